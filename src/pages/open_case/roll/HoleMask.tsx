import { useMemo } from 'react';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../../toolkit/CustomPaint';

/** Black layer with a clear disc at the centre, cut with an even-odd path. */
export class HoleMaskPainter implements CustomPainter {
  constructor(
    private readonly holeSize: number,
    private readonly opacity: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    ctx.beginPath();
    ctx.rect(0, 0, size.width, size.height);
    ctx.moveTo(size.width / 2 + this.holeSize / 2, size.height / 2);
    ctx.arc(size.width / 2, size.height / 2, this.holeSize / 2, 0, Math.PI * 2);
    ctx.fillStyle = `rgba(0, 0, 0, ${this.opacity})`;
    ctx.fill('evenodd');
  }

  shouldRepaint(old: CustomPainter): boolean {
    return !(old instanceof HoleMaskPainter) || old.holeSize !== this.holeSize || old.opacity !== this.opacity;
  }
}

export interface HoleMaskProps {
  /** The disc is open while the strip rolls. */
  open: boolean;
  holeSize: number;
  /** Opacity of the black, 0.8 while rolling. */
  opacity: number;
}

/** Full-screen mask over the strip; painted once per size, lets every touch through. */
export function HoleMask({ open, holeSize, opacity }: HoleMaskProps) {
  const painter = useMemo(() => new HoleMaskPainter(holeSize, opacity), [holeSize, opacity]);
  const layer = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
  if (!open) return <div data-testid="roll-mask" data-open="false" style={{ ...layer, background: `rgba(0, 0, 0, ${opacity})` }} />;
  return (
    <div data-testid="roll-mask" data-open="true" style={layer}>
      <CustomPaint painter={painter} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
