// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { asNumber, parseJson, type JsonValue } from '../json';
import { CsRollRoomItem, ZorvRollRoomQueryVO } from '../model/welfare';
import { SEEDED_PHONES } from '../../../server/world/users';
import { rollRooms } from '../../../server/world/welfare';
import { setUpContractStandIn } from './testing/contractStandIn';
import { RollRoomApi } from './RollRoomApi';

const standIn = setUpContractStandIn();

const firstPage = () => RollRoomApi.getRollRoomList(ZorvRollRoomQueryVO.create({ pageNum: 1, pageSize: 20 }));
/**
 * Takes any envelope whose code has `toNumber`, and gives undefined when the code is null, so a
 * missing code fails the comparison with 200.
 */
const code = (envelope: { code: { toNumber(): number } | null }) => envelope.code?.toNumber();

async function roomById(id: string): Promise<CsRollRoomItem> {
  // Looks through a single page of 100, so a room beyond the first hundred would be reported as
  // not listed.
  const reply = await RollRoomApi.getRollRoomList(ZorvRollRoomQueryVO.create({ pageNum: 1, pageSize: 100 }));
  const room = reply.data?.records?.find((r) => r.csRollRoomId === id);
  if (!room) throw new Error('room not listed');
  return room;
}

describe('RollRoomApi.getRollRoomList', () => {
  it('asks with the query pageNum=1&pageSize=20 and gets the first 20 rooms', async () => {
    const reply = await firstPage();
    const sent = standIn.last('/cs/user/list');
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual(['GET', '/api/cs/user/list', 'pageNum=1&pageSize=20', '']);
    expect(code(reply)).toBe(200);
    expect(reply.data?.records).toHaveLength(20);
    expect(asNumber(reply.data?.total)).toBeGreaterThan(20);
    // Two pages at 20 rooms each mean a total between 21 and 40.
    expect(asNumber(reply.data?.pages)).toBe(2);
  });

  it('reads back what the stand-in wrote: long ids, prizes and both modes in every status', async () => {
    const reply = await RollRoomApi.getRollRoomList(ZorvRollRoomQueryVO.create({ pageNum: 1, pageSize: 100 }));
    const rows = reply.data?.records ?? [];
    const rooms = rollRooms(standIn.app.world);
    // Ids and order must equal the world's full list, which also shows that the page of 100 cuts
    // nothing off.
    expect(rows.map((r) => r.csRollRoomId)).toEqual(rooms.map((r) => r.id));
    expect(rows.every((r) => /^\d{19}$/.test(r.csRollRoomId ?? ''))).toBe(true);
    const first = rows[0]!;
    const prizes = rooms[0]!.prizes;
    expect(first.itemVOList?.map((p) => [p.itemId, p.csItemName])).toEqual(prizes.map((p) => [p.itemId, p.itemName]));
    // The world keeps prices in hundredths. Prizes of 1250 and 399 add up to 1649 and must read as
    // "16.49".
    expect(CsRollRoomItem.totalBalanceText(first)).toBe((prizes.reduce((s, p) => s + p.price, 0) / 100).toFixed(2));
    // Joins mode and status into one key such as `true/1`, so the loop below can ask for all six
    // combinations.
    const kinds = new Set(rows.map((r) => `${CsRollRoomItem.isPeopleMode(r)}/${asNumber(r.status)}`));
    for (const kind of ['true/1', 'true/2', 'true/3', 'false/1', 'false/2', 'false/3']) expect(kinds).toContain(kind);
  });

  it('is open without a sign-in', async () => {
    expect(code(await firstPage())).toBe(200);
    expect(standIn.last('/cs/user/list').headers.authentication).toBeUndefined();
  });
});

