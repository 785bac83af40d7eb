/*
 * Draws the notification feed from its controller's observable state and sends presses back to it.
 * The page shows one of four bodies: loading, failed, empty or the list, whose tiles take all they
 * show from one item. A tap goes to the shared tap handler, which marks the entry before opening
 * its target, while retry and pull-to-refresh both start a new load. Marking changes the item in
 * place and hands over a new array, and that new array is what makes the page draw again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useNewController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel, type MaterialIconName } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { notificationColors, useAppTheme, withAlpha } from '@/core/views/theme';

import type { NotificationItem } from './notificationItems';
import { NotificationsController } from './NotificationsController';
import { handleNotificationTap } from './notificationTargets';

/**
 * Taken from the theme's own table, so a tone in the map below that the theme lacks does not
 * compile.
 */
type IconTone = keyof typeof notificationColors.icons;

// The feed names its icons by asset; each is drawn as a glyph in the tone of its kind.
const ICON_FACES: Record<string, { glyph: MaterialIconName; tone: IconTone }> = {
  'assets/icons/credit_card_connected_icon.png': { glyph: 'credit-card', tone: 'card' },
  'assets/icons/credit_card_connected_dark_icon.png': { glyph: 'credit-card', tone: 'card' },
  'assets/icons/appointment_success_icon.png': { glyph: 'event-available', tone: 'success' },
  'assets/icons/appointment_success_dark_icon.png': { glyph: 'event-available', tone: 'success' },
  'assets/icons/appointment_cancelled_icon.png': { glyph: 'event-busy', tone: 'cancelled' },
  'assets/icons/appointment_cancelled_dark_icon.png': { glyph: 'event-busy', tone: 'cancelled' },
  'assets/icons/video_call_icon.png': { glyph: 'videocam', tone: 'video' },
  'assets/icons/video_call_dark_icon.png': { glyph: 'videocam', tone: 'video' },
};
/**
 * The face for an asset that the map does not list. The const assertion keeps the tone a literal,
 * which is needed to look it up among the theme's icon colours.
 */
const SERVICES_FACE = { glyph: 'notifications-active', tone: 'services' } as const;

function NotificationIcon({ asset, light }: { asset: string; light: boolean }) {
  const { r, sp } = useScale();
  // The map's type promises a face for any string, but an unknown asset gives undefined at run
  // time; without the fallback, reading its tone would throw.
  const face = ICON_FACES[asset] ?? SERVICES_FACE;
  const tone = notificationColors.icons[face.tone];
  return (
    <View
      style={[
        styles.icon,
        { width: r(44), height: r(44), borderRadius: r(12), backgroundColor: light ? tone.fillLight : tone.fillDark },
      ]}
    >
      <MaterialIcons name={face.glyph} size={sp(22)} color={light ? tone.light : tone.dark} />
    </View>
  );
}

/**
 * Empty parts are dropped so that no stray commas are spoken: an unread "Meeting Ready" with the
 * button "Join" starts "Unread, Meeting Ready, Join". The page's tests rely on the prefix and on
 * the title coming first.
 */
function tileLabel(item: NotificationItem): string {
  const parts = [item.title, item.buttonLabel, item.message, item.dateLabel, item.timeLabel ?? ''];
  const text = parts.filter((part) => part !== '').join(', ');
  return item.read ? text : `Unread, ${text}`;
}

