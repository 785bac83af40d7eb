/*
 * Renders the clinical services page over a fake HTTP layer and a fake clock, then checks what a
 * doctor sees and which requests were sent. A test saves a doctor session, may set a fault for one
 * route, renders the page and advances the clock so that replies can arrive. Faults are keyed by
 * method and path, and have to be set before the request they shape. The later tests press buttons
 * or tabs and compare the snackbar, the cards and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { fixedColors } from '@/core/views/tokens';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { ClinicalServicesScreen } from './ClinicalServicesScreen';

/**
 * Matches the end of the URL, so the host and any prefix before the path don't matter. The list is
 * read at the moment of the call, so call this after the clock has advanced past the request.
 */
function requestsTo(method: string, pathEnd: string) {
  return fakeHttp.requests.filter((request) => request.method === method && request.url.endsWith(pathEnd));
}

/**
 * Returns queries limited to one order's card, since texts such as PENDING can appear on several
 * cards. Call it again after a reload: the loading panel replaces the pages, so a card found
 * earlier is no longer on the screen.
 */
function orderCard(serviceName: string) {
  // The card is the nearest box holding both the name and a status button.
  let node = screen.getByText(serviceName).parent;
  // Climbing stops at the first ancestor that contains a button. Each order card has a single
  // button, so that ancestor lies inside the right card and not around the whole list.
  while (node && within(node).queryAllByRole('button').length === 0) node = node.parent;
  if (!node) throw new Error(`No card for ${serviceName}`);
  return within(node);
}

/**
 * The session comes first because the page starts its read as soon as its controller is
 * initialised. A fault for that first read must be set before this call, while a fault for a
 * status change can wait until after it.
 */
async function openPage() {
  await saveSession('doctor-token-11', 'doctor');
  await renderPage(() => <ClinicalServicesScreen />);
  await advance(50);
}

