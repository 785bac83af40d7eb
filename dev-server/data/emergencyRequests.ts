// Emergency appointment and quotation requests as they were sent.

export interface EmergencyRequestsData {
  placeholder?: never;
}

export function emergencyRequestsSeed(): EmergencyRequestsData {
  return {};
}
