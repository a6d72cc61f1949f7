// The JSON value model alone, without the record tables: what the stand-in may share with the app.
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
export { writeIdAsJsonInteger } from './writeIdAsJsonInteger';
