import { JsonNumber, isJsonObject } from '../../api/json/JsonValue';
import { DioInstance } from '../../http/DioInstance';

/**
 * A case's draw count, or null when it could not be read (transport failure, another code, no
 * or unreadable data). Unlike the API's own read, which answers 0 then, a card can keep the
 * count it shows instead of dropping to 0.
 */
export async function readCaseDrawCount(casePackageId: string): Promise<number | null> {
  const reply = await DioInstance.instance.get('/cs/case/package/getCasePackageById', {
    query: [['casePackageId', casePackageId]],
  });
  const body = reply.data;
  if (!isJsonObject(body)) return null;
  const code = body.get('code') ?? null;
  if (!(code instanceof JsonNumber) || code.toNumber() !== 200) return null;
  const data = body.get('data') ?? null;
  if (!(data instanceof JsonNumber)) return null;
  const count = Math.trunc(data.toNumber());
  return Number.isFinite(count) && count >= 0 ? count : null;
}
