/*
 * Shows a bottom sheet that asks whether to keep or cancel one appointment. The parent owns
 * visibility: a non-null appointment opens the sheet, and nothing here hides it except the parent
 * passing null again. Display facts are derived from that appointment on each render and
 * remembered in a ref, so the content outlives the appointment during closing. Confirming hands
 * the id and both callbacks to the cancellation helper, whose result decides whether the same
 * appointment may be confirmed again.
 */
import { useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type JsonMap } from '@/core/api/jsonReaders';
import { BottomSheet } from '@/core/views/BottomSheet';
import { CenteredMaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, useAppTheme } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import { cancellationFacts, confirmCancelAppointment } from './appointmentCancellation';

interface CancelAppointmentSheetProps {
  /** The card's appointment; the sheet is shown while there is one. */
  appointment: JsonMap | null;
  /**
   * Shared by the sheet's own dismissal, the Keep button and the cancellation helper. It has to
   * make the parent clear the appointment, since visibility depends on nothing else.
   */
  onClose: () => void;
  /**
   * Never called here; it is only passed through to the cancellation helper.
   */
  stillShown: () => boolean;
}

/** "Cancel Appointment": the provider and time, and the choice to keep or cancel it. */
export const CancelAppointmentSheet = observer(function CancelAppointmentSheet({ appointment, onClose, stillShown }: CancelAppointmentSheetProps) {
  const { colors } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const insets = useSafeAreaInsets();
  // Holds the address that failed rather than a flag, so a failure counts only against that
  // picture. If a.png fails and the next appointment has b.png, the two differ and b.png is still
  // tried.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // One confirmation per opened sheet, however fast the button is tapped.
  const confirmedFor = useRef<JsonMap | null>(null);
  const facts = appointment ? cancellationFacts(appointment) : null;
  // Keeps the last appointment's facts on screen while the sheet slides away.
  const lastFacts = useRef(facts);
  // Only non-null facts overwrite the ref. When the appointment becomes null, the previous facts
  // therefore stay; before the first opening both are null and the texts fall back to empty
  // strings.
  if (facts) lastFacts.current = facts;
  const shown = facts ?? lastFacts.current;
  // Closing leaves the ref alone. Going from appointment A to null and back to the same A runs the
  // effect twice, and the second run clears the lock that would otherwise block A.
  useEffect(() => {
    // Opened again for the same card (before the reload took it away): a new confirmation.
    if (appointment) confirmedFor.current = null;
  }, [appointment]);

  const confirm = () => {
    // Tests the live appointment, not the remembered facts, so a tap while the sheet slides away
    // does nothing. The comparison is by object identity.
    if (!appointment || confirmedFor.current === appointment) return;
    // Set before the request starts. A ref changes at once, whereas state would wait for a render
    // and let a quick second tap through.
    confirmedFor.current = appointment;
    void confirmCancelAppointment(facts?.appointmentId ?? null, onClose, stillShown).then((sent) => {
      // Nothing was sent, so the lock is released and the button works again for this appointment.
      if (!sent) confirmedFor.current = null;
    });
  };

  const picture = shown?.providerPicture ?? '';
  // An empty address or one that already failed gives the person icon instead.
  const showPicture = picture !== '' && failedPicture !== picture;
  const box = r(60);
  return (
    <BottomSheet
      visible={appointment !== null}
      onClose={onClose}
      style={{
        maxWidth: undefined,
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        paddingBottom: insets.bottom + h(12),
        backgroundColor: colors.page,
      }}
    >
      <ScrollView contentContainerStyle={{ padding: r(20) }}>
        <CenteredMaxWidthBox maxWidth={520}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18) }]}>
            Cancel Appointment
          </Text>
          <View style={[styles.divider, { backgroundColor: colors.border, marginVertical: h(14) }]} />
          <View style={[styles.provider, { borderColor: colors.cardBorder, borderRadius: r(16), padding: r(12) }]}>
            <View style={[styles.picture, { width: box, height: box, borderRadius: r(12) }]}>
              {showPicture ? (
                <CachedImage uri={picture} style={StyleSheet.absoluteFill} onError={() => setFailedPicture(picture)} testID="provider-picture" />
              ) : (
                <MaterialIcons name="person" size={sp(30)} color={fixedColors.primary} testID="provider-placeholder" />
              )}
            </View>
            <View style={[styles.grow, { marginLeft: w(12) }]}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: sp(15), color: colors.text }]}>
                {shown?.providerName ?? ''}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.when, { fontSize: sp(13), marginTop: h(4) }]}>
                {`${shown?.date ?? ''}  •  ${shown?.time ?? ''}`}
              </Text>
            </View>
          </View>
          <Text style={[styles.message, { fontSize: sp(13.5), color: colors.textBody, marginTop: h(16) }]}>
            Are you sure you want to cancel this appointment? Any eligible refund will be handled per clinic policy.
          </Text>
          <View style={[styles.buttons, { marginTop: h(20), gap: w(12) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={[styles.button, { paddingVertical: h(12), borderRadius: r(12), borderColor: colors.border, borderWidth: 1 }]}
            >
              <Text style={[styles.keepLabel, { fontSize: sp(14), color: colors.text }]}>Keep Appointment</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={confirm}
              style={[styles.button, styles.confirm, { paddingVertical: h(12), borderRadius: r(12) }]}
            >
              <Text style={[styles.confirmLabel, { fontSize: sp(14) }]}>Confirm Cancel</Text>
            </Pressable>
          </View>
        </CenteredMaxWidthBox>
      </ScrollView>
    </BottomSheet>
  );
});

/**
 * Created once at module load, outside the hooks, so only fixed values belong here. Scaled sizes
 * and theme colours are added inline, where later entries in a style array win.
 */
const styles = StyleSheet.create({
  title: { color: fixedColors.primary, textAlign: 'center', ...fonts.labelStrong },
  divider: { height: StyleSheet.hairlineWidth },
  provider: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  picture: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: fixedColors.personTint },
  grow: { flex: 1 },
  name: { ...fonts.labelStrong },
  when: { color: fixedColors.primary, ...fonts.body },
  message: { textAlign: 'center', ...fonts.body },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { backgroundColor: fixedColors.statusRed },
  keepLabel: { ...fonts.labelMedium },
  confirmLabel: { color: fixedColors.onAccent, ...fonts.labelStrong },
});
