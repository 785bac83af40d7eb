/*
 * Draws the payment page of one appointment as a scrolling column of cards with a single action
 * button fixed below it. The state of the payment lives in a PaymentController registered under
 * the appointment's id: the observer cards read it, call its methods, and redraw when its fields
 * change. PaymentContent seeds the fee before the cards first render and removes the controller
 * when the screen goes. The controller's isFree and method decide which cards appear and what the
 * button does. Scaled sizes and theme colours are worked out during render and handed down, and a
 * small hook keeps the transfer note clear of the keyboard.
 */
import { useContext, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { registry } from '@/core/state/registry';
import { useController, useThemeController } from '@/core/state/useController';
import { AppBar } from '@/core/views/AppBar';
import { pageBackground, PRIMARY, PRIMARY_ON_DARK, SECONDARY, withAlpha } from '@/core/views/colors';
import { GradientButton } from '@/core/views/GradientButton';
import { LoadingPanel } from '@/core/views/LoadingPanel';
import { MaxWidthBox } from '@/core/views/MaxWidthBox';
import { PressableArea } from '@/core/views/PressableArea';
import { useScale } from '@/core/views/scaling';

import { PaymentController } from './PaymentController';
import {
  activeGatewayNames,
  amountDueText,
  consultationFeeText,
  discountText,
  paymentCurrencySymbol,
  platformFeeText,
  selectedMethodText,
  totalPayable,
  type PaymentMethod,
} from './paymentDisplay';

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GREEN = '#10B981';
const DARK_GREEN = '#047857';
const DISCOUNT_GREEN = '#059669';
const RED = '#EF4444';
const UNSELECTED_BORDER = '#CBD5E1';
const PROMO_HINT = 'Enter promo code';
const NOTE_TITLE = 'Transfer reference or note';
/**
 * Height kept for the loading panel that stands in for the button while a call is being sent. It
 * is not scaled with the screen.
 */
const ACTION_PANEL_HEIGHT = 140;
// The note's own border shows its focus; the browser preview draws no second ring around it.
// (The native style types know no "none"; only the web build reads this.)
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

export interface PaymentScreenProps {
  /**
   * May be absent: the screen then treats it as 0 and shows a message instead of the payment.
   */
  appointmentId?: number;
  /**
   * This text, like department, date and time, may be empty. An empty doctor name gets a general
   * title, an empty department is left out, and an empty date or time reads "Pending".
   */
  doctorName: string;
  department: string;
  date: string;
  time: string;
  /**
   * The fee known to the opener. It seeds the controller's amounts, while the summary card goes on
   * showing this value itself.
   */
  fee: number;
}

/**
 * The colours that differ between the light and dark themes. Accents shared by both, such as
 * GREEN, RED and SECONDARY, are used directly by the cards.
 */
interface Palette {
  ink: string;
  muted: string;
  card: string;
  field: string;
  fieldBorder: string;
  /**
   * Colour of a payable total and of the shield on the conditions card.
   */
  primary: string;
  /**
   * Background of the conditions card, which replaces the ordinary card colour there.
   */
  conditions: string;
  /**
   * Border and radio ring of a payment method that is not chosen.
   */
  unselected: string;
  codeText: string;
  discountText: string;
  /**
   * Left out in the dark theme, so the cards' boxShadow is undefined there and none is drawn.
   */
  shadow?: string;
}

/**
 * A plain function that uses no hooks, so it may be called inside a branch of the JSX, as
 * PaymentScreen does. It builds a new object on every call.
 */
function palette(light: boolean): Palette {
  return light
    ? {
        ink: '#0F172A',
        muted: '#64748B',
        card: '#FFFFFF',
        field: '#F8FAFC',
        fieldBorder: UNSELECTED_BORDER,
        primary: PRIMARY,
        conditions: '#F8FAFC',
        unselected: UNSELECTED_BORDER,
        codeText: DARK_GREEN,
        discountText: DISCOUNT_GREEN,
        shadow: '0px 4px 14px #E2E8F0',
      }
    : {
        ink: '#FFFFFF',
        muted: '#94A3B8',
        card: '#18253D',
        field: '#0F1B2E',
        fieldBorder: withAlpha(UNSELECTED_BORDER, 0.25),
        primary: PRIMARY_ON_DARK,
        conditions: withAlpha('#18253D', 0.8),
        // The light theme's greens and border are too dim or too loud on the dark cards.
        unselected: withAlpha(UNSELECTED_BORDER, 0.35),
        codeText: '#6EE7B7',
        discountText: '#34D399',
      };
}

/** The "Payments" screen of one appointment waiting for its payment. */
export const PaymentScreen = observer(function PaymentScreen(props: PaymentScreenProps) {
  const light = useThemeController().isLight;
  // A missing id becomes 0 and fails the same id > 0 test as a zero or negative one. An id of 42
  // mounts PaymentContent; undefined shows the message, and no controller is created or settings
  // requested from here.
  const id = props.appointmentId ?? 0;
  return (
    <View style={[styles.page, { backgroundColor: pageBackground(light) }]}>
      <AppBar title="Payments" />
      {id > 0 ? (
        <PaymentContent {...props} appointmentId={id} />
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.unavailable, { color: palette(light).muted }]}>
            Payment becomes available after an appointment has been created.
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The intersection makes the id required again: PaymentScreen passes on the number it has already
 * checked.
 */
type ContentProps = PaymentScreenProps & { appointmentId: number };

/**
 * Separate from PaymentScreen so that its hooks, which look up the controller and listen to the
 * keyboard, run only for a usable id.
 */
const PaymentContent = observer(function PaymentContent(props: ContentProps) {
  const { appointmentId, fee } = props;
  // Id 42 gives the tag "42", which keeps the payments of different appointments apart. The lookup
  // and the removal below must use the same tag.
  const tag = PaymentController.tagFor(appointmentId);
  const controller = useController(PaymentController, () => new PaymentController(appointmentId), tag);
  // A state initializer runs during the first render, before the cards below are rendered, so the
  // breakdown has its amounts from the start; an effect would run too late for that. With a fee of
  // 5000 and an untouched controller, baseFee and finalFee both become 5000. A controller whose
  // baseFee is already set keeps its amounts, so running this twice does no harm. A later change
  // of the fee prop is not seeded.
  useState(() => {
    controller.seedPaymentAmount(fee);
    return true;
  });
  // Leaving the screen ends this payment's state, whoever registered it.
  useEffect(() => () => void registry.remove(PaymentController, tag, controller), [controller, tag]);

  const light = useThemeController().isLight;
  const colours = palette(light);
  const { h, r } = useScale();
  // Reading the context directly gives null when there is no provider above, and the inset is then
  // 0. The library's own hook would throw in that case.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const keyboard = useTransferNoteInView();

  // A free consultation needs no payment method, so the method, explanation and note cards go away
  // together. Text already typed in the note stays in the controller and returns with the card if
  // the promo code is removed.
  const showMethods = !controller.isFree;
  // One style object shared by the cards, so their spacing stays equal. The conditions card
  // spreads it and then overrides the background and shadow.
  const cardStyle = {
    backgroundColor: colours.card,
    borderRadius: r(16),
    padding: r(16),
    marginBottom: h(20),
    boxShadow: colours.shadow,
  };

  // The action area sits outside the ScrollView, so it stays in place while the cards scroll. Taps
  // are persisted as "handled" so that a button pressed with the keyboard open gets that press,
  // instead of the first tap just closing the keyboard. The note card reports its position through
  // onLayout, and the keyboard height is added to the bottom padding so there is room to scroll
  // that card up.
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
          <SummaryCard {...props} card={cardStyle} colours={colours} controller={controller} />
          <PromoCard card={cardStyle} colours={colours} controller={controller} />
          {showMethods ? <MethodCard card={cardStyle} colours={colours} controller={controller} /> : null}
          <BreakdownCard {...props} card={cardStyle} colours={colours} controller={controller} />
          {showMethods ? <HowItWorksCard card={cardStyle} colours={colours} controller={controller} /> : null}
          {showMethods && controller.method === 'bank_transfer' ? (
            <View style={cardStyle} onLayout={(event) => keyboard.noteAt(event.nativeEvent.layout.y)}>
              <CardTitle colours={colours}>{NOTE_TITLE}</CardTitle>
              <TransferNoteField controller={controller} colours={colours} onFocusChange={keyboard.noteFocused} />
            </View>
          ) : null}
          <ConditionsCard card={{ ...cardStyle, backgroundColor: colours.conditions, boxShadow: undefined }} colours={colours} />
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
  const scroller = useRef<ScrollView>(null);
  // Top of the note's card within its parent, from its last layout. It is a ref because a new
  // value need not redraw anything; it is read when a scroll starts.
  const noteY = useRef(0);
  // A ref rather than state, because the listeners below are set up once and would otherwise keep
  // seeing the value from the first render.
  const focused = useRef(false);
  // State, unlike the two refs above, because a new height must redraw the column with more or
  // less padding.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // Scrolls only when the note has the focus, so opening the keyboard for the promo field does
    // not move the page. A card at 600 is scrolled to 592, leaving a gap of 8 above it; one at 5
    // gives 0, since the offset is kept from going negative.
    const reveal = () => {
      if (focused.current) scroller.current?.scrollTo({ y: Math.max(0, noteY.current - 8), animated: true });
    };
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setHeight(event.endCoordinates.height);
      // After the added room is laid out.
      setTimeout(reveal, 50);
    });
    // Takes the added room away again. The page is not scrolled back to where it was.
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners must go with the screen. A scroll timer still waiting at that moment does
    // nothing, because the ScrollView ref is null after unmounting.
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
    // Covers the two orders of events. If the keyboard is closed, the focus is just recorded and
    // the show listener scrolls later. If it is already open, as when moving over from the promo
    // field, a new show event may not come, so the scroll happens here.
    noteFocused: (on: boolean) => {
      focused.current = on;
      if (on && Keyboard.isVisible()) scroller.current?.scrollTo({ y: Math.max(0, noteY.current - 8), animated: true });
    },
  };
}

interface CardProps {
  /**
   * The finished container style from PaymentContent, applied to the card's outer View as it is.
   */
  card: object;
  colours: Palette;
  controller: PaymentController;
}

/**
 * Reads nothing observable, so it needs no observer wrapper. The header role lets screen reader
 * users move from card to card.
 */
function CardTitle({ colours, children }: { colours: Palette; children: ReactNode }) {
  const { sp } = useScale();
  return (
    <Text accessibilityRole="header" style={[styles.cardTitle, { fontSize: sp(16), color: colours.ink }]}>
      {children}
    </Text>
  );
}

/**
 * Shows the fee the screen was opened with, not the controller's finalFee, so a promo code leaves
 * this amount unchanged. The reduced total appears in the breakdown card.
 */
const SummaryCard = observer(function SummaryCard({
  card,
  colours,
  controller,
  doctorName,
  department,
  fee,
}: CardProps & ContentProps) {
  const { h, r, sp } = useScale();
  // The settings start as an empty object and are replaced as a whole when they load, which
  // redraws this card with the symbol they give.
  const symbol = paymentCurrencySymbol(controller.settings);
  return (
    <View style={card}>
      <CardTitle colours={colours}>{doctorName === '' ? 'Pending Appointment' : doctorName}</CardTitle>
      {department === '' ? null : (
        <Text style={{ marginTop: h(4), fontSize: sp(13), color: colours.muted }}>{department}</Text>
      )}
      <View
        style={[
          styles.spread,
          {
            marginTop: h(14),
            paddingHorizontal: r(14),
            paddingVertical: h(12),
            borderRadius: r(12),
            backgroundColor: withAlpha(SECONDARY, 0.1),
          },
        ]}
      >
        <Text style={{ fontSize: sp(14), color: colours.ink }}>Amount due</Text>
        <Text style={[styles.strong, { fontSize: sp(16), color: SECONDARY }]}>{amountDueText(symbol, fee)}</Text>
      </View>
    </View>
  );
});

/**
 * Shows either the code entry or the applied code with a Remove button. The lock below covers the
 * sending of a call; for the rest of a payment, such as an open checkout, the controller itself
 * turns both promo actions down.
 */
const PromoCard = observer(function PromoCard({ card, colours, controller }: CardProps) {
  const { h, r, sp } = useScale();
  // The controller sets this code only after the server accepts it, and in capitals: typing
  // "save10" shows "SAVE10". Removing it sets the text back to empty, which brings the entry field
  // back.
  const applied = controller.appliedPromoCode !== '';
  // Applying and removing share this one flag, so the two cannot overlap.
  const busy = controller.isApplyingPromo;
  // No code changes while a payment is being sent.
  const locked = busy || controller.isSubmitting;
  const symbol = paymentCurrencySymbol(controller.settings);
  return (
    <View style={card}>
      <View style={styles.row}>
        <MaterialIcons name="local-offer" size={sp(18)} color={SECONDARY} />
        <View style={{ marginLeft: r(8) }}>
          <CardTitle colours={colours}>Have a Promo Code?</CardTitle>
        </View>
      </View>
      <Text style={{ marginTop: h(6), fontSize: sp(13), lineHeight: sp(19), color: colours.muted }}>
        {applied
          ? 'Promo code applied to this consultation.'
          : 'Enter an active campaign code to claim discounts on your consultation.'}
      </Text>
      {applied ? (
        <View
          style={[
            styles.row,
            {
              marginTop: h(12),
              padding: r(12),
              borderRadius: r(12),
              borderWidth: 1,
              borderColor: withAlpha(GREEN, 0.3),
              backgroundColor: withAlpha(GREEN, 0.12),
            },
          ]}
        >
          <MaterialIcons name="check-circle" size={sp(20)} color={GREEN} />
          <View style={[styles.fill, { marginLeft: r(10) }]}>
            <Text style={[styles.strong, { fontSize: sp(14), color: colours.codeText }]}>{controller.appliedPromoCode}</Text>
            <Text style={{ marginTop: 2, fontSize: sp(12), color: colours.discountText }}>
              {`Discount: ${discountText(symbol, controller.discount)}`}
            </Text>
          </View>
          <Pressable
            onPress={() => void controller.removePromoCode()}
            disabled={locked}
            accessibilityRole="button"
            aria-disabled={locked}
            aria-busy={busy}
            hitSlop={8}
            style={{ opacity: locked ? 0.5 : 1, paddingHorizontal: r(6) }}
          >
            <Text style={[styles.strong, { fontSize: sp(14), color: RED }]}>Remove</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.row, { marginTop: h(12) }]}>
          <TextInput
            value={controller.promoCodeField.text}
            onChangeText={(text) => controller.promoCodeField.setText(text)}
            placeholder={PROMO_HINT}
            placeholderTextColor={colours.muted}
            accessibilityLabel={PROMO_HINT}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            style={[
              styles.fill,
              styles.input,
              {
                height: h(48),
                paddingHorizontal: r(12),
                borderRadius: r(12),
                fontSize: sp(14),
                color: colours.ink,
                backgroundColor: colours.field,
                borderColor: colours.fieldBorder,
              },
            ]}
          />
          <Pressable
            onPress={() => void controller.applyPromoCode()}
            disabled={locked}
            accessibilityRole="button"
            accessibilityLabel="Apply"
            aria-disabled={locked}
            aria-busy={busy}
            style={[
              styles.applyButton,
              { marginLeft: r(10), height: h(48), minWidth: r(84), borderRadius: r(12), opacity: locked ? 0.85 : 1 },
            ]}
          >
            {busy ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={[styles.strong, { fontSize: sp(14), color: '#FFFFFF' }]}>Apply</Text>
            )}
          </Pressable>
        </View>
      )}
    </View>
  );
});

