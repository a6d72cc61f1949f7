import { R, defineRecord, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

/** One version of a case as the case list gives it. */
export const ZorvCasePackageMapItem = defineRecord('ZorvCasePackageMapItem', {
  casePackageMapId: R.lenientText,
  /** Package type code (CsCasePackageTypeEnum). */
  packageType: R.lenientNumber,
  packageDesc: R.text,
  /** Price of one opening, in coins. */
  balance: R.lenientNumber,
  freeRate: R.lenientNumber,
  minNum: R.lenientNumber,
  maxNum: R.lenientNumber,
});
export type ZorvCasePackageMapItem = RecordOf<typeof ZorvCasePackageMapItem>;

/** One case of the open-case grid. */
export const ZorvCasePackageRecord = defineRecord('ZorvCasePackageRecord', {
  casePackageId: R.lenientText,
  packageName: R.text,
  /** Times the case has been opened ("已开 N 箱"). */
  drawCount: R.lenientNumber,
  /** The "新品" badge flag. */
  isNew: R.lenientNumber,
  packageUrl: R.text,
  sortOrder: R.lenientNumber,
  /** Price of one opening, in coins. */
  balance: R.lenientNumber,
  zorvCasePackageMapItemVOList: R.listOf(ZorvCasePackageMapItem),
  freeRate: R.lenientNumber,
  minNum: R.lenientNumber,
  maxNum: R.lenientNumber,
});
export type ZorvCasePackageRecord = RecordOf<typeof ZorvCasePackageRecord>;

/** A page of the case list, with the points one coin earns. */
export const ZorvCasePackageData = definePage('ZorvCasePackageData', ZorvCasePackageRecord, {
  oneBalanceToPoints: R.lenientNumber,
});
export type ZorvCasePackageData = RecordOf<typeof ZorvCasePackageData>;

export const ZorvCasePackageEntity = defineEnvelope('ZorvCasePackageEntity', R.record(ZorvCasePackageData));
export type ZorvCasePackageEntity = RecordOf<typeof ZorvCasePackageEntity>;

/** One version (mode) of a case in its detail, with the item the server names for it. */
export const CasePackageMapItem = defineRecord('CasePackageMapItem', {
  /** Sent back by the open request. */
  casePackageMapId: R.lenientText,
  packageType: R.lenientNumber,
  packageUrl: R.text,
  balance: R.lenientNumber,
  packageDesc: R.text,
  freeRate: R.lenientNumber,
  minNum: R.lenientNumber,
  maxNum: R.lenientNumber,
  winPercent: R.lenientNumber,
  itemId: R.lenientText,
  itemName: R.text,
  imageUrl: R.text,
  isColor: R.lenientNumber,
});
export type CasePackageMapItem = RecordOf<typeof CasePackageMapItem>;

/** One item of a case's contents. */
export const PackageByItem = defineRecord('PackageByItem', {
  itemId: R.lenientText,
  imageUrl: R.text,
  itemName: R.text,
  /** Colour class code (CsCaseItemMapIsColorEnum). */
  isColor: R.lenientNumber,
  /** Value in coins. */
  balance: R.lenientNumber,
  /** Chance, in percent. */
  winPercent: R.lenientNumber,
});
export type PackageByItem = RecordOf<typeof PackageByItem>;

export const CasePackageDetailData = defineRecord('CasePackageDetailData', {
  casePackageId: R.lenientText,
  packageName: R.text,
  minCount: R.lenientNumber,
  maxCount: R.lenientNumber,
  rate: R.lenientNumber,
  balance: R.lenientNumber,
  /** Points per coin spent; the detail page's points tip multiplies the amount to pay by it. */
  oneBalanceToPoints: R.lenientNumber,
  zorvCasePackageMapItemVOList: R.listOf(CasePackageMapItem),
  zorvPackageByItemDTOList: R.listOf(PackageByItem),
  /** The server's coupons for the case, items left unread. */
  userCouponList: R.rawList,
});
export type CasePackageDetailData = RecordOf<typeof CasePackageDetailData>;

export const CasePackageDetailEntity = defineEnvelope('CasePackageDetailEntity', R.record(CasePackageDetailData));
export type CasePackageDetailEntity = RecordOf<typeof CasePackageDetailEntity>;
