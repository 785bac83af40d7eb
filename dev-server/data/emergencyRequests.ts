// Emergency appointment and quotation requests as they were sent.

/** One request as the server received it, with the reference it answered. */
export interface ReceivedRequest {
  referenceId: string;
  /** When it arrived, as an ISO text of the stand-in's clock. */
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface EmergencyRequestsData {
  appointments: ReceivedRequest[];
  quotations: ReceivedRequest[];
  /** The number of the next reference, shared by both kinds. */
  nextNumber: number;
}

export function emergencyRequestsSeed(): EmergencyRequestsData {
  return { appointments: [], quotations: [], nextNumber: 1 };
}
