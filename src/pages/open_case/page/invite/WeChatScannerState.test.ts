/*
 * Checks how _WeChatScannerState turns camera detections and album pictures into a single close of
 * the page. The harness builds the state over a fake controller and recorded callbacks, then takes
 * it through initState and attachCamera, so each test begins with a running camera. Tests push
 * detections through the fake or replace its analysis, then look at pop, the snack texts and the
 * controller's flags. Those that depend on the delay switch to fake timers before building the
 * harness.
 */
import { NO_QR_CODE_MESSAGE, type QrScannerListeners, type ScannedCode } from '../../../../platform/qrScannerController';
import { CLOSE_AFTER_SCAN_MS, _WeChatScannerState, type ScannerControllerLike, type ScannerDeps } from './WeChatScannerState';

class FakeController implements ScannerControllerLike {
  /**
   * Null until attach is called; detect does nothing before that.
   */
  listeners: QrScannerListeners | null = null;
  running = false;
  /**
   * Counts starts, because running alone cannot tell a camera that was restarted from one that
   * never stopped.
   */
  starts = 0;
  disposed = false;
  /**
   * What analyzeImage answers; a test replaces it to supply a code, an empty result or a
   * rejection. The default finds nothing.
   */
  analysis: () => Promise<ScannedCode[]> = () => Promise.resolve([]);
  attach(_video: HTMLVideoElement, listeners: QrScannerListeners) {
    this.listeners = listeners;
  }
  async start() {
    this.running = true;
    this.starts += 1;
  }
  async stop() {
    this.running = false;
  }
  /**
   * Null stands for a device without a torch, which the last test relies on.
   */
  async toggleTorch() {
    return null;
  }
  analyzeImage() {
    return this.analysis();
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * All arguments form one detection, in order. A null models a code without readable text, and a
   * call without arguments an empty detection.
   */
  detect(...texts: (string | null)[]) {
    this.listeners?.onDetect(texts.map((rawValue) => ({ rawValue })));
  }
}

/**
 * Overrides are spread last, so a test can replace a single callback and keep the rest. The
 * returned deps are the very object the state received, which makes its mocks the ones to check.
 */
function harness(overrides: Partial<ScannerDeps> = {}) {
  const controller = new FakeController();
  const snacks: string[] = [];
  const deps: ScannerDeps = {
    createController: () => controller,
    pickImage: vi.fn(() => Promise.resolve<Blob | null>(new Blob(['x'], { type: 'image/jpeg' }))),
    heavyImpact: vi.fn(),
    mediumImpact: vi.fn(),
    pop: vi.fn(),
    showSnackBar: (text) => void snacks.push(text),
    clock: { now: () => 0, add: () => {}, remove: () => {} },
    ...overrides,
  };
  const state = new _WeChatScannerState(deps);
  state.initState();
  // The state must be initialised before a video element is attached; after this call the fake has
  // its listeners and is running.
  state.attachCamera(document.createElement('video'));
  return { state, deps, controller, snacks };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Goes back to real time even when a test has failed halfway, so a fake clock cannot leak into
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('camera results', () => {
  it('returns the first code of the first detection 200 ms later and ignores later ones', () => {
    vi.useFakeTimers();
    const { controller, deps } = harness();
    expect(controller.running).toBe(true);
    controller.detect('#1#', '#2#');
    controller.detect('#3#');
    expect(deps.heavyImpact).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay pop must not have been called; the next single step
    // reaches it. Together the two checks pin the delay from both sides.
    vi.advanceTimersByTime(CLOSE_AFTER_SCAN_MS - 1);
    expect(deps.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledWith('#1#');
  });

  it('skips a detection without codes or whose first code has no text', () => {
    vi.useFakeTimers();
    const { controller, deps, state } = harness();
    controller.detect();
    // The second code is readable but does not count, since the first one decides. The detection
    // must not mark the scan as handled either, or the 'abc' that follows would be ignored.
    controller.detect(null, '#2#');
    expect(state._isHandled).toBe(false);
    controller.detect('abc');
    vi.runAllTimers();
    expect(deps.pop).toHaveBeenCalledWith('abc');
  });

  it('a camera failure is shown in place of the picture', () => {
    const { controller, state } = harness();
    controller.listeners?.onError('未检测到摄像头');
    expect(state.cameraError).toBe('未检测到摄像头');
  });

  it('a page that closes before the 200 ms does not pop', () => {
    vi.useFakeTimers();
    const { controller, deps, state } = harness();
    controller.detect('#1#');
    // Disposing falls between the detection and the delayed pop, so running all timers afterwards
    // shows whether the pending close was dropped.
    state.dispose();
    vi.runAllTimers();
    expect(deps.pop).not.toHaveBeenCalled();
    expect(controller.disposed).toBe(true);
  });
});

describe('album pictures', () => {
  it('a cancelled picker leaves the camera running and the page open', async () => {
    const { state, controller, deps } = harness({ pickImage: vi.fn(() => Promise.resolve<Blob | null>(null)) });
    await state._scanFromGallery();
    expect(controller.running).toBe(true);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('a picture with a code closes the page at once with its text', async () => {
    const { state, controller, deps } = harness();
    controller.analysis = async () => {
      // Checked from inside the analysis, the one moment that shows the camera is stopped while a
      // picture is being read.
      expect(controller.running).toBe(false);
      return [{ rawValue: '#{42}#' }];
    };
    await state._scanFromGallery();
    expect(deps.mediumImpact).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledWith('#{42}#');
  });

  // Three ways to fail: no code, a code without text, and a rejected analysis. The first two share
  // one message, while the third shows the error's own text.
  it.each([
    [() => Promise.resolve<ScannedCode[]>([]), NO_QR_CODE_MESSAGE],
    [() => Promise.resolve<ScannedCode[]>([{ rawValue: null }]), NO_QR_CODE_MESSAGE],
    [() => Promise.reject(new Error('图片无法解码')), '图片无法解码'],
  ])('a picture without a usable code restarts the camera and says why', async (analysis, reason) => {
    vi.useFakeTimers();
    const { state, controller, deps, snacks } = harness();
    controller.analysis = analysis;
    await state._scanFromGallery();
    expect(controller.running).toBe(true);
    // One start comes from the harness and the second from the restart after the picture.
    expect(controller.starts).toBe(2);
    expect(snacks).toEqual([reason]);
    expect(deps.pop).not.toHaveBeenCalled();
    // The camera goes on and a later detection closes the page normally.
    controller.detect('#7#');
    vi.runAllTimers();
    expect(deps.pop).toHaveBeenCalledWith('#7#');
  });

  it('a picture found during the camera\'s 200 ms wait closes the page only once', async () => {
    vi.useFakeTimers();
    const { state, controller, deps } = harness();
    // Leaves a close pending, so the album result arrives while the first one is still waiting.
    // The test fixes the number of pops and leaves open which text wins.
    controller.detect('#1#');
    controller.analysis = () => Promise.resolve([{ rawValue: '#2#' }]);
    await state._scanFromGallery();
    vi.runAllTimers();
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });
});

it('says when the device has no torch', async () => {
  const { state, snacks } = harness();
  await state.toggleTorch();
  expect(snacks).toEqual(['当前设备不支持手电筒']);
});
