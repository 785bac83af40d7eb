import { handleUnauthorized, sendRequest } from '@/core/api/client';
import { decodeDataList } from '@/core/api/replies';

// The doctor's discount codes, read only.

const PROMO_CODES_FAILED = 'Failed to load promo codes';

/** The list as sent, or the failure to tell (a 401 ends the session first). */
export type PromoCodesRead = { codes: unknown[] } | { failed: string };

export async function fetchDoctorPromoCodes(): Promise<PromoCodesRead> {
  try {
    const reply = await sendRequest({ path: '/doctor/promo-codes', auth: true });
    if (await handleUnauthorized(reply.status)) return { failed: 'Unauthorized' };
    if (reply.status !== 200) return { failed: PROMO_CODES_FAILED };
    return { codes: decodeDataList(reply.text) };
  } catch {
    return { failed: PROMO_CODES_FAILED };
  }
}
