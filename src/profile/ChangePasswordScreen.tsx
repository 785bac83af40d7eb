/*
 * Lays out the change password page and passes taps on to its form state. The state holds the
 * texts, the eye flags and the messages of the last check; the observer components here read them
 * and render again when they change. A tap on the button starts the checks and the request, and
 * until the answer a busy bar takes the button's place.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { usePageController } from '@/core/state/useController';
import { GradientButton } from '@/core/views/GradientButton';
import { PageFrame } from '@/core/views/PageFrame';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { EyeToggle, TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import { CONFIRM_PASSWORD_LABEL, ChangePasswordState, NEW_PASSWORD_LABEL } from './ChangePasswordState';
import { useProfileController } from './ProfileController';

/**
 * Shared by the button and the busy bar, so the accessible name stays the same when one replaces
 * the other.
 */
const UPDATE_LABEL = 'Update Password';

interface PasswordFieldProps {
  field: FormTextField;
  label: string;
  /**
   * True masks the text. The text field and the eye take the opposite, so the value is negated for
   * both.
   */
  hidden: boolean;
  /**
   * The field keeps no eye state of its own; the owner must flip the flag and pass it back as
   * hidden.
   */
  onToggleHidden: () => void;
  /** The message of the last check, shown under the box. */
  error: string | null;
}

/** An outlined password field whose eye button shows or hides its text. */
const PasswordField = observer(function PasswordField({ field, label, hidden, onToggleHidden, error }: PasswordFieldProps) {
  return (
    <TextField
      label={label}
      floatingLabel
      value={field.text}
      onChangeText={(text) => field.setText(text)}
      secure
      revealed={!hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      error={error}
      tone={error ? 'error' : undefined}
      trailing={<EyeToggle revealed={!hidden} onToggle={onToggleHidden} passwordName={label.toLowerCase()} iconShows="state" />}
    />
  );
});

function buildPasswordField(props: PasswordFieldProps) {
  return <PasswordField {...props} />;
}

/** Sets a new password for the signed-in patient or doctor; the current one is not asked for. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  const profile = useProfileController();
  // The form sends its request through the profile controller and also reads that controller's
  // saving flag, so it must be given the same one the page uses.
  const form = usePageController(ChangePasswordState, () => new ChangePasswordState(profile));

  return (
    <PageFrame title="Change Password" contentStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(24) }}>
      <View style={[styles.column, { gap: h(16) }]}>
        <Text style={[type.body, { fontSize: sp(14), color: colors.textSoft }]}>
          Use the same password rules as the website. Your new password must be confirmed before it can be saved.
        </Text>
        {buildPasswordField({
          field: form.password,
          label: NEW_PASSWORD_LABEL,
          hidden: form.passwordHidden,
          onToggleHidden: () => form.togglePasswordHidden(),
          error: form.checks.password,
        })}
        {buildPasswordField({
          field: form.confirmation,
          label: CONFIRM_PASSWORD_LABEL,
          hidden: form.confirmationHidden,
          onToggleHidden: () => form.toggleConfirmationHidden(),
          error: form.checks.confirmation,
        })}
        <View style={styles.column} />
        {form.busy ? (
          <SubmitButton label={UPDATE_LABEL} busy onPress={() => undefined} />
        ) : (
          <PressableArea accessibilityLabel={UPDATE_LABEL} onPress={() => void form.submitChangePassword()}>
            <GradientButton label={UPDATE_LABEL} />
          </PressableArea>
        )}
      </View>
    </PageFrame>
  );
});

/**
 * Used twice: for the whole column and for the empty view above the button. The empty view takes
 * up the spare height and so pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
});
