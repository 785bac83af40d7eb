import { useEffect, useRef, useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';

import { push, resetTo } from '@/app/navigation/navigator';
import { clearSession, saveSession } from '@/core/api/sessionStore';
import { showBottomSnackbar } from '@/core/state/bottomSnackbars';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { pageBackground, PRIMARY, SECONDARY, withAlpha } from '@/core/views/colors';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';

import { postGuardianLogin } from './guardianAuthApi';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const GUARDIAN_NETWORK_ERROR = 'Network error. Please try again.';
const GUARDIAN_MESSAGE_MS = 4000;
// Lighter in the dark theme so the messages stay readable on the dark page.
const errorColor = (light: boolean) => (light ? '#DC2626' : '#F87171');

/** The guardian screens' plain message at the bottom of the screen. */
export function showGuardianMessage(text: string): void {
  showBottomSnackbar({ message: text, duration: GUARDIAN_MESSAGE_MS });
}

/** The guardian e-mail check: an at sign is all it asks for; the text is not trimmed first. */
export function validateGuardianEmail(text: string | null | undefined): string | null {
  return text?.includes('@') ? null : 'Enter a valid email address';
}

/** The reply's "message" when it is non-empty text; anything else but nothing is a broken reply. */
export function guardianReplyMessage(reply: Record<string, unknown>): string | null {
  const message = reply.message;
  if (message === null || message === undefined || message === '') return null;
  if (typeof message !== 'string') throw new TypeError('The reply\'s "message" is not text.');
  return message;
}

// The card's own border shows focus; the browser preview draws no second ring around the text.
// (The native style types know no "none"; only the web build reads this.)
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface GuardianFieldOptions {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: IconName;
  /** The message under the field after the last validation, if it failed. */
  error?: string | null;
  keyboardType?: KeyboardTypeOptions;
  obscured?: boolean;
  trailing?: ReactNode;
  autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  inputRef?: RefObject<TextInput | null>;
  /** The keyboard's return key moves on to this field. */
  next?: RefObject<TextInput | null>;
  /** The keyboard's return key submits the form (when there is no next field). */
  onSubmit?: () => void;
}

const GuardianField = observer(function GuardianField({
  value,
  onChangeText,
  label,
  icon,
  error,
  keyboardType,
  obscured = false,
  trailing,
  autoComplete,
  inputRef,
  next,
  onSubmit,
}: GuardianFieldOptions) {
  const { h, r, sp } = useScale();
  const light = useThemeController().isLight;
  const [focused, setFocused] = useState(false);
  const plainText = keyboardType === 'email-address' || obscured;
  return (
    <View style={{ marginBottom: h(14) }}>
      <View
        style={[
          styles.fieldCard,
          {
            borderRadius: r(14),
            paddingHorizontal: r(14),
            minHeight: h(58),
            backgroundColor: light ? '#FFFFFF' : '#18253D',
            borderWidth: focused ? 1.8 : 1,
            borderColor: focused ? SECONDARY : light ? '#E2E8F0' : '#1E2E4A',
          },
        ]}
      >
        <MaterialIcons name={icon} size={sp(20)} color={SECONDARY} />
        <View style={[styles.fieldBody, { marginLeft: r(12) }]}>
          {focused || value !== '' ? (
            <Text style={[styles.floatingLabel, { fontSize: sp(11), color: focused ? SECONDARY : light ? '#64748B' : '#94A3B8' }]}>
              {label}
            </Text>
          ) : null}
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={label}
            placeholder={focused ? undefined : label}
            placeholderTextColor={light ? '#64748B' : '#94A3B8'}
            keyboardType={keyboardType}
            secureTextEntry={obscured}
            autoCapitalize={plainText ? 'none' : 'sentences'}
            autoCorrect={!plainText}
            autoComplete={autoComplete}
            returnKeyType={next ? 'next' : onSubmit ? 'go' : 'done'}
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (next ? next.current?.focus() : onSubmit?.())}
            style={[styles.input, WEB_NO_OUTLINE, { fontSize: sp(15), color: light ? '#0F172A' : '#FFFFFF', paddingVertical: h(6) }]}
          />
        </View>
        {trailing}
      </View>
      {error ? (
        <Text style={[styles.fieldError, { fontSize: sp(12), marginTop: h(4), marginLeft: r(14), color: errorColor(light) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/** The guardian screens' text field: a filled card with a floating label and a leading icon. */
export function buildGuardianField(options: GuardianFieldOptions): ReactNode {
  return <GuardianField {...options} />;
}

/** The eye button that shows or hides the password fields. */
export function PasswordEyeButton({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  const { sp } = useScale();
  const light = useThemeController().isLight;
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={obscured ? 'Show password' : 'Hide password'}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons
        name={obscured ? 'visibility' : 'visibility-off'}
        size={sp(20)}
        color={light ? '#64748B' : '#94A3B8'}
      />
    </Pressable>
  );
}

/** The full-width main button of the guardian forms; a small white spinner stands in while busy. */
export function GuardianSubmitButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const { h, r, sp } = useScale();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      style={({ pressed }) => [
        styles.submit,
        { height: h(52), borderRadius: r(14), backgroundColor: SECONDARY, opacity: pressed && !busy ? 0.85 : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" accessibilityRole="progressbar" />
      ) : (
        <Text style={[styles.submitLabel, { fontSize: sp(16) }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** True while the view is mounted; replies that arrive later are ignored. */
export function useStillShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

function validatePassword(text: string): string | null {
  return text === '' ? 'Enter your password' : null;
}

export const GuardianSignInScreen = observer(function GuardianSignInScreen() {
  const { w, h, r, sp } = useScale();
  const light = useThemeController().isLight;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({ email: null, password: null });
  const [isSubmitting, setSubmitting] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const shown = useStillShown();
  // Blocks a second tap that lands before the busy state has been drawn.
  const running = useRef(false);
  const passwordInput = useRef<TextInput>(null);

  const submitGuardianSignIn = async () => {
    if (running.current) return;
    const found = { email: validateGuardianEmail(email), password: validatePassword(password) };
    setErrors(found);
    if (found.email !== null || found.password !== null) return;
    running.current = true;
    setSubmitting(true);
    try {
      const reply = await postGuardianLogin(email.trim(), password);
      if (!shown.current) return;
      if (reply.success === true) {
        const token = reply.token;
        if (typeof token !== 'string' || token === '') throw new TypeError('The reply holds no token.');
        try {
          await saveSession(token, 'guardian');
        } catch (error) {
          // A session the stores did not take must not linger in memory.
          await clearSession().catch(() => undefined);
          throw error;
        }
        if (shown.current) resetTo('GuardianHome');
        return;
      }
      showGuardianMessage(guardianReplyMessage(reply) ?? 'Sign in failed');
    } catch {
      if (shown.current) showGuardianMessage(GUARDIAN_NETWORK_ERROR);
    } finally {
      running.current = false;
      if (shown.current) setSubmitting(false);
    }
  };

  const textColor = light ? '#0F172A' : '#FFFFFF';
  const mutedColor = light ? '#475569' : '#CBD5E1';

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title="Guardian sign in" />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.scroll, { padding: w(20) }]}
          keyboardShouldPersistTaps="handled"
        >
          <MaxWidthBox maxWidth={540}>
            <View
              style={[
                styles.headerCard,
                {
                  borderRadius: r(20),
                  padding: r(20),
                  marginBottom: h(24),
                  backgroundColor: light ? withAlpha(SECONDARY, 0.08) : '#18253D',
                },
              ]}
            >
              <View
                style={[
                  styles.headerIcon,
                  { width: r(64), height: r(64), borderRadius: r(32), backgroundColor: withAlpha(SECONDARY, 0.16) },
                ]}
              >
                <MaterialIcons name="family-restroom" size={sp(32)} color={SECONDARY} />
              </View>
              <Text style={[styles.headerTitle, { fontSize: sp(20), marginTop: h(14), color: textColor }]}>
                Care for your loved ones
              </Text>
              <Text style={[styles.headerText, { fontSize: sp(14), marginTop: h(8), color: mutedColor }]}>
                Manage patients, subscriptions, credits, and consultations from one place.
              </Text>
            </View>
            {buildGuardianField({
              value: email,
              onChangeText: setEmail,
              label: 'Email address',
              icon: 'email',
              error: errors.email,
              keyboardType: 'email-address',
              autoComplete: 'email',
              next: passwordInput,
            })}
            {buildGuardianField({
              value: password,
              onChangeText: setPassword,
              label: 'Password',
              icon: 'lock',
              error: errors.password,
              obscured: obscurePassword,
              autoComplete: 'password',
              inputRef: passwordInput,
              onSubmit: () => void submitGuardianSignIn(),
              trailing: (
                <PasswordEyeButton obscured={obscurePassword} onToggle={() => setObscurePassword((v) => !v)} />
              ),
            })}
            <View style={{ marginTop: h(8) }}>
              <GuardianSubmitButton label="Sign in" busy={isSubmitting} onPress={() => void submitGuardianSignIn()} />
            </View>
            <Pressable
              onPress={() => void push('GuardianRegistration')}
              accessibilityRole="button"
              style={[styles.link, { marginTop: h(16), paddingVertical: h(8) }]}
            >
              <Text style={[styles.linkText, { fontSize: sp(14) }]}>Create a guardian account</Text>
            </Pressable>
          </MaxWidthBox>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center' },
  headerCard: { alignItems: 'center' },
  headerIcon: { alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontFamily: 'Lexend_SemiBold', fontWeight: '600', textAlign: 'center' },
  headerText: { fontFamily: 'Lexend_Regular', textAlign: 'center', lineHeight: 20 },
  fieldCard: { flexDirection: 'row', alignItems: 'center' },
  fieldBody: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontFamily: 'Lexend_Regular', marginTop: 6 },
  input: { fontFamily: 'Lexend_Regular', padding: 0 },
  fieldError: { fontFamily: 'Lexend_Regular' },
  eye: { padding: 6, marginLeft: 6 },
  submit: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  submitLabel: { fontFamily: 'Lexend_SemiBold', fontWeight: '600', color: '#FFFFFF' },
  link: { alignSelf: 'center' },
  linkText: { fontFamily: 'Lexend_Medium', fontWeight: '600', color: PRIMARY },
});
