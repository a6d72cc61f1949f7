/*
 * Drives the item page's state object and its pure helpers without rendering anything, with a mock
 * in place of every network, dialog and navigation call. Most state tests start from a page that
 * has finished loading, then call the pay or purchase methods directly and check which mocks were
 * called and which message is shown. Tests about timing hold a promise open and release it by
 * hand, so the moment between request and reply can be inspected. Each setup builds its own mocks
 * and state, so call counts do not carry over between tests.
 */
import { JsonNumber } from '../../api/json/JsonValue';
import { buyReply, detail, detailReply, shopItem, stillClock } from './shopFixtures';
import {
  _ZorvShopItemPageState,
  paymentSummary,
  parseQuantity,
  readItemId,
  type ShopItemDeps,
} from './ZorvShopItemState';

/**
 * The overrides are spread last, so a test replaces only the calls it cares about. The default
 * delay resolves at once, so the 300 ms skeleton tail costs no real time.
 */
function setUp(overrides: Partial<ShopItemDeps> = {}, argument: unknown = undefined) {
  const close = vi.fn();
  const deps = {
    getShopItemDetail: vi.fn(() => Promise.resolve(detailReply(detail()))),
    buyItem: vi.fn(() => Promise.resolve(buyReply(200, '购买成功'))),
    refreshUserDetail: vi.fn(),
    showLoading: vi.fn(() => ({ close })),
    openRecharge: vi.fn(),
    delay: vi.fn(() => Promise.resolve()),
    clock: stillClock,
    ...overrides,
  } satisfies ShopItemDeps;
  const state = new _ZorvShopItemPageState(deps, argument);
  return { state, deps, close };
}

/**
 * Passing undefined as the argument selects the default id, which is how tests override deps and
 * still get a loaded detail. To load without an id, pass something that is not an object, such as
 * a text.
 */
async function loaded(argument: unknown = { itemId: '7366000000000000100' }, overrides: Partial<ShopItemDeps> = {}) {
  const setup = setUp(overrides, argument);
  setup.state.initState();
  // Loading starts as true and the request is queued as a microtask, so this wait cannot pass
  // before _initData has run.
  await vi.waitFor(() => expect(setup.state.loading).toBe(false));
  return setup;
}

describe('route argument', () => {
  // The long ids are above 2^53, so a detour through a JavaScript number would change their
  // digits; they must come out exactly as they went in. A bare '42' gives null because only
  // objects are searched for an itemId.
  it.each([
    ['a list record', shopItem(3), '1003'],
    ['a map with a text id', { itemId: '76561198012345678901' }, '76561198012345678901'],
    ['a map with a number id', { itemId: 42 }, '42'],
    ['a map with a JSON number id', { itemId: JsonNumber.int('7366000000000000100') }, '7366000000000000100'],
    ['a map without an id', { other: 1 }, null],
    ['an empty id', { itemId: '' }, null],
    ['a text', '42', null],
    ['nothing', undefined, null],
  ])('%s gives %s', (_label, argument, id) => {
    expect(readItemId(argument)).toBe(id);
  });
});

describe('quantity and payment figures', () => {
  // A number too large to be exact falls back to 1 instead of being capped, while leading zeros
  // simply vanish: '00012' becomes 12.
  it.each([
    ['3', 3],
    ['0', 1],
    ['', 1],
    ['00012', 12],
    ['99999999999999999999', 1],
  ])('typed %j gives %i', (text, quantity) => {
    expect(parseQuantity(text)).toBe(quantity);
  });

  // The tolerance is 1e-9, so being 0.01 short (37.5 against 37.49) is still refused, and a free
  // item passes with a balance of 0.
  it.each([
    [12.5, 3, 37.5, true],
    [12.5, 3, 37.49, false],
    [0.1, 3, 0.3, true],
    [1, 1, 0, false],
    [0, 5, 0, true],
  ])('unit %f × %i against %f is enough: %s', (unit, count, balance, enough) => {
    expect(paymentSummary(unit, count, balance).sufficient).toBe(enough);
  });
});

describe('_ZorvShopItemPageState loading', () => {
  it('asks for the id of the argument and keeps the skeleton until the tail has passed', async () => {
    // The promise executor runs inside the delay call, so endTail holds the real resolver as soon
    // as the mock has been called.
    let endTail: () => void = () => {};
    const { state, deps } = setUp({ delay: vi.fn(() => new Promise<void>((resolve) => (endTail = resolve))) }, { itemId: 42 });
    state.initState();
    await vi.waitFor(() => expect(deps.delay).toHaveBeenCalledWith(300));
    expect(deps.getShopItemDetail).toHaveBeenCalledWith('42');
    // The detail is stored before the tail begins, so it is already present while loading is still
    // true.
    expect(state.detail).not.toBeNull();
    expect(state.loading).toBe(true);
    endTail();
    await vi.waitFor(() => expect(state.loading).toBe(false));
  });

  it('without an id ends loading at once and asks nothing', async () => {
    const { state, deps } = await loaded('not a map');
    expect(deps.getShopItemDetail).not.toHaveBeenCalled();
    expect(state.detail).toBeNull();
    expect(state.total).toBe(0);
  });

  // The refusal still carries a detail, so a null result shows that the reply's status counts and
  // not just its data. Both cases wait out the tail as a success does.
  it.each([
    ['a refusal', () => Promise.resolve(detailReply(detail(), 500))],
    ['a failure', () => Promise.reject(new Error('timeout'))],
  ])('after %s shows the fallback body', async (_label, getShopItemDetail) => {
    const { state, deps } = await loaded(undefined, { getShopItemDetail: vi.fn(getShopItemDetail) });
    expect(deps.delay).toHaveBeenCalledWith(300);
    expect(state.detail).toBeNull();
  });
});

