/*
 * Draws the bar above the meeting from the room controller: who the call is with, how long it has
 * run and its topic. The camera button calls the controller directly, while back only calls the
 * given handler, so any question before leaving is the parent's to ask. Reading elapsedSeconds
 * here makes the observer redraw the bar on each tick of the call clock.
 */
import { useContext } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useScale } from '@/core/views/scaling';
import { fonts, meetingRoomColors, withAlpha } from '@/core/views/theme';

import type { MeetingRoomController } from '../MeetingRoomController';
import { formatCallDuration, SWITCH_CAMERA } from '../meetingRoomRules';

/** The room's dark top bar: back (asks first), the counterpart with the clock and topic, camera switch. */
export const MeetingTopBar = observer(function MeetingTopBar({ room, onBack }: { room: MeetingRoomController; onBack(): void }) {
  const { r, sp, w } = useScale();
  // Read from the context rather than through useSafeAreaInsets, which throws when there is no
  // provider; here a missing provider just means an inset of 0. The inset pads the outer view, so
  // the bar's colour also fills the strip behind the status bar: an inset of 44 gives 44 + 60 =
  // 104 in total.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Fixed for the controller's lifetime; an empty one is shown as "Consultation".
  const name = room.counterpartName;
  // The topic shares its row with the clock and is the only text there allowed to shrink, so a
  // long topic is cut while the clock stays whole.
  const topic = room.session.topic;
  // The camera button needs no result handling: switchMeetingCamera shows its own snackbar when
  // the page answers false or cannot run the script.
  return (
    <View style={{ paddingTop: topInset, backgroundColor: meetingRoomColors.page }}>
      <View style={[styles.toolbar, { paddingHorizontal: w(8), gap: r(8) }]}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={[styles.icon, { width: r(40), height: r(40) }]}>
          <MaterialIcons name="arrow-back" size={sp(22)} color={meetingRoomColors.onDark} />
        </Pressable>
        <View style={styles.title}>
          <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={[fonts.labelStrong, { fontSize: sp(16), color: meetingRoomColors.onDark }]}>
            {name === '' ? 'Consultation' : name}
          </Text>
          <View style={[styles.row, { gap: r(6) }]}>
            <View style={[styles.dot, { backgroundColor: meetingRoomColors.live }]} />
            <Text testID="meeting-call-clock" style={[fonts.labelMedium, { fontSize: sp(12), color: meetingRoomColors.live }]}>
              {formatCallDuration(room.elapsedSeconds)}
            </Text>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[fonts.body, styles.shrink, { fontSize: sp(12), color: meetingRoomColors.panel.dark.topic }]}>
              {topic === '' ? 'Live Consultation' : topic}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => room.switchMeetingCamera()}
          accessibilityRole="button"
          accessibilityLabel={SWITCH_CAMERA}
          accessibilityHint={SWITCH_CAMERA}
          style={({ pressed }) => [
            styles.icon,
            { width: r(38), height: r(38), borderRadius: r(19), backgroundColor: withAlpha(meetingRoomColors.onDark, 0.12), opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <MaterialCommunityIcons name="camera-flip-outline" size={sp(20)} color={meetingRoomColors.onDark} />
        </Pressable>
        <View style={[styles.row, styles.pill, { gap: r(4), paddingHorizontal: r(10), paddingVertical: r(5) }]}>
          <MaterialIcons name="shield" size={sp(13)} color={meetingRoomColors.onDark} />
          <Text style={[fonts.labelMedium, { fontSize: sp(11), color: meetingRoomColors.onDark }]}>Encrypted</Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The title takes the width left between the back button and the items on the right, which is what
 * makes its single lines end in an ellipsis instead of pushing those items out.
 */
const styles = StyleSheet.create({
  toolbar: { height: 60, flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pill: { borderRadius: 999, backgroundColor: meetingRoomColors.encrypted },
});
