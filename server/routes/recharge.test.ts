// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { buildServer, type StandInServer } from '../app';
import { couponsOf, stateOf } from '../world/coupons';
import { RechargeStatus, findOrder } from '../world/orders';
import { rechargePaymentOf } from '../world/recharge';
import { SEEDED_PHONES, coinsOf, findUserByPhone } from '../world/users';

/**
 * The clock is fixed, so whatever depends on the time comes out the same on each run. The control
 * flag is chosen when the server is built, so a test that needs the control routes off has to
 * build its own.
 */
function make(control = true): StandInServer {
  return buildServer({ control, staticDir: '/nonexistent', now: () => Date.UTC(2024, 4, 1, 4) });
}

const app = make();
// All tests but the last share one server and change its coins, coupons and orders. The returned
// promise makes the runner wait for the reset before the next test starts.
afterEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
afterAll(() => app.close());

/**
 * Functions rather than constants, so each call reads the state the world has at that moment; a
 * balance taken once would hide the change under test.
 */
const userId = () => findUserByPhone(app.world, SEEDED_PHONES.oneTap)!.userId;
const token = () => app.standIn.issueToken(userId());
const coins = () => coinsOf(app.world, userId());

/** The "元" coupon, 2 yuan off: 6.48 becomes 4.48. */
function amountOffCoupon() {
  return couponsOf(app.world, userId()).find((c) => c.scope === 'recharge' && c.unit === '元' && stateOf(app.world, c) === 'unused')!;
}

async function createOrder(couponId: string | null): Promise<string> {
  // Amounts in fen: 648 in full, or 648 - 200 = 448 with the coupon. The balance of 7 in the
  // payload is the number of coins a paid order adds, which the tests below check as before + 7.
  const fen = couponId === null ? { actualAmount: 648, reduceAmount: 0 } : { actualAmount: 448, reduceAmount: 200 };
  const res = await app.inject({
    method: 'POST',
    url: '/api/cs/user/createRecharge',
    headers: { authentication: token(), 'content-type': 'application/json' },
    payload: JSON.stringify({ userId: null, payType: 'ALIPAY', terminalType: 'android', balance: 7, amount: 648, userCouponId: couponId, ...fen }),
  });
  const body = res.json<{ code: number; data: string }>();
  expect(body.code).toBe(200);
  // The order number sits in percent-encoded JSON inside the returned text, where %22 is a quote
  // and %3A a colon. It is kept as text because a number this long would lose digits as a
  // JavaScript number.
  return /out_trade_no%22%3A%22(\d+)%22/.exec(body.data)![1]!;
}

const notify = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__control/payment', headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) });

async function sync(orderNo: string): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await app.inject({ method: 'GET', url: `/api/cs/user/syncOrder?orderId=${orderNo}`, headers: { authentication: token() } });
  return res.json();
}

