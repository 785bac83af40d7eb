import { useEffect, useRef, useState } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Animated, Easing, FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, push } from '@/app/navigation/navigator';
import { isJsonMap, type JsonMap, readJsonOptionalText } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { fetchDepartments } from '@/core/api/referenceApi';
import { useThemeController } from '@/core/state/useController';
import { pageBackground, SECONDARY, withAlpha } from '@/core/views/colors';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useIsWideLayout } from '@/core/views/wideLayout';
import { CachedImage } from '@/platform/image';

import { doctorDepartmentLabel, doctorInitials, ratingSummaryLabel, textOr } from './doctorRowLabels';
import { fetchDoctorSearch } from './doctorSearchApi';
import { isOpeningDoctor, openDoctorProfile } from './openDoctorProfile';
import { fetchBookingOptions } from './patientDashboardApi';

const ALL_CHIP: JsonMap = { id: null, name: 'All' };

// Fixed height of a tile of the two-column grid; the card inside leaves its gap below it.
const GRID_TILE_HEIGHT = 110;
// Fills the empty second cell of an odd last grid row, so the last card keeps its column's width.
const EMPTY_CELL = Symbol('empty cell');

/** The promotion strip's text from the first promo. */
export function promoStripText(promo: unknown): string {
  const entry = isJsonMap(promo) ? promo : {};
  const department = entry.department === undefined || entry.department === null ? '' : ` for ${String(entry.department)}`;
  return `Promo ${textOr(entry.code, '')} is available${department}`;
}

