/*
 * Renders one labelled text input bound to a FormTextField: it shows `field.text`, and each edit
 * goes back through `field.setText`. As an observer it renders again when the field's text
 * changes, so the typed value lives in the field and not in this component.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardTypeOptions } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { useScale } from '@/core/views/scaling';
import { heightForLines, TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

interface LabelledFormFieldProps {
  field: FormTextField;
  label: string;
  /** Lines shown before the text scrolls; one by default. */
  lines?: number;
  keyboard?: KeyboardTypeOptions;
  autoComplete?: 'email' | 'tel' | 'name' | 'off';
}

/** A request form's text input: the label floats above the text, the focused border takes the accent. */
export const LabelledFormField = observer(function LabelledFormField({ field, label, lines = 1, keyboard, autoComplete }: LabelledFormFieldProps) {
  const { h } = useScale();
  const { colors, space } = useAppTheme();
  // Decides three props together: `lines` 3 gives a multiline input capped at three lines and
  // `heightForLines(3)` high, while 1 keeps a single line with a minimum height of 54.
  const multiline = lines > 1;
  return (
    <TextField
      label={label}
      floatingLabel
      accent={colors.secondary}
      value={field.text}
      onChangeText={(text) => field.setText(text)}
      keyboardType={keyboard ?? 'default'}
      autoComplete={autoComplete}
      autoCapitalize={keyboard === 'email-address' ? 'none' : undefined}
      multiline={multiline}
      maxLines={multiline ? lines : undefined}
      minHeight={multiline ? heightForLines(lines) : 54}
      containerStyle={{ marginBottom: h(space.lg) }}
    />
  );
});
