/*
 * Provides the date picker for the web as a calendar in a modal. pickDate normalizes the request
 * and opens it as a pending dialog; while it is pending, the hook's picker holds the calendar
 * element, which the screen must render. The calendar keeps the chosen day and the displayed month
 * in its own state and reports once the user confirms or leaves, which goes back through finish to
 * the waiting caller.
 */
import { useCallback, useMemo, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

import { normalizeRequest, type DatePickerHandle, type DateRequest, type PickDate } from './datePickerTypes';
import { usePendingDialog } from './pendingDialog';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';

export type { DatePickerHandle, DateRequest, PickDate } from './datePickerTypes';

// The browser preview has no system calendar dialog: a small calendar drawn by the app, in the
// manner of Android's, stands in for it. The screen renders it through `picker`.

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * The caller has to render picker: without it no calendar appears, and the user has nothing with
 * which to answer the promise.
 */
export function useDatePicker(): DatePickerHandle {
  const { pending, open, finish } = usePendingDialog<DateRequest, Date>();
  // The calendar relies on this step: it compares whole days, and expects the initial day to lie
  // inside the range.
  const pickDate = useCallback<PickDate>((request) => open(normalizeRequest(request)), [open]);
  // The handle changes when a dialog opens or closes, while pickDate stays the same function as
  // long as open does. Effects should therefore depend on pickDate and not on the whole handle.
  return useMemo(
    () => ({
      pickDate,
      picker: pending ? <CalendarDialog request={pending.request} onDone={finish} /> : null,
    }),
    [pickDate, pending, finish],
  );
}

interface CalendarDialogProps {
  request: DateRequest;
  /**
   * Gets the chosen day from OK, and null from Cancel, a press on the backdrop or the modal's
   * close request.
   */
  onDone: (date: Date | null) => void;
}

function CalendarDialog({ request, onDone }: CalendarDialogProps) {
  const { first, last, initial } = request;
  // A request that does not name a theme gets the light one.
  const light = request.light ?? true;
  // Tapping a day changes just this state; the caller hears of it on OK. Turning the month leaves
  // it alone, so the heading can show a day outside the displayed month.
  const [chosen, setChosen] = useState(initial);
  // Kept at the first of the month so that it compares cleanly with the range's months, and so
  // that adding a month cannot be shortened by a missing 31st.
  const [month, setMonth] = useState(startOfMonth(initial));
  const { colors } = tokensFor(light);
  // The accent as text on the dark card is lifted, as the plain accent is too dim to read there.
  const colours = { card: colors.surface, ink: colors.text, muted: colors.textMuted, off: colors.faint, head: colors.calendarHead, accent: colors.primaryText };
  // The arrows stop at the months holding the first and last day. For 5 March to 4 May, March can
  // only go on, April goes both ways and May can only go back.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  // Weeks start on Sunday by default in date-fns, which must match the order of WEEKDAYS. For
  // March 2027, whose 1st is a Monday, the grid starts on 28 February.
  const gridStart = startOfWeek(month);
  // Six weeks cover the worst case: a 31-day month starting on a Saturday needs 6 + 31 = 37 cells.
  // addDays moves by calendar day, so a clock change does not shift the dates.
  const days = Array.from({ length: 42 }, (_, index) => addDays(gridStart, index));
  // Drops rows without a day of this month. March 2027 fills 1 + 31 = 32 cells, so its sixth row,
  // 4 to 10 April, goes; May 2027 starts on a Saturday and keeps all six.
  const weeks = [0, 1, 2, 3, 4, 5]
    .map((week) => days.slice(week * 7, week * 7 + 7))
    .filter((week) => week.some((day) => isSameMonth(day, month)));
  // Both ends are included. This holds because the limits are at midnight: with a first day at
  // 14:20, that day's own cell would count as too early.
  const pickable = (day: Date) => !isBefore(day, first) && !isAfter(day, last);

  // The backdrop's press area is a sibling drawn before the card, so presses on the card do not
  // close the dialog. It is kept out of the accessibility tree, where Cancel offers the same way
  // out.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onDone(null)}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => onDone(null)} accessible={false} />
        <View style={[styles.card, { backgroundColor: colours.card }]}>
          <View style={[styles.head, { backgroundColor: colours.head }]}>
            <Text style={[styles.caption, { color: colours.muted }]}>Select date</Text>
            <Text accessibilityRole="header" style={[styles.chosen, { color: colours.ink }]}>
              {format(chosen, 'EEE, MMM d')}
            </Text>
          </View>
          <View style={styles.monthRow}>
            <Text style={[styles.month, { color: colours.ink }]}>{format(month, 'MMMM yyyy')}</Text>
            <MonthArrow
              icon="chevron-left"
              label="Previous month"
              enabled={canGoBack}
              color={colours}
              onPress={() => setMonth(addMonths(month, -1))}
            />
            <MonthArrow
              icon="chevron-right"
              label="Next month"
              enabled={canGoOn}
              color={colours}
              onPress={() => setMonth(addMonths(month, 1))}
            />
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((letter, index) => (
              <Text key={index} style={[styles.cell, styles.weekday, { color: colours.muted }]}>
                {letter}
              </Text>
            ))}
          </View>
          {weeks.map((week) => (
            <View key={week[0].getTime()} style={styles.week}>
              {week.map((day) => {
                // Days of the neighbouring months become blank cells; leaving them out would move
                // the others under the wrong weekday.
                if (!isSameMonth(day, month)) return <View key={day.getTime()} style={styles.cell} />;
                // Days out of range are drawn but cannot be pressed. As the initial day is in
                // range, the chosen day stays in range too, and OK needs no check.
                const enabled = pickable(day);
                const selected = isSameDay(day, chosen);
                // The selected colour takes precedence over the enabled and disabled ones, to stay
                // readable on the filled circle. The label gives the full date because the visible
                // number alone does not tell month or weekday.
                return (
                  <Pressable
                    key={day.getTime()}
                    onPress={() => setChosen(day)}
                    disabled={!enabled}
                    accessibilityRole="button"
                    accessibilityLabel={format(day, 'EEEE, d MMMM yyyy')}
                    aria-selected={selected}
                    aria-disabled={!enabled}
                    style={styles.cell}
                  >
                    <View style={[styles.day, selected ? { backgroundColor: colors.primary } : null]}>
                      <Text
                        style={[
                          styles.dayText,
                          { color: selected ? colors.onAccent : enabled ? colours.ink : colours.off },
                        ]}
                      >
                        {format(day, 'd')}
                      </Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={styles.actions}>
            <Pressable onPress={() => onDone(null)} accessibilityRole="button" style={styles.action}>
              <Text style={[styles.actionText, { color: colours.accent }]}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => onDone(chosen)} accessibilityRole="button" style={styles.action}>
              <Text style={[styles.actionText, { color: colours.accent }]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface MonthArrowProps {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  /**
   * Names just the two colours the arrow needs, so the calendar can pass its whole palette.
   */
  color: { ink: string; off: string };
  onPress: () => void;
}

/**
 * The disabled state is what keeps the month inside the range, since the press handlers change the
 * month without a check.
 */
function MonthArrow({ icon, label, enabled, color, onPress }: MonthArrowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      hitSlop={6}
      style={styles.arrow}
    >
      <MaterialIcons name={icon} size={24} color={enabled ? color.ink : color.off} />
    </Pressable>
  );
}

/**
 * Weekday letters and days share the cell style, seven equal shares of the row, so the columns
 * line up. The weekday line height repeats the cell height of 42 to centre the letter, and the
 * day's radius is half its 36 width to make a circle; change each pair together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: fixedColors.scrim },
  card: { width: '100%', maxWidth: 340, borderRadius: 24, overflow: 'hidden', paddingBottom: 8 },
  head: { paddingHorizontal: 24, paddingTop: 18, paddingBottom: 14 },
  caption: { fontSize: 13, ...fonts.body },
  chosen: { marginTop: 6, fontSize: 26, ...fonts.labelStrong },
  monthRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  month: { flex: 1, fontSize: 15, ...fonts.labelStrong, marginLeft: 8 },
  arrow: { padding: 6 },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  weekday: { fontSize: 12, textAlign: 'center', textAlignVertical: 'center', lineHeight: 42, ...fonts.body },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, ...fonts.body },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { fontSize: 14, ...fonts.labelStrong },
});
