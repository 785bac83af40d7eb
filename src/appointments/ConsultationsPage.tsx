/*
 * The page shows a doctor's or patient's appointments by tab and starts the actions their cards
 * allow. It keeps the chosen tab and the appointment being cancelled; the lists, the role and the
 * loading and error states live in a shared controller, whose changes re-render the observing
 * components. The tab body shows one of a loading panel, an error, an empty state or a list.
 * Cancelling travels the other way: a card hands its raw row up to the page, which opens the sheet
 * with it.
 */
import { useCallback, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { push, routeOfPage } from '@/app/navigation/navigator';
import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageOwner } from '@/core/state/pageOwner';
import { useThemeController } from '@/core/state/useController';
import { useStillShown } from '@/core/state/useStillShown';
import { AppBar } from '@/core/views/AppBar';
import { AppBarLogo } from '@/core/views/AppBarLogo';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, useAppTheme } from '@/core/views/theme';

import { AppointmentCard } from './AppointmentCard';
import type { AppointmentsController } from './AppointmentsController';
import { CancelAppointmentSheet } from './CancelAppointmentSheet';
import { joinAppointment, openAppointment, payForAppointment } from './consultationActions';
import { consultationItem, type AppointmentsTab } from './consultationItems';
import { TabStrip } from './TabStrip';
import { useAppointmentsController } from './useAppointmentsController';

/**
 * Positions 0, 1 and 2 must mean the same tab in TABS, TAB_KEYS, LOADING, EMPTY and the array
 * TabBody picks from. Moving an entry in one of them alone would, for example, put cancelled
 * visits under "Completed".
 */
const TABS = ['Upcoming', 'Completed', 'Cancelled'] as const;
const TAB_KEYS: readonly AppointmentsTab[] = ['upcoming', 'completed', 'cancelled'];

/** Within this many logical pixels of a list's end, the next page is fetched. */
const PAGING_EDGE = 80;

const LOADING = [
  { title: 'Loading appointments…', subtitle: 'Checking your care schedule.' },
  { title: 'Loading appointment history…', subtitle: 'Your completed visits will appear here.' },
  { title: 'Loading cancelled visits…', subtitle: 'Updating your appointment history.' },
] as const;

/**
 * Icon and title are shared by both roles; the subtitle is picked by the viewer's role.
 */
const EMPTY = [
  {
    icon: 'event-available',
    title: 'No upcoming appointments',
    doctor: 'You have no scheduled consultations with patients.',
    patient: 'You have no scheduled consultations. Book a doctor to get started.',
  },
  {
    icon: 'history',
    title: 'No completed appointments',
    doctor: 'Your completed consultations and treated patient records will show up here.',
    patient: 'Your completed consultations and records will show up here.',
  },
  {
    icon: 'event-busy',
    title: 'No cancelled appointments',
    doctor: 'Cancelled patient consultations will appear here.',
    patient: 'Cancelled visits will be tracked here for your reference.',
  },
] as const;

/**
 * Defined outside the components, so the search button, the empty state and rebooking share one
 * function whose identity never changes. The result of the push is dropped on purpose with void.
 */
const findDoctor = () => void push('FindDoctor');

