/*
 * Scans QR codes with the device camera through the ML Kit plugin and reads picked pictures, with
 * a web decoder as fallback. Listeners must be attached before a start has any effect; plugin
 * events then pass the scanning flag on their way to onDetect, or go through fail to onError.
 * Stopping, failing and disposing share one teardown, which lowers the flag before it awaits the
 * plugin, so late events are dropped.
 */
import { BarcodeFormat, BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { pickedImageUri } from './imagePicker.native';
import { platformWarn } from './log';
import { analyzePicture, loadQrDetector, toScannedCodes, type QrDetector } from './qrDecoder';
import { CAMERA_BEHIND_PAGE_CLASS, cameraErrorCode } from './qrScannerCommon';
import type { QrScannerController, QrScannerListeners, QrScannerPlatform, ScannedCode } from './qrScannerController';

const QR_ONLY = { formats: [BarcodeFormat.QrCode] };

/**
 * ML Kit's camera scanner. Its preview is painted behind the web view, so while it runs the
 * document is marked to let the page's camera view show through; the video element stays unused.
 */
export class NativeQrScannerController implements QrScannerController {
  private listeners: QrScannerListeners | null = null;
  /**
   * Held as promises because stop can run while the plugin is still registering them; it awaits
   * each one before removing it.
   */
  private handles: Promise<PluginListenerHandle>[] = [];
  private scanning = false;
  private disposed = false;

  constructor(private readonly webDetector: () => Promise<QrDetector> = loadQrDetector) {}

  attach(_video: HTMLVideoElement, listeners: QrScannerListeners): void {
    if (this.disposed) return;
    this.listeners = listeners;
  }

  async start(): Promise<void> {
    if (!this.listeners || this.disposed || this.scanning) return;
    // Raised before the first await, so a second start made while the camera opens returns early
    // and adds no duplicate listeners.
    this.scanning = true;
    this.handles = [
      BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        if (this.scanning && barcodes.length > 0) this.listeners?.onDetect(toScannedCodes(barcodes));
      }),
      BarcodeScanner.addListener('scanError', ({ message }) => this.fail(new Error(message))),
    ];
    document.documentElement.classList.add(CAMERA_BEHIND_PAGE_CLASS);
    try {
      await BarcodeScanner.startScan({ ...QR_ONLY, lensFacing: LensFacing.Back });
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown): void {
    // A rejected startScan and a scanError event can both arrive for one failure; the first lowers
    // the flag, so the second ends here and onError runs once.
    if (!this.scanning) return;
    platformWarn('Scanner', '相机启动失败', error);
    // The part of stop before its first await runs synchronously, so the flag is down and the page
    // class removed by the time onError is called.
    void this.stop();
    this.listeners?.onError(cameraErrorCode(error));
  }

  async stop(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    const wasScanning = this.scanning;
    this.scanning = false;
    document.documentElement.classList.remove(CAMERA_BEHIND_PAGE_CLASS);
    await Promise.all(handles.map(async (handle) => (await handle).remove().catch(() => {})));
    if (!wasScanning) return;
    try {
      await BarcodeScanner.stopScan();
    } catch (error) {
      platformWarn('Scanner', '相机停止失败', error);
    }
  }

  async toggleTorch(): Promise<boolean | null> {
    if (!this.scanning || !(await BarcodeScanner.isTorchAvailable()).available) return null;
    await BarcodeScanner.toggleTorch();
    return (await BarcodeScanner.isTorchEnabled()).enabled;
  }

  /** ML Kit reads the picked file itself; a picture without a file on the device goes to the web decoder. */
  async analyzeImage(image: Blob): Promise<ScannedCode[]> {
    const uri = pickedImageUri(image);
    if (uri) {
      try {
        // An empty result is returned as it is; only a thrown error moves on to the web decoder.
        return toScannedCodes((await BarcodeScanner.readBarcodesFromImage({ path: uri, ...QR_ONLY })).barcodes);
      } catch (error) {
        platformWarn('Scanner', 'ML Kit 无法读取图片，改用网页解码', error);
      }
    }
    return analyzePicture(image, this.webDetector);
  }

  dispose(): void {
    this.disposed = true;
    void this.stop();
    this.listeners = null;
  }
}

export const nativeQrScanner = {
  createController: () => new NativeQrScannerController(),
} satisfies QrScannerPlatform;
