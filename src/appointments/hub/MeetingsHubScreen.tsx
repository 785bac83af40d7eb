/*
 * Shows the hub page with two tabs, people to chat with and upcoming video meetings, and sends
 * presses on to the navigation and join functions. Three controllers feed it: one for the
 * conversations, one for the meetings, and the appointments, which supply the viewer's role and
 * the stand-by source for the chat list. Each tab goes through the same order of loading panel,
 * empty panel and list, turning raw entries into display values just before the list gets them.
 * Both tabs share one pull-to-refresh, which reads all three sources again whichever tab was
 * pulled.
 */
import { useState, type ReactElement } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { push } from '@/app/navigation/navigator';
import { usePageController, useThemeController } from '@/core/state/useController';
import { useRefresh } from '@/core/state/useRefresh';
import { AppBar } from '@/core/views/AppBar';
import { AppBarLogo } from '@/core/views/AppBarLogo';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { fixedColors, tokensFor, withAlpha } from '@/core/views/theme';

import type { AppointmentsController } from '../AppointmentsController';
import { TabStrip } from '../TabStrip';
import { useAppointmentsController } from '../useAppointmentsController';

import { ConversationRow } from './ConversationRow';
import { joinFromMeetingCard, openConversation } from './hubActions';
import { MeetingCard } from './MeetingCard';
import { MeetingsHubController } from './MeetingsHubController';
import { messageContacts, readConversation, readUpcomingMeeting } from './meetingsHubApi';
import type { UpcomingMeetingsController } from './UpcomingMeetingsController';
import { useUpcomingMeetingsController } from './useUpcomingMeetingsController';

/**
 * `tab` is a position in this array, and `tab === 0` below means Messages. Reordering the labels
 * alone would put the wrong list under a title, and the icons must keep the same order.
 */
const TABS = ['Messages', 'Video Consultations'] as const;
const TAB_ICONS = ['chat-bubble-outline', 'videocam'] as const;

const findDoctor = () => void push('FindDoctor');

/** The third tab of both shells: the people to chat with and the upcoming video consultations. */
export const MeetingsHubScreen = observer(function MeetingsHubScreen() {
  const theme = useThemeController();
  const appointments = useAppointmentsController();
  const upcoming = useUpcomingMeetingsController();
  // This controller belongs to the page and reads the conversations again for each new hub. The
  // one for upcoming meetings outlives the page, so returning to the hub shows the meetings
  // already read until a pull refreshes them.
  const hub = usePageController(MeetingsHubController, () => new MeetingsHubController());
  const [tab, setTab] = useState(0);
  const light = theme.isLight;
  const { colors } = tokensFor(light);
  const { w, sp } = useScale();
  // Held here, not by a list: the Messages tab swaps its list for the loading panel meanwhile, and
  // the indicator stays until all three lists have answered.
  const pull = useRefresh(() => hub.refreshMeetingsHub(upcoming, appointments));
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="Meetings"
        showBack={false}
        leading={<AppBarLogo ringColor={withAlpha(fixedColors.primary, 0.25)} />}
        // The hub has no search of its own: a patient's search finds doctors; a doctor has none.
        actions={
          appointments.role === 'doctor'
            ? []
            : [
                <Pressable key="search" accessibilityRole="button" accessibilityLabel="Search doctors" onPress={findDoctor} style={{ padding: w(6) }}>
                  <MaterialIcons name="search" size={sp(20)} color={colors.primaryText} />
                </Pressable>,
              ]
        }
      />
      <MaxWidthBox maxWidth={720}>
        <View style={styles.page}>
          <TabStrip tabs={TABS} icons={TAB_ICONS} selected={tab} onSelect={setTab} light={light} />
          <View style={styles.page}>
            {tab === 0 ? (
              <MessagesTab hub={hub} appointments={appointments} light={light} pull={pull} />
            ) : (
              <VideoTab upcoming={upcoming} appointments={appointments} light={light} pull={pull} />
            )}
          </View>
        </View>
      </MaxWidthBox>
    </View>
  );
});

/**
 * Taken from the hook itself, so the tabs and the list follow any change in what `useRefresh`
 * returns.
 */
type Pull = ReturnType<typeof useRefresh>;

interface TabProps {
  appointments: AppointmentsController;
  light: boolean;
  pull: Pull;
}

/**
 * An observer of its own, because the loading flag and the conversations are read here and not in
 * the page. Without it, the end of a load wouldn't replace the loading panel.
 */
