import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { practiceColors } from '@/core/views/tokens';
import { fakeClipboard } from '@/platform/clipboard.fake';
import { standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

const ROUTE = 'GET /doctor/promo-codes';

async function openPage() {
  await renderPageAbove('PromoCodes');
}

/**
 * Runs the refresh handler found through its constant "refreshing" of false, inside act so that
 * the switch to the loading panel is drawn before the next check.
 */
async function pullDown() {
  await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
}

beforeEach(async () => {
  await saveSession('doctor-token-11', 'doctor');
});

describe('the promo codes page', () => {
  test('shows each code’s card in the list’s order', async () => {
    await openPage();
    expect(screen.getByText('My Promo Codes')).toBeTruthy();
    expect(screen.getAllByTestId('promo-code-card')).toHaveLength(4);
    expect(screen.getByText('NGOZI500')).toBeTruthy();
    expect(screen.getByText('₦500 OFF')).toBeTruthy();
    expect(screen.getByText('Redeemed: 3 / 50')).toBeTruthy();
    expect(screen.getByText('Expires: 2026-12-31')).toBeTruthy();
    expect(screen.getByText('10% OFF')).toBeTruthy();
    // A code without a redemption limit shows the infinity sign where the others show their
    // maximum.
    expect(screen.getByText('Redeemed: 12 / ∞')).toBeTruthy();
    expect(screen.getAllByText('Expires: No Expiry')).toHaveLength(2);
    expect(screen.getByText('EXPIRED')).toBeTruthy();
    // Three of the four cards say ACTIVE, but the colour test below expects only two of them in
    // the active colour: wording and colour follow different conditions.
    expect(screen.getAllByText('ACTIVE')).toHaveLength(3);
  });

  test('colours the status by the boolean is_active alone', async () => {
    await openPage();
    // Pairs each label with its colour in the order of the cards. The style has to be flattened
    // first, because it may be a nested array in which a later entry overrides an earlier colour.
    const colours = screen.getAllByText(/^(ACTIVE|EXPIRED)$/).map((label) => [label.props.children, StyleSheet.flatten(label.props.style).color]);
    expect(colours).toEqual([
      ['ACTIVE', practiceColors.active],
      ['ACTIVE', practiceColors.active],
      ['EXPIRED', practiceColors.inactive],
      // WELCOME: is_active 1, not the boolean.
      ['ACTIVE', practiceColors.inactive],
    ]);
  });

  test('shows the loading panel until the list arrives', async () => {
    // The 500 ms delay holds the page in its loading state until the clock is moved 600 ms on.
    standIn.faults.set(ROUTE, { delayMs: 500 });
    await openPage();
    expect(screen.getByText('Loading promo codes…')).toBeTruthy();
    expect(screen.getByText('Retrieving your active patient discount vouchers.')).toBeTruthy();
    await advance(600);
    expect(screen.getByText('NGOZI500')).toBeTruthy();
  });

  // The list may come under "data" or as the bare reply. In the second case the read succeeds and
  // all three entries are then filtered out, which leaves a shown view with no cards, not a
  // failure.
  test.each([
    ['an empty list', '{"data": []}'],
    ['only entries that are no codes', '[1, "x", null]'],
  ])('%s shows the empty panel', async (_, body) => {
    standIn.faults.set(ROUTE, { status: 200, body });
    await openPage();
    expect(screen.getByText('No Promo Codes')).toBeTruthy();
    expect(screen.getByText('You do not have any active discount coupons configured.')).toBeTruthy();
    expect(screen.queryByText('Unable to load promo codes')).toBeNull();
  });

  // A server error, a lost connection and an unreadable body all end in the same text, so the
  // doctor sees one message whatever went wrong.
  test.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
    ['a reply that is not JSON', { status: 200, body: 'not-json' as const }],
  ])('%s is told, not shown as no codes; Retry recovers', async (_, fault) => {
    standIn.faults.set(ROUTE, fault);
    await openPage();
    expect(screen.getByText('Unable to load promo codes')).toBeTruthy();
    expect(screen.getByText('Failed to load promo codes')).toBeTruthy();
    // The empty panel would claim that the doctor has no codes, which a failed read cannot know.
    expect(screen.queryByText('No Promo Codes')).toBeNull();
    // Clearing must come before the press, since Retry sends its request at once and would
    // otherwise meet the same fault.
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(50);
    expect(screen.getByText('NGOZI500')).toBeTruthy();
  });

  test('pulling down reads the list again', async () => {
    await openPage();
    // Set only after the page has opened, so the first list is the usual one and just the pull
    // receives NEWCODE.
    standIn.faults.set(ROUTE, { status: 200, body: '[{"code": "NEWCODE"}]', delayMs: 200 });
    await pullDown();
    expect(screen.getByText('Loading promo codes…')).toBeTruthy();
    await advance(300);
    expect(screen.getByText('NEWCODE')).toBeTruthy();
    // The new list replaces the old one as a whole; the codes are not merged.
    expect(screen.queryByText('NGOZI500')).toBeNull();
  });
});

describe('copying a code', () => {
  test('puts it on the clipboard and says so in the primary colour for 2 seconds, each tap again', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Copy promo code HEALTH10' }));
    await advance(10);
    expect(fakeClipboard.state.text).toBe('HEALTH10');
    expect(screen.getByText('Promo code "HEALTH10" copied to clipboard!')).toBeTruthy();
    // Kept for comparison with the notice of the second tap, whose text is the same.
    const first = currentBottomSnackbar();
    expect(first).toMatchObject({ message: 'Promo code "HEALTH10" copied to clipboard!', duration: 2000, background: practiceColors.copied });
    fireEvent.press(screen.getByRole('button', { name: 'Copy promo code HEALTH10' }));
    await advance(10);
    expect(fakeClipboard.state.copies).toBe(2);
    // Equal text does not suppress the second notice: a new id shows that it was raised afresh and
    // is not the first one still standing.
    expect(currentBottomSnackbar()?.id).not.toBe(first?.id);
    // Together with the 10 ms before it, this passes the 2000 ms of the second notice, so neither
    // of the two may remain.
    await advance(2100);
    expect(screen.queryByText('Promo code "HEALTH10" copied to clipboard!')).toBeNull();
  });

  test('an empty code is copied as empty text', async () => {
    // The entry has no "code" at all, yet it still becomes a card, with empty text as its code.
    standIn.faults.set(ROUTE, { status: 200, body: '[{"discount_value": 5}]' });
    await openPage();
    // The name ends in a space because the empty code follows it; without that space the button
    // would not be found.
    fireEvent.press(screen.getByRole('button', { name: 'Copy promo code ' }));
    await advance(10);
    expect(fakeClipboard.state.text).toBe('');
    expect(screen.getByText('Promo code "" copied to clipboard!')).toBeTruthy();
  });
});
