import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { addDays, startOfDay } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closePage, pop } from '@/app/navigation/navigator';
import { formatDateKey } from '@/appointments/availabilityRules';
import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { fetchDepartments } from '@/core/api/referenceApi';
import { FormTextField } from '@/core/state/FormTextField';
import { usePageOwner } from '@/core/state/pageOwner';
import { useThemeController } from '@/core/state/useController';
import { BottomSheet } from '@/core/views/BottomSheet';
import { pageBackground, PRIMARY, PRIMARY_ON_DARK, SECONDARY, withAlpha } from '@/core/views/colors';
import { GradientButton } from '@/core/views/GradientButton';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import { AppBar } from '@/core/views/AppBar';
import { useDatePicker, type PickDate } from '@/platform/datePicker';
import { LinearGradient } from '@/platform/gradient';

import { postPromoBooking, postValidatePromo } from './promoBookingApi';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GREEN = '#16A34A';
const RED = '#DC2626';
/** Red text readable on the dark theme's page. */
const RED_ON_DARK = '#F87171';
const DEPARTMENT_LIST_MAX_HEIGHT = 320;
const NOTES_HINT =
  'Briefly describe your symptoms or medical concern so our administration can appoint the most appropriate doctor for you…';
// The browser draws its own focus ring inside the field's box; the caret shows focus there.
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
const BOOKING_NOTICE = 'Booking Notice';
const PROMO_CODE_REQUIRED = 'Promo Code Required';
const SUBMIT_LABEL = 'Submit Promo Booking Request';
const DATE_LABEL = 'Preferred Consultation Date';
const DEPARTMENT_LABEL = 'Medical Specialization / Department';
const NOTES_LABEL = 'Consultation Notes / Medical Concern (Optional)';

/** An id or department reference as a whole number; none when its text is not one. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = readJsonText(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A reply value's text form when it is text or a number; a list or map counts as none. */
function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
}

/** A reply's message, or the fallback when it gives none. */
function messageOr(result: JsonMap, fallback: string): string {
  const message = scalarText(result.message);
  return message === undefined || message === '' ? fallback : message;
}

interface FormHooks {
  pickDate: PickDate;
  isLight: () => boolean;
  /** Closes the screen after a request went through. */
  close: () => void;
}

/** The state and actions of the promotional booking form; one per screen. */
class PromoBookingForm {
  readonly codeField = new FormTextField();
  readonly notesField = new FormTextField();
  preferredDate: Date | undefined = undefined;
  isVerifyingPromo = false;
  isSubmitting = false;
  isLoadingDepartments = true;
  isPromoVerified = false;
  promoError: string | undefined = undefined;
  verifiedPromo: JsonMap | undefined = undefined;
  departments: JsonMap[] = [];
  selectedDepartmentId: number | undefined = undefined;

  /** Replies that arrive after the screen has gone are dropped. */
  private closed = false;
  private started = false;

  constructor(
    promoCode: string | undefined,
    private readonly hooks: FormHooks,
  ) {
    makeObservable(this, {
      preferredDate: observable,
      isVerifyingPromo: observable,
      isSubmitting: observable,
      isLoadingDepartments: observable,
      isPromoVerified: observable,
      promoError: observable,
      verifiedPromo: observableRef,
      departments: observableRef,
      selectedDepartmentId: observable,
      editCode: action,
      selectDepartment: action,
    });
    const code = (promoCode ?? '').trim();
    if (code !== '') this.codeField.setText(promoCode ?? '');
  }

