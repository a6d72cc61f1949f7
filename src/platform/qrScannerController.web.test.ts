/*
 * Checks the browser scanner against a fake camera, decoder and video element, with the clock
 * under the tests' control. The helpers build the fakes, and attached joins them to a controller
 * whose listeners are mocks. A typical test installs a camera, starts the controller, then moves
 * time on by multiples of FRAME_GAP_MS, as the controller looks at one frame per gap. Expectations
 * cover what reaches the listeners and whether camera tracks are released.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QrDetector, QrSource } from './qrDecoder';
import type { ScannedCode } from './qrScannerController';
import { DECODER_UNAVAILABLE, FRAME_GAP_MS, FRAME_MAX_WIDTH, WebQrScannerController } from './qrScannerController.web';
import { recordingContext } from '../test/canvas';

interface FakeTrack {
  stop: ReturnType<typeof vi.fn>;
  getCapabilities: () => { torch?: boolean };
  applyConstraints: ReturnType<typeof vi.fn>;
}

function fakeStream({ torch = false } = {}) {
  // Without a torch the capabilities are an empty object, which toggleTorch answers with null
  // before it touches any constraints.
  const track: FakeTrack = { stop: vi.fn(), getCapabilities: () => (torch ? { torch: true } : {}), applyConstraints: vi.fn(async () => {}) };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { stream, track };
}

/**
 * Passing undefined removes mediaDevices altogether, the case where start raises its own
 * NotFoundError. The property is configurable so that the next test can define it again.
 */
function useCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  const mock = getUserMedia ? vi.fn(getUserMedia) : undefined;
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: mock ? { getUserMedia: mock } : undefined });
  return mock;
}

/** A decoder that reads the given codes from successive frames, then nothing. */
function decoderReading(...frames: (ScannedCode[] | Error | DOMException)[]) {
  const detect = vi.fn(async (_source: QrSource) => {
    // Each call consumes one entry, so the order of the arguments is the order of the looks. Once
    // they run out every look finds an empty list.
    const next = frames.shift() ?? [];
    if (!Array.isArray(next)) throw next;
    return next;
  });
  return { detect, load: vi.fn(async (): Promise<QrDetector> => ({ detect })) };
}

function videoWithFrames(width = 640, height = 480): HTMLVideoElement {
  const video = document.createElement('video');
  // The controller skips decoding below HAVE_CURRENT_DATA, so without this override the detector
  // would never be called. The default width of 640 is under FRAME_MAX_WIDTH, so the video itself
  // is handed over, not a canvas.
  Object.defineProperty(video, 'readyState', { configurable: true, value: HTMLMediaElement.HAVE_ENOUGH_DATA });
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height });
  return video;
}

function attached(load: () => Promise<QrDetector>, video = videoWithFrames()) {
  const onDetect = vi.fn();
  const onError = vi.fn();
  const controller = new WebQrScannerController(load);
  // start returns at once while no video is attached, so attaching comes before anything else.
  controller.attach(video, { onDetect, onError });
  return { controller, video, onDetect, onError };
}

