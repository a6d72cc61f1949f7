import { log } from '../../../utils/log';
import { frameLoop, type FrameClock } from '../../../toolkit/frameLoop';
import type { StripMetrics } from './rollConfig';
import { decodeImages } from '../../../utils/decodeImages';
import type { RandomSource } from '../../../utils/seededRandom';

/** What a roll page's state needs from outside; tests replace any of it. */
export interface RollDeps {
  /** Sizes for the current screen; read again when a scroll starts. */
  metrics(): StripMetrics;
  clock: FrameClock;
  random: RandomSource;
  /** Runs `callback` after the next frame has been drawn. */
  afterNextFrame(callback: () => void): () => void;
  delay(ms: number): Promise<void>;
  /** Readies the strip's images before it starts to move. */
  prepareImages(urls: readonly (string | null | undefined)[]): Promise<void>;
  vibrate(): void;
  mediumImpact(): void;
  debugLog(message: string): void;
}

let nextFrameKey = 0;

export function defaultRollDeps(metrics: () => StripMetrics, haptics: Pick<RollDeps, 'vibrate' | 'mediumImpact'>): RollDeps {
  const clock = frameLoop;
  return {
    metrics,
    clock,
    random: Math.random,
    afterNextFrame(callback) {
      const key = `roll-after-frame#${++nextFrameKey}`;
      // A frame callback runs before that frame is drawn; a task queued from it runs after.
      let timer: ReturnType<typeof setTimeout> | null = null;
      clock.add(key, () => {
        timer = setTimeout(callback, 0);
        return false;
      });
      return () => {
        clock.remove(key);
        if (timer !== null) clearTimeout(timer);
      };
    },
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    prepareImages: (urls) => decodeImages(urls),
    ...haptics,
    debugLog: (message) => log.info(message),
  };
}
