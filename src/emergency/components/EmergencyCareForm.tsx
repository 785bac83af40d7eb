/*
 * Renders the emergency form: a warning, contact fields, the specialist choice with a note on its
 * list, the description and the submit button. It keeps nothing itself; typed texts and choices go
 * straight into the EmergencyRequestsState it is given, and the button calls that state's submit
 * method. The specialist field works with positions in the list, which are translated to and from
 * the doctor id held in the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { SelectField } from '@/core/views/SelectField';
import { emergencyColors, useAppTheme } from '@/core/views/theme';

import type { EmergencyRequestsState } from '../EmergencyRequestsState';
import { CONTACT_CHOICES } from '../emergencyRules';
import { LabelledFormField } from './LabelledFormField';
import { RequestSubmitButton } from './RequestSubmitButton';
import { TermsNotice } from './TermsNotice';

const WARNING_TEXT =
  'Quorvane provides priority telemedicine consultations with licensed specialists. If you are experiencing a life-threatening medical emergency (such as severe chest pain, breathing difficulty, stroke symptoms, or severe trauma), please call your national emergency number (112, 911, or 999) or visit the nearest hospital emergency room immediately.';

/**
 * The colours come from a palette imported directly, not from the colours the theme hook returns;
 * only the text styles and the radius come from the hook.
 */
function WarningCard() {
  const { w, h, r, sp } = useScale();
  const { type, radius } = useAppTheme();
  const colours = emergencyColors.warning;
  return (
    <View
      style={[
        styles.row,
        { padding: r(14), borderRadius: r(radius.md), borderWidth: 1, backgroundColor: colours.fill, borderColor: colours.border, marginBottom: h(20) },
      ]}
    >
      <MaterialIcons name="warning" size={sp(24)} color={colours.icon} />
      <View style={[styles.fill, { marginLeft: w(12) }]}>
        <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(14), color: colours.heading }]}>
          NOT AN ACUTE EMERGENCY SERVICE
        </Text>
        <Text style={[type.body, { fontSize: sp(13), lineHeight: sp(19), marginTop: h(6), color: colours.text }]}>
          {WARNING_TEXT}
        </Text>
      </View>
    </View>
  );
}

/** Under the specialist choice: why it has no choices yet, or none at all. */
const DoctorListNote = observer(function DoctorListNote({ state }: { state: EmergencyRequestsState }) {
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  let note: string | null = null;
  // The order matters: before the first reply there are no choices either, so testing the length
  // first would claim that no specialist is available while the list is still being read.
  if (state.doctorList === 'loading') note = 'Loading specialists…';
  else if (state.doctorList === 'failed') note = 'Specialists could not be loaded.';
  else if (state.specialistChoices.length === 0) note = 'No specialists are available right now.';
  // No note means the list is loaded and has at least one choice. "Retry" below appears only after
  // a failure, and pressing it sets the list to loading, which swaps the note and removes the
  // button.
  if (note === null) return null;
  return (
    <View style={[styles.row, styles.centred, { marginTop: h(6), marginLeft: w(4) }]}>
      <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>{note}</Text>
      {state.doctorList === 'failed' ? (
        <Pressable onPress={() => void state.loadEmergencyDoctors()} accessibilityRole="button" accessibilityLabel="Retry" hitSlop={8} style={{ marginLeft: w(8) }}>
          <Text style={[type.titleStrong, { fontSize: sp(12), color: colors.primaryText }]}>Retry</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** "Emergency Care": a priority consultation with a chosen specialist. */
export const EmergencyCareForm = observer(function EmergencyCareForm({ state }: { state: EmergencyRequestsState }) {
  const { h } = useScale();
  const { space } = useAppTheme();
  const choices = state.specialistChoices;
  // Finds the position of the chosen doctor: with the ids 101 and 102 and 102 selected, it is 1
  // and the field's value "1". Undefined is handled apart, because a search for it would match a
  // choice that has no usable id. An id no longer in the list gives -1, shown as no choice.
  const chosen = state.selectedDoctorId === undefined ? -1 : choices.findIndex((choice) => choice.doctorId === state.selectedDoctorId);
  // Options carry their position as value, so two doctors without a usable id still differ. On
  // selection "1" is read back as choices[1]; a position outside the list gives undefined, which
  // clears the choice. The button's busy flag is shared with the quotation form, so it can be busy
  // for a request sent from the other tab.
  return (
    <View>
      <WarningCard />
      <LabelledFormField field={state.emailField} label="Email Address" keyboard="email-address" autoComplete="email" />
      <LabelledFormField field={state.phoneField} label="Phone Number" keyboard="phone-pad" autoComplete="tel" />
      <View style={{ marginBottom: h(space.lg) }}>
        <SelectField
          label="Select Specialist / Doctor"
          options={choices.map((choice, index) => ({ value: String(index), label: choice.label }))}
          selected={chosen < 0 ? null : String(chosen)}
          onSelect={(value) => state.selectDoctor(choices[Number(value)]?.doctorId)}
          icon="medical-services"
        />
        <DoctorListNote state={state} />
      </View>
      <LabelledFormField field={state.descriptionField} label="Describe the medical emergency" lines={4} />
      <SelectField
        label="Preferred Contact Method"
        options={CONTACT_CHOICES}
        selected={state.preferredContact}
        onSelect={(value) => state.selectPreferredContact(value)}
        icon="contact-phone"
        style={{ marginBottom: h(space.xl) }}
      />
      <TermsNotice />
      <RequestSubmitButton label="Submit Emergency Request" busy={state.isSubmitting} onPress={() => void state.submitEmergencyRequest()} />
    </View>
  );
});

/**
 * "centred" has to follow "row" in a style list, since the later alignItems wins: the note is
 * centred beside "Retry", while the warning's icon stays at the top of its long text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  fill: { flex: 1 },
});