describe('a recharge settles by the payment notice', () => {
  it('credits a paid order on its first sync only, and keeps the coupon spent', async () => {
    const coupon = amountOffCoupon();
    const orderNo = await createOrder(coupon.userCouponId);
    const before = coins();
    expect((await notify({ orderNo, paid: true })).json()).toEqual({ ok: true, orderNo, payment: 'paid' });

    expect(await sync(orderNo)).toEqual({ code: 200, msg: '充值成功', data: null });
    // Coins are compared to six decimals, since adding to a floating-point balance may leave a
    // tiny rounding difference. The same figure after the second sync shows that the order was not
    // credited twice.
    expect(coins()).toBeCloseTo(before + 7, 6);
    expect(findOrder(app.world, orderNo)?.rechargeStatus).toBe(RechargeStatus.paid);
    expect(await sync(orderNo)).toMatchObject({ code: 200, msg: '订单已处理' });
    expect(coins()).toBeCloseTo(before + 7, 6);
    expect(stateOf(app.world, coupon)).toBe('used');
  });

  it('credits nothing for a cancelled order and gives its coupon back once', async () => {
    const coupon = amountOffCoupon();
    const orderNo = await createOrder(coupon.userCouponId);
    expect(stateOf(app.world, coupon)).toBe('used');
    const before = coins();
    expect((await notify({ orderNo, paid: false })).statusCode).toBe(200);

    // Not a success: the page shows the cancel itself, so the sync must not read as one.
    const reply = await sync(orderNo);
    expect(reply).toEqual({ code: 200, msg: '订单已取消', data: null });
    expect(coins()).toBe(before);
    expect(stateOf(app.world, coupon)).toBe('unused');
    expect(findOrder(app.world, orderNo)?.rechargeStatus).toBe(RechargeStatus.closed);

    // The coupon comes back usable: a new order with it goes through, and a second sync of the
    // cancelled order does not hand it back again.
    const next = await createOrder(coupon.userCouponId);
    expect(stateOf(app.world, coupon)).toBe('used');
    expect((await sync(orderNo)).msg).toBe('订单已取消');
    expect(stateOf(app.world, coupon)).toBe('used');
    expect(rechargePaymentOf(app.world, next)).toBe('pending');
  });

  it('treats an order without a notice as unpaid, and a later notice can still settle it', async () => {
    const coupon = amountOffCoupon();
    const orderNo = await createOrder(coupon.userCouponId);
    const before = coins();
    expect(await sync(orderNo)).toEqual({ code: 200, msg: '订单未支付', data: null });
    expect(coins()).toBe(before);
    // Still open: the coupon is held by the order until the payment network answers.
    expect(stateOf(app.world, coupon)).toBe('used');
    expect(findOrder(app.world, orderNo)?.rechargeStatus).toBe(RechargeStatus.unpaid);

    // The earlier sync found no notice and left the order open, so this one is still accepted and
    // the next sync credits the 7 coins.
    await notify({ orderNo, paid: true });
    expect((await sync(orderNo)).msg).toBe('充值成功');
    expect(coins()).toBeCloseTo(before + 7, 6);
  });

  // Each row gives the first notice, the second and the payment state that must remain. The second
  // is refused even when it repeats the first.
  it.each([
    ['paid, then cancelled', true, false, 'paid'],
    ['cancelled, then paid', false, true, 'cancelled'],
    ['paid twice', true, true, 'paid'],
  ])('takes only the first notice: %s', async (_name, first, second, kept) => {
    const orderNo = await createOrder(null);
    const before = coins();
    expect((await notify({ orderNo, paid: first })).statusCode).toBe(200);
    const again = await notify({ orderNo, paid: second });
    expect([again.statusCode, again.json()]).toEqual([409, { error: 'the order is no longer pending', payment: kept }]);
    expect(rechargePaymentOf(app.world, orderNo)).toBe(kept);
    // Two syncs, so that the paid rows would show 14 extra coins instead of 7 if settling ran
    // twice. The cancelled row must end at the starting balance.
    await sync(orderNo);
    await sync(orderNo);
    expect(coins()).toBeCloseTo(kept === 'paid' ? before + 7 : before, 6);
  });

  it('refuses a notice after the order was settled', async () => {
    const orderNo = await createOrder(null);
    await notify({ orderNo, paid: false });
    // This sync settles the order as cancelled before the contrary notice arrives, unlike the
    // table above, where both notices come before any sync.
    await sync(orderNo);
    expect((await notify({ orderNo, paid: true })).statusCode).toBe(409);
    await sync(orderNo);
    expect(rechargePaymentOf(app.world, orderNo)).toBe('cancelled');
  });

  // Malformed notices get 400, while a well-formed one for an order that does not exist gets 404.
  // The numeric order number is above the largest integer a JavaScript number holds exactly, so it
  // must be sent as text.
  it.each([
    ['no body', undefined, 400],
    ['an order number as a JSON number', { orderNo: 7300000000000000000, paid: true }, 400],
    ['an order number with letters', { orderNo: '73a', paid: true }, 400],
    ['paid as text', { orderNo: '7300000000000000001', paid: 'true' }, 400],
    ['paid missing', { orderNo: '7300000000000000001' }, 400],
    ['an unknown order', { orderNo: '7300000000000000001', paid: true }, 404],
  ])('answers a notice with %s by %i', async (_name, payload, status) => {
    // The row without a body bypasses the helper, which would still send a JSON content type; here
    // the request carries neither body nor type.
    const res = payload === undefined ? await app.inject({ method: 'POST', url: '/__control/payment' }) : await notify(payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('has no notice route while the control routes are off', async () => {
    const plain = make(false);
    try {
      const res = await plain.inject({ method: 'POST', url: '/__control/payment', payload: { orderNo: '1', paid: true } });
      expect(res.statusCode).toBe(404);
    } finally {
      // The shared cleanup closes only the common server, so this one is closed here even when the
      // expectation fails.
      await plain.close();
    }
  });
});
