// Test builders for free-order records and replies, read through the app's own readers.
import { parseJson } from '../../api/json/JsonValue';
import {
  CaseFreeConfigPageEntity,
  CaseFreeConfigRecord,
  type CaseFreeConfigQueryVO,
} from '../../api/model/freeCase';
import type { FreeCaseListSource } from './CaseFreeController';

/**
 * A record from an object's fields, or from JSON text where digits or number kinds matter; keys
 * left out are absent, as from the server.
 */
export function freeRecord(fields: Record<string, unknown> | string): CaseFreeConfigRecord {
  return CaseFreeConfigRecord.fromJson(parseJson(typeof fields === 'string' ? fields : JSON.stringify(fields)));
}

/** Records "id1".."idN" (or with the given prefix), draw count = position. */
export function freeRecords(count: number, prefix = 'id', from = 1): CaseFreeConfigRecord[] {
  return Array.from({ length: count }, (_, i) =>
    freeRecord({ casePackageId: `${prefix}${from + i}`, packageName: `箱子${from + i}`, drawCount: i, type: 3, balance: 9.9 }),
  );
}

export interface ReplyShape {
  records?: readonly CaseFreeConfigRecord[] | null;
  /** "pages" of the page; left out when undefined. */
  pages?: number | string;
  tabs?: readonly { label?: string; value?: string }[];
  code?: number;
  /** Sends "data": null. */
  noData?: boolean;
  /** Sends a payload without "page". */
  noPage?: boolean;
}

/** A list reply as the client would hand it back. */
export function freeReply(shape: ReplyShape = {}): CaseFreeConfigPageEntity {
  const code = shape.code ?? 200;
  if (shape.noData) return CaseFreeConfigPageEntity.fromJson(parseJson(`{"code":${code},"msg":"x","data":null}`));
  const records = shape.records === null ? 'null' : `[${(shape.records ?? []).map((r) => CaseFreeConfigRecord.stringify(r)).join(',')}]`;
  const pages = shape.pages === undefined ? '' : `,"pages":${JSON.stringify(shape.pages)}`;
  const page = shape.noPage ? '' : `,"page":{"records":${records},"total":0,"size":10,"current":1${pages}}`;
  const list = JSON.stringify(shape.tabs ?? [{ label: '出红版', value: '3' }]);
  return CaseFreeConfigPageEntity.fromJson(parseJson(`{"code":${code},"msg":"操作成功","data":{"list":${list}${page}}}`));
}

interface PendingCall {
  readonly query: CaseFreeConfigQueryVO;
  resolve(reply: CaseFreeConfigPageEntity): void;
  reject(error: unknown): void;
}

/** A list endpoint whose replies the test hands out one by one. */
export function fakeFreeCaseApi() {
  const calls: PendingCall[] = [];
  const source: FreeCaseListSource = (query) =>
    new Promise((resolve, reject) => calls.push({ query: { ...query }, resolve, reject }));
  return {
    source,
    calls,
    get last(): PendingCall {
      const call = calls[calls.length - 1];
      if (!call) throw new Error('no request was sent');
      return call;
    },
    /** The queries sent so far, as [pageNum, pageSize, type, casePackageId]. */
    queries(): Array<[number | null, number | null, string | null, string | null]> {
      return calls.map(({ query }) => [query.pageNum, query.pageSize, query.type, query.casePackageId]);
    },
  };
}

/** Lets the continuations of settled promises run; works under fake timers too. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
