import { useMemo } from 'react';
import type { CustomPainter, PaintSize } from '../../../toolkit/CustomPaint';
import { useScreen } from '../../../toolkit/screen';
import { palette } from '../../../styles/theme';
import frame from './RollPageFrame.module.css';
import { scopeDashes } from './scopeGeometry';
import { StaticPaint } from './StaticPaint';

/** The crosshair: a faint ring, a red cross at the centre and dashed white lines to the ring. */
export class SingleCircleScopePainter implements CustomPainter {
  constructor(
    /** Stroke of the centre dashes and of the others, logical pixels (2.5w and 1.5w). */
    private readonly centreStroke: number,
    private readonly dashStroke: number,
    /** The thinnest line the display draws. */
    private readonly hairline: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = Math.min(size.width, size.height) / 2;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.lineWidth = this.hairline;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.2)';
    ctx.stroke();

    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.clip();
    ctx.lineCap = 'round';
    for (const dash of scopeDashes(cx, cy, r)) {
      ctx.beginPath();
      ctx.moveTo(dash.x1, dash.y1);
      ctx.lineTo(dash.x2, dash.y2);
      ctx.lineWidth = dash.centre ? this.centreStroke : this.dashStroke;
      ctx.strokeStyle = dash.centre ? palette.dangerRed : 'rgba(255, 255, 255, 0.6)';
      ctx.stroke();
    }
    ctx.restore();
  }

  shouldRepaint(old: CustomPainter): boolean {
    return (
      !(old instanceof SingleCircleScopePainter) ||
      old.centreStroke !== this.centreStroke ||
      old.dashStroke !== this.dashStroke ||
      old.hairline !== this.hairline
    );
  }
}

/** The 400w square crosshair at the centre of the screen, above the mask; touches pass. */
export function CaseScopeOverlay() {
  const screen = useScreen();
  const side = 400 * screen.scaleWidth;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const painter = useMemo(
    () => new SingleCircleScopePainter(2.5 * screen.scaleWidth, 1.5 * screen.scaleWidth, 1 / ratio),
    [screen.scaleWidth, ratio],
  );
  return (
    <div data-testid="case-scope" className={frame.centred}>
      <StaticPaint
        painter={painter}
        width={side}
        height={side}
        cacheKey={`scope:${2.5 * screen.scaleWidth}:${1.5 * screen.scaleWidth}:${1 / ratio}`}
      />
    </div>
  );
}
