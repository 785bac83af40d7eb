/*
 * Draws a centred icon, title and subtitle, with an optional button below them. The panel's
 * colours come from the tokens of the current light or dark mode, while the button keeps the light
 * ones in both. Scaled sizes are worked out on render, and the static styles hold what does not
 * depend on the screen.
 */
import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isDarkTheme } from '@/core/state/themeMode';

import { useScale } from './scaling';
import { fixedColors, fonts, lightTokens, tokensFor, withAlpha } from './theme';

/**
 * Taken from the icon component's own props, so a name outside the icon set fails to compile.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

interface EmptyStatePanelProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  /**
   * An empty string counts as no label and draws no button, even with an action.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** A screen's empty or failed state; the button appears only with both a label and an action. */
export const EmptyStatePanel = observer(function EmptyStatePanel({
  icon,
  title,
  subtitle,
  actionLabel,
  onAction,
}: EmptyStatePanelProps) {
  const { w, h, r, sp } = useScale();
  // `tokensFor` takes true for light, hence the negation.
  const { colors } = tokensFor(!isDarkTheme());
  // Width and height share the vertical scale, so the circle stays round where `w` and `h` differ.
  const circle = h(80);
  // Held in a variable because the line height follows it: an unscaled 13 gives 13 * 1.45 = 18.85.
  const subtitleSize = sp(13);
  return (
    <View style={[styles.panel, { paddingHorizontal: w(28), paddingVertical: h(32) }]}>
      <View
        style={[
          styles.circle,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: colors.primaryTint,
            borderColor: withAlpha(colors.primary, 0.15),
          },
        ]}
      >
        <MaterialIcons name={icon} size={sp(36)} color={colors.primary} />
      </View>
      <Text
        style={[
          styles.title,
          { marginTop: h(18), fontSize: sp(18), color: colors.heading },
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          styles.subtitle,
          {
            marginTop: h(8),
            fontSize: subtitleSize,
            lineHeight: subtitleSize * 1.45,
            color: colors.textQuiet,
          },
        ]}
      >
        {subtitle}
      </Text>
      {actionLabel && onAction ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          android_ripple={{ color: withAlpha(fixedColors.onAccent, 0.2) }}
          style={({ pressed }) => [
            styles.button,
            {
              marginTop: h(20),
              paddingHorizontal: w(24),
              paddingVertical: h(12),
              borderRadius: r(14),
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <Text style={[styles.buttonLabel, { fontSize: sp(14) }]}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * `flexGrow` lets the panel fill spare height, yet grow beyond it when the content is taller. The
 * button's colours are read once at load, so a theme change does not reach them.
 */
const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.2 },
  title: { ...fonts.labelBold, textAlign: 'center' },
  subtitle: { ...fonts.body, textAlign: 'center' },
  button: { backgroundColor: lightTokens.colors.primary, overflow: 'hidden' },
  buttonLabel: { color: lightTokens.colors.onAccent, ...fonts.labelStrong },
});
