/*
 * Tests TreatmentForm without a screen: filling it from a loaded reply, editing its medicine list
 * and saving it. Saves run through the real request code into a fake HTTP layer, where a prepared
 * fault can replace the reply for one route. Outcomes are read from the snackbar queue, the
 * recorded requests and the form's own flags. The last group sets no fault and lets the fake
 * server's own route answer, so that a save can be loaded back.
 */
import type { Fault } from '../../../../dev-server/faults';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { pinClock } from '@/testing/clock';

import { fetchDoctorAppointmentDetails } from '../consultationApi';

import { TreatmentForm } from './TreatmentForm';

/**
 * Must match the id 5 given to the forms below, otherwise the prepared reply is not used.
 */
const SAVE = 'POST /doctor/treatment/5';

function snackbars(): [string, string][] {
  return snackbarQueue.map((item) => [item.title, item.message]);
}

/**
 * Reads the body of the latest request. The explicit error makes a save that sent nothing fail
 * with a clear reason instead of a JSON parse error.
 */
function sentBody(): unknown {
  const request = fakeHttp.requests.at(-1);
  if (!request) throw new Error('Nothing was sent.');
  return JSON.parse(String(request.body));
}

// The stored token is what the save is expected to send in its Authorization header.
beforeEach(async () => {
  await saveSession('doctor-token-11', 'doctor');
});

describe('prefillTreatmentForm', () => {
  it('fills the fields and the list from the first reply only', () => {
    const form = new TreatmentForm(5);
    // Mixes the shapes a reply may have. A null weight gives way to the user's 72, the number 70
    // becomes the text '70', advice may be a list whose record is used, and the entry 'x' is
    // dropped because it is not a record.
    form.prefillTreatmentForm({
      weight: null,
      user: { weight: 72 },
      blood_pressure: '120/80',
      pulse_rate: 70,
      temperature: '36.6',
      problem_description: 'Cough',
      advice: [{ advice: 'Rest', test_description: 'CBC' }],
      prescribes: [{ medicine_name: 'Zinc', dosage: '1-0-1' }, 'x', { medicine_name: 'Iron' }],
    });
    expect(form.isPrefilled).toBe(true);
    const texts = [
      form.weightField,
      form.bloodPressureField,
      form.pulseRateField,
      form.temperatureField,
      form.problemDescriptionField,
      form.adviceField,
      form.testDescriptionField,
      form.firstMedicineNameField,
      form.firstDosageField,
    ].map((field) => field.text);
    expect(texts).toEqual(['72', '120/80', '70', '36.6', 'Cough', 'Rest', 'CBC', 'Zinc', '1-0-1']);
    expect(form.prescriptions).toEqual([{ medicine_name: 'Zinc', dosage: '1-0-1' }, { medicine_name: 'Iron' }]);

    // Once filled, the form ignores later replies: the typed '75' wins over the loaded 90, and the
    // empty list does not wipe the two medicines. Without this a reload would overwrite the
    // doctor's edits.
    form.weightField.setText('75');
    form.prefillTreatmentForm({ weight: 90, prescribes: [] });
    expect(form.weightField.text).toBe('75');
    expect(form.prescriptions).toHaveLength(2);
  });

  // With no first medicine to read, filling must still succeed and leave an empty list rather than
  // an undefined one.
  it.each([
    ['no list', {}],
    ['an empty list', { prescribes: [] }],
  ])('%s leaves the hidden first-medicine fields empty', (_, reply) => {
    const form = new TreatmentForm(5);
    form.prefillTreatmentForm(reply);
    expect([form.firstMedicineNameField.text, form.firstDosageField.text, form.prescriptions]).toEqual(['', '', []]);
  });

  // The two hidden fields are a snapshot of the first loaded medicine, not a view of the list, so
  // they keep Zinc after it has been removed and Iron added.
  it('later changes of the list leave the hidden fields as loaded', () => {
    const form = new TreatmentForm(5);
    form.prefillTreatmentForm({ prescribes: [{ medicine_name: 'Zinc', dosage: '10 mg' }] });
    form.removePrescriptionAt(0);
    form.addPrescriptionItem({ medicine_name: 'Iron', dosage: '5 ml' });
    expect([form.firstMedicineNameField.text, form.firstDosageField.text]).toEqual(['Zinc', '10 mg']);
  });
});

