// Sample data of the patients' services catalogue: what is on offer, what the patients' doctors
// recommended, the promo codes of the checkout and the card checkouts under way.

export interface CatalogueService {
  id: number;
  /** The key the app selects and sends; without one the app uses the id. */
  selection_key?: string;
  title: string;
  description?: string | null;
  amount: number | string | null;
  duration?: number | string | null;
  doctor_name?: string | null;
  faqs?: { question: string; answer: string }[];
  /** A free session with no places left: its free booking is refused. */
  fullyBooked?: boolean;
  /** False for a service offered only where a doctor recommends it. */
  listed?: boolean;
}

/** A card checkout started for a patient's selection, by payment reference. */
export interface ServiceCheckout {
  patientId: number;
  keys: string[];
  promoCode: string;
  /** The order it became once verified; a second verification adds none. */
  ordered: boolean;
}

export interface PatientServicesData {
  catalogue: CatalogueService[];
  /** The services each patient's doctors recommended, by patient id and selection key. */
  recommended: Record<number, { key: string; doctor: string }[]>;
  /** Percent off, by promo code. */
  promoCodes: Record<string, number>;
  checkouts: Record<string, ServiceCheckout>;
}

export function patientServicesSeed(): PatientServicesData {
  return {
    catalogue: [
      {
        id: 501,
        selection_key: 'svc-501',
        title: 'Full Blood Count',
        description: 'A complete blood picture with differential count, read by a haematologist.',
        amount: 5000,
        duration: 30,
        faqs: [
          { question: 'Do I need to fast?', answer: 'No fasting is needed for a full blood count.' },
          { question: 'When are results ready?', answer: 'Within 24 hours of the sample.' },
        ],
      },
      {
        id: 502,
        selection_key: 'svc-502',
        title: 'Cardiac Screening',
        description: 'ECG, lipid profile and a follow-up review with a cardiologist.',
        amount: '25000.00',
        duration: '45',
      },
      { id: 503, selection_key: 'svc-503', title: 'Wellness Consultation', description: 'A general wellness check with a nurse.', amount: 0, duration: 30 },
      {
        id: 504,
        selection_key: 'svc-504',
        title: 'Community Health Talk',
        description: 'A free group session on healthy living.',
        amount: '0',
        duration: 60,
        fullyBooked: true,
      },
      // Keyed by its id; a duration that is not whole shows none.
      { id: 505, title: 'Home Care Package', description: 'Weekly nurse visits for a month.', amount: 12000.5, duration: 45.5 },
      {
        id: 510,
        selection_key: 'rec-510',
        title: 'Lipid Profile',
        description: 'Cholesterol and triglycerides after an overnight fast.',
        amount: '8500.50',
        duration: 20,
        listed: false,
      },
    ],
    recommended: {
      1: [
        { key: 'svc-501', doctor: 'Ngozi Eze' },
        { key: 'rec-510', doctor: 'Ibrahim Musa' },
      ],
    },
    promoCodes: { WELLNESS20: 20 },
    checkouts: {},
  };
}
