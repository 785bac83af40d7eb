import { observer } from 'mobx-react-lite';

import { useScale } from '@/core/views/scaling';
import { TextField, type TextFieldProps } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

/** The guardian forms' field: a filled card with a floating label and a leading icon in the guardian colour. */
export const GuardianField = observer(function GuardianField(props: TextFieldProps) {
  const { h } = useScale();
  const { colors } = useAppTheme();
  // E-mail addresses and passwords are typed as they are.
  const plainText = props.keyboardType === 'email-address' || props.secure === true;
  return (
    <TextField
      floatingLabel
      accent={colors.secondary}
      iconColor={colors.secondary}
      minHeight={58}
      autoCapitalize={plainText ? 'none' : 'sentences'}
      autoCorrect={!plainText}
      containerStyle={{ marginBottom: h(14) }}
      {...props}
    />
  );
});
