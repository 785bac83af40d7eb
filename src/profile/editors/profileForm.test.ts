/*
 * Runs the profile editor's form rules on literal data: a saved profile read into texts and
 * choices, lookup rows turned into dropdown items and chips, the checks before saving, and the map
 * that saving hands on. The rules are called directly, with no screen rendered. The expected
 * objects spell out messages, key names and key order, so a change to any of these in the rules
 * has to be made here too. A doctor and a patient take different branches of the checks and of the
 * field map, so each role has its own cases.
 */
import { formatDateKey } from '@/appointments/availabilityRules';
import { pickedFile } from '@/platform/documentPicker.fake';
import { pinClock } from '@/testing/clock';

import {
  checkProfileForm,
  documentRowFacts,
  emailProblem,
  languageChoices,
  lookupItems,
  PROFILE_FIELD_KEYS,
  profileFormStart,
  profileSaveFields,
  toggledLanguages,
  type ProfileTexts,
} from './profileForm';

beforeEach(() => pinClock(new Date(2026, 2, 2, 10, 0)));
// Hands back the real timers after each test, so the pinned time does not carry over into the next
// one.
afterEach(() => jest.useRealTimers());

/**
 * Built from the key list, so a field added there starts as an empty string here as well. The
 * checks and the save map call trim on the texts they read, and a missing key would throw there.
 * The cast is needed because Object.fromEntries loses the exact key names.
 */
const blankTexts = (): ProfileTexts => Object.fromEntries(PROFILE_FIELD_KEYS.map((key) => [key, ''])) as ProfileTexts;
const texts = (values: Partial<ProfileTexts>): ProfileTexts => ({ ...blankTexts(), ...values });

