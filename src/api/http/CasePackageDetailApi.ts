import { DioInstance } from '../../http/DioInstance';
import { JsonNumber, isJsonObject, kindOf } from '../json/JsonValue';
import { JsonTypeError } from '../json/JsonTypeError';
import { CasePackageDetailEntity } from '../model/casePackage';
import { log } from '../../utils/log';

/** One case's detail and its draw count. */
export class CasePackageDetailApi {
  static async getCasePackageByCasePackageId(casePackageId: string): Promise<CasePackageDetailEntity> {
    const reply = await DioInstance.instance.get('/cs/case/package/getCasePackageByCasePackageId', {
      query: [['casePackageId', casePackageId]],
    });
    return CasePackageDetailEntity.fromJson(reply.data);
  }

  /**
   * How often the case has been opened. Never fails: a missing body or another code gives 0, and
   * any failure is logged and gives 0 too.
   */
  static async getCasePackageDrawCount(casePackageId: string): Promise<number> {
    try {
      const reply = await DioInstance.instance.get('/cs/case/package/getCasePackageById', {
        query: [['casePackageId', casePackageId]],
      });
      const body = reply.data;
      if (body === null) return 0;
      if (!isJsonObject(body)) throw new JsonTypeError('', `expected object, got ${kindOf(body)}`);
      const code = body.get('code') ?? null;
      // Numeric equality only: a code sent as the text "200" does not count.
      if (!(code instanceof JsonNumber) || code.toNumber() !== 200) return 0;
      const data = body.get('data') ?? null;
      if (data === null) return 0;
      if (!(data instanceof JsonNumber)) throw new JsonTypeError('data', `expected number, got ${kindOf(data)}`);
      const count = Math.trunc(data.toNumber());
      return Number.isFinite(count) ? count : 0;
    } catch (error) {
      log.error('获取箱子开启次数失败: ', error);
      return 0;
    }
  }
}
