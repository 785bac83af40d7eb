import { render } from '@testing-library/react-native';

import type { InAppWebViewProps } from './webViewTypes';

// The phone web view, with the library's native view replaced by a recorder of its props.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const { WebView } = jest.requireMock<{ WebView: jest.Mock }>('react-native-webview');
const { InAppWebView } = jest.requireActual<typeof import('./webView')>('./webView');

type NativeProps = Record<string, any>;

function nativeProps(props: Partial<InAppWebViewProps> = {}): NativeProps {
  WebView.mockClear();
  render(<InAppWebView source={{ url: 'https://checkout.test/pay' }} {...props} />);
  return WebView.mock.calls.at(-1)?.[0] as NativeProps;
}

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
    expect(bridged.injectedJavaScriptBeforeContentLoaded).toContain('window["MeetingBridge"]');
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
});
