import { isJsonMap, readJsonOptionalInt, readJsonText, type JsonMap } from '@/core/api/jsonReaders';
import { replyMessage } from '@/core/api/replies';

export const CONTACT_CHOICES = [
  { label: 'Phone Call', value: 'phone' },
  { label: 'Video Consultation', value: 'video' },
  { label: 'Email', value: 'email' },
] as const;

export const URGENCY_CHOICES = ['Normal', 'Urgent', 'Emergency'] as const;

const MIN_DESCRIPTION_LENGTH = 10;

export interface DoctorChoice {
  label: string;
  /** None when the server's id is not a whole number: choosing it leaves no doctor chosen. */
  doctorId: number | undefined;
}

/** One choice per doctor map of the list, in its order; anything but a map is skipped. */
export function doctorChoices(doctors: readonly unknown[]): DoctorChoice[] {
  return doctors.filter(isJsonMap).map((doctor) => ({
    label: readJsonText(doctor.name),
    doctorId: readJsonOptionalInt(readJsonText(doctor.id)),
  }));
}

/** The quantity typed, read as the app reads any integer text; 0 for anything else ("1.5", "abc", ""). */
export function quantityOf(text: string): number {
  return readJsonOptionalInt(text.trim()) ?? 0;
}

export function emergencyRequestComplete(doctorId: number | undefined, description: string): boolean {
  return doctorId !== undefined && description.trim().length >= MIN_DESCRIPTION_LENGTH;
}

export function quotationRequestComplete(product: string, name: string, phone: string, quantity: number): boolean {
  return product.trim() !== '' && name.trim() !== '' && phone.trim() !== '' && quantity >= 1;
}

/** The success report: the server's message and the reference it gave ("" when it gave none). */
export function submittedText(result: JsonMap, missingMessage: string): string {
  return `${replyMessage(result, missingMessage)} Ref: ${readJsonText(result.reference_id)}`;
}
