import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { pageBackground } from '@/core/views/colors';

/** The patient's first tab; doctors, promotions and bookings arrive with the dashboard feature. */
export const PatientDashboardScreen = observer(function PatientDashboardScreen() {
  const theme = useThemeController();
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(theme.isLight) }]}>
      <AppBar title="Home" showBack={false} />
      <EmptyStatePanel
        icon="event-available"
        title="No upcoming appointments"
        subtitle="You have no scheduled consultations. Book a doctor to get started."
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
