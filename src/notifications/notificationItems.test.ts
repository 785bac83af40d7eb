/*
 * Checks how raw server maps become feed entries, and how those entries are sorted and keyed for
 * read marks. The single-entry builders run first on small literals, then `patientFeed` and
 * `doctorFeed` run on mixed lists, so a failing feed test beside passing builder tests points to
 * filtering, source choice or sorting. Labels such as "Today" depend on the current day, so the
 * clock is pinned before each test and released after it. Expected timestamps are built with local
 * `Date` constructors and therefore hold in any time zone.
 */
import { pinClock } from '@/testing/clock';

import {
  completedConsultationItem,
  doctorFeed,
  doctorServerItem,
  meetingReadyItems,
  notificationDarkIconAsset,
  notificationIconAsset,
  notificationItemFromMap,
  notificationReadKey,
  patientAppointmentItems,
  patientFeed,
  type NotificationItem,
} from './notificationItems';

// Wednesday 10 June 2026, 15:00 local time.
const NOW = new Date(2026, 5, 10, 15, 0);
/**
 * Index 0 is the light icon and index 1 the dark one, the same order as the pairs in the builders.
 * This pair is also the fallback for types without an icon of their own.
 */
const SERVICES = ['assets/icons/new_services_available_icon.png', 'assets/icons/new_services_available_dark_icon.png'];
const SUCCESS = ['assets/icons/appointment_success_icon.png', 'assets/icons/appointment_success_dark_icon.png'];

// Without the pin, an entry of 2026-06-10 would read "Today" only on that one day, and the
// "Yesterday" rows would fail in the same way.
beforeEach(() => pinClock(NOW));
afterEach(() => jest.useRealTimers());

/**
 * Keys the item lacks are left out rather than read as undefined. A test can thus ask for
 * `appointmentId` on a meeting item and show that the builder set none, not even 0.
 */
const pick = (item: NotificationItem, keys: (keyof NotificationItem)[]) =>
  Object.fromEntries(keys.filter((key) => key in item).map((key) => [key, item[key]]));

describe('icons by type', () => {
  // The lookup compares whole type strings, so `promo_payment_pending` does not get the card icon
  // although it ends in `payment_pending`. `doctor_completed_appointment` falls to the default
  // pair here, while `completedConsultationItem` picks the success pair directly without asking
  // the lookup.
  it.each([
    ['payment_pending', 'credit_card_connected'],
    ['appointment_completed', 'appointment_success'],
    ['appointment_cancelled', 'appointment_cancelled'],
    ['meeting_ready', 'video_call'],
    ['promo_payment_pending', 'new_services_available'],
    ['emergency_update', 'new_services_available'],
    ['doctor_completed_appointment', 'new_services_available'],
    ['', 'new_services_available'],
  ])('%p shows the %s pair', (type, name) => {
    expect(notificationIconAsset(type)).toBe(`assets/icons/${name}_icon.png`);
    expect(notificationDarkIconAsset(type)).toBe(`assets/icons/${name}_dark_icon.png`);
  });
});

