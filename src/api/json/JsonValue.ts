import { isLosslessNumber, parse } from 'lossless-json';

/**
 * A decoded JSON value that keeps what JSON.parse throws away: whether a number was written as an
 * integer or as a floating-point number, every digit of a long integer, and the key order of
 * objects.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** A JSON object; a Map so keys keep the order in which they were received or written. */
export type JsonObject = Map<string, JsonValue>;

const INTEGER_TEXT = /^[+-]?\d+$/;
// Finite decimal notation only: no hex, no "Infinity", no "NaN".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number with its kind. Integers keep their exact digits; floats are doubles. */
export class JsonNumber {
  /** True for a number written without fraction or exponent. */
  readonly isInteger: boolean;
  /** Canonical text: the integer's digits, or the float's shortest round-trip form ("12.0"). */
  readonly text: string;

  private constructor(isInteger: boolean, text: string) {
    this.isInteger = isInteger;
    this.text = text;
  }

  /** An integer from a JS integer, a bigint or decimal digit text ("76561198012345678"). */
  static int(value: number | bigint | string): JsonNumber {
    if (typeof value === 'bigint') return new JsonNumber(true, value.toString());
    if (typeof value === 'number') {
      if (!Number.isInteger(value)) throw new RangeError(`not an integer: ${String(value)}`);
      return new JsonNumber(true, BigInt(value).toString());
    }
    const trimmed = value.trim();
    if (!INTEGER_TEXT.test(trimmed)) throw new RangeError('not a decimal integer text');
    return new JsonNumber(true, BigInt(trimmed).toString());
  }

  /** A floating-point number; NaN and the infinities cannot be represented. */
  static float(value: number): JsonNumber {
    if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${String(value)}`);
    return new JsonNumber(false, floatText(value));
  }

  /**
   * Reads a JSON number literal or a lenient number text: an integer text gives an integer, any
   * other finite decimal gives a float; anything else (including a float that overflows) gives null.
   */
  static tryParse(text: string): JsonNumber | null {
    const trimmed = text.trim();
    if (INTEGER_TEXT.test(trimmed)) return new JsonNumber(true, BigInt(trimmed).toString());
    if (!DECIMAL_TEXT.test(trimmed)) return null;
    const value = Number(trimmed);
    return Number.isFinite(value) ? new JsonNumber(false, floatText(value)) : null;
  }

  /** The value as a JS number; a very long integer loses its low digits here. */
  toNumber(): number {
    return Number(this.text);
  }

  /** The exact value of an integer. */
  toBigInt(): bigint {
    if (!this.isInteger) throw new RangeError(`not an integer: ${this.text}`);
    return BigInt(this.text);
  }

  /** The value's text form: "12", "12.0", "0.5", "1e+21". */
  textForm(): string {
    return this.text;
  }

  /** Same kind and same value. */
  equals(other: JsonNumber): boolean {
    return this.isInteger === other.isInteger && this.text === other.text;
  }

  toString(): string {
    return this.text;
  }
}

/** Shortest round-trip form with ".0" on whole numbers; exponent form below 1e-6 and from 1e21. */
function floatText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Failure to decode a text as JSON. */
export class JsonParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonParseError';
  }
}

/** Decodes JSON text into the lossless value model; throws JsonParseError on malformed text. */
export function parseJson(text: string): JsonValue {
  let decoded: unknown;
  try {
    decoded = parse(text, null, {
      // Last one wins, as in every mainstream JSON decoder.
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new JsonParseError(`invalid JSON: ${reason}`);
  }
  return fromDecoded(decoded);
}

function fromDecoded(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (isLosslessNumber(value)) {
    // An overflowing float ("1e400") is not a number we can hold: it reads as null.
    return JsonNumber.tryParse(value.value);
  }
  if (Array.isArray(value)) return value.map(fromDecoded);
  if (typeof value === 'object') {
    const object: JsonObject = new Map();
    for (const key of Object.keys(value)) {
      object.set(key, fromDecoded((value as Record<string, unknown>)[key]));
    }
    return object;
  }
  throw new JsonParseError(`invalid JSON: unexpected ${typeof value}`);
}

/** Encodes a value as compact JSON: keys in map order, floats keep ".0", integers every digit. */
export function stringifyJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value) parts.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
    return `{${parts.join(',')}}`;
  }
  throw new TypeError(`not a JSON value: ${typeof value}`);
}

/**
 * The text form that lenient rules, query parameters and display texts rely on: texts as
 * themselves, numbers in their kind, true/false/null as words. Arrays and objects get a readable
 * form that nothing depends on.
 */
export function textForm(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const parts: string[] = [];
  for (const [key, item] of value) parts.push(`${key}: ${textForm(item)}`);
  return `{${parts.join(', ')}}`;
}

/** Builds an object from entries or a plain object (whose own key order is used). */
export function jsonObject(
  entries: Iterable<readonly [string, JsonValue]> | Readonly<Record<string, JsonValue>>,
): JsonObject {
  const object: JsonObject = new Map();
  const list = Symbol.iterator in entries
    ? (entries as Iterable<readonly [string, JsonValue]>)
    : Object.entries(entries as Readonly<Record<string, JsonValue>>);
  for (const [key, value] of list) object.set(key, value);
  return object;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** A key's value, with an absent key read as null. */
export function getKey(object: JsonObject, key: string): JsonValue {
  return object.get(key) ?? null;
}

/** The kind of a value as error messages name it. */
export function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'string') return 'text';
  if (value instanceof JsonNumber) return 'number';
  if (Array.isArray(value)) return 'array';
  return 'object';
}

/** A number for UI math; null stays null. */
export function asNumber(value: JsonNumber | null | undefined): number | null {
  return value == null ? null : value.toNumber();
}
