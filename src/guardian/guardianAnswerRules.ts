import { isJsonMap, readJsonInt, type JsonMap } from '@/core/api/jsonReaders';

// How the doctor's sponsorship requests and the patient's guardian invitations read their records.

export type RequestBadgeTone = 'approved' | 'rejected' | 'pending';

export interface GuardianRequestCardModel {
  /** 0 when the record's id is not a number above 0: such a request cannot be answered. */
  id: number;
  patientName: string;
  guardianName: string;
  planName: string;
  badgeLabel: string;
  badgeTone: RequestBadgeTone;
  /** Only an answerable pending request offers "Decline" and "Accept". */
  canAnswer: boolean;
}

export interface GuardianInviteRowModel {
  id: number;
  guardianName: string;
  guardianEmail: string;
  relationship: string;
  canAnswer: boolean;
}

/** The reply's list under the key, maps only; a missing list or a failed read gives none. */
export function recordsOf(reply: JsonMap, key: 'requests' | 'invites'): JsonMap[] {
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function textOr(value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  return String(value);
}

/** A record's id for the answer's path, 0 for anything that is not a whole number above 0. */
export function answerableId(value: unknown): number {
  const id = readJsonInt(value);
  return id > 0 ? id : 0;
}

export function requestCard(record: JsonMap): GuardianRequestCardModel {
  const status = textOr(record.status, 'pending').toLowerCase();
  const subscription = mapOf(record.subscription);
  let badgeTone: RequestBadgeTone = 'pending';
  let badgeLabel = 'PENDING APPROVAL';
  if (status === 'approved' || status === 'accepted') {
    badgeTone = 'approved';
    badgeLabel = status.toUpperCase();
  } else if (status === 'rejected' || status === 'declined') {
    badgeTone = 'rejected';
    badgeLabel = status.toUpperCase();
  }
  const id = answerableId(record.id);
  return {
    id,
    patientName: textOr(mapOf(subscription.patient).name, 'Patient'),
    guardianName: textOr(mapOf(subscription.guardian).name, 'Guardian'),
    planName: textOr(mapOf(subscription.plan).name, 'Healthcare Plan'),
    badgeLabel,
    badgeTone,
    canAnswer: status === 'pending' && id > 0,
  };
}

export function inviteRow(record: JsonMap): GuardianInviteRowModel {
  const guardian = mapOf(record.guardian);
  const id = answerableId(record.id);
  return {
    id,
    guardianName: textOr(guardian.name, 'Guardian'),
    guardianEmail: textOr(guardian.email, ''),
    relationship: textOr(record.relationship, 'Not specified'),
    canAnswer: id > 0,
  };
}
