// Sample money of the doctors: withdrawal summaries, paid consultations and promo codes, by doctor id.
// Amounts come as numbers and as texts, as the service writes them.

import { dayFromToday } from './days';

export interface WithdrawalSummary {
  current_balance: number | string;
  total_earning: number | string;
  total_withdraw: number | string;
}

export interface DoctorEarningsData {
  summaries: Record<number, WithdrawalSummary>;
  /** Paid consultations from before the appointment list begins, newest first. */
  olderPayments: Record<number, Record<string, unknown>[]>;
  promoCodes: Record<number, Record<string, unknown>[]>;
}

export function doctorEarningsSeed(): DoctorEarningsData {
  return {
    summaries: {
      11: { current_balance: 45000, total_earning: 60000.5, total_withdraw: '15000.00' },
    },
    olderPayments: {
      11: [
        { id: 6901, date: dayFromToday(-20), time: '13:00 - 14:00', appointment_fee: '12500.50', fee: 10000, user: { id: 7, name: 'Chidi Eke' } },
        { id: 6902, date: dayFromToday(-34), time: '', fee: 8000, patient: { id: 32, name: 'Uche Nnaji' } },
      ],
    },
    promoCodes: {
      11: [
        { id: 1, code: 'NGOZI500', discount_value: 500, discount_type: 'amount', status_label: 'Active', is_active: true, expires_at: '2026-12-31', used_count: 3, max_uses: 50 },
        { id: 2, code: 'HEALTH10', discount_value: 10, discount_type: 'percent', status_label: 'Active', is_active: true, expires_at: null, used_count: 12, max_uses: null },
        { id: 3, code: 'SPRING15', discount_value: '15', discount_type: 'percentage', status_label: 'Expired', is_active: false, expires_at: '2026-01-31', used_count: 40, max_uses: 40 },
        { id: 4, code: 'WELCOME', discount_value: 1000, discount_type: 'amount', is_active: 1, used_count: 0 },
      ],
    },
  };
}
