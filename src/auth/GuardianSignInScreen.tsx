/*
 * Draws the guardian sign-in page and passes what the user does to its controller. The typed
 * texts, the error texts and the busy flag live in the controller: a change goes in through a
 * setter or action, and the observer redraws the page with the new value. The e-mail's return key
 * moves the focus to the password through a shared ref. The password's return key and the button
 * run the same submit function, so both meet the same checks.
 */
import { useRef } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { push } from '@/app/navigation/navigator';
import { usePageController } from '@/core/state/useController';
import { PageFrame } from '@/core/views/PageFrame';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { GuardianField } from './GuardianField';
import { GuardianSignInController } from './GuardianSignInController';

/**
 * `observer` records which MobX values the render reads. Without it, a failed check or a started
 * sign-in would change the controller but not the page.
 */
export const GuardianSignInScreen = observer(function GuardianSignInScreen() {
  const { w, h, r, sp } = useScale();
  const { light, colors, type } = useAppTheme();
  // The hook is given a function that makes the controller. Calling `new` directly in the
  // component body would build another form on each render and lose the typed text.
  const controller = usePageController(GuardianSignInController, () => new GuardianSignInController());
  // Attached to the password field and also passed to the e-mail field as `next`, so the first can
  // hand the focus to the second.
  const passwordInput = useRef<TextInput>(null);
  // The promise can be dropped because the controller catches a failed call and shows the message
  // itself. A call made while a sign-in is running returns at once.
  const submit = () => void controller.submitGuardianSignIn();
  // The two field objects are readonly and stay the same for the controller's life; their `text`
  // is read afresh on each render.
  const { emailField, passwordField } = controller;

  return (
    <PageFrame title="Guardian sign in" maxWidth={540} contentStyle={[styles.centred, { padding: w(20) }]}>
      <View
        style={[
          styles.headerCard,
          {
            borderRadius: r(20),
            padding: r(20),
            marginBottom: h(24),
            backgroundColor: light ? withAlpha(colors.secondary, 0.08) : colors.surface,
          },
        ]}
      >
        <View
          style={[
            styles.headerIcon,
            { width: r(64), height: r(64), borderRadius: r(32), backgroundColor: withAlpha(colors.secondary, 0.16) },
          ]}
        >
          <MaterialIcons name="family-restroom" size={sp(32)} color={colors.secondary} />
        </View>
        <Text style={[type.titleStrong, styles.centredText, { fontSize: sp(20), marginTop: h(14), color: colors.text }]}>
          Care for your loved ones
        </Text>
        <Text style={[type.body, styles.centredText, styles.headerText, { fontSize: sp(14), marginTop: h(8), color: colors.textSoft }]}>
          Manage patients, subscriptions, credits, and consultations from one place.
        </Text>
      </View>
      <GuardianField
        value={emailField.text}
        onChangeText={(text) => emailField.setText(text)}
        label="Email address"
        icon="email"
        error={controller.emailError}
        keyboardType="email-address"
        autoComplete="email"
        next={passwordInput}
      />
      <GuardianField
        ref={passwordInput}
        value={passwordField.text}
        onChangeText={(text) => passwordField.setText(text)}
        label="Password"
        icon="lock"
        error={controller.passwordError}
        secure
        revealed={!controller.obscurePassword}
        onToggleReveal={() => controller.togglePasswordShown()}
        autoComplete="password"
        onSubmit={submit}
      />
      <View style={{ marginTop: h(8) }}>
        <SubmitButton label="Sign in" busy={controller.isSubmitting} onPress={submit} />
      </View>
      <Pressable
        onPress={() => void push('GuardianRegistration')}
        accessibilityRole="button"
        style={[styles.link, { marginTop: h(16), paddingVertical: h(8) }]}
      >
        <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.primaryText }]}>Create a guardian account</Text>
      </Pressable>
    </PageFrame>
  );
});

/**
 * Holds only the styles that do not depend on the screen. Sizes that scale and colours that follow
 * the theme are added inline above, where the hooks' values are at hand.
 */
const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  headerCard: { alignItems: 'center' },
  headerIcon: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  headerText: { lineHeight: 20 },
  link: { alignSelf: 'center' },
});
