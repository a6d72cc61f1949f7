/*
 * Runs the invite page's state against fake dependencies: fetching the invite information, sharing
 * and saving the poster, scanning an inviter's code and opening the binding page. The state
 * reaches the network, camera, gallery and other pages through one deps object, so each case swaps
 * a single answer and checks which later steps still happen. Information fetched by one action is
 * kept in the state and used by the next, which is why the save cases first open the share sheet.
 * Deferred promises hold a step open to test double taps and leaving early, and fake timers cover
 * the pause between a scan and the binding page.
 */
import { UNCLEAR_OUTCOME_TEXT } from '../../../../api/handler/unclearOutcome';
import { JsonTypeError } from '../../../../api/json/JsonTypeError';
import { parseJson } from '../../../../api/json/JsonValue';
import { DioError } from '../../../../http/DioError';
import { ZorvInviteInfo } from '../../../../api/model/welfare';
import type { CameraPermissionStatus } from '../../../../platform/cameraScanner';
import { GallerySaveUnavailableError } from '../../../../platform/gallerySaveError';
import {
  NO_CODE_TOAST,
  PERMISSION_TOAST,
  SAVED_TOAST,
  SAVE_FAILED_TOAST,
  SCAN_TO_BIND_DELAY_MS,
  TO_WECHAT_TOAST,
  WECHAT_LINK,
  _ZorvInvitePageState,
  type InviteDeps,
} from './ZorvInvitePageState';
import { deferred } from '../../../../test/deferred';

/**
 * Builds the model from JSON text through the real parser, so the cases also cover how a reply is
 * read.
 */
const info = (json: string) => ZorvInviteInfo.fromJson(parseJson(json));
/**
 * qrUrl and shareMsg differ in wording, so a test can tell which of them went into the QR code and
 * which was copied.
 */
const OK = info('{"code":200,"msg":"ok","data":{"uid":"100001","qrUrl":"邀请暗号#100001#","shareMsg":"对接暗号#100001#"}}');
/**
 * Lacks both qrUrl and shareMsg, so it serves the QR fallback case and the case where nothing is
 * copied.
 */
const NO_LINK = info('{"code":200,"msg":"ok","data":{"uid":"100001"}}');
const REFUSED = info('{"code":500,"msg":"系统繁忙","data":null}');

/**
 * The defaults let each step succeed: the camera is granted, the link can be opened and the poster
 * is saved. The scanner and the binding page return undefined, as when the user goes back. Tests
 * may also replace a function on the returned deps later, which works because the state looks it
 * up at the time of the call.
 */
function harness(overrides: Partial<InviteDeps> = {}) {
  const toasts: [string, boolean][] = [];
  const deps: InviteDeps = {
    getInviteInfo: vi.fn(() => Promise.resolve(OK)),
    showOnlyQRDialog: vi.fn(),
    showShareSheet: vi.fn(),
    copyText: vi.fn(() => Promise.resolve(true)),
    renderPng: vi.fn(() => Promise.resolve(new Blob(['png'], { type: 'image/png' }))),
    savePoster: vi.fn(() => Promise.resolve()),
    canOpenLink: vi.fn(() => Promise.resolve(true)),
    openLink: vi.fn(() => Promise.resolve(true)),
    cameraPermissionStatus: vi.fn(() => Promise.resolve<CameraPermissionStatus>('granted')),
    requestCameraPermission: vi.fn(() => Promise.resolve<CameraPermissionStatus>('granted')),
    showPermissionDialog: vi.fn(),
    pushScanner: vi.fn(() => Promise.resolve<string | undefined>(undefined)),
    pushBind: vi.fn(() => Promise.resolve<unknown>(undefined)),
    // Toasts are kept as message and error flag pairs in order, so comparing with the whole array
    // also catches an extra toast.
    showTopToast: (message, isError) => void toasts.push([message, isError]),
    ...overrides,
  };
  const state = new _ZorvInvitePageState(deps);
  state.initState();
  return { state, deps, toasts };
}

