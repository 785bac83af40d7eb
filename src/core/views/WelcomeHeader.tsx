/*
 * Lays out a header row whose colours follow the light prop and whose name comes in as a function.
 * WelcomeHeader hands that function on uncalled to NameLine, the only observer here, so what it
 * reads is tracked there and not by the whole row.
 */
import type { ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from './scaling';
import { fonts, tokensFor } from './theme';

const LOGO = require('../../../assets/icons/transaparent logo.png');

/**
 * Width and height of the bell's circle, with a corner radius of half, 20. Like the logo it keeps
 * this size on every screen, while text and gaps scale.
 */
const BELL = 40;

// Its own observer, so a saved profile redraws the name line and nothing else.
const NameLine = observer(function NameLine({ name, light }: { name: () => string; light: boolean }) {
  const { colors } = tokensFor(light);
  const { sp } = useScale();
  return (
    <Text numberOfLines={1} style={[fonts.titleBold, { fontSize: sp(17), color: colors.text }]}>
      {name()}
    </Text>
  );
});

export interface WelcomeHeaderProps {
  /**
   * Chooses the token set directly, so the row does not consult useAppTheme().
   */
  light: boolean;
  /** The name line, read where it is drawn. */
  name: () => string;
  onBell: () => void;
  bellFill: string;
  bellIcon: string;
  /** What stands after the bell. */
  trailing?: ReactNode;
}

/** A home page's top row: logo, "Welcome back," over the name, and the notifications bell. */
export function WelcomeHeader({ light, name, onBell, bellFill, bellIcon, trailing }: WelcomeHeaderProps) {
  const { colors } = tokensFor(light);
  const { r, sp } = useScale();
  return (
    <View style={styles.row}>
      <Image source={LOGO} resizeMode="contain" style={styles.logo} />
      <View style={[styles.greeting, { marginLeft: r(10) }]}>
        <Text style={[fonts.light, { fontSize: sp(12.5), color: colors.textMuted }]}>Welcome back,</Text>
        <NameLine name={name} light={light} />
      </View>
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={6}
        style={({ pressed }) => [
          styles.bell,
          { backgroundColor: bellFill, opacity: pressed ? 0.7 : 1 },
          trailing ? { marginRight: r(10) } : null,
        ]}
      >
        <MaterialIcons name="notifications-none" size={22} color={bellIcon} />
      </Pressable>
      {trailing}
    </View>
  );
}

/**
 * The greeting's flex: 1 takes the width left over, which keeps the bell and trailing content at
 * the right end; a long name is cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 22, height: 22 },
  greeting: { flex: 1 },
  bell: { width: BELL, height: BELL, borderRadius: BELL / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
