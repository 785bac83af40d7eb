import {
  failure,
  handleUnauthorized,
  networkErrorText,
  readMap,
  sendRequest,
  type ApiResult,
} from '@/core/api/client';
import type { JsonMap } from '@/core/api/jsonReaders';
import { decodeJsonObject, extractErrorMessage } from '@/core/api/replies';

/** The doctor's service orders and care packages; both lists empty on any failure. */
export async function fetchDoctorServices(): Promise<JsonMap> {
  return (await readMap({ path: '/doctor/services' })) ?? { services: [], orders: [] };
}

/** Marks one service order completed (1) or pending (0). Never throws. */
export async function updateServiceOrderStatus(orderId: number, status: number): Promise<ApiResult> {
  try {
    const reply = await sendRequest({
      method: 'POST',
      path: `/doctor/services/orders/${Math.trunc(orderId)}/status`,
      auth: true,
      body: { kind: 'json', value: { status: Math.trunc(status) } },
    });
    if (await handleUnauthorized(reply.status)) return failure('Unauthorized');
    // A body that is not JSON fails as a transport error would, whatever its status.
    const decoded = decodeJsonObject(reply.text);
    if (reply.status < 200 || reply.status > 299) {
      return failure(extractErrorMessage(decoded, 'Failed to update order status'));
    }
    return { success: true, message: 'Service order status updated', ...decoded };
  } catch (error) {
    return failure(networkErrorText('detailed', error));
  }
}
