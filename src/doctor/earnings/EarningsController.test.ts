import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { EarningsController } from './EarningsController';

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('doctor-token-11', 'doctor');
});
afterEach(() => jest.useRealTimers());

/**
 * Gives the balance once figures are shown, else the view's kind, so a page still loading or
 * failed breaks the comparison with a readable word.
 */
function shownBalance(controller: EarningsController) {
  const view = controller.view;
  return view.kind === 'shown' ? view.figures.availableBalance : view.kind;
}

describe('loading the earnings', () => {
  test('a slower earlier load does not replace the newer one', async () => {
    standIn.faults.set('GET /doctor/withdraw', { status: 200, body: '{"current_balance": 1}', delayMs: 150 });
    const controller = registry.put(EarningsController, new EarningsController());
    await settle(20);
    standIn.faults.set('GET /doctor/withdraw', { status: 200, body: '{"current_balance": 2}' });
    await controller.loadEarnings();
    expect(shownBalance(controller)).toBe('2');
    // The first load's reply, due about 150 ms after the start, is in by now; without the load
    // count it would put 1 back.
    await settle(200);
    expect(shownBalance(controller)).toBe('2');
  });

  test('both reads run at once', async () => {
    standIn.faults.set('GET /doctor/withdraw', { delayMs: 200 });
    standIn.faults.set('GET /doctor/payment-history', { delayMs: 200 });
    const controller = registry.put(EarningsController, new EarningsController());
    // Read one after the other, two replies of 200 ms would need 400 ms, so figures at 320 ms
    // prove that the reads overlap.
    await settle(320);
    expect(shownBalance(controller)).toBe('45000');
  });

  test('replies after the page closed change nothing', async () => {
    standIn.faults.set('GET /doctor/payment-history', { delayMs: 100 });
    const controller = registry.put(EarningsController, new EarningsController());
    registry.remove(EarningsController);
    await settle(150);
    expect(controller.view).toEqual({ kind: 'loading' });
  });
});
