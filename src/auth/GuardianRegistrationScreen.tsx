import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { pop } from '@/app/navigation/navigator';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { pageBackground, SECONDARY } from '@/core/views/colors';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';

import { postGuardianRegister } from './guardianAuthApi';
import { buildGuardianField, GuardianSubmitButton, PasswordEyeButton } from './guardianFieldKit';
import { GUARDIAN_NETWORK_ERROR, guardianReplyMessage, showGuardianMessage, validateGuardianEmail } from './guardianRules';
import { useStillShown } from './useStillShown';

type FieldName = 'fullName' | 'email' | 'phone' | 'relationship' | 'password' | 'confirmPassword';
type FormValues = Record<FieldName, string>;
type FormErrors = Record<FieldName, string | null>;

const EMPTY_FORM: FormValues = { fullName: '', email: '', phone: '', relationship: '', password: '', confirmPassword: '' };

function required(text: string, message: string): string | null {
  return text.trim() === '' ? message : null;
}

/** Every field's check at once, as the form shows them. */
export function validateGuardianRegistration(values: FormValues): FormErrors {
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
  const light = useThemeController().isLight;
  const [values, setValues] = useState<FormValues>(EMPTY_FORM);
  const [errors, setErrors] = useState<Partial<FormErrors>>({});
  const [isSubmitting, setSubmitting] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const shown = useStillShown();
  const running = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const inputs = {
    email: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    relationship: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirmPassword: useRef<TextInput>(null),
  };

  const edit = (name: FieldName) => (text: string) => setValues((current) => ({ ...current, [name]: text }));

  const submitGuardianRegistration = async () => {
    if (running.current) return;
    const found = validateGuardianRegistration(values);
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) {
      // The personal details sit above the fold when the button is tapped; show their messages.
      if (found.fullName ?? found.email ?? found.phone ?? found.relationship) {
        scroller.current?.scrollTo({ y: 0, animated: true });
      }
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      const reply = await postGuardianRegister(
        values.fullName.trim(),
        values.email.trim(),
        values.phone.trim(),
        values.relationship.trim(),
        values.password,
        values.confirmPassword,
      );
      if (!shown.current) return;
      let message: string | null;
      try {
        message = guardianReplyMessage(reply);
      } catch {
        message = null;
      }
      const registered = reply.success === true;
      setSubmitting(false);
      showGuardianMessage(
        message ?? (registered ? 'Your guardian account is ready. Please sign in.' : 'Unable to register'),
      );
      if (registered) pop();
    } catch {
      if (shown.current) {
        setSubmitting(false);
        showGuardianMessage(GUARDIAN_NETWORK_ERROR);
      }
    } finally {
      running.current = false;
    }
  };

  const heading = (label: string) => (
    <Text style={[styles.section, { fontSize: sp(15), marginTop: h(18), marginBottom: h(12) }]}>{label}</Text>
  );

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title="Guardian registration" />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scroller} contentContainerStyle={{ padding: w(20) }} keyboardShouldPersistTaps="handled">
          <MaxWidthBox maxWidth={540}>
            <Text style={[styles.title, { fontSize: sp(22), color: light ? '#0F172A' : '#FFFFFF' }]}>
              Create your guardian account
            </Text>
            <Text style={[styles.intro, { fontSize: sp(14), marginTop: h(6), color: light ? '#475569' : '#CBD5E1' }]}>
              Set up secure access to manage care for your family member.
            </Text>
            {heading('Personal details')}
            {buildGuardianField({
              value: values.fullName,
              onChangeText: edit('fullName'),
              label: 'Full name',
              icon: 'person',
              error: errors.fullName,
              autoComplete: 'name',
              next: inputs.email,
            })}
            {buildGuardianField({
              value: values.email,
              onChangeText: edit('email'),
              label: 'Email address',
              icon: 'email',
              error: errors.email,
              keyboardType: 'email-address',
              autoComplete: 'email',
              inputRef: inputs.email,
              next: inputs.phone,
            })}
            {buildGuardianField({
              value: values.phone,
              onChangeText: edit('phone'),
              label: 'Phone number',
              icon: 'phone',
              error: errors.phone,
              keyboardType: 'phone-pad',
              autoComplete: 'tel',
              inputRef: inputs.phone,
              next: inputs.relationship,
            })}
            {buildGuardianField({
              value: values.relationship,
              onChangeText: edit('relationship'),
              label: 'Relationship to patient',
              icon: 'family-restroom',
              error: errors.relationship,
              inputRef: inputs.relationship,
              next: inputs.password,
            })}
            {heading('Account security')}
            {buildGuardianField({
              value: values.password,
              onChangeText: edit('password'),
              label: 'Password',
              icon: 'lock',
              error: errors.password,
              obscured: obscurePassword,
              autoComplete: 'new-password',
              inputRef: inputs.password,
              next: inputs.confirmPassword,
              trailing: (
                <PasswordEyeButton obscured={obscurePassword} onToggle={() => setObscurePassword((v) => !v)} />
              ),
            })}
            {buildGuardianField({
              value: values.confirmPassword,
              onChangeText: edit('confirmPassword'),
              label: 'Confirm password',
              icon: 'shield',
              error: errors.confirmPassword,
              obscured: obscurePassword,
              autoComplete: 'new-password',
              inputRef: inputs.confirmPassword,
              onSubmit: () => void submitGuardianRegistration(),
            })}
            <View style={{ marginTop: h(8) }}>
              <GuardianSubmitButton
                label="Create account"
                busy={isSubmitting}
                onPress={() => void submitGuardianRegistration()}
              />
            </View>
          </MaxWidthBox>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  intro: { fontFamily: 'Lexend_Regular', lineHeight: 20 },
  section: { fontFamily: 'Lexend_SemiBold', fontWeight: '600', color: SECONDARY },
});
