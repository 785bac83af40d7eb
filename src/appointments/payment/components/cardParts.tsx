import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Text, type ViewStyle } from 'react-native';

import type { PaymentController } from '@/appointments/PaymentController';
import { useScale } from '@/core/views/scaling';
import { type AppTokens, useAppTheme, withAlpha } from '@/core/views/theme';

/** What every card of the payment screen is drawn with. */
export interface CardProps {
  card: ViewStyle;
  controller: PaymentController;
}

/** The payment screen's colours by role, from the theme tokens. */
export function paymentColours({ light, colors }: AppTokens) {
  return {
    ink: colors.text,
    muted: colors.textMuted,
    card: colors.surface,
    primary: colors.primaryText,
    conditions: colors.surfaceMuted,
    // Unselected choices stand a step out from the card, in both themes.
    unselected: light ? colors.hint : withAlpha(colors.hint, 0.7),
    success: colors.success,
    danger: colors.error,
    shadow: light ? `0px 4px 14px ${colors.border}` : undefined,
  };
}

export function usePaymentColours() {
  return paymentColours(useAppTheme());
}

export const CardTitle = observer(function CardTitle({ children }: { children: ReactNode }) {
  const { sp } = useScale();
  const { type } = useAppTheme();
  const colours = usePaymentColours();
  return (
    <Text accessibilityRole="header" style={[type.labelBold, { fontSize: sp(16), color: colours.ink }]}>
      {children}
    </Text>
  );
});
