/*
 * These tests open the meeting room above a plain page and drive it from both sides: by pressing
 * the app's own controls, and by firing loads, errors, messages and navigations from a fake web
 * view. The results are read from the screen, the navigation stack, the snackbar and the fake's
 * records of loads and scripts. Options of the fake are set before the load or press they should
 * affect. The second group adds a half-open fold, which brings up the native control panel.
 */
import { BackHandler, Dimensions, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentRoute, push, stackDepth } from '@/app/navigation/navigator';
import { currentSnackbar } from '@/core/state/snackbars';
import { fakeDeviceFacts, type DisplayFeature } from '@/platform/deviceFacts.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { meetingOrigins } from './meeting/meetingPage';
import { parseMeetingSession } from './meeting/meetingSession';
import { MEDIA_STOP_SCRIPT } from './room/meetingRoomRules';

/**
 * The signature decides how the meeting is loaded. With one, the page is loaded with a base
 * address; with an empty one, the web client's own join address is opened.
 */
const SIGNED = {
  sdkKey: 'key',
  signature: 'sig',
  meetingNumber: '845',
  password: 'pw',
  userName: 'Amara Okafor',
  leaveUrl: 'https://quorvane.test/left',
  topic: 'Follow-up on blood pressure',
};

// A fold across the whole window, 24 pixels high.
const TABLETOP: DisplayFeature = { type: 'fold', state: 'halfOpened', bounds: { left: 0, top: 360, right: Dimensions.get('window').width, bottom: 384 } };

/**
 * The page beneath gives the room something to return to, so a test can tell one closing from two.
 * The fake web view is returned after the room has mounted, and stays usable after the room is
 * gone.
 */
async function openRoom(session: Record<string, unknown> = SIGNED, counterpartName = 'Dr. Ngozi Eze') {
  await renderPage(() => <Text>Beneath</Text>);
  act(() => {
    void push('MeetingRoom', { session: parseMeetingSession(session), counterpartName });
  });
  await advance(10);
  return fakeWebView.last();
}

/**
 * Runs the handler registered last, which is the one the system asks first. It reads the calls of
 * a spy, so the spy must be in place before the room opens. The result is undefined when no
 * handler was registered.
 */
function pressBack(): boolean | null | undefined {
  const handler = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1];
  let handled: boolean | null | undefined;
  act(() => {
    handled = handler?.();
  });
  return handled;
}

