/*
 * Runs the detail page against server calls that the tests answer by hand, and checks prices,
 * coupon choice, the open request and what follows its outcome. The harness resolves the detail at
 * once but queues coupon and open requests with a deferred reply, so a test decides when and in
 * which order they land. A test renders the page, awaits flush so that the detail has landed, then
 * settles replies by their index in couponCalls or openCalls. The frame source and the canvas stub
 * are set before each test and put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { UNCLEAR_OUTCOME_TEXT } from '../../../api/handler/unclearOutcome';
import { JsonTypeError } from '../../../api/json/JsonTypeError';
import { parseJson } from '../../../api/json/JsonValue';
import { CasePackageDetailEntity } from '../../../api/model/casePackage';
import type { ZorvCsCouponsUserCanQueryVO, ZorvCsCouponsUserCanVO } from '../../../api/model/coupon';
import { OpenCaseRespEntity, type OpenCaseReq } from '../../../api/model/openCase';
import { DioError } from '../../../http/DioError';
import { setFrameSource, timerFrameSource } from '../../../toolkit/frameLoop';
import { ScreenUtil } from '../../../toolkit/screen';
import { SETTLE_MS } from '../../../toolkit/SingleFlight';
import { CasePackageDetailPage } from './CasePackageDetailPage';
import type { CouponBottomSheetProps } from './CouponBottomSheet';
import type { DetailDeps } from './CasePackageDetailState';
import { coupon } from './detailFixtures';
import { deferred } from '../../../test/deferred';

/**
 * Builds the entity from JSON text rather than by hand, so the page gets its numbers in the
 * wrapped form that calls such as toNumber and textForm expect.
 */
function detail(json: string): CasePackageDetailEntity {
  return CasePackageDetailEntity.fromJson(parseJson(json));
}

/**
 * Two modes with different types, prices and limits: type 1 at 12.5 may be bought 1 to 10 at a
 * time, type 3 at 15.0 only five at a time. The second therefore costs 5 × 15 = 75 before any
 * coupon.
 */
const MODES =
  '[{"casePackageMapId":71,"packageType":1,"balance":12.5,"minNum":1,"maxNum":10},' +
  '{"casePackageMapId":72,"packageType":3,"balance":15.0,"minNum":5,"maxNum":5}]';
const CONTENTS =
  '[{"itemId":11,"itemName":"金刀","isColor":1,"balance":300.5,"winPercent":2},' +
  '{"itemId":12,"itemName":"蓝枪","isColor":0,"balance":1,"winPercent":98}]';
const DETAIL = `{"code":200,"msg":"ok","data":{"oneBalanceToPoints":2,"zorvCasePackageMapItemVOList":${MODES},"zorvPackageByItemDTOList":${CONTENTS}}}`;

interface CouponCall {
  query: ZorvCsCouponsUserCanQueryVO;
  reply: ReturnType<typeof deferred<ZorvCsCouponsUserCanVO[]>>;
}

/** Deps whose coupon replies and open replies the test releases by hand. */
function harness(detailJson = DETAIL) {
  // Requests are kept in the order they were made, so index 0 is the one for the first mode and
  // later indexes are mode changes, the picker or the fresh choice after an open.
  const couponCalls: CouponCall[] = [];
  const openCalls: { request: OpenCaseReq; reply: ReturnType<typeof deferred<OpenCaseRespEntity>> }[] = [];
  const sheets: CouponBottomSheetProps[] = [];
  const loading = { opened: 0, closed: 0 };
  const refresh = vi.fn(() => Promise.resolve());
  const deps: Partial<DetailDeps> = {
    loadDetail: () => Promise.resolve(detail(detailJson)),
    // The promise stays pending until the test settles reply, which is how a late or failed answer
    // is staged.
    listCoupons: (query) => {
      const reply = deferred<ZorvCsCouponsUserCanVO[]>();
      couponCalls.push({ query, reply });
      return reply.promise;
    },
    openCase: (request) => {
      const reply = deferred<OpenCaseRespEntity>();
      openCalls.push({ request, reply });
      return reply.promise;
    },
    userProvider: () => ({ refreshUserDetail: refresh }),
    // Runs the callback in a microtask instead of after a real frame, so awaiting flush is enough
    // for it to have happened.
    afterFrame: (callback) => void Promise.resolve().then(callback),
    showLoading: () => {
      loading.opened += 1;
      return { close: () => void (loading.closed += 1) };
    },
    showCouponSheet: (props) => void sheets.push(props),
    pushRoll: vi.fn(),
    pushRule: vi.fn(),
    showProbability: vi.fn(),
  };
  return { deps, couponCalls, openCalls, sheets, loading, refresh };
}

