/*
 * Lets touches zoom and pan an image inside a fixed frame. A pan responder on the outer view turns
 * finger movement into a scale and an offset, limits both through the zoom rules and writes them
 * to animated values that transform the inner view. Refs hold the last values, the frame size and
 * the gesture's starting point, so a move needs no React render.
 */
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { CachedImage } from '@/platform/image';

import { clampPan, clampZoom, MIN_ZOOM, touchDistance } from './zoomRules';

interface ZoomableImageProps {
  uri: string;
  onError: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

interface Gesture {
  /** Touch distance, zoom and pan when the current touches began. */
  distance: number;
  scale: number;
  /**
   * Pan at the start less the finger travel already counted, so that adding the responder's
   * running total gives the current position.
   */
  x: number;
  y: number;
  touches: number;
}

/** An image fitted in its frame that a pinch zooms and a drag pans (one finger, once zoomed). */
export function ZoomableImage({ uri, onError, testID, accessibilityLabel }: ZoomableImageProps) {
  const scale = useRef(new Animated.Value(MIN_ZOOM)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  // The values as last set, which the next gesture starts from.
  const now = useRef({ scale: MIN_ZOOM, x: 0, y: 0 });
  // Zero until the first layout; the pan limits are worked out from it.
  const frame = useRef({ width: 0, height: 0 });
  const gesture = useRef<Gesture>({ distance: 0, scale: MIN_ZOOM, x: 0, y: 0, touches: 0 });

  // The animated values keep their identity, so the responder is built once. Its callbacks read
  // everything that changes through refs and therefore never see stale values.
  const responder = useMemo(() => {
    const set = (next: { scale: number; x: number; y: number }) => {
      // Zoom is limited first because the pan limits depend on the zoom that is really applied.
      const zoom = clampZoom(next.scale);
      const kept = {
        scale: zoom,
        x: clampPan(next.x, zoom, frame.current.width),
        y: clampPan(next.y, zoom, frame.current.height),
      };
      now.current = kept;
      scale.setValue(kept.scale);
      translateX.setValue(kept.x);
      translateY.setValue(kept.y);
    };
    // A change in the number of fingers starts the gesture afresh from where the image is.
    const begin = (event: GestureResponderEvent, dx: number, dy: number) => {
      // The responder's dx and dy keep counting when a finger joins or leaves, so the travel so
      // far is subtracted. With the image at x 50 and dx 30 the start is 20, and a move to dx 34
      // gives 54 instead of jumping to 84.
      const touches = event.nativeEvent.touches;
      gesture.current = {
        distance: touches.length >= 2 ? touchDistance(touches[0], touches[1]) : 0,
        scale: now.current.scale,
        x: now.current.x - dx,
        y: now.current.y - dy,
        touches: touches.length,
      };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      // A single finger is claimed only once the image is zoomed; at the minimum zoom its moves
      // are left to other views.
      onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2 || now.current.scale > MIN_ZOOM,
      onPanResponderGrant: (event) => begin(event, 0, 0),
      onPanResponderMove: (event, state) => {
        const touches = event.nativeEvent.touches;
        if (touches.length !== gesture.current.touches) begin(event, state.dx, state.dy);
        const start = gesture.current;
        // Fingers 100 apart at the start and 150 now give 1.5, so a starting zoom of 2 asks for 3
        // before limiting. One finger, or a starting distance of zero, gives 1, which keeps the
        // zoom and avoids dividing by zero.
        const pinch = touches.length >= 2 && start.distance > 0 ? touchDistance(touches[0], touches[1]) / start.distance : 1;
        set({ scale: start.scale * pinch, x: start.x + state.dx, y: start.y + state.dy });
      },
      onPanResponderTerminationRequest: () => true,
    });
  }, [scale, translateX, translateY]);

  const onLayout = (event: LayoutChangeEvent) => {
    frame.current = { width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height };
  };

  // The translations come before the scale in the transform list, so the pan is in frame units and
  // is not multiplied by the zoom.
  return (
    <View style={styles.fill} onLayout={onLayout} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX }, { translateY }, { scale }] }]}>
        <CachedImage uri={uri} fit="contain" style={styles.fill} onError={onError} testID={testID} accessibilityLabel={accessibilityLabel} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
