/*
 * Draws one sign-in form for both roles, taking its wording and accent from one of two constants
 * according to the controller's isDoctor, so a role switch redraws the form in place. Typing goes
 * to LoginController's setters and comes back as observable values, which observer turns into a
 * redraw. The login button and the password keyboard's submit key both end in submitEmailLogin,
 * and the button row gives way to a spinner while isLoading is true. Google sign-in has its own
 * controller and is told the role through a prop. The reset sheet is opened by local state and
 * shares the LoginController.
 */
import { useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pop, push, stackDepth } from '@/app/navigation/navigator';
import { useController } from '@/core/state/useController';
import { Chip } from '@/core/views/Chip';
import { FormNotice } from '@/core/views/FormNotice';
import { GradientButton } from '@/core/views/GradientButton';
import { PageFrame } from '@/core/views/PageFrame';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { TextField } from '@/core/views/TextField';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { GoogleButton } from './GoogleButton';
import { GoogleSignInController } from './GoogleSignInController';
import { LoginController } from './LoginController';
import { ResetPasswordSheet } from './ResetPasswordSheet';

/**
 * The bundler resolves this path at build time, so it must be a literal and match the asset's name
 * exactly, space and spelling included.
 */
const LOGO = require('../../assets/icons/transaparent logo.png');

/**
 * Whatever differs between the two roles' forms, apart from the icon beside the bottom link. Both
 * constants carry this type, so a key added here fails to compile until each role has a value for
 * it.
 */
interface PortalTexts {
  /**
   * Names the role the tap leads to, not the current one: the doctor form reads 'Switch to
   * Patient'.
   */
  switchChip: string;
  portal: string;
  title: string;
  subtitle: string;
  /**
   * Placeholder of the e-mail field only; the password field's placeholder is the same for both
   * roles.
   */
  emailHint: string;
  /**
   * Serves as the visible button label and as its accessibility label, so screen readers hear the
   * same words.
   */
  login: string;
  question: string;
  register: string;
  /**
   * A second way to switch at the foot of the form. It calls the same switchRole as the chip, so
   * it too has to speak of the other role.
   */
  roleLink: string;
  /**
   * A key into the theme's colours, not a colour, so the accent follows the light or dark theme in
   * use.
   */
  accent: 'primary' | 'secondary';
}

/**
 * In use while controller.isDoctor is true; its two switching texts point to the patient form.
 */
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
  accent: 'primary',
};

/**
 * In use while controller.isDoctor is false; its two switching texts point to the doctor form.
 */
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
  accent: 'secondary',
};

/**
 * Caps the page content and also the Google button, which takes 65% of the screen until that
 * passes this limit: a width of 400 gives 260, while 1000 would give 650 and is held at 540.
 */
const FORM_MAX_WIDTH = 540;

