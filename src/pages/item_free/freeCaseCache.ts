import { parseJson, stringifyJson } from '../../api/json/JsonValue';
import { CaseFreeConfigRecord } from '../../api/model/freeCase';
import { StorageKeyPrefixes, StorageService, freeCaseKeySuffix } from '../../utils/StorageService';

/** What the tab's cache needs of the key-value store. */
export interface FreeCaseStore {
  getString(key: string): string | null | Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export const storageServiceStore: FreeCaseStore = {
  getString: (key) => StorageService.getString(key),
  setString: (key, value) => StorageService.setString(key, value),
  setInt: (key, value) => StorageService.setInt(key, value),
};

/** The records entry of a tab; null is "推荐". */
export function cacheKey(type: string | null): string {
  return `${StorageKeyPrefixes.freeCaseRecords}${freeCaseKeySuffix(type)}`;
}

/** The write-time entry of a tab, in ms since the epoch. */
export function timeKey(type: string | null): string {
  return `${StorageKeyPrefixes.freeCaseTime}${freeCaseKeySuffix(type)}`;
}

/** A JSON array of the records' writer output, in list order. */
export function encodeRecords(records: readonly CaseFreeConfigRecord[]): string {
  return stringifyJson(records.map((record) => CaseFreeConfigRecord.toJson(record)));
}

/** Reads `encodeRecords` output back with the record reader; throws on anything else. */
export function decodeRecords(text: string): CaseFreeConfigRecord[] {
  const json = parseJson(text);
  if (!Array.isArray(json)) throw new TypeError('cached records are not a JSON array');
  return json.map((item, index) => CaseFreeConfigRecord.fromJson(item, `[${index}]`));
}

function sameCount(a: CaseFreeConfigRecord, b: CaseFreeConfigRecord): boolean {
  // Values, not kinds: 3 and 3.0 are the same count.
  const x = a.drawCount?.toNumber() ?? null;
  const y = b.drawCount?.toNumber() ?? null;
  return x === y;
}

/** True when the lists differ in length, or somewhere in an id or a draw count; nothing else counts. */
export function isDifferent(a: readonly CaseFreeConfigRecord[], b: readonly CaseFreeConfigRecord[]): boolean {
  if (a.length !== b.length) return true;
  return a.some((record, i) => {
    const other = b[i] as CaseFreeConfigRecord;
    return record.casePackageId !== other.casePackageId || !sameCount(record, other);
  });
}
