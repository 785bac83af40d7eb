import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { evaluationScript, EvaluationReplies } from './webViewEvaluation';
import { followsByDefault, isFromOrigins, sourceKey, type InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps, WebViewHandle, WebViewSource } from './webViewTypes';

// The browser preview's web view: an iframe. With JavaScript off its sandbox has no
// allow-scripts, so the document's scripts never run. HTML texts go in srcdoc (an opaque origin
// that cannot reach the app) with a <base> for their base address.
// The first address of a URL source is asked about before the frame is shown. After that the
// browser tells the app of a frame's navigations only while its document is same-origin and has
// the Navigation API: then each new address is asked about (a refused one is cancelled) and
// reported as started, and each load is reported with the frame's real address. A cross-origin
// document, a frame without the Navigation API and every HTML text keep to the first load: their
// later navigations go unasked, and page-finished comes from the frame's load event alone. Load
// errors are never reported. A channel limited to origins hears a page of a listed origin, and an
// HTML text (whose frame has an opaque origin) only while the frame still holds that text.

const CHANNEL_TAG = '__quorvaneChannel';
const EVAL_TAG = '__quorvaneEval';
const EVAL_REPLY_TAG = '__quorvaneEvalReply';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

// A script that gives the page its named channel and lets the app (the parent only) run scripts in it.
function bridgeScript(channelName: string | undefined): string {
  const channel = channelName
    ? `window[${JSON.stringify(channelName)}] = { postMessage: function (m) { parent.postMessage({ ${CHANNEL_TAG}: ${JSON.stringify(channelName)}, message: String(m) }, '*'); } };`
    : '';
  return `<script>${channel}
window.addEventListener('message', function (e) { if (e.source === parent && e.data && typeof e.data.${EVAL_TAG} === 'string') { (0, eval)(e.data.${EVAL_TAG}); } });
</script>`;
}

