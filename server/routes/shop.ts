/*
 * Answers the shop's requests: a filtered and sorted page of items, the categories, the hot list,
 * one item's detail and a purchase. Query text and body numbers are checked here, then the world
 * functions pick or sell the items, and the results are rebuilt as wire objects. Prices are held
 * in hundredths and leave through coins as floats. Only the purchase needs a signed-in user, and
 * it is also the one route that reads a body.
 */
import type { FastifyRequest } from 'fastify';
import { JsonNumber } from '../../src/api/json/value';
import type { Area } from '../Area';
import { ok } from '../envelope';
import { int, isIntegerJson, isJsonObject, isLosslessNumber, numberOf } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import {
  SHOP_CATEGORIES,
  SHOP_SORT,
  buyShopItem,
  categoryName,
  hotItems,
  shopItemById,
  shopPage,
  type ShopItem,
  type ShopSortCode,
} from '../world/shop';
import { idInt, sendReply } from './wire';

const MAX_PAGE_SIZE = 50;
/**
 * Derived from SHOP_SORT, so a new code there is accepted at once, although the refusal text for
 * sortType lists its codes by hand.
 */
const SORT_CODES = new Set<number>(Object.values(SHOP_SORT));

type ShopItemWire = {
  /**
   * Text in the lists, whereas the detail route sends the same id as a JSON integer.
   */
  itemId: string;
  itemName: string;
  categoryId: JsonNumber;
  balance: JsonNumber;
  imageUrl: string;
  saleCount: JsonNumber;
};

type CategoryWire = {
  categoryId: JsonNumber;
  parentId: JsonNumber;
  categoryName: string;
  img: string;
};

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/** A whole number from the query; `fallback` when absent or bare. */
function queryInt(query: Query, key: string, fallback: number | null): number | null {
  // Up to nine digits are allowed after trimming, so the result is at most 999999999. "-1", "1.5"
  // and ten digits are refused; "007" gives 7.
  const text = query[key];
  if (text === undefined || text === null || text.trim() === '') return fallback;
  if (!/^\d{1,9}$/.test(text.trim())) throw bad(`参数 ${key} 须为整数`);
  return Number(text.trim());
}

/**
 * 1999 becomes 19.99. The value is always written as a float, even when the division comes out
 * whole.
 */
function coins(cents: number): JsonNumber {
  return JsonNumber.float(cents / 100);
}

function itemEntity(item: ShopItem): ShopItemWire {
  return {
    itemId: item.skin.itemId,
    itemName: item.skin.itemName,
    categoryId: JsonNumber.int(item.categoryId),
    balance: coins(item.skin.price),
    imageUrl: item.skin.imageUrl,
    saleCount: JsonNumber.int(item.saleCount),
  };
}

/**
 * Returns the number together with its source text, so that a caller can choose between arithmetic
 * and exact digits. It checks the kind of the value, not its sign or range.
 */
function bodyNumber(req: FastifyRequest, key: string, integer: boolean): { value: number; text: string } {
  const body: unknown = req.body;
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const value = body[key];
  if (!isLosslessNumber(value)) throw bad(`参数 ${key} 须为数字`);
  if (integer && !isIntegerJson(value)) throw bad(`参数 ${key} 须为整数`);
  // Where numberOf gives null the value becomes NaN, which makes every <, > and === comparison
  // false.
  return { value: numberOf(value) ?? Number.NaN, text: value.value };
}

/** The skin shop: categories, paged and sorted lists, hot list, detail and purchase. */
export const shopArea: Area = {
  name: 'shop',
  register(api, standIn) {
    const { world } = standIn;

    api.get('/cs/shop/list', async (req, reply) => {
      const query = (req.query ?? {}) as Query;
      // The assertion holds because null comes back only when the fallback itself is null, and
      // here it is a number.
      const sortType = queryInt(query, 'sortType', SHOP_SORT.default)!;
      // This test is what justifies the cast to ShopSortCode in the call below.
      if (!SORT_CODES.has(sortType)) throw bad('参数 sortType 须为 10、20、30 或 40');
      const pageNum = queryInt(query, 'pageNum', 1)!;
      const pageSize = queryInt(query, 'pageSize', 10)!;
      if (pageNum < 1) throw bad('参数 pageNum 须从 1 开始');
      if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw bad(`参数 pageSize 须在 1 到 ${MAX_PAGE_SIZE} 之间`);
      // A missing or blank name means no name filter. Any other name is passed on untrimmed.
      const name = query.name ?? null;
      const page = shopPage(world, {
        name: name === null || name.trim() === '' ? null : name,
        categoryId: queryInt(query, 'categoryId', null),
        sortType: sortType as ShopSortCode,
        pageNum,
        pageSize,
      });
      // size and current repeat the checked request values, defaults included: without parameters
      // they are 10 and 1.
      return sendReply(reply, {
        records: page.records.map(itemEntity),
        total: JsonNumber.int(page.total),
        size: JsonNumber.int(pageSize),
        current: JsonNumber.int(pageNum),
        pages: JsonNumber.int(page.pages),
      });
    });

    api.get('/cs/shop/category/list', async (_req, reply) => {
      const list = SHOP_CATEGORIES.map(
        (c): CategoryWire => ({
          categoryId: JsonNumber.int(c.categoryId),
          parentId: JsonNumber.int(c.parentId),
          categoryName: c.categoryName,
          img: c.img,
        }),
      );
      return sendReply(reply, list);
    });

    api.get('/cs/shop/hot', async (_req, reply) => {
      return sendReply(reply, hotItems(world).map(itemEntity));
    });

    api.get('/cs/shop/detail', async (req, reply) => {
      const itemId = ((req.query ?? {}) as Query).itemId?.trim() ?? '';
      // An absent id becomes an empty string and fails here, since at least one digit is required.
      if (!/^\d+$/.test(itemId)) throw bad('参数 itemId 无效');
      const item = shopItemById(world, itemId);
      const data = {
        // The real service sends the id as a long integer; the app reads it as text.
        itemId: idInt(item.skin.itemId),
        itemName: item.skin.itemName,
        categoryId: JsonNumber.int(item.categoryId),
        categoryName: categoryName(item.categoryId),
        balance: coins(item.skin.price),
        imageUrl: item.skin.imageUrl,
        saleCount: JsonNumber.int(item.saleCount),
        typeDesc: item.skin.rarity,
      };
      return sendReply(reply, data);
    });

    api.post('/cs/shop/buy', async (req) => {
      const userId = standIn.requireUser(req);
      // The text form is used because a long id would lose digits as a number: 9007199254740993
      // would turn into 9007199254740992.
      const itemId = bodyNumber(req, 'itemId', true).text;
      const count = bodyNumber(req, 'count', true).value;
      const unitPrice = bodyNumber(req, 'balance', false).value;
      // The price the client saw travels with the order, so buyShopItem receives it next to the
      // item and the count.
      const orderNo = buyShopItem(world, userId, itemId, count, unitPrice);
      // This int comes from ../json, not from ./wire as in the other route files.
      return ok(int(orderNo), '购买成功');
    });
  },
};
