import { R, defineRecord, defineRequest, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

/** Sort codes of the shop list query. */
export const ShopSortType = {
  /** The shop's own order. */
  default: 10,
  priceAsc: 20,
  priceDesc: 30,
  /** Most sold first. */
  sales: 40,
} as const;

/** The shop list query; the pages keep one and change it in place between calls. */
export const CsShopParams = defineRequest('CsShopParams', {
  /** Search keyword; null when browsing by category (sent as the bare name). */
  name: R.text,
  /** One of ShopSortType; 10 by default. */
  sortType: R.int,
  /** Category filter; null when searching by keyword. */
  categoryId: R.int,
  /** From 1. */
  pageNum: R.int,
  /** 10 by default. */
  pageSize: R.int,
});
export type CsShopParams = RecordOf<typeof CsShopParams>;

/** A query as the shop pages start it: default order, first page of 10. */
export function createCsShopParams(partial: Partial<CsShopParams> = {}): CsShopParams {
  return CsShopParams.create({ sortType: ShopSortType.default, pageNum: 1, pageSize: 10, ...partial });
}

/** One item of a shop list; also the argument with which a list opens the item page. */
export const CsShopItemEntity = defineRecord('CsShopItemEntity', {
  /** Must be a text here, unlike in the detail. */
  itemId: R.text,
  itemName: R.text,
  categoryId: R.lenientNumber,
  /** Price in coins. */
  balance: R.lenientNumber,
  imageUrl: R.text,
  saleCount: R.lenientNumber,
});
export type CsShopItemEntity = RecordOf<typeof CsShopItemEntity>;

export const CsShopPageData = definePage('CsShopPageData', CsShopItemEntity);
export type CsShopPageData = RecordOf<typeof CsShopPageData>;

export const CsShopEntity = defineEnvelope('CsShopEntity', R.record(CsShopPageData));
export type CsShopEntity = RecordOf<typeof CsShopEntity>;

export const CsCategoryItemEntity = defineRecord('CsCategoryItemEntity', {
  /** Sent back as the list's "categoryId". */
  categoryId: R.lenientNumber,
  parentId: R.lenientNumber,
  categoryName: R.text,
  /** Path of a picture that ships with the app, not an address. */
  img: R.text,
});
export type CsCategoryItemEntity = RecordOf<typeof CsCategoryItemEntity>;

export const CsCategoryListEntity = defineEnvelope('CsCategoryListEntity', R.listOf(CsCategoryItemEntity));
export type CsCategoryListEntity = RecordOf<typeof CsCategoryListEntity>;

export const CsShopItemDetail = defineRecord('CsShopItemDetail', {
  /** Read leniently; the purchase parses it as an integer. */
  itemId: R.lenientText,
  itemName: R.text,
  categoryId: R.lenientNumber,
  categoryName: R.lenientText,
  /** Unit price in coins. */
  balance: R.lenientNumber,
  imageUrl: R.text,
  saleCount: R.lenientNumber,
  /** The grade the item page shows. */
  typeDesc: R.text,
});
export type CsShopItemDetail = RecordOf<typeof CsShopItemDetail>;

export const CsShopDetailEntity = defineEnvelope('CsShopDetailEntity', R.record(CsShopItemDetail));
export type CsShopDetailEntity = RecordOf<typeof CsShopDetailEntity>;

/** The purchase body: "itemId", "count", then the unit price, always a float (15 goes out as 15.0). */
export const CsShopBuyReq = defineRequest('CsShopBuyReq', {
  itemId: R.idAsInt,
  count: R.int,
  balance: R.float,
});
export type CsShopBuyReq = RecordOf<typeof CsShopBuyReq>;
