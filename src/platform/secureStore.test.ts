/*
 * Exercises the secure store over encrypted localStorage with real WebCrypto, so the ciphertext
 * checks are genuine. Each test builds a store from a key provider, writes through it, then
 * inspects localStorage directly or opens a second store on the same storage to imitate a fresh
 * page load. Stores share nothing but localStorage and, where a test wants it, the key. It is
 * therefore cleared before each test.
 */
import { webcrypto } from 'node:crypto';
import { MirroredSecureStore } from './MirroredSecureStore';
import { createEncryptedLocalStorageBackend, SECURE_PREFIX } from './secureStore.web';
import type { CryptoKeyProvider } from './indexedDbKeyProvider';

const subtle = webcrypto.subtle as SubtleCrypto;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';
/**
 * Carries the same marker text as the token, so one search of the storage covers both values, and
 * adds non-ASCII text that has to survive the round trip.
 */
const PROFILE = '{"token":"eyJhbGciOiJIUzI1NiJ9.secret-token-value","nickName":"张三"}';

async function newKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable: it can encrypt and decrypt, but its raw bytes cannot
  // be exported.
  return (await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ])) as CryptoKey;
}

function storeWith(provider: CryptoKeyProvider) {
  return new MirroredSecureStore(
    createEncryptedLocalStorageBackend({ keyProvider: provider, storage: localStorage, subtle }),
  );
}

function everythingInLocalStorage(): string {
  let all = '';
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    // Entry names are included as well, so a secret leaking into a key would also be found.
    all += `${key}=${localStorage.getItem(key)}\n`;
  }
  return all;
}

