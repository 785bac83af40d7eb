import { render } from '@testing-library/react-native';

import type { InAppWebViewProps } from './webViewTypes';

// The phone web view, with the library's native view replaced by a recorder of its props.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/**
 * This is the same mock function the component renders, so its recorded calls hold the props. The
 * component itself comes through `requireActual`, past any mock registered for it.
 */
const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');
const { InAppWebView } = jest.requireActual<typeof import('./webView')>('./webView');

type NativeProps = Record<string, any>;

/**
 * Renders the view once and returns the props of its latest native render. Earlier calls are
 * cleared first, so each result belongs to its own render; `mockClear` leaves the mock's
 * implementation in place.
 */
function nativeProps(props: Partial<InAppWebViewProps> = {}): NativeProps {
  WebView.mockClear();
  render(<InAppWebView source={{ url: 'https://checkout.test/pay' }} {...props} />);
  return WebView.mock.calls.at(-1)?.[0] as NativeProps;
}

/**
 * The navigation decision reads only `url` and `isTopFrame`; the other fields just complete the
 * shape of the library's event.
 */
function request(url: string, isTopFrame?: boolean) {
  return { url, isTopFrame, navigationType: 'other', loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 1 };
}

describe('the phone web view', () => {
  it('keeps every address in the view and asks the app about it', () => {
    const props = nativeProps();
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.source).toEqual({ uri: 'https://checkout.test/pay' });
  });

  it.each([
    ['a main-frame page', request('https://bank.test/3ds', true), true, ['https://bank.test/3ds']],
    ['a refused main-frame page', request('https://checkout.test/callback?reference=R1', true), false, ['https://checkout.test/callback?reference=R1']],
    // Android does not say which frame asks: the question is taken as the page's own.
    ['a request that names no frame', request('https://checkout.test/callback', undefined), false, ['https://checkout.test/callback']],
    ['a sub-frame', request('https://widget.test/frame', false), true, []],
  ])('decides %s', (_, event, allowed, asked) => {
    // Records which addresses the app's rule was asked about: a sub-frame must be let through
    // without the rule being called, so an allowed result alone would not be enough.
    const seen: string[] = [];
    const props = nativeProps({
      shouldNavigate: (url) => {
        seen.push(url);
        return !url.includes('callback');
      },
    });
    expect(props.onShouldStartLoadWithRequest(event)).toBe(allowed);
    expect(seen).toEqual(asked);
  });

  it.each([
    ['https://bank.test', true],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['tel:0800', false],
  ])('without a rule of its own follows only web addresses: %s', (url, allowed) => {
    // With no `shouldNavigate` given, the decision falls to `followsByDefault`.
    expect(nativeProps().onShouldStartLoadWithRequest(request(url, true))).toBe(allowed);
  });

  it('maps the switches, and gives the page a bridge only with a channel', () => {
    const plain = nativeProps();
    expect(plain).toMatchObject({
      javaScriptEnabled: true,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      mediaCapturePermissionGrantType: 'deny',
    });
    expect(plain.onMessage).toBeUndefined();
    expect(plain.injectedJavaScriptBeforeContentLoaded).toBeUndefined();

    const messages: string[] = [];
    const bridged = nativeProps({
      debuggingEnabled: true,
      mediaPlaybackRequiresUserGesture: false,
      mediaCaptureOrigins: ['https://meet.test'],
      channel: { name: 'MeetingBridge', onMessage: (message) => messages.push(message) },
    });
    expect(bridged).toMatchObject({
      webviewDebuggingEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      mediaCapturePermissionGrantType: 'grant',
      mediaCaptureOrigins: ['https://meet.test'],
      geolocationEnabled: false,
    });
    // The channel name is written into the script through `JSON.stringify`, which is where the
    // double quotes come from.
    expect(bridged.injectedJavaScriptBeforeContentLoaded).toContain('window["MeetingBridge"]');
    // This channel lists no origins, so a message that names no address is still heard.
    bridged.onMessage({ nativeEvent: { data: 'joined' } });
    expect(messages).toEqual(['joined']);
  });

  it('reports the main frame\u2019s start, end and failure', () => {
    const events: string[] = [];
    const props = nativeProps({
      onPageStarted: (url) => events.push(`started ${url}`),
      onPageFinished: (url) => events.push(`finished ${url}`),
      onMainFrameError: (description) => events.push(`failed ${description}`),
    });
    props.onLoadStart({ nativeEvent: { url: 'https://checkout.test/pay' } });
    props.onLoadEnd({ nativeEvent: { url: 'https://checkout.test/pay' } });
    props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(events).toEqual(['started https://checkout.test/pay', 'finished https://checkout.test/pay', 'failed net::ERR_NAME_NOT_RESOLVED']);
  });

  it('hears the channel only from pages of its origins, and answers evaluations apart from it', async () => {
    const messages: string[] = [];
    const handle = { current: null as import('./webViewTypes').WebViewHandle | null };
    // The function ref captures the handle the component exposes, which the evaluation steps below
    // call.
    const props = nativeProps({
      ref: (value) => {
        handle.current = value;
      },
      channel: { name: 'MeetingBridge', onMessage: (message) => messages.push(message), origins: ['https://meet.test'] },
    });
    props.onMessage({ nativeEvent: { data: 'ours', url: 'https://meet.test/wc/join/1' } });
    props.onMessage({ nativeEvent: { data: 'theirs', url: 'https://evil.test/' } });
    // An event without an address is checked as an empty one, which matches none of the listed
    // origins.
    props.onMessage({ nativeEvent: { data: 'nowhere' } });
    expect(messages).toEqual(['ours']);

    const injected: string[] = [];
    // The ref's handle reaches the library's view through its own ref; give it one that records.
    const view = WebView.mock.calls.at(-1)?.[0].ref as { current: unknown };
    // The mocked view never fills this ref, and with it still null an evaluation is rejected
    // before anything is injected.
    view.current = { injectJavaScript: (script: string) => injected.push(script) };
    const result = handle.current!.evaluateJavaScriptForResult('window.__toggleAudio ? window.__toggleAudio(true) : false;');
    // The capture keeps the quotes around the id, so it can be placed into the JSON reply below as
    // it is.
    const id = /__quorvaneEval: ("[^"]+")/.exec(injected[0])![1];
    // Evaluation replies arrive through the same `onMessage` as channel messages. They are matched
    // by id first and go no further, so `messages` still holds only 'ours'.
    props.onMessage({ nativeEvent: { data: `{"__quorvaneEval":${id},"ok":true,"value":false}`, url: 'https://meet.test/' } });
    await expect(result).resolves.toBe(false);
    expect(messages).toEqual(['ours']);

    // Each evaluation injects its own script, so this one's id is read from the second entry; a
    // reply with `ok` false rejects the promise with its message.
    const failing = handle.current!.evaluateJavaScriptForResult('boom()');
    const second = /__quorvaneEval: ("[^"]+")/.exec(injected[1])![1];
    props.onMessage({ nativeEvent: { data: `{"__quorvaneEval":${second},"ok":false,"message":"boom is not defined"}`, url: 'https://meet.test/' } });
    await expect(failing).rejects.toThrow('boom is not defined');
  });

  it('reports loading errors with their frame, and loads an HTML text again for a new load key', () => {
    const errors: string[] = [];
    const props = nativeProps({
      source: { html: '<p>meeting</p>', baseUrl: 'https://meet.test/' },
      loadKey: 1,
      // Giving this callback is also what makes the component pass `onLoadSubResourceError`;
      // without it that prop is undefined.
      onLoadingError: (description, isMainFrame) => errors.push(`${description} ${isMainFrame}`),
    });
    props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } });
    props.onLoadSubResourceError({ nativeEvent: { description: 'net::ERR_BLOCKED_BY_CLIENT' } });
    expect(errors).toEqual(['net::ERR_INTERNET_DISCONNECTED true', 'net::ERR_BLOCKED_BY_CLIENT false']);
    // The load key is appended to the HTML as a trailing comment, `<!-- 1 -->` and then `<!-- 2
    // -->`. The text handed to the native view therefore differs between keys while still
    // beginning with the same markup.
    const again = nativeProps({ source: { html: '<p>meeting</p>', baseUrl: 'https://meet.test/' }, loadKey: 2 });
    expect(again.source.html).not.toBe(props.source.html);
    expect(again.source.html.startsWith('<p>meeting</p>')).toBe(true);
  });

  it.each([
    ['the same address again', 'https://meet.test/wc/join/1', 1],
    ['a new address, which loads by itself', 'https://meet.test/wc/join/2', 0],
  ])('with a new load key reloads %s', (_, next, reloads) => {
    const reload = jest.fn();
    // Fills the component's ref during render, so the effect that runs afterwards finds a `reload`
    // to call.
    WebView.mockImplementation(({ ref }: { ref: { current: unknown } }) => {
      ref.current = { reload, injectJavaScript: jest.fn() };
      return null;
    });
    try {
      const view = render(<InAppWebView source={{ url: 'https://meet.test/wc/join/1' }} loadKey={1} />);
      // Has to be a rerender of the same view: the previous key and address live in a ref, and a
      // fresh mount would have nothing to compare with.
      view.rerender(<InAppWebView source={{ url: next }} loadKey={2} />);
      // The load key changes in both rows. With the address unchanged the view is told to reload
      // once; with join/2 the changed source already loads the page, so a reload would load it
      // twice.
      expect(reload).toHaveBeenCalledTimes(reloads);
    } finally {
      // `mockClear` does not remove an implementation, so the plain one is put back even when an
      // assertion fails.
      WebView.mockImplementation(() => null);
    }
  });
});
