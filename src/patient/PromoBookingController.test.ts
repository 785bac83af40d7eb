/*
 * Checks the promo booking controller without a screen, with a fake HTTP layer answering its
 * department read. A controller is built with hooks that pick no date, put into the registry and
 * given a few timer turns to load. The tests then look at its label, its sheet flag and its rows.
 */
import { referenceData } from '@/core/state/ReferenceDataController';
import { registry } from '@/core/state/registry';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { departmentNumber, PromoBookingController } from './PromoBookingController';

function newController(code?: string): PromoBookingController {
  const hooks = { pickDate: () => Promise.resolve(null), isLight: () => true };
  return registry.put(PromoBookingController, new PromoBookingController(code, hooks));
}

/**
 * Five zero-delay timers let the chained promises of a load finish; a reply with delayMs would
 * need longer.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PromoBookingController', () => {
  test.each([
    [7, 7],
    ['7', 7],
    [' 12.0 ', 12],
    [12.5, undefined],
    ['0x0A', undefined],
    ['seven', undefined],
    [null, undefined],
  ])('departmentNumber(%j) is %j', (value, expected) => {
    // Number('0x0A') would give 10, so that row shows a stricter reading, and 12.5 is refused
    // rather than rounded.
    expect(departmentNumber(value)).toBe(expected);
  });

  test('promoDepartmentLabel: the assigned name, else the chosen department, else the prompt', async () => {
    standIn.faults.set('GET /departments', { status: 200, body: JSON.stringify([{ id: '3', name: 'Eye' }, { id: 4 }]) });
    const controller = newController();
    await settle();
    expect(controller.promoDepartmentLabel).toBe('Eye');
    // Row 4 has no name, so choosing it falls back to the prompt, just as choosing nothing does.
    controller.selectDepartment(4);
    expect(controller.promoDepartmentLabel).toBe('Select Medical Specialization');
    controller.selectDepartment(undefined);
    expect(controller.promoDepartmentLabel).toBe('Select Medical Specialization');
  });

  test('showPromoDepartmentSheet waits for the list, then opens; the list comes from the session once', async () => {
    standIn.faults.set('GET /departments', { status: 200, body: '[{"id":1,"name":"Eye"}]', delayMs: 50 });
    const first = newController();
    first.showPromoDepartmentSheet();
    expect(first.isDepartmentSheetShown).toBe(false);
    expect(snackbarQueue.map((item) => item.title)).toEqual(['Loading']);
    // Once this load resolves, the first controller holds its rows too, so the next call opens the
    // sheet.
    await referenceData().departments.load();
    first.showPromoDepartmentSheet();
    expect(first.isDepartmentSheetShown).toBe(true);

    const second = newController();
    await settle();
    expect(second.departments).toEqual([{ id: 1, name: 'Eye' }]);
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/departments'))).toHaveLength(1);
  });
});
