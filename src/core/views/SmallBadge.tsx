import { StyleSheet, Text, View } from 'react-native';

import { useScale } from './scaling';
import { useInsideTapArea } from './tapArea';
import { fonts, lightTokens, withAlpha } from './theme';

interface SmallBadgeProps {
  label: string;
  textColor?: string;
  background: string;
}

/** The pill face of a confirmation dialog's buttons ("Cancel" beside "Logout"). */
export function SmallBadge({ label, textColor = lightTokens.colors.onAccent, background }: SmallBadgeProps) {
  // Sized from the content box it sits in (a sheet's max width), not the window.
  const { h, sp, contentWidth } = useScale();
  const inTapArea = useInsideTapArea();
  return (
    <View
      accessible={!inTapArea}
      accessibilityRole={inTapArea ? undefined : 'button'}
      accessibilityLabel={label}
      style={[
        styles.pill,
        {
          width: contentWidth / 2.4,
          borderRadius: h(47),
          backgroundColor: background,
          boxShadow: `0px 3px 8px ${withAlpha(background, 0.2)}`,
        },
      ]}
    >
      <Text numberOfLines={1} style={[fonts.labelStrong, styles.label, { fontSize: sp(16), color: textColor }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 48, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
