/*
 * Stacks two rings of one size: a still, faded one and, on top, one with only its top and right
 * borders coloured, which an endless animation turns once a second.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { withAlpha } from './theme';


interface SpinnerProps {
  size: number;
  color: string;
  strokeWidth: number;
}

/** A spinning arc on a faint full-circle track; ActivityIndicator offers neither track nor stroke. */
export function Spinner({ size, color, strokeWidth }: SpinnerProps) {
  // Kept in a ref so a re-render goes on with the same value instead of starting the turn again
  // from 0.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Ends the endless loop on unmount.
    return () => loop.stop();
  }, [turn]);
  // Halfway, 0.5 gives 180deg; 0deg and 360deg look the same, so each restart is seamless.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: strokeWidth };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[StyleSheet.absoluteFill, ring, { borderColor: withAlpha(color, 0.14) }]} />
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          ring,
          {
            borderColor: 'transparent',
            borderTopColor: color,
            borderRightColor: color,
            transform: [{ rotate }],
          },
        ]}
      />
    </View>
  );
}
