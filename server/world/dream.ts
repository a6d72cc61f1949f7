import { createHash } from 'node:crypto';
import { Refusal } from '../Refusal';
import { randomInt, type Rng } from '../rng';
import { defineFixture, type World } from '../World';
import { DEFAULT_AVATAR, getUser, spendCoins } from './users';
import { OrderStatus, OrderType, recordOrder } from './orders';
import { addToRepository } from './repository';
import { skinsFixture, type StandInSkin } from './skins';

/** A skin offered as a dream target, with its percentage range and stake factors. */
export interface DreamSkin {
  readonly skin: StandInSkin;
  /** The id a round names; differs from the skin's id. */
  readonly dreamItemId: string;
  readonly minPercent: number;
  readonly maxPercent: number;
  /** Stake factor per point below 33 %. */
  readonly beforeAddPercentAge: number;
  /** Stake factor per point from 33 % on. */
  readonly afterAddPercentAge: number;
}

/** One round, kept for the history and its re-check. */
export interface DreamRound {
  readonly dreamItemHistoryId: string;
  /** null for the seeded rounds of other players. */
  readonly userId: string | null;
  readonly userName: string;
  readonly userImageUrl: string;
  readonly target: DreamSkin;
  readonly clientSeed: string;
  readonly serverSeed: string;
  readonly timestampFactor: string;
  /** Stake in hundredths of a coin. */
  readonly stake: number;
  readonly percent: number;
  readonly value: number;
  readonly won: boolean;
  readonly openedAt: number;
}

export interface DreamState {
  readonly skins: readonly DreamSkin[];
  readonly byDreamId: ReadonlyMap<string, DreamSkin>;
  /** Newest first. */
  readonly rounds: DreamRound[];
  nextRoundId: bigint;
}

const SEED_CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';
const CLIENT_SEED_MAX = 64;

/**
 * The round's point value: the first 8 hex digits of SHA-256 over client seed, server seed and
 * timestamp factor, over ffffffff, cut to 8 decimals.
 */
export function pointValue(clientSeed: string, serverSeed: string, timestampFactor: string): number {
  const hex = createHash('sha256').update(`${clientSeed}${serverSeed}${timestampFactor}`, 'utf8').digest('hex');
  const n = parseInt(hex.slice(0, 8), 16);
  return Math.floor((n / 4294967295) * 100000000) / 100000000;
}

/** A round is won when its point value falls below the chosen share. */
export function isWin(value: number, percent: number): boolean {
  return value < percent / 100;
}

/**
 * The stake of a round, as the app computes it: the price at the lowest percentage, plus one
 * base-point price per point above it at the before- or after-rate, rounded to cents.
 */
export function stakeOf(target: DreamSkin, percent: number): number {
  const price = target.skin.price / 100;
  const m = target.minPercent;
  if (m >= percent) return price;
  if (m === 0) return 0;
  const step = (price / (m / 100)) * 0.01;
  let total = price;
  for (let i = Math.floor(m); i <= Math.floor(percent) - 1; i++) {
    total += step * (i >= 33 ? target.afterAddPercentAge : target.beforeAddPercentAge);
  }
  return Math.round(total * 100 + 0.0000001) / 100;
}

function randomText(rng: Rng, length: number, alphabet: string): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[randomInt(rng, 0, alphabet.length - 1)];
  return out;
}

function serverSeedFrom(rng: Rng): string {
  return randomText(rng, 32, '0123456789abcdef');
}

const PLAYERS = ['幸运星', '追梦人', '夜行者', '小狐狸', '老司机', '一发入魂', '稳如狗', '天选之子'];

