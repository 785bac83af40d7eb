import { createStandIn } from '../app';

describe('the stand-in meeting SDK and web client', () => {
  const standIn = createStandIn();
  const get = (path: string) => standIn.app.request(`http://localhost${path}`);
  afterEach(() => standIn.reset());

  // The 404 rows cover an unserved version, a file name whose version differs from its folder, and
  // a vendor library outside the list.
  it.each([
    ['/5.1.4/lib/vendor/react.min.js', 200],
    ['/5.1.4/lib/vendor/redux-thunk.min.js', 200],
    ['/5.2.0/zoom-meeting-5.2.0.min.js', 200],
    ['/9.9.9/zoom-meeting-9.9.9.min.js', 404],
    ['/5.1.4/zoom-meeting-5.2.0.min.js', 404],
    ['/9.9.9/lib/vendor/react.min.js', 404],
    ['/5.1.4/lib/vendor/jquery.min.js', 404],
  ])('GET %s answers %d', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers.get('content-type')).toMatch(/javascript/);
  });

  it('fails a script through the fault switch', async () => {
    // The key is the method and the path. This script is normally served, so the 503 can only come
    // from the switch.
    standIn.faults.set('GET /5.1.4/zoom-meeting-5.1.4.min.js', { status: 503 });
    expect((await get('/5.1.4/zoom-meeting-5.1.4.min.js')).status).toBe(503);
  });

  it('shows the web client join page with the name as text', async () => {
    // The name decodes to "<b>Amara</b>", and the expected text shows it escaped, so it cannot
    // become markup.
    const reply = await get('/wc/join/845?uname=%3Cb%3EAmara%3C%2Fb%3E&pwd=x');
    const page = await reply.text();
    expect(page).toContain('Web client meeting 845');
    expect(page).toContain('Joining as &lt;b&gt;Amara&lt;/b&gt; with the passcode');
    expect(page).toContain('href="/wc/leave?mn=845"');
  });
});
