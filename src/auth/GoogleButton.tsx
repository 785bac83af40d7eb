/*
 * Renders the Google sign-in button as a bordered card with a logo and a label. A press hands
 * `isDoctor` to the controller, and the controller's observable `isLoading` comes back as the busy
 * state, so the `observer` wrapper is what lets the button change while a sign-in runs. The button
 * keeps no state of its own and reports no failures; the controller does that through snackbars.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { PressableArea } from '@/core/views/PressableArea';
import { fonts, tokensFor } from '@/core/views/theme';

import type { GoogleSignInController } from './GoogleSignInController';

const GOOGLE_LOGO = require('../../assets/icons/google_logo.png');

interface GoogleButtonProps {
  controller: GoogleSignInController;
  /**
   * The portal role sent with the request. On success the role in the server's reply, not this
   * flag, picks the home that opens.
   */
  isDoctor: boolean;
  light: boolean;
  /** Logical pixels; the caller picks its share of the screen width. */
  width: number;
  height: number;
}

/** "Google": signs in (or up) with a Google account; a progress indicator while that runs. */
export const GoogleButton = observer(function GoogleButton({ controller, isDoctor, light, width, height }: GoogleButtonProps) {
  const { colors } = tokensFor(light);
  const { r, sp } = useScale();
  return (
    <PressableArea
      onPress={() => controller.signInWithGoogle(isDoctor)}
      busy={controller.isLoading}
      accessibilityLabel="Google"
      style={{ alignSelf: 'center' }}
    >
      <View
        style={[
          styles.face,
          {
            width,
            height,
            borderRadius: r(12),
            backgroundColor: colors.surface,
            borderColor: colors.border,
          },
        ]}
      >
        <Image source={GOOGLE_LOGO} style={{ width: sp(20), height: sp(20) }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={[styles.label, { fontSize: sp(15), color: colors.text }]}>Google</Text>
      </View>
    </PressableArea>
  );
});

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, borderWidth: 1 },
  label: { ...fonts.label },
});
