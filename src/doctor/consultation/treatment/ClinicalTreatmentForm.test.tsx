/*
 * Renders the treatment form over a real TreatmentForm and drives it by label and button name, as
 * a user would. Checks run on both sides: what the screen shows, and what the form object, the
 * snackbar queue and the fake HTTP layer hold afterwards. Medicines are added and removed in the
 * form alone; a request goes out when the save button is pressed. A doctor session is stored
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { ClinicalTreatmentForm } from './ClinicalTreatmentForm';
import { TreatmentForm } from './TreatmentForm';

/**
 * The method and path under which the fake server looks up a prepared reply; the 5 must match the
 * id renderForm gives the form.
 */
const SAVE = 'POST /doctor/treatment/5';

const snackbars = () => snackbarQueue.map((item) => [item.title, item.message]);
/**
 * The name must match the whole accessible name of exactly one button, otherwise getByRole throws
 * and the test fails there.
 */
const tap = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const saveRequests = () => fakeHttp.requests.filter((request) => request.url.endsWith('/doctor/treatment/5'));

/**
 * Returns the same form object the screen draws from, so a test can compare the two. Without a
 * reply the form is left unfilled, as before any details have loaded.
 */
function renderForm(reply?: Record<string, unknown>) {
  const form = new TreatmentForm(5);
  if (reply) form.prefillTreatmentForm(reply);
  render(<ClinicalTreatmentForm form={form} isLight />);
  return form;
}

beforeEach(async () => {
  await saveSession('doctor-token-11', 'doctor');
});

// The two medicines cover the card's defaults. Zinc has no type or meal timing and shows Tablet
// and After Meal; Iron has no days and shows 7 Days, and its 'before food' becomes Before Meal.
it('shows the stored treatment with one card per medicine', () => {
  renderForm({
    user: { weight: 72 },
    blood_pressure: '120/80',
    advice: { advice: 'Rest', test_description: 'CBC' },
    prescribes: [
      { medicine_name: 'Zinc', dosage: '1-0-1', medication_schedule: '1-0-1', days: '5' },
      { medicine_name: 'Iron', medicine_type: 'Syrup', dosage: '5 ml', comment: 'Morning+Night (After Meal)', time: 'before food' },
    ],
  });
  expect(screen.getByLabelText('Weight (kg)').props.value).toBe('72');
  expect(screen.getByLabelText('Blood Pressure').props.value).toBe('120/80');
  expect(screen.getByLabelText('Pulse (bpm)').props.value).toBe('');
  expect(screen.getByLabelText('Doctor Advice / Follow-up').props.value).toBe('Rest');
  expect(screen.getByLabelText('Recommended Tests').props.value).toBe('CBC');
  expect(screen.queryByText('No medications prescribed yet')).toBeNull();
  // The pattern dosage's subtitle already says the schedule: no clock chip repeats it.
  expect(screen.getByText('Tablet • Twice daily (Morning & Night)')).toBeOnTheScreen();
  // A string matches the whole text of an element, so the longer subtitle above does not count
  // here.
  expect(screen.queryByText('Twice daily (Morning & Night)')).toBeNull();
  expect(screen.getByText('5 Days')).toBeOnTheScreen();
  expect(screen.getByText('Syrup • 5 ml')).toBeOnTheScreen();
  expect(screen.getByText('Morning+Night (After Meal)')).toBeOnTheScreen();
  expect(screen.getByText('7 Days')).toBeOnTheScreen();
  expect(screen.getByText('Before Meal')).toBeOnTheScreen();
  // The single match is Zinc's default chip. Iron's schedule also contains these words, but inside
  // a longer text.
  expect(screen.getAllByText('After Meal')).toHaveLength(1);
});

