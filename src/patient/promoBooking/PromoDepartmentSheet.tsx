/*
 * Draws the sheet for choosing a department entirely from the controller: visibility, the list and
 * the selection are all read from it, and no state is held here. A tap on a row sends that row's
 * id to the controller and then asks it to hide the sheet. Because the components are MobX
 * observers, a change to the observable values they read redraws them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readJsonOptionalText, readJsonText } from '@/core/api/jsonReaders';
import { BottomSheet } from '@/core/views/BottomSheet';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';
import { departmentNumber, type PromoBookingController } from '@/patient/PromoBookingController';

/**
 * Passed to the list as it is, not through the scaling helpers. A short list takes less height; a
 * longer one scrolls inside this limit, so the sheet does not grow with the number of departments.
 */
const DEPARTMENT_LIST_MAX_HEIGHT = 320;

/** The department picker: the list of departments, the chosen one marked; a tap chooses and closes. */
export const PromoDepartmentSheet = observer(function PromoDepartmentSheet({ controller }: { controller: PromoBookingController }) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Shared by the sheet's own close request and by a row tap, so both ways out go through the
  // controller, which holds the visibility.
  const close = () => controller.hidePromoDepartmentSheet();
  // With no departments the sheet still opens, with just the handle and the heading. The bottom
  // inset is added to the padding so that the last row stays clear of the system's bottom bar.
  return (
    <BottomSheet
      visible={controller.isDepartmentSheetShown}
      onClose={close}
      style={{
        borderTopLeftRadius: r(24),
        borderTopRightRadius: r(24),
        paddingTop: h(10),
        paddingBottom: insets.bottom + h(12),
        backgroundColor: colors.surface,
      }}
    >
      <View style={[styles.handle, { backgroundColor: colors.border }]} />
      <Text
        accessibilityRole="header"
        style={[type.titleStrong, { fontSize: sp(17), color: colors.text, paddingHorizontal: w(20), marginTop: h(14), marginBottom: h(8) }]}
      >
        Select Specialization / Department
      </Text>
      {controller.departments.length > 0 ? (
        <ScrollView style={{ maxHeight: DEPARTMENT_LIST_MAX_HEIGHT }}>
          {controller.departments.map((row, index) => {
            const id = departmentNumber(row.id);
            // The undefined check comes first because an id that yields no number would otherwise
            // equal an unset selection, and that row would wrongly be marked as chosen.
            const selected = id !== undefined && id === controller.selectedDepartmentId;
            // The index in the key keeps it unique even when two rows carry the same id. A row
            // whose name reads as null or undefined is still listed, under the general word.
            return (
              <DepartmentRow
                key={`${readJsonText(row.id)}-${index}`}
                name={readJsonOptionalText(row.name) ?? 'Specialty'}
                selected={selected}
                divider={index > 0}
                onPress={() => {
                  // Hands over the converted id, which may be undefined, not the raw value of the
                  // row. This is the same value that the selected check compares.
                  controller.selectDepartment(id);
                  close();
                }}
              />
            );
          })}
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
});

interface DepartmentRowProps {
  name: string;
  selected: boolean;
  /**
   * False for the first row, so the hairlines lie between rows and none is drawn under the
   * heading.
   */
  divider: boolean;
  onPress: () => void;
}

/**
 * The row gets plain values and a callback, and knows nothing of the controller. The parent makes
 * a new onPress on each of its renders, so the rows render again with it.
 */
const DepartmentRow = observer(function DepartmentRow({ name, selected, divider, onPress }: DepartmentRowProps) {
  const { w, h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal: w(20),
          paddingVertical: h(13),
          borderTopWidth: divider ? StyleSheet.hairlineWidth : 0,
          borderTopColor: colors.border,
          backgroundColor: pressed ? withAlpha(colors.primary, 0.08) : colors.transparent,
        },
      ]}
    >
      <MaterialIcons name="medical-services" size={sp(20)} color={selected ? colors.primaryText : colors.secondary} />
      <Text
        style={[
          styles.fill,
          selected ? type.titleBold : type.body,
          { fontSize: sp(15), marginLeft: w(12), color: selected ? colors.primaryText : colors.text },
        ]}
      >
        {name}
      </Text>
      {selected ? <MaterialIcons name="check" size={sp(20)} color={colors.primaryText} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
