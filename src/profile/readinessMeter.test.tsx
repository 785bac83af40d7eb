/*
 * Checks the readiness rules at three depths: the requirement list built from plain inputs, the
 * percentage taken from made-up items, and the rendered meter. Small builders supply a nearly
 * empty patient or doctor, so a test names just the values it is about. The rendered tests go
 * through a host component that keeps the checklist's open state, because the meter itself takes
 * that state from its caller. Expected texts, percentages and colours are therefore those of the
 * real list, not of mocked helpers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { profileEditorColors } from '@/core/views/tokens';

import {
  buildReadinessMeter,
  profileCompletionPercent,
  readinessItems,
  type ReadinessInputs,
  type RequirementItem,
} from './readinessMeter';

/**
 * The first argument is what the form holds, the second the saved profile. With neither, no
 * patient requirement is met.
 */
const patient = (form: Partial<ReadinessInputs> = {}, profile: Record<string, unknown> = {}): ReadinessInputs => ({ role: 'patient', profile, ...form });
const doctor = (form: Partial<ReadinessInputs> = {}, profile: Record<string, unknown> = {}): ReadinessInputs => ({ role: 'doctor', profile, ...form });

/**
 * Keyed by label, so a row can look up one requirement. A misspelt label gives undefined, which
 * fails toBe(false) as well as toBe(true).
 */
const completeOf = (inputs: ReadinessInputs) => Object.fromEntries(readinessItems(inputs).map((item) => [item.label, item.complete]));

/**
 * The first `done` items are complete and the rest open: items(2, 6) completes Item 0 and Item 1.
 * The icon is there just to satisfy the type.
 */
const items = (done: number, total: number): RequirementItem[] =>
  Array.from({ length: total }, (_, index) => ({ label: `Item ${index}`, complete: index < done, icon: 'phone' }));

describe('the requirements', () => {
  // Order is part of the contract, since the meter offers the first open item as the next step.
  it('list six items per role, in order', () => {
    expect(readinessItems(patient()).map((item) => item.label)).toEqual([
      'Contact phone', 'Emergency contact', 'Care location', 'Identity (Gender & DOB)', 'Health info (Blood / Insurance)', 'Profile photo',
    ]);
    expect(readinessItems(doctor()).map((item) => item.label)).toEqual([
      'Practice licence', 'Specialty & fee', 'Clinical overview', 'Education / Experience', 'Contact phone', 'Profile photo',
    ]);
    // A role other than "doctor" falls through to the patient list, which starts with the phone.
    expect(readinessItems({ role: 'guardian', profile: {} })[0].label).toBe('Contact phone');
  });

  // Each row starts from empty inputs, so the values it names alone decide the result. Rows with
  // half of a paired requirement, such as a guardian name without a phone, pin the "and"
  // conditions; department "0" pins that it counts as no choice.
  it.each([
    ['a phone of blanks', patient({ phone: '   ' }), 'Contact phone', false],
    ['a phone', patient({ phone: '080' }), 'Contact phone', true],
    ['a guardian name alone', patient({ guardianName: 'Kemi' }), 'Emergency contact', false],
    ['guardian name and phone', patient({ guardianName: 'Kemi', guardianPhone: '081' }), 'Emergency contact', true],
    ['an address alone', patient({ address: '12 Way' }), 'Care location', false],
    ['an address and a country', patient({ address: '12 Way', country: 'Nigeria' }), 'Care location', true],
    ['a city without an address', patient({ city: 'Lagos' }), 'Care location', false],
    ['a gender and an age', patient({ gender: 'Female', age: '34' }), 'Identity (Gender & DOB)', true],
    ['a gender and a birth date', patient({ gender: 'Male', dateOfBirth: '1990-04-12' }), 'Identity (Gender & DOB)', true],
    ['a birth date without a gender', patient({ dateOfBirth: '1990-04-12' }), 'Identity (Gender & DOB)', false],
    ['a health card number', patient({ healthCardNumber: 'HC-1' }), 'Health info (Blood / Insurance)', true],
    ['a saved photo', patient({}, { image: 'storage/profile/1-me.jpg' }), 'Profile photo', true],
    ['an empty saved photo', patient({}, { image: '' }), 'Profile photo', false],
    ['a saved licence', doctor({}, { licence: 'storage/profile/2-l.pdf' }), 'Practice licence', true],
    ['a picked licence', doctor({ licencePicked: true }), 'Practice licence', true],
    ['a department and a fee', doctor({ departmentId: '2', fee: '15000' }), 'Specialty & fee', true],
    ['department "0" with a fee', doctor({ departmentId: '0', fee: '15000' }), 'Specialty & fee', false],
    ['no department with a fee', doctor({ fee: '15000' }), 'Specialty & fee', false],
    ['a department without a fee', doctor({ departmentId: '2' }), 'Specialty & fee', false],
    ['qualifications alone', doctor({ qualifications: 'MBBS' }), 'Clinical overview', true],
    ['experience alone', doctor({ experience: '9 years' }), 'Education / Experience', true],
    ['a doctor\u2019s phone', doctor({ phone: '080' }), 'Contact phone', true],
  ])('%s', (_, inputs, label, complete) => {
    expect(completeOf(inputs)[label]).toBe(complete);
  });
});

