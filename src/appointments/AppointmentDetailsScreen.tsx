/*
 * Loads one appointment by id and shows the doctor, the status and the schedule. The request's
 * outcome is held as a single state value, and each render picks a loading panel, a retry panel, a
 * not-found panel or the facts from it. The mount effect and the retry button run the same reload
 * function. Fields of the reply are checked or given a fallback where they are shown, so an
 * incomplete record still renders as a full page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isJsonMap, type JsonMap, readJsonText } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';
import { AppBar } from '@/core/views/AppBar';
import { AppointmentStatusBadge } from '@/core/views/AppointmentStatusBadge';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, useAppTheme, withAlpha } from '@/core/views/theme';

import { fetchPatientAppointment } from './appointmentDetailsApi';

/**
 * "done" means only that a reply arrived. The reply may still report no success, which is decided
 * at render, while "failed" stands for a rejected request with no reply to show.
 */
type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'done'; reply: JsonMap };

function textOr(value: unknown, fallback: string): string {
  // The || also replaces an empty text, which ?? would let through as a blank label.
  return readJsonText(value) || fallback;
}

/** The doctor's shown name; the service's own placeholder accounts read as a specialist. */
export function appointmentDoctorName(doctor: JsonMap): string {
  const name = textOr(doctor.name, '');
  // The test is on the start of the lower-cased name, so capitals make no difference and a name
  // with that word further along is kept. An empty name takes the same replacement.
  return name === '' || name.toLowerCase().startsWith('quorvane') ? 'Medical Specialist' : name;
}

/**
 * The value fills the width left by icon and label, and is cut to one line rather than wrapping.
 */
function DetailRow({ icon, label, value, light }: { icon: 'event' | 'schedule'; label: string; value: string; light: boolean }) {
  const { colors } = tokensFor(light);
  const { h, sp } = useScale();
  return (
    <View style={[styles.row, { marginTop: h(10) }]}>
      <MaterialIcons name={icon} size={sp(16)} color={fixedColors.primary} />
      <Text style={[styles.rowLabel, { fontSize: sp(12.5), color: colors.textMuted }]}>{label}</Text>
      <Text numberOfLines={1} style={[styles.rowValue, { fontSize: sp(13), color: colors.text }]}>
        {value}
      </Text>
    </View>
  );
}

function AppointmentFacts({ appointment, light }: { appointment: JsonMap; light: boolean }) {
  const { colors } = tokensFor(light);
  const { h, r, sp } = useScale();
  // A doctor that is missing or not a map becomes an empty map, so reading its name and department
  // cannot throw.
  const doctor = isJsonMap(appointment.doctor) ? appointment.doctor : {};
  // Both cards below share this style array, so a change here alters the two together.
  const card = [
    styles.card,
    { padding: r(16), borderRadius: r(18), backgroundColor: colors.surface, borderColor: colors.cardBorder },
  ];
  return (
    <View style={{ padding: r(20), gap: h(14) }}>
      <View style={card}>
        <Text numberOfLines={1} style={[styles.doctor, { fontSize: sp(16), color: colors.text }]}>
          {appointmentDoctorName(doctor)}
        </Text>
        <View style={[styles.chip, { marginTop: h(6), marginBottom: h(10), borderRadius: r(12) }]}>
          <Text style={[styles.chipText, { fontSize: sp(11) }]}>{textOr(doctor.department, 'General Physician')}</Text>
        </View>
        <AppointmentStatusBadge status={textOr(appointment.status, 'Scheduled')} />
      </View>
      <View style={card}>
        <Text style={[styles.cardTitle, { fontSize: sp(14), color: colors.text }]}>Consultation Schedule</Text>
        <DetailRow icon="event" label="Date" value={textOr(appointment.date, 'Scheduled Date')} light={light} />
        <DetailRow icon="schedule" label="Time Slot" value={textOr(appointment.time, 'Scheduled Time')} light={light} />
      </View>
    </View>
  );
}

/** The patient's view of one appointment, loaded by its id. */
export const AppointmentDetailsScreen = observer(function AppointmentDetailsScreen({ appointmentId }: { appointmentId: number }) {
  const { light, colors } = useAppTheme();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // A ref rather than state: the promise handlers read its current value, and changing it causes
  // no render.
  const mounted = useRef(true);

  // The function keeps its identity while the id stays the same. The effect below depends on it,
  // so a new function on each render would refetch after every state change, without end.
  const reloadAppointment = useCallback(() => {
    // Going back to loading replaces the error panel on a retry, which also takes the button away
    // while the request runs.
    setLoaded({ state: 'loading' });
    fetchPatientAppointment(appointmentId).then(
      (reply) => {
        if (mounted.current) setLoaded({ state: 'done', reply });
      },
      () => {
        if (mounted.current) setLoaded({ state: 'failed' });
      },
    );
  }, [appointmentId]);

  useEffect(() => {
    // Set again on each run because the cleanup of the previous run cleared it. Without this, a
    // changed id would load but its reply would be dropped.
    mounted.current = true;
    reloadAppointment();
    return () => {
      mounted.current = false;
    };
  }, [reloadAppointment]);

  let body;
  // The order of the branches matters to the types: once loading and failed are ruled out, only
  // the state that carries a reply remains.
  if (loaded.state === 'loading') {
    body = <LoadingPanel title="Loading appointment details…" subtitle="Retrieving your consultation schedule." />;
  } else if (loaded.state === 'failed') {
    body = (
      <EmptyStatePanel
        icon="error-outline"
        title="Unable to load appointment"
        subtitle="Please check your connection and try again."
        actionLabel="Retry"
        onAction={reloadAppointment}
      />
    );
  } else if (loaded.reply.success !== true) {
    // Anything but the boolean true lands here, so a success of 1 or "true" counts as not found.
    // No retry is offered, since the service did answer.
    body = (
      <EmptyStatePanel
        icon="info-outline"
        title="Appointment Not Found"
        subtitle={replyMessage(loaded.reply, 'Unable to find appointment record.')}
      />
    );
  } else {
    // A successful reply without an appointment map still shows both cards, filled with fallbacks
    // such as "Scheduled Date".
    const appointment = isJsonMap(loaded.reply.appointment) ? loaded.reply.appointment : {};
    body = (
      <ScrollView>
        <MaxWidthBox maxWidth={720}>
          <AppointmentFacts appointment={appointment} light={light} />
        </MaxWidthBox>
      </ScrollView>
    );
  }

  // The app bar stands outside the branches, so it stays in place through loading and failure.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Appointment Details" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderWidth: 1 },
  doctor: { ...fonts.titleBold },
  chip: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, backgroundColor: withAlpha(fixedColors.secondary, 0.12) },
  chipText: { color: fixedColors.secondary, ...fonts.labelStrong },
  cardTitle: { ...fonts.titleStrong },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowLabel: { marginLeft: 8, ...fonts.body },
  rowValue: { flex: 1, marginLeft: 12, textAlign: 'right', ...fonts.labelMedium },
});
