/*
 * Draws the doctor search page and hands typing, chip taps and retries to the page's
 * FindDoctorController. The controller's flags choose what fills the results area, while the
 * header, the chips and the promotion strip are laid out above it. Matches form a single column,
 * or two columns on a wide layout. Rows arrive untyped, so each is checked to be a map before its
 * fields are read, and missing fields get fallback texts. A tap on a row goes to
 * openDoctorProfile, and isOpeningDoctor tells the row when to show a spinner in place of its
 * arrow.
 */
import { useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Animated, Easing, FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, push } from '@/app/navigation/navigator';
import { isJsonMap, type JsonMap, readJsonOptionalText } from '@/core/api/jsonReaders';
import { normalizeMediaUrl } from '@/core/api/mediaUrl';
import { usePageController } from '@/core/state/useController';
import { Chip } from '@/core/views/Chip';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';
import { useIsWideLayout } from '@/core/views/wideLayout';
import { CachedImage } from '@/platform/image';

import { DoctorListFailedPanel } from './DoctorListFailedPanel';
import { doctorDepartmentLabel, doctorInitials, ratingSummaryLabel, textOr } from './doctorRowLabels';
import { FindDoctorController } from './FindDoctorController';
import { isOpeningDoctor, openDoctorProfile } from './openDoctorProfile';

// Fixed height of a tile of the two-column grid; the card inside leaves its gap below it.
const GRID_TILE_HEIGHT = 110;
// Fills the empty second cell of an odd last grid row, so the last card keeps its column's width.
const EMPTY_CELL = Symbol('empty cell');

/** The promotion strip's text from the first promo. */
export function promoStripText(promo: unknown): string {
  // Anything that isn't a map is treated as a promo without fields. With code WELLNESS20 and
  // department General Practice the text is "Promo WELLNESS20 is available for General Practice";
  // without a department the last part is left out.
  const entry = isJsonMap(promo) ? promo : {};
  const department = entry.department === undefined || entry.department === null ? '' : ` for ${String(entry.department)}`;
  return `Promo ${textOr(entry.code, '')} is available${department}`;
}

