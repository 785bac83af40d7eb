import { useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/platform/gradient';
import { fixedColors, fixedGradients, fonts, withAlpha } from '@/core/views/theme';

export const BOOK_LABEL_MS = 3200;

/** Folds the label once, 3.2 s from now; the returned function cancels a fold still to come. */
export function startBookLabelTimer(fold: () => void): () => void {
  const timer = setTimeout(fold, BOOK_LABEL_MS);
  return () => clearTimeout(timer);
}
const FOLD_MS = 350;
const FOLD_EASING = Easing.bezier(0.645, 0.045, 0.355, 1.0);
const GAP = 8;

/**
 * The floating "Book Doctor" pill. The label folds away (width and inner spacing animated) when
 * showLabel turns false, and the plus stays alone.
 */
export function BookDoctorButton({ showLabel, onPress }: { showLabel: boolean; onPress: () => void }) {
  const progress = useRef(new Animated.Value(showLabel ? 1 : 0)).current;
  const [labelWidth, setLabelWidth] = useState(0);
  const [labelMounted, setLabelMounted] = useState(showLabel);

  useEffect(() => {
    if (showLabel) {
      setLabelMounted(true);
      progress.setValue(1);
      return;
    }
    const fold = Animated.timing(progress, { toValue: 0, duration: FOLD_MS, easing: FOLD_EASING, useNativeDriver: false });
    fold.start(({ finished }) => {
      if (finished) setLabelMounted(false);
    });
    return () => fold.stop();
  }, [showLabel, progress]);

  return (
    <View style={styles.shadow} pointerEvents="box-none">
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Book Doctor" testID="book-doctor-button">
        <LinearGradient colors={fixedGradients.bookButton} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
          <Animated.View
            style={[
              styles.inner,
              { paddingHorizontal: progress.interpolate({ inputRange: [0, 1], outputRange: [10, 18] }) },
            ]}
          >
            <View style={styles.plus}>
              <MaterialIcons name="add" size={20} color={fixedColors.onAccent} />
            </View>
            {labelMounted ? (
              <Animated.View
                style={{
                  overflow: 'hidden',
                  // The label keeps its natural width until it folds: a font that loads late
                  // widens it, and a width fixed from an earlier measure would cut it.
                  width:
                    showLabel || labelWidth === 0
                      ? undefined
                      : progress.interpolate({ inputRange: [0, 1], outputRange: [0, labelWidth + GAP] }),
                  opacity: progress,
                }}
              >
                <Text
                  numberOfLines={1}
                  onLayout={(event) => {
                    const measured = event.nativeEvent.layout.width;
                    if (showLabel && measured !== labelWidth) setLabelWidth(measured);
                  }}
                  style={styles.label}
                >
                  Book Doctor
                </Text>
              </Animated.View>
            ) : null}
          </Animated.View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const BUTTON_HEIGHT = 52;
const EDGE = 20;
/** The band the button floats in, with a gap above it: content kept out of it stays uncovered. */
export const BOOK_BUTTON_ROOM = EDGE + BUTTON_HEIGHT + 8;

const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    right: EDGE,
    bottom: EDGE,
    borderRadius: 28,
    shadowColor: fixedColors.bookButton,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  pill: { borderRadius: 28, overflow: 'hidden' },
  inner: { height: BUTTON_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  plus: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: withAlpha(fixedColors.onAccent, 0.18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: GAP, color: fixedColors.onAccent, ...fonts.titleStrong, fontSize: 14 },
});