const MethodCard = observer(function MethodCard({ card, colours, controller }: CardProps) {
  const { h } = useScale();
  // Worked out from the settings on each render, so the option opens up by itself once a settings
  // reply enables it. Bank transfer does not depend on the settings.
  const paystack = controller.isPaystackEnabled();
  return (
    <View style={card}>
      <CardTitle colours={colours}>Payment method</CardTitle>
      <View accessibilityRole="radiogroup" style={{ marginTop: h(12) }}>
        <MethodOption
          value="paystack"
          title="Paystack"
          subtitle={
            paystack ? 'Instant card or transfer checkout with automatic confirmation.' : 'Not enabled on this account right now.'
          }
          enabled={paystack}
          colours={colours}
          controller={controller}
        />
        <View style={{ height: h(10) }} />
        <MethodOption
          value="bank_transfer"
          title="Bank Transfer"
          subtitle="Submit your transfer note for manual confirmation by the team."
          enabled
          colours={colours}
          controller={controller}
        />
      </View>
    </View>
  );
});

interface MethodOptionProps {
  value: PaymentMethod;
  title: string;
  subtitle: string;
  /**
   * When false, the option ignores presses and its title is muted, but it stays visible with the
   * reason in its subtitle.
   */
  enabled: boolean;
  colours: Palette;
  controller: PaymentController;
}

