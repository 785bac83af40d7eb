/*
 * Lays out the doctor's home and connects its parts to navigation. The page has two states: while
 * the controller is loading, a panel stands in for the whole scroll view; afterwards the header,
 * count, shortcuts and list are drawn from that same controller. Pulling down starts another load,
 * which raises the loading flag and so swaps the content for the panel until the run ends. The
 * parts receive the controller itself and read its fields themselves, along with callbacks that
 * open other pages.
 */
import { useContext } from 'react';
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { useSessionController, useThemeController } from '@/core/state/useController';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { fonts, tokensFor } from '@/core/views/theme';

import { DashboardHeader, DashboardQuickActions, TodayAppointmentsList, TodayStatCard } from './components/DashboardParts';
import { DoctorDashboardController } from './DoctorDashboardController';

/**
 * Keeps the column readable on wide screens; the cards' two columns share this width.
 */
const CONTENT_MAX_WIDTH = 680;

const openNotifications = () => void push('Notifications');
const openEarnings = () => void push('Earnings');
const openSchedules = () => void push('Schedules');
const openRequests = () => void push('GuardianRequests');
/**
 * Takes a number because the card has already turned the entry's id into one, or ignored the
 * press.
 */
const openConsultation = (appointmentId: number) => void push('ConsultationDetails', { appointmentId });

/**
 * The doctor's home: greeting, today's count, the practice shortcuts and today's appointments.
 * Its controller belongs to the session, not to the page: it stays while the tabs switch.
 */
export const DoctorDashboardScreen = observer(function DoctorDashboardScreen() {
  const isLight = useThemeController().isLight;
  const dashboard = useSessionController(DoctorDashboardController, () => new DoctorDashboardController());
  const { colors } = tokensFor(isLight);
  const { h, sp } = useScale();
  // The page paints under the status bar; without a provider (tests) there is no inset.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  let body;
  // The flag starts true, so the first paint is the panel. A failed or timed-out load lowers it
  // too, and the page then shows what the controller already held.
  if (dashboard.isLoading) {
    body = <LoadingPanel title="Preparing your practice dashboard" subtitle="Loading patients and appointments…" />;
  } else {
    // The refresh spinner stays off because the panel is the sign of progress. Bouncing is forced
    // so that a page shorter than the screen can still be pulled on iOS.
    body = (
      <ScrollView
        alwaysBounceVertical
        bounces
        contentContainerStyle={styles.scrollContent}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void dashboard.loadDoctorDashboard()} />}
        testID="doctor-dashboard-content"
      >
        <MaxWidthBox maxWidth={CONTENT_MAX_WIDTH}>
          <View style={styles.column}>
            <View style={{ height: 20 }} />
            <DashboardHeader dashboard={dashboard} light={isLight} onBell={openNotifications} />
            <View style={{ height: 24 }} />
            <TodayStatCard dashboard={dashboard} />
            <View style={{ height: 14 }} />
            <DashboardQuickActions light={isLight} onEarnings={openEarnings} onSchedules={openSchedules} onRequests={openRequests} />
            <View style={{ height: 28 }} />
            <Text accessibilityRole="header" style={[fonts.titleBold, { fontSize: sp(17), color: colors.text }]}>
              Today&apos;s Appointments
            </Text>
            <View style={{ height: h(24) }} />
            <TodayAppointmentsList dashboard={dashboard} light={isLight} onOpen={openConsultation} />
            <View style={{ height: 24 }} />
          </View>
        </MaxWidthBox>
      </ScrollView>
    );
  }

  // The inset is padding on the coloured view, so the page colour reaches behind the status bar in
  // both states.
  return <View style={[styles.page, { paddingTop: topInset, backgroundColor: colors.page }]}>{body}</View>;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  column: { paddingHorizontal: 20 },
});
