import { useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../../../toolkit/CustomPaint';
import { useBoxSize } from '../useBoxSize';

export interface MissingCornerBorderProps {
  child: ReactNode;
  strokeWidth: number;
  color: string;
  radius: number;
}

const n = (v: number) => Number(v.toFixed(3));

/** The frame's outline: a rounded rectangle over the whole size, as an SVG path. */
export function _buildShapePath(size: PaintSize, radius: number): string {
  const { width, height } = size;
  if (width <= 0 || height <= 0) return '';
  const rad = Math.max(0, Math.min(radius, width / 2, height / 2));
  const a = `A ${n(rad)} ${n(rad)} 0 0 1`;
  return [
    `M ${n(rad)} 0`,
    `L ${n(width - rad)} 0`,
    `${a} ${n(width)} ${n(rad)}`,
    `L ${n(width)} ${n(height - rad)}`,
    `${a} ${n(width - rad)} ${n(height)}`,
    `L ${n(rad)} ${n(height)}`,
    `${a} 0 ${n(height - rad)}`,
    `L 0 ${n(rad)}`,
    `${a} ${n(rad)} 0`,
    'Z',
  ].join(' ');
}

/** The clip of the child, as a CSS clip-path value; none before the size is known. */
export function _ShapeClipper(size: PaintSize, radius: number): string | undefined {
  const path = _buildShapePath(size, radius);
  return path === '' ? undefined : `path('${path}')`;
}

export class _ShapeBorderPainter implements CustomPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly shape: (size: PaintSize) => string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const path = this.shape(size);
    if (path === '') return;
    ctx.strokeStyle = this.color;
    ctx.lineWidth = this.strokeWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke(new Path2D(path));
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/** Clips its child to a rounded rectangle and strokes the same outline over it. */
export function MissingCornerBorder({ child, strokeWidth, color, radius }: MissingCornerBorderProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const painter = useMemo(
    () => new _ShapeBorderPainter(strokeWidth, color, (s) => _buildShapePath(s, radius)),
    [strokeWidth, color, radius],
  );
  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div style={{ position: 'absolute', inset: 0, clipPath: _ShapeClipper(size, radius) }}>{child}</div>
      <CustomPaint painter={painter} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
    </div>
  );
}