const MessagesTab = observer(function MessagesTab({ hub, appointments, light, pull }: TabProps & { hub: MeetingsHubController }) {
  // Any role other than "doctor" is treated as a patient, here as in the app bar and the other
  // tab.
  const doctorViewer = appointments.role === 'doctor';
  if (hub.isLoadingConversations) {
    return <LoadingPanel title="Loading conversations…" subtitle="Connecting with your consultation history." />;
  }
  // The server's conversations win; only without them do completed appointments supply the people.
  // These aren't made unique: a patient with two completed appointments with one doctor gets two
  // rows. Reading the entries here, and not in the list's render callback, keeps the access to
  // observable data inside the observer.
  const rows = messageContacts(hub.conversations, appointments.completedAppointments, doctorViewer).map((entry) =>
    readConversation(entry, doctorViewer),
  );
  // Decided on the finished rows, so the panel appears only when both the conversations and the
  // appointments yield nobody. The patient's version leads to the doctor search; a doctor's has no
  // action.
  if (rows.length === 0) {
    return doctorViewer ? (
      <EmptyStatePanel
        icon="chat-bubble-outline"
        title="No patient conversations yet"
        subtitle="Direct consultation chat rooms with your patients will appear here."
      />
    ) : (
      <EmptyStatePanel
        icon="chat-bubble-outline"
        title="No message history yet"
        subtitle="Direct chat rooms with your doctors will appear here after booking or consultation."
        actionLabel="Find a Specialist"
        onAction={findDoctor}
      />
    );
  }
  return (
    <HubList
      testID="conversation-list"
      items={rows}
      rowHeight={72}
      pull={pull}
      render={(row) => <ConversationRow row={row} light={light} onOpen={() => openConversation(row)} />}
    />
  );
});

const VideoTab = observer(function VideoTab({ upcoming, appointments, light, pull }: TabProps & { upcoming: UpcomingMeetingsController }) {
  const doctorViewer = appointments.role === 'doctor';
  // The flag starts as true and goes up again on every reload, so the first visit and a pull both
  // pass through this panel.
  if (upcoming.isLoading) {
    return <LoadingPanel title="Loading video consultations…" subtitle="Checking confirmed rooms and schedule." />;
  }
  // The controller has already left out entries that aren't maps, so one card results from each
  // entry, with defaults for missing fields.
  const meetings = upcoming.meetings.map(readUpcomingMeeting);
  if (meetings.length === 0) {
    return doctorViewer ? (
      <EmptyStatePanel
        icon="videocam"
        title="No scheduled video consultations"
        subtitle="Upcoming and active video consultation sessions with patients will appear here."
      />
    ) : (
      <EmptyStatePanel
        icon="videocam"
        title="No video consultations found"
        subtitle="Scheduled video consultation rooms and previous sessions will appear here."
        actionLabel="Book Consultation"
        onAction={findDoctor}
      />
    );
  }
  // Every card gets a join handler, even one whose id was read as 0: `joinFromMeetingCard` then
  // answers with a snackbar, whereas a chat row without an id stays silent.
  return (
    <HubList
      testID="meeting-list"
      items={meetings}
      rowHeight={170}
      pull={pull}
      render={(meeting) => (
        <MeetingCard
          meeting={meeting}
          light={light}
          onJoin={() => joinFromMeetingCard(meeting.id, meeting.name, meeting.meetingTime, doctorViewer)}
        />
      )}
    />
  );
});

/**
 * `rowHeight` is the unscaled height expected of one row, 72 for a conversation and 170 for a
 * meeting card. It should be kept in step with the layout of those components.
 */
interface HubListProps<T> {
  testID: string;
  items: T[];
  rowHeight: number;
  pull: Pull;
  render: (item: T) => ReactElement;
}

/**
 * The list shared by both tabs. Keys are positions because the entries offer nothing unique: a
 * doctor can appear twice, and several rows may have the id 0. After a refresh a row component can
 * thus receive another person, which `HubAvatar` copes with by remembering the failed address.
 */
function HubList<T>({ testID, items, rowHeight, pull, render }: HubListProps<T>) {
  const { h, r } = useScale();
  // The expected height goes through the same scaling as the rows' own vertical sizes. The result
  // is spread first in the list, so the props written after it win.
  const listWindow = useListWindow(h(rowHeight));
  return (
    <FlatList
      {...listWindow}
      testID={testID}
      data={items}
      keyExtractor={(_, index) => String(index)}
      contentContainerStyle={{ padding: r(16), gap: h(12) }}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={() => void pull.refresh()} progressViewOffset={40} colors={[fixedColors.primary]} />
      }
      renderItem={({ item }) => render(item)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
