/*
 * Tests the search history through both of its copies: the list held by the provider and the one
 * saved through `StorageService`. Each change should update the list, store it and then notify
 * listeners, so the tests compare the two copies and count notifications. `StorageService` is
 * static, so it is opened on an empty Map before each test.
 */
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { StorageKeys, StorageService } from './StorageService';
import { UserHistoryProvider } from './UserHistoryProvider';

let disk: Map<string, string>;

beforeEach(async () => {
  disk = new Map();
  await StorageService.init({ plain: createMemoryKeyValueStore(disk), secure: createMemorySecureStore() });
});

/**
 * `notified` is a function because returning `count` itself would fix it at 0.
 */
function provider(): { history: UserHistoryProvider; notified: () => number } {
  const history = new UserHistoryProvider();
  let count = 0;
  history.addListener(() => count++);
  return { history, notified: () => count };
}

describe('UserHistoryProvider', () => {
  it('starts empty until init loads the stored list', async () => {
    await StorageService.saveSearchHistory(['m4a1', 'ak47']);
    const { history, notified } = provider();
    expect(history.history).toEqual([]);
    history.init();
    expect(history.history).toEqual(['m4a1', 'ak47']);
    expect(notified()).toBe(1);
  });

  it('stores keywords trimmed, newest first, without duplicates, case-sensitive', async () => {
    const { history } = provider();
    // The adds are awaited in turn. After three the list is AK47, awp, ak47; the fourth removes
    // the old ak47 and puts it in front, while AK47 stays because the match is exact.
    for (const key of ['  ak47 ', 'awp', 'AK47', 'ak47']) await history.addSearchKey(key);
    expect(history.history).toEqual(['ak47', 'AK47', 'awp']);
    expect(StorageService.getSearchHistory()).toEqual(['ak47', 'AK47', 'awp']);
  });

  it.each(['', '   ', '\t\n'])('ignores the blank keyword %j without saving or notifying', async (key) => {
    const { history, notified } = provider();
    await history.addSearchKey(key);
    expect(history.history).toEqual([]);
    expect(notified()).toBe(0);
    // The key is absent altogether, which shows that not even an empty list was saved.
    expect(disk.has(StorageKeys.searchHistory)).toBe(false);
  });

  it('keeps at most ten: the eleventh distinct key drops the oldest', async () => {
    const { history } = provider();
    // The eleventh add builds k11 to k1, eleven entries, and the cut to ten drops k1 from the end.
    for (let i = 1; i <= 11; i++) await history.addSearchKey(`k${i}`);
    expect(history.history).toHaveLength(10);
    expect(history.history[0]).toBe('k11');
    expect(history.history).not.toContain('k1');
    expect(StorageService.getSearchHistory()).toEqual(history.history);
  });

  it('re-adding an old key at the cap moves it to the front and drops nothing else', async () => {
    const { history } = provider();
    for (let i = 1; i <= 10; i++) await history.addSearchKey(`k${i}`);
    // The old k1 is filtered out before the list is cut, so nine others plus k1 make ten and k2
    // survives.
    await history.addSearchKey('k1');
    expect(history.history).toEqual(['k1', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
  });

  it('notifies only after the list is stored', async () => {
    const history = new UserHistoryProvider();
    const seen: string[][] = [];
    // The listener reads the store, not the provider; a notification sent before the save would
    // record an empty list here.
    history.addListener(() => seen.push(StorageService.getSearchHistory()));
    await history.addSearchKey('glock');
    expect(seen).toEqual([['glock']]);
  });

  it('gives a new array after each change', async () => {
    const { history } = provider();
    await history.addSearchKey('a');
    // Keeps the earlier array to show that an add builds a new one and leaves it unchanged, which
    // comparison by identity relies on.
    const before = history.history;
    await history.addSearchKey('b');
    expect(history.history).not.toBe(before);
    expect(before).toEqual(['a']);
  });

  it('removeSearchKey drops one entry and stores the rest', async () => {
    const { history } = provider();
    for (const key of ['a', 'b', 'c']) await history.addSearchKey(key);
    await history.removeSearchKey('b');
    expect(history.history).toEqual(['c', 'a']);
    expect(StorageService.getSearchHistory()).toEqual(['c', 'a']);
  });

  it('clearAll empties the list and removes the key', async () => {
    const { history, notified } = provider();
    await history.addSearchKey('deagle');
    await history.clearAll();
    expect(history.history).toEqual([]);
    expect(disk.has(StorageKeys.searchHistory)).toBe(false);
    expect(StorageService.getSearchHistory()).toEqual([]);
    // One notification comes from the add and one from `clearAll`.
    expect(notified()).toBe(2);
  });
});
