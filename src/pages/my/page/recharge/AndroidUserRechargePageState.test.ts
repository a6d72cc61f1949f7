/*
 * Drives the recharge page's state without a view, with its requests, payment, messages and coupon
 * sheet replaced by mocks. `makeDeps` builds the mocks and `ready` starts a state and waits for
 * its first load. The first group covers how the lists load and reload. The second follows a
 * payment from creating the order through the payment call to synchronising, and checks what is
 * shown, cleared or skipped when a step fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNCLEAR_OUTCOME_TEXT } from '../../../../api/handler/unclearOutcome';
import type { UserRechargeArgs } from '../../../../api/http/ZorvRechargeApi';
import { JsonTypeError } from '../../../../api/json/JsonTypeError';
import { DioError } from '../../../../http/DioError';
import { parseJson } from '../../../../api/json/JsonValue';
import { UserLoginData } from '../../../../api/model/user';
import type { PayResult } from '../../../../platform/payment';
import { log } from '../../../../utils/log';
import {
  BAD_ORDER_TEXT,
  SNACK_CANCELLED,
  SNACK_CANCELLED_COUPON_BACK,
  SNACK_PAID,
  _AndroidUserRechargePageState,
  type CouponSheetProps,
  type RechargeDeps,
} from './AndroidUserRechargePageState';
import { COUPONS, ORDER_STRING, PAY_TYPES, PRODUCTS, couponsReply, envelope, payTypesReply, productsReply } from './rechargeFixtures';
import { deferred } from '../../../../test/deferred';

/**
 * `data` is raw JSON text put in unquoted, so a caller passes a string with its quotes, or an
 * object such as `{"a":1}`.
 */
const orderReply = (data: string) => envelope(`{"code":200,"msg":"下单成功","data":${data}}`);

/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited can get on before the checks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds working defaults, and `over` replaces single entries. The `user` object is returned too,
 * so a test can count its refreshes or swap its data after the page has loaded.
 */
function makeDeps(over: Partial<RechargeDeps> = {}) {
  const user = {
    userData: UserLoginData.fromJson(parseJson('{"userId":"10001","balance":100.0}')),
    refreshUserDetail: vi.fn(async () => {}),
    refreshUserDetailWithRetry: vi.fn(async () => {}),
  };
  const sheets: CouponSheetProps[] = [];
  const closeSheet = vi.fn();
  const base = {
    getRechargeList: vi.fn(async () => PRODUCTS),
    getRechargeListApi: vi.fn(async () => COUPONS),
    getPayMenuListApi: vi.fn(async () => PAY_TYPES),
    userRecharge: vi.fn(async (_args: UserRechargeArgs) => orderReply(JSON.stringify(ORDER_STRING))),
    syncOrder: vi.fn(async (_orderId: string) => envelope('{"code":200}')),
    pay: vi.fn(async (_order: string): Promise<PayResult> => ({ resultStatus: '9000', memo: '' })),
    user: () => user,
    showSnackBar: vi.fn(),
    showToast: vi.fn(),
    openCouponSheet: vi.fn((props: CouponSheetProps) => {
      // Keeps the props the page passed in, so a test can call `onSelect` as the sheet would.
      sheets.push(props);
      return { close: closeSheet };
    }),
  } satisfies RechargeDeps;
  // Every override is a mock too, so the fields keep their mock types.
  const deps = { ...base, ...over } as typeof base;
  return { deps, user, sheets, closeSheet };
}

/**
 * After this the first load has run, so each request for the lists has been made once and later
 * call counts start from 1.
 */
async function ready(over: Partial<RechargeDeps> = {}) {
  const made = makeDeps(over);
  const state = new _AndroidUserRechargePageState(made.deps);
  state.initState();
  await flush();
  return { state, ...made };
}

