/*
 * Draws a form's submit button, whose one busy flag decides the press handler, the accessibility
 * state, the opacity and whether label or spinner shows. It holds no state, so the caller must set
 * busy and clear it again.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useScale } from './scaling';
import { useAppTheme } from './theme';

interface SubmitButtonProps {
  label: string;
  /**
   * While true, presses do nothing and the label text is gone, but accessibilityLabel still names
   * the button.
   */
  busy: boolean;
  onPress: () => void;
  /** The fill; the secondary colour by default. */
  color?: string;
}

/** A form's full-width main button; a small spinner stands in while the form is being sent. */
export const SubmitButton = observer(function SubmitButton({ label, busy, onPress, color }: SubmitButtonProps) {
  // Height scales by the window's height, the corner radius and text by the smaller factor.
  const { h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [
        styles.button,
        { height: h(52), borderRadius: r(radius.lg), backgroundColor: color ?? colors.secondary, opacity: pressed && !busy ? 0.85 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onAccent} accessibilityRole="progressbar" />
      ) : (
        <Text style={[type.titleStrong, { fontSize: sp(16), color: colors.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
