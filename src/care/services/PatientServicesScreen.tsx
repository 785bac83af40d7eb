/*
 * Draws the catalogue page from a PatientServicesController, whose two service lists, selection
 * and loading flag decide what appears. The same controller is handed to each tile, to the
 * selection bar and to the payment sheet, so a change made through one of them shows in the others
 * without state kept here. The body is either a full-page loading panel or one scroll view with
 * the bar, the recommended services and the available ones. Pulling the list down loads the
 * services again.
 */
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '@/core/state/useController';
import { useRefresh } from '@/core/state/useRefresh';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { ServicePaymentMethodSheet } from './components/ServicePaymentMethodSheet';
import { ServiceSelectionBar } from './components/ServiceSelectionBar';
import { ServiceTile } from './components/ServiceTile';
import { PatientServicesController } from './PatientServicesController';

/** The services catalogue: what the patient's doctors recommend, everything on offer, and the checkout. */
export const PatientServicesScreen = observer(function PatientServicesScreen() {
  const controller = useController(PatientServicesController, () => new PatientServicesController());
  const { colors } = useAppTheme();
  const { w, h } = useScale();
  const { refreshing, refresh } = useRefresh(() => controller.loadServices());

  // Both lists are read during render, inside observer, which is what makes the screen redraw when
  // observable data behind them changes.
  const recommended = controller.recommendedServices;
  const available = controller.availableServices;
  let body;
  // The loading panel needs both lists to be empty. With, say, two recommended services already
  // shown, a reload leaves them in place and the patient keeps the scroll position.
  if (controller.loading && recommended.length === 0 && available.length === 0) {
    body = <LoadingPanel title="Loading patient services…" subtitle="Finding recommended care options for you." />;
  } else {
    // The index is part of each tile's key, so two entries with the same selectionKey, even an
    // empty one, still get distinct keys: the first recommended "svc-501" becomes
    // "recommended-svc-501-0". The recommended section vanishes when empty, while the available
    // one keeps its heading and shows the empty panel.
    body = (
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} tintColor={colors.primary} />
        }
        contentContainerStyle={[styles.grow, { paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(32) }]}
      >
        {controller.selectedKeys.size > 0 ? <ServiceSelectionBar controller={controller} /> : null}
        {recommended.length > 0 ? (
          <>
            <SectionHeading title="Recommended for You" />
            {recommended.map((service, index) => (
              <ServiceTile key={`recommended-${service.selectionKey}-${index}`} service={service} controller={controller} />
            ))}
          </>
        ) : null}
        <SectionHeading title="Available Medical Services" />
        {available.length > 0 ? (
          available.map((service, index) => (
            <ServiceTile key={`available-${service.selectionKey}-${index}`} service={service} controller={controller} />
          ))
        ) : (
          <EmptyStatePanel
            icon="medical-services"
            title="No services available"
            subtitle="New healthcare services and laboratory packages will appear here."
          />
        )}
      </ScrollView>
    );
  }

  // The payment sheet sits beside the body, not in it, so it stays mounted whichever branch was
  // chosen above and when the selection bar comes or goes.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Patient Services" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
      </SafeAreaView>
      <ServicePaymentMethodSheet controller={controller} />
    </View>
  );
});

function SectionHeading({ title }: { title: string }) {
  const { h, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(16), color: colors.heading, marginTop: h(8), marginBottom: h(10) }]}>
      {title}
    </Text>
  );
}

/**
 * With flexGrow the scroll content fills the viewport even when it is short, yet can still grow
 * past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
});