describe('RollRoomApi.addRollRoom', () => {
  it('sends exactly the room id as text and counts the new member', async () => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    // A room outside people mode is chosen on purpose: a join can fill a people-mode room and move
    // it to status 2, while this case expects status 1 afterwards.
    const open = (await firstPage()).data!.records!.find((r) => asNumber(r.status) === 1 && !CsRollRoomItem.isPeopleMode(r))!;
    const reply = await RollRoomApi.addRollRoom(open.csRollRoomId!);
    expect(standIn.last('/cs/user/addRollRoom').body).toBe(`{"csRollRoomId":"${open.csRollRoomId}"}`);
    expect(RollRoomApi.readJoinReply(reply)).toEqual({ code: 200, msg: '加入成功' });
    // `open` is a copy from before the join, so the room is fetched again to see the new count.
    const after = await roomById(open.csRollRoomId!);
    expect(asNumber(after.currentPeople)).toBe((asNumber(open.currentPeople) ?? 0) + 1);
    expect(asNumber(after.status)).toBe(1);
  });

  it('refuses a second join and hands the refusal back raw', async () => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    const open = (await firstPage()).data!.records!.find((r) => asNumber(r.status) === 1)!;
    // The first join only sets the scene, so its reply is not checked; the refusal belongs to the
    // second one.
    await RollRoomApi.addRollRoom(open.csRollRoomId!);
    const again = RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom(open.csRollRoomId!));
    expect(again).toEqual({ code: 500, msg: '您已加入该房间' });
    expect(standIn.blocked.at(-1)?.msg).toBe('您已加入该房间');
  });

  it.each([
    [2, '房间正在开奖，无法加入'],
    [3, '房间已开奖'],
  ])('refuses a room in status %s', async (status, msg) => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    // Relies on the first page of 20 holding a room in each of these statuses.
    const room = (await firstPage()).data!.records!.find((r) => asNumber(r.status) === status)!;
    expect(RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom(room.csRollRoomId!))).toEqual({ code: 500, msg });
  });

  it('turns a people-mode room to drawing when the join fills it', async () => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    const world = standIn.app.world;
    const room = rollRooms(world).find((r) => r.maxUserNum !== null && r.status === 1)!;
    room.otherMembers = room.maxUserNum! - room.members.size - 1;
    expect(RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom(room.id)).code).toBe(200);
    const after = await roomById(room.id);
    expect(asNumber(after.status)).toBe(2);
    expect(CsRollRoomItem.userProgress(after)).toBe(`${room.maxUserNum}/${room.maxUserNum}`);
  });

  it('refuses an unknown room and a join without a sign-in', async () => {
    await standIn.signInAs(SEEDED_PHONES.oneTap);
    expect(RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom('1'))).toEqual({ code: 500, msg: '房间不存在' });
    await standIn.useToken('');
    // The same id was answered with an unknown room two lines earlier. The different message now
    // shows that the sign-in is checked before the room is looked up.
    expect(RollRoomApi.readJoinReply(await RollRoomApi.addRollRoom('1'))).toEqual({ code: 500, msg: 'Token无效' });
  });

  it('completes on a reply that is no JSON object; the code then reads as -1', async () => {
    standIn.fault({ path: '/cs/user/addRollRoom', body: 'busy', contentType: 'text/plain' });
    const reply = await RollRoomApi.addRollRoom('1');
    expect(reply.data).toBe('busy');
    // The text body is kept as it is in `data`. `readJoinReply` treats it as an empty object, so
    // there is no code to read and the default of -1 remains.
    expect(RollRoomApi.readJoinReply(reply)).toEqual({ code: -1, msg: null });
  });
});

describe('RollRoomApi.readJoinReply', () => {
  // Builds a reply by hand, without any request; `readJoinReply` looks at nothing but `data`.
  const of = (data: JsonValue) => RollRoomApi.readJoinReply({ status: 200, headers: {}, path: '', data });

  // The rows separate two outcomes: -1 means no code was there, null means there was one but it is
  // no whole number. So 200.5 and "x" give null, while "200" and 200.0 both count as 200. A
  // message is kept only if it is text.
  it.each([
    ['a text code', '{"code":"200","msg":"ok"}', { code: 200, msg: 'ok' }],
    ['a whole float code', '{"code":200.0}', { code: 200, msg: null }],
    ['a fractional code', '{"code":200.5}', { code: null, msg: null }],
    ['a code of letters', '{"code":"x"}', { code: null, msg: null }],
    ['no code', '{"msg":"m"}', { code: -1, msg: 'm' }],
    ['a message that is a number', '{"code":500,"msg":5}', { code: 500, msg: null }],
    ['an array', '[1]', { code: -1, msg: null }],
    ['no body', 'null', { code: -1, msg: null }],
  ])('reads %s', (_label, body, expected) => {
    expect(of(parseJson(body))).toEqual(expected);
  });
});
