/*
 * Runs the card actions on items built by the real consultationItem, so the reading of the
 * appointment map and the navigation that follows are tested together. Pushes are captured by a
 * spy, meeting joins are recorded by a mock, and snackbars and sheets are read back from their
 * shared state. The clock is pinned, because the access window depends on the current time.
 */
import type { JsonMap } from '@/core/api/jsonReaders';
import { currentSnackbar } from '@/core/state/snackbars';
import { spyOnPushes } from '@/testing/navigation';
import { pinClock } from '@/testing/clock';

import { closeAccessWindowSheet, currentAccessWindowSheet, type WindowEndedSheet } from './accessWindowSheets';
import { joinAppointment, openAppointment } from './consultationActions';
import { consultationItem } from './consultationItems';
import * as meetingJoin from './meetingJoin';

const DOCTOR = { id: 11, name: 'Dr. Ngozi Eze', department: 'General Practice', image: 'storage/doctors/11.png', fee: 8000 };
const PATIENT = { id: 33, name: 'Ifeoma Nwankwo', image: null };

/**
 * The given fields are spread last and replace whole values: passing a doctor of { id: 11 } drops
 * the name, fee and image of DOCTOR instead of merging with them.
 */
function appointment(fields: JsonMap = {}): JsonMap {
  return { id: 7006, date: '2026-03-02', time: '10:00 - 10:30', status: 'confirmed', doctor: DOCTOR, user: PATIENT, ...fields };
}

/**
 * The same role must be given here and to the action under test, since the item already holds the
 * counterpart chosen for that role.
 */
const item = (fields: JsonMap, role: string) => consultationItem(appointment(fields), 'upcoming', role);

