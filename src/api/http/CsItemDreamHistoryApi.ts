/*
 * Fetches one page of dream rounds through the shared `DioInstance`: the caller picks the page
 * number and record type, the page size is fixed, and `DreamItemHistoryEntity` decodes the reply
 * body into typed records.
 */
import { DioInstance } from '../../http/DioInstance';
import type { CsDreamRecordType } from '../enums/CsDreamRecordType';
import { DreamItemHistoryEntity } from '../model/dream';

/** The dream history, every player's or the user's own. */
export class CsItemDreamHistoryApi {
  static readonly pageSize = 10;

  static async getPageDreamRecordApi(pageNum: number, type: CsDreamRecordType): Promise<DreamItemHistoryEntity> {
    const reply = await DioInstance.instance.get('/cs/dreamHistory/getPageDreamRecord', {
      query: [
        ['pageNum', pageNum],
        ['pageSize', CsItemDreamHistoryApi.pageSize],
        ['type', type.type],
      ],
    });
    return DreamItemHistoryEntity.fromJson(reply.data);
  }
}
