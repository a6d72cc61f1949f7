/*
 * Pins down the lossless JSON model: parsing, writing, number kinds and display text. The cases
 * follow one value through parseJson into Maps and JsonNumbers and back out through stringifyJson
 * or textForm, where the integer or float kind decides the text.
 */
import { JsonNumber, JsonParseError, jsonObject, parseJson, stringifyJson, textForm } from './JsonValue';
import type { JsonObject, JsonValue } from './JsonValue';

function obj(value: JsonValue): JsonObject {
  if (!(value instanceof Map)) throw new Error('expected object');
  return value;
}

describe('parseJson and stringifyJson', () => {
  it.each([
    ['76561198012345678', '76561198012345678'],
    ['12.0', '12.0'],
    ['12', '12'],
    ['-0', '0'],
    ['12.50', '12.5'],
    ['1e21', '1e+21'],
    ['1E2', '100.0'],
    ['0.0000001', '1e-7'],
    ['0.000001', '0.000001'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['[1,1.0,"a",true,false,null]', '[1,1.0,"a",true,false,null]'],
    ['{"z":1,"a":{"y":2.5,"b":[]},"m":"\\u00e9\\n"}', '{"z":1,"a":{"y":2.5,"b":[]},"m":"é\\n"}'],
  ])('%s round-trips as %s', (input, output) => {
    // Output is canonical, not a copy of the input. An integer text goes through BigInt, so -0
    // becomes 0; any other number goes through a double, so 1E2 becomes 100 and gains ".0" to stay
    // a float.
    expect(stringifyJson(parseJson(input))).toBe(output);
  });

  it('keeps the kind of every number', () => {
    const value = obj(parseJson('{"a":12,"b":12.0,"c":1e2}'));
    // The notation decides the kind, not the value: 1e2 is whole but has an exponent, so it is a
    // float.
    expect([...value.values()].map((n) => (n as JsonNumber).isInteger)).toEqual([true, false, false]);
  });

  it('keeps the key order as received', () => {
    const value = obj(parseJson('{"userId":1,"balance":2,"token":3,"__proto__":4}'));
    expect([...value.keys()]).toEqual(['userId', 'balance', 'token', '__proto__']);
    // In a Map "__proto__" is an ordinary key, whereas on a plain object it could reach the
    // prototype.
    expect(value.get('__proto__')?.toString()).toBe('4');
  });

  it('reads a float that overflows as null', () => {
    expect(stringifyJson(parseJson('[1e400,-1e400]'))).toBe('[null,null]');
  });

  it('takes the last of duplicate keys', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });

  it.each(['', '<html>error</html>', '{"a":1,}', '{"a"}', "{'a':1}", 'NaN', '[1] x'])(
    'rejects %j with a JsonParseError',
    (input) => {
      expect(() => parseJson(input)).toThrow(JsonParseError);
    },
  );

  it('escapes texts and writes keys of built objects in insertion order', () => {
    // The key "1" comes last on purpose: a plain object would list an integer-like key first, but
    // entries keep their order.
    const value = jsonObject([
      ['b', 'say "hi"\u2028'],
      ['a', JsonNumber.float(3)],
      ['1', null],
    ]);
    expect(stringifyJson(value)).toBe('{"b":"say \\"hi\\"\u2028","a":3.0,"1":null}');
  });
});

describe('JsonNumber', () => {
  it.each([
    [JsonNumber.int(7), '7', true],
    [JsonNumber.int(-7n), '-7', true],
    [JsonNumber.int('76561198012345678'), '76561198012345678', true],
    [JsonNumber.int(' 0012 '), '12', true],
    [JsonNumber.float(12), '12.0', false],
    [JsonNumber.float(0.5), '0.5', false],
    [JsonNumber.float(-0), '-0.0', false],
    [JsonNumber.float(1e21), '1e+21', false],
    [JsonNumber.float(1.5e-7), '1.5e-7', false],
    [JsonNumber.float(0.1 + 0.2), '0.30000000000000004', false],
  ])('%s has the text form %s', (n, text, isInteger) => {
    // A float keeps its negative zero as "-0.0", unlike the integer literal -0, which parses to 0.
    expect(n.textForm()).toBe(text);
    expect(n.isInteger).toBe(isInteger);
  });

  it.each([NaN, Infinity, -Infinity])('cannot hold the float %s', (n) => {
    expect(() => JsonNumber.float(n)).toThrow(RangeError);
  });

  it.each([1.5, NaN, '1.5', '12a', '', '0x1F'])('refuses %j as an integer', (n) => {
    // BigInt alone would accept "" as 0 and "0x1F" as 31; the digit pattern tested before it
    // refuses both.
    expect(() => JsonNumber.int(n)).toThrow(RangeError);
  });

  it('gives exact digits as a bigint and refuses it for floats', () => {
    // This value is above 2^53 and would be rounded as a JS number, so the digits must go from
    // text to bigint directly.
    expect(JsonNumber.int('76561198012345678').toBigInt()).toBe(76561198012345678n);
    expect(() => JsonNumber.float(1).toBigInt()).toThrow(RangeError);
  });

  it.each([
    ['7', '7', true],
    [' 7 ', '7', true],
    ['+7', '7', true],
    ['7.5', '7.5', false],
    ['12.50', '12.5', false],
    ['.5', '0.5', false],
    ['1e3', '1000.0', false],
  ])('tryParse(%j) gives %s', (text, expected, isInteger) => {
    const n = JsonNumber.tryParse(text);
    expect(n?.textForm()).toBe(expected);
    expect(n?.isInteger).toBe(isInteger);
  });

  it.each(['', ' ', 'abc', '0x10', 'Infinity', 'NaN', '1e400', '1,5', '--1', 'true'])(
    'tryParse(%j) gives null',
    (text) => {
      // "1e400" has a valid decimal form but overflows to Infinity, so it is refused only after
      // conversion. The blank texts fail the pattern first; Number would read them as 0.
      expect(JsonNumber.tryParse(text)).toBeNull();
    },
  );

  it('compares kind and value', () => {
    expect(JsonNumber.int(12).equals(JsonNumber.int('12'))).toBe(true);
    // The same amount in another kind is not equal: the texts are "12" and "12.0".
    expect(JsonNumber.int(12).equals(JsonNumber.float(12))).toBe(false);
  });
});

describe('textForm', () => {
  it.each<[JsonValue, string]>([
    ['abc', 'abc'],
    [JsonNumber.int(-12), '-12'],
    [JsonNumber.float(12), '12.0'],
    [JsonNumber.float(1e21), '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [[JsonNumber.int(1), 'a'], '[1, a]'],
    [jsonObject({ a: JsonNumber.int(1), b: null }), '{a: 1, b: null}'],
  ])('of %s is %s', (value, expected) => {
    // Texts appear without quotes, even inside arrays, so this form cannot be parsed back as JSON.
    expect(textForm(value)).toBe(expected);
  });
});
