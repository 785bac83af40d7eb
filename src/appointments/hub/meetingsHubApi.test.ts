/*
 * Pins how server answers become what the hub shows, in two stages. The fetch functions return the
 * entries as written, or an empty list when the read fails; the readers then turn one entry into
 * display values, with defaults for what is missing or of the wrong type. The readers are tested
 * on plain objects, while the fetches run against the fake server and need a saved session first.
 */
import { apiOrigin } from '@/core/api/buildSettings';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { profileInitial } from '@/patient/doctorProfileRules';
import { standIn } from '@/platform/http.fake';

import {
  fetchDoctorUpcomingMeetings,
  fetchMessageDoctors,
  fetchMessagePatients,
  fetchUpcomingMeetings,
  messageContacts,
  readConversation,
  readUpcomingMeeting,
} from './meetingsHubApi';

describe('the hub’s readers', () => {
  // The title is skipped only where it stands as a word: "DR.ngozi" gives N, but "Drew Carter"
  // keeps its D. A name with nothing after the title, and an empty one, both give D.
  test.each<[string, string]>([
    ['Dr. Ngozi Eze', 'N'],
    ['dr  ngozi', 'N'],
    ['DR.ngozi', 'N'],
    ['Dr.', 'D'],
    ['Dr', 'D'],
    ['Drew Carter', 'D'],
    ['', 'D'],
    ['  amara ', 'A'],
    ['émile', 'É'],
  ])('the avatar of "%s" shows %s', (name, letter) => {
    expect(profileInitial(name)).toBe(letter);
  });

  // An id must be a whole number as a whole: the text "9002" counts, while "90a1" and 12.5 become
  // 0 and are not cut to 90 or 12. A negative id passes through, so callers must test for `<= 0`.
  // An empty counterpart name stays empty; the default is for a missing one.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a meeting without counterpart, topic or time', { id: 9003 }, { id: 9003, name: 'Medical Specialist', imageUrl: '', topic: 'Medical Consultation', meetingTime: '' }],
    ['a counterpart that is not a map', { id: '9002', counterpart: 'Ngozi', topic: 7 }, { id: 9002, name: 'Medical Specialist', topic: '7' }],
    ['an empty name and a relative picture', { id: 1, counterpart: { name: '', image: 'uploads/a.jpg' } }, { name: '', imageUrl: `${apiOrigin}/uploads/a.jpg` }],
    ['an id with a letter', { id: '90a1' }, { id: 0 }],
    ['a negative id', { id: -4 }, { id: -4 }],
    ['an id written 12.0', { id: 12.0 }, { id: 12 }],
    ['an id that is a fraction', { id: 12.5 }, { id: 0 }],
    ['a time that is no date', { id: 1, meeting_time: 'soon' }, { meetingTime: 'soon' }],
  ])('reads %s', (_, meeting, expected) => {
    expect(readUpcomingMeeting(meeting)).toMatchObject(expected);
  });

  // The fallback depends on the viewer: "General" for a patient, "Patient" for a doctor. It
  // applies to a map without a name, a blank text and a number alike, while a usable text is
  // trimmed.
  test.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['a patient’s row without fields', {}, false, { id: 0, name: 'Specialist', department: 'General', imageUrl: '' }],
    ['a doctor’s row without fields', {}, true, { id: 0, name: 'Patient', department: 'Patient' }],
    ['a department map without name, for a patient', { id: 11, department: { name: null } }, false, { id: 11, department: 'General' }],
    ['a department map without name, for a doctor', { id: 1, department: { id: 3 } }, true, { department: 'Patient' }],
    ['a department map', { id: '11', department: { name: 'Cardiology' } }, false, { id: 11, department: 'Cardiology' }],
    ['a department text with blanks around it', { department: '  Cardiology ' }, false, { department: 'Cardiology' }],
    ['a blank department text', { department: '   ' }, false, { department: 'General' }],
    ['a department number', { department: 4 }, true, { department: 'Patient' }],
  ])('reads %s', (_, entry, doctorViewer, expected) => {
    expect(readConversation(entry, doctorViewer)).toMatchObject(expected);
  });

  const musa = { id: 104, name: 'Dr. Ibrahim Musa' };
  const amara = { id: 1, name: 'Amara Okafor' };
  const tunde = { id: 2, name: 'Tunde Bello' };
  // Columns: conversations, completed appointments, whether the viewer is a doctor, and the
  // expected people. Entries that aren't maps are dropped from either source, repeats are kept in
  // order, and a null "patient" counts as missing, so "user" takes its place.
  test.each<[string, unknown[], unknown[], boolean, unknown[]]>([
    ['the server’s conversations win over the appointments', [{ id: 11 }, 'odd', null], [{ doctor: musa }], false, [{ id: 11 }]],
    ['a patient sees a doctor of two appointments twice', [], [{ doctor: musa }, { doctor: musa }], false, [musa, musa]],
    ['an appointment whose doctor is a text gives no row', [], [{ doctor: 'Dr. Musa' }, { doctor: null }, 'odd'], false, []],
    ['a doctor’s row takes "user" when there is no "patient"', [], [{ user: tunde }, { patient: null, user: tunde }], true, [tunde, tunde]],
    ['"patient" wins over "user"', [], [{ patient: amara, user: tunde }], true, [amara]],
    ['a doctor ignores the doctor of an appointment', [], [{ doctor: musa }], true, []],
  ])('%s', (_, conversations, completed, doctorViewer, expected) => {
    expect(messageContacts(conversations, completed, doctorViewer)).toEqual(expected);
  });
});

