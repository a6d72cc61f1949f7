import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CsCouponsUserStatus } from '../../../../api/enums/CsCouponsUserStatus';
import { parseJson } from '../../../../api/json/JsonValue';
import { CsCouponsData, CsCouponsEntity, CsCouponsUserQueryVO } from '../../../../api/model/coupon';
import { stringifyJson } from '../../../../api/json/JsonValue';
import { ValueNotifier } from '../../../../toolkit/ChangeNotifier';
import { log } from '../../../../utils/log';
import { NOT_HERE_TOAST } from './couponCard';
import { TabController, _CouponListViewState, type CouponListDeps } from './couponListState';
import { deferred } from '../../../../test/deferred';

const reply = (json: string) => CsCouponsEntity.fromJson(parseJson(json));
const coupon = (json: string) => CsCouponsData.fromJson(parseJson(json));
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const ONE = reply('{"code":200,"data":[{"userCouponId":"1","status":"未使用","unit":"折"}]}');

function makeDeps() {
  return {
    getCouponList: vi.fn(async (_q: CsCouponsUserQueryVO) => ONE),
    pushRecharge: vi.fn(async () => undefined),
    pushPackage: vi.fn(async (_id: string) => undefined),
    showToast: vi.fn(),
    refreshNotifier: new ValueNotifier(0),
  } satisfies CouponListDeps;
}

beforeEach(() => {
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a coupon list', () => {
  it('asks for its own status as decimal text and shows the reply', async () => {
    const deps = makeDeps();
    const state = new _CouponListViewState(CsCouponsUserStatus.expired, deps);
    state.initState();
    expect(state.isLoading).toBe(true);
    await flush();
    expect(stringifyJson(CsCouponsUserQueryVO.toJson(deps.getCouponList.mock.calls[0]![0]))).toBe('{"status":"2"}');
    expect(state.coupons).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });

  it('a refused reply empties the list; a failed one keeps it', async () => {
    const deps = makeDeps();
    const state = new _CouponListViewState(CsCouponsUserStatus.unused, deps);
    state.initState();
    await flush();
    deps.getCouponList.mockRejectedValueOnce(new Error('offline'));
    await state._loadData();
    expect(state.coupons).toHaveLength(1);
    expect(state.isLoading).toBe(false);
    deps.getCouponList.mockResolvedValueOnce(reply('{"code":500,"msg":"失败"}'));
    await state._loadData();
    expect(state.coupons).toEqual([]);
  });

  it('a slower earlier reply does not overwrite a later one', async () => {
    const deps = makeDeps();
    const slow = deferred<CsCouponsEntity>();
    deps.getCouponList.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(reply('{"code":200,"data":[]}'));
    const state = new _CouponListViewState(CsCouponsUserStatus.unused, deps);
    state.initState();
    await state._loadData();
    slow.resolve(ONE);
    await flush();
    expect(state.coupons).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('reloads on every change of the shared notifier until it is disposed, and drops a late reply', async () => {
    const deps = makeDeps();
    const state = new _CouponListViewState(CsCouponsUserStatus.used, deps);
    state.initState();
    await flush();
    deps.refreshNotifier.value = 1;
    await flush();
    expect(deps.getCouponList).toHaveBeenCalledTimes(2);
    const late = deferred<CsCouponsEntity>();
    deps.getCouponList.mockReturnValueOnce(late.promise);
    deps.refreshNotifier.value = 2;
    state.dispose();
    late.resolve(reply('{"code":200,"data":[]}'));
    deps.refreshNotifier.value = 3;
    await flush();
    expect(deps.getCouponList).toHaveBeenCalledTimes(3);
    expect(state.coupons).toHaveLength(1);
  });
});

describe('a tap on a coupon', () => {
  it.each([
    ['a discount coupon opens recharge', '{"status":"未使用","unit":"折"}', 'recharge'],
    ['a package coupon opens its case', '{"status":"未使用","casePackageId":"88"}', 'package'],
  ])('%s, and every list reloads once it is closed', async (_name, json, target) => {
    const deps = makeDeps();
    const closed = deferred<undefined>();
    deps.pushRecharge.mockReturnValueOnce(closed.promise);
    deps.pushPackage.mockReturnValueOnce(closed.promise);
    const state = new _CouponListViewState(CsCouponsUserStatus.unused, deps);
    state.initState();
    await flush();
    const tap = state.onCouponTap(coupon(json));
    // A second tap while the page is open opens nothing more.
    void state.onCouponTap(coupon(json));
    expect(deps.refreshNotifier.value).toBe(0);
    closed.resolve(undefined);
    await tap;
    expect(target === 'recharge' ? deps.pushRecharge : deps.pushPackage).toHaveBeenCalledTimes(1);
    if (target === 'package') expect(deps.pushPackage).toHaveBeenCalledWith('88');
    expect(deps.refreshNotifier.value).toBe(1);
    await flush();
    expect(deps.getCouponList).toHaveBeenCalledTimes(2);
  });

  it('a coupon for another place only explains, without a reload', async () => {
    const deps = makeDeps();
    const state = new _CouponListViewState(CsCouponsUserStatus.unused, deps);
    state.initState();
    await state.onCouponTap(coupon('{"status":"未使用","unit":"元"}'));
    expect(deps.showToast).toHaveBeenCalledWith(NOT_HERE_TOAST);
    expect(deps.refreshNotifier.value).toBe(0);
  });

  it('an unusable coupon ignores the tap', async () => {
    const deps = makeDeps();
    const state = new _CouponListViewState(CsCouponsUserStatus.unused, deps);
    state.initState();
    await state.onCouponTap(coupon('{"status":"已过期","unit":"折"}'));
    expect(deps.pushRecharge).not.toHaveBeenCalled();
    expect(deps.showToast).not.toHaveBeenCalled();
  });
});

it('the tab controller stays inside its tabs and signals only a change', () => {
  const controller = new TabController(3);
  const heard = vi.fn();
  controller.addListener(heard);
  controller.animateTo(2);
  controller.animateTo(2);
  controller.animateTo(7);
  controller.animateTo(-1);
  expect(controller.index).toBe(0);
  expect(heard).toHaveBeenCalledTimes(2);
});