/** The HTML text with what must come first in its head: the base address, the bridge script. */
export function prepareHtml(html: string, baseUrl: string | undefined, bridge: string): string {
  const head = `${baseUrl ? `<base href="${escapeAttribute(baseUrl)}">` : ''}${bridge}`;
  if (head === '') return html;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) {
    const at = opening.index + opening[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}

/**
 * The frame's permissions policy. Camera and microphone go to the listed origins only, and are
 * named as refused otherwise: left out, a same-origin page would still get them. Location is
 * refused always.
 */
export function framePermissions(javaScriptEnabled: boolean, mediaCaptureOrigins?: readonly string[]): string | undefined {
  if (!javaScriptEnabled) return undefined;
  const origins = (mediaCaptureOrigins ?? []).filter((origin) => /^https?:\/\/[^\s;'"]+$/.test(origin));
  const allowed = origins.length > 0 ? origins.join(' ') : "'none'";
  return `camera ${allowed}; microphone ${allowed}; geolocation 'none'; autoplay; fullscreen`;
}

/**
 * Whether a channel message from the frame is heard. An HTML text's frame has an opaque origin
 * ("null"): its message counts as the text's own only until the frame has loaded another document.
 */
export function hearsChannel(
  messageOrigin: string,
  origins: readonly string[] | undefined,
  isHtml: boolean,
  frameLoads: number,
): boolean {
  if (!origins) return true;
  if (messageOrigin === 'null') return isHtml && frameLoads <= 1;
  return isFromOrigins(messageOrigin, origins);
}

/** A frame's Navigation API, as far as the app uses it. */
interface FrameNavigation {
  addEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
  removeEventListener(type: 'navigate', listener: (event: FrameNavigateEvent) => void): void;
}

interface FrameNavigateEvent {
  destination: { url: string; sameDocument?: boolean };
  preventDefault(): void;
}

/** The address of the frame's document, or null when it is cross-origin or not there yet. */
export function frameAddress(frameWindow: Window | null | undefined): string | null {
  try {
    const href = frameWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Asks about each navigation the frame's document starts to another document: a refused one is
 * cancelled, a followed one reported as started. Null when the document cannot be watched
 * (cross-origin, or no Navigation API); otherwise the function that stops watching.
 */
export function watchFrameNavigations(
  frameWindow: Window | null | undefined,
  decide: (url: string) => boolean,
  started: (url: string) => void,
): (() => void) | null {
  let navigation: FrameNavigation | undefined;
  try {
    navigation = (frameWindow as { navigation?: FrameNavigation } | null | undefined)?.navigation;
  } catch {
    return null;
  }
  if (!navigation || typeof navigation.addEventListener !== 'function') return null;
  const watched = navigation;
  const listener = (event: FrameNavigateEvent) => {
    // Fragment and history changes stay in the document, as on a phone.
    if (event.destination.sameDocument) return;
    const url = event.destination.url;
    if (!decide(url)) event.preventDefault();
    else started(url);
  };
  watched.addEventListener('navigate', listener);
  return () => watched.removeEventListener('navigate', listener);
}

export function InAppWebView({
  source,
  javaScriptEnabled = true,
  channel,
  shouldNavigate,
  onPageStarted,
  onPageFinished,
  mediaCaptureOrigins,
  loadKey,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
  ref,
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const replies = useRef<EvaluationReplies | null>(null);
  replies.current ??= new EvaluationReplies();
  // A new load key makes a new frame for the same source.
  const key = `${loadKey ?? ''}#${sourceKey(source)}`;
  const isHtml = 'html' in source;
  const address = 'url' in source ? source.url : 'about:srcdoc';
  // The first address is asked about once per source, not on every render.
  const decided = useRef<{ key: string; allowed: boolean } | null>(null);
  if (decided.current?.key !== key) {
    decided.current = { key, allowed: 'url' in source ? (shouldNavigate ?? followsByDefault)(source.url) : true };
  }
  const allowed = decided.current.allowed;

  // Handlers change on every render; the listeners read the latest through a ref.
  const latest = useRef({ channel, shouldNavigate, onPageStarted, onPageFinished, address, isHtml });
  latest.current = { channel, shouldNavigate, onPageStarted, onPageFinished, address, isHtml };
  // What the frame's document is known to be, whether its start was reported, and its watcher.
  const frameState = useRef<{ address: string; started: boolean; loads: number; stopWatching: (() => void) | null }>({
    address,
    started: false,
    loads: 0,
    stopWatching: null,
  });

  useImperativeHandle(
    ref,
    () => ({
      evaluateJavaScript(script) {
        frame.current?.contentWindow?.postMessage({ [EVAL_TAG]: script }, '*');
      },
      evaluateJavaScriptForResult(script) {
        const target = frame.current?.contentWindow;
        if (!target || !javaScriptEnabled) return Promise.reject(new Error('The page cannot run scripts.'));
        const { id, reply } = replies.current!.expect();
        const send = `parent.postMessage({ ${EVAL_REPLY_TAG}: text }, '*')`;
        target.postMessage({ [EVAL_TAG]: evaluationScript(id, script, send) }, '*');
        return reply;
      },
      reload() {
        const element = frame.current;
        if (!element) return;
        frameState.current.started = true;
        latest.current.onPageStarted?.(latest.current.address);
        if (element.srcdoc) element.srcdoc = element.srcdoc;
        else element.src = element.src;
      },
    }),
    [javaScriptEnabled],
  );

  useEffect(() => {
    const state = frameState.current;
    state.address = address;
    state.started = false;
    state.loads = 0;
    if (!allowed) return undefined;
    state.started = true;
    latest.current.onPageStarted?.(address);
    return () => {
      state.stopWatching?.();
      state.stopWatching = null;
    };
  }, [key, allowed, address]);

  const onFrameLoad = () => {
    const state = frameState.current;
    const frameWindow = frame.current?.contentWindow;
    state.loads += 1;
    state.address = frameAddress(frameWindow) ?? state.address;
    if (!state.started) latest.current.onPageStarted?.(state.address);
    state.started = false;
    state.stopWatching?.();
    state.stopWatching = isHtml
      ? null
      : watchFrameNavigations(
          frameWindow,
          (url) => (latest.current.shouldNavigate ?? followsByDefault)(url),
          (url) => {
            state.address = url;
            state.started = true;
            latest.current.onPageStarted?.(url);
          },
        );
    latest.current.onPageFinished?.(state.address);
  };

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (data && replies.current?.settle(data[EVAL_REPLY_TAG])) return;
      const current = latest.current.channel;
      if (!current || !data || data[CHANNEL_TAG] !== current.name) return;
      if (!hearsChannel(event.origin, current.origins, latest.current.isHtml, frameState.current.loads)) return;
      current.onMessage(String(data.message));
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
      replies.current?.dropAll();
    };
  }, []);

  if (!allowed) return <View style={[{ flex: 1, backgroundColor }, style]} testID={testID} />;

  const sandbox = javaScriptEnabled
    ? isHtml
      ? 'allow-scripts allow-forms allow-popups'
      : 'allow-scripts allow-same-origin allow-forms allow-popups'
    : '';
  const frameProps = isHtml
    ? { srcDoc: prepareHtml(source.html, source.baseUrl, javaScriptEnabled ? bridgeScript(channel?.name) : '') }
    : { src: source.url };

  return (
    <View style={[{ flex: 1, backgroundColor }, style]} testID={testID}>
      <iframe
        key={key}
        ref={frame}
        title={accessibilityLabel ?? 'Web page'}
        sandbox={sandbox}
        allow={framePermissions(javaScriptEnabled, mediaCaptureOrigins)}
        onLoad={onFrameLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor }}
        {...frameProps}
      />
    </View>
  );
}