describe('the medicine list', () => {
  it('adds at the end with a report, and removes at a position', () => {
    const form = new TreatmentForm(5);
    for (const name of ['Zinc', 'Iron', 'Zinc']) {
      form.addPrescriptionItem({ medicine_name: name });
      // The queue holds one entry after each of the three additions, so a new report takes the
      // place of the one before.
      expect(snackbars()).toEqual([['Added', `${name} added to prescription`]]);
    }
    // Removal goes by position, not by name: of the two Zinc entries only the first goes, leaving
    // Iron and Zinc.
    form.removePrescriptionAt(0);
    expect(form.prescriptions.map((item) => item.medicine_name)).toEqual(['Iron', 'Zinc']);
    // A position past the end of the two items is ignored.
    form.removePrescriptionAt(5);
    expect(form.prescriptions).toHaveLength(2);
  });

  // After close() the list stays as it was, and no snackbar appears over whatever screen comes
  // next.
  it('adds nothing and says nothing once the screen has closed', () => {
    const form = new TreatmentForm(5);
    form.close();
    form.addPrescriptionItem({ medicine_name: 'Zinc' });
    expect(form.prescriptions).toEqual([]);
    expect(snackbars()).toEqual([]);
  });
});

describe('saveClinicalTreatment', () => {
  it('posts the texts and the named medicines as they were at the tap', async () => {
    const form = new TreatmentForm(5);
    standIn.faults.set(SAVE, { status: 200, body: '{}', delayMs: 20 });
    form.weightField.setText(' 72 ');
    form.adviceField.setText('Rest');
    form.addPrescriptionItem({ medicine_name: 'Zinc', dosage: '10 mg', days: '5' });
    // A name of blanks keeps this item out of the request, though it stays in the form's list, as
    // the last check of this test shows.
    form.addPrescriptionItem({ medicine_name: ' ', dosage: 'x' });
    const saved = form.saveClinicalTreatment();
    // Runs after the save has begun but before its reply. The body must still say '72', so the
    // form has to read its texts before it first waits.
    form.weightField.setText('99');
    await saved;
    const request = fakeHttp.requests.at(-1);
    expect(request).toMatchObject({
      method: 'POST',
      url: 'http://127.0.0.1:8787/api/doctor/treatment/5',
      headers: { Authorization: 'Bearer doctor-token-11', 'Content-Type': 'application/json' },
    });
    // Medicines go out as parallel lists in which one position belongs to one medicine, so a
    // skipped item must be missing from all of them. Values the item lacks are filled in: Tablet,
    // As directed and After Meal. Its days '5' travel under "day".
    expect(sentBody()).toEqual({
      weight: '72',
      blood_pressure: '',
      pulse_rate: '',
      temperature: '',
      problem_description: '',
      test_description: '',
      advice: 'Rest',
      medicine_name: ['Zinc'],
      medicine_type: ['Tablet'],
      dosage: ['10 mg'],
      medication_schedule: ['As directed'],
      day: ['5'],
      time: ['After Meal'],
    });
    // A successful save does not reset the form; later typing and the whole list remain.
    expect(form.weightField.text).toBe('99');
    expect(form.prescriptions).toHaveLength(2);
  });

  // A 2xx reply without "success" counts as saved here, but once the key is present only the
  // boolean true does. The fallback text tells the failures apart: a refusal in a 200 reply speaks
  // of treatment records, a 500 without text of the treatment, and an unreadable or absent reply
  // of the network. A message that is not text ends under the title Error.
  it.each<[string, Fault | 'offline', [string, string]]>([
    ['2xx without "success"', { status: 200, body: '{}' }, ['Success', 'Treatment saved successfully']],
    ['2xx with its own message', { status: 201, body: '{"message":"Treatment stored"}' }, ['Success', 'Treatment stored']],
    ['"success" true', { status: 200, body: '{"success":true,"message":"Done"}' }, ['Success', 'Done']],
    ['"success" false without a message', { status: 200, body: '{"success":false}' }, ['Notice', 'Unable to save treatment records']],
    ['"success" false with a message', { status: 200, body: '{"success":false,"message":"Locked"}' }, ['Notice', 'Locked']],
    ['"success" as text', { status: 200, body: '{"success":"true"}' }, ['Notice', 'Unable to save treatment records']],
    ['a 422 with the server’s text', { status: 422, body: '{"message":"The weight is invalid."}' }, ['Notice', 'The weight is invalid.']],
    ['a 500 without any text', { status: 500, body: '{}' }, ['Notice', 'Unable to save treatment']],
    ['a reply that is not JSON', { status: 200, body: 'not-json' }, ['Notice', 'Network error']],
    ['an HTML error page', { status: 502, body: 'html' }, ['Notice', 'Network error']],
    ['no connection', 'offline', ['Notice', 'Network error']],
    ['a message that is not text', { status: 200, body: '{"message":42}' }, ['Error', 'Unable to save treatment records']],
  ])('%s', async (_, fault, report) => {
    const form = new TreatmentForm(5);
    // Being offline cuts the whole fake connection, while a fault replaces the reply of this one
    // route.
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set(SAVE, fault);
    await form.saveClinicalTreatment();
    expect(snackbars()).toEqual([report]);
    // Checked after every kind of ending, because a flag left on would keep the save button
    // disabled.
    expect(form.isSaving).toBe(false);
  });

  // On this route a 401 is reported like other refusals and the stored session is left in place,
  // so the unsaved treatment is not lost to a sudden sign-out.
  it('a 401 reports the server’s text and keeps the doctor signed in', async () => {
    const form = new TreatmentForm(5);
    standIn.faults.set(SAVE, { status: 401, body: '{"message":"Unauthenticated."}' });
    await form.saveClinicalTreatment();
    expect(snackbars()).toEqual([['Notice', 'Unauthenticated.']]);
    expect(await isLoggedIn()).toBe(true);
  });

  it('is busy until the reply, and a second tap meanwhile sends nothing', async () => {
    const form = new TreatmentForm(5);
    standIn.faults.set(SAVE, { status: 200, body: '{}', delayMs: 30 });
    const first = form.saveClinicalTreatment();
    // The flag is already up when the call returns its promise, before any reply. That lets the
    // second call below see it and stop without sending.
    expect(form.isSaving).toBe(true);
    await form.saveClinicalTreatment();
    await first;
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/doctor/treatment/5'))).toHaveLength(1);
    expect(form.isSaving).toBe(false);
  });

  // Closing does not take back the request; it only silences the report when the reply arrives.
  it('a reply after the screen closed shows nothing', async () => {
    const form = new TreatmentForm(5);
    standIn.faults.set(SAVE, { status: 200, body: '{}', delayMs: 30 });
    const saved = form.saveClinicalTreatment();
    form.close();
    await saved;
    expect(snackbars()).toEqual([]);
  });
});

