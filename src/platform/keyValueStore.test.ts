/*
 * Checks the mirrored key-value store over localStorage, over a plain map, and over hand-made
 * backends that are slow or that fail. A second store over the same backing plays the part of a
 * restart: what it returns after load() must have survived the encoding to text. The later groups
 * pin down the order in which writes land and what memory holds while a write is pending or after
 * it failed.
 */
import { createMemoryKeyValueStore } from './keyValueStore';
import { MirroredKeyValueStore } from './MirroredKeyValueStore';
import { createLocalStorageBackend, KEY_VALUE_PREFIX } from './keyValueStore.web';
import type { KeyValueBackend } from './keyValueStore';

/**
 * Each call builds a separate store, so two of them share only what has reached localStorage.
 */
function browserStore() {
  return new MirroredKeyValueStore(createLocalStorageBackend(localStorage));
}

describe('browser key-value store', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each kind across a reload of the mirror', async () => {
    const first = browserStore();
    await first.load();
    // All five writes must be stored before the second store loads, hence the wait for the whole
    // group.
    await Promise.all([
      first.setBool('privacy_agreed', true),
      first.setInt('help_center_page_loaded', 1),
      first.setStringList('cache_search_history', ['AK-47', '', '1']),
      first.setString('dream_custom_factor', 'true'),
      first.setString('numeric_text', '12'),
    ]);

    const second = browserStore();
    await second.load();
    expect(second.getBool('privacy_agreed')).toBe(true);
    expect(second.getInt('help_center_page_loaded')).toBe(1);
    expect(second.getStringList('cache_search_history')).toEqual(['AK-47', '', '1']);
    // Texts that look like other kinds stay texts.
    expect(second.getString('dream_custom_factor')).toBe('true');
    // The text 'true' is stored with a text tag, so asking for a truth value gives null instead of
    // a conversion.
    expect(second.getBool('dream_custom_factor')).toBeNull();
    expect(second.getString('numeric_text')).toBe('12');
    expect(second.getInt('numeric_text')).toBeNull();
    expect(second.keys().sort()).toEqual(
      ['cache_search_history', 'dream_custom_factor', 'help_center_page_loaded', 'numeric_text', 'privacy_agreed'],
    );
  });

  it('reads a key of another kind as absent', async () => {
    const store = browserStore();
    await store.setBool('privacy_agreed', false);
    // A stored false has to come back as false, distinct from the null of an absent key.
    expect(store.getBool('privacy_agreed')).toBe(false);
    expect(store.getString('privacy_agreed')).toBeNull();
    expect(store.getInt('privacy_agreed')).toBeNull();
    expect(store.getStringList('privacy_agreed')).toBeNull();
  });

  it('removes from the mirror at once and from disk', async () => {
    const store = browserStore();
    await store.setInt('sms_expire_time', 1_700_000_000_000);
    // Not awaited yet: the next line checks that the mirror has dropped the key while the removal
    // is still pending.
    const removal = store.remove('sms_expire_time');
    expect(store.getInt('sms_expire_time')).toBeNull();
    await removal;
    expect(localStorage.getItem(KEY_VALUE_PREFIX + 'sms_expire_time')).toBeNull();
  });

  it('leaves foreign localStorage keys alone and ignores corrupt values', async () => {
    localStorage.setItem('someone_else', 'x');
    // The tag 'i:' promises an integer but '12abc' is not one, and the 'l:' list below holds
    // numbers instead of texts. Both are dropped with one warning each, which makes the two calls
    // expected at the end. 'bare' has no tag and is read as plain text.
    localStorage.setItem(KEY_VALUE_PREFIX + 'broken_int', 'i:12abc');
    localStorage.setItem(KEY_VALUE_PREFIX + 'broken_list', 'l:[1,2]');
    localStorage.setItem(KEY_VALUE_PREFIX + 'bare', 'written elsewhere');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = browserStore();
    await store.load();
    expect(store.keys().sort()).toEqual(['bare']);
    expect(store.getString('bare')).toBe('written elsewhere');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('hands out copies of lists', async () => {
    const store = browserStore();
    const input = ['a'];
    await store.setStringList('cache_search_history', input);
    // Neither the array passed in nor the one handed out may be the array the mirror holds, so
    // both are changed here.
    input.push('changed by caller');
    store.getStringList('cache_search_history')?.push('changed by reader');
    expect(store.getStringList('cache_search_history')).toEqual(['a']);
  });

  // MAX_SAFE_INTEGER + 2 is a whole number, but beyond the range where neighbouring integers stay
  // distinct, so it is refused like the fraction and NaN.
  it.each([1.5, Number.NaN, Number.MAX_SAFE_INTEGER + 2])('refuses %s as an integer', async (value) => {
    const store = createMemoryKeyValueStore();
    await expect(store.setInt('n', value)).rejects.toThrow(RangeError);
    expect(store.getInt('n')).toBeNull();
  });

  it('keeps integers up to the millisecond clock exactly', async () => {
    const backing = new Map<string, string>();
    // This value needs more than 32 bits, so any cut to a 32-bit integer on the way to the map and
    // back would show.
    await createMemoryKeyValueStore(backing).setInt('sms_expire_time', 1_733_000_123_456);
    const reloaded = createMemoryKeyValueStore(backing);
    await reloaded.load();
    expect(reloaded.getInt('sms_expire_time')).toBe(1_733_000_123_456);
  });
});

