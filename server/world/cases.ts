import { Refusal } from '../Refusal';
import { randomInt, type Rng } from '../rng';
import { defineFixture, type World } from '../World';
import { imageUrl } from '../routes/imageUrl';
import { consumeCoupon, couponsForCase } from './coupons';
import { OrderStatus, OrderType, recordOrder } from './orders';
import { addToRepository } from './repository';
import { SkinColor, skinsFixture, type SkinColorCode, type StandInSkin } from './skins';
import { addCoins, coinsOf, getUser, spendCoins } from './users';

/** Package types as the app codes them: 1 discount, 2 to 5 the free-order types. */
export const PackageType = { discount: 1, freedomPink: 2, freedomRed: 3, allBlue: 4, freedomGold: 5 } as const;
export type PackageTypeCode = (typeof PackageType)[keyof typeof PackageType];

/** The label an open request names its mode by (the first label of the app's package types). */
export const PACKAGE_TYPE_LABEL: Readonly<Record<PackageTypeCode, string>> = {
  1: '优惠版',
  2: '出粉免单',
  3: '出红免单',
  4: '全蓝免单',
  5: '出金免单',
};

/** One way of buying a case: its price, counts and, for free-order modes, the refund rate. */
export interface CaseMode {
  /** 19 digits, kept as text. */
  readonly casePackageMapId: string;
  readonly packageType: PackageTypeCode;
  readonly packageDesc: string;
  /** Price of one opening, in hundredths of a coin. */
  readonly price: number;
  /** Share of the amount paid that comes back when the free-order condition is met (0 for discount). */
  readonly freeRate: number;
  readonly minNum: number;
  readonly maxNum: number;
}

/** One skin in a case, with its chance. */
export interface CaseContent {
  /** The item's entry in the case. */
  readonly caseItemMapId: string;
  readonly skin: StandInSkin;
  /** Chance in hundredths of a percent; a case's entries sum to 10000. */
  readonly weight: number;
}

export interface StandInCase {
  readonly casePackageId: string;
  readonly packageName: string;
  readonly packageUrl: string;
  readonly isNew: boolean;
  readonly sortOrder: number;
  drawCount: number;
  /** Discount mode first, then the free-order modes. */
  readonly modes: readonly CaseMode[];
  readonly contents: readonly CaseContent[];
}

export interface CasesState {
  readonly cases: readonly StandInCase[];
  readonly byId: ReadonlyMap<string, StandInCase>;
}

/** Points one coin spent earns. */
export const ONE_BALANCE_TO_POINTS = 10;

export const CASE_NAMES = ['星辰箱', '烈焰箱', '深海箱', '极光箱', '暗影箱', '黄金时代箱', '霓虹箱', '风暴箱', '雪原箱', '沙丘箱', '赤龙箱', '幻梦箱'];
/** The free-order type of each case, in turn; every type occurs. */
const FREE_TYPES: readonly PackageTypeCode[] = [3, 4, 5, 2];
/** [minNum, maxNum] of free-order modes, in turn: both a fixed count and a pair of counts. */
const FREE_COUNTS: readonly (readonly [number, number])[] = [[1, 10], [5, 5], [1, 5], [3, 3]];

/** Weights (hundredths of a percent) inversely related to price, summing to exactly 10000. */
function weightsFor(skins: readonly StandInSkin[]): number[] {
  const raw = skins.map((s) => 1 / Math.pow(s.price, 0.9));
  const sum = raw.reduce((a, b) => a + b, 0);
  const weights = raw.map((r) => Math.max(1, Math.floor((r / sum) * 10000)));
  const rest = 10000 - weights.reduce((a, b) => a + b, 0);
  // The remainder goes to the cheapest entry, which has the largest weight.
  let cheapest = 0;
  skins.forEach((s, i) => {
    if (s.price < (skins[cheapest] as StandInSkin).price) cheapest = i;
  });
  weights[cheapest] = (weights[cheapest] as number) + rest;
  return weights;
}

/** Expected value of one opening, in hundredths of a coin. */
export function expectedValue(contents: readonly CaseContent[]): number {
  return contents.reduce((sum, c) => sum + (c.skin.price * c.weight) / 10000, 0);
}

const FIRST_CASE_ID = 1876000000000001000n;

/** Where the case with this id stands in the catalog (0 first), without a world; null for another id. */
export function caseIndexOf(casePackageId: string): number | null {
  if (!/^\d{1,25}$/.test(casePackageId)) return null;
  const offset = BigInt(casePackageId) - FIRST_CASE_ID;
  if (offset < 0n || offset % 13n !== 0n || offset / 13n >= BigInt(CASE_NAMES.length)) return null;
  return Number(offset / 13n);
}

