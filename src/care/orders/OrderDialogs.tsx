/*
 * Provides the overlays for acting on one order item: a sheet of actions, a rating dialog and a
 * dialog for the notes of a picked file. Each answers through a single callback, where null means
 * closed or cancelled. None of them sends a request or hides itself; visibility follows the props,
 * so the caller has to change those after an answer. The two dialogs share a frame and a button
 * row, and keep what the user types in separate body components.
 */
import { useState, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/core/views/BottomSheet';
import { DialogFrame } from '@/core/views/DialogFrame';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';
import { useScale } from '@/core/views/scaling';
import { TextArea, TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import { StarPicker } from '@/care/StarPicker';

import type { OrderItem } from './Order';

/**
 * The value handed back when an entry is chosen. It also serves as the React key in the sheet, so
 * one value must not appear twice in the entry list.
 */
export type OrderAction = 'upload' | 'download' | 'feedback';

interface ActionEntry {
  value: OrderAction;
  icon: MaterialIconName;
  label: string;
}

/** Upload always; the report once it is filed; feedback while the server allows it. */
export function orderActionEntries(item: OrderItem): ActionEntry[] {
  // Upload goes in unconditionally, so the sheet is never empty. The order of the pushes is the
  // order on screen: an item with report record 301 and feedback allowed lists upload, download,
  // feedback.
  const entries: ActionEntry[] = [{ value: 'upload', icon: 'upload', label: 'Upload Supporting Document' }];
  // Compared with undefined rather than tested for truth, so a record id of 0 would still offer
  // the download.
  if (item.reportRecordId !== undefined) entries.push({ value: 'download', icon: 'download', label: 'Download Service Report' });
  if (item.canFeedback) entries.push({ value: 'feedback', icon: 'star', label: 'Give Feedback on Service' });
  return entries;
}

/**
 * The item doubles as the visibility flag: null hides the sheet and also skips the entries, which
 * need an item to be worked out. Closing the sheet answers null through the same callback as a
 * choice, so the caller must handle both.
 */
export function OrderActionsSheet({ item, onChoose }: { item: OrderItem | null; onChoose(value: OrderAction | null): void }) {
  const { w, h, r, sp } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <BottomSheet
      visible={item !== null}
      onClose={() => onChoose(null)}
      style={{ backgroundColor: colors.surface, borderTopLeftRadius: r(20), borderTopRightRadius: r(20), paddingVertical: h(12) }}
    >
      {item ? (
        <View accessibilityRole="menu">
          {orderActionEntries(item).map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.label}
              onPress={() => onChoose(entry.value)}
              style={({ pressed }) => [styles.row, { paddingHorizontal: w(20), paddingVertical: h(14), backgroundColor: pressed ? colors.rowPressed : colors.transparent }]}
            >
              <MaterialIcons name={entry.icon} size={sp(20)} color={entry.value === 'feedback' ? colors.statusAmber : colors.textMuted} />
              <Text style={[type.label, { marginLeft: w(14), fontSize: sp(14), color: colors.text }]}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Dismissing the frame is wired to the same callback as the Cancel button, so a caller cannot tell
 * the two apart and needs no separate handling.
 */
function Dialog({ visible, onCancel, children }: { visible: boolean; onCancel(): void; children: ReactNode }) {
  const { radius } = useAppTheme();
  const { w, r } = useScale();
  return (
    <DialogFrame visible={visible} onDismiss={onCancel} statusBarTranslucent cardStyle={{ padding: w(20), borderRadius: r(radius.xl) }}>
      {children}
    </DialogFrame>
  );
}

/**
 * Holds no state and knows nothing of the answer: the body that renders it closes over the current
 * input and decides what each press reports. The confirm label is also the name a screen reader
 * announces.
 */
function DialogButtons({ confirmLabel, onCancel, onConfirm }: { confirmLabel: string; onCancel(): void; onConfirm(): void }) {
  const { colors, type, radius } = useAppTheme();
  const { w, h, r, sp } = useScale();
  return (
    <View style={[styles.buttons, { gap: w(10), marginTop: h(16) }]}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel="Cancel" style={{ paddingHorizontal: w(14), paddingVertical: h(10) }}>
        <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.textMuted }]}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={onConfirm}
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        style={({ pressed }) => [{ paddingHorizontal: w(18), paddingVertical: h(10), borderRadius: r(radius.md), backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 }]}
      >
        <Text style={[type.labelStrong, { fontSize: sp(14), color: colors.onAccent }]}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The comment is passed on as typed, so it may be empty or carry surrounding blanks.
 */
export interface RatingAnswer {
  rating: number;
  comment: string;
}

/** Five stars (5 at first) and a comment; answers null for Cancel. */
export const ServiceRatingDialog = observer(function ServiceRatingDialog({ visible, onAnswer }: { visible: boolean; onAnswer(answer: RatingAnswer | null): void }) {
  // The body is mounted only while the dialog is visible. Hiding it discards the stars and the
  // comment, so the next opening starts afresh and one item's text cannot turn up under another.
  // Moving the state up into this component would lose that.
  return (
    <Dialog visible={visible} onCancel={() => onAnswer(null)}>
      {visible ? <RatingBody onAnswer={onAnswer} /> : null}
    </Dialog>
  );
});

function RatingBody({ onAnswer }: { onAnswer(answer: RatingAnswer | null): void }) {
  const { colors, type } = useAppTheme();
  const { w, h, sp } = useScale();
  // Submitting without touching the stars therefore answers a rating of 5.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  return (
    <>
      <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(17), color: colors.text }]}>Rate this Service</Text>
      <StarPicker
        rating={rating}
        onChange={setRating}
        style={[styles.centre, { gap: w(6), marginVertical: h(14) }]}
        renderStar={(filled) => <MaterialIcons name={filled ? 'star' : 'star-border'} size={sp(32)} color={colors.statusAmber} />}
      />
      <TextArea value={comment} onChangeText={setComment} placeholder="Share your experience with this service…" minHeight={h(84)} numberOfLines={3} />
      <DialogButtons confirmLabel="Submit" onCancel={() => onAnswer(null)} onConfirm={() => onAnswer({ rating, comment })} />
    </>
  );
}

