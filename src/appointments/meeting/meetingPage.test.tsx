/*
 * Checks how a session becomes an SDK page or a web client address, which navigations go through,
 * how bridge messages reach the room, and how the controller drives the view. The plain functions
 * are called directly, mostly with table rows. The last group renders MeetingWebView over a fake
 * web view and plays the page's part through it. That fake is shared state, so it is reset before
 * each test of the group.
 */
import { act, render } from '@testing-library/react-native';

import { fakeWebView } from '@/platform/webView.fake';

import {
  buildMeetingHtml,
  buildWebClientJoinUrl,
  decideMeetingNavigation,
  handleMeetingBridgeMessage,
  loadMeetingContent,
  MeetingWebViewController,
  type MeetingRoomHandlers,
} from './meetingPage';
import { parseMeetingSession } from './meetingSession';
import { MeetingWebView } from './MeetingWebView';

/**
 * Passed in explicitly so that no expectation depends on the build settings. The two hosts differ,
 * so mixing up web client and SDK addresses would show.
 */
const ORIGINS = { webClient: 'https://meet.test', sdk: 'https://sdk.meet.test' };

/**
 * All handlers append to one list, so the order between different handlers is checked too. The
 * shown argument is the fixed answer of isShown.
 */
function handlers(shown = true) {
  const calls: string[] = [];
  const room: MeetingRoomHandlers = {
    onPageStarted: () => calls.push('started'),
    onPageFinished: () => calls.push('finished'),
    onLoadingError: (description, isMainFrame) => calls.push(`error ${description} ${isMainFrame}`),
    onStateUpdate: (message) => {
      calls.push(`state ${JSON.stringify(message)}`);
      // An empty string is passed on rather than turned into null, so it is the bridge's own check
      // for empty text that keeps it from becoming a notice.
      return message.controlError === undefined || message.controlError === null ? null : String(message.controlError);
    },
    onControlError: (text) => calls.push(`notice ${text}`),
    onClose: () => calls.push('close'),
    isShown: () => shown,
  };
  return { room, calls };
}

// The join address's own query comes first and the session fills only absent keys. In the second
// row pwd=last replaces pwd=own but keeps its first place, as a Map does, the pair with an empty
// key is skipped, and zak is decoded and encoded back to the same text.
describe('buildWebClientJoinUrl', () => {
  it.each([
    [
      'a number, a name with a blank, a password, no e-mail',
      { meetingNumber: 845, userName: 'Amara Okafor', password: 'p4ss', userEmail: '' },
      'https://meet.test/wc/join/845?pwd=p4ss&uname=Amara+Okafor',
    ],
    [
      'a join address whose query already holds pwd: its own first, no session password',
      {
        meetingNumber: '845',
        password: 'session',
        userName: 'Amara',
        userEmail: 'amara@quorvane.test',
        standardJoinUrl: 'https://zoom.us/j/845?pwd=own&zak=a+b%2Fc&pwd=last&=dropped',
      },
      'https://meet.test/wc/join/845?pwd=last&zak=a+b%2Fc&uname=Amara&email=amara%40quorvane.test',
    ],
    ['nothing for the query', { meetingNumber: '845' }, 'https://meet.test/wc/join/845'],
    ['a join address that does not parse', { meetingNumber: '845', standardJoinUrl: 'not a url?pwd=x' }, 'https://meet.test/wc/join/845'],
    ['a meeting number that tries another path', { meetingNumber: '../admin?x=1' }, 'https://meet.test/wc/join/..%2Fadmin%3Fx%3D1'],
  ])('%s', (_, source, expected) => {
    // Going through parseMeetingSession lets a row omit fields and give the number as 845 or
    // '845'; both end as the same path segment.
    expect(buildWebClientJoinUrl(parseMeetingSession(source), ORIGINS)).toBe(expected);
  });
});

