import { useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';

import { useThemeController } from '@/core/state/useController';
import { SECONDARY } from '@/core/views/colors';
import { useScale } from '@/core/views/scaling';

// The guardian registration form's fields, until it is drawn with the shared form kit.

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Lighter in the dark theme so the messages stay readable on the dark page.
const errorColor = (light: boolean) => (light ? '#DC2626' : '#F87171');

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

const styles = StyleSheet.create({
  fieldCard: { flexDirection: 'row', alignItems: 'center' },
  fieldBody: { flex: 1, justifyContent: 'center' },
  floatingLabel: { fontFamily: 'Lexend_Regular', marginTop: 6 },
  input: { fontFamily: 'Lexend_Regular', padding: 0 },
  fieldError: { fontFamily: 'Lexend_Regular' },
  eye: { padding: 6, marginLeft: 6 },
  submit: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  submitLabel: { fontFamily: 'Lexend_SemiBold', fontWeight: '600', color: '#FFFFFF' },
});
