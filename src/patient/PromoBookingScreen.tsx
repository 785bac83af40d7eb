/*
 * Draws the form in which a patient gives a promo code, a department, a preferred date and notes,
 * and sends them as a booking request. The screen holds no state of its own: one controller keeps
 * the field values, the outcome of the code check and the submitting flag, and is also handed to
 * the apply button, the notes field and the department sheet. Taps and typing call that
 * controller, and the observer wrapper redraws the screen when observable values read during
 * rendering change. The sheet and the date picker's element are mounted after the scrolling form,
 * outside its content.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDateKey } from '@/appointments/availabilityRules';
import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { GradientButton } from '@/core/views/GradientButton';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { TextField } from '@/core/views/TextField';
import { useAppTheme, withAlpha } from '@/core/views/theme';
import { useDatePicker } from '@/platform/datePicker';
import { LinearGradient } from '@/platform/gradient';

import { PromoBookingController } from './PromoBookingController';
import { PromoApplyButton } from './promoBooking/PromoApplyButton';
import { PromoDepartmentSheet } from './promoBooking/PromoDepartmentSheet';
import { NOTES_LABEL, PromoNotesField } from './promoBooking/PromoNotesField';

/**
 * Serves as both the button's text and the accessible name of the pressable around it, so what is
 * seen and what is read out stay the same.
 */
const SUBMIT_LABEL = 'Submit Promo Booking Request';
/**
 * Heads the field and names it for screen readers; the chosen date is announced apart from it,
 * through accessibilityValue.
 */
const DATE_LABEL = 'Preferred Consultation Date';
const DEPARTMENT_LABEL = 'Medical Specialization / Department';

