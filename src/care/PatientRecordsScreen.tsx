/*
 * Shows the doctor a searchable, filterable list of shared records and, on top of it, a viewer for
 * the record that is open. The controller holds all the state: search text, category, loading
 * flag, records and open record. Taps and typing call its methods, and the observer wrapper
 * renders again when a value read here changes. Typing changes just the text; submitting, pulling
 * down, choosing a chip or clearing the search goes through the controller to get a new list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { Chip } from '@/core/views/Chip';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { PatientRecordCard } from './PatientRecordCard';
import { PatientRecordsController } from './PatientRecordsController';
import { PatientRecordViewer } from './PatientRecordViewer';
import { RECORD_CATEGORIES, recordIdOf } from './patientRecordRules';

/** The health records patients shared with the doctor, with a search and category chips. */
export const PatientRecordsScreen = observer(function PatientRecordsScreen() {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // The controller is made by the factory passed here; the component keeps no state of its own, so
  // what must outlast a render belongs in the controller.
  const controller = usePageController(PatientRecordsController, () => new PatientRecordsController());
  const search = controller.searchField;
  // null means no viewer is open. The record object itself is held, not its id, so a record
  // without a usable id can still be viewed.
  const viewing = controller.viewing;
  // Undefined both when no viewer is open and when the open record has no usable id. The saving
  // flag below tests for that first, so isSaving is never asked about an undefined id.
  const viewingId = viewing === null ? undefined : recordIdOf(viewing);

  // Loading replaces the whole list, while the search box and chips stay in place. That is why the
  // pull-down control keeps refreshing at false: the loading panel reports progress instead. Card
  // keys join id and position, so two records that share an id, or have none, still get different
  // keys, such as "7-0" and "7-1". Taps are handled while the keyboard is up, so a card opens at
  // the first tap after a search.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Patient Health Records" />
      <View style={[styles.column, { paddingHorizontal: w(16) }]}>
        <View style={[styles.searchBox, { height: h(46), borderRadius: r(12), paddingHorizontal: w(12), backgroundColor: colors.searchFill }]}>
          <MaterialIcons name="search" size={sp(20)} color={colors.textMuted} />
          <TextInput
            value={search.text}
            onChangeText={(text) => search.setText(text)}
            onSubmitEditing={() => controller.reloadPatientRecords()}
            placeholder="Search by patient or document..."
            placeholderTextColor={colors.textMuted}
            accessibilityLabel="Search by patient or document"
            returnKeyType="search"
            autoCorrect={false}
            style={[type.body, styles.input, { marginLeft: w(8), fontSize: sp(14), color: colors.text }]}
          />
          {search.text !== '' ? (
            <Pressable onPress={() => controller.clearSearch()} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
              <MaterialIcons name="close" size={sp(18)} color={colors.textMuted} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.chips, { marginTop: h(12) }]}
          contentContainerStyle={{ gap: w(8), alignItems: 'center' }}
        >
          {RECORD_CATEGORIES.map((category) => {
            // One comparison decides the chip's state, variant and colour together. With "Image"
            // selected, that chip is solid in the primary colour and "All" is outlined in the soft
            // text colour.
            const selected = category === controller.selectedCategory;
            // The category text is key and label at once, so the entries of RECORD_CATEGORIES must
            // differ from one another.
            return (
              <Chip
                key={category}
                label={category}
                onPress={() => controller.selectCategory(category)}
                selected={selected}
                variant={selected ? 'solid' : 'outline'}
                color={selected ? colors.primary : colors.textSoft}
              />
            );
          })}
        </ScrollView>
      </View>
      {controller.isLoading ? (
        <LoadingPanel title="Loading patient records…" subtitle="Accessing encrypted medical documents." />
      ) : (
        <ScrollView
          style={styles.page}
          contentContainerStyle={[styles.list, { padding: w(16), paddingBottom: h(32) }]}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => controller.reloadPatientRecords()} />}
        >
          <View style={[styles.column, styles.cards]}>
            {controller.records.length > 0 ? (
              controller.records.map((record, index) => (
                <PatientRecordCard key={`${String(record.id)}-${index}`} record={record} onOpen={() => controller.openViewer(record)} />
              ))
            ) : (
              <View style={{ paddingTop: 80 }}>
                <EmptyStatePanel
                  icon="folder-open"
                  title="No Records Found"
                  subtitle="No patient documents or clinical files match your query."
                />
              </View>
            )}
          </View>
        </ScrollView>
      )}
      {viewing !== null ? (
        <PatientRecordViewer
          record={viewing}
          saving={viewingId !== undefined && controller.isSaving(viewingId)}
          onClose={() => controller.closeViewer()}
          onSave={() => controller.saveRecord(viewing)}
        />
      ) : null}
    </View>
  );
});

/**
 * In a window 1000 wide the column stops at 720 and leaves 140 on either side. Without flexGrow 0
 * the horizontal chip strip would stretch, since a ScrollView grows by default; the list's
 * flexGrow 1 lets short content fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // Wide windows keep the content at a readable width, centred.
  column: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0 },
  chips: { flexGrow: 0 },
  list: { flexGrow: 1 },
  cards: { gap: 12 },
});
