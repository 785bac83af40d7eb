/*
 * Draws the opening page with its pulsing logo and starts the countdown to the first real screen.
 * Mounting it creates a controller that is handed decideStartScreen, and this runs when the delay
 * ends and replaces the page. The pulse is separate from that timer and stops on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useNewController } from '@/core/state/useController';
import { LinearGradient } from '@/platform/gradient';
import { fixedColors, fonts, useAppTheme } from '@/core/views/theme';

import { decideStartScreen } from './decideStartScreen';
import { SplashController } from './SplashController';

const LOGO = require('../../../assets/icons/transaparent logo.png');
/**
 * Time for one direction; a full pulse out and back takes 2800 ms.
 */
const PULSE_MS = 1400;

/**
 * Returns a scale that swings without end between 0.88 and 1.08. The driver runs from 0 to 1, so
 * its midpoint 0.5 gives 0.98.
 */
function usePulse(): Animated.AnimatedInterpolation<number> {
  // Kept in a ref so that a re-render goes on with the same value and does not restart the pulse.
  const driver = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const ease = Easing.bezier(0.42, 0, 0.58, 1);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(driver, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
        Animated.timing(driver, { toValue: 0, duration: PULSE_MS, easing: ease, useNativeDriver: true }),
      ]),
    );
    loop.start();
    // A loop has no end of its own, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [driver]);
  return driver.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1.08] });
}

export const SplashScreen = observer(function SplashScreen() {
  // The routing function is passed in, which keeps the controller free of navigation code.
  useNewController(SplashController, () => new SplashController(decideStartScreen));
  const scale = usePulse();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <LinearGradient
        colors={colors.gradients.splash}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Animated.View
        style={[styles.circle, { backgroundColor: colors.surface, transform: [{ scale }] }]}
      >
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </Animated.View>
      <Text style={[styles.tagline, { color: colors.brandText }]}>
        Connected care, made simple
      </Text>
      <Text style={styles.brand}>Quorvane</Text>
    </View>
  );
});

/**
 * The circle's width is a share of the page and aspectRatio 1 makes its height equal, so it stays
 * round on any screen size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: '40%',
    aspectRatio: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: fixedColors.primary,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  logo: { width: '70%', height: '70%' },
  tagline: { marginTop: 28, ...fonts.label, fontSize: 16 },
  brand: { marginTop: 6, ...fonts.title, fontSize: 22, color: fixedColors.secondary, letterSpacing: 0.5 },
});
