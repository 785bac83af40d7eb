import { useRef, useState } from 'react';
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, push, stackDepth } from '@/app/navigation/navigator';
import { useController, useThemeController } from '@/core/state/useController';
import { pageBackground, PRIMARY, SECONDARY, withAlpha } from '@/core/views/colors';
import { GradientButton } from '@/core/views/GradientButton';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';

import { GoogleButton } from './GoogleButton';
import { GoogleSignInController } from './GoogleSignInController';
import { LoginController } from './LoginController';
import { ResetPasswordSheet } from './ResetPasswordSheet';

const LOGO = require('../../assets/icons/transaparent logo.png');

interface PortalTexts {
  switchChip: string;
  portal: string;
  title: string;
  subtitle: string;
  emailHint: string;
  login: string;
  question: string;
  register: string;
  roleLink: string;
  accent: string;
}

const DOCTOR: PortalTexts = {
  switchChip: 'Switch to Patient',
  portal: 'Doctor Portal',
  title: 'Doctor Login',
  subtitle: 'Sign in to access your doctor dashboard, consult patients, and review appointments.',
  emailHint: 'Enter doctor email',
  login: 'Log In as Doctor',
  question: 'Need a doctor account? ',
  register: 'Register as Doctor',
  roleLink: 'Looking for Patient Login? Click here',
  accent: PRIMARY,
};

const PATIENT: PortalTexts = {
  switchChip: 'Switch to Doctor',
  portal: 'Patient Portal',
  title: 'Patient Login',
  subtitle: 'Sign in to book doctors, join consultations, and manage your health records.',
  emailHint: 'Enter patient email',
  login: 'Log In as Patient',
  question: "Doesn't have an account?",
  register: 'Register as Patient',
  roleLink: 'Healthcare Provider? Doctor Sign In',
  accent: SECONDARY,
};

const FORM_MAX_WIDTH = 540;

const ERROR_ROW = {
  light: { fill: '#FEE2E2', border: '#FCA5A5', icon: '#DC2626', text: '#991B1B' },
  dark: { fill: '#451A20', border: '#991B1B', icon: '#F87171', text: '#FECACA' },
};

