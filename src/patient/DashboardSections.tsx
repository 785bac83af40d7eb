/*
 * Renders the body sections of the patient dashboard: action tiles, headings, the specialty strip,
 * the appointments and the top doctors. The last three are observers that read their lists
 * straight from the controllers passed in, and they draw nothing when a list is empty. Appointment
 * and doctor rows first go through the dashboardRules helpers, which turn them into display facts.
 * Taps leave through callbacks, so no navigation happens here and no section keeps state of its
 * own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppointmentStatusBadge } from '@/core/views/AppointmentStatusBadge';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { statusBadgeLabel } from '@/core/views/statusBadge';
import { useScale } from '@/core/views/scaling';
import { useIsWideLayout } from '@/core/views/wideLayout';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import type { CategoryCard } from './CategoryCard';
import { appointmentRowFacts, topDoctorCardFacts, topDoctorCount, UPCOMING_ROWS } from './dashboardRules';
import { DoctorCard } from './DoctorCard';
import { isOpeningDoctor } from './openDoctorProfile';
import type { DoctorSearchController } from './DoctorSearchController';
import type { HomeController } from './HomeController';
import type { PatientDashboardController } from './PatientDashboardController';
import { specialtyBadge } from './specialtyBadge';


interface QuickAction {
  /**
   * Also the tile's React key, so two actions shown together must not share a title.
   */
  title: string;
  caption: string;
  /**
   * Colors the icon in both themes. In the light theme it also tints the tile, at 0.08 for the
   * fill and 0.2 for the border; the dark theme uses its own surface and border colors instead.
   */
  accent: string;
  icon: MaterialIconName;
  onPress: () => void;
}

