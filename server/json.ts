import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the app speaks it: numbers stay LosslessNumber on the way in, so 12 and 12.0 keep their
 * kind and 19-digit ids every digit, and are written back exactly as they came.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (digits) => new LosslessNumber(digits));
}

export function toJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** An integer for a reply, from a JS integer, a bigint or its digit text (ids beyond 2^53). */
export function int(value: number | bigint | string): LosslessNumber {
  const text = String(value);
  if (!/^-?\d+$/.test(text)) throw new Error(`not an integer: ${text}`);
  return new LosslessNumber(text);
}

/** A floating-point number for a reply: a whole value keeps its ".0" (100 → 100.0). */
export function float(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The number a JSON value holds, or null for anything else (texts are not numbers here). */
export function numberOf(value: unknown): number | null {
  // Number(), not valueOf(): valueOf throws on digits a double cannot hold exactly.
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  return null;
}

/** True for a JSON number written without fraction or exponent. */
export function isIntegerJson(value: unknown): boolean {
  return isLosslessNumber(value) ? /^-?\d+$/.test(value.value) : Number.isInteger(value);
}

export { LosslessNumber, isLosslessNumber };
