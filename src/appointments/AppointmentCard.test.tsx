/*
 * Tests the appointment card from two sides: what it draws from its props, and what
 * consultationItem extracts from a raw appointment to fill those props. The first block covers
 * initials, picture addresses and type icons, partly through the helper functions and partly
 * through the rendered card. The second passes loosely shaped records with the tab and the
 * viewer's role, and compares the resulting item without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { AppointmentCard, appointmentInitials, isWebPicture } from './AppointmentCard';
import { consultationItem } from './consultationItems';

describe('the appointment card', () => {
  // An empty name and a name of blanks differ on purpose in the last two rows: "DR" for the first,
  // nothing for the second.
  it.each([
    ['Adaeze Ngozi Nwosu', 'AN'],
    ['  amara  ', 'A'],
    ['', 'DR'],
    ['   ', ''],
  ])('reads the initials of "%s" as "%s"', (name, initials) => {
    expect(appointmentInitials(name)).toBe(initials);
  });

  it.each<[string | null, boolean]>([
    ['https://cdn.example/a.jpg', true],
    [' http://cdn.example/a.jpg ', true],
    ['uploads/doctors/a.jpg', false],
    ['ftp://cdn.example/a.jpg', false],
    [null, false],
  ])('fetches %p as a picture: %p', (url, fetched) => {
    expect(isWebPicture(url)).toBe(fetched);
    render(<AppointmentCard name="Adaeze Nwosu" subtitle="Cardiology" imageUrl={url} dateTimeText="" status="upcoming" />);
    // Picture and initials exclude each other, so both are checked against the same flag. "AN"
    // comes from Adaeze Nwosu.
    expect(screen.queryByTestId('appointment-picture') !== null).toBe(fetched);
    expect(screen.queryByText('AN') !== null).toBe(!fetched);
  });

  // "video" is matched anywhere in the text and in any case; other types get the hospital icon.
  it.each([
    ['VIDEO consultation', 'type-video'],
    ['Chat & Video', 'type-video'],
    ['Consultation', 'type-hospital'],
  ])('marks a type of "%s" with its icon', (type, icon) => {
    render(<AppointmentCard name="A" subtitle="" dateTimeText="" consultationType={type} status="confirmed" />);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });
});

describe('what a card reads from an appointment', () => {
  // Columns: the case, the raw appointment, the viewer's role, and the fields expected. Ids may
  // come as text: "7" becomes 7, while "x" becomes 0. The meeting id "soon" does not count as a
  // meeting, yet the type still reads "Chat & Video".
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a meeting id that is not a number', { id: 1, meeting_history_id: 'soon', doctor: { name: 'Dr. A' } }, 'patient', { hasMeeting: false, consultationType: 'Chat & Video' }],
    ['a meeting of its own', { id: 1, meeting_history: { id: '9', meeting_time: '2026-03-02T10:00:00' } }, 'patient', { hasMeeting: true, consultationType: 'Video Consultation', meetingTimeText: '2026-03-02T10:00:00' }],
    ['a guardian viewer without a meeting', { id: 1 }, 'guardian', { consultationType: 'Consultation' }],
    ['an empty time', { id: '7', date: '2026-03-02', time: '' }, 'patient', { dateTimeText: '2026-03-02', appointmentId: 7 }],
    ['a date and a time', { id: 'x', date: '2026-03-02', time: '10:00' }, 'patient', { dateTimeText: '2026-03-02 • 10:00', appointmentId: 0 }],
    ['no doctor, the user’s name', { user: { name: 'Amara' } }, 'patient', { name: 'Amara', subtitle: 'Consultation' }],
    ['no doctor at all', {}, 'patient', { name: 'Medical Specialist', imageUrl: null }],
    ['a doctor viewer, the patient’s problem', { patient: { name: 'Tunde', id: 2 }, problem_description: 'Cough' }, 'doctor', { name: 'Tunde', subtitle: 'Cough', counterpartId: 2 }],
    ['a doctor viewer, no problem given', { user: {}, problem_description: '', department: 'ENT' }, 'doctor', { name: 'Patient', subtitle: 'ENT' }],
  ])('%s', (_, appointment, role, expected) => {
    // toMatchObject compares just the fields that a row names, so fields left out are not checked.
    expect(consultationItem(appointment, 'upcoming', role)).toMatchObject(expected);
  });

  it('shows the tab’s own status on Completed and Cancelled, whatever the map says', () => {
    // The second argument is the tab. It overrides the record's "confirmed", and the null type
    // means that the card draws no type icon.
    expect(consultationItem({ status: 'confirmed' }, 'cancelled', 'patient')).toMatchObject({ status: 'cancelled', consultationType: null });
  });
});
