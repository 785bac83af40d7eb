// Lenient readers for values of decoded replies. JSON.parse cannot tell 12 from 12.0, so a number
// is read by its value: 12.0 is the whole number 12.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value's text form: "" for a missing or null value. */
export function readJsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value);
}

/** A value's text form, or nothing for a missing or null value. */
export function readJsonOptionalText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** A value's text form, or the fallback for a missing or null value. */
export function readJsonTextOr(value: unknown, fallback: string): string {
  return readJsonOptionalText(value) ?? fallback;
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const REAL_TEXT = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

function intOfText(text: string): number | undefined {
  const match = INT_TEXT.exec(text);
  if (!match) return undefined;
  const magnitude = match[2] !== undefined ? parseInt(match[2], 16) : parseInt(match[3], 10);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return match[1] === '-' ? -magnitude : magnitude;
}

/** An integer from any JSON value; a whole number as is, an integer text parsed (decimal or 0x hex), else 0. */
export function readJsonInt(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'boolean') return 0;
  return intOfText(readJsonText(value)) ?? 0;
}

/**
 * A whole number, or an integer text (decimal or 0x hex); nothing for anything else, a text too
 * large to hold included, so an overflow never passes for 0.
 */
export function readJsonOptionalInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? intOfText(value) : undefined;
}

const AMOUNT_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * An amount: a finite number, or decimal text, read by its value. Anything else (missing, null,
 * letters, a boolean) is no amount at all, so an odd reply never passes for a price of zero.
 */
export function readJsonAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !AMOUNT_TEXT.test(value)) return undefined;
  return Number(value.trim());
}

/** A real number from any JSON value; numeric text parsed ("NaN" and "Infinity" too), else 0. */
export function readJsonDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return 0;
  const text = readJsonText(value);
  if (!REAL_TEXT.test(text)) return 0;
  return Number(text.trim());
}

/** A finite real number from any JSON value, as readJsonDouble reads it; 0 for NaN and the infinities. */
export function readJsonFiniteDouble(value: unknown): number {
  const number = readJsonDouble(value);
  return Number.isFinite(number) ? number : 0;
}
