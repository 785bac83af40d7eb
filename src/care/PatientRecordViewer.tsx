/*
 * Shows one shared record in a modal dialog, with either its picture or a summary of category and
 * description. The texts come from the raw map through patientRecordRules, while saving and
 * closing are handed back to the parent as callbacks. The Modal is permanently `visible`, so the
 * parent opens and closes the viewer by rendering it or not. The only local state is in
 * RecordImage, which remembers the address that failed to load.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';
import { fixedColors, useAppTheme } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import {
  isImageRecord,
  patientLine,
  recordCategory,
  recordDescription,
  recordFileUrl,
  recordIdOf,
  recordTitle,
} from './patientRecordRules';

/**
 * Caps the dialog's 90% width: a 400-wide window gives 360, while a 1000-wide one would give 900
 * and is held at 480.
 */
const DIALOG_MAX_WIDTH = 480;

interface PatientRecordViewerProps {
  record: JsonMap;
  /**
   * Makes only the "Save File" button busy; the ways to close the dialog stay active during a
   * save.
   */
  saving: boolean;
  /**
   * Called by the system's close request, a tap on the backdrop, the cross and the "Close" button.
   */
  onClose: () => void;
  /**
   * Handed straight to PressableArea; the viewer does not close itself afterwards. In
   * PatientRecordsController it is saveRecord that clears `viewing` once the download has ended.
   */
  onSave: () => Promise<void>;
}

/** One shared record in a dialog: its picture or a summary of the document, and "Save File". */
export const PatientRecordViewer = observer(function PatientRecordViewer({ record, saving, onClose, onSave }: PatientRecordViewerProps) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // An empty address sends even an image record to the summary, so RecordImage is not given an
  // empty address.
  const url = recordFileUrl(record);
  const description = recordDescription(record);
  // PatientRecordsController.saveRecord returns at once for a record without an id, so the button
  // is left out rather than shown without effect.
  const canSave = recordIdOf(record) !== undefined;
  // The backdrop's Pressable is a sibling placed before the dialog, not its parent. The dialog
  // therefore lies on top, and a tap inside it does not reach onClose; moving the Pressable after
  // the dialog would cover the buttons.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View
          accessibilityRole="none"
          aria-modal
          style={[styles.dialog, { margin: w(20), padding: r(18), borderRadius: r(18), backgroundColor: colors.surface }]}
        >
          <ScrollView>
            <View style={styles.row}>
              <Text numberOfLines={2} accessibilityRole="header" style={[type.titleStrong, styles.grow, { fontSize: sp(16), color: colors.text }]}>
                {recordTitle(record)}
              </Text>
              <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close viewer" hitSlop={8} style={{ marginLeft: w(8) }}>
                <MaterialIcons name="close" size={sp(22)} color={colors.textMuted} />
              </Pressable>
            </View>
            <Text style={[type.body, { marginTop: h(6), fontSize: sp(13), color: colors.textMuted }]}>{`Patient: ${patientLine(record)}`}</Text>
            <View style={{ marginTop: h(14) }}>
              {isImageRecord(record) && url !== '' ? (
                <RecordImage url={url} />
              ) : (
                <View style={[styles.summary, { padding: r(18), borderRadius: r(12), backgroundColor: colors.surfaceMuted }]}>
                  <MaterialIcons name="description" size={48} color={colors.primary} />
                  <Text style={[type.titleBold, { marginTop: h(8), fontSize: sp(14), color: colors.primaryText }]}>
                    {recordCategory(record).toUpperCase()}
                  </Text>
                  {description !== '' ? (
                    <Text style={[type.body, styles.centred, { marginTop: h(6), fontSize: sp(13), color: colors.textSoft }]}>{description}</Text>
                  ) : null}
                </View>
              )}
            </View>
            <View style={[styles.buttons, { marginTop: h(16), gap: w(8) }]}>
              <Pressable onPress={onClose} accessibilityRole="button" style={{ paddingHorizontal: w(12), paddingVertical: h(10) }}>
                <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.primaryText }]}>Close</Text>
              </Pressable>
              {canSave ? (
                <PressableArea onPress={onSave} busy={saving} accessibilityLabel="Save File">
                  <View style={[styles.row, { paddingHorizontal: w(14), paddingVertical: h(10), borderRadius: r(10), backgroundColor: colors.primary }]}>
                    <MaterialIcons name="download" size={sp(18)} color={fixedColors.onAccent} />
                    <Text style={[type.labelStrong, { marginLeft: w(6), fontSize: sp(14), color: fixedColors.onAccent }]}>Save File</Text>
                  </View>
                </PressableArea>
              ) : null}
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Shows the picture at `url`, or a short notice in its place once loading has failed.
 */
function RecordImage({ url }: { url: string }) {
  const { colors, type } = useAppTheme();
  const { sp } = useScale();
  // Holds the failed address instead of a flag, so no reset is needed when `url` changes: after a
  // failure of 'a', a render with 'b' no longer matches and the new picture is tried.
  const [failed, setFailed] = useState<string | null>(null);
  // While `url` stays the same, the notice remains and the image is not mounted again, so there is
  // no retry until the viewer is reopened.
  if (failed === url) {
    return (
      <View style={[styles.failed, { backgroundColor: colors.surfaceMuted }]}>
        <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>Unable to load image preview</Text>
      </View>
    );
  }
  return <CachedImage uri={url} fit="contain" style={styles.image} onError={() => setFailed(url)} accessibilityLabel="Record image" />;
}

/**
 * The picture has a fixed height of 220 so its space does not depend on the loaded file, and the
 * "contain" fit keeps all of it visible there. The dialog's maxHeight leaves longer content to the
 * ScrollView, and the button row scrolls along with it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: fixedColors.scrim },
  dialog: { alignSelf: 'center', width: '90%', maxWidth: DIALOG_MAX_WIDTH, maxHeight: '90%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  summary: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  image: { width: '100%', height: 220 },
  failed: { height: 100, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
