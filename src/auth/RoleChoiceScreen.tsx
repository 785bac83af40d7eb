import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { useScale } from '@/core/views/scaling';
import { initialScreenHeight } from '@/core/views/screenSize';
import { LinearGradient } from '@/platform/gradient';
import { fixedColors, fonts, tokensFor, useAppTheme } from '@/core/views/theme';


const LOGO = require('../../assets/icons/transaparent logo.png');

interface RoleTile {
  accent: string;
  lightAccent: string;
  icon: keyof typeof MaterialIcons.glyphMap;
  name: string;
  description: string;
  isDoctor: boolean;
}

const TILES: readonly RoleTile[] = [
  { accent: fixedColors.patientAccent, lightAccent: fixedColors.patientTint, icon: 'person', name: 'Patient', description: 'Book doctors\nTrack care', isDoctor: false },
  { accent: fixedColors.doctorAccent, lightAccent: fixedColors.doctorTint, icon: 'medical-services', name: 'Doctor', description: 'Meet patients\nManage sessions', isDoctor: true },
];

const Tile = observer(function Tile({ tile, light }: { tile: RoleTile; light: boolean }) {
  const { colors } = tokensFor(light);
  const { w, h, r, sp } = useScale();
  return (
    <Pressable
      onPress={() => void push('Login', { isDoctor: tile.isDoctor })}
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      accessibilityHint={tile.description.replace("\n", ", ")}
      style={({ pressed }) => [styles.tileArea, { opacity: pressed ? 0.85 : 1 }]}
    >
      <LinearGradient
        colors={light ? [`${tile.lightAccent}66`, `${tile.lightAccent}33`, colors.surface] : [`${tile.accent}40`, ...colors.gradients.roleTileEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[
          styles.tile,
          { minHeight: h(215), borderRadius: r(22), borderColor: `${tile.accent}88`, padding: w(16) },
        ]}
      >
        <View style={[styles.tileIcon, { width: w(54), height: w(54), borderRadius: r(18), backgroundColor: `${tile.accent}22` }]}>
          <MaterialIcons name={tile.icon} size={sp(30)} color={tile.accent} />
        </View>
        <Text style={[styles.tileName, { fontSize: sp(18), marginTop: h(18), color: colors.text }]}>
          {tile.name}
        </Text>
        <Text style={[styles.tileText, { fontSize: sp(13), marginTop: h(6), color: colors.textSoft }]}>
          {tile.description}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

export const RoleChoiceScreen = observer(function RoleChoiceScreen() {
  const { w, h, r, sp } = useScale();
  const { light, colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <LinearGradient
        colors={colors.gradients.roleChoice}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(24) }]}>
          <View
            style={[
              styles.logoCircle,
              { width: w(96), height: w(96), borderRadius: r(48), backgroundColor: colors.surface },
            ]}
          >
            <Image source={LOGO} style={{ width: w(60), height: w(60) }} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
          <View style={{ height: initialScreenHeight() / 12 }} />
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontSize: sp(24), color: colors.text }]}
          >
            Choose your care space
          </Text>
          <Text style={[styles.subtitle, { fontSize: sp(14), marginTop: h(10), color: colors.textQuiet }]}>
            Patients can book and manage care. Doctors can run appointments and follow-ups.
          </Text>
          <View style={{ height: initialScreenHeight() / 18 }} />
          <View style={[styles.tiles, { gap: w(14) }]}>
            {TILES.map((tile) => (
              <Tile key={tile.name} tile={tile} light={light} />
            ))}
          </View>
          <Pressable
            onPress={() => void push('GuardianSignIn')}
            accessibilityRole="button"
            accessibilityLabel="Guardian sign in"
            style={({ pressed }) => [styles.guardian, { marginTop: h(20), opacity: pressed ? 0.6 : 1 }]}
          >
            <MaterialIcons name="family-restroom" size={sp(20)} color={colors.primary} />
            <Text style={[styles.guardianText, { fontSize: sp(15) }]}>Guardian sign in</Text>
          </Pressable>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: fixedColors.primary,
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  title: { ...fonts.title, textAlign: 'center' },
  subtitle: { ...fonts.body, textAlign: 'center', lineHeight: 21 },
  tiles: { flexDirection: 'row', alignSelf: 'stretch' },
  tileArea: { flex: 1 },
  tile: { flex: 1, borderWidth: 1.2, justifyContent: 'center' },
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  tileName: { ...fonts.title },
  tileText: { ...fonts.body, lineHeight: 19 },
  guardian: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  guardianText: { ...fonts.label, color: fixedColors.primary },
});
