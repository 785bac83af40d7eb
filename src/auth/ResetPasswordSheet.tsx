import { useEffect, useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { BackHandler, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { replyMessage } from '@/core/api/replies';
import { useScale } from '@/core/views/scaling';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import { SubmitButton } from '@/core/views/SubmitButton';
import { TextField } from '@/core/views/TextField';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import type { LoginController } from './LoginController';

interface ResetPasswordSheetProps {
  controller: LoginController;
  /** The light flag when the sheet opened; the sheet keeps it. */
  light: boolean;
  /** The login screen's e-mail text. */
  initialEmail: string;
  onClose(): void;
}

/** A bottom sheet over the login screen that asks the server to e-mail a password-reset link. */
export const ResetPasswordSheet = observer(function ResetPasswordSheet({
  controller,
  light: lightWhenOpened,
  initialEmail,
  onClose,
}: ResetPasswordSheetProps) {
  const { w, h, r, sp } = useScale();
  // What the sheet captured when it opened; typing here does not touch the login form.
  const [isDoctor] = useState(controller.isDoctor);
  const [light] = useState(lightWhenOpened);
  const { colors } = tokensFor(light);
  const [email, setEmail] = useState(() => initialEmail.trim());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const sendResetInstructions = async () => {
    if (controller.isSendingReset) return;
    const address = email.trim();
    if (address === '' || !address.includes('@')) {
      showErrorSnackbar('Invalid Email', 'Please enter a valid email address.');
      return;
    }
    const reply = await controller.requestPasswordReset(address);
    const message = replyMessage(reply, null);
    if (reply.success === true) {
      if (shown.current) onClose();
      showSuccessSnackbar('Check Your Email', message ?? 'Password reset instructions have been sent to your email.');
    } else {
      showErrorSnackbar('Reset Failed', message ?? 'Unable to send reset instructions.');
    }
  };

  const busy = controller.isSendingReset;
  const text = colors.text;
  const muted = colors.textMuted;
  return (
    <View style={styles.overlay}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close" accessibilityRole="button" />
      {/* Padding, not height: the sheet sizes to its content, so only padding lifts it over the keyboard. */}
      <KeyboardAvoidingView behavior="padding" pointerEvents="box-none">
        <View
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              borderTopLeftRadius: r(24),
              borderTopRightRadius: r(24),
              backgroundColor: colors.surface,
              paddingHorizontal: r(20),
              paddingTop: h(10),
              paddingBottom: h(28),
            },
          ]}
        >
          <View
            style={[
              styles.handle,
              { width: w(40), height: h(4), backgroundColor: colors.faint },
            ]}
          />
          <View style={[styles.header, { marginTop: h(18), gap: r(12) }]}>
            <View
              style={[
                styles.iconCircle,
                { width: r(46), height: r(46), borderRadius: r(23), backgroundColor: withAlpha(fixedColors.primary, 0.12) },
              ]}
            >
              <MaterialCommunityIcons name="lock-reset" size={sp(24)} color={fixedColors.primary} />
            </View>
            <View>
              <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(18), color: text }]}>
                Reset Password
              </Text>
              <Text style={[styles.portal, { fontSize: sp(13) }]}>{isDoctor ? 'Doctor Portal' : 'Patient Portal'}</Text>
            </View>
          </View>
          <Text style={[styles.body, { fontSize: sp(14), marginTop: h(14), color: muted }]}>
            {`Enter the email address associated with your ${isDoctor ? 'doctor' : 'patient'} account. We will send you a secure link to reset your password.`}
          </Text>
          <TextField
            containerStyle={{ marginTop: h(18) }}
            minHeight={52}
            fill={colors.sheetFieldFill}
            icon="mail-outline"
            value={email}
            onChangeText={setEmail}
            placeholder="Enter your account email"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            onSubmit={() => void sendResetInstructions()}
          />
          <View style={{ marginTop: h(20) }}>
            <SubmitButton label="Send Reset Instructions" busy={busy} onPress={() => void sendResetInstructions()} />
          </View>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: withAlpha(fixedColors.shadow, 0.45) },
  // Full width on a phone; on a wide screen a centred sheet, as the platform's bottom sheets are.
  sheet: { alignSelf: 'center', width: '100%', maxWidth: 640 },
  handle: { alignSelf: 'center', borderRadius: 2 },
  header: { flexDirection: 'row', alignItems: 'center' },
  iconCircle: { alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.title },
  portal: { ...fonts.label, color: fixedColors.primary, marginTop: 2 },
  body: { ...fonts.body, lineHeight: 21 },
});
