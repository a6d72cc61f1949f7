// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonNumber, JsonTypeError } from '../json';
import { CsShopParams, ShopSortType, createCsShopParams } from '../model/shop';
import { repositoryOf } from '../../../server/world/repository';
import { SEEDED_PHONES, coinsOf, spendCoins } from '../../../server/world/users';
import { setUpContractStandIn } from './testing/contractStandIn';
import { CsShopApi } from './CsShopApi';

const standIn = setUpContractStandIn();
let userId: string;

beforeEach(async () => {
  userId = await standIn.signInAs(SEEDED_PHONES.veteran);
});

const prices = (list: readonly { balance: JsonNumber | null }[]) => list.map((i) => i.balance!.toNumber());

describe('getShopItemList', () => {
  it('asks for a category page with the bare name first, then the values in order', async () => {
    const reply = await CsShopApi.getShopItemList(createCsShopParams({ categoryId: 3 }));
    // A missing name is sent as a bare key without an equals sign, not left out. Sort 10, page 1
    // and size 10 come from the defaults of `createCsShopParams`.
    expect(standIn.last('/cs/shop/list').query).toBe('name&sortType=10&categoryId=3&pageNum=1&pageSize=10');
    expect(reply.data!.records).toHaveLength(10);
    expect(reply.data!.records!.every((i) => i.categoryId?.toNumber() === 3)).toBe(true);
    expect(reply.data!.current).toEqual(JsonNumber.int(1));
    // More than ten matches in total shows that the ten records above are a real cut by page size
    // and not simply everything there is.
    expect(reply.data!.total!.toNumber()).toBeGreaterThan(10);
    // Shop ids are 19 digits and arrive as texts.
    expect(reply.data!.records![0]!.itemId).toMatch(/^\d{19}$/);
  });

  it('encodes a keyword and finds it anywhere in the name; the category goes bare', async () => {
    const reply = await CsShopApi.getShopItemList(createCsShopParams({ name: 'AK-47 星' }));
    // The space becomes a plus sign and the Chinese character its three percent-encoded UTF-8
    // bytes. Without a category, `categoryId` keeps its place as a bare key.
    expect(standIn.last('/cs/shop/list').query).toBe('name=AK-47+%E6%98%9F&sortType=10&categoryId&pageNum=1&pageSize=10');
    expect(reply.data!.records).toEqual([]);
    const ak = await CsShopApi.getShopItemList(createCsShopParams({ name: 'ak-47' }));
    expect(ak.data!.records!.length).toBeGreaterThan(1);
    // The keyword was sent in lower case and the names hold it in upper case, so the search has to
    // ignore case.
    expect(ak.data!.records!.every((i) => i.itemName!.includes('AK-47'))).toBe(true);
  });

  it.each([
    [ShopSortType.priceAsc, (p: number[]) => [...p].sort((a, b) => a - b)],
    [ShopSortType.priceDesc, (p: number[]) => [...p].sort((a, b) => b - a)],
  ])('sort %i orders by price', async (sortType, expected) => {
    const reply = await CsShopApi.getShopItemList(createCsShopParams({ categoryId: 3, sortType, pageSize: 50 }));
    const got = prices(reply.data!.records!);
    // The expected order is made by sorting a copy of the reply itself, so this checks the order
    // alone and not which items come back.
    expect(got).toEqual(expected(got));
  });

  it('sort 40 puts the most sold first, and pages do not overlap', async () => {
    const first = await CsShopApi.getShopItemList(createCsShopParams({ sortType: ShopSortType.sales }));
    const second = await CsShopApi.getShopItemList(createCsShopParams({ sortType: ShopSortType.sales, pageNum: 2 }));
    // The two pages are joined before the check, so the descending order must also hold across the
    // border between record 10 and record 11.
    const sales = [...first.data!.records!, ...second.data!.records!].map((i) => i.saleCount!.toNumber());
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    const ids = new Set([...first.data!.records!, ...second.data!.records!].map((i) => i.itemId));
    // Two pages of ten give 20 distinct ids only if no item shows up on both.
    expect(ids.size).toBe(20);
  });

  it.each([
    ['an unknown sort code', { sortType: 50 }],
    ['page 0', { pageNum: 0 }],
    ['a page size of 0', { pageSize: 0 }],
  ])('refuses %s with a clear message', async (_case, partial) => {
    // `partial` is spread last so that its one bad value replaces the valid default. Every other
    // parameter stays acceptable, which leaves a single reason for the refusal.
    const reply = await CsShopApi.getShopItemList(CsShopParams.create({ ...createCsShopParams(), ...partial }));
    expect(reply.code?.toNumber()).toBe(400);
    expect(reply.msg).toMatch(/参数/);
    expect(reply.data).toBeNull();
  });
});

