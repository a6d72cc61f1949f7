import { beforeEach, describe, expect, it, vi } from 'vitest';

// ML Kit's plugin as the bridge offers it: listeners by event name, each removable.
const mlkit = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    listeners,
    emit(name: string, event: unknown) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    plugin: {
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        if (!listeners.has(name)) listeners.set(name, new Set());
        listeners.get(name)!.add(listener);
        return { remove: async () => void listeners.get(name)?.delete(listener) };
      }),
      startScan: vi.fn(async () => {}),
      stopScan: vi.fn(async () => {}),
      isTorchAvailable: vi.fn(async () => ({ available: true })),
      toggleTorch: vi.fn(async () => {}),
      isTorchEnabled: vi.fn(async () => ({ enabled: true })),
      readBarcodesFromImage: vi.fn(async (_options: { path: string; formats: string[] }) => ({ barcodes: [] as unknown[] })),
    },
  };
});
vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<object>()),
  BarcodeScanner: mlkit.plugin,
}));

const camera = vi.hoisted(() => ({ chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', async (original) => ({ ...(await original<object>()), Camera: camera }));
vi.mock('./jpegEncoder', () => ({ reencodeAsJpeg: async (blob: Blob) => new Blob([blob], { type: 'image/jpeg' }) }));

import { nativeImagePicker } from './imagePicker.native';
import type { QrDetector } from './qrDecoder';
import { NativeQrScannerController } from './qrScannerController.native';
import { CAMERA_BEHIND_PAGE_CLASS } from './qrScannerCommon';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const behindPage = () => document.documentElement.classList.contains(CAMERA_BEHIND_PAGE_CLASS);
const listenerCount = () => [...mlkit.listeners.values()].reduce((sum, set) => sum + set.size, 0);

function started(webDetector: () => Promise<QrDetector> = () => Promise.reject(new Error('not used'))) {
  const onDetect = vi.fn();
  const onError = vi.fn();
  const controller = new NativeQrScannerController(webDetector);
  controller.attach(document.createElement('video'), { onDetect, onError });
  return { controller, onDetect, onError };
}

beforeEach(() => {
  mlkit.listeners.clear();
  document.documentElement.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the phone scanner on ML Kit', () => {
  it('scans QR codes only with the back camera, behind a see-through page, and reports their texts', async () => {
    const { controller, onDetect } = started();
    await controller.start();
    expect(mlkit.plugin.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'], lensFacing: 'BACK' });
    expect(behindPage()).toBe(true);

    mlkit.emit('barcodesScanned', { barcodes: [{ rawValue: 'K7#100001#' }, { rawValue: 42 }] });
    mlkit.emit('barcodesScanned', { barcodes: [] });
    expect(onDetect.mock.calls).toEqual([[[{ rawValue: 'K7#100001#' }, { rawValue: null }]]]);
  });

  it('a second start while scanning opens no second session', async () => {
    const { controller } = started();
    await controller.start();
    await controller.start();
    expect(mlkit.plugin.startScan).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(2);
  });

  it('stopping ends the session, drops its listeners and gives the page its backdrop back', async () => {
    const { controller, onDetect } = started();
    await controller.start();
    await controller.stop();
    expect(mlkit.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(listenerCount()).toBe(0);
    expect(behindPage()).toBe(false);
    mlkit.emit('barcodesScanned', { barcodes: [{ rawValue: 'late' }] });
    expect(onDetect).not.toHaveBeenCalled();

    // A stop with nothing running leaves the plugin alone.
    await controller.stop();
    expect(mlkit.plugin.stopScan).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused camera', new Error('User denied access to camera.'), '未获得摄像头权限'],
    ['any other failure', new Error('The scan failed.'), 'The scan failed.'],
  ])('%s at start is shown with its code and stops the session', async (_case, error, code) => {
    mlkit.plugin.startScan.mockRejectedValueOnce(error);
    const { controller, onError } = started();
    await controller.start();
    await flush();
    expect(onError).toHaveBeenCalledWith(code);
    expect(behindPage()).toBe(false);
    expect(listenerCount()).toBe(0);
  });

  it('an error event while scanning is reported once and ends the session', async () => {
    const { controller, onError } = started();
    await controller.start();
    mlkit.emit('scanError', { message: 'camera closed' });
    await flush();
    expect(onError.mock.calls).toEqual([['camera closed']]);
    expect(mlkit.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(behindPage()).toBe(false);
    // The camera can be started again afterwards.
    await controller.start();
    expect(mlkit.plugin.startScan).toHaveBeenCalledTimes(2);
  });

  it('does nothing before it is attached or after it is disposed', async () => {
    const controller = new NativeQrScannerController();
    await controller.start();
    expect(mlkit.plugin.startScan).not.toHaveBeenCalled();

    const { controller: used } = started();
    await used.start();
    used.dispose();
    await flush();
    expect(mlkit.plugin.stopScan).toHaveBeenCalledTimes(1);
    expect(behindPage()).toBe(false);
    await used.start();
    expect(mlkit.plugin.startScan).toHaveBeenCalledTimes(1);
  });

  it('the torch: its state afterwards while scanning; null without a torch or a running camera', async () => {
    const { controller } = started();
    await expect(controller.toggleTorch()).resolves.toBeNull();
    await controller.start();
    mlkit.plugin.isTorchEnabled.mockResolvedValueOnce({ enabled: false });
    await expect(controller.toggleTorch()).resolves.toBe(false);
    expect(mlkit.plugin.toggleTorch).toHaveBeenCalledTimes(1);
    mlkit.plugin.isTorchAvailable.mockResolvedValueOnce({ available: false });
    await expect(controller.toggleTorch()).resolves.toBeNull();
    expect(mlkit.plugin.toggleTorch).toHaveBeenCalledTimes(1);
  });
});

describe('album pictures on the phone', () => {
  async function pickWithUri(uri: string | undefined): Promise<Blob> {
    camera.chooseFromGallery.mockResolvedValueOnce({ results: [{ webPath: 'http://localhost/_capacitor_file_/p.png', uri }] });
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response(new Blob(['png'], { type: 'image/png' })));
    const picture = await nativeImagePicker.pickImage({ quality: 100 });
    if (!picture) throw new Error('nothing picked');
    return picture;
  }

  const webDecoder = (codes: { rawValue: string | null }[]) => vi.fn(async () => ({ detect: vi.fn(async () => codes) }));

  it('ML Kit reads the picked file itself, QR codes only', async () => {
    const picture = await pickWithUri('content://media/external/images/media/7');
    mlkit.plugin.readBarcodesFromImage.mockResolvedValueOnce({ barcodes: [{ rawValue: '邀请码:100001' }] });
    const web = webDecoder([]);
    const { controller } = started(web);
    await expect(controller.analyzeImage(picture)).resolves.toEqual([{ rawValue: '邀请码:100001' }]);
    expect(mlkit.plugin.readBarcodesFromImage).toHaveBeenCalledWith({ path: 'content://media/external/images/media/7', formats: ['QR_CODE'] });
    expect(web).not.toHaveBeenCalled();
  });

  it('a picture that holds no code is an empty result, not a failure', async () => {
    const picture = await pickWithUri('file:///data/p.jpg');
    const { controller } = started(webDecoder([{ rawValue: 'never asked' }]));
    await expect(controller.analyzeImage(picture)).resolves.toEqual([]);
  });

  it.each([
    ['ML Kit cannot open the file', 'file:///gone.jpg'],
    ['the picture has no file on the device', undefined],
  ])('%s: the web decoder reads the picture', async (_case, uri) => {
    const picture = await pickWithUri(uri);
    if (uri) mlkit.plugin.readBarcodesFromImage.mockRejectedValueOnce(new Error('The image could not be loaded.'));
    const web = webDecoder([{ rawValue: 'K7#100001#' }]);
    const { controller } = started(web);
    await expect(controller.analyzeImage(picture)).resolves.toEqual([{ rawValue: 'K7#100001#' }]);
    expect(web).toHaveBeenCalledTimes(1);
  });

  it('a picture that neither can read rejects with a message for the user', async () => {
    const { controller } = started(async () => ({ detect: () => Promise.reject(new DOMException('bad image', 'InvalidStateError')) }));
    await expect(controller.analyzeImage(new Blob(['x']))).rejects.toThrow('图片解析失败');
  });
});