describe('the hub’s reads', () => {
  test('each role reads its own lists, entries as the server wrote them', async () => {
    await saveSession('patient-token-1', 'patient');
    const meetings = await fetchUpcomingMeetings();
    // Four entries, the text among them: the fetch doesn't filter. The controller does that later,
    // which is why the hub shows three cards for this patient.
    expect(meetings).toHaveLength(4);
    expect(meetings).toContain('not a meeting');
    expect(await fetchMessageDoctors()).toEqual([expect.objectContaining({ id: 11, name: 'Dr. Ngozi Eze' })]);

    await saveSession('doctor-token-11', 'doctor');
    expect(await fetchDoctorUpcomingMeetings()).toEqual([expect.objectContaining({ id: 9101 }), expect.objectContaining({ id: 9102 })]);
    expect((await fetchMessagePatients()).map((row) => (row as { id: number }).id)).toEqual([1, 2]);
  });

  // Each route is paired with the function that calls it, so the 401 test below covers all four.
  const reads = [
    ['GET /patient/meetings/upcoming', fetchUpcomingMeetings],
    ['GET /doctor/meetings/upcoming', fetchDoctorUpcomingMeetings],
    ['GET /patient/message-doctors', fetchMessageDoctors],
    ['GET /doctor/message-patients', fetchMessagePatients],
  ] as const;

  // Each fault resolves to an empty list and doesn't reject, so the hub shows its empty panel and
  // no error snackbar. In the fourth case the JSON is valid, but `data` holds a map where a list
  // is expected.
  test.each([
    ['status 500', { status: 500 }],
    ['an HTML page', { status: 200, body: 'html' }],
    ['an empty body', { status: 200, body: '' }],
    ['a JSON object without a list', { status: 200, body: '{"data": {"id": 1}}' }],
    ['a dropped connection', { dropConnection: true }],
  ])('a read answered with %s is an empty list', async (_, fault) => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set('GET /patient/meetings/upcoming', fault);
    expect(await fetchUpcomingMeetings()).toEqual([]);
  });

  // Unlike the other failures, a 401 also signs the user out. The patient's session serves for the
  // doctor's routes too, because the fault is set on the route whoever asks.
  test.each(reads)('%s answered 401 is an empty list and ends the session', async (route, read) => {
    await saveSession('patient-token-1', 'patient');
    standIn.faults.set(route, { status: 401 });
    expect(await read()).toEqual([]);
    expect(await isLoggedIn()).toBe(false);
  });
});
