/*
 * Draws the sections of the doctor's home: greeting, count, shortcuts and today's cards. The count
 * and the list are observers that read the controller directly, so a new value redraws them
 * without the page passing it down. Raw server entries go through todayCardFacts, which supplies
 * the defaults, and the card only lays out the result. Presses go back up through callbacks, so
 * nothing here navigates. Sizes mostly pass through the scale helpers, while the grid's row height
 * is fixed, and this is why a card is styled differently there.
 */
import type { ReactNode } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppointmentStatusBadge } from '@/core/views/AppointmentStatusBadge';
import { useScale } from '@/core/views/scaling';
import { doctorDashboardColors, fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';
import { WelcomeHeader } from '@/core/views/WelcomeHeader';
import { useIsWideLayout } from '@/core/views/wideLayout';

import { DoctorAvatar } from '../DoctorAvatar';
import type { DoctorDashboardController } from '../DoctorDashboardController';
import { doctorGreeting, todayCardFacts } from '../doctorDashboardRules';

/**
 * Row height in unscaled units. It includes the card's bottom margin, so the card itself is lower:
 * with a margin of 16, 80 remain.
 */
const GRID_CELL_HEIGHT = 96;
const GRID_GAP = 14;

/** Logo, greeting and name, and the bell. */
export function DashboardHeader({ dashboard, light, onBell }: { dashboard: DoctorDashboardController; light: boolean; onBell: () => void }) {
  const { colors } = tokensFor(light);
  // The name is passed as a function, so the doctor map is read when the header calls it and not
  // here. This component is not an observer, and a read here would not be tracked.
  return (
    <WelcomeHeader
      light={light}
      name={() => doctorGreeting(dashboard.doctor)}
      onBell={onBell}
      bellFill={light ? doctorDashboardColors.bellFillLight : colors.iconButton}
      bellIcon={light ? doctorDashboardColors.bellIcon : doctorDashboardColors.bellIconDark}
    />
  );
}

/** The server's count of today's appointments, not the length of its list. */
export const TodayStatCard = observer(function TodayStatCard({ dashboard }: { dashboard: DoctorDashboardController }) {
  // Reading the count during this observer's render is what ties the card to it; passing the
  // number in from outside would move the redraw to the parent.
  const { w, h, r, sp } = useScale();
  return (
    <View
      testID="today-stat-card"
      style={{ backgroundColor: doctorDashboardColors.statCard, borderRadius: r(18), paddingHorizontal: w(18), paddingVertical: h(16) }}
    >
      <Text style={[fonts.body, { fontSize: sp(13), color: withAlpha(doctorDashboardColors.statText, 0.8) }]}>Appointments Today</Text>
      <Text style={[fonts.titleBold, { marginTop: h(4), fontSize: sp(30), color: doctorDashboardColors.statText }]}>
        {String(dashboard.totalAppointmentsToday)}
      </Text>
    </View>
  );
});

/**
 * What one shortcut tile needs. The label is shown, read out by screen readers and used as the
 * list key, so two actions must not share one.
 */
interface QuickAction {
  label: string;
  accent: string;
  /**
   * A function and not a finished element, because the tile decides the size from the screen scale
   * and passes the accent as the colour.
   */
  icon: (size: number, color: string) => ReactNode;
  onPress: () => void;
}

/** One shortcut: a tinted icon circle above its label. */
function QuickActionTile({ action, light }: { action: QuickAction; light: boolean }) {
  const { colors } = tokensFor(light);
  const { h, r, sp } = useScale();
  // Scaled once and used for width, height and, halved, for the radius, so the shape stays a true
  // circle at any scale: 44 gives a radius of 22.
  const circle = r(44);
  return (
    <Pressable
      onPress={action.onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      style={({ pressed }) => [
        styles.tile,
        light ? styles.tileShadow : null,
        {
          paddingVertical: h(14),
          borderRadius: r(16),
          backgroundColor: colors.surface,
          borderColor: light ? colors.cardBorder : colors.tileBorderDark,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <View style={[styles.centre, { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: withAlpha(action.accent, 0.12) }]}>
        {action.icon(sp(22), action.accent)}
      </View>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.tileLabel, { marginTop: h(8), fontSize: sp(13), color: colors.text }]}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/** Earnings, schedules and the guardians' requests, three tiles of equal width. */
export function DashboardQuickActions({
  light,
  onEarnings,
  onSchedules,
  onRequests,
}: {
  light: boolean;
  onEarnings: () => void;
  onSchedules: () => void;
  onRequests: () => void;
}) {
  // Order here is the order on screen, from left to right. The list is built inside the component
  // because it holds the handlers from the props.
  const actions: QuickAction[] = [
    {
      label: 'Earnings',
      accent: doctorDashboardColors.earnings,
      icon: (size, color) => <MaterialCommunityIcons name="wallet-outline" size={size} color={color} />,
      onPress: onEarnings,
    },
    {
      label: 'Schedules',
      accent: doctorDashboardColors.schedules,
      icon: (size, color) => <MaterialCommunityIcons name="calendar-month-outline" size={size} color={color} />,
      onPress: onSchedules,
    },
    {
      label: 'Requests',
      accent: doctorDashboardColors.requests,
      icon: (size, color) => <MaterialIcons name="family-restroom" size={size} color={color} />,
      onPress: onRequests,
    },
  ];
  // The gap is taken off first, then flex: 1 on each tile splits the rest equally; a fixed tile
  // width would break on narrow screens.
  return (
    <View style={[styles.row, { gap: 12 }]}>
      {actions.map((action) => (
        <QuickActionTile key={action.label} action={action} light={light} />
      ))}
    </View>
  );
}

/** One appointment of today: the patient, the time and the status. */
function TodayAppointmentCard({
  entry,
  light,
  inGrid,
  onOpen,
}: {
  /**
   * The entry as the server sent it, with no shape promised; read it through todayCardFacts and
   * not directly.
   */
  entry: unknown;
  light: boolean;
  inGrid: boolean;
  onOpen: (appointmentId: number) => void;
}) {
  const { colors } = tokensFor(light);
  const { w, h, r, sp } = useScale();
  // A text in place of a map still gives a usable card: "Patient Name", "Time: N/A", "Upcoming"
  // and no id.
  const facts = todayCardFacts(entry);
  return (
    <Pressable
      testID="today-appointment-card"
      onPress={() => {
        // An entry without a usable id still looks like a button but opens nothing. The test is
        // against null and not for truthiness, so an id of 0 would not be swallowed.
        if (facts.appointmentId !== null) onOpen(facts.appointmentId);
      }}
      accessibilityRole="button"
      accessibilityLabel={`${facts.name}, ${facts.timeLine}`}
      style={({ pressed }) => [
        styles.card,
        {
          marginBottom: h(16),
          padding: r(14),
          borderRadius: r(16),
          backgroundColor: colors.surface,
          borderColor: light ? colors.cardBorder : colors.tileBorderDark,
          opacity: pressed ? 0.85 : 1,
        },
        // In a grid cell the card fills what its space below leaves of the fixed height, its row
        // centred in it: a scaled padding could outgrow the cell on a large screen.
        inGrid ? styles.gridCard : null,
      ]}
    >
      <DoctorAvatar imageUrl={facts.imageUrl} name={facts.name} size={48} />
      <View style={[styles.fill, { marginHorizontal: w(12) }]}>
        <Text numberOfLines={1} style={[fonts.labelMedium, { fontSize: sp(15), color: colors.text }]}>
          {facts.name}
        </Text>
        <Text numberOfLines={1} style={[fonts.body, { marginTop: h(4), fontSize: sp(12.5), color: fixedColors.secondary }]}>
          {facts.timeLine}
        </Text>
      </View>
      <AppointmentStatusBadge status={facts.status} />
    </Pressable>
  );
}

/** Today's cards in the server's order: two columns on a wide layout, else one; rows touch, each card keeps its space below. */
export const TodayAppointmentsList = observer(function TodayAppointmentsList({
  dashboard,
  light,
  onOpen,
}: {
  dashboard: DoctorDashboardController;
  light: boolean;
  onOpen: (appointmentId: number) => void;
}) {
  // Called before the early returns below, as hooks must run in the same order on each render,
  // whether or not there are appointments.
  const wide = useIsWideLayout();
  const { colors } = tokensFor(light);
  const { sp } = useScale();
  // The array is observed by reference: the list redraws when the controller assigns a new one,
  // not when an entry is pushed into the old one.
  const entries = dashboard.todayAppointments;
  // Depends on the list alone. The count is a separate field, so this text can appear beside a
  // count above zero.
  if (entries.length === 0) {
    return (
      <Text style={[fonts.body, styles.centred, { marginTop: 40, fontSize: sp(14), color: colors.textMuted }]}>
        No appointments scheduled for today.
      </Text>
    );
  }
  if (!wide) {
    return (
      <View>
        {entries.map((entry, index) => (
          <TodayAppointmentCard key={index} entry={entry} light={light} inGrid={false} onOpen={onOpen} />
        ))}
      </View>
    );
  }
  const pairs: unknown[][] = [];
  // Steps by two; slice stops at the end of the array, so an odd count leaves a last pair of one.
  // Three entries give slices 0 to 2 and 2 to 4, that is [first, second] and [third].
  for (let index = 0; index < entries.length; index += 2) pairs.push(entries.slice(index, index + 2));
  // A lone last card gets an empty cell beside it; without that, its flex: 1 would stretch it
  // across both columns.
  return (
    <View testID="today-appointments-grid">
      {pairs.map((pair, row) => (
        <View key={row} style={styles.gridRow}>
          {pair.map((entry, column) => (
            <View key={column} style={styles.fill}>
              <TodayAppointmentCard entry={entry} light={light} inGrid onOpen={onOpen} />
            </View>
          ))}
          {pair.length === 1 ? <View style={styles.fill} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * In gridCard, paddingVertical wins over the card's general padding because React Native prefers
 * the more specific key, so the sides keep their space. gridRow sets only a column gap, as the
 * cards bring their own space below.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1, paddingHorizontal: 8 },
  tileShadow: {
    shadowColor: doctorDashboardColors.tileShadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  tileLabel: { ...fonts.labelMedium, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  gridCard: { flex: 1, paddingVertical: 0 },
  gridRow: { flexDirection: 'row', columnGap: GRID_GAP, height: GRID_CELL_HEIGHT },
});
