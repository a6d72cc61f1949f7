/*
 * Checks the state behind the order list page and the functions that turn an order into card texts
 * and colours. A mocked `getZorvList` stands in for the network. The paging and filter tests start
 * a state with `initState`, which asks for page 1, then let the replies settle before reading the
 * list and its flags. Where a test must act while a request is under way, it holds the reply back
 * with `deferred`. The card tests need no state and feed parsed JSON or numbers straight to the
 * display functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderStatusReqEnum } from '../../../../api/enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../../../../api/enums/OrderTypeReqEnum';
import { JsonNumber, parseJson } from '../../../../api/json/JsonValue';
import { UserOrderItem, UserOrderItemEntity } from '../../../../api/model/order';
import { log } from '../../../../utils/log';
import { _getDisplayStatus, _getRechargeStatus, accentOf, readOrderArguments, rightStatusOf } from './orderDisplay';
import { _UserOrderPageState, type OrderDeps } from './UserOrderPageState';
import { deferred } from '../../../../test/deferred';

/**
 * Builds a successful reply whose order ids count up from `from`: `page(4, 2, 15)` holds ids "15"
 * to "18" and reports 2 pages in total. A null `pages` leaves the key out instead of sending null.
 * Going through JSON text gives `fromJson` the values the real parser makes.
 */
const page = (records: number, pages: number | null, from = 0) =>
  UserOrderItemEntity.fromJson(
    parseJson(
      JSON.stringify({
        code: 200,
        data: {
          records: Array.from({ length: records }, (_, i) => ({ orderId: String(from + i), orderType: 2 })),
          ...(pages === null ? {} : { pages }),
        },
      }),
    ),
  );
/**
 * This reply arrives normally but carries an error code and no data, unlike a rejected promise,
 * which stands for a failed request.
 */
const refused = UserOrderItemEntity.fromJson(parseJson('{"code":500,"msg":"失败"}'));
/**
 * A timer runs after the pending promise callbacks, so replies that are already settled have been
 * handled when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `first` answers every call that has no reply queued with a `...Once` method. The request for
 * page 1 has already gone out when this returns, so a reply queued afterwards is for the next
 * request.
 */
function started(args: unknown, first = page(15, 3)) {
  const getZorvList = vi.fn<OrderDeps['getZorvList']>(async () => first);
  const state = new _UserOrderPageState({ getZorvList }, args);
  state.initState();
  return { state, getZorvList };
}

