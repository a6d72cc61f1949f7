/*
 * Covers the roll rooms, the daily sign-in and the invitation routes. Handlers check the input and
 * name the user, the world functions hold the rules and the state, and roomItem or signFields
 * shapes the result for the wire. The room list and the sign-in table can be read without a token,
 * though the table marks claimed days when a valid one is sent. Routes that change something for a
 * user call standIn.requireUser before they look at their other input.
 */
import type { FastifyRequest } from 'fastify';
import type { JsonNumber } from '../../src/api/json/value';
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
import { float, idInt, int, intOrNull, sendReply } from './wire';

const ID = /^\d{1,19}$/;
const MAX_PAGE_SIZE = 100;

/**
 * For requests that are malformed or lack a parameter; it is returned so that the throw stays
 * visible at the call.
 */
function bad(msg: string): Refusal {
  return new Refusal(400, msg);
}

/**
 * Unlike a parameter with a default, an absent or blank one is refused. The accepted range is 1 to
 * max inclusive; with max 100, "100" passes while "0" and "101" do not.
 */
function pageParam(query: Query, key: string, max: number): number {
  const text = query[key]?.trim();
  if (text === undefined || text === '') throw bad(`缺少参数 ${key}`);
  if (!/^\d{1,7}$/.test(text)) throw bad(`参数 ${key} 无效`);
  const n = Number(text);
  if (n < 1 || n > max) throw bad(`参数 ${key} 无效`);
  return n;
}

// Room, prize, reward-setting and user ids go out as long JSON integers, as the real service sends them.

type PrizeWire = { itemId: JsonNumber; imageUrl: string; balance: JsonNumber; csItemName: string };

type RoomWire = {
  csRollRoomId: JsonNumber;
  currentPeople: JsonNumber;
  /**
   * Null is sent as JSON null, so the key is present in each room.
   */
  maxUserNum: JsonNumber | null;
  imageUrl: string;
  balance: JsonNumber;
  totalBalance: JsonNumber;
  csHotValue: JsonNumber;
  csDescription: string;
  csAnnounceTime: string;
  csTitle: string;
  itemVOList: PrizeWire[];
  openType: JsonNumber;
  status: JsonNumber;
};

type SignDayWire = {
  csSignRewardConfigId: JsonNumber;
  dayIndex: JsonNumber;
  rewardType: JsonNumber;
  rewardValue: string;
  rewardName: string;
  imageUrl: string;
  /**
   * Holds 0 on a day that is not claimed; the field is never null.
   */
  userId: JsonNumber;
  couponTitle: string | null;
  continuousDays: JsonNumber;
  couponValue: JsonNumber | null;
  minSpend: JsonNumber | null;
  couponType: JsonNumber | null;
};

function coins(cents: number): JsonNumber {
  return float(cents / 100);
}

function roomItem(room: RollRoom): RoomWire {
  // Prizes priced 1000, 250 and 250 add up to 1500, sent as totalBalance 15, while the dearest one
  // gives balance 10. The sums are made in hundredths and divided once at the end, which avoids
  // adding up rounded fractions. A room without prizes gives 0 for both.
  const total = room.prizes.reduce((sum, p) => sum + p.price, 0);
  const top = room.prizes.reduce((max, p) => Math.max(max, p.price), 0);
  return {
    csRollRoomId: idInt(room.id),
    currentPeople: int(currentPeople(room)),
    maxUserNum: intOrNull(room.maxUserNum),
    imageUrl: room.imageUrl,
    balance: coins(top),
    totalBalance: coins(total),
    csHotValue: int(room.hotValue),
    csDescription: room.description,
    csAnnounceTime: formatTime(room.announceAt),
    csTitle: room.title,
    itemVOList: room.prizes.map((p) => ({ itemId: idInt(p.itemId), imageUrl: p.imageUrl, balance: coins(p.price), csItemName: p.itemName })),
    openType: int(room.openType),
    status: int(room.status),
  };
}

