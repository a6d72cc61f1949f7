import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { w } from '../../../../toolkit/screen';

/** The purple-to-white fill of the list's titles and the detail page's section titles. */
export const TITLE_GRADIENT = 'linear-gradient(180deg, #E017F2, #FFFFFF)';

const gradientText: CSSProperties = {
  backgroundImage: TITLE_GRADIENT,
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
  WebkitTextFillColor: 'transparent',
};

const stacked: CSSProperties = { gridArea: '1 / 1', whiteSpace: 'nowrap' };

/** Two copies of `text` on one centre: the lower one carries the shadows, the upper one the gradient. */
function StackedText({ text, style, shadow, lowerColor }: { text: string; style: CSSProperties; shadow: string; lowerColor: string }): ReactElement {
  return (
    <span style={{ display: 'inline-grid', placeItems: 'center', ...style }}>
      <span aria-hidden style={{ ...stacked, color: lowerColor, textShadow: shadow }}>
        {text}
      </span>
      <span style={{ ...stacked, ...gradientText }}>{text}</span>
    </span>
  );
}

/** The room card's title with its stepped depth, 70 logical pixels before fitting. */
export function _build3DText({ text }: { text: string }): ReactElement {
  return (
    <StackedText
      text={text}
      lowerColor="#FFFFFF"
      shadow="1px 1px 0 #6A00BA, 2px 2px 0 #5A009C, 3px 3px 0 #4A0082, 4px 4px 0 #3A006A, 6px 6px 0 rgba(0, 0, 0, 0.54)"
      style={{ fontSize: 70, fontWeight: 900, letterSpacing: 2, lineHeight: 1.1 }}
    />
  );
}

/** "活动介绍" and "饰品列表". */
export function _buildDynamicElectricTitle({ text, fontSize }: { text: string; fontSize: number }): ReactElement {
  return (
    <div role="heading" aria-level={2} style={{ textAlign: 'center' }}>
      <StackedText
        text={text}
        lowerColor="#3A006A"
        shadow="4px 4px 0 #3A006A, 6px 6px 0 rgba(0, 0, 0, 0.5)"
        style={{ fontSize, fontWeight: 900, letterSpacing: 2, lineHeight: 1.2 }}
      />
    </div>
  );
}

/** Shrinks its content to fit the box (never enlarges it), centred. */
export function ScaleDownBox({ children, style }: { children: ReactNode; style: CSSProperties }): ReactElement {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const sw = i.offsetWidth;
      const sh = i.offsetHeight;
      const next = sw > 0 && sh > 0 ? Math.min(1, o.clientWidth / sw, o.clientHeight / sh) : 1;
      setScale((old) => (Math.abs(old - next) < 0.001 ? old : next));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    observer.observe(i);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...style }}>
      <div ref={inner} style={{ flex: '0 0 auto', transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/** The broken-picture placeholder: 80 units in the large form, 30 in the small. */
export function _buildImagePlaceholder({ large }: { large: boolean }): ReactElement {
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Icon icon={Icons.brokenImageOutline} size={w(large ? 80 : 30)} color="rgba(255, 255, 255, 0.1)" label="图片加载失败" />
    </div>
  );
}

/** A network picture scaled to fit, or the placeholder when there is none or it fails. */
export const _buildSafeImage = function BuildSafeImage({ url, large }: { url: string | null; large: boolean }): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (url == null || url === '' || failed === url) return <_buildImagePlaceholder large={large} />;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
    />
  );
};