/**
 * An empty async act lets pending promise callbacks run and their state updates reach the DOM.
 */
const flush = () => act(async () => {});

function chip(row: string, name: string): HTMLElement {
  return within(screen.getByTestId(row)).getByRole('button', { name });
}

beforeEach(() => {
  ScreenUtil.init({ width: 390, height: 844 });
  setFrameSource(timerFrameSource(16));
  // Returns null, the answer the canvas API gives when no context is to be had, so no test depends
  // on drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  // The frame source is shared by whatever runs next, so it is reset here; restoreAllMocks does
  // the same for the getContext spy on the canvas prototype.
  setFrameSource(null);
  vi.restoreAllMocks();
});

describe('CasePackageDetailPage', () => {
  it('drops a coupon reply that was asked for before the mode changed', async () => {
    const h = harness();
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    expect(h.couponCalls.map((c) => c.query.packageMapType)).toEqual(['1']);

    fireEvent.click(chip('mode-row', '出红免单'));
    await flush();
    expect(h.couponCalls.map((c) => c.query.packageMapType)).toEqual(['1', '3']);
    // The quantity of the free-order mode with min = max = 5.
    expect(chip('quantity-row', 'x5')).toHaveAttribute('aria-pressed', 'true');

    // The old mode's reply lands late: no bar, no coupon.
    await act(async () => h.couponCalls[0]?.reply.resolve([coupon({ id: 'old', point: 1000, rate: 0.01 })]));
    // Had the reply been taken, 1000 points at 0.01 would have cut 10.00 and left 65.00; the full
    // 5 × 15.00 shows that it was not.
    expect(screen.queryByTestId('coupon-bar')).toBeNull();
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('75.00');

    await act(async () => h.couponCalls[1]?.reply.resolve([coupon({ id: 'new', name: '新券', point: 500, rate: 0.01 })]));
    // 500 points at 0.01 are worth 5.00, so 75.00 falls to 70.00, and with oneBalanceToPoints at 2
    // that makes the 140.00 of the tip.
    expect(screen.getByTestId('coupon-bar')).toHaveTextContent('新券');
    expect(screen.getByTestId('deduction')).toHaveTextContent('已抵扣 ￥5.00');
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('70.00');
    expect(screen.getByTestId('points-tip')).toHaveTextContent('若本单符合 "出红免单" 则送积分：140.00');
  });

  it('shows the price of the discount mode first and keeps the coupon when the quantity changes', async () => {
    const h = harness();
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    await act(async () => h.couponCalls[0]?.reply.resolve([coupon({ id: 'c', point: 100, rate: 0.5 })]));
    expect(screen.getByTestId('unit-price')).toHaveTextContent('12.50');
    expect(within(screen.getByTestId('quantity-row')).getAllByRole('button').map((b) => b.textContent)).toEqual(['x1', 'x5', 'x10']);
    // Total 12.50, coupon worth 50: all of it is covered.
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('0.00');
    // 12.50 at 0.5 per point needs 25 of the 100 points, so the bar shows what is used up, not
    // what the coupon holds.
    expect(screen.getByTestId('coupon-bar-points')).toHaveTextContent('- 25.00 积分');
    expect(screen.queryByTestId('points-tip')).toBeNull();

    fireEvent.click(chip('quantity-row', 'x10'));
    // Ten cost 125.00, more than the coupon's 50.00, so now all 100 points are spent and 75.00 is
    // left to pay.
    expect(screen.getByTestId('deduction')).toHaveTextContent('50.00');
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('75.00');
    expect(screen.getByTestId('coupon-bar-points')).toHaveTextContent('- 100.00 积分');
    // Still the one request of the first mode: a new quantity reprices the held coupon without
    // asking the server.
    expect(h.couponCalls).toHaveLength(1);
  });

  it('sends one open request however often the button is tapped, then refreshes and rolls', async () => {
    const h = harness();
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    await act(async () => h.couponCalls[0]?.reply.resolve([coupon({ id: '501', point: 500, rate: 0.01 })]));

    const confirm = screen.getByTestId('confirm-open');
    // Three taps with no await between them, so they all land while the request is pending.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(h.openCalls).toHaveLength(1);
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    // balance is the price before the coupon and selectedBalance the price after it: 12.5 less 500
    // × 0.01 gives 7.5.
    expect(h.openCalls[0]?.request).toMatchObject({ selectedCount: 1, balance: 12.5, selectedBalance: 7.5, points: 500, userCouponId: '501' });

    // The reply names the win by itemId alone; the isColor 1 expected below is that of content 11
    // in the fixture.
    const won = OpenCaseRespEntity.fromJson(parseJson('{"code":200,"data":{"list":[{"itemId":11}]}}'));
    await act(async () => h.openCalls[0]?.reply.resolve(won));
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.deps.pushRoll).toHaveBeenCalledTimes(1);
    // The roll page is only sliding in: a tap on the uncovered button still spends nothing.
    fireEvent.click(confirm);
    expect(h.openCalls).toHaveLength(1);
    const [type, args] = vi.mocked(h.deps.pushRoll as NonNullable<DetailDeps['pushRoll']>).mock.calls[0] ?? [];
    expect(type?.textForm()).toBe('1');
    expect(args?.wonItems[0]?.isColor?.textForm()).toBe('1');
    expect(args?.poolItems.map((p) => p.itemName)).toEqual(['金刀', '蓝枪']);
    // The coupon is used up: it is chosen afresh.
    expect(screen.queryByTestId('coupon-bar')).toBeNull();
    // Request 0 was the first mode's; the second comes from choosing afresh, and the bar stays
    // away until it is answered.
    expect(h.couponCalls).toHaveLength(2);
    expect(confirm).toHaveAttribute('aria-busy', 'false');
  });

  /** Past the guard's settle after an outcome, when a new tap is taken again. */
  const afterSettle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS + 20)));

  // A refusal was told by the response handler; any other failure is told here, and the balance
  // is read again whenever the open may have charged.
  it.each([
    ['a refusal', () => Promise.resolve(OpenCaseRespEntity.fromJson(parseJson('{"code":30001,"msg":"余额不足"}'))), [], 0, true],
    ['no reply in time', () => Promise.reject(new DioError('timeout', 'timeout of 5000ms exceeded')), [UNCLEAR_OUTCOME_TEXT], 1, true],
    ['a dropped connection', () => Promise.reject(new DioError('connectionError', 'Network Error')), [UNCLEAR_OUTCOME_TEXT], 1, true],
    ['an unreadable body', () => Promise.reject(new JsonTypeError('', 'expected an envelope object, got text')), [UNCLEAR_OUTCOME_TEXT], 1, true],
    ['status 600 with a message', () => Promise.reject(new DioError('badResponse', 'status 600', null, '服务维护中')), ['服务维护中'], 1, true],
    ['a success that names nothing won', () => Promise.resolve(OpenCaseRespEntity.fromJson(parseJson('{"code":200,"data":{"list":[]}}'))), [UNCLEAR_OUTCOME_TEXT], 1, false],
    ['a success without data', () => Promise.resolve(OpenCaseRespEntity.fromJson(parseJson('{"code":200,"data":null}'))), [UNCLEAR_OUTCOME_TEXT], 1, false],
  ])('%s: opens no roll page, says what it must and reads the balance when the open may have charged', async (_name, outcome, toasts, refreshes, keepsCoupon) => {
    const h = harness();
    // Passed as an extra dep, since the harness leaves toast out. The texts are compared as a
    // whole list, so one message too many fails as well.
    const toast = vi.fn();
    render(<CasePackageDetailPage casePackageId="9" deps={{ ...h.deps, toast }} />);
    await flush();
    await act(async () => h.couponCalls[0]?.reply.resolve([coupon({ id: '501', point: 500, rate: 0.01 })]));

    fireEvent.click(screen.getByTestId('confirm-open'));
    await act(async () => {
      const call = h.openCalls[0]!;
      // The outcome is built only here, inside act: a rejected promise made in the table would go
      // unhandled before its test ran.
      await outcome().then(call.reply.resolve, call.reply.reject);
    });
    await flush();
    expect(toast.mock.calls.map(([text]) => text as string)).toEqual(toasts);
    expect(h.refresh).toHaveBeenCalledTimes(refreshes);
    expect(h.deps.pushRoll).not.toHaveBeenCalled();
    // A failed open keeps the chosen coupon; a success, even an empty one, starts the choice afresh.
    if (keepsCoupon) expect(screen.getByTestId('deduction')).toHaveTextContent('5.00');
    // A tap already on its way when the outcome came opens nothing; another try later does.
    fireEvent.click(screen.getByTestId('confirm-open'));
    expect(h.openCalls).toHaveLength(1);
    await afterSettle();
    fireEvent.click(screen.getByTestId('confirm-open'));
    expect(h.openCalls).toHaveLength(2);
  });

  it('refreshes but opens no roll page when the page has closed meanwhile', async () => {
    const h = harness();
    const { unmount } = render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    fireEvent.click(screen.getByTestId('confirm-open'));
    unmount();
    // The open may have charged whether or not the page is still there, so the refresh must
    // outlive the unmount while the navigation must not.
    await act(async () => h.openCalls[0]?.reply.resolve(OpenCaseRespEntity.fromJson(parseJson('{"code":200,"data":{"list":[{"itemId":1}]}}'))));
    expect(h.refresh).toHaveBeenCalledTimes(1);
    expect(h.deps.pushRoll).not.toHaveBeenCalled();
  });

  it('picks a coupon through the sheet, closing its own loading dialog once', async () => {
    const h = harness();
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    await act(async () => h.couponCalls[0]?.reply.resolve([coupon({ id: 'a', point: 500, rate: 0.01 })]));

    fireEvent.click(screen.getByTestId('coupon-bar'));
    // This tap comes while the first fetch is pending and must not open another dialog.
    fireEvent.click(screen.getByTestId('coupon-bar'));
    expect(h.loading.opened).toBe(1);
    const fresh = [coupon({ id: 'a', point: 500, rate: 0.01 }), coupon({ id: 'b', name: '小券', point: 200, rate: 0.01 })];
    await act(async () => h.couponCalls[1]?.reply.resolve(fresh));
    expect(h.loading.closed).toBe(1);
    expect(h.sheets).toHaveLength(1);
    expect(h.sheets[0]?.selectedCouponId).toBe('a');

    act(() => h.sheets[0]?.onSelected('b'));
    // The sheet hands back an id, and b is in the freshly fetched list only: 200 points at 0.01
    // give 2.00.
    expect(screen.getByTestId('coupon-bar')).toHaveTextContent('小券');
    expect(screen.getByTestId('deduction')).toHaveTextContent('2.00');
    act(() => h.sheets[0]?.onSelected(null));
    // Null clears the choice, yet the bar stays, because it depends on the list having coupons and
    // not on one being chosen.
    expect(screen.getByTestId('coupon-bar')).toHaveTextContent('暂未选择优惠券');
    expect(screen.queryByTestId('deduction')).toBeNull();

    // A failed fetch only closes the loading dialog.
    fireEvent.click(screen.getByTestId('coupon-bar'));
    await act(async () => h.couponCalls[2]?.reply.reject(new Error('offline')));
    expect(h.loading).toEqual({ opened: 2, closed: 2 });
    expect(h.sheets).toHaveLength(1);
  });

  it('without modes shows no mode row, an empty quantity row, 0.00, and ignores the confirm tap', async () => {
    const h = harness('{"code":200,"data":{"zorvCasePackageMapItemVOList":[],"zorvPackageByItemDTOList":null}}');
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    expect(screen.queryByTestId('mode-row')).toBeNull();
    expect(within(screen.getByTestId('quantity-row')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('amount-to-pay')).toHaveTextContent('0.00');
    expect(screen.queryByTestId('case-contents')).toBeNull();
    fireEvent.click(screen.getByTestId('confirm-open'));
    fireEvent.click(screen.getByTestId('rule-tag'));
    expect(h.openCalls).toHaveLength(0);
    expect(h.couponCalls).toHaveLength(0);
    expect(h.deps.pushRule).toHaveBeenCalledWith('7');
  });

  it('shows the error view when the load fails or brings no data', async () => {
    // The load promise resolves here; the error view has to come from the envelope, with its code
    // 500 and null data.
    const h = harness('{"code":500,"msg":"x","data":null}');
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    expect(screen.getByTestId('detail-skeleton')).toBeInTheDocument();
    await flush();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('数据加载失败');
  });

  it('opens the rule of the selected type and the probability dialog with the contents', async () => {
    // Turns the second mode into type 5; replace changes the first match, and the text holds just
    // one.
    const h = harness(
      DETAIL.replace('"packageType":3', '"packageType":5'),
    );
    render(<CasePackageDetailPage casePackageId="9" deps={h.deps} />);
    await flush();
    fireEvent.click(chip('mode-row', '出金免单'));
    fireEvent.click(screen.getByTestId('rule-tag'));
    expect(h.deps.pushRule).toHaveBeenCalledWith('10');
    fireEvent.click(screen.getByTestId('probability-button'));
    expect(vi.mocked(h.deps.showProbability as NonNullable<DetailDeps['showProbability']>).mock.calls[0]?.[0]).toHaveLength(2);
  });
});
