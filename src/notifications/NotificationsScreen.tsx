import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useNewController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel, type MaterialIconName } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { useIsWideLayout } from '@/core/views/wideLayout';
import { fixedColors, fonts, tokensFor, useAppTheme, withAlpha } from '@/core/views/theme';

import type { NotificationItem } from './notificationLabels';
import { NotificationsController } from './NotificationsController';

function iconFor(type: string): MaterialIconName {
  if (type === 'payment_pending' || type === 'promo_payment_pending') return 'credit-card';
  if (type === 'appointment_completed' || type === 'doctor_completed_appointment') return 'event-available';
  if (type === 'appointment_cancelled') return 'event-busy';
  if (type === 'meeting_ready') return 'videocam';
  return 'notifications-active';
}

// Entries are read here, not acted on: a tile opens nothing, so it shows no action word.
function NotificationTile({ item, light }: { item: NotificationItem; light: boolean }) {
  const { colors } = tokensFor(light);
  const { h, r, sp } = useScale();
  const muted = colors.textMuted;
  return (
    <View
      style={[
        styles.tile,
        {
          marginBottom: h(10),
          padding: r(12),
          borderRadius: r(16),
          backgroundColor: colors.surface,
          borderColor: colors.cardBorder,
        },
      ]}
    >
      <View style={[styles.icon, { width: r(42), height: r(42), borderRadius: r(12) }]}>
        <MaterialIcons name={iconFor(item.type)} size={sp(20)} color={fixedColors.primary} />
      </View>
      <View style={[styles.text, { marginLeft: r(12) }]}>
        <Text style={[styles.title, { fontSize: sp(13.5), color: colors.text }]}>{item.title}</Text>
        <Text style={[styles.message, { marginTop: h(4), fontSize: sp(12), color: colors.textBody }]}>
          {item.message}
        </Text>
        <View style={[styles.when, { marginTop: h(6) }]}>
          <Text style={[styles.small, { fontSize: sp(10.5), color: muted }]}>{item.dateLabel}</Text>
          {item.timeLabel !== '' ? (
            <>
              <View style={[styles.divider, { backgroundColor: muted, marginHorizontal: r(8) }]} />
              <Text style={[styles.small, { fontSize: sp(10.5), color: muted }]}>{item.timeLabel}</Text>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The signed-in user's notification feed, newest first. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const notifications = useNewController(NotificationsController, () => new NotificationsController());
  const { light, colors } = useAppTheme();
  const wide = useIsWideLayout();
  const { h } = useScale();
  // A tile is at least its 42 icon, 12 padding each side and a 10 gap.
  const listWindow = useListWindow(h(76));

  let body;
  if (notifications.isLoading) {
    body = <LoadingPanel title="Loading notifications…" subtitle="Checking for updates to your care." />;
  } else if (notifications.items.length === 0) {
    body = (
      <EmptyStatePanel
        icon="notifications-none"
        title="You’re all caught up"
        subtitle="New appointment, payment, and care updates will appear here."
      />
    );
  } else {
    // The list itself holds the page's height so it scrolls; its content is what the wide
    // layout narrows to the column.
    body = (
      <FlatList
        data={notifications.items}
        {...listWindow}
        keyExtractor={(item, index) => `${item.type}-${item.timestamp}-${index}`}
        renderItem={({ item }) => <NotificationTile item={item} light={light} />}
        contentContainerStyle={[styles.list, wide ? styles.column : null]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void notifications.loadNotifications()} />}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Notifications" />
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 20 },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  tile: { flexDirection: 'row', borderWidth: 1 },
  icon: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(fixedColors.primary, 0.1) },
  text: { flex: 1 },
  title: { ...fonts.labelMedium },
  message: { ...fonts.light },
  when: { flexDirection: 'row', alignItems: 'center' },
  small: { ...fonts.light },
  divider: { width: 1, height: 10 },
});
