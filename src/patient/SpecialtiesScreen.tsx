/*
 * Lists medical specialties in a searchable grid whose tiles open the doctors page for the one
 * tapped. The department list, its loading flag and the search text live in a controller taken
 * from the registry, while the screen keeps only the measured grid width. That width settles the
 * columns, the tile size and the list's windowing figures, in that order. Typing goes to the
 * controller, which supplies the filtered list on the next render.
 */
import { useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { push } from '@/app/navigation/navigator';
import { registry } from '@/core/state/registry';
import { AppBar } from '@/core/views/AppBar';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, tokensFor, useAppTheme, withAlpha } from '@/core/views/theme';

import { DepartmentsController, type Department } from './DepartmentsController';
import { specialtyBadge } from './specialtyBadge';

// Like the other list screens, the grid keeps to a column on a wide window.
const LIST_MAX_WIDTH = 720;

/** Columns and the tile's width-to-height ratio for the width the grid has. */
export function specialtyGridShape(width: number): { columns: number; ratio: number } {
  // The limits are exclusive: 600 still has three columns, and 360 already has the 0.8 ratio.
  if (width > 600) return { columns: 4, ratio: 0.95 };
  // A lower ratio makes a taller tile, which leaves more room for the name on narrow phones: 100
  // wide gives about 135 high here against 125 at 0.8.
  if (width < 360) return { columns: 3, ratio: 0.74 };
  return { columns: 3, ratio: 0.8 };
}

function useDepartmentsController(): DepartmentsController {
  // The state initialiser serves as a setup step on mount: the search text is cleared before the
  // first render shows it, and later renders leave what the patient typed alone.
  const [controller] = useState(() => {
    const found = registry.findOrPut(DepartmentsController, () => new DepartmentsController());
    // The search field starts empty, so the list must not stay filtered by an earlier visit's text.
    found.setSearchQuery('');
    found.reloadIfEmpty();
    return found;
  });
  return controller;
}

