/*
 * Draws the two layers that can lie over the meeting page, both driven by flags on the room
 * controller. The first chooses between the interruption panel, the joining panel and nothing; the
 * second is the leave question, which depends on its own flag alone and can open over any of
 * those. Reconnecting and leaving are handed to the parent's callbacks, while staying in the call
 * is settled here by closing the dialog on the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useScale } from '@/core/views/scaling';
import { fonts, meetingRoomColors, useAppTheme, withAlpha } from '@/core/views/theme';

import type { MeetingRoomController } from '../MeetingRoomController';
import { LEAVE_CONSULTATION } from '../meetingRoomRules';

/** What covers the page: the joining panel, the interruption panel, or nothing in the call. */
export const MeetingOverlay = observer(function MeetingOverlay({
  room,
  onReconnect,
  onLeaveNow,
}: {
  room: MeetingRoomController;
  /**
   * The panel clears nothing by itself: it stays up until the handler, or a page start it causes,
   * resets hasError. The controller's beginReconnect does that but does not load the page.
   */
  onReconnect(): void;
  /**
   * Called directly from the interruption panel, without the leave question being opened here
   * first.
   */
  onLeaveNow(): void;
}) {
  // Only the joining panel uses these colours, yet the hook stays above the branches: React needs
  // the same hooks in the same order on every render, and hasError can change between two of them.
  const { colors } = useAppTheme();
  const { r, sp, h } = useScale();
  // A pageFinished that arrives after loadingFailed clears only isLoading, so the interruption
  // panel stays until pageStarted or beginReconnect resets hasError.
  if (room.hasError) {
    // With errorText "timeout" this reads "Consultation interrupted: timeout." and puts the advice
    // on a second line. pageStarted leaves an old errorText behind, but the text is read only
    // while hasError is true, and loadingFailed overwrites it first.
    const message =
      room.errorText === ''
        ? 'Your consultation was interrupted due to a dropped internet connection. Tap below to reconnect immediately.'
        : `Consultation interrupted: ${room.errorText}.\nPlease check your connection and tap Reconnect.`;
    // Uses the dark panel's text colours whatever the app theme is, because the background here is
    // the room's own page colour and not the theme's.
    return (
      <View style={[styles.cover, styles.centre, { backgroundColor: withAlpha(meetingRoomColors.page, 0.96), padding: r(24) }]}>
        <View style={[styles.centre, { width: r(72), height: r(72), borderRadius: r(36), backgroundColor: withAlpha(meetingRoomColors.danger, 0.15) }]}>
          <MaterialIcons name="wifi-off" size={sp(34)} color={meetingRoomColors.danger} />
        </View>
        <Text accessibilityRole="header" style={[fonts.titleStrong, { marginTop: h(16), fontSize: sp(18), color: meetingRoomColors.onDark }]}>
          Connection Interrupted
        </Text>
        <Text style={[fonts.body, styles.centredText, { marginTop: h(8), fontSize: sp(14), lineHeight: sp(20), color: meetingRoomColors.panel.dark.label }]}>
          {message}
        </Text>
        <Pressable
          onPress={onReconnect}
          accessibilityRole="button"
          style={({ pressed }) => [styles.reconnect, { marginTop: h(20), borderRadius: r(14), paddingHorizontal: r(20), paddingVertical: r(12), gap: r(8), opacity: pressed ? 0.8 : 1 }]}
        >
          <MaterialIcons name="refresh" size={sp(18)} color={meetingRoomColors.onDark} />
          <Text style={[fonts.labelStrong, { fontSize: sp(14), color: meetingRoomColors.onDark }]}>Reconnect Consultation</Text>
        </Pressable>
        <Pressable onPress={onLeaveNow} accessibilityRole="button" style={{ marginTop: h(10), padding: r(10) }}>
          <Text style={[fonts.label, { fontSize: sp(14), color: meetingRoomColors.panel.dark.label }]}>{LEAVE_CONSULTATION}</Text>
        </Pressable>
      </View>
    );
  }
  // True from the controller's construction, so the joining panel shows before any page event has
  // arrived; pageFinished or loadingFailed ends it.
  if (room.isLoading) {
    return (
      <View style={[styles.cover, styles.centre, { backgroundColor: colors.page }]}>
        <LoadingPanel title="Joining secure consultation…" subtitle="Connecting audio and video." />
      </View>
    );
  }
  return null;
});

/** "Leave Consultation?": stay, or leave the call. */
export const LeaveDialog = observer(function LeaveDialog({ room, onLeave }: { room: MeetingRoomController; onLeave(): void }) {
  // Has to run before the early return below, or the number of hooks would change when the dialog
  // opens.
  const { r, sp, h } = useScale();
  // Closing removes the whole modal from the tree, which is why its visible prop can be a
  // constant.
  if (!room.isLeaveDialogOpen) return null;
  // Shared by the three ways of staying: the system's close request (the Android back button), a
  // tap on the backdrop and "Stay in Call".
  const stay = () => room.closeLeaveDialog();
  // The full-screen Pressable comes before the dialog card, so the card lies above it and a tap on
  // the card does not close the dialog. It is hidden from accessibility since "Stay in Call"
  // offers the same action. "Leave Call" only calls onLeave; closing the dialog is not done here.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={stay}>
      <View style={[styles.backdrop, styles.centre, { backgroundColor: withAlpha(meetingRoomColors.page, 0.6) }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={stay} accessible={false} />
        <View accessibilityViewIsModal style={[styles.dialog, { borderRadius: r(20), padding: r(20) }]}>
          <Text accessibilityRole="header" style={[fonts.titleStrong, { fontSize: sp(18), color: meetingRoomColors.onDark }]}>
            Leave Consultation?
          </Text>
          <Text style={[fonts.body, { marginTop: h(10), fontSize: sp(14), lineHeight: sp(20), color: meetingRoomColors.panel.dark.label }]}>
            Are you sure you want to end or leave this medical consultation session?
          </Text>
          <View style={[styles.actions, { marginTop: h(18), gap: r(10) }]}>
            <Pressable onPress={stay} accessibilityRole="button" style={{ paddingHorizontal: r(14), paddingVertical: r(10) }}>
              <Text style={[fonts.label, { fontSize: sp(14), color: meetingRoomColors.panel.dark.label }]}>Stay in Call</Text>
            </Pressable>
            <Pressable
              onPress={onLeave}
              accessibilityRole="button"
              style={({ pressed }) => [styles.leaveButton, { borderRadius: r(12), paddingHorizontal: r(16), paddingVertical: r(10), opacity: pressed ? 0.8 : 1 }]}
            >
              <Text style={[fonts.labelStrong, { fontSize: sp(14), color: meetingRoomColors.onDark }]}>Leave Call</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The backdrop's padding and the dialog's maximum width work together: a 375-wide screen leaves
 * 375 - 48 = 327 for the card, while an 800-wide one would leave 752 and is capped at 420.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  reconnect: { flexDirection: 'row', alignItems: 'center', backgroundColor: meetingRoomColors.reconnect },
  backdrop: { flex: 1, padding: 24 },
  dialog: { width: '100%', maxWidth: 420, backgroundColor: meetingRoomColors.dialog },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  leaveButton: { backgroundColor: meetingRoomColors.danger },
});