describe('fetching the invite information', () => {
  // Both taps come before the reply. Waiting for both promises makes sure that a late second
  // dialog would be counted too.
  it('a second tap during a fetch starts no second fetch and opens one dialog', async () => {
    const reply = deferred<ZorvInviteInfo>();
    const { state, deps } = harness({ getInviteInfo: vi.fn(() => reply.promise) });
    const first = state.onQrInvite();
    const second = state.onQrInvite();
    expect(state._isLoading).toBe(true);
    reply.resolve(OK);
    await Promise.all([first, second]);
    expect(deps.getInviteInfo).toHaveBeenCalledTimes(1);
    expect(deps.showOnlyQRDialog).toHaveBeenCalledTimes(1);
    expect(deps.showOnlyQRDialog).toHaveBeenCalledWith(state, '100001');
    expect(state._isLoading).toBe(false);
  });

  it('puts the server link in the QR code, or "邀请码:" and the uid without one', async () => {
    const { state, deps } = harness();
    await state.onShareInvite();
    expect(deps.showShareSheet).toHaveBeenCalledWith(state, '100001');
    expect(state.qrContent('100001')).toBe('邀请暗号#100001#');
    // The second fetch must replace the first one's information; if the old link were kept, the QR
    // content would still be 邀请暗号#100001#.
    deps.getInviteInfo = vi.fn(() => Promise.resolve(NO_LINK));
    await state.onShareInvite();
    expect(state.qrContent('100001')).toBe('邀请码:100001');
  });

  // The first fetch succeeds and opens the dialog once. The count staying at 1 after the refusal
  // shows that the old information isn't used to open it again.
  it('a refused fetch drops the earlier information and shows no poster without a code', async () => {
    const { state, deps } = harness();
    await state.onQrInvite();
    deps.getInviteInfo = vi.fn(() => Promise.resolve(REFUSED));
    await state.onQrInvite();
    expect(state._inviteData).toBeNull();
    expect(deps.showOnlyQRDialog).toHaveBeenCalledTimes(1);
    expect(state.qrContent('')).toBe('邀请码:');
    expect(state._isLoading).toBe(false);
  });

  // Replies are functions so that a rejected promise is created inside the test that handles it,
  // not while the table is built. The last column tells whether the failure is logged: the
  // rejections are, while a success with null data gets the toast alone.
  it.each([
    ['a transport failure', () => Promise.reject(new DioError('connectionError', 'Network Error')), UNCLEAR_OUTCOME_TEXT, true],
    ['an unreadable reply', () => Promise.reject(new JsonTypeError('', 'expected an envelope object, got text')), UNCLEAR_OUTCOME_TEXT, true],
    ['status 600 with a message', () => Promise.reject(new DioError('badResponse', 'status 600', null, '服务维护中')), '服务维护中', true],
    ['a success without information', () => Promise.resolve(info('{"code":200,"msg":"ok","data":null}')), UNCLEAR_OUTCOME_TEXT, false],
  ])('%s: a red toast, no sheet, and the loading layer goes', async (_name, reply, text, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, deps, toasts } = harness({ getInviteInfo: vi.fn(reply) });
    await state.onShareInvite();
    expect(deps.showShareSheet).not.toHaveBeenCalled();
    expect(toasts).toEqual([[text, true]]);
    expect(state._isLoading).toBe(false);
    expect(error.mock.calls.flat().join(' ').includes('Invite Info Error: ')).toBe(logged);
    error.mockRestore();
  });

  // A refusal arrives as a resolved reply with code 500, not as a rejection, and the page adds no
  // toast of its own.
  it('a refusal is left to the HTTP layer\'s toast', async () => {
    const { state, toasts } = harness({ getInviteInfo: vi.fn(() => Promise.resolve(REFUSED)) });
    await state.onShareInvite();
    expect(toasts).toEqual([]);
  });

  it('a reply for a page that has gone changes nothing', async () => {
    const reply = deferred<ZorvInviteInfo>();
    const { state, deps } = harness({ getInviteInfo: vi.fn(() => reply.promise) });
    const tap = state.onQrInvite();
    // The page goes away while the fetch is open, so the late reply may neither store its data nor
    // open a dialog.
    state.dispose();
    reply.resolve(OK);
    await tap;
    expect(deps.showOnlyQRDialog).not.toHaveBeenCalled();
    expect(state._inviteData).toBeNull();
  });
});

