import { DEFAULT_API_ORIGIN, resolveBuildSettings } from './buildSettings';

describe('resolveBuildSettings', () => {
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
    });
  });

  it('falls back to the local stand-in server', () => {
    expect(resolveBuildSettings({}, false).apiOrigin).toBe(DEFAULT_API_ORIGIN);
  });

  it.each([
    ['http://api.example.org', true, false],
    ['http://api.example.org', false, true],
    ['http://127.0.0.1:8787', true, true],
    ['http://localhost:8787', true, true],
    ['https://api.example.org', true, true],
  ])('origin %p in a release build %p is accepted: %p', (apiOrigin, isRelease, accepted) => {
    const resolve = () => resolveBuildSettings({ apiOrigin }, isRelease);
    if (accepted) expect(resolve).not.toThrow();
    else expect(resolve).toThrow(/https/);
  });

  it('refuses an address with a path', () => {
    expect(() => resolveBuildSettings({ apiOrigin: 'https://api.example.org/api' }, false)).toThrow(/origin/);
  });
});
