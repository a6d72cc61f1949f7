// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { asNumber } from '../json';
import { ZorvExtractItem } from '../model/repository';
import { SEEDED_PHONES, findUserByPhone } from '../../../server/world/users';
import { findOrder, recordOrder } from '../../../server/world/orders';
import { addToRepository, heldCount, repositoryOf } from '../../../server/world/repository';
import { skinsFixture } from '../../../server/world/skins';
import { setUpContractStandIn } from './testing/contractStandIn';
import { ZorvUserRepositoryApi } from './ZorvUserRepositoryApi';

/**
 * The handle can sit at module level because its getters look up the running server on each
 * access. Before every test the seeded world is restored and the recorded requests and blocked
 * replies are emptied, so each test signs in for itself and sees none of another test's changes to
 * the world.
 */
const standIn = setUpContractStandIn();

/**
 * Unwraps the JsonNumber so that a code compares with a plain 200 or 500. A null code gives
 * undefined, which matches neither.
 */
const code = (envelope: { code: { toNumber(): number } | null }) => envelope.code?.toNumber();
/**
 * A function, not a constant: reading the app while the module loads would throw, since the server
 * starts only in beforeAll.
 */
const skins = () => standIn.app.world.get(skinsFixture).skins;
const extract = (itemId: string, count: number) => ZorvExtractItem.create({ itemId, count });

describe('categories and items', () => {
  it('asks for the categories without parameters and reads ids sent as integers as text', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    // Bypasses the client to see the wire form, where categoryId is the bare integer 101. The
    // client call below has to turn the same value into the text "101".
    const raw = await fetch(`${standIn.baseUrl}/api/zorv/user_repository/getParentCategory`, {
      headers: { Authentication: standIn.app.standIn.issueToken(userId) },
    });
    expect(await raw.text()).toContain('{"categoryId":101,"categoryName":"步枪"}');
    // Drops the record of the raw fetch. It has the same method, path and query, so without this
    // the check on the sent request would pass even if the client had sent nothing.
    standIn.requests.length = 0;
    const reply = await ZorvUserRepositoryApi.getParentCategory();
    const sent = standIn.last('/getParentCategory');
    expect([sent.method, sent.path, sent.query]).toEqual(['GET', '/api/zorv/user_repository/getParentCategory', '']);
    expect(code(reply)).toBe(200);
    expect(reply.data?.map((c) => [c.categoryId, c.categoryName])).toEqual([
      ['101', '步枪'],
      ['102', '手枪'],
      ['103', '微型冲锋枪'],
      ['104', '狙击步枪'],
      ['105', '刀'],
      ['106', '手套'],
    ]);
  });

  it('asks for category "0" as a query text and reads every held item with its long id', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const reply = await ZorvUserRepositoryApi.getRepositoryList('0');
    expect(standIn.last('/getRepositoryByList').query).toBe('categoryId=0');
    const expected = repositoryOf(standIn.app.world, userId);
    // The expected rows come straight from the server's world, which keeps count and status as
    // plain numbers, hence asNumber. Comparing whole arrays also fixes the order of the items.
    expect(reply.data?.map((i) => [i.itemId, i.itemName, asNumber(i.count), asNumber(i.status)])).toEqual(
      expected.map((e) => [e.itemId, e.itemName, e.count, e.status]),
    );
    // Nineteen digits lie beyond what a JS number holds exactly (about 16), so an id that passed
    // through one could come back with other low digits. A missing id becomes "" and fails the
    // pattern.
    expect(reply.data?.every((i) => /^\d{19}$/.test(i.itemId ?? ''))).toBe(true);
    // Both states are seeded: extractable and on the way.
    expect(new Set(reply.data?.map((i) => asNumber(i.status)))).toEqual(new Set([1, 2]));
  });

  it('lists only the items of the chosen category', async () => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    const all = (await ZorvUserRepositoryApi.getRepositoryList('0')).data ?? [];
    // Taken from an item the user holds, so the test needs no fixed category id, but the veteran
    // must hold at least one item.
    const category = all[0]!.categoryId!;
    const some = (await ZorvUserRepositoryApi.getRepositoryList(category)).data ?? [];
    expect(some.length).toBeGreaterThan(0);
    expect(some.every((i) => i.categoryId === category)).toBe(true);
    // The check above would also pass if some matching items were left out; equal counts rule that
    // out.
    expect(some.length).toBe(all.filter((i) => i.categoryId === category).length);
  });

  it('gives the newcomer an empty repository', async () => {
    await standIn.signInAs(SEEDED_PHONES.newcomer);
    expect((await ZorvUserRepositoryApi.getRepositoryList('0')).data).toEqual([]);
  });

  it.each([
    ['getParentCategory', () => ZorvUserRepositoryApi.getParentCategory(), '数据返回为空'],
    ['getRepositoryByList', () => ZorvUserRepositoryApi.getRepositoryList('0'), '数据返回为空'],
    ['extractItems', () => ZorvUserRepositoryApi.extractItems([extract('1', 1)]), '服务器未响应'],
  ])('%s makes up code 500 for a reply without a body', async (path, call, message) => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    // The method name in the table completes the path of the fault. An empty body has to surface
    // as null data, the one case for which the API class builds its own envelope.
    standIn.fault({ path: `/zorv/user_repository/${path}`, status: 200, body: '' });
    const reply = await call();
    expect(code(reply)).toBe(500);
    expect(reply.msg).toBe(message);
    expect(reply.data).toBeNull();
    // Made up here, so the client's code handling never saw it.
    expect(standIn.blocked).toHaveLength(0);
  });

  it('fails with a type error when the body is an array or a page', async () => {
    await standIn.signInAs(SEEDED_PHONES.veteran);
    // Null data alone leads to the made-up 500; any other body that is not an envelope must reject
    // instead. A fault serves a single reply by default, so the second call needs its own.
    standIn.fault({ path: '/zorv/user_repository/getParentCategory', body: '[]' });
    await expect(ZorvUserRepositoryApi.getParentCategory()).rejects.toThrow(TypeError);
    standIn.fault({ path: '/zorv/user_repository/getRepositoryByList', status: 502, body: '<html></html>', contentType: 'text/html' });
    await expect(ZorvUserRepositoryApi.getRepositoryList('0')).rejects.toThrow(TypeError);
  });
});

