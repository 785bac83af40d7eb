/*
 * Draws the lower pane shown in tabletop posture straight from the room controller, keeping no
 * state of its own. Taps on the microphone, camera and flip tiles go to the controller, which runs
 * a script in the meeting page; the mute and video flags change only after that script settles,
 * and the observer then redraws the tiles. Leaving is different: the button only calls the handler
 * it was given. One tile component serves the three controls, so their colours, sizes and
 * accessibility are decided in one place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { fonts, meetingRoomColors, withAlpha } from '@/core/views/theme';

import type { MeetingRoomController } from '../MeetingRoomController';
import { formatCallDuration, LEAVE_CONSULTATION } from '../meetingRoomRules';

/**
 * A union of the two panel colour sets, so a colour read through it, such as card or topic, has to
 * exist in both the light and the dark set to compile.
 */
type Palette = (typeof meetingRoomColors.panel)['light' | 'dark'];

interface ControlButtonProps {
  /**
   * Taken from the icon component's own props, so a glyph name the set does not have fails type
   * checking rather than at run time.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  /**
   * Active means the microphone or camera is off: isMuted true gives the red tile. The flip tile
   * passes a constant false because it has no lasting state to show.
   */
  active: boolean;
  light: boolean;
  /**
   * Serves as both the visible text and the spoken label. For the two toggles it names what a tap
   * will do, so a muted room reads "Unmute".
   */
  label: string;
  /**
   * The tile does not flip itself on a tap; it looks the same until its parent passes new props.
   */
  onPress(): void;
}

/** One tile of the control panel: its icon above its label, red while active. */
function MeetingControlButton({ icon, active, light, label, onPress }: ControlButtonProps) {
  const { r, sp } = useScale();
  const palette: Palette = meetingRoomColors.panel[light ? 'light' : 'dark'];
  // Colours the icon only. The border and the label repeat the same test below because each falls
  // back to a different palette colour, so a change to the active colour has to be made in all
  // three.
  const tint = active ? meetingRoomColors.danger : palette.icon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.tile,
        { borderRadius: r(14), padding: r(10), minWidth: r(84), borderColor: active ? meetingRoomColors.danger : palette.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={sp(24)} color={tint} />
      <Text style={[fonts.labelMedium, { marginTop: r(6), fontSize: sp(12), color: active ? meetingRoomColors.danger : palette.label }]}>{label}</Text>
    </Pressable>
  );
}

/** The lower half in tabletop posture: clock, participant, the three controls and the leave. */
export const MeetingControlBar = observer(function MeetingControlBar({
  room,
  light,
  onLeave,
}: {
  /**
   * Pass the controller itself, not values copied from it: the flags and elapsedSeconds must be
   * read during this render for MobX to redraw the bar. The clock therefore redraws it about once
   * a second while the call timer runs.
   */
  room: MeetingRoomController;
  light: boolean;
  /**
   * The bar neither opens the leave dialog nor runs the leave script; whatever has to happen
   * before leaving belongs in this handler.
   */
  onLeave(): void;
}) {
  const { r, sp, h } = useScale();
  const palette: Palette = meetingRoomColors.panel[light ? 'light' : 'dark'];
  // An empty name puts "C" in the avatar and leaves the name line blank; "maya" gives "M".
  const name = room.counterpartName;
  const topic = room.session.topic;
  return (
    <View testID="meeting-control-bar" style={[styles.panel, { backgroundColor: palette.background, padding: r(16), gap: h(12) }]}>
      <View style={[styles.banner, { backgroundColor: withAlpha(meetingRoomColors.primary, 0.12), paddingHorizontal: r(14), paddingVertical: r(8), gap: r(8) }]}>
        <MaterialIcons name="screen-rotation" size={sp(16)} color={meetingRoomColors.primary} />
        <Text style={[fonts.labelMedium, { fontSize: sp(12), color: meetingRoomColors.primary }]}>Flex / Tabletop Mode Active</Text>
        <View style={[styles.dot, { backgroundColor: meetingRoomColors.live }]} />
        <Text style={[fonts.labelStrong, { fontSize: sp(12), color: meetingRoomColors.live }]}>{formatCallDuration(room.elapsedSeconds)}</Text>
      </View>
      <View style={[styles.card, { backgroundColor: palette.card, borderRadius: r(16), padding: r(12), gap: r(12) }]}>
        <View style={[styles.avatar, { width: r(44), height: r(44), borderRadius: r(22), backgroundColor: withAlpha(meetingRoomColors.primary, 0.15) }]}>
          <Text style={[fonts.titleStrong, { fontSize: sp(18), color: meetingRoomColors.primary }]}>{name === '' ? 'C' : name.charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[fonts.labelStrong, { fontSize: sp(15), color: palette.name }]}>{name}</Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[fonts.body, { fontSize: sp(12), color: palette.topic }]}>
            {topic === '' ? 'Quorvane Consultation' : topic}
          </Text>
        </View>
      </View>
      <View style={styles.tiles}>
        <MeetingControlButton
          icon={room.isMuted ? 'microphone-off' : 'microphone'}
          active={room.isMuted}
          light={light}
          label={room.isMuted ? 'Unmute' : 'Mute'}
          onPress={() => room.toggleMeetingAudio()}
        />
        <MeetingControlButton
          icon={room.isVideoOff ? 'video-off' : 'video'}
          active={room.isVideoOff}
          light={light}
          label={room.isVideoOff ? 'Start Video' : 'Stop Video'}
          onPress={() => room.toggleMeetingVideo()}
        />
        <MeetingControlButton icon="camera-flip" active={false} light={light} label="Flip Camera" onPress={() => room.switchMeetingCamera()} />
      </View>
      <Pressable
        onPress={onLeave}
        accessibilityRole="button"
        style={({ pressed }) => [styles.leave, { borderRadius: r(14), paddingVertical: r(12), gap: r(8), opacity: pressed ? 0.8 : 1 }]}
      >
        <MaterialIcons name="call-end" size={sp(18)} color={meetingRoomColors.onDark} />
        <Text style={[fonts.labelStrong, { fontSize: sp(14), color: meetingRoomColors.onDark }]}>{LEAVE_CONSULTATION}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Holds what does not scale with the screen; scaled sizes and palette colours are set inline. The
 * grow style gives the text column a bounded width, which the one-line topic needs to be cut with
 * an ellipsis.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', borderRadius: 999 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  card: { flexDirection: 'row', alignItems: 'center' },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', borderWidth: 1 },
  leave: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: meetingRoomColors.danger },
});
