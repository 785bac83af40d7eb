/*
 * Draws the pieces of a doctor's consultation screen: the patient's summary, the priority notice,
 * the note and button for the meeting window, and the outlined actions. The components keep no
 * state of their own; what to show and what a tap does come in through props, so the parent
 * decides when a piece is mounted and must pass new props to change it. Sizes are scaled on render
 * through useScale and laid inline over the fixed layout styles at the end. Where a piece takes
 * isLight, the parent has to pass the same value throughout, or the cards will mix two themes.
 */
import type { ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { useScale } from '@/core/views/scaling';
import type { IconName } from '@/core/views/TextField';
import { consultationColors, fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import type { ConsultationFacts } from '../consultationDetailsRules';

/** The outlined actions' accent: the brand primary on light, a sky blue on dark. */
export function actionAccent(isLight: boolean): string {
  return isLight ? fixedColors.primary : consultationColors.actionDark;
}

/**
 * The facts arrive ready to print, so the card only decides what to leave out. A null image gives
 * way to the initial, and a null contactLine drops its row. The tests are for null alone: an empty
 * text still takes up its line.
 */
export function PatientCard({ facts, isLight }: { facts: ConsultationFacts; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const { w, h, r, sp } = useScale();
  const accent = actionAccent(isLight);
  // One diameter serves both the tinted circle and the photo, with half of it as the radius, so
  // the photo covers the circle exactly. Change the two together.
  const size = r(56);
  return (
    <View
      style={[
        styles.card,
        styles.row,
        isLight ? styles.shadow : null,
        { padding: r(16), borderRadius: r(16), gap: w(14), backgroundColor: colors.surface, borderColor: colors.cardBorder },
      ]}
    >
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, backgroundColor: withAlpha(accent, 0.12) }]}>
        {facts.image !== null ? (
          <Image
            source={{ uri: normalizeMediaUrl(facts.image) }}
            accessibilityLabel={facts.patientName}
            style={{ width: size, height: size, borderRadius: size / 2 }}
          />
        ) : (
          <Text style={[fonts.titleBold, { fontSize: sp(22), color: accent }]}>{facts.initial}</Text>
        )}
      </View>
      <View style={styles.grow}>
        <Text style={[fonts.titleStrong, { fontSize: sp(17), color: colors.text }]}>{facts.patientName}</Text>
        <Text style={[fonts.body, { marginTop: h(4), fontSize: sp(13), color: fixedColors.secondary }]}>{facts.scheduleLine}</Text>
        {facts.contactLine !== null ? (
          <Text style={[fonts.body, { marginTop: h(2), fontSize: sp(12.5), color: colors.textMuted }]}>{facts.contactLine}</Text>
        ) : null}
      </View>
    </View>
  );
}

interface PriorityCardProps {
  /**
   * False removes only the button; the notice itself stays.
   */
  showApprove: boolean;
  /**
   * Blocks further taps and swaps the check icon for a spinner. The parent must hold it true until
   * the reply is in, as the card does not track the request.
   */
  approving: boolean;
  onApprove: () => void;
}

/**
 * Takes no isLight: the amber colours are the same on both themes. The card does not check that
 * the consultation is a priority one, so the parent mounts it only when it is.
 */
