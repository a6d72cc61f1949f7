import { JsonNumber, stringifyJson } from '../api/json/JsonValue';
import type { JsonValue } from '../api/json/JsonValue';

/** A query parameter's value; null goes out as the bare name. */
export type QueryValue = string | number | bigint | boolean | JsonNumber | null;

/** Parameters in the order they go out: pairs, or a map such as a query record's writer output. */
export type QueryParams =
  | ReadonlyArray<readonly [string, QueryValue]>
  | ReadonlyMap<string, QueryValue | JsonValue>;

const encoder = new TextEncoder();

/** UTF-8 percent-encoding of a query component; only A-Z a-z 0-9 - . _ ~ stay, a space is "+". */
function encodeComponent(text: string): string {
  let out = '';
  for (const byte of encoder.encode(text)) {
    const isUnreserved = (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5a)
      || (byte >= 0x61 && byte <= 0x7a) || byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e;
    if (isUnreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

function valueText(name: string, value: QueryValue | JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'number') {
    // A plain JS number carries no kind: integers as digits, others as floats.
    return (Number.isInteger(value) ? JsonNumber.int(value) : JsonNumber.float(value)).textForm();
  }
  if (value instanceof JsonNumber) return value.textForm();
  throw new TypeError(`query parameter ${name} must be a text, number or truth value`);
}

/**
 * Encodes parameters as a query string (without "?"): name=value pairs in the given order joined
 * by "&", a null value as its bare name.
 */
export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [name, value] of params) {
    pairs.push(value === null ? encodeComponent(name) : `${encodeComponent(name)}=${encodeComponent(valueText(name, value))}`);
  }
  return pairs.join('&');
}

/** The path with its query appended; the path alone when there are no parameters. */
export function withQuery(path: string, params: QueryParams): string {
  const query = encodeQuery(params);
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** JSON body text: key order kept, null written as null, numbers in their kind. */
export function encodeJsonBody(value: JsonValue): string {
  return stringifyJson(value);
}
