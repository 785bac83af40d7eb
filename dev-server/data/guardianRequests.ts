// Guardian sponsorship requests to doctors and guardian invitations to patients, as the stand-in
// keeps them: answered ones change status, so the lists show each answer.

export interface SponsorshipRequest {
  id: number;
  doctorId: number;
  status: string;
  patient: string;
  guardian: string;
  plan: string;
}

export interface GuardianInvite {
  id: number;
  patientId: number;
  status: 'pending' | 'confirmed' | 'rejected';
  guardian: { name: string; email: string } | null;
  relationship: string | null;
}

export interface GuardianRequestsData {
  requests: SponsorshipRequest[];
  invites: GuardianInvite[];
}

export function guardianRequestsSeed(): GuardianRequestsData {
  return {
    // Dr. Ngozi Eze (11): two pending, one approved, one rejected.
    requests: [
      { id: 3001, doctorId: 11, status: 'pending', patient: 'Chidi Adeyemi', guardian: 'Kemi Adeyemi', plan: 'Family Care Plus' },
      { id: 3002, doctorId: 11, status: 'pending', patient: 'Zainab Yusuf', guardian: 'Musa Yusuf', plan: 'Basic Care' },
      { id: 3003, doctorId: 11, status: 'approved', patient: 'Ifeoma Nwosu', guardian: 'Kemi Adeyemi', plan: 'Senior Care' },
      { id: 3004, doctorId: 11, status: 'rejected', patient: 'Tobi Bakare', guardian: 'Femi Bakare', plan: 'Basic Care' },
    ],
    // Amara Okafor (1): two pending invitations.
    invites: [
      { id: 4001, patientId: 1, status: 'pending', guardian: { name: 'Kemi Adeyemi', email: 'guardian@quorvane.test' }, relationship: 'Aunt' },
      { id: 4002, patientId: 1, status: 'pending', guardian: { name: 'Bola Okafor', email: 'bola.okafor@quorvane.test' }, relationship: 'Brother' },
    ],
  };
}
