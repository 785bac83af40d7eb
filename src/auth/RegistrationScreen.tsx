/*
 * Draws the sign-up form for a patient or a doctor and passes its input to a
 * `RegistrationController`, which holds the fields, the error text and the loading flags. Edits go
 * from a text field into its form field and then clear the error; submitting runs the controller
 * and scrolls to any error it leaves. The components are MobX observers, so a change in the
 * controller redraws them without copies in React state. Only display matters such as revealed
 * passwords and the open time-zone sheet live in the screen. The role must be set on the
 * controller before the first layout, because the layout reads it from there and not from the
 * prop.
 */
import { useRef, useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { pop, push, replace, routeStack } from '@/app/navigation/navigator';
import { useController } from '@/core/state/useController';
import type { FormTextField } from '@/core/state/FormTextField';
import { Checkbox } from '@/core/views/Checkbox';
import { Chip } from '@/core/views/Chip';
import { FormNotice } from '@/core/views/FormNotice';
import { GradientButton } from '@/core/views/GradientButton';
import { PageFrame } from '@/core/views/PageFrame';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { SelectBox, SelectField } from '@/core/views/SelectField';
import { TextField, type IconName } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import { GoogleButton } from './GoogleButton';
import { GoogleSignInController } from './GoogleSignInController';
import { lookupOptions, RegistrationController } from './RegistrationController';
import { TimeZonePickerSheet } from './TimeZonePickerSheet';

const ALERTS_TEXT = 'I agree to receive important email alerts, schedule changes, and consultation reminders.';
/**
 * The sentence is kept in pieces because the two document names are links of their own inside it.
 * Joined, the same pieces form the checkbox's accessibility label, so the spoken and the visible
 * text stay in step; the closing `. *` is only visible.
 */
const TERMS_LEAD = 'I have read and agree to the ';
const TERMS_LINK = 'Terms & Conditions';
const TERMS_JOIN = ' and ';
/**
 * Serves as link text and as the title of the page it opens. The terms link differs from its page
 * title, which is written out where the page is pushed.
 */
const PRIVACY_LINK = 'Privacy Policy';

/**
 * Metro resolves this path when it bundles, so it must be a literal and match the asset's file
 * name letter for letter.
 */
const LOGO = require('../../assets/icons/transaparent logo.png');

interface RegistrationFieldProps {
  /**
   * The form field itself is passed, not its text, so that the text is read inside the field
   * component and typing redraws that component.
   */
  field: FormTextField;
  label: string;
  keyboardType: KeyboardTypeOptions;
  icon?: IconName;
  /** The eye toggle of a password field; the field shows its text while `revealed`. */
  revealed?: boolean;
  /**
   * Giving this callback is what makes the field secure. A password field must therefore pass it,
   * and not just `revealed`.
   */
  onToggleReveal?: () => void;
  /**
   * Runs after each change, once the new text is stored.
   */
  onEdited: () => void;
  autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  autoCapitalize?: ComponentProps<typeof TextInput>['autoCapitalize'];
  /** The keyboard's return key: "next" moves to `next`, "done" closes the keyboard. */
  inputRef?: RefObject<TextInput | null>;
  /**
   * Left out for the last text field of the form, which for a patient is the password confirmation
   * and for a doctor the phone number.
   */
  next?: RefObject<TextInput | null>;
}

/**
 * Must stay an observer: `field.text` is read here and comes back as the input's value, so without
 * it a change to the field would not redraw the input.
 */
const RegistrationField = observer(function RegistrationField({
  field,
  label,
  keyboardType,
  icon,
  revealed = false,
  onToggleReveal,
  onEdited,
  autoComplete,
  autoCapitalize = 'none',
  inputRef,
  next,
}: RegistrationFieldProps) {
  const { h } = useScale();
  return (
    <TextField
      containerStyle={{ marginBottom: h(14) }}
      ref={inputRef}
      label={label}
      icon={icon}
      value={field.text}
      onChangeText={(text) => {
        // The text is stored first, so whatever `onEdited` triggers already sees the new value.
        field.setText(text);
        onEdited();
      }}
      keyboardType={keyboardType}
      secure={onToggleReveal !== undefined}
      revealed={revealed}
      onToggleReveal={onToggleReveal}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      autoComplete={autoComplete}
      next={next}
    />
  );
});

/** The outlined text field of the registration form; every edit clears the error box. */
export function buildRegistrationField(
  controller: RegistrationController,
  props: Omit<RegistrationFieldProps, 'onEdited'>,
): ReactNode {
  // Returns an element and uses no hooks itself, so it may be called inside a condition, as the
  // doctor fields do. The `Omit` type keeps callers from passing an `onEdited` of their own.
  return <RegistrationField {...props} onEdited={() => controller.clearRegistrationError()} />;
}

/** While the pickers' lists load, or after they failed to, with a way to read them again. */
const LookupStatus = observer(function LookupStatus({ controller }: { controller: RegistrationController }) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Loading is tested before failure, so a retry shows the spinner even if the failure flag of the
  // previous attempt is still set.
  if (controller.isLoadingLookups) {
    // The negative top margin pulls the row towards the picker above it: a bottom margin of 14
    // less 6 leaves a gap of 8, before scaling. The failure row below uses the same margins, so
    // the form doesn't jump between the two.
    return (
      <View style={[styles.lookupRow, { marginTop: -h(6), marginBottom: h(14) }]}>
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={[type.body, { fontSize: sp(12), marginLeft: 8, color: colors.textMuted }]}>Loading departments and locations…</Text>
      </View>
    );
  }
  // Lists that are neither loading nor failed need no row at all.
  if (!controller.lookupsFailed) return null;
  // The text takes the remaining width, which moves the retry link to the right edge. The promise
  // of the retry is dropped, because the outcome arrives through the controller's flags.
  return (
    <View style={[styles.lookupRow, { marginTop: -h(6), marginBottom: h(14) }]}>
      <Text style={[type.body, styles.flex, { fontSize: sp(12), color: colors.textMuted }]}>
        Could not load the departments and locations.
      </Text>
      <Pressable onPress={() => void controller.loadRegistrationLookups()} accessibilityRole="button" hitSlop={8}>
        <Text style={[type.titleStrong, { fontSize: sp(13), color: colors.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
});

/** Back to the login page below when the registration was opened from one; else a login in its place. */
function backToLogin(isDoctor: boolean): void {
  // Expects the form to be the top page, so that the entry at length minus 2 is the page right
  // below it.
  const stack = routeStack();
  // With a stack of Login and form, the pop uncovers the existing login, so no second one is
  // created. With another page below, the form is replaced and the depth stays the same: 2 before,
  // 2 after.
  if (stack.length > 1 && stack[stack.length - 2]?.name === 'Login') pop();
  else void replace('Login', { isDoctor });
}

/** Where a new patient or doctor signs up, for the role of the login screen that opened it. */
export const RegistrationScreen = observer(function RegistrationScreen({ isDoctor }: { isDoctor: boolean }) {
  // Sizes are scaled to the device by these functions, while `screenWidth` is used directly for
  // the Google button: a width of 396 gives a button of 180.
  const { w, h, r, sp, screenWidth } = useScale();
  const { light, colors, type, space } = useAppTheme();
  const controller = useController(RegistrationController, () => new RegistrationController());
  // Google sign-in has a controller of its own, so its loading state doesn't hide the form's
  // submit button.
  const google = useController(GoogleSignInController, () => new GoogleSignInController());
  // The initialiser runs while the screen first renders, before the layout below reads the role.
  // An effect would run after that first render, too late for it. The stored `true` is never used,
  // and a later change of the `isDoctor` prop doesn't reach the controller from here.
  useState(() => {
    controller.setDoctor(isDoctor);
    controller.clearRegistrationError();
    return true;
  });
  // Each password has its own flag, so revealing one leaves the other hidden.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [pickingTimeZone, setPickingTimeZone] = useState(false);
  const scroller = useRef<ScrollView>(null);
  // The object is new on each render, but the refs inside are the same ones. All six are created
  // for patients too, although two stay unattached, because hooks must not be called
  // conditionally.
  const inputs = {
    name: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirm: useRef<TextInput>(null),
    designation: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
  };
  // The error box sits above the form; bring it into view, or a tap on submit seems to do nothing.
  const revealError = () => {
    // With no error there is nothing to reveal, so a success doesn't scroll. The optional call
    // covers a form that closed before its request ended, when the ref is null.
    if (controller.errorText !== '') scroller.current?.scrollTo({ y: 0, animated: true });
  };
  const submit = () => {
    // The promise is kept instead of awaited at once, so the error can be checked both before and
    // after the request.
    const run = controller.submitRegistration();
    // Catches a message that a local check has set by the time the call returns, without waiting
    // for the promise.
    revealError();
    // Looks again when the run ends, for a refusal that only the server could give.
    return run.then(revealError);
  };

  // Read from the controller, so that the fields on screen follow the same role the controller
  // holds.
  const doctor = controller.isDoctor;
  const accent = doctor ? colors.primary : colors.secondary;
  const submitLabel = doctor ? 'Submit Doctor Registration' : 'Sign up';
  // Binds the controller once, so that no field below can miss the clearing of the error box.
  const field = (props: Omit<RegistrationFieldProps, 'onEdited'>) => buildRegistrationField(controller, props);
  // Reading the text here makes the screen observe it, so the selector shows a new zone as soon as
  // the sheet writes one. An empty text gives the prompt "Select Timezone" instead.
  const timeZoneText = controller.timeZoneField.text;

  // The time-zone sheet writes straight into its field and gets no callback for clearing errors,
  // so a pick leaves the error box in place, unlike typing. While the controller is loading, the
  // submit button is not rendered at all, and the spinner's box keeps a fixed height in its place.
  // The terms page is opened with the role, as its text differs for doctors, while the privacy
  // page is opened with none.
  return (
    <PageFrame
      scrollRef={scroller}
      contentStyle={{ paddingHorizontal: w(space.xl), paddingVertical: h(space.lg) }}
      overlay={
        <TimeZonePickerSheet
          field={controller.timeZoneField}
          visible={pickingTimeZone}
          onClose={() => setPickingTimeZone(false)}
        />
      }
    >
      <View style={[styles.headerRow, { marginBottom: h(18) }]}>
        <Image source={LOGO} style={{ width: r(44), height: r(44) }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Chip label={doctor ? 'Doctor Portal' : 'Patient Portal'} variant="tint" color={accent} />
      </View>
      <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(24), color: colors.text }]}>
        {doctor ? 'Doctor Registration' : 'Patient Registration'}
      </Text>
      <Text style={[type.body, styles.subtitle, { fontSize: sp(14), marginTop: h(6), marginBottom: h(18), color: colors.textMuted }]}>
        {doctor
          ? 'Create your physician account to consult and manage care.'
          : 'Create your account to book doctors and access health records.'}
      </Text>
      {doctor ? (
        <FormNotice
          tone="info"
          style={{ marginBottom: h(space.lg) }}
          text={
            'Doctor accounts undergo medical license and board verification. Once reviewed by administration, your practice profile will be activated.'
          }
        />
      ) : null}
      {controller.errorText !== '' ? (
        <FormNotice tone="error" alert text={controller.errorText} style={{ marginBottom: h(space.lg) }} />
      ) : null}

      {field({ field: controller.fullNameField, label: 'Full Name', keyboardType: 'default', icon: 'person', autoCapitalize: 'words', autoComplete: 'name', inputRef: inputs.name, next: inputs.email })}
      {field({ field: controller.emailField, label: 'Email Address', keyboardType: 'email-address', icon: 'mail', autoComplete: 'email', inputRef: inputs.email, next: inputs.password })}
      {field({
        field: controller.passwordField,
        label: 'Password (min. 8 characters)',
        keyboardType: 'default',
        icon: 'lock',
        revealed: showPassword,
        // Flips the latest value instead of the one captured at render, so quick taps in a row
        // each count.
        onToggleReveal: () => setShowPassword((v) => !v),
        autoComplete: 'new-password',
        inputRef: inputs.password,
        next: inputs.confirm,
      })}
      {field({
        field: controller.confirmPasswordField,
        label: 'Confirm Password',
        keyboardType: 'default',
        icon: 'lock-outline',
        revealed: showConfirmPassword,
        // This is a patient's last text field, so `next` is then undefined and the return key
        // closes the keyboard. For a doctor it goes on to the designation, skipping the time-zone
        // selector, which is not a text input.
        onToggleReveal: () => setShowConfirmPassword((v) => !v),
        autoComplete: 'new-password',
        inputRef: inputs.confirm,
        next: doctor ? inputs.designation : undefined,
      })}

      <SelectBox
        label="Timezone (Auto-detected)"
        icon="public"
        value={timeZoneText === '' ? 'Select Timezone' : timeZoneText}
        onPress={() => setPickingTimeZone(true)}
        style={{ marginBottom: h(14) }}
      />

      {doctor ? (
        <>
          {field({ field: controller.designationField, label: 'Designation (e.g. Consultant Cardiologist)', keyboardType: 'default', icon: 'badge', autoCapitalize: 'words', inputRef: inputs.designation, next: inputs.phone })}
          {field({ field: controller.phoneField, label: 'Mobile / WhatsApp Number', keyboardType: 'phone-pad', icon: 'phone', autoComplete: 'tel', inputRef: inputs.phone })}
          <Text style={[type.body, { fontSize: sp(12), marginTop: -h(space.sm), marginBottom: h(14), color: colors.success }]}>
            An active WhatsApp number is suitable for booking notifications.
          </Text>
          <SelectField
            label="Specialization / Department *"
            options={lookupOptions(controller.departments, 'name')}
            selected={controller.selectedDepartmentId}
            onSelect={(value) => controller.selectDepartment(value)}
            style={{ marginBottom: h(14) }}
          />
          <SelectField
            label="Practice Location *"
            options={lookupOptions(controller.locations, 'location')}
            selected={controller.selectedLocationId}
            onSelect={(value) => controller.selectLocation(value)}
            style={{ marginBottom: h(14) }}
          />
          <LookupStatus controller={controller} />
          <Checkbox
            checked={controller.acceptsEmailAlerts}
            onToggle={() => controller.setAcceptsEmailAlerts(!controller.acceptsEmailAlerts)}
            label={ALERTS_TEXT}
            style={{ marginBottom: h(14) }}
          />
        </>
      ) : null}

      <Checkbox
        checked={controller.acceptedTerms}
        onToggle={() => controller.setAcceptedTerms(!controller.acceptedTerms)}
        label={`${TERMS_LEAD}${TERMS_LINK}${TERMS_JOIN}${PRIVACY_LINK}`}
        style={{ marginBottom: h(14) }}
      >
        <Text style={[type.body, styles.tickText, { fontSize: sp(13), color: colors.text }]}>
          {TERMS_LEAD}
          <Text
            accessibilityRole="link"
            onPress={() =>
              void push('LegalDocument', {
                title: 'Terms and Conditions',
                path: '/terms-condition',
                role: doctor ? 'doctor' : 'patient',
              })
            }
            style={[type.titleStrong, styles.legalLink, { color: colors.primary }]}
          >
            {TERMS_LINK}
          </Text>
          {TERMS_JOIN}
          <Text
            accessibilityRole="link"
            onPress={() =>
              void push('LegalDocument', { title: PRIVACY_LINK, path: '/privacy-policy', role: null })
            }
            style={[type.titleStrong, styles.legalLink, { color: colors.primary }]}
          >
            {PRIVACY_LINK}
          </Text>
          {'. *'}
        </Text>
      </Checkbox>

      <View style={{ marginTop: h(6) }}>
        {controller.isLoading ? (
          <View style={[styles.centre, { height: h(52) }]}>
            <ActivityIndicator color={colors.primary} accessibilityRole="progressbar" accessibilityLabel="Registering" />
          </View>
        ) : (
          <PressableArea accessibilityLabel={submitLabel} onPress={submit}>
            <GradientButton label={submitLabel} />
          </PressableArea>
        )}
      </View>

      <View style={[styles.dividerRow, { marginVertical: h(space.xl) }]}>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
        <Text style={[type.body, { fontSize: sp(12), marginHorizontal: w(10), color: colors.textMuted }]}>
          Or continue with
        </Text>
        <View style={[styles.line, { backgroundColor: colors.border }]} />
      </View>

      <GoogleButton controller={google} isDoctor={doctor} light={light} width={screenWidth / 2.2} height={44} />

      <View style={[styles.loginRow, { marginTop: h(space.xl) }]}>
        <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>Already have an account?</Text>
        <Pressable
          onPress={() => backToLogin(doctor)}
          accessibilityRole="link"
          hitSlop={8}
          style={{ marginLeft: w(6) }}
        >
          <Text style={[type.titleStrong, { fontSize: sp(13), color: colors.secondary }]}>Log in</Text>
        </Pressable>
      </View>
    </PageFrame>
  );
});

/**
 * Holds only values that don't depend on the device or theme. Scaled sizes and colours come from
 * hooks, which can't run when the module loads, so they are added inline. `hairlineWidth` is the
 * thinnest line the screen can draw, and the `flex` of the two divider lines centres the text
 * between them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  lookupRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subtitle: { lineHeight: 20 },
  tickText: { lineHeight: 19 },
  legalLink: { textDecorationLine: 'underline' },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
