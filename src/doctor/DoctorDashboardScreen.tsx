/*
 * Draws the doctor's home tab: an app bar, a row with a single shortcut tile, and a panel for an
 * empty day. The screen reads the theme flag and hands it down to the tile, while both size
 * themselves through the scaling hook. The panel's texts are constants, and the one action is the
 * tile's push of the GuardianRequests route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { push } from '@/app/navigation/navigator';
import { useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

/**
 * Shared by the icon and, at 12% opacity, by the circle behind it, so both change together.
 */
const REQUESTS_ACCENT = fixedColors.warning;

/** One shortcut of the dashboard: a tinted icon circle above its label. */
const QuickActionTile = observer(function QuickActionTile({ light, onPress }: { light: boolean; onPress: () => void }) {
  const { colors } = tokensFor(light);
  const { h, r, sp } = useScale();
  // Scaled once and then halved for the radius, so the shape stays round at every scale: a result
  // of 50 gives a radius of 25.
  const circle = r(44);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Requests"
      style={({ pressed }) => [
        styles.tile,
        {
          paddingVertical: h(14),
          borderRadius: r(16),
          backgroundColor: colors.surface,
          borderColor: light ? colors.cardBorder : colors.tileBorderDark,
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <View
        style={[
          styles.circle,
          { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: withAlpha(REQUESTS_ACCENT, 0.12) },
        ]}
      >
        <MaterialIcons name="family-restroom" size={sp(22)} color={REQUESTS_ACCENT} />
      </View>
      <Text numberOfLines={2} style={[styles.label, { marginTop: h(8), fontSize: sp(13), color: colors.text }]}>
        Requests
      </Text>
    </Pressable>
  );
});

/** The doctor's first tab; the practice summary arrives with the dashboard feature. */
export const DoctorDashboardScreen = observer(function DoctorDashboardScreen() {
  const theme = useThemeController();
  const { w, h } = useScale();
  return (
    <View style={[styles.page, { backgroundColor: tokensFor(theme.isLight).colors.page }]}>
      <AppBar title="Home" showBack={false} />
      <View style={[styles.actions, { paddingHorizontal: w(20), paddingTop: h(14), gap: w(12) }]}>
        <QuickActionTile light={theme.isLight} onPress={() => void push('GuardianRequests')} />
        <View style={styles.slot} />
        <View style={styles.slot} />
      </View>
      <EmptyStatePanel icon="dashboard" title="Today" subtitle="No appointments scheduled for today." />
    </View>
  );
});

/**
 * The tile and the two empty slots all have flex 1, so the lone tile keeps a third of the row
 * instead of stretching. At scale 1, a 360 wide row loses 40 to padding and 24 to gaps, which
 * leaves about 98.7 for each.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  actions: { flexDirection: 'row', width: '100%', maxWidth: 680, alignSelf: 'center' },
  slot: { flex: 1 },
  tile: { flex: 1, alignItems: 'center', borderWidth: 1, paddingHorizontal: 8 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  label: { ...fonts.labelMedium, textAlign: 'center' },
});
