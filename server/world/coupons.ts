import { hashText, mulberry32 } from '../rng';
import { defineFixture, type World } from '../World';
import { addCoins } from './users';

/** Coins per point of a case coupon: 100 points are worth one coin. */
export const ONE_POINT_TO_BALANCE = 0.01;

const DAY_MS = 24 * 60 * 60 * 1000;

export type CouponScope = 'case' | 'recharge';
export type CouponState = 'unused' | 'used' | 'expired';

/** One coupon a user holds. */
export interface StandInCoupon {
  /** 19 digits, kept as text. */
  readonly userCouponId: string;
  readonly userId: string;
  readonly scope: CouponScope;
  readonly couponName: string;
  /** 1 case points, 2 recharge amount off, 3 recharge discount. */
  readonly couponType: number;
  /** Yuan off, or tenths for "折"; 0 on a points coupon. */
  readonly amount: number;
  /** "积分", "元" or "折". */
  readonly unit: string;
  /** "签到", "积分兑换" or "免单返回". */
  readonly sourceType: string;
  /** Bound to one case package; null for any. */
  readonly casePackageId: string | null;
  /** Only on this package type (mode); null for any. */
  readonly packageMapType: number | null;
  readonly couponDesc: string;
  readonly point: number;
  /** Minimum spend in coins; 0 for none. */
  readonly minAmount: number;
  readonly acquiredAt: number;
  usedAt: number | null;
  readonly expireAt: number;
}

type CouponSeed = Omit<StandInCoupon, 'userCouponId' | 'userId' | 'acquiredAt' | 'usedAt' | 'expireAt'> & {
  /** Days from now; negative means already expired. */
  expiresInDays: number;
  used?: boolean;
};

/** A welfare code and what it gives. */
export interface WelfareCode {
  readonly code: string;
  readonly couponName: string;
  readonly amount: number;
  /** "金币" credits coins, "积分" a points coupon, "折" a recharge discount coupon. */
  readonly rewardUnit: string;
  readonly tips: string | null;
  readonly expired: boolean;
}

/** The seeded welfare codes; each works once per user. Matched without regard to case. */
export const WELFARE_CODES: readonly WelfareCode[] = [
  { code: 'ZORV666', couponName: '新人金币礼包', amount: 6.66, rewardUnit: '金币', tips: null, expired: false },
  { code: 'WELCOME100', couponName: '开箱积分', amount: 100, rewardUnit: '积分', tips: null, expired: false },
  {
    code: 'RECHARGE95',
    couponName: '充值9.5折券',
    amount: 9.5,
    rewardUnit: '折',
    tips: '优惠券已放入卡包，充值时可选用',
    expired: false,
  },
  { code: 'SPRING2023', couponName: '春季福利', amount: 8, rewardUnit: '金币', tips: null, expired: true },
];

interface CouponsState {
  readonly byUser: Map<string, StandInCoupon[]>;
  /** `${code}|${userId}` for every redemption made. */
  readonly redeemed: Set<string>;
  nextId: bigint;
}

export const couponsFixture = defineFixture<CouponsState>('coupons', () => ({
  byUser: new Map(),
  redeemed: new Set(),
  nextId: 7712000000000000001n,
}));

// Every account gets the same kinds of coupons, so new users can try every flow.
const STARTER: readonly CouponSeed[] = [
  {
    scope: 'case', couponName: '签到积分券', couponType: 1, amount: 0, unit: '积分', sourceType: '签到',
    casePackageId: null, packageMapType: null, couponDesc: '开箱时抵扣金币，全部箱子可用', point: 500, minAmount: 0,
    expiresInDays: 7,
  },
  {
    scope: 'case', couponName: '免单返现券', couponType: 1, amount: 0, unit: '积分', sourceType: '免单返回',
    casePackageId: null, packageMapType: 1, couponDesc: '仅限优惠版开箱使用', point: 1000, minAmount: 0,
    expiresInDays: 3,
  },
  {
    scope: 'case', couponName: '积分兑换券', couponType: 1, amount: 0, unit: '积分', sourceType: '积分兑换',
    casePackageId: null, packageMapType: null, couponDesc: '单次开箱满50金币可用', point: 2000, minAmount: 50,
    expiresInDays: 15,
  },
  {
    scope: 'recharge', couponName: '充值立减券', couponType: 2, amount: 2, unit: '元', sourceType: '签到',
    casePackageId: null, packageMapType: null, couponDesc: '充值任意金额立减2元', point: 0, minAmount: 0,
    expiresInDays: 10,
  },
  {
    scope: 'recharge', couponName: '充值9.5折券', couponType: 3, amount: 9.5, unit: '折', sourceType: '积分兑换',
    casePackageId: null, packageMapType: null, couponDesc: '充值享9.5折优惠', point: 0, minAmount: 0,
    expiresInDays: 10,
  },
  {
    scope: 'case', couponName: '签到积分券', couponType: 1, amount: 0, unit: '积分', sourceType: '签到',
    casePackageId: null, packageMapType: null, couponDesc: '开箱时抵扣金币', point: 300, minAmount: 0,
    expiresInDays: 5, used: true,
  },
  {
    scope: 'recharge', couponName: '充值立减券', couponType: 2, amount: 5, unit: '元', sourceType: '签到',
    casePackageId: null, packageMapType: null, couponDesc: '充值立减5元', point: 0, minAmount: 0,
    expiresInDays: -2,
  },
];

