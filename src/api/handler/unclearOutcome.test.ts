/*
 * Checks how a failure without a readable answer is told and followed up, with a recording `tell`
 * and a mocked `refresh` in place of the toast and the balance. The table settles which errors
 * keep their own message and which fall back to the network text. The last case covers a refresh
 * that fails itself.
 */
import { DioError } from '../../http/DioError';
import { JsonTypeError } from '../json/JsonTypeError';
import { UNCLEAR_OUTCOME_TEXT, reportUnclearOutcome, unclearOutcomeText } from './unclearOutcome';

/**
 * The refresh starts in a promise callback, after the call has returned. A zero timer fires once
 * the pending promise callbacks are done, so the assertions after it see the refresh and its
 * catch.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('reportUnclearOutcome', () => {
  it.each([
    ['a time-out', new DioError('timeout', 'timeout of 5000ms exceeded'), UNCLEAR_OUTCOME_TEXT],
    ['a dropped connection', new DioError('connectionError', 'Network Error'), UNCLEAR_OUTCOME_TEXT],
    ['an unreadable body', new JsonTypeError('', 'expected an envelope object, got text'), UNCLEAR_OUTCOME_TEXT],
    ['a success the caller could not use', null, UNCLEAR_OUTCOME_TEXT],
    ['a status past 599 with its message', new DioError('badResponse', 'status 600', null, '服务维护中'), '服务维护中'],
    ['a status past 599 without one', new DioError('badResponse', 'status 600'), UNCLEAR_OUTCOME_TEXT],
  ])('%s is told once and the balance is read again', async (_name, error, text) => {
    const told: string[] = [];
    const refresh = vi.fn(async () => {});
    reportUnclearOutcome(error, { refresh, tell: (t) => void told.push(t) });
    await flush();
    expect(told).toEqual([text]);
    expect(unclearOutcomeText(error)).toBe(text);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a refresh that fails is logged, never thrown at the caller', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection comes after the call has returned, so `not.toThrow` could not see it; the log
    // line found after the flush shows that the catch took it.
    const refresh = vi.fn(() => Promise.reject(new DioError('timeout', 'again')));
    expect(() => reportUnclearOutcome(null, { refresh, tell: null })).not.toThrow();
    await flush();
    expect(spy.mock.calls.flat().join(' ')).toContain('刷新失败: ');
    spy.mockRestore();
  });
});
