import { readListResult, sendChange, type ApiResult } from '@/core/api/client';

// Emergency appointment and quotation requests. None of these calls carries the token, and a 401
// is a refusal like any other: the session stays.

/** The specialists an emergency request may name; `failed` tells a failed read from an empty list. */
export function fetchEmergencyDoctors(): Promise<{ rows: unknown[]; failed: boolean }> {
  return readListResult({ path: '/emergency/doctors', auth: false, handles401: false });
}

/** A public JSON post whose 2xx reply is handed back as the server wrote it. */
function postRequest(path: string, body: Record<string, unknown>, fallback: string): Promise<ApiResult> {
  return sendChange({ path, auth: false, handles401: false, body: { kind: 'json', value: body }, form: 'asIs', fallback });
}

export function postEmergencyAppointment(
  preferredContact: string,
  description: string,
  doctorId: number,
  email: string,
  phone: string,
): Promise<ApiResult> {
  return postRequest(
    '/emergency/appointments',
    {
      patient_email: email,
      patient_phone: phone,
      doctor_id: doctorId,
      emergency_description: description,
      preferred_contact: preferredContact,
      // The service requires consent; the form states it above its button.
      agree_terms: true,
    },
    'Unable to submit emergency request',
  );
}

export interface QuotationRequest {
  category: string;
  comments: string;
  email: string;
  location: string;
  name: string;
  phone: string;
  product: string;
  quantity: number;
  urgency: string;
}

export function postQuotation(request: QuotationRequest): Promise<ApiResult> {
  return postRequest(
    '/quotations',
    {
      product_name: request.product,
      category: request.category,
      quantity: request.quantity,
      urgency: request.urgency,
      delivery_location: request.location,
      customer_name: request.name,
      customer_email: request.email,
      customer_phone: request.phone,
      comments: request.comments,
      agree_terms: true,
    },
    'Unable to submit quotation',
  );
}
