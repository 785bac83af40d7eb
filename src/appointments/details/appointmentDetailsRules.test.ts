/*
 * Table-driven checks of the functions that turn an appointment's loosely typed JSON into display
 * text, flags and payment parameters. The small rules for names, payment status, promo balance and
 * medication rows are tested alone first; `readAppointmentFacts` then runs on whole records to
 * show how it combines them. The clock is pinned before each test, because whether a consultation
 * window has ended depends on the current time. Many rows feed missing keys, wrong types or padded
 * text, so the tables also record which fallback a field takes.
 */
import { pinClock } from '@/testing/clock';

import {
  appointmentDoctorName,
  doctorInitial,
  isBillingPaid,
  isChatUnlocked,
  medicationRowOf,
  promoBalanceOf,
  readAppointmentFacts,
  realNumberText,
} from './appointmentDetailsRules';

// Months count from zero in the `Date` constructor, so this is 2 March 2026, 10:00 local time. The
// base record's slot on 5 March lies ahead of it and 20 February lies behind; moving the clock can
// flip the window cases below.
beforeEach(() => pinClock(new Date(2026, 2, 2, 10, 0)));

// The initial is taken from the displayed name, not the raw one, which is why 'Quorvane Support'
// ends in M. 'Drew Obi' keeps its D because its "Dr" is part of a word and not a title.
describe('the doctor header', () => {
  it.each([
    [{ name: 'Dr. Adaeze Nwosu' }, 'Dr. Adaeze Nwosu', 'A'],
    [{ name: 'dr ada' }, 'dr ada', 'A'],
    [{ name: 'Dr.' }, 'Dr.', 'D'],
    [{ name: 'Drew Obi' }, 'Drew Obi', 'D'],
    [{ name: 'kemi' }, 'kemi', 'K'],
    [{}, 'Medical Specialist', 'M'],
    [{ name: '' }, 'Medical Specialist', 'M'],
    [{ name: 'Quorvane Support' }, 'Medical Specialist', 'M'],
  ])('names %j as %p with the initial %p', (doctor, name, initial) => {
    expect(appointmentDoctorName(doctor)).toBe(name);
    expect(doctorInitial(name)).toBe(initial);
  });
});

describe('payment status', () => {
  // Billing and chat disagree in three rows only. ' paid ' unlocks the chat, which trims, but is
  // not paid for billing, which does not; 'completed' in either case is paid for billing alone.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    ['PAID', true, true],
    [' paid ', false, true],
    ['completed', true, false],
    ['Completed', true, false],
    ['pending', false, false],
    [undefined, false, false],
    [null, false, false],
    [0, false, false],
  ])('%j reads as paid in billing: %p, unlocks the chat: %p', (status, billing, chat) => {
    expect(isBillingPaid(status)).toBe(billing);
    expect(isChatUnlocked(status)).toBe(chat);
  });
});

describe('the promo balance', () => {
  // One amount is written in two ways: with two decimals in the sentence, whose full stop closes
  // the expected ending, and in the shortest real-number form on the button. Missing and
  // unparsable amounts both read as 0.
  it.each<[unknown, string, string]>([
    [5000, '₦5000.00.', 'Pay Balance (₦5000.0)'],
    ['2500.5', '₦2500.50.', 'Pay Balance (₦2500.5)'],
    [0.1, '₦0.10.', 'Pay Balance (₦0.1)'],
    [undefined, '₦0.00.', 'Pay Balance (₦0.0)'],
    ['abc', '₦0.00.', 'Pay Balance (₦0.0)'],
  ])('of %j ends its text in %p and labels the button %p', (due, ending, label) => {
    const balance = promoBalanceOf(due);
    expect(balance.text.startsWith('To confirm your promotional consultation booking, please complete the remaining balance of ')).toBe(true);
    expect(balance.text.endsWith(ending)).toBe(true);
    expect(balance.buttonLabel).toBe(label);
  });

  // 1e21 already prints with an exponent, so it must not gain a ".0".
  it.each([
    [5000, '5000.0'],
    [2500.5, '2500.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('writes %p as %p', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });
});

describe('a medication row', () => {
  // In the first row the comment repeats the instruction '1-0-1', so both get the same wording and
  // the note is dropped as a duplicate. Zero days is a value and keeps its line.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    [
      'the server’s own keys win',
      { medicine: 'Propranolol', medicine_name: 'Other', instruction: '1-0-1', dosage: '5 mg', days: 14, time: 'after meal', comment: '1-0-1' },
      { name: 'Propranolol', timing: 'Timing: After Meal', duration: 'Duration: 14 days', note: null },
    ],
    [
      'the form’s keys stand in',
      { medicine_name: 'Magnesium', dosage: '250 mg', number_of_day: '30', comment: 'Take at bedtime' },
      { name: 'Magnesium', dosage: '250 mg', timing: null, duration: 'Duration: 30 days', note: 'Note: Take at bedtime' },
    ],
    ['nothing known', {}, { name: 'Medication', dosage: null, timing: null, duration: null, note: null }],
    ['placeholders', { time: 'NULL', comment: 'Test', days: 0 }, { timing: null, note: null, duration: 'Duration: 0 days' }],
    ['a timing that is no label', { time: ' whenever ' }, { timing: 'Timing: whenever' }],
  ])('%s', (_, item, expected) => {
    // Only the listed keys are compared, so a row may leave out a field it makes no statement
    // about, as the first one does with `dosage`.
    expect(medicationRowOf(item)).toMatchObject(expected);
  });

  it('puts the dosage pattern into words', () => {
    const row = medicationRowOf({ instruction: '1-0-1' });
    // The exact wording belongs to `describeDosageSchedule`; it is enough here that the raw
    // pattern was replaced and a dosage is still shown.
    expect(row.dosage).not.toBe('1-0-1');
    expect(row.dosage).not.toBeNull();
  });
});

