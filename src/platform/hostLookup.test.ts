/*
 * Checks when a connectivity target counts as reachable, using stubbed fetch functions and a fixed
 * origin instead of a network. The cases cover how the answer is judged, which request options are
 * sent, and that the request is aborted after an answer as well as after the time-out. Fake timers
 * let the time-out pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchHostLookup } from './hostLookup';

const ORIGIN = 'http://127.0.0.1:8790';

/**
 * A plain object, since the Response constructor refuses status 0 and cannot set the type. For an
 * opaque answer ok is false, so only the type can make it reachable.
 */
function answer(type: ResponseType, status: number): Response {
  return { type, ok: status >= 200 && status < 300, status } as Response;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reach', () => {
  it.each([
    ['our own probe answering 200', '/__control/probe', answer('basic', 200), true],
    ['our own probe answering 503', '/__control/probe', answer('basic', 503), false],
    ['a foreign target answering opaquely', 'https://www.qq.com/', answer('opaque', 0), true],
  ])('%s', async (_name, target, response, expected) => {
    const fetchImpl = vi.fn(async () => response);
    await expect(createFetchHostLookup(fetchImpl, ORIGIN).reach(target, 3000)).resolves.toBe(expected);
  });

  it('asks foreign targets without CORS, our own with it, and never from the cache', async () => {
    const fetchImpl = vi.fn(async (_input: string, _init: RequestInit) => answer('opaque', 0));
    const lookup = createFetchHostLookup(fetchImpl, ORIGIN);
    await lookup.reach('https://223.5.5.5/', 3000);
    // Resolved against ORIGIN this path has the same origin, so its mode differs from the foreign
    // address above.
    await lookup.reach('/__control/probe', 3000);
    expect(fetchImpl.mock.calls[0][1]).toMatchObject({ mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    expect(fetchImpl.mock.calls[1][1]).toMatchObject({ mode: 'same-origin', cache: 'no-store' });
  });

  it.each([
    ['our own probe', '/__control/probe', answer('basic', 200)],
    ['a foreign target', 'https://www.qq.com/', answer('opaque', 0)],
  ])('ends the request of %s once it answered, so its unread body is not kept', async (_name, target, response) => {
    let signal: AbortSignal | undefined;
    const fetchImpl = vi.fn(async (_input: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return response;
    });
    await expect(createFetchHostLookup(fetchImpl, ORIGIN).reach(target, 3000)).resolves.toBe(true);
    // Aborted although the answer was good: the abort happens in the finally block on every
    // outcome.
    expect(signal?.aborted).toBe(true);
  });

  it('gives false for a network failure', async () => {
    const fetchImpl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(createFetchHostLookup(fetchImpl, ORIGIN).reach('/__control/probe', 3000)).resolves.toBe(false);
  });

  it('gives up after the time-out and aborts the request, even if the transport ignores the abort', async () => {
    let signal: AbortSignal | undefined;
    const fetchImpl = vi.fn((_input: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, even on abort, so only the raced timer can end the look-up.
      return new Promise<Response>(() => {});
    });
    let result: boolean | undefined;
    // Not awaited, because the fake clock moves only in the lines below.
    void createFetchHostLookup(fetchImpl, ORIGIN).reach('https://1.1.1.1/', 3000).then((v) => (result = v));
    await vi.advanceTimersByTimeAsync(2999);
    expect(result).toBeUndefined();
    // 2999 + 1 reaches the 3000 ms limit exactly; the async variant also lets the promise
    // callbacks run before the check.
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(signal?.aborted).toBe(true);
  });
});
