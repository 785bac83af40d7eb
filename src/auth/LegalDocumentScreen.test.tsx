import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeHttp, standIn } from '@/platform/http.fake';
import { fakeWebView } from '@/platform/webView.fake';
import { advance, useFakeClock } from '@/testing/renderApp';
import { renderPage } from '@/testing/renderPage';

import { buildLegalHtmlDocument } from './legalHtml';
import { LegalDocumentScreen } from './LegalDocumentScreen';

const FAILED = 'Unable to load this document. Please check your connection and try again.';

/**
 * Gives a successful reply with the given texts. They are spread after `success`, so a test could
 * override that as well.
 */
function legalReply(documents: Record<string, unknown>) {
  return { body: JSON.stringify({ success: true, ...documents }) };
}

/**
 * Reads the newest load of the newest web view. The check also narrows the type, since a source
 * need not carry `html`.
 */
function loadedHtml(): string {
  const source = fakeWebView.last().loads.at(-1);
  if (!source || !('html' in source)) throw new Error('No HTML was loaded.');
  return source.html;
}

describe('buildLegalHtmlDocument', () => {
  it('escapes the title and keeps the document as the server wrote it', () => {
    // The title is plain text and must be escaped; the body is already HTML. Escaping the body too
    // would turn `&amp;` into `&amp;amp;` and show the tags as text.
    const page = buildLegalHtmlDocument('Terms & "Rules" <v2>', '<p>A &amp; B</p>');
    expect(page).toContain('<title>Terms &amp; &quot;Rules&quot; &lt;v2&gt;</title>');
    expect(page).toContain('<body><p>A &amp; B</p></body>\n</html>\n');
    expect(page.startsWith('<!doctype html>\n<html lang="en">\n<head>\n  <meta charset="utf-8">')).toBe(true);
  });
});

describe('legal document screen', () => {
  useFakeClock();

  // A privacy path ignores the role, so a doctor still gets P. For the terms the role decides, and
  // no role gives the general text C.
  it.each([
    ['/privacy-policy', 'doctor', 'P'],
    ['/terms-condition', 'doctor', 'D'],
    ['/terms-condition', 'patient', 'T'],
    ['/terms-condition', null, 'C'],
  ])('%p for role %p shows its own text', async (path, role, expected) => {
    // All four texts are in the reply, each with its own letter, so picking the wrong key shows up
    // at once.
    standIn.faults.set('GET /terms-and-privacy', legalReply({ privacy_policy: 'P', doctor_terms: 'D', patient_terms: 'T', terms_condition: 'C' }));
    await renderPage(() => <LegalDocumentScreen title="Terms" path={path} role={role} />);
    expect(loadedHtml()).toContain(`<body>${expected}</body>`);
  });

  it('loads the server HTML with scripts off, against the server address, and shows it', async () => {
    await renderPage(() => <LegalDocumentScreen title="Privacy Policy" path="/privacy-policy" role={null} />);
    const view = fakeWebView.last();
    expect(view.props.javaScriptEnabled).toBe(false);
    expect(view.props.shouldNavigate).toBeUndefined();
    expect(view.loads).toEqual([{ html: expect.stringContaining('<h1>Privacy Policy</h1>'), baseUrl: 'http://127.0.0.1:8787' }]);
    // The comparison is exact, so it also proves that no Authorization header goes out with the
    // request.
    expect(fakeHttp.requests[0].headers).toEqual({ Accept: 'application/json' });
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    // The fake view reports a finished page by itself unless `autoFinish` is off, so the spinner
    // is already gone here.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it.each([
    ['no connection', () => fakeHttp.goOffline()],
    ['a server error', () => standIn.faults.set('GET /terms-and-privacy', { status: 500 })],
    ['a reply without success', () => standIn.faults.set('GET /terms-and-privacy', { body: '{"privacy_policy":"P"}' })],
    ['success false', () => standIn.faults.set('GET /terms-and-privacy', { body: '{"success":false,"privacy_policy":"P"}' })],
    ['a blank document', () => standIn.faults.set('GET /terms-and-privacy', legalReply({ privacy_policy: ' \n\t ' }))],
    ['a missing document', () => standIn.faults.set('GET /terms-and-privacy', legalReply({}))],
  ])('%p ends in the failed state; Try again loads it', async (_, fault) => {
    // The rows hold functions so that each fault is set inside its own test, not while the table
    // is being built.
    fault();
    await renderPage(() => <LegalDocumentScreen title="Privacy Policy" path="/privacy-policy" />);
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // Both kinds of fault are lifted whichever one the row set, so the retry meets a working
    // server.
    fakeHttp.goOnline();
    standIn.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(50);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(loadedHtml()).toContain('<h1>Privacy Policy</h1>');
  });

  it('a main-frame loading error fails; a retry of the same text loads again', async () => {
    // With automatic finishing off, the test decides when the page starts, fails or finishes.
    fakeWebView.options.autoFinish = false;
    await renderPage(() => <LegalDocumentScreen title="Privacy Policy" path="/privacy-policy" />);
    const first = fakeWebView.last();
    act(() => first.firePageStarted());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => first.fireMainFrameError());
    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(50);
    const second = fakeWebView.last();
    // The text is the same as before, so only a new view proves that the retry really loaded it
    // again.
    expect(second).not.toBe(first);
    act(() => second.firePageFinished());
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