describe('the appointment facts', () => {
  // Carries no payment status, booking status or appointment fee, so each case can add just the
  // key it is about. The spread is shallow: passing `doctor` would replace the whole doctor.
  const base = { id: 42, date: '2026-03-05', time: '10:00 - 10:30', status: 'confirmed', doctor: { id: 7, name: 'Dr. Ada', department: 'Cardiology', fee: '9000' } };

  it('fills the schedule’s defaults and has no meeting without an id', () => {
    const facts = readAppointmentFacts({}, 9);
    expect(facts).toMatchObject({
      date: 'Scheduled Date',
      time: 'Scheduled Time',
      meetingTime: 'Scheduled Date Scheduled Time',
      meetingId: null,
      doctorId: 0,
      doctorName: 'Provider',
      headerDepartment: 'General Physician',
      statusText: 'Scheduled',
      orderId: '#—',
      fee: null,
      proposalMessage: null,
      promoBalance: null,
      report: null,
      medications: [],
      advice: null,
      review: null,
    });
    // The record has no id, so the screen's 9 is used. The department is empty text here, although
    // the fact of that name falls back to null.
    expect(facts.unlockPayment).toEqual({ appointmentId: 9, doctorName: 'Provider', department: '', date: 'Scheduled Date', time: 'Scheduled Time', fee: 0 });
  });

  // Only decimal integer text counts as a meeting id: '77' gives 77, while '0x1F' gives null
  // although `Number` would read it as 31.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['the meeting object’s id', { meeting_history: { id: 9001 }, meeting_history_id: 5 }, 9001],
    ['the fallback id', { meeting_history_id: '77' }, 77],
    ['an id that is no integer', { meeting_history_id: 'pending' }, null],
    ['an empty id', { meeting_history: { id: '' } }, null],
    ['a hexadecimal id', { meeting_history_id: '0x1F' }, null],
  ])('reads the meeting from %s', (_, extra, meetingId) => {
    expect(readAppointmentFacts({ ...base, ...extra }, 42).meetingId).toBe(meetingId);
  });

  // The treated flag and the completed booking each end the window although the base slot is still
  // three days ahead.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an upcoming slot', {}, false],
    ['a slot long past', { date: '2026-02-20' }, true],
    ['a treated one', { already_treated: 1 }, true],
    ['a completed booking', { booking_status: 'completed' }, true],
  ])('the window of %s has ended: %p', (_, extra, ended) => {
    expect(readAppointmentFacts({ ...base, ...extra }, 42).windowEnded).toBe(ended);
  });

  // An id that is present but no integer becomes undefined; the screen's 42 does not replace it.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['its own id and fee', { appointment_fee: 12000 }, { appointmentId: 42, fee: 12000 }],
    ['the doctor’s fee', {}, { appointmentId: 42, fee: 9000 }],
    ['an id that is no integer', { id: 'abc' }, { appointmentId: undefined }],
    ['a fee that is no number', { appointment_fee: 'free' }, { fee: 0 }],
  ])('pays to unlock the chat with %s', (_, extra, params) => {
    expect(readAppointmentFacts({ ...base, ...extra }, 42).unlockPayment).toMatchObject({ doctorName: 'Dr. Ada', department: 'Cardiology', ...params });
  });

  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    ['x', 0],
    [undefined, 0],
  ])('reads the doctor id %j as %p', (id, doctorId) => {
    expect(readAppointmentFacts({ doctor: { id } }, 1).doctorId).toBe(doctorId);
  });

  it('shows the fee as written, the cards only for their booking states, and the report’s record', () => {
    const facts = readAppointmentFacts(
      {
        ...base,
        doctor_fee: 15000.5,
        order_id: 'QV-1',
        booking_status: 'awaiting_patient_confirmation',
        report: { diagnosis: 'Flu', care_plan: '', patient_record_id: 'abc' },
        prescriptions: [{ medicine: 'A' }, 'not an item', null],
        advice: {},
        feedback: { rating: 4 },
      },
      42,
    );
    expect(facts).toMatchObject({
      fee: '₦15000.5',
      orderId: '#QV-1',
      proposalMessage: 'The doctor proposed a schedule adjustment for this consultation.',
      promoBalance: null,
      report: { title: 'Clinical Report', sections: [{ label: 'Diagnosis', text: 'Flu' }], recordId: 0 },
      advice: { advice: '', testName: '', testDescription: '' },
      review: { rating: '4', status: 'Submitted' },
    });
    // The string and the null are filtered out before rows are built, leaving one of three items.
    expect(facts.medications).toHaveLength(1);
    // Booking states are matched exactly, so other capitals hide the proposal.
    expect(readAppointmentFacts({ ...base, booking_status: 'Awaiting_Patient_Confirmation' }, 42).proposalMessage).toBeNull();
  });

  it('pays the promo balance with the screen’s id and the raw texts', () => {
    // The record's own id 'x' is ignored in favour of the screen's 105, and missing texts stay
    // empty instead of becoming 'Provider' or 'Scheduled Date'.
    const facts = readAppointmentFacts({ id: 'x', booking_status: 'awaiting_promo_payment', promo_balance_due: '5000', doctor: {} }, 105);
    expect(facts.promoBalance?.buttonLabel).toBe('Pay Balance (₦5000.0)');
    expect(facts.balancePayment).toEqual({ appointmentId: 105, doctorName: '', department: '', date: '', time: '', fee: 5000 });
  });
});