/** The patient's doctor search: a name field, department chips and the server's matches. */
export const FindDoctorScreen = observer(function FindDoctorScreen() {
  const light = useThemeController().isLight;
  const { w, h, r, sp } = useScale();
  const wide = useIsWideLayout();
  const [isLoadingDepartments, setLoadingDepartments] = useState(true);
  const [isSearching, setSearching] = useState(false);
  const [showPromoStrip, setShowPromoStrip] = useState(false);
  const [promos, setPromos] = useState<unknown[]>([]);
  const [searchText, setSearchText] = useState('');
  const [departmentChips, setDepartmentChips] = useState<JsonMap[]>([ALL_CHIP]);
  const [results, setResults] = useState<unknown[]>([]);
  const [selectedDepartmentId, setSelectedDepartmentId] = useState<string | undefined>(undefined);
  const open = useRef(true);
  const latestSearch = useRef(0);
  // The latest values, for searches started from handlers before the next render.
  const query = useRef({ text: '', department: undefined as string | undefined });

  const loadFindDoctorResults = async () => {
    const search = ++latestSearch.current;
    setSearching(true);
    try {
      const name = query.current.text.trim();
      const rows = await fetchDoctorSearch(query.current.department, name === '' ? undefined : name);
      // Replies of earlier searches that arrive late are dropped: the list shows the latest.
      if (!open.current || search !== latestSearch.current) return;
      setResults(rows);
    } catch {
      if (open.current && search === latestSearch.current) setResults([]);
    } finally {
      if (open.current && search === latestSearch.current) setSearching(false);
    }
  };

  useEffect(() => {
    open.current = true;
    const loadFindDoctorDepartments = async () => {
      setLoadingDepartments(true);
      let chips: JsonMap[] = [ALL_CHIP];
      try {
        const entries = await fetchDepartments();
        if (!entries.every(isJsonMap)) throw new TypeError('A department entry is not a map.');
        chips = [ALL_CHIP, ...entries.map((entry) => ({ ...entry }))];
      } catch {
        chips = [ALL_CHIP];
      }
      if (open.current) {
        setDepartmentChips(chips);
        setLoadingDepartments(false);
      }
    };
    const initFindDoctor = async () => {
      await loadFindDoctorDepartments();
      if (!open.current) return;
      await loadFindDoctorResults();
      if (!open.current) return;
      const options = await fetchBookingOptions();
      if (open.current && options.promo_modal_enabled === true) {
        setShowPromoStrip(true);
        setPromos(Array.isArray(options.promos) ? [...options.promos] : []);
      }
    };
    void initFindDoctor();
    return () => {
      open.current = false;
    };
    // Runs once when the screen opens.
  }, []);

  const changeText = (text: string) => {
    setSearchText(text);
    query.current.text = text;
    void loadFindDoctorResults();
  };

  const chooseDepartment = (id: string | undefined) => {
    setSelectedDepartmentId(id);
    query.current.department = id;
    void loadFindDoctorResults();
  };

  const ink = light ? '#0F172A' : '#FFFFFF';
  const muted = light ? '#64748B' : '#94A3B8';

  let resultsArea;
  if (isSearching) {
    resultsArea = <LoadingPanel title="Finding doctors…" subtitle="Checking availability near you" />;
  } else if (results.length > 0) {
    resultsArea = (
      <FlatList<unknown>
        key={wide ? 'grid' : 'column'}
        data={wide && results.length % 2 === 1 ? [...results, EMPTY_CELL] : results}
        numColumns={wide ? 2 : 1}
        columnWrapperStyle={wide ? { gap: 14 } : undefined}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(row, index) => `${isJsonMap(row) ? String(row.id) : ''}-${index}`}
        contentContainerStyle={{ paddingHorizontal: w(20) }}
        renderItem={({ item }) =>
          wide ? (
            // Equal cells whatever their content: the card's padding must not widen its column.
            <View style={styles.page}>{item === EMPTY_CELL ? null : <ResultRow row={item} light={light} wide />}</View>
          ) : (
            <ResultRow row={item} light={light} wide={false} />
          )
        }
      />
    );
  } else {
    resultsArea = (
      <View style={styles.centre}>
        <MaterialIcons name="search-off" size={sp(72)} color={withAlpha(SECONDARY, 0.65)} />
        <Text style={[styles.notFound, { marginTop: h(12), fontSize: sp(18), color: ink }]}>Not Found</Text>
        <Text style={[styles.notFoundText, { marginTop: h(8), fontSize: sp(13), color: muted }]}>
          {'Sorry, the keyword you entered cannot be\n found, please check again or search with\n another keyword.'}
        </Text>
      </View>
    );
  }

  const firstPromo = promos[0];
  const promoCode = isJsonMap(firstPromo) ? readJsonOptionalText(firstPromo.code) : undefined;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <MaxWidthBox maxWidth={720}>
        <View style={styles.page}>
          <View style={[styles.header, { paddingHorizontal: w(16), paddingTop: h(8) }]}>
            <Pressable
              onPress={() => pop()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={[styles.back, { width: r(38), height: r(38), borderRadius: r(12), backgroundColor: light ? '#EEF3FB' : '#18253D' }]}
            >
              <MaterialIcons name="arrow-back-ios-new" size={sp(16)} color={ink} />
            </Pressable>
            <View
              style={[
                styles.searchBox,
                { marginLeft: w(10), height: h(42), borderRadius: r(12), paddingHorizontal: w(10), backgroundColor: light ? '#F3F4F6' : '#18253D' },
              ]}
            >
              <MaterialIcons name="search" size={sp(20)} color={SECONDARY} />
              <TextInput
                value={searchText}
                onChangeText={changeText}
                placeholder="Search a Doctor... "
                placeholderTextColor={muted}
                accessibilityLabel="Search a doctor"
                returnKeyType="search"
                autoCorrect={false}
                style={[styles.input, { marginLeft: w(6), fontSize: sp(14), color: ink }]}
              />
              {searchText !== '' ? (
                <Pressable onPress={() => changeText('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8}>
                  <MaterialIcons name="close" size={sp(16)} color={muted} />
                </Pressable>
              ) : null}
            </View>
          </View>
          <View style={{ height: h(12) }} />
          {isLoadingDepartments ? (
            <LoadingBar style={{ marginHorizontal: w(20) }} />
          ) : (
            <View style={{ height: h(44) }}>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ paddingHorizontal: w(20), alignItems: 'center' }}
              >
                {departmentChips.map((chip, index) => {
                  const id = readJsonOptionalText(chip.id);
                  const selected = id === selectedDepartmentId;
                  return (
                    <Pressable
                      key={`${id ?? 'all'}-${index}`}
                      onPress={() => chooseDepartment(id)}
                      accessibilityRole="button"
                      aria-selected={selected}
                      style={[
                        styles.chip,
                        {
                          marginLeft: index === 0 ? 0 : w(10),
                          paddingHorizontal: w(14),
                          height: h(34),
                          borderColor: selected ? SECONDARY : light ? '#E2E8F0' : withAlpha('#CBD5E1', 0.2),
                          backgroundColor: selected ? withAlpha(SECONDARY, 0.14) : 'transparent',
                        },
                      ]}
                    >
                      <Text style={{ fontSize: sp(13), fontWeight: '600', color: selected ? SECONDARY : ink }}>
                        {textOr(chip.name, 'All')}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          )}
          {showPromoStrip && promos.length > 0 ? (
            <Pressable
              onPress={() => push('PromoBooking', { promoCode })}
              accessibilityRole="button"
              style={[
                styles.promo,
                { marginHorizontal: w(20), marginVertical: h(8), borderRadius: r(14), padding: r(12), backgroundColor: withAlpha(SECONDARY, 0.1) },
              ]}
            >
              <MaterialIcons name="local-offer" size={sp(18)} color={SECONDARY} />
              <Text style={[styles.promoText, { marginHorizontal: w(8), fontSize: sp(13) }]}>{promoStripText(firstPromo)}</Text>
              <MaterialIcons name="arrow-forward" size={sp(18)} color={SECONDARY} />
            </Pressable>
          ) : null}
          <View style={{ height: h(12) }} />
          <View style={styles.page}>{resultsArea}</View>
          <View style={{ height: h(20) }} />
        </View>
      </MaxWidthBox>
    </SafeAreaView>
  );
});

/** A thin indeterminate progress bar: a segment sweeping across its track. */
function LoadingBar({ style }: { style: { marginHorizontal: number } }) {
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const [width, setWidth] = useState(0);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.progressTrack, style]}
    >
      <Animated.View style={[styles.progressBar, { transform: [{ translateX }] }]} />
    </View>
  );
}

