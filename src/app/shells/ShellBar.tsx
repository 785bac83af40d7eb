/*
 * Draws the bottom bar from the tab navigator's state and turns presses into navigation. The
 * navigator's selected index yields one display item per tab, and each route is paired with the
 * item at its own index. When the index changes, every item gets a new selected flag, and the two
 * items whose flag flipped animate their width, colour and title.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useScale } from '@/core/views/scaling';
import { fixedColors, tokensFor, withAlpha } from '@/core/views/theme';

import { buildShellNavItems, type ShellNavItem } from './shellNavItems';

const SELECT_MS = 400;
/**
 * Half of SELECT_MS, so the title is fully visible while the pill is still widening.
 */
const TITLE_FADE_MS = 200;
const standardEase = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * Draws one tab and animates it between its icon-only and its titled form, driven by
 * item.selected.
 */
function BarItem({ item, barHeight, onPress }: { item: ShellNavItem; barHeight: number; onPress: () => void }) {
  const { w, sp } = useScale();
  // Starting from the current state means the tab that is selected at first is drawn wide at once
  // instead of growing into place.
  const selection = useRef(new Animated.Value(item.selected ? 1 : 0)).current;
  const titleOpacity = useRef(new Animated.Value(item.selected ? 1 : 0)).current;
  useEffect(() => {
    // Drives width, flexGrow and background colour, which the native driver does not support, so
    // it has to run in JavaScript.
    Animated.timing(selection, {
      toValue: item.selected ? 1 : 0,
      duration: SELECT_MS,
      easing: standardEase,
      useNativeDriver: false,
    }).start();
    // The title is unmounted as soon as the tab loses the selection, so the fade is seen on
    // selecting; the run back to 0 prepares the next fade-in.
    Animated.timing(titleOpacity, {
      toValue: item.selected ? 1 : 0,
      duration: TITLE_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [item.selected, selection, titleOpacity]);

  // With a flexBasis of 0 the row is shared out by flexGrow alone: with four tabs at rest the
  // selected one gets 2/5 of the width and the others 1/5 each. The pill inside is barHeight / 1.6
  // high, so a bar of 60 gives 37.5.
  return (
    <Animated.View style={{ flexGrow: selection.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }), flexBasis: 0 }}>
      <Pressable
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityLabel={item.title}
        aria-selected={item.selected}
        style={styles.itemArea}
      >
        <Animated.View
          style={[
            styles.pill,
            {
              height: barHeight / 1.6,
              paddingHorizontal: 5,
              width: selection.interpolate({ inputRange: [0, 1], outputRange: [w(50), w(120)] }),
              backgroundColor: selection.interpolate({
                inputRange: [0, 1],
                outputRange: [withAlpha(fixedColors.primary, 0), item.activeColor],
              }),
            },
          ]}
        >
          <MaterialCommunityIcons name={item.icon} size={22} color={item.iconColor} />
          {item.selected ? (
            <Animated.Text
              numberOfLines={1}
              style={[
                styles.title,
                { opacity: titleOpacity, fontFamily: item.titleFont, fontSize: sp(item.titleSize), color: item.activeForeground },
              ]}
            >
              {item.title}
            </Animated.Text>
          ) : null}
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/** The shells' bottom bar: the selected tab is a pill with its title, the others show an icon. */
export function ShellBar({ state, navigation, light, shadow }: BottomTabBarProps & { light: boolean; shadow: boolean }) {
  const { colors } = tokensFor(light);
  const { h } = useScale();
  const barHeight = h(60);
  // Paired with state.routes by index below, so both lists need the same order and length; a route
  // without an item would fail in BarItem.
  const items = buildShellNavItems(state.index);
  return (
    <View style={[styles.behind, { backgroundColor: colors.page }]}>
      <View
        accessibilityRole="tablist"
        testID="shell-bar"
        style={[
          styles.bar,
          { height: barHeight, backgroundColor: colors.surface },
          shadow ? styles.shadow : null,
        ]}
      >
        {state.routes.map((route, index) => (
          <BarItem
            key={route.key}
            item={items[index]}
            barHeight={barHeight}
            onPress={() => {
              // Custom bars must emit this themselves. It goes out before navigating so that a
              // listener can prevent the switch, and it is sent for the selected tab too.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              // A tap on the selected tab lets its own stack go back to its first page.
              if (state.index !== index && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The negative shadow height casts the shadow upwards, over the page content; elevation is the
 * Android counterpart.
 */
const styles = StyleSheet.create({
  behind: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10 },
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 22, paddingHorizontal: 6 },
  shadow: {
    shadowColor: fixedColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  itemArea: { alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 100 },
  title: { marginLeft: 8, flexShrink: 1 },
});
