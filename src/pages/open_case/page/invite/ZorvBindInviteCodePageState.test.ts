/*
 * Runs the binding page's state against fake dependencies, from filling the code field to closing
 * the page after a successful bind. Most cases build a fresh state with harness, drive it by its
 * methods and then read the recorded toasts, the mock calls and the field's text. Cases about the
 * wait before closing switch to fake timers before they bind, because the close timer is created
 * during the bind. Requests that must stay open are held by a deferred promise, which the test
 * settles itself.
 */
import { UNCLEAR_OUTCOME_TEXT } from '../../../../api/handler/unclearOutcome';
import { JsonTypeError } from '../../../../api/json/JsonTypeError';
import { DioError } from '../../../../http/DioError';
import { BaseEntity } from '../../../../api/model/BaseEntity';
import { BAD_CODE_TEXT, BIND_CLOSE_DELAY_MS, _ZorvBindInviteCodePageState, type BindDeps } from './ZorvBindInviteCodePageState';
import { deferred } from '../../../../test/deferred';

/**
 * By default the bind succeeds and the clipboard is empty. Overrides are spread last, so a test
 * replaces just the dependency it is about.
 */
function harness(initial: string | null = null, overrides: Partial<BindDeps> = {}) {
  const toasts: [string, boolean][] = [];
  const deps: BindDeps = {
    bindInviteCode: vi.fn(() => Promise.resolve(new BaseEntity<string>(200, '对接成功啦', 'true'))),
    readClipboard: vi.fn(() => Promise.resolve<string | null>(null)),
    showTopToast: (message, isError) => void toasts.push([message, isError]),
    pop: vi.fn(),
    ...overrides,
  };
  const state = new _ZorvBindInviteCodePageState(initial, deps);
  state.initState();
  return { state, deps, toasts };
}

// Runs after a failed test too, so fake timers from one case can't stall the next.
afterEach(() => vi.useRealTimers());

describe('the code field', () => {
  it('starts with the scanned code; a new code replaces it, none leaves it', () => {
    const { state } = harness('123456');
    expect(state._codeController.text).toBe('123456');
    state.didUpdateCode('42');
    expect(state._codeController.text).toBe('42');
    state.didUpdateCode(null);
    expect(state._codeController.text).toBe('42');
    expect(harness(null).state._codeController.text).toBe('');
  });

  it.each([
    ['复制口令 对接暗号#100001#，新人福利', '100001'],
    ['  abc123  ', 'abc123'],
  ])('pasting %s fills %s and moves the cursor to the end', async (clip, text) => {
    // The field starts as 'old', so the result shows that a paste replaces the text and doesn't
    // append to it.
    const { state } = harness('old', { readClipboard: () => Promise.resolve(clip) });
    await state._pasteFromClipboard();
    expect(state._codeController.text).toBe(text);
    // cursorToEnd is a counter, so 1 means exactly one request to move the cursor.
    expect(state._codeController.cursorToEnd).toBe(1);
  });

  it.each([[null], ['   ']])('a clipboard of %s leaves the field unchanged', async (clip) => {
    const { state } = harness('old', { readClipboard: () => Promise.resolve(clip) });
    await state._pasteFromClipboard();
    expect(state._codeController.text).toBe('old');
    expect(state._codeController.cursorToEnd).toBe(0);
  });
});