function newId(state: CouponsState): string {
  const id = state.nextId;
  state.nextId += 1n;
  return id.toString();
}

function issue(world: World, state: CouponsState, userId: string, seed: CouponSeed, acquiredAt: number): StandInCoupon {
  const { expiresInDays, used, ...rest } = seed;
  const coupon: StandInCoupon = {
    ...rest,
    userCouponId: newId(state),
    userId,
    acquiredAt,
    usedAt: used ? acquiredAt + DAY_MS / 2 : null,
    expireAt: world.now() + expiresInDays * DAY_MS,
  };
  const list = state.byUser.get(userId) ?? [];
  list.push(coupon);
  state.byUser.set(userId, list);
  return coupon;
}

/** The user's coupons in the order they were obtained, the starter set made on first look. */
export function couponsOf(world: World, userId: string): StandInCoupon[] {
  const state = world.get(couponsFixture);
  let list = state.byUser.get(userId);
  if (!list) {
    list = [];
    state.byUser.set(userId, list);
    // Acquisition times spread over the last days, the same for the same user on every run.
    const rng = mulberry32(hashText(userId) ^ world.seed);
    for (const seed of STARTER) {
      issue(world, state, userId, seed, world.now() - Math.floor((1 + rng() * 5) * DAY_MS));
    }
  }
  return list;
}

export function stateOf(world: World, coupon: StandInCoupon): CouponState {
  if (coupon.usedAt !== null) return 'used';
  return coupon.expireAt <= world.now() ? 'expired' : 'unused';
}

/** Server's own status text, as the coupon page compares it. */
export const STATE_TEXT: Readonly<Record<CouponState, string>> = { unused: '未使用', used: '已使用', expired: '已过期' };

