/*
 * Draws the current snackbar in a layer over the whole screen that lets touches outside the card
 * through. SnackbarHost reads the shared snackbar state and mounts one card for it; the card
 * slides and fades in from the edge it is placed at. No timer runs here: the card goes when the
 * state stops returning it, and a tap asks the state to dismiss it by its id.
 */
import { useContext, useEffect, useRef } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  currentSnackbar,
  dismissSnackbar,
  type Snackbar,
  type SnackbarStyle,
} from '@/core/state/snackbars';

import { useScale } from './scaling';
import { fonts, lightTokens } from './theme';

const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);
const ENTER_MS = 350;
/**
 * How far from its resting place the card starts, towards its own edge.
 */
const SLIDE_DISTANCE = 24;

// A snackbar shown without a style takes the theme's snackbar colour.
const PLAIN: SnackbarStyle = {
  background: lightTokens.colors.primary,
  titleColor: lightTokens.colors.onAccent,
  messageColor: lightTokens.colors.onAccent,
};

type IconName = keyof typeof MaterialIcons.glyphMap;

function isIconName(name: string): name is IconName {
  // An own-property check, so that inherited names such as "toString" do not pass as icons.
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

function SnackbarCard({ snackbar }: { snackbar: Snackbar }) {
  const { w, h, r, sp } = useScale();
  const insets = useContext(SafeAreaInsetsContext);
  // Kept in a ref so that a re-render does not restart the entrance at 0.
  const appear = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Only opacity and transform are animated, both of which the native driver supports; on web
    // the animation runs in JavaScript.
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: ENTER_MS,
      easing: EASE_OUT_CUBIC,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);

  const style = snackbar.style ?? PLAIN;
  const atBottom = snackbar.position === 'bottom';
  // An unknown icon name drops the icon and its circle, and the left padding then takes the wider
  // value for text alone.
  const icon = style.icon && isIconName(style.icon.name) ? style.icon : undefined;
  // A top card moves from -24 to 0, a bottom card from 24 to 0.
  const translateY = appear.interpolate({
    inputRange: [0, 1],
    outputRange: [atBottom ? SLIDE_DISTANCE : -SLIDE_DISTANCE, 0],
  });
  // Only one edge is set, so the slot takes its height from the card instead of stretching.
  // Without a safe area provider the insets are null and count as 0.
  const edge = atBottom
    ? { bottom: (insets?.bottom ?? 0) + h(12) }
    : { top: (insets?.top ?? 0) + h(12) };

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.slot,
        edge,
        { left: w(16), right: w(16), opacity: appear, transform: [{ translateY }] },
      ]}
    >
      <Pressable
        onPress={() => dismissSnackbar(snackbar.id)}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.card,
          {
            borderRadius: r(14),
            backgroundColor: style.background,
            borderColor: style.border ?? style.background,
            paddingLeft: icon ? w(10) : w(16),
            paddingRight: w(16),
            paddingVertical: h(12),
          },
        ]}
      >
        {icon ? (
          <View
            style={[
              styles.iconCircle,
              { padding: w(6), marginRight: w(12), backgroundColor: icon.circle },
            ]}
          >
            <MaterialIcons name={icon.name as IconName} size={sp(20)} color={icon.color} />
          </View>
        ) : null}
        <View style={styles.texts}>
          {snackbar.title ? (
            <Text style={[styles.title, { fontSize: sp(15), color: style.titleColor }]}>
              {snackbar.title}
            </Text>
          ) : null}
          {snackbar.message ? (
            <Text style={[styles.message, { fontSize: sp(13), color: style.messageColor }]}>
              {snackbar.message}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** Draws the snackbar that is on screen now above everything else; a tap dismisses it early. */
export const SnackbarHost = observer(function SnackbarHost() {
  // Read inside the observer so that a change of snackbar redraws the host. The id is the card's
  // key, so a new message mounts a new card and plays the entrance again.
  const snackbar = currentSnackbar();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {snackbar ? <SnackbarCard key={snackbar.id} snackbar={snackbar} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  iconCircle: { borderRadius: 999 },
  texts: { flex: 1 },
  title: { ...fonts.labelStrong },
  message: { ...fonts.body, marginTop: 2 },
});
