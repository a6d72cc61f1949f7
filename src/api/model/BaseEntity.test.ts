/*
 * Pins how a reply envelope of code, msg and data is read and judged. JSON text goes through
 * parseJson into one of two readers: BaseEntity, which keeps data raw or passes it to a converter,
 * and the types built by defineEnvelope, which read data by a rule and can also write the envelope
 * back. The code is compared as a plain number on the first and through toNumber on the second,
 * and isOk is tried with both forms.
 */
import { RCodeEnum } from '../enums/RCodeEnum';
import { JsonNumber, parseJson, stringifyJson } from '../json/JsonValue';
import type { JsonValue } from '../json/JsonValue';
import { JsonTypeError } from '../json/JsonTypeError';
import { R } from '../json/rules';
import { defineRecord } from '../json/record';
import { BaseEntity, defineEnvelope, isOk } from './BaseEntity';

/**
 * Both fields are lenient, so the failures expected of data below come from its shape, not from a
 * field inside it.
 */
const Data = defineRecord('SampleData', { userId: R.lenientText, balance: R.lenientNumber });
const SampleEntity = defineEnvelope('SampleEntity', R.record(Data));
const SampleListEntity = defineEnvelope('SampleListEntity', R.listOf(Data));

describe('BaseEntity', () => {
  it.each<[string, number | null]>([
    ['{"code":200}', 200],
    ['{"code":"200"}', 200],
    ['{"code":" 20003 "}', 20003],
    ['{"code":200.0}', 200],
    ['{"code":500.9}', 500],
    ['{"code":"abc"}', null],
    ['{"code":true}', null],
    ['{}', null],
  ])('%s reads the code as %s', (json, code) => {
    // An odd code does not fail the read: 500.9 is cut to 500 and " 20003 " is trimmed, while
    // "abc", true and an absent key give null.
    expect(BaseEntity.fromJsonHandle(parseJson(json)).code).toBe(code);
  });

  it('keeps data raw with fromJsonHandle', () => {
    const entity = BaseEntity.fromJsonHandle(parseJson('{"code":200,"msg":"ok","data":{"b":1.0,"a":[2]}}'));
    // Comparing the written text shows that key order (b before a) and the float 1.0 survive,
    // which a comparison of values could miss.
    expect(stringifyJson(entity.data)).toBe('{"b":1.0,"a":[2]}');
    expect(entity.msg).toBe('ok');
  });

  it('hands data to the converter, with its path, only when it is not null', () => {
    // Both reads below push into this one array, so a single 'data' at the end proves that the
    // null data never reached the converter.
    const seen: string[] = [];
    const converter = (value: JsonValue, path: string) => {
      seen.push(path);
      return Data.fromJson(value, path);
    };
    expect(BaseEntity.fromJson(parseJson('{"code":200,"data":null}'), converter).data).toBeNull();
    const entity = BaseEntity.fromJson(parseJson('{"code":200,"data":{"userId":10001}}'), converter);
    expect(entity.data?.userId).toBe('10001');
    expect(seen).toEqual(['data']);
  });

  it('fails on a msg that is not text, naming the key', () => {
    expect(() => BaseEntity.fromJsonHandle(parseJson('{"code":200,"msg":5}'))).toThrow(
      new JsonTypeError('msg', 'expected text, got number'),
    );
  });

  it.each(['[]', '"error page"', 'null', '200'])('fails on a body %s that is not an object', (json) => {
    // A null body is refused too, unlike the empty object, which reads as an envelope with a null
    // code.
    expect(() => BaseEntity.fromJsonHandle(parseJson(json))).toThrow(JsonTypeError);
  });

  // Having a status does not imply a special action: 500 has one without the other. The code 400
  // gives a null status and still reads without an error.
  it.each<[string, RCodeEnum | null, boolean]>([
    ['{"code":200}', RCodeEnum.SUCCESS, false],
    ['{"code":20003}', RCodeEnum.LOGIN_ERROR, true],
    ['{"code":20001}', RCodeEnum.FAIL_AUTH, true],
    ['{"code":30001}', RCodeEnum.INSUFFICIENT_BALANCE, true],
    ['{"code":500}', RCodeEnum.SYSTEM_ERROR, false],
    ['{"code":400}', null, false],
    ['{}', null, false],
  ])('%s has status %s and special action %s', (json, status, special) => {
    const entity = BaseEntity.fromJsonHandle(parseJson(json));
    expect(entity.status).toBe(status);
    expect(entity.hasSpecialAction).toBe(special);
  });
});

describe('defineEnvelope', () => {
  it('reads {"code":"200","msg":null,"data":null} as code 200 with no data', () => {
    const entity = SampleEntity.fromJson(parseJson('{"code":"200","msg":null,"data":null}'));
    // The code is held as a JsonNumber here even when it was sent as the text "200", hence the
    // conversion before comparing.
    expect(entity.code?.toNumber()).toBe(200);
    expect(entity.msg).toBeNull();
    expect(entity.data).toBeNull();
    expect(isOk(entity)).toBe(true);
  });

  it.each([
    ['{"code":200,"msg":5}', 'msg: expected text, got number'],
    ['{"code":200,"data":[]}', 'data: expected object for SampleData, got array'],
  ])('%s fails the read: %s', (json, message) => {
    expect(() => SampleEntity.fromJson(parseJson(json))).toThrow(message);
  });

  it('fails a list whose item is a text, naming the item', () => {
    // The empty object in front is a valid item whose fields are null, so the error must name
    // index 1, counted from zero.
    expect(() => SampleListEntity.fromJson(parseJson('{"code":200,"data":[{},"x"]}'))).toThrow(
      'data[1]: expected object for SampleData, got text',
    );
  });

  it('writes code, msg and data in order with the data through its writer', () => {
    // The input puts data first and leaves out msg and userId; the output follows the field order
    // and fills both with null. The code keeps its float kind as 200.0, while the balance, read
    // from text, goes out as the number 12.5.
    const entity = SampleEntity.fromJson(parseJson('{"data":{"balance":"12.5"},"code":200.0}'));
    expect(SampleEntity.stringify(entity)).toBe(
      '{"code":200.0,"msg":null,"data":{"userId":null,"balance":12.5}}',
    );
  });
});

describe('isOk', () => {
  it.each<[JsonNumber | number | null, boolean]>([
    [JsonNumber.int(200), true],
    [JsonNumber.float(200), true],
    [200, true],
    [JsonNumber.int(20003), false],
    [JsonNumber.float(200.5), false],
    [null, false],
  ])('code %s is ok: %s', (code, ok) => {
    // The code is not cut to an integer before the check: 200.5 is not ok, although BaseEntity
    // reads 500.9 as 500.
    expect(isOk({ code })).toBe(ok);
  });
});
