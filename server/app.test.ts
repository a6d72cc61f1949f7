// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { absolutizeAssetPaths, buildServer, type StandInServer } from './app';
import type { Area } from './Area';
import { ok } from './envelope';
import { float, int, isJsonObject } from './json';
import { readFormFile } from './formFile';
import { Refusal } from './Refusal';
import { shellPolicyHeader } from './staticApp';
import { startTestServer, type TestServer } from './testing';
import { defineFixture } from './World';

// A fixture whose state tests mutate, to see that reset rebuilds it.
const counterFixture = defineFixture('test-counter', (_world, rng) => ({ hits: 0, first: rng() }));

// Test-only routes standing in for what the real areas will register.
const testArea: Area = {
  name: 'test',
  // The scope already carries "/api", so the paths here leave it out while the requests below
  // include it.
  register(api, standIn) {
    // A request without a body gives null, which keeps the data key in the envelope; undefined
    // would be no JSON value.
    api.post('/cs/echo', async (req) => ok(req.body ?? null));
    // Three ways to write a number: float keeps the point of a whole value (100.0), int takes
    // digit text because a JavaScript number cannot hold these 19 digits exactly, and a plain 3
    // stays as it is.
    api.get('/cs/kinds', async () => ok({ whole: float(100), big: int('1234567890123456789'), count: 3 }));
    api.get('/cs/me', async (req) => ok({ userId: standIn.requireUser(req) }));
    api.get('/cs/query', async (req) => ok(req.query));
    api.get('/cs/now', async () => ok({ now: standIn.world.now() }));
    api.get('/cs/draw', async () => ok({ r: standIn.world.rng() }));
    // hits tells how often the route really ran, and first shows the fixture's random stream, so
    // one reply reveals both a skipped route and a rebuilt fixture.
    api.post('/cs/hit', async () => {
      const counter = standIn.world.get(counterFixture);
      counter.hits += 1;
      return ok({ hits: counter.hits, first: counter.first });
    });
    // A plain Error, in contrast to the Refusal below: the first is an unexpected failure, the
    // second an answer meant for the user.
    api.get('/cs/broke', async () => {
      throw new Error('boom');
    });
    api.get('/cs/poor', async () => {
      throw new Refusal(30001, '余额不足');
    });
    api.post('/cs/upload', async (req) => {
      const file = await readFormFile(req, 'file', 1024 * 1024);
      if (!file) throw new Refusal(400, '缺少文件');
      return ok(standIn.world.files.put(file.filename, file.contentType, file.data));
    });
  },
};

/**
 * The options are spread last, so a test can override any default. The static folder does not
 * exist, which keeps a real build on the machine from influencing the results.
 */
function make(opts: Parameters<typeof buildServer>[0] = {}): StandInServer {
  return buildServer({ control: true, areas: [testArea], staticDir: '/nonexistent-stand-in-dir', ...opts });
}

describe('lossless JSON', () => {
  const app = make();
  afterAll(() => app.close());

  // Compared as raw text, because parsing would hide the very losses this looks for: JSON.parse
  // and JSON.stringify would turn the id into 1234567890123456800, 100.0 into 100 and 1.50 into
  // 1.5.
  it('echoes a 19-digit integer, 100.0 and key order exactly as sent', async () => {
    const sent = '{"z":1,"id":1234567890123456789,"amount":100.0,"tiny":1e-7,"a":[1.50,null]}';
    const res = await app.inject({ method: 'POST', url: '/api/cs/echo', payload: sent, headers: { 'content-type': 'application/json; charset=UTF-8' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toBe(`{"code":200,"msg":"操作成功","data":${sent}}`);
  });

  // Searches the body text, since res.json() would round the long id and drop the point.
  it('writes floats with their point and long ids from digit text', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/cs/kinds' });
    expect(res.body).toContain('"whole":100.0,"big":1234567890123456789,"count":3');
  });

  // Fastify's own JSON parser refuses an empty body sent with this content type, so the server has
  // to allow it explicitly. The echo route then turns the missing body into null.
  it('takes a POST with the JSON content type but no body', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/cs/echo', headers: { 'content-type': 'application/json' } });
    expect(res.json()).toEqual({ code: 200, msg: '操作成功', data: null });
  });

  // The cases are a cut-off object, a repeated key and a page instead of JSON. The repeated key
  // matters most: JSON.parse would accept it and silently keep the last value.
  it.each([['{"a":'], ['{"a":1,"a":2}'], ['<html>']])('refuses the malformed body %s with 400', async (payload) => {
    const res = await app.inject({ method: 'POST', url: '/api/cs/echo', payload, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, data: null });
  });

  // A name without "=" becomes null and one with nothing after "=" becomes an empty string. The
  // plus sign decodes to a space, %E5%BC%80 to 开, and numbers stay text ("1").
  it('keeps a bare query name apart from an empty value', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/cs/query?pageNum=1&type&casePackageId=&name=a+b%E5%BC%80' });
    expect(res.body).toContain('"data":{"pageNum":"1","type":null,"casePackageId":"","name":"a b开"}');
  });
});

