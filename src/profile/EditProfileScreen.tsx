/*
 * Shows the full profile editor and picks the patient's or the doctor's form by the role held in
 * one EditProfileState. That state is built over the session's profile controller and owns the
 * fields, the check messages, the picked files and the busy flag. Edits go into it from the form
 * components, Save calls its saveProfile, and the messages come back through checks to the
 * matching inputs. The date and document pickers are passed into the state's methods as functions.
 * A loading panel stands in until the state says the form can be shown.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { GradientButton } from '@/core/views/GradientButton';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { SubmitButton } from '@/core/views/SubmitButton';
import { useAppTheme } from '@/core/views/theme';
import { useDatePicker } from '@/platform/datePicker';
import { pickDocuments } from '@/platform/documentPicker';

import { EditProfileState } from './EditProfileState';
import { documentRowFacts, emailProblem, GENDERS, languageChoices } from './editors/profileForm';
import { DateOfBirthField, FormSection, LanguageChips, PdfFileRow, ProfileDropdown, ProfileTextField } from './editors/ProfileFormParts';
import { useProfileController } from './ProfileController';
import { ReadinessMeter } from './readinessMeter';

/**
 * Value and label are the same word, so the gender kept in the form is the text shown, such as
 * 'Female'. It is built once because the list doesn't depend on the profile.
 */
const GENDER_ITEMS = GENDERS.map((gender) => ({ value: gender, label: gender }));

interface FormProps {
  form: EditProfileState;
}

/**
 * The date press is handed in because the picker hook and its element belong to the screen; the
 * birth date is picked and never typed. Age is the one text with its own handler, form.setAge,
 * which keeps only digits. The cast on gender holds because the dropdown offers nothing but
 * GENDERS.
 */
const PatientProfileForm = observer(function PatientProfileForm({ form, onPickDate }: FormProps & { onPickDate: () => void }) {
  // checks is read inside this observer, so new messages redraw the form. Inputs without an error
  // prop, such as timezone or weight, show no check message.
  const { fields, checks } = form;
  return (
    <>
      <FormSection title="Basic Information">
        <ProfileTextField field={fields.name} label="Full name" error={checks.name} />
        {/* Read-only here: a stored address that is empty or odd is told, and blocks nothing. */}
        <ProfileTextField field={fields.email} label="Email address" keyboardType="email-address" readOnly hint={emailProblem(fields.email.text)} />
        <ProfileTextField field={fields.phone} label="Phone number" keyboardType="phone-pad" error={checks.phone} />
        <ProfileTextField field={fields.age} label="Age" keyboardType="number-pad" error={checks.age} onChangeText={(text) => form.setAge(text)} />
        <ProfileTextField field={fields.occupation} label="Occupation" error={checks.occupation} />
        <ProfileDropdown label="Gender" items={GENDER_ITEMS} value={form.gender} onChange={(value) => form.chooseGender(value as (typeof GENDERS)[number])} error={checks.gender} />
        <DateOfBirthField text={fields.dateOfBirth.text} onPress={onPickDate} />
      </FormSection>
      <FormSection title="Contact Details">
        <ProfileTextField field={fields.address} label="Address" error={checks.address} />
        <ProfileTextField field={fields.country} label="Country" error={checks.country} />
        <ProfileTextField field={fields.city} label="City" error={checks.city} />
        <ProfileTextField field={fields.timezone} label="Timezone" />
        <ProfileTextField field={fields.guardianName} label="Guardian name" />
        <ProfileTextField field={fields.guardianPhone} label="Guardian phone" keyboardType="phone-pad" />
      </FormSection>
      <FormSection title="Medical Details">
        <ProfileTextField field={fields.weight} label="Weight" keyboardType="decimal-pad" />
        <ProfileTextField field={fields.height} label="Height" keyboardType="decimal-pad" />
        <ProfileTextField field={fields.healthInsuranceNumber} label="Health insurance number" />
        <ProfileTextField field={fields.healthCardNumber} label="Health card number" />
        <ProfileTextField field={fields.healthCardProvider} label="Health card provider" />
        <ProfileTextField field={fields.bloodGroup} label="Blood group" />
        <ProfileTextField field={fields.disabilities} label="Disabilities or special notes" maxLines={3} />
      </FormSection>
    </>
  );
});

/**
 * Fields and choices edit the page's state, while the lookup items and language list come from
 * loaded data. Department and location hold ids and show names. Both PDF rows pass pickDocuments
 * to the same method, and the first argument tells which file is being replaced.
 */
