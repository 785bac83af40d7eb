/*
 * Draws the card that tells a user how complete the profile is. The caller passes the requirement
 * items and owns the expanded state; the card derives the count, the percentage and the accent
 * colour from them on each render and keeps nothing itself. Taps go back through two callbacks:
 * onToggle for the checklist, and onEdit for both the "Add" links and the main button. At 100
 * percent the card turns green and the main button disappears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '@/core/views/ProgressBar';
import { useScale } from '@/core/views/scaling';
import { fixedColors, useAppTheme, withAlpha } from '@/core/views/theme';

import { profileCompletionPercent, type RequirementItem } from './readinessMeter';

/**
 * Marks what is finished, both for the whole card and for a single met requirement.
 */
const GREEN = fixedColors.successStrong;

interface CompletenessCardProps {
  /**
   * Each label is also the React key of its checklist row, so labels must be unique within the
   * list.
   */
  items: readonly RequirementItem[];
  /**
   * Changes only the heading; which requirements apply is already settled by the items.
   */
  isDoctor: boolean;
  /**
   * Controlled by the caller: without a new value after onToggle the checklist does not open or
   * close.
   */
  expanded: boolean;
  onToggle: () => void;
  /** Opens the role's profile editor. */
  onEdit: () => void;
}

/** How many of the role's requirements the saved profile meets, with the checklist behind a toggle. */
export const ProfileCompletenessCard = observer(function ProfileCompletenessCard({ items, isDoctor, expanded, onToggle, onEdit }: CompletenessCardProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Feeds only the sentence under the heading, so with 3 of 8 items met it reads "3 of 8 essential
  // requirements completed".
  const done = items.filter((item) => item.complete).length;
  // Computed by the meter's own function and not from the count above, so that rule stays in one
  // place. It is on a scale of 0 to 100, and the progress bar gets it divided by 100: 75 becomes
  // 0.75.
  const percent = profileCompletionPercent(items);
  // Decides the border, the icon, the sentence and whether the main button is shown. It follows
  // the percentage and not the count, so the card cannot show the finished look beside a lower
  // figure.
  const complete = percent >= 100;
  const accent = complete ? GREEN : colors.primary;
  // The checklist is mounted only while expanded. Every "Add" calls the same onEdit without saying
  // which item was tapped, so the editor opens as a whole and not at one field. The item's label
  // is part of each link's accessible name, because several links reading just "Add" could not be
  // told apart by ear.
  return (
    <View
      testID="profile-completeness-card"
      style={[
        styles.card,
        {
          backgroundColor: colors.surface,
          borderRadius: r(18),
          padding: r(16),
          marginTop: h(18),
          borderColor: complete ? GREEN : colors.border,
          borderWidth: complete ? 1.5 : 1,
        },
      ]}
    >
      <View style={[styles.row, { gap: w(12) }]}>
        <View style={[styles.iconBadge, { width: r(40), height: r(40), borderRadius: r(20), backgroundColor: withAlpha(accent, 0.12) }]}>
          <MaterialIcons name={complete ? 'verified' : 'shield'} size={sp(22)} color={accent} />
        </View>
        <View style={styles.grow}>
          <Text style={[type.titleStrong, { fontSize: sp(15), color: colors.heading }]}>{isDoctor ? 'Doctor Profile Setup' : 'Profile Completeness'}</Text>
          <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>
            {complete ? 'Profile is 100% complete & appointment ready' : `${done} of ${items.length} essential requirements completed`}
          </Text>
        </View>
        <View style={[styles.pill, { paddingHorizontal: w(10), paddingVertical: h(4), backgroundColor: withAlpha(accent, 0.12) }]}>
          <Text style={[type.labelBold, { fontSize: sp(13), color: accent }]}>{`${percent}%`}</Text>
        </View>
      </View>
      <ProgressBar value={percent / 100} color={accent} height={8} accessibilityLabel="Profile completeness" style={{ marginTop: h(12) }} />
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        style={[styles.row, { marginTop: h(12), gap: w(4) }]}
      >
        <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.primary }]}>
          {expanded ? 'Hide requirements' : 'View requirements checklist'}
        </Text>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={sp(20)} color={colors.primary} />
      </Pressable>
      {expanded ? (
        <View>
          <View style={[styles.divider, { backgroundColor: colors.border, marginVertical: h(10) }]} />
          {items.map((item) => (
            <View key={item.label} testID="profile-requirement" style={[styles.row, { gap: w(10), paddingVertical: h(6) }]}>
              <MaterialIcons
                name={item.complete ? 'check-circle' : 'radio-button-unchecked'}
                size={sp(18)}
                color={item.complete ? GREEN : colors.control}
                accessibilityLabel={item.complete ? 'complete' : 'open'}
              />
              <Text numberOfLines={2} style={[type.label, styles.grow, { fontSize: sp(13), color: item.complete ? colors.text : colors.textMuted }]}>
                {item.label}
              </Text>
              {item.complete ? null : (
                <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={`Add ${item.label}`} hitSlop={8}>
                  <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.primary }]}>Add</Text>
                </Pressable>
              )}
            </View>
          ))}
        </View>
      ) : null}
      {complete ? null : (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.outlined,
            { marginTop: h(14), paddingVertical: h(11), borderRadius: r(12), borderColor: colors.primary, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.primary }]}>Complete Profile Now</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Holds only what does not depend on theme or scale; colours and scaled sizes are added inline.
 * The very large pill radius keeps its ends round at any height.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  iconBadge: { alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 999 },
  divider: { height: StyleSheet.hairlineWidth },
  outlined: { alignItems: 'center', borderWidth: 1.2, width: '100%' },
});