/** The patient's doctor search: a name field, department chips and the server's matches. */
export const FindDoctorScreen = observer(function FindDoctorScreen() {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  const wide = useIsWideLayout();
  // A row is its 68 avatar, 12 padding each side and a 16 gap; a grid row is its tile.
  const listWindow = useListWindow(wide ? GRID_TILE_HEIGHT : h(108), wide ? 2 : 1);
  const controller = usePageController(FindDoctorController, () => new FindDoctorController());
  // These fields are read during render, which is what makes observer redraw the page when one of
  // them changes. Reading them only inside a callback would not subscribe the page.
  const { isLoadingDepartments, isSearching, showPromoStrip, promos, departmentChips, results, selectedDepartmentId } = controller;
  // The typed text lives in the controller and not in local state, so the input box, the clear
  // button and the search share one value.
  const searchText = controller.searchTextController.text;
  // The arrow functions keep the controller as the receiver. A plain action isn't bound, so
  // passing the bare method to onChangeText would lose "this".
  const changeText = (text: string) => controller.changeSearchText(text);
  const chooseDepartment = (id: string | undefined) => controller.chooseDepartment(id);

  const ink = colors.text;
  const muted = colors.textMuted;

  let resultsArea;
  // Until the first search has answered there is nothing to call "Not Found".
  if (isSearching || isLoadingDepartments) {
    // Being first, this branch hides earlier matches and an earlier failure while a search runs.
    // The old hasSearchFailed value stays set until the next reply, so testing it earlier would
    // keep the failure panel up during a retry.
    resultsArea = <LoadingPanel title="Finding doctors…" subtitle="Checking availability near you" />;
  } else if (controller.hasSearchFailed) {
    // A retry needs no arguments: the controller reads the chosen department and the typed name
    // again.
    resultsArea = <DoctorListFailedPanel onRetry={() => void controller.loadFindDoctorResults()} />;
  } else if (results.length > 0) {
    // FlatList can't change numColumns once mounted, so the key swaps in a new list when the
    // layout changes, and columnWrapperStyle is left undefined because it is refused for a single
    // column. On a wide layout five matches become six cells, the last being EMPTY_CELL, which
    // draws nothing. The index in keyExtractor keeps keys distinct when ids repeat or are missing.
    resultsArea = (
      <FlatList<unknown>
        key={wide ? 'grid' : 'column'}
        data={wide && results.length % 2 === 1 ? [...results, EMPTY_CELL] : results}
        numColumns={wide ? 2 : 1}
        columnWrapperStyle={wide ? { gap: 14 } : undefined}
        keyboardShouldPersistTaps="handled"
        {...listWindow}
        keyExtractor={(row, index) => `${isJsonMap(row) ? String(row.id) : ''}-${index}`}
        contentContainerStyle={{ paddingHorizontal: w(20) }}
        renderItem={({ item }) =>
          wide ? (
            // Equal cells whatever their content: the card's padding must not widen its column.
            <View style={styles.page}>{item === EMPTY_CELL ? null : <ResultRow row={item} wide />}</View>
          ) : (
            <ResultRow row={item} wide={false} />
          )
        }
      />
    );
  } else {
    resultsArea = (
      <View style={styles.centre}>
        <MaterialIcons name="search-off" size={sp(72)} color={withAlpha(colors.secondary, 0.65)} />
        <Text style={[type.labelBold, { marginTop: h(12), fontSize: sp(18), color: ink }]}>Not Found</Text>
        <Text style={[type.body, styles.notFoundText, { marginTop: h(8), fontSize: sp(13), color: muted }]}>
          {'Sorry, the keyword you entered cannot be\n found, please check again or search with\n another keyword.'}
        </Text>
      </View>
    );
  }

  // Only the first promo is used, both for the strip's text and for the code handed to
  // PromoBooking. With an empty list it is undefined, and the strip stays hidden because it also
  // requires promos to have an entry.
  const firstPromo = promos[0];
  const promoCode = isJsonMap(firstPromo) ? readJsonOptionalText(firstPromo.code) : undefined;

  // The header, chips and strip take their own heights, and the flexible view around resultsArea
  // gets what is left, so the matches scroll inside it. Both scrolling areas set
  // keyboardShouldPersistTaps to "handled"; without it the first tap on a chip or a doctor would
  // only close the keyboard.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.page }]}>
      <MaxWidthBox maxWidth={720}>
        <View style={styles.page}>
          <View style={[styles.header, { paddingHorizontal: w(16), paddingTop: h(8) }]}>
            <Pressable
              onPress={() => pop()}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={[styles.back, { width: r(38), height: r(38), borderRadius: r(12), backgroundColor: colors.iconButton }]}
            >
              <MaterialIcons name="arrow-back-ios-new" size={sp(16)} color={ink} />
            </Pressable>
            <View
              style={[
                styles.searchBox,
                { marginLeft: w(10), height: h(42), borderRadius: r(12), paddingHorizontal: w(10), backgroundColor: colors.searchFill },
              ]}
            >
              <MaterialIcons name="search" size={sp(20)} color={colors.secondary} />
              <TextInput
                value={searchText}
                onChangeText={changeText}
                placeholder="Search a Doctor... "
                placeholderTextColor={muted}
                accessibilityLabel="Search a doctor"
                returnKeyType="search"
                autoCorrect={false}
                style={[type.body, styles.input, { marginLeft: w(6), fontSize: sp(14), color: ink }]}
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
                  // The id is brought to the form that selectedDepartmentId holds, a string or
                  // undefined. Compared raw, the null id of the "All" chip would never strictly
                  // equal undefined, and "All" would not show as selected.
                  const id = readJsonOptionalText(chip.id);
                  const selected = id === selectedDepartmentId;
                  // The index is part of the key because two departments could carry the same id,
                  // or none.
                  return (
                    <Chip
                      key={`${id ?? 'all'}-${index}`}
                      label={textOr(chip.name, 'All')}
                      onPress={() => chooseDepartment(id)}
                      selected={selected}
                      variant={selected ? 'tint' : 'outline'}
                      color={selected ? colors.secondary : ink}
                      style={{
                        marginLeft: index === 0 ? 0 : w(10),
                        paddingHorizontal: w(14),
                        height: h(34),
                        alignSelf: 'center',
                        justifyContent: 'center',
                        borderWidth: 1,
                        borderColor: selected ? colors.secondary : colors.border,
                      }}
                    />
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
                { marginHorizontal: w(20), marginVertical: h(8), borderRadius: r(14), padding: r(12), backgroundColor: withAlpha(colors.secondary, 0.1) },
              ]}
            >
              <MaterialIcons name="local-offer" size={sp(18)} color={colors.secondary} />
              <Text style={[type.labelStrong, styles.promoText, { marginHorizontal: w(8), fontSize: sp(13), color: colors.secondary }]}>{promoStripText(firstPromo)}</Text>
              <MaterialIcons name="arrow-forward" size={sp(18)} color={colors.secondary} />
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
  const { colors } = useAppTheme();
  // The ref keeps one animated value for the life of the bar; creating it afresh on each render
  // would detach the running animation from what is drawn.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each pass runs from 0 to 1 in 1.2 seconds and then starts again from 0. Only a transform is
    // animated, which the native driver supports; it is switched off on web, where there is none.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the bar unmounts.
    return () => loop.stop();
  }, [sweep]);
  // The width is 0 until the first layout event, so both ends of the sweep are 0 and the segment
  // stays still at the left edge until then.
  const [width, setWidth] = useState(0);
  // The factor 0.4 must match the 40% width in the progressBar style. On a track 300 wide the
  // segment is 120 wide and moves from -120, just out of sight on the left, to 300, just past the
  // right edge; the track's hidden overflow clips it at both ends.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      accessibilityRole="progressbar"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.progressTrack, { backgroundColor: withAlpha(colors.secondary, 0.14) }, style]}
    >
      <Animated.View style={[styles.progressBar, { backgroundColor: colors.secondary, transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * One match as a card that can be tapped. Being an observer itself, it can redraw for observable
 * state read in isOpeningDoctor without the whole page redrawing.
 */
const ResultRow = observer(function ResultRow({ row, wide }: { row: unknown; wide: boolean }) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  // A row that isn't a map still gives a card, with the name "Doctor" and the initials in place of
  // a photo.
  const map: JsonMap = isJsonMap(row) ? row : {};
  const name = textOr(map.name, 'Doctor');
  const imageText = map.image === undefined || map.image === null ? '' : String(map.image);
  // An empty address skips normalizing and stays '', the value that makes the avatar show
  // initials.
  const url = imageText === '' ? '' : normalizeMediaUrl(imageText);
  // Holds the address that failed instead of a yes or no. If the row later brings a different
  // image, the two no longer match and the new photo is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const rating = ratingSummaryLabel(map);
  // The initials are sized from the avatar so that they scale together: 68 / 2.4 gives a font size
  // of about 28.
  const avatar = h(68);
  // In the grid, the card's height and its bottom margin must add up to GRID_TILE_HEIGHT. At a
  // scale of 1 that is 94 + 16 = 110, the tile height passed to useListWindow. In a single column
  // the content sets the height.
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
          backgroundColor: colors.surface,
          borderColor: colors.cardBorderSoft,
          opacity: pressed ? 0.9 : 1,
        },
      ]}
    >
      <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: r(12), backgroundColor: withAlpha(colors.secondary, 0.12) }]}>
        {url !== '' && failed !== url ? (
          <CachedImage uri={url} style={StyleSheet.absoluteFill} onError={() => setFailed(url)} testID="doctor-photo" />
        ) : (
          <Text style={[type.labelBold, { fontSize: avatar / 2.4, color: colors.secondary }]}>{doctorInitials(name, 'D')}</Text>
        )}
      </View>
      <View style={[styles.rowText, { marginLeft: w(12) }]}>
        <Text numberOfLines={2} style={[type.labelStrong, { fontSize: sp(15), color: colors.text }]}>
          {name}
        </Text>
        <Text numberOfLines={2} style={[type.body, { marginTop: h(6), fontSize: sp(12), lineHeight: sp(16), color: colors.textMuted }]}>
          {doctorDepartmentLabel(map.department)}
        </Text>
        {rating ? <Text style={[type.labelStrong, { marginTop: h(8), fontSize: sp(12), color: colors.secondary }]}>{rating}</Text> : null}
      </View>
      {isOpeningDoctor(row) ? (
        <ActivityIndicator size="small" color={colors.secondary} accessibilityLabel="Loading" />
      ) : (
        <MaterialIcons name="chevron-right" size={sp(22)} color={colors.control} />
      )}
    </Pressable>
  );
});

/**
 * The page style is shared by the screen, the results area and the grid cells, so padding or a
 * colour added to it would show in all of them. The flex in rowText confines long names to the
 * space between avatar and arrow, where they wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  back: { alignItems: 'center', justifyContent: 'center' },
  searchBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0 },
  progressTrack: { height: 3, overflow: 'hidden', borderRadius: 2 },
  progressBar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
  promo: { flexDirection: 'row', alignItems: 'center' },
  promoText: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  notFoundText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
});