/** "My Appointments" of doctors and patients: three tabs over the shared appointment lists. */
export const ConsultationsPage = observer(function ConsultationsPage() {
  const theme = useThemeController();
  const lists = useAppointmentsController();
  const [tab, setTab] = useState(0);
  // Null means that the sheet has no appointment to show. The state sits here and not in the list,
  // because a reload that shows the loading panel unmounts the list, and the sheet must outlive
  // that.
  const [cancelling, setCancelling] = useState<JsonMap | null>(null);
  const shown = useStillShown();
  // Reads the flag when called, not when the page rendered, so work that finishes late in the
  // sheet learns whether the page is still shown at that moment.
  const stillShown = useCallback(() => shown.current, [shown]);
  const { colors } = tokensFor(theme.isLight);
  const { w, h, sp } = useScale();
  // A shell's tab has nothing to go back to; opened as a page of its own (from the dashboard)
  // it needs the back button, the browser and iOS having no hardware one.
  const ownPage = isOwnPage(usePageOwner());
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="My Appointments"
        showBack={ownPage}
        leading={<AppBarLogo ringColor={fixedColors.primary} />}
        actions={[
          <Pressable key="search" accessibilityRole="button" onPress={findDoctor} style={[styles.search, { paddingHorizontal: w(6), paddingVertical: h(6) }]}>
            <MaterialIcons name="search" size={sp(18)} color={colors.primaryText} />
            <Text style={[styles.searchLabel, { fontSize: sp(13), color: colors.primaryText }]}>Search Doctors</Text>
          </Pressable>,
        ]}
      />
      <View style={[styles.page, { paddingBottom: h(8) }]}>
        <MaxWidthBox maxWidth={640}>
          <View style={styles.page}>
            <TabStrip tabs={TABS} selected={tab} onSelect={setTab} light={theme.isLight} accent={fixedColors.secondary} />
            <View style={styles.page}>
              <TabBody tab={tab} lists={lists} onCancel={setCancelling} />
            </View>
          </View>
        </MaxWidthBox>
      </View>
      <CancelAppointmentSheet appointment={cancelling} onClose={() => setCancelling(null)} stillShown={stillShown} />
    </View>
  );
});

interface TabBodyProps {
  /**
   * The position of the tab, from 0 to 2; the list below gets the matching key instead.
   */
  tab: number;
  lists: AppointmentsController;
  onCancel: (appointment: JsonMap) => void;
}

/**
 * The order of the checks matters. Loading comes first, so a retry covers the old error, and the
 * error comes before the empty check, so a failed read is not presented as having no appointments.
 */
const TabBody = observer(function TabBody({ tab, lists, onCancel }: TabBodyProps) {
  const doctorViewer = lists.role === 'doctor';
  if (lists.isLoading) return <LoadingPanel title={LOADING[tab].title} subtitle={LOADING[tab].subtitle} />;
  // The retry is not silent, unlike the pull to refresh, because there is no list on screen worth
  // keeping.
  if (lists.errorText !== '') return <ErrorView text={lists.errorText} onRetry={() => void lists.loadAppointments()} />;
  const shown = [lists.upcomingAppointments, lists.completedAppointments, lists.cancelledAppointments][tab];
  // Just a patient on the first tab gets the booking button; for a doctor or a past tab both the
  // label and the handler are left undefined.
  if (shown.length === 0) {
    const empty = EMPTY[tab];
    return (
      <EmptyStatePanel
        icon={empty.icon}
        title={empty.title}
        subtitle={doctorViewer ? empty.doctor : empty.patient}
        actionLabel={tab === 0 && !doctorViewer ? 'Book Appointment' : undefined}
        onAction={tab === 0 && !doctorViewer ? findDoctor : undefined}
      />
    );
  }
  // One list per tab, so a tab opens at its own top, not where the last tab was scrolled to.
  return <AppointmentList key={TAB_KEYS[tab]} tab={TAB_KEYS[tab]} lists={lists} appointments={shown} onCancel={onCancel} />;
});

/**
 * Holds no state of its own: it goes away as soon as the tab body finds the lists loading or free
 * of an error.
 */
function ErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { w, h, r, sp } = useScale();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.error, { padding: w(24) }]}>
      <MaterialIcons name="cloud-off" size={48} color={fixedColors.secondary} />
      <Text style={[styles.errorText, { fontSize: sp(14), marginTop: h(12), color: colors.textMuted }]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { marginTop: h(16), paddingHorizontal: w(18), paddingVertical: h(10), borderRadius: r(12) }]}
      >
        <MaterialIcons name="refresh" size={sp(18)} color={fixedColors.secondary} />
        <Text style={[styles.retryLabel, { fontSize: sp(14) }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

interface AppointmentListProps {
  tab: AppointmentsTab;
  lists: AppointmentsController;
  appointments: readonly JsonMap[];
  onCancel: (appointment: JsonMap) => void;
}

const AppointmentList = observer(function AppointmentList({ tab, lists, appointments, onCancel }: AppointmentListProps) {
  const { h, r } = useScale();
  // An appointment card is at least its doctor line, its date line and its actions.
  const listWindow = useListWindow(h(100));
  // Kept apart from the controller's loading state, so the pull indicator belongs to this one list
  // and goes with it when the tab changes.
  const [refreshing, setRefreshing] = useState(false);
  const role = lists.role;
  const doctorViewer = role === 'doctor';
  // Silent matters here: a normal load would swap this list for the loading panel, losing the
  // scroll position and the indicator. The indicator is cleared in finally, so a rejected load
  // does not leave it spinning.
  const refresh = () => {
    setRefreshing(true);
    void lists.loadAppointments({ silent: true }).finally(() => setRefreshing(false));
  };
  // Wired to scrolling, the end of a drag and the end of momentum, so it may run many times near
  // the end. It does not hold back repeated calls itself and relies on loadMoreAppointments to
  // start one fetch at a time.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content 1000 high in a viewport of 600 gives 400, so paging starts at offset 320. A list
    // shorter than its viewport would give a negative number; it is held at 0, so a scroll event
    // at the top already asks for more.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (contentOffset.y >= maxExtent - PAGING_EDGE) void lists.loadMoreAppointments();
  };
  // The copied array reads the rows during this observed render and gives FlatList a new
  // reference, without which it could skip changes made in place. Keys join the id as JSON with
  // the position: the number 101 in first place gives 101:0, a missing id gives null:0, and two
  // rows with the same id still differ.
  return (
    <FlatList
      {...listWindow}
      testID="appointment-list"
      data={appointments.slice()}
      keyExtractor={(appointment, index) => `${JSON.stringify(appointment.id ?? null)}:${index}`}
      contentContainerStyle={{ padding: r(16), gap: h(12) }}
      alwaysBounceVertical
      bounces
      onScroll={onScroll}
      onScrollEndDrag={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={32}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} colors={[fixedColors.primary]} />}
      renderItem={({ item: appointment }) => {
        const item = consultationItem(appointment, tab, role);
        const patientViewer = !doctorViewer;
        // A handler left undefined takes its action away: completed visits offer review and
        // rebooking, cancelled ones rebooking alone, and a doctor gets neither. A handler is not
        // enough by itself, though. A rejected visit dated ahead gets joining and cancelling here,
        // yet its card shows no buttons, so the card goes by the status too. Cancelling and
        // reviewing pass on the raw row, while opening, joining and paying use the derived item.
        return (
          <AppointmentCard
            name={item.name}
            subtitle={item.subtitle}
            imageUrl={item.imageUrl}
            dateTimeText={item.dateTimeText}
            consultationType={item.consultationType}
            status={item.status}
            onTap={item.appointmentId > 0 ? () => openAppointment(item, doctorViewer) : undefined}
            onJoin={tab === 'upcoming' ? () => joinAppointment(item, role) : undefined}
            // Doctors cancel nothing here: the service has no cancellation of theirs.
            onCancel={tab === 'upcoming' && patientViewer ? () => onCancel(appointment) : undefined}
            onPay={tab === 'upcoming' && patientViewer && item.status === 'awaitingPayment' && item.appointmentId >= 1 ? () => payForAppointment(item) : undefined}
            onReview={tab === 'completed' && patientViewer ? () => void push('WriteReview', { appointment }) : undefined}
            onRebook={tab !== 'upcoming' && patientViewer ? findDoctor : undefined}
          />
        );
      }}
      ListFooterComponent={
        lists.isLoadingMore ? (
          <View style={{ paddingVertical: h(16) }}>
            <ActivityIndicator size="small" color={fixedColors.primary} accessibilityLabel="Loading more appointments" />
          </View>
        ) : null
      }
    />
  );
});

/**
 * True when the owning page was opened under the Consultations route. Without a page id or a
 * matching route the comparison is with undefined, so the result is false and no back button is
 * shown.
 */
function isOwnPage(pageId: string | null): boolean {
  return routeOfPage(pageId)?.name === 'Consultations';
}

/**
 * Sizes that depend on the screen are set inline, since they come from a hook; the fixed parts are
 * here. The page style is reused on the nested views so that the list gets a bounded height to
 * scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  searchLabel: { ...fonts.labelMedium },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { textAlign: 'center', ...fonts.body },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: fixedColors.secondary },
  retryLabel: { color: fixedColors.secondary, ...fonts.labelStrong },
});
