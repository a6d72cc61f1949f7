import { RCodeEnum } from '../enums/RCodeEnum';
import { JsonNumber, isJsonObject, kindOf } from '../json/JsonValue';
import type { JsonValue } from '../json/JsonValue';
import { JsonTypeError, childPath } from '../json/JsonTypeError';
import { R } from '../json/rules';
import type { Rule } from '../json/rules';
import { defineRecord } from '../json/record';
import type { RecordType } from '../json/record';

/** Reads the non-null "data" of an envelope; a reading rule or a plain function. */
export type DataConverter<T> = Rule<T> | ((value: JsonValue, path: string) => T);

/**
 * The generic reply envelope: "code", "msg", "data". Only ever read; the response hook and the
 * calls whose data nobody needs take it with `fromJsonHandle`.
 */
export class BaseEntity<T> {
  constructor(
    /** Result code, read leniently ("200" gives 200); null when missing or unreadable. */
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T | null,
  ) {}

  /** Reads an envelope; a non-null "data" goes through the converter. */
  static fromJson<T>(json: JsonValue, converter: DataConverter<T>, path = ''): BaseEntity<T> {
    if (!isJsonObject(json)) {
      throw new JsonTypeError(path, `expected object for BaseEntity, got ${kindOf(json)}`);
    }
    const code = R.lenientInt.read(json.get('code') ?? null, childPath(path, 'code'));
    const msg = R.text.read(json.get('msg') ?? null, childPath(path, 'msg'));
    const rawData = json.get('data') ?? null;
    const dataPath = childPath(path, 'data');
    let data: T | null = null;
    if (rawData !== null) {
      data = typeof converter === 'function' ? converter(rawData, dataPath) : converter.read(rawData, dataPath);
    }
    return new BaseEntity(code === null ? null : code.toNumber(), msg, data);
  }

  /** Reads an envelope whose data stays raw JSON. */
  static fromJsonHandle(json: JsonValue): BaseEntity<JsonValue> {
    return BaseEntity.fromJson(json, R.raw);
  }

  /** The code's member; a missing code is looked up as -1, which no member has. */
  get status(): RCodeEnum | null {
    return RCodeEnum.fromCode(this.code ?? -1);
  }

  /** True when the code's member jumps to a route. */
  get hasSpecialAction(): boolean {
    return this.status?.route != null;
  }
}

/** Declares the reply record of one endpoint: code (lenient number), msg (text), data by rule. */
export function defineEnvelope<D>(
  name: string,
  dataRule: Rule<D>,
): RecordType<{ code: Rule<JsonNumber | null>; msg: Rule<string | null>; data: Rule<D> }> {
  return defineRecord(name, { code: R.lenientNumber, msg: R.text, data: dataRule });
}

/** Success is code 200 by numeric equality: "200", 200 and 200.0 all qualify. */
export function isOk(envelope: { readonly code: JsonNumber | number | null }): boolean {
  const { code } = envelope;
  if (code === null) return false;
  return (code instanceof JsonNumber ? code.toNumber() : code) === 200;
}
