import { R, asNumber, defineRecord, defineRequest, type JsonNumber, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';
import { definePage } from './page';

function twoDecimals(value: JsonNumber | null): string {
  const n = asNumber(value);
  return n === null ? '0.00' : n.toFixed(2);
}

function equalsNumber(value: JsonNumber | null, expected: number): boolean {
  return asNumber(value) === expected;
}

// ---- roll rooms

/** Query of the roll-room list. */
export const ZorvRollRoomQueryVO = defineRequest('ZorvRollRoomQueryVO', {
  pageNum: R.int,
  pageSize: R.int,
});
export type ZorvRollRoomQueryVO = RecordOf<typeof ZorvRollRoomQueryVO>;

const rollItemRecord = defineRecord('CsRollItemVO', {
  itemId: R.lenientText,
  imageUrl: R.text,
  /** Value in coins. */
  balance: R.lenientNumber,
  csItemName: R.text,
});
export type CsRollItemVO = RecordOf<typeof rollItemRecord>;

/** One prize of a roll room. */
export const CsRollItemVO = {
  ...rollItemRecord,

  balanceText(item: CsRollItemVO): string {
    return twoDecimals(item.balance);
  },
};

const rollRoomRecord = defineRecord('CsRollRoomItem', {
  /** Sent when joining. */
  csRollRoomId: R.lenientText,
  currentPeople: R.lenientNumber,
  /** People needed for the draw in people mode. */
  maxUserNum: R.lenientNumber,
  imageUrl: R.text,
  balance: R.lenientNumber,
  /** Total value of the prizes in coins. */
  totalBalance: R.lenientNumber,
  csHotValue: R.lenientNumber,
  csDescription: R.text,
  csAnnounceTime: R.text,
  csTitle: R.text,
  itemVOList: R.listOf(rollItemRecord),
  /** 2: drawn as soon as enough people have joined; anything else: at the announced time. */
  openType: R.lenientNumber,
  /** 1 open for joining, 2 drawing, 3 drawn. */
  status: R.lenientNumber,
});
export type CsRollRoomItem = RecordOf<typeof rollRoomRecord>;

/** One roll room; its card texts are worked out on every read. */
export const CsRollRoomItem = {
  ...rollRoomRecord,

  actionButtonText(room: CsRollRoomItem): string {
    const status = asNumber(room.status);
    const code = status === null ? null : Math.trunc(status);
    if (code === 1) return '加入房间';
    if (code === 2) return '开奖中';
    return '查看详情';
  },

  isPeopleMode(room: CsRollRoomItem): boolean {
    return equalsNumber(room.openType, 2);
  },

  shouldShowProgress(room: CsRollRoomItem): boolean {
    return CsRollRoomItem.isPeopleMode(room) && (asNumber(room.maxUserNum) ?? 0) > 0;
  },

  /** "3/10"; each count in its text form, 0 when missing. */
  userProgress(room: CsRollRoomItem): string {
    return `${room.currentPeople?.textForm() ?? '0'}/${room.maxUserNum?.textForm() ?? '0'}`;
  },

  totalBalanceText(room: CsRollRoomItem): string {
    return twoDecimals(room.totalBalance);
  },
};

export const CsRollRoomPageData = definePage('CsRollRoomPageData', rollRoomRecord);
export type CsRollRoomPageData = RecordOf<typeof CsRollRoomPageData>;

export const CsRollRoomEntity = defineEnvelope('CsRollRoomEntity', R.record(CsRollRoomPageData));
export type CsRollRoomEntity = RecordOf<typeof CsRollRoomEntity>;

// ---- daily sign-in

// The two sign-in records share their keys and order; only "rewardValue" is read differently,
// and both write every field as held, so one writer serves both.
const signKeys = {
  csSignRewardConfigId: R.lenientText,
  dayIndex: R.lenientNumber,
  rewardType: R.lenientNumber,
  rewardValue: R.text,
  rewardName: R.text,
  imageUrl: R.text,
  /** A user id other than "0" marks the day as claimed. */
  userId: R.lenientText,
  couponTitle: R.text,
  continuousDays: R.lenientNumber,
  couponValue: R.lenientNumber,
  minSpend: R.lenientNumber,
  couponType: R.lenientNumber,
} as const;

/** One day of the sign-in series; the sign-in page caches its list as this writer's output. */
export const ZorvUserSignItem = defineRecord('ZorvUserSignItem', signKeys);
export type ZorvUserSignItem = RecordOf<typeof ZorvUserSignItem>;

/** What today's sign-in gave; "continuousDays" is the streak after signing in. */
export const ZorvSignRewardItem = defineRecord('ZorvSignRewardItem', { ...signKeys, rewardValue: R.lenientText });
export type ZorvSignRewardItem = RecordOf<typeof ZorvSignRewardItem>;

export const ZorvUserSignEntity = defineEnvelope('ZorvUserSignEntity', R.listOf(ZorvUserSignItem));
export type ZorvUserSignEntity = RecordOf<typeof ZorvUserSignEntity>;

export const ZorvSignRewardResultEntity = defineEnvelope('ZorvSignRewardResultEntity', R.record(ZorvSignRewardItem));
export type ZorvSignRewardResultEntity = RecordOf<typeof ZorvSignRewardResultEntity>;

// ---- invites

/** The user's invite information. */
export const InviteData = defineRecord('InviteData', {
  currentLevelName: R.text,
  /** The user's own invite code. */
  uid: R.lenientText,
  commissionRate: R.lenientNumber,
  /** Content of the invite QR code. */
  qrUrl: R.text,
  inviteCount: R.lenientNumber,
  /** Copied to the clipboard when sharing. */
  shareMsg: R.text,
});
export type InviteData = RecordOf<typeof InviteData>;

export const ZorvInviteInfo = defineEnvelope('ZorvInviteInfo', R.record(InviteData));
export type ZorvInviteInfo = RecordOf<typeof ZorvInviteInfo>;
