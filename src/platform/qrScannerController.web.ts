import { platformWarn } from './log';
import { analyzePicture, loadQrDetector, type QrDetector } from './qrDecoder';
import { cameraErrorCode } from './qrScannerCommon';
import type { QrScannerController, QrScannerListeners, QrScannerPlatform, ScannedCode } from './qrScannerController';

/** Pause between two looks at the camera picture, in ms; a look itself takes a few ms. */
export const FRAME_GAP_MS = 120;

/** Camera frames are read at most this wide: enough for a code held up to it, and quick to decode. */
export const FRAME_MAX_WIDTH = 800;

/** The camera's error code when the QR decoder could not be loaded. */
export const DECODER_UNAVAILABLE = '扫码组件加载失败';

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The web view's camera through getUserMedia, read by the QR decoder (the browser's own
 * BarcodeDetector, else ZXing) a few times a second over the whole picture.
 */
export class WebQrScannerController implements QrScannerController {
  private video: HTMLVideoElement | null = null;
  private listeners: QrScannerListeners | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private torchOn = false;
  private disposed = false;
  // Bumped by every start and stop, so a start that is overtaken lets its camera go.
  private run = 0;

  constructor(private readonly detector: () => Promise<QrDetector> = loadQrDetector) {}

  attach(video: HTMLVideoElement, listeners: QrScannerListeners): void {
    if (this.disposed) return;
    this.release();
    this.video = video;
    this.listeners = listeners;
  }

  async start(): Promise<void> {
    const video = this.video;
    if (!video || this.disposed || this.stream) return;
    const run = ++this.run;
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw Object.assign(new Error('Camera not found.'), { name: 'NotFoundError' });
      // The decoder loads while the camera opens.
      const loading = this.detector();
      loading.catch(() => {});
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      let detector: QrDetector;
      try {
        detector = await loading;
      } catch (error) {
        stopTracks(stream);
        platformWarn('Scanner', '解码器加载失败', error);
        throw new Error(DECODER_UNAVAILABLE, { cause: error });
      }
      if (run !== this.run) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this.torchOn = false;
      video.srcObject = stream;
      await video.play();
      if (run === this.run) this.look(detector, run);
    } catch (error) {
      if (run !== this.run) return;
      this.release();
      platformWarn('Scanner', '相机启动失败', error);
      this.listeners?.onError(cameraErrorCode(error));
    }
  }

  private look(detector: QrDetector, run: number): void {
    this.timer = setTimeout(async () => {
      this.timer = null;
      const video = this.video;
      if (run !== this.run || !video) return;
      let codes: ScannedCode[] = [];
      try {
        // A frame that is not ready yet or holds no code is normal; the next look tries again.
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) codes = await detector.detect(this.frame(video));
      } catch {
        codes = [];
      }
      if (run !== this.run) return;
      if (codes.length > 0) this.listeners?.onDetect(codes);
      if (run === this.run) this.look(detector, run);
    }, FRAME_GAP_MS);
  }

  /** The whole camera picture, scaled down to FRAME_MAX_WIDTH where it is wider. */
  private frame(video: HTMLVideoElement): HTMLVideoElement | HTMLCanvasElement {
    const { videoWidth, videoHeight } = video;
    if (!videoWidth || !videoHeight || videoWidth <= FRAME_MAX_WIDTH) return video;
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = FRAME_MAX_WIDTH;
    canvas.height = Math.round((FRAME_MAX_WIDTH / videoWidth) * videoHeight);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return video;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    return canvas;
  }

  async stop(): Promise<void> {
    this.run++;
    this.release();
  }

  async toggleTorch(): Promise<boolean | null> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return null;
    const next = !this.torchOn;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torchOn = next;
    return next;
  }

  analyzeImage(image: Blob): Promise<ScannedCode[]> {
    return analyzePicture(image, this.detector);
  }

  dispose(): void {
    this.disposed = true;
    this.run++;
    this.release();
    this.video = null;
    this.listeners = null;
  }

  private release(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.torchOn = false;
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
  }
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((track) => track.stop());
}

export const webQrScanner = {
  createController: () => new WebQrScannerController(),
} satisfies QrScannerPlatform;
