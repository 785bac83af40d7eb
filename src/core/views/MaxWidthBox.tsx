import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentBoxScale } from './scaling';
import { useIsWideLayout } from './wideLayout';

interface MaxWidthBoxProps {
  children: ReactNode;
  /** Logical pixels; list screens use 720, the login screen 540. */
  maxWidth: number;
}

/**
 * On a wide layout keeps its child at most maxWidth wide, at the top centre; else adds nothing.
 * Either way the child's sizes scale from that width.
 */
export function MaxWidthBox({ children, maxWidth }: MaxWidthBoxProps) {
  const wide = useIsWideLayout();
  const scaled = <ContentBoxScale maxWidth={maxWidth}>{children}</ContentBoxScale>;
  if (!wide) return scaled;
  return (
    <View style={styles.topCentre}>
      <View style={[styles.column, { maxWidth }]}>{scaled}</View>
    </View>
  );
}

/** As MaxWidthBox, with the limited child centred both ways. */
export function CenteredMaxWidthBox({ children, maxWidth }: MaxWidthBoxProps) {
  const wide = useIsWideLayout();
  const scaled = <ContentBoxScale maxWidth={maxWidth}>{children}</ContentBoxScale>;
  if (!wide) return scaled;
  return (
    <View style={styles.centre}>
      <View style={[styles.centredColumn, { maxWidth }]}>{scaled}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  topCentre: { flexGrow: 1, alignItems: 'center', justifyContent: 'flex-start' },
  // Grows to the full height so a scrolling child still fills the screen.
  column: { width: '100%', flexGrow: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centredColumn: { width: '100%' },
});
