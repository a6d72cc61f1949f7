import { imageUrl } from '../routes/imageUrl';
import { Refusal } from '../Refusal';
import { randomInt, type Rng } from '../rng';
import { defineFixture, type World } from '../World';
import { OrderStatus, OrderType, recordOrder } from './orders';
import { addToRepository } from './repository';
import { skinsFixture, type StandInSkin } from './skins';
import { SEEDED_PHONES, addCoins, findUserByPhone, findUserByUid, getUser, usersFixture, type StandInUser } from './users';

// ---- calendar

/** The service keeps China's calendar: a day runs from midnight UTC+8. */
const DAY_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 24 * 3600_000;

function dayNumber(ms: number): number {
  return Math.floor((ms + DAY_OFFSET_MS) / DAY_MS);
}

/** "2025-03-07 20:00:00" in UTC+8. */
export function formatTime(ms: number): string {
  return new Date(ms + DAY_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

// ---- sign-in

export const RewardType = { coins: 1, coupon: 2, skin: 3 } as const;

export interface SignReward {
  readonly configId: string;
  readonly dayIndex: number;
  readonly rewardType: number;
  /** Coins as text ("0.88"), or the skin's id for a skin. */
  readonly rewardValue: string;
  readonly rewardName: string;
  readonly imageUrl: string;
  readonly skin: StandInSkin | null;
}

interface WelfareState {
  readonly signTable: readonly SignReward[];
  /** user id → day number of the last sign-in. */
  readonly lastSignDay: Map<string, number>;
  readonly rooms: RollRoom[];
  /** Draws of the rooms; its own stream, so other areas' draws do not shift the winners. */
  readonly rng: Rng;
}

const SIGN_COINS = ['0.18', '0.28', '0.38', '0.58', '0.68', '0.88'];

function buildSignTable(skins: readonly StandInSkin[]): SignReward[] {
  const table: SignReward[] = SIGN_COINS.map((coins, i) => ({
    configId: String(9100 + i + 1),
    dayIndex: i + 1,
    rewardType: RewardType.coins,
    rewardValue: coins,
    rewardName: `${coins} 金币`,
    imageUrl: imageUrl('menu', `sign-${i + 1}`),
    skin: null,
  }));
  // The seventh day gives the cheapest skin of the catalog.
  const skin = [...skins].sort((a, b) => a.price - b.price)[0] ?? null;
  table.push({
    configId: '9107',
    dayIndex: 7,
    rewardType: skin ? RewardType.skin : RewardType.coins,
    rewardValue: skin ? skin.itemId : '1.88',
    rewardName: skin ? skin.itemName : '1.88 金币',
    imageUrl: skin ? skin.imageUrl : imageUrl('menu', 'sign-7'),
    skin,
  });
  return table;
}

/** Position in the seven-day series of a streak: 0 for none, then 1..7, 8 starting again at 1. */
export function seriesDay(continuousDays: number): number {
  return continuousDays <= 0 ? 0 : ((continuousDays - 1) % 7) + 1;
}

/**
 * Brings the user's streak up to today: "signed today" lapses at midnight and a missed day
 * ends the streak. Accounts without a recorded sign-in are taken as having signed when their
 * flags say so.
 */
export function refreshSignStreak(world: World, user: StandInUser): void {
  const state = world.get(welfareFixture);
  const today = dayNumber(world.now());
  let last = state.lastSignDay.get(user.userId);
  if (last === undefined) {
    if (user.isSignedToday) last = today;
    else if (user.continuousDays > 0) last = today - 1;
    else return;
    state.lastSignDay.set(user.userId, last);
  }
  user.isSignedToday = last === today;
  if (last < today - 1) user.continuousDays = 0;
}

export function signTable(world: World): readonly SignReward[] {
  return world.get(welfareFixture).signTable;
}

/** Signs the user in for today and hands out the day's reward. */
export function signIn(world: World, userId: string): { reward: SignReward; user: StandInUser } {
  const user = getUser(world, userId);
  refreshSignStreak(world, user);
  if (user.isSignedToday) throw new Refusal(500, '今日已签到');
  const state = world.get(welfareFixture);
  user.continuousDays += 1;
  user.isSignedToday = true;
  state.lastSignDay.set(userId, dayNumber(world.now()));
  const reward = state.signTable[seriesDay(user.continuousDays) - 1]!;
  if (reward.skin) addToRepository(world, userId, reward.skin, '签到');
  else addCoins(world, userId, Number(reward.rewardValue));
  return { reward, user };
}

// ---- roll rooms

export const RoomStatus = { open: 1, drawing: 2, drawn: 3 } as const;
/** Drawn once enough people have joined; any other value: at the announced time. */
export const PEOPLE_MODE = 2;
export const TIME_MODE = 1;
/** How long a full people-mode room shows "drawing" before its winners are known. */
export const DRAW_DELAY_MS = 60_000;

export interface RollRoom {
  /** 19 digits, kept as text. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly openType: number;
  /** People mode: members needed; null in time mode. */
  readonly maxUserNum: number | null;
  /** Draw time (people mode: the latest draw time). */
  readonly announceAt: number;
  readonly prizes: readonly StandInSkin[];
  readonly hotValue: number;
  status: number;
  /** Members who are no account of this stand-in, so that rooms look lived in. */
  otherMembers: number;
  readonly members: Set<string>;
  /** Set when a people-mode room filled up. */
  drawStartedAt: number | null;
  /** Who got each prize, in prize order; a null winner is one of the other members. */
  winners: (string | null)[] | null;
}

const ROOM_TITLES = [
  '新人福利房', '周末狂欢', '步枪专场', '刀锋之夜', '每日红包房', '手套盛典', '狙击手集结', '夜猫子专场',
  '幸运星期五', '开服庆典', '充值回馈房', '主播粉丝福利', '冲锋队', '萌新互助', '高手对决', '金色传说',
  '限时秒开', '团队之光', '月度大奖', '百人福利房', '双人成行', '早鸟房', '午间补给', '压轴大奖',
];

function roomId(index: number): string {
  return `${6200000000000000300n + BigInt(index) * 13n}`;
}

function buildRooms(world: World, rng: Rng, skins: readonly StandInSkin[]): RollRoom[] {
  const now = world.now();
  return ROOM_TITLES.map((title, i): RollRoom => {
    const people = i % 2 === 0;
    // Every status of both modes among the first rooms; the rest mostly open.
    const status = i < 6 ? [RoomStatus.open, RoomStatus.open, RoomStatus.drawing, RoomStatus.drawing, RoomStatus.drawn, RoomStatus.drawn][i]! : i % 5 === 4 ? RoomStatus.drawn : RoomStatus.open;
    const maxUserNum = people ? [10, 20, 5, 50][i % 4]! : null;
    const prizeCount = randomInt(rng, 1, 5);
    const prizes = Array.from({ length: prizeCount }, () => skins[randomInt(rng, 0, Math.min(skins.length, 26) - 1)]!);
    let otherMembers = randomInt(rng, 0, 40);
    if (maxUserNum !== null) {
      otherMembers = status === RoomStatus.open ? randomInt(rng, 0, maxUserNum - 2) : maxUserNum;
    }
    const hours = status === RoomStatus.drawn ? -randomInt(rng, 2, 48) : randomInt(rng, 2, 72);
    return {
      id: roomId(i),
      title,
      description: people
        ? `满 ${maxUserNum} 人即开奖，最晚于开奖时间开奖。每位用户限加入一次，奖品直接发放至仓库。`
        : '到达开奖时间后由系统随机抽取获奖用户，每位用户限加入一次，奖品直接发放至仓库。',
      imageUrl: imageUrl('banner', `roll-${i + 1}`),
      openType: people ? PEOPLE_MODE : TIME_MODE,
      maxUserNum,
      announceAt: now + hours * 3600_000,
      prizes,
      hotValue: randomInt(rng, 50, 9999),
      status,
      otherMembers,
      members: new Set(),
      // Seeded rooms that are drawing stay so until their announced time.
      drawStartedAt: null,
      winners: status === RoomStatus.drawn ? prizes.map(() => null) : null,
    };
  });
}

export const welfareFixture = defineFixture<WelfareState>('welfare', (world, rng) => {
  const skins = world.get(skinsFixture).skins;
  const state: WelfareState = {
    signTable: buildSignTable(skins),
    lastSignDay: new Map(),
    rooms: buildRooms(world, rng, skins),
    rng,
  };
  // The veteran has already joined the first open people-mode room.
  const veteran = findUserByPhone(world, SEEDED_PHONES.veteran);
  const first = state.rooms.find((r) => r.openType === PEOPLE_MODE && r.status === RoomStatus.open);
  if (veteran && first) first.members.add(veteran.userId);
  return state;
});

export function currentPeople(room: RollRoom): number {
  return room.otherMembers + room.members.size;
}

/** Each prize goes to a member at random; prizes of our own accounts land in their repository. */
function draw(world: World, room: RollRoom, rng: Rng): void {
  const members = [...room.members];
  const total = currentPeople(room);
  room.winners = room.prizes.map((prize) => {
    if (total === 0) return null;
    const pick = randomInt(rng, 0, total - 1);
    const winner = pick < members.length ? members[pick]! : null;
    if (winner !== null) {
      addToRepository(world, winner, prize, 'ROLL房');
      recordOrder(world, winner, {
        type: OrderType.roll,
        status: OrderStatus.toExtract,
        amount: prize.price / 100,
        title: prize.itemName,
        detail: { imageUrl: prize.imageUrl, itemId: prize.itemId },
      });
    }
    return winner;
  });
  room.status = RoomStatus.drawn;
}

/** Rooms whose time has come are drawn; read before every answer about rooms. */
export function settleRooms(world: World): void {
  const state = world.get(welfareFixture);
  const now = world.now();
  for (const room of state.rooms) {
    if (room.status === RoomStatus.drawn) continue;
    const due = now >= room.announceAt || (room.drawStartedAt !== null && now >= room.drawStartedAt + DRAW_DELAY_MS);
    if (due) draw(world, room, state.rng);
  }
}

/** Open rooms first, then those being drawn, then the drawn ones; fixture order within each. */
export function rollRooms(world: World): readonly RollRoom[] {
  settleRooms(world);
  return [...world.get(welfareFixture).rooms].sort((a, b) => a.status - b.status);
}

export function findRoom(world: World, id: string): RollRoom | undefined {
  return world.get(welfareFixture).rooms.find((r) => r.id === id);
}

/** Joins the user to an open room; a people-mode room that fills up starts its draw. */
export function joinRoom(world: World, userId: string, id: string): RollRoom {
  settleRooms(world);
  const room = findRoom(world, id);
  if (!room) throw new Refusal(500, '房间不存在');
  if (room.status === RoomStatus.drawing) throw new Refusal(500, '房间正在开奖，无法加入');
  if (room.status !== RoomStatus.open) throw new Refusal(500, '房间已开奖');
  if (room.members.has(userId)) throw new Refusal(500, '您已加入该房间');
  if (room.maxUserNum !== null && currentPeople(room) >= room.maxUserNum) throw new Refusal(500, '房间人数已满');
  room.members.add(userId);
  if (room.maxUserNum !== null && currentPeople(room) >= room.maxUserNum) {
    room.status = RoomStatus.drawing;
    room.drawStartedAt = world.now();
  }
  return room;
}

// ---- invites

/** Promoter levels by people invited. */
const LEVELS: readonly [number, string, number][] = [
  [20, '黄金推广员', 0.08],
  [5, '白银推广员', 0.06],
  [0, '青铜推广员', 0.05],
];

export interface InviteInfo {
  readonly levelName: string;
  readonly uid: string;
  readonly commissionRate: number;
  readonly qrUrl: string;
  readonly inviteCount: number;
  readonly shareMsg: string;
}

export function inviteCountOf(world: World, uid: string): number {
  let count = 0;
  for (const user of world.get(usersFixture).byId.values()) if (user.inviterUid === uid) count++;
  return count;
}

export function inviteInfo(world: World, userId: string): InviteInfo {
  const user = getUser(world, userId);
  const inviteCount = inviteCountOf(world, user.uid);
  const [, levelName, commissionRate] = LEVELS.find(([min]) => inviteCount >= min)!;
  return {
    levelName,
    uid: user.uid,
    commissionRate,
    // The app's scanner takes the digits between the two hash signs.
    qrUrl: `邀请暗号#${user.uid}#`,
    inviteCount,
    shareMsg: `复制本条口令打开APP，对接暗号#${user.uid}#，新人福利等你来领！`,
  };
}

const UID = /^\d{1,19}$/;

/** Binds the user to the inviter with this uid: not oneself, not twice, not in a circle. */
export function bindInviter(world: World, userId: string, inviterUid: string): StandInUser {
  const user = getUser(world, userId);
  const code = inviterUid.trim();
  if (code === '') throw new Refusal(500, '请输入暗号');
  if (!UID.test(code)) throw new Refusal(500, '暗号格式不正确');
  if (user.inviterUid !== null) throw new Refusal(500, '您已绑定过邀请人，不能重复绑定');
  if (code === user.uid) throw new Refusal(500, '不能绑定自己的暗号');
  const inviter = findUserByUid(world, code);
  if (!inviter) throw new Refusal(500, '暗号不存在');
  if (inviter.inviterUid === user.uid) throw new Refusal(500, '不能与自己邀请的用户互相绑定');
  user.inviterUid = code;
  return inviter;
}