describe('a patient’s server entry', () => {
  it('reads every field, with the defaults of a bare entry', () => {
    // The whole object is compared, so a newly added field with a defined value fails here until
    // it is listed. Missing ids become 0 and not undefined, which is why `notificationReadKey`
    // tests for ids above 0.
    expect(notificationItemFromMap({})).toEqual({
      lightIcon: SERVICES[0],
      darkIcon: SERVICES[1],
      title: 'Notification',
      message: '',
      buttonLabel: 'View',
      dateLabel: '',
      timeLabel: '',
      type: '',
      appointmentId: 0,
      doctorName: '',
      doctorDepartment: '',
      appointmentDate: '',
      appointmentTime: '',
      fee: 0,
      timestamp: 0,
      meetingId: 0,
      counterpartName: '',
      meetingTime: '',
      serverId: '',
      read: false,
    });
  });

  // `created_at` goes before `event_time`, and null counts as missing, so the row with both takes
  // its labels from `event_time`. The appointment's day and time are used only when neither is
  // given, and then appear as written: "2026-06-11" stays as it is, while its timestamp is that
  // day's local midnight. A day that does not parse, like "someday", is still shown but gets
  // timestamp 0 and sorts last.
  it.each([
    [{ type: 'payment_pending' }, { buttonLabel: 'Pay', lightIcon: 'assets/icons/credit_card_connected_icon.png' }],
    [{ type: 'meeting_ready', meeting_history_id: '77', counterpart_name: 'Dr. Eze' }, { buttonLabel: 'Join', meetingId: 77, counterpartName: 'Dr. Eze' }],
    [{ type: 'meeting_ready', button: 'Open' }, { buttonLabel: 'Open' }],
    [{ title: 42, message: 7, appointment_id: '12', fee: '2500.50' }, { title: '42', message: '7', appointmentId: 12, fee: 2500.5 }],
    [{ appointment_date: 'someday', appointment_time: '10:00' }, { dateLabel: 'someday', timeLabel: '10:00', timestamp: 0 }],
    [{ created_at: '2026-06-10T08:05:00' }, { dateLabel: 'Today', timeLabel: '8:05 AM', timestamp: new Date(2026, 5, 10, 8, 5).getTime() }],
    [{ event_time: '2026-06-09T13:07:00' }, { dateLabel: 'Yesterday', timeLabel: '1:07 PM' }],
    [{ created_at: null, event_time: '2026-06-09T00:05:00' }, { dateLabel: 'Yesterday', timeLabel: '12:05 AM' }],
    [{ appointment_date: '2026-06-11', appointment_time: '09:00' }, { dateLabel: '2026-06-11', timeLabel: '09:00', timestamp: new Date(2026, 5, 11).getTime() }],
    [{ id: 5003 }, { serverId: '5003' }],
  ])('%j reads %j', (entry, expected) => {
    // Only the fields named in the row are compared; the full set of defaults is covered by the
    // bare entry above.
    expect(notificationItemFromMap(entry)).toEqual(expect.objectContaining(expected));
  });
});

