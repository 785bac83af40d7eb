/*
 * Checks the saved-profile checklist, the contact line, the avatar letter and the role menus
 * without rendering any screen. The checklist tests start from a finished profile per role, lay
 * one small change over it, and compare both the labels left open and the percentage that
 * profileCompletionPercent works out from the same items. The contact line and the letter go
 * through input-to-text tables, and the menus are compared row by row. The functions take plain
 * values and the fixtures are spread into new objects, so no case depends on another or on the
 * order of the tests.
 */
import { initialsLetter, profileChecklistItems, profileContactLine, profileEditorRoute, profileMenu, SETTINGS_ENTRY } from './profileChecklist';
import { profileCompletionPercent } from './readinessMeter';

/**
 * Meets the six doctor requirements with just one key of each either-or pair: about without
 * qualifications, and educations without experience. Blanking about or educations therefore opens
 * its item unless the row supplies the other key. Adding a second key here would make those rows
 * stop testing the alternative.
 */
const DOCTOR_DONE = {
  image: 'storage/dr.png',
  licence: 'storage/licence.pdf',
  department_id: 3,
  fee: 5000,
  about: 'GP',
  educations: 'MBBS',
  verified: 1,
};

/**
 * Holds an age but no date_of_birth, and a blood_group but no health_insurance_number, so a row
 * can remove the one key and show whether the other takes its place.
 */
const PATIENT_DONE = {
  phone: '+234',
  guardian_name: 'Kemi',
  guardian_phone: '+235',
  address: '12 Way',
  city: 'Lagos',
  country: 'Nigeria',
  gender: 'female',
  age: 34,
  blood_group: 'O+',
  image: 'storage/me.png',
};

/**
 * Keeps the checklist's own order, so the expected lists below must follow it: the photo comes
 * first for a doctor but last for a patient, as in the "four of six" row.
 */
const open = (profile: Record<string, unknown>, isDoctor: boolean) =>
  profileChecklistItems(profile, isDoctor)
    .filter((item) => !item.complete)
    .map((item) => item.label);

