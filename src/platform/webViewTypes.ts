import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view shows: a page by its address, or an HTML text read as if it came from baseUrl. */
export type WebViewSource = { url: string } | { html: string; baseUrl?: string };

/** Commands for the page on screen. */
export interface WebViewHandle {
  /** Runs the script in the page (only when JavaScript is on). */
  evaluateJavaScript(script: string): void;
  /**
   * Runs the script (an expression) in the page and yields its value as JSON carries it. Needs a
   * channel; fails when the page cannot run it, the script throws, or no answer comes in time.
   */
  evaluateJavaScriptForResult(script: string): Promise<unknown>;
  reload(): void;
}

/** How long a page has to answer an evaluation. */
export const EVALUATION_TIMEOUT_MS = 5000;

export interface InAppWebViewProps {
  source: WebViewSource;
  /** On unless told; off, the page's own scripts do not run. */
  javaScriptEnabled?: boolean;
  /**
   * A named object in the page whose postMessage(text) reaches onMessage here. Needs JavaScript.
   * With origins, messages from pages of any other origin are dropped.
   */
  channel?: { name: string; onMessage(message: string): void; origins?: readonly string[] };
  /** A new value loads the source again, also when it has not changed (a reconnection). */
  loadKey?: number;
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
  /** Every loading error, with whether it was the main frame's (Android reports sub-resources too). */
  onLoadingError?(description: string, isMainFrame: boolean): void;
  /**
   * Pages of these origins get their camera and microphone requests (the app's own permissions
   * still apply); every other request of every page, location included, is refused. Only the
   * meeting room lists any.
   */
  mediaCaptureOrigins?: readonly string[];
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

/** The origin of an address ("scheme://host[:port]"), or null when it has none. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** Whether the address belongs to one of the origins; no list lets every address through. */
export function isFromOrigins(url: string, origins: readonly string[] | undefined): boolean {
  if (!origins) return true;
  const origin = originOf(url);
  return origin !== null && origins.some((allowed) => originOf(allowed) === origin);
}
