import { isJsonMap, readJsonFiniteDouble, readJsonOptionalInt, readJsonOptionalText, readJsonTextOr, type JsonMap } from '@/core/api/jsonReaders';

// The patient's service orders and their doctors' diagnostic instructions, read leniently: every
// value through its text form, so a number and the same number as text read alike.

/** The entries of a list value that are objects; anything else reads as no entries. */
function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export interface OrderItem {
  id: number;
  serviceTitle: string;
  doctorName?: string;
  amount: number;
  reportStatus: string;
  reportRecordId?: number;
  canFeedback: boolean;
  isElapsed: boolean;
  daysRemainingLabel?: string;
}

export function readOrderItem(json: JsonMap): OrderItem {
  // A "service" or "doctor" that is not an object counts as absent.
  const service = isJsonMap(json.service) ? json.service : {};
  const doctor = isJsonMap(json.doctor) ? json.doctor : {};
  return {
    id: readJsonOptionalInt(json.id) ?? 0,
    serviceTitle: readJsonTextOr(service.title, 'Service'),
    doctorName: readJsonOptionalText(doctor.name),
    amount: readJsonFiniteDouble(json.amount),
    reportStatus: readJsonTextOr(json.report_status, ''),
    reportRecordId: readJsonOptionalInt(json.report_record_id),
    canFeedback: json.can_feedback === true,
    isElapsed: json.is_elapsed === true,
    daysRemainingLabel: readJsonOptionalText(json.days_remaining_label),
  };
}

export interface Order {
  orderId: string;
  total: number;
  paymentMethod: string;
  paymentStatus: string;
  createdAt: string;
  items: OrderItem[];
}

export function readOrder(json: JsonMap): Order {
  return {
    orderId: readJsonTextOr(json.order_id, 'Order'),
    total: readJsonFiniteDouble(json.total),
    paymentMethod: readJsonTextOr(json.payment_method, 'N/A'),
    paymentStatus: readJsonTextOr(json.payment_status, 'pending'),
    createdAt: readJsonTextOr(json.created_at, ''),
    items: mapsOf(json.items).map(readOrderItem),
  };
}

export interface ServiceInstruction {
  doctorName: string;
  doctorDepartment?: string;
  doctorImage?: string;
  serviceTitle: string;
  description: string;
  amount: number;
  paymentNotice: string;
  formattedDate?: string;
}

export function readServiceInstruction(json: JsonMap): ServiceInstruction {
  return {
    doctorName: readJsonTextOr(json.doctor_name, 'Doctor'),
    doctorDepartment: readJsonOptionalText(json.doctor_department),
    doctorImage: readJsonOptionalText(json.doctor_image),
    serviceTitle: readJsonTextOr(json.service_title, 'Diagnostic Instruction'),
    description: readJsonTextOr(json.description, ''),
    amount: readJsonFiniteDouble(json.amount),
    paymentNotice: readJsonTextOr(json.payment_notice, 'Pay lab/provider directly'),
    formattedDate: readJsonOptionalText(json.formatted_date),
  };
}

export function readOrders(value: unknown): Order[] {
  return mapsOf(value).map(readOrder);
}

export function readServiceInstructions(value: unknown): ServiceInstruction[] {
  return mapsOf(value).map(readServiceInstruction);
}

/** The badge's rule: "paid" or "success", any letter case. */
export function isOrderPaid(order: Order): boolean {
  const status = order.paymentStatus.toLowerCase();
  return status === 'paid' || status === 'success';
}

/** Item actions need the narrower rule: "paid" alone. */
export function offersItemActions(order: Order): boolean {
  return order.paymentStatus.toLowerCase() === 'paid';
}

/** The created-at text cut to its first 10 characters (an ISO timestamp's date). */
export function orderDateText(createdAt: string): string {
  return createdAt.slice(0, 10);
}
