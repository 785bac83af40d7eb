/*
 * Shows a spinner with the logo in a tinted circle over its middle, and the texts below. `compact`
 * chooses between two fixed sets of sizes, from which the ring, circle and logo are worked out,
 * while the colours follow the light or dark mode.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isDarkTheme } from '@/core/state/themeMode';

import { Spinner } from './Spinner';
import { fonts, tokensFor } from './theme';

const LOGO = require('../../../assets/icons/transaparent logo.png');

// Plain pixels: this panel does not scale with the screen.
const SIZES = {
  normal: { square: 82, stroke: 4, inset: 15, logo: 34, gap: 18, title: 16 },
  compact: { square: 58, stroke: 3, inset: 10, logo: 22, gap: 12, title: 14 },
};

interface LoadingPanelProps {
  title: string;
  subtitle: string;
  /**
   * Also drops the subtitle, which callers must pass all the same.
   */
  compact?: boolean;
}

/** A screen's loading state: the logo inside a spinning ring, a title and (unless compact) a subtitle. */
export const LoadingPanel = observer(function LoadingPanel({
  title,
  subtitle,
  compact = false,
}: LoadingPanelProps) {
  const { colors } = tokensFor(!isDarkTheme());
  const size = compact ? SIZES.compact : SIZES.normal;
  // The circle is 82 * 0.68 = 55.76 wide, or 58 * 0.68 = 39.44 when compact. Taking the inset off
  // both sides leaves 25.76 or 19.44, below the listed logo sizes of 34 and 22, so the room left
  // decides the logo's size in both cases.
  const circle = size.square * 0.68;
  // The inset leaves less room than the logo's own size; the logo shrinks to fit it.
  const logo = Math.min(size.logo, circle - 2 * size.inset);
  // The square is a single accessible element, so the ring and logo are met as one busy indicator,
  // apart from the texts.
  return (
    <View style={styles.panel}>
      <View
        accessible
        accessibilityRole="progressbar"
        aria-busy
        style={[styles.square, { width: size.square, height: size.square }]}
      >
        <Spinner size={size.square} color={colors.secondary} strokeWidth={size.stroke} />
        <View
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              padding: size.inset,
              backgroundColor: colors.secondaryTint,
            },
          ]}
        >
          <Image source={LOGO} resizeMode="contain" style={{ width: logo, height: logo }} />
        </View>
      </View>
      <Text
        style={[
          styles.title,
          { marginTop: size.gap, fontSize: size.title, color: colors.heading },
        ]}
      >
        {title}
      </Text>
      {compact ? null : (
        <Text style={[styles.subtitle, { color: colors.textQuiet }]}>{subtitle}</Text>
      )}
    </View>
  );
});

/**
 * The absolute position takes the circle out of the layout flow, so it lies over the spinner
 * instead of below it; with no offsets set, the square's centring still places it in the middle.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  square: { alignItems: 'center', justifyContent: 'center' },
  circle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  title: { ...fonts.titleBold, textAlign: 'center' },
  subtitle: { ...fonts.body, marginTop: 6, fontSize: 13, textAlign: 'center' },
});