export const NotificationTile = observer(function NotificationTile({
  item,
  onPress,
}: {
  item: NotificationItem;
  /**
   * The observer wrapper skips a redraw when all props are the same, and a marked item is still
   * the same object. The list passes a new function on each draw, and that lets the tile show the
   * changed mark; a memoised handler would leave it looking unread.
   */
  onPress: () => void;
}) {
  const { light, colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Dark tiles have one fill whether read or not, so in that theme only the spoken label carries
  // the difference. Light tiles have a fill for each state.
  let fill: string = notificationColors.tileDark;
  if (light) fill = item.read ? notificationColors.readTile : notificationColors.unreadTile;
  // Treats a missing time and an empty one alike, so the divider and the time appear or stay away
  // together.
  const timeLabel = item.timeLabel ?? '';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tileLabel(item)}
      android_ripple={{ color: withAlpha(colors.secondary, 0.18) }}
      testID="notification-tile"
      style={[
        styles.tile,
        { marginBottom: h(12), padding: w(14), borderRadius: r(16), backgroundColor: fill },
        light && { boxShadow: `0px 2px 8px ${withAlpha(notificationColors.tileShadow, 0.08)}` },
      ]}
    >
      <NotificationIcon asset={light ? item.lightIcon : item.darkIcon} light={light} />
      <View style={[styles.text, { marginLeft: w(12) }]}>
        <View style={styles.row}>
          <Text style={[type.labelMedium, styles.grow, { fontSize: sp(14), color: colors.text }]}>{item.title}</Text>
          {item.buttonLabel !== '' ? (
            <Text style={[type.labelStrong, { marginLeft: w(8), fontSize: sp(12), color: colors.secondary }]}>
              {item.buttonLabel}
            </Text>
          ) : null}
        </View>
        <Text style={[type.light, { marginTop: h(4), fontSize: sp(12.5), color: colors.textBody }]}>{item.message}</Text>
        <View style={[styles.row, { marginTop: h(8) }]}>
          <Text style={[type.light, { fontSize: sp(11), color: colors.textMuted }]}>{item.dateLabel}</Text>
          {timeLabel !== '' ? (
            <>
              <View style={[styles.divider, { height: h(10), marginHorizontal: w(8), backgroundColor: colors.textMuted }]} />
              <Text style={[type.light, { fontSize: sp(11), color: colors.textMuted }]}>{timeLabel}</Text>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/** The signed-in patient's or doctor's notifications, newest first; a tap opens what one concerns. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  useThemeController();
  // The controller lives as long as the page: leaving closes it, and the next opening loads a
  // fresh feed, with only the stored marks carried over.
  const notifications = useNewController(NotificationsController, () => new NotificationsController());
  const { light, colors, type } = useAppTheme();
  const { w, h, sp } = useScale();
  // A tile is at least its 44 icon, 14 padding each side and a 12 gap.
  const listWindow = useListWindow(h(84));
  // The promise can be dropped because loadNotifications handles its own failures.
  const reload = () => void notifications.loadNotifications();

  // The order of the checks matters. Loading comes first, so a reload hides the old feed until it
  // ends; the failure is tested before the plain empty case, which would otherwise claim that
  // there is nothing new.
  let body;
  if (notifications.isLoading) {
    body = <LoadingPanel title="Loading notifications…" subtitle="Checking for updates to your care." />;
  } else if (notifications.items.length === 0 && notifications.loadFailed) {
    // Needs both an empty list and a failed load. After a failed reload with 12 entries still
    // held, the list below is shown again and the snackbar alone reports the failure.
    body = (
      <EmptyStatePanel
        icon="error-outline"
        title="Unable to load notifications"
        subtitle="Check your connection and try again."
        actionLabel="Retry"
        onAction={reload}
      />
    );
  } else if (notifications.items.length === 0) {
    body = (
      <EmptyStatePanel
        icon="notifications-none"
        title="You’re all caught up"
        subtitle="New appointment, payment, and care updates will appear here."
      />
    );
  } else {
    // Two entries can share a read key, so the index is added to keep the list's keys distinct.
    // The spinner's refreshing stays false because the loading panel takes the list's place during
    // a reload. The header goes once unreadCount reaches 0, which is recounted after each mark has
    // been stored or has failed to store.
    body = (
      <FlatList
        data={notifications.items}
        {...listWindow}
        keyExtractor={(item, index) => `${notifications.notificationReadKey(item)}-${index}`}
        renderItem={({ item }) => (
          <NotificationTile item={item} onPress={() => void handleNotificationTap(notifications, item)} />
        )}
        ListHeaderComponent={
          notifications.unreadCount > 0 ? (
            <View style={[styles.header, { marginBottom: h(4) }]}>
              <Pressable
                accessibilityRole="button"
                onPress={() => void notifications.markAllNotificationsRead()}
                style={{ paddingHorizontal: w(8), paddingVertical: h(8) }}
              >
                <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.secondary }]}>Mark all as read</Text>
              </Pressable>
            </View>
          ) : null
        }
        contentContainerStyle={{ padding: w(16), paddingBottom: h(32) }}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} tintColor={colors.primary} />
        }
      />
    );
  }

  // Only the body is held to a width of 720; the bar and the page colour span the whole screen.
  return (
    <View style={[styles.page, { backgroundColor: light ? notificationColors.page.light : notificationColors.page.dark }]}>
      <AppBar title="Notifications" />
      <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
    </View>
  );
});

/**
 * Sizes that scale with the screen are set inline, and these are the fixed parts. The growing
 * title pushes the button label to the right edge, and the hidden overflow keeps the press ripple
 * inside the tile's rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tile: { flexDirection: 'row', overflow: 'hidden' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { width: 1 },
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
});