/** The picked file's name and optional notes; answers null for Cancel. */
export function SupportingFileDialog({ fileName, onAnswer }: { fileName: string | null; onAnswer(notes: string | null): void }) {
  // The file name is also the visibility flag, and it is compared with null so that even an empty
  // name opens the dialog. Mounting the body only then gives each opening blank notes.
  return (
    <Dialog visible={fileName !== null} onCancel={() => onAnswer(null)}>
      {fileName !== null ? <SupportingFileBody fileName={fileName} onAnswer={onAnswer} /> : null}
    </Dialog>
  );
}

/**
 * Upload with nothing typed answers '', while Cancel answers null. The caller must test for null
 * and not for a falsy value, or an upload without notes would be taken for a cancel. The notes are
 * not trimmed here; postSupportingFile does that before sending.
 */
function SupportingFileBody({ fileName, onAnswer }: { fileName: string; onAnswer(notes: string | null): void }) {
  const { colors, type } = useAppTheme();
  const { h, sp } = useScale();
  const [notes, setNotes] = useState('');
  return (
    <>
      <Text accessibilityRole="header" style={[type.titleBold, { fontSize: sp(17), color: colors.text }]}>Upload Document</Text>
      <Text style={[type.body, { fontSize: sp(13), color: colors.textSoft, marginVertical: h(12) }]}>{`File: ${fileName}`}</Text>
      <TextField label="Notes (optional)" value={notes} onChangeText={setNotes} />
      <DialogButtons confirmLabel="Upload" onCancel={() => onAnswer(null)} onConfirm={() => onAnswer(notes)} />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
