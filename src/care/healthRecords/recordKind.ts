import type { ColorTokens } from '@/core/views/tokens';
import type { MaterialIconName } from '@/core/views/EmptyStatePanel';

export interface RecordKindLook {
  icon: MaterialIconName;
  accent: keyof Pick<ColorTokens, 'recordPdf' | 'recordWord' | 'recordImage' | 'recordDicom' | 'primary'>;
}

/** The tile's icon and accent colour for a kind label. */
export function recordKindLook(kindLabel: string): RecordKindLook {
  switch (kindLabel) {
    case 'PDF':
      return { icon: 'picture-as-pdf', accent: 'recordPdf' };
    case 'DOC':
    case 'DOCX':
      return { icon: 'article', accent: 'recordWord' };
    case 'JPG':
    case 'JPEG':
    case 'PNG':
    case 'WEBP':
      return { icon: 'image', accent: 'recordImage' };
    case 'DCM':
      return { icon: 'medical-services', accent: 'recordDicom' };
    default:
      return { icon: 'insert-drive-file', accent: 'primary' };
  }
}

/** The endings the upload accepts, in the picker's order. */
export const RECORD_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'doc', 'docx', 'txt', 'dcm'] as const;

export const UPLOAD_REFUSED_TEXT = 'Unable to upload this file. Allowed formats: PDF, JPG, PNG, WEBP, DOC, DOCX, TXT, DCM.';

/** A doctor id as typed: digits with an optional sign, blanks around it allowed; null otherwise. */
export function parseDoctorId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
