import { createHash } from 'node:crypto';
import { Refusal } from '../Refusal';
import { defineFixture, type World } from '../World';
import { consumeCoupon, couponsOf, formatTime, rechargePriceAfter, restoreCoupon, stateOf } from './coupons';
import { OrderStatus, OrderType, RechargeStatus, findOrder, recordOrder, updateOrder } from './orders';
import { addCoins } from './users';

export interface RechargeProduct {
  readonly rechargeProductId: string;
  readonly name: string;
  /** Coins the product gives. */
  readonly balance: number;
  /** Fen. */
  readonly price: number;
  readonly sort: number;
  readonly appleProductId: string;
}

export interface PayType {
  readonly csMenuId: number;
  readonly title: string;
  readonly iconUrl: string;
  readonly linkUrl: string;
  readonly sortOrder: number;
  readonly isEnabled: number;
}

// The bigger packs carry bonus coins.
export const RECHARGE_PRODUCTS: readonly RechargeProduct[] = [
  [600, 6], [648, 7], [3000, 30], [6800, 70], [12800, 135], [32800, 350], [64800, 700],
].map(([price, balance], i) => ({
  rechargeProductId: String(101 + i),
  name: `${balance}金币`,
  balance: balance!,
  price: price!,
  sort: i + 1,
  appleProductId: `coins.pack.${i + 1}`,
}));

export const PAY_TYPES: readonly PayType[] = [
  { csMenuId: 31, title: '支付宝', iconUrl: '/img/menu/31.svg', linkUrl: 'ALIPAY', sortOrder: 1, isEnabled: 1 },
];

/** What the payment network said about an order; "pending" until it says anything. */
export type RechargePayment = 'pending' | 'paid' | 'cancelled';

/** An order waiting for its payment, paid or cancelled. */
interface RechargeOrder {
  readonly orderNo: string;
  readonly userId: string;
  readonly coins: number;
  readonly actualAmount: number;
  /** The coupon spent when the order was created; it comes back if the order is not paid. */
  readonly userCouponId: string | null;
  payment: RechargePayment;
  /** Coins credited (paid) or coupon given back (cancelled): done once, on the first sync after. */
  settled: boolean;
}

interface RechargeState {
  readonly orders: Map<string, RechargeOrder>;
}

export const rechargeFixture = defineFixture<RechargeState>('recharge', () => ({ orders: new Map() }));

export interface RechargeRequest {
  payType: string;
  /** Coins of the product. */
  balance: number;
  /** Fen: full price, price to pay, discount. */
  amount: number;
  actualAmount: number;
  reduceAmount: number;
  userCouponId: string | null;
}

/** The app rounds its three fen values separately, so each may be one fen off. */
const FEN_SLACK = 1;

/**
 * Creates a recharge order after checking the product (by its coins and price), the coupon and
 * the amounts; the coupon is used up here. Gives the payment order string.
 */
export function createRecharge(world: World, userId: string, req: RechargeRequest): { orderNo: string; orderString: string } {
  if (!PAY_TYPES.some((p) => p.isEnabled === 1 && p.linkUrl === req.payType)) throw new Refusal(500, '不支持的支付方式');
  const product = RECHARGE_PRODUCTS.find((p) => p.price === req.amount && p.balance === req.balance);
  if (!product) throw new Refusal(500, '充值商品不存在或价格已变动');

  let expected = product.price;
  if (req.userCouponId !== null) {
    const coupon = couponsOf(world, userId).find((c) => c.userCouponId === req.userCouponId);
    if (!coupon || coupon.scope !== 'recharge' || stateOf(world, coupon) !== 'unused') {
      throw new Refusal(500, '优惠券不可用');
    }
    expected = Math.round(rechargePriceAfter(coupon, product.price / 100) * 100);
  }
  if (Math.abs(req.actualAmount - expected) > FEN_SLACK) throw new Refusal(500, '支付金额有误');
  if (Math.abs(req.reduceAmount - (product.price - expected)) > FEN_SLACK) throw new Refusal(500, '优惠金额有误');
  if (req.actualAmount < 1) throw new Refusal(500, '支付金额须至少 0.01 元');
  if (req.userCouponId !== null) {
    const used = consumeCoupon(world, userId, req.userCouponId, { amount: product.price / 100, scope: 'recharge' });
    if (!used.ok) throw new Refusal(500, used.msg);
  }

  const orderNo = recordOrder(world, userId, {
    type: OrderType.recharge,
    status: OrderStatus.open,
    amount: product.balance,
    title: `充值 ${product.balance} 金币`,
    detail: { rechargeStatus: RechargeStatus.unpaid, price: req.actualAmount },
  });
  world.get(rechargeFixture).orders.set(orderNo, {
    orderNo,
    userId,
    coins: product.balance,
    actualAmount: req.actualAmount,
    userCouponId: req.userCouponId,
    payment: 'pending',
    settled: false,
  });
  return { orderNo, orderString: orderString(world, orderNo, product, req.actualAmount) };
}

