/*
 * Checks the payment screen's texts as plain input and output, with no session or server. The rows
 * cover the odd values that account settings may carry, such as numbers written as text, blanks
 * and entries of the wrong type, and the fees for which a pending text replaces an amount.
 */
import {
  activeGatewayNames,
  amountDueText,
  consultationFeeText,
  discountText,
  isGatewayActive,
  paymentCurrencyCode,
  paymentCurrencySymbol,
  platformFeeText,
  selectedMethodText,
  totalPayable,
} from './paymentDisplay';

describe('gateway switches', () => {
  // The entry's "active" must read exactly "1" as text: true reads otherwise and ' 1' is not
  // trimmed. The last two rows are entries that are not objects at all.
  test.each([
    [{ active: 1 }, true],
    [{ active: '1' }, true],
    [{ active: 1.0 }, true],
    [{ active: true }, false],
    [{ active: ' 1' }, false],
    [{ active: 0 }, false],
    [{}, false],
    ['1', false],
    [null, false],
  ])('paystack %j is on: %s', (entry, on) => {
    expect(isGatewayActive({ paystack: entry }, 'paystack')).toBe(on);
  });

  // Names follow the fixed gateway order, not the order of the settings' keys: the third row lists
  // paystack first and still gives 'Stripe, Paystack'.
  test.each([
    [{}, 'None configured'],
    [{ stripe: { active: 0 }, paystack: { active: 0 } }, 'None configured'],
    [{ paystack: { active: 1 }, stripe: { active: '1' } }, 'Stripe, Paystack'],
    [{ flutterwave: { active: 1 }, razorpay: { active: 1 }, paystack: { active: '1' } }, 'Razorpay, Flutterwave, Paystack'],
    [{ stripe: 'on', razorpay: { active: true } }, 'None configured'],
  ])('active gateways of %j: %s', (settings, names) => {
    expect(activeGatewayNames(settings)).toBe(names);
  });
});

describe('currency', () => {
  // Trimming comes before the test for "$", so ' $ ' falls back to the default as well.
  test.each([
    [{}, '₦'],
    [{ currency: '$' }, '₦'],
    [{ currency: '   ' }, '₦'],
    [{ currency: ' $ ' }, '₦'],
    [{ currency: ' GH₵ ' }, 'GH₵'],
    [{ currency: '€' }, '€'],
  ])('symbol of %j: %s', (settings, symbol) => {
    expect(paymentCurrencySymbol(settings)).toBe(symbol);
  });

  test.each([
    [{}, ''],
    [{ currency_name: 'GHS' }, 'GHS'],
  ])('code of %j: %j', (settings, code) => {
    expect(paymentCurrencyCode(settings)).toBe(code);
  });
});

describe('amounts', () => {
  // Rounded to whole units, so 5000.75 reads 5001. Zero and negative fees are pending, not prices.
  test.each([
    [25000, '₦25000'],
    [5000.75, '₦5001'],
    [0, 'Pending confirmation'],
    [-10, 'Pending confirmation'],
  ])('amount due of %s: %s', (fee, text) => {
    expect(amountDueText('₦', fee)).toBe(text);
  });

  // The opener's fee is used only when the base fee is not above zero.
  test.each([
    [25000, 0, '₦25000.00'],
    [0, 1500.5, '₦1500.50'],
    [0, 0, 'Pending confirmation'],
  ])('consultation fee of base %s, opener %s: %s', (base, fee, text) => {
    expect(consultationFeeText('₦', base, fee)).toBe(text);
  });

  test('discount and platform fee', () => {
    expect(discountText('₦', 5000)).toBe('-₦5000.00');
    expect(platformFeeText('€')).toBe('€ 0.00 (Free)');
  });

  // The free flag is tested before the amount, so 500 with the flag set is still free. Without a
  // currency name the code becomes NGN, and 1234567.891 is cut to two decimals without separators.
  test.each([
    ['a known amount', { currency: '€', currency_name: 'EUR' }, 20000, false, '€20000.00 EUR', 'amount'],
    ['a known amount, no code', { currency: '₦' }, 1234567.891, false, '₦1234567.89 NGN', 'amount'],
    ['a free code', { currency: '€' }, 0, true, '₦0.00 (FREE)', 'free'],
    ['a code the server called free', {}, 500, true, '₦0.00 (FREE)', 'free'],
    ['no amount known yet', {}, 0, false, 'Pending confirmation', 'pending'],
  ])('total payable with %s', (_, settings, finalFee, isFree, text, kind) => {
    expect(totalPayable(settings, finalFee, isFree)).toEqual({ text, kind });
  });

  // The literal types from "as const" let the rows pass as PaymentMethod. In the first row the
  // free code hides the chosen method.
  test.each([
    [true, 'paystack', 'Promo Code (100% Off)'],
    [false, 'paystack', 'Paystack (Card / USSD)'],
    [false, 'bank_transfer', 'Direct Bank Transfer'],
  ] as const)('selected method, free %s, %s', (isFree, method, text) => {
    expect(selectedMethodText(isFree, method)).toBe(text);
  });
});
