import { JsonNumber } from './JsonValue';

const CANONICAL_INTEGER = /^-?(0|[1-9]\d*)$/;

/**
 * Ids are kept as text; where the server wants one as a JSON integer it goes out from its digits,
 * never through a JS number (which would round 76561198012345678).
 */
export function writeIdAsJsonInteger(id: string): JsonNumber {
  if (!CANONICAL_INTEGER.test(id)) throw new RangeError('id is not a decimal integer text');
  return JsonNumber.int(id);
}