it('an empty list shows its notice; typing goes into the form', () => {
  const form = renderForm();
  expect(screen.getByText('Clinical Observations')).toBeOnTheScreen();
  expect(screen.getByText('Investigations & Clinical Advice')).toBeOnTheScreen();
  expect(screen.getByText('No medications prescribed yet')).toBeOnTheScreen();
  expect(
    screen.getByText('Tap "+ Add Medicine" to select medications, dosage, daily schedule, and meal instructions.'),
  ).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Temperature (°C)'), '38.5');
  fireEvent.changeText(screen.getByLabelText('Problem Description & Symptoms'), 'Fever\nsince Monday');
  expect([form.temperatureField.text, form.problemDescriptionField.text]).toEqual(['38.5', 'Fever\nsince Monday']);
  // Several lines are allowed only where the form passes a maxLines above 1, as it does with 3 for
  // the symptoms.
  expect(screen.getByLabelText('Problem Description & Symptoms').props.multiline).toBe(true);
  expect(screen.getByLabelText('Temperature (°C)').props.multiline).toBe(false);
});

// With an empty list both buttons are on screen, one in the heading and one in the empty notice,
// and both must lead to the same sheet.
describe.each(['Prescribe Medication', 'Add Medicine'])('%s opens the prescribing sheet', (opener) => {
  it('an added medicine shows as a card with a report', () => {
    renderForm();
    tap(opener);
    fireEvent.changeText(screen.getByLabelText('Medicine Name *'), 'Amoxicillin');
    // Only name and dosage are chosen here, so the Tablet type and the Morning+Night schedule
    // expected below are the sheet's own defaults.
    tap('500 mg');
    tap('Add to Prescription');
    expect(screen.queryByText('Prescribe Medication (Rx)')).toBeNull();
    expect(screen.getByText('Amoxicillin')).toBeOnTheScreen();
    expect(screen.getByText('Tablet • 500 mg')).toBeOnTheScreen();
    expect(screen.getByText('Morning+Night (After Meal)')).toBeOnTheScreen();
    expect(snackbars()).toEqual([['Added', 'Amoxicillin added to prescription']]);
  });

  it('closing it adds nothing', () => {
    const form = renderForm();
    tap(opener);
    tap('Close');
    expect(screen.queryByText('Prescribe Medication (Rx)')).toBeNull();
    expect(form.prescriptions).toEqual([]);
    expect(screen.getByText('No medications prescribed yet')).toBeOnTheScreen();
  });
});

// The sheet is mounted only while the form says it is prescribing. Closing unmounts it, so the
// name, type and time chosen before must not come back.
it('every opening of the prescribing sheet starts from the defaults', () => {
  renderForm();
  tap('Add Medicine');
  fireEvent.changeText(screen.getByLabelText('Medicine Name *'), 'Zinc');
  tap('Syrup');
  tap('Evening');
  tap('Close');
  tap('Add Medicine');
  expect(screen.getByLabelText('Medicine Name *').props.value).toBe('');
  const selected = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
  expect(['Tablet', 'Syrup', 'Evening'].map(selected)).toEqual([true, false, false]);
});

it('the delete icon removes that card at once', () => {
  const form = renderForm({ prescribes: [{ medicine_name: 'Zinc' }, { medicine_name: 'Iron' }] });
  tap('Remove Zinc');
  expect(screen.queryByText('Zinc')).toBeNull();
  expect(screen.getByText('Iron')).toBeOnTheScreen();
  // Iron has moved from position 1 to 0 by now, so this also checks that its delete handler
  // follows the new position.
  tap('Remove Iron');
  expect(form.prescriptions).toEqual([]);
  expect(screen.getByText('No medications prescribed yet')).toBeOnTheScreen();
  expect(fakeHttp.requests).toHaveLength(0);
});

it('saving: busy and disabled until the reply, one request however often tapped', async () => {
  // The delay keeps the request open while the busy state is checked and the second press is made.
  standIn.faults.set(SAVE, { status: 200, body: '{"message":"Treatment stored"}', delayMs: 40 });
  renderForm();
  // The element is kept in a variable because the label text disappears while the save is running.
  const button = screen.getByRole('button', { name: 'Save Clinical Treatment' });
  fireEvent.press(button);
  expect(screen.queryByText('Save Clinical Treatment')).toBeNull();
  expect(button).toBeBusy();
  expect(button).toBeDisabled();
  fireEvent.press(button);
  // A loaded machine can take longer than the reply's delay: wait for the button to come back.
  expect(await screen.findByText('Save Clinical Treatment', {}, { timeout: 3000 })).toBeOnTheScreen();
  expect(saveRequests()).toHaveLength(1);
  expect(snackbars()).toEqual([['Success', 'Treatment stored']]);
});
