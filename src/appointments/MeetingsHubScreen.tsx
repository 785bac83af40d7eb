/*
 * Shows a two-tab page whose body is a single empty-state panel. The selected tab index is local
 * state, and together with the stored role it picks the panel's texts from a constant table. No
 * list is read or drawn here; the theme decides the page colour and the tab strip's look.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useStoredRole } from '@/core/state/useStoredRole';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { tokensFor } from '@/core/views/theme';

import { TabStrip } from './TabStrip';
import { useAppointmentsController } from './useAppointmentsController';

/**
 * The index of a label here is also the index into the role's array in EMPTY, so reordering or
 * adding a tab means changing both role arrays as well.
 */
const TABS = ['Messages', 'Video Consultations'] as const;

const EMPTY = {
  patient: [
    {
      icon: 'chat-bubble-outline',
      title: 'No message history yet',
      subtitle: 'Direct chat rooms with your doctors will appear here after booking or consultation.',
    },
    {
      icon: 'videocam',
      title: 'No video consultations found',
      subtitle: 'Scheduled video consultation rooms and previous sessions will appear here.',
    },
  ],
  doctor: [
    {
      icon: 'chat-bubble-outline',
      title: 'No patient conversations yet',
      subtitle: 'Direct consultation chat rooms with your patients will appear here.',
    },
    {
      icon: 'videocam',
      title: 'No scheduled video consultations',
      subtitle: 'Upcoming and active video consultation sessions with patients will appear here.',
    },
  ],
} as const;

/** The meetings hub: chats and video consultations; the lists arrive with the messaging feature. */
export const MeetingsHubScreen = observer(function MeetingsHubScreen() {
  const theme = useThemeController();
  const role = useStoredRole();
  // Registers the shared lists that booking and payment reload.
  useAppointmentsController();
  const [tab, setTab] = useState(0);
  // Any role other than 'doctor' falls back to the patient texts. For example, a doctor on tab 1
  // gets "No scheduled video consultations".
  const empty = EMPTY[role === 'doctor' ? 'doctor' : 'patient'][tab];
  return (
    <View style={[styles.page, { backgroundColor: tokensFor(theme.isLight).colors.page }]}>
      <AppBar
        title="Meetings"
        showBack={false}
        bottom={<TabStrip tabs={TABS} selected={tab} onSelect={setTab} light={theme.isLight} />}
      />
      <EmptyStatePanel icon={empty.icon} title={empty.title} subtitle={empty.subtitle} />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
