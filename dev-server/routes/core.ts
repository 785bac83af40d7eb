import type { Context, Hono } from 'hono';

import type { Account, StandInData } from '../data/seed';

/** The account whose bearer token the request carries, if any. */
export function signedInAccount(c: Context, data: StandInData): Account | undefined {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match) return undefined;
  return data.accounts.find((account) => account.token === match[1]);
}

export function unauthenticated(c: Context) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** The signed-in account of the given role, or the 401/403 reply to send instead. */
export function signedInAs(c: Context, data: StandInData, role: Account['role']): Account | Response {
  const account = signedInAccount(c, data);
  if (!account) return unauthenticated(c);
  if (account.role !== role) return c.json({ success: false, message: `Only ${role}s can do this.` }, 403);
  return account;
}

/** A 422 refusal of one field, as the service words a failed check. */
export function fieldRefusal(c: Context, field: string, message: string) {
  return c.json({ success: false, message, errors: { [field]: [message] } }, 422);
}

export function publicUser(account: Account) {
  return {
    id: account.id,
    name: account.name,
    email: account.email,
    phone: account.phone,
    role: account.role,
    email_verified: account.verified,
  };
}

export function coreRoutes(api: Hono, data: () => StandInData) {
  api.get('/user', (c) => {
    const account = signedInAccount(c, data());
    if (!account) return unauthenticated(c);
    return c.json(publicUser(account));
  });
  api.get('/departments', (c) => c.json(data().departments));
  api.get('/locations', (c) => c.json(data().locations));
}