const ResultRow = observer(function ResultRow({ row, light, wide }: { row: unknown; light: boolean; wide: boolean }) {
  const { w, h, r, sp } = useScale();
  const map: JsonMap = isJsonMap(row) ? row : {};
  const name = textOr(map.name, 'Doctor');
  const imageText = map.image === undefined || map.image === null ? '' : String(map.image);
  const url = imageText === '' ? '' : normalizeMediaUrl(imageText);
  const [failed, setFailed] = useState<string | null>(null);
  const rating = ratingSummaryLabel(map);
  const avatar = h(68);
  return (
    <Pressable
      onPress={() => openDoctorProfile(row)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [
        styles.row,
        {
          height: wide ? GRID_TILE_HEIGHT - h(16) : undefined,
          marginBottom: h(16),
          borderRadius: r(16),
          padding: h(12),
          backgroundColor: light ? '#FFFFFF' : '#18253D',
          borderColor: light ? '#E5E7EB' : withAlpha('#CBD5E1', 0.12),
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: r(12) }]}>
        {url !== '' && failed !== url ? (
          <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(url)} testID="doctor-photo" />
        ) : (
          <Text style={[styles.initials, { fontSize: avatar / 2.4 }]}>{doctorInitials(name, 'D')}</Text>
        )}
      </View>
      <View style={[styles.rowText, { marginLeft: w(12) }]}>
        <Text numberOfLines={2} style={[styles.rowName, { fontSize: sp(15), color: light ? '#0F172A' : '#FFFFFF' }]}>
          {name}
        </Text>
        <Text numberOfLines={2} style={{ marginTop: h(6), fontSize: sp(12), lineHeight: sp(16), color: light ? '#64748B' : '#94A3B8' }}>
          {doctorDepartmentLabel(map.department)}
        </Text>
        {rating ? <Text style={{ marginTop: h(8), fontSize: sp(12), color: SECONDARY, fontWeight: '600' }}>{rating}</Text> : null}
      </View>
      {isOpeningDoctor(row) ? (
        <ActivityIndicator size="small" color={SECONDARY} accessibilityLabel="Loading" />
      ) : (
        <MaterialIcons name="chevron-right" size={sp(22)} color={light ? '#94A3B8' : '#64748B'} />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { alignItems: 'center', justifyContent: 'center' },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0 },
  progressTrack: { height: 3, backgroundColor: '#E8F3F0', overflow: 'hidden', borderRadius: 2 },
  progressBar: { position: 'absolute', top: 0, bottom: 0, width: '40%', backgroundColor: SECONDARY },
  chip: { borderRadius: 999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  promo: { flexDirection: 'row', alignItems: 'center' },
  promoText: { flex: 1, color: SECONDARY, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notFound: { fontWeight: '700' },
  notFoundText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: withAlpha(SECONDARY, 0.12) },
  initials: { color: SECONDARY, fontWeight: '700' },
  rowText: { flex: 1 },
  rowName: { fontWeight: '600' },
});
