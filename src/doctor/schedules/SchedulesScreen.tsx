/*
 * Draws the doctor's slot page from one controller and passes each tap back to it. The value of
 * `slots` picks the body: null gives the loading panel, an empty list gives the prompt to add a
 * first slot, and anything else gives the list of cards. Adding goes through a sheet, which asks
 * for a new read once it has saved. Deleting takes two steps: a card hands its facts to the
 * controller, and the dialog shown for `pendingDelete` must confirm before the delete call is
 * made.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor } from '@/core/views/theme';

import { AddScheduleSlotSheet } from './AddScheduleSlotSheet';
import { DeleteSlotDialog } from './components/DeleteSlotDialog';
import { ScheduleCard } from './components/ScheduleCard';
import { SchedulesController } from './SchedulesController';

/** The doctor's weekly consultation slots: add, switch on and off, delete. */
export const SchedulesScreen = observer(function SchedulesScreen() {
  // The screen keeps no state of its own: the slots, the open sheet and the pending delete are all
  // read from this controller, and `observer` redraws the screen when observable values read here
  // change.
  const controller = usePageController(SchedulesController, () => new SchedulesController());
  const isLight = useThemeController().isLight;
  const { colors } = tokensFor(isLight);
  const { w, h, r, sp } = useScale();
  const insets = useSafeAreaInsets();
  const slots = controller.slots;
  const openSheet = () => controller.openAddScheduleSlotSheet();
  // The pull indicator ends at once: the loading panel stands for the read.
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void controller.loadSchedules()} />;
  // Room for the floating button, which covers h(20) + h(52) = h(72) above the inset. Padding of
  // h(96) lets the last card scroll clear of it with h(24) to spare; raise this if the button
  // grows or moves up.
  const bottomRoom = insets.bottom + h(96);

  let body;
  // Null must be tested before the length: it means there is no list to show yet, while an empty
  // array is a finished answer with no slots.
  if (slots === null) {
    body = <LoadingPanel title="Loading schedules…" subtitle="Retrieving your consultation availability." />;
  } else if (slots.length === 0) {
    // The empty state sits in a scroll view so that pull to refresh works here too. `flexGrow: 1`
    // stretches the short content over the whole height, and `alwaysBounceVertical` lets iOS pull
    // it although nothing overflows.
    body = (
      <ScrollView refreshControl={refresh} alwaysBounceVertical contentContainerStyle={{ flexGrow: 1, paddingTop: h(40), paddingBottom: bottomRoom }}>
        <EmptyStatePanel
          icon="calendar-today"
          title="No Schedules Set"
          subtitle={'You do not have any active consultation slots configured.\nTap below to set your availability.'}
        />
        <Pressable
          onPress={openSheet}
          accessibilityRole="button"
          accessibilityLabel="Add Your First Schedule"
          style={[styles.firstButton, { gap: w(8), marginTop: h(8), paddingHorizontal: w(20), paddingVertical: h(12), borderRadius: r(12), backgroundColor: fixedColors.primary }]}
        >
          <MaterialIcons name="add" size={sp(20)} color={fixedColors.onAccent} />
          <Text style={[fonts.label, { fontSize: sp(15), color: fixedColors.onAccent }]}>Add Your First Schedule</Text>
        </Pressable>
      </ScrollView>
    );
  } else {
    // Rows are keyed by position, since slots without a usable id all read as id 0 and would
    // clash. A key therefore doesn't follow its slot: after a delete, the next slot takes over the
    // removed one's key, so a card should hold no state of its own.
    body = (
      <FlatList
        data={slots}
        keyExtractor={(_, index) => String(index)}
        refreshControl={refresh}
        contentContainerStyle={{ padding: w(16), paddingBottom: bottomRoom }}
        ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
        renderItem={({ item }) => (
          <ScheduleCard
            slot={item}
            isLight={isLight}
            onToggle={(id) => void controller.toggleScheduleStatus(id)}
            onDelete={(facts) => controller.confirmDeleteSchedule(facts)}
          />
        )}
      />
    );
  }

  // The floating button comes after the body so that it is painted over it, and it stays usable in
  // all three body states. The sheet is mounted only while open, so its component state starts
  // afresh each time; the dialog stays mounted and is driven by `pendingDelete` alone.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="My Schedules"
        actions={[
          <Pressable
            key="add"
            onPress={openSheet}
            accessibilityRole="button"
            accessibilityLabel="Add Schedule"
            hitSlop={8}
            style={[styles.iconButton, { width: r(40), height: r(40), marginRight: w(8) }]}
          >
            <MaterialIcons name="add-circle" size={sp(26)} color={fixedColors.primary} />
          </Pressable>,
        ]}
      />
      <View style={styles.page}>{body}</View>
      <Pressable
        onPress={openSheet}
        accessibilityRole="button"
        accessibilityLabel="Add Schedule"
        style={({ pressed }) => [
          styles.fab,
          { right: w(16), bottom: insets.bottom + h(20), gap: w(8), paddingHorizontal: w(18), height: h(52), borderRadius: r(16), backgroundColor: fixedColors.primary, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <MaterialIcons name="add" size={sp(22)} color={fixedColors.onAccent} />
        <Text style={[fonts.label, { fontSize: sp(15), color: fixedColors.onAccent }]}>Add Schedule</Text>
      </Pressable>
      {controller.isAddSheetOpen ? (
        <AddScheduleSlotSheet
          scheduleDays={controller.scheduleDays}
          isLight={isLight}
          onClose={() => controller.closeAddScheduleSlotSheet()}
          onSaved={() => void controller.loadSchedules()}
        />
      ) : null}
      <DeleteSlotDialog
        slot={controller.pendingDelete}
        isLight={isLight}
        onCancel={() => controller.cancelDelete()}
        onDelete={() => void controller.deleteConfirmedSchedule()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  firstButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  fab: { position: 'absolute', flexDirection: 'row', alignItems: 'center', elevation: 4 },
});