/** Three tiles of equal width into doctor discovery and the appointments. */
export function PatientQuickActions({ light, actions }: { light: boolean; actions: QuickAction[] }) {
  const { colors } = tokensFor(light);
  const { h, r, sp } = useScale();
  return (
    <View style={[styles.tiles, { gap: r(10) }]}>
      {actions.map((action) => (
        <Pressable
          key={action.title}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={`${action.title}, ${action.caption}`}
          style={({ pressed }) => [
            styles.tile,
            {
              padding: r(10),
              borderRadius: r(16),
              backgroundColor: light ? withAlpha(action.accent, 0.08) : colors.surface,
              borderColor: light ? withAlpha(action.accent, 0.2) : colors.tileBorderDark,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          <View style={[styles.tileIcon, { width: r(34), height: r(34), borderRadius: r(10), backgroundColor: withAlpha(action.accent, 0.15) }]}>
            <MaterialIcons name={action.icon} size={sp(18)} color={action.accent} />
          </View>
          <Text numberOfLines={2} style={[styles.tileTitle, { marginTop: h(8), fontSize: sp(12.5), color: colors.text }]}>
            {action.title}
          </Text>
          <Text numberOfLines={2} style={[styles.tileCaption, { marginTop: h(2), fontSize: sp(10.5), color: colors.textMuted }]}>
            {action.caption}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A section heading with its "See All" at the right end. */
export function SectionHeading({ title, light, onSeeAll }: { title: string; light: boolean; onSeeAll: () => void }) {
  const { colors } = tokensFor(light);
  const { h, sp } = useScale();
  // The title is part of the button's accessibility label because several sections carry the same
  // "See All" text and a screen reader could not tell them apart. The hitSlop of 8 enlarges the
  // touch area of the small text without moving the layout.
  return (
    <View style={[styles.heading, { marginTop: h(22), marginBottom: h(12) }]}>
      <Text accessibilityRole="header" style={[styles.headingText, { fontSize: sp(16), color: colors.text }]}>
        {title}
      </Text>
      <Pressable onPress={onSeeAll} accessibilityRole="button" accessibilityLabel={`See All ${title}`} hitSlop={8}>
        <Text style={[styles.seeAll, { fontSize: sp(12.5), color: colors.primaryText }]}>See All</Text>
      </Pressable>
    </View>
  );
}

/** The specialty strip: nothing until there are departments. */
export const DepartmentStrip = observer(function DepartmentStrip({
  home,
  light,
  onOpen,
}: {
  home: HomeController;
  light: boolean;
  onOpen: (card: CategoryCard) => void;
}) {
  const { sp } = useScale();
  const { colors } = tokensFor(light);
  // Must stay below the useScale call: React needs the same hooks in the same order on every
  // render, and this list can go from empty to filled while the strip is mounted.
  if (home.departmentCards.length === 0) return null;
  // Each key joins id and position because an id may be null: two cards without one at the start
  // get 'none-0' and 'none-1' instead of clashing.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID="department-strip">
      {home.departmentCards.map((card, index) => (
        <Pressable
          key={`${card.id ?? 'none'}-${index}`}
          onPress={() => onOpen(card)}
          accessibilityRole="button"
          accessibilityLabel={card.title}
          style={styles.stripItem}
        >
          {specialtyBadge(light, card.title, 50)}
          <Text numberOfLines={1} style={[styles.stripTitle, { fontSize: sp(11), color: colors.textBody }]}>
            {card.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/** The first three recent appointments, under their heading; nothing without any. */
export const UpcomingAppointments = observer(function UpcomingAppointments({
  dashboard,
  light,
  onSeeAll,
  onOpen,
}: {
  dashboard: PatientDashboardController;
  light: boolean;
  onSeeAll: () => void;
  onOpen: (appointmentId: number) => void;
}) {
  const { h, r, sp } = useScale();
  const { colors } = tokensFor(light);
  if (dashboard.recentAppointments.length === 0) return null;
  // Cutting before mapping means facts are built only for the rows shown, and a shorter list
  // simply gives fewer rows. The controller's order is kept; nothing is sorted or filtered here.
  // Since map also passes the index, a second parameter of appointmentRowFacts would receive it.
  const rows = dashboard.recentAppointments.slice(0, UPCOMING_ROWS).map(appointmentRowFacts);
  return (
    <View>
      <SectionHeading title="Upcoming Appointments" light={light} onSeeAll={onSeeAll} />
      {rows.map((row, index) => (
        <Pressable
          key={`${row.id}-${index}`}
          onPress={() => {
            // Without a positive id there is no appointment to open, so the tap does nothing,
            // though the row still dims while pressed.
            if (row.id > 0) onOpen(row.id);
          }}
          accessibilityRole="button"
          accessibilityLabel={`${row.doctorName}, ${row.date}, ${statusBadgeLabel(row.status)}`}
          style={({ pressed }) => [
            styles.appointment,
            {
              marginBottom: h(10),
              padding: r(12),
              borderRadius: r(16),
              backgroundColor: colors.surface,
              borderColor: colors.cardBorder,
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <View style={[styles.calendar, { width: r(40), height: r(40), borderRadius: r(20) }]}>
            <MaterialIcons name="calendar-today" size={sp(18)} color={colors.primaryText} />
          </View>
          <View style={[styles.appointmentText, { marginHorizontal: r(10) }]}>
            <Text numberOfLines={2} style={[styles.doctorName, { fontSize: sp(13.5), color: colors.text }]}>
              {row.doctorName}
            </Text>
            <Text numberOfLines={1} style={[styles.date, { marginTop: h(2), fontSize: sp(11.5), color: colors.textMuted }]}>
              {row.date}
            </Text>
          </View>
          <AppointmentStatusBadge status={row.status} />
          <MaterialIcons name="chevron-right" size={sp(20)} color={colors.chevron} />
        </Pressable>
      ))}
    </View>
  );
});

/** The first rows of the shared doctor list: one column, or two on a wide layout. */
export const TopDoctors = observer(function TopDoctors({
  search,
  onOpen,
}: {
  search: DoctorSearchController;
  onOpen: (row: unknown) => void;
}) {
  const wide = useIsWideLayout();
  // Tested before the list is, so a first read shows the panel instead of an empty space. It also
  // means that rows already held are hidden behind the panel while isLoading is true.
  if (search.isLoading) {
    return <LoadingPanel compact title="Finding top doctors…" subtitle="This will only take a moment." />;
  }
  // The layout affects both how many doctors are taken and how they are arranged below, so the
  // same wide value must serve both.
  const rows = search.doctors.slice(0, topDoctorCount(search.doctors.length, wide));
  if (rows.length === 0) return null;
  // One set of cards serves both layouts. Keys are positions, because a row is of unknown type and
  // offers no id here; a reordered list therefore reuses the card standing at each position.
  const cards = rows.map((row, index) => {
    // The facts only feed the display. The tap and the busy check both use the raw row, so a
    // change to the facts cannot alter which doctor is opened.
    const facts = topDoctorCardFacts(row);
    return (
      <View key={index} style={wide ? styles.gridCell : undefined}>
        <DoctorCard {...facts} margin={wide ? styles.gridCard : undefined} onTap={() => onOpen(row)} busy={isOpeningDoctor(row)} />
      </View>
    );
  });
  if (!wide) return <View>{cards}</View>;
  const pairs: (typeof cards)[] = [];
  // Steps through the cards two at a time. Five cards give the slices 0–2, 2–4 and 4–6; slice
  // stops at the end of the list, so the last pair holds a single card.
  for (let index = 0; index < cards.length; index += 2) pairs.push(cards.slice(index, index + 2));
  // A lone last card gets an empty cell beside it. Without that, its flex of 1 would stretch it
  // across both columns.
  return (
    <View style={styles.grid}>
      {pairs.map((pair, index) => (
        <View key={index} style={styles.gridRow}>
          {pair}
          {pair.length === 1 ? <View style={styles.gridCell} /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * In the doctor grid the row sets the height, 156, and the cells share the width: a row 354 wide
 * less the gap of 14 leaves 170 for each. In the strip an item takes 78 plus a margin of 8, so
 * items start 86 apart, and flexGrow 0 stops the ScrollView from growing past its height of 96.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, borderWidth: 1 },
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  tileTitle: { ...fonts.titleStrong },
  tileCaption: { ...fonts.body },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { ...fonts.titleBold },
  seeAll: { ...fonts.labelStrong },
  strip: { height: 96, flexGrow: 0 },
  stripItem: { width: 78, alignItems: 'center', marginRight: 8 },
  stripTitle: { width: 78, marginTop: 6, textAlign: 'center', ...fonts.body },
  appointment: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  calendar: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(fixedColors.primary, 0.1) },
  appointmentText: { flex: 1 },
  doctorName: { ...fonts.titleStrong },
  date: { ...fonts.body },
  grid: { rowGap: 12 },
  gridRow: { flexDirection: 'row', columnGap: 14, height: 156 },
  gridCell: { flex: 1 },
  // No margin; the card fills its cell of the grid's fixed row height, its content centred.
  gridCard: { margin: 0, flex: 1, justifyContent: 'center' },
});
