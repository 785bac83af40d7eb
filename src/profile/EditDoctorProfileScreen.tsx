/*
 * Shows one form for a doctor's fees, contact details and credentials, and passes each edit to an
 * EditDoctorProfileState. The state owns the texts, choices, error messages and busy flags, so the
 * components here keep no data of their own. Typing goes through Field into a FormTextField, while
 * a pick in a Choice goes through a select method. The save reads those same values back, and its
 * messages return through form.errors. While a read runs, a loading panel takes the place of the
 * whole form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { TextField, type TextFieldProps } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import { EditDoctorProfileState } from './EditDoctorProfileState';
import type { ChoiceOption } from './editors/doctorFeeForm';
import { FormSection, ProfileDropdown } from './editors/ProfileFormParts';

const TITLE = 'Edit Profile & Fees';
/**
 * Passed as the input's prefix and not as part of its value. The save reads fee.text, so a typed
 * 15000 is handed on as 15000, without the sign.
 */
const FEE_PREFIX = '₦ ';

/**
 * value and onChangeText are left out because Field sets both from the FormTextField. Field
 * spreads the other props last, so a caller able to pass either one could cut the input off from
 * the state.
 */
interface FieldProps extends Omit<TextFieldProps, 'value' | 'onChangeText'> {
  field: FormTextField;
}

/**
 * The text is read inside this observer and not in the screen, which only passes the FormTextField
 * object along. A keystroke therefore concerns this one input and doesn't make the screen a reader
 * of every text.
 */
const Field = observer(function Field({ field, ...props }: FieldProps) {
  return <TextField value={field.text} onChangeText={(text) => field.setText(text)} {...props} />;
});

interface ChoiceProps {
  label: string;
  options: readonly ChoiceOption[];
  /**
   * undefined means that the profile has no usable id, and the dropdown then shows its
   * placeholder.
   */
  selected: number | undefined;
  onSelect: (id: number) => void;
}

/** A choice among the reply's records; an id none of them carries shows the hint and is kept. */
function Choice({ label, options, selected, onSelect }: ChoiceProps) {
  // The dropdown works with strings and the state with numeric ids, so ids are converted both
  // ways: id 7 is offered as '7', and picking it calls onSelect(7). Undefined must be passed
  // through as it is, because String(undefined) would give the text 'undefined' instead of no
  // selection.
  return (
    <ProfileDropdown
      label={label}
      placeholder={`Select ${label}`}
      items={options.map((option) => ({ value: String(option.id), label: option.label }))}
      value={selected === undefined ? undefined : String(selected)}
      onChange={(value) => onSelect(Number(value))}
    />
  );
}

/** The doctor's consultation fees and professional details, read and saved through their own calls. */
export const EditDoctorProfileScreen = observer(function EditDoctorProfileScreen() {
  // These hooks must all stay above the loading return below, since React needs the same hooks in
  // the same order on every render.
  useThemeController();
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const form = usePageController(EditDoctorProfileState, () => new EditDoctorProfileState());

  // True from the start, so an empty form isn't shown before the first read ends. It turns true
  // again after the full editor closes. A successful read then overwrites unsaved text here, while
  // a failed one leaves the typed values in the state.
  if (form.isLoadingProfile) {
    return (
      <View style={[styles.page, { backgroundColor: colors.page }]}>
        <AppBar title={TITLE} />
        <LoadingPanel title="Loading profile…" subtitle="Retrieving your professional credentials." />
      </View>
    );
  }

  // Reading errors here makes the screen redraw when a save replaces the object. It has messages
  // for fee, priorityFee and name only, so the other inputs get no error prop. A message stays
  // until the next save attempt or a successful read.
  const { errors } = form;
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={TITLE} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(18), paddingBottom: h(32) }}>
          <MaxWidthBox maxWidth={720}>
            <FormSection title="Consultation Pricing">
              <Field
                field={form.fee}
                label="Standard Consultation Fee (₦)"
                placeholder="e.g. 15000"
                prefix={FEE_PREFIX}
                keyboardType="number-pad"
                error={errors.fee}
              />
              <Field
                field={form.priorityFee}
                label="Priority Consultation Fee (₦) - Optional"
                placeholder="e.g. 25000"
                prefix={FEE_PREFIX}
                keyboardType="number-pad"
                error={errors.priorityFee}
              />
            </FormSection>
            <FormSection title="Personal & Contact Info">
              <Field field={form.name} label="Full Name" placeholder="Dr. Adaeze Nwosu" error={errors.name} />
              <Field field={form.phone} label="Phone Number" placeholder="+234..." keyboardType="phone-pad" />
              <Choice
                label="Specialty / Department"
                options={form.departmentOptions}
                selected={form.selectedDepartmentId}
                onSelect={(id) => form.selectDepartment(id)}
              />
              <Choice
                label="Location / Hospital Branch"
                options={form.locationOptions}
                selected={form.selectedLocationId}
                onSelect={(id) => form.selectLocation(id)}
              />
            </FormSection>
            <FormSection title="Professional Credentials">
              <Field field={form.designation} label="Designation / Sub-specialty" placeholder="Consultant Cardiologist" />
              <Field field={form.qualifications} label="Qualifications & Degrees" placeholder="MBBS, FWACP, MSc Cardiology" />
              <Field field={form.educations} label="Education" placeholder="e.g. University / Medical School" />
              <Field field={form.experience} label="Clinical Experience" placeholder="10+ years at National Hospital" />
              <Field field={form.address} label="Clinic / Practice Address" placeholder="12 Marina Road, Lagos Island" />
              <Field
                field={form.about}
                label="Biography / About Doctor"
                placeholder="Write a brief introduction for prospective patients..."
                multiline
                maxLines={4}
                minHeight={110}
              />
            </FormSection>
            <Pressable
              onPress={() => void form.openFullEditor()}
              accessibilityRole="button"
              accessibilityLabel="Licence, languages & social links"
              style={[styles.link, { marginTop: h(24), padding: r(14), borderRadius: r(14), borderColor: colors.border, gap: w(10) }]}
            >
              <MaterialIcons name="badge" size={sp(20)} color={colors.primary} />
              <Text style={[type.label, styles.flex, { fontSize: sp(14), color: colors.text }]}>Licence, languages & social links</Text>
              <MaterialIcons name="chevron-right" size={sp(22)} color={colors.textMuted} />
            </Pressable>
            <View style={{ marginTop: h(24) }}>
              <SubmitButton label="Save Changes" busy={form.isSavingProfile} color={colors.primary} onPress={() => void form.saveDoctorProfile()} />
            </View>
          </MaxWidthBox>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * Only fixed styles belong here, because this runs once when the module loads. Colours and scaled
 * sizes come from hooks and are set inline. The flex style lets the link's text fill its row and
 * push the chevron to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
});
