import { JsonNumber } from '../../api/json';
import { ZorvCsItemVODataRecords } from '../../api/model/dream';

/** Numbers of a test item; a float unless written as an integer text. */
export interface DreamItemNumbers {
  balance?: number | null;
  minPercent?: number | null;
  maxPercent?: number | null;
  before?: number | null;
  after?: number | null;
}

const f = (n: number | null | undefined) => (n == null ? null : JsonNumber.float(n));

/** A target item for tests; every number may be left absent. */
export function dreamItem(
  id: string,
  numbers: DreamItemNumbers = {},
  extra: Partial<ZorvCsItemVODataRecords> = {},
): ZorvCsItemVODataRecords {
  return ZorvCsItemVODataRecords.create({
    itemId: id,
    dreamItemId: `d${id}`,
    itemName: `皮肤 ${id}`,
    imageUrl: `https://img.test/${id}.png`,
    balance: f(numbers.balance === undefined ? 10 : numbers.balance),
    minPercent: f(numbers.minPercent === undefined ? 10 : numbers.minPercent),
    maxPercent: f(numbers.maxPercent === undefined ? 80 : numbers.maxPercent),
    beforeAddPercentAge: f(numbers.before === undefined ? 1 : numbers.before),
    afterAddPercentAge: f(numbers.after === undefined ? 1.2 : numbers.after),
    ...extra,
  });
}