function buildCase(index: number, all: readonly StandInSkin[], rng: Rng): StandInCase {
  const casePackageId = `${FIRST_CASE_ID + BigInt(index) * 13n}`;
  const byColor = (code: SkinColorCode) => all.filter((s) => s.colorCode === code);
  const chosen = new Set<StandInSkin>();
  const take = (code: SkinColorCode, count: number) => {
    const pool = byColor(code).filter((s) => !chosen.has(s));
    for (let i = 0; i < count && pool.length > 0; i++) {
      const skin = pool.splice(randomInt(rng, 0, pool.length - 1), 1)[0] as StandInSkin;
      chosen.add(skin);
    }
  };
  take(SkinColor.blue, 3 + randomInt(rng, 0, 2));
  take(SkinColor.purple, 2 + randomInt(rng, 0, 1));
  take(SkinColor.red, 1 + randomInt(rng, 0, 1));
  take(SkinColor.gold, 1);
  const skins = [...chosen].sort((a, b) => b.price - a.price);
  const weights = weightsFor(skins);
  const contents = skins.map((skin, i): CaseContent => ({
    caseItemMapId: `${BigInt(casePackageId) * 100n + BigInt(i + 1)}`,
    skin,
    weight: weights[i] as number,
  }));

  const value = expectedValue(contents);
  const discountPrice = Math.max(100, Math.round((value * 1.08) / 10) * 10);
  const modeId = (n: number) => `${BigInt(casePackageId) * 10n + BigInt(n)}`;
  const modes: CaseMode[] = [
    {
      casePackageMapId: modeId(1),
      packageType: PackageType.discount,
      packageDesc: '常规开箱，价格优惠',
      price: discountPrice,
      freeRate: 0,
      minNum: 1,
      maxNum: 10,
    },
  ];
  const freeTypes = index < 2 ? [FREE_TYPES[index % 4], FREE_TYPES[(index + 2) % 4]] : [FREE_TYPES[index % 4]];
  freeTypes.forEach((type, n) => {
    const t = type as PackageTypeCode;
    const [minNum, maxNum] = FREE_COUNTS[(index + n) % FREE_COUNTS.length] as readonly [number, number];
    modes.push({
      casePackageMapId: modeId(2 + n),
      packageType: t,
      packageDesc: `${PACKAGE_TYPE_LABEL[t]}：满足条件全额返还`,
      price: Math.round((discountPrice * 1.25) / 10) * 10,
      freeRate: t === PackageType.allBlue ? 0.5 : 1,
      minNum,
      maxNum,
    });
  });

  return {
    casePackageId,
    packageName: CASE_NAMES[index % CASE_NAMES.length] as string,
    packageUrl: imageUrl('case', casePackageId),
    isNew: index % 5 === 0 || index === 3,
    sortOrder: index + 1,
    drawCount: randomInt(rng, 120, 9800),
    modes,
    contents,
  };
}

export const casesFixture = defineFixture<CasesState>('cases', (world, rng) => {
  const all = world.get(skinsFixture).skins;
  const cases = CASE_NAMES.map((_, i) => buildCase(i, all, rng));
  return { cases, byId: new Map(cases.map((c) => [c.casePackageId, c])) };
});

/** The case with this id; a Refusal for an unknown one. */
export function caseById(world: World, casePackageId: string): StandInCase {
  const found = world.get(casesFixture).byId.get(casePackageId);
  if (!found) throw new Refusal(500, '箱子不存在');
  return found;
}

/** The counts an opening of this mode may ask for, as the detail page offers them. */
export function allowedCounts(mode: CaseMode): readonly number[] {
  if (mode.packageType === PackageType.discount) return [1, 5, 10];
  return mode.minNum === mode.maxNum ? [mode.minNum] : [mode.minNum, mode.maxNum];
}

/**
 * Coins of the smallest opening the case's mode of `packageType` allows (its price times its
 * lowest count); null when the case or the mode is unknown.
 */
export function smallestOpening(world: World, casePackageId: string, packageType: number | null): number | null {
  const mode = world.get(casesFixture).byId.get(casePackageId)?.modes.find((m) => m.packageType === packageType);
  return mode ? (mode.price * Math.min(...allowedCounts(mode))) / 100 : null;
}

/** One weighted draw from the case's contents. */
export function drawOne(contents: readonly CaseContent[], rng: Rng): CaseContent {
  const total = contents.reduce((sum, c) => sum + c.weight, 0);
  let point = rng() * total;
  for (const content of contents) {
    point -= content.weight;
    if (point < 0) return content;
  }
  return contents[contents.length - 1] as CaseContent;
}

/** Whether a draw meets the free-order condition of the mode. */
export function meetsFreeCondition(type: PackageTypeCode, won: readonly StandInSkin[]): boolean {
  switch (type) {
    case PackageType.freedomPink:
      return won.some((s) => s.colorCode === SkinColor.purple);
    case PackageType.freedomRed:
      return won.some((s) => s.colorCode === SkinColor.red);
    case PackageType.allBlue:
      return won.length > 0 && won.every((s) => s.colorCode === SkinColor.blue);
    case PackageType.freedomGold:
      return won.some((s) => s.colorCode === SkinColor.gold);
    default:
      return false;
  }
}

/** The first free-order mode of a case, which its free-order card stands for. */
export function freeModeOf(found: StandInCase): CaseMode | undefined {
  return found.modes.find((m) => m.packageType !== PackageType.discount);
}