describe('against the stand-in’s own treatment route', () => {
  // Months count from zero in Date, so the first 2 is March. The real timers are restored after
  // each test, so the pinned clock does not reach other tests.
  beforeEach(() => pinClock(new Date(2026, 2, 2, 10, 0)));
  afterEach(() => jest.useRealTimers());

  it('a saved treatment fills a fresh form the same way', async () => {
    const form = new TreatmentForm(7001);
    form.weightField.setText('70');
    form.pulseRateField.setText('72');
    form.testDescriptionField.setText('Full blood count');
    form.adviceField.setText('Rest well');
    form.addPrescriptionItem({ medicine_name: 'Ibuprofen', medicine_type: 'Tablet', dosage: '1-0-1', number_of_day: 5, time: 'After Meal' });
    await form.saveClinicalTreatment();
    expect(snackbars()).toEqual([['Success', 'Clinical treatment saved.']]);

    // A new form holds nothing typed, so the texts checked below can come only from the loaded
    // details.
    const again = new TreatmentForm(7001);
    again.prefillTreatmentForm(await fetchDoctorAppointmentDetails(7001));
    expect([again.weightField.text, again.pulseRateField.text, again.testDescriptionField.text, again.adviceField.text]).toEqual([
      '70',
      '72',
      'Full blood count',
      'Rest well',
    ]);
    // The schedule was never set on the item above: 'As directed' is the default added by the
    // save, now read back. Only the listed keys are compared, as the loaded record may carry more.
    expect(again.prescriptions).toEqual([
      expect.objectContaining({ medicine_name: 'Ibuprofen', dosage: '1-0-1', medication_schedule: 'As directed', number_of_day: 5 }),
    ]);
    expect([again.firstMedicineNameField.text, again.firstDosageField.text]).toEqual(['Ibuprofen', '1-0-1']);
  });

  it('a refusal shows the server’s own text', async () => {
    const form = new TreatmentForm(101);
    // The form is empty and is sent all the same; it makes no check of its own for missing texts,
    // so the refusal comes from the server.
    await form.saveClinicalTreatment();
    expect(snackbars()).toEqual([['Notice', 'Appointment not found.']]);
  });
});