describe('browser secure store', () => {
  beforeEach(() => localStorage.clear());

  it('never writes the plaintext and reads it back after a fresh load with the same key', async () => {
    const key = await newKey();
    const first = storeWith(async () => key);
    await first.load();
    await first.set('auth_token', TOKEN);
    await first.set('user_profile', PROFILE);

    const disk = everythingInLocalStorage();
    expect(disk).not.toContain('secret-token-value');
    expect(disk).not.toContain('张三');
    // Three parts joined by dots: a version mark and two base64 fields, which the tampering test
    // below takes apart as iv and ciphertext.
    expect(localStorage.getItem(SECURE_PREFIX + 'auth_token')).toMatch(/^v1\.[\w+/=]+\.[\w+/=]+$/);

    const second = storeWith(async () => key);
    await second.load();
    expect(second.get('auth_token')).toBe(TOKEN);
    expect(second.get('user_profile')).toBe(PROFILE);
  });

  it('seals the same value differently each time', async () => {
    const key = await newKey();
    const store = storeWith(async () => key);
    await store.set('auth_token', TOKEN);
    const once = localStorage.getItem(SECURE_PREFIX + 'auth_token');
    await store.set('auth_token', TOKEN);
    // Equal ciphertexts would show that a value had been written twice. AES-GCM also loses its
    // protection when an IV is reused with the same key.
    expect(localStorage.getItem(SECURE_PREFIX + 'auth_token')).not.toBe(once);
  });

  it('does not read values sealed with another key, moved to another name or tampered with', async () => {
    const key = await newKey();
    const writer = storeWith(async () => key);
    await writer.set('auth_token', TOKEN);
    await writer.set('user_profile', PROFILE);
    const sealedToken = localStorage.getItem(SECURE_PREFIX + 'auth_token')!;
    // The sealed text is intact and the key is right, only the name differs. Reading null below
    // shows that a value is bound to the name it was stored under.
    localStorage.setItem(SECURE_PREFIX + 'moved', sealedToken);
    const [v, iv, ct] = localStorage.getItem(SECURE_PREFIX + 'user_profile')!.split('.');
    // Swaps the first character for a different one, whichever it was. It holds the top six bits
    // of the first byte, so the decoded ciphertext is sure to change and GCM's authentication must
    // reject it.
    const flipped = (ct[0] === 'A' ? 'B' : 'A') + ct.slice(1);
    localStorage.setItem(SECURE_PREFIX + 'user_profile', [v, iv, flipped].join('.'));
    localStorage.setItem(SECURE_PREFIX + 'garbage', 'plain text');
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    const sameKey = storeWith(async () => key);
    await sameKey.load();
    // The untouched entry still loads, so damaged neighbours do not make the whole load fail.
    expect(sameKey.get('auth_token')).toBe(TOKEN);
    expect(sameKey.get('moved')).toBeNull();
    expect(sameKey.get('user_profile')).toBeNull();
    expect(sameKey.get('garbage')).toBeNull();

    const otherKey = await newKey();
    const stranger = storeWith(async () => otherKey);
    await stranger.load();
    expect(stranger.get('auth_token')).toBeNull();
  });

  it('with nothing sealed, loads without waiting for the key and seals the first write with it', async () => {
    const key = await newKey();
    let hand: (key: CryptoKey) => void = () => {};
    // The promise stays pending until hand is called. If load waited for the key, the test would
    // hang at that point.
    const provider = vi.fn(() => new Promise<CryptoKey>((resolve) => (hand = resolve)));
    const store = storeWith(provider);
    await store.load();
    // The key is being opened, not waited for.
    expect(provider).toHaveBeenCalledTimes(1);

    const write = store.set('auth_token', TOKEN);
    // The memory copy answers while the write is still waiting for its key.
    expect(store.get('auth_token')).toBe(TOKEN);
    await Promise.resolve();
    expect(localStorage.getItem(SECURE_PREFIX + 'auth_token')).toBeNull();
    hand(key);
    await write;
    // Still one call: the write used the request that load had begun.
    expect(provider).toHaveBeenCalledTimes(1);

    const next = storeWith(async () => key);
    await next.load();
    expect(next.get('auth_token')).toBe(TOKEN);
  });

  it('removes the ciphertext', async () => {
    const key = await newKey();
    const store = storeWith(async () => key);
    await store.set('auth_token', TOKEN);
    await store.remove('auth_token');
    expect(store.get('auth_token')).toBeNull();
    expect(localStorage.getItem(SECURE_PREFIX + 'auth_token')).toBeNull();
  });

  // Two ways to have no key, a provider that resolves to null and one that rejects, must end the
  // same way.
  it.each([
    ['no key can be kept', async () => null],
    ['the key store fails', async () => Promise.reject(new Error('IndexedDB gone'))],
  ] satisfies [string, CryptoKeyProvider][])(
    'keeps secrets in memory only when %s, and says so',
    async (_label, provider) => {
      const key = await newKey();
      // Leaves a properly sealed value behind, so the test can tell whether a later write without
      // a key removes it.
      await storeWith(async () => key).set('auth_token', 'older-token');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

      const store = storeWith(provider);
      await store.load();
      await store.set('auth_token', TOKEN);
      expect(store.get('auth_token')).toBe(TOKEN);
      expect(everythingInLocalStorage()).not.toContain('secret-token-value');
      // The older ciphertext is dropped so it cannot come back on the next run.
      expect(localStorage.getItem(SECURE_PREFIX + 'auth_token')).toBeNull();
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('只保存在内存中'));
      // Joins the arguments of all warnings, so the token may not appear in any part of the log
      // output.
      expect(warn.mock.calls.flat().join(' ')).not.toContain(TOKEN);
    },
  );

  it('without IndexedDB at all the default provider gives no key', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No keyProvider is passed, so the default one runs; the test depends on an environment
    // without IndexedDB.
    const store = new MirroredSecureStore(
      createEncryptedLocalStorageBackend({ storage: localStorage, subtle }),
    );
    await store.set('auth_token', TOKEN);
    expect(store.get('auth_token')).toBe(TOKEN);
    expect(everythingInLocalStorage()).toBe('');
  });
});