/** The free-order tabs: the card types that have a colour scheme. */
export const FREE_TABS: readonly { label: string; value: string }[] = [
  { label: '出红版', value: '3' },
  { label: '全蓝版', value: '4' },
  { label: '出金版', value: '5' },
];

/** An open request as the route has checked its types. */
export interface OpenRequest {
  readonly casePackageId: string;
  readonly packageDesc: string | null;
  readonly casePackageMapId: string | null;
  readonly selectedCount: number;
  /** Unit price the app shows, in coins. */
  readonly balance: number;
  /** Amount the app shows after the coupon, in coins. */
  readonly selectedBalance: number;
  readonly points: number;
  readonly userCouponId: string | null;
}

export interface OpenResult {
  readonly won: readonly CaseContent[];
  /** True when the free-order condition was met and the refund paid. */
  readonly flag: boolean;
  /** Points the amount paid earns. */
  readonly points: number;
  /** Charged, in hundredths of a coin. */
  readonly paid: number;
  /** Paid back by the free-order rule, in hundredths of a coin. */
  readonly refund: number;
}

/** Amounts the app computes may differ from ours by float noise, never by a cent. */
const CENT = 1;

function cents(coins: number): number {
  return Math.round(coins * 100);
}

/**
 * Opens cases for the user: checks the mode, the count, the shown prices, the real-name status,
 * the coupon and the balance; charges, draws with the world's random source, stores the won
 * skins, records the order and pays a free-order refund when its condition is met.
 */
export function openCases(world: World, userId: string, req: OpenRequest): OpenResult {
  const found = caseById(world, req.casePackageId);
  if (req.casePackageMapId === null) throw new Refusal(500, '请选择开箱套餐');
  const mode = found.modes.find((m) => m.casePackageMapId === req.casePackageMapId);
  if (!mode) throw new Refusal(500, '开箱套餐不存在');
  if (req.packageDesc !== PACKAGE_TYPE_LABEL[mode.packageType]) throw new Refusal(500, '开箱套餐类型不符');
  if (!allowedCounts(mode).includes(req.selectedCount)) {
    throw new Refusal(500, `开箱数量不可选：${allowedCounts(mode).join('、')}`);
  }
  if (Math.abs(cents(req.balance) - mode.price) > CENT) throw new Refusal(500, '价格已变动，请刷新后重试');

  const user = getUser(world, userId);
  if (!user.isAuth) throw new Refusal(20001, '用户未进行实名认证');

  const total = mode.price * req.selectedCount;
  let deduction = 0;
  if (req.userCouponId !== null) {
    const offer = couponsForCase(world, userId, found.casePackageId, total / 100, mode.packageType).find(
      (c) => c.userCouponId === req.userCouponId,
    );
    if (!offer) throw new Refusal(500, '优惠券不存在或已失效');
    if (!offer.available) throw new Refusal(500, offer.reason ?? '优惠券不可用');
    deduction = Math.min(Math.round(offer.point * offer.onePointToBalance * 100), total);
  }
  const paid = total - deduction;
  // The user agreed to the amount the app showed; never charge another one.
  if (Math.abs(cents(req.selectedBalance) - paid) > CENT) throw new Refusal(500, '支付金额有误，请刷新后重试');
  // Checked before the coupon is used up, so a short balance never costs the user a coupon.
  if (cents(coinsOf(world, userId)) < paid) throw new Refusal(30001, '余额不足');
  if (req.userCouponId !== null) {
    const used = consumeCoupon(world, userId, req.userCouponId, {
      casePackageId: found.casePackageId,
      amount: total / 100,
      packageMapType: mode.packageType,
    });
    if (!used.ok) throw new Refusal(500, used.msg);
  }
  if (!spendCoins(world, userId, paid / 100)) throw new Refusal(30001, '余额不足');

  const won = Array.from({ length: req.selectedCount }, () => drawOne(found.contents, world.rng));
  found.drawCount += req.selectedCount;
  for (const item of won) addToRepository(world, userId, item.skin, '开箱');
  recordOrder(world, userId, {
    type: OrderType.openCase,
    status: OrderStatus.completed,
    amount: paid / 100,
    title: found.packageName,
    detail: { imageUrl: found.packageUrl },
  });

  const flag = mode.packageType !== PackageType.discount && meetsFreeCondition(mode.packageType, won.map((w) => w.skin));
  const refund = flag ? Math.round(paid * mode.freeRate) : 0;
  if (refund > 0) {
    addCoins(world, userId, refund / 100);
    recordOrder(world, userId, {
      type: OrderType.freeOrder,
      status: OrderStatus.completed,
      amount: refund / 100,
      title: `${found.packageName} ${PACKAGE_TYPE_LABEL[mode.packageType]}返还`,
      detail: { imageUrl: found.packageUrl },
    });
  }
  return { won, flag, points: (paid / 100) * ONE_BALANCE_TO_POINTS, paid, refund };
}
