import { readMap } from './client';
import type { JsonMap } from './jsonReaders';

/** GET /user: the signed-in account, or null on any failure (a 401 ends the session first). */
export function fetchCurrentUser(): Promise<JsonMap | null> {
  return readMap({ path: '/user', auth: true, handles401: true, success: '200' });
}
