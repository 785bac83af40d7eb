import { useRef, useState, type ComponentProps, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push, replace } from '@/app/navigation/navigator';
import { useController, useThemeController } from '@/core/state/useController';
import type { FormTextField } from '@/core/state/FormTextField';
import { pageBackground, PRIMARY, SECONDARY, withAlpha } from '@/core/views/colors';
import { GradientButton } from '@/core/views/GradientButton';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';

import { GoogleButton } from './GoogleButton';
import { GoogleSignInController } from './GoogleSignInController';
import { LegalDocumentScreen } from './LegalDocumentScreen';
import { LoginScreen } from './LoginScreen';
import { lookupOptions, RegistrationController, type LookupOption } from './RegistrationController';
import { TimeZonePickerSheet } from './TimeZonePickerSheet';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const ALERTS_TEXT = 'I agree to receive important email alerts, schedule changes, and consultation reminders.';
const TERMS_LEAD = 'I have read and agree to the ';
const TERMS_LINK = 'Terms & Conditions';
const TERMS_JOIN = ' and ';
const PRIVACY_LINK = 'Privacy Policy';

const LOGO = require('../../assets/icons/transaparent logo.png');

interface Palette {
  text: string;
  muted: string;
  field: string;
  border: string;
}

function palette(light: boolean): Palette {
  return light
    ? { text: '#0F172A', muted: '#64748B', field: '#F8FAFC', border: '#E2E8F0' }
    : { text: '#FFFFFF', muted: '#94A3B8', field: '#18253D', border: '#1E2E4A' };
}

interface RegistrationFieldProps {
  field: FormTextField;
  label: string;
  keyboardType: KeyboardTypeOptions;
  icon?: IconName;
  obscured?: boolean;
  trailing?: ReactNode;
  onEdited: () => void;
  autoComplete?: ComponentProps<typeof TextInput>['autoComplete'];
  autoCapitalize?: ComponentProps<typeof TextInput>['autoCapitalize'];
  /** The keyboard's return key: "next" moves to `next`, "done" closes the keyboard. */
  inputRef?: RefObject<TextInput | null>;
  next?: RefObject<TextInput | null>;
}

