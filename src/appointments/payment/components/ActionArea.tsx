import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import type { PaymentController } from '@/appointments/PaymentController';
import { GradientButton } from '@/core/views/GradientButton';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { PressableArea } from '@/core/views/PressableArea';

const ACTION_PANEL_HEIGHT = 140;

/** The one action the payment allows now: confirm, pay by Paystack or send the transfer details. */
export const ActionArea = observer(function ActionArea({ controller }: { controller: PaymentController }) {
  if (controller.isSubmitting) {
    return (
      <View style={{ height: ACTION_PANEL_HEIGHT }}>
        <LoadingPanel compact title="Submitting payment…" subtitle="" />
      </View>
    );
  }
  const [label, run] = controller.isFree
    ? ['Confirm Free Consultation', () => controller.confirmFreeConsultation()]
    : controller.method === 'paystack'
      ? ['Pay with Paystack', () => controller.payWithPaystack()]
      : ['Submit Transfer Details', () => controller.submitBankTransfer()];
  return (
    // Busy until the whole payment has ended, the reload and navigation of a success included.
    <PressableArea onPress={run} busy={controller.paying} accessibilityLabel={label}>
      <GradientButton label={label} />
    </PressableArea>
  );
});
