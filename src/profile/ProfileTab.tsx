import { useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { signOutToRoleChoice } from '@/auth/signOut';
import { clearSession } from '@/core/api/sessionStore';
import { AppBar } from '@/core/views/AppBar';
import { PressableArea } from '@/core/views/PressableArea';
import { ContentBoxScale, useScale } from '@/core/views/scaling';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { SmallBadge } from '@/core/views/SmallBadge';
import { showErrorSnackbar } from '@/core/views/snackbars';
import { useStoredRole } from '@/core/state/useStoredRole';
import { fixedColors, fonts, tokensFor, useAppTheme, withAlpha } from '@/core/views/theme';

const LOGO = require('../../assets/icons/transaparent logo.png');
const ERROR_RED = fixedColors.errorStrong;
const SHEET_MAX_WIDTH = 480;

/** The last tab of both shells; its menu grows with the profile feature. For now: favourites, health records, promotional booking, the doctor's schedules, records, services, earnings and promo codes pages, the guardian answers and sign-out. */
export const ProfileTab = observer(function ProfileTab() {
  const { w, h, r, sp } = useScale();
  const { light, colors } = useAppTheme();
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const busy = useRef(false);
  const role = useStoredRole();

  const signOut = async () => {
    if (busy.current) return;
    busy.current = true;
    setSigningOut(true);
    try {
      await signOutToRoleChoice(clearSession);
    } catch {
      busy.current = false;
      setSigningOut(false);
      showErrorSnackbar('Logout', 'Could not sign out. Please try again.');
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="Profile"
        showBack={false}
        leading={<Image source={LOGO} style={{ width: w(30), height: w(30) }} resizeMode="contain" accessibilityIgnoresInvertColors />}
      />
      <View style={[styles.menu, { paddingHorizontal: w(20), paddingTop: h(12) }]}>
        {role === 'patient' ? (
          <>
            <MenuRow label="Edit Profile" icon="person-outline" light={light} onPress={() => void push('EditProfile')} />
            <MenuRow label="Favorites" icon="favorite-border" light={light} onPress={() => void push('Favorites')} />
            <MenuRow label="Health records" icon="folder-shared" light={light} onPress={() => void push('HealthRecords')} />
            <MenuRow label="Patient services" icon="medical-services" light={light} onPress={() => void push('PatientServices')} />
            <MenuRow label="Guardian requests" icon="family-restroom" light={light} onPress={() => void push('GuardianInvites')} />
            <MenuRow label="Promo booking" icon="local-offer" light={light} onPress={() => void push('PromoBooking')} />
            <MenuRow label="My Reviews" icon="star-outline" light={light} onPress={() => void push('MyReviews')} />
            <MenuRow label="My orders" icon="receipt" light={light} onPress={() => void push('MyOrders')} />
            <MenuRow label="Platform feedback" icon="feedback" light={light} onPress={() => void push('PlatformFeedback')} />
            <MenuRow label="Emergency & quotations" icon="support-agent" light={light} onPress={() => void push('EmergencyRequests')} />
          </>
        ) : null}
        {role === 'doctor' ? (
          <>
            <MenuRow
              label="Edit Profile & Consultation Fees"
              icon="person-outline"
              light={light}
              onPress={() => void push('EditDoctorProfile')}
            />
            <MenuRow label="My Schedules & Slots" icon="calendar-month" light={light} onPress={() => void push('Schedules')} />
            <MenuRow label="Patient Medical Records" icon="folder-shared" light={light} onPress={() => void push('PatientRecords')} />
            <MenuRow label="Clinical Services & Packages" icon="medical-services" light={light} onPress={() => void push('ClinicalServices')} />
            <MenuRow label="Earnings & Payments" icon="account-balance-wallet" light={light} onPress={() => void push('Earnings')} />
            <MenuRow label="Patient Reviews & Feedback" icon="star-outline" light={light} onPress={() => void push('ReviewsFeedback')} />
            <MenuRow label="My Promo Codes" icon="confirmation-number" light={light} onPress={() => void push('PromoCodes')} />
            <MenuRow
              label="Guardian subscription requests"
              icon="family-restroom"
              light={light}
              onPress={() => void push('GuardianRequests')}
            />
          </>
        ) : null}
        <MenuRow label="Settings" icon="settings" light={light} onPress={() => void push('Settings')} />
        <Pressable
          onPress={() => setConfirming(true)}
          accessibilityRole="button"
          accessibilityLabel="Logout"
          style={({ pressed }) => [styles.row, { paddingVertical: h(14), opacity: pressed ? 0.7 : 1 }]}
        >
          <View style={[styles.badge, { width: w(40), height: w(40), borderRadius: r(20) }]}>
            <MaterialIcons name="logout" size={sp(20)} color={ERROR_RED} />
          </View>
          <Text numberOfLines={1} style={[styles.rowText, { fontSize: sp(15) }]}>
            Logout
          </Text>
          <MaterialIcons name="arrow-forward-ios" size={sp(14)} color={colors.chevron} />
        </Pressable>
      </View>
      <Modal visible={confirming} transparent animationType="slide" onRequestClose={() => setConfirming(false)}>
        <Pressable style={styles.scrim} onPress={() => setConfirming(false)} accessibilityLabel="Close" />
        <SafeAreaView edges={['bottom']} style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <ContentBoxScale maxWidth={SHEET_MAX_WIDTH}>
            <LogoutSheetBody onCancel={() => setConfirming(false)} onLogout={() => void signOut()} busy={signingOut} />
          </ContentBoxScale>
        </SafeAreaView>
      </Modal>
    </View>
  );
});

/** The sign-out question; sized from the sheet's own box, not the window. */
const LogoutSheetBody = observer(function LogoutSheetBody({
  onCancel,
  onLogout,
  busy,
}: {
  onCancel: () => void;
  onLogout: () => void;
  busy: boolean;
}) {
  const { w, h, sp } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.sheetContent, { paddingVertical: h(20), paddingHorizontal: w(20) }]}>
      <Text style={[styles.sheetTitle, { fontSize: sp(18), color: colors.text }]}>Logout</Text>
      <View style={[styles.divider, { marginVertical: h(14), backgroundColor: colors.border }]} />
      <Text style={[styles.question, { fontSize: sp(15), color: colors.textBody }]}>
        {'Are you sure  you want to logout this\n account?'}
      </Text>
      <View style={[styles.buttons, { marginTop: h(22) }]}>
        <PressableArea onPress={onCancel} accessibilityLabel="Cancel">
          <SmallBadge label="Cancel" background={colors.border} textColor={colors.text} />
        </PressableArea>
        <PressableArea onPress={onLogout} busy={busy} accessibilityLabel="Logout">
          <SmallBadge label="Logout" background={colors.primary} />
        </PressableArea>
      </View>
    </View>
  );
});

