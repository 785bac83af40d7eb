/*
 * Registers the read and send routes once for each role, plus a page that hands out stored
 * attachments. Both roles resolve to the same (patient id, doctor id) pair, so the two sides read
 * and append to one shared conversation. A send passes the sign-in, receiver, permission and
 * content checks in that order before anything is stored. An attachment then goes into both the
 * chat files and the health records, and its path becomes the message text.
 */
import type { Hono } from 'hono';

import { standInNow } from '../clock';
import { chatFilePath, type ChatConversation, type ChatFile } from '../data/chatMessages';
import { FILE_TYPE_BY_EXTENSION, type StandInRecord } from '../data/healthRecords';
import type { Account, StandInData } from '../data/seed';
import type { FaultSwitch } from '../faults';
import { fieldRefusal, signedInAs } from './core';
import { isDoctor } from './healthRecords';

// The patient-doctor conversations for both roles: each side reads the conversation with one
// counterpart (a patient reads by the doctor's user id, a doctor by the patient's id) and posts
// multipart messages ("receiver_id", "message", "file"). A file is kept as a health record of the
// patient and served publicly under /storage/chat/, as the service's storage does.

type ChatRole = 'patient' | 'doctor';

/**
 * Compared with a lower-cased extension, so entries must be lower case. Each entry also needs a
 * type in FILE_TYPE_BY_EXTENSION, because storeFile calls startsWith on the looked-up value
 * without a fallback.
 */
export const CHAT_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'pdf', 'doc', 'docx', 'txt', 'dcm'];
/**
 * 20,971,520 bytes, the same limit as the 20480 kilobytes named in the refusal below; change both
 * together. A file of exactly this size is accepted.
 */
const MAX_FILE_BYTES = 20 * 1024 * 1024;

/**
 * Someone who appears only in a doctor's appointment rows counts too, even without an account. NaN
 * equals no id, so an unreadable receiver id ends up as unknown.
 */
function isKnownPatient(data: StandInData, id: number): boolean {
  return (
    data.accounts.some((account) => account.id === id && account.role === 'patient') ||
    Object.values(data.bookings.doctorAppointments).some((rows) => rows.some((row) => idOf(row.patient) === id))
  );
}

/**
 * Appointment parties have no fixed shape here, so anything without a numeric id yields undefined
 * and matches nobody. An id held as text, such as "7", is ignored too.
 */
function idOf(party: unknown): number | undefined {
  return typeof party === 'object' && party !== null && typeof (party as { id?: unknown }).id === 'number' ? (party as { id: number }).id : undefined;
}

/**
 * Takes the first match; the send route adds a conversation only when this finds none, which keeps
 * one per pair.
 */
function conversationOf(data: StandInData, patientId: number, doctorId: number): ChatConversation | undefined {
  return data.chatMessages.conversations.find((row) => row.patientId === patientId && row.doctorId === doctorId);
}

/** A patient and a doctor may write to each other once they share a conversation or an appointment. */
function mayTalk(data: StandInData, patientId: number, doctorId: number): boolean {
  if (conversationOf(data, patientId, doctorId)) return true;
  // An appointment may be listed on the patient's side or the doctor's, so both lists are tried,
  // and a missing list counts as empty.
  const patientRows = data.patientHome.appointments[patientId] ?? [];
  if (patientRows.some((row) => idOf(row.doctor) === doctorId)) return true;
  return (data.bookings.doctorAppointments[doctorId] ?? []).some((row) => idOf(row.patient) === patientId);
}

/** The pair of a conversation seen from the viewer: (patient id, doctor id). */
function pairOf(role: ChatRole, viewer: Account, counterpartId: number): [number, number] {
  // Patient 1 writing to doctor 11 and doctor 11 writing to patient 1 both give [1, 11].
  return role === 'patient' ? [viewer.id, counterpartId] : [counterpartId, viewer.id];
}

/**
 * The result becomes part of a URL and of a quoted header value, so folders are dropped and other
 * characters replaced: "scans/my scan.pdf" becomes "my_scan.pdf". An empty name or one made only
 * of dots becomes "file".
 */
function safeStoredName(name: string): string {
  const base = name.replace(/^.*[/\\]/, '').replace(/[^A-Za-z0-9._-]/g, '_');
  return base === '' || /^\.+$/.test(base) ? 'file' : base;
}

/**
 * Relies on the caller having checked the extension and size already. The returned fields are
 * spread into the new message, with the file's path as its text.
 */