const RegistrationField = observer(function RegistrationField({
  field,
  label,
  keyboardType,
  icon,
  obscured = false,
  trailing,
  onEdited,
  autoComplete,
  autoCapitalize = 'none',
  inputRef,
  next,
}: RegistrationFieldProps) {
  const { w, h, r, sp } = useScale();
  const colours = palette(useThemeController().isLight);
  const [focused, setFocused] = useState(false);
  return (
    <View style={{ marginBottom: h(14) }}>
      <Text style={[styles.caption, { fontSize: sp(12), marginBottom: h(6), color: colours.muted }]}>{label}</Text>
      <View
        style={[
          styles.fieldBox,
          {
            minHeight: h(50),
            borderRadius: r(12),
            paddingHorizontal: w(12),
            backgroundColor: colours.field,
            borderColor: focused ? PRIMARY : colours.border,
          },
        ]}
      >
        {icon ? <MaterialIcons name={icon} size={sp(20)} color={colours.muted} /> : null}
        <TextInput
          ref={inputRef}
          value={field.text}
          onChangeText={(text) => {
            field.setText(text);
            onEdited();
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          secureTextEntry={obscured}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          autoComplete={autoComplete}
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={next ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => next?.current?.focus()}
          style={[
            styles.input,
            { fontSize: sp(15), color: colours.text, marginLeft: icon ? w(10) : 0, paddingVertical: h(10) },
          ]}
        />
        {trailing}
      </View>
    </View>
  );
});

/** The outlined text field of the registration form; every edit clears the error box. */
export function buildRegistrationField(
  controller: RegistrationController,
  props: Omit<RegistrationFieldProps, 'onEdited'>,
): ReactNode {
  return <RegistrationField {...props} onEdited={() => controller.clearRegistrationError()} />;
}

function EyeButton({ visible, onToggle }: { visible: boolean; onToggle: () => void }) {
  const { sp } = useScale();
  const colours = palette(useThemeController().isLight);
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Hide password' : 'Show password'}
      hitSlop={8}
      style={styles.eye}
    >
      <MaterialIcons name={visible ? 'visibility-off' : 'visibility'} size={sp(20)} color={colours.muted} />
    </Pressable>
  );
}

interface DropdownFieldProps {
  label: string;
  options: LookupOption[];
  selected: string | null;
  onSelect: (value: string) => void;
}

/** A drop-down over a reference list; the choices open in a sheet. */
const DropdownField = observer(function DropdownField({ label, options, selected, onSelect }: DropdownFieldProps) {
  const { w, h, r, sp, screenHeight } = useScale();
  const light = useThemeController().isLight;
  const colours = palette(light);
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === selected && selected !== null);
  return (
    <View style={{ marginBottom: h(14) }}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        style={[
          styles.fieldBox,
          {
            minHeight: h(54),
            borderRadius: r(12),
            paddingHorizontal: w(12),
            backgroundColor: colours.field,
            borderColor: colours.border,
          },
        ]}
      >
        <View style={styles.flex}>
          {chosen ? (
            <>
              <Text style={[styles.caption, { fontSize: sp(11), color: colours.muted }]}>{label}</Text>
              <Text numberOfLines={1} style={[styles.value, { fontSize: sp(15), color: colours.text }]}>
                {chosen.label}
              </Text>
            </>
          ) : (
            <Text style={[styles.value, { fontSize: sp(15), color: colours.muted }]}>{label}</Text>
          )}
        </View>
        <MaterialIcons name="arrow-drop-down" size={sp(24)} color={colours.muted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        testID="dropdown-sheet"
      >
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} accessible={false} />
          <View
            style={[
              styles.menu,
              { maxHeight: screenHeight * 0.6, borderRadius: r(16), backgroundColor: light ? '#FFFFFF' : '#18253D' },
            ]}
          >
            <Text
              accessibilityRole="header"
              style={[styles.menuTitle, { fontSize: sp(16), padding: r(16), color: colours.text }]}
            >
              {label}
            </Text>
            <ScrollView>
              {options.map((option, index) => (
                <Pressable
                  key={`${option.value}-${index}`}
                  testID={`option-${option.value}`}
                  onPress={() => {
                    setOpen(false);
                    onSelect(option.value);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={option.label}
                  aria-selected={option.value === selected}
                  style={[styles.menuRow, { paddingHorizontal: r(16), paddingVertical: h(12), minHeight: h(44) }]}
                >
                  <Text style={[styles.value, { fontSize: sp(15), color: option.value === selected ? PRIMARY : colours.text }]}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
});

/** While the pickers' lists load, or after they failed to, with a way to read them again. */
const LookupStatus = observer(function LookupStatus({ controller }: { controller: RegistrationController }) {
  const { h, sp } = useScale();
  const colours = palette(useThemeController().isLight);
  if (controller.isLoadingLookups) {
    return (
      <View style={[styles.lookupRow, { marginTop: -h(6), marginBottom: h(14) }]}>
        <ActivityIndicator size="small" color={PRIMARY} />
        <Text style={[styles.note, { fontSize: sp(12), marginLeft: 8, color: colours.muted }]}>Loading departments and locations…</Text>
      </View>
    );
  }
  if (!controller.lookupsFailed) return null;
  return (
    <View style={[styles.lookupRow, { marginTop: -h(6), marginBottom: h(14) }]}>
      <Text style={[styles.note, styles.flex, { fontSize: sp(12), color: colours.muted }]}>
        Could not load the departments and locations.
      </Text>
      <Pressable onPress={() => void controller.loadRegistrationLookups()} accessibilityRole="button" hitSlop={8}>
        <Text style={{ fontSize: sp(13), fontWeight: '600', color: PRIMARY }}>Try again</Text>
      </Pressable>
    </View>
  );
});

function TickBox({
  checked,
  onToggle,
  label,
  children,
}: {
  checked: boolean;
  onToggle: () => void;
  label: string;
  children: ReactNode;
}) {
  const { r, h, sp } = useScale();
  return (
    <View style={[styles.tickRow, { marginBottom: h(14) }]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={checked}
        hitSlop={8}
        style={[
          styles.tick,
          { width: r(22), height: r(22), marginRight: r(10), borderColor: checked ? PRIMARY : '#94A3B8', backgroundColor: checked ? PRIMARY : 'transparent' },
        ]}
      >
        {checked ? <MaterialIcons name="check" size={sp(16)} color="#FFFFFF" /> : null}
      </Pressable>
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

/** Where a new patient or doctor signs up, for the role of the login screen that opened it. */
export const RegistrationScreen = observer(function RegistrationScreen({ isDoctor }: { isDoctor: boolean }) {
  const { w, h, r, sp, screenWidth } = useScale();
  const light = useThemeController().isLight;
  const colours = palette(light);
  const controller = useController(RegistrationController, () => new RegistrationController());
  const google = useController(GoogleSignInController, () => new GoogleSignInController());
  useState(() => {
    controller.setDoctor(isDoctor);
    controller.clearRegistrationError();
    return true;
  });
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [pickingTimeZone, setPickingTimeZone] = useState(false);
  const scroller = useRef<ScrollView>(null);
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
    if (controller.errorText !== '') scroller.current?.scrollTo({ y: 0, animated: true });
  };
  const submit = () => {
    const run = controller.submitRegistration();
    revealError();
    return run.then(revealError);
  };

  const doctor = controller.isDoctor;
  const accent = doctor ? PRIMARY : SECONDARY;
  const submitLabel = doctor ? 'Submit Doctor Registration' : 'Sign up';
  const field = (props: Omit<RegistrationFieldProps, 'onEdited'>) => buildRegistrationField(controller, props);
  const errorColours = light
    ? { fill: '#FEE2E2', border: '#FCA5A5', icon: '#DC2626', text: '#991B1B' }
    : { fill: '#451A20', border: '#991B1B', icon: '#F87171', text: '#FECACA' };
  const timeZoneText = controller.timeZoneField.text;

  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: pageBackground(light) }]} edges={['top', 'bottom']}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scroller}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}
          keyboardShouldPersistTaps="handled"
        >
          <MaxWidthBox maxWidth={540}>
            <View style={[styles.headerRow, { marginBottom: h(18) }]}>
              <Image source={LOGO} style={{ width: r(44), height: r(44) }} resizeMode="contain" accessibilityIgnoresInvertColors />
              <View style={[styles.chip, { backgroundColor: withAlpha(accent, 0.12), borderRadius: r(20), paddingHorizontal: w(12), paddingVertical: h(5) }]}>
                <Text style={[styles.chipText, { fontSize: sp(12), color: accent }]}>
                  {doctor ? 'Doctor Portal' : 'Patient Portal'}
                </Text>
              </View>
            </View>
            <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(24), color: colours.text }]}>
              {doctor ? 'Doctor Registration' : 'Patient Registration'}
            </Text>
            <Text style={[styles.subtitle, { fontSize: sp(14), marginTop: h(6), marginBottom: h(18), color: colours.muted }]}>
              {doctor
                ? 'Create your physician account to consult and manage care.'
                : 'Create your account to book doctors and access health records.'}
            </Text>
            {doctor ? (
              <View
                style={[
                  styles.notice,
                  { borderRadius: r(12), padding: r(12), marginBottom: h(16), backgroundColor: light ? '#EFF6FF' : '#172554', borderColor: light ? '#BFDBFE' : '#1E3A8A' },
                ]}
              >
                <MaterialIcons name="info-outline" size={sp(20)} color={light ? '#2563EB' : '#93C5FD'} />
                <Text style={[styles.noticeText, { fontSize: sp(13), marginLeft: w(10), color: light ? '#1E3A8A' : '#DBEAFE' }]}>
                  Doctor accounts undergo medical license and board verification. Once reviewed by administration, your
                  practice profile will be activated.
                </Text>
              </View>
            ) : null}
            {controller.errorText !== '' ? (
              <View
                accessible
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={[
                  styles.notice,
                  { borderRadius: r(12), padding: r(12), marginBottom: h(16), backgroundColor: errorColours.fill, borderColor: errorColours.border },
                ]}
              >
                <MaterialIcons name="error-outline" size={sp(20)} color={errorColours.icon} />
                <Text style={[styles.noticeText, { fontSize: sp(13), marginLeft: w(10), color: errorColours.text }]}>
                  {controller.errorText}
                </Text>
              </View>
            ) : null}

            {field({ field: controller.fullNameField, label: 'Full Name', keyboardType: 'default', icon: 'person', autoCapitalize: 'words', autoComplete: 'name', inputRef: inputs.name, next: inputs.email })}
            {field({ field: controller.emailField, label: 'Email Address', keyboardType: 'email-address', icon: 'mail', autoComplete: 'email', inputRef: inputs.email, next: inputs.password })}
            {field({
              field: controller.passwordField,
              label: 'Password (min. 8 characters)',
              keyboardType: 'default',
              icon: 'lock',
              obscured: !showPassword,
              autoComplete: 'new-password',
              inputRef: inputs.password,
              next: inputs.confirm,
              trailing: <EyeButton visible={showPassword} onToggle={() => setShowPassword((v) => !v)} />,
            })}
            {field({
              field: controller.confirmPasswordField,
              label: 'Confirm Password',
              keyboardType: 'default',
              icon: 'lock-outline',
              obscured: !showConfirmPassword,
              autoComplete: 'new-password',
              inputRef: inputs.confirm,
              next: doctor ? inputs.designation : undefined,
              trailing: <EyeButton visible={showConfirmPassword} onToggle={() => setShowConfirmPassword((v) => !v)} />,
            })}

            <Pressable
              onPress={() => setPickingTimeZone(true)}
              accessibilityRole="button"
              accessibilityLabel="Timezone (Auto-detected)"
              accessibilityValue={{ text: timeZoneText === '' ? 'Select Timezone' : timeZoneText }}
              style={[
                styles.fieldBox,
                { minHeight: h(56), borderRadius: r(12), paddingHorizontal: w(12), marginBottom: h(14), backgroundColor: colours.field, borderColor: colours.border },
              ]}
            >
              <MaterialIcons name="public" size={sp(20)} color={colours.muted} />
              <View style={[styles.flex, { marginLeft: w(10) }]}>
                <Text style={[styles.caption, { fontSize: sp(11), color: colours.muted }]}>Timezone (Auto-detected)</Text>
                <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.value, { fontSize: sp(14), color: colours.text }]}>
                  {timeZoneText === '' ? 'Select Timezone' : timeZoneText}
                </Text>
              </View>
              <MaterialIcons name="arrow-drop-down" size={sp(24)} color={colours.muted} />
            </Pressable>

            {doctor ? (
              <>
                {field({ field: controller.designationField, label: 'Designation (e.g. Consultant Cardiologist)', keyboardType: 'default', icon: 'badge', autoCapitalize: 'words', inputRef: inputs.designation, next: inputs.phone })}
                {field({ field: controller.phoneField, label: 'Mobile / WhatsApp Number', keyboardType: 'phone-pad', icon: 'phone', autoComplete: 'tel', inputRef: inputs.phone })}
                <Text style={[styles.note, { fontSize: sp(12), marginTop: -h(8), marginBottom: h(14) }]}>
                  An active WhatsApp number is suitable for booking notifications.
                </Text>
                <DropdownField
                  label="Specialization / Department *"
                  options={lookupOptions(controller.departments, 'name')}
                  selected={controller.selectedDepartmentId}
                  onSelect={(value) => controller.selectDepartment(value)}
                />
                <DropdownField
                  label="Practice Location *"
                  options={lookupOptions(controller.locations, 'location')}
                  selected={controller.selectedLocationId}
                  onSelect={(value) => controller.selectLocation(value)}
                />
                <LookupStatus controller={controller} />
                <TickBox
                  checked={controller.acceptsEmailAlerts}
                  onToggle={() => controller.setAcceptsEmailAlerts(!controller.acceptsEmailAlerts)}
                  label={ALERTS_TEXT}
                >
                  <Text style={[styles.tickText, { fontSize: sp(13), color: colours.text }]}>{ALERTS_TEXT}</Text>
                </TickBox>
              </>
            ) : null}

            <TickBox
              checked={controller.acceptedTerms}
              onToggle={() => controller.setAcceptedTerms(!controller.acceptedTerms)}
              label={`${TERMS_LEAD}${TERMS_LINK}${TERMS_JOIN}${PRIVACY_LINK}`}
            >
              <Text style={[styles.tickText, { fontSize: sp(13), color: colours.text }]}>
                {TERMS_LEAD}
                <Text
                  accessibilityRole="link"
                  onPress={() =>
                    void push(() => (
                      <LegalDocumentScreen
                        title="Terms and Conditions"
                        path="/terms-condition"
                        role={doctor ? 'doctor' : 'patient'}
                      />
                    ))
                  }
                  style={styles.legalLink}
                >
                  {TERMS_LINK}
                </Text>
                {TERMS_JOIN}
                <Text
                  accessibilityRole="link"
                  onPress={() =>
                    void push(() => <LegalDocumentScreen title={PRIVACY_LINK} path="/privacy-policy" role={null} />)
                  }
                  style={styles.legalLink}
                >
                  {PRIVACY_LINK}
                </Text>
                {'. *'}
              </Text>
            </TickBox>

            <View style={{ marginTop: h(6) }}>
              {controller.isLoading ? (
                <View style={[styles.centre, { height: h(52) }]}>
                  <ActivityIndicator color={PRIMARY} accessibilityRole="progressbar" accessibilityLabel="Registering" />
                </View>
              ) : (
                <PressableArea accessibilityLabel={submitLabel} onPress={submit}>
                  <GradientButton label={submitLabel} />
                </PressableArea>
              )}
            </View>

            <View style={[styles.dividerRow, { marginVertical: h(20) }]}>
              <View style={[styles.line, { backgroundColor: colours.border }]} />
              <Text style={[styles.caption, { fontSize: sp(12), marginHorizontal: w(10), color: colours.muted }]}>
                Or continue with
              </Text>
              <View style={[styles.line, { backgroundColor: colours.border }]} />
            </View>

            <GoogleButton controller={google} isDoctor={doctor} light={light} width={screenWidth / 2.2} height={44} />

            <View style={[styles.loginRow, { marginTop: h(20) }]}>
              <Text style={[styles.caption, { fontSize: sp(13), color: colours.muted }]}>Already have an account?</Text>
              <Pressable
                onPress={() => void replace(() => <LoginScreen isDoctor={doctor} />)}
                accessibilityRole="link"
                hitSlop={8}
                style={{ marginLeft: w(6) }}
              >
                <Text style={[styles.loginLink, { fontSize: sp(13) }]}>Log in</Text>
              </Pressable>
            </View>
          </MaxWidthBox>
        </ScrollView>
      </KeyboardAvoidingView>
      <TimeZonePickerSheet
        field={controller.timeZoneField}
        visible={pickingTimeZone}
        onClose={() => setPickingTimeZone(false)}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  lookupRow: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {},
  chipText: { fontFamily: 'Lexend_Medium', fontWeight: '600' },
  title: { fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  subtitle: { fontFamily: 'Lexend_Regular', lineHeight: 20 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  noticeText: { flex: 1, fontFamily: 'Lexend_Regular', lineHeight: 19 },
  caption: { fontFamily: 'Lexend_Regular' },
  value: { fontFamily: 'Lexend_Regular' },
  fieldBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: { flex: 1, fontFamily: 'Lexend_Regular', padding: 0 },
  eye: { padding: 6, marginLeft: 6 },
  note: { fontFamily: 'Lexend_Regular', color: '#16A34A' },
  tickRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tick: { borderWidth: 2, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  tickText: { fontFamily: 'Lexend_Regular', lineHeight: 19 },
  legalLink: { color: PRIMARY, fontFamily: 'Lexend_SemiBold', fontWeight: '600', textDecorationLine: 'underline' },
  dividerRow: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
  loginRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loginLink: { fontFamily: 'Lexend_SemiBold', fontWeight: '600', color: SECONDARY },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  // A small list, centred, never wider than a phone's on wide screens.
  menu: { overflow: 'hidden', alignSelf: 'center', width: '100%', maxWidth: 480 },
  menuTitle: { fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  menuRow: { justifyContent: 'center' },
});
