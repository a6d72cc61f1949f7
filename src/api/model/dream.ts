import { JsonTypeError, R, defineRecord, isJsonObject, kindOf, parseJson, type JsonValue, type RecordOf } from '../json';
import { ZorvDreamStatusOrderRespEnum } from '../enums/ZorvDreamStatusOrderRespEnum';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

/** One target skin of the dream game. */
export const ZorvCsItemVODataRecords = defineRecord('ZorvCsItemVODataRecords', {
  itemId: R.lenientText,
  /** The id a round sends; "itemId" stands in when it is null. */
  dreamItemId: R.lenientText,
  itemName: R.text,
  imageUrl: R.text,
  /** Price in coins: the stake at the lowest percentage. */
  balance: R.lenientNumber,
  minPercent: R.lenientNumber,
  maxPercent: R.lenientNumber,
  /** Stake factor per percentage point below 33. */
  beforeAddPercentAge: R.lenientNumber,
  /** Stake factor per percentage point from 33 on. */
  afterAddPercentAge: R.lenientNumber,
  color: R.raw,
});
export type ZorvCsItemVODataRecords = RecordOf<typeof ZorvCsItemVODataRecords>;

export const ZorvCsItemVOData = definePage('ZorvCsItemVOData', ZorvCsItemVODataRecords);
export type ZorvCsItemVOData = RecordOf<typeof ZorvCsItemVOData>;

const skinListEnvelope = defineEnvelope('ZorvCsItemVOEntity', R.record(ZorvCsItemVOData));

/**
 * The skin list's envelope. Its page comes under "data", or, when "data" is null and the reply
 * has a "records" key, at the top level beside "code" and "msg"; the writer always puts it under
 * "data".
 */
export const ZorvCsItemVOEntity: typeof skinListEnvelope = {
  ...skinListEnvelope,
  fromJson(value: JsonValue, path = '') {
    if (!isJsonObject(value)) {
      throw new JsonTypeError(path, `expected object for ZorvCsItemVOEntity, got ${kindOf(value)}`);
    }
    const envelope = skinListEnvelope.fromJson(value, path);
    if (envelope.data === null && value.has('records')) {
      envelope.data = ZorvCsItemVOData.fromJson(value, path);
    }
    return envelope;
  },
  parse(text: string) {
    return ZorvCsItemVOEntity.fromJson(parseJson(text));
  },
};
export type ZorvCsItemVOEntity = RecordOf<typeof skinListEnvelope>;

/** The outcome of one round. */
export const ZorvCsDreamResultData = defineRecord('ZorvCsDreamResultData', {
  newFlag: R.raw,
  itemName: R.text,
  imageUrl: R.text,
  skinName: R.text,
  /** 1 won, 2 lost (ZorvDreamStatusOrderRespEnum). */
  status: R.lenientNumber,
  balance: R.lenientNumber,
  calculatedValue: R.lenientNumber,
  winThreshold: R.lenientNumber,
  dreamOpenedAt: R.text,
});
export type ZorvCsDreamResultData = RecordOf<typeof ZorvCsDreamResultData>;

export const ZorvCsDreamResultEntity = defineEnvelope('ZorvCsDreamResultEntity', R.record(ZorvCsDreamResultData));
export type ZorvCsDreamResultEntity = RecordOf<typeof ZorvCsDreamResultEntity>;

const historyRecord = defineRecord('DreamItemHistoryData', {
  dreamItemHistoryId: R.lenientText,
  clientSeed: R.text,
  serverSeed: R.text,
  itemName: R.text,
  itemImageUrl: R.text,
  userName: R.text,
  userImageUrl: R.text,
  status: R.lenientNumber,
  balance: R.lenientNumber,
  dreamOpenedAt: R.text,
  calculatedValue: R.lenientNumber,
  /** Third factor of the outcome check, after client and server seed. */
  timestampFactor: R.text,
});
export type DreamItemHistoryData = RecordOf<typeof historyRecord>;

/** One past round, with the seeds that let the user re-check it. */
export const DreamItemHistoryData = {
  ...historyRecord,
  /** The round's outcome member; null when the status is missing or unknown. */
  statusEnum(record: DreamItemHistoryData): ZorvDreamStatusOrderRespEnum | null {
    return ZorvDreamStatusOrderRespEnum.fromCode(record.status);
  },
};

export const DreamItemHistoryPageData = definePage('DreamItemHistoryPageData', historyRecord);
export type DreamItemHistoryPageData = RecordOf<typeof DreamItemHistoryPageData>;

export const DreamItemHistoryEntity = defineEnvelope('DreamItemHistoryEntity', R.record(DreamItemHistoryPageData));
export type DreamItemHistoryEntity = RecordOf<typeof DreamItemHistoryEntity>;
