/*
 * Reads one page of the free-order list together with its tabs; nothing is caught here, so a
 * failed request reaches the caller.
 */
import { DioInstance } from '../../http/DioInstance';
import { CaseFreeConfigPageEntity, CaseFreeConfigQueryVO } from '../model/freeCase';

/** The free-order list with its tabs. */
export class CaseFreeConfigApi {
  static async listByPage(query: CaseFreeConfigQueryVO): Promise<CaseFreeConfigPageEntity> {
    const reply = await DioInstance.instance.get('/cs/case/free/listByPage', {
      query: CaseFreeConfigQueryVO.toJson(query),
    });
    return CaseFreeConfigPageEntity.fromJson(reply.data);
  }
}
