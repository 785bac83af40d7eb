import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '@/app/navigation/navigator';
import { useThemeController } from '@/core/state/useController';
import { useScale } from '@/core/views/scaling';
import { initialScreenHeight } from '@/core/views/screenSize';
import { LinearGradient } from '@/platform/gradient';
import { pageBackground } from '@/core/views/colors';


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
  { accent: '#5AA796', lightAccent: '#9CE3D4', icon: 'person', name: 'Patient', description: 'Book doctors\nTrack care', isDoctor: false },
  { accent: '#4A65AE', lightAccent: '#98ACEF', icon: 'medical-services', name: 'Doctor', description: 'Meet patients\nManage sessions', isDoctor: true },
];

const Tile = observer(function Tile({ tile, light }: { tile: RoleTile; light: boolean }) {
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
        colors={light ? [`${tile.lightAccent}66`, `${tile.lightAccent}33`, '#FFFFFF'] : [`${tile.accent}40`, '#14213A', '#0F1A2E']}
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
        <Text style={[styles.tileName, { fontSize: sp(18), marginTop: h(18), color: light ? '#0F172A' : '#FFFFFF' }]}>
          {tile.name}
        </Text>
        <Text style={[styles.tileText, { fontSize: sp(13), marginTop: h(6), color: light ? '#475569' : '#CBD5E1' }]}>
          {tile.description}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

export const RoleChoiceScreen = observer(function RoleChoiceScreen() {
  const theme = useThemeController();
  const { w, h, r, sp } = useScale();
  const light = theme.isLight;
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <LinearGradient
        colors={light ? ['#EEF3FB', '#FFFFFF'] : ['#111D33', '#0D1524']}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={[styles.column, { paddingHorizontal: w(20), paddingVertical: h(24) }]}>
          <View
            style={[
              styles.logoCircle,
              { width: w(96), height: w(96), borderRadius: r(48), backgroundColor: light ? '#FFFFFF' : '#18253D' },
            ]}
          >
            <Image source={LOGO} style={{ width: w(60), height: w(60) }} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
          <View style={{ height: initialScreenHeight() / 12 }} />
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontSize: sp(24), color: light ? '#0F172A' : '#FFFFFF' }]}
          >
            Choose your care space
          </Text>
          <Text style={[styles.subtitle, { fontSize: sp(14), marginTop: h(10), color: light ? '#64748B' : '#CBD5E1' }]}>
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
            <MaterialIcons name="family-restroom" size={sp(20)} color="#4A65AE" />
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
    shadowColor: '#4A65AE',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  title: { fontFamily: 'Lexend_SemiBold', textAlign: 'center' },
  subtitle: { fontFamily: 'Lexend_Regular', textAlign: 'center', lineHeight: 21 },
  tiles: { flexDirection: 'row', alignSelf: 'stretch' },
  tileArea: { flex: 1 },
  tile: { flex: 1, borderWidth: 1.2, justifyContent: 'center' },
  tileIcon: { alignItems: 'center', justifyContent: 'center' },
  tileName: { fontFamily: 'Lexend_SemiBold' },
  tileText: { fontFamily: 'Lexend_Regular', lineHeight: 19 },
  guardian: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  guardianText: { fontFamily: 'Lexend_Medium', color: '#4A65AE' },
});
