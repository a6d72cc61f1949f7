export {
  JsonNumber,
  JsonParseError,
  asNumber,
  getKey,
  isJsonObject,
  jsonObject,
  kindOf,
  parseJson,
  stringifyJson,
  textForm,
} from './JsonValue';
export type { JsonObject, JsonValue } from './JsonValue';
export { JsonTypeError } from './JsonTypeError';
export { R } from './rules';
export type { RecordCodec, Rule, RuleValue } from './rules';
export { defineRecord, defineRequest, writeIdAsJsonInteger } from './record';
export type { Fields, RecordOf, RecordOptions, RecordType, Table, WritableType } from './record';
