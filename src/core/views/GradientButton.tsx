/*
 * Draws a one-line label on a gradient with a soft shadow. It handles no press itself and adapts
 * its accessibility to whether a tap area surrounds it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';

import { useScale } from './scaling';
import { fixedGradients, fonts, lightTokens, withAlpha } from './theme';
import { useInsideTapArea } from './tapArea';

interface GradientButtonProps {
  label: string;
  textColor?: string;
}

/** The face of a form's main button; the caller's tap area runs the action. */
export function GradientButton({ label, textColor = lightTokens.colors.onAccent }: GradientButtonProps) {
  const { w, h, r, sp } = useScale();
  // Inside a tap area the face drops its own button role, so a screen reader does not meet one
  // button within another; standing alone, it presents itself as the button.
  const inTapArea = useInsideTapArea();
  // Shared by the shadow view and the gradient face, whose corners must match.
  const radius = r(16);
  return (
    <View
      accessible={!inTapArea}
      accessibilityRole={inTapArea ? undefined : 'button'}
      accessibilityLabel={label}
      style={[styles.shadow, { height: h(52), borderRadius: radius }]}
    >
      <LinearGradient
        colors={fixedGradients.button}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.face, { borderRadius: radius, paddingHorizontal: w(16) }]}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[fonts.labelStrong, styles.label, { fontSize: sp(16), color: textColor }]}
        >
          {label}
        </Text>
      </LinearGradient>
    </View>
  );
}

/**
 * The shadow colour comes from the light tokens in both themes. `flex: 1` makes the gradient fill
 * the height set on the outer view.
 */
const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'stretch',
    boxShadow: `0px 4px 10px ${withAlpha(lightTokens.colors.primary, 0.25)}`,
  },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { letterSpacing: 0.2 },
});
