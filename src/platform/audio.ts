import { describeError, platformWarn } from './log';

/** One shipped sound, played from its start. */
export interface AudioPlayer {
  /** Starts or continues playing; rejects when the platform refuses (autoplay rules, a bad file). */
  play(): Promise<void>;
  pause(): void;
  setLoop(loop: boolean): void;
  /**
   * After a refused `play`: tries once more on the user's next pointer down, since browsers and
   * web views allow sound only after a gesture.
   */
  playOnNextGesture(): void;
  /** Stops and lets go of the sound; the player is unusable afterwards. */
  release(): void;
}

export interface AudioPlatform {
  /** A player for an asset path under the app's public folder, for example "mp3/dream.mp3". */
  create(assetPath: string): AudioPlayer;
}

function assetUrl(assetPath: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${assetPath.replace(/^\/+/, '')}`;
}

class HtmlAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | null;
  private removeGesture: (() => void) | null = null;

  constructor(
    url: string,
    private readonly assetPath: string,
  ) {
    this.element = new Audio(url);
    this.element.preload = 'auto';
  }

  play(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.reject(new Error('audio player released'));
    try {
      return Promise.resolve(element.play());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(describeError(error)));
    }
  }

  pause(): void {
    this.element?.pause();
  }

  setLoop(loop: boolean): void {
    if (this.element) this.element.loop = loop;
  }

  playOnNextGesture(): void {
    if (!this.element || this.removeGesture || typeof window === 'undefined') return;
    const onGesture = () => {
      this.clearGesture();
      this.play().catch((error: unknown) => platformWarn('Audio', `play ${this.assetPath} failed`, error));
    };
    window.addEventListener('pointerdown', onGesture, { capture: true, once: true });
    this.removeGesture = () => window.removeEventListener('pointerdown', onGesture, { capture: true });
  }

  release(): void {
    this.clearGesture();
    const element = this.element;
    if (!element) return;
    this.element = null;
    element.pause();
    // Dropping the source frees the decoder at once instead of at garbage collection.
    element.removeAttribute('src');
    element.load();
  }

  private clearGesture(): void {
    this.removeGesture?.();
    this.removeGesture = null;
  }
}

// The Android shell runs the same web view, whose media element plays shipped assets, so one
// implementation serves both platforms.
export const htmlAudio = {
  create: (assetPath: string) => new HtmlAudioPlayer(assetUrl(assetPath), assetPath),
} satisfies AudioPlatform;

export const createAudioPlayer = (assetPath: string): AudioPlayer => htmlAudio.create(assetPath);
