import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { push } from '@/app/navigation/navigator';
import { AppBar } from '@/core/views/AppBar';
import { PressableArea } from '@/core/views/PressableArea';
import { useAppTheme } from '@/core/views/theme';

/** Placeholder until the page is built. */
export const SettingsScreen = observer(function SettingsScreen() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Settings" />
      <PressableArea onPress={() => void push('ChangePassword')} accessibilityLabel="Change Password">
        <Text style={{ color: colors.text }}>Change Password</Text>
      </PressableArea>
      <PressableArea onPress={() => void push('Languages')} accessibilityLabel="Language">
        <Text style={{ color: colors.text }}>Language</Text>
      </PressableArea>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
