/*
 * Lays out a titled page of subscription records and the row that such a page can show for each
 * one. The page gets its records as a prop and fetches nothing itself. An empty array leads to the
 * empty panel; any other array goes to a FlatList, which hands each item back to the caller
 * through renderRecord. The caller turns the raw map into strings and passes them to the row, so
 * neither component here reads a field of a record.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel, type MaterialIconName as IconName } from '@/core/views/EmptyStatePanel';
import { useListWindow } from '@/core/views/listWindow';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

interface RecordRowProps {
  icon: IconName;
  /**
   * Colours both the icon and the trailing value; toneFill is the fill of the circle behind the
   * icon.
   */
  tone: string;
  toneFill: string;
  title: string;
  /**
   * Each entry gets its own Text, an empty string included, so a payment without a reference still
   * passes two entries.
   */
  lines: readonly string[];
  trailing: string;
  trailingSize: number;
}

/** One credit or payment: a toned icon, a title over its lines, and a value at the end. */
export const SubscriptionRecordRow = observer(function SubscriptionRecordRow(props: RecordRowProps) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <View style={[styles.row, { padding: w(14), gap: w(12), borderRadius: r(16), backgroundColor: colors.surface, borderColor: colors.cardBorder }]}>
      <View style={[styles.circle, { width: r(42), height: r(42), borderRadius: r(21), backgroundColor: props.toneFill }]}>
        <MaterialIcons name={props.icon} size={sp(22)} color={props.tone} />
      </View>
      <View style={styles.flex}>
        <Text numberOfLines={1} style={[type.label, { fontSize: sp(14), color: colors.text }]}>
          {props.title}
        </Text>
        {props.lines.map((line, index) => (
          <Text key={index} style={[type.body, { fontSize: sp(12), marginTop: index === 0 ? h(2) : 0, color: colors.textMuted }]}>
            {line}
          </Text>
        ))}
      </View>
      <Text style={[type.labelStrong, { fontSize: sp(props.trailingSize), color: props.tone }]}>{props.trailing}</Text>
    </View>
  );
});

interface RecordsPageProps {
  title: string;
  /**
   * List keys are positions in this array, so a record needs no id. An entry inserted at the front
   * would shift the key of each record after it.
   */
  records: JsonMap[];
  empty: { icon: IconName; title: string; subtitle: string };
  /**
   * Gets the record without its index. The list wraps the result in a fragment, so a string or
   * null is as acceptable as an element.
   */
  renderRecord: (record: JsonMap) => ReactNode;
}

/** A subscription's records as the home had them when it opened the page, or the empty panel. */
export const SubscriptionRecordsPage = observer(function SubscriptionRecordsPage({ title, records, empty, renderRecord }: RecordsPageProps) {
  const { h, w } = useScale();
  // A record row is at least its two lines and padding.
  const listWindow = useListWindow(h(70));
  const { colors } = useAppTheme();
  return (
    <View style={[styles.flex, { backgroundColor: colors.page }]}>
      <AppBar title={title} />
      {records.length === 0 ? (
        <EmptyStatePanel icon={empty.icon} title={empty.title} subtitle={empty.subtitle} />
      ) : (
        <MaxWidthBox maxWidth={720}>
          <FlatList
            {...listWindow}
            data={records}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <>{renderRecord(item)}</>}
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
