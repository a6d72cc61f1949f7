import { isJsonObject, kindOf, parseJson, stringifyJson, textForm } from './JsonValue';
import type { JsonObject, JsonValue } from './JsonValue';
import { JsonTypeError, childPath } from './JsonTypeError';
import type { RecordCodec, Rule, RuleValue } from './rules';

export { writeIdAsJsonInteger } from './writeIdAsJsonInteger';

/** A record's field table: JSON key to reading rule, in field order. */
export type Table = Readonly<Record<string, Rule<unknown>>>;

/** The plain data object that a table describes: every field present, null when unset. */
export type Fields<T extends Table> = { -readonly [K in keyof T]: RuleValue<T[K]> };

export interface RecordOptions<T extends Table> {
  /** Fields shown as "***" in the text form, besides the secrets every record masks. */
  readonly redact?: readonly (keyof T & string)[];
}

/** What request and query records have: a writer, a text form and a builder. */
export interface WritableType<T extends Table> {
  readonly name: string;
  readonly table: T;
  /** The JSON keys in field order. */
  readonly keys: readonly (keyof T & string)[];
  /** Every key in field order, null included, numbers in their kind. */
  toJson(record: Fields<T>): JsonObject;
  /** toJson with secret fields replaced by "***", for logs and text forms. */
  toMaskedJson(record: Fields<T>): JsonObject;
  /** Class name followed by the written map: "UserLoginData{userId: 7, token: ***, ...}". */
  toText(record: Fields<T>): string;
  /** A record with the given fields and null everywhere else. */
  create(partial?: Partial<Fields<T>>): Fields<T>;
  /** JSON text of toJson. */
  stringify(record: Fields<T>): string;
}

/** A reply record: a reader besides the writer. */
export interface RecordType<T extends Table> extends WritableType<T>, RecordCodec<Fields<T>> {
  /** Reads an object; a strict field of another kind throws JsonTypeError naming its path. */
  fromJson(value: JsonValue, path?: string): Fields<T>;
  /** fromJson of decoded JSON text (the stored profile, caches). */
  parse(text: string): Fields<T>;
}

/** The data type of a record or request type: `type X = RecordOf<typeof X>`. */
export type RecordOf<X> = X extends WritableType<infer T> ? Fields<T> : never;

// Secrets that no text form may show, whichever record carries them.
const ALWAYS_MASKED = new Set(['token', 'idNumber', 'idCard', 'phoneNumber', 'phone', 'payPassword']);
const MASK = '***';

function buildWritable<T extends Table>(
  name: string,
  table: T,
  options: RecordOptions<T> | undefined,
): WritableType<T> {
  const keys = Object.keys(table) as (keyof T & string)[];
  for (const key of keys) {
    if (key === '__proto__') throw new Error(`${name}: "__proto__" cannot be a field`);
  }
  const masked = new Set<string>([...ALWAYS_MASKED, ...(options?.redact ?? [])]);
  const ruleOf = (key: keyof T & string): Rule<unknown> => table[key] as Rule<unknown>;
  const valueOf = (record: Fields<T>, key: keyof T & string): unknown => record[key] ?? null;

  const type: WritableType<T> = {
    name,
    table,
    keys,
    toJson(record) {
      const out: JsonObject = new Map();
      for (const key of keys) out.set(key, ruleOf(key).write(valueOf(record, key)));
      return out;
    },
    toMaskedJson(record) {
      const out: JsonObject = new Map();
      for (const key of keys) {
        const rule = ruleOf(key);
        const value = valueOf(record, key);
        if (masked.has(key) && value !== null) out.set(key, MASK);
        else out.set(key, rule.mask ? rule.mask(value) : rule.write(value));
      }
      return out;
    },
    toText(record) {
      return `${name}${textForm(type.toMaskedJson(record))}`;
    },
    create(partial) {
      const record = {} as Fields<T>;
      for (const key of keys) {
        const given = partial?.[key];
        record[key] = (given === undefined ? null : given) as Fields<T>[typeof key];
      }
      return record;
    },
    stringify(record) {
      return stringifyJson(type.toJson(record));
    },
  };
  return type;
}

/**
 * Declares a reply record by its field table; its reader, writer and text form all follow from
 * the table, so no record is written out by hand.
 */
export function defineRecord<T extends Table>(
  name: string,
  table: T,
  options?: RecordOptions<T>,
): RecordType<T> {
  const writable = buildWritable(name, table, options);
  const fromJson = (value: JsonValue, path = ''): Fields<T> => {
    if (!isJsonObject(value)) {
      throw new JsonTypeError(path, `expected object for ${name}, got ${kindOf(value)}`);
    }
    const record = {} as Fields<T>;
    for (const key of writable.keys) {
      const rule = table[key] as Rule<unknown>;
      record[key] = rule.read(value.get(key) ?? null, childPath(path, key)) as Fields<T>[typeof key];
    }
    return record;
  };
  return {
    ...writable,
    fromJson,
    parse: (text) => fromJson(parseJson(text)),
  };
}

/** Declares a request or query record: values are set directly and only ever written. */
export function defineRequest<T extends Table>(
  name: string,
  table: T,
  options?: RecordOptions<T>,
): WritableType<T> {
  return buildWritable(name, table, options);
}
