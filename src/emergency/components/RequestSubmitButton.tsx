import { observer } from 'mobx-react-lite';

import { SubmitButton } from '@/core/views/SubmitButton';
import { fixedColors } from '@/core/views/theme';

/** A form's send button in the primary colour; busy, and deaf to taps, while either request runs. */
export const RequestSubmitButton = observer(function RequestSubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return <SubmitButton label={label} busy={busy} onPress={onPress} color={fixedColors.primary} />;
});