const MethodOption = observer(function MethodOption({ value, title, subtitle, enabled, colours, controller }: MethodOptionProps) {
  const { h, r, sp } = useScale();
  // Both options compare themselves with the one method in the controller, so they can never be
  // chosen together. The choice can also change without a tap: a successful settings load picks
  // Paystack if it is enabled, otherwise bank transfer.
  const selected = controller.method === value;
  return (
    <Pressable
      onPress={enabled ? () => controller.setMethod(value) : undefined}
      disabled={!enabled}
      accessibilityRole="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      style={[
        styles.row,
        {
          padding: r(12),
          borderRadius: r(12),
          borderWidth: 1,
          borderColor: selected ? SECONDARY : colours.unselected,
          backgroundColor: selected ? withAlpha(SECONDARY, 0.08) : 'transparent',
        },
      ]}
    >
      <View
        style={[
          styles.radioRing,
          { width: r(20), height: r(20), borderRadius: r(10), borderColor: selected ? SECONDARY : colours.unselected },
        ]}
      >
        {selected ? <View style={{ width: r(10), height: r(10), borderRadius: r(5), backgroundColor: SECONDARY }} /> : null}
      </View>
      <View style={[styles.fill, { marginLeft: r(12) }]}>
        <Text style={[styles.strong, { fontSize: sp(15), color: enabled ? colours.ink : colours.muted }]}>{title}</Text>
        <Text style={{ marginTop: h(2), fontSize: sp(12), lineHeight: sp(17), color: colours.muted }}>{subtitle}</Text>
      </View>
    </Pressable>
  );
});

