import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { pageBackground } from '@/core/views/colors';

// Stands in for the guardian sign-in until it is built.
export const GuardianSignInScreen = observer(function GuardianSignInScreen() {
  const theme = useThemeController();
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(theme.isLight) }]}>
      <AppBar title="Guardian sign in" />
      <EmptyStatePanel icon="family-restroom" title="Guardian sign in" subtitle="Guardian sign-in arrives in the next release." />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
