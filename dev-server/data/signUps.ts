// What a registration sent beyond the account itself, kept so tests can check it arrived.
export interface SignUpRecord {
  accountId: number;
  role: 'patient' | 'doctor' | 'guardian';
  timezone?: string;
  designations?: string;
  departmentId?: number;
  locationId?: number;
  relationshipToPatient?: string;
}
