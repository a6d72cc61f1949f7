import type { FastifyReply } from 'fastify';
import { JsonNumber, isJsonObject, stringifyJson, writeIdAsJsonInteger, type JsonValue } from '../../src/api/json';
import type { Fields, RecordType, Rule, Table } from '../../src/api/json';

/** What every endpoint envelope type of the app has. */
type EnvelopeTable = Table & { code: Rule<JsonNumber | null>; msg: Rule<string | null>; data: Rule<unknown> };

/**
 * Writes a reply with the app's own envelope writer (ordered keys, numbers in their kind) and
 * sends its JSON text as is; the server's serializer knows nothing of the app's value model.
 */
export function sendEnvelope<T extends EnvelopeTable>(
  reply: FastifyReply,
  envelope: RecordType<T>,
  data: Fields<T>['data'],
  msg = '操作成功',
  adjust?: (json: Map<string, JsonValue>) => void,
): string {
  const record = envelope.create({ code: JsonNumber.int(200), msg, data } as Partial<Fields<T>>);
  const json = envelope.toJson(record);
  adjust?.(json);
  reply.type('application/json; charset=utf-8');
  return stringifyJson(json);
}

/**
 * Rewrites `key` of the reply's "data" object as a JSON integer from its digits. Lenient-text ids
 * would otherwise go out as texts; the real service sends them as long integers.
 */
export function dataIdAsInteger(key: string): (json: Map<string, JsonValue>) => void {
  return (json) => {
    const data = json.get('data');
    if (!isJsonObject(data)) return;
    const value = data.get(key);
    if (typeof value === 'string') data.set(key, writeIdAsJsonInteger(value));
  };
}
