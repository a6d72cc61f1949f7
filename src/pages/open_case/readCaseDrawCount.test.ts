/*
 * Feeds canned replies through a stubbed HTTP client and checks which of them count as a readable
 * draw count.
 */
import { parseJson } from '../../api/json/JsonValue';
import { DioInstance } from '../../http/DioInstance';
import { readCaseDrawCount } from './readCaseDrawCount';

/**
 * A null text stands for an empty body. The cast is needed because the stub supplies data and no
 * other response field.
 */
function replyWith(text: string | null) {
  vi.spyOn(DioInstance.instance, 'get').mockResolvedValue({
    data: text === null ? null : parseJson(text),
  } as Awaited<ReturnType<DioInstance['get']>>);
}

describe('readCaseDrawCount', () => {
  // Zero is a real count and must not turn into null, while a code or count sent as text is
  // refused.
  it.each([
    ['{"code":200,"data":42}', 42],
    ['{"code":200,"data":42.0}', 42],
    ['{"code":200,"data":0}', 0],
    ['{"code":500,"msg":"x","data":null}', null],
    ['{"code":"200","data":42}', null],
    ['{"code":200,"data":null}', null],
    ['{"code":200,"data":"42"}', null],
    ['{"code":200,"data":-3}', null],
    ['[1,2]', null],
  ])('reply %s gives %s', async (text, count) => {
    replyWith(text);
    await expect(readCaseDrawCount('9')).resolves.toBe(count);
  });

  it('gives null for an empty body and passes transport failures on to the caller', async () => {
    replyWith(null);
    await expect(readCaseDrawCount('9')).resolves.toBeNull();
    // Spying again replaces the earlier reply with a rejection.
    vi.spyOn(DioInstance.instance, 'get').mockRejectedValue(new Error('timeout'));
    await expect(readCaseDrawCount('9')).rejects.toThrow('timeout');
  });
});
