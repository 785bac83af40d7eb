import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { closePage, pop } from '@/app/navigation/navigator';
import type { RouteParams } from '@/app/navigation/routes';
import { apiOrigin, isLoopbackAddress, parseWebAddress } from '@/core/api/buildSettings';
import type { JsonMap } from '@/core/api/jsonReaders';
import { usePageOwner } from '@/core/state/pageOwner';
import { showSnackbar } from '@/core/state/snackbars';
import { useScale } from '@/core/views/scaling';
import { StatusBar } from '@/platform/statusBar';
import { InAppWebView, type WebViewSource } from '@/platform/webView';
import { followsByDefault } from '@/platform/webViewTypes';
import { fixedColors, fonts, withAlpha } from '@/core/views/theme';

import {
  verifyAppointmentPayment,
  verifyServicePayment,
  verifySubscriptionPayment,
} from './paymentVerificationApi';

const INK = fixedColors.paperText;
const VERIFY_FALLBACK = 'Failed to verify Paystack payment';
export const CHECKOUT_NOT_OPENED = 'This checkout cannot be opened. Please go back and try again.';

export type PaymentWebPageProps = RouteParams['PaymentWebPage'];

/** True when the address begins with the callback address; an empty callback matches nothing. */
export function isPaymentCallbackUrl(address: string, callbackUrl: string): boolean {
  return callbackUrl !== '' && address.startsWith(callbackUrl);
}

/**
 * The query values of an address, first value of a name winning. An address whose query cannot
 * be decoded gives none.
 */
export function callbackQuery(address: string): Map<string, string> {
  const values = new Map<string, string>();
  const start = address.indexOf('?');
  if (start < 0) return values;
  const end = address.indexOf('#', start);
  const query = address.slice(start + 1, end < 0 ? undefined : end);
  const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const at = pair.indexOf('=');
      const name = decode(at < 0 ? pair : pair.slice(0, at));
      const value = at < 0 ? '' : decode(pair.slice(at + 1));
      if (!values.has(name)) values.set(name, value);
    }
  } catch {
    return new Map();
  }
  return values;
}

/** The reference to verify: the callback's "reference" (even empty), else its "trxref", else the page's. */
export function callbackReference(address: string, fallback: string): string {
  const query = callbackQuery(address);
  return query.get('reference') ?? query.get('trxref') ?? fallback;
}

/** What the page loads first: the checkout itself, or the reason it will not load it. */
export type CheckoutStart = { source: WebViewSource } | { refused: string };

/**
 * The checkout address is loaded only over https; plain http only on this device or the app's own
 * server (the stand-in's checkout), since card details must not travel in the clear. Anything else
 * (another scheme, not an address at all) is refused with a message instead of a blank page.
 */
export function initPaymentWebPage(authorizationUrl: string): CheckoutStart {
  const url = parseWebAddress(authorizationUrl.trim());
  const allowed =
    url !== null &&
    (url.protocol === 'https:' ||
      (url.protocol === 'http:' && (isLoopbackAddress(url.href) || url.origin === apiOrigin.toLowerCase())));
  return allowed ? { source: { url: url.href } } : { refused: CHECKOUT_NOT_OPENED };
}

function verifyCheckout(props: PaymentWebPageProps, reference: string, transaction?: string): Promise<JsonMap> | null {
  if (props.subscriptionId !== undefined) return verifySubscriptionPayment(props.subscriptionId, reference);
  if (props.serviceKeys !== undefined) return verifyServicePayment(props.serviceKeys, reference, props.promoCode);
  if (props.appointmentId !== undefined) return verifyAppointmentPayment(props.appointmentId, reference, transaction);
  // No kind of payment was named: there is nothing the server could verify.
  return null;
}

/** The reply's own message when it is readable text (or a number), else the Paystack fallback. */
function failureText(result: JsonMap): string {
  const message = result.message;
  if (typeof message === 'string') return message.trim() === '' ? VERIFY_FALLBACK : message;
  if (typeof message === 'number') return String(message);
  return VERIFY_FALLBACK;
}

/** The Paystack checkout in a web view; closes with true once the server has verified the payment. */
export function PaymentWebPage(props: PaymentWebPageProps) {
  const pageId = usePageOwner();
  const [isLoading, setLoading] = useState(true);
  const [isVerifying, setVerifying] = useState(false);
  const isHandlingCallback = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { sp } = useScale();

  // Only the address the server gave is loaded, once.
  const [start] = useState(() => initPaymentWebPage(props.authorizationUrl));
  const checkout = 'source' in start ? start.source : null;

  useEffect(() => {
    mounted.current = true;
    if (checkout === null) setLoading(false);
    return () => {
      mounted.current = false;
    };
  }, [checkout]);

  const close = useCallback(
    (result?: true) => {
      if (pageId !== null) closePage(pageId, result);
      else pop(result);
    },
    [pageId],
  );

  const handlePaymentCallback = useCallback(
    async (address: string) => {
      if (isHandlingCallback.current) return;
      isHandlingCallback.current = true;
      const page = latest.current;
      const query = callbackQuery(address);
      const reference = callbackReference(address, page.reference);
      const transaction = query.get('transaction');
      setVerifying(true);
      const pending = verifyCheckout(page, reference, transaction);
      const result: JsonMap = pending === null ? { success: false } : await pending;
      if (!mounted.current) return;
      setVerifying(false);
      if (result.success === true) {
        close(true);
        return;
      }
      isHandlingCallback.current = false;
      showSnackbar({ title: 'Payment Error', message: failureText(result) });
    },
    [close],
  );

  const decideCheckoutNavigation = useCallback(
    (address: string): boolean => {
      if (isPaymentCallbackUrl(address, latest.current.callbackUrl)) {
        void handlePaymentCallback(address);
        return false;
      }
      // Anything but a web address (intent:, tel:, javascript:...) stays out of the checkout.
      return followsByDefault(address);
    },
    [handlePaymentCallback],
  );

  return (
    <View style={styles.page}>
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <View style={styles.toolbar}>
          <Pressable
            onPress={() => close()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
          >
            <MaterialIcons name="arrow-back" size={24} color={INK} />
          </Pressable>
          <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: sp(18) }]}>
            Paystack Checkout
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        {checkout ? (
          <InAppWebView
            source={checkout}
            javaScriptEnabled
            shouldNavigate={decideCheckoutNavigation}
            onPageStarted={() => {
              if (mounted.current) setLoading(true);
            }}
            onPageFinished={() => {
              if (mounted.current) setLoading(false);
            }}
            debuggingEnabled={false}
            mediaPlaybackRequiresUserGesture={false}
            backgroundColor={fixedColors.paperPage}
            accessibilityLabel="Paystack Checkout"
            style={styles.fill}
          />
        ) : (
          <View style={styles.refused}>
            <Text accessibilityRole="alert" style={styles.overlayText}>
              {'refused' in start ? start.refused : ''}
            </Text>
          </View>
        )}
        {isLoading || isVerifying ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={fixedColors.secondary} />
            <View style={{ height: 16 }} />
            <Text style={styles.overlayText}>{isVerifying ? 'Verifying payment...' : 'Loading checkout...'}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // White in both themes, like the checkout it frames.
  page: { flex: 1, backgroundColor: fixedColors.paperPage },
  bar: { backgroundColor: fixedColors.paperPage },
  toolbar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 16, color: INK, ...fonts.label },
  body: { flex: 1 },
  fill: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(fixedColors.onAccent, 0.702),
  },
  overlayText: { color: INK, ...fonts.body, fontSize: 14 },
});
