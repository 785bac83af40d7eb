import { isLoggedIn, saveSession } from '@/core/api/sessionStore';
import { sampleDoctors } from '../../dev-server/data/doctors';
import { fakeHttp, standIn } from '@/platform/http.fake';

import { fetchDoctorSearch } from './doctorSearchApi';

/**
 * Reads the most recent request, so the search has to be awaited first; with no request recorded
 * it throws.
 */
function lastQuery(): URLSearchParams {
  return new URL(fakeHttp.requests[fakeHttp.requests.length - 1].url).searchParams;
}

describe('fetchDoctorSearch', () => {
  beforeEach(async () => {
    await saveSession('patient-token-1', 'patient');
  });

  test('asks for the first 100 doctors, with the department and name only when given', async () => {
    const all = await fetchDoctorSearch();
    expect(all.length).toBeGreaterThan(3);
    expect([...lastQuery().entries()]).toEqual([['per_page', '100']]);

    const cardiology = await fetchDoctorSearch(2, 'adaeze');
    expect([...lastQuery().entries()]).toEqual([
      ['per_page', '100'],
      ['department_id', '2'],
      ['name', 'adaeze'],
    ]);
    // The outer array is matched in full, so exactly one row may come back; only the fields inside
    // it are left open.
    expect(cardiology).toEqual([expect.objectContaining({ name: 'Dr. Adaeze Nwosu' })]);
  });

  test('of 2,000 doctors only the first page of 100 is asked for, in the server\u2019s order', async () => {
    standIn.data().doctors = sampleDoctors(2000);
    const rows = (await fetchDoctorSearch()) as { id: number }[];
    expect(rows).toHaveLength(100);
    expect(rows.map((row) => row.id)).toEqual(standIn.data().doctors.slice(0, 100).map((doctor) => doctor.id));

    // The stand-in itself serves the whole list to a request without a page size.
    const whole = await standIn.app.fetch(
      new Request('http://stand-in/api/patient/search-doctors', { headers: { Authorization: 'Bearer patient-token-1' } }),
    );
    // Shows that the limit comes from the page size in the request: without it the same data gives
    // all 2,000 rows.
    expect(((await whole.json()) as { data: unknown[] }).data).toHaveLength(2000);
  });

  test('percent-encodes the name', async () => {
    await fetchDoctorSearch(undefined, 'a&b=c d');
    // Looks at the raw URL because parsed parameters would already be decoded. An unescaped "&"
    // would cut the name short at "a".
    expect(fakeHttp.requests.at(-1)?.url).toContain('name=a%26b%3Dc%20d');
  });

  test.each([
    ['a bare list of rows', JSON.stringify([{ id: 1, name: 'A' }]), [{ id: 1, name: 'A' }]],
    ['a "data" map instead of a list', JSON.stringify({ data: { id: 1 } }), []],
    ['a body that is not JSON', 'not-json', []],
  ])('reads %s', async (_, body, expected) => {
    standIn.faults.set('GET /patient/search-doctors', body === 'not-json' ? { body: 'not-json' } : { body });
    expect(await fetchDoctorSearch()).toEqual(expected);
  });

  // The faults are functions so that each takes effect inside its own test, not while the table is
  // being built.
  test.each([
    ['a server error', () => standIn.faults.set('GET /patient/search-doctors', { status: 500 })],
    ['an HTML error page', () => standIn.faults.set('GET /patient/search-doctors', { status: 502, body: 'html' })],
    ['no connection', () => fakeHttp.goOffline()],
  ])('gives an empty list on %s', async (_, breakIt) => {
    breakIt();
    expect(await fetchDoctorSearch()).toEqual([]);
    fakeHttp.goOnline();
    // An empty list alone cannot tell these failures from a refused token; the surviving session
    // does.
    expect(await isLoggedIn()).toBe(true);
  });

  test('a refused token ends the session and gives an empty list', async () => {
    standIn.faults.set('GET /patient/search-doctors', { status: 401 });
    expect(await fetchDoctorSearch()).toEqual([]);
    expect(await isLoggedIn()).toBe(false);
  });
});
