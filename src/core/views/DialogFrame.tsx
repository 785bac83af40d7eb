import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/views/theme';

export interface DialogFrameProps {
  visible: boolean;
  /** The back key, and a tap outside when `dismissOnTapOutside`. */
  onDismiss: () => void;
  dismissOnTapOutside?: boolean;
  statusBarTranslucent?: boolean;
  /** The card's padding, corners and height limits. */
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A centred card over the scrim. */
export function DialogFrame({ visible, onDismiss, dismissOnTapOutside = false, statusBarTranslucent, cardStyle, children }: DialogFrameProps) {
  const { colors } = useAppTheme();
  // Mounted only while shown, so a closed dialog leaves no buttons behind for anyone to reach.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss} statusBarTranslucent={statusBarTranslucent}>
      <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
        {dismissOnTapOutside ? <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} /> : null}
        <View accessibilityViewIsModal style={[styles.card, { backgroundColor: colors.surface }, cardStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 480 },
});
