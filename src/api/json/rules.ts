import { JsonNumber, kindOf, textForm, type JsonObject, type JsonValue } from './JsonValue';
import { JsonTypeError, itemPath } from './JsonTypeError';
import { writeIdAsJsonInteger } from './writeIdAsJsonInteger';

/** How one field is read from JSON and written back. */
export interface Rule<T> {
  /** What the rule expects, for diagnostics ("text", "record UserLoginData"). */
  readonly label: string;
  read(value: JsonValue, path: string): T;
  write(value: T): JsonValue;
  /** The written form with secret fields masked; only rules that nest records need it. */
  mask?(value: T): JsonValue;
}

/** The field type that a rule yields. */
export type RuleValue<R> = R extends Rule<infer T> ? T : never;

/** What a nested record rule needs of a record type. */
export interface RecordCodec<T> {
  readonly name: string;
  fromJson(value: JsonValue, path?: string): T;
  toJson(record: T): JsonObject;
  toMaskedJson(record: T): JsonObject;
}

function typeError(path: string, expected: string, value: JsonValue): JsonTypeError {
  return new JsonTypeError(path, `expected ${expected}, got ${kindOf(value)}`);
}

function same<T extends JsonValue>(value: T): JsonValue {
  return value;
}

/** Number from any value's text form; null when that is no finite decimal number. */
function lenientNumberOf(value: JsonValue): JsonNumber | null {
  if (value === null) return null;
  if (value instanceof JsonNumber) return value;
  return JsonNumber.tryParse(textForm(value));
}

function floatOrNull(value: number): JsonNumber | null {
  return Number.isFinite(value) ? JsonNumber.float(value) : null;
}

const lenientNumber: Rule<JsonNumber | null> = {
  label: 'lenient number',
  read: (value) => lenientNumberOf(value),
  write: same,
};

const lenientText: Rule<string | null> = {
  label: 'lenient text',
  read: (value) => (value === null ? null : textForm(value)),
  write: same,
};

const text: Rule<string | null> = {
  label: 'text',
  read(value, path) {
    if (value === null || typeof value === 'string') return value;
    throw typeError(path, 'text', value);
  },
  write: same,
};

const bool: Rule<boolean | null> = {
  label: 'truth value',
  read(value, path) {
    if (value === null || typeof value === 'boolean') return value;
    throw typeError(path, 'truth value', value);
  },
  write: same,
};

const raw: Rule<JsonValue> = {
  label: 'raw value',
  read: (value) => value,
  write: same,
};

const decimal: Rule<JsonNumber | null> = {
  label: 'decimal',
  read(value, path) {
    if (value === null) return null;
    if (value instanceof JsonNumber) return value.isInteger ? floatOrNull(value.toNumber()) : value;
    throw typeError(path, 'number', value);
  },
  write: same,
};

/** Amounts that travel in fen (1/100 yuan) and are held in yuan. */
const fenAsYuan: Rule<JsonNumber | null> = {
  label: 'amount in fen',
  read(value) {
    if (value === null) return null;
    const fen = lenientNumberOf(value);
    return floatOrNull((fen === null ? 0 : fen.toNumber()) / 100);
  },
  write: same,
};

const lenientInt: Rule<JsonNumber | null> = {
  label: 'lenient integer',
  read(value) {
    if (value instanceof JsonNumber) {
      return value.isInteger ? value : JsonNumber.int(Math.trunc(value.toNumber()));
    }
    const parsed = JsonNumber.tryParse(textForm(value));
    return parsed !== null && parsed.isInteger ? parsed : null;
  },
  write: same,
};

const rawList: Rule<JsonValue[] | null> = {
  label: 'raw list',
  read(value, path) {
    if (value === null) return null;
    if (Array.isArray(value)) return [...value];
    throw typeError(path, 'array', value);
  },
  write: (value) => (value === null ? null : [...value]),
};

/** An integer given directly as a JS number (counts, page numbers in requests). */
const int: Rule<number | null> = {
  label: 'integer',
  read(value, path) {
    if (value === null) return null;
    if (value instanceof JsonNumber && value.isInteger) {
      const n = value.toNumber();
      if (Number.isSafeInteger(n)) return n;
      throw new JsonTypeError(path, 'integer too long for a number, read it as text');
    }
    throw typeError(path, 'integer', value);
  },
  write: (value) => (value === null ? null : JsonNumber.int(value)),
};

/** A floating-point number given directly (stakes, amounts in requests): 12 goes out as 12.0. */
const float: Rule<number | null> = {
  label: 'floating-point number',
  read(value, path) {
    if (value === null) return null;
    if (value instanceof JsonNumber) return value.toNumber();
    throw typeError(path, 'number', value);
  },
  write: (value) => (value === null ? null : JsonNumber.float(value)),
};

/** An id held as text and sent as a JSON integer from its digits. */
const idAsInt: Rule<string | null> = {
  label: 'id as integer',
  read: (value) => (value === null ? null : textForm(value)),
  write: (value) => (value === null ? null : writeIdAsJsonInteger(value)),
};

function record<T>(type: RecordCodec<T>): Rule<T | null> {
  return {
    label: `record ${type.name}`,
    read(value, path) {
      if (value === null) return null;
      return type.fromJson(value, path);
    },
    write: (value) => (value === null ? null : type.toJson(value)),
    mask: (value) => (value === null ? null : type.toMaskedJson(value)),
  };
}

function listOf<T>(type: RecordCodec<T>): Rule<T[] | null> {
  return {
    label: `list of ${type.name}`,
    read(value, path) {
      if (value === null) return null;
      if (!Array.isArray(value)) throw typeError(path, 'array', value);
      return value.map((item, index) => type.fromJson(item, itemPath(path, index)));
    },
    write: (value) => (value === null ? null : value.map((item) => type.toJson(item))),
    mask: (value) => (value === null ? null : value.map((item) => type.toMaskedJson(item))),
  };
}

/**
 * The reading rules, written once. Strict rules (text, bool, decimal, record, listOf, rawList)
 * throw JsonTypeError on a value of another kind; the lenient ones never throw.
 */
export const R = {
  lenientNumber,
  lenientText,
  text,
  bool,
  raw,
  decimal,
  fenAsYuan,
  lenientInt,
  record,
  listOf,
  rawList,
  int,
  float,
  idAsInt,
} as const;
