/*
 * Runs `DeviceUtil.getUniqueId` against a mocked build id and in-memory stores, covering a
 * readable id, a rejected read and an absent one. The last two must fall through to an id kept in
 * the plain store.
 */
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { DeviceUtil } from './DeviceUtil';
import { StorageKeys, StorageService } from './StorageService';

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use a mock that `vi.hoisted`
 * created just as early.
 */
const buildId = vi.hoisted(() => ({ read: vi.fn<() => Promise<string | null>>() }));
vi.mock('../platform/deviceId', () => ({ getAndroidBuildId: () => buildId.read() }));

describe('DeviceUtil.getUniqueId', () => {
  let disk: Map<string, string>;
  // Reusing the same `disk` Map makes a second call act like the next run of the app.
  const reopen = () =>
    StorageService.init({ plain: createMemoryKeyValueStore(disk), secure: createMemorySecureStore() });

  beforeEach(async () => {
    disk = new Map();
    await reopen();
    buildId.read.mockReset();
  });

  it('prefixes the build id', async () => {
    buildId.read.mockResolvedValue('TP1A.220624.014');
    await expect(DeviceUtil.getUniqueId()).resolves.toBe('android_TP1A.220624.014');
    expect(StorageService.getString(StorageKeys.tempDeviceId)).toBeNull();
  });

  it('makes one fallback id and keeps it across runs when the build id cannot be read', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    buildId.read.mockRejectedValue(new Error('plugin missing'));

    await expect(DeviceUtil.getUniqueId()).resolves.toBe('gen_1700000000123');
    expect(String(warn.mock.calls[0]?.[0])).toBe('获取原生设备ID失败: Error: plugin missing');

    // The clock moves on, so a newly made id would differ; getting the old one proves it was read
    // from the store.
    vi.setSystemTime(1_800_000_000_000);
    await reopen();
    await expect(DeviceUtil.getUniqueId()).resolves.toBe('gen_1700000000123');
    vi.useRealTimers();
  });

  it.each([null, ''])('uses the fallback when the platform has no build id (%j)', async (value) => {
    buildId.read.mockResolvedValue(value);
    const id = await DeviceUtil.getUniqueId();
    expect(id).toMatch(/^gen_\d+$/);
    expect(StorageService.getString(StorageKeys.tempDeviceId)).toBe(id);
  });
});