describe('the requirement items', () => {
  it('list the role’s six labels in order, each with its icon', () => {
    // An empty profile is enough here, because labels and icons do not depend on the saved values.
    // Comparing whole arrays also fixes the order and the count of six.
    expect(profileChecklistItems({}, true).map((item) => [item.label, item.icon])).toEqual([
      ['Profile photo', 'photo-camera'],
      ['Practice licence', 'badge'],
      ['Specialty & consultation fee', 'medical-services'],
      ['Clinical overview & qualifications', 'description'],
      ['Education & experience', 'school'],
      ['Portal admin verification', 'verified-user'],
    ]);
    expect(profileChecklistItems({}, false).map((item) => [item.label, item.icon])).toEqual([
      ['Contact phone', 'phone'],
      ['Emergency / guardian contact', 'family-restroom'],
      ['Care location (address & state)', 'location-on'],
      ['Identity details (gender & DOB)', 'person-outline'],
      ['Health details (blood group/insurance)', 'favorite-border'],
      ['Profile photo', 'photo-camera'],
    ]);
  });

  // One open item leaves 5 of 6, or 83.3, expected as 83; two leave 4 of 6, or 66.7, expected as
  // 67. The zero rows show that fee and department go by value: "0.00" is filled text, yet it
  // matches the numeric pattern and converts to 0, so the item stays open. Verification is
  // stricter, and the text "1" does not count.
  it.each([
    ['a complete profile', {}, [], 100],
    ['a blank photo', { image: '  ' }, ['Profile photo'], 83],
    ['no licence, no photo', { image: null, licence: undefined }, ['Profile photo', 'Practice licence'], 67],
    ['fee as the text "0"', { fee: '0' }, ['Specialty & consultation fee'], 83],
    ['fee as the number 0.0', { fee: 0.0 }, ['Specialty & consultation fee'], 83],
    ['fee as the text "0.00"', { fee: '0.00' }, ['Specialty & consultation fee'], 83],
    ['a blank fee', { fee: ' ' }, ['Specialty & consultation fee'], 83],
    ['department 0', { department_id: 0 }, ['Specialty & consultation fee'], 83],
    ['department "0"', { department_id: '0' }, ['Specialty & consultation fee'], 83],
    ['no department', { department_id: null }, ['Specialty & consultation fee'], 83],
    ['fee as text and department as text', { fee: '2500.50', department_id: '3' }, [], 100],
    ['qualifications without about', { about: '', qualifications: 'FWACP' }, [], 100],
    ['neither about nor qualifications', { about: ' ', qualifications: null }, ['Clinical overview & qualifications'], 83],
    ['experience without educations', { educations: null, experience: '9 years' }, [], 100],
    ['an empty list of educations', { educations: [] }, ['Education & experience'], 83],
    ['verified true', { verified: true }, [], 100],
    ['verified 1.0', { verified: 1.0 }, [], 100],
    ['verified as the text "1"', { verified: '1' }, ['Portal admin verification'], 83],
    ['verified 0', { verified: 0 }, ['Portal admin verification'], 83],
  ])('doctor, %s', (_, change, openItems, percent) => {
    // The change is spread last so that it wins. An explicit undefined, as in the licence row,
    // also overwrites the finished value instead of leaving it in place.
    const profile = { ...DOCTOR_DONE, ...change };
    expect(open(profile, true)).toEqual(openItems);
    expect(profileCompletionPercent(profileChecklistItems(profile, true))).toBe(percent);
  });

  // Care location needs address, city and country together, whatever its label says, so a filled
  // state cannot replace a missing country. Identity needs a gender plus either an age or a birth
  // date, while health details accept either of their two keys.
  it.each([
    ['a complete profile', {}, [], 100],
    ['a blank phone', { phone: ' ' }, ['Contact phone'], 83],
    ['a guardian without a phone', { guardian_phone: '' }, ['Emergency / guardian contact'], 83],
    ['no country (the editor keeps no state)', { country: null }, ['Care location (address & state)'], 83],
    ['no city', { city: '' }, ['Care location (address & state)'], 83],
    ['a state but no country', { country: null, state: 'Lagos' }, ['Care location (address & state)'], 83],
    ['a birth date instead of an age', { age: null, date_of_birth: '1992-04-18' }, [], 100],
    ['an age without a gender', { gender: null }, ['Identity details (gender & DOB)'], 83],
    ['a gender alone', { age: '', date_of_birth: null }, ['Identity details (gender & DOB)'], 83],
    ['insurance instead of a blood group', { blood_group: null, health_insurance_number: 'HI-1' }, [], 100],
    ['no health details', { blood_group: '' }, ['Health details (blood group/insurance)'], 83],
    ['four of six', { phone: null, image: '' }, ['Contact phone', 'Profile photo'], 67],
  ])('patient, %s', (_, change, openItems, percent) => {
    const profile = { ...PATIENT_DONE, ...change };
    expect(open(profile, false)).toEqual(openItems);
    expect(profileCompletionPercent(profileChecklistItems(profile, false))).toBe(percent);
  });

  it.each([true, false])('an empty profile leaves every item open (doctor: %s)', (isDoctor) => {
    const items = profileChecklistItems({}, isDoctor);
    // The check on every item would also pass for an empty list; the label test above is what
    // guarantees that there are six items to look at.
    expect(items.every((item) => !item.complete)).toBe(true);
    expect(profileCompletionPercent(items)).toBe(0);
  });
});