/**
 * Takes its amounts from the controller, so it follows promo changes. If a fee of 5000 gets a
 * discount of 1000 and the server answers with a final fee of 4000, the promo row appears and the
 * total is worked out from 4000.
 */
const BreakdownCard = observer(function BreakdownCard({
  card,
  colours,
  controller,
  appointmentId,
  date,
  time,
  fee,
}: CardProps & ContentProps) {
  const { h, sp } = useScale();
  const symbol = paymentCurrencySymbol(controller.settings);
  // The final fee comes from the server's promo reply and is not recomputed here as fee minus
  // discount. The isFree flag is passed separately because the server can declare a consultation
  // free on its own.
  const total = totalPayable(controller.settings, controller.finalFee, controller.isFree);
  // Green for a free consultation, the theme's primary colour for an actual amount, and muted for
  // any other kind of total.
  const totalColour = total.kind === 'free' ? GREEN : total.kind === 'amount' ? colours.primary : colours.muted;
  // A given colour applies to both label and value, as on the promo row; without one the label is
  // muted and the value uses the ink colour. The label is also the React key, so labels must
  // differ within the card.
  const row = (label: string, value: string, colour?: string) => (
    <View key={label} style={[styles.spread, { marginTop: h(10) }]}>
      <Text style={[styles.rowLabel, { fontSize: sp(13), color: colour ?? colours.muted }]}>{label}</Text>
      <Text style={[styles.rowValue, { fontSize: sp(13), color: colour ?? colours.ink }]}>{value}</Text>
    </View>
  );
  // The promo row depends on the discount, not on the code: a code accepted without a discount
  // amount leaves the discount at 0 and adds no row.
  return (
    <View style={card}>
      <CardTitle colours={colours}>Order & Fee Breakdown</CardTitle>
      {row('Appointment ID', `#${appointmentId}`)}
      {row('Consultation Date', date === '' ? 'Pending' : date)}
      {row('Time Slot', time === '' ? 'Pending' : time)}
      {row('Selected Method', selectedMethodText(controller.isFree, controller.method))}
      {row('Doctor Consultation Fee', consultationFeeText(symbol, controller.baseFee, fee))}
      {controller.discount > 0
        ? row(`Promo (${controller.appliedPromoCode})`, discountText(symbol, controller.discount), GREEN)
        : null}
      {row('Platform / Service Fee', platformFeeText(symbol))}
      {row('Taxes & VAT', 'Included')}
      <View style={[styles.divider, { marginTop: h(12), backgroundColor: withAlpha(UNSELECTED_BORDER, 0.6) }]} />
      <View style={[styles.spread, { marginTop: h(12) }]}>
        <Text style={[styles.strong, { fontSize: sp(15), color: colours.ink }]}>Total Payable</Text>
        <Text style={[styles.strong, styles.rowValue, { fontSize: sp(15), color: totalColour }]}>{total.text}</Text>
      </View>
    </View>
  );
});

