/*
 * Shows a patient's orders and lab instructions in two tabs, and runs the actions on an order
 * item: sending a supporting file, downloading the report and giving a rating. The controller
 * holds both lists, while the page itself holds the chosen tab and the one open question. An
 * action runs as a plain async function that asks through a dialog, waits for the answer, calls
 * the server and reports the result in a snackbar. Accepted ratings and uploads load the lists
 * again, so that the cards show the new state.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { readJsonTextOr } from '@/core/api/jsonReaders';
import { useController } from '@/core/state/useController';
import { useRefresh } from '@/core/state/useRefresh';
import { useStillShown } from '@/core/state/useStillShown';
import { AppBar } from '@/core/views/AppBar';
import { EmptyStatePanel } from '@/core/views/EmptyStatePanel';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { showErrorSnackbar, showSuccessSnackbar } from '@/core/views/snackbars';
import { useAppTheme } from '@/core/views/theme';
import { pickDocuments, type PickedDocument } from '@/platform/documentPicker';

import { documentFile } from '../documentFiles';
import { downloadPatientRecord } from '../healthRecordsApi';
import { LabInstructionCard } from './LabInstructionCard';
import type { OrderItem } from './Order';
import { OrderActionsSheet, ServiceRatingDialog, SupportingFileDialog, type OrderAction, type RatingAnswer } from './OrderDialogs';
import { OrderCard } from './OrderCard';
import { postOrderItemFeedback, postSupportingFile } from './ordersApi';
import { OrdersController } from './OrdersController';

/**
 * Endings are given in lower case and without the dot, as the picker call below receives them.
 */
export const SUPPORTING_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'pdf', 'doc', 'docx', 'txt', 'dcm'];

/** A file the upload can read: a local file, or in the browser the picked file itself. */
function isReadableFile(file: PickedDocument): boolean {
  // A picked file with some other kind of address passes only if it carries its blob, as there
  // would otherwise be nothing for the upload to read.
  return file.uri.startsWith('file:') || file.blob !== undefined;
}

/**
 * The dialog now open and the way to answer it. The kind decides which dialog shows and what type
 * its answer has; null means that the patient closed it without choosing.
 */
type Question =
  | { kind: 'actions'; item: OrderItem; answer(value: OrderAction | null): void }
  | { kind: 'rating'; answer(value: RatingAnswer | null): void }
  | { kind: 'file'; fileName: string; answer(value: string | null): void };

/** The patient's service orders and the doctors' lab instructions, with the actions on paid items. */
// Declared once, so the separators keep their component type across renders.
function ListGap() {
  const { h } = useScale();
  return <View style={{ height: h(12) }} />;
}

