import { DioInstance } from '../../http/DioInstance';
import { JsonNumber, jsonObject } from '../json/JsonValue';
import { ZorvCsDreamResultEntity, ZorvCsItemVOEntity } from '../model/dream';
import { answeredEnvelope } from './answeredReply';
import type { QueryValue } from '../../http/requestForm';

/** Filters of the skin list; an absent or null one is not sent at all. */
export interface CsItemFilter {
  keyword?: string | null;
  minPrice?: number | null;
  maxPrice?: number | null;
}

/** One dream round as the server takes it. */
export interface DreamItemRequest {
  /** The skin's "dreamItemId", else its "itemId", else "". */
  dreamItemId: string;
  /** The stake; always sent as a float (12.0). */
  totalBalance: number;
  /** The chosen percentage, an integer. */
  addPercent: number;
  clientSeed: string;
}

/** The dream game's skins and rounds. */
export class CsItemApi {
  static async getPageCsItemApi(
    pageNum: number,
    pageSize: number,
    filter: CsItemFilter = {},
  ): Promise<ZorvCsItemVOEntity> {
    const query: [string, QueryValue][] = [
      ['pageNum', pageNum],
      ['pageSize', pageSize],
    ];
    const { keyword, minPrice, maxPrice } = filter;
    if (keyword != null && keyword !== '') query.push(['itemName', keyword]);
    if (minPrice != null) query.push(['minBasePrice', JsonNumber.float(minPrice)]);
    if (maxPrice != null) query.push(['maxBasePrice', JsonNumber.float(maxPrice)]);
    const reply = await DioInstance.instance.get('/cs/item/getPageCsItem', { query });
    return ZorvCsItemVOEntity.fromJson(reply.data);
  }

  static async dreamItemApi(request: DreamItemRequest): Promise<ZorvCsDreamResultEntity> {
    const body = jsonObject([
      ['dreamItemId', request.dreamItemId],
      ['totalBalance', JsonNumber.float(request.totalBalance)],
      ['addPercent', JsonNumber.int(request.addPercent)],
      ['clientSeed', request.clientSeed],
    ]);
    const reply = await DioInstance.instance.post('/cs/item/dreamItem', { body });
    return ZorvCsDreamResultEntity.fromJson(answeredEnvelope(reply));
  }
}
