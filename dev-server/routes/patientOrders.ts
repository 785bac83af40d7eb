/*
 * Lists a patient's service orders and takes a rating or a supporting document for a single
 * ordered item. The two posts share a path: check the patient, find the item among that patient's
 * orders, validate the body, then write to the stored item. The next order listing is built from
 * the same objects, so a stored rating shows there at once.
 */
import type { Hono } from 'hono';

import type { StandInOrder, StandInOrderItem } from '../data/patientOrders';
import type { StandInData } from '../data/seed';
import { signedInPatient } from './patientHome';

// The patient's service orders with the doctors' diagnostic instructions, an item's rating and
// an item's supporting document (multipart, one file part "record", optional "notes").

const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Letter case is ignored, so both Paid and paid count, while pending does not.
 */
function isPaid(order: StandInOrder): boolean {
  return order.paymentStatus.toLowerCase() === 'paid';
}

/**
 * Builds the reply's form of an item. An item can be rated while its order is paid and it has no
 * feedback; once rated, can_feedback turns false and testimonial appears with the rating, so the
 * two do not occur together.
 */
function itemJson(order: StandInOrder, item: StandInOrderItem) {
  return {
    id: item.id,
    service: item.title === null ? null : { title: item.title },
    doctor: item.doctorName === null ? null : { name: item.doctorName },
    amount: item.amount,
    report_status: item.reportStatus,
    report_record_id: item.reportRecordId,
    can_feedback: isPaid(order) && item.feedback === null,
    is_elapsed: item.isElapsed,
    days_remaining_label: item.daysRemainingLabel,
    duration_days: item.durationDays,
    testimonial: item.feedback === null ? null : { rating: item.feedback.rating, status: 'pending' },
  };
}

function orderJson(order: StandInOrder) {
  return {
    order_id: order.orderId,
    total: order.total,
    payment_method: order.paymentMethod,
    payment_status: order.paymentStatus,
    created_at: order.createdAt,
    items: order.items.map((item) => itemJson(order, item)),
  };
}

/**
 * Looks through the patient's own orders only, so another patient's item id gives the same 404 as
 * an unknown one. Ids are compared as text: 7 in the path matches item 7, but 07 does not. The
 * result holds the stored objects, and changes made to them by the routes persist.
 */
function findItem(data: StandInData, patientId: number, itemId: string) {
  for (const order of data.patientOrders.orders) {
    if (order.patientId !== patientId) continue;
    const item = order.items.find((row) => String(row.id) === itemId);
    if (item) return { order, item };
  }
  return undefined;
}

export function patientOrderRoutes(api: Hono, data: () => StandInData) {
  api.get('/patient/orders', (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const store = data().patientOrders;
    return c.json({
      success: true,
      orders: store.orders.filter((order) => order.patientId === patient.id).map(orderJson),
      service_instructions: store.instructions[patient.id] ?? [],
    });
  });

  // The id in the path is that of an order item, not of the order.
  api.post('/patient/orders/:id/feedback', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = findItem(data(), patient.id, c.req.param('id'));
    if (!found) return c.json({ success: false, message: 'Order item not found.' }, 404);
    let body: Record<string, unknown>;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ success: false, message: 'The feedback must be JSON.' }, 400);
    }
    const rating = body.rating;
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    // The rating must be a JSON number: 5 passes, while the text "5", 4.5, 0 and 6 are refused.
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return c.json({ success: false, message: 'The rating must be between 1 and 5.', errors: { rating: ['The rating must be between 1 and 5.'] } }, 422);
    }
    if (description === '') {
      return c.json({ success: false, message: 'The description field is required.' }, 422);
    }
    // The state checks come after the field checks, so an invalid body gets 422 even for an item
    // that is already rated.
    if (!isPaid(found.order)) return c.json({ success: false, message: 'Only paid orders can be rated.' }, 422);
    if (found.item.feedback !== null) return c.json({ success: false, message: 'You have already rated this service.' }, 409);
    // This write makes a second rating answer 409.
    found.item.feedback = { rating, description };
    return c.json({ success: true, message: 'Thank you for rating this service.' });
  });

  api.post('/patient/orders/:id/supporting-file', async (c) => {
    const patient = signedInPatient(c, data());
    if (patient instanceof Response) return patient;
    const found = findItem(data(), patient.id, c.req.param('id'));
    if (!found) return c.json({ success: false, message: 'Order item not found.' }, 404);
    let body: Record<string, unknown>;
    try {
      body = await c.req.parseBody();
    } catch {
      return c.json({ success: false, message: 'The upload must be a multipart form.' }, 400);
    }
    const file = body.record;
    // A text field named record is refused like an absent one, because it does not parse to a
    // File.
    if (!(file instanceof File)) return c.json({ success: false, message: 'The record field is required.' }, 422);
    // The limit is 10 * 1024 * 1024 = 10485760 bytes, the message's 10240 kilobytes. A file of
    // exactly that size is accepted.
    if (file.size > MAX_UPLOAD_BYTES) return c.json({ success: false, message: 'The record may not be greater than 10240 kilobytes.' }, 422);
    const notes = typeof body.notes === 'string' ? body.notes : null;
    // The name, size and notes are kept, not the contents. Further uploads add to the list.
    found.item.supportingFiles.push({ name: file.name, size: file.size, notes });
    return c.json({ success: true, message: 'Document sent to your care team.' }, 201);
  });
}