/** Patient and doctor sign-in: e-mail and password, biometrics, Google, password reset. */
export const LoginScreen = observer(function LoginScreen({ isDoctor }: { isDoctor: boolean }) {
  // Text, error, loading and biometric state live here rather than in React state. They are read
  // during render, which is what makes observer redraw this screen when they change.
  const controller = useController(LoginController, () => new LoginController());
  // Kept apart from the form's controller, so it does not know the role itself; GoogleButton gets
  // the current one on each render.
  const google = useController(GoogleSignInController, () => new GoogleSignInController());
  const { light, colors, type, space } = useAppTheme();
  // The initializer runs during the first render, before isDoctor is read below, so the first
  // frame already shows the right portal; an effect would run only after a frame was drawn. It
  // does not run again on later renders, so the prop cannot undo a role switch made by the user.
  // The state value itself is not used.
  useState(() => controller.setDoctor(isDoctor));
  // Read once on mount, so the back button does not come or go when the stack changes while this
  // screen stays mounted. At depth 1 there is nothing to go back to, and an empty View takes the
  // button's place to keep the chip at the right edge of the space-between row.
  const [canGoBack] = useState(() => stackDepth() > 1);
  // Mounts the sheet and hides the page behind it from screen readers, so both change together.
  // Closing unmounts the sheet, so each opening starts with fresh local state and the e-mail typed
  // so far.
  const [resetOpen, setResetOpen] = useState(false);
  // Attached to the password input and handed to the e-mail field as its next field, which links
  // the two without either knowing the other.
  const passwordInput = useRef<TextInput>(null);
  // The unscaled screenWidth is needed for the Google button alone, whose width is a share of the
  // screen instead of a scaled design size.
  const { w, h, r, sp, screenWidth } = useScale();

  // Chosen from the controller, since the isDoctor prop is only the starting role. With true the
  // title is 'Doctor Login' and the bottom icon 'person-outline'; with false they are 'Patient
  // Login' and 'medical-services'.
  const texts = controller.isDoctor ? DOCTOR : PATIENT;
  // Colours both chips and the bottom role link. The reset link and biometric button stay primary,
  // and the spinner and register link stay secondary, whichever role is shown.
  const accent = colors[texts.accent];
  const ink = colors.text;
  const muted = colors.textMuted;

  // The action row keeps a minimum height, so the form does not jump when the spinner replaces the
  // buttons. The login button needs no loading check of its own because it is unmounted meanwhile.
  // The biometric button needs both biometricAvailable and biometricReady, and only the exact
  // label 'Face ID' gets the face icon; other labels get the fingerprint.
  return (
    <PageFrame
      // While the reset sheet is up, screen readers see only the sheet.
      hiddenFromAccessibility={resetOpen}
      maxWidth={FORM_MAX_WIDTH}
      contentStyle={{ paddingHorizontal: w(space.xl), paddingBottom: h(28) }}
      overlay={
        resetOpen ? (
          <ResetPasswordSheet
            controller={controller}
            light={light}
            initialEmail={controller.emailField}
            onClose={() => setResetOpen(false)}
          />
        ) : null
      }
    >
      <View style={[styles.topRow, { marginTop: h(space.sm) }]}>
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
                backgroundColor: colors.iconButton,
                borderColor: colors.border,
              },
            ]}
          >
            <MaterialIcons name="arrow-back-ios-new" size={sp(16)} color={ink} />
          </Pressable>
        ) : (
          <View />
        )}
        <Chip label={texts.switchChip} icon="swap-horiz" color={accent} onPress={() => controller.switchRole()} />
      </View>

      <Image
        source={LOGO}
        style={[styles.logo, { height: h(72), width: h(72), marginTop: h(space.md) }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />

      <Chip label={texts.portal} variant="tint" color={accent} style={[styles.centre, { marginTop: h(14) }]} />
      <Text accessibilityRole="header" style={[type.title, styles.centreText, { fontSize: sp(24), marginTop: h(10), color: ink }]}>
        {texts.title}
      </Text>
      <Text style={[type.body, styles.subtitle, { fontSize: sp(14), marginTop: h(6), color: muted }]}>{texts.subtitle}</Text>

      <TextField
        containerStyle={{ marginTop: h(space.xxl) }}
        icon="mail-outline"
        value={controller.emailField}
        onChangeText={(text) => controller.setEmail(text)}
        placeholder={texts.emailHint}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        next={passwordInput}
      />
      <TextField
        containerStyle={{ marginTop: h(14) }}
        ref={passwordInput}
        icon="lock-outline"
        value={controller.passwordField}
        onChangeText={(text) => controller.setPassword(text)}
        placeholder="Enter password"
        secure
        revealed={controller.showPassword}
        onToggleReveal={() => controller.toggleShowPassword()}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="password"
        textContentType="password"
        onSubmit={() => {
          // The keyboard's key stays while the button gives way to the indicator.
          if (!controller.isLoading) void controller.submitEmailLogin();
        }}
      />

      <Pressable
        onPress={() => setResetOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Forgot password?"
        style={[styles.forgot, { marginTop: h(10), paddingVertical: h(space.xs) }]}
      >
        <Text style={[type.label, { fontSize: sp(13), color: colors.primary }]}>Forgot password?</Text>
      </Pressable>

      {controller.errorText !== '' ? (
        <FormNotice tone="error" text={controller.errorText} style={{ marginTop: h(space.md) }} />
      ) : null}

      <View style={[styles.actionRow, { marginTop: h(space.xl), minHeight: h(52), gap: w(space.md) }]}>
        {controller.isLoading ? (
          <ActivityIndicator color={colors.secondary} accessibilityRole="progressbar" accessibilityLabel="Signing in" />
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
                      borderColor: withAlpha(colors.primary, 0.4),
                      backgroundColor: withAlpha(colors.primary, 0.08),
                    },
                  ]}
                >
                  {controller.biometricLabel === 'Face ID' ? (
                    <MaterialCommunityIcons name="face-recognition" size={sp(24)} color={colors.primary} />
                  ) : (
                    <MaterialIcons name="fingerprint" size={sp(26)} color={colors.primary} />
                  )}
                </View>
              </PressableArea>
            ) : null}
          </>
        )}
      </View>

      <View style={[styles.divider, { marginTop: h(space.xxl), gap: w(10) }]}>
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <Text style={[type.body, { fontSize: sp(12), color: muted }]}>Or continue with</Text>
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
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
        <Text style={[type.body, { fontSize: sp(13), color: muted }]}>{texts.question}</Text>
        <Pressable
          onPress={() => void push('Registration', { isDoctor: controller.isDoctor })}
          accessibilityRole="link"
          accessibilityLabel={texts.register}
          hitSlop={6}
        >
          <Text style={[type.label, { fontSize: sp(13), color: colors.secondary, marginLeft: space.xs }]}>{texts.register}</Text>
        </Pressable>
      </View>

      <Pressable
        onPress={() => controller.switchRole()}
        accessibilityRole="button"
        accessibilityLabel={texts.roleLink}
        style={[styles.roleLink, { marginTop: h(14), gap: r(6) }]}
      >
        <MaterialIcons name={controller.isDoctor ? 'person-outline' : 'medical-services'} size={sp(18)} color={accent} />
        <Text style={[type.label, { fontSize: sp(13), color: accent }]}>{texts.roleLink}</Text>
      </Pressable>
    </PageFrame>
  );
});

/**
 * Holds only values that are the same for each screen size and theme. This object is built once
 * when the module loads, before hooks can supply scales or colours, so those are added inline. The
 * flexible button takes the width the biometric square leaves, and the two flexible rules keep the
 * divider text centred.
 */
const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  logo: { alignSelf: 'center' },
  centre: { alignSelf: 'center' },
  centreText: { textAlign: 'center' },
  subtitle: { textAlign: 'center', lineHeight: 21 },
  forgot: { alignSelf: 'flex-end' },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  biometric: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  divider: { flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: 1 },
  registerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  roleLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