const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('the meeting room', () => {
  useFakeClock();

  test('joins, then shows the page under the counterpart, the clock and the topic', async () => {
    // With automatic finishing off, the test decides when the page starts and ends, so the joining
    // text can be seen before it goes.
    fakeWebView.options.autoFinish = false;
    const page = await openRoom();
    expect(screen.getByText('Joining secure consultation…')).toBeTruthy();
    expect(page.loads.at(-1)).toMatchObject({ baseUrl: `${meetingOrigins.webClient}/` });
    act(() => page.firePageStarted());
    act(() => page.firePageFinished());
    expect(screen.queryByText('Joining secure consultation…')).toBeNull();
    expect(screen.getByText('Dr. Ngozi Eze')).toBeTruthy();
    expect(screen.getByText('Follow-up on blood pressure')).toBeTruthy();
    await advance(3000);
    expect(screen.getByTestId('meeting-call-clock')).toHaveTextContent('00:03');
    expect(screen.getByText('Encrypted')).toBeTruthy();
  });

  test('an unsigned session loads the web client; empty texts read "Consultation" and "Live Consultation"', async () => {
    const page = await openRoom({ ...SIGNED, signature: '', topic: '' }, '');
    // The meeting number goes into the path, and password and name into the query, where the space
    // in the name becomes a plus sign.
    expect(page.loads.at(-1)).toEqual({ url: `${meetingOrigins.webClient}/wc/join/845?pwd=pw&uname=Amara+Okafor` });
    expect(screen.getByText('Consultation')).toBeTruthy();
    expect(screen.getByText('Live Consultation')).toBeTruthy();
  });

  // A description from the page is quoted in the message; an empty one is replaced by a fixed text
  // instead of leaving a gap.
  test.each([
    ['with a description', 'net::ERR_INTERNET_DISCONNECTED', 'Consultation interrupted: net::ERR_INTERNET_DISCONNECTED.\nPlease check your connection and tap Reconnect.'],
    ['without one', '', 'Your consultation was interrupted due to a dropped internet connection. Tap below to reconnect immediately.'],
  ])('a main-frame error %s interrupts until "Reconnect Consultation" loads the meeting again', async (_, description, message) => {
    const page = await openRoom();
    // The second argument says whether the main frame failed. A blocked part inside the page must
    // not interrupt a running call.
    act(() => page.fireLoadingError('blocked', false));
    expect(screen.queryByText('Connection Interrupted')).toBeNull();
    act(() => page.fireLoadingError(description, true));
    expect(screen.getByText('Connection Interrupted')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A late page end does not hide the interruption.
    act(() => page.firePageFinished());
    expect(screen.getByText('Connection Interrupted')).toBeTruthy();
    // Together with the two waits of 10 ms, about 5,020 ms pass in this test, which the clock
    // shows as 00:05 at the end.
    await advance(5000);
    const loads = page.loads.length;
    // Turned off before reconnecting, so the new load stays unfinished and its joining text can be
    // checked.
    fakeWebView.options.autoFinish = false;
    tap('Reconnect Consultation');
    await advance(10);
    expect(screen.getByText('Joining secure consultation…')).toBeTruthy();
    expect(page.loads.length).toBe(loads + 1);
    // Reconnecting loads the meeting again in the same web view instead of creating a second one.
    expect(fakeWebView.instances).toHaveLength(1);
    // The clock kept counting through the interruption.
    expect(screen.getByTestId('meeting-call-clock')).toHaveTextContent('00:05');
  });

  test('the interruption panel\'s "Leave Consultation" closes the room without asking or the leave script', async () => {
    const page = await openRoom();
    act(() => page.fireLoadingError('net::ERR_FAILED', true));
    tap('Leave Consultation');
    await advance(500);
    expect(screen.queryByText('Leave Consultation?')).toBeNull();
    expect(screen.getByText('Beneath')).toBeTruthy();
    // After an interruption the room closes directly, so the script that carries the leave address
    // must not have run.
    expect(page.evaluated.some((script) => script.includes('quorvane://meeting-ended'))).toBe(false);
  });

  test('the back arrow and the system back ask first; "Stay in Call" keeps the call', async () => {
    // Must come before the room opens, since pressBack looks for the handler among the calls
    // recorded by this spy.
    jest.spyOn(BackHandler, 'addEventListener');
    await openRoom();
    // True tells the system that the press was handled, so it does not go back by itself while the
    // question is open.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('Leave Consultation?')).toBeTruthy();
    tap('Stay in Call');
    expect(screen.queryByText('Leave Consultation?')).toBeNull();
    tap('Back');
    expect(screen.getByText('Are you sure you want to end or leave this medical consultation session?')).toBeTruthy();
    tap('Stay in Call');
    expect(currentRoute()?.name).toBe('MeetingRoom');
  });

  test('"Leave Call" starts the page\'s leave and closes the room once; disposal stops the media and blanks the page', async () => {
    const page = await openRoom();
    tap('Back');
    tap('Leave Call');
    await advance(500);
    // A depth of 1 means that just the page beneath is left.
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('Beneath')).toBeTruthy();
    // The leave first, then the media stop, both while the page was still there.
    const leaveAt = page.evaluated.findIndex((script) => script.includes('quorvane://meeting-ended'));
    // A script that was not found has index -1, and the comparison below would then pass for a
    // media stop at any position. This line rules that out.
    expect(leaveAt).toBeGreaterThanOrEqual(0);
    expect(page.evaluated.indexOf(MEDIA_STOP_SCRIPT)).toBeGreaterThan(leaveAt);
    // The page reaches the leave address after the room has gone: the page beneath stays.
    act(() => {
      // Calling the prop directly imitates a navigation that arrives late. A second closing would
      // now hit the page beneath, so the depth must still be 1 afterwards.
      page.props.shouldNavigate?.('quorvane://meeting-ended');
    });
    await advance(500);
    expect(stackDepth()).toBe(1);
  });

  test('the web client\'s leave page closes the room', async () => {
    const page = await openRoom();
    // Starts as true, so the false expected below can come from nothing but the room's answer.
    let allowed = true;
    act(() => {
      allowed = page.navigate(`${meetingOrigins.webClient}/wc/leave?x=1`);
    });
    // The navigation is refused: the address serves as a signal to close the room and is not
    // loaded.
    expect(allowed).toBe(false);
    await advance(500);
    expect(currentRoute()).toBeNull();
    expect(page.evaluated).toContain(MEDIA_STOP_SCRIPT);
    expect(screen.getByText('Beneath')).toBeTruthy();
  });

  test('a control error from the page shows in the meeting snackbar', async () => {
    const page = await openRoom();
    // An empty error text counts as no error, so this update must not raise a snackbar.
    act(() => page.postFromPage(JSON.stringify({ type: 'stateUpdate', controlError: '' })));
    expect(currentSnackbar()).toBeUndefined();
    act(() => page.postFromPage(JSON.stringify({ type: 'stateUpdate', controlError: 'Camera busy' })));
    expect(currentSnackbar()).toMatchObject({ title: 'Meeting control unavailable', message: 'Camera busy', position: 'bottom', duration: 3000 });
  });
});