interface MenuRowProps {
  label: string;
  icon: MaterialIconName;
  light: boolean;
  onPress: () => void;
}

function MenuRow({ label, icon, light, onPress }: MenuRowProps) {
  const { colors } = tokensFor(light);
  const { w, h, r, sp } = useScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, { paddingVertical: h(14), opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={[styles.badge, styles.primaryBadge, { width: w(40), height: w(40), borderRadius: r(20) }]}>
        <MaterialIcons name={icon} size={sp(20)} color={fixedColors.primary} />
      </View>
      <Text numberOfLines={1} style={[styles.rowText, { fontSize: sp(15), color: colors.text }]}>
        {label}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={sp(14)} color={colors.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  menu: { alignSelf: 'center', width: '100%', maxWidth: 600 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(fixedColors.errorStrong, 0.1) },
  primaryBadge: { backgroundColor: withAlpha(fixedColors.primary, 0.1) },
  rowText: { flex: 1, ...fonts.label, color: ERROR_RED },
  scrim: { flex: 1, backgroundColor: withAlpha(fixedColors.shadow, 0.45) },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheetContent: { alignSelf: 'center', width: '100%', maxWidth: SHEET_MAX_WIDTH },
  sheetTitle: { ...fonts.title, textAlign: 'center' },
  divider: { height: 1 },
  question: { ...fonts.body, textAlign: 'center', lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
