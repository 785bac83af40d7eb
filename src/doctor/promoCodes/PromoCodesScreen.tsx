/*
 * Draws one state, `controller.view`, as a page under an app bar. While that state is loading a
 * panel takes the whole body; otherwise one list serves for the cards, the failure and the empty
 * result, so the last two are that list's empty content. Pulling the list and pressing "Retry"
 * both go back to the controller's `loadPromoCodes`, and a tap on a code hands its text to
 * `copyPromoCode`. The screen and its card are observers, so a change of the controller's
 * observable state redraws them without local state here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { useScale } from '@/core/views/scaling';
import { fixedColors, practiceColors, useAppTheme, withAlpha } from '@/core/views/theme';

import type { PromoCodeCard } from './promoCodeRules';
import { PromoCodesController } from './PromoCodesController';

/** The doctor's discount codes to pass on to patients; a tap on a code copies it. */
export const PromoCodesScreen = observer(function PromoCodesScreen() {
  const controller = usePageController(PromoCodesController, () => new PromoCodesController());
  const { colors } = useAppTheme();
  const { w, h } = useScale();
  const view = controller.view;
  // Shared by the pull and the "Retry" button. `void` drops the promise because neither handler
  // waits for it; the outcome comes back through `controller.view`.
  const reload = () => void controller.loadPromoCodes();

  let body;
  if (view.kind === 'loading') {
    body = <LoadingPanel title="Loading promo codes…" subtitle="Retrieving your active patient discount vouchers." />;
  } else {
    // A failed read becomes an empty array, which makes the list fall through to
    // `ListEmptyComponent`, where the failure is told apart from a real empty result. Keeping the
    // failure inside the list means it can be pulled to reload as well.
    const cards = view.kind === 'shown' ? view.cards : [];
    // Keys are positions because a card's code can be empty when the server sends none, so codes
    // are not sure to be unique. `refreshing` stays false since a running read is shown by the
    // loading panel instead of the spinner. With no cards the content grows to the full height,
    // which gives the empty panel room.
    body = (
      <FlatList
        data={cards}
        keyExtractor={(_, index) => String(index)}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} colors={[colors.primary]} tintColor={colors.primary} />}
        contentContainerStyle={[{ padding: w(16), paddingBottom: h(32) }, cards.length === 0 && styles.grow]}
        renderItem={({ item }) => <PromoCodeCardView card={item} onCopy={() => controller.copyPromoCode(item.code)} />}
        ListEmptyComponent={
          view.kind === 'failed' ? (
            <EmptyStatePanel icon="error-outline" title="Unable to load promo codes" subtitle={view.message} actionLabel="Retry" onAction={reload} />
          ) : (
            <View style={[styles.grow, { paddingTop: h(24) }]}>
              <EmptyStatePanel icon="confirmation-number" title="No Promo Codes" subtitle="You do not have any active discount coupons configured." />
            </View>
          )
        }
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="My Promo Codes" />
      {body}
    </View>
  );
});

/**
 * Shows texts that `readPromoCodeCard` has already worded, so no formatting belongs here. As a
 * `const` it has no value until the module has run past this point; the screen above may name it
 * because it does so only while rendering.
 */
const PromoCodeCardView = observer(function PromoCodeCardView({ card, onCopy }: { card: PromoCodeCard; onCopy: () => void }) {
  const { colors, type } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // The colour follows the flag and the label follows the server's text, so the two are
  // independent: "Active" sent with `is_active: false` shows ACTIVE in the inactive colour.
  const status = card.isActive ? practiceColors.active : practiceColors.inactive;
  return (
    <View
      testID="promo-code-card"
      style={[styles.card, { marginBottom: h(12), padding: w(16), borderRadius: r(16), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={onCopy}
          accessibilityRole="button"
          accessibilityLabel={`Copy promo code ${card.code}`}
          style={({ pressed }) => [
            styles.row,
            { paddingHorizontal: w(12), paddingVertical: h(8), borderRadius: r(10), backgroundColor: withAlpha(fixedColors.primary, 0.1), opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[type.titleStrong, { fontSize: sp(16), letterSpacing: 1.1, color: fixedColors.primary }]}>{card.code}</Text>
          <MaterialIcons name="content-copy" size={sp(16)} color={fixedColors.primary} style={{ marginLeft: w(8) }} />
        </Pressable>
        <View style={styles.grow} />
        <View style={{ paddingHorizontal: w(10), paddingVertical: h(4), borderRadius: r(999), backgroundColor: withAlpha(status, 0.12) }}>
          <Text style={[type.labelBold, { fontSize: sp(11), color: status }]}>{card.statusLabel}</Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: h(14) }]}>
        <Text style={[type.titleStrong, styles.grow, { fontSize: sp(15), color: colors.text }]}>{card.discount}</Text>
        <Text style={[type.body, { fontSize: sp(13), color: colors.textMuted }]}>{card.redemptions}</Text>
      </View>
      <Text style={[type.body, { marginTop: h(8), fontSize: sp(12), color: colors.textMuted }]}>{card.expiry}</Text>
    </View>
  );
});

/**
 * Only the parts that depend on neither theme nor screen scale live here; the rest is set inline
 * from the hooks at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1, flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { borderWidth: 1 },
});
