// @vitest-environment node
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { JsonNumber, isJsonObject, jsonObject, parseJson, stringifyJson } from '../api/json/JsonValue';
import type { JsonValue } from '../api/json/JsonValue';
import type { BaseEntity } from '../api/model/BaseEntity';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { StorageService } from '../utils/StorageService';
import { DioError, DioStateError } from './DioError';
import { DioInstance, buildUrl, resolveBaseUrl } from './DioInstance';

/**
 * One request as it reached the test server: the url still has its percent-encoding and query, and
 * the body is complete, decoded as UTF-8.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Answers one recorded request. It must end the response itself, at once or later, or the client
 * is left waiting.
 */
type Handler = (req: Seen, res: ServerResponse) => void;

/**
 * The server and its base address are made once for the whole run; the recorded requests, the
 * handler and the blocked envelopes are renewed before each test. The server looks up the current
 * handler per request, so a test changes the answers by plain assignment.
 */
let server: Server;
let base: string;
let seen: Seen[];
let handler: Handler;
let blocked: BaseEntity<JsonValue>[];

function json(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Waits for the whole body, then records the request before answering it, so a test that has
    // its reply also finds the request in seen.
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let logLines: string[];

beforeEach(async () => {
  seen = [];
  blocked = [];
  handler = (_req, res) => json(res, 200, '{"code":200,"msg":"操作成功","data":null}');
  logLines = [];
  // Keeps console output off the screen and stores each call as one line, which the log checks
  // below search.
  for (const level of ['info', 'warn', 'error', 'log', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
  await StorageService.init({ plain: createMemoryKeyValueStore(), secure: createMemorySecureStore() });
  // Configured anew for each test, because some tests point the shared client at another address
  // or give it a short time-out.
  DioInstance.instance.initDio({ baseUrl: base, onBlockedEnvelope: (e) => blocked.push(e) });
});

const dio = () => DioInstance.instance;

describe('before initDio', () => {
  it('fails at once with the state error and sends nothing', async () => {
    // Drops the module cache, so the import below yields a client on which initDio has not run;
    // the one imported at the top is already configured by beforeEach.
    vi.resetModules();
    const { DioInstance: Fresh } = await import('./DioInstance');
    // Must be imported after the same reset: the fresh client throws the fresh class, and an
    // instance of it would not match the DioStateError imported at the top.
    const { DioStateError: FreshStateError } = await import('./DioError');
    const call = Fresh.instance.get('/cs/menu/list');
    await expect(call).rejects.toBeInstanceOf(FreshStateError);
    await expect(call).rejects.toThrow('DioInstance 未初始化，请先在 main 中调用 initDio()');
    await expect(Fresh.instance.post('/cs/user/login', { body: jsonObject({}) })).rejects.toThrow(/未初始化/);
    expect(seen).toHaveLength(0);
  });

  it('hands blocked envelopes to the policy set at start-up, across initDio, and to none before it', async () => {
    vi.resetModules();
    const { DioInstance: Fresh } = await import('./DioInstance');
    handler = (_req, res) => json(res, 200, '{"code":30001,"msg":"余额不足","data":null}');
    Fresh.instance.initDio({ baseUrl: base });
    // With neither a handler nor a policy set, the blocked envelope still comes back as a normal
    // reply.
    const before = await Fresh.instance.post('/cs/openCase', { body: jsonObject({}) });
    expect(before.status).toBe(200);

    const policy = vi.fn();
    Fresh.instance.setBlockedEnvelopePolicy(policy);
    // Configuring again without a handler must not clear the policy. The single call counted below
    // also shows that the earlier envelope is not delivered late.
    Fresh.instance.initDio({ baseUrl: base });
    await Fresh.instance.post('/cs/openCase', { body: jsonObject({}) });
    expect(policy).toHaveBeenCalledTimes(1);
    expect((policy.mock.calls[0]?.[0] as BaseEntity<JsonValue>).code).toBe(30001);
  });

  it('refuses a base address without http(s) and leaves the client as it was', async () => {
    // Wrapped in a function because initDio throws synchronously; each expectation below makes a
    // new attempt.
    const refuse = () => dio().initDio({ baseUrl: 'ftp://example.com/api' });
    expect(refuse).toThrow('BaseUrl must start with http:// or https://');
    // A fault of the address given, not of the client's state.
    expect(refuse).toThrow(RangeError);
    expect(refuse).not.toThrow(DioStateError);
    expect(dio().isInitialized).toBe(true);
    // The next call still goes to the address it had.
    await dio().get('/cs/user/info');
    expect(seen.map((s) => s.url)).toEqual(['/api/cs/user/info']);
  });
});

describe('what the caller receives', () => {
  it('an envelope with code 200: the reply, decoded losslessly', async () => {
    // Both numbers would change under JSON.parse: 12.0 would be written back as 12, and
    // 76561198012345678 lies above 2^53, where not every integer can be held exactly.
    handler = (_req, res) =>
      json(res, 200, '{"code":200,"msg":"ok","data":{"balance":12.0,"steamId":76561198012345678}}');
    const reply = await dio().get('/cs/user/info');
    expect(reply.status).toBe(200);
    expect(reply.path).toBe('/cs/user/info');
    expect(stringifyJson(reply.data)).toBe('{"code":200,"msg":"ok","data":{"balance":12.0,"steamId":76561198012345678}}');
    expect(blocked).toHaveLength(0);
  });

  it.each(['/cs/user/login', '/cs/user/sendCode'])('code 20003 on %s passes without the handler', async (path) => {
    handler = (_req, res) => json(res, 200, '{"code":20003,"msg":"需进行手机号验证","data":null}');
    const reply = await dio().post(path, { body: jsonObject({ phone: '13800138000' }) });
    // The path decides here: the same code on /cs/openCase is blocked in the next table.
    expect(reply.status).toBe(200);
    expect(blocked).toHaveLength(0);
  });

  // The last two columns are the HTTP status and the code expected on the envelope handed over.
  // HTTP 200 does not let an envelope through when its own code is not 200, and a missing code
  // arrives as null.
  it.each([
    ['code 20003 elsewhere', '/cs/openCase', '{"code":20003,"msg":"登录已失效","data":null}', 200, 20003],
    ['code 20003 on a path with "LOGIN" in capitals (the test is case-sensitive)', '/cs/user/LOGIN', '{"code":20003,"msg":"x","data":null}', 200, 20003],
    ['a missing code', '/cs/openCase', '{"msg":"没有代码","data":null}', 200, null],
    ['msg null', '/cs/openCase', '{"code":400,"msg":null,"data":null}', 200, 400],
    ['status 404 with an envelope', '/cs/none', '{"code":404,"msg":"Not Found","data":null}', 404, 404],
    ['status 500 with an envelope', '/cs/openCase', '{"code":500,"msg":"Token无效","data":null}', 500, 500],
  ])('%s: blocked, handed to the handler once, and still returned', async (_label, path, body, status, code) => {
    handler = (_req, res) => json(res, status, body);
    const reply = await dio().post(path, { body: jsonObject({}) });
    expect(reply.status).toBe(status);
    // Both sides go through the same writer, so this compares the decoded content: blocking must
    // not alter what the caller gets.
    expect(stringifyJson(reply.data)).toBe(stringifyJson(parseJson(body)));
    expect(blocked).toHaveLength(1);
    expect(blocked[0]?.code).toBe(code);
    expect(logLines.some((l) => l.startsWith('⛔ 拦截器正在阻断非 200 请求: '))).toBe(true);
  });

  it('a blocked envelope fails inside the client with its msg, or "操作失败" when it has none', async () => {
    handler = (req, res) =>
      json(res, 200, req.url.includes('withMsg') ? '{"code":400,"msg":"参数错误"}' : '{"code":400,"msg":null}');
    for (const [path, value] of [['/cs/withMsg', '参数错误'], ['/cs/noMsg', '操作失败']] as const) {
      // get and post turn this failure back into its reply, so the error itself can be seen only
      // one level lower. Should the call succeed, failure would hold the reply and the next check
      // would fail.
      const failure = await dio()._request('GET', path).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(DioError);
      expect((failure as DioError).kind).toBe('badResponse');
      expect((failure as DioError).errorValue).toBe(value);
      expect((failure as DioError).reply?.status).toBe(200);
    }
  });

  // Without a map there is no code to judge, so nothing is blocked. An empty JSON body becomes
  // null, broken JSON stays as its raw text, and 2.0 in a list stays a decimal.
  it.each([
    ['a text', 'text/plain', 'hello', 'hello'],
    ['an HTML error page', 'text/html', '<html>502</html>', '<html>502</html>'],
    ['a JSON list', 'application/json', '[1,2.0]', [JsonNumber.int(1), JsonNumber.float(2)]],
    ['an empty body', 'application/json', '', null],
    ['broken JSON', 'application/json', '{"code":', '{"code":'],
  ] as const)('a body that is not a map (%s) passes unchanged', async (_label, type, body, expected) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': type });
      res.end(body);
    };
    const reply = await dio().get('/cs/anything');
    expect(reply.data).toEqual(expected);
    expect(blocked).toHaveLength(0);
  });

  it('status 600: the reply carried by the failure, after the error hook, without the handler', async () => {
    // The envelope says 200, so the failure comes from the status alone.
    handler = (_req, res) => json(res, 600, '{"code":200,"msg":"odd","data":null}');
    const reply = await dio().get('/cs/odd');
    expect(reply.status).toBe(600);
    expect(isJsonObject(reply.data)).toBe(true);
    expect(blocked).toHaveLength(0);
    expect(logLines).toContain('🌐 网络请求异常: [badResponse] Request failed with status code 600');
  });

  it('a msg that is a number fails the call with a type error, after the error hook, no handler', async () => {
    // With a text as msg, code 500 would be blocked and the reply returned. The number makes the
    // call reject instead, and the handler is not reached.
    handler = (_req, res) => json(res, 200, '{"code":500,"msg":5,"data":null}');
    await expect(dio().get('/cs/bad')).rejects.toBeInstanceOf(TypeError);
    expect(blocked).toHaveLength(0);
    expect(logLines.some((l) => l.startsWith('🌐 网络请求异常: [unknown]') && l.includes('msg'))).toBe(true);
  });

  it('no connection: the failure is thrown after the error hook', async () => {
    // Opening and closing a server gives a port that was free a moment ago, so the connection is
    // refused without relying on a fixed number.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    dio().initDio({ baseUrl: `http://127.0.0.1:${port}/api`, onBlockedEnvelope: (e) => blocked.push(e) });

    const failure = await dio().get('/cs/user/info').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioError);
    expect((failure as DioError).kind).toBe('connectionError');
    expect((failure as DioError).reply).toBeNull();
    expect(logLines.some((l) => l.startsWith('🌐 网络请求异常: [connectionError]'))).toBe(true);
  });

  it('a time-out: the failure is thrown after the error hook', async () => {
    dio().initDio({ baseUrl: base, timeoutMs: 80, onBlockedEnvelope: (e) => blocked.push(e) });
    handler = (_req, res) => {
      // The answer comes after 400 ms, five times the limit of 80 ms, which leaves room for a slow
      // machine.
      setTimeout(() => json(res, 200, '{"code":200}'), 400);
    };
    const failure = await dio().get('/cs/slow').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DioError);
    expect((failure as DioError).kind).toBe('timeout');
    expect(logLines.some((l) => l.startsWith('🌐 网络请求异常: [timeout]'))).toBe(true);
  });
});

