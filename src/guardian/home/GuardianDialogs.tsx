/*
 * Shows the guardian home's confirmation, bank transfer and add-patient dialogs over one shared
 * titled frame. Each is open exactly while its request or form on the controller is non-null, so
 * opening and closing means changing controller state, and no visibility is kept here. Typed text
 * goes straight into the form's field objects, and the buttons only report an answer or start a
 * send. Being observers, the dialogs redraw when the controller state they read changes.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FormTextField } from '@/core/state/FormTextField';
import { DialogFrame } from '@/core/views/DialogFrame';
import { useScale } from '@/core/views/scaling';
import { TextArea, TextField } from '@/core/views/TextField';
import { useAppTheme } from '@/core/views/theme';

import type { GuardianHomeController } from '../GuardianHomeController';
import { GuardianButton } from './GuardianButton';

/**
 * The dialog passes its buttons as actions, apart from its children, so the frame can set them in
 * a row of their own below the content.
 */
interface TitledDialogProps {
  visible: boolean;
  title: string;
  /** A tap outside or the back key. */
  onDismiss: () => void;
  children: ReactNode;
  actions: ReactNode;
}

/**
 * The card may take at most 85% of the screen height: on a screen 800 high it stops at 680.
 * Dismissing does not hide anything by itself; the caller has to turn visible to false in answer
 * to onDismiss.
 */
const TitledDialog = observer(function TitledDialog({ visible, title, onDismiss, children, actions }: TitledDialogProps) {
  const { h, r, sp, screenHeight } = useScale();
  const { colors, type } = useAppTheme();
  return (
    <DialogFrame
      visible={visible}
      onDismiss={onDismiss}
      dismissOnTapOutside
      cardStyle={{ maxHeight: screenHeight * 0.85, borderRadius: r(20), padding: r(20) }}
    >
      <Text accessibilityRole="header" style={[type.titleStrong, { fontSize: sp(18), color: colors.heading, marginBottom: h(12) }]}>
        {title}
      </Text>
      {children}
      <View style={[styles.actions, { marginTop: h(16), gap: r(8) }]}>{actions}</View>
    </DialogFrame>
  );
});

/**
 * Dismissing gives the same answer as "Not now", false, so each way of leaving the dialog goes
 * through answerConfirm.
 */
export const GuardianConfirmDialog = observer(function GuardianConfirmDialog({ controller }: { controller: GuardianHomeController }) {
  const { sp } = useScale();
  const { colors, type } = useAppTheme();
  // Null while nothing is being asked. The component still renders then, which is why title and
  // message are read with a fallback to an empty text.
  const request = controller.confirmRequest;
  return (
    <TitledDialog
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
    </TitledDialog>
  );
});

export const BankTransferDialog = observer(function BankTransferDialog({ controller }: { controller: GuardianHomeController }) {
  const { colors } = useAppTheme();
  // While form.sending is true, Cancel is disabled, Submit shows its spinner and the note cannot
  // be edited. With no form the flag is undefined, and GuardianButton's defaults turn that into
  // false.
  const form = controller.bankTransfer;
  return (
    <TitledDialog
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
    </TitledDialog>
  );
});

/**
 * Writes each keystroke to the field it was given, so the controller's form holds the text and no
 * copy is kept in the dialog.
 */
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

/**
 * Reads the form from the controller itself, and this check lets the code below treat it as
 * present. A sponsored patient needs name, email and phone, an existing one a single lookup text;
 * both end with the relationship.
 */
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

/**
 * Continue answers true without checking the fields here, so any validation belongs to the
 * controller. Cancel and dismissal both answer false.
 */
export const AddPatientDialog = observer(function AddPatientDialog({ controller }: { controller: GuardianHomeController }) {
  const form = controller.addPatientForm;
  return (
    <TitledDialog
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
    </TitledDialog>
  );
});

/**
 * Wrapping lets the buttons move to a second line on a narrow card instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
