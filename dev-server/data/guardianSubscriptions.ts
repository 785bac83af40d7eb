// Sample data of the guardians' sponsorship: linked and sponsored patients, the plans and doctors
// a subscription may hold, and the subscriptions of the sample guardian in each status.

import { dayFromToday } from './days';

export interface GuardianPlan {
  id: number;
  name: string;
  base_monthly_amount: number;
  per_doctor_amount: number;
}

export interface GuardianDoctor {
  id: number;
  name: string;
  department?: string;
}

/**
 * Ties one guardian to one patient. Subscriptions point to the link, not to the patient, so the
 * patient of a subscription is found through `linkId`.
 */
export interface GuardianLink {
  id: number;
  guardianId: number;
  relationship: string;
  status: 'active' | 'pending';
  /**
   * Set by hand in the seed, not worked out from the subscriptions.
   */
  sponsored: boolean;
  patient: { id: number; name: string; email: string; image: string | null };
}

export interface GuardianSubscription {
  id: number;
  guardianId: number;
  linkId: number;
  planId: number;
  doctorIds: number[];
  status: string;
  /**
   * Stored, not computed on reading: a change of plan or of `doctorIds` needs it set again with
   * monthlyAmount().
   */
  monthlyAmount: number;
  /**
   * The samples hold null, a plain date, a date-time with an offset and one with a space and no
   * offset, so readers must accept each form.
   */
  current_period_ends_at: string | null;
  consultations: Record<string, unknown>[];
  /**
   * Entries carry their time under `paid_at` or `created_at`, and the amount as a number or a
   * text.
   */
  payments: Record<string, unknown>[];
}

export interface GuardianSubscriptionsData {
  plans: GuardianPlan[];
  doctors: GuardianDoctor[];
  links: GuardianLink[];
  subscriptions: GuardianSubscription[];
  /** Checkout references started for a subscription, by reference. */
  checkouts: Record<string, number>;
  /**
   * The three counters must stay above the ids already in use, or a new entry would share an id
   * with an old one.
   */
  nextLinkId: number;
  nextSubscriptionId: number;
  nextPatientId: number;
}

export const SAMPLE_GUARDIAN_ID = 21;

/** What a plan costs a month with that many doctors in its care team. */
export function monthlyAmount(plan: GuardianPlan, doctorCount: number): number {
  // Basic Care with one doctor costs 10000 + 5000 = 15000; Family Plus with two costs 20000 + 2 ×
  // 4000 = 28000, the sum seen in the payments of subscription 302.
  return plan.base_monthly_amount + plan.per_doctor_amount * doctorCount;
}

/**
 * Start and end are day offsets from today, negative for the past: -18 and 12 make a thirty-day
 * period that is still running. Only the doctor's id and name are copied.
 */
function credit(doctor: GuardianDoctor, status: string, start: number, end: number) {
  return { status, doctor: { id: doctor.id, name: doctor.name }, period_start: dayFromToday(start), period_end: dayFromToday(end) };
}

/**
 * Dates are counted from today, so the running period and the past ones keep their places whenever
 * the seed is built.
 */
export function guardianSubscriptionsSeed(): GuardianSubscriptionsData {
  // The subscriptions below price themselves by position in this list but store the plan's id, so
  // reordering the plans would give wrong amounts.
  const plans: GuardianPlan[] = [
    { id: 1, name: 'Basic Care', base_monthly_amount: 10000, per_doctor_amount: 5000 },
    { id: 2, name: 'Family Plus', base_monthly_amount: 20000, per_doctor_amount: 4000 },
  ];
  const doctors: GuardianDoctor[] = [
    { id: 101, name: 'Dr. Adaeze Nwosu', department: 'General Practice' },
    { id: 102, name: 'Dr. Emeka Balogun', department: 'Cardiology' },
    { id: 103, name: 'Dr. Funmilayo Hassan', department: 'Paediatrics' },
    // No department on record, as some doctors have none.
    { id: 106, name: 'Dr. Yusuf Bello' },
  ];
  // Taken by position, so a doctor inserted before these three would shift the names onto other
  // records.
  const [nwosu, balogun, hassan] = doctors;
  const links: GuardianLink[] = [
    {
      id: 41,
      guardianId: SAMPLE_GUARDIAN_ID,
      relationship: 'Mother',
      status: 'active',
      sponsored: false,
      patient: { id: 1, name: 'Amara Okafor', email: 'patient@quorvane.test', image: null },
    },
    {
      id: 42,
      guardianId: SAMPLE_GUARDIAN_ID,
      relationship: 'Son',
      status: 'active',
      sponsored: true,
      patient: { id: 51, name: 'Chidi Adeyemi', email: 'chidi.adeyemi@quorvane.test', image: null },
    },
  ];
  // One subscription for each of four statuses, two on each link. In 302 the used period ends on
  // day -18, where the current one starts, and each period has a payment on its first day.
  const subscriptions: GuardianSubscription[] = [
    {
      id: 301,
      guardianId: SAMPLE_GUARDIAN_ID,
      linkId: 42,
      planId: 1,
      doctorIds: [101],
      status: 'awaiting_payment',
      monthlyAmount: monthlyAmount(plans[0], 1),
      current_period_ends_at: null,
      consultations: [],
      payments: [],
    },
    {
      id: 302,
      guardianId: SAMPLE_GUARDIAN_ID,
      linkId: 41,
      planId: 2,
      doctorIds: [101, 102],
      status: 'active',
      monthlyAmount: monthlyAmount(plans[1], 2),
      // With an offset, as the service writes its date-times.
      current_period_ends_at: `${dayFromToday(12)}T09:00:00+01:00`,
      consultations: [
        credit(nwosu, 'available', -18, 12),
        credit(balogun, 'available', -18, 12),
        credit(nwosu, 'used', -48, -18),
      ],
      payments: [
        { payment_method: 'paystack', paid_at: `${dayFromToday(-18)} 10:15:00`, payment_reference: 'QVN-0912', amount_naira: 28000 },
        { payment_method: 'bank_transfer', created_at: `${dayFromToday(-48)} 14:02:00`, payment_reference: 'GTB transfer 0031', amount_naira: '28000.00' },
      ],
    },
    {
      id: 303,
      guardianId: SAMPLE_GUARDIAN_ID,
      linkId: 42,
      planId: 1,
      doctorIds: [103],
      status: 'cancelled',
      monthlyAmount: monthlyAmount(plans[0], 1),
      current_period_ends_at: dayFromToday(-20),
      consultations: [credit(hassan, 'cancelled', -50, -20)],
      payments: [{ payment_method: 'paystack', paid_at: `${dayFromToday(-50)} 08:40:00`, payment_reference: 'QVN-0788', amount_naira: 15000 }],
    },
    {
      id: 304,
      guardianId: SAMPLE_GUARDIAN_ID,
      linkId: 41,
      planId: 1,
      doctorIds: [102],
      status: 'past_due',
      monthlyAmount: monthlyAmount(plans[0], 1),
      current_period_ends_at: `${dayFromToday(40)} 00:00:00`,
      consultations: [],
      payments: [],
    },
  ];
  // The counters follow the highest sample ids: link 42, subscription 304 and patient 51.
  return {
    plans,
    doctors,
    links,
    subscriptions,
    checkouts: {},
    nextLinkId: 43,
    nextSubscriptionId: 305,
    nextPatientId: 52,
  };
}
