import { CsMenuApi } from '../../../api/http/CsMenuApi';
import { UserApi } from '../../../api/http/UserApi';
import { JsonNumber, parseJson, stringifyJson, textForm } from '../../../api/json/JsonValue';
import { isOk } from '../../../api/model/BaseEntity';
import { CsMenuData } from '../../../api/model/menu';
import { UserLoginData } from '../../../api/model/user';
import { pickImage } from '../../../platform/imagePicker';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { StorageKeys, StorageService } from '../../../utils/StorageService';
import { log } from '../../../utils/log';

/** Avatar re-encoding quality, 0..100. */
export const AVATAR_QUALITY = 80;
/** Tries of the balance refresh after a recharge, and the pause between two of them. */
export const BALANCE_RETRY_TRIES = 3;
export const BALANCE_RETRY_PAUSE_MS = 2000;

const NO_PASSWORD_FAILED = '操作失败';

/** A refusal whose text is meant for the user; `String(error)` gives the bare text. */
export class UserActionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UserActionError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The balance compared as a decimal; none or unreadable counts as 0. */
export function balanceAsNumber(record: UserLoginData | null): number {
  const balance = record?.balance;
  if (balance == null) return 0;
  return JsonNumber.tryParse(textForm(balance))?.toNumber() ?? 0;
}

/**
 * The customer-service link: the first menu whose title mentions "客服" or whose link mentions
 * "service" in any letter case. A matching menu without a link gives none.
 */
