/*
 * Builds shop records and server replies for the tests, with numbers wrapped as `JsonNumber` where
 * the models carry them. The item builders derive their fields from a number so that lists hold
 * distinct, predictable entries, and the reply builders wrap such records with a status code that
 * defaults to 200 or is passed in.
 */
import { JsonNumber } from '../../api/json/JsonValue';
import { BaseEntity } from '../../api/model/BaseEntity';
import {
  CsCategoryItemEntity,
  CsShopItemDetail,
  CsShopItemEntity,
  CsShopPageData,
  type CsCategoryListEntity,
  type CsShopDetailEntity,
  type CsShopEntity,
} from '../../api/model/shop';

// Small builders of shop records for the tests.

const num = (value: number): JsonNumber => (Number.isInteger(value) ? JsonNumber.int(value) : JsonNumber.float(value));

/**
 * For n = 1 this gives id "1001", price 1.5 and 1 sold. `extra` is spread last, so it can also set
 * a field to null.
 */
export function shopItem(n: number, extra: Partial<CsShopItemEntity> = {}): CsShopItemEntity {
  return CsShopItemEntity.create({
    itemId: String(1000 + n),
    itemName: `饰品 ${n}`,
    balance: num(n + 0.5),
    imageUrl: `/img/skin/${n}.svg`,
    saleCount: JsonNumber.int(n),
    ...extra,
  });
}

export function shopItems(from: number, count: number): CsShopItemEntity[] {
  return Array.from({ length: count }, (_, i) => shopItem(from + i));
}

/**
 * Null records or a null total are passed through, not defaulted, and a code other than 200 still
 * carries the data.
 */
export function listReply(records: CsShopItemEntity[] | null, total: number | null, code = 200): CsShopEntity {
  return {
    code: JsonNumber.int(code),
    msg: code === 200 ? '操作成功' : '失败',
    data: CsShopPageData.create({ records, total: total === null ? null : JsonNumber.int(total) }),
  };
}

/**
 * A null name also nulls the picture; a null id with a name gives a path ending in `shop-x.png`.
 */
export function category(categoryId: number | null, categoryName: string | null): CsCategoryItemEntity {
  return CsCategoryItemEntity.create({
    categoryId: categoryId === null ? null : JsonNumber.int(categoryId),
    categoryName,
    img: categoryName === null ? null : `assets/images/case/shop-${categoryId ?? 'x'}.png`,
  });
}

export function categoryReply(list: CsCategoryItemEntity[] | null, code = 200): CsCategoryListEntity {
  return { code: JsonNumber.int(code), msg: null, data: list };
}

/**
 * The id is text because a number of 19 digits would exceed what a JavaScript number holds
 * exactly.
 */
export function detail(extra: Partial<CsShopItemDetail> = {}): CsShopItemDetail {
  return CsShopItemDetail.create({
    itemId: '7366000000000000100',
    itemName: 'AK-47 | 火蛇',
    balance: JsonNumber.float(12.5),
    imageUrl: '/img/skin/1.svg',
    typeDesc: '隐秘',
    categoryName: '枪支',
    ...extra,
  });
}

export function detailReply(data: CsShopItemDetail | null, code = 200): CsShopDetailEntity {
  return { code: JsonNumber.int(code), msg: null, data };
}

export function buyReply(code: number, msg: string | null): BaseEntity<string> {
  return new BaseEntity<string>(code, msg, null);
}

/** A frame clock that never ticks: animations stay where they start. */
export const stillClock = { now: () => 0, add: () => {}, remove: () => {} };
