/*
 * Exercises `StorageService` over in-memory stores whose backing Maps the tests can inspect, so
 * they check what lands on each disk as well as what the getters return. The service keeps its
 * stores in static fields, so a test that needs known contents calls `init` with new Maps first.
 * Together the cases pin the split between encrypted and plain keys, the defaults for missing or
 * unreadable data, and which writes are ignored.
 */
import { JsonNumber, jsonObject, stringifyJson } from '../api/json/JsonValue';
import type { JsonValue } from '../api/json/JsonValue';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { StorageKeys, StorageService } from './StorageService';

/**
 * Returns the raw Maps behind the stores; opening them again replaces the static stores, so
 * nothing carries over from an earlier test.
 */
async function openStores() {
  const plainDisk = new Map<string, string>();
  const secureDisk = new Map<string, string>();
  await StorageService.init({
    plain: createMemoryKeyValueStore(plainDisk),
    secure: createMemorySecureStore(secureDisk),
  });
  return { plainDisk, secureDisk };
}

describe('StorageService before init', () => {
  it('reads defaults and ignores writes', async () => {
    // The stores are static, so another test's `init` would still be in effect; a reset module
    // registry gives a class whose stores are null.
    vi.resetModules();
    const { StorageService: Fresh } = await import('./StorageService');
    expect(Fresh.isReady).toBe(false);
    expect(Fresh.getToken()).toBe('');
    expect(Fresh.getBool()).toBeNull();
    expect(Fresh.getUserProfile()).toBeNull();
    expect(Fresh.getSearchHistory()).toEqual([]);
    expect(Fresh.getCustomFactor()).toBe('');
    // A write before `init` resolves instead of throwing, and the value is dropped rather than
    // queued for later.
    await expect(Fresh.saveToken('abcdef')).resolves.toBeUndefined();
    expect(Fresh.getToken()).toBe('');
  });
});