describe('the percentage', () => {
  // The rows of eight hit exact halves: 1 of 8 is 12.5 and gives 13, 3 of 8 is 37.5 and gives 38.
  // The 0 of 0 row covers the empty list, where a plain division would give NaN.
  it.each([
    [0, 0, 0],
    [0, 6, 0],
    [1, 6, 17],
    [2, 6, 33],
    [3, 6, 50],
    [4, 6, 67],
    [5, 6, 83],
    [6, 6, 100],
    [1, 8, 13],
    [3, 8, 38],
  ])('%i of %i complete give %i', (done, total, percent) => {
    expect(profileCompletionPercent(items(done, total))).toBe(percent);
  });
});

/**
 * Plays the part of the editor: it owns the open flag and flips it when the link is pressed. The
 * fixed `true` renders the light theme.
 */
function Meter({ inputs }: { inputs: ReadinessInputs }) {
  const [open, setOpen] = useState(false);
  return buildReadinessMeter({ inputs, checklistOpen: open, onToggleChecklist: () => setOpen((value) => !value) }, true);
}

/**
 * The bar's style is an array, so it is flattened before its colour can be read.
 */
const barColor = () => StyleSheet.flatten(screen.getByTestId('readiness-bar').props.style).backgroundColor;

describe('the meter', () => {
  it('a new patient profile reads 0 of 6 with an amber bar and the first step', () => {
    render(<Meter inputs={patient()} />);
    expect(screen.getByText('Profile Readiness Meter')).toBeTruthy();
    expect(screen.getByText('0 of 6 requirements completed')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Next step: Complete "Contact phone"')).toBeTruthy();
    expect(barColor()).toBe(profileEditorColors.meter.low);
  });

  // One of six is 16.67 %, shown as 17%.
  it('a typed phone moves the count and the next step', () => {
    render(<Meter inputs={patient({ phone: '080' })} />);
    expect(screen.getByText('1 of 6 requirements completed')).toBeTruthy();
    expect(screen.getByText('17%')).toBeTruthy();
    expect(screen.getByText('Next step: Complete "Emergency contact"')).toBeTruthy();
  });

  // The two rows sit on either side of the 60 % colour limit: three of six is 50, four of six is
  // 67.
  it.each([
    ['three items', patient({ phone: '1', guardianName: 'K', guardianPhone: '2', address: 'A', city: 'C' }), '50%', profileEditorColors.meter.low],
    ['four items', patient({ phone: '1', guardianName: 'K', guardianPhone: '2', address: 'A', city: 'C', bloodGroup: 'O+' }), '67%', profileEditorColors.meter.progress],
  ])('%s colour the bar by the percentage', (_, inputs, percent, color) => {
    render(<Meter inputs={inputs} />);
    expect(screen.getByText(percent)).toBeTruthy();
    expect(barColor()).toBe(color);
  });

  it('the link unfolds and folds the checklist with each item\u2019s state', () => {
    render(<Meter inputs={patient({ phone: '080' })} />);
    // queryBy gives null for a missing element where getBy would throw, so it is the one to use
    // for absence.
    expect(screen.queryByLabelText('Contact phone: complete')).toBeNull();
    fireEvent.press(screen.getByText('Checklist'));
    expect(screen.getByLabelText('Contact phone: complete')).toBeTruthy();
    expect(screen.getByLabelText('Profile photo: open')).toBeTruthy();
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.queryByLabelText('Contact phone: complete')).toBeNull();
  });

  // Five of the six doctor items are met at first and the phone is missing, so the link is still
  // there to press.
  it('an open checklist stays open once every item is complete, the border turning green', () => {
    const almost = { licencePicked: true, departmentId: '1', fee: '10000', about: 'Care', education: 'UNN' };
    const saved = { image: 'storage/profile/1-dr.png' };
    const view = render(<Meter inputs={doctor(almost, saved)} />);
    // A function, so the border is read afresh after the rerender.
    const border = () => StyleSheet.flatten(screen.getByTestId('readiness-meter').props.style);
    expect(border()).toMatchObject({ borderWidth: StyleSheet.hairlineWidth });
    fireEvent.press(screen.getByText('Checklist'));
    // The same component is rendered again in the same place, so its open flag survives while the
    // inputs change.
    view.rerender(<Meter inputs={doctor({ ...almost, phone: '080' }, saved)} />);
    expect(screen.queryByText('Hide')).toBeNull();
    expect(screen.getByLabelText('Contact phone: complete')).toBeTruthy();
    expect(border()).toMatchObject({ borderWidth: 1.5, borderColor: 'rgba(16, 185, 129, 0.5)' });
  });

  it('a complete profile is green with no next step and no link', () => {
    const inputs = doctor(
      { licencePicked: true, departmentId: '1', fee: '10000', about: 'Care', education: 'UNN', phone: '080' },
      { image: 'storage/profile/1-dr.png' },
    );
    render(<Meter inputs={inputs} />);
    expect(screen.getByText('6 of 6 requirements completed')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(barColor()).toBe(profileEditorColors.meter.ready);
    // A pattern, so a next step for whichever item would be caught.
    expect(screen.queryByText(/Next step/)).toBeNull();
    expect(screen.queryByText('Checklist')).toBeNull();
  });
});
