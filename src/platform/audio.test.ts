/*
 * Checks the audio player with the media element's methods replaced, so nothing is really loaded
 * or played: first a refused start, then the retry on a pointer press and its end on release.
 */
import { createAudioPlayer } from './audio';

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const touch = () => window.dispatchEvent(new Event('pointerdown'));

describe('createAudioPlayer', () => {
  it('plays the asset from the public folder and passes a refusal on', async () => {
    const src: string[] = [];
    // A plain `function`, because `this` has to be the element that was asked to play.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      src.push(this.src);
      return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    });
    const player = createAudioPlayer('mp3/dream.mp3');
    await expect(player.play()).rejects.toThrow('no gesture');
    // Only the end is matched, since the base URL comes before it.
    expect(src[0]).toMatch(/\/mp3\/dream\.mp3$/);
    player.release();
  });

  it('retries once on the next pointer down, and not at all once released', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const player = createAudioPlayer('mp3/dream.mp3');
    player.playOnNextGesture();
    // Ignored while the first request still waits, so one press gives one play.
    player.playOnNextGesture();
    touch();
    touch();
    expect(play).toHaveBeenCalledTimes(1);

    player.playOnNextGesture();
    // Release takes away the waiting listener, so the next press leaves the count at 1.
    player.release();
    touch();
    expect(play).toHaveBeenCalledTimes(1);
    await expect(player.play()).rejects.toThrow('released');
  });
});
