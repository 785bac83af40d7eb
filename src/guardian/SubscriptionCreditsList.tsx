import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha, type ColorTokens } from '@/core/views/theme';

import { mapOf, recordsOf, textOr } from './subscriptionRules';

export function creditStatusColour(status: unknown, colors: ColorTokens): string {
  if (status === 'available') return colors.secondary;
  if (status === 'cancelled') return colors.errorStrong;
  return colors.primary;
}

const CreditCard = observer(function CreditCard({ credit }: { credit: JsonMap }) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  const tone = creditStatusColour(credit.status, colors);
  return (
    <View style={[styles.row, { padding: w(14), gap: w(12), borderRadius: r(16), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <View style={[styles.circle, { width: r(42), height: r(42), borderRadius: r(21), backgroundColor: withAlpha(tone, 0.14) }]}>
        <MaterialIcons name={credit.status === 'available' ? 'event-available' : 'check-circle-outline'} size={sp(22)} color={tone} />
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={[type.label, { fontSize: sp(14), color: colors.text }]}>
          {textOr(mapOf(credit.doctor).name, 'Assigned doctor')}
        </Text>
        <Text style={[type.body, { fontSize: sp(12), marginTop: h(2), color: colors.textMuted }]}>
          {`${textOr(credit.period_start, '')} – ${textOr(credit.period_end, '')}`}
        </Text>
      </View>
      <Text style={[type.labelStrong, { fontSize: sp(13), color: tone }]}>{textOr(credit.status, 'unknown')}</Text>
    </View>
  );
});

/** The consultation credits of one subscription, as the home had it when it opened this page. */
export const SubscriptionCreditsList = observer(function SubscriptionCreditsList({ subscription }: { subscription: JsonMap }) {
  const { h, w } = useScale();
  // A credit card is at least its two lines and padding.
  const listWindow = useListWindow(h(70));
  const { colors } = useAppTheme();
  const credits = recordsOf(subscription, 'consultations');
  return (
    <View style={[styles.flex, { backgroundColor: colors.page }]}>
      <AppBar title="Consultation credits" />
      {credits.length === 0 ? (
        <EmptyStatePanel
          icon="confirmation-number"
          title="No credits available"
          subtitle="Consultation credits will appear here when a guardian subscription is active."
        />
      ) : (
        <MaxWidthBox maxWidth={720}>
          <FlatList
            {...listWindow}
            data={credits}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <CreditCard credit={item} />}
            contentContainerStyle={{ padding: w(16), gap: h(10) }}
          />
        </MaxWidthBox>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
