/*
 * Mounts the patient's invitations screen over a fake HTTP layer and a fake clock, then checks
 * both what is drawn and which requests went out. A test first sets a fault for a method and path,
 * then signs in and mounts the page, then answers through a row's menu. Replies arrive as the test
 * advances the clock, so a delayed one stays pending until the test steps past its delay. A fault
 * has to be in place before the request it should affect is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pop, push } from '@/app/navigation/navigator';

import { saveSession } from '@/core/api/sessionStore';
import { currentBottomSnackbar } from '@/core/state/bottomSnackbars';
import { fakeHttp, standIn } from '@/platform/http.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { GuardianInvitesScreen } from './GuardianInvitesScreen';

const READ = 'GET /patient/guardian-invites';

/**
 * Gives only the paths, in sending order, so an equality check proves both which answer went out
 * and that no second one followed. These paths carry the /api prefix, which the fault keys leave
 * out.
 */
function posts() {
  return fakeHttp.requests.filter((request) => request.method === 'POST').map((request) => new URL(request.url).pathname);
}

/**
 * The session is saved before mounting because the page's first read starts as it opens. The 100
 * ms lets an undelayed reply arrive; a test that wants to see the waiting state mounts the page
 * itself.
 */
async function open() {
  await saveSession('patient-token-1', 'patient');
  await renderPage(() => <GuardianInvitesScreen />);
  await advance(100);
}

/**
 * The row number counts the menu buttons on screen, not the invitations: a row that is being
 * answered or has no usable id shows no button. The entries exist only once the menu is open,
 * hence the pause between the two presses.
 */
async function choose(row: number, label: 'Confirm' | 'Reject') {
  fireEvent.press(screen.getAllByRole('button', { name: 'Show menu' })[row]);
  await advance(10);
  fireEvent.press(screen.getByText(label));
  await advance(10);
}

describe('the patient’s guardian invitations', () => {
  useFakeClock();

  it('shows a progress indicator, then one row per invitation in reply order', async () => {
    // Holds the reply for 500 ms so the first checks see the page still waiting; the later step of
    // 600 ms goes past it.
    standIn.faults.set(READ, { delayMs: 500 });
    await saveSession('patient-token-1', 'patient');
    await renderPage(() => <GuardianInvitesScreen />);
    expect(screen.getByText('Guardian requests')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await advance(600);
    // Matches come back in tree order, so comparing the whole array checks the order as well as
    // the names.
    const names = screen.getAllByText(/^(Kemi Adeyemi|Bola Okafor)$/).map((node) => node.props.children);
    expect(names).toEqual(['Kemi Adeyemi', 'Bola Okafor']);
    expect(screen.getByText('guardian@quorvane.test\nRelationship: Aunt')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Show menu' })).toHaveLength(2);
  });

  // A failed status, a body that is not JSON and a valid empty list all have to end in the same
  // text.
  it.each([
    ['a 500', { status: 500 }],
    ['an HTML page', { body: 'html' }],
    ['an empty list', { body: '{"invites":[]}' }],
  ])('shows the empty text after %s', async (_, fault) => {
    standIn.faults.set(READ, fault);
    await open();
    expect(screen.getByText('No pending guardian requests.')).toBeOnTheScreen();
    expect(screen.queryByText(/Unable|Network/)).toBeNull();
  });

  it('reads odd records with their stand-in texts and offers no answer without a usable id', async () => {
    // The first record has no guardian, so its name falls back to "Guardian" and its empty email
    // leaves the line break at the start of the subtitle. The id "8" is text but still usable,
    // while "x" is not, which gives three rows and two menus.
    standIn.faults.set(READ, {
      body: '{"invites":[{"id":7,"relationship":"Uncle"},{"id":"8","guardian":{"name":"Ada","email":"ada@q.test"}},{"id":"x","guardian":{"name":"Obi"}}]}',
    });
    await open();
    expect(screen.getByText('Guardian')).toBeOnTheScreen();
    expect(screen.getByText('\nRelationship: Uncle')).toBeOnTheScreen();
    expect(screen.getByText('ada@q.test\nRelationship: Not specified')).toBeOnTheScreen();
    expect(screen.getByText('Obi')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Show menu' })).toHaveLength(2);
  });

  it('confirms one invitation at a time, reports it and reads the list again', async () => {
    standIn.faults.set('POST /patient/guardian-invites/4001/confirm', { delayMs: 500 });
    await open();
    await choose(0, 'Confirm');
    // Row 0 now holds the indicator instead of its menu, which leaves one "Show menu" button. The
    // single-match query below depends on that, as it throws when two are found.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The other row's menu waits for this answer's reply.
    fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    await advance(10);
    // "Reject" is drawn only inside an open menu, so its absence shows that the press did nothing.
    expect(screen.queryByText('Reject')).toBeNull();
    await advance(600);
    expect(posts()).toEqual(['/api/patient/guardian-invites/4001/confirm']);
    expect(currentBottomSnackbar()).toMatchObject({ message: 'Guardian access confirmed.', duration: 4000 });
    expect(screen.queryByText('Kemi Adeyemi')).toBeNull();
    expect(screen.getByText('Bola Okafor')).toBeOnTheScreen();
  });

  it('keeps the answered row busy until the list has been read again', async () => {
    await open();
    // Set after the page has loaded, so it delays only the second read. The answer's own reply is
    // back within the next 100 ms, and the row must still be busy then.
    standIn.faults.set(READ, { delayMs: 500 });
    await choose(0, 'Confirm');
    await advance(100);
    expect(posts()).toEqual(['/api/patient/guardian-invites/4001/confirm']);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await advance(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Kemi Adeyemi')).toBeNull();
  });

  it.each([
    ['a refusal with its reason', { status: 409, body: '{"message":"This request has expired."}' }, 'This request has expired.'],
    ['a 2xx reply with success false', { body: '{"success":false,"message":"Already linked."}' }, 'Already linked.'],
    ['a bare 500', { status: 500, body: '{}' }, 'Unable to update guardian request'],
    ['a 200 with no message', { body: '{}' }, 'Updated'],
  ])('shows %s and reads the list again', async (_, fault, message) => {
    standIn.faults.set('POST /patient/guardian-invites/4002/reject', fault);
    await open();
    // Counted after the first load, so the two extra requests expected below are the answer and
    // the new read.
    const reads = fakeHttp.requests.length;
    await choose(1, 'Reject');
    await advance(100);
    expect(currentBottomSnackbar()).toMatchObject({ message });
    expect(fakeHttp.requests.length).toBe(reads + 2);
    expect(screen.getByText('Bola Okafor')).toBeOnTheScreen();
  });

  it('says nothing and reads nothing when the patient left before the reply', async () => {
    standIn.faults.set('POST /patient/guardian-invites/4001/reject', { delayMs: 500 });
    await saveSession('patient-token-1', 'patient');
    // Starts on another page so that there is one to return to when the invitations page is popped
    // with its reply still on the way.
    await renderPage(() => <Text>Start</Text>);
    act(() => {
      void push('GuardianInvites');
    });
    await advance(100);
    await choose(0, 'Reject');
    act(() => pop());
    await advance(700);
    expect(screen.getByText('Start')).toBeOnTheScreen();
    expect(currentBottomSnackbar()).toBeUndefined();
    // The answer's path ends in /reject and falls outside this filter, so the one match is the
    // first read.
    expect(fakeHttp.requests.filter((request) => request.url.endsWith('/guardian-invites'))).toHaveLength(1);
  });
});
