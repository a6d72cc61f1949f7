/*
 * Pins what the rules in R do with a field value in both directions. The reading tables hand
 * decoded JSON values straight to a rule's read along with a path; number results pass through
 * shown, so kind and digits are compared as one string. The strict cases check the error and the
 * path it names, and the last group sends plain JS values through write and looks at the JSON text
 * or the RangeError. No state is shared between the cases.
 */
import { JsonNumber, jsonObject, parseJson, stringifyJson } from './JsonValue';
import type { JsonValue } from './JsonValue';
import { JsonTypeError } from './JsonTypeError';
import { R } from './rules';
import type { Rule } from './rules';

/**
 * Takes text as well, because 76561198012345678 is above 2^53 and would already be rounded as a
 * number literal.
 */
const int = (n: number | string) => JsonNumber.int(n);
const float = (n: number) => JsonNumber.float(n);

/** A number result as "kind:text" so integer 7 and float 7.0 never compare equal. */
function shown(value: unknown): string | null {
  if (value === null) return null;
  if (value instanceof JsonNumber) return `${value.isInteger ? 'int' : 'float'}:${value.text}`;
  // The prefix makes a rule that returns a plain 7 fail: "other:7" never equals "int:7".
  return `other:${String(value)}`;
}

describe('lenient number', () => {
  it.each<[JsonValue, string | null]>([
    [null, null],
    [int(7), 'int:7'],
    [float(7), 'float:7.0'],
    ['7', 'int:7'],
    [' 7 ', 'int:7'],
    ['\t12\n', 'int:12'],
    ['7.5', 'float:7.5'],
    ['12.50', 'float:12.5'],
    ['76561198012345678', 'int:76561198012345678'],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    ['NaN', null],
    ['1e400', null],
    ['0x10', null],
    [true, null],
    [[int(1)], null],
    [jsonObject({ a: int(1) }), null],
  ])('%s reads as %s', (value, expected) => {
    // Values that are neither null nor a number are parsed from their text form, so ' 7 ' gives
    // the integer 7 and '12.50' the float 12.5, while true becomes the text 'true' and ends as
    // null.
    expect(shown(R.lenientNumber.read(value, 'x'))).toBe(expected);
  });
});

describe('lenient text', () => {
  it.each<[JsonValue, string | null]>([
    [null, null],
    ['abc', 'abc'],
    [int(10001), '10001'],
    [float(10001), '10001.0'],
    [float(12), '12.0'],
    [float(1e21), '1e+21'],
    [int('76561198012345678'), '76561198012345678'],
    [true, 'true'],
    [false, 'false'],
  ])('%s reads as %j', (value, expected) => {
    // Only null stays null; false becomes the text 'false', and a float keeps its kind, so 10001.0
    // does not read as '10001'.
    expect(R.lenientText.read(value, 'x')).toBe(expected);
  });

  it('reads JSON digits without going through a JS number', () => {
    // As a JS number these digits would come out as 76561198012345680, so the last digits show
    // whether any step rounded them.
    const decoded = parseJson('{"steamId":76561198012345678}') as Map<string, JsonValue>;
    expect(R.lenientText.read(decoded.get('steamId') ?? null, 'steamId')).toBe('76561198012345678');
  });
});

describe('fen as yuan', () => {
  it.each<[JsonValue, string | null]>([
    [null, null],
    [int(1999), 'float:19.99'],
    [int(100), 'float:1.0'],
    [float(50), 'float:0.5'],
    ['1999', 'float:19.99'],
    [' 250 ', 'float:2.5'],
    ['abc', 'float:0.0'],
    ['', 'float:0.0'],
    [true, 'float:0.0'],
  ])('%s reads as %s', (value, expected) => {
    // Null stays null, but a value that cannot be read as a number counts as 0 and gives 0.0. '
    // 250 ' parses to 250 and, divided by 100, gives 2.5; the result is a float even when whole,
    // as with 100 to 1.0.
    expect(shown(R.fenAsYuan.read(value, 'x'))).toBe(expected);
  });
});

