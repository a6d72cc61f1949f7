import { R, defineRecord, type RecordOf } from '../json';

/**
 * A won item of an open reply, and the item shape of every roll strip (the case detail page
 * builds the filler items in this shape from the case's contents).
 */
export const OpenCaseItem = defineRecord('OpenCaseItem', {
  caseItemMapId: R.lenientText,
  caseId: R.lenientText,
  itemId: R.lenientText,
  itemName: R.text,
  dropWeight: R.lenientNumber,
  balance: R.lenientNumber,
  point: R.lenientNumber,
  rarity: R.text,
  categoryName: R.text,
  imageUrl: R.text,
  isShow: R.lenientNumber,
  /** Colour class code; the roll pages map it with ItemRarityEnum. */
  isColor: R.lenientNumber,
});
export type OpenCaseItem = RecordOf<typeof OpenCaseItem>;
