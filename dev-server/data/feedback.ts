// Platform feedback both roles sent, and the doctors' reviews as the doctor reads them.

export interface FeedbackData {
  placeholder?: never;
}

export function feedbackSeed(): FeedbackData {
  return {};
}
