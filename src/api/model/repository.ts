import { R, defineRecord, defineRequest, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';

/** One category of the repository's category bar. */
export const ZorvUserParentCategoryData = defineRecord('ZorvUserParentCategoryData', {
  /** Sent back as the item list's "categoryId"; "0" stands for every category. */
  categoryId: R.lenientText,
  categoryName: R.text,
});
export type ZorvUserParentCategoryData = RecordOf<typeof ZorvUserParentCategoryData>;

export const ZorvUserParentCategoryEntity = defineEnvelope(
  'ZorvUserParentCategoryEntity',
  R.listOf(ZorvUserParentCategoryData),
);
export type ZorvUserParentCategoryEntity = RecordOf<typeof ZorvUserParentCategoryEntity>;

/** One skin held in the repository. */
export const ZorvUserRepositoryVO = defineRecord('ZorvUserRepositoryVO', {
  categoryId: R.lenientText,
  /** Sent back in an extraction. */
  itemId: R.lenientText,
  itemName: R.text,
  imageUrl: R.text,
  /** Value of one piece in coins. */
  oneBalance: R.lenientNumber,
  /** Pieces held. */
  count: R.lenientNumber,
  /** 1 held (extractable), 2 extraction under way. */
  status: R.lenientNumber,
});
export type ZorvUserRepositoryVO = RecordOf<typeof ZorvUserRepositoryVO>;

/** Reply of the item list and of an extraction. */
export const ZorvUserRepositoryEntity = defineEnvelope('ZorvUserRepositoryEntity', R.listOf(ZorvUserRepositoryVO));
export type ZorvUserRepositoryEntity = RecordOf<typeof ZorvUserRepositoryEntity>;

/** One element of the extraction body: which skin and how many pieces (at least 1). */
export const ZorvExtractItem = defineRequest('ZorvExtractItem', {
  itemId: R.text,
  count: R.int,
});
export type ZorvExtractItem = RecordOf<typeof ZorvExtractItem>;
