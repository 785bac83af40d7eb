import { fakeHttp, standIn } from '@/platform/http.fake';

import { authHeaders, readMap } from './client';
import { saveSession } from './sessionStore';

describe('smoke', () => {
  it('reads /user in-process', async () => {
    await saveSession('patient-token-1', 'patient');
    expect(await authHeaders()).toEqual({ Accept: 'application/json', Authorization: 'Bearer patient-token-1' });
    const user = await readMap({ path: '/user' });
    expect(user?.email).toBe('patient@quorvane.test');
    standIn.faults.set('GET /user', { body: 'not-json' });
    expect(await readMap({ path: '/user' })).toBeNull();
    expect(fakeHttp.requests).toHaveLength(2);
  });
});
