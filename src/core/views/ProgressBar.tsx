/*
 * Draws a progress bar whose fill and announced percentage come from the same limited fraction, so
 * the two agree up to rounding.
 */
import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from './scaling';
import { useAppTheme } from './theme';

interface ProgressBarProps {
  /** How far, from 0 to 1; values outside are held to the ends. */
  value: number;
  color?: string;
  /** Design-canvas height. */
  height?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A thin bar that fills from the left. */
export const ProgressBar = observer(function ProgressBar({ value, color, height = 6, accessibilityLabel, style }: ProgressBarProps) {
  const { h } = useScale();
  const { colors } = useAppTheme();
  // A value that is not finite gives an empty bar; NaN would otherwise pass through min and max
  // into the width. 1.7 becomes 1 and -0.2 becomes 0, while 0.256 fills 25.6% and is announced as
  // 26.
  const part = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(part * 100) }}
      style={[{ height: h(height), borderRadius: h(height) / 2, backgroundColor: colors.border, overflow: 'hidden' }, style]}
    >
      <View style={{ width: `${part * 100}%`, height: '100%', backgroundColor: color ?? colors.secondary }} />
    </View>
  );
});
