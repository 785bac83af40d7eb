import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceFacts } from '@/platform/deviceFacts';

import { findFoldFeature, isTabletopPosture } from './meetingRoomRules';

function useDisplayFeatures() {
  return useSyncExternalStore(deviceFacts.onDisplayFeaturesChange, deviceFacts.displayFeatures, deviceFacts.displayFeatures);
}

interface TabletopLayoutProps {
  top: ReactNode;
  bottom: ReactNode;
  fallback: ReactNode;
}

/**
 * On a phone held half-open like a laptop: top above the fold, bottom below it; otherwise the
 * fallback alone. The first slot keeps its place in the tree, so a web view in it is not reloaded
 * when the posture changes.
 */
export function TabletopLayout({ top, bottom, fallback }: TabletopLayoutProps) {
  const features = useDisplayFeatures();
  const { width } = useWindowDimensions();
  const tabletop = isTabletopPosture(features, width);
  const fold = tabletop ? findFoldFeature(features) : null;
  const gap = fold ? fold.bounds.bottom - fold.bounds.top : 0;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{tabletop ? top : fallback}</View>
      {tabletop && gap > 0 ? <View testID="tabletop-fold-gap" style={{ height: gap }} /> : null}
      {tabletop ? <View style={styles.fill}>{bottom}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
