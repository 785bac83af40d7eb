import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fixedColors } from './theme';

interface BottomSheetProps {
  visible: boolean;
  /** Back, or a tap on the dimmed page around the sheet. */
  onClose: () => void;
  /** The sheet's own look: corners, padding, colour, height. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet sliding up over a dimmed page: full width on a phone, centred and capped on a wide screen. */
export function BottomSheet({ visible, onClose, style, children }: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, style]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: fixedColors.scrim },
  sheet: { alignSelf: 'center', width: '100%', maxWidth: 640 },
});
