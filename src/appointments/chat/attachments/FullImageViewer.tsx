/*
 * Shows one chat image in a full-screen modal, with a round close button over it. Data flows one
 * way: the address goes to the zoomable image, and a load failure comes back through its error
 * callback, which swaps the image for a text panel. The close button is drawn in both states, so
 * the user can leave after a failure too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { ZoomableImage } from './ZoomableImage';

interface FullImageViewerProps {
  address: string;
  /**
   * Called by the button and by the modal's own close request, such as Android's back button. The
   * modal is always rendered visible, so the parent has to stop rendering this component for it to
   * disappear.
   */
  onClose: () => void;
}

/**
 * An attachment's image over the page, fitted inside it, to zoom and pan. Render it only while it
 * is shown, so each opening tries the image afresh.
 */
export function FullImageViewer({ address, onClose }: FullImageViewerProps) {
  const { w, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Nothing sets this back to false, so the error panel stays until the component unmounts.
  const [failed, setFailed] = useState(false);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={[styles.backdrop, { padding: w(16), backgroundColor: colors.scrim }]}>
        <View style={[styles.frame, { borderRadius: r(16) }]}>
          {failed ? (
            <View style={[styles.errorPanel, { backgroundColor: colors.paperPage, borderRadius: r(16), padding: w(20) }]}>
              <Text style={[type.body, { fontSize: sp(14), color: colors.paperText, textAlign: 'center' }]}>Unable to load full image preview.</Text>
            </View>
          ) : (
            <ZoomableImage uri={address} onError={() => setFailed(true)} testID="full-image" accessibilityLabel="Full image" />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close image"
            onPress={onClose}
            hitSlop={8}
            style={[styles.close, { width: r(36), height: r(36), borderRadius: r(18), backgroundColor: withAlpha(colors.black, 0.54) }]}
          >
            <MaterialIcons name="close" size={r(20)} color={colors.onAccent} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The frame clips an image zoomed past its edges. The button is positioned against the frame,
 * outside the zoomed view, so it keeps its place while the image moves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  frame: { flex: 1, overflow: 'hidden', justifyContent: 'center' },
  errorPanel: { alignSelf: 'center' },
  close: { position: 'absolute', top: 10, right: 10, alignItems: 'center', justifyContent: 'center' },
});
