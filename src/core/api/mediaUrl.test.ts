/*
 * Checks that media addresses come out absolute and point at the given origin when they name a
 * development host. Origin and pilot host are passed in, so the results do not depend on the build
 * settings.
 */
import { normalizeMediaUrl } from './mediaUrl';

const ORIGIN = 'https://api.example.org';
const PILOT = 'pilot.example.org';

describe('normalizeMediaUrl', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['   ', ''],
    ['storage/a.png', `${ORIGIN}/storage/a.png`],
    ['/storage/a.png', `${ORIGIN}/storage/a.png`],
    [' /storage/a.png ', `${ORIGIN}/storage/a.png`],
    ['http://localhost:8000/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['http://localhost/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['http://10.0.2.2:8000/storage/a.png', `${ORIGIN}/storage/a.png`],
    ['https://127.0.0.1/storage/a.png', `${ORIGIN}/storage/a.png`],
    [`https://${PILOT}/storage/a.png`, `${ORIGIN}/storage/a.png`],
    ['https://cdn.other.net/a.png', 'https://cdn.other.net/a.png'],
    // Only a whole development host name is rewritten.
    ['http://localhost.evil.net/a.png', 'http://localhost.evil.net/a.png'],
    ['HTTP://localhost/a.png', `${ORIGIN}/HTTP://localhost/a.png`],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeMediaUrl(value, ORIGIN, PILOT)).toBe(expected);
  });

  it('skips the pilot rule when no pilot host is set', () => {
    expect(normalizeMediaUrl('https://pilot.example.org/a.png', ORIGIN, '')).toBe('https://pilot.example.org/a.png');
  });
});
