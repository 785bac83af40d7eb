/*
 * Checks that a late reply cannot change what the promo codes controller shows, whether a newer
 * load has overtaken it or the page has closed. The registry starts the first load, so the delayed
 * fault is set before the controller is put there.
 */
import { saveSession } from '@/core/api/sessionStore';
import { registry } from '@/core/state/registry';
import { standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { PromoCodesController } from './PromoCodesController';

const ROUTE = 'GET /doctor/promo-codes';
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  pinClock(new Date(2026, 2, 2, 10, 0));
  await saveSession('doctor-token-11', 'doctor');
});
afterEach(() => jest.useRealTimers());

/**
 * Reduces the view to its codes, or to the kind when no cards are shown, so one comparison covers
 * both.
 */
function shownCodes(controller: PromoCodesController) {
  const view = controller.view;
  return view.kind === 'shown' ? view.cards.map((card) => card.code) : view.kind;
}

describe('loading the promo codes', () => {
  test('a slower earlier load does not replace the newer one', async () => {
    standIn.faults.set(ROUTE, { status: 200, body: '[{"code": "OLD"}]', delayMs: 150 });
    const controller = registry.put(PromoCodesController, new PromoCodesController());
    // This short wait lets the first request go out with the slow "OLD" reply before the route is
    // changed to "NEW".
    await settle(20);
    standIn.faults.set(ROUTE, { status: 200, body: '[{"code": "NEW"}]' });
    await controller.loadPromoCodes();
    expect(shownCodes(controller)).toEqual(['NEW']);
    await settle(200);
    expect(shownCodes(controller)).toEqual(['NEW']);
  });

  test('a reply after the page closed changes nothing', async () => {
    standIn.faults.set(ROUTE, { delayMs: 100 });
    const controller = registry.put(PromoCodesController, new PromoCodesController());
    registry.remove(PromoCodesController);
    // The reply is due after 100 ms, so at 150 ms an unguarded controller would have moved on from
    // loading.
    await settle(150);
    expect(controller.view).toEqual({ kind: 'loading' });
  });
});