describe('envelopes of refusals and errors', () => {
  const app = make();
  afterAll(() => app.close());

  it.each([
    ['no header', undefined],
    ['an unknown token', 'nope'],
    ['a prefixed token', 'Bearer '],
  ])('answers %s with HTTP 200 and Token无效', async (_label, header) => {
    const token = app.standIn.issueToken('10001');
    // The token exists only once the test runs, so the 'Bearer ' row is a marker that is completed
    // here. It uses a token that is valid by itself, which shows that the prefix alone causes the
    // refusal. An undefined header is left out of the request below.
    const value = header === 'Bearer ' ? `Bearer ${token}` : header;
    const res = await app.inject({ method: 'GET', url: '/api/cs/me', headers: value === undefined ? {} : { authentication: value } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('{"code":500,"msg":"Token无效","data":null}');
  });

  it('lets the raw token through to the user id', async () => {
    const token = app.standIn.issueToken('10001');
    const res = await app.inject({ method: 'GET', url: '/api/cs/me', headers: { authentication: token } });
    expect(res.json()).toEqual({ code: 200, msg: '操作成功', data: { userId: '10001' } });
  });

  // 30001 travels only inside the envelope; the HTTP status is Refusal's default of 200.
  it('sends a business refusal as HTTP 200 with its code', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/cs/poor' });
    expect([res.statusCode, res.json()]).toEqual([200, { code: 30001, msg: '余额不足', data: null }]);
  });

  // The spy keeps the expected error out of the test output and records it. The message "boom"
  // must reach the log while the reply carries only the general text.
  it('hides an unexpected error behind 500 系统响应异常', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = await app.inject({ method: 'GET', url: '/api/cs/broke' });
    expect([res.statusCode, res.json()]).toEqual([500, { code: 500, msg: '系统响应异常', data: null }]);
    expect(log).toHaveBeenCalledWith('stand-in: boom');
  });

  // The accept header is the one a browser sends when it opens a page, and page routes fall back
  // to the app shell. Paths below "/api" must not, or a mistyped call would receive HTML with
  // status 200.
  it('answers an unknown API path with a 404 envelope, not the app shell', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/cs/none', headers: { accept: 'text/html' } });
    expect([res.statusCode, res.json()]).toEqual([404, { code: 404, msg: '接口不存在', data: null }]);
  });
});

