import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { CachedImage } from '@/platform/image';
import { LinearGradient } from '@/platform/gradient';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';

import { avatarInitial, avatarPhotoUrl, greetingName } from './dashboardRules';
import type { PatientDashboardController } from './PatientDashboardController';

const LOGO = require('../../assets/icons/transaparent logo.png');

const CIRCLE = 40;

// Its own observer, so a saved profile redraws the name line and nothing else.
const NameLine = observer(function NameLine({ dashboard, light }: { dashboard: PatientDashboardController; light: boolean }) {
  const { colors } = tokensFor(light);
  const { sp } = useScale();
  return (
    <Text numberOfLines={1} style={[styles.name, { fontSize: sp(17), color: colors.text }]}>
      {greetingName(dashboard.user)}
    </Text>
  );
});

const Avatar = observer(function Avatar({ dashboard }: { dashboard: PatientDashboardController }) {
  const { sp } = useScale();
  const photo = avatarPhotoUrl(dashboard.user);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.circle, styles.avatar]} accessibilityLabel="Profile photo">
      {photo !== '' && failed !== photo ? (
        <CachedImage uri={photo} style={styles.photo} onError={() => setFailed(photo)} testID="dashboard-avatar-photo" />
      ) : (
        <Text style={[styles.initial, { fontSize: sp(16) }]}>{avatarInitial(dashboard.user)}</Text>
      )}
    </View>
  );
});

interface HeaderProps {
  dashboard: PatientDashboardController;
  light: boolean;
  onBell: () => void;
}

/** Logo, greeting and name, the bell and the avatar. */
export function DashboardHeaderRow({ dashboard, light, onBell }: HeaderProps) {
  const { colors } = tokensFor(light);
  const { r, sp } = useScale();
  return (
    <View style={styles.row}>
      <Image source={LOGO} resizeMode="contain" style={styles.logo} />
      <View style={[styles.greeting, { marginLeft: r(10) }]}>
        <Text style={[styles.welcome, { fontSize: sp(12.5), color: colors.textMuted }]}>Welcome back,</Text>
        <NameLine dashboard={dashboard} light={light} />
      </View>
      <Pressable
        onPress={onBell}
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={6}
        style={({ pressed }) => [
          styles.circle,
          { backgroundColor: colors.iconButton, opacity: pressed ? 0.7 : 1, marginRight: r(10) },
        ]}
      >
        <MaterialIcons name="notifications-none" size={22} color={colors.text} />
      </Pressable>
      <Avatar dashboard={dashboard} />
    </View>
  );
}

interface SearchRowProps {
  light: boolean;
  onSearch: () => void;
  onFilter: () => void;
}

/** The search box (a button, not a field) and the filter square. */
export function DashboardSearchBar({ light, onSearch, onFilter }: SearchRowProps) {
  const { colors } = tokensFor(light);
  const { r, sp } = useScale();
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel="Search a Doctor"
        style={[
          styles.search,
          {
            paddingHorizontal: r(14),
            backgroundColor: colors.searchFill,
            borderColor: colors.cardBorder,
          },
        ]}
      >
        <MaterialIcons name="search" size={20} color={fixedColors.primary} />
        <Text style={[styles.hint, { marginLeft: r(8), fontSize: sp(13) }]}>Search a Doctor... </Text>
      </Pressable>
      <Pressable
        onPress={onFilter}
        accessibilityRole="button"
        accessibilityLabel="Specialties"
        style={{ marginLeft: r(10) }}
      >
        <LinearGradient colors={[fixedColors.primary, fixedColors.secondary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.filter}>
          <MaterialIcons name="tune" size={20} color={fixedColors.onAccent} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 22, height: 22 },
  greeting: { flex: 1 },
  welcome: { ...fonts.light },
  name: { ...fonts.titleBold },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: { backgroundColor: withAlpha(fixedColors.secondary, 0.15) },
  photo: { width: CIRCLE, height: CIRCLE },
  initial: { color: fixedColors.secondary, ...fonts.titleBold },
  search: { flex: 1, height: 46, borderRadius: 14, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  hint: { color: fixedColors.searchHint, ...fonts.body },
  filter: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
