import { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { useListWindow } from '@/core/views/listWindow';
import { useScale } from '@/core/views/scaling';
import { fixedColors, fonts, useAppTheme, withAlpha } from '@/core/views/theme';

import { inviteRow, type GuardianInviteRowModel } from './guardianAnswerRules';
import type { GuardianInviteAction } from './guardianInvitesApi';
import { GuardianInvitesController } from './GuardianInvitesController';

const MAX_WIDTH = 720;
const MENU_WIDTH = 160;
const MENU_HEIGHT = 104;
const EDGE = 16;

const CHOICES: { label: string; action: GuardianInviteAction }[] = [
  { label: 'Confirm', action: 'confirm' },
  { label: 'Reject', action: 'reject' },
];

/** The trailing menu of an invitation: opens beside the tap, closes on a choice or outside it. */
function AnswerMenu({ disabled, onChoose }: { disabled: boolean; onChoose: (action: GuardianInviteAction) => void }) {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);

  const open = (event: GestureResponderEvent | undefined) => {
    const y = event?.nativeEvent?.pageY;
    const tapped = typeof y === 'number' && Number.isFinite(y) ? y : EDGE;
    setTop(Math.max(EDGE, Math.min(tapped, height - MENU_HEIGHT - EDGE)));
  };
  const close = () => setTop(null);

  return (
    <>
      <Pressable
        onPress={open}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel="Show menu"
        aria-disabled={disabled}
        hitSlop={8}
        style={({ pressed }) => [styles.menuButton, { opacity: disabled ? 0.4 : pressed ? 0.6 : 1 }]}
      >
        <MaterialIcons name="more-vert" size={22} color={colors.textMuted} />
      </Pressable>
      <Modal visible={top !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close menu" />
        <View
          accessibilityRole="menu"
          style={[
            styles.menu,
            {
              top: top ?? 0,
              left: Math.max(EDGE, width - MENU_WIDTH - EDGE),
              backgroundColor: colors.surface,
              borderColor: colors.cardBorder,
            },
          ]}
        >
          {CHOICES.map((choice) => (
            <Pressable
              key={choice.action}
              accessibilityRole="menuitem"
              onPress={() => {
                close();
                onChoose(choice.action);
              }}
              style={({ pressed }) => [styles.menuItem, pressed ? { backgroundColor: colors.rowPressed } : null]}
            >
              <Text style={[styles.menuText, { color: colors.text }]}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

interface RowProps {
  row: GuardianInviteRowModel;
  answering: boolean;
  blocked: boolean;
  onAnswer: (id: number, action: GuardianInviteAction) => void;
}

const GuardianInviteRow = observer(function GuardianInviteRow({ row, answering, blocked, onAnswer }: RowProps) {
  const { w, h, r, sp } = useScale();
  const { colors } = useAppTheme();
  let trailing = null;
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
  const invites = usePageController(GuardianInvitesController, () => new GuardianInvitesController());
  const { colors } = useAppTheme();
  const { h, sp } = useScale();
  // An invite row is at least its name, its lines and its buttons.
  const listWindow = useListWindow(h(80));
  const answer = (id: number, action: GuardianInviteAction) => void invites.answerGuardianInvite(id, action);

  let body;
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
    body = (
      <FlatList<JsonMap>
        {...listWindow}
        data={invites.invites}
        extraData={invites.answeringId}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => {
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
  menuButton: { padding: 8 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: `0px 4px 12px ${withAlpha(fixedColors.black, 0.2)}`,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 14 },
  menuText: { ...fonts.body, fontSize: 15 },
});
