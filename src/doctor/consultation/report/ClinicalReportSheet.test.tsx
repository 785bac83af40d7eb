/*
 * Drives the clinical report sheet through its visible labels and buttons against a fake HTTP
 * layer. Opener plays the consultation page: it mounts the sheet, counts the closes and removes
 * the sheet when asked to close. A typical test sets a fault if it needs one, opens the sheet,
 * types, saves and moves the fake clock on. It then checks the requests sent, the snackbar and
 * whether the sheet is still there.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '@/core/api/jsonReaders';
import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { currentSnackbar, snackbarQueue } from '@/core/state/snackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import type { PrescriptionItem } from '../prescriptionItem';

import { ClinicalReportSheet, type ClinicalReportSheetProps } from './ClinicalReportSheet';

const ROUTE = 'POST /doctor/appointments/7003/report';
/**
 * A different medicine from the one in OPENING, so the prescriptions list and the care plan text
 * cannot be mistaken for each other.
 */
const ZINC: PrescriptionItem = {
  medicine_name: 'Zinc',
  medicine_type: 'Tablet',
  dosage: '20 mg',
  medication_schedule: 'Morning',
  comment: 'Morning',
  number_of_day: 5,
  time: 'After Meal',
};

/**
 * The props a test may vary; Opener supplies the other three.
 */
type Opening = Omit<ClinicalReportSheetProps, 'onClose' | 'isLight' | 'appointmentId'>;

const OPENING: Opening = { diagnosis: 'Stage 1 hypertension', summary: 'BP 142/91.', medicineName: 'Amoxicillin', dosage: '500 mg', prescriptions: [] };

/**
 * Counted outside the component, so that a second close call shows up even after the sheet has
 * gone.
 */
let closes = 0;

function Opener(props: Opening) {
  const [open, setOpen] = useState(true);
  // Closing really unmounts the sheet, which the test of a late reply depends on.
  if (!open) return <Text>Consultation</Text>;
  return (
    <ClinicalReportSheet
      appointmentId={7003}
      isLight
      {...props}
      onClose={() => {
        closes += 1;
        setOpen(false);
      }}
    />
  );
}

async function open(change: Partial<Opening> = {}) {
  // The session is saved before rendering, which also gives the 401 test a login to lose.
  await saveSession('doctor-token-11', 'doctor');
  await renderPage(() => <Opener {...OPENING} {...change} />);
}

function reportPosts() {
  return fakeHttp.requests.filter((request) => request.method === 'POST' && request.url.endsWith('/report'));
}