/** A patient with a promotional code asks for a consultation; staff assign the doctor. */
export const PromoBookingScreen = observer(function PromoBookingScreen({ promoCode }: { promoCode?: string }) {
  // Kept as an object instead of reading isLight here, since the controller is given a function
  // that looks the value up when called.
  const theme = useThemeController();
  const { light, colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Called before the controller is set up because the factory below uses pickDate. The other
  // half, picker, has to be rendered by this screen, which happens at the end of the tree.
  const datePicker = useDatePicker();
  // The factory captures promoCode and pickDate from the render in which it runs, so a later
  // change of the prop does not reach an existing controller by itself. isLight is passed as a
  // function for the opposite reason: it gives the theme as it is at the time of the call.
  const form = usePageController(
    PromoBookingController,
    () => new PromoBookingController(promoCode, { pickDate: datePicker.pickDate, isLight: () => theme.isLight }),
  );

  // Undefined means the patient may choose a department. Any other value locks the field: the
  // press handler is dropped, the pressable is disabled, and the Assigned chip takes the place of
  // the down arrow.
  const assigned = form.assignedDepartment;
  // Shown in the date field and read out with it.
  const dateText = form.preferredDate ? formatDateKey(form.preferredDate) : 'Select preferred date';
  // Shared by the department and date boxes so that they look alike. It is applied after
  // styles.fieldBox, which holds the row layout. minHeight instead of height lets a box grow when
  // enlarged text needs more room.
  const fieldBox = {
    minHeight: h(52),
    borderRadius: r(12),
    paddingHorizontal: w(12),
    backgroundColor: colors.fieldFill,
    borderColor: colors.border,
    borderWidth: 1,
  };

  // The code field's tone tests the verified flag before the error, so success wins if both are
  // set, while the error line depends on promoError alone. The discount panel needs the flag and a
  // verifiedPromo. Taps are persisted as 'handled' so that a button in the form reacts to the
  // first tap while the keyboard is open, instead of that tap only closing it. The error row is
  // one accessible element with a polite live region, so a screen reader can announce it without
  // cutting off current speech.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Promotional Booking" />
      {/* Edge-to-edge Android no longer resizes the window for the keyboard: the form makes room itself. */}
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView
          contentContainerStyle={{ paddingHorizontal: w(18), paddingTop: h(8), paddingBottom: h(32) }}
          keyboardShouldPersistTaps="handled"
        >
          <MaxWidthBox maxWidth={560}>
            <LinearGradient
              colors={[colors.primary, colors.secondary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.header, { borderRadius: r(18), padding: r(18), marginBottom: h(22) }]}
            >
              <View
                style={[
                  styles.headerIcon,
                  { width: r(46), height: r(46), borderRadius: r(23), backgroundColor: withAlpha(colors.onAccent, 0.2) },
                ]}
              >
                <MaterialIcons name="local-offer" size={sp(22)} color={colors.onAccent} />
              </View>
              <View style={[styles.fill, { marginLeft: w(14) }]}>
                <Text style={[type.titleStrong, { fontSize: sp(18), color: colors.onAccent }]}>Have a Promo Code?</Text>
                <Text style={[type.body, { fontSize: sp(13), marginTop: h(4), lineHeight: sp(19), color: withAlpha(colors.onAccent, 0.92) }]}>
                  Enter your promotional code below to unlock discounted or free doctor consultations.
                </Text>
              </View>
            </LinearGradient>

            <FieldLabel text="Promo Code" />
            <View style={styles.row}>
              <TextField
                value={form.codeField.text}
                onChangeText={(text) => form.editCode(text)}
                accessibilityLabel="Promo Code"
                placeholder="e.g. QUORVANE100"
                icon="discount"
                iconColor={form.isPromoVerified ? colors.success : undefined}
                tone={form.isPromoVerified ? 'success' : form.promoError !== undefined ? 'error' : undefined}
                autoCapitalize="characters"
                autoCorrect={false}
                autoComplete="off"
                minHeight={52}
                containerStyle={styles.fill}
              />
              <PromoApplyButton controller={form} />
            </View>

            {form.promoError !== undefined ? (
              <View
                accessible
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={[styles.row, { marginTop: h(8) }]}
              >
                <MaterialIcons name="error-outline" size={sp(16)} color={colors.error} />
                <Text style={[styles.fill, type.body, { fontSize: sp(12), marginLeft: w(6), color: colors.error }]}>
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
                    backgroundColor: withAlpha(colors.success, light ? 0.08 : 0.18),
                    borderColor: withAlpha(colors.success, 0.45),
                  },
                ]}
              >
                <MaterialIcons name="check-circle" size={sp(20)} color={colors.success} />
                <Text style={[styles.fill, type.titleStrong, { fontSize: sp(14), marginLeft: w(8), color: colors.success }]}>
                  {form.discountText}
                </Text>
              </View>
            ) : null}

            <View style={{ height: h(20) }} />
            <FieldLabel text={DEPARTMENT_LABEL} />
            <Pressable
              onPress={assigned === undefined ? () => form.showPromoDepartmentSheet() : undefined}
              disabled={assigned !== undefined}
              accessibilityRole="button"
              accessibilityLabel={DEPARTMENT_LABEL}
              accessibilityValue={{ text: form.promoDepartmentLabel }}
              style={[styles.fieldBox, fieldBox]}
            >
              <MaterialIcons name="local-hospital" size={sp(20)} color={colors.secondary} />
              <Text numberOfLines={1} style={[styles.fill, type.body, { fontSize: sp(15), marginLeft: w(10), color: colors.text }]}>
                {form.promoDepartmentLabel}
              </Text>
              {assigned !== undefined ? (
                <View
                  style={[
                    styles.chip,
                    { paddingHorizontal: w(10), paddingVertical: h(4), borderRadius: r(12), backgroundColor: withAlpha(colors.success, 0.14) },
                  ]}
                >
                  <Text style={[type.titleStrong, { fontSize: sp(11), color: colors.success }]}>Assigned</Text>
                </View>
              ) : (
                <MaterialIcons name="keyboard-arrow-down" size={sp(24)} color={colors.textMuted} />
              )}
            </Pressable>

            <View style={{ height: h(20) }} />
            <FieldLabel text={DATE_LABEL} />
            <Pressable
              onPress={() => form.pickPromoBookingDate()}
              accessibilityRole="button"
              accessibilityLabel={DATE_LABEL}
              accessibilityValue={{ text: dateText }}
              style={[styles.fieldBox, fieldBox]}
            >
              <MaterialIcons name="calendar-today" size={sp(19)} color={colors.secondary} />
              <Text
                style={[
                  styles.fill,
                  type.body,
                  { fontSize: sp(15), marginLeft: w(10), color: form.preferredDate ? colors.text : colors.textMuted },
                ]}
              >
                {dateText}
              </Text>
              <MaterialIcons name="arrow-drop-down" size={sp(24)} color={colors.textMuted} />
            </Pressable>

            <View style={{ height: h(20) }} />
            <FieldLabel text={NOTES_LABEL} />
            <PromoNotesField controller={form} />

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
      <PromoDepartmentSheet controller={form} />
      {datePicker.picker}
    </View>
  );
});

/**
 * The caption is plain text with no link to the input under it, so the code, department and date
 * fields above set their own accessibility label as well.
 */
function FieldLabel({ text }: { text: string }) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return <Text style={[type.labelStrong, { fontSize: sp(14), marginBottom: h(8), color: colors.text }]}>{text}</Text>;
}

/**
 * Only values free of theme and scale belong here; whatever depends on either is merged inline at
 * render time. fill gives a text the remaining width of its row, which pushes the trailing chip or
 * arrow to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flexDirection: 'row', alignItems: 'center' },
  discount: { borderWidth: 1 },
  chip: {},
});
