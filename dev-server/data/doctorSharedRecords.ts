import { DOCX_TYPE, type HealthRecordsData, type StandInRecord } from './healthRecords';
import { dicomFile, docxFile, jpegFile, pdfFile, textFile } from './recordFiles';

// Records other patients shared with the sample doctor, so the doctor's records page has one of
// every kind (and a title that tries to leave the phone's folder) beside the sample patient's.

/** A shared record as the doctor's list shows it: the patient's note on it, when there is one. */
export type DoctorSharedRecord = StandInRecord & { description?: string };

const DOCTOR_ID = 11;
const PATIENT_ID = 2;

export function withRecordsSharedWithDoctor(seed: HealthRecordsData): HealthRecordsData {
  let id = 400;
  const shared = (
    fields: Pick<StandInRecord, 'title' | 'mimeType' | 'category' | 'bytes'> & { createdAt: string; description?: string },
  ): DoctorSharedRecord => {
    id += 1;
    return {
      id,
      patientId: PATIENT_ID,
      fromDoctor: null,
      sharedWith: DOCTOR_ID,
      sharedAs: true,
      fileKey: `d${id}k${(id * 7907).toString(36)}`,
      ...fields,
    };
  };
  const records: DoctorSharedRecord[] = [
    shared({
      title: 'ECG report',
      mimeType: 'application/pdf',
      category: 'hospital',
      createdAt: '2026-02-24T10:15:00Z',
      description: 'Resting ECG: sinus rhythm, no acute changes.',
      bytes: pdfFile(['ECG report', 'Patient: Tunde Bello', 'Sinus rhythm, rate 72/min']),
    }),
    shared({ title: 'Knee X-ray', mimeType: 'image/jpeg', category: 'image', createdAt: '2026-02-22T08:00:00Z', bytes: jpegFile() }),
    // Filed as a document, but its file is a photograph: the viewer shows the picture.
    shared({ title: 'Wound photo', mimeType: 'image/jpeg', category: 'document', createdAt: '2026-02-21T16:40:00Z', bytes: jpegFile() }),
    shared({
      title: 'Discharge summary',
      mimeType: DOCX_TYPE,
      category: 'document',
      createdAt: '2026-02-19T12:00:00Z',
      description: 'Summary of the February admission.',
      bytes: docxFile(['Discharge summary', 'Admitted for observation; discharged in good health.']),
    }),
    shared({ title: 'CT chest', mimeType: 'application/dicom', category: 'hospital', createdAt: '2026-02-17T09:00:00Z', bytes: dicomFile('Tunde Bello') }),
    shared({
      title: '../../../sdcard/Download/evil',
      mimeType: 'text/plain',
      category: 'document',
      createdAt: '2026-02-15T07:30:00Z',
      bytes: textFile('A record whose title tries to leave the folder.\n'),
    }),
  ];
  return { ...seed, records: [...seed.records, ...records] };
}
