/*
 * Draws the doctor's clinical services page: a tab strip above two swipeable pages, one of order
 * cards and one of package cards. The screen owns the selected tab index, which both the strip and
 * the pager can change, while the controller's isLoading decides between the loading panel and the
 * pages. Cards receive the raw JSON maps and put in their own fallbacks for missing fields. A
 * press on an order's button goes to the controller, and the card shows the new status only once
 * the reload after a success has replaced the orders.
 */
import { useRef, useState, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TabStrip } from '@/appointments/TabStrip';
import { readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel, type MaterialIconName } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import {
  ClinicalServicesController,
  isOrderCompleted,
  nextOrderStatus,
  orderId,
} from './ClinicalServicesController';

/**
 * The positions are the tab indexes, so this order must match the order of the two TabPage
 * children below.
 */
const TABS = ['Service Orders', 'Available Packages'] as const;

/**
 * Only undefined and null bring the fallback; 0, false and an empty string go on to readJsonText.
 * Callers that pass '' as the fallback use it to mean "leave this line out".
 */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : readJsonText(value);
}

/** An amount as the server wrote it, after the naira sign; a missing one is ₦0. */
export function nairaAsSent(value: unknown): string {
  // No rounding or grouping takes place: the text "25000.00" becomes ₦25000.00, and null becomes
  // ₦0.
  return `₦${textOr(value, '0')}`;
}

/** The doctor's clinical service orders and care packages, in two tabs. */
export const ClinicalServicesScreen = observer(function ClinicalServicesScreen() {
  const { light, colors } = useAppTheme();
  const controller = usePageController(ClinicalServicesController, () => new ClinicalServicesController());
  // Kept here and not in TabPages, because every reload swaps the pages for the loading panel and
  // unmounts them. When they return, they open on the tab that was selected before.
  const [tab, setTab] = useState(0);
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Clinical Services" bottom={<TabStrip tabs={TABS} selected={tab} onSelect={setTab} light={light} />} />
      {controller.isLoading ? (
        <LoadingPanel title="Loading clinical services…" subtitle="Retrieving care packages and patient orders." />
      ) : (
        <TabPages tab={tab} onTab={setTab}>
          <TabPage onRefresh={() => controller.reloadClinicalServices()}>
            {controller.orders.length > 0 ? (
              controller.orders.map((order, index) => (
                <ServiceOrderCard key={`${readJsonText(order.id)}-${index}`} order={order} controller={controller} />
              ))
            ) : (
              <EmptyPage
                icon="medical-services"
                title="No Service Orders"
                subtitle="Patient clinical service requests will be listed here."
              />
            )}
          </TabPage>
          <TabPage onRefresh={() => controller.reloadClinicalServices()}>
            {controller.services.length > 0 ? (
              controller.services.map((service, index) => (
                <ClinicalPackageCard key={`${readJsonText(service.id)}-${index}`} service={service} />
              ))
            ) : (
              <EmptyPage
                icon="medical-information"
                title="No Clinical Packages"
                subtitle="No care packages are available at the moment."
              />
            )}
          </TabPage>
        </TabPages>
      )}
    </View>
  );
});