/** Patient and doctor sign-in: e-mail and password, biometrics, Google, password reset. */
export const LoginScreen = observer(function LoginScreen({ isDoctor }: { isDoctor: boolean }) {
  const controller = useController(LoginController, () => new LoginController());
  const google = useController(GoogleSignInController, () => new GoogleSignInController());
  const theme = useThemeController();
  useState(() => controller.setDoctor(isDoctor));
  const [canGoBack] = useState(() => stackDepth() > 1);
  const [resetOpen, setResetOpen] = useState(false);
  const passwordInput = useRef<TextInput>(null);
  const { w, h, r, sp, screenWidth } = useScale();

  const light = theme.isLight;
  const texts = controller.isDoctor ? DOCTOR : PATIENT;
  const ink = light ? '#0F172A' : '#FFFFFF';
  const muted = light ? '#64748B' : '#94A3B8';
  const fieldStyle = [
    styles.field,
    {
      height: h(54),
      borderRadius: r(14),
      paddingHorizontal: r(14),
      backgroundColor: light ? '#F8FAFC' : '#18253D',
      borderColor: light ? '#E2E8F0' : '#1E2E4A',
    },
  ];
  const errorColors = light ? ERROR_ROW.light : ERROR_ROW.dark;

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      {/* While the reset sheet is up, screen readers see only the sheet. */}
      <SafeAreaView
        style={styles.page}
        accessibilityElementsHidden={resetOpen}
        importantForAccessibility={resetOpen ? 'no-hide-descendants' : 'auto'}
      >
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.scroll, { paddingHorizontal: w(20), paddingBottom: h(28) }]}
          >
            <MaxWidthBox maxWidth={FORM_MAX_WIDTH}>
              <View style={[styles.topRow, { marginTop: h(8) }]}>
                {canGoBack ? (
                  <Pressable
                    onPress={() => pop()}
                    accessibilityRole="button"
                    accessibilityLabel="Back"
                    hitSlop={8}
                    style={[
                      styles.back,
                      {
                        // A square: one factor for both sides, so it stays small on wide screens.
                        width: r(38),
                        height: r(38),
                        borderRadius: r(12),
                        backgroundColor: light ? '#EEF3FB' : '#18253D',
                        borderColor: light ? '#E2E8F0' : '#1E2E4A',
                      },
                    ]}
                  >
                    <MaterialIcons name="arrow-back-ios-new" size={sp(16)} color={ink} />
                  </Pressable>
                ) : (
                  <View />
                )}
                <Pressable
                  onPress={() => controller.switchRole()}
                  accessibilityRole="button"
                  accessibilityLabel={texts.switchChip}
                  style={[
                    styles.chip,
                    { borderRadius: r(20), paddingHorizontal: w(12), paddingVertical: h(6), borderColor: texts.accent },
                  ]}
                >
                  <MaterialIcons name="swap-horiz" size={sp(16)} color={texts.accent} />
                  <Text style={[styles.chipText, { fontSize: sp(12), color: texts.accent }]}>{texts.switchChip}</Text>
                </Pressable>
              </View>

              <Image
                source={LOGO}
                style={[styles.logo, { height: h(72), width: h(72), marginTop: h(12) }]}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />

              <View
                style={[
                  styles.portalChip,
                  { marginTop: h(14), borderRadius: r(20), paddingHorizontal: w(12), paddingVertical: h(4), backgroundColor: withAlpha(texts.accent, 0.12) },
                ]}
              >
                <Text style={[styles.chipText, { fontSize: sp(12), color: texts.accent }]}>{texts.portal}</Text>
              </View>
              <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(24), marginTop: h(10), color: ink }]}>
                {texts.title}
              </Text>
              <Text style={[styles.subtitle, { fontSize: sp(14), marginTop: h(6), color: muted }]}>{texts.subtitle}</Text>

              <View style={[fieldStyle, { marginTop: h(24) }]}>
                <MaterialIcons name="mail-outline" size={sp(20)} color={muted} />
                <TextInput
                  value={controller.emailField}
                  onChangeText={(text) => controller.setEmail(text)}
                  placeholder={texts.emailHint}
                  placeholderTextColor={muted}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="email"
                  textContentType="emailAddress"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => passwordInput.current?.focus()}
                  style={[styles.input, { fontSize: sp(15), color: ink }]}
                />
              </View>
              <View style={[fieldStyle, { marginTop: h(14) }]}>
                <MaterialIcons name="lock-outline" size={sp(20)} color={muted} />
                <TextInput
                  ref={passwordInput}
                  value={controller.passwordField}
                  onChangeText={(text) => controller.setPassword(text)}
                  placeholder="Enter password"
                  placeholderTextColor={muted}
                  secureTextEntry={!controller.showPassword}
                  // Android's visible-password keyboard overrides secure entry and would show the
                  // text, so it is used only while the password is meant to show.
                  keyboardType={Platform.OS === 'android' && controller.showPassword ? 'visible-password' : 'default'}
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete="password"
                  textContentType="password"
                  returnKeyType="go"
                  onSubmitEditing={() => {
                    // The keyboard's key stays while the button gives way to the indicator.
                    if (!controller.isLoading) void controller.submitEmailLogin();
                  }}
                  style={[styles.input, { fontSize: sp(15), color: ink }]}
                />
                <Pressable
                  onPress={() => controller.toggleShowPassword()}
                  accessibilityRole="button"
                  accessibilityLabel={controller.showPassword ? 'Hide password' : 'Show password'}
                  hitSlop={8}
                >
                  <MaterialIcons name={controller.showPassword ? 'visibility-off' : 'visibility'} size={sp(20)} color={muted} />
                </Pressable>
              </View>

              <Pressable
                onPress={() => setResetOpen(true)}
                accessibilityRole="button"
                accessibilityLabel="Forgot password?"
                style={[styles.forgot, { marginTop: h(10), paddingVertical: h(4) }]}
              >
                <Text style={[styles.link, { fontSize: sp(13), color: PRIMARY }]}>Forgot password?</Text>
              </Pressable>

              {controller.errorText !== '' ? (
                <View
                  accessibilityLiveRegion="polite"
                  style={[
                    styles.errorRow,
                    {
                      marginTop: h(12),
                      borderRadius: r(12),
                      padding: r(12),
                      backgroundColor: errorColors.fill,
                      borderColor: errorColors.border,
                    },
                  ]}
                >
                  <MaterialIcons name="error-outline" size={sp(18)} color={errorColors.icon} />
                  <Text style={[styles.errorText, { fontSize: sp(13), color: errorColors.text }]}>{controller.errorText}</Text>
                </View>
              ) : null}

              <View style={[styles.actionRow, { marginTop: h(20), minHeight: h(52), gap: w(12) }]}>
                {controller.isLoading ? (
                  <ActivityIndicator color={SECONDARY} accessibilityRole="progressbar" accessibilityLabel="Signing in" />
                ) : (
                  <>
                    <PressableArea
                      onPress={() => controller.submitEmailLogin()}
                      accessibilityLabel={texts.login}
                      style={styles.grow}
                    >
                      <GradientButton label={texts.login} />
                    </PressableArea>
                    {controller.biometricAvailable && controller.biometricReady ? (
                      <PressableArea
                        onPress={() => controller.submitBiometricLogin()}
                        accessibilityLabel={`Sign in with ${controller.biometricLabel}`}
                      >
                        <View
                          style={[
                            styles.biometric,
                            {
                              width: h(50),
                              height: h(50),
                              borderRadius: r(14),
                              borderColor: withAlpha(PRIMARY, 0.4),
                              backgroundColor: withAlpha(PRIMARY, 0.08),
                            },
                          ]}
                        >
                          {controller.biometricLabel === 'Face ID' ? (
                            <MaterialCommunityIcons name="face-recognition" size={sp(24)} color={PRIMARY} />
                          ) : (
                            <MaterialIcons name="fingerprint" size={sp(26)} color={PRIMARY} />
                          )}
                        </View>
                      </PressableArea>
                    ) : null}
                  </>
                )}
              </View>

              <View style={[styles.divider, { marginTop: h(24), gap: w(10) }]}>
                <View style={[styles.rule, { backgroundColor: light ? '#E2E8F0' : '#1E2E4A' }]} />
                <Text style={[styles.dividerText, { fontSize: sp(12), color: muted }]}>Or continue with</Text>
                <View style={[styles.rule, { backgroundColor: light ? '#E2E8F0' : '#1E2E4A' }]} />
              </View>

              <View style={{ marginTop: h(18), alignItems: 'center' }}>
                <GoogleButton
                  controller={google}
                  isDoctor={controller.isDoctor}
                  light={light}
                  // Never wider than the form on wide layouts.
                  width={Math.min(screenWidth * 0.65, FORM_MAX_WIDTH)}
                  height={h(44)}
                />
              </View>

              <View style={[styles.registerRow, { marginTop: h(22) }]}>
                <Text style={[styles.question, { fontSize: sp(13), color: muted }]}>{texts.question}</Text>
                <Pressable
                  onPress={() => void push('Registration', { isDoctor: controller.isDoctor })}
                  accessibilityRole="link"
                  accessibilityLabel={texts.register}
                  hitSlop={6}
                >
                  <Text style={[styles.link, { fontSize: sp(13), color: SECONDARY, marginLeft: 4 }]}>{texts.register}</Text>
                </Pressable>
              </View>

              <Pressable
                onPress={() => controller.switchRole()}
                accessibilityRole="button"
                accessibilityLabel={texts.roleLink}
                style={[styles.roleLink, { marginTop: h(14), gap: r(6) }]}
              >
                <MaterialIcons name={controller.isDoctor ? 'person-outline' : 'medical-services'} size={sp(18)} color={texts.accent} />
                <Text style={[styles.link, { fontSize: sp(13), color: texts.accent }]}>{texts.roleLink}</Text>
              </Pressable>
            </MaxWidthBox>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      {resetOpen ? (
        <ResetPasswordSheet
          controller={controller}
          light={light}
          initialEmail={controller.emailField}
          onClose={() => setResetOpen(false)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderWidth: 1 },
  chipText: { fontFamily: 'Lexend_Medium' },
  logo: { alignSelf: 'center' },
  portalChip: { alignSelf: 'center' },
  title: { fontFamily: 'Lexend_SemiBold', textAlign: 'center' },
  subtitle: { fontFamily: 'Lexend_Regular', textAlign: 'center', lineHeight: 21 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1 },
  input: { flex: 1, fontFamily: 'Lexend_Regular', paddingVertical: 0 },
  forgot: { alignSelf: 'flex-end' },
  link: { fontFamily: 'Lexend_Medium' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1 },
  errorText: { flex: 1, fontFamily: 'Lexend_Regular', lineHeight: 19 },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  biometric: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  divider: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  dividerText: { fontFamily: 'Lexend_Regular' },
  registerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  question: { fontFamily: 'Lexend_Regular' },
  roleLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
