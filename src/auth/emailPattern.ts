// The sign-in and registration forms share one e-mail pattern. No Unicode flag: with one, the
// "\-" and "\." inside the class would not compile.
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Whether the whole text matches the forms' e-mail pattern (case-sensitive). */
export function matchesEmailPattern(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}