const HowItWorksCard = observer(function HowItWorksCard({ card, colours, controller }: CardProps) {
  const { h, sp } = useScale();
  // The settings stay empty until a read succeeds. After a failed first read the bar disappears
  // and no gateway line takes its place; a failed later read keeps the earlier settings, so the
  // line remains.
  const settingsLoaded = Object.keys(controller.settings).length > 0;
  return (
    <View style={card}>
      <CardTitle colours={colours}>How this works</CardTitle>
      <Text style={{ marginTop: h(8), fontSize: sp(13), lineHeight: sp(19), color: colours.muted }}>
        {controller.method === 'paystack'
          ? 'Your appointment has been created with pending payment. Continue to Paystack to complete payment immediately and confirm the booking.'
          : 'Your appointment has been created with pending payment. Transfer the consultation fee using your preferred bank channel, then submit the transfer reference or narration below so the team can verify it.'}
      </Text>
      {controller.isLoading ? (
        <View style={{ marginTop: h(12) }}>
          <ThinProgressBar />
        </View>
      ) : settingsLoaded ? (
        <Text style={{ marginTop: h(12), fontSize: sp(12), color: SECONDARY }}>
          {`Available online gateways on the account: ${activeGatewayNames(controller.settings)}`}
        </Text>
      ) : null}
    </View>
  );
});

