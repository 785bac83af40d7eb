import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view shows: a page by its address, or an HTML text read as if it came from baseUrl. */
export type WebViewSource = { url: string } | { html: string; baseUrl?: string };

/** Commands for the page on screen. */
export interface WebViewHandle {
  /** Runs the script in the page (only when JavaScript is on). */
  evaluateJavaScript(script: string): void;
  reload(): void;
}

export interface InAppWebViewProps {
  source: WebViewSource;
  /** On unless told; off, the page's own scripts do not run. */
  javaScriptEnabled?: boolean;
  /** A named object in the page whose postMessage(text) reaches onMessage here. Needs JavaScript. */
  channel?: { name: string; onMessage(message: string): void };
  /**
   * Asked before the main frame goes to a new address; false keeps the page where it is. Without
   * it, only web addresses (http, https, about, data, blob) are followed.
   */
  shouldNavigate?(url: string): boolean;
  onPageStarted?(url: string): void;
  /** After the main frame has loaded, or failed to. */
  onPageFinished?(url: string): void;
  /** The main frame failed to load; errors of images, scripts and sub-frames are not reported. */
  onMainFrameError?(description: string): void;
  /**
   * Grants the page's camera and microphone requests (the app's own permissions still apply).
   * Off, every permission request of the page is refused; only the meeting room turns it on.
   */
  grantMediaCapture?: boolean;
  userAgent?: string;
  /** Android: lets a desktop browser inspect the page. */
  debuggingEnabled?: boolean;
  /** Android: media waits for a tap before playing; true unless told. */
  mediaPlaybackRequiresUserGesture?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  ref?: Ref<WebViewHandle>;
}

const WEB_SCHEMES = /^(https?|about|data|blob):/i;

/** The navigation rule when the caller gives none. */
export function followsByDefault(url: string): boolean {
  return WEB_SCHEMES.test(url);
}

/** A stable text naming the source, to tell a new source from a re-render of the same one. */
export function sourceKey(source: WebViewSource): string {
  return 'url' in source ? `url:${source.url}` : `html:${source.baseUrl ?? ''}\n${source.html}`;
}