describe('lenient integer', () => {
  it.each<[JsonValue, string | null]>([
    [null, null],
    [int(200), 'int:200'],
    [float(200), 'int:200'],
    [float(-7.9), 'int:-7'],
    [float(7.9), 'int:7'],
    ['200', 'int:200'],
    [' 200 ', 'int:200'],
    ['200.0', null],
    ['abc', null],
    [true, null],
  ])('%s reads as %s', (value, expected) => {
    // A JSON float is cut toward zero, so -7.9 gives -7 and not -8. Text must already be an
    // integer: '200.0' parses as a float and yields null, although the number 200.0 yields 200.
    expect(shown(R.lenientInt.read(value, 'code'))).toBe(expected);
  });
});

describe('decimal', () => {
  it.each<[JsonValue, string | null]>([
    [null, null],
    [int(12), 'float:12.0'],
    [float(12.5), 'float:12.5'],
  ])('%s reads as %s', (value, expected) => {
    // An integer changes kind here, 12 to 12.0, so a decimal field holds floats only.
    expect(shown(R.decimal.read(value, 'x'))).toBe(expected);
  });
});

describe('strict rules', () => {
  // The first column only labels the case. The last row is refused for its kind, not its size: 1.0
  // is whole but is not an integer in JSON form.
  const cases: Array<[string, Rule<unknown>, JsonValue, string]> = [
    ['text', R.text, int(5), 'data.msg: expected text, got number'],
    ['text', R.text, true, 'data.msg: expected text, got truth value'],
    ['text', R.text, jsonObject({}), 'data.msg: expected text, got object'],
    ['bool', R.bool, 'true', 'data.msg: expected truth value, got text'],
    ['bool', R.bool, int(1), 'data.msg: expected truth value, got number'],
    ['decimal', R.decimal, '12.5', 'data.msg: expected number, got text'],
    ['rawList', R.rawList, jsonObject({}), 'data.msg: expected array, got object'],
    ['rawList', R.rawList, 'a,b', 'data.msg: expected array, got text'],
    ['int', R.int, float(1), 'data.msg: expected integer, got number'],
  ];
  it.each(cases)('%s refuses %s with a named path', (_name, rule, value, message) => {
    const read = () => rule.read(value, 'data.msg');
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it.each<[string, Rule<unknown>, JsonValue]>([
    ['text', R.text, 'abc'],
    ['text', R.text, ''],
    ['bool', R.bool, false],
    ['raw', R.raw, jsonObject({ a: [int(1)] })],
    ['rawList', R.rawList, ['a', int(1), null]],
  ])('%s takes %s unchanged', (_name, rule, value) => {
    // Compared by content, since rawList returns a new array. The empty text must stay empty and
    // not turn into null.
    expect(rule.read(value, 'x')).toEqual(value);
  });

  it('error messages never carry the offending value', () => {
    // The anchored pattern matches the whole message; a plain string would match a part and let
    // trailing digits through.
    expect(() => R.text.read(int('987654321012'), 'data.idNumber')).toThrow(
      /^data\.idNumber: expected text, got number$/,
    );
  });
});

describe('values given directly', () => {
  it('writes counts as integers and stakes as floats', () => {
    const body = jsonObject([
      ['count', R.int.write(3)],
      ['stake', R.float.write(12)],
      ['casePackageId', R.idAsInt.write('76561198012345678')],
    ]);
    expect(stringifyJson(body)).toBe('{"count":3,"stake":12.0,"casePackageId":76561198012345678}');
  });

  it.each([1.5, NaN])('refuses %s as an integer count', (n) => {
    // The failure is a RangeError, as write gets no path that a JsonTypeError could name.
    expect(() => R.int.write(n)).toThrow(RangeError);
  });

  it('refuses a non-finite stake', () => {
    expect(() => R.float.write(Infinity)).toThrow(RangeError);
  });

  it('refuses an integer too long for a JS number', () => {
    // The value is of integer kind but above 2^53 - 1, so read throws instead of returning rounded
    // digits.
    expect(() => R.int.read(int('76561198012345678'), 'n')).toThrow(JsonTypeError);
  });
});