beforeEach(() => {
  // Keeps expected failures out of the test output, and lets a test check what was logged.
  vi.spyOn(log, 'error').mockImplementation(() => {});
  vi.spyOn(log, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('fills the three lists and takes the first pay type', async () => {
    const { state } = await ready();
    expect(state.isLoading).toBe(false);
    expect(state.products).toHaveLength(3);
    expect(state.coupons).toHaveLength(2);
    expect(state.selectedPayTypeId).toBe(31);
    expect(state.selectedIndex).toBe(0);
  });

  // The refusal is a reply with code 500, not a rejected promise. It empties the coupons, unlike
  // the failed request in the next test, which leaves the lists as they were.
  it('a refused reply empties its own list only', async () => {
    const { state } = await ready({ getRechargeListApi: vi.fn(async () => couponsReply('{"code":500,"msg":"失败"}')) });
    expect(state.coupons).toEqual([]);
    expect(state.products).toHaveLength(3);
  });

  it('a failed request ends the spinner and keeps what the lists held', async () => {
    const { state, deps } = await ready();
    // Rejects one call only, and after the first load, so the lists already hold something that
    // could be lost.
    deps.getPayMenuListApi.mockRejectedValueOnce(new Error('offline'));
    await state._loadRechargeData();
    expect(state.isLoading).toBe(false);
    expect(state.payTypes).toHaveLength(2);
    expect(state.products).toHaveLength(3);
  });

  it('a silent reload shows no spinner, keeps the chosen index and pay type, and stays inside a shorter list', async () => {
    const { state, deps } = await ready();
    state.selectProduct(2);
    // The product reply is held back so that `isLoading` can be read while the reload is still
    // under way.
    const held = deferred<typeof PRODUCTS>();
    deps.getRechargeList.mockReturnValueOnce(held.promise);
    deps.getPayMenuListApi.mockResolvedValueOnce(payTypesReply('{"code":200,"data":[{"csMenuId":77,"linkUrl":"X"}]}'));
    const reload = state._loadRechargeData(true);
    expect(state.isLoading).toBe(false);
    held.resolve(productsReply('{"code":200,"data":[{"balance":6,"price":600}]}'));
    await reload;
    // The chosen index stays 2 although one product is left, and `effectiveIndex` brings it to 0,
    // the only valid place. The raw price 600 reads as 6. Pay type 31 stays chosen even though the
    // new reply offers only 77.
    expect(state.selectedIndex).toBe(2);
    expect(state.effectiveIndex).toBe(0);
    expect(state.selectedProduct?.price?.toNumber()).toBe(6);
    expect(state.selectedPayTypeId).toBe(31);
  });

  it('a reply for a closed page changes nothing', async () => {
    const held = deferred<typeof PRODUCTS>();
    const { deps } = makeDeps();
    deps.getRechargeList.mockReturnValueOnce(held.promise);
    const state = new _AndroidUserRechargePageState(deps);
    state.initState();
    // The page is disposed before its reply arrives. `isLoading` stays true because nothing is
    // written to the state after that, not even the end of the loading.
    state.dispose();
    held.resolve(PRODUCTS);
    await flush();
    expect(state.products).toEqual([]);
    expect(state.isLoading).toBe(true);
  });
});

describe('paying', () => {
  // The request carries whole fen: the second product costs 648, and without a coupon the amount
  // and the actual amount are equal and the reduction is 0.
  it('creates the order with the fen of the chosen product, pays it, reports success and synchronises', async () => {
    const { state, deps, user } = await ready();
    state.selectProduct(1);
    await state._handlePay();
    expect(deps.userRecharge).toHaveBeenCalledWith({
      userId: '10001',
      payType: 'ALIPAY',
      balance: 7,
      amount: 648,
      userCouponId: null,
      actualAmount: 648,
      reduceAmount: 0,
    });
    expect(deps.pay).toHaveBeenCalledWith(ORDER_STRING);
    expect(deps.showSnackBar).toHaveBeenCalledWith(SNACK_PAID, 'success', 4000);
    expect(deps.syncOrder).toHaveBeenCalledWith('202401010001');
    // The refresh and the silent reload may still be running when `_handlePay` resolves, so they
    // get a turn first. The second `getRechargeList` call is that reload; the first came from
    // `ready`.
    await flush();
    expect(user.refreshUserDetailWithRetry).toHaveBeenCalledTimes(1);
    expect(deps.getRechargeList).toHaveBeenCalledTimes(2);
    expect(state.isPaying).toBe(false);
  });

  it('sends the coupon and its discount, and clears the choice afterwards', async () => {
    const { state, deps, sheets, closeSheet } = await ready();
    state.selectProduct(1);
    state._openCouponModal();
    sheets[0]!.onSelect(state.coupons[0]!);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    // The coupon takes 2 off 6.48, which leaves 4.48. The request below states the same in fen:
    // 648 less 200 is 448. The price is compared with a tolerance because it is a floating-point
    // number.
    expect(state._calculateFinalPrice()).toBeCloseTo(4.48, 10);
    await state._handlePay();
    expect(deps.userRecharge.mock.calls[0]![0]).toMatchObject({ userCouponId: 'c1', amount: 648, actualAmount: 448, reduceAmount: 200 });
    expect(state.selectedCoupon).toBeNull();
  });

  // The message depends on whether a coupon was chosen, not on which of these statuses came back.
  // The order exists by then, so it is synchronised in each case.
  it.each([
    ['cancelled, without a coupon', '6001', false, SNACK_CANCELLED],
    ['cancelled, with a coupon', '6001', true, SNACK_CANCELLED_COUPON_BACK],
    ['an unknown status', '4000', false, SNACK_CANCELLED],
    ['no status', null, true, SNACK_CANCELLED_COUPON_BACK],
  ])('%s: tells the user and still synchronises', async (_name, status, withCoupon, text) => {
    const { state, deps } = await ready({ pay: vi.fn(async () => ({ resultStatus: status, memo: null })) });
    if (withCoupon) {
      state._openCouponModal();
      (deps.openCouponSheet.mock.calls[0]![0] as CouponSheetProps).onSelect(state.coupons[1]!);
    }
    await state._handlePay();
    expect(deps.showSnackBar).toHaveBeenCalledWith(text, 'cancelled', 4000);
    expect(deps.syncOrder).toHaveBeenCalledTimes(1);
    expect(state.selectedCoupon).toBeNull();
  });

  it('a second tap while paying starts nothing', async () => {
    const payment = deferred<PayResult>();
    const { state, deps } = await ready({ pay: vi.fn(() => payment.promise) });
    const first = state._handlePay();
    // Called in the same tick as the first, before a promise could settle, so the page must
    // already count as busy when the first call reaches its first wait.
    const second = state._handlePay();
    await flush();
    // The payment is still held here, which shows that the page stays busy for the whole payment
    // and not just while the order is created.
    expect(state.isPaying).toBe(true);
    payment.resolve({ resultStatus: '9000', memo: '' });
    await Promise.all([first, second]);
    expect(deps.userRecharge).toHaveBeenCalledTimes(1);
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });

  // With an empty pay type list the payment stops before a request is made. The coupon stays
  // chosen, unlike in the failures below, where an order was attempted.
  it('without a matching pay type nothing is sent and nothing changes', async () => {
    const { state, deps } = await ready({ getPayMenuListApi: vi.fn(async () => payTypesReply('{"code":200,"data":[]}')) });
    state._openCouponModal();
    (deps.openCouponSheet.mock.calls[0]![0] as CouponSheetProps).onSelect(state.coupons[0]!);
    await state._handlePay();
    expect(deps.userRecharge).not.toHaveBeenCalled();
    expect(state.isPaying).toBe(false);
    expect(state.selectedCoupon).not.toBeNull();
  });

  // The refusal was told by the response handler; the others are this page's to tell, and the
  // balance is read again when the order's fate is unknown.
  it.each([
    ['a refusal', () => envelope('{"code":500,"msg":"优惠券不可用"}'), null, false],
    ['code 200 without data', () => envelope('{"code":200}'), UNCLEAR_OUTCOME_TEXT, true],
    ['data that is not an order string', () => orderReply('{"a":1}'), BAD_ORDER_TEXT, false],
    ['no reply in time', () => Promise.reject(new DioError('timeout', 'timeout of 5000ms exceeded')), UNCLEAR_OUTCOME_TEXT, true],
    ['a dropped connection', () => Promise.reject(new DioError('connectionError', 'Network Error')), UNCLEAR_OUTCOME_TEXT, true],
    ['an unreadable body', () => Promise.reject(new JsonTypeError('', 'expected an envelope object, got text')), UNCLEAR_OUTCOME_TEXT, true],
    ['status 600 with a message', () => Promise.reject(new DioError('badResponse', 'status 600', null, '服务维护中')), '服务维护中', true],
  ])('%s: no payment, the button is free again, the coupon choice is cleared', async (_name, reply, toast, refreshed) => {
    // Each row supplies a function rather than a ready promise, so a rejection comes into being
    // only when the page asks for it and is not reported as unhandled beforehand. A null toast
    // means that none may appear, and the last column tells whether the balance is read again.
    const { state, deps, user } = await ready({ userRecharge: vi.fn(async () => reply()) });
    state._openCouponModal();
    (deps.openCouponSheet.mock.calls[0]![0] as CouponSheetProps).onSelect(state.coupons[0]!);
    await state._handlePay();
    await flush();
    expect(deps.pay).not.toHaveBeenCalled();
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    // Comparing the whole list of calls also proves that no second toast was shown.
    expect(deps.showToast.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(user.refreshUserDetail).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(state.isPaying).toBe(false);
    expect(state.selectedCoupon).toBeNull();
  });

  // The order was created but the payment call itself threw, so there is no status to report.
  // Neither a message nor a synchronisation follows.
  it('a failing payment app is logged, frees the button and shows no result', async () => {
    const { state, deps } = await ready({ pay: vi.fn(async () => Promise.reject(new Error('no app'))) });
    await state._handlePay();
    expect(log.error).toHaveBeenCalledWith('支付异常: ', expect.any(Error));
    expect(state.isPaying).toBe(false);
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    expect(deps.syncOrder).not.toHaveBeenCalled();
  });

  it('an order string without its number is paid but not synchronised', async () => {
    // This order string holds no order number, while `ORDER_STRING` yields 202401010001. The
    // payment and its message go ahead, but there is nothing to synchronise by, and so no refresh
    // either.
    const { state, deps, user } = await ready({ userRecharge: vi.fn(async () => orderReply('"app_id=1&sign=x"')) });
    await state._handlePay();
    expect(deps.showSnackBar).toHaveBeenCalledWith(SNACK_PAID, 'success', 4000);
    await flush();
    expect(deps.syncOrder).not.toHaveBeenCalled();
    expect(user.refreshUserDetailWithRetry).not.toHaveBeenCalled();
  });

  it('a failed synchronisation refreshes nothing', async () => {
    const { state, deps, user } = await ready({ syncOrder: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await state._handlePay();
    await flush();
    expect(user.refreshUserDetailWithRetry).not.toHaveBeenCalled();
    // Only the load from `ready` is counted: the reload after a payment depends on a successful
    // synchronisation.
    expect(deps.getRechargeList).toHaveBeenCalledTimes(1);
  });

  // Closing the page silences its messages but does not stop the work for the order. The user's
  // details are refreshed as well, since they are used beyond this page.
  it('a page closed during the payment shows nothing, yet the order is still synchronised', async () => {
    const payment = deferred<PayResult>();
    const { state, deps, user } = await ready({ pay: vi.fn(() => payment.promise) });
    const paying = state._handlePay();
    await flush();
    state.dispose();
    payment.resolve({ resultStatus: '9000', memo: '' });
    await paying;
    await flush();
    expect(deps.showSnackBar).not.toHaveBeenCalled();
    expect(deps.syncOrder).toHaveBeenCalledTimes(1);
    expect(user.refreshUserDetailWithRetry).toHaveBeenCalledTimes(1);
  });

  it('a user id that is not a whole number is sent as null', async () => {
    const { state, deps, user } = await ready();
    // Replacing the data after loading works because `user()` returns this same object, and the
    // page reads the id when it pays. The order is still sent, with null in place of 'u-1'.
    user.userData = UserLoginData.fromJson(parseJson('{"userId":"u-1"}'));
    await state._handlePay();
    expect(deps.userRecharge.mock.calls[0]![0].userId).toBeNull();
  });
});
