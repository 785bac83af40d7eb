/**
 * One prescribed medicine as a string-keyed map: the keys the prescribing sheet writes
 * ("medicine_name", "medicine_type", "dosage", "medication_schedule", "comment", "number_of_day",
 * "time"), or the server's own map as it came.
 */
export type PrescriptionItem = Record<string, unknown>;
