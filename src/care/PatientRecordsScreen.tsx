import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { useAppTheme } from '@/core/views/theme';

/** The health records patients shared with the doctor. */
export const PatientRecordsScreen = observer(function PatientRecordsScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Patient Health Records" />
      <EmptyStatePanel icon="folder-open" title="Patient Health Records" subtitle="Records your patients share with you will appear here." />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
