import type { JsonNumber } from '../json/JsonValue';
import { R } from '../json/rules';
import type { RecordCodec, Rule } from '../json/rules';
import { defineRecord } from '../json/record';
import type { RecordType, Table } from '../json/record';

/** The keys every paged payload has, in their order. */
export type PageTable<Item> = {
  records: Rule<Item[] | null>;
  total: Rule<JsonNumber | null>;
  size: Rule<JsonNumber | null>;
  current: Rule<JsonNumber | null>;
  pages: Rule<JsonNumber | null>;
};

/**
 * Declares a page of `item` records: records, total, size, current, pages, then any extra keys
 * the endpoint adds after "pages".
 */
export function definePage<Item, Extra extends Table = Record<never, never>>(
  name: string,
  item: RecordCodec<Item>,
  extra?: Extra,
): RecordType<PageTable<Item> & Extra> {
  const base: PageTable<Item> = {
    records: R.listOf(item),
    total: R.lenientNumber,
    size: R.lenientNumber,
    current: R.lenientNumber,
    pages: R.lenientNumber,
  };
  for (const key of Object.keys(extra ?? {})) {
    if (key in base) throw new Error(`${name}: "${key}" is already a page key`);
  }
  return defineRecord(name, { ...base, ...(extra ?? {}) } as PageTable<Item> & Extra);
}
