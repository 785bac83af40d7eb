/*
 * Shows the patient's records as a list and runs the flows that start from it. The menu record,
 * the preview record and the share id each say what one overlay works on, and null keeps that
 * overlay closed. A row's menu leads to a download, a revocation or the share sheet; the
 * controller does the work, and the save, share and upload flows report their outcome in a
 * snackbar. The list, the busy marks and the upload state are read from the controller during
 * render, which relies on the observer wrapper to redraw. Two refs carry what async handlers must
 * read at its current value.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useController } from '@/core/state/useController';
import { useRefresh } from '@/core/state/useRefresh';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import { useAppTheme } from '@/core/views/theme';
import { pickDocuments, type PickedDocument } from '@/platform/documentPicker';

import type { HealthRecord } from '../HealthRecord';
import { HealthRecordsController } from '../HealthRecordsController';
import { extensionOf } from '../recordFileName';
import { HealthRecordTile } from './HealthRecordTile';
import { RecordMenuSheet, type RecordMenuValue } from './RecordMenuSheet';
import { RecordPreviewDialog } from './RecordPreviewDialog';
import { parseDoctorId, RECORD_EXTENSIONS, UPLOAD_REFUSED_TEXT } from './recordKind';
import { ShareRecordSheet } from './ShareRecordSheet';

/** The patient's health records: save, share, revoke, preview and upload. */
export const HealthRecordsScreen = observer(function HealthRecordsScreen() {
  const controller = useController(HealthRecordsController, () => new HealthRecordsController());
  const { colors, type, radius } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // A record row is at least its icon, its lines and a 12 gap.
  const listWindow = useListWindow(h(72));
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [menuRecord, setMenuRecord] = useState<HealthRecord | null>(null);
  const [previewRecord, setPreviewRecord] = useState<HealthRecord | null>(null);
  // An id and not a whole record. The sheet compares it with null, so an id of 0 would still open
  // it.
  const [shareRecordId, setShareRecordId] = useState<number | null>(null);
  const { refreshing, refresh } = useRefresh(() => controller.loadRecords());
  // True while the screen is mounted. The handlers below read it after awaiting, so an answer that
  // lands once the patient has left raises no snackbar.
  const shown = useRef(true);
  // The system picker is open: a second tap must not open another.
  const picking = useRef(false);
  useEffect(() => {
    // Set here as well as in the initial value: when React runs the cleanup and then the effect
    // again on the same component, as Strict Mode does in development, the ref would otherwise
    // stay false and the outcome snackbars would never show.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const saveRecordToDevice = async (record: HealthRecord) => {
    const outcome = await controller.saveRecord(record);
    // A null outcome ends the flow without any message; otherwise `saved` decides between the path
    // and the failure text.
    if (outcome === null || !shown.current) return;
    if (outcome.saved) showSuccessSnackbar('Downloaded Successfully', `Saved to ${outcome.path}`);
    else showErrorSnackbar('Download Failed', outcome.message);
  };

  const handleRecordMenuAction = (record: HealthRecord, value: RecordMenuValue) => {
    // The menu closes whatever was chosen. For "share" this update and the one that sets the share
    // id are batched, so one sheet gives way to the other in the same render.
    setMenuRecord(null);
    if (value === 'revoke') void controller.revokeRecordAccess(record.id);
    else if (value === 'share') setShareRecordId(record.id);
    else void saveRecordToDevice(record);
  };

  const confirmShareRecord = async (recordId: number, doctorIdText: string) => {
    // A second tap that lands before the sheet has closed: the first one's share is on its way.
    if (controller.pendingAction(recordId) !== undefined) return;
    // Checked before the sheet closes, so a refused id leaves it open with the typed text still
    // there. For example " 11 " gives 11, while "11a", "1.5" and an empty field give null.
    const doctorId = parseDoctorId(doctorIdText);
    if (doctorId === null) {
      showErrorSnackbar('Invalid Input', 'Please enter a valid Doctor ID.');
      return;
    }
    // Closes the sheet before the request goes out. Its fields unmount with it, so after a failed
    // share the id has to be typed again.
    setShareRecordId(null);
    const shared = await controller.shareRecord(recordId, doctorId);
    if (!shown.current) return;
    if (shared) showSuccessSnackbar('Shared', 'Record shared with doctor successfully.');
    else showErrorSnackbar('Sharing Failed', controller.message);
  };

  const pickAndUploadRecord = async () => {
    // `picking` is a ref because two taps can arrive before a redraw, and state would still read
    // false in the second. It covers the time the picker is open; `controller.uploading` covers
    // the transfer that follows.
    if (picking.current || controller.uploading) return;
    picking.current = true;
    let files: PickedDocument[];
    try {
      files = await pickDocuments({ extensions: RECORD_EXTENSIONS, multiple: true });
    } catch {
      picking.current = false;
      if (shown.current) showErrorSnackbar('Upload Failed', 'Could not open the file picker. Please try again.');
      return;
    } finally {
      // Freed as soon as the picker settles, not after the upload, so the button can open the
      // picker again even when the chosen file is refused below.
      picking.current = false;
    }
    // An empty choice ends quietly. Only a picker that throws gets a snackbar, in the catch above.
    if (files.length === 0 || !shown.current) return;
    const file = files[0];
    if (!file.uri) return;
    // The picker's type filter is a hint to the system; the ending decides.
    if (!(RECORD_EXTENSIONS as readonly string[]).includes(extensionOf(file.name))) {
      showErrorSnackbar('Upload Failed', UPLOAD_REFUSED_TEXT);
      return;
    }
    const uploaded = await controller.uploadRecord(file);
    // From here a failure shows the controller's own message, and the allowed formats only when
    // that message is empty.
    if (!shown.current) return;
    if (uploaded) showSuccessSnackbar('Upload Complete', 'Your health record has been uploaded securely.');
    else showErrorSnackbar('Upload Failed', controller.message !== '' ? controller.message : UPLOAD_REFUSED_TEXT);
  };

  const records = controller.records;
  // Used by both the list and the empty state, so pulling down reloads in either. The loading
  // panel has no pull gesture.
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} tintColor={colors.primary} />
  );
  let body;
  // The panel shows only while there is nothing else to draw: a reload with 5 records already
  // present keeps the list on screen. A load that ends with none falls through to the empty state.
  if (controller.loading && records.length === 0) {
    body = <LoadingPanel title="Loading health records…" subtitle="Your secure medical documents will appear here." />;
  } else if (records.length > 0) {
    // FlatList draws the rows outside this component's own render, so reading the pending keys
    // here is what ties a busy change to a redraw. Joined as text, such as "301,302", they compare
    // by value. The index in the key keeps rows apart if an id repeats: "301-0" and "301-4". Of
    // the 96 bottom padding, the floating button takes 20 + 52 = 72 before scaling, which leaves
    // 24 clear below the last row.
    body = (
      <FlatList
        {...listWindow}
        data={records}
        // The rows' busy marks live beside the list, not in its data.
        extraData={[...controller.pending.keys()].join(',')}
        keyExtractor={(record, index) => `${record.id}-${index}`}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(96) + bottomInset }}
        ItemSeparatorComponent={() => <View style={{ height: h(12) }} />}
        renderItem={({ item }) => (
          <HealthRecordTile
            record={item}
            busy={controller.pendingAction(item.id) !== undefined}
            onOpen={setPreviewRecord}
            onMenu={setMenuRecord}
          />
        )}
      />
    );
  } else {
    // A ScrollView although the panel hardly needs scrolling: the refresh control needs a
    // scrolling parent. The growing content style lets it fill the height.
    body = (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
        <View style={{ height: h(80) }} />
        <EmptyStatePanel
          icon="folder-open"
          title="No health records yet"
          subtitle="Upload prescriptions, test results, and medical scans to keep your care history safely organized."
        />
      </ScrollView>
    );
  }

  const uploading = controller.uploading;
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Health Records" />
      <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
      <Pressable
        onPress={() => void pickAndUploadRecord()}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel="Upload Record"
        aria-busy={uploading}
        aria-disabled={uploading}
        style={({ pressed }) => [
          styles.fab,
          {
            right: w(20),
            bottom: h(20) + bottomInset,
            height: h(52),
            paddingHorizontal: w(20),
            borderRadius: r(radius.pill),
            gap: w(8),
            backgroundColor: colors.primary,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        {uploading ? (
          <ActivityIndicator size="small" color={colors.onAccent} />
        ) : (
          <MaterialIcons name="upload-file" size={sp(20)} color={colors.onAccent} />
        )}
        <Text style={[type.titleStrong, { fontSize: sp(15), color: colors.onAccent }]}>Upload Record</Text>
      </Pressable>
      <RecordMenuSheet record={menuRecord} onChoose={handleRecordMenuAction} onClose={() => setMenuRecord(null)} />
      <ShareRecordSheet
        recordId={shareRecordId}
        onConfirm={(recordId, text) => void confirmShareRecord(recordId, text)}
        onClose={() => setShareRecordId(null)}
      />
      <RecordPreviewDialog
        record={previewRecord}
        onClose={() => setPreviewRecord(null)}
        onDownload={(record) => {
          // The preview closes before the save begins, so the snackbar is not raised behind an
          // open modal. The record arrives as an argument, so clearing the state does not lose it.
          setPreviewRecord(null);
          void saveRecordToDevice(record);
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  fab: { position: 'absolute', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', elevation: 4 },
});
