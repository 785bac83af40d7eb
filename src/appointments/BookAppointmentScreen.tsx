// Placeholder: replaced by the screen's own module.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { pageBackground } from '@/core/views/colors';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';

interface BookAppointmentScreenProps {
  doctorId: number;
  doctorName: string;
  fee: number;
}

export const BookAppointmentScreen = observer(function BookAppointmentScreen({ doctorName }: BookAppointmentScreenProps) {
  const light = useThemeController().isLight;
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title="Book Appointment" />
      <EmptyStatePanel
        icon="event-available"
        title={doctorName === '' ? 'Booking' : doctorName}
        subtitle="Booking a consultation opens in the next version of the app."
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
