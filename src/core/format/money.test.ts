/*
 * Puts each amount through both formatters: zero, negative and NaN amounts read "Free" only as a
 * catalogue price, while 0.125, an exact tie, rounds up to 0.13.
 */
import { nairaCents, servicePriceText } from './money';

describe('naira amounts', () => {
  test.each([
    [2500, '₦2500.00', '₦2500.00'],
    [1200.5, '₦1200.50', '₦1200.50'],
    [0.005, '₦0.01', '₦0.01'],
    [0.125, '₦0.13', '₦0.13'],
    [5000, '₦5000.00', '₦5000.00'],
    [1234567.891, '₦1234567.89', '₦1234567.89'],
    [0, '₦0.00', 'Free'],
    [-50, '₦-50.00', 'Free'],
    [Number.NaN, '₦0.00', 'Free'],
  ])('%p reads %p, and %p as a catalogue price', (amount, cents, price) => {
    expect(nairaCents(amount)).toBe(cents);
    expect(servicePriceText(amount)).toBe(price);
  });
});
