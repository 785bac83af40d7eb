/*
 * Draws appointments as bordered rows in the order given, naming the other party from the viewer's
 * side. It does no loading or sorting. Because the component is an observer and walks the list
 * while rendering, changes to an observable array passed in redraw it.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { AppointmentStatusBadge } from '@/core/views/AppointmentStatusBadge';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { fonts, tokensFor } from '@/core/views/theme';

// A plain list of appointments: who, when and the status chip. The cards with their actions
// come with the appointment screens.

function counterpartName(appointment: JsonMap, doctorViewer: boolean): string {
  // The user field is read only when patient is null or undefined. A patient of another wrong type
  // is not replaced by it and ends as the plain word "Patient".
  const person = doctorViewer ? (appointment.patient ?? appointment.user) : appointment.doctor;
  const name = isJsonMap(person) ? readJsonText(person.name).trim() : '';
  return name === '' ? (doctorViewer ? 'Patient' : 'Doctor') : name;
}

function when(appointment: JsonMap): string {
  // Empty parts are dropped before joining, so a date without a time shows no stray separator, and
  // neither gives an empty text.
  return [readJsonText(appointment.date).trim(), readJsonText(appointment.time).trim()].filter((part) => part !== '').join(' · ');
}

interface AppointmentRowsProps {
  appointments: readonly JsonMap[];
  doctorViewer: boolean;
  light: boolean;
}

export const AppointmentRows = observer(function AppointmentRows({ appointments, doctorViewer, light }: AppointmentRowsProps) {
  const { colors } = tokensFor(light);
  const { h, r, sp } = useScale();
  // The row key joins id and position, which keeps keys distinct even when ids repeat or are
  // missing. All rows are rendered at once, as a ScrollView does not recycle them.
  return (
    <ScrollView contentContainerStyle={{ padding: r(16) }}>
      <MaxWidthBox maxWidth={720}>
        <View style={{ gap: h(12) }}>
          {appointments.map((appointment, index) => (
            <View
              key={`${readJsonText(appointment.id)}:${index}`}
              style={[
                styles.row,
                {
                  padding: r(14),
                  borderRadius: r(14),
                  backgroundColor: colors.surface,
                  borderColor: colors.border,
                },
              ]}
            >
              <View style={styles.grow}>
                <Text style={[styles.name, { fontSize: sp(15), color: colors.text }]} numberOfLines={1}>
                  {counterpartName(appointment, doctorViewer)}
                </Text>
                <Text style={[styles.when, { fontSize: sp(12), marginTop: h(4), color: colors.primaryText }]}>
                  {when(appointment)}
                </Text>
              </View>
              <AppointmentStatusBadge status={readJsonText(appointment.status)} />
            </View>
          ))}
        </View>
      </MaxWidthBox>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, gap: 12 },
  grow: { flex: 1 },
  name: { ...fonts.labelStrong },
  when: { ...fonts.body },
});
