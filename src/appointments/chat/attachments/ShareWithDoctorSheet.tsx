/*
 * Offers three sources for a chat attachment and hands the one chosen file to the parent through
 * onPicked. Each option's handler runs behind a shared guard, closes the sheet, awaits its picker
 * and then checks that the screen is still shown before it reports anything. Failures and a
 * refused camera end in a snackbar, while a cancelled pick ends silently. Nothing is uploaded
 * here, and the size limit appears only as text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSnackbar } from '@/core/state/snackbars';
import { useStillShown } from '@/core/state/useStillShown';
import { BottomSheet } from '@/core/views/BottomSheet';
import { useScale } from '@/core/views/scaling';
import { tokensFor, withAlpha } from '@/core/views/theme';
import { pickDocuments } from '@/platform/documentPicker';
import type { PickedDocument } from '@/platform/documentPickerTypes';
import { imagePicker, type ImagePickOutcome } from '@/platform/imagePicker';

import { CHAT_ATTACHMENT_EXTENSIONS } from '../chatRules';

export interface ShareWithDoctorSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Selects the light or dark tokens for the sheet and its options, passed in by the parent
   * instead of being read from the app theme.
   */
  light: boolean;
  /** A file the user chose to send. */
  onPicked: (file: PickedDocument) => void;
}

/**
 * Limits option icons to names in the glyph map, so a misspelt one fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

interface ShareOptionProps {
  color: string;
  icon: IconName;
  light: boolean;
  label: string;
  onPress: () => void;
}

function ShareOption({ color, icon, light, label, onPress }: ShareOptionProps) {
  // The circle's radius is half its side, r(30) for r(60), and its fill is the option's own colour
  // at 12% opacity.
  const { h, r, sp } = useScale();
  const { colors, type } = tokensFor(light);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.option}>
      <View style={[styles.circle, { width: r(60), height: r(60), borderRadius: r(30), backgroundColor: withAlpha(color, 0.12) }]}>
        <MaterialIcons name={icon} size={r(28)} color={color} />
      </View>
      <Text style={[type.labelMedium, { fontSize: sp(13), color: colors.text, marginTop: h(8) }]}>{label}</Text>
    </Pressable>
  );
}

function showPickerError(message: string) {
  showSnackbar({ title: 'Error', message });
}

/** The chat's attachment sheet: a new photo, a gallery image or a document, for patients and doctors alike. */
export function ShareWithDoctorSheet({ visible, onClose, light, onPicked }: ShareWithDoctorSheetProps) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = tokensFor(light);
  const shown = useStillShown();
  // One picker at a time: a second tap while the sheet slides away, or a picker is open, does nothing.
  const picking = useRef(false);
  // Wraps an action so that it is dropped while another runs. The three handlers share the one
  // flag, so Camera followed quickly by Gallery also opens a single picker. A ref is needed
  // because it changes at once, whereas state would still read false for a second tap before the
  // next render.
  const once = (action: () => Promise<void>) => async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      await action();
    } finally {
      // Runs after success, early return and exception alike. Without it one failed pick would
      // leave every option dead for as long as the sheet stays mounted.
      picking.current = false;
    }
  };

  // Shared path of camera and gallery. The picker comes in as a function so that it starts only
  // after onClose, and so that a rejection lands in the catch below with the text for that source.
  const fromImagePicker = async (pick: () => Promise<ImagePickOutcome>, failureText: string) => {
    onClose();
    let outcome: ImagePickOutcome;
    try {
      outcome = await pick();
    } catch {
      if (shown.current) showPickerError(failureText);
      return;
    }
    // The user may have left the screen while the picker was open; the result is then discarded,
    // with no message and no file sent.
    if (!shown.current) return;
    // An outcome that is neither denied nor picked falls through both branches, so cancelling
    // shows nothing.
    if (outcome.kind === 'denied') {
      showSnackbar({ title: 'Camera Access Needed', message: 'Allow Quorvane to use the camera in your device settings to take a photo.' });
    } else if (outcome.kind === 'picked') {
      onPicked(outcome.file);
    }
  };

  const captureChatPhoto = once(() => fromImagePicker(() => imagePicker.takePhoto(), 'Unable to open the camera.'));
  const pickChatGalleryImage = once(() => fromImagePicker(() => imagePicker.pickImage(), 'Unable to open the gallery.'));

  // Kept apart from the image path because this picker returns a list and not an outcome with a
  // kind.
  const pickChatDocument = once(async () => {
    onClose();
    let files: PickedDocument[];
    try {
      files = await pickDocuments({ extensions: CHAT_ATTACHMENT_EXTENSIONS, multiple: false });
    } catch {
      if (shown.current) showPickerError('Unable to open the file picker.');
      return;
    }
    if (!shown.current) return;
    // An empty list gives undefined here, which the next check treats as no choice.
    const file = files[0];
    // A file the picker could not copy to the device has no address to read from.
    if (!file || file.uri.trim() === '') return;
    onPicked(file);
  });

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      style={{ backgroundColor: colors.page, borderTopLeftRadius: r(24), borderTopRightRadius: r(24), paddingHorizontal: w(20), paddingTop: h(20), paddingBottom: h(28) }}
    >
      <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(17), color: colors.heading }]}>
        Share with Doctor
      </Text>
      <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted, marginTop: h(6) }]}>
        Upload images, PDFs, Word documents, text files, or DICOM files (up to 20MB).
      </Text>
      <View style={[styles.options, { marginTop: h(20) }]}>
        <ShareOption color={colors.shareCamera} icon="photo-camera" light={light} label="Camera" onPress={captureChatPhoto} />
        <ShareOption color={colors.shareGallery} icon="photo-library" light={light} label="Gallery" onPress={pickChatGalleryImage} />
        <ShareOption color={colors.shareDocument} icon="description" light={light} label="Document" onPress={pickChatDocument} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  options: { flexDirection: 'row', justifyContent: 'space-evenly' },
  option: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
