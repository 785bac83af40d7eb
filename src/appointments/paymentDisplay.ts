import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';

// How the payment screen writes the account's settings and the amounts of one payment.

export type PaymentMethod = 'paystack' | 'bank_transfer';

const DEFAULT_SYMBOL = '₦';
const DEFAULT_CODE = 'NGN';
export const PENDING_AMOUNT = 'Pending confirmation';
const FREE_TOTAL = '₦0.00 (FREE)';

// Tested in this order; only Paystack can be chosen, the others are named.
const GATEWAYS: readonly [key: string, name: string][] = [
  ['stripe', 'Stripe'],
  ['razorpay', 'Razorpay'],
  ['flutterwave', 'Flutterwave'],
  ['paystack', 'Paystack'],
];

/** A gateway is on when its entry's "active" reads "1" as text (1 or "1"; true does not count). */
export function isGatewayActive(settings: JsonMap, key: string): boolean {
  const entry = settings[key];
  if (!isJsonMap(entry)) return false;
  return readJsonText(entry.active ?? 0) === '1';
}

/** The symbol written before every amount: the settings' "currency", "₦" when blank or "$". */
export function paymentCurrencySymbol(settings: JsonMap): string {
  const symbol = readJsonText(settings.currency).trim();
  return symbol === '' || symbol === '$' ? DEFAULT_SYMBOL : symbol;
}

/** The settings' "currency_name", empty when absent. */
export function paymentCurrencyCode(settings: JsonMap): string {
  return readJsonText(settings.currency_name);
}

/** The names of the gateways switched on for the account, "None configured" when none is. */
export function activeGatewayNames(settings: JsonMap): string {
  const names = GATEWAYS.filter(([key]) => isGatewayActive(settings, key)).map(([, name]) => name);
  return names.length === 0 ? 'None configured' : names.join(', ');
}

/** Fixed-point, no thousands separators. */
export function wholeAmount(amount: number): string {
  return amount.toFixed(0);
}

export function centsAmount(amount: number): string {
  return amount.toFixed(2);
}

/** The summary's amount due: always the fee the screen was opened with. */
export function amountDueText(symbol: string, fee: number): string {
  return fee > 0 ? `${symbol}${wholeAmount(fee)}` : PENDING_AMOUNT;
}

/**
 * The consultation fee before any discount. While neither the controller nor the opener knows
 * an amount, it is pending rather than a price of zero.
 */
export function consultationFeeText(symbol: string, baseFee: number, fee: number): string {
  if (baseFee > 0) return `${symbol}${centsAmount(baseFee)}`;
  if (fee > 0) return `${symbol}${centsAmount(fee)}`;
  return PENDING_AMOUNT;
}

export function discountText(symbol: string, discount: number): string {
  return `-${symbol}${centsAmount(discount)}`;
}

export function platformFeeText(symbol: string): string {
  return `${symbol} 0.00 (Free)`;
}

export interface TotalPayable {
  text: string;
  kind: 'free' | 'amount' | 'pending';
}

/**
 * What is left to pay. Free only when the applied code made it so; an amount nobody knows yet
 * (no fee and no code) is pending, since the screen still asks for a payment.
 */
export function totalPayable(settings: JsonMap, finalFee: number, isFree: boolean): TotalPayable {
  if (isFree) return { text: FREE_TOTAL, kind: 'free' };
  if (finalFee > 0) {
    const code = paymentCurrencyCode(settings) || DEFAULT_CODE;
    return { text: `${paymentCurrencySymbol(settings)}${centsAmount(finalFee)} ${code}`, kind: 'amount' };
  }
  return { text: PENDING_AMOUNT, kind: 'pending' };
}

export function selectedMethodText(isFree: boolean, method: PaymentMethod): string {
  if (isFree) return 'Promo Code (100% Off)';
  return method === 'paystack' ? 'Paystack (Card / USSD)' : 'Direct Bank Transfer';
}
