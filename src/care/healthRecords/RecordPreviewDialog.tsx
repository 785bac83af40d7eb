/*
 * Previews one record in a modal, with buttons to close or download it. A record opens the modal
 * and null closes it; the body is mounted only while there is a record. Backdrop, back button and
 * both buttons just call the parent, which has to clear the record for the dialog to go away.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';
import { CachedImage } from '@/platform/image';

import { downloadFileName, isImageRecord, type HealthRecord } from '../HealthRecord';

interface RecordPreviewDialogProps {
  record: HealthRecord | null;
  onDownload(record: HealthRecord): void;
  onClose(): void;
}

/** A record's preview: the image itself, or the document's file name. */
export function RecordPreviewDialog({ record, onDownload, onClose }: RecordPreviewDialogProps) {
  const { colors } = useAppTheme();
  // The backdrop is a sibling drawn beneath the dialog, so a tap outside closes the preview while
  // a tap on the dialog itself does not reach it. Screen readers skip the backdrop because the
  // Close button does the same. `onRequestClose` answers Android's back button.
  return (
    <Modal visible={record !== null} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.scrim, { backgroundColor: colors.scrim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        {record ? <PreviewBody key={record.id} record={record} onDownload={onDownload} onClose={onClose} /> : null}
      </View>
    </Modal>
  );
}

function PreviewBody({ record, onDownload, onClose }: { record: HealthRecord; onDownload(record: HealthRecord): void; onClose(): void }) {
  const { w, h, r, sp } = useScale();
  const { colors, type, radius } = useAppTheme();
  // Goes to true on a load error and is not set back here. The parent keys this body by record id
  // and unmounts it on closing, so another record or a new opening tries the image again.
  const [imageFailed, setImageFailed] = useState(false);
  // Both conditions must hold. An image record with a missing or empty URL is drawn like a
  // document, with the file icon and its name, and does not count as a failed image.
  const imageUrl = isImageRecord(record) && record.downloadUrl ? record.downloadUrl : null;
  // The image and its failure text both take a fixed height of 220, so the dialog does not jump in
  // size when loading fails.
  return (
    <View
      accessibilityViewIsModal
      style={[styles.dialog, { padding: w(20), borderRadius: r(radius.xl), backgroundColor: colors.surface, gap: h(16) }]}
    >
      <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(17), color: colors.text }]}>
        {record.title}
      </Text>
      {imageUrl ? (
        imageFailed ? (
          <View style={[styles.center, { height: 220 }]}>
            <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>Unable to load image preview</Text>
          </View>
        ) : (
          <CachedImage uri={imageUrl} fit="contain" style={{ height: 220, width: '100%' }} onError={() => setImageFailed(true)} accessibilityLabel={record.title} testID="record-preview-image" />
        )
      ) : (
        <View style={[styles.center, { gap: h(10) }]}>
          <MaterialIcons name="insert-drive-file" size={48} color={colors.primary} />
          <Text style={[type.body, styles.centred, { fontSize: sp(13), color: colors.textSoft }]}>{`Document format: ${downloadFileName(record)}`}</Text>
        </View>
      )}
      <View style={[styles.buttons, { gap: w(10) }]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={({ pressed }) => [{ paddingHorizontal: w(14), paddingVertical: h(10), opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.primaryText }]}>Close</Text>
        </Pressable>
        <Pressable
          onPress={() => onDownload(record)}
          accessibilityRole="button"
          accessibilityLabel="Download"
          style={({ pressed }) => [
            { paddingHorizontal: w(18), paddingVertical: h(10), borderRadius: r(radius.md), backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.onAccent }]}>Download</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scrim's padding keeps the dialog off the screen edges and `maxWidth` caps it: a 360 wide
 * screen gives 360 - 48 = 312, while an 800 wide one stops at 480.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 480 },
  center: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
