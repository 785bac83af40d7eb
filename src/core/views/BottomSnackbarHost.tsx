/*
 * Shows the current snackbar as a card that fades in above the bottom safe area. The host reads
 * the shared state and hands the entry to the card, which runs the fade and reports a tap back by
 * id. Display time is not kept here: the card goes, without a fade-out, once the state returns no
 * snackbar.
 */
import { useContext, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  currentBottomSnackbar,
  dismissBottomSnackbar,
  type BottomSnackbar,
} from '@/core/state/bottomSnackbars';
import { fixedColors, fonts, withAlpha } from './theme';

const MARGIN = 16;
const ENTER_MS = 250;

function BottomSnackbarCard({ snackbar }: { snackbar: BottomSnackbar }) {
  const insets = useContext(SafeAreaInsetsContext);
  // Kept in a ref so that a re-render reuses the same value and the fade does not jump back to 0.
  const appear = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: ENTER_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Ends a fade still running at unmount, as when another snackbar replaces this one within 250
    // ms.
    return () => animation.stop();
  }, [appear]);

  // A bottom inset of 34 puts the slot 34 + 16 = 50 from the edge; without a provider it sits at
  // 16.
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.slot,
        { left: MARGIN, right: MARGIN, bottom: (insets?.bottom ?? 0) + MARGIN, opacity: appear },
      ]}
    >
      <Pressable
        onPress={() => dismissBottomSnackbar(snackbar.id)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.card, { backgroundColor: snackbar.background }]}
      >
        {snackbar.title ? (
          <Text style={[styles.title, { color: snackbar.textColor }]}>{snackbar.title}</Text>
        ) : null}
        <Text style={[styles.message, { color: snackbar.textColor }]}>{snackbar.message}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** Draws the bottom snackbar that is on screen now; a tap dismisses it early. */
export const BottomSnackbarHost = observer(function BottomSnackbarHost() {
  // The id is the card's key below, so a new snackbar mounts a fresh card and fades in from 0.
  const snackbar = currentBottomSnackbar();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {snackbar ? <BottomSnackbarCard key={snackbar.id} snackbar={snackbar} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  card: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: `0px 3px 8px ${withAlpha(fixedColors.black, 0.2)}`,
  },
  title: { ...fonts.titleStrong, fontSize: 15, marginBottom: 2 },
  message: { ...fonts.body, fontSize: 14 },
});
