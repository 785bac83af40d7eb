/*
 * Feeds `readPromoCodeCard` partial server entries and checks one card field at a time, so each
 * table fixes both the wording and the fallback for a missing value.
 */
import { readPromoCodeCard } from './promoCodeRules';

describe('a promo code card', () => {
  // Only the exact text "amount" gives naira; "Amount" or no type falls to percent. A value sent
  // as text keeps its decimals, so "750.00" is not shortened to 750.
  test.each([
    [{ discount_type: 'amount', discount_value: 500 }, '₦500 OFF'],
    [{ discount_type: 'amount', discount_value: '750.00' }, '₦750.00 OFF'],
    [{ discount_type: 'percent', discount_value: 10 }, '10% OFF'],
    [{ discount_type: 'Amount', discount_value: 10 }, '10% OFF'],
    [{ discount_value: 10 }, '10% OFF'],
    [{}, '0% OFF'],
  ])('discount of %p: %p', (entry, text) => {
    expect(readPromoCodeCard(entry).discount).toBe(text);
  });

  // A null limit and a missing one both read as unlimited.
  test.each([
    [{ used_count: 3, max_uses: 50 }, 'Redeemed: 3 / 50'],
    [{ used_count: 3 }, 'Redeemed: 3 / ∞'],
    [{ used_count: 3, max_uses: null }, 'Redeemed: 3 / ∞'],
    [{}, 'Redeemed: 0 / ∞'],
  ])('redemptions of %p: %p', (entry, text) => {
    expect(readPromoCodeCard(entry).redemptions).toBe(text);
  });

  test.each([
    [{ expires_at: '2026-12-31' }, 'Expires: 2026-12-31'],
    [{ expires_at: null }, 'Expires: No Expiry'],
    [{}, 'Expires: No Expiry'],
  ])('expiry of %p: %p', (entry, text) => {
    expect(readPromoCodeCard(entry).expiry).toBe(text);
  });

  // The flag must be the boolean true, so 1 and "1" count as inactive. The label is upper-cased
  // and never changes the flag.
  test.each([
    [{ status_label: 'Active', is_active: true }, 'ACTIVE', true],
    [{ status_label: 'Active', is_active: false }, 'ACTIVE', false],
    [{ status_label: 'Expired', is_active: true }, 'EXPIRED', true],
    [{ is_active: true }, 'ACTIVE', true],
    [{ is_active: 1 }, 'ACTIVE', false],
    [{ is_active: '1' }, 'ACTIVE', false],
    [{}, 'ACTIVE', false],
  ])('status of %p: %p, active %p', (entry, label, isActive) => {
    const card = readPromoCodeCard(entry);
    expect([card.statusLabel, card.isActive]).toEqual([label, isActive]);
  });

  test('a missing code reads empty', () => {
    expect(readPromoCodeCard({}).code).toBe('');
  });
});