/** A backend whose writes land on `disk` after `delayMs()` each. */
function slowDisk(delayMs: () => number): { disk: Map<string, string>; backend: KeyValueBackend } {
  const disk = new Map<string, string>();
  const backend: KeyValueBackend = {
    readAll: async () => new Map(disk),
    write: (key, raw) =>
      new Promise((resolve) =>
        setTimeout(() => {
          // The map changes only when the timer fires, so a write with a short delay can overtake
          // an earlier one unless the store waits between them.
          disk.set(key, raw);
          resolve();
        }, delayMs()),
      ),
    // Deletes take effect at once and use up no delay.
    delete: async (key) => {
      disk.delete(key);
    },
  };
  return { disk, backend };
}

describe('write-through order', () => {
  it('lands writes in call order even when the backend answers out of order', async () => {
    // The delays go to 'first', 'second' and 'last' in turn. Sent all together, they would land at
    // 30, 0 and 10 ms and leave 's:first' on disk; one after another they leave 's:last'.
    const delays = [30, 0, 10];
    const { disk, backend } = slowDisk(() => delays.shift() ?? 0);
    const store = new MirroredKeyValueStore(backend);
    void store.setString('k', 'first');
    void store.setString('k', 'second');
    void store.remove('k');
    await store.setString('k', 'last');
    expect(disk.get('k')).toBe('s:last');
  });

  it('rejects a failed write but keeps the value for the run', async () => {
    const backend: KeyValueBackend = {
      readAll: async () => new Map(),
      write: async () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      delete: async () => {},
    };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new MirroredKeyValueStore(backend);
    await expect(store.setString('k', 'v')).rejects.toThrow('full');
    // The mirror took the value before the backend refused it, and the rejection does not roll it
    // back.
    expect(store.getString('k')).toBe('v');
    // The queue carries on after a failure.
    await expect(store.remove('k')).resolves.toBeUndefined();
  });

  it('load waits for pending writes so it does not undo them', async () => {
    const { backend } = slowDisk(() => 20);
    const store = new MirroredKeyValueStore(backend);
    // Left pending for 20 ms. A load that did not wait would read the still empty disk and lose
    // this value from the mirror.
    void store.setBool('privacy_agreed', true);
    await store.load();
    expect(store.getBool('privacy_agreed')).toBe(true);
  });
});

describe('browser store without localStorage', () => {
  it('works from memory for the run', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Null has to be passed explicitly; undefined would bring in the default parameter and with it
    // the real localStorage.
    const store = new MirroredKeyValueStore(createLocalStorageBackend(null));
    await store.load();
    await store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
  });
});