/** The row of a day; "userId" names the user on the days of the current series already signed. */
function signFields(reward: SignReward, claimedBy: string | null, continuousDays: number): SignDayWire {
  // Shared by the list and the sign-in reply, so both send rows of the same shape. The coupon
  // fields are constant nulls that keep their keys on the wire.
  return {
    csSignRewardConfigId: idInt(reward.configId),
    dayIndex: int(reward.dayIndex),
    rewardType: int(reward.rewardType),
    rewardValue: reward.rewardValue,
    rewardName: reward.rewardName,
    imageUrl: reward.imageUrl,
    userId: idInt(claimedBy ?? '0'),
    couponTitle: null,
    continuousDays: int(continuousDays),
    couponValue: null,
    minSpend: null,
    couponType: null,
  };
}

/** The signed-in user when the request carries a valid token; the list is public otherwise. */
function optionalUser(req: FastifyRequest, requireUser: (req: FastifyRequest) => string, world: Parameters<typeof getUser>[0]): StandInUser | null {
  // Without the header no lookup is tried. Its name is "authentication", not the standard
  // "authorization".
  if (!req.headers.authentication) return null;
  try {
    return getUser(world, requireUser(req));
  } catch (err) {
    // A refused token counts as no token, so a stale login still gets the public table. Other
    // errors are rethrown, as they would otherwise pass for a signed-out user.
    if (err instanceof Refusal) return null;
    throw err;
  }
}

function roomIdOf(body: unknown): string {
  if (!isJsonObject(body)) throw bad('请求体须为 JSON 对象');
  const raw = body.csRollRoomId;
  // Takes text or a JSON number and keeps the digits as text in both cases, so a 19-digit id stays
  // exact. Other types become null and are reported as missing.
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
      // Pages count from 1: page 3 of size 20 starts at index 40 and ends before 60. Past the end
      // slice returns an empty array, so a page too far gives no records but still the true total.
      const start = (pageNum - 1) * pageSize;
      return sendReply(reply, {
        records: rooms.slice(start, start + pageSize).map(roomItem),
        total: int(rooms.length),
        size: int(pageSize),
        current: int(pageNum),
        pages: int(Math.ceil(rooms.length / pageSize)),
      });
    });

    api.post('/cs/user/addRollRoom', async (req) => {
      const userId = standIn.requireUser(req);
      // roomIdOf runs before joinRoom is entered, so a malformed id cannot touch a room.
      joinRoom(world, userId, roomIdOf(req.body));
      return ok(null, '加入成功');
    });

    api.get('/cs/userSign/list', async (req, reply) => {
      // requireUser is handed over as a bare function and called without its object, so it must
      // not depend on "this".
      const user = optionalUser(req, standIn.requireUser, world);
      // Has to precede the read of continuousDays below, which would otherwise show the streak as
      // it was before the refresh.
      if (user) refreshSignStreak(world, user);
      const streak = user?.continuousDays ?? 0;
      // Days of the running series count as claimed; a finished series of 7 shows all claimed
      // until the next sign-in starts a new one.
      const claimedUpTo = user ? seriesDay(streak) : 0;
      // With claimedUpTo at 3, days 1 to 3 carry the user's id and later days carry 0. Without a
      // user each row carries 0 and a streak of 0.
      const data = signTable(world).map((reward) =>
        signFields(reward, user && reward.dayIndex <= claimedUpTo ? user.userId : null, streak),
      );
      return sendReply(reply, data);
    });

    api.post('/cs/userSign/doSign', async (req, reply) => {
      const { reward, user } = signIn(world, standIn.requireUser(req));
      // The row comes from the user that signIn returned, and so from its count of days, not from
      // a separate lookup.
      return sendReply(reply, signFields(reward, user.userId, user.continuousDays), `签到成功，获得${reward.rewardName}`);
    });

    api.get('/zorv/user/invite/info', async (req, reply) => {
      const info = inviteInfo(world, standIn.requireUser(req));
      return sendReply(reply, {
        currentLevelName: info.levelName,
        uid: info.uid,
        commissionRate: float(info.commissionRate),
        qrUrl: info.qrUrl,
        inviteCount: int(info.inviteCount),
        shareMsg: info.shareMsg,
      });
    });

    api.post('/zorv/user/invite/bind', async (req) => {
      const userId = standIn.requireUser(req);
      // The code is read from the query string although this is a POST; the body is not used. Only
      // an absent code is refused here, and an empty one goes on to bindInviter.
      const code = ((req.query ?? {}) as Query).inviterUid;
      if (code === undefined || code === null) throw bad('缺少参数 inviterUid');
      bindInviter(world, userId, code);
      return ok(true, '对接成功');
    });
  },
};