const DoctorProfileForm = observer(function DoctorProfileForm({ form }: FormProps) {
  const { fields, checks } = form;
  // The profile as the session holds it, not the edited texts. It is needed here only for the
  // documents already stored.
  const profile = form.profile.currentUserMap;
  // Combines the stored licence with one picked on this visit, so the row changes before anything
  // is saved: 'No file selected, Upload' becomes 'practice-licence.pdf, Replace'. The result is
  // spread into PdfFileRow, so its keys must stay valid props of that row.
  const licence = documentRowFacts(profile.licence, form.licenceFile);
  // This is the uploaded PDF. It is separate from fields.qualifications, the text typed in the
  // same section.
  const qualifications = documentRowFacts(profile.additional_qualifications, form.qualificationsFile);
  return (
    <>
      <FormSection title="Professional Details">
        <ProfileTextField field={fields.name} label="Full name" error={checks.name} />
        <ProfileTextField field={fields.email} label="Email address" keyboardType="email-address" readOnly />
        <ProfileTextField field={fields.phone} label="Phone number" keyboardType="phone-pad" error={checks.phone} />
        <ProfileTextField field={fields.designation} label="Designation" error={checks.designation} />
        <ProfileTextField field={fields.timezone} label="Timezone" />
        <ProfileTextField field={fields.fee} label="Consultation fee" keyboardType="decimal-pad" error={checks.fee} />
        <ProfileDropdown label="Department" items={form.departmentItems} value={form.departmentId} onChange={(value) => form.chooseDepartment(value)} error={checks.department} />
        <ProfileDropdown label="Location" items={form.locationItems} value={form.locationId} onChange={(value) => form.chooseLocation(value)} error={checks.location} />
        <ProfileTextField field={fields.address} label="Address" error={checks.address} />
        <ProfileTextField field={fields.about} label="About" maxLines={4} error={checks.about} />
      </FormSection>
      <FormSection title="Qualifications">
        <ProfileTextField field={fields.education} label="Education" maxLines={3} error={checks.education} />
        <ProfileTextField field={fields.experience} label="Experience" maxLines={3} error={checks.experience} />
        <ProfileTextField field={fields.qualifications} label="Qualifications" maxLines={3} error={checks.qualifications} />
        <ProfileTextField field={fields.priorityFee} label="Priority appointment fee" keyboardType="decimal-pad" />
        <PdfFileRow label="Licence to practice (PDF)" {...licence} onPress={() => void form.pickPdfFile('licence', pickDocuments)} />
        <PdfFileRow label="Additional qualifications (PDF)" {...qualifications} onPress={() => void form.pickPdfFile('qualifications', pickDocuments)} />
      </FormSection>
      <FormSection title="Languages">
        <LanguageChips choices={languageChoices(form.profile.languages)} selected={form.selectedLanguages} onToggle={(label) => form.toggleLanguage(label)} />
      </FormSection>
      <FormSection title="Social Links">
        <ProfileTextField field={fields.facebook} label="Facebook URL" keyboardType="url" />
        <ProfileTextField field={fields.twitter} label="Twitter URL" keyboardType="url" />
        <ProfileTextField field={fields.linkedin} label="LinkedIn URL" keyboardType="url" />
      </FormSection>
    </>
  );
});

// Its own observer: the meter reads every field, so a keystroke redraws it and not the whole form.
const FormReadinessMeter = observer(function FormReadinessMeter({ form, light }: FormProps & { light: boolean }) {
  // readinessInputs has to be read here and not in the screen, or the screen would become the
  // observer of every field. Whether the checklist is open is kept in the form's state, so this
  // component holds none.
  return <ReadinessMeter inputs={form.readinessInputs} light={light} checklistOpen={form.checklistOpen} onToggleChecklist={() => form.toggleChecklist()} />;
});

/** The full profile editor of patients and doctors, over the session's profile. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const theme = useThemeController();
  const { colors } = useAppTheme();
  const { w, h } = useScale();
  // Gives both a pickDate function and a picker element. The function goes to
  // form.pickDateOfBirth, and the element must stay rendered at the end of the page for the picker
  // to have a place to appear.
  const datePicker = useDatePicker();
  const profile = useProfileController();
  // The profile controller is passed in, so the form reads the session's profile instead of
  // holding a separate source. This hook and those above must run before the loading return, to
  // keep React's hook order the same on every render.
  const form = usePageController(EditProfileState, () => new EditProfileState(profile));

  // Waits for the state's decision and not for a successful read: when the profile fails to load,
  // the form still opens, with empty fields.
  if (!form.showsForm) {
    return (
      <View style={[styles.page, { backgroundColor: colors.page }]}>
        <AppBar title="Edit Profile" />
        <LoadingPanel title="Loading your profile" subtitle="Your information will appear shortly." />
      </View>
    );
  }

  // Save sits outside the ScrollView, so it stays in view however long the form is. While busy, it
  // is swapped for a button with the same label whose press does nothing, which keeps a second tap
  // from sending another request. Taps are set to 'handled' so that a chip or row reacts at once
  // while the keyboard is open, instead of the first tap only closing it. Keyboard padding is
  // applied on iOS alone.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Edit Profile" />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <MaxWidthBox maxWidth={720}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: w(18), paddingTop: h(8), paddingBottom: h(24) }}>
            <FormReadinessMeter form={form} light={theme.isLight} />
            {form.isDoctor ? (
              <DoctorProfileForm form={form} />
            ) : (
              <PatientProfileForm form={form} onPickDate={() => void form.pickDateOfBirth(datePicker.pickDate, theme.isLight)} />
            )}
          </ScrollView>
          <View style={{ paddingHorizontal: w(18), paddingVertical: h(12) }}>
            {form.busy ? (
              <SubmitButton label="Save" busy onPress={() => undefined} />
            ) : (
              <PressableArea accessibilityLabel="Save" onPress={() => form.saveProfile()}>
                <GradientButton label="Save" />
              </PressableArea>
            )}
          </View>
        </MaxWidthBox>
      </KeyboardAvoidingView>
      {datePicker.picker}
    </View>
  );
});

/**
 * Used on the outer view and on the keyboard view inside it. Both must fill the height, or the
 * scroll area and the Save row would have no bounded space to share.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
