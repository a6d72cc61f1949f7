/*
 * Checks what may reach the console: masking of secrets, phone numbers and secret-looking keys,
 * removal of query strings, and which levels print in which build mode. Most cases call the pure
 * formatting functions; the others spy on console methods and read the first argument of each
 * call. The mode tests load a fresh copy of the module, while the rest share the one imported here
 * along with its set of registered secrets.
 */
import { formatLogLine, log, maskSecret, registerSecret, stripQuery } from './log';

describe('maskSecret', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', '***(3)'],
    ['eyJhbGciOiJIUzI1NiJ9.payload.sig', '***(32)'],
  ])('%s → %s', (input, expected) => {
    expect(maskSecret(input)).toBe(expected);
  });
});

describe('log lines', () => {
  it.each([
    ['/cs/user/updatePayPassword?payPassword=123456&type=1', '/cs/user/updatePayPassword?…'],
    ['GET https://h/api/cs/x?idCard=110101199001011234 failed', 'GET https://h/api/cs/x?… failed'],
    ['no query here', 'no query here'],
  ])('strip query strings: %s', (input, expected) => {
    expect(stripQuery(input)).toBe(expected);
  });

  it('prints an error as its kind and message only, never its other fields', () => {
    const error = Object.assign(new Error('Network Error'), {
      config: { headers: { Authentication: 'tok-should-not-appear' } },
    });
    // The parts are joined with no separator, so the space after the colon comes from the first
    // part.
    expect(formatLogLine(['🌐 网络请求异常: ', error])).toBe('🌐 网络请求异常: Error: Network Error');
  });

  it('masks secret-looking keys of a logged object', () => {
    const line = formatLogLine([{ phone: '13800138000', token: 'abcdefgh', nickname: '小明' }]);
    // A matching key hides its value entirely, without the length that maskSecret would show.
    expect(line).toBe('{phone: ***, token: ***, nickname: 小明}');
  });

  it('masks a registered secret wherever it turns up', () => {
    const token = 'registered-token-0001';
    registerSecret(token);
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    log.warn('header was ', token, ' and again', token);
    expect(spy).toHaveBeenCalledTimes(1);
    const line = String(spy.mock.calls[0]?.[0]);
    expect(line).not.toContain(token);
    // Both occurrences are replaced by the token's length, 21 characters, giving "***(21)" each
    // time.
    expect(line).toBe(`header was ${maskSecret(token)} and again${maskSecret(token)}`);
  });
});

describe('log levels by build mode', () => {
  const METHODS = ['debug', 'log', 'info', 'warn', 'error', 'trace'] as const;

  afterEach(() => {
    vi.unstubAllEnvs();
    // Drops the copy loaded for one mode so that it cannot serve a later import.
    vi.resetModules();
  });

  // The module as a build of `mode` would load it, with every console method watched.
  async function logIn(mode: string) {
    vi.stubEnv('MODE', mode);
    // Without the reset the import below would return the cached module, with the config of an
    // earlier mode.
    vi.resetModules();
    // Watching all six methods also catches a line printed through an unexpected one.
    const spies = METHODS.map((name) => [name, vi.spyOn(console, name).mockImplementation(() => {})] as const);
    const { log: modeLog } = await import('./log');
    // Lines come out grouped by method in the order of METHODS, not in the order they were logged.
    const printed = () => spies.flatMap(([name, spy]) => spy.mock.calls.map((call: unknown[]) => `${name}: ${String(call[0])}`));
    return { modeLog, printed };
  }

  it.each([
    ['development', ['info: 💰 余额 12.00 /cs/user/info?…']],
    ['test', ['info: 💰 余额 12.00 /cs/user/info?…']],
    ['phone', []],
  ])('an info line in mode %s prints %j', async (mode, expected) => {
    const { modeLog, printed } = await logIn(mode);
    // The mode decides only whether the line prints; the query string is cut in each mode that
    // prints it.
    modeLog.info('💰 余额 ', 12.0.toFixed(2), ' /cs/user/info?idCard=110101199001011234');
    expect(printed()).toEqual(expected);
  });

  it('keeps warnings and errors, scrubbed, in mode phone', async () => {
    const { modeLog, printed } = await logIn('phone');
    modeLog.warn('⚠️ 请求失败 /cs/user/updatePayPassword?payPassword=123456');
    modeLog.error('❌ 解析失败: ', new Error('bad reply'));
    expect(printed()).toEqual(['warn: ⚠️ 请求失败 /cs/user/updatePayPassword?…', 'error: ❌ 解析失败: Error: bad reply']);
  });
});

describe('phone numbers in log lines', () => {
  it.each([
    ['📡 [API] 发起登录探测: 13812345678', '📡 [API] 发起登录探测: 138****5678'],
    ['+8613812345678 and 86 13912345678', '+86138****5678 and 86 139****5678'],
    ['a:13812345678,b:15900001111', 'a:138****5678,b:159****1111'],
    // Longer digit runs are order numbers and time stamps, not phones; 12… is no mobile prefix.
    ['order 202612311234567890 at 1767139200000', 'order 202612311234567890 at 1767139200000'],
    ['id 12345678901', 'id 12345678901'],
  ])('%s', (input, expected) => {
    expect(formatLogLine([input])).toBe(expected);
  });

  it('masks a phone inside a logged error message and a value under an ordinary key', () => {
    expect(formatLogLine(['失败: ', new Error('user 13812345678 not found')])).toBe('失败: Error: user 138****5678 not found');
    // "target" is no secret-looking key, so here the phone pattern masks the value after the
    // object has been turned into text.
    expect(formatLogLine([{ target: '13812345678' }])).toBe('{target: 138****5678}');
  });
});