export function findCsUrl(menus: readonly CsMenuData[]): string | null {
  const match = menus.find(
    (menu) => (menu.title ?? '').includes('客服') || (menu.linkUrl ?? '').toLowerCase().includes('service'),
  );
  return match?.linkUrl ?? null;
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function avatarFileName(picked: Blob): string {
  // The picker re-encodes to JPEG, so the name says so whatever the original file was.
  const base = picked instanceof File && picked.name !== '' ? picked.name.replace(/\.[^.]*$/, '') : 'avatar';
  return `${base}_${Date.now()}.jpg`;
}

/**
 * The app-wide sign-in state: the user's record, the server menu and the customer-service link.
 * Every profile change is written to the store before listeners hear of it, so a request or a
 * restart right after sees the new profile.
 */
export class UserProvider extends ChangeNotifier {
  userData: UserLoginData | null = null;
  isLogin = false;
  menus: CsMenuData[] = [];
  csUrl: string | null = null;

  /** Restores the stored sign-in and the cached menus; the server refreshes run on afterwards. */
  async initUser(): Promise<void> {
    this.userData = StorageService.getUserProfile((json) => UserLoginData.fromJson(json));
    this.isLogin = this.userData !== null && StorageService.getToken() !== '';
    await this.initMenus();
    this.notifyListeners();
    if (this.isLogin) void this.refreshUserDetail();
  }

  async initMenus(): Promise<void> {
    await this._loadMenusFromCache();
    void this.fetchMenus();
  }

  async _loadMenusFromCache(): Promise<void> {
    try {
      const text = StorageService.getString(StorageKeys.menuCache);
      if (text == null) return;
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new TypeError('菜单缓存不是列表');
      this.menus = json.map((item, i) => CsMenuData.fromJson(item, `[${i}]`));
      this._extractCsUrl();
      log.info('📦 菜单缓存加载成功');
    } catch (error) {
      log.error('❌ 菜单缓存加载失败: ', error);
    }
  }

  async fetchMenus(): Promise<void> {
    try {
      const reply = await CsMenuApi.getMenuList();
      if (!isOk(reply) || reply.data == null) return;
      this.menus = reply.data;
      this._extractCsUrl();
      const cache = stringifyJson(reply.data.map((menu) => CsMenuData.toJson(menu)));
      StorageService.setString(StorageKeys.menuCache, cache).catch((error: unknown) => {
        log.error('❌ 菜单缓存写入失败: ', error);
      });
      this.notifyListeners();
    } catch (error) {
      log.error('❌ 获取菜单失败: ', error);
    }
  }

  _extractCsUrl(): void {
    this.csUrl = findCsUrl(this.menus);
  }

  async refreshUserDetail(): Promise<void> {
    const current = this.userData;
    if (!this.isLogin || !current) return;
    try {
      const userId = current.userId;
      if (userId == null || userId === '') throw new Error('缺少用户ID');
      log.info('🚀 准备刷新用户信息，ID: ', userId);
      const reply = await UserApi.getUserInfo(userId);
      if (!isOk(reply) || reply.data == null) return;
      // Signed out, or someone else signed in, while the reply was on its way: it must not
      // bring the old profile back into the store.
      if (!this.isLogin || this.userData?.userId !== userId) return;
      const oldToken = this.userData.token || StorageService.getToken();
      const fresh = reply.data;
      const record = fresh.token == null || fresh.token === '' ? { ...fresh, token: oldToken } : fresh;
      this.userData = record;
      await this.saveAndNotify(record);
      log.info('✅ 余额同步成功，当前余额: ', record.balance == null ? 'null' : textForm(record.balance));
    } catch (error) {
      log.error('❌ 刷新用户信息失败: ', error);
    }
  }

  /** After a recharge the server may credit the coins late: ask again until the balance rises. */
  async refreshUserDetailWithRetry(): Promise<void> {
    if (!this.isLogin || !this.userData) return;
    const before = balanceAsNumber(this.userData);
    for (let attempt = 1; attempt <= BALANCE_RETRY_TRIES; attempt++) {
      await this.refreshUserDetail();
      const now = balanceAsNumber(this.userData);
      if (now > before) {
        log.info('✅ 余额同步成功！新余额: ', String(now));
        return;
      }
      if (attempt < BALANCE_RETRY_TRIES) await pause(BALANCE_RETRY_PAUSE_MS);
    }
  }

  /** The login controller stores the token and profile itself; this only signs in. */
  loginSuccess(record: UserLoginData): void {
    this.userData = record;
    this.isLogin = true;
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.userData = null;
    this.isLogin = false;
    await StorageService.clearAll();
    this.notifyListeners();
  }

  /** 1 cancelled, -1 refused because coins are left, 0 not signed in or refused by the server. */
  async cancelAccount(): Promise<number> {
    const record = this.userData;
    if (!this.isLogin || !record) return 0;
    if (balanceAsNumber(record) > 0) {
      const balance = record.balance == null ? 'null' : textForm(record.balance);
      log.warn('⚠️ 账户尚有金币: ' + balance + '，拦截注销');
      return -1;
    }
    try {
      const reply = await UserApi.cancelAccount();
      if (!isOk(reply)) return 0;
      await this.logout();
      return 1;
    } catch (error) {
      log.error('❌ 注销接口异常: ', error);
      return 0;
    }
  }

  /** A failed request is the caller's to show. */
  async updateNickname(name: string): Promise<boolean> {
    if (!this.isLogin || !this.userData) return false;
    const reply = await UserApi.updateNickname(name);
    if (!isOk(reply)) return false;
    // Re-read after the await: a refresh may have replaced the record meanwhile.
    const current = this.userData;
    if (!current) return false;
    await this.replaceRecord({ ...current, userName: name });
    log.info('✅ 昵称修改成功并同步: ', name);
    return true;
  }

  async updateSteamLinkInfo(steamLink: string, steamId: string): Promise<void> {
    const current = this.userData;
    if (!current) return;
    await this.replaceRecord({ ...current, steamLink, steamId });
  }

  async syncPayPasswordStatus(): Promise<void> {
    const current = this.userData;
    if (!current) return;
    await this.replaceRecord({ ...current, hasPayPassword: JsonNumber.int(1) });
  }

  /** Throws a `UserActionError` with the server's message when the switch is refused. */
  async updateNoPasswordStatus(open: boolean, payPassword: string | null): Promise<boolean> {
    if (!this.userData) return false;
    const reply = await UserApi.switchNoPasswordPay(open, payPassword);
    if (!isOk(reply)) throw new UserActionError(reply.msg ?? NO_PASSWORD_FAILED);
    const current = this.userData;
    if (!current) return false;
    await this.replaceRecord({ ...current, isNoPasswordPay: JsonNumber.int(open ? 1 : 0) });
    return true;
  }

  async pickAndUploadAvatar(): Promise<boolean> {
    if (!this.isLogin || !this.userData) return false;
    try {
      const picked = await pickImage({ quality: AVATAR_QUALITY });
      if (!picked) return false;
      const reply = await UserApi.uploadAvatarFile(picked, avatarFileName(picked));
      const url = reply.msg ?? '';
      if (!isOk(reply) || url === '') return false;
      const current = this.userData;
      if (!current) return false;
      await this.replaceRecord({ ...current, imageUrl: url });
      log.info('✅ 状态已同步，UI 即将刷新');
      return true;
    } catch (error) {
      log.error('❌ 异常: ', error);
      return false;
    }
  }

  private async replaceRecord(record: UserLoginData): Promise<void> {
    this.userData = record;
    await this.saveAndNotify(record);
  }

  private async saveAndNotify(record: UserLoginData): Promise<void> {
    await StorageService.saveUserProfile(UserLoginData.toJson(record));
    this.notifyListeners();
  }
}