describe('requests', () => {
  it('reads the token for every request and sends it raw as "Authentication"', async () => {
    await dio().get('/cs/a');
    await StorageService.saveToken('tok-after-login-42');
    await dio().get('/cs/b');
    await StorageService.clearAll();
    await dio().get('/cs/c');
    // Node lower-cases header names. The token is saved and cleared without another initDio, so
    // the client cannot be holding a copy from its set-up; with no token the header is absent, not
    // empty.
    expect(seen.map((s) => s.headers.authentication)).toEqual([undefined, 'tok-after-login-42', undefined]);
  });

  it('joins the path to the base, encodes the query in order and sends JSON bodies as written', async () => {
    await dio().get('/cs/case/listByPage', {
      query: [['pageNum', 1], ['pageSize', 1], ['type', null], ['keyword', 'AK 47|红线'], ['casePackageId', '10001']],
    });
    await dio().post('/cs/openCase', { body: jsonObject({ stake: JsonNumber.float(12), count: JsonNumber.int(3), coupon: null }) });
    await dio().post('//cs/user/updateNickname', { query: [['nickname', '小明']] });

    // The null type leaves a bare name without "=", the space in the keyword becomes "+", and "|"
    // and the Chinese text are percent-encoded as UTF-8. The calls are awaited one by one, so seen
    // follows their order.
    expect(seen[0]?.url).toBe('/api/cs/case/listByPage?pageNum=1&pageSize=1&type&keyword=AK+47%7C%E7%BA%A2%E7%BA%BF&casePackageId=10001');
    expect(seen[0]?.headers.accept).toBe('application/json');
    expect(seen[0]?.headers['content-type']).toBeUndefined();
    // A float of 12 keeps its point as 12.0, an int has none, and the null coupon is sent and not
    // left out.
    expect(seen[1]).toMatchObject({ method: 'POST', url: '/api/cs/openCase', body: '{"stake":12.0,"count":3,"coupon":null}' });
    expect(seen[1]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    // A query-only POST carries no body and no JSON content type (a JSON server refuses an empty JSON body).
    expect(seen[2]).toMatchObject({ method: 'POST', url: '/api/cs/user/updateNickname?nickname=%E5%B0%8F%E6%98%8E', body: '' });
    expect(seen[2]?.headers['content-type']).toBeUndefined();
  });

  it('sends multipart form data as a form', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'avatar.jpg');
    await dio().post('/cs/user/uploadAvatar', { formData: form });
    // The boundary is generated along with the body, so the type has to come from the form; a JSON
    // content type would make the body unreadable to the server.
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.body).toContain('filename="avatar.jpg"');
  });

  it('never logs the token or a query string', async () => {
    await StorageService.saveToken('secret-token-value-9');
    const query: [string, string][] = [['payPassword', '654321'], ['idCard', '110101199001011234']];
    // Drives three ways into the log: a time-out, a blocked envelope and a refused status.
    handler = (req, res) => {
      if (req.url.includes('slow')) setTimeout(() => json(res, 200, '{}'), 300);
      else if (req.url.includes('blocked')) json(res, 200, '{"code":400,"msg":"支付密码错误"}');
      else json(res, 600, 'teapot');
    };
    await dio().post('/cs/user/blocked', { query });
    await dio().post('/cs/user/odd', { query });
    // The 50 ms limit is set only now, so the two calls before it do not run under it; the slow
    // answer takes 300 ms.
    dio().initDio({ baseUrl: base, timeoutMs: 50, onBlockedEnvelope: (e) => blocked.push(e) });
    await dio().post('/cs/user/slow', { query }).catch(() => undefined);

    // Without this lower bound the loop would also pass if nothing had been logged at all.
    expect(logLines.length).toBeGreaterThanOrEqual(3);
    for (const line of logLines) {
      expect(line).not.toContain('secret-token-value-9');
      expect(line).not.toContain('654321');
      expect(line).not.toContain('110101199001011234');
      expect(line).not.toContain('payPassword=');
    }
  });
});

