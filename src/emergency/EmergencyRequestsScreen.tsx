/*
 * Renders the page's frame: an app bar with two tabs and, below it, the form of the selected tab
 * in a scroll view. The tab index, the texts and the choices live in one EmergencyRequestsState,
 * which both forms receive. A tap on a tab changes the state, and the observer renders again with
 * the other form.
 */
import { observer } from 'mobx-react-lite';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TabStrip } from '@/appointments/TabStrip';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { EmergencyCareForm } from './components/EmergencyCareForm';
import { ProductQuotationForm } from './components/ProductQuotationForm';
import { EmergencyRequestsState } from './EmergencyRequestsState';

/**
 * The position is the meaning: index 0 shows the emergency form and any other index the quotation
 * form, so a new order needs the same change in the condition below.
 */
const TABS = ['Emergency Care', 'Product Quotation'] as const;

/** The emergency consultation and product quotation requests, one form per tab. */
export const EmergencyRequestsScreen = observer(function EmergencyRequestsScreen() {
  const { light, colors } = useAppTheme();
  const { w, h } = useScale();
  // The page's own forms: a new opening starts with empty ones.
  const state = usePageController(EmergencyRequestsState, () => new EmergencyRequestsState());

  // The key gives each tab its own scroll view, so a newly shown form starts at the top. "handled"
  // lets a button receive the first tap while the keyboard is open.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar
        title="Emergency & Requests"
        bottom={<TabStrip tabs={TABS} selected={state.selectedTab} onSelect={(index) => state.selectTab(index)} light={light} accent={colors.secondary} />}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        {/* Edge-to-edge Android no longer resizes the window for the keyboard: the form makes room itself. */}
        <KeyboardAvoidingView style={styles.page} behavior="padding">
          <ScrollView
            key={state.selectedTab}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(32) }}
          >
            <MaxWidthBox maxWidth={720}>
              {state.selectedTab === 0 ? <EmergencyCareForm state={state} /> : <ProductQuotationForm state={state} />}
            </MaxWidthBox>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
