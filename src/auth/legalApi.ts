import { sendRequest } from '@/core/api/client';
import { isJsonMap, type JsonMap } from '@/core/api/jsonReaders';

/** GET /terms-and-privacy: every legal text in one map; {"success": false} on any failure. */
export async function fetchLegalDocuments(): Promise<JsonMap> {
  try {
    const reply = await sendRequest({ path: '/terms-and-privacy', auth: false });
    if (reply.status === 200) {
      const value: unknown = JSON.parse(reply.text);
      if (isJsonMap(value)) return value;
    }
  } catch {
    // no connection or a body that is not JSON: the failed map below
  }
  return { success: false };
}
