/*
 * Draws one pressable button in three looks, with an optional icon before or after its label. The
 * scale and theme hooks supply sizes and colours, and one ink colour is worked out for the label,
 * icon and spinner alike. While the button is disabled or busy it has no press handler, and while
 * busy the spinner replaces the icon and label. It keeps no state, so the parent must set and
 * clear the busy flag.
 */
import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface GuardianButtonProps {
  label: string;
  onPress: () => void;
  kind: 'text' | 'outlined' | 'filled';
  icon?: IconName;
  /** Trailing instead of leading, as a forward arrow reads. */
  iconAfter?: boolean;
  disabled?: boolean;
  /** Its request is on its way: a spinner, and no second tap. */
  busy?: boolean;
  /** The text colour of a text button; the primary colour by default. */
  tint?: string;
  style?: StyleProp<ViewStyle>;
}

/** The buttons of the guardian home and its dialogs. */
export const GuardianButton = observer(function GuardianButton({
  label,
  onPress,
  kind,
  icon,
  iconAfter = false,
  disabled = false,
  busy = false,
  tint,
  style,
}: GuardianButtonProps) {
  const { h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Both states block the tap, but only disabled fades the button to 0.45; a merely busy one is
  // not dimmed.
  const inactive = disabled || busy;
  // A filled button ignores tint, because its ink has to read on the primary background. Text and
  // outlined buttons both take it.
  const ink = kind === 'filled' ? colors.onAccent : (tint ?? colors.primaryText);
  const iconView = icon ? <MaterialIcons name={icon} size={sp(18)} color={ink} /> : null;
  // The caller's style comes last, so it can override the sizes set here. The accessibility label
  // stays in place while the spinner hides the visible text.
  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={inactive}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: h(kind === 'text' ? 36 : 46),
          paddingHorizontal: r(kind === 'text' ? 10 : 16),
          borderRadius: r(12),
          gap: r(6),
          opacity: disabled ? 0.45 : pressed ? 0.75 : 1,
        },
        kind === 'filled' ? { backgroundColor: colors.primary } : null,
        kind === 'outlined' ? { borderWidth: 1, borderColor: colors.primary } : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} accessibilityRole="progressbar" />
      ) : (
        <>
          {iconAfter ? null : iconView}
          <Text numberOfLines={1} style={[type.labelStrong, { fontSize: sp(14), color: ink }]}>
            {label}
          </Text>
          {iconAfter ? iconView : null}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
