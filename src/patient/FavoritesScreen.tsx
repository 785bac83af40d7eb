/*
 * Shows the shared doctor list on the favourites page and starts a new search when the page
 * mounts. The list's state picks the body in a fixed order: loading, failed, empty, then the
 * cards. Rows already held stay on show while a repeated search runs, so the page doesn't go
 * blank.
 */
import { useContext, useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isJsonMap } from '@/core/api/jsonReaders';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { fixedColors, useAppTheme } from '@/core/views/theme';

import { DoctorListFailedPanel } from './DoctorListFailedPanel';
import { findDoctorSearchController } from './DoctorSearchController';
import { favoritesDepartmentLabel } from './doctorRowLabels';
import { DoctorRowCard } from './DoctorRowCard';

/** The doctors list under the favourites' own texts; there is no store of saved doctors. */
export const FavoritesScreen = observer(function FavoritesScreen() {
  const { colors } = useAppTheme();
  // The function itself is passed, so the lookup happens on the first render and later renders
  // keep that same controller.
  const [doctors] = useState(findDoctorSearchController);
  // Searched once the page is laid out: starting it while rendering would update the screens
  // below that show the same list in the middle of this render.
  useLayoutEffect(() => {
    void doctors.searchDoctors();
  }, [doctors]);
  const [refreshing, setRefreshing] = useState(false);
  const { w, h } = useScale();
  // A card is its 56 avatar, 8 padding each side and a 14 gap.
  const listWindow = useListWindow(h(86));
  // Reading the context directly allows for a missing provider: the value is then null and the
  // inset becomes 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // The pull spinner has its own flag, apart from the controller's isLoading, so searches started
  // by the mount or a retry don't show it.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await doctors.searchDoctors();
    } finally {
      setRefreshing(false);
    }
  };

  let body;
  // Loading is tested before failure because searchDoctors leaves hasFailed set until a reply
  // comes; in the other order a retry would keep showing the failure panel.
  if (doctors.isLoading && doctors.doctors.length === 0) {
    body = <LoadingPanel title="Loading saved specialists…" subtitle="Retrieving your trusted care providers." />;
  } else if (doctors.doctors.length === 0 && doctors.hasFailed) {
    body = <DoctorListFailedPanel onRetry={() => void doctors.searchDoctors()} />;
  } else if (doctors.doctors.length === 0) {
    body = (
      <EmptyStatePanel
        icon="favorite-border"
        title="No saved doctors yet"
        subtitle="Save trusted doctors here for quick access when you need consultation."
      />
    );
  } else {
    // The observable array keeps its identity when its rows are replaced, so slice() hands
    // FlatList a new array and reads the rows under observer. The index in the key keeps keys
    // distinct when ids repeat or are missing.
    body = (
      <FlatList
        data={doctors.doctors.slice()}
        {...listWindow}
        keyExtractor={(row, index) => `${isJsonMap(row) ? String(row.id) : ''}-${index}`}
        alwaysBounceVertical
        contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: h(12) + bottomInset, flexGrow: 1 }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[fixedColors.secondary]} tintColor={fixedColors.secondary} />}
        renderItem={({ item }) => <DoctorRowCard row={item} department={favoritesDepartmentLabel} />}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Favorites" />
      <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
