import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { useScale } from '@/core/views/scaling';
import { TextArea, TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import type { GuardianHomeController } from '../GuardianHomeController';
import { GuardianButton } from './GuardianButton';

interface DialogFrameProps {
  visible: boolean;
  title: string;
  /** A tap outside or the back key. */
  onDismiss: () => void;
  children: ReactNode;
  actions: ReactNode;
}

const DialogFrame = observer(function DialogFrame({ visible, title, onDismiss, children, actions }: DialogFrameProps) {
  const { h, r, sp, screenHeight } = useScale();
  const { colors, type } = useAppTheme();
  // Mounted only while shown, so a closed dialog leaves no buttons behind for anyone to reach.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.backdrop, { backgroundColor: colors.scrim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View
          accessibilityViewIsModal
          style={[styles.card, { maxHeight: screenHeight * 0.85, borderRadius: r(20), padding: r(20), backgroundColor: colors.surface }]}
        >
          <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(18), color: colors.heading, marginBottom: h(12) }]}>
            {title}
          </Text>
          {children}
          <View style={[styles.actions, { marginTop: h(16), gap: r(8) }]}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
});

export const GuardianConfirmDialog = observer(function GuardianConfirmDialog({ controller }: { controller: GuardianHomeController }) {
  const { sp } = useScale();
  const { colors, type } = useAppTheme();
  const request = controller.confirmRequest;
  return (
    <DialogFrame
      visible={request !== null}
      title={request?.title ?? ''}
      onDismiss={() => controller.answerConfirm(false)}
      actions={
        <>
          <GuardianButton kind="text" label="Not now" onPress={() => controller.answerConfirm(false)} />
          <GuardianButton kind="filled" label="Continue" onPress={() => controller.answerConfirm(true)} />
        </>
      }
    >
      <Text style={[type.body, { fontSize: sp(14), lineHeight: sp(20), color: colors.textBody }]}>{request?.message ?? ''}</Text>
    </DialogFrame>
  );
});

export const BankTransferDialog = observer(function BankTransferDialog({ controller }: { controller: GuardianHomeController }) {
  const { colors } = useAppTheme();
  const form = controller.bankTransfer;
  return (
    <DialogFrame
      visible={form !== null}
      title="Bank transfer"
      onDismiss={() => controller.closeBankTransfer()}
      actions={
        <>
          <GuardianButton kind="text" label="Cancel" disabled={form?.sending} onPress={() => controller.closeBankTransfer()} />
          <GuardianButton kind="filled" label="Submit" busy={form?.sending} onPress={() => void controller.sendBankTransferDetails()} />
        </>
      }
    >
      {form ? (
        <TextArea
          label="Bank, amount, transfer reference, and date"
          floatingLabel
          minHeight={96}
          numberOfLines={4}
          fill={colors.sheetFieldFill}
          value={form.note.text}
          onChangeText={(text) => form.note.setText(text)}
          editable={!form.sending}
        />
      ) : null}
    </DialogFrame>
  );
});

function DialogField({ label, field }: { label: string; field: FormTextField }) {
  const { h } = useScale();
  const { colors } = useAppTheme();
  return (
    <TextField
      label={label}
      floatingLabel
      fill={colors.sheetFieldFill}
      value={field.text}
      onChangeText={(text) => field.setText(text)}
      containerStyle={{ marginBottom: h(10) }}
    />
  );
}

const AddPatientFields = observer(function AddPatientFields({ controller }: { controller: GuardianHomeController }) {
  const form = controller.addPatientForm;
  if (form === null) return null;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {form.sponsored ? (
        <>
          <DialogField label="Patient name" field={form.name} />
          <DialogField label="Patient email" field={form.email} />
          <DialogField label="Phone" field={form.phone} />
        </>
      ) : (
        <DialogField label="Patient email or ID" field={form.lookup} />
      )}
      <DialogField label="Relationship" field={form.relationship} />
    </ScrollView>
  );
});

export const AddPatientDialog = observer(function AddPatientDialog({ controller }: { controller: GuardianHomeController }) {
  const form = controller.addPatientForm;
  return (
    <DialogFrame
      visible={form !== null}
      title={form?.sponsored ? 'Create sponsored patient' : 'Link existing patient'}
      onDismiss={() => controller.answerAddPatient(false)}
      actions={
        <>
          <GuardianButton kind="text" label="Cancel" onPress={() => controller.answerAddPatient(false)} />
          <GuardianButton kind="filled" label="Continue" onPress={() => controller.answerAddPatient(true)} />
        </>
      }
    >
      <AddPatientFields controller={controller} />
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 480 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
