import { standInToday } from '../clock';
import { dayFromToday } from './days';
import type { HealthRecordsData, StandInRecord } from './healthRecords';
import { docxFile, pdfFile, pngFile } from './recordFiles';

// The conversations between patients and their doctors, one per pair (patient id, doctor user
// id), with the files sent in them. A file sent in a chat is kept as a health record of the
// patient; one older document has no record. Ids and sender flags come in the forms the service
// writes them: integers and digit texts.

export interface ChatConversation {
  patientId: number;
  doctorId: number;
  /** The messages as the server sends them, oldest first. */
  messages: Record<string, unknown>[];
}

/** A file sent in a chat, public at "storage/chat/<key>-<name>". */
export interface ChatFile {
  key: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface ChatMessagesData {
  conversations: ChatConversation[];
  files: ChatFile[];
  nextId: number;
}

export const CHAT_IMAGE_RECORD_ID = 501;
export const CHAT_PDF_RECORD_ID = 502;

/** The stored path of a chat file, as the message's "message" carries it. */
export function chatFilePath(file: ChatFile): string {
  return `storage/chat/${file.key}-${file.name}`;
}

function seedFiles(): { image: ChatFile; pdf: ChatFile; document: ChatFile } {
  return {
    image: { key: 'c501k7rq', name: 'rash-photo.png', mimeType: 'image/png', bytes: pngFile(5) },
    pdf: {
      key: 'c502m3xd',
      name: 'care-plan.pdf',
      mimeType: 'application/pdf',
      bytes: pdfFile(['Care plan', 'Patient: Amara Okafor', 'Vitamin D 1000 IU daily for 8 weeks']),
    },
    document: {
      key: 'c0n9w2pe',
      name: 'diet-sheet.docx',
      mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      bytes: docxFile(['Diet sheet', 'Less salt, more vegetables.']),
    },
  };
}

/** The health records behind the seeded chat files, added to the patients' records. */
export function withChatAttachmentRecords(records: HealthRecordsData): HealthRecordsData {
  const { image, pdf } = seedFiles();
  const record = (id: number, file: ChatFile, fromDoctor: StandInRecord['fromDoctor']): StandInRecord => ({
    id,
    patientId: 1,
    title: file.name,
    mimeType: file.mimeType,
    category: file.mimeType.startsWith('image/') ? 'image' : 'document',
    createdAt: `${dayFromToday(-1)}T09:30:00Z`,
    fromDoctor,
    sharedWith: null,
    sharedAs: true,
    fileKey: file.key,
    bytes: file.bytes,
    chatDoctorId: 11,
  });
  records.records.push(
    record(CHAT_IMAGE_RECORD_ID, image, null),
    record(CHAT_PDF_RECORD_ID, pdf, { id: 11, name: 'Ngozi Eze' }),
  );
  return records;
}

export function chatMessagesSeed(): ChatMessagesData {
  const files = seedFiles();
  const yesterday = dayFromToday(-1);
  const today = dayFromToday(0);
  const start = standInToday();
  // One time with a zone: yesterday 09:20 local, written in UTC.
  const zoned = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1, 9, 20).toISOString();
  const attachment = (file: ChatFile) => ({
    message: chatFilePath(file),
    attachment_name: file.name,
    attachment_mime: file.mimeType,
    attachment_size: file.bytes.length,
  });
  return {
    conversations: [
      {
        patientId: 1,
        doctorId: 11,
        messages: [
          { id: 1, message: 'Hello Amara, I have reviewed your blood test results.', created_at: `${yesterday} 09:12:00`, send_user: 0, send_doctor: 11, is_upload: 0 },
          { id: '2', message: 'Thank you, doctor. Is everything okay?', created_at: `${yesterday} 09:15:30`, send_user: '1', send_doctor: '0', is_upload: '0' },
          { id: 3, message: 'Your haemoglobin is normal. Keep taking the vitamin D.', created_at: zoned, send_user: null, send_doctor: '11', is_upload: 0 },
          { id: 4, ...attachment(files.image), created_at: `${yesterday} 09:24:10`, send_user: 1, send_doctor: 0, is_upload: 1, patient_record_id: CHAT_IMAGE_RECORD_ID },
          { id: '5', ...attachment(files.pdf), attachment_size: String(files.pdf.bytes.length), created_at: `${yesterday} 09:30:00`, send_user: 0, send_doctor: 11, is_upload: '1', patient_record_id: String(CHAT_PDF_RECORD_ID) },
          { id: 6, ...attachment(files.document), created_at: `${yesterday} 09:31:45`, send_user: 0, send_doctor: 11, is_upload: true },
          { id: 7, message: 'Thanks! I will read them tonight.', created_at: `${today} 08:05:00`, send_user: 1, send_doctor: 0, is_upload: 0 },
        ],
      },
      {
        patientId: 2,
        doctorId: 11,
        messages: [
          { id: 8, message: 'Good morning doctor, my appointment is on Thursday.', created_at: `${yesterday} 18:40:00`, send_user: 2, send_doctor: 0, is_upload: 0 },
          { id: 9, message: 'Noted, Tunde. Please bring your previous prescriptions.', created_at: `${today} 07:55:00`, send_user: 0, send_doctor: 11, is_upload: 0 },
        ],
      },
    ],
    files: [files.image, files.pdf, files.document],
    nextId: 101,
  };
}
