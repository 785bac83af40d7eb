import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TapAreaContext } from './tapArea';
import { lightTokens } from './theme';

export const BUSY_INDICATOR_COLOR = lightTokens.colors.secondary;

interface PressableAreaProps {
  children: ReactNode;
  /** Without it the area is inert. A returned promise keeps the area busy until it settles. */
  onPress?: () => unknown;
  /** While the caller's action runs: a progress indicator stands in for the child. */
  busy?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A plain tap area (no ink, no highlight) around a button face such as GradientButton. */
export function PressableArea({
  children,
  onPress,
  busy = false,
  accessibilityLabel,
  style,
  testID,
}: PressableAreaProps) {
  // The ref blocks a second tap that arrives before the caller's busy flag has re-rendered.
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showBusy = busy || pending;
  const disabled = !onPress || showBusy;

  const handlePress = () => {
    if (!onPress || busy || running.current) return;
    const result = onPress();
    if (!isThenable(result)) return;
    running.current = true;
    setPending(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setPending(false);
    };
    result.then(settle, settle);
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={showBusy}
      aria-disabled={disabled}
      style={style}
      testID={testID}
    >
      <TapAreaContext.Provider value>
        {/* The child keeps its place while hidden so the form does not jump. */}
        <View
          style={showBusy ? styles.hidden : undefined}
          importantForAccessibility={showBusy ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={showBusy}
        >
          {children}
        </View>
        {showBusy ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator
              color={BUSY_INDICATOR_COLOR}
              accessible
              accessibilityRole="progressbar"
            />
          </View>
        ) : null}
      </TapAreaContext.Provider>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  indicator: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