describe('URL building', () => {
  // Runs of slashes in the path shrink to one while the "//" of the scheme stays. A path that
  // already has a query is continued with "&", and an empty query list adds no "?".
  it.each([
    ['https://h.example/api/', '/cs/user/login', null, 'https://h.example/api/cs/user/login'],
    ['https://h.example/api/', 'cs//x///y', null, 'https://h.example/api/cs/x/y'],
    ['https://h.example/api/', '/cs/x?a=1', [['b', 2]], 'https://h.example/api/cs/x?a=1&b=2'],
    ['https://h.example/api/', '/cs/x', [], 'https://h.example/api/cs/x'],
  ] as const)('%s + %s', (baseUrl, path, query, expected) => {
    expect(buildUrl(baseUrl, path, query)).toBe(expected);
  });

  it.each([
    ['https://h.example/api', 'https://h.example/api/'],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api/'],
  ])('base %s → %s', (setting, expected) => {
    // The resolved base ends in exactly one slash, whether or not the setting had one.
    expect(resolveBaseUrl(setting)).toBe(expected);
  });

  it('refuses a path-only base where there is no page to resolve it against', () => {
    // These tests run in the node environment, which has no page address, so "/api" cannot be
    // completed to an http(s) address and is refused like any other base without one.
    expect(() => resolveBaseUrl('/api')).toThrow('BaseUrl must start with http:// or https://');
  });
});