  /** Runs once, when the screen first shows; showing it again (a remount) only reopens it. */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    void this.initPromoBooking();
  }

  dispose(): void {
    this.closed = true;
  }

  /** Any edit of a verified or refused code makes it unverified again; the department stays. */
  editCode(text: string): void {
    this.codeField.setText(text);
    if (this.isPromoVerified || this.promoError !== undefined) {
      this.isPromoVerified = false;
      this.verifiedPromo = undefined;
      this.promoError = undefined;
    }
  }

  selectDepartment(id: number | undefined): void {
    this.selectedDepartmentId = id;
  }

  async initPromoBooking(): Promise<void> {
    try {
      const rows = await fetchDepartments();
      if (this.closed) return;
      const list = rows.filter(isJsonMap).map((row) => ({ ...row }));
      runInAction(() => {
        this.departments = list;
        this.isLoadingDepartments = false;
        if (this.selectedDepartmentId === undefined && list.length > 0) {
          this.selectedDepartmentId = wholeNumber(list[0].id);
        }
      });
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.isLoadingDepartments = false;
      });
      return;
    }
    if (this.codeField.text.trim() !== '') void this.validatePromoCode({ silent: true });
  }

  async validatePromoCode({ silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    const code = this.codeField.text.trim();
    if (code === '') {
      if (!silent) showErrorSnackbar(PROMO_CODE_REQUIRED, 'Please enter a valid promotional code.');
      return false;
    }
    runInAction(() => {
      this.isVerifyingPromo = true;
      this.promoError = undefined;
    });
    const result = await postValidatePromo(code);
    if (this.closed) return false;
    // The code was edited while the server looked at it: its answer is about another code.
    if (this.codeField.text.trim() !== code) {
      runInAction(() => {
        this.isVerifyingPromo = false;
      });
      return false;
    }
    if (result.success === true) {
      const promo = isJsonMap(result.promo) ? { ...result.promo } : {};
      const list = Array.isArray(result.departments)
        ? result.departments.filter(isJsonMap).map((row) => ({ ...row }))
        : [];
      runInAction(() => {
        this.isVerifyingPromo = false;
        this.isPromoVerified = true;
        this.verifiedPromo = promo;
        if (list.length > 0) this.departments = list;
        if (promo.department_id !== undefined && promo.department_id !== null) {
          this.selectedDepartmentId = wholeNumber(promo.department_id);
        } else if (this.selectedDepartmentId === undefined && this.departments.length > 0) {
          this.selectedDepartmentId = wholeNumber(this.departments[0].id);
        }
      });
      if (!silent) showSuccessSnackbar('Promo Verified', messageOr(result, 'Promo code verified successfully!'));
      return true;
    }
    const error = messageOr(result, 'This promo code is invalid or not available.');
    runInAction(() => {
      this.isVerifyingPromo = false;
      this.isPromoVerified = false;
      this.verifiedPromo = undefined;
      this.promoError = error;
    });
    if (!silent) showErrorSnackbar(BOOKING_NOTICE, error);
    return false;
  }

  async pickPromoBookingDate(): Promise<void> {
    // Calendar days: the range and tomorrow are counted in days, not in 24-hour steps.
    const today = startOfDay(new Date());
    const picked = await this.hooks.pickDate({
      first: today,
      last: addDays(today, 60),
      initial: this.preferredDate ?? addDays(today, 1),
      light: this.hooks.isLight(),
    });
    if (this.closed || picked === null) return;
    runInAction(() => {
      this.preferredDate = picked;
    });
  }

  async submitPromoBooking(): Promise<void> {
    const code = this.codeField.text.trim();
    const notes = this.notesField.text.trim();
    if (code === '') {
      showErrorSnackbar(PROMO_CODE_REQUIRED, 'Please enter a valid promo code.');
      return;
    }
    if (this.preferredDate === undefined) {
      showErrorSnackbar('Date Required', 'Please choose your preferred consultation date.');
      return;
    }
    const date = formatDateKey(this.preferredDate);
    if (!this.isPromoVerified && !(await this.validatePromoCode())) return;
    if (this.closed) return;
    runInAction(() => {
      this.isSubmitting = true;
    });
    const result = await postPromoBooking(code, [date], this.selectedDepartmentId, notes === '' ? undefined : notes);
    if (this.closed) return;
    runInAction(() => {
      this.isSubmitting = false;
    });
    if (result.success === true) {
      showSuccessSnackbar(
        'Booking Request Submitted',
        'Your promotional booking has been received. Our team will review your notes and assign the appropriate doctor.',
      );
      this.hooks.close();
      return;
    }
    showErrorSnackbar(BOOKING_NOTICE, messageOr(result, 'Unable to complete promotional booking.'));
  }

  /** The promo's own department, which the patient cannot change; none when it names none. */
  get assignedDepartment(): string | undefined {
    const name = scalarText(this.verifiedPromo?.department_name);
    return name === undefined || name === '' ? undefined : name;
  }

  get promoDepartmentLabel(): string {
    const assigned = this.assignedDepartment;
    if (assigned !== undefined) return assigned;
    if (this.selectedDepartmentId !== undefined) {
      const chosen = this.departments.find((row) => wholeNumber(row.id) === this.selectedDepartmentId);
      const name = chosen === undefined ? undefined : scalarText(chosen.name);
      if (name !== undefined) return name;
    }
    return 'Select Medical Specialization';
  }

  get discountText(): string {
    const value = scalarText(this.verifiedPromo?.discount_value);
    return value === undefined ? 'Special Promotional Discount Applied' : `${value}% OFF Consultation`;
  }
}

