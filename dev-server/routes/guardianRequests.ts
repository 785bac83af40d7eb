/*
 * Lets doctors answer guardian sponsorship requests and patients answer guardian invitations, and
 * lists both. Every route settles the role first and then looks at records that belong to that
 * account. An answer changes the stored record's status in place, and it is accepted while that
 * status is still "pending", so each record can be answered once. The doctor's decision comes in
 * the JSON body, the patient's in the path.
 */
import type { Context, Hono } from 'hono';

import type { StandInData } from '../data/seed';
import { signedInAs } from './core';

// The doctor's answers to guardian sponsorship requests and the patient's answers to guardian
// invitations.

const DECISIONS: Record<string, string> = { approve: 'approved', reject: 'rejected' };
/**
 * Maps the word in the path to the status stored on the invitation; a word without an entry is
 * refused by the route.
 */
const INVITE_ANSWERS: Record<string, 'confirmed' | 'rejected'> = { confirm: 'confirmed', reject: 'rejected' };

/**
 * An unreadable or non-object body becomes an empty record, so the caller reports a missing
 * decision with 422 instead of failing.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function guardianRequestRoutes(api: Hono, data: () => StandInData) {
  api.get('/doctor/guardian-subscriptions', (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    // Answered requests stay in this list with their status, unlike the patient's list of
    // invitations, which shows pending ones.
    const requests = data()
      .guardianRequests.requests.filter((request) => request.doctorId === doctor.id)
      .map((request) => ({
        id: request.id,
        status: request.status,
        subscription: {
          patient: { name: request.patient },
          guardian: { name: request.guardian },
          plan: { name: request.plan },
        },
      }));
    return c.json({ success: true, requests });
  });

  api.post('/doctor/guardian-subscriptions/:id/respond', async (c) => {
    const doctor = signedInAs(c, data(), 'doctor');
    if (doctor instanceof Response) return doctor;
    const id = Number(c.req.param('id'));
    // The owner is part of the search, so another doctor's request gives the same 404 as an
    // unknown id. An id that is not a number becomes NaN, which equals nothing and ends there too.
    const request = data().guardianRequests.requests.find((item) => item.id === id && item.doctorId === doctor.id);
    if (!request) return c.json({ success: false, message: 'Subscription request not found.' }, 404);
    const decision = (await jsonBody(c)).decision;
    const status = typeof decision === 'string' ? DECISIONS[decision] : undefined;
    if (status === undefined) return c.json({ success: false, message: 'The decision must be approve or reject.' }, 422);
    // Tested after the body has been awaited, with no further wait before the status is set. Of
    // two answers arriving together, the second therefore finds the request answered and gets 409.
    if (request.status !== 'pending') {
      return c.json({ success: false, message: 'This request has already been answered.' }, 409);
    }
    // Writes to the object held in the store, so the next list shows the new status.
    request.status = status;
    return c.json({
      success: true,
      message: status === 'approved' ? 'Subscription request approved.' : 'Subscription request rejected.',
    });
  });

  api.get('/patient/guardian-invites', (c) => {
    const patient = signedInAs(c, data(), 'patient');
    if (patient instanceof Response) return patient;
    const invites = data()
      .guardianRequests.invites.filter((invite) => invite.patientId === patient.id && invite.status === 'pending')
      .map((invite) => ({ id: invite.id, guardian: invite.guardian, relationship: invite.relationship }));
    return c.json({ success: true, invites });
  });

  api.post('/patient/guardian-invites/:id/:action', (c) => {
    const patient = signedInAs(c, data(), 'patient');
    if (patient instanceof Response) return patient;
    // Checked before the invitation is looked up. An unknown word gives 404 rather than 422, as it
    // is part of the path.
    const answer = INVITE_ANSWERS[c.req.param('action')];
    if (answer === undefined) return c.json({ success: false, message: 'Unknown answer.' }, 404);
    const id = Number(c.req.param('id'));
    const invite = data().guardianRequests.invites.find((item) => item.id === id && item.patientId === patient.id);
    if (!invite) return c.json({ success: false, message: 'Guardian request not found.' }, 404);
    // Repeating the same answer is refused as well: a second "confirm" gets 409, not a success.
    if (invite.status !== 'pending') return c.json({ success: false, message: 'This request has already been answered.' }, 409);
    // Once set, the invitation no longer appears in the patient's list.
    invite.status = answer;
    return c.json({
      success: true,
      message: answer === 'confirmed' ? 'Guardian access confirmed.' : 'Guardian request rejected.',
    });
  });
}
