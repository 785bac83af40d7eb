/*
 * Explains what follows from the selected payment method and, below that, shows the state of the
 * account's settings. The lower part has three outcomes: a progress bar while the controller is
 * loading, the gateway names once settings exist, or nothing. The bar is a small local component
 * that runs its own animation and needs no progress value.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { activeGatewayNames } from '@/appointments/paymentDisplay';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { type CardProps, CardTitle, usePaymentColours } from './cardParts';

/** What happens after the chosen method, and the account's online gateways. */
export const HowItWorksCard = observer(function HowItWorksCard({ card, controller }: CardProps) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const colours = usePaymentColours();
  // An empty settings object counts as not loaded. Loading is tested first below, so a reload
  // shows the bar even when earlier settings are still present.
  const settingsLoaded = Object.keys(controller.settings).length > 0;
  return (
    <View style={card}>
      <CardTitle>How this works</CardTitle>
      <Text style={[type.body, { marginTop: h(8), fontSize: sp(13), lineHeight: sp(19), color: colours.muted }]}>
        {controller.method === 'paystack'
          ? 'Your appointment has been created with pending payment. Continue to Paystack to complete payment immediately and confirm the booking.'
          : 'Your appointment has been created with pending payment. Transfer the consultation fee using your preferred bank channel, then submit the transfer reference or narration below so the team can verify it.'}
      </Text>
      {controller.isLoading ? (
        <View style={{ marginTop: h(12) }}>
          <ThinProgressBar />
        </View>
      ) : settingsLoaded ? (
        <Text style={[type.body, { marginTop: h(12), fontSize: sp(12), color: colors.secondary }]}>
          {`Available online gateways on the account: ${activeGatewayNames(controller.settings)}`}
        </Text>
      ) : null}
    </View>
  );
});

/** An indeterminate thin bar: a segment sliding along a faint track. */
function ThinProgressBar() {
  const { colors } = useAppTheme();
  // Held in a ref so that one animated value survives the render that the width measurement
  // causes.
  const slide = useRef(new Animated.Value(0)).current;
  // Stays 0 until the track has been laid out, so the segment has no width in the first frame.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // Each pass takes 1200 ms and starts again from 0. The native driver is requested everywhere
    // but on the web, which has none.
    const loop = Animated.loop(
      Animated.timing(slide, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [slide]);
  // The segment is 40% of the track. On a track 300 wide it is 120 wide and slides from -120 to
  // 300, so it starts and ends fully outside; the track clips it there, which hides the jump back
  // between passes.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-busy
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: withAlpha(colors.secondary, 0.18) }]}
    >
      <Animated.View style={[styles.segment, { width: width * 0.4, backgroundColor: colors.secondary, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  segment: { height: 4, borderRadius: 2 },
});