// Leave marks are tested before the scheme, so the https postmeeting address closes the room
// although https alone would navigate. An intent fallback is cut at the semicolon, percent-decoded
// with its "+" kept, and has /j/ changed to /wc/join/. A market: fallback or a broken escape such
// as %E0%A4%A loads nothing.
describe('decideMeetingNavigation', () => {
  it.each([
    ['quorvane://meeting-ended', 'prevent', ['close']],
    ['quorvane://meeting-ended?reason=host', 'prevent', ['close']],
    ['https://meet.test/wc/leave', 'prevent', ['close']],
    ['https://zoom.us/postmeeting?mn=845', 'prevent', ['close']],
    ['https://meet.test/wc/join/845', 'navigate', []],
    ['HTTPS://MEET.TEST/wc/845/start', 'navigate', []],
    ['about:blank', 'prevent', []],
    ['/relative/page', 'navigate', []],
    ['mailto:care@quorvane.test', 'prevent', []],
    ['tel:0800', 'prevent', []],
    ['zoomus://zoom.us/join?confno=845', 'prevent', []],
    [
      'intent://zoom.us/j/845#Intent;scheme=zoomus;S.browser_fallback_url=https%3A%2F%2Fzoom.us%2Fj%2F845%3Fpwd%3Da%2Bb;end',
      'prevent',
      ['load https://zoom.us/wc/join/845?pwd=a+b'],
    ],
    ['intent://zoom.us/j/845#Intent;scheme=zoomus;end', 'prevent', []],
    ['intent://x#Intent;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dus.zoom;end', 'prevent', []],
    ['intent://x#Intent;S.browser_fallback_url=%E0%A4%A;end', 'prevent', []],
  ])('%s: %s', (url, decision, actions) => {
    const done: string[] = [];
    expect(decideMeetingNavigation(url, { close: () => done.push('close'), loadUrl: (address) => done.push(`load ${address}`) })).toBe(decision);
    // Both actions write to one list, so an empty list also proves that a refused address neither
    // closed the room nor loaded anything.
    expect(done).toEqual(actions);
  });
});

// Only a JSON object of type stateUpdate reaches the room. The state handler runs first, and its
// answer, not the raw message, decides whether a notice follows.
describe('handleMeetingBridgeMessage', () => {
  it.each([
    ['a join report', '{"type":"stateUpdate"}', ['state {"type":"stateUpdate"}']],
    ['an empty control error', '{"type":"stateUpdate","controlError":""}', ['state {"type":"stateUpdate","controlError":""}']],
    [
      'a control error, shown once',
      '{"type":"stateUpdate","controlError":"Camera busy"}',
      ['state {"type":"stateUpdate","controlError":"Camera busy"}', 'notice Camera busy'],
    ],
    ['plain text', 'joined', []],
    ['a list', '[{"type":"stateUpdate"}]', []],
    ['another type', '{"type":"chat","controlError":"x"}', []],
  ])('%s', (_, message, expected) => {
    const { room, calls } = handlers();
    handleMeetingBridgeMessage(message, room);
    expect(calls).toEqual(expected);
  });

  it('does nothing once the room is gone, and swallows a failing handler', () => {
    // isShown is asked before onStateUpdate, so a closed room gets neither the state nor the
    // notice.
    const gone = handlers(false);
    handleMeetingBridgeMessage('{"type":"stateUpdate","controlError":"x"}', gone.room);
    expect(gone.calls).toEqual([]);
    const { room } = handlers();
    room.onStateUpdate = () => {
      throw new Error('boom');
    };
    expect(() => handleMeetingBridgeMessage('{"type":"stateUpdate"}', room)).not.toThrow();
  });
});

