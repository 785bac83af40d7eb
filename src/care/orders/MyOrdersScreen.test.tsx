import { fireEvent, screen } from '@testing-library/react-native';

import { saveSession } from '@/core/api/sessionStore';
import { snackbarQueue } from '@/core/state/snackbars';
import { fakeDocumentPicker, pickedFile } from '@/platform/documentPicker.fake';
import { FAKE_DOCUMENTS_PATH, fakeFiles } from '@/platform/files.fake';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock as keepFakeTime } from '@/testing/renderApp';
import { renderPageAbove } from '@/testing/renderPage';

// The app's timers run on fake time for the whole file.
keepFakeTime();

/**
 * The page asks for its orders as it opens, with no press needed, so a fault on that request has
 * to be in place before this call.
 */
async function openScreen() {
  await renderPageAbove('MyOrders');
}

/**
 * Cuts each queued snackbar down to its title and message, so that a test can compare plain pairs.
 */
const snackbars = () => snackbarQueue.map((item) => [item.title, item.message]);
/**
 * Takes the path without its "/api" prefix and compares the whole pathname, so a longer path that
 * merely starts the same way does not count.
 */
const posts = (path: string) => fakeHttp.requests.filter((request) => request.method === 'POST' && new URL(request.url).pathname === `/api${path}`);

/**
 * getByRole throws unless exactly one control matches, so each tap also proves that the control is
 * there and unique. The 50 ms let the work started by the press run before the next step.
 */
async function tap(role: 'button' | 'menuitem' | 'tab', name: string | RegExp) {
  fireEvent.press(screen.getByRole(role, { name }));
  await advance(50);
}

/**
 * The order has to be expanded first, since the buttons of its items are not there to press until
 * then.
 */
async function openItemActions(order: string, service: string) {
  await tap('button', `Order ${order}`);
  await tap('button', `Actions for ${service}`);
}

// Clears the picks and written files of the test before, and signs in a patient, whose session the
// requests of the page need.
beforeEach(async () => {
  fakeDocumentPicker.reset();
  fakeFiles.reset();
  await saveSession('patient-token-1', 'patient');
});

