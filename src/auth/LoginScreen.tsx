import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { pageBackground } from '@/core/views/colors';

// Stands in for the e-mail sign-in until it is built.
export const LoginScreen = observer(function LoginScreen({ isDoctor }: { isDoctor: boolean }) {
  const theme = useThemeController();
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(theme.isLight) }]}>
      <AppBar title={isDoctor ? 'Doctor' : 'Patient'} />
      <EmptyStatePanel icon="login" title="Sign in" subtitle="Sign-in with e-mail arrives in the next release." />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