describe('the doctor’s clinical services', () => {
  useFakeClock();

  it('shows the loading panel, then the orders with their status, amounts as sent and dates', async () => {
    await saveSession('doctor-token-11', 'doctor');
    // Holds the first read back for 500 ms so the loading panel can be seen; the 600 ms advance
    // below then passes the delay.
    standIn.faults.set('GET /doctor/services', { delayMs: 500 });
    await renderPage(() => <ClinicalServicesScreen />);
    expect(screen.getByText('Loading clinical services…')).toBeOnTheScreen();
    expect(screen.getByText('Retrieving care packages and patient orders.')).toBeOnTheScreen();
    await advance(600);

    const pending = orderCard('Full Blood Count');
    expect(pending.getByText('PENDING')).toBeOnTheScreen();
    // Amounts keep the digits the server sent: 5000 gains no decimals, 25000.00 keeps both and
    // 12500.5 keeps its one.
    expect(pending.getByText('₦5000')).toBeOnTheScreen();
    expect(pending.getByText('Ordered on 2026-02-20')).toBeOnTheScreen();
    expect(pending.getByText('Mark Completed')).toBeOnTheScreen();

    const completed = orderCard('Cardiac Screening');
    expect(completed.getByText('COMPLETED')).toBeOnTheScreen();
    expect(completed.getByText('₦25000.00')).toBeOnTheScreen();
    expect(completed.getByText('Mark Pending')).toBeOnTheScreen();

    // Status 2 is pending; no date, no "Ordered on".
    const other = orderCard('Wellness Check');
    expect(other.getByText('PENDING')).toBeOnTheScreen();
    expect(other.getByText('₦12500.5')).toBeOnTheScreen();
    expect(other.queryByText(/^Ordered on/)).toBeNull();
  });

  it('shows the packages on the second tab, a missing price as ₦0', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Available Packages' }));
    await advance(50);
    expect(screen.getByText('Cardiac Screening')).toBeOnTheScreen();
    expect(screen.getByText('₦25000.00')).toBeOnTheScreen();
    expect(screen.getByText('Complete blood picture with differential count.')).toBeOnTheScreen();
    expect(screen.getByText('Home Visit Assessment')).toBeOnTheScreen();
    expect(screen.getByText('₦0')).toBeOnTheScreen();
    // The orders page is still mounted beside this one but hidden from accessibility, so its
    // badges must not be found. That is also why "Cardiac Screening", the name of an order and of
    // a package, matches once above.
    expect(screen.queryByText('PENDING')).toBeNull();
  });

  it('follows a swipe to the packages and keeps that tab through a reload', async () => {
    await openPage();
    const { width } = Dimensions.get('window');
    // Half a page is not a resting place: the offset rounds to page 1 but lies half a width away
    // from it, so the first tab stays selected. The next scroll lands exactly on page 1 and is
    // accepted. No layout event fires here, so the pager works with the window's width.
    fireEvent.scroll(screen.getByTestId('clinical-services-pages'), { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    expect(screen.getByRole('tab', { name: 'Service Orders' })).toBeSelected();
    fireEvent.scroll(screen.getByTestId('clinical-services-pages'), { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    await advance(10);
    expect(screen.getByRole('tab', { name: 'Available Packages' })).toBeSelected();
    expect(screen.getByText('Complete blood picture with differential count.')).toBeOnTheScreen();

    // Both pages are mounted and each has its own refresh control; index 1 belongs to the
    // packages.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[1].props.onRefresh());
    await advance(50);
    expect(screen.getByRole('tab', { name: 'Available Packages' })).toBeSelected();
    expect(screen.getByText('Complete blood picture with differential count.')).toBeOnTheScreen();
    // One read from opening the page and one from the pull to refresh.
    expect(requestsTo('GET', '/doctor/services')).toHaveLength(2);
  });

  it('marks a pending order completed with one request per tap, reports it in green and reloads', async () => {
    await openPage();
    // The delay keeps the change in flight while the button is pressed again, twice at once and a
    // third time after 10 ms.
    standIn.faults.set('POST /doctor/services/orders/301/status', { delayMs: 300 });
    const name = 'Mark Completed: Full Blood Count';
    fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name }));
    await advance(10);
    expect(screen.getByRole('button', { name })).toBeBusy();
    fireEvent.press(screen.getByRole('button', { name }));
    await advance(400);
    // Three presses leave one request, because the controller records the order's id before it
    // awaits the reply and drops later calls for that id.
    expect(requestsTo('POST', '/doctor/services/orders/301/status').map((request) => request.body)).toEqual(['{"status":1}']);
    expect(currentBottomSnackbar()).toMatchObject({
      message: 'Order marked as completed.',
      duration: 4000,
      background: fixedColors.success,
    });
    await advance(50);
    expect(requestsTo('GET', '/doctor/services')).toHaveLength(2);
    expect(orderCard('Full Blood Count').getByText('COMPLETED')).toBeOnTheScreen();
    expect(orderCard('Full Blood Count').getByText('Mark Pending')).toBeOnTheScreen();
  });

  it('sends a completed order back to pending', async () => {
    await openPage();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark Pending: Cardiac Screening' })));
    await advance(50);
    // Order 302 is completed, so its button asks for status 0.
    expect(requestsTo('POST', '/doctor/services/orders/302/status').map((request) => request.body)).toEqual(['{"status":0}']);
    expect(orderCard('Cardiac Screening').getByText('PENDING')).toBeOnTheScreen();
  });

  // Three ways to fail: an error status with a JSON message, a 200 whose body denies success, and
  // a body that can't be parsed. Each must reach the controller as a result with a message and
  // without success being true.
  it.each([
    ['a refusal', { status: 422, body: '{"message":"Not your order"}' }, 'Not your order'],
    ['a reply that says it failed', { status: 200, body: '{"success":false,"message":"Order is locked"}' }, 'Order is locked'],
    ['an HTML page', { status: 502, body: 'html' }, 'Network error: The server sent a reply that is not JSON.'],
  ])('reports %s in red and keeps the list', async (_, fault, message) => {
    await openPage();
    standIn.faults.set('POST /doctor/services/orders/301/status', fault);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark Completed: Full Blood Count' })));
    await advance(50);
    expect(currentBottomSnackbar()).toMatchObject({ message, background: fixedColors.statusRed });
    // Still only the opening read: the controller reloads after a success alone, so the card keeps
    // its old status.
    expect(requestsTo('GET', '/doctor/services')).toHaveLength(1);
    expect(orderCard('Full Blood Count').getByText('PENDING')).toBeOnTheScreen();
  });

  it('says "Status updated" when the reply’s message is null', async () => {
    await openPage();
    // The body has no success field, yet green is expected. The controller demands success ===
    // true, so updateServiceOrderStatus has to supply it for such a reply.
    standIn.faults.set('POST /doctor/services/orders/301/status', { status: 200, body: '{"message":null}' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark Completed: Full Blood Count' })));
    await advance(50);
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Status updated', background: fixedColors.success });
  });

  // The id "x7" reads as 0 and ends up in the path as orders/0. A null status doesn't count as
  // completed, so the button sends 1. The empty package object still gets a card with its fallback
  // name.
  it('posts an order without a numeric id as order 0, and reads the defaults of missing values', async () => {
    standIn.faults.set('GET /doctor/services', { status: 200, body: '{"orders":[{"id":"x7","status":null}],"services":[{}]}' });
    await openPage();
    const card = orderCard('Clinical Service');
    expect(card.getByText('Patient')).toBeOnTheScreen();
    expect(card.getByText('₦0')).toBeOnTheScreen();
    expect(card.getByText('PENDING')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark Completed: Clinical Service' })));
    await advance(50);
    expect(requestsTo('POST', '/doctor/services/orders/0/status').map((request) => request.body)).toEqual(['{"status":1}']);
    fireEvent.press(screen.getByRole('tab', { name: 'Available Packages' }));
    await advance(50);
    expect(screen.getByText('Clinical Package')).toBeOnTheScreen();
  });

  it('shows both empty states when the read fails', async () => {
    // A failed read carries no arrays, and the controller turns anything that isn't an array into
    // an empty list. Loading still ends, so the page shows its empty panels instead of waiting for
    // ever.
    standIn.faults.set('GET /doctor/services', { status: 500 });
    await openPage();
    expect(screen.getByText('No Service Orders')).toBeOnTheScreen();
    expect(screen.getByText('Patient clinical service requests will be listed here.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Available Packages' }));
    await advance(50);
    expect(screen.getByText('No Clinical Packages')).toBeOnTheScreen();
    expect(screen.getByText('No care packages are available at the moment.')).toBeOnTheScreen();
  });
});
