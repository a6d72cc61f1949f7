import { DioInstance } from '../../http/DioInstance';
import { JsonNumber, isJsonObject, kindOf, type JsonValue } from '../json/JsonValue';
import { JsonTypeError } from '../json/JsonTypeError';
import { CasePackageDetailEntity } from '../model/casePackage';
import { log } from '../../utils/log';

const DRAW_COUNT_FAILED = '获取箱子开启次数失败: ';

/** The count in a draw-count reply; null where there is none, JsonTypeError for a wrong shape. */
function drawCountOf(body: JsonValue | null): number | null {
  if (body === null) return null;
  if (!isJsonObject(body)) throw new JsonTypeError('', `expected object, got ${kindOf(body)}`);
  const code = body.get('code') ?? null;
  // Numeric equality only: a code sent as the text "200" does not count.
  if (!(code instanceof JsonNumber) || code.toNumber() !== 200) return null;
  const data = body.get('data') ?? null;
  if (data === null) return null;
  if (!(data instanceof JsonNumber)) throw new JsonTypeError('data', `expected number, got ${kindOf(data)}`);
  const count = Math.trunc(data.toNumber());
  return Number.isFinite(count) && count >= 0 ? count : null;
}

/** One case's detail and its draw count. */
export class CasePackageDetailApi {
  static async getCasePackageByCasePackageId(casePackageId: string): Promise<CasePackageDetailEntity> {
    const reply = await DioInstance.instance.get('/cs/case/package/getCasePackageByCasePackageId', {
      query: [['casePackageId', casePackageId]],
    });
    return CasePackageDetailEntity.fromJson(reply.data);
  }

  /**
   * How often the case has been opened, or null when the reply gives no usable count: no body,
   * another code, no count, a negative or unreadable one. A reply of the wrong shape is logged.
   * Transport failures pass on to the caller.
   */
  static async readDrawCount(casePackageId: string): Promise<number | null> {
    const reply = await DioInstance.instance.get('/cs/case/package/getCasePackageById', {
      query: [['casePackageId', casePackageId]],
    });
    try {
      return drawCountOf(reply.data);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      log.error(DRAW_COUNT_FAILED, error);
      return null;
    }
  }

  /**
   * How often the case has been opened. Never fails: wherever `readDrawCount` has no count this
   * gives 0, and a failure is logged and gives 0 too.
   */
  static async getCasePackageDrawCount(casePackageId: string): Promise<number> {
    try {
      return (await CasePackageDetailApi.readDrawCount(casePackageId)) ?? 0;
    } catch (error) {
      log.error(DRAW_COUNT_FAILED, error);
      return 0;
    }
  }
}
