/*
 * Draws the promo code button from the booking controller's state and starts the check when
 * pressed. Being an observer, it renders again when the verified or verifying flag changes; the
 * first drives label and colour, the second swaps the label for a spinner and blocks presses.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';
import type { PromoBookingController } from '@/patient/PromoBookingController';

/** Apply, or Verified once the server accepted the code; the colour eases between the two. */
export const PromoApplyButton = observer(function PromoApplyButton({ controller }: { controller: PromoBookingController }) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  const verified = controller.isPromoVerified;
  // The initialiser runs once per mount, so one animated value survives re-renders; a code already
  // verified starts at 1 and shows no fade.
  const [shade] = useState(() => new Animated.Value(verified ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs in JavaScript.
    const animation = Animated.timing(shade, { toValue: verified ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    // Stops a running fade on unmount or before the next one starts.
    return () => animation.stop();
  }, [shade, verified]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: [colors.primary, colors.success] });
  const label = verified ? 'Verified' : 'Apply';
  const busy = controller.isVerifyingPromo;
  return (
    <Pressable
      onPress={busy ? undefined : () => void controller.validatePromoCode()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      style={{ marginLeft: w(10) }}
    >
      <Animated.View
        style={[styles.apply, { minWidth: w(88), height: h(52), borderRadius: r(12), paddingHorizontal: w(14), backgroundColor }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.onAccent} accessibilityLabel="Verifying promo code" />
        ) : (
          <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.onAccent }]}>{label}</Text>
        )}
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  apply: { alignItems: 'center', justifyContent: 'center' },
});
