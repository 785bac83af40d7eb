// Sample data of the doctors' clinical services: the care packages each doctor offers and the
// service orders patients placed with them, by doctor account id.

export interface ClinicalServicesData {
  packages: Record<number, Record<string, unknown>[]>;
  orders: Record<number, Record<string, unknown>[]>;
}

export function clinicalServicesSeed(): ClinicalServicesData {
  return {
    packages: {
      11: [
        { id: 1, name: 'Full Blood Count', price: 5000, description: 'Complete blood picture with differential count.' },
        { id: 2, name: 'Cardiac Screening', price: '25000.00', description: 'ECG, lipid profile and a follow-up review.' },
        { id: 3, name: 'Wellness Check', price: 12500.5, description: '' },
        // No price: the page shows it as ₦0.
        { id: 4, name: 'Home Visit Assessment', description: 'A nurse visit to assess care at home.' },
      ],
    },
    orders: {
      11: [
        { id: 301, service_name: 'Full Blood Count', patient_name: 'Amara Okafor', amount: 5000, status: 0, date: '2026-02-20' },
        { id: 302, service_name: 'Cardiac Screening', patient_name: 'Tunde Bello', amount: '25000.00', status: 1, date: '2026-02-18' },
        { id: 303, service_name: 'Wellness Check', patient_name: 'Chidinma Obi', amount: 12500.5, status: 2, date: '' },
        { id: 304, service_name: 'Home Visit Assessment', patient_name: 'Musa Abdullahi', amount: 0 },
      ],
    },
  };
}
