import { Refusal } from '../Refusal';
import { randomInt } from '../rng';
import { defineFixture, type World } from '../World';
import { imageUrl } from '../routes/imageUrl';
import { OrderStatus, OrderType, recordOrder } from './orders';
import { addToRepository } from './repository';
import { RARITY_TEXT, skinsFixture, type SkinColorCode, type StandInSkin } from './skins';
import { spendCoins } from './users';

/** Sort codes of the list: the shop's own order, price up, price down, most sold. */
export const SHOP_SORT = { default: 10, priceAsc: 20, priceDesc: 30, sales: 40 } as const;
export type ShopSortCode = (typeof SHOP_SORT)[keyof typeof SHOP_SORT];

export interface ShopCategory {
  readonly categoryId: number;
  readonly parentId: number;
  readonly categoryName: string;
  /** A picture that ships with the app. */
  readonly img: string;
}

/**
 * Served in this order on purpose: the shop home ranks them itself. The pictures under
 * assets/images/case/ must ship with the app.
 */
export const SHOP_CATEGORIES: readonly ShopCategory[] = [
  { categoryId: 3, parentId: 0, categoryName: '枪支', img: 'assets/images/case/shop-qiangzhi.png' },
  { categoryId: 1, parentId: 0, categoryName: '匕首', img: 'assets/images/case/shop-bishou.png' },
  { categoryId: 7, parentId: 0, categoryName: '其他', img: 'assets/images/case/shop-qita.png' },
  { categoryId: 2, parentId: 0, categoryName: '手套', img: 'assets/images/case/shop-shoutao.png' },
  { categoryId: 4, parentId: 0, categoryName: '印花', img: 'assets/images/case/shop-yinhua.png' },
  { categoryId: 6, parentId: 0, categoryName: '探员', img: 'assets/images/case/shop-tanyuan.png' },
  { categoryId: 5, parentId: 0, categoryName: '挂件', img: 'assets/images/case/shop-guajian.png' },
];

const CATEGORY_OF_SKIN: Readonly<Record<string, number>> = {
  刀: 1,
  手套: 2,
  步枪: 3,
  手枪: 3,
  微型冲锋枪: 3,
  狙击步枪: 3,
};

// Goods that are no weapon finish: [category id, class, name, price in coins, colour].
const EXTRA_GOODS: readonly (readonly [number, string, string, number, SkinColorCode])[] = [
  [4, '印花', '印花 | 星辰大海 (全息)', 3.2, 2],
  [4, '印花', '印花 | 赛博猫咪', 0.9, 0],
  [4, '印花', '印花 | 烈焰之心 (闪亮)', 15.8, 3],
  [5, '挂件', '挂件 | 迷你骰子', 1.5, 0],
  [5, '挂件', '挂件 | 黄金罗盘', 22.0, 1],
  [6, '探员', '探员 | 夜幕猎手', 36.0, 2],
  [6, '探员', '探员 | 北境指挥官', 68.0, 3],
  [7, '其他', '音乐盒 | 电子脉冲', 9.9, 2],
  [7, '其他', '涂鸦 | 彩虹笑脸', 0.5, 0],
];

export interface ShopItem {
  readonly skin: StandInSkin;
  readonly categoryId: number;
  /** Position in the shop's own order (sort 10). */
  readonly rank: number;
  saleCount: number;
}

export interface ShopState {
  readonly items: readonly ShopItem[];
  readonly byId: ReadonlyMap<string, ShopItem>;
}

function extraId(index: number): string {
  return `${7366000000000000100n + BigInt(index) * 11n}`;
}

