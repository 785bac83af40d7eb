/*
 * Shows the guardian registration form and sends it. The inputs feed one `values` object;
 * submitting checks all of it, stores the messages in `errors`, and posts only when every message
 * is null. A successful reply shows a message and pops back to the page below, while a refusal or
 * network failure leaves the form filled in for another try. After the wait for the reply, the
 * code checks that the page is still shown before it touches state, messages or navigation.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { pop } from '@/app/navigation/navigator';
import { useStillShown } from '@/core/state/useStillShown';
import { PageFrame } from '@/core/views/PageFrame';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { useAppTheme } from '@/core/views/theme';

import { GuardianField } from './GuardianField';
import { postGuardianRegister } from './guardianAuthApi';
import { GUARDIAN_NETWORK_ERROR, guardianReplyMessage, showGuardianMessage, validateGuardianEmail } from './guardianRules';

type FieldName = 'fullName' | 'email' | 'phone' | 'relationship' | 'password' | 'confirmPassword';
type FormValues = Record<FieldName, string>;
/**
 * Null means the field passed. The component holds a `Partial` of this, so before the first submit
 * there are no entries at all.
 */
type FormErrors = Record<FieldName, string | null>;

const EMPTY_FORM: FormValues = { fullName: '', email: '', phone: '', relationship: '', password: '', confirmPassword: '' };

/**
 * Trims for the check only: "  " is refused, while " Ada " passes and stays in the field as typed.
 */
function required(text: string, message: string): string | null {
  return text.trim() === '' ? message : null;
}

/** Every field's check at once, as the form shows them. */
export function validateGuardianRegistration(values: FormValues): FormErrors {
  // Neither password field is trimmed, since spaces may belong to a password. Both rules can fail
  // together: "1234567" with the confirmation "123" yields two messages.
  return {
    fullName: required(values.fullName, 'Enter your name'),
    email: validateGuardianEmail(values.email),
    phone: required(values.phone, 'Enter your phone number'),
    relationship: required(values.relationship, 'Enter your relationship'),
    password: values.password.length < 8 ? 'Use at least 8 characters' : null,
    confirmPassword: values.confirmPassword !== values.password ? 'Passwords do not match' : null,
  };
}

