/*
 * Draws the booking page of one doctor and passes every press on to a `BookingController`, which
 * holds the dates, slots, choice and loading flags. The screen creates that controller, gives it
 * the doctor and starts the first load in an effect; until that load ends a panel fills the
 * content area. After that, picking a day in the calendar or the quick strip makes the controller
 * load slots, the slots area shows them, and the button at the bottom books the chosen one. The
 * screen, the slots area and the button are MobX observers that redraw from the controller, while
 * the calendar and the quick pick chip are plain components fed through props.
 */
import { useContext, useEffect } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { readJsonOptionalText, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { useNewController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { GradientButton } from '@/core/views/GradientButton';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, useAppTheme, withAlpha } from '@/core/views/theme';

import {
  canShowPreviousMonth,
  doctorCardFeeText,
  doctorInitial,
  feeCardText,
  isSameDay,
  isSlotBookable,
  isSlotBooked,
  monthGridCells,
  monthTitle,
  slotsCountText,
  slotTimeText,
  weeklyHoursText,
  WEEKDAY_LABELS,
} from './availabilityRules';
import { BookingController } from './BookingController';

/**
 * What the page was opened with. These values fill the doctor card directly, while the controller
 * may replace its own copies with what the server reports.
 */
interface BookAppointmentScreenProps {
  doctorId: number;
  doctorName: string;
  /**
   * Shown on the doctor card for as long as the page is open; the 'Consultation Fee' card reads
   * `controller.fee` instead, so the two can differ.
   */
  fee: number;
}

/** Books a consultation with one doctor: dates, the month calendar, the free slots of a day. */
export const BookAppointmentScreen = observer(function BookAppointmentScreen({
  doctorId,
  doctorName,
  fee,
}: BookAppointmentScreenProps) {
  const { light, colors } = useAppTheme();
  const { h, r, sp } = useScale();
  // Reads the context directly because `useSafeAreaInsets` throws when no provider is above; here
  // a missing provider simply counts as an inset of 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The doctor is set inside the factory, before the effect below can run, because the loaders
  // send no request while the controller has no doctor id.
  const controller = useNewController(BookingController, () => {
    const created = new BookingController();
    created.setDoctor(doctorId, doctorName, fee);
    return created;
  });
  // These observables must be read here, in the observer's own render. `MonthCalendar` is not an
  // observer and gets them as plain values, so without this read a change of month or day would
  // not redraw it.
  const { visibleMonth, selectedDay, isPreparing } = controller;
  // Runs after the first render, which shows the loading panel because a new controller starts out
  // preparing. The promise is dropped on purpose: the outcome reaches the page through the
  // controller's observable fields.
  useEffect(() => {
    void controller.initBookAppointment();
  }, [controller]);
  const selectCalendarDay = (date: Date) => controller.selectCalendarDay(date);
  const selectQuickPickDate = (text: string) => controller.selectQuickPickDate(text);

  // Comes after the static styles in the style arrays, since later entries win. The fee card adds
  // one more object after it to override the background and border colours.
  const card = {
    backgroundColor: colors.surface,
    borderColor: colors.cardBorderSoft,
    borderRadius: r(16),
    padding: r(14),
    marginBottom: h(16),
  };
  const heading = [styles.heading, { fontSize: sp(16), color: colors.text, marginBottom: h(10) }];

  let content;
  // Only the middle of the page waits for the first load. The app bar and the booking bar are
  // drawn outside `content`, so the patient can leave at once, and the button stays inert because
  // no slot is chosen yet.
  if (isPreparing) {
    content = <LoadingPanel title="Checking availability" subtitle="Loading this doctor’s schedule…" />;
  } else {
    // Both lists come from the doctor's reply and may be empty, in which case their whole section
    // is left out, heading included. The calendar below does not depend on them, so a day can
    // still be tried.
    const quickPicks = controller.nextAvailableDates;
    const weekly = controller.weeklySchedule;
    content = (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        keyboardShouldPersistTaps="handled"
        testID="booking-content"
      >
        <MaxWidthBox maxWidth={720}>
          <View style={{ padding: r(16) }}>
            <View style={[styles.card, styles.row, card]}>
              <View style={[styles.initialCircle, { width: 50, height: 50, borderRadius: 25 }]}>
                <Text style={[styles.initial, { fontSize: sp(20) }]}>{doctorInitial(doctorName)}</Text>
              </View>
              <View style={[styles.fill, { marginLeft: r(12) }]}>
                <Text numberOfLines={2} style={[styles.name, { fontSize: sp(16), color: colors.text }]}>
                  {doctorName}
                </Text>
                <Text style={[styles.feeLine, { marginTop: h(4), fontSize: sp(13) }]}>{doctorCardFeeText(fee)}</Text>
              </View>
            </View>

            {quickPicks.length > 0 ? (
              <View style={{ marginBottom: h(16) }}>
                <View style={[styles.row, { marginBottom: h(10) }]}>
                  <MaterialIcons name="bolt" size={sp(18)} color={fixedColors.secondary} />
                  <Text style={[styles.heading, { marginLeft: 6, fontSize: sp(15), color: colors.text }]}>
                    Quick Pick Upcoming Dates
                  </Text>
                </View>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  style={{ height: 54, flexGrow: 0 }}
                  contentContainerStyle={styles.quickStrip}
                >
                  {quickPicks.map((item, index) => {
                    // A chip without a date is never the one shown, even before any date is.
                    const date = readJsonOptionalText(item.date);
                    // The key adds the index because entries may lack a date or share one: two
                    // without a date get '-0' and '-1'. The chip is matched by text, not by day,
                    // so '2024-03-07T09:00:00' lights up only when that exact text was requested.
                    // An entry without a date passes on an empty text when pressed.
                    return (
                      <QuickPickChip
                        key={`${date ?? ''}-${index}`}
                        item={item}
                        first={index === 0}
                        selected={date !== undefined && controller.selectedDate === date}
                        onPress={() => selectQuickPickDate(date ?? '')}
                      />
                    );
                  })}
                </ScrollView>
              </View>
            ) : null}

            {weekly.length > 0 ? (
              <View style={[styles.row, styles.weekly, { marginBottom: h(16), padding: r(12), borderRadius: r(12), backgroundColor: withAlpha(fixedColors.secondary, light ? 0.08 : 0.16) }]}>
                <MaterialIcons name="calendar-month" size={sp(18)} color={fixedColors.secondary} />
                <Text style={[styles.fillText, { marginLeft: 8, fontSize: sp(13), lineHeight: sp(19), color: colors.text }]}>
                  {weeklyHoursText(weekly)}
                </Text>
              </View>
            ) : null}

            <Text accessibilityRole="header" style={heading}>
              Select Date
            </Text>
            <View style={[styles.card, card]}>
              <MonthCalendar
                visibleMonth={visibleMonth}
                selectedDay={selectedDay}
                isSelectable={(date) => controller.isDateSelectable(date)}
                onSelect={selectCalendarDay}
                onPrevious={() => controller.showPreviousMonth()}
                onNext={() => controller.showNextMonth()}
              />
            </View>

            <Text accessibilityRole="header" style={heading}>
              Available Time Slots
            </Text>
            <SlotsArea controller={controller} />

            {controller.slots.length > 0 ? (
              <View style={[styles.card, styles.row, card, { marginTop: h(16), backgroundColor: withAlpha(fixedColors.secondary, light ? 0.06 : 0.14), borderColor: withAlpha(fixedColors.secondary, 0.3) }]}>
                <Text style={[styles.fillText, styles.feeLabel, { fontSize: sp(14), color: colors.text }]}>Consultation Fee</Text>
                <Text style={[styles.feeAmount, { fontSize: sp(17) }]}>{feeCardText(controller.fee)}</Text>
              </View>
            ) : null}
          </View>
        </MaxWidthBox>
      </ScrollView>
    );
  }

  // The booking bar sits below the scrolling content, so it stays in view however far the patient
  // scrolls. Its bottom padding is the device inset plus 10, which keeps the button clear of the
  // home indicator.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Book Appointment" />
      <View style={styles.fill}>{content}</View>
      <View style={[styles.bookBar, { paddingBottom: bottomInset + 10, borderTopColor: colors.cardBorderSoft, backgroundColor: colors.page }]}>
        <View style={[styles.barColumn, { paddingHorizontal: r(16), paddingTop: h(10) }]}>
          <BookButton controller={controller} />
        </View>
      </View>
    </View>
  );
});