describe('extraction', () => {
  it('sends the array as given, moves the pieces to extracting and logs both lines', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const [a, b] = [skins()[0]!, skins()[1]!];
    // Adding the pieces first guarantees enough stock for the request below, whatever the seed
    // gave this user.
    addToRepository(standIn.app.world, userId, a, '开箱', 3);
    addToRepository(standIn.app.world, userId, b, '开箱', 1);
    // Counted after the additions, because the seed may already include these skins. The later
    // checks therefore compare differences: 5 held before means 2 after extracting 3.
    const heldA = heldCount(standIn.app.world, userId, a.itemId);
    const heldB = heldCount(standIn.app.world, userId, b.itemId);
    // The order is tied to the first skin through the itemId in its detail and starts at status 1.
    // The extraction itself has to move it to 8, since nothing else in the test touches it.
    const orderNo = recordOrder(standIn.app.world, userId, {
      type: 3,
      status: 1,
      amount: a.price / 100,
      title: a.itemName,
      detail: { itemId: a.itemId },
    });
    // Captures the log lines and keeps them out of the test output. Installed right before the
    // call, so the first two captured lines are the request and the response.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);

    const reply = await ZorvUserRepositoryApi.extractItems([extract(a.itemId, 3), extract(b.itemId, 1)]);

    // Compared as raw text, which fixes what a parsed comparison would miss: a bare array with no
    // wrapper object, itemId before count, and counts written as 3, not 3.0.
    expect(standIn.last('/extractItems').body).toBe(`[{"itemId":"${a.itemId}","count":3},{"itemId":"${b.itemId}","count":1}]`);
    expect(code(reply)).toBe(200);
    expect(reply.msg).toBe('提取申请已提交');
    // Extracted pieces no longer count as held, yet their entries stay in the repository with
    // status 2, as the next check shows.
    expect(heldCount(standIn.app.world, userId, a.itemId)).toBe(heldA - 3);
    expect(heldCount(standIn.app.world, userId, b.itemId)).toBe(heldB - 1);
    const extracting = repositoryOf(standIn.app.world, userId).filter((e) => e.status === 2).map((e) => e.itemId);
    // Only containment is checked, because the veteran's seeded repository already has entries
    // with status 2.
    expect(extracting).toEqual(expect.arrayContaining([a.itemId, b.itemId]));
    // The order that waited for this skin now reads as being delivered.
    expect(findOrder(standIn.app.world, orderNo)?.status).toBe(8);
    const lines = info.mock.calls.map((c) => String(c[0]));
    // The log uses textForm, not JSON, so keys and texts appear without quotes and a space follows
    // each comma.
    expect(lines[0]).toBe(`🚀 发起提取请求: /zorv/user_repository/extractItems, 数据: [{itemId: ${a.itemId}, count: 3}, {itemId: ${b.itemId}, count: 1}]`);
    expect(lines[1]).toMatch(/^✅ 提取响应: \{code: 200, msg: 提取申请已提交, data: \[/);
  });

  it('is refused without a Steam trade link, and nothing moves', async () => {
    const userId = await standIn.signInAs(SEEDED_PHONES.oneTap);
    const held = repositoryOf(standIn.app.world, userId)[0]!;
    const reply = await ZorvUserRepositoryApi.extractItems([extract(held.itemId, 1)]);
    // This 500 is the server's own refusal, not the one made up for an empty body; the message
    // tells them apart.
    expect(code(reply)).toBe(500);
    expect(reply.msg).toBe('请先绑定Steam交易链接');
    expect(heldCount(standIn.app.world, userId, held.itemId)).toBe(held.count);
  });

  // Each function builds the offending rows from a held skin's id and count. With 2 held, the
  // first case asks for 3 in one row, while the second asks for 2 and then 1: each row is fine
  // alone, so the server must add up rows of the same skin.
  it.each([
    ['more pieces than held', (id: string, held: number) => [extract(id, held + 1)]],
    ['two rows of one skin that together exceed what is held', (id: string, held: number) => [extract(id, held), extract(id, 1)]],
    ['a skin not held', () => [extract('1234567890123456789', 1)]],
  ])('refuses %s, all or nothing', async (_label, items) => {
    const userId = await standIn.signInAs(SEEDED_PHONES.veteran);
    const first = repositoryOf(standIn.app.world, userId).find((e) => e.status === 1)!;
    const other = repositoryOf(standIn.app.world, userId).find((e) => e.status === 1 && e.itemId !== first.itemId)!;
    const before = JSON.stringify(repositoryOf(standIn.app.world, userId));
    // The valid row for another skin goes first. A server that applied rows one at a time would
    // already have moved it before reaching the bad one, and the snapshot comparison would show
    // the change.
    const reply = await ZorvUserRepositoryApi.extractItems([extract(other.itemId, 1), ...items(first.itemId, first.count)]);
    expect(code(reply)).toBe(500);
    expect(reply.msg).toMatch(/不足|没有/);
    expect(JSON.stringify(repositoryOf(standIn.app.world, userId))).toBe(before);
  });

  it.each([
    ['an empty array', '[]'],
    ['an object', '{"itemId":"1","count":1}'],
    ['a count of 0', '[{"itemId":"1","count":0}]'],
    ['a fractional count', '[{"itemId":"1","count":1.5}]'],
    ['an id of letters', '[{"itemId":"abc","count":1}]'],
  ])('answers a clear refusal for %s', async (_label, body) => {
    const userId = findUserByPhone(standIn.app.world, SEEDED_PHONES.veteran)!.userId;
    // Sent with plain fetch so that malformed bodies reach the server exactly as written, without
    // passing through ZorvExtractItem. The token goes straight into the header, so no client
    // session is needed.
    const res = await fetch(`${standIn.baseUrl}/api/zorv/user_repository/extractItems`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authentication: standIn.app.standIn.issueToken(userId) },
      body,
    });
    const reply = (await res.json()) as { code: number; msg: string };
    // A malformed request is answered with 400 in the envelope, unlike the 500 for a well-formed
    // request that cannot be met.
    expect(reply.code).toBe(400);
    expect(reply.msg).not.toBe('');
  });
});
