import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppBar } from '@/core/views/AppBar';
import { useAppTheme } from '@/core/views/theme';

/** Placeholder until the page is built. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Change Password" />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
