/*
 * Draws the upper parts of the guardian home: grey placeholders, a load error with a retry, the
 * hub header and the overview tiles. Header and overview take the raw server reply and leave
 * counting, wording and date choice to the subscription rules, so only layout is decided here. No
 * part keeps state or calls the server; the retry is handed back to the caller. The figures are
 * worked out on each render and follow the reply passed in.
 */
import type { ComponentProps } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { useScale } from '@/core/views/scaling';
import { useAppTheme, withAlpha } from '@/core/views/theme';

import { guardianOverview, hubHeaderLine, nextRenewalDate, recordsOf } from '../subscriptionRules';
import { GuardianButton } from './GuardianButton';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Before the first reply: five grey blocks, the first taller. */
export function HomePlaceholders() {
  // The blocks have fixed scaled heights, 150 for the first and 90 for the others, and need no
  // data. The array index serves as key because the list never changes order.
  const { h, r, w } = useScale();
  const { colors } = useAppTheme();
  return (
    <View testID="guardian-placeholders" style={{ padding: w(16), gap: h(12) }}>
      {[0, 1, 2, 3, 4].map((index) => (
        <View
          key={index}
          style={{ height: h(index === 0 ? 150 : 90), borderRadius: r(18), backgroundColor: colors.surfaceMuted }}
        />
      ))}
    </View>
  );
}

/**
 * The message is shown exactly as passed, so its wording is settled by whoever renders the panel.
 * Retrying only calls onRetry; the panel has no busy state and stays until the parent replaces it.
 */
export const GuardianLoadErrorPanel = observer(function GuardianLoadErrorPanel({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}) {
  const { h, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Fills the body, so the panel sits in its middle rather than at its top.
  return (
    <View testID="guardian-load-error" style={[styles.flex, styles.centre, { padding: w(24), gap: h(14) }]}>
      <MaterialIcons name="cloud-off" size={sp(48)} color={colors.textMuted} />
      <Text style={[type.body, styles.centredText, { fontSize: sp(15), color: colors.text }]}>{message}</Text>
      <GuardianButton kind="outlined" label="Try again" icon="refresh" onPress={onRetry} />
    </View>
  );
});

/**
 * The patient count is the number of link records, not of different patients. Two links and one
 * subscription read "2 patients • 1 subscription", with the plural chosen by hubHeaderLine.
 */
export const FamilyHubHeader = observer(function FamilyHubHeader({ reply }: { reply: JsonMap }) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  const line = hubHeaderLine(recordsOf(reply, 'links').length, recordsOf(reply, 'subscriptions').length);
  return (
    <View style={[styles.row, { backgroundColor: colors.statusTeal, borderRadius: r(20), padding: w(18), gap: w(14) }]}>
      <View
        style={[
          styles.centre,
          { width: r(52), height: r(52), borderRadius: r(26), backgroundColor: withAlpha(colors.onAccent, 0.18) },
        ]}
      >
        <MaterialIcons name="family-restroom" size={sp(28)} color={colors.onAccent} />
      </View>
      <View style={styles.flex}>
        <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(19), color: colors.onAccent }]}>
          Family care hub
        </Text>
        <Text style={[type.body, { fontSize: sp(13), marginTop: h(4), color: colors.onAccent }]}>{line}</Text>
      </View>
    </View>
  );
});

/**
 * Marked accessible so that a screen reader takes the icon, number and label as one element and
 * says, for example, "Patients: 2" instead of stopping at each text.
 */
function OverviewTile({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  const { h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value}`}
      style={[styles.tile, { borderRadius: r(14), paddingVertical: h(12), backgroundColor: colors.surfaceMuted }]}
    >
      <MaterialIcons name={icon} size={sp(20)} color={colors.primaryText} />
      <Text style={[type.titleBold, { fontSize: sp(20), marginTop: h(4), color: colors.text }]}>{String(value)}</Text>
      <Text style={[type.body, { fontSize: sp(12), color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

export const GuardianOverviewPanel = observer(function GuardianOverviewPanel({ reply }: { reply: JsonMap }) {
  const { h, r, w, sp } = useScale();
  const { colors, type } = useAppTheme();
  // Counts patients, active subscriptions and available credits in one pass over the reply.
  // Credits are summed over all subscriptions, including those that are not active.
  const overview = guardianOverview(reply);
  // The earliest period end that parses, whatever the subscription's status, as a local day such
  // as 2026-03-20. It is null when no subscription has one, and then the whole renewal row is left
  // out.
  const renewal = nextRenewalDate(recordsOf(reply, 'subscriptions'));
  return (
    <View style={{ backgroundColor: colors.surface, borderRadius: r(18), padding: w(16), borderWidth: 1, borderColor: colors.cardBorder }}>
      <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(16), color: colors.heading }]}>
        Overview
      </Text>
      <View style={[styles.row, { marginTop: h(12), gap: w(10) }]}>
        <OverviewTile icon="people" value={overview.patients} label="Patients" />
        <OverviewTile icon="verified" value={overview.active} label="Active" />
        <OverviewTile icon="confirmation-number" value={overview.credits} label="Credits" />
      </View>
      {renewal !== null ? (
        <View style={[styles.row, { marginTop: h(12), gap: w(8) }]}>
          <MaterialIcons name="autorenew" size={sp(18)} color={colors.textMuted} />
          <Text style={[type.body, { fontSize: sp(13), color: colors.textSoft }]}>{`Next renewal: ${renewal}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The flex style gives a text column the width left beside its icon, so a long line wraps within
 * the row. On the tiles, flex: 1 shares the row's width equally.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  tile: { flex: 1, alignItems: 'center' },
});
