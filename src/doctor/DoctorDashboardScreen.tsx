import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { tokensFor } from '@/core/views/theme';

/** The doctor's first tab; the practice summary arrives with the dashboard feature. */
export const DoctorDashboardScreen = observer(function DoctorDashboardScreen() {
  const theme = useThemeController();
  return (
    <View style={[styles.page, { backgroundColor: tokensFor(theme.isLight).colors.page }]}>
      <AppBar title="Home" showBack={false} />
      <EmptyStatePanel icon="dashboard" title="Today" subtitle="No appointments scheduled for today." />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