export function PriorityCard({ showApprove, approving, onApprove }: PriorityCardProps) {
  const { w, h, r, sp } = useScale();
  // The same amber is used at two strengths, 0.12 for the fill and 0.4 for the border, which keeps
  // the dark text readable on it.
  const amber = consultationColors.priority;
  return (
    <View
      style={[
        styles.card,
        { marginTop: h(12), padding: r(14), borderRadius: r(12), backgroundColor: withAlpha(amber, 0.12), borderColor: withAlpha(amber, 0.4) },
      ]}
    >
      <View style={[styles.row, { gap: w(8) }]}>
        <MaterialIcons name="bolt" size={sp(20)} color={consultationColors.priorityText} />
        <Text style={[fonts.labelBold, { fontSize: sp(13), color: consultationColors.priorityText }]}>PRIORITY CONSULTATION REQUEST</Text>
      </View>
      <Text style={[fonts.body, { marginTop: h(6), fontSize: sp(13), color: consultationColors.priorityText }]}>
        Patient requested urgent priority scheduling for this consultation.
      </Text>
      {showApprove ? (
        <Pressable
          onPress={onApprove}
          disabled={approving}
          accessibilityRole="button"
          accessibilityState={{ disabled: approving, busy: approving }}
          style={[styles.filled, { marginTop: h(10), minHeight: h(46), borderRadius: r(12), gap: w(8), backgroundColor: consultationColors.priorityButton }]}
        >
          {approving ? (
            <ActivityIndicator size="small" color={fixedColors.onAccent} />
          ) : (
            <MaterialIcons name="check-circle" size={sp(18)} color={fixedColors.onAccent} />
          )}
          <Text style={[fonts.labelStrong, { fontSize: sp(14), color: fixedColors.onAccent }]}>Approve Priority Request</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shown on the parent's word that the window is over; nothing here looks at the time. The panel
 * and icon use the "ended" palette, while the two texts use the theme's ordinary text colours.
 */
export function WindowEndedNote({ patientName, isLight }: { patientName: string; isLight: boolean }) {
  const { colors } = tokensFor(isLight);
  const ended = isLight ? consultationColors.ended.light : consultationColors.ended.dark;
  const { w, h, r, sp } = useScale();
  const circle = r(40);
  return (
    <View
      style={[
        styles.card,
        styles.row,
        { marginTop: h(14), padding: r(14), borderRadius: r(14), gap: w(12), backgroundColor: ended.note, borderColor: ended.noteBorder },
      ]}
    >
      <View style={[styles.avatar, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: withAlpha(ended.text, 0.15) }]}>
        <MaterialIcons name="history" size={sp(20)} color={ended.text} />
      </View>
      <View style={styles.grow}>
        <Text style={[fonts.labelStrong, { fontSize: sp(14), color: colors.text }]}>Consultation Window Ended</Text>
        <Text style={[fonts.body, { marginTop: h(4), fontSize: sp(12.5), lineHeight: sp(18), color: colors.textSoft }]}>
          {`The scheduled window for this video consultation has concluded. You can still review patient records, message ${patientName}, or schedule a follow-up Zoom meeting.`}
        </Text>
      </View>
    </View>
  );
}

interface MeetingButtonProps {
  /**
   * Switches the handler, label, icon and colours together, so the look can't disagree with what a
   * tap does.
   */
  windowEnded: boolean;
  isLight: boolean;
  onJoin: () => void;
  onEnded: () => void;
}

/**
 * The button is not disabled once the window has ended: it stays pressable and calls onEnded in
 * place of onJoin, which lets the parent answer the tap.
 */
export function MeetingButton({ windowEnded, isLight, onJoin, onEnded }: MeetingButtonProps) {
  const { w, h, r, sp } = useScale();
  const ended = isLight ? consultationColors.ended.light : consultationColors.ended.dark;
  // Only the ended look follows the theme; the join colours are the same on light and dark.
  const fill = windowEnded ? ended.fill : fixedColors.secondary;
  const text = windowEnded ? ended.text : fixedColors.onAccent;
  const label = windowEnded ? 'Consultation Ended (Time Passed)' : 'Join Video Consultation';
  return (
    <Pressable
      onPress={windowEnded ? onEnded : onJoin}
      accessibilityRole="button"
      style={[styles.filled, { marginTop: h(16), minHeight: h(50), borderRadius: r(14), gap: w(8), backgroundColor: fill }]}
    >
      <MaterialIcons name={windowEnded ? 'history' : 'videocam'} size={sp(20)} color={text} />
      <Text style={[fonts.labelStrong, { fontSize: sp(14.5), color: text }]}>{label}</Text>
    </Pressable>
  );
}

/** Two equal actions side by side; sized inside the screen's max-width box. */
export function ActionPair({ children }: { children: ReactNode }) {
  // The row does not size its children. They come out equal only when each one grows, as an
  // OutlinedAction does with flex set.
  const { w, h } = useScale();
  return <View style={[styles.row, { marginTop: h(12), gap: w(10) }]}>{children}</View>;
}

interface OutlinedActionProps {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  /**
   * Used as given, without scaling, so the caller passes an already scaled value.
   */
  marginTop?: number;
  /**
   * Set it inside a row such as ActionPair to share the width; alone in a column it would stretch
   * the height instead.
   */
  flex?: boolean;
}

/**
 * One colour paints the border, the icon and the label. The label is held to one line, so a long
 * text is cut short rather than making one button of a pair taller than the other.
 */
export function OutlinedAction({ label, icon, color, onPress, marginTop = 0, flex = false }: OutlinedActionProps) {
  const { w, h, r, sp } = useScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[
        styles.outlined,
        flex ? styles.grow : null,
        { marginTop, minHeight: h(46), borderRadius: r(12), gap: w(6), paddingHorizontal: w(10), borderColor: color },
      ]}
    >
      <MaterialIcons name={icon} size={sp(18)} color={color} />
      <Text numberOfLines={1} style={[fonts.labelStrong, { fontSize: sp(13.5), color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Only what depends on neither scale nor theme belongs here. In the style arrays above a later
 * entry wins over an earlier one, so the inline sizes come last. The shadow needs both forms: the
 * shadow properties for iOS and elevation for Android.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  shadow: { shadowColor: fixedColors.shadow, shadowOpacity: 0.05, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 1 },
  filled: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  outlined: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 1.2 },
});