export const shopFixture = defineFixture<ShopState>('shop', (world, rng) => {
  const skins = world.get(skinsFixture).skins;
  const extras = EXTRA_GOODS.map(([, category, itemName, coins, colorCode], index): StandInSkin => {
    const itemId = extraId(index);
    return {
      itemId,
      itemName,
      weapon: category,
      finish: itemName,
      exterior: '',
      category,
      imageUrl: imageUrl('skin', itemId),
      price: Math.round(coins * 100),
      colorCode,
      rarity: RARITY_TEXT[colorCode],
    };
  });
  const goods: { skin: StandInSkin; categoryId: number }[] = [
    ...skins.map((skin) => ({ skin, categoryId: CATEGORY_OF_SKIN[skin.category] ?? 7 })),
    ...extras.map((skin, index) => ({ skin, categoryId: EXTRA_GOODS[index]![0] })),
  ];
  // The shop's own order: newest listings first, a fixed shuffle of the catalog.
  const order = goods.map((_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = randomInt(rng, 0, i);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  const items = order.map((goodsIndex, rank): ShopItem => {
    const { skin, categoryId } = goods[goodsIndex]!;
    // Cheap goods sell more.
    const saleCount = randomInt(rng, 0, skin.price < 5_000 ? 3_000 : 300);
    return { skin, categoryId, rank, saleCount };
  });
  return { items, byId: new Map(items.map((item) => [item.skin.itemId, item])) };
});

export function categoryName(categoryId: number): string | null {
  return SHOP_CATEGORIES.find((c) => c.categoryId === categoryId)?.categoryName ?? null;
}

export interface ShopQuery {
  name: string | null;
  categoryId: number | null;
  sortType: ShopSortCode;
  pageNum: number;
  pageSize: number;
}

export interface ShopPage {
  readonly records: readonly ShopItem[];
  readonly total: number;
  readonly pages: number;
}

const SORTS: Readonly<Record<ShopSortCode, (a: ShopItem, b: ShopItem) => number>> = {
  10: (a, b) => a.rank - b.rank,
  20: (a, b) => a.skin.price - b.skin.price || a.rank - b.rank,
  30: (a, b) => b.skin.price - a.skin.price || a.rank - b.rank,
  40: (a, b) => b.saleCount - a.saleCount || a.rank - b.rank,
};

/** One page of goods matching the keyword (any part of the name, any case) and category. */
export function shopPage(world: World, query: ShopQuery): ShopPage {
  const keyword = query.name?.trim().toLowerCase() ?? '';
  const matching = world
    .get(shopFixture)
    .items.filter((item) => query.categoryId === null || item.categoryId === query.categoryId)
    .filter((item) => keyword === '' || item.skin.itemName.toLowerCase().includes(keyword))
    .sort(SORTS[query.sortType]);
  const start = (query.pageNum - 1) * query.pageSize;
  return {
    records: matching.slice(start, start + query.pageSize),
    total: matching.length,
    pages: Math.ceil(matching.length / query.pageSize),
  };
}

/** The best sellers, most sold first. */
export function hotItems(world: World, count = 8): ShopItem[] {
  return [...world.get(shopFixture).items].sort(SORTS[40]).slice(0, count);
}

export function shopItemById(world: World, itemId: string): ShopItem {
  const item = world.get(shopFixture).byId.get(itemId);
  if (!item) throw new Refusal(500, '商品不存在或已下架');
  return item;
}

/** Most pieces one purchase may take. */
export const MAX_BUY_COUNT = 999;

/**
 * Buys `count` pieces at the unit price the app showed: refuses a stale price, charges the total
 * (30001 when short), puts the pieces in the repository and records the order; gives its number.
 */
export function buyShopItem(world: World, userId: string, itemId: string, count: number, unitPrice: number): string {
  const item = shopItemById(world, itemId);
  if (!Number.isInteger(count) || count < 1 || count > MAX_BUY_COUNT) throw new Refusal(500, `购买数量须为 1 到 ${MAX_BUY_COUNT} 件`);
  if (!Number.isFinite(unitPrice) || Math.round(unitPrice * 100) !== item.skin.price) {
    throw new Refusal(500, '商品价格已变动，请刷新后重试');
  }
  const totalCents = item.skin.price * count;
  if (!spendCoins(world, userId, totalCents / 100)) throw new Refusal(30001, '余额不足');
  addToRepository(world, userId, item.skin, '商城购买', count);
  item.saleCount += count;
  return recordOrder(world, userId, {
    type: OrderType.collection,
    status: OrderStatus.toExtract,
    amount: totalCents / 100,
    title: count > 1 ? `${item.skin.itemName} x${count}` : item.skin.itemName,
    detail: { imageUrl: item.skin.imageUrl, itemId: item.skin.itemId },
  });
}
