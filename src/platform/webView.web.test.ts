/*
 * Exercises the pure helpers of the browser web view; the component itself is never rendered.
 * Permission, HTML, address and channel cases are tables of inputs with the expected result. The
 * navigation cases need no iframe: a plain object stands for the frame's window, with an
 * EventTarget as its Navigation API. `watch` hands that window to watchFrameNavigations, the test
 * dispatches navigate events on the target, and the recorded addresses together with
 * defaultPrevented show what was decided.
 */
import { frameAddress, framePermissions, hearsChannel, prepareHtml, watchFrameNavigations } from './webView.web';

describe('the browser web view: the frame\u2019s permissions', () => {
  it.each([
    ['refuses camera and microphone by default', true, undefined, "camera 'none'; microphone 'none'; geolocation 'none'; autoplay; fullscreen"],
    [
      'gives them to the listed origins only',
      true,
      ['https://meet.test', 'https://sdk.meet.test'],
      'camera https://meet.test https://sdk.meet.test; microphone https://meet.test https://sdk.meet.test; geolocation \'none\'; autoplay; fullscreen',
    ],
    ['drops a listed text that would change the policy', true, ["https://meet.test; camera *", "'self'"], "camera 'none'; microphone 'none'; geolocation 'none'; autoplay; fullscreen"],
    ['gives a page without scripts nothing', false, ['https://meet.test'], undefined],
  ])('%s', (_, javaScriptEnabled, mediaCaptureOrigins, expected) => {
    expect(framePermissions(javaScriptEnabled, mediaCaptureOrigins)).toBe(expected);
  });
});

describe('the browser web view: HTML texts', () => {
  // The tag goes right after the opening head tag, attributes included, or in front of the whole
  // text when there is no head. In the second row the quotes of c="2" become &quot;, since a bare
  // quote would end the href early; & is replaced first so that the new entities are not escaped
  // again.
  it.each([
    ['into an existing head', '<html><head><title>T</title></head><body>x</body></html>', 'https://api.test', '', '<html><head><base href="https://api.test"><title>T</title></head><body>x</body></html>'],
    ['before a fragment without a head', '<p>x</p>', 'https://api.test/a?b=1&c="2"', '', '<base href="https://api.test/a?b=1&amp;c=&quot;2&quot;"><p>x</p>'],
    ['with the bridge after the base', '<head lang="en"></head>', 'https://api.test', '<script>1</script>', '<head lang="en"><base href="https://api.test"><script>1</script></head>'],
    ['unchanged without base or bridge', '<p>x</p>', undefined, '', '<p>x</p>'],
  ])('puts the base address %s', (_, html, baseUrl, bridge, expected) => {
    expect(prepareHtml(html, baseUrl, bridge)).toBe(expected);
  });
});

describe('the browser web view: a same-origin frame\u2019s navigations', () => {
  const CHECKOUT = 'http://127.0.0.1:8787/standin/paystack/checkout/QVN-1';

  // The event target is also returned on its own, because the test has to dispatch on the very
  // object the watcher listens to.
  function sameOriginFrame(href = CHECKOUT) {
    const navigation = new EventTarget();
    return { frameWindow: { location: { href }, navigation } as unknown as Window, navigation };
  }

  // The getters throw only when read, as a browser does for a cross-origin frame, so the window
  // can be built and passed around freely.
  function crossOriginFrame(): Window {
    const blocked = () => {
      throw new Error('Blocked a frame from accessing a cross-origin frame.');
    };
    return Object.defineProperties({}, { location: { get: blocked }, navigation: { get: blocked } }) as Window;
  }

  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even for a refused navigation.
  function navigateEvent(url: string, sameDocument = false): Event {
    return Object.assign(new Event('navigate', { cancelable: true }), { destination: { url, sameDocument } });
  }

  // `asked` holds every address put to the decision, `started` only the followed ones; `stop` is
  // null when the frame cannot be watched.
  function watch(frameWindow: Window | null, decide: (url: string) => boolean) {
    const started: string[] = [];
    const asked: string[] = [];
    const stop = watchFrameNavigations(
      frameWindow,
      (url) => {
        asked.push(url);
        return decide(url);
      },
      (url) => started.push(url),
    );
    return { stop, started, asked };
  }

  it('cancels a refused navigation and reports a followed one as started', () => {
    const { frameWindow, navigation } = sameOriginFrame();
    const { stop, started, asked } = watch(frameWindow, (url) => !url.includes('/callback'));
    const refused = navigateEvent('http://127.0.0.1:8787/standin/paystack/callback?reference=QVN-1');
    const followed = navigateEvent('https://bank.test/3ds');
    navigation.dispatchEvent(refused);
    navigation.dispatchEvent(followed);
    expect(refused.defaultPrevented).toBe(true);
    expect(followed.defaultPrevented).toBe(false);
    expect(asked).toEqual([
      'http://127.0.0.1:8787/standin/paystack/callback?reference=QVN-1',
      'https://bank.test/3ds',
    ]);
    expect(started).toEqual(['https://bank.test/3ds']);

    // The third event comes after the listener is removed, so the count of asked addresses stays
    // at two.
    stop?.();
    navigation.dispatchEvent(navigateEvent('https://bank.test/again'));
    expect(asked).toHaveLength(2);
  });

  it('leaves navigations inside the document alone', () => {
    const { frameWindow, navigation } = sameOriginFrame();
    // The decision refuses everything, so the event stays uncancelled only because sameDocument is
    // tested before anyone is asked.
    const { started, asked } = watch(frameWindow, () => false);
    const hashChange = navigateEvent(`${CHECKOUT}#card`, true);
    navigation.dispatchEvent(hashChange);
    expect(hashChange.defaultPrevented).toBe(false);
    expect(asked).toEqual([]);
    expect(started).toEqual([]);
  });

  // Three ways to reach null: reading `navigation` throws, the property is undefined, or there is
  // no window at all.
  it.each([
    ['a cross-origin frame', crossOriginFrame()],
    ['a frame without the Navigation API', { location: { href: CHECKOUT } } as unknown as Window],
    ['no frame', null],
  ])('cannot watch %s', (_, frameWindow) => {
    expect(watch(frameWindow, () => true).stop).toBeNull();
  });

  // A null for about:blank or a blocked read lets the load handler keep the address it already
  // knew.
  it.each([
    ['a same-origin document', sameOriginFrame().frameWindow, CHECKOUT],
    ['the blank document before the first load', sameOriginFrame('about:blank').frameWindow, null],
    ['a cross-origin document', crossOriginFrame(), null],
  ])('knows the address of %s', (_, frameWindow, expected) => {
    expect(frameAddress(frameWindow)).toBe(expected);
  });
});

describe('the browser web view: a channel limited to origins', () => {
  const ORIGINS = ['http://localhost:8611'];
  it.each([
    ['any sender without a list', 'https://evil.test', undefined, false, 3, true],
    ['a page of a listed origin', 'http://localhost:8611', ORIGINS, false, 2, true],
    ['a page of another origin', 'http://127.0.0.1:8611', ORIGINS, false, 1, false],
    ['the HTML text itself, before and at its load', 'null', ORIGINS, true, 1, true],
    ['whatever the HTML text\u2019s frame went to next', 'null', ORIGINS, true, 2, false],
    ['an opaque page of a URL frame', 'null', ORIGINS, false, 1, false],
  ])('%s', (_, origin, origins, isHtml, loads, heard) => {
    expect(hearsChannel(origin, origins, isHtml, loads)).toBe(heard);
  });
});