/**
 * A payment order string of the form the payment app takes: form-encoded pairs whose biz_content
 * is percent-encoded JSON, so out_trade_no appears as out_trade_no%22%3A%22<digits>%22.
 */
function orderString(world: World, orderNo: string, product: RechargeProduct, fen: number): string {
  const biz = JSON.stringify({
    out_trade_no: orderNo,
    total_amount: (fen / 100).toFixed(2),
    subject: product.name,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  });
  const pairs: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', formatTime(world.now())],
    ['version', '1.0'],
  ];
  const unsigned = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  // A stand-in signature: a digest, not a key's signature; nothing verifies it.
  const sign = createHash('sha256').update(unsigned).digest('base64');
  return `${unsigned}&sign=${encodeURIComponent(sign)}`;
}

export type NoticeResult =
  | { readonly ok: true; readonly payment: RechargePayment }
  | { readonly ok: false; readonly reason: 'unknown' | 'settled'; readonly payment?: RechargePayment };

/**
 * The payment network's notice of an order's outcome (played by the test payment here). Only a
 * pending order takes it; a later notice, either way, changes nothing.
 */
export function noticeRechargePayment(world: World, orderNo: string, paid: boolean): NoticeResult {
  const order = world.get(rechargeFixture).orders.get(orderNo);
  if (!order) return { ok: false, reason: 'unknown' };
  if (order.payment !== 'pending') return { ok: false, reason: 'settled', payment: order.payment };
  order.payment = paid ? 'paid' : 'cancelled';
  return { ok: true, payment: order.payment };
}

/** The payment state of a recharge order, for tests; undefined when there is no such order. */
export function rechargePaymentOf(world: World, orderNo: string): RechargePayment | undefined {
  return world.get(rechargeFixture).orders.get(orderNo)?.payment;
}

/**
 * credited: this sync credited the coins; already: paid and credited before; unpaid: no notice
 * of payment yet; cancelled: not paid, its coupon (if any) given back.
 */
export type SyncResult = 'credited' | 'already' | 'unpaid' | 'cancelled';

/**
 * Settles the user's order by what the payment network said: a paid order's coins are credited
 * once, however often it is synced; a cancelled order's coupon is given back once; an order with
 * no notice yet counts as unpaid and stays open, so a late notice can still settle it.
 */
export function syncRecharge(world: World, userId: string, orderNo: string): SyncResult {
  const order = world.get(rechargeFixture).orders.get(orderNo);
  if (!order || order.userId !== userId) throw new Refusal(500, '订单不存在');
  if (order.payment === 'pending') return 'unpaid';
  if (order.payment === 'cancelled') {
    if (!order.settled) {
      order.settled = true;
      if (order.userCouponId !== null) restoreCoupon(world, userId, order.userCouponId);
      if (findOrder(world, orderNo)) updateOrder(world, orderNo, { rechargeStatus: RechargeStatus.closed });
    }
    return 'cancelled';
  }
  if (order.settled) return 'already';
  order.settled = true;
  addCoins(world, userId, order.coins);
  if (findOrder(world, orderNo)) {
    updateOrder(world, orderNo, { status: OrderStatus.completed, rechargeStatus: RechargeStatus.paid });
  }
  return 'credited';
}
