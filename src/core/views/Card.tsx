/*
 * Wraps its children in a rounded, padded box, with sizes from the screen scale and colours from
 * the current theme.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useScale } from './scaling';
import { useAppTheme } from './theme';

interface CardProps {
  children: ReactNode;
  /** Design-canvas padding. */
  padding?: number;
  /** A hairline in the border colour around the card. */
  outlined?: boolean;
  /**
   * Applied last, so it overrides the card's own values, padding and border included. Unlike
   * `padding`, its numbers are not scaled here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A raised box on the surface colour. */
export const Card = observer(function Card({ children, padding = 16, outlined = false, style, testID }: CardProps) {
  const { r } = useScale();
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        {
          borderRadius: r(18),
          padding: r(padding),
          backgroundColor: colors.surface,
          borderWidth: outlined ? 1 : 0,
          borderColor: colors.border,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
});
