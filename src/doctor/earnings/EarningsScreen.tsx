/*
 * Draws the doctor's earnings page from the controller's view: a loading panel, a failure panel
 * with Retry, or the summary card above the list of payments. Data flows one way, from the
 * controller's view through props to the card and rows, and the only action going back is a
 * reload. Amounts arrive as finished text, so the components here place and colour them but do no
 * arithmetic or number formatting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useScale } from '@/core/views/scaling';
import { doctorMoneyColors, fixedColors, fixedGradients, practiceColors, useAppTheme, withAlpha } from '@/core/views/theme';
import { LinearGradient } from '@/platform/gradient';

import { EarningsController } from './EarningsController';
import type { EarningsFigures, PaymentRow } from './earningsRules';

/** The doctor's money: the balance, the totals and the paid consultations. Read only. */
export const EarningsScreen = observer(function EarningsScreen() {
  // The factory builds the controller without arguments, and the load that follows is started by
  // the controller's own onInit, so this component needs no effect to fetch anything.
  const controller = usePageController(EarningsController, () => new EarningsController());
  const { colors } = useAppTheme();
  const { w } = useScale();
  // Reading the view during render is what makes the observer draw again when a load replaces it.
  // The local also lets the checks on "kind" below narrow the type, so "message", "figures" and
  // "rows" are reachable only in their own branch.
  const view = controller.view;
  // Shared by the pull and the Retry button. The promise is dropped on purpose: the outcome comes
  // back through the view, not through this call.
  const reload = () => void controller.loadEarnings();

  // A reload sets the view to loading at once, which swaps the whole scroll view for the panel.
  // That is why "refreshing" can stay false: the panel, not the pull spinner, shows that work is
  // going on. The 16 unit padding is added for figures only, so the failure panel gets the full
  // width.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Earnings & Payments" />
      {view.kind === 'loading' ? (
        <LoadingPanel title="Loading earnings…" subtitle="Calculating consultation balances and payouts." />
      ) : (
        // Always scrollable, so a short page (the failure too) can still be pulled down.
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={[styles.growOnly, view.kind === 'shown' && { padding: w(16) }]}
          refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} tintColor={colors.primary} />}
        >
          {view.kind === 'failed' ? (
            <EmptyStatePanel icon="error-outline" title="Unable to load earnings" subtitle={view.message} actionLabel="Retry" onAction={reload} />
          ) : (
            <EarningsContent figures={view.figures} rows={view.rows} />
          )}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The summary card and the heading stay even when there are no rows, so a doctor without payments
 * still sees the balance. The index serves as key because a payment row carries no id; that holds
 * as long as rows keep no state of their own and each load replaces the list as a whole.
 */
const EarningsContent = observer(function EarningsContent({ figures, rows }: { figures: EarningsFigures; rows: PaymentRow[] }) {
  const { colors, type } = useAppTheme();
  const { h, sp } = useScale();
  return (
    <>
      <EarningsSummaryCard figures={figures} />
      <Text style={[type.titleStrong, { marginTop: h(24), marginBottom: h(12), fontSize: sp(16), color: colors.heading }]}>Consultation Payments</Text>
      {rows.length === 0 ? (
        <EmptyStatePanel icon="account-balance-wallet" title="No Payments Yet" subtitle="Completed paid consultations and earnings will appear here." />
      ) : (
        rows.map((row, index) => <PaymentRowView key={index} row={row} />)
      )}
      <View style={{ height: h(24) }} />
    </>
  );
});

/**
 * Only the naira sign is put in front of each figure, so "15000.00" reads "₦15000.00" and 60000.5
 * reads "₦60000.5". A figure the server left out is already "0" when it gets here.
 */
const EarningsSummaryCard = observer(function EarningsSummaryCard({ figures }: { figures: EarningsFigures }) {
  const { light, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Text on the gradient takes a fixed colour instead of the theme's text colours, since the card
  // brings its own background in both light and dark mode. Labels use the same colour at 80%
  // opacity, which keeps them behind the amounts.
  const onCard = fixedColors.onAccent;
  const quiet = withAlpha(onCard, 0.8);
  return (
    <LinearGradient
      colors={light ? fixedGradients.button : doctorMoneyColors.summaryDark}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={{ borderRadius: r(20), padding: w(20) }}
    >
      <Text style={[type.body, { fontSize: sp(13), color: quiet }]}>Available Balance</Text>
      <Text style={[type.titleBold, { marginTop: h(6), fontSize: sp(30), color: onCard }]}>{`₦${figures.availableBalance}`}</Text>
      <View style={[styles.divider, { marginVertical: h(16), backgroundColor: withAlpha(onCard, 0.25) }]} />
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={[type.body, { fontSize: sp(12), color: quiet }]}>Total Earned</Text>
          <Text style={[type.titleStrong, { marginTop: h(4), fontSize: sp(17), color: onCard }]}>{`₦${figures.totalEarned}`}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={[type.body, { fontSize: sp(12), color: quiet }]}>Total Withdrawn</Text>
          <Text style={[type.titleStrong, { marginTop: h(4), fontSize: sp(17), color: onCard }]}>{`₦${figures.totalWithdrawn}`}</Text>
        </View>
      </View>
    </LinearGradient>
  );
});

/**
 * The amount already holds its plus and naira sign, as in "+₦12500.50", so nothing may be added
 * here. A long name is cut to one line, and the middle column takes the free width, which keeps
 * the amounts at the right edge.
 */
const PaymentRowView = observer(function PaymentRowView({ row }: { row: PaymentRow }) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // One scaled value gives both width and height, and half of it the radius, so the badge stays a
  // circle at any scale: a result of 42 gives a radius of 21.
  const badge = w(42);
  return (
    <View
      testID="payment-row"
      style={[styles.row, { marginBottom: h(10), padding: w(14), borderRadius: r(16), borderWidth: 1, backgroundColor: colors.surface, borderColor: colors.cardBorder }]}
    >
      <View style={[styles.centred, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: withAlpha(practiceColors.active, 0.12) }]}>
        <MaterialIcons name="receipt-long" size={sp(20)} color={practiceColors.active} />
      </View>
      <View style={[styles.grow, { marginHorizontal: w(12) }]}>
        <Text numberOfLines={1} style={[type.labelStrong, { fontSize: sp(14), color: colors.text }]}>{row.name}</Text>
        <Text style={[type.body, { marginTop: h(2), fontSize: sp(12), color: colors.textMuted }]}>{row.detail}</Text>
      </View>
      <Text style={[type.titleStrong, styles.amount, { fontSize: sp(15), color: practiceColors.active }]}>{row.amount}</Text>
    </View>
  );
});

/**
 * "growOnly" belongs to the scroll content: it stretches a short page to the full height, yet lets
 * a long list grow past it and scroll. "grow" also starts from zero width, so the two totals on
 * the card share the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, flexGrow: 1 },
  growOnly: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1 },
  amount: { textAlign: 'right' },
});
