import { R, defineRecord, defineRequest, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';
import { OpenCaseItem } from './OpenCaseItem';

/** The open request, sent as the JSON body; amounts always go out as floats (12.0). */
export const OpenCaseReq = defineRequest('OpenCaseReq', {
  casePackageId: R.text,
  /** The package type's label ("出红免单"), not the version's own description. */
  packageDesc: R.text,
  casePackageMapId: R.text,
  selectedCount: R.int,
  /** Unit price of the chosen version; 0.0 when it has none. */
  balance: R.float,
  /** The total the detail page shows after the coupon. */
  selectedBalance: R.float,
  /** Coupon points applied; 0.0 without a coupon. */
  points: R.float,
  /** Null without a coupon; the key is always written. */
  userCouponId: R.text,
});
export type OpenCaseReq = RecordOf<typeof OpenCaseReq>;

export const OpenCaseRespData = defineRecord('OpenCaseRespData', {
  /** The items won, one per case opened, in draw order. */
  list: R.listOf(OpenCaseItem),
  flag: R.bool,
  points: R.lenientNumber,
});
export type OpenCaseRespData = RecordOf<typeof OpenCaseRespData>;

export const OpenCaseRespEntity = defineEnvelope('OpenCaseRespEntity', R.record(OpenCaseRespData));
export type OpenCaseRespEntity = RecordOf<typeof OpenCaseRespEntity>;