describe('a patient’s appointment', () => {
  // The upper-case payment status relies on the builder lowering case before it compares, and the
  // fee is text that must come out as the number 15000. There is no `created_at`, so labels and
  // sort key fall back to the appointment's own day and time.
  const appointment = {
    id: 42,
    status: 'confirmed',
    payment_status: 'PENDING',
    date: '2026-06-12',
    time: '10:00 - 10:30',
    fee: '15000.0',
    doctor: { name: 'Dr. Adaeze Nwosu', department: 'Cardiology' },
  };

  it('unpaid and upcoming, gives its payment and then its upcoming item', () => {
    // The order matters: the payment item is pushed before the state item, and with equal
    // timestamps the feed's stable sort keeps it first.
    const [payment, upcoming] = patientAppointmentItems(appointment);
    expect(payment).toEqual({
      lightIcon: 'assets/icons/credit_card_connected_icon.png',
      darkIcon: 'assets/icons/credit_card_connected_dark_icon.png',
      title: 'Payment Pending',
      buttonLabel: 'Pay',
      message:
        'Your appointment with Dr. Adaeze Nwosu is waiting for payment confirmation. Submit your transfer details to complete the booking.',
      dateLabel: '2026-06-12',
      timeLabel: '10:00 - 10:30',
      type: 'payment_pending',
      appointmentId: 42,
      doctorName: 'Dr. Adaeze Nwosu',
      doctorDepartment: 'Cardiology',
      appointmentDate: '2026-06-12',
      appointmentTime: '10:00 - 10:30',
      fee: 15000,
      timestamp: new Date(2026, 5, 12).getTime(),
      read: false,
    });
    // The upcoming item ignores the booking moment and passes the appointment's day as the moment
    // to label, so it reads "Jun 12, 2026" where the payment item shows the raw "2026-06-12". It
    // also carries no doctor or fee fields, which the exact comparison confirms.
    expect(upcoming).toEqual({
      lightIcon: SERVICES[0],
      darkIcon: SERVICES[1],
      title: 'Upcoming Appointment',
      buttonLabel: 'View',
      message: 'You have an upcoming appointment with Dr. Adaeze Nwosu on 2026-06-12 at 10:00 - 10:30.',
      dateLabel: 'Jun 12, 2026',
      timeLabel: '10:00 - 10:30',
      type: 'appointment_upcoming',
      appointmentId: 42,
      timestamp: new Date(2026, 5, 12).getTime(),
      read: false,
    });
  });

  // Status is compared in lower case and both spellings of cancelled are accepted. Whatever is
  // neither completed nor cancelled, an empty status included, becomes an upcoming appointment.
  it.each([
    ['completed', ['Appointment Completed'], 'History', 'Your consultation with Dr. Adaeze Nwosu has been marked as completed.'],
    ['Canceled', ['Appointment Cancelled'], 'Update', 'Your appointment with Dr. Adaeze Nwosu has been cancelled.'],
    ['CANCELLED', ['Appointment Cancelled'], 'Update', 'Your appointment with Dr. Adaeze Nwosu has been cancelled.'],
    ['', ['Upcoming Appointment'], 'View', 'You have an upcoming appointment with Dr. Adaeze Nwosu on 2026-06-12 at 10:00 - 10:30.'],
  ])('with the status %p gives %j', (status, titles, button, message) => {
    // Marking it paid suppresses the payment item, so the list holds just the state item and index
    // 0 is the one under test.
    const items = patientAppointmentItems({ ...appointment, status, payment_status: 'paid' });
    expect(items.map((item) => item.title)).toEqual(titles);
    expect(items[0]).toEqual(expect.objectContaining({ buttonLabel: button, message, appointmentId: 42 }));
  });

  it('dates its state by the booking moment, else by its raw day and time', () => {
    const booked = { ...appointment, status: 'completed', payment_status: 'paid', created_at: '2026-06-09T18:30:00' };
    expect(pick(patientAppointmentItems(booked)[0], ['dateLabel', 'timeLabel'])).toEqual({ dateLabel: 'Yesterday', timeLabel: '6:30 PM' });
    // An undefined `created_at` acts like an absent one, so the same appointment switches from
    // "Yesterday" and "6:30 PM" to its own day and time range.
    const unbooked = { ...booked, created_at: undefined };
    expect(pick(patientAppointmentItems(unbooked)[0], ['dateLabel', 'timeLabel'])).toEqual({ dateLabel: '2026-06-12', timeLabel: '10:00 - 10:30' });
  });

  it('without a time reads "Scheduled" and leaves nothing between "at" and the full stop', () => {
    // A null doctor is allowed and gives the words "your doctor"; only a value that is present but
    // not a map is rejected.
    const [item] = patientAppointmentItems({ ...appointment, payment_status: 'paid', time: null, doctor: null });
    expect(item.timeLabel).toBe('Scheduled');
    expect(item.message).toBe('You have an upcoming appointment with your doctor on 2026-06-12 at .');
  });

  // `optionalMap` throws for these instead of falling back to a default name. Nothing in
  // `patientFeed` catches it, so one such appointment stops the whole feed from being built.
  it.each([['a doctor that is text', { doctor: 'Dr. Nobody' }], ['a doctor that is a list', { doctor: [] }]])(
    'with %s breaks the feed',
    (_, odd) => {
      expect(() => patientAppointmentItems({ ...appointment, ...odd })).toThrow();
    },
  );
});

describe('meeting items', () => {
  // The fallback names the other side: `patientFeed` passes "doctor" and `doctorFeed` passes
  // "patient".
  it.each([
    ['patient', 'doctor'],
    ['doctor', 'patient'],
  ])('in a %s’s feed name a counterpart without a name %p', (_, fallback) => {
    // The text element is dropped, while the meeting whose counterpart is text is kept with the
    // fallback name, unlike an appointment's doctor, which would throw. With no time the day reads
    // "Today"; the unreadable "soon" is shown as the day itself. Both get "Scheduled" and
    // timestamp 0.
    const items = meetingReadyItems([{ id: '9', counterpart: {} }, 'junk', { id: 10, counterpart: 'x', meeting_time: 'soon' }], fallback);
    expect(items.map((item) => pick(item, ['counterpartName', 'meetingId', 'dateLabel', 'timeLabel', 'timestamp', 'appointmentId']))).toEqual([
      { counterpartName: fallback, meetingId: 9, dateLabel: 'Today', timeLabel: 'Scheduled', timestamp: 0 },
      { counterpartName: fallback, meetingId: 10, dateLabel: 'soon', timeLabel: 'Scheduled', timestamp: 0 },
    ]);
  });

  it('carry the meeting’s time, its labels and the join words', () => {
    // The time has a space where other fixtures have a "T", and both forms must parse.
    // `meetingTime` keeps the original text because the join step needs it unformatted.
    const [item] = meetingReadyItems([{ id: 9001, meeting_time: '2026-06-10 14:55:00', counterpart: { name: 'Dr. Yetunde Afolabi' } }], 'doctor');
    expect(item).toEqual(
      expect.objectContaining({
        title: 'Meeting Ready',
        buttonLabel: 'Join',
        message: 'Your Zoom session with Dr. Yetunde Afolabi is ready. Tap to join in the app.',
        dateLabel: 'Today',
        timeLabel: '2:55 PM',
        type: 'meeting_ready',
        meetingTime: '2026-06-10 14:55:00',
        lightIcon: 'assets/icons/video_call_icon.png',
      }),
    );
  });
});

