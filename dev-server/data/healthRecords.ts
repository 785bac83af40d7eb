import { docxFile, dicomFile, jpegFile, pdfFile, pngFile, textFile } from './recordFiles';

// The patients' health records with their files. A record may come from a doctor (a report the
// doctor filed) and may be shared with one doctor. Some titles try to leave the phone's folder.

export const DOCX_TYPE = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The media type of each file ending that records and chat files come in. */
export const FILE_TYPE_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  doc: 'application/msword',
  docx: DOCX_TYPE,
  txt: 'text/plain',
  dcm: 'application/dicom',
};

export interface StandInRecord {
  id: number;
  patientId: number;
  title: string;
  mimeType: string;
  category: 'document' | 'image' | 'hospital';
  createdAt: string;
  /** The doctor who filed it; none for the patient's own upload. */
  fromDoctor: { id: number; name: string } | null;
  /** The doctor it is shared with; none when not shared. */
  sharedWith: number | null;
  /** How the list writes "is_shared" for a shared record (the server sends both forms). */
  sharedAs: true | 1;
  /** The secret part of the record's public file address. */
  fileKey: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** A file sent in the chat with this doctor: kept with the conversation, not in the records list. */
  chatDoctorId?: number;
}

export interface HealthRecordsData {
  records: StandInRecord[];
  nextId: number;
}

const NGOZI = { id: 11, name: 'Ngozi Eze' };

export function healthRecordsSeed(): HealthRecordsData {
  let id = 300;
  const record = (fields: Partial<StandInRecord> & Pick<StandInRecord, 'title' | 'mimeType' | 'bytes'>): StandInRecord => {
    id += 1;
    return {
      id,
      patientId: 1,
      category: fields.mimeType.startsWith('image/') ? 'image' : 'document',
      createdAt: `2026-0${(id % 9) + 1}-1${id % 10}T09:30:00Z`,
      fromDoctor: null,
      sharedWith: null,
      sharedAs: true,
      fileKey: `f${id}k${(id * 7919).toString(36)}`,
      ...fields,
    };
  };
  const records = [
    record({
      title: 'Blood test results',
      mimeType: 'application/pdf',
      category: 'hospital',
      fromDoctor: NGOZI,
      sharedWith: 11,
      bytes: pdfFile(['Blood test results', 'Patient: Amara Okafor', 'Haemoglobin 13.2 g/dL (normal)']),
    }),
    record({ title: 'Chest X-ray.jpg', mimeType: 'image/jpeg', bytes: jpegFile() }),
    record({ title: 'Skin rash photo', mimeType: 'image/png', sharedWith: 11, sharedAs: 1, bytes: pngFile(3) }),
    record({
      title: 'Referral letter.docx',
      mimeType: DOCX_TYPE,
      fromDoctor: NGOZI,
      bytes: docxFile(['Referral to Cardiology', 'Please assess palpitations.']),
    }),
    record({ title: 'Medication list', mimeType: 'text/plain', bytes: textFile('Amlodipine 5 mg once daily\nVitamin D 1000 IU daily\n') }),
    record({ title: 'MRI brain.dcm', mimeType: 'application/dicom', bytes: dicomFile('Amara Okafor') }),
    record({ title: '../../etc/passwd', mimeType: 'text/plain', bytes: textFile('Nothing to see here.\n') }),
    record({ title: '..', mimeType: 'application/pdf', bytes: pdfFile(['A record titled with two dots']) }),
    record({ title: '.hidden notes.txt', mimeType: 'text/plain', bytes: textFile('Notes kept by the patient.\n') }),
    // The report Dr. Adaeze Nwosu filed for appointment 108.
    record({
      title: 'Cardiology Consultation Report',
      mimeType: 'application/pdf',
      category: 'hospital',
      fromDoctor: { id: 101, name: 'Adaeze Nwosu' },
      bytes: pdfFile(['Cardiology Consultation Report', 'Patient: Amara Okafor', 'Diagnosis: Benign palpitations']),
    }),
  ];
  return { records, nextId: 1001 };
}
