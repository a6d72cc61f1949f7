/*
 * Checks how answeredEnvelope sorts replies. A JSON object under a status below 600 comes back
 * untouched, even when its code is a refusal; other bodies raise JsonTypeError, and a status of
 * 600 or more raises DioError whatever the body.
 */
import { DioError } from '../../http/DioError';
import type { DioReply } from '../../http/DioReply';
import { JsonTypeError } from '../json/JsonTypeError';
import { parseJson, type JsonValue } from '../json/JsonValue';
import { answeredEnvelope } from './answeredReply';

const reply = (status: number, data: JsonValue): DioReply => ({ status, headers: {}, data, path: '/cs/openCase' });

describe('answeredEnvelope', () => {
  it('hands back the envelope of a readable reply, refusals included', () => {
    for (const text of ['{"code":200,"data":{"list":[]}}', '{"code":30001,"msg":"余额不足"}']) {
      const body = parseJson(text);
      // toBe demands the very same Map, not an equal copy.
      expect(answeredEnvelope(reply(200, body))).toBe(body);
    }
  });

  // Nobody has told the user about these: the response hook never saw them.
  it.each([
    ['an empty body', reply(200, null)],
    ['an HTML error page', reply(500, '<html><body>500 Internal Server Error</body></html>')],
    ['a bare number', reply(200, parseJson('42'))],
    ['an array', reply(200, parseJson('[{"code":200}]'))],
  ])('%s is an unreadable reply', (_name, r) => {
    expect(() => answeredEnvelope(r)).toThrow(JsonTypeError);
  });

  it.each([
    ['with a message', '{"code":500,"msg":"服务维护中"}', '服务维护中'],
    // A success code under a refused status must not read as a success.
    ['claiming success', '{"code":200,"msg":"","data":{"list":[]}}', null],
    ['with a message that is no text', '{"code":500,"msg":7}', null],
  ])('a status of 600 or more %s fails with the message to show', (_name, text, shown) => {
    // Kept in a variable because several fields of the error are checked. If nothing is thrown it
    // stays undefined and the instance check fails.
    let caught: unknown;
    try {
      answeredEnvelope(reply(600, parseJson(text)));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(DioError);
    expect((caught as DioError).kind).toBe('badResponse');
    // Only a non-empty text msg is passed on; "" and the number 7 both give null.
    expect((caught as DioError).errorValue).toBe(shown);
  });
});
