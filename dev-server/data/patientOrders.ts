import { standInNow } from '../clock';
import type { StandInData } from './seed';

// The patients' service orders (what the services checkout bought) and the diagnostic
// instructions their doctors issued, by patient account id.

export interface StandInOrderItem {
  id: number;
  title: string | null;
  doctorName: string | null;
  amount: number | string;
  reportStatus: string | null;
  /** The health record holding the service's report; none until the doctor files it. */
  reportRecordId: number | string | null;
  /** What the patient rated; none until they do. */
  feedback: { rating: number; description: string } | null;
  durationDays: number | null;
  daysRemainingLabel: string | null;
  isElapsed: boolean;
  /** Supporting files the patient sent for this item. */
  supportingFiles: { name: string; size: number; notes: string | null }[];
}

export interface StandInOrder {
  id: number;
  patientId: number;
  orderId: string;
  total: number | string;
  paymentMethod: string;
  paymentStatus: string;
  createdAt: string;
  items: StandInOrderItem[];
}

export interface PatientOrdersData {
  orders: StandInOrder[];
  /** Doctors' diagnostic instructions, as the server sends them, by patient account id. */
  instructions: Record<number, Record<string, unknown>[]>;
  nextOrderId: number;
  nextItemId: number;
}

/** One service bought at checkout. */
export interface OrderedService {
  title: string;
  amount: number;
  doctorName?: string | null;
  durationDays?: number | null;
}

function item(id: number, fields: Partial<StandInOrderItem>): StandInOrderItem {
  return {
    id,
    title: 'Service',
    doctorName: null,
    amount: 0,
    reportStatus: null,
    reportRecordId: null,
    feedback: null,
    durationDays: null,
    daysRemainingLabel: null,
    isElapsed: false,
    supportingFiles: [],
    ...fields,
  };
}

export function patientOrdersSeed(): PatientOrdersData {
  return {
    orders: [
      {
        id: 1,
        patientId: 1,
        orderId: 'ORD-2026-0001',
        total: 30000,
        paymentMethod: 'paystack',
        paymentStatus: 'paid',
        createdAt: '2026-03-02T10:15:00Z',
        items: [
          // Report filed: health record 301 ("Blood test results") holds it.
          item(9001, { title: 'Full Blood Count', doctorName: 'Dr. Ngozi Eze', amount: 5000, reportStatus: 'Report ready', reportRecordId: 301 }),
          item(9002, { title: 'Cardiac Screening', doctorName: 'Dr. Ngozi Eze', amount: '25000.00', reportStatus: 'Awaiting results', durationDays: 30, daysRemainingLabel: '12 days left' }),
        ],
      },
      {
        id: 2,
        patientId: 1,
        orderId: 'ORD-2026-0002',
        total: '12500.50',
        paymentMethod: 'bank_transfer',
        paymentStatus: 'pending',
        createdAt: '2026-03-10T08:00:00Z',
        items: [item(9003, { title: 'Wellness Check', amount: 12500.5 })],
      },
      {
        id: 3,
        patientId: 1,
        orderId: 'ORD-2026-0003',
        total: 8000,
        paymentMethod: 'paystack',
        paymentStatus: 'paid',
        createdAt: '2026-01-15T14:30:00Z',
        items: [
          item(9004, { title: 'Home Visit Assessment', doctorName: 'Dr. Ngozi Eze', amount: 8000, reportStatus: 'Completed', durationDays: 14, daysRemainingLabel: 'Elapsed', isElapsed: true, feedback: { rating: 4, description: 'Kind and on time.' } }),
        ],
      },
    ],
    instructions: {
      1: [
        {
          id: 701,
          doctor_id: 11,
          service_id: 1,
          doctor_name: 'Dr. Ngozi Eze',
          doctor_department: 'General Practice',
          doctor_image: null,
          service_title: 'Lipid Profile',
          description: 'Fasting sample, 10 to 12 hours without food.',
          amount: 7500,
          payment_notice: 'Pay lab/provider directly',
          formatted_date: 'Mar 12, 2026',
          created_at: '2026-03-12T09:00:00Z',
        },
        {
          id: 702,
          doctor_id: 11,
          service_id: 2,
          doctor_name: 'Dr. Ngozi Eze',
          doctor_department: 'General Practice',
          doctor_image: '',
          service_title: 'Chest X-ray',
          description: '',
          amount: 0,
          payment_notice: 'Covered by your care package',
          formatted_date: null,
          created_at: '2026-03-14T09:00:00Z',
        },
      ],
    },
    nextOrderId: 4,
    nextItemId: 9101,
  };
}

/**
 * Adds an order of these services for the patient, as the services checkout places it, and
 * answers it. Status is the payment status the order lists ("paid", "pending"...).
 */
export function addPatientOrder(
  data: StandInData,
  patientId: number,
  services: OrderedService[],
  status: string,
  options: { paymentMethod?: string; total?: number } = {},
): StandInOrder {
  const store = data.patientOrders;
  const id = store.nextOrderId++;
  const order: StandInOrder = {
    id,
    patientId,
    orderId: `ORD-2026-${String(id).padStart(4, '0')}`,
    total: options.total ?? services.reduce((sum, service) => sum + service.amount, 0),
    paymentMethod: options.paymentMethod ?? 'paystack',
    paymentStatus: status,
    createdAt: standInNow().toISOString(),
    items: services.map((service) =>
      item(store.nextItemId++, {
        title: service.title,
        doctorName: service.doctorName ?? null,
        amount: service.amount,
        reportStatus: 'Awaiting results',
        durationDays: service.durationDays ?? null,
      }),
    ),
  };
  // Newest first, as the service lists them.
  store.orders.unshift(order);
  return order;
}