export const GuardianRegistrationScreen = observer(function GuardianRegistrationScreen() {
  const { w, h, sp } = useScale();
  const { colors, type, space } = useAppTheme();
  const [values, setValues] = useState<FormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<Partial<FormErrors>>({});
  const [isSubmitting, setSubmitting] = useState(false);
  // One flag hides both password fields, so the toggle on the first also reveals the confirmation.
  const [obscurePassword, setObscurePassword] = useState(true);
  const shown = useStillShown();
  // Guards against a second submit. A ref changes at once, whereas `isSubmitting` changes only
  // with the next render, so a quick second tap could still see it as false.
  const running = useRef(false);
  const scroller = useRef<ScrollView>(null);
  // The full name has no ref because it comes first and no other field passes focus to it.
  const inputs = {
    email: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    relationship: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirmPassword: useRef<TextInput>(null),
  };

  // Builds on the current state, not on the values of this render, so edits to two fields in quick
  // succession both survive.
  const edit = (name: FieldName) => (text: string) => setValues((current) => ({ ...current, [name]: text }));

  const submitGuardianRegistration = async () => {
    if (running.current) return;
    const found = validateGuardianRegistration(values);
    // Stored even when every check passes, which clears the messages of the previous attempt.
    // Editing does not touch them, so they stay until the next submit.
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) {
      // The personal details sit above the fold when the button is tapped; show their messages.
      if (found.fullName ?? found.email ?? found.phone ?? found.relationship) {
        scroller.current?.scrollTo({ y: 0, animated: true });
      }
      // Nothing is locked yet at this point, so the user can correct the form and submit again
      // straight away.
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      // Personal details go out trimmed; the passwords go out exactly as typed, matching what was
      // validated.
      const reply = await postGuardianRegister(
        values.fullName.trim(),
        values.email.trim(),
        values.phone.trim(),
        values.relationship.trim(),
        values.password,
        values.confirmPassword,
      );
      // Without this, a late reply would pop whichever page the user has moved to. The `finally`
      // block still runs and releases the guard.
      if (!shown.current) return;
      let message: string | null;
      // Has its own catch so that a message that cannot be read falls back to the texts below; the
      // outer catch would report a network error although a reply arrived.
      try {
        message = guardianReplyMessage(reply);
      } catch {
        message = null;
      }
      // Strict comparison: a reply with `"success": "true"` counts as a refusal.
      const registered = reply.success === true;
      setSubmitting(false);
      showGuardianMessage(
        message ?? (registered ? 'Your guardian account is ready. Please sign in.' : 'Unable to register'),
      );
      // Comes after the message is queued; a refusal skips it, so the entered values are kept.
      if (registered) pop();
    } catch {
      if (shown.current) {
        setSubmitting(false);
        showGuardianMessage(GUARDIAN_NETWORK_ERROR);
      }
    } finally {
      // Runs on every way out of the `try`, including the early return, so the guard cannot stay
      // set.
      running.current = false;
    }
  };

  const heading = (label: string) => (
    <Text style={[type.titleStrong, { fontSize: sp(15), marginTop: h(18), marginBottom: h(space.md), color: colors.secondary }]}>
      {label}
    </Text>
  );

  return (
    <PageFrame title="Guardian registration" scrollRef={scroller} contentStyle={{ padding: w(space.xl) }}>
      <Text style={[type.titleStrong, { fontSize: sp(22), color: colors.text }]}>Create your guardian account</Text>
      <Text style={[type.body, styles.intro, { fontSize: sp(14), marginTop: h(6), color: colors.textSoft }]}>
        Set up secure access to manage care for your family member.
      </Text>
      {heading('Personal details')}
      <GuardianField
        value={values.fullName}
        onChangeText={edit('fullName')}
        label="Full name"
        icon="person"
        error={errors.fullName}
        autoComplete="name"
        next={inputs.email}
      />
      <GuardianField
        value={values.email}
        onChangeText={edit('email')}
        label="Email address"
        icon="email"
        error={errors.email}
        keyboardType="email-address"
        autoComplete="email"
        ref={inputs.email}
        next={inputs.phone}
      />
      <GuardianField
        value={values.phone}
        onChangeText={edit('phone')}
        label="Phone number"
        icon="phone"
        error={errors.phone}
        keyboardType="phone-pad"
        autoComplete="tel"
        ref={inputs.phone}
        next={inputs.relationship}
      />
      <GuardianField
        value={values.relationship}
        onChangeText={edit('relationship')}
        label="Relationship to patient"
        icon="family-restroom"
        error={errors.relationship}
        ref={inputs.relationship}
        next={inputs.password}
      />
      {heading('Account security')}
      <GuardianField
        value={values.password}
        onChangeText={edit('password')}
        label="Password"
        icon="lock"
        error={errors.password}
        secure
        revealed={!obscurePassword}
        onToggleReveal={() => setObscurePassword((v) => !v)}
        autoComplete="new-password"
        ref={inputs.password}
        next={inputs.confirmPassword}
      />
      <GuardianField
        value={values.confirmPassword}
        onChangeText={edit('confirmPassword')}
        label="Confirm password"
        icon="shield"
        error={errors.confirmPassword}
        secure
        revealed={!obscurePassword}
        autoComplete="new-password"
        ref={inputs.confirmPassword}
        onSubmit={() => void submitGuardianRegistration()}
      />
      <View style={{ marginTop: h(space.sm) }}>
        <SubmitButton label="Create account" busy={isSubmitting} onPress={() => void submitGuardianRegistration()} />
      </View>
    </PageFrame>
  );
});

const styles = StyleSheet.create({
  intro: { lineHeight: 20 },
});
