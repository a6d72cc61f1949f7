// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJson, stringifyJson } from '../json';
import { CsMenuData } from '../model/menu';
import { CsMenuApi } from './CsMenuApi';
import { setUpContractStandIn } from './testing/contractStandIn';

const standIn = setUpContractStandIn();

// The in-app link paths the menu grid knows.
const PAGE_PATHS = [
  '/pages/welfare_page/list',
  '/pages/welfare_code_page/list',
  '/pages/cs_roll/list',
  '/pages/wallet/recharge',
  '/pages/sign_page/list',
  '/pages/zorv_invite_page/index',
  '/pages/shop/list',
];

describe('CsMenuApi.getMenuList', () => {
  it('sends a bare GET, without a signed-in user too', async () => {
    const reply = await CsMenuApi.getMenuList();
    const sent = standIn.last('/cs/item/menu/list');
    // The lookup above leaves out the `/api` prefix that the recorded URL carries. Comparing the
    // whole URL also proves that no query is appended.
    expect([sent.method, sent.url, sent.body]).toEqual(['GET', '/api/cs/item/menu/list', '']);
    expect(reply.code?.toNumber()).toBe(200);
  });

  it('lists every in-app path and an outside customer-service link among the first eight', async () => {
    const menus = (await CsMenuApi.getMenuList()).data ?? [];
    const pages = menus.filter((m) => m.linkType?.toNumber() === 1).map((m) => m.linkUrl);
    // Both sides are sorted copies, so the order of the grid is free, but a missing, extra or
    // repeated in-app path fails.
    expect([...pages].sort()).toEqual([...PAGE_PATHS].sort());

    const firstEight = menus.slice(0, 8);
    const service = firstEight.find((m) => m.title?.includes('客服'));
    expect(service?.linkType?.toNumber()).toBe(2);
    expect(service?.linkUrl).toMatch(/^https:\/\//);
    for (const menu of menus) expect(menu.iconUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/menu\/\d+\.svg$/);
  });

  it('reads a link type sent as the text 1 as the number 1', async () => {
    // A raw fetch goes round the decoder to show that at least one link type really travels as
    // text. Without it the check below would also pass on a reply that held numbers only.
    const text = await (await fetch(`${standIn.baseUrl}/api/cs/item/menu/list`)).text();
    expect(text).toContain('"linkType":"1"');
    const menus = (await CsMenuApi.getMenuList()).data ?? [];
    expect(menus.every((m) => m.linkType instanceof JsonNumber)).toBe(true);
  });

  it('gives a cache that reads back to equal entries in the same order', async () => {
    const menus = (await CsMenuApi.getMenuList()).data ?? [];
    const cache = stringifyJson(menus.map((m) => CsMenuData.toJson(m)));
    // An entry created without values still writes all ten keys, in this order, so empty fields
    // are kept in the cache rather than dropped.
    const keys = [...(CsMenuData.toJson(CsMenuData.create()).keys())];
    expect(keys).toEqual(['csMenuId', 'title', 'iconUrl', 'linkType', 'linkUrl', 'sortOrder', 'isEnabled', 'authRequired', 'createTime', 'updateTime']);
    const decoded = parseJson(cache);
    // A cache that does not decode to an array becomes an empty list here, which then fails the
    // comparison with the fetched menus.
    const back = Array.isArray(decoded) ? decoded.map((item) => CsMenuData.fromJson(item)) : [];
    expect(back).toEqual(menus);
  });

  it.each([
    ['an object where the list belongs', '{"code":200,"msg":"ok","data":{"title":"x"}}'],
    ['a list item that is a text', '{"code":200,"msg":"ok","data":["x"]}'],
  ])('fails with a type error on %s', async (_label, body) => {
    // Both bodies are valid JSON with code 200, so the rejection comes from decoding `data` and
    // not from parsing or from the code.
    standIn.fault({ path: '/cs/item/menu/list', body });
    await expect(CsMenuApi.getMenuList()).rejects.toBeInstanceOf(TypeError);
  });
});
