/*
 * Draws the patient's pending guardian invitations and hands each answer to the page's controller.
 * The controller's invites value picks the body: null shows an indicator, an empty list a text,
 * and anything else a list whose raw records become row models as they are drawn. One answeringId
 * serves all rows: 0 means no answer is running, the matching row shows an indicator, and the
 * other menus are disabled meanwhile. The screen holds no state of its own and redraws when those
 * observed fields change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { useListWindow } from '@/core/views/listWindow';
import { PopupMenu, type PopupMenuEntry } from '@/core/views/PopupMenu';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, useAppTheme, withAlpha } from '@/core/views/theme';

import { inviteRow, type GuardianInviteRowModel } from './guardianAnswerRules';
import type { GuardianInviteAction } from './guardianInvitesApi';
import { GuardianInvitesController } from './GuardianInvitesController';

/**
 * Caps the list column on wide screens: at a width of 400 the column fills it, at 1000 it is 720
 * wide with 140 free on each side.
 */
const MAX_WIDTH = 720;

/**
 * The value is what reaches the controller and the label is what the patient reads, so the wording
 * can change without touching the request.
 */
const CHOICES: PopupMenuEntry<GuardianInviteAction>[] = [
  { value: 'confirm', label: 'Confirm' },
  { value: 'reject', label: 'Reject' },
];

/** The trailing menu of an invitation: confirm or reject. */
function AnswerMenu({ disabled, onChoose }: { disabled: boolean; onChoose: (action: GuardianInviteAction) => void }) {
  return (
    <PopupMenu
      label="Show menu"
      entries={CHOICES}
      onChoose={onChoose}
      disabled={disabled}
      width={160}
      height={104}
      iconSize={22}
      textSize={15}
      menuStyle={styles.menu}
      entryStyle={styles.menuItem}
    />
  );
}

interface RowProps {
  row: GuardianInviteRowModel;
  answering: boolean;
  /**
   * True for the answered row too, where it has no effect because the indicator has taken the
   * menu's place.
   */
  blocked: boolean;
  onAnswer: (id: number, action: GuardianInviteAction) => void;
}

const GuardianInviteRow = observer(function GuardianInviteRow({ row, answering, blocked, onAnswer }: RowProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = useAppTheme();
  // Stays null for a row that cannot be answered; the trailing cell's minimum width still reserves
  // its space then.
  let trailing = null;
  // Tested before canAnswer, so a row whose answer is running loses its menu and cannot be
  // answered twice.
  if (answering) trailing = <ActivityIndicator color={colors.secondary} accessible accessibilityRole="progressbar" />;
  else if (row.canAnswer) trailing = <AnswerMenu disabled={blocked} onChoose={(action) => onAnswer(row.id, action)} />;
  return (
    <View
      style={[
        styles.card,
        {
          paddingVertical: h(12),
          paddingLeft: w(16),
          paddingRight: w(8),
          borderRadius: r(12),
          backgroundColor: colors.surface,
          borderColor: colors.cardBorder,
        },
      ]}
    >
      <View style={styles.grow}>
        <Text style={[styles.title, { fontSize: sp(15), color: colors.text }]}>{row.guardianName}</Text>
        <Text style={[styles.subtitle, { marginTop: h(4), fontSize: sp(13), color: colors.textMuted }]}>
          {`${row.guardianEmail}\nRelationship: ${row.relationship}`}
        </Text>
      </View>
      <View style={[styles.trailing, { minWidth: w(40) }]}>{trailing}</View>
    </View>
  );
});

/** The patient's pending guardian invitations, each with its answer menu. */
export const GuardianInvitesScreen = observer(function GuardianInvitesScreen() {
  // Passes a factory, so a redraw does not construct another controller just to call the hook.
  const invites = usePageController(GuardianInvitesController, () => new GuardianInvitesController());
  const { colors } = useAppTheme();
  const { h, sp } = useScale();
  // An invite row is at least its name, its lines and its buttons.
  const listWindow = useListWindow(h(80));
  // The promise is dropped because the rows have no use for it; progress comes back through
  // answeringId and invites.
  const answer = (id: number, action: GuardianInviteAction) => void invites.answerGuardianInvite(id, action);

  let body;
  // Null and empty must stay apart: treating null as empty would tell the patient there are no
  // requests before the first reply has arrived.
  if (invites.invites === null) {
    body = (
      <View style={[styles.grow, styles.centred]}>
        <ActivityIndicator color={colors.secondary} size="large" accessible accessibilityRole="progressbar" />
      </View>
    );
  } else if (invites.invites.length === 0) {
    body = (
      <View style={[styles.grow, styles.centred]}>
        <Text style={[styles.subtitle, { fontSize: sp(14), color: colors.textMuted }]}>No pending guardian requests.</Text>
      </View>
    );
  } else {
    // FlatList does not redraw its rows while its props are unchanged, and an answer starts
    // without replacing the data, so answeringId is passed as extraData. Reading it here also
    // subscribes this screen, since renderItem runs inside FlatList and not in the observed
    // render. Keys are positions because ids can be missing or unusable; when a row goes, the next
    // one takes over its key, so a row should keep no state tied to its invitation.
    body = (
      <FlatList<JsonMap>
        {...listWindow}
        data={invites.invites}
        extraData={invites.answeringId}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => {
          // The check against 0 below keeps a row whose id is 0 from matching the idle value and
          // showing an indicator when nothing is being sent.
          const row = inviteRow(item);
          return (
            <GuardianInviteRow
              row={row}
              answering={invites.answeringId !== 0 && invites.answeringId === row.id}
              blocked={invites.answeringId !== 0}
              onAnswer={answer}
            />
          );
        }}
        ItemSeparatorComponent={() => <View style={{ height: h(10) }} />}
        contentContainerStyle={[styles.list, styles.column]}
      />
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Guardian requests" />
      {body}
    </View>
  );
});

/**
 * Only fixed measures live here; those that depend on the screen scale or the theme are added
 * inline, because they come from hooks.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  title: { ...fonts.labelStrong },
  subtitle: { ...fonts.body },
  trailing: { alignItems: 'center', justifyContent: 'center' },
  menu: { borderRadius: 8, boxShadow: `0px 4px 12px ${withAlpha(fixedColors.black, 0.2)}` },
  menuItem: { paddingHorizontal: 16, paddingVertical: 14 },
});