describe('fault injection', () => {
  const app = make();
  // Reset discards unused faults and the hit counter, so each test starts with an empty queue and
  // its first hit counts as 1.
  afterEach(() => app.inject({ method: 'POST', url: '/__control/reset' }));
  afterAll(() => app.close());

  const fault = (body: object) => app.inject({ method: 'POST', url: '/__control/fault', payload: body });
  const kinds = () => app.inject({ method: 'GET', url: '/api/cs/kinds' });

  // The third request shows that the count is used up: two replies are replaced and the next one
  // comes from the route.
  it('replaces exactly the next `count` replies, then the route answers again', async () => {
    expect((await fault({ path: '/api/cs/kinds', count: 2, status: 500, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' })).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await kinds();
      expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([500, 'text/html', '<html><body>Bad Gateway</body></html>']);
    }
    expect((await kinds()).json()).toMatchObject({ code: 200 });
  });

  // An empty string counts as a given body, so the server has to test for absence and not for
  // truthiness. The second request also shows that a fault without a count applies once.
  it('sends an empty raw body as is, with status 200 when only the body is given', async () => {
    await fault({ path: '/cs/kinds', body: '' });
    const res = await kinds();
    expect([res.statusCode, res.body]).toEqual([200, '']);
    expect((await kinds()).body).not.toBe('');
  });

  it('queues faults of one path in the order they were added', async () => {
    await fault({ path: '/cs/kinds', body: 'first' });
    await fault({ path: '/cs/kinds', body: 'second' });
    // Array elements are evaluated from left to right, so the second request is sent only after
    // the first has been answered.
    expect([(await kinds()).body, (await kinds()).body]).toEqual(['first', 'second']);
  });

  // The check at 150 ms falls well before the 400 ms delay ends, so done must still be false. The
  // reply that follows is the route's own.
  it('delays the real reply when only delayMs is given', async () => {
    await fault({ path: '/cs/kinds', delayMs: 400 });
    let done = false;
    const pending = kinds().then((res) => {
      done = true;
      return res;
    });
    await new Promise((r) => setTimeout(r, 150));
    expect(done).toBe(false);
    expect((await pending).json()).toMatchObject({ code: 200 });
  });

  // Tells holdMs apart from delayMs by the counter: the held request must report 1 although its
  // answer arrives last, and the later one 2. If the route ran only after the wait, the two
  // numbers would be swapped.
  it('with holdMs runs the route at once and holds only its reply', async () => {
    await fault({ path: '/cs/hit', holdMs: 400 });
    let done = false;
    const pending = app.inject({ method: 'POST', url: '/api/cs/hit' }).then((res) => {
      done = true;
      return res;
    });
    // Besides checking the hold, this pause gives the first request time to reach its route and
    // use up the fault, so the second hit is neither held nor counted first.
    await new Promise((r) => setTimeout(r, 150));
    expect(done).toBe(false);
    // The work is done while the answer waits: the next hit counts on from it.
    expect((await app.inject({ method: 'POST', url: '/api/cs/hit' })).json().data.hits).toBe(2);
    expect((await pending).json().data.hits).toBe(1);
  });

  // A request for another path must not consume the fault: after /cs/now has answered normally,
  // the 503 is still waiting for /cs/kinds.
  it('leaves other paths alone', async () => {
    await fault({ path: '/cs/kinds', status: 503 });
    expect((await app.inject({ method: 'GET', url: '/api/cs/now' })).statusCode).toBe(200);
    expect((await kinds()).statusCode).toBe(503);
  });

  // In order: no path, a path without its leading slash, a count of zero, a status outside the
  // HTTP range, a body that is not text, and a control path, which faults may not touch.
  it.each([
    [{ count: 1 }],
    [{ path: 'cs/kinds' }],
    [{ path: '/cs/kinds', count: 0 }],
    [{ path: '/cs/kinds', status: 700 }],
    [{ path: '/cs/kinds', body: 5 }],
    [{ path: '/__control/health', status: 500 }],
  ])('refuses the fault %j', async (body) => {
    expect((await fault(body)).statusCode).toBe(400);
    // A refused fault must leave nothing behind in the queue, so the route still answers normally.
    expect((await kinds()).statusCode).toBe(200);
  });
});

describe('clock, reset and SMS outbox', () => {
  // The time source stands still at 1,000, so a reply of 1,000 means that the clock is running
  // from its source and any other value that it has been fixed.
  const app = make({ now: () => 1_000 });
  afterAll(() => app.close());
  // The payload key is left out when there is none, so reset is also exercised without a body.
  const post = (url: string, payload?: object) => app.inject({ method: 'POST', url, ...(payload ? { payload } : {}) });
  // Chooses the method from the address: the hit route is registered for POST only and the others
  // read here for GET. A further POST route would need its own case.
  const data = async (url: string) => (await app.inject({ method: url.includes('hit') ? 'POST' : 'GET', url })).json().data;

  it('fixes the clock, and null lets it run from the source again', async () => {
    expect(await data('/api/cs/now')).toEqual({ now: 1_000 });
    expect((await post('/__control/clock', { nowMs: 1_700_000_000_000 })).statusCode).toBe(200);
    expect(await data('/api/cs/now')).toEqual({ now: 1_700_000_000_000 });
    await post('/__control/clock', { nowMs: null });
    expect(await data('/api/cs/now')).toEqual({ now: 1_000 });
  });

  // Null is the explicit order to let the clock run, so a missing nowMs must be refused and not
  // taken for null.
  it.each([[{}], [{ nowMs: 'soon' }]])('refuses the clock body %j', async (body) => {
    expect((await post('/__control/clock', body)).statusCode).toBe(400);
  });

  // firstDraw has to be the first value of the seed's sequence, because reset returns to that
  // point. A test placed before this one that draws from the world's stream would break the
  // comparison.
  it('rebuilds fixtures, restarts draws and drops tokens, faults and the fixed clock', async () => {
    const firstDraw = await data('/api/cs/draw');
    const hit = await data('/api/cs/hit');
    expect((await data('/api/cs/hit')).hits).toBe(2);
    const token = app.standIn.issueToken('10001');
    await post('/__control/fault', { path: '/cs/now', status: 500 });
    await post('/__control/clock', { nowMs: 5 });

    // A reset without a seed keeps the current one, here 7, the server's default.
    expect((await post('/__control/reset')).json()).toEqual({ ok: true, seed: 7 });

    expect(await data('/api/cs/draw')).toEqual(firstDraw);
    expect(await data('/api/cs/hit')).toEqual(hit);
    expect(app.world.tokens.has(token)).toBe(false);
    // Covers two things at once: the queued 500 for this path is gone, and the clock reads its
    // source again instead of the fixed 5.
    expect(await data('/api/cs/now')).toEqual({ now: 1_000 });
  });

  // The first reset pins the seed to 7, so the comparison does not depend on what earlier tests
  // drew. The server stays on seed 8 afterwards.
  it('builds another world from another seed', async () => {
    await post('/__control/reset', { seed: 7 });
    const seven = await data('/api/cs/draw');
    await post('/__control/reset', { seed: 8 });
    expect(await data('/api/cs/draw')).not.toEqual(seven);
    expect((await app.inject({ method: 'GET', url: '/__control/health' })).json()).toMatchObject({ ok: true, seed: 8 });
  });

  // The codes are recorded directly in the world, since the test area has no route that sends one.
  // Only the newest code per number is kept, an unknown number gives 404, and a request that names
  // no number gives 400.
  it('gives back the last code sent to a number, and 404 before any', async () => {
    const sms = (phone: string) => app.inject({ method: 'GET', url: `/__control/sms?phone=${phone}` });
    expect((await sms('13800000000')).statusCode).toBe(404);
    app.world.sms.record('13800000000', '111111');
    app.world.sms.record('13800000000', '222222');
    expect((await sms('13800000000')).json()).toEqual({ phone: '13800000000', code: '222222', sentAt: 1_000 });
    expect((await app.inject({ method: 'GET', url: '/__control/sms' })).statusCode).toBe(400);
  });
});

describe('without control mode', () => {
  const app = buildServer({ control: false, areas: [testArea], staticDir: '/nonexistent-stand-in-dir' });
  afterAll(() => app.close());

  // The accept header makes the GET case look like a page visit. A page route would answer 503
  // here because no build exists, so 404 shows that control paths never reach that fallback.
  it.each([
    ['POST', '/__control/reset'],
    ['POST', '/__control/fault'],
    ['GET', '/__control/health'],
    ['POST', '/__control/probe/fail'],
  ] as const)('has no %s %s', async (method, url) => {
    const res = await app.inject({ method, url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(404);
  });

  // Only the probe itself remains in this mode; the switch that makes it fail is among the paths
  // refused above.
  it('still answers the connectivity probe the app relies on', async () => {
    expect((await app.inject({ method: 'GET', url: '/__control/probe' })).statusCode).toBe(200);
  });
});

// These tests need a listening server and cannot use inject: a dropped connection shows only on a
// real socket, and upload addresses have to be fetched from the server's own origin.
describe('over real HTTP', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ areas: [testArea], staticDir: '/nonexistent-stand-in-dir' });
  });
  afterAll(() => server.close());
  afterEach(() => fetch(`${server.baseUrl}/__control/reset`, { method: 'POST' }));

  // Sends one control command as JSON. The path is relative to "/__control/", as in "probe/fail".
  const control = (path: string, body: object) =>
    fetch(`${server.baseUrl}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // fetch rejects only when no response arrives, and resolves for any HTTP status, so the
  // rejection proves that the connection was closed. GET and POST are both checked.
  it('makes the probe fail by dropping the connection until turned back', async () => {
    expect((await fetch(`${server.baseUrl}/__control/probe`)).status).toBe(200);
    await control('probe/fail', { fail: true });
    await expect(fetch(`${server.baseUrl}/__control/probe`)).rejects.toThrow();
    await expect(fetch(`${server.baseUrl}/__control/probe`, { method: 'POST' })).rejects.toThrow();
    await control('probe/fail', { fail: false });
    expect((await fetch(`${server.baseUrl}/__control/probe`)).status).toBe(200);
  });

  // Here the probe does answer, so fetch resolves and the status has to be read. The second half
  // turns the probe back on for the tests that follow.
  it('makes the probe answer 503 in that mode', async () => {
    await control('probe/fail', { fail: true, mode: '503' });
    expect((await fetch(`${server.baseUrl}/__control/probe`)).status).toBe(503);
    await control('probe/fail', { fail: false });
    expect((await fetch(`${server.baseUrl}/__control/probe`)).status).toBe(200);
  });

  // The fault applies once, so the second call must reach the route over a new request.
  it('drops the connection of a faulted API reply like a network failure', async () => {
    await control('fault', { path: '/cs/kinds', drop: true });
    await expect(fetch(`${server.baseUrl}/api/cs/kinds`)).rejects.toThrow();
    expect((await fetch(`${server.baseUrl}/api/cs/kinds`)).status).toBe(200);
  });

  // Checks the text for a value that only the route writes, so a 404 envelope cannot pass for
  // success.
  it('collapses doubled slashes in API paths', async () => {
    const res = await fetch(`${server.baseUrl}/api//cs/kinds`);
    expect(await res.text()).toContain('"whole":100.0');
  });

  it('stores an uploaded image and serves it back, and never serves an upload as a page', async () => {
    // Uploads one file and fetches it back from the address in the reply. No content-type header
    // is set, because fetch derives it from the form together with the multipart boundary.
    const upload = async (name: string, type: string, bytes: string) => {
      const form = new FormData();
      form.append('file', new Blob([bytes], { type }), name);
      const res = await fetch(`${server.baseUrl}/api/cs/upload`, { method: 'POST', body: form });
      const body: unknown = await res.json();
      // The reply is unknown until checked. An unexpected one is reported with its full text,
      // which says more than a failed property access would.
      if (!isJsonObject(body) || typeof body.data !== 'string') throw new Error(`unexpected reply ${JSON.stringify(body)}`);
      // Picture addresses go out absolute, against the caller's own origin.
      expect(body.data.startsWith(`${server.baseUrl}/files/`)).toBe(true);
      return fetch(body.data);
    };
    const png = await upload('me.png', 'image/png', 'PNGDATA');
    expect([png.status, png.headers.get('content-type'), await png.text()]).toEqual([200, 'image/png', 'PNGDATA']);
    // The store uses only the extension of this name and makes up the rest, so the leading "../"
    // has no effect. Sent as octet-stream with an attachment disposition, the file is downloaded
    // and its script does not run on the server's origin.
    const page = await upload('../../x.html', 'text/html', '<script>alert(1)</script>');
    expect(page.headers.get('content-type')).toBe('application/octet-stream');
    expect(page.headers.get('content-disposition')).toBe('attachment');
    expect((await fetch(`${server.baseUrl}/files/none.png`)).status).toBe(404);
  });

  // A browser asks with OPTIONS first because Authentication is not a header it may send
  // cross-origin unasked. The "*" origin is enough since the token travels in that header and not
  // in a cookie. Control paths get no such permission, and headers.get gives null for the missing
  // header.
  it('lets a phone web view call the API cross-origin without credentials', async () => {
    const res = await fetch(`${server.baseUrl}/api/cs/me`, { method: 'OPTIONS', headers: { origin: 'https://localhost', 'access-control-request-headers': 'authentication' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authentication');
    const reset = await fetch(`${server.baseUrl}/__control/reset`, { method: 'OPTIONS', headers: { origin: 'https://evil.example' } });
    expect(reset.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('serving the built app', () => {
  // The folder is filled while the tests are being collected, because the server below receives
  // its path at that moment; a beforeAll hook would run too late for it.
  const dir = mkdtempSync(join(tmpdir(), 'standin-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>shell</title>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  // 49 bytes repeated 200 times make 9,800, enough text for compression to shrink it clearly.
  writeFileSync(join(dir, 'assets', 'big.js'), 'console.log("a line the size of a real bundle");\n'.repeat(200));
  const app = make({ staticDir: dir });
  // The server is closed before its folder is removed, so it is not still serving files that
  // disappear.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The routes differ in depth and query string, yet each gets the same shell, because the app
  // does its own routing. no-cache lets a browser keep the page but makes it ask again, so a new
  // build is noticed.
  it.each(['/', '/tab', '/user_order/deep?x=1', '/zorv_shop_page'])('falls back to index.html for the page route %s', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect([res.statusCode, res.body]).toEqual([200, '<!doctype html><title>shell</title>']);
    expect(res.headers['cache-control']).toBe('no-cache');
    // A shell built without a policy gets none made up for it.
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  it('serves files as they are', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect([res.statusCode, res.body]).toEqual([200, 'console.log(1)']);
    expect(res.headers['content-type']).toMatch(/javascript/);
  });

  // The script comes from the folder above, while the SVG is not among its files and has to come
  // from the server itself, so both sources are checked for compression.
  it.each([
    ['/assets/big.js', /javascript/],
    ['/img/skin/1.svg', /svg/],
  ])('sends %s gzip-compressed to a caller that takes gzip, and plain to one that does not', async (url, type) => {
    // The caller also offers br and zstd, and gzip is still expected.
    const zipped = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
    expect(zipped.statusCode).toBe(200);
    expect(zipped.headers['content-type']).toMatch(type);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    const plain = await app.inject({ method: 'GET', url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Uses rawPayload because decoding the compressed bytes as text would damage them. Unpacked,
    // they must equal the plain reply exactly.
    expect(gunzipSync(zipped.rawPayload).toString('utf8')).toBe(plain.body);
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length);
  });

  // None of these may fall back to the shell: a missing asset, a page path that is not read with
  // GET, an unknown control path and an unknown upload. A shell sent for a missing picture would
  // look like a success.
  it.each([
    ['GET', '/assets/missing.png'],
    ['POST', '/tab'],
    ['GET', '/__control/nothing'],
    ['GET', '/files/none'],
  ] as const)('answers %s %s with 404, not the shell', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('shell');
  });

  // This server is separate from the shared one, so the test closes it itself.
  it('says how to build when the app is missing', async () => {
    const bare = make({ staticDir: join(dir, 'nothing-here') });
    const res = await bare.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npx vite build');
    await bare.close();
  });
});

describe('the content security policy of the served app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'standin-policy-'));
  // The policy is written with &#39; for its quotes, as it stands inside an HTML attribute, so the
  // header below can match only if the entities are decoded.
  const built = `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;none&#39;; script-src &#39;self&#39;"><meta charset="UTF-8"></head>`;
  writeFileSync(join(dir, 'index.html'), built);
  const app = make({ staticDir: dir });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // frame-ancestors is added to the header because browsers ignore that directive in a meta tag.
  // "/index.html" is listed as well, since it names the file directly and does not pass through
  // the page fallback.
  it.each(['/', '/index.html', '/tab'])('sends the built policy as a header with %s', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; script-src 'self'; frame-ancestors 'none'");
  });

  it('sends no policy with the API, which no browser renders', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/nothing' });
    expect(res.headers['content-security-policy']).toBeUndefined();
  });

  // The tag may have its attributes in either order, in any letter case, with either quotes or
  // none, and with named or hexadecimal entities. A shell that has no policy gives null, and a
  // refresh tag must not be mistaken for one.
  it.each([
    ['no meta tag', '<head><meta charset="UTF-8"></head>', null],
    ['another http-equiv', '<meta http-equiv="refresh" content="0; url=https://evil.example/">', null],
    ['content first, single quotes', `<meta content='img-src &quot;x&quot; &amp; data:' http-equiv='content-security-policy'>`, `img-src "x" & data:; frame-ancestors 'none'`],
    ['numeric entities', '<META HTTP-EQUIV=Content-Security-Policy CONTENT="base-uri &#x27;none&#x27;">', "base-uri 'none'; frame-ancestors 'none'"],
  ])('reads the policy of a shell with %s', (_case, html, expected) => {
    expect(shellPolicyHeader(html)).toBe(expected);
  });
});

describe('absolutizeAssetPaths', () => {
  // A path is completed only where it directly follows a quote, be it the start of a JSON string
  // or an escaped quote in an HTML attribute. The last row holds the exceptions: an address that
  // is already absolute, a path in the middle of a sentence, and "/imgx/", which merely begins
  // like "/img/".
  it.each([
    ['{"imageUrl":"/img/skin/1.svg"}', '{"imageUrl":"http://h:1/img/skin/1.svg"}'],
    ['{"msg":"/files/a.png","data":null}', '{"msg":"http://h:1/files/a.png","data":null}'],
    ['{"content":"<img src=\\"/img/banner/1.svg\\">"}', '{"content":"<img src=\\"http://h:1/img/banner/1.svg\\">"}'],
    ['{"a":"https://cdn/x.png","b":"see /img/skin/1.svg","c":"/imgx/1"}', '{"a":"https://cdn/x.png","b":"see /img/skin/1.svg","c":"/imgx/1"}'],
  ])('%s', (json, expected) => {
    expect(absolutizeAssetPaths(json, 'http://h:1')).toBe(expected);
  });
});
