import { OrderStatusReqEnum } from '../../api/enums/OrderStatusReqEnum';
import { OrderTypeReqEnum } from '../../api/enums/OrderTypeReqEnum';
import { ScreenState } from '../../toolkit/ScreenState';

export const SETTINGS_ROUTE = '/user_setting';
export const LOGIN_ROUTE = '/login';
export const VERIFIED_TOAST = '您已完成实名认证';

/** What the my tab's taps reach; tests replace it. */
export interface MyPageDeps {
  /** The sign-in flag, read once without listening. */
  isLogin(): boolean;
  /** The plain push, without the login guard. */
  pushPure(route: string): void;
  /** The guarded push. */
  pushForNamed(route: string, args: unknown): void;
  showToast(text: string): void;
}

export type OrderArgs = { readonly type: OrderTypeReqEnum; readonly status: OrderStatusReqEnum };

/** The three order icons: always every type, one status each. */
export const ORDER_SHORTCUTS: readonly { readonly label: string; readonly args: OrderArgs }[] = [
  { label: '全部', args: { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.all } },
  { label: '发货中', args: { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.to_send } },
  { label: '已完成', args: { type: OrderTypeReqEnum.all, status: OrderStatusReqEnum.completed } },
];

/** The my tab's logic: every tap goes to its target when signed in, to the login page otherwise. */
export class _MyPageState extends ScreenState {
  constructor(readonly deps: MyPageDeps) {
    super();
  }

  _navigateWithAuth(route: string, args?: unknown): void {
    if (this.deps.isLogin()) this._safeNavigateTo(route, args);
    else this._safeNavigateTo(LOGIN_ROUTE);
  }

  _safeNavigateTo(route: string, args?: unknown): void {
    if (!this.mounted) return;
    if (route === SETTINGS_ROUTE) this.deps.pushPure(route);
    else this.deps.pushForNamed(route, args);
  }

  /** The real-name row: a verified user only hears that it is done. */
  onVerifyTap(verified: boolean): void {
    if (verified) {
      if (this.mounted) this.deps.showToast(VERIFIED_TOAST);
      return;
    }
    this._navigateWithAuth('/user_varify');
  }
}
