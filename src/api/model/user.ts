import { R, defineRecord, type RecordOf } from '../json';
import { defineEnvelope } from './BaseEntity';

/**
 * The signed-in user. Its writer's JSON is also the stored profile, so the key order here is the
 * profile's key order.
 */
export const UserLoginData = defineRecord(
  'UserLoginData',
  {
    userId: R.lenientText,
    /** Public number shown as the user's ID. */
    uid: R.lenientText,
    /** Sign-in token; the user-info reply may leave it out. */
    token: R.text,
    userName: R.text,
    /** Coin balance in yuan. */
    balance: R.lenientNumber,
    imageUrl: R.text,
    phoneNumber: R.text,
    idNumber: R.lenientText,
    /** 1 when the real-name check has passed. */
    isAuth: R.lenientNumber,
    realName: R.lenientText,
    steamLink: R.text,
    steamId: R.lenientText,
    continuousDays: R.lenientNumber,
    /** 1 when signed in today. */
    isSignedToday: R.lenientNumber,
    /** 1 when password-free payment is on. */
    isNoPasswordPay: R.lenientNumber,
    /** 1 when a pay password is set. */
    hasPayPassword: R.lenientNumber,
  },
  { redact: ['token', 'phoneNumber', 'idNumber'] },
);
export type UserLoginData = RecordOf<typeof UserLoginData>;

/** Reply of login, user info, nickname, cancellation and avatar upload. */
export const UserLoginEntity = defineEnvelope('UserLoginEntity', R.record(UserLoginData));
export type UserLoginEntity = RecordOf<typeof UserLoginEntity>;

/** The trade link as the server stored it, with the Steam id it derived. */
export const UserSteamConfigData = defineRecord('UserSteamConfigData', {
  steamLink: R.text,
  steamId: R.lenientText,
});
export type UserSteamConfigData = RecordOf<typeof UserSteamConfigData>;

export const UserSteamConfigEntity = defineEnvelope('UserSteamConfigEntity', R.record(UserSteamConfigData));
export type UserSteamConfigEntity = RecordOf<typeof UserSteamConfigEntity>;
