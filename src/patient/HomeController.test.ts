import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { ReferenceDataController } from '@/core/state/ReferenceDataController';
import { registry } from '@/core/state/registry';

import { homeBannerCards, promoBannerCard } from './homeBannerCards';
import { HomeController } from './HomeController';
import { fetchBookingOptions } from './patientDashboardApi';

/**
 * It has no promo_modal_enabled entry, so a refused request counts as the switch being off.
 */
const REFUSED = { success: false, promos: [] };

function titles(controller: HomeController): string[] {
  return controller.promoCards.map((card) => card.title);
}

describe('booking options', () => {
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('are the server’s map, asked with the token', async () => {
    expect(await fetchBookingOptions()).toEqual({
      success: true,
      promo_modal_enabled: true,
      promos: [{ code: 'WELLNESS20', department: 'General Practice' }],
    });
    expect(fakeHttp.requests[0].headers.Authorization).toBe('Bearer patient-token-1');
  });

  it.each<[string, () => void]>([
    ['a server error', () => standIn.faults.set('GET /patient/booking-options', { status: 500 })],
    ['a status other than 200', () => standIn.faults.set('GET /patient/booking-options', { status: 204, body: '' })],
    ['a body that is not JSON', () => standIn.faults.set('GET /patient/booking-options', { status: 200, body: 'not-json' })],
    ['no connection', () => fakeHttp.goOffline()],
  ])('read as refused on %s', async (_, fault) => {
    // The table holds functions because its rows are built before the tests run; a fault set while
    // building it would not belong to its own case.
    fault();
    expect(await fetchBookingOptions()).toEqual(REFUSED);
  });

  it('read as refused on a 401, which leaves the session alone', async () => {
    standIn.faults.set('GET /patient/booking-options', { status: 401 });
    expect(await fetchBookingOptions()).toEqual(REFUSED);
    // Promotions are an extra, so their refusal must not sign the patient out; the returned value
    // alone would not show that.
    expect(await isLoggedIn()).toBe(true);
  });
});

describe('the home carousel and specialty strip', () => {
  beforeEach(() => saveSession('patient-token-1', 'patient'));

  it('starts with the four standing cards on page 0 and no departments', () => {
    const controller = new HomeController();
    expect(titles(controller)).toEqual(homeBannerCards.map((card) => card.title));
    expect(controller.carouselIndex).toBe(0);
    expect(controller.departmentCards).toEqual([]);
  });

  it.each([
    [true, 5],
    [1, 5],
    ['1', 5],
    ['true', 5],
    ['TRUE', 4],
    [0, 4],
    [false, 4],
    [null, 4],
    [undefined, 4],
  ])('with the switch at %p shows %d cards', async (switchValue, count) => {
    // True, 1, '1' and 'true' turn the switch on. The text is compared with its case, so 'TRUE'
    // counts as off, as do null and undefined.
    standIn.data().patientHome.promoModalEnabled = switchValue;
    const controller = new HomeController();
    // Starting on page 3 tells a reset from a page left alone: a new card in front moves the
    // carousel to 0, otherwise it stays at 3.
    controller.setCarouselIndex(3);
    await controller.loadPromoCards();
    expect(controller.promoCards).toHaveLength(count);
    if (count === 5) {
      // The promotional card goes in front of the four standing ones, which makes five.
      expect(controller.promoCards[0]).toBe(promoBannerCard);
      expect(controller.carouselIndex).toBe(0);
    } else {
      expect(controller.promoCards.some((card) => card.isHighlighted)).toBe(false);
      expect(controller.carouselIndex).toBe(3);
    }
  });

  it('a refresh after promotions went off drops the promotional card and keeps the page', async () => {
    const controller = new HomeController();
    await controller.loadPromoCards();
    expect(titles(controller)[0]).toBe('Special Promotional Consultation');
    controller.setCarouselIndex(2);
    standIn.faults.set('GET /patient/booking-options', { status: 500 });
    await controller.loadPromoCards();
    expect(titles(controller)).toEqual(homeBannerCards.map((card) => card.title));
    // The index isn't shifted when the first card goes: it stays 2, although the remaining cards
    // have each moved up one place.
    expect(controller.carouselIndex).toBe(2);
  });

  it('turns the department list into cards, in order', async () => {
    // The three entries cover a complete one, one without a name, which reads "General", and one
    // without an id, which gives null. The numeric id 7 becomes the text '7'.
    standIn.faults.set('GET /departments', { status: 200, body: JSON.stringify([{ id: 7, name: 'Cardiology' }, { id: 8 }, { name: 'Eye Care' }]) });
    const controller = new HomeController();
    await controller.loadDepartmentCards();
    expect(controller.departmentCards.map((card) => [card.id, card.title])).toEqual([
      ['7', 'Cardiology'],
      ['8', 'General'],
      [null, 'Eye Care'],
    ]);
  });

  it.each<[string, () => void]>([
    ['an entry that is not an object', () => standIn.faults.set('GET /departments', { status: 200, body: '[{"id":1,"name":"A"},"B"]' })],
    ['a reply that is not a list', () => standIn.faults.set('GET /departments', { status: 200, body: '{"data":[]}' })],
    ['no connection', () => fakeHttp.goOffline()],
  ])('keeps the strip as it was on %s', async (_, fault) => {
    const controller = new HomeController();
    await controller.loadDepartmentCards();
    const before = controller.departmentCards;
    // Without this check, a first load that brought nothing would let the test pass on an empty
    // strip.
    expect(before.length).toBeGreaterThan(0);
    // The list is read once per session: a new session reads it again.
    registry.remove(ReferenceDataController);
    fault();
    await controller.loadDepartmentCards();
    // toBe compares identity, so the failed load must leave the very same array; a rebuilt one
    // with equal cards would not pass.
    expect(controller.departmentCards).toBe(before);
  });
});
