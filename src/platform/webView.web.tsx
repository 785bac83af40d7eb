import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { followsByDefault, sourceKey, type InAppWebViewProps } from './webViewTypes';

export type { InAppWebViewProps, WebViewHandle, WebViewSource } from './webViewTypes';

// The browser preview's web view: an iframe. With JavaScript off its sandbox has no
// allow-scripts, so the document's scripts never run. HTML texts go in srcdoc (an opaque origin
// that cannot reach the app) with a <base> for their base address. The browser tells the app
// nothing of a frame's later navigations or load errors: only the first address is asked about,
// and page-finished comes from the frame's load event.

const CHANNEL_TAG = '__quorvaneChannel';
const EVAL_TAG = '__quorvaneEval';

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

export function InAppWebView({
  source,
  javaScriptEnabled = true,
  channel,
  shouldNavigate,
  onPageStarted,
  onPageFinished,
  backgroundColor,
  style,
  testID,
  accessibilityLabel,
  ref,
}: InAppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const key = sourceKey(source);
  const address = 'url' in source ? source.url : 'about:srcdoc';
  const allowed = 'url' in source ? (shouldNavigate ?? followsByDefault)(source.url) : true;

  // Handlers change on every render; the listeners read the latest through a ref.
  const latest = useRef({ channel, onPageStarted, onPageFinished, address });
  latest.current = { channel, onPageStarted, onPageFinished, address };

  useImperativeHandle(
    ref,
    () => ({
      evaluateJavaScript(script) {
        frame.current?.contentWindow?.postMessage({ [EVAL_TAG]: script }, '*');
      },
      reload() {
        const element = frame.current;
        if (!element) return;
        latest.current.onPageStarted?.(latest.current.address);
        if (element.srcdoc) element.srcdoc = element.srcdoc;
        else element.src = element.src;
      },
    }),
    [],
  );

  useEffect(() => {
    if (allowed) latest.current.onPageStarted?.(address);
  }, [key, allowed, address]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const current = latest.current.channel;
      if (!current || event.source !== frame.current?.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (data && data[CHANNEL_TAG] === current.name) current.onMessage(String(data.message));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (!allowed) return <View style={[{ flex: 1, backgroundColor }, style]} testID={testID} />;

  const isHtml = 'html' in source;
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
        allow={javaScriptEnabled ? 'camera; microphone; autoplay; fullscreen' : undefined}
        onLoad={() => latest.current.onPageFinished?.(latest.current.address)}
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor }}
        {...frameProps}
      />
    </View>
  );
}
