import { act, fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * Counts only URLs that end in one of the two earnings paths, so requests of other screens do not
 * disturb the totals.
 */
const reads = () => fakeHttp.requests.filter((request) => /\/doctor\/(withdraw|payment-history)$/.test(request.url)).length;

/**
 * Calls the refresh handler directly, as no real pull gesture exists here. The control is found by
 * its constant "refreshing" of false, so this works only while the scroll view is on screen, not
 * during loading.
 */
async function pullDown() {
  await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
}

beforeEach(async () => {
  await saveSession('doctor-token-11', 'doctor');
});

describe('the earnings page', () => {
  test('shows the figures as the server wrote them and each paid consultation', async () => {
    await renderPageAbove('Earnings');
    expect(screen.getByText('Earnings & Payments')).toBeTruthy();
    // The three figures arrive as the number 45000, the number 60000.5 and the text "15000.00";
    // none is rounded, padded or grouped on its way to the card.
    expect(screen.getByText('₦45000')).toBeTruthy();
    expect(screen.getByText('₦60000.5')).toBeTruthy();
    expect(screen.getByText('₦15000.00')).toBeTruthy();
    expect(screen.getByText('Consultation Payments')).toBeTruthy();
    expect(screen.getAllByTestId('payment-row')).toHaveLength(4);
    expect(screen.getAllByText('Amara Okafor')).toHaveLength(1);
    expect(screen.getByText('2026-02-24 • 14:00 - 15:00')).toBeTruthy();
    expect(screen.getByText('Chidi Eke')).toBeTruthy();
    expect(screen.getByText('+₦12500.50')).toBeTruthy();
    // A row without a time shows its date alone, with no bullet after it.
    expect(screen.getByText('2026-01-27')).toBeTruthy();
    expect(screen.queryByText('No Payments Yet')).toBeNull();
  });

  test('shows the loading panel until both reads are in', async () => {
    // Only the summary is slow; the history is in long before, yet the page must keep its loading
    // panel until the pair is complete.
    standIn.faults.set('GET /doctor/withdraw', { delayMs: 500 });
    await renderPageAbove('Earnings');
    expect(screen.getByText('Loading earnings…')).toBeTruthy();
    expect(screen.getByText('Calculating consultation balances and payouts.')).toBeTruthy();
    await advance(600);
    expect(screen.queryByText('Loading earnings…')).toBeNull();
    expect(screen.getByText('₦45000')).toBeTruthy();
  });

  test('a doctor without payments sees the card, the heading and the empty panel', async () => {
    standIn.faults.set('GET /doctor/payment-history', { status: 200, body: '{"total_payment": 0, "appointments": []}' });
    await renderPageAbove('Earnings');
    expect(screen.getByText('₦45000')).toBeTruthy();
    expect(screen.getByText('Consultation Payments')).toBeTruthy();
    expect(screen.getByText('No Payments Yet')).toBeTruthy();
    expect(screen.getByText('Completed paid consultations and earnings will appear here.')).toBeTruthy();
  });

  // In each case one read fails and the other succeeds, which is enough to fail the whole page:
  // half a pair is never shown.
  test.each([
    ['the summary', 'GET /doctor/withdraw', { status: 500 }, 'Failed to load withdrawal details'],
    ['the history', 'GET /doctor/payment-history', { dropConnection: true }, 'Failed to load payment history'],
    ['the summary, not JSON', 'GET /doctor/withdraw', { status: 200, body: 'not-json' as const }, 'Failed to load withdrawal details'],
  ])('a failed read of %s is told, never shown as no money; Retry recovers', async (_, route, fault, message) => {
    standIn.faults.set(route, fault);
    await renderPageAbove('Earnings');
    expect(screen.getByText('Unable to load earnings')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A zero balance or the empty panel here would tell the doctor there is no money when in truth
    // nothing could be read.
    expect(screen.queryByText('₦0')).toBeNull();
    expect(screen.queryByText('No Payments Yet')).toBeNull();
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(50);
    expect(screen.getByText('₦45000')).toBeTruthy();
    expect(screen.queryByText('Unable to load earnings')).toBeNull();
  });

  test('pulling down shows the loading panel and reads both again', async () => {
    await renderPageAbove('Earnings');
    expect(reads()).toBe(2);
    // The delay keeps the reply away until the clock moves, which leaves time to see the loading
    // panel before the new balance of 1.
    standIn.faults.set('GET /doctor/withdraw', { status: 200, body: '{"current_balance": 1}', delayMs: 300 });
    await pullDown();
    expect(screen.getByText('Loading earnings…')).toBeTruthy();
    await advance(400);
    // Two reads from opening the page plus two from the pull: the history is fetched again too,
    // not kept from the first load.
    expect(reads()).toBe(4);
    expect(screen.getByText('₦1')).toBeTruthy();
  });

  test('the failure state can be pulled down too', async () => {
    standIn.faults.set('GET /doctor/payment-history', { status: 500 });
    await renderPageAbove('Earnings');
    standIn.faults.clear();
    // This finds its control only because the failure panel sits inside the same scroll view as
    // the figures.
    await pullDown();
    await advance(50);
    expect(screen.getByText('₦45000')).toBeTruthy();
  });
});
