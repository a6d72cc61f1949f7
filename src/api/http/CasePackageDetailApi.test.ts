/*
 * Runs the two draw-count readers on a mocked DioInstance, so no network is involved.
 * `readDrawCount` may give null and lets transport failures through, while
 * `getCasePackageDrawCount` builds on it and turns both into 0. Log lines are counted by their
 * prefix, which shows that a failure is reported once and not by both methods.
 */
import { parseJson } from '../json/JsonValue';
import { DioInstance } from '../../http/DioInstance';
import { CasePackageDetailApi } from './CasePackageDetailApi';

/**
 * The text goes through `parseJson` because the reader tests for JsonNumber; plain numbers from
 * `JSON.parse` would be taken for a wrong shape.
 */
function replyWith(text: string | null) {
  vi.spyOn(DioInstance.instance, 'get').mockResolvedValue({
    data: text === null ? null : parseJson(text),
  } as Awaited<ReturnType<DioInstance['get']>>);
}

const failureLines = (error: { mock: { calls: unknown[][] } }) =>
  error.mock.calls.filter((c) => String(c[0]).includes('获取箱子开启次数失败: ')).length;

describe('CasePackageDetailApi.readDrawCount', () => {
  // Null alone does not mean a log line: the text "42" and the array have the wrong shape and are
  // logged, while -3 or a code sent as text give null silently.
  it.each([
    ['{"code":200,"data":42}', 42, false],
    ['{"code":200,"data":42.0}', 42, false],
    ['{"code":200,"data":0}', 0, false],
    ['{"code":500,"msg":"x","data":null}', null, false],
    ['{"code":"200","data":42}', null, false],
    ['{"code":200,"data":null}', null, false],
    ['{"code":200,"data":"42"}', null, true],
    ['{"code":200,"data":-3}', null, false],
    ['[1,2]', null, true],
  ])('reply %s gives %s (logged: %s)', async (text, count, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    replyWith(text);
    await expect(CasePackageDetailApi.readDrawCount('9')).resolves.toBe(count);
    expect(failureLines(error)).toBe(logged ? 1 : 0);
  });

  it('gives null for an empty body and passes transport failures on to the caller', async () => {
    replyWith(null);
    await expect(CasePackageDetailApi.readDrawCount('9')).resolves.toBeNull();
    // The request is awaited outside the try block of `readDrawCount`, so this error passes
    // through untouched.
    vi.spyOn(DioInstance.instance, 'get').mockRejectedValue(new Error('timeout'));
    await expect(CasePackageDetailApi.readDrawCount('9')).rejects.toThrow('timeout');
  });
});

describe('CasePackageDetailApi.getCasePackageDrawCount', () => {
  it.each([
    ['a count', '{"code":200,"data":42}', 42, 0],
    // A negative count is impossible; the card shows 0 rather than "-3".
    ['a negative count', '{"code":200,"data":-3}', 0, 0],
    ['a count sent as text', '{"code":200,"data":"42"}', 0, 1],
  ])('gives %s as %s', async (_name, text, expected, lines) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    replyWith(text);
    await expect(CasePackageDetailApi.getCasePackageDrawCount('9')).resolves.toBe(expected);
    // For the count sent as text, `readDrawCount` logs and gives null; the outer catch never runs,
    // so there is one line and not two.
    expect(failureLines(error)).toBe(lines);
  });

  it('gives 0 with one log line when the request fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(DioInstance.instance, 'get').mockRejectedValue(new Error('timeout'));
    await expect(CasePackageDetailApi.getCasePackageDrawCount('9')).resolves.toBe(0);
    expect(failureLines(error)).toBe(1);
  });
});