describe('buildMeetingHtml', () => {
  // The user name tries to end the inline script, and the leave address is a server's, which the
  // page must not use.
  const session = parseMeetingSession({
    sdkKey: 'key',
    signature: 'sig',
    meetingNumber: '845',
    userName: '</script><script>alert(1)</script>',
    leaveUrl: 'https://server.test/left',
  });

  it('orders the head, the six scripts from the SDK origin, the three boxes and the one inline script', () => {
    const html = buildMeetingHtml(session, 'Dr. Ngozi Eze', ORIGINS);
    const order = [
      '<!DOCTYPE html>',
      '<html lang="en">',
      '<meta charset="UTF-8">',
      'content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"',
      '<title>Quorvane Consultation</title>',
      '<style>',
      'src="https://sdk.meet.test/5.1.4/lib/vendor/react.min.js"',
      'src="https://sdk.meet.test/5.1.4/lib/vendor/react-dom.min.js"',
      'src="https://sdk.meet.test/5.1.4/lib/vendor/redux.min.js"',
      'src="https://sdk.meet.test/5.1.4/lib/vendor/redux-thunk.min.js"',
      'src="https://sdk.meet.test/5.1.4/lib/vendor/lodash.min.js"',
      'src="https://sdk.meet.test/5.1.4/zoom-meeting-5.1.4.min.js"',
      '</head>',
      '<div id="zmmtg-root"></div>',
      '<div id="aria-notify-area"></div>',
      '<div id="meeting-error"></div>',
      '<script>',
    ];
    // A missing part gives -1, and a missing first part would still look sorted, so presence is
    // checked apart from order.
    const positions = order.map((part) => html.indexOf(part));
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(html.match(/<script src=/g)).toHaveLength(6);
    // The tag inside the user name is not counted, because its "<" was escaped.
    expect(html.match(/<script>/g)).toHaveLength(1);
    // The navigation rule closes the room on this address. The server's own https address would
    // simply navigate and leave the room open.
    expect(html).toContain('"leaveUrl":"quorvane://meeting-ended"');
    expect(html).not.toContain('server.test/left');
    expect(html).toContain(JSON.stringify("We couldn't start the Zoom meeting with Dr. Ngozi Eze."));
  });

  // The session and the fallback error text are written into the script separately, so each has a
  // row of its own.
  it.each([
    ['a session value', session, ''],
    ['the counterpart name', parseMeetingSession({ sdkKey: 'k', signature: 's' }), '</script><b onmouseover=x>'],
  ])('escapes every "<" of %s so the script cannot be ended', (_, value, name) => {
    const html = buildMeetingHtml(value, name, ORIGINS);
    const inline = html.slice(html.lastIndexOf('<script>'));
    // The one script element closes once, at its own end.
    expect(inline.match(/<\/script>/gi)).toHaveLength(1);
    expect(inline).toContain('\\u003c/script>');
  });

  // The slashes become %2F and the quote %22, in the folder and in the file name alike, so the
  // version can neither climb the path nor end the attribute.
  it('writes an odd SDK version as one path segment', () => {
    const html = buildMeetingHtml(parseMeetingSession({ sdkVersion: '5.1/../x"y' }), '', ORIGINS);
    expect(html).toContain('src="https://sdk.meet.test/5.1%2F..%2Fx%22y/zoom-meeting-5.1%2F..%2Fx%22y.min.js"');
    expect(html).toContain(JSON.stringify("We couldn't start the Zoom meeting."));
  });
});

