/*
 * Drives the welfare-code page's logic without a screen: a harness supplies fake dependencies that
 * append to one event list, and each test types a code, redeems it and compares what happened. The
 * order of events matters as much as their presence, because the spinner, the refresh and the
 * pop-up must follow one another in a fixed sequence.
 */
import { parseJson } from '../../../../api/json/JsonValue';
import { ZorvUserCouponDTO, type ZorvUserCouponVO } from '../../../../api/model/coupon';
import { DioError } from '../../../../http/DioError';
import { _WelfareCodePageState, type WelfareCodeDeps } from './WelfareCodePageState';
import { deferred } from '../../../../test/deferred';

const COINS = ZorvUserCouponDTO.fromJson(parseJson('{"couponName":"金币福利","amount":6.66,"rewardUnit":"金币"}'));

/**
 * Builds an initialised page state whose redemption succeeds with `COINS` unless a test overrides
 * it. An overriding `redeemCode` replaces the recording one, so `sent` then stays empty.
 */
function harness(overrides: Partial<WelfareCodeDeps> = {}) {
  const events: string[] = [];
  const sent: ZorvUserCouponVO[] = [];
  const deps: WelfareCodeDeps = {
    redeemCode: vi.fn((vo: ZorvUserCouponVO) => {
      sent.push(vo);
      return Promise.resolve<ZorvUserCouponDTO | null>(COINS);
    }),
    refreshUserDetail: vi.fn(async () => void events.push('refresh')),
    showSpinner: () => {
      events.push('spinner');
      return { close: () => void events.push('close') };
    },
    showSuccessDialog: vi.fn(() => void events.push('dialog')),
    toast: (msg) => void events.push(`toast:${msg}`),
    ...overrides,
  };
  const state = new _WelfareCodePageState(deps);
  state.initState();
  return { state, deps, events, sent };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('redeeming a welfare code', () => {
  // Blanks alone count as no code, and the check comes before the spinner opens, so the toast is
  // the only event.
  it.each([[''], ['   ']])('a code of "%s" asks for one and sends nothing', async (code) => {
    const { state, deps, events } = harness();
    state.onCodeChanged(code);
    await state._handleRedeem();
    expect(events).toEqual(['toast:请输入兑换码']);
    expect(deps.redeemCode).not.toHaveBeenCalled();
  });

  it('sends the trimmed code with a null user id, inner blanks kept', async () => {
    const { state, sent } = harness();
    state.onCodeChanged('  WELCOME 100 ');
    await state._handleRedeem();
    expect(sent).toEqual([{ userId: null, cdkCode: 'WELCOME 100' }]);
  });

  // The refresh is awaited before the dialog opens, so the user's record has been read again by
  // the time the reward is announced.
  it('a success closes the spinner, refreshes the user before the pop-up, then clears the field', async () => {
    const { state, deps, events } = harness();
    state.onCodeChanged('ZORV666');
    await state._handleRedeem();
    expect(events).toEqual(['spinner', 'close', 'refresh', 'dialog']);
    expect(deps.showSuccessDialog).toHaveBeenCalledWith(COINS);
    expect(state.code).toBe('');
    expect(state.redeeming).toBe(false);
  });

  // Null means the redemption was refused, with the message already shown by the dependency, so
  // the page adds no toast of its own and skips the refresh.
  it('a refusal closes the spinner and keeps the code for correction', async () => {
    const { state, events } = harness({ redeemCode: vi.fn(() => Promise.resolve(null)) });
    state.onCodeChanged('SPRING2023');
    await state._handleRedeem();
    expect(events).toEqual(['spinner', 'close']);
    expect(state.code).toBe('SPRING2023');
    expect(state.redeeming).toBe(false);
  });

  // Timeouts and connection errors get fixed wording, while a bad response shows the text it
  // carries. The parse failure is recognised by its `name`, not its class, which is why a plain
  // Error with that name is enough.
  it.each([
    [new DioError('timeout', 'timeout of 5000ms exceeded'), '请求超时，请稍后重试'],
    [new DioError('connectionError', 'Network Error'), '网络连接失败，请检查网络'],
    [Object.assign(new Error('data: expected object'), { name: 'JsonTypeError' }), '数据解析失败，请稍后重试'],
    [new DioError('badResponse', 'status 600', null, '服务维护中'), '服务维护中'],
  ])('a failure closes the spinner, toasts what went wrong and reads the coins again', async (error, message) => {
    const { state, events } = harness({ redeemCode: vi.fn(() => Promise.reject(error)) });
    state.onCodeChanged('X');
    await state._handleRedeem();
    // The refresh is not awaited by the redemption, so one turn of the timer queue lets it run
    // before the events are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The code may have counted before the reply broke.
    expect(events).toEqual(['spinner', 'close', `toast:${message}`, 'refresh']);
    expect(state.code).toBe('X');
    expect(state.redeeming).toBe(false);
  });

  it('a second tap while redeeming sends nothing more', async () => {
    const reply = deferred<ZorvUserCouponDTO | null>();
    const { state, deps } = harness({ redeemCode: vi.fn(() => reply.promise) });
    state.onCodeChanged('ZORV666');
    const first = state._handleRedeem();
    // The first call sets `redeeming` before its first await, so this one returns at once; the
    // reply is still pending, which proves it does not wait for it.
    await state._handleRedeem();
    reply.resolve(COINS);
    await first;
    expect(deps.redeemCode).toHaveBeenCalledTimes(1);
  });

  // The spinner is closed before the mounted check, so disposal suppresses the refresh, the dialog
  // and the clearing of the field, but not the close.
  it('a page closed during the request shows nothing but never leaves its spinner open', async () => {
    const reply = deferred<ZorvUserCouponDTO | null>();
    const { state, deps, events } = harness({ redeemCode: vi.fn(() => reply.promise) });
    state.onCodeChanged('ZORV666');
    const redeem = state._handleRedeem();
    state.dispose();
    reply.resolve(COINS);
    await redeem;
    expect(events).toEqual(['spinner', 'close']);
    expect(deps.showSuccessDialog).not.toHaveBeenCalled();
  });
});
