import type { FastifyReply } from 'fastify';
import { JsonNumber, jsonObject, stringifyJson, writeIdAsJsonInteger, type JsonValue } from '../../src/api/json/value';

/**
 * A reply value as the stand-in writes it: plain objects whose key order is the order on the wire,
 * numbers already in their kind. The shapes are the stand-in's own, not the app's records, so a
 * key the app misreads is not written the same wrong way here.
 */
export type Wire = null | boolean | string | JsonNumber | readonly Wire[] | { readonly [key: string]: Wire };

function toValue(value: Wire): JsonValue {
  if (value === null || typeof value !== 'object' || value instanceof JsonNumber) return value;
  if (Array.isArray(value)) return value.map(toValue);
  return jsonObject(Object.entries(value as { readonly [key: string]: Wire }).map(([key, item]) => [key, toValue(item)] as const));
}

/** The JSON text of a value, keys in the order written. */
export function wireText(value: Wire): string {
  return stringifyJson(toValue(value));
}

/** Sends {"code":200,"msg":…,"data":…} as JSON text; Fastify's serializer never sees the numbers. */
export function sendReply(reply: FastifyReply, data: Wire, msg: string | null = '操作成功'): string {
  reply.type('application/json; charset=utf-8');
  return wireText({ code: JsonNumber.int(200), msg, data });
}

export const int = (value: number | bigint | string): JsonNumber => JsonNumber.int(value);
export const float = (value: number): JsonNumber => JsonNumber.float(value);
export const intOrNull = (value: number | null): JsonNumber | null => (value === null ? null : JsonNumber.int(value));
export const floatOrNull = (value: number | null): JsonNumber | null => (value === null ? null : JsonNumber.float(value));

/** An id kept as digit text, sent as a long JSON integer from its digits. */
export const idInt = (id: string): JsonNumber => writeIdAsJsonInteger(id);