describe('the meeting web view', () => {
  beforeEach(() => fakeWebView.reset());

  it.each([
    ['an SDK key and a signature: the page, in the web client origin', { sdkKey: 'k', signature: 's', meetingNumber: '845' }, 'html'],
    ['no signature: the web client', { sdkKey: 'k', meetingNumber: '845' }, 'https://meet.test/wc/join/845'],
    ['no SDK key: the web client', { signature: 's', meetingNumber: '845' }, 'https://meet.test/wc/join/845'],
  ])('loads for %s', (_, source, expected) => {
    // Nothing is rendered here: the choice between page and web client shows in the controller's
    // source.
    const controller = new MeetingWebViewController(handlers().room, ORIGINS);
    loadMeetingContent(controller, parseMeetingSession(source), 'Dr. Eze');
    if (expected === 'html') {
      // The session names no SDK version, so 5.1.4 comes from parsing it.
      expect(controller.source).toEqual({ html: expect.stringContaining('zoom-meeting-5.1.4'), baseUrl: 'https://meet.test/' });
    } else {
      expect(controller.source).toEqual({ url: expected });
    }
  });

  it('sets the view up for the meeting and hears only the meeting origins', async () => {
    const { room, calls } = handlers();
    const controller = new MeetingWebViewController(room, ORIGINS);
    // The view is mounted before the load, so the load must reach it through the observer.
    render(<MeetingWebView controller={controller} />);
    act(() => loadMeetingContent(controller, parseMeetingSession({ sdkKey: 'k', signature: 's' }), 'Dr. Eze'));
    const view = fakeWebView.last();
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      mediaCaptureOrigins: ['https://meet.test', 'https://sdk.meet.test'],
      debuggingEnabled: false,
      mediaPlaybackRequiresUserGesture: false,
    });
    expect(view.props.channel?.name).toBe('MeetingBridge');

    await act(async () => {
      view.postFromPage('{"type":"stateUpdate","controlError":"from the meeting"}');
      view.postFromPage('{"type":"stateUpdate","controlError":"from elsewhere"}', 'https://evil.test/page');
      view.fireLoadingError('net::ERR_FAILED', false);
    });
    expect(calls).toContain('notice from the meeting');
    expect(calls).not.toContain('notice from elsewhere');
    expect(calls).toContain('error net::ERR_FAILED false');

    // The leave address closes the room; another app's address goes nowhere.
    expect(view.navigate('quorvane://meeting-ended')).toBe(false);
    expect(view.navigate('tel:0800')).toBe(false);
    // Exactly one close: the leave address calls onClose, while tel: is only refused.
    expect(calls.filter((call) => call === 'close')).toEqual(['close']);
  });

  it('loads the same meeting again on a reconnection, and blanks the page', async () => {
    const controller = new MeetingWebViewController(handlers().room, ORIGINS);
    render(<MeetingWebView controller={controller} />);
    const session = parseMeetingSession({ meetingNumber: '845' });
    act(() => loadMeetingContent(controller, session, ''));
    // An identical source loads again only because each load bumps loadKey.
    act(() => loadMeetingContent(controller, session, ''));
    act(() => controller.loadBlank());
    const view = fakeWebView.last();
    // Only the last three loads count, whatever mounting itself loaded.
    expect(view.loads.slice(-3)).toEqual([
      { url: 'https://meet.test/wc/join/845' },
      { url: 'https://meet.test/wc/join/845' },
      { url: 'about:blank' },
    ]);
    // The app's own loads are not refused by the navigation rule.
    expect(view.navigate('about:blank')).toBe(true);
    // Reloading and blanking reuse the mounted view instead of creating another.
    expect(fakeWebView.instances).toHaveLength(1);
  });

  it('runs scripts in the page and yields their value; fails before there is a page', async () => {
    const controller = new MeetingWebViewController(handlers().room, ORIGINS);
    // Without an attached view the first command throws at once, while the second returns a
    // rejected promise.
    expect(() => controller.runJavaScript('1')).toThrow();
    await expect(controller.runJavaScriptForResult('1')).rejects.toThrow();
    render(<MeetingWebView controller={controller} />);
    fakeWebView.options.evaluate = (script) => script === 'window.__toggleAudio ? window.__toggleAudio(true) : false;' && false;
    // A script's false arrives as a resolved value, distinct from the rejection when there is no
    // page.
    await expect(controller.runJavaScriptForResult('window.__toggleAudio ? window.__toggleAudio(true) : false;')).resolves.toBe(false);
  });
});