describe('the orders page', () => {
  test('shows the loading panel, then the orders with their badges and counts', async () => {
    // The delay of 500 ms holds the reply back long enough to see the loading panel; advancing by
    // 600 then passes it.
    standIn.faults.set('GET /patient/orders', { delayMs: 500 });
    await openScreen();
    expect(screen.getByText('Loading your records…')).toBeTruthy();
    await advance(600);
    expect(screen.getByRole('tab', { name: 'Packages & Orders (3)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Lab Instructions (2)' })).toBeTruthy();
    // Two paid orders and one pending make up the 3 in the tab's label.
    expect(screen.getAllByText('PAID')).toHaveLength(2);
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByText('₦12500.50')).toBeTruthy();
    expect(screen.getByText('2026-03-02')).toBeTruthy();
  });

  test('an expanded paid order lists its items with actions; a pending one offers none', async () => {
    await openScreen();
    await tap('button', 'Order ORD-2026-0001');
    expect(screen.getAllByText('Doctor: Dr. Ngozi Eze')).toHaveLength(2);
    expect(screen.getByText('12 days left')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Actions for Full Blood Count' })).toBeTruthy();
    await tap('button', 'Order ORD-2026-0002');
    // Seeing the item proves that the pending order is open, so the missing button below is not
    // just a collapsed card. queryByRole is used there because it gives null where getByRole would
    // throw.
    expect(screen.getByText('Wellness Check')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Actions for Wellness Check' })).toBeNull();
  });

  test('the lab instructions view shows the notice, and a price only above 0', async () => {
    await openScreen();
    await tap('tab', 'Lab Instructions (2)');
    expect(screen.getByText('Notice: Pay lab/provider directly. Present this instruction at the diagnostic lab.')).toBeTruthy();
    expect(screen.getByText('₦7500.00')).toBeTruthy();
    expect(screen.getByText('Chest X-ray')).toBeTruthy();
    // One instruction has a price and the other has none. The card must leave the second price
    // out, not format it as zero.
    expect(screen.queryByText('₦0.00')).toBeNull();
    expect(screen.getAllByTestId('instruction-person')).toHaveLength(2);
  });

  test.each([
    ['orders', 'Packages & Orders (0)', 'No orders yet'],
    ['instructions', 'Lab Instructions (0)', 'No diagnostic instructions'],
  ])('no %s shows the empty panel', async (_, tab, title) => {
    // This is a successful reply with two empty lists, so the page leaves its loading state and
    // shows the empty panel of the chosen tab. The first column of the table only fills in the
    // test's name.
    standIn.faults.set('GET /patient/orders', { status: 200, body: '{"orders": [], "service_instructions": []}' });
    await openScreen();
    await tap('tab', tab);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('an item\u2019s actions', () => {
  // Reads the sheet anew at each call, and gives an empty list when no sheet is open.
  const menu = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

  test('the sheet offers upload, the filed report and feedback only where they apply', async () => {
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Full Blood Count');
    // toEqual fixes the order of the choices as well as which ones are offered.
    expect(menu()).toEqual(['Upload Supporting Document', 'Download Service Report', 'Give Feedback on Service']);
  });

  test('rating sends the stars and the trimmed comment, then reloads', async () => {
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Cardiac Screening');
    await tap('menuitem', 'Give Feedback on Service');
    await tap('button', '3 stars');
    fireEvent.changeText(screen.getByPlaceholderText('Share your experience with this service…'), '  Clear results ');
    await tap('button', 'Submit');
    // Gives the reload that follows an accepted rating time to finish, on top of the wait inside
    // tap.
    await advance(50);
    // The page passes on only the comment, the item's id and the stars; publish_consent is added
    // further down, where the request is built.
    expect(JSON.parse(String(posts('/patient/orders/9002/feedback')[0].body))).toEqual({ rating: 3, description: 'Clear results', publish_consent: true });
    expect(snackbars()).toContainEqual(['Thank You', 'Thank you for rating this service.']);
    // Rated items are no longer offered for feedback once the list has been read again.
    await tap('button', 'Actions for Cardiac Screening');
    expect(menu()).not.toContain('Give Feedback on Service');
  });

  test('a blank comment sends nothing and says nothing', async () => {
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Cardiac Screening');
    await tap('menuitem', 'Give Feedback on Service');
    fireEvent.changeText(screen.getByPlaceholderText('Share your experience with this service…'), '   ');
    await tap('button', 'Submit');
    // Three spaces trim to nothing, so the page stops before it sends. Checking both requests and
    // snackbars shows that it stops silently.
    expect(posts('/patient/orders/9002/feedback')).toHaveLength(0);
    expect(snackbars()).toEqual([]);
  });

  test('a refused rating reports the server\u2019s text', async () => {
    standIn.faults.set('POST /patient/orders/9002/feedback', { status: 422, body: '{"message":"Rating closed"}' });
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Cardiac Screening');
    await tap('menuitem', 'Give Feedback on Service');
    fireEvent.changeText(screen.getByPlaceholderText('Share your experience with this service…'), 'Good');
    await tap('button', 'Submit');
    // The message in the reply wins over the page's own fallback, "Failed to submit feedback."
    expect(snackbars()).toContainEqual(['Error', 'Rating closed']);
  });

  test('the report is saved as service-report-<id>.pdf in the documents folder', async () => {
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Full Blood Count');
    await tap('menuitem', 'Download Service Report');
    // 301 is the id of the filed record, not of the order item, and the file is named after it.
    expect(fakeFiles.state.written.has(`${FAKE_DOCUMENTS_PATH}/service-report-301.pdf`)).toBe(true);
    expect(snackbars()).toContainEqual(['Downloaded', 'Report saved to documents: service-report-301.pdf']);
  });

  // The two failures take different ways through the page. Without a folder, making the file
  // throws and the catch reports "Error"; a refusal by the server comes back as an ordinary failed
  // result and is reported as "Download Failed".
  test.each([
    ['without a documents folder', () => (fakeFiles.state.noDocuments = true), ['Error', 'Unable to save document.']],
    ['when the server refuses', () => standIn.faults.set('GET /patient/records/301/download', { status: 404 }), ['Download Failed', 'Unable to download record']],
  ])('a report download %s says so', async (_, arrange, report) => {
    // Runs inside the test, after beforeEach, so the reset of the fake files cannot undo it.
    arrange();
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Full Blood Count');
    await tap('menuitem', 'Download Service Report');
    expect(snackbars()).toContainEqual(report);
  });

  test('a supporting file is confirmed with its name, then sent with its notes', async () => {
    fakeDocumentPicker.willPick(pickedFile('lab form.pdf', '%PDF-1.4', 'application/pdf'));
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Full Blood Count');
    await tap('menuitem', 'Upload Supporting Document');
    expect(fakeDocumentPicker.state.requests[0]).toMatchObject({ multiple: false, extensions: expect.arrayContaining(['gif', 'bmp', 'dcm']) });
    expect(screen.getByText('File: lab form.pdf')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Notes (optional)'), ' Before breakfast ');
    await tap('button', 'Upload');
    await advance(50);
    // The size is the length of the picked content: "%PDF-1.4" has 8 characters. The notes arrive
    // without their outer spaces.
    expect(standIn.data().patientOrders.orders[0].items[0].supportingFiles).toEqual([{ name: 'lab form.pdf', size: 8, notes: 'Before breakfast' }]);
    expect(snackbars()).toContainEqual(['Uploaded', 'Document sent to your care team.']);
  });

  test('a cancelled upload sends nothing; a failed one says so', async () => {
    fakeDocumentPicker.willPick(pickedFile('a.pdf', '%PDF', 'application/pdf'));
    await openScreen();
    await openItemActions('ORD-2026-0001', 'Full Blood Count');
    await tap('menuitem', 'Upload Supporting Document');
    await tap('button', 'Cancel');
    // Cancel answers the dialog with null, which ends the upload before any request.
    expect(posts('/patient/orders/9001/supporting-file')).toHaveLength(0);

    standIn.faults.set('POST /patient/orders/9001/supporting-file', { status: 500, body: '' });
    fakeDocumentPicker.willPick(pickedFile('a.pdf', '%PDF', 'application/pdf'));
    // The order is still expanded from the first half, so the item's button can be pressed
    // directly.
    await tap('button', 'Actions for Full Blood Count');
    await tap('menuitem', 'Upload Supporting Document');
    await tap('button', 'Upload');
    expect(snackbars()).toContainEqual(['Upload Failed', 'Unable to upload supporting file']);
  });
});
