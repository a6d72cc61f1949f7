import { R, defineRecord, defineRequest, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

/** A tab of the free-order page; its value goes back as the list request's "type". */
export const CaseFreeTabItem = defineRecord('CaseFreeTabItem', {
  label: R.text,
  value: R.text,
});
export type CaseFreeTabItem = RecordOf<typeof CaseFreeTabItem>;

/** One free-order case; its writer's JSON is also what the free-order tab caches. */
export const CaseFreeConfigRecord = defineRecord('CaseFreeConfigRecord', {
  casePackageId: R.lenientText,
  packageName: R.text,
  packageUrl: R.text,
  drawCount: R.lenientNumber,
  isNew: R.lenientNumber,
  sortOrder: R.lenientNumber,
  /** The price shown on the card, in coins. */
  balance: R.lenientNumber,
  price: R.lenientNumber,
  /** Panel version code (PanelVersion). */
  type: R.lenientNumber,
  freeRate: R.lenientNumber,
  minNum: R.lenientNumber,
  maxNum: R.lenientNumber,
});
export type CaseFreeConfigRecord = RecordOf<typeof CaseFreeConfigRecord>;

export const CaseFreeConfigPageDetail = definePage('CaseFreeConfigPageDetail', CaseFreeConfigRecord);
export type CaseFreeConfigPageDetail = RecordOf<typeof CaseFreeConfigPageDetail>;

export const CaseFreeConfigData = defineRecord('CaseFreeConfigData', {
  list: R.listOf(CaseFreeTabItem),
  /** The cases of the asked-for tab and page. */
  page: R.record(CaseFreeConfigPageDetail),
});
export type CaseFreeConfigData = RecordOf<typeof CaseFreeConfigData>;

export const CaseFreeConfigPageEntity = defineEnvelope('CaseFreeConfigPageEntity', R.record(CaseFreeConfigData));
export type CaseFreeConfigPageEntity = RecordOf<typeof CaseFreeConfigPageEntity>;

/**
 * The free-order list request, written into the query in this order; a null type or case id goes
 * out as the bare name.
 */
export const CaseFreeConfigQueryVO = defineRequest('CaseFreeConfigQueryVO', {
  pageNum: R.int,
  pageSize: R.int,
  /** The tab's value; null for the built-in "推荐". */
  type: R.text,
  casePackageId: R.text,
});
export type CaseFreeConfigQueryVO = RecordOf<typeof CaseFreeConfigQueryVO>;