describe('StorageService', () => {
  it('keeps the token and profile only in the encrypted store', async () => {
    const { plainDisk, secureDisk } = await openStores();
    await StorageService.saveToken('token-abc-123');
    await StorageService.saveUserProfile(jsonObject({ token: 'token-abc-123', nickname: '小明' }));
    await StorageService.setBool(true);

    expect([...secureDisk.keys()].sort()).toEqual(['auth_token', 'user_profile']);
    expect([...plainDisk.keys()]).toEqual(['privacy_agreed']);
    // The profile holds the token as well, so each plain value is searched for it, not just the
    // key names.
    for (const raw of plainDisk.values()) expect(raw).not.toContain('token-abc-123');
    expect(StorageService.getToken()).toBe('token-abc-123');
  });

  it('ignores an empty token and keeps the previous one', async () => {
    await openStores();
    await StorageService.saveToken('first-token');
    await StorageService.saveToken('');
    expect(StorageService.getToken()).toBe('first-token');
  });

  it('stores the profile as lossless JSON text and reads it back with the same kinds', async () => {
    const { secureDisk } = await openStores();
    // `float(12)` must come back as `12.0`, not `12`, or the number would change kind on the next
    // read. The user id is text because its 17 digits exceed the largest integer a JavaScript
    // number holds exactly.
    const profile = jsonObject({
      userId: '76561198012345678',
      balance: JsonNumber.float(12),
      level: JsonNumber.int(3),
      token: 'tkn',
      nickname: null,
    });
    await StorageService.saveUserProfile(profile);
    expect(secureDisk.get(StorageKeys.userProfile)).toBe(
      '{"userId":"76561198012345678","balance":12.0,"level":3,"token":"tkn","nickname":null}',
    );
    const back = StorageService.getUserProfile();
    expect(back).not.toBeNull();
    // Writing the parsed profile out again and comparing the text catches any lost number kind,
    // null or change of key order.
    expect(stringifyJson(back as JsonValue)).toBe(secureDisk.get(StorageKeys.userProfile));
  });

  // The two texts take different paths to null: the empty one returns before parsing, while the
  // cut-off one makes the parser throw and is caught.
  it.each([
    ['not JSON', '{"userId": '],
    ['empty', ''],
  ])('a stored profile that is %s reads as none', async (_label, text) => {
    // The Map is filled before `init`, since that is when the store loads its contents.
    const secureDisk = new Map([[StorageKeys.userProfile, text]]);
    await StorageService.init({
      plain: createMemoryKeyValueStore(),
      secure: createMemorySecureStore(secureDisk),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(StorageService.getUserProfile()).toBeNull();
  });

  it('a profile that the reader refuses reads as none', async () => {
    await openStores();
    await StorageService.saveUserProfile(jsonObject({ nickname: JsonNumber.int(5) }));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The stored JSON is valid here, so only the reader fails. It runs inside the same `try` as
    // the parser, so its error also ends as null instead of reaching the caller.
    const read = (json: JsonValue) => {
      throw new TypeError(`nickname: expected text, got ${typeof json}`);
    };
    expect(StorageService.getUserProfile(read)).toBeNull();
  });

  it('clearAll removes only the token and profile', async () => {
    const { plainDisk, secureDisk } = await openStores();
    // One value goes under each of five plain keys, so the final key list shows that signing out
    // leaves them all in place.
    await StorageService.setBool(true);
    await StorageService.saveToken('tok-to-clear');
    await StorageService.saveUserProfile(jsonObject({ token: 'tok-to-clear' }));
    await StorageService.saveCustomFactor('my-seed');
    await StorageService.saveSearchHistory(['ak47']);
    await StorageService.putInt(StorageKeys.helpCenterPageLoaded);
    await StorageService.setString(StorageKeys.tempDeviceId, 'gen_1');

    await StorageService.clearAll();

    expect(secureDisk.size).toBe(0);
    expect(StorageService.getToken()).toBe('');
    expect(StorageService.getUserProfile()).toBeNull();
    expect(StorageService.getBool()).toBe(true);
    expect(StorageService.getCustomFactor()).toBe('my-seed');
    expect(StorageService.getSearchHistory()).toEqual(['ak47']);
    // `putInt` takes no value and stores 1, hence the expected 1.
    expect(StorageService.getInt(StorageKeys.helpCenterPageLoaded)).toBe(1);
    expect([...plainDisk.keys()].sort()).toEqual(
      ['cache_search_history', 'dream_custom_factor', 'help_center_page_loaded', 'privacy_agreed', 'temp_device_id'],
    );
  });

  it('survives a reload of the stores', async () => {
    const plainDisk = new Map<string, string>();
    const secureDisk = new Map<string, string>();
    const open = () =>
      StorageService.init({ plain: createMemoryKeyValueStore(plainDisk), secure: createMemorySecureStore(secureDisk) });
    await open();
    await StorageService.saveToken('persisted-token');
    await StorageService.putInt(StorageKeys.fairnessPageLoaded);
    await StorageService.saveSearchHistory(['b', 'a']);
    // The second `open` builds new store objects over the same Maps, so these values can only come
    // from what was written to the Maps, not from the first stores' memory.
    await open();
    expect(StorageService.getToken()).toBe('persisted-token');
    expect(StorageService.getInt(StorageKeys.fairnessPageLoaded)).toBe(1);
    expect(StorageService.getSearchHistory()).toEqual(['b', 'a']);
  });

  // An empty text returns before the store is touched, so it cannot be used to clear the factor.
  it('keeps the custom factor unless the new one is empty', async () => {
    await openStores();
    await StorageService.saveCustomFactor('seed-1');
    await StorageService.saveCustomFactor('');
    expect(StorageService.getCustomFactor()).toBe('seed-1');
  });

  it('remove() drops the SMS countdown and clearSearchHistory the history', async () => {
    const plainDisk = new Map<string, string>();
    await StorageService.init({ plain: createMemoryKeyValueStore(plainDisk), secure: createMemorySecureStore() });
    // `setInt` is used because `putInt` could only store 1.
    await StorageService.setInt(StorageKeys.smsExpireTime, 1_700_000_060_000);
    await StorageService.saveSearchHistory(['x']);
    expect(StorageService.getInt(StorageKeys.smsExpireTime)).toBe(1_700_000_060_000);
    await StorageService.remove();
    await StorageService.clearSearchHistory();
    expect(StorageService.getInt(StorageKeys.smsExpireTime)).toBeNull();
    // `getSearchHistory` gives an empty list for a missing key and for a stored empty list alike,
    // so the Map is checked to prove the key itself is gone.
    expect(plainDisk.has(StorageKeys.searchHistory)).toBe(false);
    expect(StorageService.getSearchHistory()).toEqual([]);
  });

  it('getSearchHistory hands out a copy', async () => {
    await openStores();
    await StorageService.saveSearchHistory(['a']);
    // The push changes only the array handed out; if the getter returned the store's own list, the
    // next read would include 'mutated'.
    StorageService.getSearchHistory().push('mutated');
    expect(StorageService.getSearchHistory()).toEqual(['a']);
  });

  it.each([StorageKeys.authToken, StorageKeys.userProfile])(
    'refuses to write %s through the plain accessors',
    async (key) => {
      // The stores must be open first: the key check sits in the arguments of an optional call,
      // which are not evaluated while the plain store is null.
      const { plainDisk } = await openStores();
      // `setString` is async, so the error from the key check arrives as a rejected promise,
      // before anything is written.
      await expect(StorageService.setString(key, 'leak')).rejects.toThrow(/encrypted/);
      expect(plainDisk.size).toBe(0);
    },
  );
});