describe('_ZorvShopItemPageState quantity', () => {
  it('minus stops at 1, plus has no limit, the dialog gives at least 1 and closes the stepper', async () => {
    const { state } = await loaded();
    state.decrement();
    expect(state.quantity).toBe(1);
    state.increment();
    state.increment();
    state.increment();
    expect(state.quantity).toBe(4);
    state.openStepper();
    state.applyEditedCount('0');
    expect(state.quantity).toBe(1);
    expect(state.stepperOpen).toBe(false);
  });

  // The third argument of buyItem is named balance but receives the price of one piece: 12.5 goes
  // out with a count of 3, not 37.5.
  it('a unit price of 12.5 times 3 totals 37.5 but sends the unit price', async () => {
    const { state, deps } = await loaded();
    state.applyEditedCount('3');
    expect(state.total).toBe(37.5);
    state.onPay(paymentSummary(state.unitPrice, state.quantity, 100));
    await vi.waitFor(() => expect(deps.buyItem).toHaveBeenCalledWith('7366000000000000100', 3, 12.5));
  });
});

describe('_ZorvShopItemPageState purchase', () => {
  it('on success closes the loading, says 购买成功 and refreshes the user', async () => {
    const { state, deps, close } = await loaded();
    await state._handlePurchase();
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.message?.text).toBe('购买成功');
    expect(deps.refreshUserDetail).toHaveBeenCalledTimes(1);
    expect(state.quantity).toBe(1);
  });

  // The server's own text is preferred; the fixed text steps in when msg is null.
  it.each([
    ['余额不足', '余额不足'],
    [null, '购买失败'],
  ])('a refusal with msg %j says %s and refreshes nothing', async (msg, text) => {
    const { state, deps } = await loaded(undefined, { buyItem: vi.fn(() => Promise.resolve(buyReply(30001, msg))) });
    await state._handlePurchase();
    expect(state.message?.text).toBe(text);
    expect(deps.refreshUserDetail).not.toHaveBeenCalled();
  });

  // Both cases end in the same catch branch. The loading dialog opens before the id is checked, so
  // even a purchase that was never sent has to close it.
  it.each([
    ['an id that is no whole number', { getShopItemDetail: vi.fn(() => Promise.resolve(detailReply(detail({ itemId: '12.5' })))) }],
    ['a transport failure', { buyItem: vi.fn(() => Promise.reject(new Error('timeout'))) }],
  ])('%s says 系统繁忙', async (_label, overrides) => {
    const { state, close } = await loaded(undefined, overrides);
    await state._handlePurchase();
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.message?.text).toBe('系统繁忙');
  });

  it('sends nothing for an id that is no whole number', async () => {
    const { state, deps } = await loaded(undefined, {
      getShopItemDetail: vi.fn(() => Promise.resolve(detailReply(detail({ itemId: 'abc' })))),
    });
    await state._handlePurchase();
    expect(deps.buyItem).not.toHaveBeenCalled();
  });

  // The first call sets its purchasing flag before its first await, so the second returns
  // immediately. It has also reached buyItem by then, which is why release is already the real
  // resolver.
  it('buys once for a double tap', async () => {
    let release: () => void = () => {};
    const buyItem = vi.fn(() => new Promise<ReturnType<typeof buyReply>>((resolve) => (release = () => resolve(buyReply(200, null)))));
    const { state } = await loaded(undefined, { buyItem });
    const first = state._handlePurchase();
    const second = state._handlePurchase();
    release();
    await Promise.all([first, second]);
    expect(buyItem).toHaveBeenCalledTimes(1);
  });

  // With no detail the unit price is 0, so 0 × 1 against 0 counts as sufficient and onPay goes on
  // to _handlePurchase, which stops at the null detail. The second summary, 5 against 0, goes to
  // the recharge page without looking at the detail.
  it('without a detail does nothing; short of coins opens the recharge page', async () => {
    const { state, deps } = await loaded('no id');
    state.onPay(paymentSummary(state.unitPrice, state.quantity, 0));
    await Promise.resolve();
    expect(deps.showLoading).not.toHaveBeenCalled();
    expect(deps.buyItem).not.toHaveBeenCalled();
    state.onPay(paymentSummary(5, 1, 0));
    expect(deps.openRecharge).toHaveBeenCalledTimes(1);
  });

  // The reply is a success, yet the mounted check right after the await returns before the dialog,
  // the message or the refresh is touched.
  it('leaves the page alone when the reply comes after it closed', async () => {
    let release: () => void = () => {};
    const buyItem = vi.fn(() => new Promise<ReturnType<typeof buyReply>>((resolve) => (release = () => resolve(buyReply(200, null)))));
    const { state, deps, close } = await loaded(undefined, { buyItem });
    const purchase = state._handlePurchase();
    state.dispose();
    release();
    await purchase;
    expect(close).not.toHaveBeenCalled();
    expect(state.message).toBeNull();
    expect(deps.refreshUserDetail).not.toHaveBeenCalled();
  });
});
