import type { CustomPainter, PaintSize } from '../../../toolkit/CustomPaint';
import { w } from '../../../toolkit/screen';

/** One star of the showcase, drawn once and kept. */
export class _Star {
  constructor(
    /** Phase in the 5 s cycle, 0 to 1. */
    readonly start: number,
    /** Sideways slant per unit of rise. */
    readonly spreadDirection: number,
    /** Logical pixels from the centre line at the bottom. */
    readonly initialOffsetX: number,
    /** Radius in logical pixels. */
    readonly size: number,
    /** Share of the area's height climbed per cycle. */
    readonly speedFactor: number,
    readonly isWhite: boolean,
  ) {}

  /** Draws the fields in their fixed order from `random` (uniform in [0, 1)). */
  static make(random: () => number, unitW: (n: number) => number = w): _Star {
    const start = random();
    const size = random() > 0.9 ? 1.2 + 1.5 * random() : 0.4 + random();
    const isWhite = random() > 0.5;
    const initialOffsetX = (random() - 0.5) * unitW(180);
    let spreadDirection: number;
    if (random() > 0.7) {
      spreadDirection = (random() - 0.5) * 0.2;
    } else {
      const e = random();
      const f = random();
      spreadDirection = e > 0.3 ? (f - 0.5) * 1.2 : (f - 0.5) * 2.5;
    }
    const speedFactor = 0.8 + 0.4 * random();
    return new _Star(start, spreadDirection, initialOffsetX, size, speedFactor, isWhite);
  }
}

export const STAR_COUNT = 110;

let stars: readonly _Star[] | null = null;

/** The run's stars: made on first use, the same for every painter and visit afterwards. */
export function sharedStars(): readonly _Star[] {
  stars ??= Array.from({ length: STAR_COUNT }, () => _Star.make(Math.random));
  return stars;
}

const PURPLE = '188, 0, 255';

function wrap01(x: number): number {
  const t = x % 1;
  return t < 0 ? t + 1 : t;
}

/** Stars rising from the bottom centre and fading out over each cycle of `progress`. */
export class StarParticlePainter implements CustomPainter {
  private readonly stars: readonly _Star[];

  constructor(
    readonly progress: number,
    stars: readonly _Star[] = sharedStars(),
    private readonly unitW: (n: number) => number = w,
  ) {
    this.stars = stars;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const spread = this.unitW(150);
    for (const star of this.stars) {
      const t = wrap01(this.progress + star.start);
      const alpha = Math.round(255 * Math.min(Math.max((1 - t) * 0.8, 0), 1)) / 255;
      ctx.fillStyle = `rgba(${star.isWhite ? '255, 255, 255' : PURPLE}, ${alpha})`;
      const x = width / 2 + star.initialOffsetX + star.spreadDirection * t * spread;
      const y = height - t * height * star.speedFactor;
      ctx.beginPath();
      ctx.arc(x, y, star.size, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  shouldRepaint(): boolean {
    return true;
  }
}