describe('share and save', () => {
  // Opening the share sheet first loads the information that the action needs. No real poster is
  // drawn here, so a bare div stands in its place; it is enough because renderPng is a mock.
  async function withSheet(overrides: Partial<InviteDeps> = {}) {
    const h = harness(overrides);
    await h.state.onShareInvite();
    h.state._posterKey.current = document.createElement('div');
    return h;
  }

  it('"保存图片" copies the message, saves the poster and leaves WeChat closed', async () => {
    const { state, deps, toasts } = await withSheet();
    await state._handleAction({ isSaveOnly: true });
    expect(deps.copyText).toHaveBeenCalledWith('对接暗号#100001#');
    expect(deps.renderPng).toHaveBeenCalledWith(state._posterKey.current);
    expect(deps.savePoster).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([[SAVED_TOAST, false]]);
    expect(deps.openLink).not.toHaveBeenCalled();
  });

  // The toast is the same whether or not WeChat can be opened. Only the call to openLink depends
  // on the answer from canOpenLink.
  it.each([
    [true, 1],
    [false, 0],
  ])('"微信好友" saves, says so and opens WeChat when it can be opened (%s)', async (installed, opened) => {
    const { state, deps, toasts } = await withSheet({ canOpenLink: vi.fn(() => Promise.resolve(installed)) });
    await state._handleAction();
    expect(deps.savePoster).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([[TO_WECHAT_TOAST, false]]);
    expect(deps.canOpenLink).toHaveBeenCalledWith(WECHAT_LINK);
    expect(deps.openLink).toHaveBeenCalledTimes(opened);
  });

  // The copy and the save are independent: a missing message skips the copy but doesn't end the
  // action.
  it('without a share message nothing is copied, the poster is still saved', async () => {
    const { state, deps, toasts } = await withSheet({ getInviteInfo: vi.fn(() => Promise.resolve(NO_LINK)) });
    await state._handleAction({ isSaveOnly: true });
    expect(deps.copyText).not.toHaveBeenCalled();
    expect(deps.savePoster).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([[SAVED_TOAST, false]]);
  });

  // The second tap comes while the first save is still pending, and both calls are awaited before
  // counting, so a delayed second save would show up.
  it('a second tap while saving saves once', async () => {
    const save = deferred<void>();
    const { state, deps } = await withSheet({ savePoster: vi.fn(() => save.promise) });
    const first = state._handleAction({ isSaveOnly: true });
    const second = state._handleAction({ isSaveOnly: true });
    save.resolve();
    await Promise.all([first, second]);
    expect(deps.savePoster).toHaveBeenCalledTimes(1);
  });

  // An ordinary error gets the general failure text and its own message, 'disk full', isn't shown,
  // while GallerySaveUnavailableError brings a text for the user. WeChat could be opened here, so
  // openLink stays unused because of the failure alone.
  it.each([
    [new Error('disk full'), SAVE_FAILED_TOAST],
    [new GallerySaveUnavailableError(), '当前设备暂不支持保存到相册'],
  ])('a failed save says so and does not open WeChat (%s)', async (failure, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, deps, toasts } = await withSheet({ savePoster: vi.fn(() => Promise.reject(failure)) });
    await state._handleAction();
    expect(toasts).toEqual([[message, true]]);
    expect(deps.openLink).not.toHaveBeenCalled();
    expect(error.mock.calls.flat().join(' ')).toContain('Action Error: ');
    error.mockRestore();
  });

  // Uses harness directly, so the poster key is never set to an element. The copy comes before the
  // poster is needed and still happens; after that the action ends without a success or an error
  // toast.
  it('without the poster on screen it stops after the copy', async () => {
    const { state, deps, toasts } = harness();
    await state.onShareInvite();
    await state._handleAction();
    expect(deps.copyText).toHaveBeenCalled();
    expect(deps.renderPng).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('scanning an inviter code', () => {
  afterEach(() => vi.useRealTimers());

  it('a permanently refused camera opens the permission dialog, asks nothing', async () => {
    const { state, deps } = harness({ cameraPermissionStatus: vi.fn(() => Promise.resolve<CameraPermissionStatus>('permanentlyDenied')) });
    await state._onScanClick();
    expect(deps.showPermissionDialog).toHaveBeenCalledTimes(1);
    expect(deps.requestCameraPermission).not.toHaveBeenCalled();
    expect(deps.pushScanner).not.toHaveBeenCalled();
  });

  // Both answers are overridden because the default request would grant the camera. A plain
  // 'denied' leads to a request, unlike 'permanentlyDenied', which goes straight to the dialog.
  it('a refused request shows the red toast and no scanner', async () => {
    const { state, deps, toasts } = harness({
      cameraPermissionStatus: vi.fn(() => Promise.resolve<CameraPermissionStatus>('denied')),
      requestCameraPermission: vi.fn(() => Promise.resolve<CameraPermissionStatus>('denied')),
    });
    await state._onScanClick();
    expect(toasts).toEqual([[PERMISSION_TOAST, true]]);
    expect(deps.pushScanner).not.toHaveBeenCalled();
  });

  it('a device without a camera still gets the scanner, for album pictures', async () => {
    const { state, deps } = harness({ cameraPermissionStatus: vi.fn(() => Promise.resolve<CameraPermissionStatus>('unavailable')) });
    await state._onScanClick();
    expect(deps.pushScanner).toHaveBeenCalledTimes(1);
  });

  // The code is a run of digits, either alone or between # marks with optional braces. Text
  // outside the marks is ignored, so abc#{42}#xyz gives 42.
  it.each([
    ['#123456#', '123456'],
    ['#{123456}#', '123456'],
    ['abc#{42}#xyz', '42'],
    ['123456', '123456'],
  ])('%s: success toast, then the binding page with %s 800 ms later', async (text, code) => {
    // Must come before the scan, because the timer for the binding page is set during
    // _onScanClick.
    vi.useFakeTimers();
    const { state, deps, toasts } = harness({ pushScanner: vi.fn(() => Promise.resolve<string | undefined>(text)) });
    await state._onScanClick();
    expect(toasts).toEqual([[`识别暗号成功：${code}`, false]]);
    vi.advanceTimersByTime(SCAN_TO_BIND_DELAY_MS - 1);
    expect(deps.pushBind).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.pushBind).toHaveBeenCalledWith(code);
  });

  // Letters among the digits spoil the code with or without # marks: 12a isn't cut down to 12.
  it.each([['12a'], ['#12a#'], ['邀请码:7']])('%s: "未能识别有效暗号" and no binding page', async (text) => {
    vi.useFakeTimers();
    const { state, deps, toasts } = harness({ pushScanner: vi.fn(() => Promise.resolve<string | undefined>(text)) });
    await state._onScanClick();
    // Any delayed opening of the binding page would happen here, so the check below covers the
    // time after the toast too.
    vi.runAllTimers();
    expect(toasts).toEqual([[NO_CODE_TOAST, true]]);
    expect(deps.pushBind).not.toHaveBeenCalled();
  });

  it('going back from the scanner does nothing; leaving during the wait opens no binding page', async () => {
    vi.useFakeTimers();
    const back = harness();
    await back.state._onScanClick();
    expect(back.toasts).toEqual([]);

    const { state, deps } = harness({ pushScanner: vi.fn(() => Promise.resolve<string | undefined>('#9#')) });
    await state._onScanClick();
    // The scan has succeeded and its timer is pending; disposing the page now has to keep that
    // timer from opening the binding page.
    state.dispose();
    vi.runAllTimers();
    expect(deps.pushBind).not.toHaveBeenCalled();
  });

  it('a second tap while the scanner is up pushes no second scanner', async () => {
    const scan = deferred<string | undefined>();
    const { state, deps } = harness({ pushScanner: vi.fn(() => scan.promise) });
    const first = state._onScanClick();
    // Lets the first tap's pending promise steps advance before the second tap. That second tap is
    // awaited while the scanner is still open, so it must return by itself; if it waited for the
    // scanner as well, the test would never reach the resolve below.
    await Promise.resolve();
    await state._onScanClick();
    scan.resolve(undefined);
    await first;
    expect(deps.pushScanner).toHaveBeenCalledTimes(1);
  });
});

describe('binding', () => {
  // The result has to be true for a new fetch; going back, which gives undefined, and an explicit
  // false both leave the information as it is.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('a binding page popped with %s fetches the information %i times', async (result, fetches) => {
    const { state, deps } = harness({ pushBind: vi.fn(() => Promise.resolve<unknown>(result)) });
    await state._navigateToBind();
    // Gives a fetch that follows the binding page's return one more turn to start before the calls
    // are counted.
    await Promise.resolve();
    // Opened by hand and not from a scan, the binding page gets null as its initial code.
    expect(deps.pushBind).toHaveBeenCalledWith(null);
    expect(deps.getInviteInfo).toHaveBeenCalledTimes(fetches);
  });
});