describe('binding', () => {
  it('an empty code asks for one and sends nothing', async () => {
    const { state, deps, toasts } = harness('   ');
    await state._doBind();
    expect(toasts).toEqual([['请输入暗号', true]]);
    expect(deps.bindInviteCode).not.toHaveBeenCalled();
  });

  // _doBind runs synchronously up to the request, so _isBinding is already true when the first
  // call returns its promise. The second press is awaited before the reply is resolved, so it has
  // to return on its own while the request is open.
  it('sends the code without blanks; a second press during the request sends nothing', async () => {
    const reply = deferred<BaseEntity<string>>();
    const { state, deps } = harness('  100001 ', { bindInviteCode: vi.fn(() => reply.promise) });
    const first = state._doBind();
    expect(state._isBinding).toBe(true);
    await state._doBind();
    reply.resolve(new BaseEntity<string>(200, null, null));
    await first;
    expect(deps.bindInviteCode).toHaveBeenCalledTimes(1);
    expect(deps.bindInviteCode).toHaveBeenCalledWith('100001');
  });

  // The fallback text is chosen with ||, so an empty message is treated like null.
  it.each([
    ['对接成功啦', '对接成功啦'],
    [null, '对接成功'],
    ['', '对接成功'],
  ])('success with message %s toasts %s and closes with true a second later', async (msg, toast) => {
    vi.useFakeTimers();
    const { state, deps, toasts } = harness('100001', {
      bindInviteCode: vi.fn(() => Promise.resolve(new BaseEntity<string>(200, msg, 'true'))),
    });
    await state._doBind();
    expect(toasts).toEqual([[toast, false]]);
    expect(state._isBinding).toBe(false);
    // With a delay of 1000 ms, nothing closes at 999 ms and the page closes at 1000 ms.
    vi.advanceTimersByTime(BIND_CLOSE_DELAY_MS - 1);
    expect(deps.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.pop).toHaveBeenCalledWith(true);
  });

  it.each([
    ['暗号不存在', '暗号不存在'],
    [null, '对接失败'],
  ])('a refusal with message %s toasts %s, keeps the text and the page', async (msg, toast) => {
    vi.useFakeTimers();
    const { state, deps, toasts } = harness('999', {
      bindInviteCode: vi.fn(() => Promise.resolve(new BaseEntity<string>(500, msg, null))),
    });
    await state._doBind();
    // Running every pending timer shows that a refusal schedules no close at all.
    vi.runAllTimers();
    expect(toasts).toEqual([[toast, true]]);
    expect(state._codeController.text).toBe('999');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply in time', new DioError('timeout', 'timeout of 5000ms exceeded'), UNCLEAR_OUTCOME_TEXT],
    ['an unreadable body', new JsonTypeError('', 'expected object for BaseEntity, got text'), UNCLEAR_OUTCOME_TEXT],
    ['status 600 with a message', new DioError('badResponse', 'status 600', null, '服务维护中'), '服务维护中'],
  ])('%s: a red toast says so, the text stays and the button is live again', async (_name, failure, text) => {
    // The failure is logged through console.error; the spy keeps it out of the test output and
    // records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { state, toasts } = harness('1', { bindInviteCode: vi.fn(() => Promise.reject(failure)) });
    await state._doBind();
    expect(toasts).toEqual([[text, true]]);
    expect(state._codeController.text).toBe('1');
    expect(state._isBinding).toBe(false);
    expect(error.mock.calls.flat().join(' ')).toContain('❌ [Bind] API Error: ');
    error.mockRestore();
  });

  it('a page closed during the request shows nothing and does not close again', async () => {
    vi.useFakeTimers();
    const reply = deferred<BaseEntity<string>>();
    const { state, deps, toasts } = harness('1', { bindInviteCode: vi.fn(() => reply.promise) });
    const bind = state._doBind();
    // Disposing before the reply arrives makes the mounted check after the await end the bind, so
    // neither a toast nor a close timer follows.
    state.dispose();
    reply.resolve(new BaseEntity<string>(200, 'ok', null));
    await bind;
    vi.runAllTimers();
    expect(toasts).toEqual([]);
    expect(deps.pop).not.toHaveBeenCalled();
  });
});

describe('hostile codes', () => {
  // The pattern takes 1 to 20 ASCII digits and nothing else: 21 ones are one too many, and \d in
  // JavaScript doesn't match full-width digits.
  it.each([
    ['letters', 'abc'],
    ['digits with a letter', '12a'],
    ['an emoji', '😀100003'],
    ['more digits than any uid has', '1'.repeat(21)],
    ['a very long text', 'x'.repeat(10_000)],
    ['full-width digits', '１００００３'],
  ])('%s: the red toast, no request, the text stays for correction', async (_name, text) => {
    const { state, deps, toasts } = harness(text);
    await state._doBind();
    expect(deps.bindInviteCode).not.toHaveBeenCalled();
    expect(toasts).toEqual([[BAD_CODE_TEXT, true]]);
    expect(state._codeController.text).toBe(text);
  });

  // fieldText drops these characters inside the text as well as at its ends: NUL, 100, BEL, 003
  // and a newline go out as 100003.
  it.each([
    ['a direction override', '\u202E100003'],
    ['control characters', '\u0000100\u0007003\n'],
    ['isolates around the code', '\u2066100003\u2069'],
  ])('%s around a uid: only the digits go out', async (_name, text) => {
    const { state, deps } = harness(text);
    await state._doBind();
    expect(deps.bindInviteCode).toHaveBeenCalledWith('100003');
  });
});
