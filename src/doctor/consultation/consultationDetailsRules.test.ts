/*
 * Checks the functions that turn a consultation reply into what the screen shows: the facts, the
 * text of a failed read and the starting texts of the report sheet. Each case hands a small
 * literal reply straight to the function, so no request or session is involved. The clock is
 * pinned to 10:00 on 2 March 2026 before each test, because whether the window has ended depends
 * on the current time.
 */
import type { JsonMap } from '@/core/api/jsonReaders';
import { pinClock } from '@/testing/clock';

import { consultationFailureText, isFailedConsultationReply, readConsultationFacts, reportSheetTexts } from './consultationDetailsRules';

beforeEach(() => pinClock(new Date(2026, 2, 2, 10, 0)));
afterEach(() => jest.useRealTimers());

describe('the facts of a consultation reply', () => {
  // A row names only the facts it is about, and toMatchObject ignores the rest. The texts follow
  // from joining parts that may be empty: a time alone keeps the separator and gives " • 10:00", a
  // date alone drops it, and with neither the line reads "Scheduled" while meetingTime is left as
  // the single space between two empty texts.
  it.each<[string, JsonMap, Partial<ReturnType<typeof readConsultationFacts>>]>([
    ['the "user" map first', { user: { name: 'Ada', id: 4 }, patient: { name: 'Bola', id: 5 } }, { patientName: 'Ada', chatId: 4, initial: 'A' }],
    ['"patient" when there is no "user" map', { user: 'x', patient: { name: 'bola' } }, { patientName: 'bola', initial: 'B' }],
    ['"Patient" without a name', {}, { patientName: 'Patient', initial: 'P', chatId: 0 }],
    ['"P" for an empty name', { user: { name: '' } }, { patientName: '', initial: 'P' }],
    ['the phone before the e-mail', { user: { phone: '+234', email: 'a@b.c' } }, { contactLine: '+234' }],
    ['the e-mail when the phone is empty', { user: { phone: '', email: 'a@b.c' } }, { contactLine: 'a@b.c' }],
    ['no contact line when both are empty', { user: { phone: '', email: '' } }, { contactLine: null }],
    ['date and time', { date: '2026-03-02', time: '10:00 - 10:30' }, { scheduleLine: '2026-03-02 • 10:00 - 10:30' }],
    ['a time alone', { time: '10:00' }, { scheduleLine: ' • 10:00' }],
    ['a date alone', { date: '2026-03-02' }, { scheduleLine: '2026-03-02' }],
    ['neither', {}, { scheduleLine: 'Scheduled', meetingTime: ' ' }],
    ['a numeric meeting id text', { meeting_history: { id: '9101' } }, { meetingId: 9101 }],
    ['a meeting id that is no integer', { meeting_history: { id: '91a' } }, { meetingId: null }],
    ['a meeting without an id', { meeting_history: { meeting_time: '2026-03-02 09:00:00' } }, { meetingId: null, meetingTime: '2026-03-02 09:00:00' }],
    ['a meeting that is not a map', { meeting_history: [9101], date: 'd', time: 't' }, { meetingId: null, meetingTime: 'd t' }],
    ['the chat id from "user_id"', { user: { name: 'Ada' }, user_id: '12' }, { chatId: 12 }],
    ['a chat id that is no integer', { user: { id: 'abc' } }, { chatId: 0 }],
    ['a picture', { user: { image: 'uploads/a.jpg' } }, { image: 'uploads/a.jpg' }],
    ['an empty picture as none', { user: { image: '' } }, { image: null }],
    ['a null picture as none', { user: { image: null } }, { image: null }],
    ['priority only for the boolean true', { is_priority: 1 }, { isPriority: false }],
    ['priority', { is_priority: true }, { isPriority: true }],
    ['the approve button until approved', { booking_status: 'pending' }, { showApprove: true }],
    ['no approve button once approved in any case', { booking_status: 'Approved' }, { showApprove: false }],
  ])('%s', (_, reply, expected) => {
    expect(readConsultationFacts(reply)).toMatchObject(expected);
  });

  // Read the times against the pinned 10:00. A meeting that began at 09:50 is still open and one
  // from the day before is over. Being treated or completed ends the window even for 5 March,
  // which is still ahead.
  it.each<[string, JsonMap, boolean]>([
    ['a window still open', { meeting_history: { meeting_time: '2026-03-02 09:50:00' } }, false],
    ['a meeting long past', { meeting_history: { meeting_time: '2026-03-01 09:00:00' } }, true],
    ['a future meeting already treated', { meeting_history: { meeting_time: '2026-03-05 09:00:00' }, already_treated: 1 }, true],
    ['a future meeting marked completed', { date: '2026-03-05', time: '09:00', booking_status: 'completed' }, true],
    ['the date and time when there is no meeting', { date: '2026-03-01', time: '09:00' }, true],
  ])('the window: %s', (_, reply, ended) => {
    expect(readConsultationFacts(reply).windowEnded).toBe(ended);
  });
});

describe('a failed read', () => {
  // An empty map counts as failed, and so does "success" as the boolean false; the text "false"
  // does not. A message that is not text, such as 42, gives way to the default.
  it.each<[JsonMap, boolean, string]>([
    [{}, true, 'Unable to load appointment details.'],
    [{ success: false, message: 'Gone' }, true, 'Gone'],
    [{ success: false, message: 42 }, true, 'Unable to load appointment details.'],
    [{ success: 'false', id: 1 }, false, 'Unable to load appointment details.'],
  ])('%j', (reply, failed, text) => {
    expect(isFailedConsultationReply(reply)).toBe(failed);
    // The text is checked for the reply that did not fail as well: the function does not test for
    // failure itself.
    expect(consultationFailureText(reply)).toBe(text);
  });
});

describe('the report sheet’s starting texts', () => {
  // Each field falls back on its own. With a report of {"diagnosis": ""} the empty diagnosis is
  // kept because it is present, while the missing summary comes from the form as "advice". The
  // null row is what a failed report read yields.
  it.each<[string, JsonMap | null, { diagnosis: string; summary: string }]>([
    ['the saved report', { report: { diagnosis: 'Flu', clinical_summary: 'Rest' } }, { diagnosis: 'Flu', summary: 'Rest' }],
    ['an empty saved diagnosis as it is', { report: { diagnosis: '' } }, { diagnosis: '', summary: 'advice' }],
    ['the form without a report', { success: true }, { diagnosis: 'problem', summary: 'advice' }],
    ['the form when the report is not a map', { report: 'none' }, { diagnosis: 'problem', summary: 'advice' }],
    ['the form when the read failed', null, { diagnosis: 'problem', summary: 'advice' }],
  ])('%s', (_, reply, expected) => {
    // "problem" and "advice" play the form's current texts, so seeing either in a result means
    // that the form was used.
    expect(reportSheetTexts(reply, 'problem', 'advice')).toEqual(expected);
  });
});