// Some tests make requests fail on purpose; the stub keeps logged errors out of the test output.
beforeEach(() => {
  vi.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('route arguments', () => {
  // Type and status fall back separately: a missing or unknown type becomes `dream`, a missing or
  // unknown status becomes `all`. Numbers, numeric text and enum members are accepted for a
  // status, and a list gets both defaults although it is an object in JavaScript.
  it.each([
    ['none', undefined, OrderTypeReqEnum.dream, OrderStatusReqEnum.all],
    ['the my tab\'s 发货中 icon', { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.to_send }, OrderTypeReqEnum.all, OrderStatusReqEnum.to_send],
    ['status 8', { status: 8 }, OrderTypeReqEnum.dream, OrderStatusReqEnum.to_send],
    ['status "8"', { status: '8' }, OrderTypeReqEnum.dream, OrderStatusReqEnum.to_send],
    ['status 1', { status: 1 }, OrderTypeReqEnum.dream, OrderStatusReqEnum.waot_user_extra],
    ['an unknown status', { status: 'x' }, OrderTypeReqEnum.dream, OrderStatusReqEnum.all],
    ['a null status', { status: null }, OrderTypeReqEnum.dream, OrderStatusReqEnum.all],
    ['type 1', { type: 1 }, OrderTypeReqEnum.recharge, OrderStatusReqEnum.all],
    ['type 6, which has no member', { type: 6 }, OrderTypeReqEnum.dream, OrderStatusReqEnum.all],
    ['type 3.7', { type: 3.7 }, OrderTypeReqEnum.openCase, OrderStatusReqEnum.all],
    ['a text that is not a map', 'type=1', OrderTypeReqEnum.dream, OrderStatusReqEnum.all],
    ['a list', [1, 8], OrderTypeReqEnum.dream, OrderStatusReqEnum.all],
  ])('%s', (_name, args, type, status) => {
    const { state, getZorvList } = started(args);
    expect(state.selectedType).toBe(type);
    expect(state.selectedStatus).toBe(status);
    // No flush is needed, because `initState` sends the request before it returns.
    expect(getZorvList).toHaveBeenCalledWith(1, type, status);
  });

  // Only the type comes back; the defaults are not filled in at this step. `toEqual` treats a
  // status of undefined like an absent one.
  it('reads a map without the route wrapper', () => {
    expect(readOrderArguments({ type: OrderTypeReqEnum.ROLL_TYPE })).toEqual({ type: OrderTypeReqEnum.ROLL_TYPE });
  });
});

describe('paging', () => {
  it('loads the first page, then the next ones near the end, until the last', async () => {
    const { state, getZorvList } = started(undefined, page(15, 2));
    expect(state.isLoading).toBe(true);
    await flush();
    expect(state.orders).toHaveLength(15);
    expect(state.hasMore).toBe(true);
    // The arguments are the scroll offset and its maximum. With 300 left to scroll nothing is
    // loaded, while 100 left, as below, asks for the next page.
    state.onScroll(100, 400);
    expect(getZorvList).toHaveBeenCalledTimes(1);
    getZorvList.mockResolvedValueOnce(page(4, 2, 15));
    state.onScroll(300, 400);
    // Page 2 is still on its way here, so this second movement must not send another request; the
    // count of 2 below proves it.
    state.onScroll(350, 400);
    await flush();
    expect(getZorvList).toHaveBeenCalledTimes(2);
    expect(getZorvList).toHaveBeenLastCalledWith(2, OrderTypeReqEnum.dream, OrderStatusReqEnum.all);
    expect(state.orders.map((o) => o.orderId)).toHaveLength(19);
    expect(state.currentPage).toBe(2);
    expect(state.hasMore).toBe(false);
    // Even at the very end of the list nothing is sent once the last page is in.
    state.onScroll(400, 400);
    expect(getZorvList).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['pages 1', page(3, 1)],
    ['no pages', page(3, null)],
  ])('a reply with %s has no more pages', async (_name, reply) => {
    // A reply that does not say how many pages there are counts as the last one, so scrolling
    // cannot go on asking forever.
    const { state } = started(undefined, reply);
    await flush();
    expect(state.hasMore).toBe(false);
  });

  it('a refused next page leaves the list and is asked for again at the next movement', async () => {
    const { state, getZorvList } = started(undefined);
    await flush();
    getZorvList.mockResolvedValueOnce(refused);
    state.onScroll(500, 500);
    await flush();
    expect(state.orders).toHaveLength(15);
    // The page number moves only on success. That is why the next movement asks for page 2 again,
    // giving the calls 1, 2, 2.
    expect(state.currentPage).toBe(1);
    state.onScroll(500, 500);
    await flush();
    expect(getZorvList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('a refused or failed first page leaves the list empty and the page able to load again', async () => {
    const { state, getZorvList } = started(undefined, refused);
    await flush();
    expect(state.orders).toEqual([]);
    // The flag must be cleared after a refusal and after a rejection alike, since a load that
    // finds it still set does nothing.
    expect(state.isLoading).toBe(false);
    getZorvList.mockRejectedValueOnce(new Error('offline'));
    // Awaiting the call directly also shows that a rejected request is handled inside `_loadData`
    // and does not reach its caller.
    await state._loadData();
    expect(state.isLoading).toBe(false);
    expect(state.isRefreshing).toBe(false);
    getZorvList.mockResolvedValueOnce(page(15, 3));
    await state._loadData();
    expect(state.orders).toHaveLength(15);
  });

  it('one page request at a time: a pull while loading does nothing', async () => {
    const { state, getZorvList } = started(undefined);
    // The request from `initState` has not been answered yet, so this call must return without
    // sending one.
    void state._loadData();
    await flush();
    expect(getZorvList).toHaveBeenCalledTimes(1);
  });

  it('jumps to the top on every first-page load', async () => {
    const { state } = started(undefined);
    await flush();
    const jump = vi.fn();
    // The hook is set after the first load has finished, so the single call counted below belongs
    // to the reload.
    state.jumpToTop = jump;
    await state._loadData();
    expect(jump).toHaveBeenCalledTimes(1);
  });
});

describe('filters', () => {
  it('tapping the selected type or status does not reload', async () => {
    const { state, getZorvList } = started(undefined);
    await flush();
    state.selectType(OrderTypeReqEnum.dream);
    state.selectStatus(OrderStatusReqEnum.all);
    expect(getZorvList).toHaveBeenCalledTimes(1);
    // With no request under way, a new status is sent at once; the next test covers a change made
    // during a request.
    state.selectStatus(OrderStatusReqEnum.completed);
    expect(getZorvList).toHaveBeenLastCalledWith(1, OrderTypeReqEnum.dream, OrderStatusReqEnum.completed);
  });

  it('a change while a page is on its way drops that reply and loads the new filter after it', async () => {
    const held = deferred<UserOrderItemEntity>();
    const getZorvList = vi.fn<OrderDeps['getZorvList']>(() => held.promise);
    const state = new _UserOrderPageState({ getZorvList });
    state.initState();
    state.selectType(OrderTypeReqEnum.openCase);
    expect(state.selectedType).toBe(OrderTypeReqEnum.openCase);
    // The new type is selected immediately, but its request waits until the one under way has been
    // answered.
    expect(getZorvList).toHaveBeenCalledTimes(1);
    // This reply must be queued before the held one is released, because the reload starts during
    // the flush. Otherwise the second call would get the held promise again and show the 15 old
    // orders.
    getZorvList.mockResolvedValueOnce(page(2, 1, 100));
    held.resolve(page(15, 3));
    await flush();
    expect(getZorvList).toHaveBeenLastCalledWith(1, OrderTypeReqEnum.openCase, OrderStatusReqEnum.all);
    expect(state.orders.map((o) => o.orderId)).toEqual(['100', '101']);
    expect(state.hasMore).toBe(false);
  });

  it('a reply for a closed page changes nothing', async () => {
    const held = deferred<UserOrderItemEntity>();
    const state = new _UserOrderPageState({ getZorvList: () => held.promise });
    state.initState();
    // Disposing comes before the reply, so a list that stays empty shows the late answer was
    // ignored.
    state.dispose();
    held.resolve(page(15, 3));
    await flush();
    expect(state.orders).toEqual([]);
  });
});

describe('order card texts', () => {
  const order = (json: string) => UserOrderItem.fromJson(parseJson(json));

  // The last three columns are the amount, the left status and the right status. A recharge takes
  // its price in fen, so 1990 becomes ¥19.90, while other types show `balance` with two decimals
  // and no sign. The two statuses come from different mappings and may differ: recharge status 9
  // reads 已完成 on the left and 支付成功 on the right.
  it.each([
    ['a recharge of 1990 fen', '{"orderType":1,"price":1990,"rechargeStatus":1}', '¥19.90', '支付成功', '支付成功'],
    ['a dream round of 12.5', '{"orderType":2,"balance":12.5,"originLinkStatus":1,"status":4}', '12.50', '追梦成功', '已完成'],
    ['an order without balance', '{"orderType":3,"status":2}', '0.00', '开箱成功', '发货中'],
    ['an unpaid recharge', '{"orderType":1,"rechargeStatus":0}', '¥0.00', '待支付', '已关闭'],
    ['a finished recharge', '{"orderType":1,"rechargeStatus":9,"price":600}', '¥6.00', '已完成', '支付成功'],
    ['an unknown status', '{"orderType":4,"status":99}', '0.00', '购买成功', ''],
  ])('%s', (_name, json, amount, left, right) => {
    const o = order(json);
    expect(UserOrderItem.displayAmount(o)).toBe(amount);
    expect(UserOrderItem.displayLinkStatusTitle(o)).toBe(left);
    expect(rightStatusOf(o).text).toBe(right);
  });

  // An order without a type gets the same accent as type 7.
  it.each([
    [1, 0xff00aaff],
    [2, 0xffc000ff],
    [6, 0xff00ffc2],
    [7, 0xff6a00ff],
    [null, 0xff6a00ff],
  ])('type %s has the accent %s', (type, accent) => {
    expect(accentOf(type === null ? null : JsonNumber.int(type))).toBe(accent);
  });

  // Text and colour are compared together because 8 and 2 share the text 已关闭 but not the colour. A
  // number with no text, such as 5, still gets a colour.
  it.each([
    [8, '已关闭', 0xffff4d4d],
    [9, '支付成功', 0xffff4d4d],
    [2, '已关闭', 0xff888888],
    [5, '', 0x3dffffff],
  ])('recharge status %d reads %s', (n, text, color) => {
    expect(_getRechargeStatus(JsonNumber.int(n))).toEqual({ text, color });
  });

  // A fractional status such as 8.9 still finds a text, and 0, which matches none, gives an empty
  // one.
  it.each([
    [7, '待处理'],
    [8.9, '发货中'],
    [0, ''],
  ])('order status %d reads %s', (n, text) => {
    expect(_getDisplayStatus(JsonNumber.float(n)).text).toBe(text);
  });
});
