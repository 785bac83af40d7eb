/*
 * Lets the guardian pick a patient link, a plan and doctors, see a price and ask for a
 * subscription. The choices come from the server reply, while what has been chosen, the quote and
 * the progress flags live on the controller. A tap goes to the controller, and the observers
 * redraw from its new state. The controller also decides when the preview button appears and when
 * the request button can be pressed; nothing here makes a preview a condition for the request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';
import { SelectField, type SelectOption } from '@/core/views/SelectField';
import type { IconName } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import type { GuardianHomeController } from '../GuardianHomeController';
import { mapOf, readRecordId, recordsOf, textOr } from '../subscriptionRules';
import { GuardianButton } from './GuardianButton';

/**
 * Values are numeric record ids, with null for nothing chosen yet. The field adds no empty option
 * of its own, so a choice can be replaced but not cleared through it.
 */
interface GuardianDropdownFieldProps {
  hint: string;
  icon: IconName;
  value: number | null;
  items: { value: number; label: string }[];
  onChoose: (value: number) => void;
}

/**
 * SelectField works with text, so ids are turned into strings on the way in and back into numbers
 * on the way out: 12 becomes "12" and returns as 12. Each option is made from a number, so the way
 * back always yields one.
 */
function GuardianDropdownField({ hint, icon, value, items, onChoose }: GuardianDropdownFieldProps) {
  const options: SelectOption[] = items.map((item) => ({ value: String(item.value), label: item.label }));
  return (
    <SelectField
      label={hint}
      icon={icon}
      options={options}
      selected={value === null ? null : String(value)}
      onSelect={(chosen) => onChoose(Number(chosen))}
    />
  );
}

/** Items of the records whose id reads; a record without one cannot be chosen. */
function itemsOf(records: JsonMap[], label: (record: JsonMap) => string): { value: number; label: string }[] {
  const items: { value: number; label: string }[] = [];
  for (const record of records) {
    // Both 12 and "12" read as 12, while 12.5 and "abc" read as null and drop the record. Server
    // order is kept, and so are repeated ids.
    const id = readRecordId(record.id);
    if (id !== null) items.push({ value: id, label: label(record) });
  }
  return items;
}

/**
 * Unlike the dropdowns, which leave out a record without a readable id, this tile still shows such
 * a doctor, dimmed and not tappable, because there is no id to send.
 */
const CareTeamDoctorTile = observer(function CareTeamDoctorTile({ doctor, controller }: { doctor: JsonMap; controller: GuardianHomeController }) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  const id = readRecordId(doctor.id);
  const name = readJsonText(doctor.name);
  // Reading the selection during render is what makes this tile redraw after toggleDoctor. The
  // null check comes first, so a doctor without an id is never ticked.
  const ticked = id !== null && controller.selectedDoctorIds.includes(id);
  // Kept as a const on a const id, so that TypeScript knows id is a number in the onPress branch
  // below.
  const disabled = id === null;
  return (
    <Pressable
      onPress={disabled ? undefined : () => controller.toggleDoctor(id)}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={`Select doctor ${name}`}
      aria-checked={ticked}
      aria-disabled={disabled}
      style={[styles.row, { paddingVertical: h(8), gap: w(12), opacity: disabled ? 0.45 : 1 }]}
    >
      <View
        style={[
          styles.centre,
          {
            width: r(22),
            height: r(22),
            borderRadius: r(6),
            borderWidth: 2,
            borderColor: ticked ? colors.primary : colors.control,
            backgroundColor: ticked ? colors.primary : colors.transparent,
          },
        ]}
      >
        {ticked ? <MaterialIcons name="check" size={sp(16)} color={colors.onAccent} /> : null}
      </View>
      <View style={styles.flex}>
        <Text style={[type.label, { fontSize: sp(14), color: colors.text }]}>{name}</Text>
        <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>{textOr(doctor.department, '')}</Text>
      </View>
    </Pressable>
  );
});

/** The end of the home's list: add patients, choose patient, plan and care team, preview, request. */
export const StartSubscriptionSection = observer(function StartSubscriptionSection({
  reply,
  controller,
}: {
  reply: JsonMap;
  controller: GuardianHomeController;
}) {
  const { h, w, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // The option's value is the id of the link, not of the patient inside it, as the create call
  // sends it as guardian_patient_link_id. A link whose patient has no name is listed as "Patient".
  const links = itemsOf(recordsOf(reply, 'links'), (link) => textOr(mapOf(link.patient).name, 'Patient'));
  const plans = itemsOf(recordsOf(reply, 'plans'), (plan) => readJsonText(plan.name));
  // Passed on as whole records because the tile also shows the department. The index is part of
  // each tile's key, so missing or repeated ids cannot produce equal keys. With no doctors the
  // block is left out.
  const doctors = recordsOf(reply, 'doctors');
  // Null until the controller has a price, and the amount box is hidden for as long. The amount is
  // printed as the reply gives it, with no rounding or grouping added here.
  const quote = controller.priceQuote;
  // Both patient buttons share the addingPatient flag, so while either flow runs both show a
  // spinner and neither can start another. Handlers that return a promise are marked void, since
  // nothing here waits for the result; progress comes back through the controller's flags.
  return (
    <View style={{ gap: h(12) }}>
      <View>
        <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(17), color: colors.heading }]}>
          Start a subscription
        </Text>
        <Text style={[type.body, { fontSize: sp(13), marginTop: h(2), color: colors.textMuted }]}>
          Choose a patient, plan, and care team
        </Text>
      </View>
      <View style={[styles.row, { gap: w(10) }]}>
        <GuardianButton
          kind="outlined"
          label="Link patient"
          icon="link"
          busy={controller.addingPatient}
          onPress={() => void controller.addGuardianPatient(false)}
          style={styles.flex}
        />
        <GuardianButton
          kind="outlined"
          label="New patient"
          icon="person-add"
          busy={controller.addingPatient}
          onPress={() => void controller.addGuardianPatient(true)}
          style={styles.flex}
        />
      </View>
      <GuardianDropdownField
        hint="Select patient"
        icon="person"
        value={controller.selectedLinkId}
        items={links}
        onChoose={(id) => controller.chooseLink(id)}
      />
      <GuardianDropdownField
        hint="Select plan"
        icon="workspace-premium"
        value={controller.selectedPlanId}
        items={plans}
        onChoose={(id) => controller.choosePlan(id)}
      />
      {doctors.length > 0 ? (
        <View>
          {doctors.map((doctor, index) => (
            <CareTeamDoctorTile key={`${readJsonText(doctor.id)}-${index}`} doctor={doctor} controller={controller} />
          ))}
        </View>
      ) : null}
      {controller.canPreview ? (
        <GuardianButton
          kind="outlined"
          label="Preview price"
          busy={controller.previewing}
          onPress={() => void controller.requestPricePreview()}
        />
      ) : null}
      {quote !== null ? (
        <View style={{ borderRadius: r(14), padding: w(14), backgroundColor: colors.secondaryTint }}>
          <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.text }]}>
            {`Estimated monthly amount: ₦${readJsonText(quote.final_monthly_amount)}`}
          </Text>
        </View>
      ) : null}
      <GuardianButton
        kind="filled"
        label="Request subscription"
        icon="arrow-forward"
        iconAfter
        disabled={!controller.canRequest}
        busy={controller.requesting}
        onPress={() => void controller.requestGuardianSubscription()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
