/*
 * Draws one upcoming meeting: avatar, name and topic on top, a chip with the time, and a join
 * button below. The card itself is not pressable; only the button calls `onJoin`, and neither the
 * id nor the time is checked here, so the caller decides what a press leads to. The time is shown
 * as the text it is, without parsing: "soon" stays "soon", and only an empty text becomes
 * "Scheduled".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import { HubAvatar } from './HubAvatar';
import type { UpcomingMeeting } from './meetingsHubApi';

/** One upcoming meeting: who, what, when, and the join button (always enabled). */
export function MeetingCard({ meeting, light, onJoin }: { meeting: UpcomingMeeting; light: boolean; onJoin: () => void }) {
  const { w, h, r, sp } = useScale();
  // `light` decides more than the palette: the shadow is added in the light theme only, and the
  // time chip's tint rises from 0.08 to 0.18 opacity in the dark one.
  const { colors } = tokensFor(light);
  return (
    <View
      testID="meeting-card"
      style={[
        styles.card,
        { padding: r(14), borderRadius: r(18), backgroundColor: colors.surface, borderColor: colors.border },
        light ? [styles.shadow, { shadowColor: fixedColors.shadow }] : null,
      ]}
    >
      <View style={styles.row}>
        <HubAvatar imageUrl={meeting.imageUrl} name={meeting.name} light={light} />
        <View style={[styles.grow, { marginLeft: w(12) }]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(15), color: colors.text }]}>
            {meeting.name}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.topic, { fontSize: sp(12.5), color: colors.textMuted, marginTop: h(2) }]}>
            {meeting.topic}
          </Text>
        </View>
      </View>
      <View
        style={[
          styles.chip,
          { marginTop: h(12), paddingHorizontal: w(10), paddingVertical: h(6), borderRadius: r(10), backgroundColor: withAlpha(colors.primary, light ? 0.08 : 0.18) },
        ]}
      >
        <MaterialIcons name="calendar-today" size={sp(14)} color={colors.primary} />
        <Text style={[styles.chipText, { fontSize: sp(12), color: colors.text, marginLeft: w(6) }]}>
          {meeting.meetingTime === '' ? 'Scheduled' : meeting.meetingTime}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onJoin}
        android_ripple={{ color: withAlpha(fixedColors.onAccent, 0.2) }}
        style={({ pressed }) => [
          styles.join,
          { marginTop: h(12), paddingVertical: h(11), borderRadius: r(12), opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <MaterialIcons name="videocam" size={sp(18)} color={fixedColors.onAccent} />
        <Text style={[styles.joinLabel, { fontSize: sp(14), marginLeft: w(8) }]}>Join Video Consultation</Text>
      </Pressable>
    </View>
  );
}

/**
 * `shadow` is kept apart from `card` because the dark card must carry no shadow values at all.
 * `alignSelf: 'flex-start'` keeps the time chip as wide as its content, while `join` has no such
 * rule and fills the card's width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  shadow: { shadowOpacity: 0.05, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  name: { ...fonts.title },
  topic: { ...fonts.body },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  chipText: { ...fonts.label },
  join: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: fixedColors.secondary, overflow: 'hidden' },
  joinLabel: { color: fixedColors.onAccent, ...fonts.labelStrong },
});