beforeEach(() => {
  vi.useFakeTimers();
  // start awaits play before it schedules the first look, so the mock has to resolve.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the browser scanner', () => {
  it('opens the back camera and reports the codes of the frames that hold one', async () => {
    const { stream } = fakeStream();
    const getUserMedia = useCamera(async () => stream);
    // The looks fall at 120, 240 and 360 ms: an empty frame, a decoder error, then a code. The
    // error must neither end the loop nor reach onError.
    const decoder = decoderReading([], new Error('frame not ready'), [{ rawValue: 'K7#100001#' }]);
    const { controller, video, onDetect, onError } = attached(decoder.load);
    await controller.start();
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(video.srcObject).toBe(stream);

    // The async variant lets promises settle between timers. That is needed because the next look
    // is scheduled only after the current detect has finished.
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 2);
    expect(onDetect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS);
    expect(decoder.detect).toHaveBeenLastCalledWith(video);
    expect(onDetect.mock.calls).toEqual([[[{ rawValue: 'K7#100001#' }]]]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a picture wider than the decoder needs is read whole, scaled down', async () => {
    const { stream } = fakeStream();
    useCamera(async () => stream);
    const canvas = recordingContext();
    // With no 2d context the controller would fall back to the unscaled video, so a recording
    // context stands in.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas.ctx);
    const decoder = decoderReading();
    const { controller, video } = attached(decoder.load, videoWithFrames(1920, 1080));
    await controller.start();
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS);
    const frame = decoder.detect.mock.calls[0][0] as HTMLCanvasElement;
    expect(frame).toBeInstanceOf(HTMLCanvasElement);
    // The height keeps the proportions: 800 / 1920 * 1080 = 450.
    expect([frame.width, frame.height]).toEqual([FRAME_MAX_WIDTH, 450]);
    expect(canvas.named('drawImage').map((c) => c.args)).toContainEqual([video, 0, 0, FRAME_MAX_WIDTH, 450]);
  });

  it('stopping lets the camera go and looks at no more frames; it can start again', async () => {
    const first = fakeStream();
    const second = fakeStream();
    useCamera(vi.fn().mockResolvedValueOnce(first.stream).mockResolvedValueOnce(second.stream));
    const decoder = decoderReading();
    const { controller, video } = attached(decoder.load);
    await controller.start();
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS);
    // Counted before stopping, so the later check proves that five more gaps add no look at all.
    const looks = decoder.detect.mock.calls.length;
    await controller.stop();
    expect(first.track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 5);
    expect(decoder.detect).toHaveBeenCalledTimes(looks);

    // A start is ignored while a stream is held, so this one works only because stop cleared it
    // and took the second stream from the mock.
    await controller.start();
    expect(video.srcObject).toBe(second.stream);
    // The decoder is asked for once per start, and its one load is shared (see qrDecoder).
    expect(decoder.load).toHaveBeenCalledTimes(2);
  });

  it('a camera that arrives after the page stopped it is let go at once and starts nothing', async () => {
    const { stream, track } = fakeStream();
    // The executor stores resolve here, which lets the test grant the camera at a moment of its
    // choosing.
    let grant: (stream: MediaStream) => void = () => {};
    useCamera(() => new Promise((resolve) => (grant = resolve)));
    const decoder = decoderReading();
    const { controller, video, onError } = attached(decoder.load);
    const starting = controller.start();
    // Stopping raises the run counter while getUserMedia is still pending. When the stream
    // arrives, start sees that its own number is out of date, stops the tracks and returns without
    // an error.
    await controller.stop();
    grant(stream);
    await starting;
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeFalsy();
    await vi.advanceTimersByTimeAsync(FRAME_GAP_MS * 3);
    expect(decoder.detect).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // The rejections share the meaningless message x, so the expected text can only come from the
  // error's name. The last case has no getUserMedia to call.
  it.each([
    ['a refused camera', '未获得摄像头权限', () => useCamera(() => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })))],
    ['a camera in use', '摄像头被其他应用占用', () => useCamera(() => Promise.reject(Object.assign(new Error('x'), { name: 'NotReadableError' })))],
    ['no camera API at all', '未检测到摄像头', () => useCamera(undefined)],
  ])('%s is shown as "%s"', async (_case, code, setUp) => {
    setUp();
    const { controller, onError } = attached(decoderReading().load);
    await controller.start();
    expect(onError).toHaveBeenCalledWith(code);
  });

  it('a decoder that cannot be loaded is shown as such and the camera is let go', async () => {
    const { stream, track } = fakeStream();
    useCamera(async () => stream);
    // The camera opens although the load fails. The controller stops that stream before keeping
    // it, so the later release has nothing left to stop and the track sees exactly one call.
    const { controller, onError, video } = attached(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await controller.start();
    expect(onError).toHaveBeenCalledWith(DECODER_UNAVAILABLE);
    expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeFalsy();
  });

  it('the torch turns on and off where the camera has one; null where it has none or no camera runs', async () => {
    const lit = fakeStream({ torch: true });
    useCamera(async () => lit.stream);
    const { controller } = attached(decoderReading().load);
    // No stream exists before start, hence null even though this camera has a torch.
    await expect(controller.toggleTorch()).resolves.toBeNull();
    await controller.start();
    await expect(controller.toggleTorch()).resolves.toBe(true);
    await expect(controller.toggleTorch()).resolves.toBe(false);
    // Two entries, not three: the toggle made before start applied nothing.
    expect(lit.track.applyConstraints.mock.calls).toEqual([[{ advanced: [{ torch: true }] }], [{ advanced: [{ torch: false }] }]]);
    controller.dispose();

    const dark = fakeStream();
    useCamera(async () => dark.stream);
    const { controller: other } = attached(decoderReading().load);
    await other.start();
    await expect(other.toggleTorch()).resolves.toBeNull();
    expect(dark.track.applyConstraints).not.toHaveBeenCalled();
  });

  it('reads an album picture with the same decoder; an unreadable one rejects with a message for the user', async () => {
    // No camera is set up or started here, since analysing a picture needs only the decoder. The
    // first call gets the code, the second the exception.
    const decoder = decoderReading([{ rawValue: '邀请码:100001' }], new DOMException('decode failed', 'InvalidStateError'));
    const { controller } = attached(decoder.load);
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    await expect(controller.analyzeImage(picture)).resolves.toEqual([{ rawValue: '邀请码:100001' }]);
    expect(decoder.detect).toHaveBeenCalledWith(picture);
    // The expected text differs from the decoder's own message, so the raw failure must have been
    // replaced on the way out.
    await expect(controller.analyzeImage(picture)).rejects.toThrow('图片解析失败');
  });
});