function sentBody(): JsonMap {
  // Reads the latest report request. With none sent, the text parsed is "undefined", which is not
  // JSON, so the helper throws and the test fails.
  return JSON.parse(String(reportPosts().at(-1)?.body)) as JsonMap;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Clinical Report' }));

beforeEach(() => {
  closes = 0;
});

describe('the clinical report sheet', () => {
  useFakeClock();

  it('opens on the handed texts, a fixed title and the first medicine as the care plan', async () => {
    await open();
    expect(screen.getByText('Formal Clinical Report')).toBeOnTheScreen();
    expect(screen.getByText('Official diagnostic summary & care plan for health records')).toBeOnTheScreen();
    const shown = ['Report Title', 'Clinical Diagnosis', 'Clinical Summary & Observations', 'Treatment / Care Plan', 'Follow-up Instructions (Optional)'].map(
      (label) => screen.getByLabelText(label).props.value,
    );
    // The care plan is built from the medicine name and dosage props, not from the prescriptions
    // list, which is empty here.
    expect(shown).toEqual(['Clinical Consultation Report', 'Stage 1 hypertension', 'BP 142/91.', 'Rx: Amoxicillin - 500 mg', '']);
  });

  it.each<[string, number]>([
    ['Report Title', 1],
    ['Clinical Diagnosis', 2],
    ['Clinical Summary & Observations', 3],
    ['Treatment / Care Plan', 3],
    ['Follow-up Instructions (Optional)', 2],
  ])('gives "%s" %i line(s), growing no further', async (label, lines) => {
    await open();
    const input = screen.getByLabelText(label);
    const style = StyleSheet.flatten(input.props.style) as { lineHeight?: number; maxHeight?: number; paddingVertical: number };
    expect(input.props.multiline).toBe(lines > 1);
    // The cap is the height of the allowed lines plus the padding above and below. With a line
    // height of 20 and a padding of 10, three lines would give 3 * 20 + 2 * 10 = 80.
    if (lines === 1) expect(style.maxHeight).toBeUndefined();
    else expect(style.maxHeight).toBe((style.lineHeight ?? 0) * lines + 2 * style.paddingVertical);
  });

  it.each<[string, Partial<Opening>, [string, string] | null]>([
    ['nothing to start from', { diagnosis: '', summary: '', medicineName: '', dosage: '' }, null],
    ['a care plan of blanks', {}, ['Treatment / Care Plan', '   ']],
    ['a diagnosis of blanks', {}, ['Clinical Diagnosis', ' \n ']],
  ])('asks for the diagnosis and care plan with %s, sending nothing', async (_, change, typed) => {
    await open(change);
    // A null row types nothing, so the empty opening texts themselves are put to the check.
    if (typed) type(...typed);
    save();
    // Time moves on before the checks, so a request wrongly sent would have a chance to show up.
    await advance(50);
    expect(currentSnackbar()).toMatchObject({ title: 'Required', message: 'Diagnosis and Care Plan are required.' });
    expect(reportPosts()).toHaveLength(0);
    expect(closes).toBe(0);
    expect(screen.getByRole('button', { name: 'Save Clinical Report' })).toBeEnabled();
  });

  it.each<[string, PrescriptionItem[], string[]]>([
    ['without medicines, five keys', [], ['report_title', 'diagnosis', 'clinical_summary', 'care_plan', 'follow_up_instructions']],
    ['with medicines, the list as a sixth', [ZINC], ['report_title', 'diagnosis', 'clinical_summary', 'care_plan', 'follow_up_instructions', 'prescriptions']],
  ])('saves the trimmed texts %s, closes and reports the server’s message', async (_, prescriptions, keys) => {
    await open({ prescriptions });
    type('Clinical Diagnosis', '  Stage 1 hypertension \n');
    type('Follow-up Instructions (Optional)', ' Review in two weeks. ');
    save();
    await advance(50);
    // JSON.parse keeps the order of these keys, so this checks their order as well as the absence
    // of a prescriptions key when the list is empty.
    expect(Object.keys(sentBody())).toEqual(keys);
    expect(sentBody()).toMatchObject({
      report_title: 'Clinical Consultation Report',
      diagnosis: 'Stage 1 hypertension',
      clinical_summary: 'BP 142/91.',
      care_plan: 'Rx: Amoxicillin - 500 mg',
      follow_up_instructions: 'Review in two weeks.',
    });
    // The medicines travel unchanged, while the care plan still names Amoxicillin.
    if (prescriptions.length > 0) expect(sentBody().prescriptions).toEqual([ZINC]);
    expect(closes).toBe(1);
    expect(screen.getByText('Consultation')).toBeOnTheScreen();
    expect(currentSnackbar()).toMatchObject({ title: 'Report Saved', message: 'Clinical report saved.' });
    // Looks at the record the fake server kept, not just at the body that was sent.
    expect(standIn.data().doctorConsultations.records[7003].report).toMatchObject({ follow_up_instructions: 'Review in two weeks.' });
  });

  // A missing message and a null one lead to different texts: only the missing one ends in
  // "successfully".
  it.each<[string, Parameters<typeof standIn.faults.set>[1], string]>([
    ['a 2xx without a message', { status: 200, body: '{}' }, 'Clinical report saved successfully'],
    ['a 2xx with "message" null', { status: 200, body: '{"message":null}' }, 'Clinical report saved'],
  ])('closes on %s', async (_, fault, message) => {
    standIn.faults.set(ROUTE, fault);
    await open();
    save();
    await advance(50);
    expect(closes).toBe(1);
    expect(currentSnackbar()).toMatchObject({ title: 'Report Saved', message });
  });

  // The status alone does not decide: a 200 whose success is false counts as a failure. A body
  // that is not JSON gives the same notice as having no connection.
  it.each<[string, Parameters<typeof standIn.faults.set>[1] | 'offline', string]>([
    // A failure is never told in success words.
    ['a 2xx whose "success" is false', { status: 200, body: '{"success":false}' }, 'Failed to save report'],
    ['a 2xx whose "success" is false, with a message', { status: 200, body: '{"success":false,"message":"Report locked."}' }, 'Report locked.'],
    ['a refusal', { status: 422, body: '{"message":"The diagnosis is too short."}' }, 'The diagnosis is too short.'],
    ['a refusal without text', { status: 500, body: '{}' }, 'Failed to save clinical report'],
    ['an HTML error page', { status: 502, body: 'html' }, 'Network error'],
    ['no connection', 'offline', 'Network error'],
  ])('stays open with everything typed on %s', async (_, fault, message) => {
    if (fault === 'offline') fakeHttp.goOffline();
    else standIn.faults.set(ROUTE, fault);
    await open();
    type('Follow-up Instructions (Optional)', 'Review in two weeks.');
    save();
    await advance(50);
    expect(currentSnackbar()).toMatchObject({ title: 'Notice', message });
    // The sheet must stay mounted, since the typed texts live only as long as this opening.
    expect(closes).toBe(0);
    expect(screen.getByLabelText('Follow-up Instructions (Optional)').props.value).toBe('Review in two weeks.');
    expect(screen.getByRole('button', { name: 'Save Clinical Report' })).toBeEnabled();
  });

  it('on a 401 leaves the telling to the ended session, whose sign-out took the sheet away', async () => {
    standIn.faults.set(ROUTE, { status: 401 });
    await open();
    save();
    await advance(50);
    expect(await isLoggedIn()).toBe(false);
    expect(screen.queryByText('Formal Clinical Report')).toBeNull();
    // The whole queue is compared, so an extra notice from the sheet beside the session's own
    // would fail the test.
    expect(snackbarQueue.map((item) => [item.title, item.message])).toEqual([['Error', 'Your session has expired. Please sign in again.']]);
  });

  it('sends one request however often the button is tapped, busy until the reply', async () => {
    // The failing reply keeps the sheet open, so the button can be seen to become usable again.
    // The reply is due after 500 ms: the extra taps come at 10 ms, while it is pending, and the
    // clock then runs to 610 ms, past it.
    standIn.faults.set(ROUTE, { status: 200, body: '{"success":false}', delayMs: 500 });
    await open();
    save();
    await advance(10);
    save();
    save();
    expect(screen.getByRole('button', { name: 'Save Clinical Report' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save Clinical Report' })).toBeBusy();
    await advance(600);
    expect(reportPosts()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save Clinical Report' })).toBeEnabled();
    // Once the reply is in, a new tap sends again, so the block lasts only as long as the request.
    save();
    await advance(600);
    expect(reportPosts()).toHaveLength(2);
  });

  it('closes from its icon without sending anything', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(50);
    expect(closes).toBe(1);
    expect(reportPosts()).toHaveLength(0);
  });

  it('shows nothing for a reply that comes after it was closed', async () => {
    standIn.faults.set(ROUTE, { delayMs: 500 });
    await open();
    save();
    await advance(10);
    // Closed at about 10 ms, well before the reply that is held back for 500 ms.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(600);
    expect(reportPosts()).toHaveLength(1);
    // The one close is the icon's. Acting on the late reply would have closed a second time or
    // shown a snackbar.
    expect(closes).toBe(1);
    expect(currentSnackbar()).toBeUndefined();
  });
});