describe('the form from the saved profile', () => {
  it('fills every text field from its key, as plain text', () => {
    const start = profileFormStart({
      name: ' Amara <b>Okafor</b> ',
      email: 'amara@example.com',
      phone: 8031234567,
      guardian_name: 'Kemi',
      health_card_number: 'NIL',
      designations: '<p>Cardiologist</p>',
      educations: 'UNILAG',
      experience: '10 years',
      fee: 5000.0,
      priority_appointment_fee: null,
      about: 'One<br>Two',
    });
    // Numbers pass through String, so 5000.0 becomes "5000". "NIL", null and the absent occupation
    // all end as an empty string. In the name, each tag turns into a blank, then runs of blanks
    // shrink to one and the ends are trimmed. Only the listed fields are compared.
    expect(start.texts).toMatchObject({
      name: 'Amara Okafor',
      email: 'amara@example.com',
      phone: '8031234567',
      guardianName: 'Kemi',
      healthCardNumber: '',
      designation: 'Cardiologist',
      education: 'UNILAG',
      experience: '10 years',
      fee: '5000',
      priorityFee: '',
      about: 'One\nTwo',
      occupation: '',
    });
  });

  // The text is trimmed and compared in lower case with the three known genders; anything else,
  // "none" included, leaves the choice undefined.
  it.each([
    ['MALE', 'Male'],
    [' female ', 'Female'],
    ['other', 'Other'],
    ['none', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads the gender %p as %p', (gender, shown) => {
    expect(profileFormStart({ gender }).gender).toBe(shown);
  });

  // parseISO decides whether the text is a date at all, then the day is taken from its first ten
  // characters. "1990-04-12T00:00:00Z" therefore gives 12 April wherever the test runs, while
  // "12/04/1990" fails to parse and gives an empty text.
  it.each([
    ['1990-04-12', '1990-04-12'],
    ['1990-04-12T00:00:00.000000Z', '1990-04-12'],
    // A midnight in UTC is still that day where the clock is behind UTC.
    ['1990-04-12T00:00:00Z', '1990-04-12'],
    ['12/04/1990', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('reads the birth date %p as %p', (value, shown) => {
    const start = profileFormStart({ date_of_birth: value });
    expect(start.texts.dateOfBirth).toBe(shown);
    // The Date and its text must be present or absent together: the text is what the user sees,
    // the Date is what a patient's save writes.
    expect(start.birthDate === undefined).toBe(shown === '');
  });

  // Entries that are not maps are skipped, and duplicates are dropped after the conversion to
  // plain text. "<i>Hausa</i>" and "Hausa" therefore count as one name, and the first occurrence
  // sets the position.
  it.each<[string, unknown, string[]]>([
    ['maps with names, trimmed and once each', [{ name: ' English ' }, { name: 'Yoruba' }, { name: 'English' }], ['English', 'Yoruba']],
    ['plain texts, which choose nothing', ['English', 'French'], []],
    ['maps without a name or with an empty one', [{ id: 1 }, { name: '  ' }, { name: 'Igbo' }], ['Igbo']],
    ['no list', 'English', []],
    ['names with markup, as their chips read them', [{ name: '<i>Hausa</i>' }, { name: 'Hausa' }], ['Hausa']],
  ])('chooses the languages of %s', (_, languages, chosen) => {
    expect(profileFormStart({ languages }).languages).toEqual(chosen);
  });

  it('takes the department and location ids as text, none when empty', () => {
    // The number 3 has to become "3" because dropdown values are strings and are compared
    // strictly. An empty id becomes undefined, which the checks read as no choice.
    expect(profileFormStart({ department_id: 3, location_id: '' })).toMatchObject({ departmentId: '3', locationId: undefined });
  });
});

describe('lookups as choices', () => {
  it('gives the items and chips as plain text, in order', () => {
    // The bare "x" is dropped as it is no map, but a row lacking the label key stays, with an
    // empty label.
    expect(lookupItems([{ id: 1, name: 'Cardiology &amp; Heart' }, 'x', { id: 2.0, location: 'Lagos' }], 'name')).toEqual([
      { value: '1', label: 'Cardiology & Heart' },
      { value: '2', label: '' },
    ]);
    // Unlike dropdown items, chips with an empty name are left out.
    expect(languageChoices([{ name: 'English' }, { name: '' }, 'French', { name: '<i>Hausa</i>' }])).toEqual(['English', 'Hausa']);
  });

  // A new label goes to the end and a chosen one is taken out, with the order of the rest kept.
  it.each<[string[], string, string[]]>([
    [[], 'English', ['English']],
    [['English', 'Igbo'], 'English', ['Igbo']],
    [['Igbo'], 'Yoruba', ['Igbo', 'Yoruba']],
  ])('toggles %p with %p', (selected, label, after) => {
    expect(toggledLanguages(selected, label)).toEqual(after);
  });
});

describe('the checks of "Save"', () => {
  const patient = texts({ name: 'Amara', phone: '080', age: '30', occupation: 'Nurse', address: '1 Road', country: 'Nigeria', city: 'Lagos' });
  // Empty lists do not matter to a patient: the department and location checks run for a doctor
  // alone.
  const noLookups = { departments: [], locations: [] };

  it('passes a complete patient form', () => {
    expect(checkProfileForm('patient', patient, { gender: 'Female', departmentId: undefined, locationId: undefined }, noLookups)).toEqual({});
  });

  // Three blanks in the name count as empty because each text is trimmed before the comparison.
  // The gender message comes from the choices, not from the texts, and the blank e-mail adds no
  // message.
  it('names every empty required patient field, blanks counting as empty', () => {
    const checks = checkProfileForm('patient', texts({ name: '   ' }), { gender: undefined, departmentId: undefined, locationId: undefined }, noLookups);
    expect(checks).toEqual({
      name: 'Name is required',
      phone: 'Phone number is required',
      age: 'Age is required',
      occupation: 'Occupation is required',
      address: 'Address is required',
      country: 'Country is required',
      city: 'City is required',
      gender: 'Gender is required',
    });
  });

  // The e-mail is not among the required patient fields and its format is not checked on saving,
  // so a bad stored address cannot lock the user out of the other fields.
  it.each(['', 'not-an-email', 'amara@'])('lets a patient whose stored e-mail is %p save the rest', (email) => {
    expect(checkProfileForm('patient', { ...patient, email }, { gender: 'Male', departmentId: undefined, locationId: undefined }, noLookups)).toEqual({});
  });

  // The pattern has separate branches for a quoted local part, which may hold a blank, and for a
  // bracketed numeric host. Capitals pass because the character classes allow both cases.
  it.each([
    ['', 'Email is required'],
    ['  ', 'Email is required'],
    ['amara@', 'Enter a valid email address'],
    ['Amara@Example.COM', null],
    ['"a b"@example.com', null],
    ['amara@[10.0.0.1]', null],
  ])('tells what is wrong with the e-mail %p', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });

  // Holds exactly the nine texts required of a doctor; department and location come in through the
  // choices.
  const doctor = texts({
    name: 'Ngozi',
    phone: '080',
    designation: 'Cardiologist',
    fee: '5000',
    address: '2 Road',
    about: 'Heart doctor',
    education: 'UNILAG',
    experience: '10 years',
    qualifications: 'MBBS',
  });
  const lookups = { departments: [{ value: '1', label: 'Cardiology' }], locations: [{ value: '4', label: 'Lagos' }] };

  // Department "9" is set but the list offers just "1", so it is reported like the undefined
  // location. The missing gender adds no message for a doctor.
  it('names every empty required doctor field, and choices not among the lists', () => {
    expect(checkProfileForm('doctor', texts({}), { gender: undefined, departmentId: '9', locationId: undefined }, lookups)).toEqual({
      name: 'Name is required',
      phone: 'Phone number is required',
      designation: 'Designation is required',
      fee: 'Consultation fee is required',
      address: 'Address is required',
      about: 'About section is required',
      education: 'Education is required',
      experience: 'Experience is required',
      qualifications: 'Qualifications are required',
      department: 'Department is required',
      location: 'Location is required',
    });
  });

  it('passes a complete doctor form without a gender', () => {
    expect(checkProfileForm('doctor', doctor, { gender: undefined, departmentId: '1', locationId: '4' }, lookups)).toEqual({});
  });

  // The same ids pass in the test above; with no items to match them, both count as not chosen.
  it('blocks a doctor while the lists are empty', () => {
    expect(checkProfileForm('doctor', doctor, { gender: undefined, departmentId: '1', locationId: '4' }, noLookups)).toEqual({
      department: 'Department is required',
      location: 'Location is required',
    });
  });
});

describe('the field map of "Save"', () => {
  const licence = pickedFile('licence.pdf', '%PDF-1.4', 'application/pdf');

  it('sends a doctor’s keys in order, trimmed, the e-mail left out, files only when picked', () => {
    const fields = profileSaveFields('doctor', {
      texts: texts({ name: ' Ngozi ', email: 'ngozi@example.com', fee: ' 5000 ', facebook: '', education: 'UNILAG', experience: '10 years' }),
      gender: undefined,
      departmentId: '1',
      locationId: undefined,
      birthDate: undefined,
      languages: ['English', 'Igbo'],
      licenceFile: licence,
      qualificationsFile: undefined,
    });
    // Comparing the key arrays pins the insertion order as well as the names. The e-mail was
    // filled in yet has no key, and the qualifications file that was not picked adds none, not
    // even an undefined one.
    expect(Object.keys(fields)).toEqual([
      'name', 'phone', 'designations', 'fee', 'department', 'location', 'about', 'address', 'educations', 'experiences',
      'qualifications', 'facebook', 'twitter', 'linkedin', 'priority_appointment_fee', 'timezone', 'language_names', 'licence_file',
    ]);
    // An undefined location is sent as an empty string, so its key is still there.
    expect(fields).toMatchObject({ name: 'Ngozi', fee: '5000', department: '1', location: '', educations: 'UNILAG', experiences: '10 years', facebook: '', language_names: ['English', 'Igbo'] });
    // Checks identity: the picked object itself goes into the map, not a copy.
    expect(fields.licence_file).toBe(licence);
  });

  it('sends a patient’s keys in order with the e-mail as shown and the birth date as a day', () => {
    // A licence file is passed in on purpose: the patient's map has no key for it.
    const fields = profileSaveFields('patient', {
      texts: texts({ name: 'Amara', email: ' amara@example.com ', guardianName: ' Kemi ' }),
      gender: undefined,
      departmentId: undefined,
      locationId: undefined,
      birthDate: new Date(1990, 3, 12),
      languages: [],
      licenceFile: licence,
      qualificationsFile: undefined,
    });
    expect(Object.keys(fields)).toEqual([
      'name', 'email', 'phone', 'age', 'occupation', 'gender', 'address', 'country', 'city', 'guardian_name', 'guardian_phone',
      'date_of_birth', 'weight', 'height', 'health_insurance_number', 'health_card_number', 'health_card_provider', 'blood_group',
      'disabilities', 'timezone',
    ]);
    // Months count from zero in the Date constructor, so 3 is April and the day is written as
    // "1990-04-12".
    expect(fields).toMatchObject({ email: 'amara@example.com', gender: '', guardian_name: 'Kemi', date_of_birth: '1990-04-12' });
  });
});

describe('dates and document rows', () => {
  // Month and day are padded to two digits, but the year is not padded: 987 stays three digits
  // long.
  it.each([
    [new Date(2000, 0, 5), '2000-01-05'],
    [new Date(987, 11, 31), '987-12-31'],
  ])('writes %p as %p', (date, text) => {
    expect(formatDateKey(date)).toBe(text);
  });

  // A picked file wins over the recorded path and shows its own name. A recorded path is cut after
  // its last slash, so "storage/profile/7-licence.pdf" shows "7-licence.pdf".
  it.each<[string, unknown, boolean, { fileName: string; action: string }]>([
    ['nothing', null, false, { fileName: 'No file selected', action: 'Upload' }],
    ['a file on record', 'storage/profile/7-licence.pdf', false, { fileName: '7-licence.pdf', action: 'Update' }],
    ['a picked file over one on record', 'storage/profile/7-licence.pdf', true, { fileName: 'new licence.pdf', action: 'Replace' }],
  ])('names %s', (_, onRecord, picked, facts) => {
    expect(documentRowFacts(onRecord, picked ? pickedFile('new licence.pdf', 'x') : undefined)).toEqual(facts);
  });
});
