import { R, defineRecord, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';

/** One entry of the server menu; the menu cache is a list of these as the writer emits them. */
export const CsMenuData = defineRecord('CsMenuData', {
  csMenuId: R.lenientNumber,
  title: R.text,
  iconUrl: R.text,
  /** 1: an in-app page named by linkUrl; 2: an outside link. */
  linkType: R.lenientNumber,
  linkUrl: R.text,
  sortOrder: R.lenientNumber,
  isEnabled: R.lenientNumber,
  authRequired: R.lenientNumber,
  createTime: R.text,
  updateTime: R.text,
});
export type CsMenuData = RecordOf<typeof CsMenuData>;

export const CsMenuEntity = defineEnvelope('CsMenuEntity', R.listOf(CsMenuData));
export type CsMenuEntity = RecordOf<typeof CsMenuEntity>;
