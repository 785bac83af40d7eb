import { action, makeObservable, observable, observableRef } from 'mobx';

import { buildSettings } from '@/core/api/buildSettings';
import { isJsonMap, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { meetingPageColors } from '@/core/views/tokens';
import { originOf, type WebViewHandle, type WebViewSource } from '@/platform/webViewTypes';

import { APP_LEAVE_URL, meetingSessionToJson, withAppLeaveUrl, type MeetingSession } from './meetingSession';

/** The channel through which the meeting page reports to the app. */
export const MEETING_BRIDGE_CHANNEL = 'MeetingBridge';
export const MEETING_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
export const SDK_LOAD_FAILURE_TEXT = 'The Zoom Meeting SDK could not be loaded.';

const SDK_VENDOR_SCRIPTS = [
  '/lib/vendor/react.min.js',
  '/lib/vendor/react-dom.min.js',
  '/lib/vendor/redux.min.js',
  '/lib/vendor/redux-thunk.min.js',
  '/lib/vendor/lodash.min.js',
];

/** The two outside origins of a meeting: its web client and the SDK's scripts. */
export interface MeetingOrigins {
  webClient: string;
  sdk: string;
}

function normalisedOrigin(origin: string): string {
  return originOf(origin) ?? origin;
}

export const meetingOrigins: MeetingOrigins = {
  webClient: normalisedOrigin(buildSettings.meetingWebClientOrigin),
  sdk: normalisedOrigin(buildSettings.meetingSdkOrigin),
};

/** What the room gives the meeting's web view; the room decides what each changes. */
export interface MeetingRoomHandlers {
  onPageStarted(): void;
  onPageFinished(): void;
  /** isMainFrame is false only for an error the web view marks as not the main frame's. */
  onLoadingError(description: string, isMainFrame: boolean | undefined): void;
  /** Applies a "stateUpdate" message and answers its control error, or null. */
  onStateUpdate(message: JsonMap): string | null;
  onControlError(text: string): void;
  /** Closes the room. */
  onClose(): void;
  isShown(): boolean;
}

// ---------------------------------------------------------------------------------------------
// The meeting page

// JSON for an inline script: no "<" can end the script element; the value read is unchanged.
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function fallbackErrorText(counterpartName: string): string {
  return counterpartName !== ''
    ? `We couldn't start the Zoom meeting with ${counterpartName}.`
    : "We couldn't start the Zoom meeting.";
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The meeting page: loads the SDK from its origin and joins with the session. */
export function buildMeetingHtml(
  session: MeetingSession,
  counterpartName: string,
  origins: MeetingOrigins = meetingOrigins,
): string {
  const sessionJson = scriptJson(meetingSessionToJson(withAppLeaveUrl(session)));
  const fallbackJson = scriptJson(fallbackErrorText(counterpartName));
  const version = encodeURIComponent(session.sdkVersion);
  const sdkBase = `${origins.sdk}/${version}`;
  const scripts = [...SDK_VENDOR_SCRIPTS, `/zoom-meeting-${version}.min.js`]
    .map((path) => `<script src="${escapeAttribute(sdkBase + path)}"></script>`)
    .join('\n');
  const colors = meetingPageColors;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>Quorvane Consultation</title>
<style>
* { box-sizing: border-box; }
html, body, #zmmtg-root { margin: 0; width: 100%; height: 100%; min-height: 100%; overflow: hidden; background: ${colors.page}; touch-action: manipulation; -webkit-tap-highlight-color: transparent; }
#meeting-error { display: none; color: ${colors.errorText}; padding: 32px 22px; text-align: center; font: 16px -apple-system, BlinkMacSystemFont, "Segoe UI", sans-serif; }
</style>
${scripts}
</head>
<body>
<div id="zmmtg-root"></div>
<div id="aria-notify-area"></div>
<div id="meeting-error"></div>
<script>
(function () {
  var session = ${sessionJson};
  var fallbackError = ${fallbackJson};
  var errorBox = document.getElementById('meeting-error');
  function showError(error) {
    var message = (error && (error.reason || error.message)) || fallbackError;
    errorBox.textContent = String(message);
    errorBox.style.display = 'block';
  }
  if (!window.ZoomMtg) {
    showError({ message: ${scriptJson(SDK_LOAD_FAILURE_TEXT)} });
    return;
  }
  try {
    var zoom = window.ZoomMtg;
    zoom.setZoomJSLib(${scriptJson(origins.sdk)} + '/' + encodeURIComponent(session.sdkVersion) + '/lib', '/av');
    zoom.preLoadWasm();
    zoom.prepareWebSDK();
    zoom.init({
      leaveUrl: session.leaveUrl,
      isSupportAV: true,
      disablePreview: false,
      success: function () {
        zoom.join({
          sdkKey: session.sdkKey,
          signature: session.signature,
          meetingNumber: session.meetingNumber,
          passWord: session.password,
          userName: session.userName,
          userEmail: session.userEmail,
          success: function () {
            if (window.MeetingBridge) window.MeetingBridge.postMessage(JSON.stringify({ type: 'stateUpdate' }));
          },
          error: showError
        });
      },
      error: showError
    });
  } catch (error) {
    showError(error);
  }
})();
</script>
</body>
</html>
`;
}

// ---------------------------------------------------------------------------------------------
// The web client's join address

/** The session's own join address query, decoded; a repeated key keeps its last value. */
function standardJoinQuery(standardJoinUrl: string): Map<string, string> {
  const query = new Map<string, string>();
  if (standardJoinUrl === '') return query;
  let url: URL;
  try {
    url = new URL(standardJoinUrl);
  } catch {
    return query;
  }
  for (const [key, value] of url.searchParams) {
    if (key !== '') query.set(key, value);
  }
  return query;
}

export function buildWebClientJoinUrl(session: MeetingSession, origins: MeetingOrigins = meetingOrigins): string {
  const query = standardJoinQuery(session.standardJoinUrl);
  if (session.password !== '' && !query.has('pwd')) query.set('pwd', session.password);
  if (session.userName !== '' && !query.has('uname')) query.set('uname', session.userName);
  if (session.userEmail !== '' && !query.has('email')) query.set('email', session.userEmail);
  const address = `${origins.webClient}/wc/join/${encodeURIComponent(session.meetingNumber)}`;
  if (query.size === 0) return address;
  return `${address}?${new URLSearchParams([...query]).toString()}`;
}

// ---------------------------------------------------------------------------------------------
// Navigation

export type MeetingNavigationDecision = 'navigate' | 'prevent';

/** What the navigation rule may do besides deciding. */
export interface MeetingNavigationActions {
  close(): void;
  loadUrl(url: string): void;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const FALLBACK_URL = /browser_fallback_url=([^;]+)/;

function schemeOf(url: string): string {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? '';
}

// The web address an Android intent link offers for browsers, or null.
function intentFallback(url: string): string | null {
  if (!url.startsWith('intent://') || !url.includes('browser_fallback_url=')) return null;
  const match = FALLBACK_URL.exec(url);
  if (!match) return null;
  let fallback: string;
  try {
    // Percent escapes only: a "+" stays a "+".
    fallback = decodeURIComponent(match[1]);
  } catch {
    return null;
  }
  fallback = fallback.replace('/j/', '/wc/join/');
  const scheme = schemeOf(fallback);
  return scheme === 'http' || scheme === 'https' ? fallback : null;
}

export function decideMeetingNavigation(url: string, actions: MeetingNavigationActions): MeetingNavigationDecision {
  if (url.startsWith(APP_LEAVE_URL) || url.includes('/postmeeting') || url.includes('/wc/leave')) {
    actions.close();
    return 'prevent';
  }
  const scheme = schemeOf(url);
  if (scheme === '' || scheme === 'http' || scheme === 'https') return 'navigate';
  if (scheme === 'intent') {
    const fallback = intentFallback(url);
    if (fallback !== null) actions.loadUrl(fallback);
  }
  return 'prevent';
}

// ---------------------------------------------------------------------------------------------
// Bridge messages

export function handleMeetingBridgeMessage(message: string, handlers: MeetingRoomHandlers): void {
  try {
    let decoded: unknown;
    try {
      decoded = JSON.parse(message);
    } catch {
      return;
    }
    if (!isJsonMap(decoded) || decoded.type !== 'stateUpdate') return;
    if (!handlers.isShown()) return;
    const controlError = handlers.onStateUpdate(decoded);
    if (controlError !== null && controlError !== undefined && readJsonText(controlError) !== '') {
      handlers.onControlError(readJsonText(controlError));
    }
  } catch {
    // A message the room cannot use changes nothing.
  }
}

// ---------------------------------------------------------------------------------------------
// The web view

/** The room's meeting web view: what it shows, how it is set up, and the commands for its page. */
export class MeetingWebViewController {
  /** What the view shows; a new load bumps loadKey so that the same source loads again. */
  source: WebViewSource = { url: 'about:blank' };
  loadKey = 0;

  readonly userAgent = MEETING_USER_AGENT;
  readonly backgroundColor = meetingPageColors.page;
  /** Camera, microphone and the bridge belong to the meeting's own origins only. */
  readonly trustedOrigins: readonly string[];

  private handle: WebViewHandle | null = null;

  constructor(
    readonly handlers: MeetingRoomHandlers,
    readonly origins: MeetingOrigins = meetingOrigins,
  ) {
    this.trustedOrigins = [origins.webClient, origins.sdk];
    makeObservable(this, { source: observableRef, loadKey: observable, load: action });
  }

  /** The view's ref. The last view is kept, so the page can still be blanked as the room closes. */
  readonly attach = (handle: WebViewHandle | null): void => {
    if (handle) this.handle = handle;
  };

  load(source: WebViewSource): void {
    this.source = source;
    this.loadKey += 1;
  }

  loadUrl(url: string): void {
    this.load({ url });
  }

  loadHtml(html: string, baseUrl: string): void {
    this.load({ html, baseUrl });
  }

  loadBlank(): void {
    this.load({ url: 'about:blank' });
  }

  /** Runs the script in the page without waiting; fails at once when there is no page yet. */
  runJavaScript(script: string): void {
    if (!this.handle) throw new Error('The meeting page is not shown.');
    this.handle.evaluateJavaScript(script);
  }

  /** Runs the script in the page and yields its value. */
  runJavaScriptForResult(script: string): Promise<unknown> {
    if (!this.handle) return Promise.reject(new Error('The meeting page is not shown.'));
    return this.handle.evaluateJavaScriptForResult(script);
  }

  /** The web view's navigation question. */
  readonly shouldNavigate = (url: string): boolean => {
    // The app's own loads (the first address, about:blank) are not the page's navigations.
    if ('url' in this.source && url === this.source.url) return true;
    return (
      decideMeetingNavigation(url, {
        close: () => this.handlers.onClose(),
        loadUrl: (address) => this.loadUrl(address),
      }) === 'navigate'
    );
  };

  readonly onMessage = (message: string): void => handleMeetingBridgeMessage(message, this.handlers);
  readonly onPageStarted = (): void => this.handlers.onPageStarted();
  readonly onPageFinished = (): void => this.handlers.onPageFinished();
  readonly onLoadingError = (description: string, isMainFrame: boolean): void =>
    this.handlers.onLoadingError(description, isMainFrame);
}

/** The room's web view, set up once when the room opens. */
export function createMeetingWebView(handlers: MeetingRoomHandlers): MeetingWebViewController {
  return new MeetingWebViewController(handlers);
}

/** Loads the meeting: the app's page when the session can join through the SDK, else the web client. */
export function loadMeetingContent(
  controller: MeetingWebViewController,
  session: MeetingSession,
  counterpartName: string,
): void {
  if (session.sdkKey !== '' && session.signature !== '') {
    // The page runs in the web client's origin.
    controller.loadHtml(buildMeetingHtml(session, counterpartName, controller.origins), `${controller.origins.webClient}/`);
  } else {
    controller.loadUrl(buildWebClientJoinUrl(session, controller.origins));
  }
}
