import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { followsByDefault, type InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps, WebViewHandle, WebViewSource } from './webViewTypes';

// Defines the named channel before the page's own scripts run.
function channelScript(name: string): string {
  return `(function () {
  var send = function (message) { window.ReactNativeWebView.postMessage(String(message)); };
  window[${JSON.stringify(name)}] = { postMessage: send };
})();
true;`;
}

/** The in-app web view (Android and iOS). */
export function InAppWebView({
  source,
  javaScriptEnabled = true,
  channel,
  shouldNavigate,
  onPageStarted,
  onPageFinished,
  onMainFrameError,
  grantMediaCapture = false,
  userAgent,
  debuggingEnabled = false,
  mediaPlaybackRequiresUserGesture = true,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
  ref,
}: InAppWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      evaluateJavaScript: (script) => webView.current?.injectJavaScript(`${script}\ntrue;`),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  const nativeSource = 'url' in source ? { uri: source.url } : { html: source.html, baseUrl: source.baseUrl };

  const decide = (request: ShouldStartLoadRequest): boolean => {
    // Sub-frames (embedded players, widgets) load freely; the decision is about the page itself.
    if (request.isTopFrame === false) return true;
    return shouldNavigate ? shouldNavigate(request.url) : followsByDefault(request.url);
  };

  return (
    <WebView
      ref={webView}
      source={nativeSource}
      javaScriptEnabled={javaScriptEnabled}
      injectedJavaScriptBeforeContentLoaded={channel && javaScriptEnabled ? channelScript(channel.name) : undefined}
      // Without a channel the page gets no messaging bridge at all.
      onMessage={channel ? (event: WebViewMessageEvent) => channel.onMessage(event.nativeEvent.data) : undefined}
      // Every address reaches decide(); none is handed to another app behind the caller's back.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      // Android: target="_blank" links and window.open stay in this view and pass decide(), instead
      // of opening a bare window that hands the address to the system browser.
      setSupportMultipleWindows={false}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onError={(event) => onMainFrameError?.(event.nativeEvent.description)}
      // Android honours only 'grant' and refuses every other page permission request (patched
      // client); iOS refuses on 'deny'. Only a view that asks gets the camera and microphone.
      mediaCapturePermissionGrantType={grantMediaCapture ? 'grant' : 'deny'}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserGesture}
      webviewDebuggingEnabled={debuggingEnabled}
      userAgent={userAgent}
      style={[backgroundColor ? { backgroundColor } : null, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
