import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { routeOfPage } from '@/app/navigation/navigator';
import { usePageOwner } from '@/core/state/pageOwner';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { tokensFor } from '@/core/views/theme';

import { AppointmentRows } from './AppointmentRows';
import type { AppointmentsController } from './AppointmentsController';
import { TabStrip } from './TabStrip';
import { useAppointmentsController } from './useAppointmentsController';

const TABS = ['Upcoming', 'Completed', 'Cancelled'] as const;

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

/** "My Appointments" of doctors and patients; the lists arrive with the appointments feature. */
export const ConsultationsPage = observer(function ConsultationsPage() {
  const theme = useThemeController();
  const lists = useAppointmentsController();
  const [tab, setTab] = useState(0);
  // A shell's tab has nothing to go back to; opened as a page of its own (from the dashboard)
  // it needs the back button, the browser and iOS having no hardware one.
  const ownPage = isOwnPage(usePageOwner());
  return (
    <View style={[styles.page, { backgroundColor: tokensFor(theme.isLight).colors.page }]}>
      <AppBar
        title="My Appointments"
        showBack={ownPage}
        bottom={<TabStrip tabs={TABS} selected={tab} onSelect={setTab} light={theme.isLight} />}
      />
      <TabBody tab={tab} lists={lists} light={theme.isLight} doctorViewer={lists.role === 'doctor'} />
    </View>
  );
});

const LOADING = [
  { title: 'Loading appointments…', subtitle: 'Checking your care schedule.' },
  { title: 'Loading appointment history…', subtitle: 'Your completed visits will appear here.' },
  { title: 'Loading cancelled visits…', subtitle: 'Updating your appointment history.' },
] as const;

interface TabBodyProps {
  tab: number;
  lists: AppointmentsController;
  light: boolean;
  doctorViewer: boolean;
}

const TabBody = observer(function TabBody({ tab, lists, light, doctorViewer }: TabBodyProps) {
  if (lists.isLoading) return <LoadingPanel title={LOADING[tab].title} subtitle={LOADING[tab].subtitle} />;
  if (lists.errorText !== '') {
    return (
      <EmptyStatePanel
        icon="cloud-off"
        title={lists.errorText}
        subtitle=""
        actionLabel="Try again"
        onAction={() => void lists.loadAppointments()}
      />
    );
  }
  const shown = [lists.upcomingAppointments, lists.completedAppointments, lists.cancelledAppointments][tab];
  if (shown.length > 0) return <AppointmentRows appointments={shown} doctorViewer={doctorViewer} light={light} />;
  const empty = EMPTY[tab];
  return <EmptyStatePanel icon={empty.icon} title={empty.title} subtitle={doctorViewer ? empty.doctor : empty.patient} />;
});

function isOwnPage(pageId: string | null): boolean {
  return routeOfPage(pageId)?.name === 'Consultations';
}

const styles = StyleSheet.create({ page: { flex: 1 } });
