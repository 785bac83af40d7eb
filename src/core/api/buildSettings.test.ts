/*
 * Checks how raw build settings become usable ones and which addresses count as this device. Raw
 * values and the release flag are passed in directly, so both kinds of build can be tested in one
 * run without touching environment variables. Origins are checked for shape first and then, in a
 * release build, for https.
 */
import { DEFAULT_API_ORIGIN, isLoopbackAddress, resolveBuildSettings } from './buildSettings';

describe('resolveBuildSettings', () => {
  // The two meeting origins are not given, so their expected values are the defaults; the server
  // address loses its final slash.
  it('takes the given values and drops a trailing slash', () => {
    const settings = resolveBuildSettings(
      { apiOrigin: 'https://api.example.org/', pilotHost: 'pilot.example.org', googleServerClientId: 'id', meetingSdkVersion: '4.0.0' },
      true,
    );
    expect(settings).toEqual({
      apiOrigin: 'https://api.example.org',
      pilotHost: 'pilot.example.org',
      googleServerClientId: 'id',
      meetingSdkVersion: '4.0.0',
      meetingWebClientOrigin: 'https://zoom.us',
      meetingSdkOrigin: 'https://source.zoom.us',
    });
  });

  // A blank value trims to an empty string, which is falsy, so the default takes over just as for
  // a missing value.
  it('defaults the meeting page to SDK version 5.1.4', () => {
    expect(resolveBuildSettings({ meetingSdkVersion: ' ' }, true).meetingSdkVersion).toBe('5.1.4');
  });

  // The first address breaks the release rule on https, the second the shape rule because of its
  // path. Each pattern includes the setting's name, so the error must say which one is wrong.
  it.each([
    ['meetingWebClientOrigin', 'http://meet.example.org', /https meeting web client origin/],
    ['meetingSdkOrigin', 'https://sdk.example.org/lib', /meeting SDK origin .* is not an origin/],
  ] as const)('checks the %s like the server address', (key, value, error) => {
    expect(() => resolveBuildSettings({ [key]: value }, true)).toThrow(error);
    expect(resolveBuildSettings({ [key]: 'http://localhost:8611/' }, true)[key]).toBe('http://localhost:8611');
  });

  it('falls back to the local stand-in server', () => {
    expect(resolveBuildSettings({}, false).apiOrigin).toBe(DEFAULT_API_ORIGIN);
  });

  it.each([
    ['http://api.example.org', true, false],
    ['http://api.example.org', false, true],
    ['http://127.0.0.1:8787', true, true],
    ['http://localhost:8787', true, true],
    ['http://[::1]:8787', true, true],
    ['http://LOCALHOST:8787', true, true],
    ['https://api.example.org', true, true],
    ['http://127.0.0.2:8787', true, false],
    ['http://localhost.evil.com', true, false],
  ])('origin %p in a release build %p is accepted: %p', (apiOrigin, isRelease, accepted) => {
    const resolve = () => resolveBuildSettings({ apiOrigin }, isRelease);
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(/https/);
  });

  // The API base address appends /api to the origin, so an origin that already held it would
  // double the path.
  it('refuses an address with a path', () => {
    expect(() => resolveBuildSettings({ apiOrigin: 'https://api.example.org/api' }, false)).toThrow(/origin/);
  });

  // The host is what comes after a user name: these reach evil.com, not this device.
  it.each(['http://localhost:80@evil.com', 'http://127.0.0.1:1@evil.com', 'https://user:pw@api.example.org'])(
    'refuses %p, an address with a user name, in any build',
    (apiOrigin) => {
      // These addresses hold no slash after the scheme, so the origin pattern alone lets them
      // through; the parsed user name is what refuses them. That check comes before the release
      // rule, so both builds give the same error.
      expect(() => resolveBuildSettings({ apiOrigin }, true)).toThrow(/origin/);
      expect(() => resolveBuildSettings({ apiOrigin }, false)).toThrow(/origin/);
    },
  );
});

describe('isLoopbackAddress', () => {
  // Paths are fine here, unlike in an origin setting. The ftp row fails on its scheme although its
  // host is loopback, and text that cannot be parsed answers false instead of throwing.
  it.each([
    ['http://127.0.0.1:8787/checkout', true],
    ['http://localhost/pay', true],
    ['http://[::1]:8787/', true],
    ['http://localhost:80@evil.com/pay', false],
    ['http://127.0.0.1:1@evil.com', false],
    ['http://127.0.0.1.evil.com/', false],
    ['ftp://127.0.0.1/', false],
    ['not an address', false],
  ])('%p is this device: %p', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
