import type { FastifyRequest } from 'fastify';
import { JsonNumber, isJsonObject as isAppObject, writeIdAsJsonInteger, type JsonValue } from '../../src/api/json';
import {
  CsRollItemVO,
  CsRollRoomEntity,
  CsRollRoomItem,
  CsRollRoomPageData,
  InviteData,
  ZorvInviteInfo,
  ZorvSignRewardItem,
  ZorvSignRewardResultEntity,
  ZorvUserSignEntity,
  ZorvUserSignItem,
} from '../../src/api/model/welfare';
import type { Area } from '../Area';
import { ok } from '../envelope';
import { isJsonObject, isLosslessNumber } from '../json';
import type { Query } from '../query';
import { Refusal } from '../Refusal';
import { getUser, type StandInUser } from '../world/users';
import {
  bindInviter,
  currentPeople,
  formatTime,
  inviteInfo,
  joinRoom,
  refreshSignStreak,
  rollRooms,
  seriesDay,
  signIn,
  signTable,
  type RollRoom,
  type SignReward,
} from '../world/welfare';
import { sendEnvelope } from './appEnvelope';

const ID = /^\d{1,19}$/;
const MAX_PAGE_SIZE = 100;

function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

function pageParam(query: Query, key: string, max: number): number {
  const text = query[key]?.trim();
  if (text === undefined || text === '') throw bad(`缺少参数 ${key}`);
  if (!/^\d{1,7}$/.test(text)) throw bad(`参数 ${key} 无效`);
  const n = Number(text);
  if (n < 1 || n > max) throw bad(`参数 ${key} 无效`);
  return n;
}

function coins(cents: number): JsonNumber {
  return JsonNumber.float(cents / 100);
}

function roomItem(room: RollRoom): CsRollRoomItem {
  const total = room.prizes.reduce((sum, p) => sum + p.price, 0);
  const top = room.prizes.reduce((max, p) => Math.max(max, p.price), 0);
  return CsRollRoomItem.create({
    csRollRoomId: room.id,
    currentPeople: JsonNumber.int(currentPeople(room)),
    maxUserNum: room.maxUserNum === null ? null : JsonNumber.int(room.maxUserNum),
    imageUrl: room.imageUrl,
    balance: coins(top),
    totalBalance: coins(total),
    csHotValue: JsonNumber.int(room.hotValue),
    csDescription: room.description,
    csAnnounceTime: formatTime(room.announceAt),
    csTitle: room.title,
    itemVOList: room.prizes.map((p) =>
      CsRollItemVO.create({ itemId: p.itemId, imageUrl: p.imageUrl, balance: coins(p.price), csItemName: p.itemName }),
    ),
    openType: JsonNumber.int(room.openType),
    status: JsonNumber.int(room.status),
  });
}

/** Room and prize ids go out as long JSON integers, as the real service sends them. */
function roomIdsAsIntegers(json: Map<string, JsonValue>): void {
  const page = json.get('data');
  const records = isAppObject(page) ? page.get('records') : null;
  if (!Array.isArray(records)) return;
  for (const room of records) {
    if (!isAppObject(room)) continue;
    const id = room.get('csRollRoomId');
    if (typeof id === 'string') room.set('csRollRoomId', writeIdAsJsonInteger(id));
    const prizes = room.get('itemVOList');
    if (!Array.isArray(prizes)) continue;
    for (const prize of prizes) {
      const itemId = isAppObject(prize) ? prize.get('itemId') : null;
      if (isAppObject(prize) && typeof itemId === 'string') prize.set('itemId', writeIdAsJsonInteger(itemId));
    }
  }
}

/** Reward-setting and user ids of sign-in rows go out as JSON integers, as the real service sends them. */
function signIdsAsIntegers(json: Map<string, JsonValue>): void {
  const data = json.get('data');
  const rows = Array.isArray(data) ? data : isAppObject(data) ? [data] : [];
  for (const row of rows) {
    if (!isAppObject(row)) continue;
    for (const key of ['csSignRewardConfigId', 'userId']) {
      const id = row.get(key);
      if (typeof id === 'string') row.set(key, writeIdAsJsonInteger(id));
    }
  }
}