/** Pages side by side that follow the tab strip and swipe to each other. */
function TabPages({ tab, onTab, children }: { tab: number; onTab: (index: number) => void; children: ReactNode[] }) {
  // The window's width until the pages' own box has been measured.
  const window = useWindowDimensions();
  // Null means not measured yet. A measured 0 is kept as 0 and doesn't fall back to the window's
  // width, and the pager is then left out until a layout gives a positive width.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const pager = useRef<ScrollView>(null);
  // The page the pager shows or is scrolling to. It is compared with the tab prop to tell a tap
  // from a swipe: after a tap the prop is ahead of this ref, after a swipe the ref has been
  // updated first. A ref is enough because changing it needs no redraw.
  const shownTab = useRef(tab);
  // A tap on the strip scrolls to its page.
  if (width > 0 && shownTab.current !== tab) {
    // Recorded before the scroll starts, so that renders during the animation don't start it
    // again.
    shownTab.current = tab;
    pager.current?.scrollTo({ x: tab * width, animated: true });
  }
  // A swipe reports the page once the pager rests on it (the browser snaps without momentum events).
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The division below needs a positive width.
    if (width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    // With a width of 400, an offset of 240 rounds to page 1 but lies 160 away from it, so the
    // pager is still moving and nothing is reported. An offset of 399.5 also rounds to page 1 and
    // is only 0.5 away, which counts as resting. The tolerance of 1 allows for fractional offsets.
    const index = Math.round(offset / width);
    if (Math.abs(offset - index * width) > 1) return;
    // Both scroll handlers call this, so the same resting page can arrive more than once; repeats
    // stop here, as do indexes outside the pages.
    if (index === shownTab.current || index < 0 || index >= children.length) return;
    // Must come before onTab: the render that follows then finds the ref equal to the new tab and
    // doesn't scroll a pager that is already there.
    shownTab.current = index;
    onTab(index);
  };
  // The outer box reports its width even while the pager is left out, so a later layout can bring
  // the pager in. contentOffset opens a newly mounted pager on the current tab. Both pages stay
  // mounted, so the one out of view is hidden from screen readers, with one property for the web
  // and iOS style of hiding and one for Android.
  return (
    <View style={styles.page} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: tab * width, y: 0 }}
          onMomentumScrollEnd={settle}
          onScroll={settle}
          scrollEventThrottle={32}
          testID="clinical-services-pages"
          style={styles.page}
        >
          {children.map((child, index) => (
            <View
              key={index}
              style={{ width }}
              aria-hidden={index !== tab}
              importantForAccessibility={index === tab ? 'auto' : 'no-hide-descendants'}
            >
              {child}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * One vertically scrolling page with pull to refresh. The refreshing flag stays false because a
 * reload sets isLoading at once, and the loading panel then takes the place of the page and its
 * spinner.
 */
function TabPage({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const { w, h } = useScale();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.list, { padding: w(16), paddingBottom: h(32) }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
}

/**
 * Sits inside a TabPage like the cards do, so an empty list can still be pulled to refresh.
 */
function EmptyPage({ icon, title, subtitle }: { icon: MaterialIconName; title: string; subtitle: string }) {
  const { h } = useScale();
  return (
    <View style={{ paddingTop: h(40) }}>
      <EmptyStatePanel icon={icon} title={title} subtitle={subtitle} />
    </View>
  );
}

/** One care package: the name and the price as sent, the description below. */
export const ClinicalPackageCard = observer(function ClinicalPackageCard({ service }: { service: JsonMap }) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // An empty description leaves out the whole text element, and with it the margin above it.
  const description = textOr(service.description, '');
  return (
    <View style={[styles.card, { padding: r(14), borderRadius: r(14), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <View style={styles.row}>
        <Text style={[type.titleStrong, styles.grow, { fontSize: sp(15), color: colors.text }]}>
          {textOr(service.name, 'Clinical Package')}
        </Text>
        <Text style={[type.titleStrong, { marginLeft: w(10), fontSize: sp(15), color: colors.primaryText }]}>
          {nairaAsSent(service.price)}
        </Text>
      </View>
      {description !== '' ? (
        <Text style={[type.body, { marginTop: h(6), fontSize: sp(13), color: colors.textSoft }]}>{description}</Text>
      ) : null}
    </View>
  );
});

/** One order: service, status badge, patient, amount, date and the button that flips its status. */
export const ServiceOrderCard = observer(function ServiceOrderCard({
  order,
  controller,
}: {
  order: JsonMap;
  controller: ClinicalServicesController;
}) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // This one flag chooses the badge, its colour and the button's action. Any status other than 1
  // shows as PENDING, so status 2 does too.
  const completed = isOrderCompleted(order);
  // An id that can't be read as a number becomes 0 and is still sent. The busy state is kept by
  // id, so orders sharing an id turn busy together.
  const id = orderId(order);
  const date = textOr(order.date, '');
  const badge = completed ? colors.success : colors.orderPending;
  // The button names the status it asks for and wears that status's colour, the opposite of the
  // badge: a completed order has a success badge and a pending-coloured "Mark Pending".
  const action = completed
    ? { label: 'Mark Pending', icon: 'replay' as const, color: colors.orderPending }
    : { label: 'Mark Completed', icon: 'check-circle' as const, color: colors.success };
  const serviceName = textOr(order.service_name, 'Clinical Service');
  // isChanging reads the controller's observable set during this render, so the observer redraws
  // the button when a change starts or ends. The accessible label adds the service name, because
  // many cards can carry the same visible label.
  return (
    <View style={[styles.card, { padding: r(14), borderRadius: r(14), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <View style={styles.row}>
        <Text numberOfLines={1} style={[type.titleStrong, styles.grow, { fontSize: sp(15), color: colors.text }]}>
          {serviceName}
        </Text>
        <View style={[styles.badge, { marginLeft: w(8), paddingHorizontal: w(8), paddingVertical: h(3), borderRadius: r(8), backgroundColor: withAlpha(badge, 0.12) }]}>
          <Text style={[type.labelBold, { fontSize: sp(11), color: badge }]}>{completed ? 'COMPLETED' : 'PENDING'}</Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <MaterialIcons name="person" size={sp(16)} color={colors.textMuted} />
        <Text numberOfLines={1} style={[type.body, styles.grow, { marginLeft: w(4), fontSize: sp(13), color: colors.textSoft }]}>
          {textOr(order.patient_name, 'Patient')}
        </Text>
        <Text style={[type.titleStrong, { marginLeft: w(8), fontSize: sp(14), color: colors.primaryText }]}>
          {nairaAsSent(order.amount)}
        </Text>
      </View>
      {date !== '' ? (
        <Text style={[type.body, { marginTop: h(6), fontSize: sp(12), color: colors.textMuted }]}>{`Ordered on ${date}`}</Text>
      ) : null}
      <View style={[styles.actionRow, { marginTop: h(8) }]}>
        <PressableArea
          onPress={() => controller.changeServiceOrderStatus(id, nextOrderStatus(order))}
          busy={controller.isChanging(id)}
          accessibilityLabel={`${action.label}: ${serviceName}`}
          style={{ borderRadius: r(8) }}
        >
          <View style={[styles.row, { paddingHorizontal: w(8), paddingVertical: h(6) }]}>
            <MaterialIcons name={action.icon} size={sp(18)} color={action.color} />
            <Text style={[type.labelStrong, { marginLeft: w(6), fontSize: sp(13), color: action.color }]}>{action.label}</Text>
          </View>
        </PressableArea>
      </View>
    </View>
  );
});

/**
 * Only fixed values live here; sizes from useScale and theme colours are set inline because they
 * come from hooks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1 },
  // Wide windows keep the cards at a readable width, centred.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: 12 },
  card: { borderWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  badge: {},
  actionRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