export const dreamFixture = defineFixture<DreamState>('dream', (world, rng) => {
  const catalog = world.get(skinsFixture).skins;
  const skins = catalog.map((skin, i): DreamSkin => ({
    skin,
    dreamItemId: `${BigInt(skin.itemId) + 500000000000n}`,
    minPercent: skin.price >= 50000 ? 5 : 10,
    maxPercent: skin.price >= 50000 ? 75 : 80,
    beforeAddPercentAge: 1,
    afterAddPercentAge: i % 3 === 0 ? 1.2 : 1.1,
  }));
  const state: DreamState = {
    skins,
    byDreamId: new Map(skins.map((s) => [s.dreamItemId, s])),
    rounds: [],
    nextRoundId: 1990000000000000001n,
  };
  // Rounds of other players, so "all" has a history that re-checks like any other.
  const now = world.now();
  for (let i = 0; i < 14; i++) {
    const target = skins[randomInt(rng, 0, skins.length - 1)] as DreamSkin;
    const percent = randomInt(rng, target.minPercent, 60);
    const clientSeed = randomText(rng, 16, SEED_CHARS);
    const serverSeed = serverSeedFrom(rng);
    const openedAt = now - (i + 1) * 7 * 60_000 - randomInt(rng, 0, 300_000);
    const timestampFactor = String(openedAt);
    const value = pointValue(clientSeed, serverSeed, timestampFactor);
    state.rounds.push({
      dreamItemHistoryId: String(state.nextRoundId++),
      userId: null,
      userName: PLAYERS[i % PLAYERS.length] as string,
      userImageUrl: DEFAULT_AVATAR,
      target,
      clientSeed,
      serverSeed,
      timestampFactor,
      stake: Math.round(stakeOf(target, percent) * 100),
      percent,
      value,
      won: isWin(value, percent),
      openedAt,
    });
  }
  return state;
});

export interface DreamRequest {
  readonly dreamItemId: string;
  readonly totalBalance: number;
  readonly addPercent: number;
  readonly clientSeed: string;
}

/** Plays one round: checks the target, percentage, seed and stake, charges, draws, stores. */
export function playDream(world: World, userId: string, req: DreamRequest): DreamRound {
  const state = world.get(dreamFixture);
  const target = state.byDreamId.get(req.dreamItemId) ?? state.skins.find((s) => s.skin.itemId === req.dreamItemId);
  if (!target) throw new Refusal(500, '追梦饰品不存在');
  if (!Number.isInteger(req.addPercent) || req.addPercent < target.minPercent || req.addPercent > target.maxPercent) {
    throw new Refusal(500, `概率须在 ${target.minPercent}% 到 ${target.maxPercent}% 之间`);
  }
  const clientSeed = req.clientSeed;
  if (clientSeed.trim() === '' || clientSeed.length > CLIENT_SEED_MAX) throw new Refusal(500, '自定义因子须为 1 到 64 个字符');
  const stake = Math.round(stakeOf(target, req.addPercent) * 100);
  if (Math.abs(Math.round(req.totalBalance * 100) - stake) > 1) throw new Refusal(500, '追梦金额有误，请刷新后重试');

  const user = getUser(world, userId);
  if (!spendCoins(world, userId, stake / 100)) throw new Refusal(30001, '余额不足');

  const serverSeed = serverSeedFrom(world.rng);
  const openedAt = world.now();
  const timestampFactor = String(openedAt);
  const value = pointValue(clientSeed, serverSeed, timestampFactor);
  const won = isWin(value, req.addPercent);
  const round: DreamRound = {
    dreamItemHistoryId: String(state.nextRoundId++),
    userId,
    userName: user.nickname,
    userImageUrl: user.avatar,
    target,
    clientSeed,
    serverSeed,
    timestampFactor,
    stake,
    percent: req.addPercent,
    value,
    won,
    openedAt,
  };
  state.rounds.unshift(round);
  if (won) addToRepository(world, userId, target.skin, '追梦');
  recordOrder(world, userId, {
    type: OrderType.dream,
    status: OrderStatus.completed,
    amount: stake / 100,
    title: target.skin.itemName,
    detail: { imageUrl: target.skin.imageUrl, originLinkStatus: won ? 1 : 2, itemId: target.skin.itemId },
  });
  return round;
}

/** The skins of the list, filtered by name and price (coins), in price order. */
export function dreamSkins(world: World, keyword: string | null, minPrice: number | null, maxPrice: number | null): DreamSkin[] {
  const needle = keyword?.trim().toLowerCase() ?? '';
  return world
    .get(dreamFixture)
    .skins.filter((s) => needle === '' || s.skin.itemName.toLowerCase().includes(needle))
    .filter((s) => minPrice === null || s.skin.price >= Math.round(minPrice * 100))
    .filter((s) => maxPrice === null || s.skin.price <= Math.round(maxPrice * 100))
    .sort((a, b) => a.skin.price - b.skin.price);
}

/** "2025-06-18 20:15:00" in China time, as the service writes its times. */
export function formatOpenedAt(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}
