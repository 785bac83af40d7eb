/*
 * Draws the patient dashboard's greeting row and its search row. The greeting row fills the shared
 * WelcomeHeader with a name, a bell handler and the avatar, and both name and avatar are derived
 * from the dashboard's user. The search row holds no query: its two buttons only call the handlers
 * they are given. The one piece of state kept here is the avatar's memory of a photo that failed
 * to load.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScale } from '@/core/views/scaling';
import { CachedImage } from '@/platform/image';
import { LinearGradient } from '@/platform/gradient';
import { fixedColors, fonts, tokensFor, withAlpha } from '@/core/views/theme';
import { WelcomeHeader } from '@/core/views/WelcomeHeader';

import { avatarInitial, avatarPhotoUrl, greetingName } from './dashboardRules';
import type { PatientDashboardController } from './PatientDashboardController';

const CIRCLE = 40;

/**
 * An observer of its own, so a change in observable data read here redraws the avatar without the
 * header row rendering again.
 */
const Avatar = observer(function Avatar({ dashboard }: { dashboard: PatientDashboardController }) {
  const { sp } = useScale();
  const photo = avatarPhotoUrl(dashboard.user);
  // Holds the address that failed rather than a yes/no flag, so a new photo gets its own try.
  // After 'a.jpg' fails, the initial is shown; once the user's photo becomes 'b.jpg', the two
  // differ and the image is mounted again. An empty address goes straight to the initial.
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
  // This row is not an observer, so name is passed as a function: the user is read when
  // WelcomeHeader calls it, not while this row renders.
  return (
    <WelcomeHeader
      light={light}
      name={() => greetingName(dashboard.user)}
      onBell={onBell}
      bellFill={colors.iconButton}
      bellIcon={colors.text}
      trailing={<Avatar dashboard={dashboard} />}
    />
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

/**
 * The search box and the filter square share the height 46 so that their edges line up; flex 1
 * gives the box whatever width the square leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatar: { backgroundColor: withAlpha(fixedColors.secondary, 0.15) },
  photo: { width: CIRCLE, height: CIRCLE },
  initial: { color: fixedColors.secondary, ...fonts.titleBold },
  search: { flex: 1, height: 46, borderRadius: 14, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  hint: { color: fixedColors.searchHint, ...fonts.body },
  filter: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
