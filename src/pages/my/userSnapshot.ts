import { asNumber, type JsonNumber } from '../../api/json/JsonValue';

/** What the my tab's selections read of the sign-in state. */
export interface UserSource {
  readonly isLogin: boolean;
  readonly userData: {
    readonly userName: string | null;
    readonly imageUrl: string | null;
    readonly balance: JsonNumber | null;
    readonly uid: string | null;
    readonly isAuth: JsonNumber | null;
  } | null;
}

/** The part of the signed-in user that the user block and the asset row show. */
export interface _UserSnapshot {
  readonly isLogin: boolean;
  readonly userName: string | null;
  readonly imageUrl: string | null;
  readonly balance: JsonNumber | null;
  readonly uid: string | null;
  readonly isAuth: JsonNumber | null;
}

export function selectUserSnapshot(source: UserSource): _UserSnapshot {
  const user = source.userData;
  return {
    isLogin: source.isLogin,
    userName: user?.userName ?? null,
    imageUrl: user?.imageUrl ?? null,
    balance: user?.balance ?? null,
    uid: user?.uid ?? null,
    isAuth: user?.isAuth ?? null,
  };
}

// Numbers compare by their text, so a balance that turns from 12 into 12.0 redraws as well.
function sameNumber(a: JsonNumber | null, b: JsonNumber | null): boolean {
  return a === null || b === null ? a === b : a.text === b.text;
}

export function snapshotsEqual(a: _UserSnapshot, b: _UserSnapshot): boolean {
  return (
    a.isLogin === b.isLogin &&
    a.userName === b.userName &&
    a.imageUrl === b.imageUrl &&
    sameNumber(a.balance, b.balance) &&
    a.uid === b.uid &&
    sameNumber(a.isAuth, b.isAuth)
  );
}

/** The service card's selection: the real-name flag alone, none without a record. */
export function selectIsAuth(source: UserSource): number | null {
  return asNumber(source.userData?.isAuth ?? null);
}

export function isVerified(isAuth: number | null): boolean {
  return isAuth === 1;
}

/** The first line of the user block. */
export function displayName(snapshot: _UserSnapshot): string {
  if (!snapshot.isLogin) return '请先登录';
  return snapshot.userName ?? '未设置';
}

/** The second line of the user block. */
export function displayId(snapshot: _UserSnapshot): string {
  if (!snapshot.isLogin) return '登录享受更多服务';
  return `ID: ${snapshot.uid ?? '------'}`;
}

/** The balance card's value: the number as the record holds it; "0" signed out or without one. */
export function balanceText(snapshot: _UserSnapshot): string {
  if (!snapshot.isLogin || snapshot.balance === null) return '0';
  return snapshot.balance.textForm();
}

/** Whether the page lays itself out for a tablet: strictly wider than 700. */
export function isWideLayout(width: number): boolean {
  return width > 700;
}
