/*
 * Pins the pure rules behind the dashboard's texts with tables of inputs and results: the avatar
 * initial, the greeting, the decode size and the facts of a card. No rendering or server is
 * involved, so odd server values are cheapest to add here.
 */
import { avatarDecodeSize, doctorAvatarInitial, doctorGreeting, todayCardFacts } from './doctorDashboardRules';

describe('the doctor dashboard’s texts', () => {
  // One leading title is dropped, in any case, if a dot or space follows "Dr": "Drake" keeps its
  // D, and "Dr. Dr. Ann" still starts with D. Nothing left gives "U".
  it.each([
    ['Dr. Ann', 'A'],
    ['Dr Bob', 'B'],
    ['Dr.Eve', 'E'],
    ['Drake', 'D'],
    ['dr. ann', 'A'],
    ['DR ann', 'A'],
    ['Dr.   ', 'U'],
    ['', 'U'],
    ['  zainab ', 'Z'],
    ['Dr. Dr. Ann', 'D'],
  ])('the initial of %p is %p', (name, initial) => {
    expect(doctorAvatarInitial(name)).toBe(initial);
  });

  // The greeting adds "Dr. " without checking for one, unlike the initial.
  it.each([
    [{ name: 'Ngozi Eze' }, 'Dr. Ngozi Eze'],
    [{ name: 'Dr. Ngozi Eze' }, 'Dr. Dr. Ngozi Eze'],
    [{}, 'Dr. '],
    [{ name: null }, 'Dr. '],
  ])('greets %p as %p', (doctor, greeting) => {
    expect(doctorGreeting(doctor)).toBe(greeting);
  });

  // Size times 2.5, rounded and held between 48 and 512: 40.3 gives 100.75, so 101; 10 gives 25,
  // raised to 48; 400 gives 1000, cut to 512.
  it.each([
    [10, 48],
    [19.2, 48],
    [48, 120],
    [40.3, 101],
    [204.8, 512],
    [400, 512],
  ])('an avatar of %p across decodes at %p pixels', (size, pixels) => {
    expect(avatarDecodeSize(size)).toBe(pixels);
  });

  // Name and image fall back separately: Ada's name stays while her null image is filled from the
  // user.
  it.each<[string, unknown, Partial<ReturnType<typeof todayCardFacts>>]>([
    ['an entry with neither patient nor user', { id: 3 }, { name: 'Patient Name', imageUrl: null, timeLine: 'Time: N/A', status: 'Upcoming', appointmentId: 3 }],
    ['the patient before the user', { patient: { name: 'Ada', image: null }, user: { name: 'Bea', image: 'u.png' } }, { name: 'Ada', imageUrl: expect.stringMatching(/\/u\.png$/) }],
    ['the user when there is no patient', { user: { name: 'Bea' }, time: '09:00 - 09:30', status: 'confirmed' }, { name: 'Bea', timeLine: 'Time: 09:00 - 09:30', status: 'confirmed' }],
    ['an image of blanks', { patient: { name: 'Ada', image: '   ' } }, { imageUrl: '' }],
    ['an empty image', { patient: { name: 'Ada', image: '' } }, { imageUrl: null }],
    ['a full image address', { patient: { image: 'https://cdn.example.com/p.png' } }, { imageUrl: 'https://cdn.example.com/p.png' }],
    ['a status that is not text', { status: 3 }, { status: '3' }],
    ['a name that is not text', { patient: { name: 42 } }, { name: '42' }],
    ['the id 12 as a number', { id: 12 }, { appointmentId: 12 }],
    ['the id 12 as text', { id: '12' }, { appointmentId: 12 }],
    ['an id that is not numeric', { id: 'abc' }, { appointmentId: null }],
    ['no id', {}, { appointmentId: null }],
    ['an entry that is not a map', 'row', { name: 'Patient Name', timeLine: 'Time: N/A', status: 'Upcoming', appointmentId: null }],
  ])('a card of %s', (_, entry, facts) => {
    // Only the listed fields are compared, so a row may name just the one it is about.
    expect(todayCardFacts(entry)).toEqual(expect.objectContaining(facts));
  });
});