describe('a doctor’s entries', () => {
  it('read a server entry without type, title or message as a paid booking', () => {
    // Day and time come from different sources here: the day label and timestamp follow
    // `created_at`, giving "Today", but the time shown is the appointment's slot and not 9:15 AM.
    const item = doctorServerItem({
      id: 61,
      created_at: '2026-06-10T09:15:00',
      appointment: { id: '7001', date: '2026-06-11', time: '09:00 - 10:00' },
      patient: { name: 'Amara Okafor' },
    });
    expect(item).toEqual({
      lightIcon: SERVICES[0],
      darkIcon: SERVICES[1],
      title: 'Paid Appointment Confirmed',
      message: 'Amara Okafor completed payment for an upcoming appointment.',
      buttonLabel: 'View',
      dateLabel: 'Today',
      timeLabel: '09:00 - 10:00',
      type: 'doctor_new_appointment',
      appointmentId: 7001,
      timestamp: new Date(2026, 5, 10, 9, 15).getTime(),
      serverId: '61',
      read: false,
    });
  });

  // A malformed appointment or patient is replaced by an empty map, so the entry survives with id
  // 0 and "Recent" as its day. The clock time of `created_at` appears only when the appointment
  // has no time. The last row shows that the type does not affect the icons of a doctor's server
  // entry.
  it.each([
    [{ type: 'payment_pending', appointment: 'odd', patient: 5 }, { type: 'payment_pending', message: 'a patient completed payment for an upcoming appointment.', appointmentId: 0, dateLabel: 'Recent', timeLabel: '' }],
    [{ created_at: '2026-06-09T21:00:00', appointment: { date: '2026-06-12' } }, { dateLabel: 'Yesterday', timeLabel: '9:00 PM', timestamp: new Date(2026, 5, 9, 21).getTime() }],
    [{ appointment: { date: '2026-06-12' } }, { dateLabel: '2026-06-12', timestamp: new Date(2026, 5, 12).getTime() }],
    [{ type: 'meeting_ready' }, { lightIcon: SERVICES[0] }],
  ])('read %j as %j', (entry, expected) => {
    expect(doctorServerItem(entry)).toEqual(expect.objectContaining(expected));
  });

  // The name is taken from `patient`, then `user`, then the default; an empty patient map does not
  // stop the search. Day and time likewise prefer `created_at` and fall back to the entry's own
  // fields.
  it.each([
    [{ id: 7003, patient: { name: 'Amara Okafor' }, date: '2026-06-04', time: '14:00 - 15:00' }, 'Amara Okafor', '2026-06-04', '14:00 - 15:00'],
    [{ id: 7003, patient: {}, user: { name: 'Tunde Bello' }, created_at: '2026-06-10T00:05:00' }, 'Tunde Bello', 'Today', '12:05 AM'],
    [{ id: 7003 }, 'a patient', 'Recent', ''],
  ])('give a completed consultation of %j', (entry, name, dateLabel, timeLabel) => {
    expect(completedConsultationItem(entry)).toEqual(
      expect.objectContaining({
        title: 'Completed Consultation',
        buttonLabel: 'History',
        message: `Your consultation with ${name} has been completed.`,
        dateLabel,
        timeLabel,
        type: 'doctor_completed_appointment',
        appointmentId: 7003,
        lightIcon: SUCCESS[0],
        darkIcon: SUCCESS[1],
      }),
    );
  });

  // The second row throws although the patient already supplies a name, because both maps are
  // validated before a name is chosen.
  it.each([{ patient: 'Amara' }, { patient: { name: 'Amara' }, user: 'Amara' }])('break the feed for a history entry %j', (entry) => {
    expect(() => completedConsultationItem(entry)).toThrow();
  });
});

