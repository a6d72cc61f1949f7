import { useMemo, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { CustomPaint, type CustomPainter, type PaintSize } from '../../../../toolkit/CustomPaint';
import { clipPathOf, cornerPath } from '../../../../utils/cornerPath';
import { useBoxSize } from '../../../../utils/useBoxSize';
import styles from './MissingCornerBorder.module.css';

const COVER: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export interface MissingCornerBorderProps {
  child: ReactNode;
  strokeWidth: number;
  color: string;
  radius: number;
}

/** The frame's outline: a rounded rectangle over the whole size, as an SVG path. */
export function _buildShapePath(size: PaintSize, radius: number): string {
  return cornerPath(size, radius, false);
}

/** The clip of the child, as a CSS clip-path value; none before the size is known. */
export function _ShapeClipper(size: PaintSize, radius: number): string | undefined {
  return clipPathOf(_buildShapePath(size, radius));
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
    <div ref={box} className={styles.frame}>
      <div className={styles.clip} style={{ clipPath: _ShapeClipper(size, radius) }}>
        {child}
      </div>
      {/* CustomPaint writes its own position inline, so the cover's box goes there too. */}
      <CustomPaint painter={painter} style={COVER} />
    </div>
  );
}
