/*
 * Lays out the payment step of one appointment as a scrolling column of cards with an action area
 * fixed below it. The outer component only checks the appointment id; the inner one obtains a
 * controller for that id, seeds it with the fee from the route and hands the same controller to
 * the cards that need it and to the action area. What the cards show follows that shared
 * controller, so a change made in one card reaches the others through it. The hook at the end
 * links the transfer note's position and focus to the scroll view and its bottom padding.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { RouteParams } from '@/app/navigation/routes';
import { PaymentController } from '@/appointments/PaymentController';
import { registry } from '@/core/state/registry';
import { useController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { useScale } from '@/core/views/scaling';
import { useAppTheme } from '@/core/views/theme';

import { ActionArea } from './components/ActionArea';
import { BreakdownCard } from './components/BreakdownCard';
import { usePaymentColours } from './components/cardParts';
import { ConditionsCard } from './components/ConditionsCard';
import { HowItWorksCard } from './components/HowItWorksCard';
import { MethodCard } from './components/MethodCard';
import { PromoCard } from './components/PromoCard';
import { SummaryCard } from './components/SummaryCard';
import { TransferNoteCard } from './components/TransferNoteCard';

export type PaymentScreenProps = RouteParams['Payment'];

/** The "Payments" screen of one appointment waiting for its payment. */
export const PaymentScreen = observer(function PaymentScreen(props: PaymentScreenProps) {
  const { colors, type } = useAppTheme();
  // A missing id becomes 0, and 0 or a negative id shows the message instead of the cards, so the
  // content below only ever gets a positive id.
  const id = props.appointmentId ?? 0;
  return (
    <View style={[styles.page, { backgroundColor: colors.page }]}>
      <AppBar title="Payments" />
      {id > 0 ? (
        <PaymentContent {...props} appointmentId={id} />
      ) : (
        <View style={styles.centre}>
          <Text style={[type.body, styles.unavailable, { color: colors.textMuted }]}>
            Payment becomes available after an appointment has been created.
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The intersection turns the optional route id into a required number, which spares the content a
 * second check.
 */
type ContentProps = PaymentScreenProps & { appointmentId: number };

/**
 * Kept apart from the screen so that its hooks, and with them the controller, run only once an id
 * has passed the check.
 */
const PaymentContent = observer(function PaymentContent(props: ContentProps) {
  const { appointmentId, fee } = props;
  // The same tag serves to obtain the controller and to remove it on unmount; the two must match
  // or the entry would outlive the screen.
  const tag = PaymentController.tagFor(appointmentId);
  const controller = useController(PaymentController, () => new PaymentController(appointmentId), tag);
  // A state initialiser runs during the first render, before the cards below read the controller.
  // An effect would seed the fee only after they had rendered once. The stored value itself is not
  // used.
  useState(() => {
    controller.seedPaymentAmount(fee);
    return true;
  });
  // Leaving the screen ends this payment's state, whoever registered it.
  useEffect(() => () => void registry.remove(PaymentController, tag, controller), [controller, tag]);

  const colours = usePaymentColours();
  const { h, r } = useScale();
  // Reading the context directly allows a fallback of 0 when there is no safe area provider, where
  // the library's own hook would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboard = useTransferNoteInView();

  // A free consultation has nothing to choose or transfer, so the method, explanation and transfer
  // note cards all drop out together.
  const showMethods = !controller.isFree;
  const card: ViewStyle = {
    backgroundColor: colours.card,
    borderRadius: r(16),
    padding: r(16),
    marginBottom: h(20),
    boxShadow: colours.shadow,
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        ref={keyboard.scroller}
        testID="payment-cards"
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: r(16), paddingBottom: h(4) + keyboard.height }}
      >
        <MaxWidthBox maxWidth={720}>
          <SummaryCard {...props} card={card} controller={controller} />
          <PromoCard card={card} controller={controller} />
          {showMethods ? <MethodCard card={card} controller={controller} /> : null}
          <BreakdownCard {...props} card={card} controller={controller} />
          {showMethods ? <HowItWorksCard card={card} controller={controller} /> : null}
          {showMethods && controller.method === 'bank_transfer' ? (
            <TransferNoteCard card={card} controller={controller} onPlaced={keyboard.noteAt} onFocusChange={keyboard.noteFocused} />
          ) : null}
          <ConditionsCard card={{ ...card, backgroundColor: colours.conditions, boxShadow: undefined }} />
        </MaxWidthBox>
      </ScrollView>
      <View style={{ paddingHorizontal: r(16), paddingTop: h(8), paddingBottom: h(12) + bottomInset }}>
        <MaxWidthBox maxWidth={720}>
          <ActionArea controller={controller} />
        </MaxWidthBox>
      </View>
    </KeyboardAvoidingView>
  );
});

/**
 * Keeps the transfer note above the on-screen keyboard: while the note has the focus and the
 * keyboard is up, the column gets room below and scrolls the note's card to the top.
 */
function useTransferNoteInView() {
  // Position and focus live in refs because the keyboard listeners are registered once and must
  // read the latest values, and because changing them needs no render.
  const scroller = useRef<ScrollView>(null);
  const noteY = useRef(0);
  const focused = useRef(false);
  // State rather than a ref, since the added bottom padding has to cause a new layout.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Stops 8 above the card without going below 0: a note at 500 scrolls to 492, one at 5 scrolls
    // to 0. Does nothing while another field has the focus.
    const reveal = () => {
      if (focused.current) scroller.current?.scrollTo({ y: Math.max(0, noteY.current - 8), animated: true });
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setHeight(event.endCoordinates.height);
      // After the added room is laid out.
      setTimeout(reveal, 50);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return {
    scroller,
    height,
    noteAt: (y: number) => {
      noteY.current = y;
    },
    // Covers focus moving to the note while the keyboard is already up, for instance from the
    // promo field, when no new show event need arrive.
    noteFocused: (on: boolean) => {
      focused.current = on;
      if (on && Keyboard.isVisible()) scroller.current?.scrollTo({ y: Math.max(0, noteY.current - 8), animated: true });
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailable: { fontSize: 15, textAlign: 'center' },
});
