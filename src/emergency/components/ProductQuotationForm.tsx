/*
 * Lays out the quotation request form and holds no values of its own. Each input is tied to a
 * field of the EmergencyRequestsState passed in, and the urgency picker reads `state.urgency` and
 * writes through `selectUrgency`. The terms notice stands just above the button, whose press calls
 * `submitQuotationRequest` on the same state, with `isSubmitting` driving its busy look.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { SelectField } from '@/core/views/SelectField';
import { useAppTheme } from '@/core/views/theme';

import type { EmergencyRequestsState } from '../EmergencyRequestsState';
import { URGENCY_CHOICES } from '../emergencyRules';
import { LabelledFormField } from './LabelledFormField';
import { RequestSubmitButton } from './RequestSubmitButton';
import { TermsNotice } from './TermsNotice';

/**
 * Built once when the module loads, so every render hands the picker the same array. Value and
 * label are the same text, 'Urgent' giving { value: 'Urgent', label: 'Urgent' }, so renaming a
 * choice also changes the urgency value that is selected.
 */
const URGENCY_OPTIONS = URGENCY_CHOICES.map((urgency) => ({ value: urgency, label: urgency }));

/** "Product Quotation": a price for a medical product or service. */
export const ProductQuotationForm = observer(function ProductQuotationForm({ state }: { state: EmergencyRequestsState }) {
  const { h } = useScale();
  const { space } = useAppTheme();
  return (
    <View>
      <LabelledFormField field={state.productField} label="Product or Service Needed" />
      <LabelledFormField field={state.categoryField} label="Medical Category" />
      <LabelledFormField field={state.quantityField} label="Quantity" keyboard="number-pad" />
      <SelectField
        label="Urgency Level"
        options={URGENCY_OPTIONS}
        selected={state.urgency}
        onSelect={(value) => state.selectUrgency(value)}
        icon="priority-high"
        style={{ marginBottom: h(space.lg) }}
      />
      <LabelledFormField field={state.locationField} label="Delivery / Service Location" lines={2} />
      <LabelledFormField field={state.customerNameField} label="Your Full Name" autoComplete="name" />
      <LabelledFormField field={state.customerEmailField} label="Email Address" keyboard="email-address" autoComplete="email" />
      <LabelledFormField field={state.customerPhoneField} label="Phone Number" keyboard="phone-pad" autoComplete="tel" />
      <LabelledFormField field={state.commentsField} label="Additional Notes / Comments" lines={3} />
      <TermsNotice />
      <RequestSubmitButton label="Submit Quotation Request" busy={state.isSubmitting} onPress={() => void state.submitQuotationRequest()} />
    </View>
  );
});
