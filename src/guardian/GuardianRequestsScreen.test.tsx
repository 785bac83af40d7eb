import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pop, push } from '@/app/navigation/navigator';

import { saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { fixedColors } from '@/core/views/tokens';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { GuardianRequestsScreen } from './GuardianRequestsScreen';

const READ = 'GET /doctor/guardian-subscriptions';

/**
 * Leaves out the reads, so an equality check on the result also proves that no extra answer was
 * sent.
 */
function posts() {
  return fakeHttp.requests.filter((request) => request.method === 'POST').map((request) => new URL(request.url).pathname);
}

/**
 * Signs in before mounting, since the first read starts with the page, and then gives an undelayed
 * reply time to arrive.
 */
async function open() {
  await saveSession('doctor-token-11', 'doctor');
  await renderPage(() => <GuardianRequestsScreen />);
  await advance(100);
}

describe('the doctor’s guardian requests', () => {
  useFakeClock();

  it('shows the loading panel, then the requests in reply order with answers on the pending ones', async () => {
    // Keeps the read pending so that the loading panel can be seen before the clock passes 500 ms.
    standIn.faults.set(READ, { delayMs: 500 });
    await saveSession('doctor-token-11', 'doctor');
    await renderPage(() => <GuardianRequestsScreen />);
    expect(screen.getByText('Guardian Requests')).toBeOnTheScreen();
    expect(screen.getByText('Loading requests…')).toBeOnTheScreen();
    expect(screen.getByText('Checking guardian sponsorship invitations.')).toBeOnTheScreen();
    await advance(600);
    // The anchors limit the match to whole name texts, so a line such as "Sponsored by Kemi
    // Adeyemi" is not picked up.
    const patients = screen.getAllByText(/^(Chidi Adeyemi|Zainab Yusuf|Ifeoma Nwosu|Tobi Bakare)$/).map((node) => node.props.children);
    expect(patients).toEqual(['Chidi Adeyemi', 'Zainab Yusuf', 'Ifeoma Nwosu', 'Tobi Bakare']);
    expect(screen.getAllByText('Sponsored by Kemi Adeyemi')).toHaveLength(2);
    expect(screen.getByText('Plan: Family Care Plus')).toBeOnTheScreen();
    expect(screen.getAllByText('PENDING APPROVAL')).toHaveLength(2);
    expect(screen.getByText('APPROVED')).toBeOnTheScreen();
    expect(screen.getByText('REJECTED')).toBeOnTheScreen();
    // Four cards but two pairs of buttons: the approved and the rejected card offer no answer.
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Decline' })).toHaveLength(2);
  });

  // Even a dropped connection ends in the empty panel: a failed read is not told apart from an
  // empty one on this page.
  it.each([
    ['a 500', { status: 500 }],
    ['a reply without requests', { body: '{"success":true}' }],
    ['a dropped connection', { dropConnection: true }],
  ])('shows the empty panel after %s, with no failure text', async (_, fault) => {
    standIn.faults.set(READ, fault);
    await open();
    expect(screen.getByText('No Guardian Requests')).toBeOnTheScreen();
    expect(
      screen.getByText('When a guardian requests to assign you as a sponsored family physician, invitations will appear here.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Unable|Network/)).toBeNull();
  });

  it('offers no answer for a request whose id is not a number', async () => {
    // One id is text that is not a number and the other is absent. Both cards are still drawn as
    // pending, with the fallback plan name, but without buttons.
    standIn.faults.set(READ, { body: '{"requests":[{"id":"abc","status":"pending"},{"status":"pending"}]}' });
    await open();
    expect(screen.getAllByText('PENDING APPROVAL')).toHaveLength(2);
    expect(screen.getAllByText('Plan: Healthcare Plan')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });

  it('approves one request at a time, reports it in green and reads the list again', async () => {
    // Leaves the answer running for 500 ms, long enough to try the other buttons meanwhile.
    standIn.faults.set('POST /doctor/guardian-subscriptions/3001/respond', { delayMs: 500 });
    await open();
    const reads = fakeHttp.requests.length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
    await advance(10);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The second card is disabled too, because one busy flag covers the whole list.
    expect(screen.getAllByRole('button', { name: 'Accept' })[1]).toBeDisabled();
    // Taps on the other card, and a second tap on this one, send nothing more.
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[1]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
    await advance(600);
    expect(posts()).toEqual(['/api/doctor/guardian-subscriptions/3001/respond']);
    expect(currentBottomSnackbar()).toMatchObject({
      message: 'Subscription request approved.',
      background: fixedColors.success,
      duration: 4000,
    });
    // One request is the answer and the other is the new read.
    expect(fakeHttp.requests.length).toBe(reads + 2);
    // One request was approved from the start and this answer adds the second, which leaves a
    // single card with buttons.
    expect(screen.getAllByText('APPROVED')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Accept' })).toHaveLength(1);
  });

  // The number in each row is the position among the pending cards; it picks both the button and
  // the request id. The last case expects "Network error", so a lost connection reaches the
  // controller as a refused reply and not as a throw, which would give "Failed to update request"
  // and no new read.
  it.each([
    ['a refused approval with its reason', 0, 'Accept', { status: 422, body: '{"message":"This plan has no places left."}' }, 'This plan has no places left.'],
    ['an approval the server answers with success false', 0, 'Accept', { body: '{"success":false}' }, 'Unable to update request'],
    ['a rejection that fails', 1, 'Decline', { status: 500, body: '{}' }, 'Unable to update request'],
    ['an approval without a connection', 0, 'Accept', { dropConnection: true }, 'Network error'],
  ])('shows %s in red and reads the list again', async (_, card, label, fault, message) => {
    // Card 0 answers request 3001 and card 1 answers request 3002.
    standIn.faults.set(`POST /doctor/guardian-subscriptions/${3001 + card}/respond`, fault);
    await open();
    const reads = fakeHttp.requests.length;
    fireEvent.press(screen.getAllByRole('button', { name: label })[card]);
    await advance(100);
    expect(currentBottomSnackbar()).toMatchObject({ message, background: fixedColors.statusRed });
    expect(fakeHttp.requests.length).toBe(reads + 2);
    // None of these answers was taken, so the new read still brings both requests back as pending.
    expect(screen.getAllByText('PENDING APPROVAL')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The colour tells whether the server took the answer, not whether the doctor approved or
  // declined.
  it('a rejection the server takes is green too', async () => {
    await open();
    fireEvent.press(screen.getAllByRole('button', { name: 'Decline' })[1]);
    await advance(100);
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Subscription request rejected.', background: fixedColors.success });
    // One request was already rejected at the start; this answer adds the second.
    expect(screen.getAllByText('REJECTED')).toHaveLength(2);
  });

  it('says nothing when the doctor left before the reply', async () => {
    standIn.faults.set('POST /doctor/guardian-subscriptions/3001/respond', { delayMs: 500 });
    await saveSession('doctor-token-11', 'doctor');
    // Opens another page first, so the requests page can be popped while its answer is still on
    // the way.
    await renderPage(() => <Text>Start</Text>);
    act(() => {
      void push('GuardianRequests');
    });
    await advance(100);
    fireEvent.press(screen.getAllByRole('button', { name: 'Accept' })[0]);
    act(() => pop());
    await advance(700);
    expect(screen.getByText('Start')).toBeOnTheScreen();
    expect(currentBottomSnackbar()).toBeUndefined();
    // The answer's path ends in /respond and is not counted, so the one match is the first read
    // and no second read followed.
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/guardian-subscriptions'))).toHaveLength(1);
  });
});
