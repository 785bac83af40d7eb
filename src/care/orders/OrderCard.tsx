/*
 * Draws one order as a card whose header toggles the list of its items. The order's status is
 * judged twice, once for the badge and its colours and once for whether the rows may offer
 * actions, and the second result is handed down to each row. A press on a row's button travels up
 * through the card to the caller together with the item. The card sends no request, and its only
 * own state is whether it is expanded.
 */
import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nairaCents } from '@/core/format/money';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { isOrderPaid, offersItemActions, orderDateText, type Order, type OrderItem } from './Order';

interface OrderCardProps {
  order: Order;
  /**
   * Receives the item whose Actions button was pressed. The button exists only when the order's
   * status is "paid" in some letter case, so this is not called for other orders.
   */
  onActions(item: OrderItem): void;
}

/** One order, collapsed at first; expanded it lists its items. */
export const OrderCard = observer(function OrderCard({ order, onActions }: OrderCardProps) {
  const { colors, type, radius } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // Belongs to the mounted card, not to the order: it survives a re-render with fresh order data,
  // but a remounted card starts collapsed again.
  const [expanded, setExpanded] = useState(false);
  // Splits all statuses in two: whatever is not "paid" or "success", 'failed' included, gets the
  // amber tone, the pending icon and the PENDING text.
  const paid = isOrderPaid(order);
  const tone = paid ? colors.statusGreen : colors.statusAmber;
  // Kept apart from the badge's result on purpose of the rule: a 'success' order shows PAID, yet
  // its rows get no Actions button.
  const withActions = offersItemActions(order);
  // The item rows are mounted only while the card is expanded. Their key joins id and index
  // because an unreadable id becomes 0: two such items would clash on the id alone, but get the
  // keys "0-0" and "0-1".
  return (
    <View style={{ borderRadius: r(radius.xl), backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.cardBorder, padding: w(14) }}>
      <Pressable
        onPress={() => setExpanded(!expanded)}
        accessibilityRole="button"
        accessibilityLabel={`Order ${order.orderId}`}
        accessibilityState={{ expanded }}
        style={styles.row}
      >
        <View style={[styles.center, { width: w(40), height: w(40), borderRadius: r(radius.md), backgroundColor: withAlpha(tone, 0.12) }]}>
          <MaterialIcons name={paid ? 'check-circle' : 'pending'} size={sp(22)} color={tone} />
        </View>
        <View style={[styles.grow, { marginLeft: w(12), gap: h(6) }]}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[type.titleStrong, styles.grow, { fontSize: sp(14), color: colors.text }]}>
              {order.orderId}
            </Text>
            <Text style={[type.titleStrong, { fontSize: sp(14), color: colors.primaryText }]}>{nairaCents(order.total)}</Text>
          </View>
          <View style={[styles.row, { gap: w(8) }]}>
            <View style={{ paddingHorizontal: w(8), paddingVertical: h(2), borderRadius: r(radius.pill), backgroundColor: withAlpha(tone, 0.12) }}>
              <Text style={[type.labelStrong, { fontSize: sp(10), color: paid ? colors.orderPaidText : colors.orderPendingText }]}>
                {paid ? 'PAID' : 'PENDING'}
              </Text>
            </View>
            <Text numberOfLines={1} style={[type.body, styles.grow, { fontSize: sp(12), color: colors.textMuted }]}>
              {order.paymentMethod}
            </Text>
            <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>{orderDateText(order.createdAt)}</Text>
          </View>
        </View>
        <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={sp(22)} color={colors.chevron} style={{ marginLeft: w(6) }} />
      </Pressable>
      {expanded ? (
        <View style={{ marginTop: h(12), gap: h(8) }}>
          <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginBottom: h(4) }} />
          {order.items.map((item, index) => (
            <OrderItemRow key={`${item.id}-${index}`} item={item} withActions={withActions} onActions={() => onActions(item)} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Optional parts are left out instead of leaving blank lines: the doctor line for a missing or
 * empty name, the report line for the reader's default of ''. The callback takes no argument
 * because the card has already bound the item to it.
 */
const OrderItemRow = observer(function OrderItemRow({ item, withActions, onActions }: { item: OrderItem; withActions: boolean; onActions(): void }) {
  const { colors, type, radius } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // The elapsed flag only picks the chip's colours and icon. Whether a chip appears depends on the
  // label alone, so an elapsed item without a label shows none.
  const chipTone = item.isElapsed ? colors.itemElapsed : colors.itemTimeLeft;
  const chipFill = item.isElapsed ? colors.statusRed : colors.statusGreen;
  return (
    <View style={[styles.row, styles.top, { padding: w(12), borderRadius: r(radius.md), backgroundColor: withAlpha(colors.primary, 0.06) }]}>
      <View style={[styles.grow, { gap: h(4) }]}>
        <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.text }]}>{item.serviceTitle}</Text>
        {item.doctorName ? <Text style={[type.body, { fontSize: sp(12), color: colors.textSoft }]}>{`Doctor: ${item.doctorName}`}</Text> : null}
        {item.reportStatus !== '' ? <Text style={[type.label, { fontSize: sp(12), color: colors.primaryText }]}>{item.reportStatus}</Text> : null}
        {item.daysRemainingLabel !== undefined ? (
          <View style={[styles.row, styles.chip, { gap: w(4), paddingHorizontal: w(8), paddingVertical: h(3), borderRadius: r(radius.pill), backgroundColor: withAlpha(chipFill, 0.12) }]}>
            <MaterialIcons name={item.isElapsed ? 'timer-off' : 'hourglass-empty'} size={sp(12)} color={chipTone} />
            <Text style={[type.label, { fontSize: sp(11), color: chipTone }]}>{item.daysRemainingLabel}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.end, { marginLeft: w(10), gap: h(6) }]}>
        <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.text }]}>{nairaCents(item.amount)}</Text>
        {withActions ? (
          <Pressable onPress={onActions} accessibilityRole="button" accessibilityLabel={`Actions for ${item.serviceTitle}`} hitSlop={8}>
            <Text style={[type.labelStrong, { fontSize: sp(13), color: colors.primaryText }]}>Actions</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Only fixed layout lives here; sizes that depend on the screen come from a hook and must be set
 * inline. In the item row, top has to follow row in the style array, since both set alignItems and
 * the later one wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  grow: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  chip: { alignSelf: 'flex-start' },
});
