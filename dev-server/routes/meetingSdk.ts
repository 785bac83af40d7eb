import type { Hono } from 'hono';

import type { FaultSwitch } from '../faults';
import { escapeHtml, htmlPage } from './htmlPage';
import { meetingScript, VENDOR_NAMES, vendorScript } from './meetingSdkScripts';

// The meeting's outside party: the SDK's scripts ("/<version>/lib/vendor/*.min.js" and
// "/<version>/zoom-meeting-<version>.min.js") and the web client ("/wc/join/<number>",
// "/wc/leave"). The app reaches them under an origin of their own (the stand-in as "localhost"),
// never the app's. Each route has the fault switch, named by its path ("GET /5.1.4/zoom-meeting-5.1.4.min.js").

/** The SDK versions the stand-in serves; any other version's scripts are missing (404). */
export const SDK_VERSIONS = ['5.1.4', '5.1.9', '5.2.0'];

const JS = { 'Content-Type': 'application/javascript; charset=utf-8' };

const CLIENT_STYLE = `  body { margin: 0; font-family: system-ui, sans-serif; background: #0F172A; color: #fff; }
  main { max-width: 420px; margin: 32px auto; padding: 24px; }
  a { color: #93C5FD; }`;

function clientPage(title: string, body: string): string {
  return htmlPage(title, CLIENT_STYLE, body);
}

export function meetingSdkPages(app: Hono, faults: FaultSwitch) {
  app.use('/:version/lib/vendor/*', faults.middleware(''));
  app.use('/:version/:script{zoom-meeting-.+\\.min\\.js}', faults.middleware(''));
  app.use('/wc/*', faults.middleware(''));

  app.get('/:version/lib/vendor/:file{.+\\.min\\.js}', (c) => {
    const name = c.req.param('file').replace(/\.min\.js$/, '');
    if (!SDK_VERSIONS.includes(c.req.param('version')) || !(VENDOR_NAMES as readonly string[]).includes(name)) {
      return c.text('Not found', 404);
    }
    return c.body(vendorScript(name), 200, JS);
  });

  app.get('/:version/:script{zoom-meeting-.+\\.min\\.js}', (c) => {
    const version = c.req.param('version');
    if (!SDK_VERSIONS.includes(version) || c.req.param('script') !== `zoom-meeting-${version}.min.js`) {
      return c.text('Not found', 404);
    }
    return c.body(meetingScript(version), 200, JS);
  });

  // The web client: joins by number with the query's name; its Leave goes to its leave page.
  app.get('/wc/join/:number', (c) => {
    const number = c.req.param('number');
    const name = c.req.query('uname') ?? '';
    const withPassword = (c.req.query('pwd') ?? '') !== '';
    return c.html(
      clientPage(
        'Web client',
        `<h1>Web client meeting ${escapeHtml(number)}</h1>
<p data-standin="web-client">Joining as ${escapeHtml(name || 'a guest')}${withPassword ? ' with the passcode' : ''}</p>
<a href="/wc/leave?mn=${encodeURIComponent(number)}">Leave meeting</a>`,
      ),
    );
  });

  app.get('/wc/leave', (c) => c.html(clientPage('Left the meeting', '<h1>You left the meeting</h1>')));
}