/** The specialties as a grid of round symbols, filtered as the patient types. */
export const SpecialtiesScreen = observer(function SpecialtiesScreen() {
  const { light, colors } = useAppTheme();
  const controller = useDepartmentsController();
  const { w, h, r, sp } = useScale();
  const window = useWindowDimensions();
  // The window's width is a first guess; onLayout on the grid's container replaces it, which
  // matters on wide windows where the column is narrower.
  const [gridWidth, setGridWidth] = useState(window.width);
  const { columns, ratio } = specialtyGridShape(gridWidth);
  // Used between columns, between rows, in the tile width and in the windowing figures, so these
  // agree only while they all read this one value.
  const gap = 12;
  // Subtracts both side paddings and the gaps between the columns before sharing out the rest.
  // With a width of 368, paddings of 16 and three columns: (368 - 32 - 24) / 3 = 104, and at ratio
  // 0.8 the height is 130.
  const tileWidth = (gridWidth - 2 * w(16) - gap * (columns - 1)) / columns;
  const tileHeight = tileWidth / ratio;
  // A row takes its tile plus one separator, so both go into the figure.
  const listWindow = useListWindow(tileHeight + gap, columns);
  const field = useRef<TextInput>(null);
  const ink = colors.text;
  const muted = colors.textMuted;

  // The search field is rendered only once loading is over and there are departments; otherwise
  // the ref is null and the optional call makes a tap do nothing.
  const searchAction = (
    <Pressable
      onPress={() => field.current?.focus()}
      accessibilityRole="button"
      accessibilityLabel="Search specialties"
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <MaterialIcons name="search" size={sp(22)} color={ink} />
    </Pressable>
  );

  let body;
  // Loading is tested first so that a list still empty because it is being fetched is not reported
  // as having no specialties.
  if (controller.isLoading) {
    body = <LoadingPanel title="Loading specialties…" subtitle="Finding the right care category." />;
  } else if (controller.departments.length === 0) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="category" size={sp(42)} color={fixedColors.secondary} />
        <Text style={[styles.message, { marginTop: h(10), fontSize: sp(15), color: ink }]}>No specialties found</Text>
      </View>
    );
  } else {
    const filtered = controller.filteredDepartments;
    // FlatList does not allow numColumns to change in place, so the column count is its key and a
    // change, such as 3 to 4 after rotation, mounts a new list. The no-match message sits inside
    // the measured container and under the search box, so the text can still be edited and the
    // width keeps being measured.
    body = (
      <View style={styles.fill}>
        <View
          style={[
            styles.searchBox,
            {
              marginHorizontal: w(16),
              marginTop: h(8),
              borderRadius: r(14),
              paddingHorizontal: w(12),
              height: h(46),
              backgroundColor: colors.searchFill,
            },
          ]}
        >
          <MaterialIcons name="search" size={sp(20)} color={fixedColors.secondary} />
          <TextInput
            ref={field}
            value={controller.searchQuery}
            onChangeText={(text) => controller.setSearchQuery(text)}
            placeholder="Search specialty (e.g. Eye, Heart, Dental)…"
            placeholderTextColor={muted}
            accessibilityLabel="Search specialty"
            returnKeyType="search"
            style={[styles.input, { marginLeft: w(8), fontSize: sp(14), color: ink }]}
          />
          {controller.searchQuery !== '' ? (
            <Pressable
              onPress={() => controller.setSearchQuery('')}
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
            >
              <MaterialIcons name="close" size={sp(18)} color={muted} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.count, { marginHorizontal: w(16), marginTop: h(12), marginBottom: h(4), fontSize: sp(14), color: ink }]}>
          {controller.searchQuery !== ''
            ? `${filtered.length} found`
            : `All Specialties (${controller.departments.length})`}
        </Text>
        <View style={styles.fill} onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}>
          {filtered.length === 0 ? (
            <View style={styles.centre}>
              <MaterialIcons name="search-off" size={sp(42)} color={fixedColors.secondary} />
              <Text style={[styles.message, { marginTop: h(10), fontSize: sp(15), color: ink }]}>No matching specialties</Text>
              <Text style={{ ...fonts.body, marginTop: h(4), fontSize: sp(13), color: muted }}>Try searching with different keywords</Text>
            </View>
          ) : (
            <FlatList
              key={columns}
              data={filtered}
              numColumns={columns}
              {...listWindow}
              keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(6), paddingBottom: h(24) }}
              columnWrapperStyle={{ gap }}
              ItemSeparatorComponent={() => <View style={{ height: gap }} />}
              renderItem={({ item }) => (
                <SpecialtyTile department={item} light={light} width={tileWidth} height={tileHeight} />
              )}
            />
          )}
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Doctor Specialties" actions={[searchAction]} />
      <MaxWidthBox maxWidth={LIST_MAX_WIDTH}>{body}</MaxWidthBox>
    </View>
  );
});

function SpecialtyTile({ department, light, width, height }: { department: Department; light: boolean; width: number; height: number }) {
  const { colors } = tokensFor(light);
  const { w, h, r, sp } = useScale();
  // The name is passed on along with the id, so the next page has a title to fall back on. The
  // soft shadow is drawn in the light theme only.
  return (
    <Pressable
      onPress={() => push('TopDoctors', { departmentId: department.id, departmentName: department.name })}
      accessibilityRole="button"
      accessibilityLabel={department.name}
      style={({ pressed }) => [
        styles.tile,
        {
          width,
          height,
          borderRadius: r(16),
          paddingHorizontal: w(8),
          paddingVertical: h(10),
          backgroundColor: colors.surface,
          borderColor: colors.cardBorderSoft,
          boxShadow: light ? `0px 2px 6px ${withAlpha(fixedColors.shadow, 0.05)}` : undefined,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {specialtyBadge(light, department.name, r(46))}
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[styles.tileName, { marginTop: h(8), fontSize: sp(12), color: colors.text }]}
      >
        {department.name}
      </Text>
    </Pressable>
  );
}

/**
 * The input's vertical padding is zeroed because the search box has a set height, and Android's
 * default padding could crop the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...fonts.titleStrong, textAlign: 'center' },
  searchBox: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingVertical: 0 },
  count: { ...fonts.titleStrong },
  tile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tileName: { ...fonts.labelMedium, textAlign: 'center' },
});