/** The row of a day; "userId" names the user on the days of the current series already signed. */
function signFields(reward: SignReward, claimedBy: string | null, continuousDays: number) {
  return {
    csSignRewardConfigId: reward.configId,
    dayIndex: JsonNumber.int(reward.dayIndex),
    rewardType: JsonNumber.int(reward.rewardType),
    rewardValue: reward.rewardValue,
    rewardName: reward.rewardName,
    imageUrl: reward.imageUrl,
    userId: claimedBy ?? '0',
    couponTitle: null,
    continuousDays: JsonNumber.int(continuousDays),
    couponValue: null,
    minSpend: null,
    couponType: null,
  };
}

/** The signed-in user when the request carries a valid token; the list is public otherwise. */
function optionalUser(req: FastifyRequest, requireUser: (req: FastifyRequest) => string, world: Parameters<typeof getUser>[0]): StandInUser | null {
  if (!req.headers.authentication) return null;
  try {
    return getUser(world, requireUser(req));
  } catch (err) {
    if (err instanceof Refusal) return null;
    throw err;
  }
}

function roomIdOf(body: unknown): string {
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const raw = body.csRollRoomId;
  const id = typeof raw === 'string' ? raw.trim() : isLosslessNumber(raw) ? raw.value : null;
  if (id === null || id === '') throw bad('缺少参数 csRollRoomId');
  if (!ID.test(id)) throw bad('房间编号无效');
  return id;
}

export const welfareArea: Area = {
  name: 'welfare',
  register(api, standIn) {
    const { world } = standIn;

    api.get('/cs/user/list', async (req, reply) => {
      const query = (req.query ?? {}) as Query;
      const pageNum = pageParam(query, 'pageNum', 1_000_000);
      const pageSize = pageParam(query, 'pageSize', MAX_PAGE_SIZE);
      const rooms = rollRooms(world);
      const start = (pageNum - 1) * pageSize;
      const data = CsRollRoomPageData.create({
        records: rooms.slice(start, start + pageSize).map(roomItem),
        total: JsonNumber.int(rooms.length),
        size: JsonNumber.int(pageSize),
        current: JsonNumber.int(pageNum),
        pages: JsonNumber.int(Math.ceil(rooms.length / pageSize)),
      });
      return sendEnvelope(reply, CsRollRoomEntity, data, '操作成功', roomIdsAsIntegers);
    });

    api.post('/cs/user/addRollRoom', async (req) => {
      const userId = standIn.requireUser(req);
      joinRoom(world, userId, roomIdOf(req.body));
      return ok(null, '加入成功');
    });

    api.get('/cs/userSign/list', async (req, reply) => {
      const user = optionalUser(req, standIn.requireUser, world);
      if (user) refreshSignStreak(world, user);
      const streak = user?.continuousDays ?? 0;
      // Days of the running series count as claimed; a finished series of 7 shows all claimed
      // until the next sign-in starts a new one.
      const claimedUpTo = user ? seriesDay(streak) : 0;
      const data = signTable(world).map((reward) =>
        ZorvUserSignItem.create(signFields(reward, user && reward.dayIndex <= claimedUpTo ? user.userId : null, streak)),
      );
      return sendEnvelope(reply, ZorvUserSignEntity, data, '操作成功', signIdsAsIntegers);
    });

    api.post('/cs/userSign/doSign', async (req, reply) => {
      const { reward, user } = signIn(world, standIn.requireUser(req));
      const data = ZorvSignRewardItem.create(signFields(reward, user.userId, user.continuousDays));
      return sendEnvelope(reply, ZorvSignRewardResultEntity, data, `签到成功，获得${reward.rewardName}`, signIdsAsIntegers);
    });

    api.get('/zorv/user/invite/info', async (req, reply) => {
      const info = inviteInfo(world, standIn.requireUser(req));
      const data = InviteData.create({
        currentLevelName: info.levelName,
        uid: info.uid,
        commissionRate: JsonNumber.float(info.commissionRate),
        qrUrl: info.qrUrl,
        inviteCount: JsonNumber.int(info.inviteCount),
        shareMsg: info.shareMsg,
      });
      return sendEnvelope(reply, ZorvInviteInfo, data);
    });

    api.post('/zorv/user/invite/bind', async (req) => {
      const userId = standIn.requireUser(req);
      const code = ((req.query ?? {}) as Query).inviterUid;
      if (code === undefined || code === null) throw bad('缺少参数 inviterUid');
      bindInviter(world, userId, code);
      return ok(true, '对接成功');
    });
  },
};
