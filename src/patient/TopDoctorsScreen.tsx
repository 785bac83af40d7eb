/*
 * Shows a strip of department chips above a list of doctor cards, each part with its own loading
 * state. A chip tap goes to the page's controller, which marks the selection and has the shared
 * list searched again; the title, the chips and the cards then redraw from the stored result. The
 * title comes from a pure function, so the rules for missing names sit apart from the layout.
 */
import { useContext } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { isJsonMap, type JsonMap, readJsonOptionalText } from '@/core/api/jsonReaders';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { Chip } from '@/core/views/Chip';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { DoctorRowCard } from './DoctorRowCard';
import { doctorDepartmentLabel, textOr } from './doctorRowLabels';
import { TopDoctorsController } from './TopDoctorsController';

interface TopDoctorsScreenProps {
  departmentId?: string;
  /**
   * Used only as a title when the chips cannot supply the name.
   */
  departmentName?: string;
}

/** The app bar title: the chosen department's name as the list gives it, else the passed name. */
export function topDoctorsTitle(
  selectedDepartmentId: string | undefined,
  departmentChips: readonly JsonMap[],
  departmentName: string | undefined,
): string {
  // No id means All is selected, so a name passed in is ignored once the patient switches to All.
  if (selectedDepartmentId === undefined) return 'Top Doctors';
  // Ids are read as text before comparing, and a chip without a usable name is skipped so that the
  // passed name gets its turn.
  const chip = departmentChips.find(
    (entry) => readJsonOptionalText(entry.id) === selectedDepartmentId && textOr(entry.name, '') !== '',
  );
  if (chip) return String(chip.name);
  // Reached, for example, when the chip load failed and the list is empty.
  if (departmentName !== undefined && departmentName !== '') return departmentName;
  return 'Top Doctors';
}

/** The doctors of one department, or of all, shown from the shared doctor list. */
export const TopDoctorsScreen = observer(function TopDoctorsScreen({ departmentId, departmentName }: TopDoctorsScreenProps) {
  const { colors, type } = useAppTheme();
  const controller = usePageController(TopDoctorsController, () => new TopDoctorsController(departmentId));
  const { doctors, isLoadingDepartments, departmentChips, selectedDepartmentId } = controller;
  const { w, h, sp } = useScale();
  // A card is its 56 avatar, 8 padding each side and a 14 gap.
  const listWindow = useListWindow(h(86));
  // Reading the context directly allows for a missing provider: the inset is then 0 instead of an
  // error.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // All is an added first entry whose undefined id matches the controller's value for no
  // department. Entries lacking a name are shown as General.
  const chips = [
    { id: undefined as string | undefined, name: 'All' },
    ...departmentChips.map((entry) => ({ id: readJsonOptionalText(entry.id), name: textOr(entry.name, 'General') })),
  ];

  let list;
  if (doctors.isLoading) {
    list = <LoadingPanel compact title="Finding doctors…" subtitle="This will only take a moment." />;
  } else if (doctors.doctors.length === 0) {
    list = (
      <View style={styles.centre}>
        <Text style={[type.body, { fontSize: sp(15), color: colors.text }]}>No doctors found</Text>
      </View>
    );
  } else {
    // slice gives the list a new array on each render, so FlatList, which compares data by
    // reference, also notices rows added in place. The key copes with rows that are not maps by
    // falling back to the index. The bottom inset is added so the last card can scroll clear of
    // the system bar.
    list = (
      <FlatList
        data={doctors.doctors.slice()}
        {...listWindow}
        keyExtractor={(row, index) => `${isJsonMap(row) ? String(row.id) : ''}-${index}`}
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(12) + bottomInset }}
        renderItem={({ item }) => <DoctorRowCard row={item} department={doctorDepartmentLabel} />}
      />
    );
  }

  // The name search lives on the find-doctor screen; the symbol leads there.
  const searchAction = (
    <Pressable
      onPress={() => void push('FindDoctor')}
      accessibilityRole="button"
      accessibilityLabel="Search doctors"
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <MaterialIcons name="search" size={sp(22)} color={colors.text} />
    </Pressable>
  );

  // While the chips load, their panel replaces the strip only; the list below follows its own
  // flag.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title={topDoctorsTitle(selectedDepartmentId, departmentChips, departmentName)} actions={[searchAction]} />
      <MaxWidthBox maxWidth={720}>
        <View style={{ marginTop: h(10) }}>
          {isLoadingDepartments ? (
            <View style={{ paddingVertical: h(20) }}>
              <LoadingPanel compact title="Loading specialties…" subtitle="This will only take a moment." />
            </View>
          ) : (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingHorizontal: w(20), height: h(42), alignItems: 'center' }}
            >
              {chips.map((chip, index) => {
                // Undefined equals undefined for All, so that chip is lit when no department is
                // chosen.
                const selected = chip.id === selectedDepartmentId;
                // The border is 1 wide in both states and only its colour differs, so it adds no
                // size change on selection.
                return (
                  <Chip
                    key={`${chip.id ?? 'all'}-${index}`}
                    label={chip.name}
                    onPress={() => void controller.selectTopDoctorsDepartment(chip.id)}
                    selected={selected}
                    variant={selected ? 'solid' : 'outline'}
                    color={colors.secondary}
                    style={{
                      marginLeft: index === 0 ? 0 : w(10),
                      paddingHorizontal: w(16),
                      height: h(34),
                      alignSelf: 'center',
                      justifyContent: 'center',
                      borderWidth: 1,
                      borderColor: selected ? colors.secondary : colors.border,
                    }}
                  />
                );
              })}
            </ScrollView>
          )}
        </View>
        <View style={[styles.fill, { marginBottom: h(20) }]}>{list}</View>
      </MaxWidthBox>
    </View>
  );
});

/**
 * centre fills the list area, so the empty message sits in the middle of the space below the
 * chips.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
