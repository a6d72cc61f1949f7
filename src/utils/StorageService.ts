import { parseJson, stringifyJson } from '../api/json/JsonValue';
import type { JsonValue } from '../api/json/JsonValue';
import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore';
import { log, registerSecret } from './log';

/** Every key the app keeps in its local stores. */
export const StorageKeys = {
  privacyAgreed: 'privacy_agreed',
  /** Encrypted at rest. */
  authToken: 'auth_token',
  /** Encrypted at rest: the profile carries the token too. */
  userProfile: 'user_profile',
  dreamCustomFactor: 'dream_custom_factor',
  searchHistory: 'cache_search_history',
  helpCenterPageLoaded: 'help_center_page_loaded',
  fairnessPageLoaded: 'fairness_page_loaded',
  /** Milliseconds since the epoch at which an SMS countdown ends; nothing in the app writes it. */
  smsExpireTime: 'sms_expire_time',
  menuCache: 'cache_cs_menus',
  tempDeviceId: 'temp_device_id',
  signListDate: 'sign_list_date',
  signListCache: 'sign_list_cache',
} as const;

/** Prefixes of feature keys that carry a suffix (a tab value, a user id). */
export const StorageKeyPrefixes = {
  freeCaseRecords: 'free_case_records_',
  freeCaseTime: 'free_case_time_',
  dreamRulesAgreed: 'dream_rules_agreed_',
} as const;

/** The free-order cache suffix: the tab's value, or "null" for the built-in tab. */
export function freeCaseKeySuffix(tabValue: string | null): string {
  return tabValue ?? 'null';
}

const SECURE_KEYS: ReadonlySet<string> = new Set([StorageKeys.authToken, StorageKeys.userProfile]);

export interface StorageBackends {
  plain: KeyValueStore;
  secure: SecureStore;
}

/**
 * Static access to the local store. The token and the profile live in the encrypted store, every
 * other key in the plain one. Before `init` every read gives its default and every write does
 * nothing. Reads are synchronous from the stores' memory mirrors, so a token saved at login is
 * seen by the very next request.
 */
export class StorageService {
  private static plain: KeyValueStore | null = null;
  private static secure: SecureStore | null = null;
  private static agreementRead: Promise<boolean> = Promise.resolve(false);

  /** Opens both stores; start-up waits for it before anything reads a key. */
  static async init(backends?: StorageBackends): Promise<void> {
    const plain = backends?.plain ?? keyValueStore;
    const secure = backends?.secure ?? secureStore;
    const plainLoad = plain.load();
    StorageService.agreementRead = plainLoad.then(
      () => plain.getBool(StorageKeys.privacyAgreed) === true,
      () => false,
    );
    await Promise.all([plainLoad, secure.load()]);
    StorageService.plain = plain;
    StorageService.secure = secure;
    registerSecret(secure.get(StorageKeys.authToken));
  }

  static get isReady(): boolean {
    return StorageService.plain !== null && StorageService.secure !== null;
  }

  // ---- agreement flag

  /**
   * Whether "privacy_agreed" is true, known once the plain store of the last `init` is read,
   * ahead of the encrypted one; false when that read failed. Only for drawing ahead: every
   * decision still waits for `init`.
   */
  static agreedAhead(): Promise<boolean> {
    return StorageService.agreementRead;
  }

  /** The truth value under "privacy_agreed", or null. */
  static getBool(): boolean | null {
    return StorageService.plain?.getBool(StorageKeys.privacyAgreed) ?? null;
  }

  static async setBool(value: boolean): Promise<void> {
    await StorageService.plain?.setBool(StorageKeys.privacyAgreed, value);
  }

  // ---- token and profile (encrypted)

  /** The stored token, or the empty text. */
  static getToken(): string {
    return StorageService.secure?.get(StorageKeys.authToken) ?? '';
  }