/**
 * An observer of its own, so a change in booking state or in the chosen slot redraws the button
 * without relying on the page around it.
 */
const BookButton = observer(function BookButton({ controller }: { controller: BookingController }) {
  const { h } = useScale();
  // The spinner takes the button's place instead of covering it, so there is nothing left to press
  // while a booking is on its way. The controller also ignores a second call during that time.
  if (controller.isBooking) {
    return (
      <View style={[styles.centre, { height: h(52) }]}>
        <ActivityIndicator color={fixedColors.secondary} accessibilityRole="progressbar" accessibilityLabel="Booking appointment" />
      </View>
    );
  }
  // Null means that no slot is chosen. Leaving `onPress` undefined then makes the area inert and
  // has it announced as disabled; there is no separate flag to keep in step.
  const slot = controller.selectedSlot();
  return (
    <PressableArea
      onPress={slot === null ? undefined : () => controller.bookAppointment()}
      accessibilityLabel="Book Appointment"
    >
      <GradientButton label="Book Appointment" />
    </PressableArea>
  );
});

/**
 * Draws one suggested date from the server's raw entry. It reads no observable itself: whether it
 * is selected is decided by the page, so it follows the controller only through its props.
 */
function QuickPickChip({
  item,
  first,
  selected,
  onPress,
}: {
  /**
   * Unchecked JSON, which is why its fields go through the tolerant readers and not straight into
   * the text.
   */
  item: JsonMap;
  /**
   * The first chip drops its left margin so that the strip lines up with the cards above and
   * below.
   */
  first: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  const { r, sp } = useScale();
  const { colors } = useAppTheme();
  // An entry without a label falls back to its date text: `{ date: '2024-03-12', slots_count: 0 }`
  // is shown as '2024-03-12'.
  const label = readJsonOptionalText(item.label) ?? readJsonText(item.date);
  // Null when there is nothing worth showing, and then both the second line and the spoken suffix
  // go. A count of 1 gives 'Tue 9, 1 slot', a count of 4 'Tue 5, 4 slots'.
  const count = slotsCountText(item.slots_count);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={count === null ? label : `${label}, ${count}`}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.quickChip,
        {
          marginLeft: first ? 0 : 8,
          paddingHorizontal: r(14),
          borderRadius: r(12),
          backgroundColor: selected ? fixedColors.secondary : colors.surface,
          borderColor: selected ? fixedColors.secondary : colors.cardBorderSoft,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={[styles.quickLabel, { fontSize: sp(13), color: selected ? colors.onAccent : colors.text }]}>{label}</Text>
      {count === null ? null : (
        <Text style={{ ...fonts.body, marginTop: 2, fontSize: sp(11), color: selected ? colors.onAccent : fixedColors.secondary }}>{count}</Text>
      )}
    </Pressable>
  );
}

/**
 * Draws a month as weeks of seven cells, Monday first. It keeps no state: the month, the chosen
 * day and the rule for which days can be pressed come in as props, and presses go straight back
 * out through the callbacks.
 */
function MonthCalendar({
  visibleMonth,
  selectedDay,
  isSelectable,
  onSelect,
  onPrevious,
  onNext,
}: {
  /**
   * Only the year and month are used for the day cells; the day of the month plays no part in
   * them.
   */
  visibleMonth: Date;
  /**
   * May lie in another month than the one shown, and then no cell is highlighted.
   */
  selectedDay: Date;
  /**
   * Called for each day cell on every render. It runs outside any observer, so a change in what it
   * reads does not redraw the calendar by itself.
   */
  isSelectable: (date: Date) => boolean;
  onSelect: (date: Date) => void;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const { h, r, sp } = useScale();
  const { colors } = useAppTheme();
  // Going back has a limit, as past days cannot be booked; the forward arrow below is always
  // enabled.
  const canGoBack = canShowPreviousMonth(visibleMonth);
  // A cell is a day number, or null for a blank before the 1st. March 2024 begins on a Friday, so
  // four nulls come before its 31 days: 35 cells, five full weeks.
  const cells = monthGridCells(visibleMonth);
  const rows: (number | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) {
    const row = cells.slice(index, index + 7);
    // Fills up a short last week. Cells share the row's width equally, so without the nulls the
    // 29th and 30th of April 2024 would stretch over half the row each and no longer stand under
    // their weekday.
    while (row.length < 7) row.push(null);
    rows.push(row);
  }
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would unmount and rebuild both arrows each time.
  const chevron = (name: 'chevron-left' | 'chevron-right', label: string, enabled: boolean, onPress: () => void) => (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      hitSlop={6}
      style={({ pressed }) => [
        styles.chevron,
        {
          width: r(34),
          height: r(34),
          borderRadius: r(10),
          marginLeft: 8,
          backgroundColor: colors.surfaceSoft,
          opacity: enabled ? (pressed ? 0.7 : 1) : 0.4,
        },
      ]}
    >
      <MaterialIcons name={name} size={sp(22)} color={enabled ? colors.text : colors.textSoft} />
    </Pressable>
  );

  return (
    <View>
      <View style={styles.row}>
        <Text style={[styles.fillText, styles.monthTitle, { fontSize: sp(16), color: colors.text }]}>{monthTitle(visibleMonth)}</Text>
        {chevron('chevron-left', 'Previous month', canGoBack, onPrevious)}
        {chevron('chevron-right', 'Next month', true, onNext)}
      </View>
      <Text style={{ ...fonts.body, marginTop: h(6), fontSize: sp(12), color: colors.textSoft }}>
        Choose a future date to check this doctor’s availability.
      </Text>
      <View style={[styles.row, { marginTop: h(12), marginBottom: h(4) }]}>
        {WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={[styles.weekday, { fontSize: sp(11), color: colors.textSoft }]}>
            {label}
          </Text>
        ))}
      </View>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`week-${rowIndex}`}>
          {row.map((day, column) => {
            // Blanks are bare views without a button role, so assistive technology and the tests
            // meet real days only. Their keys carry a prefix so that a column number cannot clash
            // with a day number in the same row.
            if (day === null) return <View key={`blank-${column}`} style={styles.dayCell} />;
            // Built from its parts, which gives midnight in local time. Parsing a text such as
            // '2024-03-05' would mean midnight UTC, which is still the 4th in time zones west of
            // Greenwich.
            const date = new Date(visibleMonth.getFullYear(), visibleMonth.getMonth(), day);
            // Being selectable and being selected are independent. Today can be highlighted before
            // any slots were asked for and still be pressed to load them. In the colours below,
            // the selected look wins over the other two.
            const selectable = isSelectable(date);
            const selected = isSameDay(date, selectedDay);
            return (
              <View key={day} style={styles.dayCell}>
                <Pressable
                  onPress={() => onSelect(date)}
                  disabled={!selectable}
                  accessibilityRole="button"
                  accessibilityLabel={format(date, 'EEEE d MMMM yyyy')}
                  aria-selected={selected}
                  aria-disabled={!selectable}
                  style={({ pressed }) => [
                    styles.day,
                    {
                      width: r(38),
                      height: r(38),
                      borderRadius: r(19),
                      backgroundColor: selected ? fixedColors.secondary : pressed ? colors.surfaceSoft : 'transparent',
                    },
                  ]}
                >
                  <Text
                    style={{ ...fonts.body,
                      fontSize: sp(14),
                      fontWeight: selected ? '600' : '400',
                      color: selected ? colors.onAccent : selectable ? colors.text : colors.faint,
                    }}
                  >
                    {day}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows exactly one of three things for the chosen day: the loading panel, a notice, or the grid
 * of slots. It takes the whole controller and reads it in its own render, so it follows loading
 * and selection by itself.
 */
const SlotsArea = observer(function SlotsArea({ controller }: { controller: BookingController }) {
  const { h, r, sp } = useScale();
  const { colors } = useAppTheme();
  // Tested before the message and the slots, so whatever the controller still holds from the
  // previous day is not shown while a new day loads.
  if (controller.isLoading) {
    return (
      <View style={{ height: h(150) }}>
        <LoadingPanel title="Loading time slots…" subtitle="This will only take a moment." compact />
      </View>
    );
  }
  // A message from the controller wins even if there are slots. The fixed text covers an empty
  // list that came without any message, and null means the grid can be drawn.
  const notice = controller.message !== '' ? controller.message : controller.slots.length === 0 ? 'No time slots available' : null;
  if (notice !== null) {
    return (
      <View style={[styles.notice, { paddingVertical: h(24), paddingHorizontal: r(16), borderRadius: r(14), backgroundColor: colors.surfaceSoft }]}>
        <MaterialIcons name="event-busy" size={sp(26)} color={colors.textSoft} />
        <Text style={[styles.noticeText, { marginTop: h(8), fontSize: sp(14), color: colors.textSoft }]}>{notice}</Text>
      </View>
    );
  }
  const slots = controller.slots;
  // Groups the slots in threes and keeps each one's position in `controller.slots`, because the
  // controller selects by that position and not by row and column. Four slots become rows with the
  // indexes 0, 1, 2 and 3.
  const rows: { slot: JsonMap; index: number }[][] = [];
  slots.forEach((slot, index) => {
    // Index 0 always opens a row, so the last row exists by the time a slot is pushed into it.
    if (index % 3 === 0) rows.push([]);
    rows[rows.length - 1].push({ slot, index });
  });
  return (
    <View style={{ gap: 12 }}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { gap: 12 }]}>
          {[0, 1, 2].map((column) => {
            const entry = row[column];
            // A short last row still gets three cells, so a single fourth slot keeps the width of
            // the column above it.
            if (entry === undefined) return <View key={column} style={styles.fill} />;
            const { slot, index } = entry;
            const bookable = isSlotBookable(slot);
            // The controller uses -1 for no choice, which matches no position, so no chip is
            // highlighted then.
            const selected = index === controller.selectedSlotIndex;
            const time = slotTimeText(slot);
            // Booked is tested first, so a taken slot is announced as booked; 'unavailable' is
            // left for a slot that is not taken but cannot be booked either. The chip looks the
            // same in both cases, so only the label tells them apart.
            const state = isSlotBooked(slot) ? ', booked' : bookable ? '' : ', unavailable';
            // The cell, not the chip, takes the column's share: a bordered, padded chip would
            // otherwise come out wider than the blank cells of a short last row.
            return (
              <View key={column} style={styles.fill}>
                <Pressable
                  onPress={() => controller.selectSlot(index)}
                  disabled={!bookable}
                  accessibilityRole="button"
                  accessibilityLabel={`${time}${state}`}
                  aria-selected={selected}
                  aria-disabled={!bookable}
                  style={({ pressed }) => [
                    styles.slot,
                    {
                      height: 40,
                      borderRadius: r(10),
                      backgroundColor: selected ? fixedColors.secondary : bookable ? colors.surface : colors.surfaceSoft,
                      borderColor: selected ? fixedColors.secondary : bookable ? withAlpha(fixedColors.secondary, 0.45) : colors.cardBorderSoft,
                      opacity: bookable ? (pressed ? 0.85 : 1) : 0.55,
                    },
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    adjustsFontSizeToFit
                    style={{ ...fonts.body,
                      fontSize: sp(12),
                      fontWeight: selected ? '600' : '500',
                      color: selected ? colors.onAccent : bookable ? colors.text : colors.textSoft,
                      textDecorationLine: bookable ? 'none' : 'line-through',
                    }}
                  >
                    {time}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
});

/**
 * Holds only what does not change with theme or screen size; scaled sizes and theme colours are
 * added inline, as they come from hooks. `barColumn` repeats the 720 limit given to `MaxWidthBox`,
 * and the two must change together for the button to stay aligned with the content on wide
 * screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  fillText: { ...fonts.body, flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1 },
  initialCircle: { alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(fixedColors.secondary, 0.14) },
  initial: { ...fonts.titleBold, color: fixedColors.secondary },
  name: { ...fonts.labelBold },
  feeLine: { ...fonts.titleStrong, color: fixedColors.secondary },
  heading: { ...fonts.labelBold },
  quickStrip: { alignItems: 'stretch' },
  quickChip: { height: 54, justifyContent: 'center', alignItems: 'center', borderWidth: 1 },
  quickLabel: { ...fonts.titleStrong },
  weekly: { alignItems: 'flex-start' },
  monthTitle: { ...fonts.labelStrong },
  chevron: { alignItems: 'center', justifyContent: 'center' },
  weekday: { ...fonts.titleStrong, flex: 1, textAlign: 'center' },
  dayCell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 3 },
  day: { alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center' },
  noticeText: { ...fonts.body, textAlign: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, paddingHorizontal: 4 },
  feeLabel: { fontWeight: '600' },
  feeAmount: { ...fonts.titleBold, color: fixedColors.secondary },
  bookBar: { borderTopWidth: StyleSheet.hairlineWidth },
  barColumn: { width: '100%', maxWidth: 720, alignSelf: 'center' },
});