interface Palette {
  ink: string;
  muted: string;
  field: string;
  border: string;
  card: string;
  /** The primary colour as text and icons on this theme's surfaces. */
  accent: string;
}

function palette(light: boolean): Palette {
  return light
    ? { ink: '#0F172A', muted: '#64748B', field: '#F8FAFC', border: '#E2E8F0', card: '#FFFFFF', accent: PRIMARY }
    : { ink: '#FFFFFF', muted: '#94A3B8', field: '#18253D', border: '#1E2E4A', card: '#18253D', accent: PRIMARY_ON_DARK };
}

/** A patient with a promotional code asks for a consultation; staff assign the doctor. */
export const PromoBookingScreen = observer(function PromoBookingScreen({ promoCode }: { promoCode?: string }) {
  const theme = useThemeController();
  const light = theme.isLight;
  const { w, h, r, sp } = useScale();
  const colours = palette(light);
  const ownPage = usePageOwner();
  const datePicker = useDatePicker();
  const [form] = useState(
    () =>
      new PromoBookingForm(promoCode, {
        pickDate: datePicker.pickDate,
        isLight: () => theme.isLight,
        close: () => (ownPage === null ? pop() : closePage(ownPage)),
      }),
  );
  const [pickingDepartment, setPickingDepartment] = useState(false);

  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);

  const assigned = form.assignedDepartment;
  // Shown in the date field and read out with it.
  const dateText = form.preferredDate ? formatDateKey(form.preferredDate) : 'Select preferred date';
  const openDepartments = () => {
    if (form.isLoadingDepartments && form.departments.length === 0) {
      showSuccessSnackbar('Loading', 'Fetching available medical departments…');
      return;
    }
    setPickingDepartment(true);
  };
  const codeBorder = form.isPromoVerified
    ? { borderColor: GREEN, borderWidth: 2 }
    : form.promoError !== undefined
      ? { borderColor: RED, borderWidth: 1.5 }
      : { borderColor: colours.border, borderWidth: 1 };
  const fieldBox = {
    minHeight: h(52),
    borderRadius: r(12),
    paddingHorizontal: w(12),
    backgroundColor: colours.field,
  };

  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title="Promotional Booking" />
      {/* Edge-to-edge Android no longer resizes the window for the keyboard: the form makes room itself. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(18), paddingTop: h(8), paddingBottom: h(32) }}
          keyboardShouldPersistTaps="handled"
        >
          <MaxWidthBox maxWidth={560}>
            <LinearGradient
              colors={[PRIMARY, SECONDARY]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.header, { borderRadius: r(18), padding: r(18), marginBottom: h(22) }]}
            >
              <View style={[styles.headerIcon, { width: r(46), height: r(46), borderRadius: r(23) }]}>
                <MaterialIcons name="local-offer" size={sp(22)} color="#FFFFFF" />
              </View>
              <View style={[styles.fill, { marginLeft: w(14) }]}>
                <Text style={[styles.headerTitle, { fontSize: sp(18) }]}>Have a Promo Code?</Text>
                <Text style={[styles.headerText, { fontSize: sp(13), marginTop: h(4), lineHeight: sp(19) }]}>
                  Enter your promotional code below to unlock discounted or free doctor consultations.
                </Text>
              </View>
            </LinearGradient>

            <FieldLabel text="Promo Code" colour={colours.ink} />
            <View style={styles.row}>
              <View style={[styles.fieldBox, styles.fill, fieldBox, codeBorder]}>
                <MaterialIcons name="discount" size={sp(20)} color={form.isPromoVerified ? GREEN : colours.muted} />
                <TextInput
                  value={form.codeField.text}
                  onChangeText={(text) => form.editCode(text)}
                  accessibilityLabel="Promo Code"
                  placeholder="e.g. QUORVANE100"
                  placeholderTextColor={colours.muted}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  autoComplete="off"
                  returnKeyType="done"
                  style={[styles.input, WEB_NO_OUTLINE, { fontSize: sp(15), color: colours.ink, marginLeft: w(10), paddingVertical: h(10) }]}
                />
              </View>
              <ApplyButton form={form} />
            </View>

            {form.promoError !== undefined ? (
              <View
                accessible
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={[styles.row, { marginTop: h(8) }]}
              >
                <MaterialIcons name="error-outline" size={sp(16)} color={light ? RED : RED_ON_DARK} />
                <Text
                  style={[
                    styles.fill,
                    styles.errorText,
                    { fontSize: sp(12), marginLeft: w(6), color: light ? RED : RED_ON_DARK },
                  ]}
                >
                  {form.promoError}
                </Text>
              </View>
            ) : null}

            {form.isPromoVerified && form.verifiedPromo !== undefined ? (
              <View
                style={[
                  styles.row,
                  styles.discount,
                  {
                    marginTop: h(12),
                    padding: r(12),
                    borderRadius: r(12),
                    backgroundColor: withAlpha(GREEN, light ? 0.08 : 0.18),
                    borderColor: withAlpha(GREEN, 0.45),
                  },
                ]}
              >
                <MaterialIcons name="check-circle" size={sp(20)} color={GREEN} />
                <Text style={[styles.fill, styles.discountText, { fontSize: sp(14), marginLeft: w(8) }]}>
                  {form.discountText}
                </Text>
              </View>
            ) : null}

            <View style={{ height: h(20) }} />
            <FieldLabel text={DEPARTMENT_LABEL} colour={colours.ink} />
            <Pressable
              onPress={assigned === undefined ? openDepartments : undefined}
              disabled={assigned !== undefined}
              accessibilityRole="button"
              accessibilityLabel={DEPARTMENT_LABEL}
              accessibilityValue={{ text: form.promoDepartmentLabel }}
              style={[styles.fieldBox, fieldBox, { borderColor: colours.border, borderWidth: 1 }]}
            >
              <MaterialIcons name="local-hospital" size={sp(20)} color={SECONDARY} />
              <Text
                numberOfLines={1}
                style={[styles.fill, styles.value, { fontSize: sp(15), marginLeft: w(10), color: colours.ink }]}
              >
                {form.promoDepartmentLabel}
              </Text>
              {assigned !== undefined ? (
                <View
                  style={[
                    styles.chip,
                    { paddingHorizontal: w(10), paddingVertical: h(4), borderRadius: r(12), backgroundColor: withAlpha(GREEN, 0.14) },
                  ]}
                >
                  <Text style={[styles.chipText, { fontSize: sp(11) }]}>Assigned</Text>
                </View>
              ) : (
                <MaterialIcons name="keyboard-arrow-down" size={sp(24)} color={colours.muted} />
              )}
            </Pressable>

            <View style={{ height: h(20) }} />
            <FieldLabel text={DATE_LABEL} colour={colours.ink} />
            <Pressable
              onPress={() => form.pickPromoBookingDate()}
              accessibilityRole="button"
              accessibilityLabel={DATE_LABEL}
              accessibilityValue={{ text: dateText }}
              style={[styles.fieldBox, fieldBox, { borderColor: colours.border, borderWidth: 1 }]}
            >
              <MaterialIcons name="calendar-today" size={sp(19)} color={SECONDARY} />
              <Text
                style={[
                  styles.fill,
                  styles.value,
                  { fontSize: sp(15), marginLeft: w(10), color: form.preferredDate ? colours.ink : colours.muted },
                ]}
              >
                {dateText}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={sp(24)} color={colours.muted} />
            </Pressable>

            <View style={{ height: h(20) }} />
            <FieldLabel text={NOTES_LABEL} colour={colours.ink} />
            <NotesField form={form} colours={colours} />

            <View style={{ marginTop: h(26) }}>
              <PressableArea
                accessibilityLabel={SUBMIT_LABEL}
                busy={form.isSubmitting}
                onPress={() => form.submitPromoBooking()}
              >
                <GradientButton label={SUBMIT_LABEL} />
              </PressableArea>
            </View>
          </MaxWidthBox>
        </ScrollView>
      </KeyboardAvoidingView>
      <DepartmentSheet form={form} visible={pickingDepartment} onClose={() => setPickingDepartment(false)} />
      {datePicker.picker}
    </View>
  );
});

function FieldLabel({ text, colour }: { text: string; colour: string }) {
  const { h, sp } = useScale();
  return <Text style={[styles.label, { fontSize: sp(14), marginBottom: h(8), color: colour }]}>{text}</Text>;
}

/** Apply, or Verified once the server accepted the code; the colour eases between the two. */
const ApplyButton = observer(function ApplyButton({ form }: { form: PromoBookingForm }) {
  const { w, h, r, sp } = useScale();
  const verified = form.isPromoVerified;
  const [shade] = useState(() => new Animated.Value(verified ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(shade, { toValue: verified ? 1 : 0, duration: 200, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [shade, verified]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: [PRIMARY, GREEN] });
  const label = verified ? 'Verified' : 'Apply';
  const busy = form.isVerifyingPromo;
  return (
    <Pressable
      onPress={busy ? undefined : () => void form.validatePromoCode()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      style={{ marginLeft: w(10) }}
    >
      <Animated.View
        style={[styles.apply, { minWidth: w(88), height: h(52), borderRadius: r(12), paddingHorizontal: w(14), backgroundColor }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color="#FFFFFF" accessibilityLabel="Verifying promo code" />
        ) : (
          <Text style={[styles.applyText, { fontSize: sp(14) }]}>{label}</Text>
        )}
      </Animated.View>
    </Pressable>
  );
});

interface NotesFieldProps {
  form: PromoBookingForm;
  colours: Palette;
}

const NotesField = observer(function NotesField({ form, colours }: NotesFieldProps) {
  const { w, h, r, sp } = useScale();
  const lineHeight = sp(21);
  const padding = h(12);
  const minHeight = lineHeight * 3 + padding * 2;
  const maxHeight = lineHeight * 6 + padding * 2;
  // A browser's text area neither grows with its text nor fits its hint: a hidden copy of what
  // it shows is measured instead, and the field takes that height within its 3 to 6 lines.
  const [copyHeight, setCopyHeight] = useState(0);
  const measured = Platform.OS === 'web' && copyHeight > 0;
  const shown = form.notesField.text === '' ? NOTES_HINT : form.notesField.text;
  const textStyle = { fontSize: sp(14), lineHeight };
  return (
    <View
      style={[
        styles.notesBox,
        { borderRadius: r(12), paddingHorizontal: w(12), backgroundColor: colours.field, borderColor: colours.border },
      ]}
    >
      <MaterialIcons name="edit-note" size={sp(22)} color={SECONDARY} style={{ marginTop: padding }} />
      <View style={[styles.fill, { marginLeft: w(10) }]}>
        {Platform.OS === 'web' ? (
          <Text
            aria-hidden
            pointerEvents="none"
            onLayout={(event) => setCopyHeight(event.nativeEvent.layout.height)}
            style={[styles.notesCopy, styles.value, textStyle]}
          >
            {shown.endsWith('\n') ? `${shown}\u200b` : shown}
          </Text>
        ) : null}
        <TextInput
          value={form.notesField.text}
          onChangeText={(text) => form.notesField.setText(text)}
          accessibilityLabel={NOTES_LABEL}
          placeholder={NOTES_HINT}
          placeholderTextColor={colours.muted}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={[
            styles.notesInput,
            WEB_NO_OUTLINE,
            textStyle,
            { color: colours.ink, paddingVertical: padding, minHeight, maxHeight },
            measured ? { height: Math.min(maxHeight, Math.max(minHeight, copyHeight + padding * 2)) } : null,
          ]}
        />
      </View>
    </View>
  );
});

interface DepartmentSheetProps {
  form: PromoBookingForm;
  visible: boolean;
  onClose: () => void;
}

const DepartmentSheet = observer(function DepartmentSheet({ form, visible, onClose }: DepartmentSheetProps) {
  const { w, h, r, sp } = useScale();
  const light = useThemeController().isLight;
  const colours = palette(light);
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={{
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        paddingTop: h(10),
        paddingBottom: insets.bottom + h(12),
        backgroundColor: colours.card,
      }}
    >
      <View style={[styles.handle, { backgroundColor: colours.border }]} />
      <Text
        accessibilityRole="header"
        style={[styles.sheetTitle, { fontSize: sp(17), color: colours.ink, paddingHorizontal: w(20), marginTop: h(14), marginBottom: h(8) }]}
      >
        Select Specialization / Department
      </Text>
      {form.departments.length > 0 ? (
        <ScrollView style={{ maxHeight: DEPARTMENT_LIST_MAX_HEIGHT }}>
          {form.departments.map((row, index) => {
            const id = wholeNumber(row.id);
            const selected = id !== undefined && id === form.selectedDepartmentId;
            const name = scalarText(row.name) ?? 'Specialty';
            return (
              <DepartmentRow
                key={`${readJsonText(row.id)}-${index}`}
                name={name}
                selected={selected}
                divider={index > 0}
                colours={colours}
                onPress={() => {
                  form.selectDepartment(id);
                  onClose();
                }}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
});

interface DepartmentRowProps {
  name: string;
  selected: boolean;
  divider: boolean;
  colours: Palette;
  onPress: () => void;
}

function DepartmentRow({ name, selected, divider, colours, onPress }: DepartmentRowProps): ReactNode {
  const { w, h, sp } = useScale();
  const icon: IconName = 'medical-services';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal: w(20),
          paddingVertical: h(13),
          borderTopWidth: divider ? StyleSheet.hairlineWidth : 0,
          borderTopColor: colours.border,
          backgroundColor: pressed ? withAlpha(PRIMARY, 0.08) : 'transparent',
        },
      ]}
    >
      <MaterialIcons name={icon} size={sp(20)} color={selected ? colours.accent : SECONDARY} />
      <Text
        style={[
          styles.fill,
          selected ? styles.rowSelected : styles.value,
          { fontSize: sp(15), marginLeft: w(12), color: selected ? colours.accent : colours.ink },
        ]}
      >
        {name}
      </Text>
      {selected ? <MaterialIcons name="check" size={sp(20)} color={colours.accent} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  headerTitle: { color: '#FFFFFF', fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  headerText: { color: 'rgba(255, 255, 255, 0.92)', fontFamily: 'Lexend_Regular' },
  label: { fontFamily: 'Lexend_Medium', fontWeight: '600' },
  fieldBox: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontFamily: 'Lexend_Regular', padding: 0 },
  value: { fontFamily: 'Lexend_Regular' },
  apply: { alignItems: 'center', justifyContent: 'center' },
  applyText: { color: '#FFFFFF', fontFamily: 'Lexend_Medium', fontWeight: '600' },
  errorText: { fontFamily: 'Lexend_Regular' },
  discount: { borderWidth: 1 },
  discountText: { color: GREEN, fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  chip: {},
  chipText: { color: GREEN, fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  notesBox: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1 },
  notesInput: { fontFamily: 'Lexend_Regular', padding: 0 },
  notesCopy: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  sheetTitle: { fontFamily: 'Lexend_SemiBold', fontWeight: '600' },
  rowSelected: { fontFamily: 'Lexend_SemiBold', fontWeight: '700' },
});