/** An indeterminate thin bar: a segment sliding along a faint track. */
function ThinProgressBar() {
  // Kept in a ref so that redraws, such as the one after measuring, go on with the same animated
  // value instead of restarting it.
  const slide = useRef(new Animated.Value(0)).current;
  // Zero until the track has been laid out, so the segment has no width and cannot be seen before
  // then.
  const [width, setWidth] = useState(0);
  // Repeats a 1.2 second slide from 0 to 1. The web has no native animation driver, so it is
  // turned off there.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(slide, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    // Without this the endless loop would go on running after the bar has gone.
    return () => loop.stop();
  }, [slide]);
  // The segment is 40% of the track. On a track 300 wide it measures 120 and moves from -120, just
  // outside the left edge, to 300, just outside the right one. The track's hidden overflow clips
  // it, so the jump back to the start is not seen.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-busy
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: withAlpha(SECONDARY, 0.18) }]}
    >
      <Animated.View style={[styles.segment, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

const TransferNoteField = observer(function TransferNoteField({
  controller,
  colours,
  onFocusChange,
}: {
  controller: PaymentController;
  colours: Palette;
  /**
   * Tells the keyboard hook in PaymentContent about focus, which it needs to decide whether to
   * scroll.
   */
  onFocusChange: (focused: boolean) => void;
}) {
  const { h, r, sp } = useScale();
  // Draws the border of this field. The hook keeps its own copy in a ref, which would not cause a
  // redraw.
  const [focused, setFocused] = useState(false);
  // The line height also sets the size limits: four to six lines plus the vertical padding of
  // h(10) above and below. With line and h(20) both 20, the field grows from 100 to 140 and longer
  // text scrolls inside it.
  const line = sp(20);
  return (
    <TextInput
      value={controller.transferNoteField.text}
      onChangeText={(text) => controller.transferNoteField.setText(text)}
      onFocus={() => {
        setFocused(true);
        onFocusChange(true);
      }}
      onBlur={() => {
        setFocused(false);
        onFocusChange(false);
      }}
      multiline
      numberOfLines={4}
      textAlignVertical="top"
      placeholder="Example: Paid from GTBank, ref 1234567890 at 2:10 PM"
      placeholderTextColor={colours.muted}
      accessibilityLabel={NOTE_TITLE}
      style={[
        styles.input,
        WEB_NO_OUTLINE,
        {
          marginTop: h(12),
          minHeight: line * 4 + h(20),
          maxHeight: line * 6 + h(20),
          paddingHorizontal: r(12),
          paddingVertical: h(10),
          borderRadius: r(12),
          fontSize: sp(14),
          lineHeight: line,
          color: colours.ink,
          backgroundColor: colours.field,
          borderColor: focused ? SECONDARY : 'transparent',
        },
      ]}
    />
  );
});

/**
 * Each text doubles as the React key of its bullet, so no two may be the same.
 */
const CONDITIONS = [
  'Free cancellation: You can cancel or reschedule at no charge up to 24 hours prior to consultation.',
  'Late cancellation & credit: Cancellations within 24 hours receive a clinical credit for rescheduling.',
  'Provider unavailability: If the physician cannot hold the consultation, 100% of your fee is refunded.',
];

/**
 * Depends on nothing but its props and the scale, so it is no observer and stays the same whatever
 * the state of the payment.
 */
function ConditionsCard({ card, colours }: { card: object; colours: Palette }) {
  const { h, r, sp } = useScale();
  const shield: IconName = 'verified-user';
  return (
    <View style={card}>
      <View style={styles.row}>
        <MaterialIcons name={shield} size={sp(18)} color={colours.primary} />
        <View style={{ marginLeft: r(8) }}>
          <CardTitle colours={colours}>Cancellation & Refund Conditions</CardTitle>
        </View>
      </View>
      {CONDITIONS.map((line) => (
        <View key={line} style={[styles.bulletRow, { marginTop: h(10) }]}>
          <Text style={{ fontSize: sp(13), lineHeight: sp(19), color: colours.muted }}>{'\u2022'}</Text>
          <Text style={[styles.fill, { marginLeft: r(8), fontSize: sp(13), lineHeight: sp(19), color: colours.muted }]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Offers one action at a time. The label and the function are chosen as a pair, so the button
 * cannot announce one action and run another.
 */
const ActionArea = observer(function ActionArea({ controller }: { controller: PaymentController }) {
  // This flag covers just the server call, while paying lasts for the whole action. With Paystack
  // the panel shows during the initialization, then the button returns, marked busy, for the
  // checkout and what follows it.
  if (controller.isSubmitting) {
    return (
      <View style={{ height: ACTION_PANEL_HEIGHT }}>
        <LoadingPanel compact title="Submitting payment…" subtitle="" />
      </View>
    );
  }
  // Free is tested before the method, because a promo code can bring the fee to zero while the
  // method is still "paystack"; the patient must then confirm instead of going to a checkout. Once
  // the code is removed, the button follows the method again.
  const [label, run] = controller.isFree
    ? ['Confirm Free Consultation', () => controller.confirmFreeConsultation()]
    : controller.method === 'paystack'
      ? ['Pay with Paystack', () => controller.payWithPaystack()]
      : ['Submit Transfer Details', () => controller.submitBankTransfer()];
  return (
    // Busy until the whole payment has ended, the reload and navigation of a success included.
    <PressableArea onPress={run} busy={controller.paying} accessibilityLabel={label}>
      <GradientButton label={label} />
    </PressableArea>
  );
});

/**
 * Holds the fixed parts of the styles. Sizes scaled to the screen come from a hook and are
 * therefore added inline by the components.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  unavailable: { fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  strong: { fontWeight: '700' },
  cardTitle: { fontFamily: 'Lexend_Medium', fontWeight: '700' },
  input: { borderWidth: 1 },
  applyButton: { backgroundColor: SECONDARY, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  radioRing: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  rowLabel: { flexShrink: 1, marginRight: 12 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  divider: { height: StyleSheet.hairlineWidth },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  segment: { height: 4, borderRadius: 2, backgroundColor: SECONDARY },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