describe('the feeds', () => {
  const appointments = [{ id: 42, status: 'confirmed', payment_status: 'PENDING', date: '2026-06-12', time: '10:00', doctor: { name: 'Dr. A' } }];
  const meetings = [{ id: 9, meeting_time: '2026-06-11 09:00:00', counterpart: { name: 'Dr. B' } }];

  it('of a patient holds exactly the server’s entries when it sent any', () => {
    // The valid appointments and meetings are passed on purpose, to show that they are ignored
    // once the server list has an element. The undated entry has timestamp 0 and ends up behind
    // January's.
    const feed = patientFeed({
      notifications: [{ title: 'Old', created_at: '2026-01-01T10:00:00' }, 'junk', { title: 'Undated' }, { title: 'New', event_time: '2026-06-01T10:00:00' }],
      appointments,
      meetings,
    });
    expect(feed.map((item) => item.title)).toEqual(['New', 'Old', 'Undated']);
    // The choice of source looks at the list's length before filtering, so a list holding only
    // junk still counts as sent and gives an empty feed, not one built from appointments.
    expect(patientFeed({ notifications: ['junk'], appointments, meetings })).toEqual([]);
  });

  it('of a patient without server entries is built from the appointments and meetings, newest first', () => {
    const feed = patientFeed({ notifications: [], appointments: [...appointments, 'junk'], meetings });
    // Both appointment items share midnight of 12 June, so the stable sort leaves payment first;
    // the meeting at 09:00 on 11 June follows.
    expect(feed.map((item) => item.title)).toEqual(['Payment Pending', 'Upcoming Appointment', 'Meeting Ready']);
  });

  it('of a doctor always joins the three sources, undated entries last', () => {
    // Unlike in a patient's feed, server entries do not displace the other sources. The sort then
    // mixes them by moment: 11 June, 10 June, 8 June, and 0 for the undated one.
    const feed = doctorFeed({
      notifications: [{ title: 'Undated' }, { title: 'Booked', created_at: '2026-06-10T09:00:00' }],
      history: [{ id: 7, created_at: '2026-06-08T09:00:00' }],
      meetings,
    });
    expect(feed.map((item) => item.title)).toEqual(['Meeting Ready', 'Booked', 'Completed Consultation', 'Undated']);
  });
});

describe('read marks', () => {
  // Its ids are 0 and its `serverId` is empty, so each row sets just the field that should decide
  // the key and the earlier choices are passed over.
  const base = notificationItemFromMap({});
  // The key uses the appointment id, then the meeting id, then the server id, then timestamp and
  // title. The `id-` prefix keeps a server id of 5003 apart from an appointment or meeting
  // numbered 5003 of the same type.
  it.each([
    ['patient', { ...base, type: 'payment_pending', appointmentId: 42 }, 'notification_read_patient_payment_pending_42'],
    ['doctor', { ...base, type: 'meeting_ready', appointmentId: undefined, meetingId: 9101 }, 'notification_read_doctor_meeting_ready_9101'],
    ['patient', { ...base, type: 'service_report_ready', serverId: '5003' }, 'notification_read_patient_service_report_ready_id-5003'],
    ['patient', { ...base, type: 'guardian_invite', timestamp: 1700, title: 'Invite' }, 'notification_read_patient_guardian_invite_1700_Invite'],
  ])('for a %s are keyed %#', (role, item, key) => {
    expect(notificationReadKey(role, item)).toBe(key);
  });

  it('never share one key between two entries about no appointment', () => {
    // These two agree in type, title and timestamp 0, so only the server id can separate their
    // keys.
    const first = notificationItemFromMap({ type: 'service_order_paid', id: 1, title: 'Paid' });
    const second = notificationItemFromMap({ type: 'service_order_paid', id: 2, title: 'Paid' });
    // Without an id or a date, the title is the only part left that differs; both keys contain
    // timestamp 0.
    const undated = [notificationItemFromMap({ type: 'x', title: 'A' }), notificationItemFromMap({ type: 'x', title: 'B' })];
    expect(notificationReadKey('patient', first)).not.toBe(notificationReadKey('patient', second));
    expect(notificationReadKey('patient', undated[0])).not.toBe(notificationReadKey('patient', undated[1]));
  });
});