describe('categories, hot list and detail', () => {
  it('lists the seven categories with their pictures', async () => {
    const reply = await CsShopApi.getCategoryList();
    // Both lists are sorted, so the categories may arrive in any order, but exactly these seven
    // must be there.
    expect(reply.data!.map((c) => c.categoryName).sort()).toEqual(['其他', '匕首', '印花', '手套', '挂件', '探员', '枪支'].sort());
    expect(reply.data!.every((c) => c.img!.startsWith('assets/images/case/shop-'))).toBe(true);
  });

  it('gives the best sellers', async () => {
    const hot = await CsShopApi.getHotShopList();
    expect(hot.length).toBe(8);
    const sales = hot.map((i) => i.saleCount!.toNumber());
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it.each([
    ['a refusal without data', '{"code":500,"msg":"x"}'],
    ['an empty body', ''],
  ])('gives an empty hot list on %s', async (_case, body) => {
    // `getHotShopList` ignores the code, so even a 500 without `data` ends as an empty list and
    // not as an error. An empty body gives the same result.
    standIn.fault({ path: '/cs/shop/hot', body });
    expect(await CsShopApi.getHotShopList()).toEqual([]);
  });

  it.each([
    ['a numeric item id', '{"code":200,"data":[{"itemId":7}]}'],
    ['a text body', '"busy"'],
  ])('fails the hot list on %s', async (_case, body) => {
    // The two bodies fail at different points: the text body is turned down by the object check,
    // the numeric id while the list items are read. Unlike the detail, the list does not turn a
    // number into text.
    standIn.fault({ path: '/cs/shop/hot', body });
    await expect(CsShopApi.getHotShopList()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads a detail whose id the stand-in sends as a long integer, every digit kept', async () => {
    // The id comes from the list, where it is already text, and serves as the reference for the
    // detail. A 19-digit integer is beyond what a JavaScript number holds exactly, so a detour
    // through `number` would change its last digits.
    const [item] = (await CsShopApi.getShopItemList(createCsShopParams({ categoryId: 1 }))).data!.records!;
    const detail = await CsShopApi.getShopItemDetail(item!.itemId!);
    expect(standIn.last('/cs/shop/detail').query).toBe(`itemId=${item!.itemId}`);
    expect(detail.data).toMatchObject({ itemId: item!.itemId, itemName: item!.itemName, categoryName: '匕首', typeDesc: '非凡' });
    expect(detail.data!.balance).toEqual(item!.balance);
  });

  it('reads numeric ids and category names of a detail as texts', async () => {
    standIn.fault({ path: '/cs/shop/detail', body: '{"code":200,"data":{"itemId":7,"categoryName":3}}' });
    const detail = await CsShopApi.getShopItemDetail('7');
    expect(detail.data).toMatchObject({ itemId: '7', categoryName: '3' });
  });
});

describe('buyItem', () => {
  // Takes the first record of the ascending price order, so the purchase cases do not depend on a
  // fixed item id or price.
  async function cheapest() {
    const page = await CsShopApi.getShopItemList(createCsShopParams({ sortType: ShopSortType.priceAsc }));
    return page.data!.records![0]!;
  }

  it('sends id, count and the unit price as a float, charges the total and fills the repository', async () => {
    const item = await cheapest();
    const before = coinsOf(standIn.app.world, userId);
    const unit = item.balance!.toNumber();
    const reply = await CsShopApi.buyItem(item.itemId!, 2, unit);
    const body = standIn.last('/cs/shop/buy').body;
    // The id stands in the body as a bare integer without quotes, and the price is written in the
    // text form of a float. Comparing the whole string fixes the key order too.
    expect(body).toBe(`{"itemId":${item.itemId},"count":2,"balance":${JsonNumber.float(unit).text}}`);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(/^\d{19}$/);
    // The total of two unit prices is taken off. The comparison allows a tiny difference because
    // sums of decimal fractions are not exact in floating point.
    expect(coinsOf(standIn.app.world, userId)).toBeCloseTo(before - 2 * unit, 6);
    // The check is for at least two, so pieces of the same item that the user already held do not
    // break it.
    const held = repositoryOf(standIn.app.world, userId).find((e) => e.itemId === item.itemId);
    expect(held?.count).toBeGreaterThanOrEqual(2);
  });

  it('writes a whole unit price with its point (45 goes out as 45.0)', async () => {
    const page = await CsShopApi.getShopItemList(createCsShopParams({ categoryId: 3, sortType: ShopSortType.priceAsc, pageSize: 50 }));
    // The case needs an item in category 3 that costs exactly 45, within the 50 cheapest. If the
    // seeded prices change and none is found, it fails on the next line.
    const whole = page.data!.records!.find((i) => i.balance!.toNumber() === 45)!;
    const reply = await CsShopApi.buyItem(whole.itemId!, 2, 45);
    expect(standIn.last('/cs/shop/buy').body).toBe(`{"itemId":${whole.itemId},"count":2,"balance":45.0}`);
    expect(reply.code).toBe(200);
  });

  it('gives no data for a success without one', async () => {
    // A null `data` has to stay null through the text conversion in `buyItem` and must not turn
    // into the word "null".
    standIn.fault({ path: '/cs/shop/buy', body: '{"code":200,"data":null}' });
    expect((await CsShopApi.buyItem('101', 2, 15)).data).toBeNull();
  });

  it('takes a numeric data as its text', async () => {
    standIn.fault({ path: '/cs/shop/buy', body: '{"code":200,"data":123}' });
    expect((await CsShopApi.buyItem('101', 1, 1)).data).toBe('123');
  });

  it('answers 30001 when the balance is short and takes nothing', async () => {
    const item = await cheapest();
    // Spending the whole balance leaves nothing, so even the cheapest item costs too much.
    spendCoins(standIn.app.world, userId, coinsOf(standIn.app.world, userId));
    const reply = await CsShopApi.buyItem(item.itemId!, 1, item.balance!.toNumber());
    expect(reply.code).toBe(30001);
    expect(reply.msg).toBe('余额不足');
    // The source is compared as well as the id, because the user may hold the same item from
    // elsewhere. Only an entry from a shop purchase would show that the refused order was filled.
    expect(repositoryOf(standIn.app.world, userId).some((e) => e.itemId === item.itemId && e.source === '商城购买')).toBe(false);
  });

  // A null price stands for the item's real price. The first row therefore has only a wrong price
  // and the second only a wrong count.
  it.each([
    ['a stale price', 0.01, 1, '商品价格已变动，请刷新后重试'],
    ['no pieces', null, 0, '购买数量须为 1 到 999 件'],
  ])('refuses %s', async (_case, price, count, msg) => {
    const item = await cheapest();
    const before = coinsOf(standIn.app.world, userId);
    const reply = await CsShopApi.buyItem(item.itemId!, count, price ?? item.balance!.toNumber());
    expect(reply.msg).toBe(msg);
    expect(coinsOf(standIn.app.world, userId)).toBe(before);
  });

  it('refuses an id without digits before anything is sent', async () => {
    // `buyItem` builds its body before it posts, so the bad id throws there and the request log
    // below stays without a purchase.
    await expect(CsShopApi.buyItem('7a', 1, 1)).rejects.toBeInstanceOf(RangeError);
    expect(standIn.requests.filter((r) => r.path.endsWith('/cs/shop/buy'))).toHaveLength(0);
  });
});