async function storeFile(data: StandInData, file: File, patientId: number, sender: Account, role: ChatRole, doctorId: number) {
  const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1].toLowerCase() ?? '';
  const mimeType = FILE_TYPE_BY_EXTENSION[extension];
  const bytes = new Uint8Array(await file.arrayBuffer());
  const records = data.healthRecords;
  // The id comes from the health records' own counter, since the attachment is also one of those
  // records.
  const recordId = records.nextId++;
  const stored: ChatFile = { key: `c${recordId}k${Math.random().toString(36).slice(2, 8)}`, name: safeStoredName(file.name), mimeType, bytes };
  data.chatMessages.files.push(stored);
  // The record keeps the original file name as its title, while the chat file has the cleaned one;
  // fileKey links the two.
  const record: StandInRecord = {
    id: recordId,
    patientId,
    title: file.name,
    mimeType,
    category: mimeType.startsWith('image/') ? 'image' : 'document',
    createdAt: standInNow().toISOString(),
    fromDoctor: role === 'doctor' ? { id: sender.id, name: sender.name } : null,
    sharedWith: null,
    sharedAs: true,
    fileKey: stored.key,
    bytes,
    chatDoctorId: doctorId,
  };
  records.records.push(record);
  return {
    message: chatFilePath(stored),
    is_upload: 1,
    patient_record_id: recordId,
    attachment_name: file.name,
    attachment_mime: mimeType,
    attachment_size: bytes.length,
  };
}

export function chatMessageRoutes(api: Hono, data: () => StandInData) {
  for (const role of ['patient', 'doctor'] as const) {
    api.get(`/${role}/messages/:counterpartId`, (c) => {
      const viewer = signedInAs(c, data(), role);
      if (viewer instanceof Response) return viewer;
      const counterpartId = Number(c.req.param('counterpartId'));
      // An id that is not a whole number gets an empty list, the same answer as a counterpart with
      // no conversation.
      if (!Number.isSafeInteger(counterpartId)) return c.json({ success: true, data: [] });
      const [patientId, doctorId] = pairOf(role, viewer, counterpartId);
      return c.json({ success: true, data: conversationOf(data(), patientId, doctorId)?.messages ?? [] });
    });

    api.post(`/${role}/messages`, async (c) => {
      const sender = signedInAs(c, data(), role);
      if (sender instanceof Response) return sender;
      let body: Record<string, unknown>;
      try {
        body = await c.req.parseBody();
      } catch {
        return c.json({ success: false, message: 'The message must be a multipart form.' }, 400);
      }
      const receiverText = typeof body.receiver_id === 'string' ? body.receiver_id : '';
      // Only digits are converted: Number('') would be 0, a real number, whereas NaN matches no
      // id.
      const receiverId = /^\d+$/.test(receiverText) ? Number(receiverText) : NaN;
      const known = role === 'patient' ? isDoctor(data(), receiverId) : isKnownPatient(data(), receiverId);
      if (!known) return fieldRefusal(c, 'receiver_id', 'The selected receiver id is invalid.');
      const [patientId, doctorId] = pairOf(role, sender, receiverId);
      if (!mayTalk(data(), patientId, doctorId)) {
        return c.json({ success: false, message: 'You cannot send messages to this user.' }, 403);
      }
      const file = body.file;
      const text = typeof body.message === 'string' ? body.message.trim() : '';
      let content: Record<string, unknown>;
      // A file takes precedence over text: when both are sent, the message holds the file's path
      // and the text is not kept.
      if (file instanceof File) {
        const extension = /\.([A-Za-z0-9]+)$/.exec(file.name)?.[1].toLowerCase() ?? '';
        if (!CHAT_FILE_EXTENSIONS.includes(extension)) {
          return fieldRefusal(c, 'file', `The file must be a file of type: ${CHAT_FILE_EXTENSIONS.join(', ')}.`);
        }
        if (file.size > MAX_FILE_BYTES) return fieldRefusal(c, 'file', 'The file may not be greater than 20480 kilobytes.');
        content = await storeFile(data(), file, patientId, sender, role, doctorId);
      } else if (text !== '') {
        content = { message: text, is_upload: 0 };
      } else {
        return fieldRefusal(c, 'message', 'The message field is required when file is not present.');
      }
      const chat = data().chatMessages;
      // Looked up only after the upload has been awaited, so a conversation created meanwhile by
      // another request is found instead of duplicated.
      let conversation = conversationOf(data(), patientId, doctorId);
      if (!conversation) {
        conversation = { patientId, doctorId, messages: [] };
        chat.conversations.push(conversation);
      }
      // Only the sender's side carries an id: a message from doctor 11 has send_user 0 and
      // send_doctor 11.
      const message = {
        id: chat.nextId++,
        ...content,
        created_at: standInNow().toISOString(),
        send_user: role === 'patient' ? sender.id : 0,
        send_doctor: role === 'doctor' ? sender.id : 0,
      };
      conversation.messages.push(message);
      return c.json({ success: true, message: 'Message sent successfully', data: message }, 201);
    });
  }
}

/** The stored chat files, public as the service's storage is: the key in the address is the only check. */
export function chatStoragePages(app: Hono, data: () => StandInData, faults: FaultSwitch) {
  // Must be registered before the route below, because Hono runs matching handlers in registration
  // order.
  app.use('/storage/*', faults.middleware(''));
  app.get('/storage/chat/:file', (c) => {
    const file = data().chatMessages.files.find((row) => `${row.key}-${row.name}` === c.req.param('file'));
    if (!file) return c.json({ message: 'Not found' }, 404);
    return c.body(file.bytes, 200, {
      'Content-Type': file.mimeType,
      'Content-Length': String(file.bytes.length),
      'Content-Disposition': `inline; filename="${file.name}"`,
    });
  });
}
