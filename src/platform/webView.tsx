import { useEffect, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { evaluationScript, EvaluationReplies } from './webViewEvaluation';
import { followsByDefault, isFromOrigins, sourceKey, type InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps, WebViewHandle, WebViewSource } from './webViewTypes';

// Defines the named channel before the page's own scripts run.
function channelScript(name: string): string {
  return `(function () {
  var send = function (message) { window.ReactNativeWebView.postMessage(String(message)); };
  window[${JSON.stringify(name)}] = { postMessage: send };
})();
true;`;
}

// One empty list for every render that grants no origins, so the native prop keeps its identity.
const NO_ORIGINS: readonly string[] = [];

/** The in-app web view (Android and iOS). */
export function InAppWebView({
  source,
  javaScriptEnabled = true,
  channel,
  shouldNavigate,
  onPageStarted,
  onPageFinished,
  onMainFrameError,
  onLoadingError,
  mediaCaptureOrigins,
  loadKey,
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
  const replies = useRef<EvaluationReplies | null>(null);
  replies.current ??= new EvaluationReplies();
  useImperativeHandle(
    ref,
    () => ({
      evaluateJavaScript: (script) => webView.current?.injectJavaScript(`${script}\ntrue;`),
      evaluateJavaScriptForResult(script) {
        const view = webView.current;
        if (!view || !channel || !javaScriptEnabled) return Promise.reject(new Error('The page cannot run scripts.'));
        const { id, reply } = replies.current!.expect();
        view.injectJavaScript(evaluationScript(id, script, 'window.ReactNativeWebView.postMessage(text)'));
        return reply;
      },
      reload: () => webView.current?.reload(),
    }),
    [channel, javaScriptEnabled],
  );
  useEffect(() => () => replies.current?.dropAll(), []);

  // A new load key loads the source again: an HTML text is handed over anew, a page is reloaded.
  const currentKey = sourceKey(source);
  const loaded = useRef({ loadKey, sourceKey: currentKey });
  useEffect(() => {
    const previous = loaded.current;
    loaded.current = { loadKey, sourceKey: currentKey };
    // A new address loads by itself; only the same one needs the reload.
    if (previous.loadKey !== loadKey && previous.sourceKey === currentKey && 'url' in source) webView.current?.reload();
  }, [loadKey, currentKey, source]);

  const nativeSource =
    'url' in source
      ? { uri: source.url }
      : { html: loadKey === undefined ? source.html : `${source.html}\n<!-- ${loadKey} -->`, baseUrl: source.baseUrl };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (replies.current?.settle(data)) return;
    // Pages of other origins (another site the meeting navigated to, a frame) are not heard.
    if (channel && isFromOrigins(url ?? '', channel.origins)) {
      channel.onMessage(data);
    }
  };
  const grantsMedia = (mediaCaptureOrigins?.length ?? 0) > 0;
  // The patched Android client grants the camera and microphone only to pages of these origins.
  const patchedProps: Record<string, unknown> = { mediaCaptureOrigins: grantsMedia ? mediaCaptureOrigins : NO_ORIGINS };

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
      onMessage={channel ? onMessage : undefined}
      // Every address reaches decide(); none is handed to another app behind the caller's back.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      // Android: target="_blank" links and window.open stay in this view and pass decide(), instead
      // of opening a bare window that hands the address to the system browser.
      setSupportMultipleWindows={false}
      onLoadStart={(event) => onPageStarted?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
      onError={(event) => {
        onMainFrameError?.(event.nativeEvent.description);
        onLoadingError?.(event.nativeEvent.description, true);
      }}
      onLoadSubResourceError={onLoadingError ? (event) => onLoadingError(event.nativeEvent.description, false) : undefined}
      // Android honours only 'grant' and refuses every other page permission request (patched
      // client); iOS refuses on 'deny'. Only a view that lists origins gets the camera and microphone.
      mediaCapturePermissionGrantType={grantsMedia ? 'grant' : 'deny'}
      {...patchedProps}
      geolocationEnabled={false}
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
