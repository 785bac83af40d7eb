import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';

import { signOutToRoleChoice } from '@/auth/signOut';
import { clearSession } from '@/core/api/sessionStore';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { showErrorSnackbar } from '@/core/views/snackbars';
import { useAppTheme } from '@/core/views/theme';

/** The guardian's only screen; patients, plans and subscriptions arrive with the guardian feature. */
export const GuardianHomeScreen = observer(function GuardianHomeScreen() {
  const { colors } = useAppTheme();
  const signingOut = useRef(false);

  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOutToRoleChoice(clearSession);
    } catch {
      signingOut.current = false;
      showErrorSnackbar('Sign out', 'Could not sign out. Please try again.');
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="Guardian subscriptions"
        showBack={false}
        actions={[
          <Pressable
            key="sign-out"
            onPress={() => void signOut()}
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            hitSlop={8}
            style={styles.action}
          >
            <MaterialIcons name="logout" size={22} color={colors.text} />
          </Pressable>,
        ]}
      />
      <EmptyStatePanel
        icon="family-restroom"
        title="Family care hub"
        subtitle="Your linked patients and their plans will appear here."
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 }, action: { padding: 8, marginRight: 8 } });
