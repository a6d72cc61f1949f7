/*
 * Checks that camera access in a browser and on the phone reduces different answers to the same
 * states: granted, denied, permanently denied or unavailable. The browser tests place permission
 * and media objects on `navigator`; the phone tests queue answers on mocked plugin functions. A
 * status read and a request are checked apart because the same answer can mean different things in
 * each. The last group turns scanner errors into short texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the objects they use have to be created in a
 * hoisted call as well.
 */
const scanner = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: scanner }));
const settings = vi.hoisted(() => ({ openAndroid: vi.fn() }));
// Keeps the rest of the module real, since the native code takes its settings option from there;
// only the call that opens the page is replaced.
vi.mock('capacitor-native-settings', async (original) => ({ ...(await original<object>()), NativeSettings: settings }));

import { nativeCameraAccess } from './cameraScanner.native';
import { webCameraAccess } from './cameraScanner.web';
import { cameraErrorCode } from './qrScannerCommon';

function stubBrowser({ state, getUserMedia }: { state?: string | Error; getUserMedia?: () => Promise<MediaStream> }) {
  // With no `getUserMedia` given, `mediaDevices` itself is undefined, as in a browser that offers
  // no camera.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: getUserMedia ? { getUserMedia } : undefined });
  // An Error as `state` makes the query reject instead of answering, as happens where "camera" is
  // not a known permission name.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })) },
  });
}

/**
 * Sets `name` on a plain Error, in the way a browser's own exception carries its kind.
 */
const refused = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

// Puts back spies such as the one on `console.warn`. The `navigator` properties stay, so each
// browser test sets its own.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('camera permission in a browser', () => {
  // "prompt" becomes denied, which still leaves room to ask; only the browser's "denied" becomes
  // the permanent form.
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
    // A granted permission does not help when there is no way to open the camera, so the missing
    // function decides.
    stubBrowser({ state: 'granted' });
    await expect(webCameraAccess.permissionStatus()).resolves.toBe('unavailable');
  });

  it('a granted request releases the camera at once', async () => {
    const stop = vi.fn();
    // The request opens a real stream to get its answer, so its track has to be stopped or the
    // camera would stay on.
    stubBrowser({ state: 'prompt', getUserMedia: () => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream) });
    await expect(webCameraAccess.requestPermission()).resolves.toBe('granted');
    expect(stop).toHaveBeenCalledTimes(1);
  });

  // Only the first error is a refusal by permission. The other two mean no camera can be used,
  // whatever the user allows.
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

describe('camera permission on the phone', () => {
  // Each row holds the plugin's answer, the status read from it and the result of a request that
  // gets it. Only the last row differs between the two.
  it.each([
    ['granted', 'granted', 'granted'],
    ['prompt', 'denied', 'denied'],
    ['prompt-with-rationale', 'denied', 'denied'],
    // Android reports "denied" only after "don't ask again"; a refused request reads as refused.
    ['denied', 'permanentlyDenied', 'denied'],
  ])('the plugin\'s "%s" reads as %s, and as %s after a request', async (state, status, requested) => {
    // Each queued answer serves one call, and both are used up below, so none is left for the next
    // row.
    scanner.checkPermissions.mockResolvedValueOnce({ camera: state });
    scanner.requestPermissions.mockResolvedValueOnce({ camera: state });
    await expect(nativeCameraAccess.permissionStatus()).resolves.toBe(status);
    await expect(nativeCameraAccess.requestPermission()).resolves.toBe(requested);
  });

  it('a plugin that fails reads as no camera', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    scanner.checkPermissions.mockRejectedValueOnce(new Error('not implemented'));
    scanner.requestPermissions.mockRejectedValueOnce(new Error('not implemented'));
    await expect(nativeCameraAccess.permissionStatus()).resolves.toBe('unavailable');
    await expect(nativeCameraAccess.requestPermission()).resolves.toBe('unavailable');
  });

  it("opens the app's own page of the system settings; a failure says it did not", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    settings.openAndroid.mockResolvedValueOnce({ status: true });
    await expect(nativeCameraAccess.openAppSettings()).resolves.toBe(true);
    // The literal comes from the real settings module and pins the page that is opened.
    expect(settings.openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
    settings.openAndroid.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(nativeCameraAccess.openAppSettings()).resolves.toBe(false);
    // A call that resolves with a false status counts as a failure, just like one that rejects.
    settings.openAndroid.mockResolvedValueOnce({ status: false });
    await expect(nativeCameraAccess.openAppSettings()).resolves.toBe(false);
  });
});

describe('cameraErrorCode', () => {
  // The error may be known by its name, by its message or as a bare string. One that matches
  // nothing keeps its own message, as 'boom' does.
  it.each([
    [Object.assign(new Error('x'), { name: 'NotAllowedError' }), '未获得摄像头权限'],
    [Object.assign(new Error('x'), { name: 'NotReadableError' }), '摄像头被其他应用占用'],
    ['Camera not found.', '未检测到摄像头'],
    [new Error('User denied access to camera.'), '未获得摄像头权限'],
    [new Error('boom'), 'boom'],
  ])('%s reads as %s', (error, code) => {
    expect(cameraErrorCode(error)).toBe(code);
  });
});
