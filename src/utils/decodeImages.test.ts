/*
 * Runs decodeImages against a fake Image whose decode() succeeds, fails or never settles, as the
 * static behaviour field says. Each fake adds itself to the static made list, and fake timers
 * drive the budget. The list is emptied before each test but behaviour is not, so a test sets it
 * before the call.
 */
import { decodeImages } from './decodeImages';

class FakeImage {
  static made: FakeImage[] = [];
  static behaviour: 'ok' | 'fail' | 'hang' = 'ok';
  decoding = '';
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  decode(): Promise<void> {
    if (FakeImage.behaviour === 'ok') return Promise.resolve();
    if (FakeImage.behaviour === 'fail') return Promise.reject(new Error('bad image'));
    // Never settles, so only the budget timer can end the wait.
    return new Promise(() => {});
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeImage.made = [];
  vi.stubGlobal('Image', FakeImage);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('decodeImages', () => {
  it('decodes each distinct address once and skips empty ones', async () => {
    FakeImage.behaviour = 'ok';
    await decodeImages(['/a.png', '/b.png', '/a.png', null, '', undefined]);
    expect(FakeImage.made.map((i) => i.src)).toEqual(['/a.png', '/b.png']);
  });

  it('ignores images that fail to decode', async () => {
    FakeImage.behaviour = 'fail';
    await expect(decodeImages(['/a.png'])).resolves.toBeUndefined();
  });

  it('never waits longer than its budget', async () => {
    FakeImage.behaviour = 'hang';
    let done = false;
    void decodeImages(['/slow.png'], 500).then(() => (done = true));
    // The async form also runs pending promise callbacks, which set done; 499 ms is just short of
    // the budget, 501 just past it.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(done).toBe(true);
  });
});
