import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { w } from '../../../../toolkit/screen';
import styles from './rollViews.module.css';
import layout from '../welfareLayout.module.css';
import { NetworkPicture } from '../NetworkPicture';

/** Two copies of `text` on one centre: the lower one carries the shadows, the upper one the gradient. */
function StackedText({ text, look, fontSize }: { text: string; look: string; fontSize?: number }): ReactElement {
  return (
    <span className={`${styles.stack} ${look}`} style={fontSize === undefined ? undefined : { fontSize }}>
      <span aria-hidden className={styles.lower}>
        {text}
      </span>
      <span className={styles.upper}>{text}</span>
    </span>
  );
}

/** The room card's title with its stepped depth, 70 logical pixels before fitting. */
export function _build3DText({ text }: { text: string }): ReactElement {
  return <StackedText text={text} look={styles.cardTitle} />;
}

/** "活动介绍" and "饰品列表". */
export function _buildDynamicElectricTitle({ text, fontSize }: { text: string; fontSize: number }): ReactElement {
  return (
    <div role="heading" aria-level={2} className={styles.heading}>
      <StackedText text={text} look={styles.sectionTitle} fontSize={fontSize} />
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
    <div ref={outer} className={styles.fit} style={style}>
      <div ref={inner} className={styles.fitInner} style={{ transform: `scale(${scale})` }}>
        {children}
      </div>
    </div>
  );
}

/** The broken-picture placeholder: 80 units in the large form, 30 in the small. */
export function _buildImagePlaceholder({ large }: { large: boolean }): ReactElement {
  return (
    <div className={`${layout.centred} ${layout.fill}`}>
      <Icon icon={Icons.brokenImageOutline} size={w(large ? 80 : 30)} color="rgba(255, 255, 255, 0.1)" label="图片加载失败" />
    </div>
  );
}

/** A network picture scaled to fit, or the placeholder when there is none or it fails. */
export const _buildSafeImage = function BuildSafeImage({ url, large }: { url: string | null; large: boolean }): ReactElement {
  return <NetworkPicture src={url} fallback={<_buildImagePlaceholder large={large} />} className={styles.picture} />;
};