  /** Stores the token; an empty one is ignored and the previous token stays. */
  static async saveToken(token: string): Promise<void> {
    if (token === '' || !StorageService.secure) return;
    registerSecret(token);
    await StorageService.secure.set(StorageKeys.authToken, token);
  }

  /**
   * The stored profile as JSON, read by `read` (the profile record's reader); null when absent,
   * empty, not JSON, or refused by the reader.
   */
  static getUserProfile(): JsonValue | null;
  static getUserProfile<T>(read: (json: JsonValue) => T): T | null;
  static getUserProfile<T>(read?: (json: JsonValue) => T): T | JsonValue | null {
    const text = StorageService.secure?.get(StorageKeys.userProfile);
    if (text == null || text === '') return null;
    try {
      const json = parseJson(text);
      return read ? read(json) : json;
    } catch (e) {
      log.warn('读取用户信息失败: ', e);
      return null;
    }
  }

  /** Stores the profile record's writer output as JSON text; a failure is only logged. */
  static async saveUserProfile(profileJson: JsonValue): Promise<void> {
    try {
      if (!StorageService.secure) return;
      await StorageService.secure.set(StorageKeys.userProfile, stringifyJson(profileJson));
    } catch (e) {
      log.error('存储用户信息失败: ', e);
    }
  }

  /** Removes the token, then the profile; every other key stays. */
  static async clearAll(): Promise<void> {
    const secure = StorageService.secure;
    if (!secure) return;
    await secure.remove(StorageKeys.authToken);
    await secure.remove(StorageKeys.userProfile);
  }

  // ---- dream game

  static getCustomFactor(): string {
    return StorageService.plain?.getString(StorageKeys.dreamCustomFactor) ?? '';
  }

  static async saveCustomFactor(text: string): Promise<void> {
    if (text === '') return;
    await StorageService.plain?.setString(StorageKeys.dreamCustomFactor, text);
  }

  // ---- first-visit marks and other integers

  /** Stores the integer 1 under the key (a page's "seen before" mark). */
  static async putInt(key: string): Promise<void> {
    await StorageService.plain?.setInt(assertPlain(key), 1);
  }

  static getInt(key: string): number | null {
    return StorageService.plain?.getInt(assertPlain(key)) ?? null;
  }

  // ---- search history

  /** The stored history, or a new empty list. */
  static getSearchHistory(): string[] {
    const list = StorageService.plain?.getStringList(StorageKeys.searchHistory);
    return list ? [...list] : [];
  }

  static async saveSearchHistory(list: readonly string[]): Promise<void> {
    await StorageService.plain?.setStringList(StorageKeys.searchHistory, [...list]);
  }

  static async clearSearchHistory(): Promise<void> {
    await StorageService.plain?.remove(StorageKeys.searchHistory);
  }

  // ---- SMS countdown

  /** Removes "sms_expire_time". */
  static async remove(): Promise<void> {
    await StorageService.plain?.remove(StorageKeys.smsExpireTime);
  }

  // ---- plain keys kept by other features (menu cache, free-order cache, device id, sign-in list)

  static getString(key: string): string | null {
    return StorageService.plain?.getString(assertPlain(key)) ?? null;
  }

  static async setString(key: string, value: string): Promise<void> {
    await StorageService.plain?.setString(assertPlain(key), value);
  }

  static getFlag(key: string): boolean | null {
    return StorageService.plain?.getBool(assertPlain(key)) ?? null;
  }

  static async setFlag(key: string, value: boolean): Promise<void> {
    await StorageService.plain?.setBool(assertPlain(key), value);
  }

  static async setInt(key: string, value: number): Promise<void> {
    await StorageService.plain?.setInt(assertPlain(key), value);
  }

  static async removeKey(key: string): Promise<void> {
    await StorageService.plain?.remove(assertPlain(key));
  }
}

// The generic accessors serve plain keys only, so the token can never land in the clear store.
function assertPlain(key: string): string {
  if (SECURE_KEYS.has(key)) throw new Error(`"${key}" is kept in the encrypted store`);
  return key;
}