describe('the contact line', () => {
  // Blank parts are dropped before joining, so a missing designation leaves no stray " | " at the
  // start. The thirteen-digit number prints in full, and a map counts as absent instead of showing
  // as "[object Object]".
  it.each([
    ['a doctor', { name: 'Ngozi Eze', designations: 'GP', phone: '+234' }, true, 'GP | +234'],
    ['a doctor with a blank designation', { designations: '  ', phone: ' +234 ' }, true, '+234'],
    ['a patient', { email: 'a@b.test', phone: '+234', designations: 'ignored' }, false, 'a@b.test | +234'],
    ['a patient with a blank phone', { email: 'a@b.test', phone: '' }, false, 'a@b.test'],
    ['a patient with nothing', {}, false, ''],
    ['a number for a phone', { phone: 2348030000001 }, false, '2348030000001'],
    ['a map for an e-mail', { email: { value: 'x' }, phone: '1' }, false, '1'],
  ])('%s', (_, profile, isDoctor, subLine) => {
    expect(profileContactLine(profile, isDoctor).subLine).toBe(subLine);
  });

  it('keeps the name as it is and trims the time zone', () => {
    expect(profileContactLine({ name: ' Amara ', timezone: ' Africa/Lagos ' }, false)).toEqual({
      name: ' Amara ',
      subLine: '',
      timezone: 'Africa/Lagos',
    });
    expect(profileContactLine({}, true)).toEqual({ name: '', subLine: '', timezone: '' });
  });
});

describe('the avatar letter', () => {
  // The title is removed only when a dot, a space or the end of the text follows "dr". In "Drew
  // Barry" an "e" follows, so nothing is cut and the D stays; "Dr" alone is cut to nothing and
  // gives "?".
  it.each([
    ['dr. ngozi', 'N'],
    ['DR Ngozi', 'N'],
    ['Dr.Ngozi', 'N'],
    ['Dr', '?'],
    ['dr. ', '?'],
    ['', '?'],
    ['  amara okafor', 'A'],
    ['Drew Barry', 'D'],
    ['ébo', 'É'],
  ])('%j gives %s', (name, letter) => {
    expect(initialsLetter(name)).toBe(letter);
  });
});

describe('the menus', () => {
  it('lists the doctor’s eight rows and the patient’s ten, each with its icon and screen', () => {
    // The roles' guardian rows share an icon but open different routes, GuardianRequests for a
    // doctor and GuardianInvites for a patient, so swapping them would be easy to miss without the
    // route in the comparison.
    expect(profileMenu(true).map((entry) => [entry.label, entry.icon, entry.route])).toEqual([
      ['Edit Profile & Consultation Fees', 'person-outline', 'EditDoctorProfile'],
      ['My Schedules & Slots', 'calendar-month', 'Schedules'],
      ['Patient Medical Records', 'folder-shared', 'PatientRecords'],
      ['Clinical Services & Packages', 'medical-services', 'ClinicalServices'],
      ['Earnings & Payments', 'account-balance-wallet', 'Earnings'],
      ['Patient Reviews & Feedback', 'star-outline', 'ReviewsFeedback'],
      ['My Promo Codes', 'confirmation-number', 'PromoCodes'],
      ['Guardian subscription requests', 'family-restroom', 'GuardianRequests'],
    ]);
    expect(profileMenu(false).map((entry) => [entry.label, entry.icon, entry.route])).toEqual([
      ['Edit Profile', 'person-outline', 'EditProfile'],
      ['Favorites', 'favorite-border', 'Favorites'],
      ['My Reviews', 'star-outline', 'MyReviews'],
      ['Health records', 'description', 'HealthRecords'],
      ['Patient services', 'medical-services', 'PatientServices'],
      ['My orders', 'receipt', 'MyOrders'],
      ['Platform feedback', 'feedback', 'PlatformFeedback'],
      ['Guardian requests', 'family-restroom', 'GuardianInvites'],
      ['Promo booking', 'local-offer', 'PromoBooking'],
      ['Emergency & quotations', 'support-agent', 'EmergencyRequests'],
    ]);
    // Settings is exported on its own and belongs to neither menu list, so a screen that shows the
    // menu has to add this entry itself.
    expect(SETTINGS_ENTRY).toEqual({ label: 'Settings', icon: 'settings', route: 'Settings' });
    expect([profileEditorRoute(true), profileEditorRoute(false)]).toEqual(['EditDoctorProfile', 'EditProfile']);
  });
});
