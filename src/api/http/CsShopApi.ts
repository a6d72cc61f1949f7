import { JsonTypeError, R, isJsonObject, kindOf, textForm } from '../json';
import { BaseEntity } from '../model/BaseEntity';
import {
  CsCategoryListEntity,
  CsShopBuyReq,
  CsShopDetailEntity,
  CsShopEntity,
  CsShopItemEntity,
  CsShopParams,
} from '../model/shop';
import { DioInstance } from '../../http/DioInstance';
import { answeredEnvelope } from './answeredReply';

const itemList = R.listOf(CsShopItemEntity);

/** The skin shop: lists, categories, hot list, detail and purchase with coins. */
export class CsShopApi {
  private constructor() {}

  static async getShopItemList(params: CsShopParams): Promise<CsShopEntity> {
    const reply = await DioInstance.instance.get('/cs/shop/list', { query: CsShopParams.toJson(params) });
    return CsShopEntity.fromJson(reply.data);
  }

  static async getCategoryList(): Promise<CsCategoryListEntity> {
    const reply = await DioInstance.instance.get('/cs/shop/category/list');
    return CsCategoryListEntity.fromJson(reply.data);
  }

  /** The code is not looked at: no body or no "data" gives an empty list. */
  static async getHotShopList(): Promise<CsShopItemEntity[]> {
    const reply = await DioInstance.instance.get('/cs/shop/hot');
    const body = reply.data;
    if (body === null) return [];
    if (!isJsonObject(body)) throw new JsonTypeError('', `expected object for reply, got ${kindOf(body)}`);
    return itemList.read(body.get('data') ?? null, 'data') ?? [];
  }

  static async getShopItemDetail(itemId: string): Promise<CsShopDetailEntity> {
    const reply = await DioInstance.instance.get('/cs/shop/detail', { query: [['itemId', itemId]] });
    return CsShopDetailEntity.fromJson(reply.data);
  }

  /**
   * Buys `count` pieces at the unit price `balance`; no total and no pay password travel. The id
   * goes out as a JSON integer from its digits and is refused before sending when it has none.
   */
  static async buyItem(itemId: string, count: number, balance: number): Promise<BaseEntity<string>> {
    const body = CsShopBuyReq.toJson({ itemId, count, balance });
    const reply = await DioInstance.instance.post('/cs/shop/buy', { body });
    return BaseEntity.fromJson(answeredEnvelope(reply), (data) => textForm(data));
  }
}