/** "yyyy-MM-dd HH:mm:ss" in China time, as the service writes times. */
export function formatTime(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

/** One coupon as offered on a case package. */
export interface CaseCouponOffer {
  readonly coupon: StandInCoupon;
  readonly userCouponId: string;
  readonly couponName: string;
  readonly point: number;
  readonly desc: string;
  readonly available: boolean;
  /** Why it cannot be used now; null when it can. */
  readonly reason: string | null;
  readonly onePointToBalance: number;
}

function boundElsewhere(coupon: StandInCoupon, casePackageId: string | null | undefined): boolean {
  return coupon.casePackageId !== null && coupon.casePackageId !== (casePackageId ?? null);
}

/** Why a case coupon cannot pay for this opening; null when it can. */
function caseRefusal(coupon: StandInCoupon, amount: number | null, packageMapType: number | null | undefined): string | null {
  if (coupon.packageMapType !== null && packageMapType != null && coupon.packageMapType !== packageMapType) {
    return '当前模式不可用';
  }
  if (coupon.minAmount > 0 && amount !== null && amount < coupon.minAmount) return `满${coupon.minAmount}金币可用`;
  return null;
}

/**
 * The user's unused case coupons that the package accepts (general ones and those bound to it),
 * each with whether it can pay for an opening of `amount` coins (null: not known yet) in the mode.
 */
export function couponsForCase(
  world: World,
  userId: string,
  casePackageId: string,
  amount: number | null,
  packageMapType: number | null = null,
): CaseCouponOffer[] {
  return couponsOf(world, userId)
    .filter((c) => c.scope === 'case' && stateOf(world, c) === 'unused' && !boundElsewhere(c, casePackageId))
    .map((coupon) => {
      const reason = caseRefusal(coupon, amount, packageMapType);
      return {
        coupon,
        userCouponId: coupon.userCouponId,
        couponName: coupon.couponName,
        point: coupon.point,
        desc: coupon.couponDesc,
        available: reason === null,
        reason,
        onePointToBalance: ONE_POINT_TO_BALANCE,
      };
    });
}

export type ConsumeResult = { ok: true; deduction: number } | { ok: false; msg: string };

export interface ConsumeOptions {
  casePackageId?: string | null;
  /** What the coupon pays for: coins of a case opening, yuan of a recharge. */
  amount: number;
  packageMapType?: number | null;
  /** Defaults to a case opening. */
  scope?: CouponScope;
}

/** Price in yuan after a recharge coupon: tenths for "折", else an amount off, never below 0.01. */
export function rechargePriceAfter(coupon: Pick<StandInCoupon, 'amount' | 'unit'>, price: number): number {
  if (coupon.unit === '折') return price * (coupon.amount / 10);
  const after = price - coupon.amount;
  return after < 0.01 ? 0.01 : after;
}

/**
 * Uses the coupon: checks owner, state, scope and binding, marks it used and gives what it takes
 * off (coins for a case, yuan for a recharge). Nothing changes when it refuses.
 */
export function consumeCoupon(world: World, userId: string, couponId: string, opts: ConsumeOptions): ConsumeResult {
  const scope = opts.scope ?? 'case';
  const coupon = couponsOf(world, userId).find((c) => c.userCouponId === couponId);
  if (!coupon) return { ok: false, msg: '优惠券不存在' };
  const state = stateOf(world, coupon);
  if (state === 'used') return { ok: false, msg: '优惠券已使用' };
  if (state === 'expired') return { ok: false, msg: '优惠券已过期' };
  if (coupon.scope !== scope) return { ok: false, msg: scope === 'case' ? '该优惠券仅限充值使用' : '该优惠券不能用于充值' };
  if (!Number.isFinite(opts.amount) || opts.amount < 0) return { ok: false, msg: '金额无效' };

  let deduction: number;
  if (scope === 'case') {
    if (boundElsewhere(coupon, opts.casePackageId)) return { ok: false, msg: '该优惠券不能用于此箱子' };
    const refusal = caseRefusal(coupon, opts.amount, opts.packageMapType);
    if (refusal) return { ok: false, msg: refusal };
    // Worth in whole hundredths, never more than the opening costs.
    deduction = Math.min(Math.round(coupon.point * ONE_POINT_TO_BALANCE * 100), Math.round(opts.amount * 100)) / 100;
  } else {
    deduction = Math.round((opts.amount - rechargePriceAfter(coupon, opts.amount)) * 100) / 100;
  }
  coupon.usedAt = world.now();
  return { ok: true, deduction };
}

/**
 * Gives a used coupon back to its holder (its order was not paid), so it counts as unused again
 * unless it has expired meanwhile. False when the user holds no such coupon or it was not used.
 */
export function restoreCoupon(world: World, userId: string, couponId: string): boolean {
  const coupon = couponsOf(world, userId).find((c) => c.userCouponId === couponId);
  if (!coupon || coupon.usedAt === null) return false;
  coupon.usedAt = null;
  return true;
}

/** The user's unused recharge coupons. */
export function rechargeCouponsOf(world: World, userId: string): StandInCoupon[] {
  return couponsOf(world, userId).filter((c) => c.scope === 'recharge' && stateOf(world, c) === 'unused');
}

export interface Redemption {
  readonly couponName: string;
  readonly amount: number;
  readonly rewardUnit: string;
  readonly redeemTime: string;
  readonly tips: string | null;
}

export type RedeemResult = { ok: true; reward: Redemption } | { ok: false; msg: string };

/** Redeems a welfare code for the user: coins, a points coupon or a recharge coupon. */
export function redeemWelfareCode(world: World, userId: string, typed: string): RedeemResult {
  const code = typed.trim().toUpperCase();
  if (code === '') return { ok: false, msg: '请输入兑换码' };
  const entry = WELFARE_CODES.find((c) => c.code === code);
  if (!entry) return { ok: false, msg: '兑换码无效' };
  if (entry.expired) return { ok: false, msg: '兑换码已过期' };
  const state = world.get(couponsFixture);
  const key = `${entry.code}|${userId}`;
  if (state.redeemed.has(key)) return { ok: false, msg: '该兑换码已兑换过' };

  const now = world.now();
  if (entry.rewardUnit === '金币') {
    addCoins(world, userId, entry.amount);
  } else {
    couponsOf(world, userId);
    const isPoints = entry.rewardUnit === '积分';
    issue(world, state, userId, {
      scope: isPoints ? 'case' : 'recharge',
      couponName: entry.couponName,
      couponType: isPoints ? 1 : 3,
      amount: isPoints ? 0 : entry.amount,
      unit: entry.rewardUnit,
      sourceType: '积分兑换',
      casePackageId: null,
      packageMapType: null,
      couponDesc: isPoints ? '福利码兑换，开箱时抵扣金币' : `福利码兑换，充值享${entry.amount}折`,
      point: isPoints ? entry.amount : 0,
      minAmount: 0,
      expiresInDays: 30,
    }, now);
  }
  state.redeemed.add(key);
  return {
    ok: true,
    reward: {
      couponName: entry.couponName,
      amount: entry.amount,
      rewardUnit: entry.rewardUnit,
      redeemTime: formatTime(now),
      tips: entry.tips,
    },
  };
}