describe('the card actions of "My Appointments"', () => {
  let joins: [string, number, string][];

  beforeEach(() => {
    // The month index 2 is March, so the clock reads 10:00 on 2026-03-02, the date of the fixture.
    // The meeting times below are judged from it: 10:20 falls inside the window, 11:00 before the
    // room opens and 08:00 after the end.
    pinClock(new Date(2026, 2, 2, 10, 0));
    joins = [];
    // The spy replaces the function on the module object, which is why the module is imported as a
    // namespace. No meeting is really joined; the arguments are kept for comparison.
    jest.spyOn(meetingJoin, 'joinConsultationMeeting').mockImplementation(async (name, meetingId, role) => {
      joins.push([name, meetingId, role]);
    });
  });
  // The open sheet is shared state that would outlast the test, and a later check for no sheet
  // would then find it.
  afterEach(() => {
    closeAccessWindowSheet();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The number 7006 and the text '7006' give the same parameter. The id 'abc' becomes 0 in the
  // item, and 0 is refused, so both of the last rows expect no push.
  it.each<[string, JsonMap, string, unknown[]]>([
    ['a doctor’s tap', {}, 'doctor', [{ name: 'ConsultationDetails', params: { appointmentId: 7006 } }]],
    ['a patient’s tap', { id: '7006' }, 'patient', [{ name: 'AppointmentDetails', params: { appointmentId: 7006 } }]],
    ['a guardian’s tap, read as a patient’s', {}, 'guardian', [{ name: 'AppointmentDetails', params: { appointmentId: 7006 } }]],
    ['a tap on an id that does not parse', { id: 'abc' }, 'doctor', []],
    ['a tap on the id 0', { id: 0 }, 'patient', []],
  ])('%s', (_, fields, role, expected) => {
    const opened = spyOnPushes();
    openAppointment(item(fields, role), role === 'doctor');
    expect(opened).toEqual(expected);
  });

  describe('"Join Call" without a meeting', () => {
    // Unlike a tap on the card, this path has no check on the id, so 'abc' goes on as 0. The
    // meeting id 'soon' is not integer text, which leaves hasMeeting false and sends the doctor to
    // the details.
    it.each<[string, JsonMap, unknown[]]>([
      ['opens the consultation details', {}, [{ name: 'ConsultationDetails', params: { appointmentId: 7006 } }]],
      ['opens the details of id 0 when the id does not parse', { id: 'abc' }, [{ name: 'ConsultationDetails', params: { appointmentId: 0 } }]],
      ['does so for a meeting id that is not a number', { meeting_history_id: 'soon' }, [{ name: 'ConsultationDetails', params: { appointmentId: 7006 } }]],
    ])('for a doctor %s', (_, fields, expected) => {
      const opened = spyOnPushes();
      joinAppointment(item(fields, 'doctor'), 'doctor');
      expect(opened).toEqual(expected);
      expect(joins).toEqual([]);
    });

    // The payment is compared as lower-cased, trimmed text: ' Paid ' becomes 'paid', and the
    // number 1 reads the same as '1'.
    it.each([['paid'], [' Paid '], ['1'], [1]])('for a patient whose payment reads %p opens the chat with the doctor', (payment) => {
      const opened = spyOnPushes();
      joinAppointment(item({ payment_status: payment }, 'patient'), 'patient');
      // The picture goes as the server wrote it.
      expect(opened).toEqual([
        { name: 'Chat', params: { counterpartId: 11, name: 'Dr. Ngozi Eze', imageUrl: 'storage/doctors/11.png', department: 'General Practice' } },
      ]);
    });

    // The name has a default text, but a missing picture and department stay undefined, so the
    // chat receives no invented value for them.
    it('for a patient opens the chat with the defaults of a bare doctor', () => {
      const opened = spyOnPushes();
      joinAppointment(item({ payment_status: 'paid', doctor: { id: 11 } }, 'patient'), 'patient');
      expect(opened).toEqual([{ name: 'Chat', params: { counterpartId: 11, name: 'Doctor', imageUrl: undefined, department: undefined } }]);
    });

    // The first row shows the order of the fees: '12500.50' wins over the doctor's 8000, and the
    // appointment's own fee of 999 is not read on this path. Without an appointment fee the 8000
    // is used, and 'free' reads as 0. The time comes from the schedule alone, so the fixture's
    // '10:00 - 10:30' does not appear.
    it.each<[string, JsonMap, JsonMap]>([
      [
        'the schedule’s start and the appointment’s fee',
        { payment_status: 'pending', appointment_fee: '12500.50', fee: 999, schedule: { start_time: '10:00' } },
        { appointmentId: 7006, doctorName: 'Dr. Ngozi Eze', department: 'General Practice', date: '2026-03-02', time: '10:00', fee: 12500.5 },
      ],
      [
        'the doctor’s fee when the appointment has none',
        { payment_status: null },
        { appointmentId: 7006, doctorName: 'Dr. Ngozi Eze', department: 'General Practice', date: '2026-03-02', time: '', fee: 8000 },
      ],
      [
        'the defaults of a bare doctor and an id that does not parse',
        { id: 'abc', date: null, doctor: { id: 11 }, appointment_fee: 'free' },
        { appointmentId: undefined, doctorName: 'Doctor', department: '', date: '', time: '', fee: 0 },
      ],
    ])('for an unpaid patient says "Payment Required" and opens the payment with %s', (_, fields, params) => {
      const opened = spyOnPushes();
      joinAppointment(item(fields, 'patient'), 'patient');
      expect(currentSnackbar()).toMatchObject({
        title: 'Payment Required',
        message: 'Please complete payment for your appointment before messaging the doctor.',
        duration: 4000,
        style: { background: '#D97706', titleColor: '#FFFFFF', messageColor: '#FFFFFF' },
      });
      // The notice does not replace the navigation: one call shows the snackbar and opens the
      // payment.
      expect(opened).toEqual([{ name: 'Payment', params }]);
    });

    // The payment reads as paid in each row, so the doctor's id is the sole reason for the
    // refusal. The text '7' is refused although it spells a valid number.
    it.each<[string, JsonMap]>([
      ['a doctor id sent as the text 7', { doctor: { ...DOCTOR, id: '7' } }],
      ['a doctor id of 0', { doctor: { ...DOCTOR, id: 0 } }],
      ['no doctor', { doctor: null }],
    ])('for a patient with %s says the doctor is unavailable', (_, fields) => {
      const opened = spyOnPushes();
      joinAppointment(item({ payment_status: 'paid', ...fields }, 'patient'), 'patient');
      expect(currentSnackbar()).toMatchObject({ title: 'Error', message: 'Doctor details are unavailable for this appointment.' });
      expect(opened).toEqual([]);
    });

    // Without a meeting a guardian matches no branch, even when the payment reads as paid; with a
    // meeting the same role joins as a patient.
    it('does nothing for a viewer who is neither doctor nor patient', () => {
      const opened = spyOnPushes();
      joinAppointment(item({ payment_status: 'paid' }, 'guardian'), 'guardian');
      expect(opened).toEqual([]);
      expect(currentSnackbar()).toBeUndefined();
    });
  });

  describe('"Join Call" with a meeting, by the access window', () => {
    // The plain time is emptied so that the meeting's own time decides the window. The meeting id
    // is text here and has to reach the join as the number 9103.
    const withMeeting = (meetingTime: string, fields: JsonMap = {}) => ({
      time: '',
      meeting_history: { id: '9103', meeting_time: meetingTime },
      ...fields,
    });

    // The role is reduced to doctor or not before the join, which is how a guardian ends up with
    // the patient's role and sees the doctor's name.
    it.each([
      ['doctor', 'doctor'],
      ['patient', 'patient'],
      ['guardian', 'patient'],
    ])('inside the window a %s joins with the role %p', (role, joinRole) => {
      joinAppointment(item(withMeeting('2026-03-02T10:20:00'), role), role);
      expect(currentAccessWindowSheet()).toBeNull();
      const counterpart = role === 'doctor' ? 'Ifeoma Nwankwo' : 'Dr. Ngozi Eze';
      expect(joins).toEqual([[counterpart, 9103, joinRole]]);
    });

    // At the pinned 10:00 a meeting at 11:00 is still an hour away, too early to enter.
    it('before the room opens shows the room-not-open sheet and joins nothing', () => {
      joinAppointment(item(withMeeting('2026-03-02T11:00:00'), 'patient'), 'patient');
      expect(currentAccessWindowSheet()).toMatchObject({ kind: 'roomNotOpen', scheduledAt: 'Mar 02, 2026 at 11:00 AM' });
      expect(joins).toEqual([]);
    });

    // The meeting time of 10:20 would allow a join, as the test above shows, so the ended sheet
    // can only come from the treated flag or one of the two statuses.
    it.each<[string, JsonMap]>([
      ['already treated', { already_treated: 1 }],
      ['completed', { status: 'completed' }],
      ['a completed booking', { booking_status: 'completed' }],
    ])('inside the window an appointment %s shows the ended sheet', (_, fields) => {
      joinAppointment(item(withMeeting('2026-03-02T10:20:00', fields), 'doctor'), 'doctor');
      expect(currentAccessWindowSheet()?.kind).toBe('windowEnded');
      expect(joins).toEqual([]);
    });

    // After the role and the changed fields, each row gives the pushes expected from the message
    // button and then those from the follow-up, where null means that the sheet offers no
    // follow-up at all.
    it.each<[string, string, JsonMap, unknown[], unknown[] | null]>([
      [
        'a patient with a known doctor: the message and the booking',
        'patient',
        {},
        [{ name: 'Chat', params: { counterpartId: 11, name: 'Dr. Ngozi Eze', imageUrl: expect.stringMatching(/\/storage\/doctors\/11\.png$/), department: 'General Practice' } }],
        [{ name: 'BookAppointment', params: { doctorId: 11, doctorName: 'Dr. Ngozi Eze', fee: 0 } }],
      ],
      [
        'a patient whose doctor id comes from "doctor_id"',
        'patient',
        { doctor: { name: 'Dr. Ngozi Eze' }, doctor_id: '11' },
        [{ name: 'Chat', params: { counterpartId: 11, name: 'Dr. Ngozi Eze', imageUrl: undefined, department: 'Consultation' } }],
        [{ name: 'BookAppointment', params: { doctorId: 11, doctorName: 'Dr. Ngozi Eze', fee: 0 } }],
      ],
      [
        'a doctor: the message only',
        'doctor',
        {},
        [{ name: 'Chat', params: { counterpartId: 33, name: 'Ifeoma Nwankwo', imageUrl: '', department: 'Patient Consultation' } }],
        null,
      ],
      ['a patient without a doctor id: neither', 'patient', { doctor: { name: 'Dr. Ngozi Eze' } }, [], null],
    ])('after the window it shows the ended sheet, for %s', (_, role, fields, message, followUp) => {
      joinAppointment(item(withMeeting('2026-03-02T08:00:00', fields), role), role);
      const sheet = currentAccessWindowSheet() as WindowEndedSheet | null;
      expect(sheet).toMatchObject({
        kind: 'windowEnded',
        counterpartName: role === 'doctor' ? 'Ifeoma Nwankwo' : 'Dr. Ngozi Eze',
        viewerIsDoctor: role === 'doctor',
        scheduledAt: 'Mar 02, 2026 at 8:00 AM',
      });
      expect(joins).toEqual([]);
      const opened = spyOnPushes();
      // The optional call covers the row without a doctor id: the callback is then undefined,
      // nothing is pushed and the empty list matches.
      sheet!.onMessage?.();
      expect(opened).toEqual(message);
      // Emptied in place because the spy keeps writing to this same array; the follow-up is then
      // compared without the chat push before it.
      opened.length = 0;
      if (followUp === null) expect(sheet!.onFollowUp).toBeUndefined();
      else {
        sheet!.onFollowUp!();
        expect(opened).toEqual(followUp);
      }
    });
  });
});
