import { afterEach, describe, expect, it, vi } from 'vitest';
import { webCameraAccess } from './cameraScanner.web';
import { cameraErrorCode } from './qrScannerController';

function stubBrowser({ state, getUserMedia }: { state?: string | Error; getUserMedia?: () => Promise<MediaStream> }) {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: getUserMedia ? { getUserMedia } : undefined });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })) },
  });
}

const refused = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('camera permission in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('a permission state "%s" reads as %s', async (state, status) => {
    stubBrowser({ state, getUserMedia: () => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream) });
    await expect(webCameraAccess.permissionStatus()).resolves.toBe(status);
  });

  it('a browser that cannot be asked about the camera asks on request; one without any reads as unavailable', async () => {
    stubBrowser({ state: new TypeError('camera is not a permission name'), getUserMedia: () => Promise.reject(new Error('x')) });
    await expect(webCameraAccess.permissionStatus()).resolves.toBe('denied');
    stubBrowser({ state: 'granted' });
    await expect(webCameraAccess.permissionStatus()).resolves.toBe('unavailable');
  });

  it('a granted request releases the camera at once', async () => {
    const stop = vi.fn();
    stubBrowser({ state: 'prompt', getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream) });
    await expect(webCameraAccess.requestPermission()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('a request refused with %s reads as %s', async (name, status) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    stubBrowser({ state: 'prompt', getUserMedia: refused(name) });
    await expect(webCameraAccess.requestPermission()).resolves.toBe(status);
  });
});

describe('cameraErrorCode', () => {
  it.each([
    [Object.assign(new Error('x'), { name: 'NotAllowedError' }), '未获得摄像头权限'],
    [Object.assign(new Error('x'), { name: 'NotReadableError' }), '摄像头被其他应用占用'],
    ['Camera not found.', '未检测到摄像头'],
    [new Error('boom'), 'boom'],
  ])('%s reads as %s', (error, code) => {
    expect(cameraErrorCode(error)).toBe(code);
  });
});