export const MyOrdersScreen = observer(function MyOrdersScreen() {
  const controller = useController(OrdersController, () => new OrdersController());
  const { colors, type, radius, light } = useAppTheme();
  const { w, h, r, sp } = useScale();
  // A ref, not a plain value, so that code resuming after an await sees whether the page is still
  // shown now, not whether it was when the action began.
  const shown = useStillShown();
  const [view, setView] = useState<0 | 1>(0);
  // Null while no dialog is open. There is a single slot, so at most one question is shown at a
  // time.
  const [question, setQuestion] = useState<Question | null>(null);
  const { refreshing, refresh } = useRefresh(() => controller.loadOrders());

  // Turns a dialog into a promise: the caller builds the question around the answer function it is
  // given, and the promise resolves when the dialog calls it. The comma in the type parameter is
  // needed because a bare one would be read as a JSX tag in this kind of file.
  const ask = <T,>(make: (answer: (value: T) => void) => Question): Promise<T> =>
    new Promise<T>((resolve) => {
      setQuestion(
        make((value) => {
          // The slot is emptied before the waiting code goes on, so a follow-up question, such as
          // the rating after the action sheet, is not wiped out by the closing of the first.
          setQuestion(null);
          resolve(value);
        }),
      );
    });

  const rateOrderItem = async (itemId: number) => {
    const answer = await ask<RatingAnswer | null>((resolve) => ({ kind: 'rating', answer: resolve }));
    const comment = answer?.comment.trim() ?? '';
    // Closing the dialog and sending a blank comment both end here without a message; "   " trims
    // to "" and is treated as blank.
    if (answer === null || comment === '') return;
    const reply = await postOrderItemFeedback(comment, itemId, answer.rating);
    if (!shown.current) return;
    if (reply.success === true) {
      showSuccessSnackbar('Thank You', readJsonTextOr(reply.message, 'Feedback submitted successfully.'));
      // Not awaited, as the rating is already stored. The reload is what takes the feedback choice
      // off the rated item.
      void controller.loadOrders();
    } else {
      showErrorSnackbar('Error', readJsonTextOr(reply.message, 'Failed to submit feedback.'));
    }
  };

  const downloadServiceReport = async (recordId: number) => {
    try {
      // Stands inside the try because it can throw when there is no folder to save in. A failed
      // download does not throw but comes back as a result, which is handled below.
      const file = documentFile(`service-report-${recordId}.pdf`);
      const reply = await downloadPatientRecord(recordId, file);
      if (!shown.current) return;
      if (reply.success === true) {
        // Shows only what follows the last slash: ".../service-report-301.pdf" becomes
        // "service-report-301.pdf". Without a slash, lastIndexOf gives -1, the slice starts at 0
        // and the whole text stays.
        showSuccessSnackbar('Downloaded', `Report saved to documents: ${file.path.slice(file.path.lastIndexOf('/') + 1)}`);
      } else {
        showErrorSnackbar('Download Failed', readJsonTextOr(reply.message, 'Unable to download report.'));
      }
    } catch {
      if (shown.current) showErrorSnackbar('Error', 'Unable to save document.');
    }
  };

  // Picks one file, asks for confirmation and notes, then sends it. Nothing leaves the device
  // before the patient confirms.
  const uploadSupportingFile = async (itemId: number) => {
    let files: PickedDocument[];
    try {
      files = await pickDocuments({ extensions: SUPPORTING_FILE_EXTENSIONS, multiple: false });
    } catch {
      if (shown.current) showErrorSnackbar('Upload Failed', 'Could not open the file picker. Please try again.');
      return;
    }
    const file = files[0];
    // Ends quietly when nothing was picked, when the upload could not read the file, or when the
    // page was left while the picker was open.
    if (file === undefined || !isReadableFile(file) || !shown.current) return;
    const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
    const notes = await ask<string | null>((resolve) => ({ kind: 'file', fileName, answer: resolve }));
    // Null is a cancelled dialog. An empty string is not: it means sending the file without notes,
    // and is passed on as undefined below.
    if (notes === null) return;
    const trimmed = notes.trim();
    const reply = await postSupportingFile(file, trimmed === '' ? undefined : trimmed, itemId);
    if (!shown.current) return;
    if (reply.success === true) {
      showSuccessSnackbar('Uploaded', readJsonTextOr(reply.message, 'Supporting file uploaded successfully.'));
      void controller.loadOrders();
    } else {
      showErrorSnackbar('Upload Failed', readJsonTextOr(reply.message, 'Unable to upload file.'));
    }
  };

  // The sheet's answer decides which action follows. Null matches no branch, and a download
  // without a filed report does nothing.
  const openOrderActions = async (item: OrderItem) => {
    const value = await ask<OrderAction | null>((resolve) => ({ kind: 'actions', item, answer: resolve }));
    if (value === 'upload') await uploadSupportingFile(item.id);
    else if (value === 'download' && item.reportRecordId !== undefined) await downloadServiceReport(item.reportRecordId);
    else if (value === 'feedback') await rateOrderItem(item.id);
  };

  // Read while rendering, under observer, so that a change the controller makes to observable
  // lists draws the page again.
  const { orders, instructions } = controller;
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} tintColor={colors.primary} />
  );
  // The more specific paddingBottom replaces the general padding at the lower edge, leaving 32
  // there instead of 16, each before scaling.
  const listStyle = { padding: w(16), paddingBottom: h(32) };
  let body;
  // The panel shows only while there is nothing to display. A reload with orders or instructions
  // already loaded keeps them on screen.
  if (controller.loading && orders.length === 0 && instructions.length === 0) {
    body = <LoadingPanel title="Loading your records…" subtitle="Checking orders and doctor instructions." />;
  } else if (view === 0) {
    // The two lists have different keys, so switching tabs mounts a fresh list and does not carry
    // over the scroll position of the other. The index in each row's key keeps rows apart even if
    // an order id repeats. The grow style is added only when the list is empty, to centre the
    // empty panel in the full height.
    body = (
      <FlatList
        key="orders"
        data={orders}
        keyExtractor={(order, index) => `${order.orderId}-${index}`}
        refreshControl={refreshControl}
        contentContainerStyle={[listStyle, orders.length === 0 && styles.grow]}
        ItemSeparatorComponent={ListGap}
        renderItem={({ item }) => <OrderCard order={item} onActions={(orderItem) => void openOrderActions(orderItem)} />}
        ListEmptyComponent={
          <EmptyStatePanel
            icon="shopping-bag"
            title="No orders yet"
            subtitle="Your clinical care packages and service bookings will appear here after checkout."
          />
        }
      />
    );
  } else {
    // An instruction's title alone may occur twice, so the index is part of the key here too.
    body = (
      <FlatList
        key="instructions"
        data={instructions}
        keyExtractor={(instruction, index) => `${instruction.serviceTitle}-${index}`}
        refreshControl={refreshControl}
        contentContainerStyle={[listStyle, instructions.length === 0 && styles.grow]}
        ItemSeparatorComponent={ListGap}
        renderItem={({ item }) => <LabInstructionCard instruction={item} />}
        ListEmptyComponent={
          <EmptyStatePanel
            icon="science"
            title="No diagnostic instructions"
            subtitle="Medical tests and laboratory investigations ordered by consulting doctors will be listed here."
          />
        }
      />
    );
  }

  // The order matters: the position in this array is the value of view, 0 for orders and 1 for
  // instructions.
  const segments = [`Packages & Orders (${orders.length})`, `Lab Instructions (${instructions.length})`];
  // The three dialogs stay in the tree, and each opens only for its own kind of question. Their
  // callbacks check the kind again, so a late call after the question has closed is ignored.
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="My Orders & Care Packages" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <MaxWidthBox maxWidth={720}>
          <View
            accessibilityRole="tablist"
            style={[styles.row, { marginHorizontal: w(16), marginTop: h(8), padding: w(4), borderRadius: r(radius.lg), backgroundColor: colors.surfaceMuted }]}
          >
            {segments.map((label, index) => {
              const selected = view === index;
              return (
                <Pressable
                  key={label}
                  onPress={() => setView(index === 0 ? 0 : 1)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  style={[
                    styles.segment,
                    { paddingVertical: h(10), borderRadius: r(radius.md), backgroundColor: selected ? colors.surface : colors.transparent },
                    selected && styles.raised,
                  ]}
                >
                  <Text
                    numberOfLines={1}
                    style={[
                      selected ? type.titleStrong : type.body,
                      { fontSize: sp(12), color: selected ? (light ? colors.primaryText : colors.onAccent) : colors.textMuted },
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.page}>{body}</View>
        </MaxWidthBox>
      </SafeAreaView>
      <OrderActionsSheet
        item={question?.kind === 'actions' ? question.item : null}
        onChoose={(value) => (question?.kind === 'actions' ? question.answer(value) : undefined)}
      />
      <ServiceRatingDialog
        visible={question?.kind === 'rating'}
        onAnswer={(value) => (question?.kind === 'rating' ? question.answer(value) : undefined)}
      />
      <SupportingFileDialog
        fileName={question?.kind === 'file' ? question.fileName : null}
        onAnswer={(value) => (question?.kind === 'file' ? question.answer(value) : undefined)}
      />
    </View>
  );
});

/**
 * "grow" fills spare height yet can still exceed it, which suits scrolling content, while "page"
 * takes exactly the space it is given. In "raised", elevation draws the shadow on Android and the
 * shadow properties draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  raised: { elevation: 2, shadowOpacity: 0.08, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
});
