import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from './scaling';
import type { IconName } from './TextField';
import { useAppTheme, withAlpha } from './theme';

interface ChipProps {
  label: string;
  /** The chip's colour: its text, icon and border or tint. The primary colour by default. */
  color?: string;
  /** "outline": a border; "tint": a pale fill; "solid": a full fill with light text (a chosen filter). */
  variant?: 'outline' | 'tint' | 'solid';
  icon?: IconName;
  /** Without it the chip is a plain label. */
  onPress?: () => void;
  /** Marks a chosen filter chip to screen readers. */
  selected?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small rounded label, a filter or a switch. */
export const Chip = observer(function Chip({
  label,
  color,
  variant = 'outline',
  icon,
  onPress,
  selected,
  accessibilityLabel,
  style,
}: ChipProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type, space, radius } = useAppTheme();
  const accent = color ?? colors.primary;
  const foreground = variant === 'solid' ? colors.onAccent : accent;
  // A chosen (solid) chip keeps the outline's border and padding, so choosing one moves nothing.
  const bordered = variant !== 'tint';
  const face = [
    styles.chip,
    {
      borderRadius: r(radius.xxl),
      paddingHorizontal: w(space.md),
      paddingVertical: h(bordered ? space.xs + 2 : space.xs),
      gap: space.xs,
      borderWidth: bordered ? 1 : 0,
      borderColor: accent,
      backgroundColor:
        variant === 'solid' ? accent : variant === 'tint' ? withAlpha(accent, 0.12) : colors.transparent,
    },
    style,
  ];
  const content = (
    <>
      {icon ? <MaterialIcons name={icon} size={sp(16)} color={foreground} /> : null}
      <Text style={[type.label, { fontSize: sp(12), color: foreground }]}>{label}</Text>
    </>
  );
  if (!onPress) return <View style={face}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={selected}
      style={face}
    >
      {content}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