describe('the meeting room held half-open', () => {
  useFakeClock();

  test('shows the control panel below the fold without reloading the page, and back', async () => {
    const page = await openRoom();
    expect(screen.queryByTestId('meeting-control-bar')).toBeNull();
    // The fold is reported while the room is already open, so the layout has to change around a
    // running call.
    act(() => fakeDeviceFacts.setDisplayFeatures([TABLETOP]));
    expect(screen.getByText('Flex / Tabletop Mode Active')).toBeTruthy();
    // The gap is as high as the fold: 384 - 360 = 24.
    expect(screen.getByTestId('tabletop-fold-gap')).toHaveStyle({ height: 24 });
    act(() => fakeDeviceFacts.setDisplayFeatures([]));
    expect(screen.queryByTestId('meeting-control-bar')).toBeNull();
    expect(fakeWebView.instances).toHaveLength(1);
    // One instance and one load after folding and unfolding show that the web view stayed mounted.
    // Mounting it anew would load the meeting again and break the call.
    expect(page.loads).toHaveLength(1);
  });

  test('the page\'s state updates set the tiles; a text "true" counts as false', async () => {
    const page = await openRoom();
    act(() => fakeDeviceFacts.setDisplayFeatures([TABLETOP]));
    act(() => page.postFromPage(JSON.stringify({ type: 'stateUpdate', isMuted: true, isVideoOff: true })));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Video' })).toBeTruthy();
    // The text "true" is not a boolean, so the microphone goes back to unmuted. This update says
    // nothing about the video, and that tile keeps its earlier state.
    act(() => page.postFromPage(JSON.stringify({ type: 'stateUpdate', isMuted: 'true' })));
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Video' })).toBeTruthy();
  });

  test('"Mute" twice sends true, then false, and ends on "Mute"', async () => {
    // Answering true stands for a page that has the hook and accepted the change.
    fakeWebView.options.evaluate = () => true;
    const page = await openRoom();
    act(() => fakeDeviceFacts.setDisplayFeatures([TABLETOP]));
    tap('Mute');
    // Advancing by 0 ms lets the script's answer arrive without moving the clock.
    await advance(0);
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    tap('Unmute');
    await advance(0);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    // The argument is the wanted muted state, not a bare toggle. The script itself yields false
    // when the page has no such hook, which the room takes as not ready.
    expect(page.evaluated.filter((script) => script.includes('__toggleAudio'))).toEqual([
      'window.__toggleAudio ? window.__toggleAudio(true) : false;',
      'window.__toggleAudio ? window.__toggleAudio(false) : false;',
    ]);
  });

  // Both cases start from "Stop Video" and end with the same snackbar. An answer of false puts the
  // tile back, while a script that throws leaves it on "Start Video".
  test.each<[string, () => unknown, string]>([
    ['a page without the hook leaves the tile as it was', () => false, 'Stop Video'],
    ['a page that cannot run scripts keeps the flipped tile', () => { throw new Error('not ready'); }, 'Start Video'],
  ])('%s and says the media is not ready', async (_, answer, label) => {
    fakeWebView.options.evaluate = answer;
    await openRoom();
    act(() => fakeDeviceFacts.setDisplayFeatures([TABLETOP]));
    tap('Stop Video');
    await advance(0);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(currentSnackbar()).toMatchObject({
      title: 'Meeting control unavailable',
      message: 'The meeting media is not ready yet. Please try again in a moment.',
    });
  });
});
