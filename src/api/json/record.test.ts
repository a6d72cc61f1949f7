import { JsonNumber, jsonObject, parseJson, stringifyJson } from './JsonValue';
import { JsonTypeError } from './JsonTypeError';
import { defineRecord, defineRequest, writeIdAsJsonInteger } from './record';
import type { RecordOf } from './record';
import { R } from './rules';

const Item = defineRecord('OpenCaseItem', {
  itemId: R.text,
  price: R.lenientNumber,
  tags: R.rawList,
});

const User = defineRecord('UserLoginData', {
  userId: R.lenientText,
  token: R.text,
  userName: R.text,
  balance: R.lenientNumber,
  phoneNumber: R.text,
  idNumber: R.lenientText,
  isAuth: R.lenientNumber,
});
type User = RecordOf<typeof User>;

const Holder = defineRecord('Holder', {
  name: R.text,
  user: R.record(User),
  items: R.listOf(Item),
  secret: R.text,
}, { redact: ['secret'] });

describe('defineRecord reader', () => {
  it('reads absent keys as null and ignores keys it does not know', () => {
    const user = User.fromJson(parseJson('{"userName":"阿明","extra":1}'));
    expect(user).toEqual(User.create({ userName: '阿明' }));
    expect(Object.keys(user)).toEqual(User.keys);
  });

  it('reads a lenient-text id sent as a number as its digits', () => {
    expect(User.fromJson(parseJson('{"userId":10001}')).userId).toBe('10001');
    expect(User.fromJson(parseJson('{"userId":10001.0}')).userId).toBe('10001.0');
    expect(User.fromJson(parseJson('{"userId":76561198012345678}')).userId).toBe('76561198012345678');
  });

  it.each([
    ['{"name":5}', 'name: expected text, got number'],
    ['{"user":[]}', 'user: expected object for UserLoginData, got array'],
    ['{"user":{"token":7}}', 'user.token: expected text, got number'],
    ['{"items":{}}', 'items: expected array, got object'],
    ['{"items":[{"itemId":"a"},"b"]}', 'items[1]: expected object for OpenCaseItem, got text'],
    ['{"items":[{"itemId":"a"},null]}', 'items[1]: expected object for OpenCaseItem, got null'],
    ['{"items":[{},{},{},{"itemId":9}]}', 'items[3].itemId: expected text, got number'],
    ['[]', '(root): expected object for Holder, got array'],
  ])('%s fails the whole read: %s', (json, message) => {
    const read = () => Holder.fromJson(parseJson(json));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(message);
  });

  it('prefixes the path it is given', () => {
    expect(() => Item.fromJson(parseJson('{"itemId":1}'), 'data.records[3]')).toThrow(
      'data.records[3].itemId: expected text, got number',
    );
  });
});

describe('defineRecord writer', () => {
  it('writes a leniently read record back in its read form, every key present', () => {
    const user = User.fromJson(parseJson('{"balance":"12.5","userId":7}'));
    expect(User.stringify(user)).toBe(
      '{"userId":"7","token":null,"userName":null,"balance":12.5,"phoneNumber":null,"idNumber":null,"isAuth":null}',
    );
  });

  it('keeps number kinds and long digits through a write and read back', () => {
    const text = '{"name":"x","user":{"userId":"76561198012345678","token":"t","userName":null,'
      + '"balance":12.0,"phoneNumber":null,"idNumber":null,"isAuth":1},'
      + '"items":[{"itemId":"a","price":1e21,"tags":[1,2.0,"x"]}],"secret":null}';
    const holder = Holder.parse(text);
    expect(Holder.stringify(holder)).toBe(text.replace('1e21', '1e+21'));
    expect(Holder.parse(Holder.stringify(holder))).toEqual(holder);
  });

  it('writes nulls for null nested records and lists', () => {
    expect(Holder.stringify(Holder.create())).toBe('{"name":null,"user":null,"items":null,"secret":null}');
  });

  it('writes a hand-made record whose fields were left undefined as null', () => {
    const partial = { itemId: 'a' } as unknown as RecordOf<typeof Item>;
    expect(Item.stringify(partial)).toBe('{"itemId":"a","price":null,"tags":null}');
  });
});

describe('text form', () => {
  it('is the class name and the written map, with secrets masked', () => {
    const user: User = User.create({
      userId: '7',
      token: 'tok-123',
      balance: JsonNumber.float(12),
      phoneNumber: '13800000000',
      idNumber: '110101199001011234',
    });
    expect(User.toText(user)).toBe(
      'UserLoginData{userId: 7, token: ***, userName: null, balance: 12.0, phoneNumber: ***, idNumber: ***, isAuth: null}',
    );
  });

  it('masks secrets of nested records and extra redacted keys', () => {
    const holder = Holder.create({
      user: User.create({ token: 'tok-123' }),
      items: [Item.create({ itemId: 'a', price: JsonNumber.int(3) })],
      secret: 's3cr3t',
    });
    const text = Holder.toText(holder);
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('s3cr3t');
    expect(text).toContain('items: [{itemId: a, price: 3, tags: null}]');
    // The writer itself is untouched by masking.
    expect(stringifyJson(Holder.toJson(holder))).toContain('"token":"tok-123"');
  });
});

describe('defineRequest', () => {
  const OpenCase = defineRequest('OpenCaseRequest', {
    casePackageId: R.idAsInt,
    count: R.int,
    stake: R.float,
    couponId: R.text,
  });

  it('writes values given directly in field order with their kinds', () => {
    const body = OpenCase.toJson(OpenCase.create({ casePackageId: '76561198012345678', count: 3, stake: 12 }));
    expect(stringifyJson(body)).toBe('{"casePackageId":76561198012345678,"count":3,"stake":12.0,"couponId":null}');
  });
});

describe('writeIdAsJsonInteger', () => {
  it('writes the id from its digits', () => {
    expect(stringifyJson(jsonObject([['id', writeIdAsJsonInteger('76561198012345678')]]))).toBe(
      '{"id":76561198012345678}',
    );
  });

  it.each(['', '12a', '1.0', '1e3', ' 12', '007', '+1', '0x10'])('refuses %j', (id) => {
    expect(() => writeIdAsJsonInteger(id)).toThrow(RangeError);
  });
});

describe('field types follow the rules', () => {
  it('types each field from its rule (checked by tsc)', () => {
    const holder = Holder.create();
    expectTypeOf(holder.name).toEqualTypeOf<string | null>();
    expectTypeOf(holder.user).toEqualTypeOf<User | null>();
    expectTypeOf(holder.items).toEqualTypeOf<RecordOf<typeof Item>[] | null>();
    expectTypeOf(User.create().balance).toEqualTypeOf<JsonNumber | null>();
    expectTypeOf(Item.create().tags).toEqualTypeOf<import('./JsonValue').JsonValue[] | null>();
  });
});
