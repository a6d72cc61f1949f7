import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { mirrorOnCompositor } from '../../toolkit/compositorMirror';
import { h, r, sp, useScreen, w } from '../../toolkit/screen';
import { appAssetUrl } from '../../common/caseAssets';
import { HEADER_CAROUSEL } from './homeAssets';
import { _VerticalMarqueeState } from './_VerticalMarqueeState';
import styles from './HomeHeaderSliverTag.module.css';

export const NOTICE_TEXT =
  '温馨提示：商品抽奖存在概率性，付费请谨慎。合理消费，请用户不要过度消费。若检测到将会对您的账户消费进行冻结。';

export interface HomeHeaderSliverTagProps {
  /** Left inset of the row, in design units. */
  left: number;
  /** Side inset inside the notice box, in design units. */
  boxInset: number;
  /** Gap after the icon, in design units. */
  iconGap: number;
}

/** The notice header: the carousel icon and the slowly scrolling warning. */
export function HomeHeaderSliverTag({ left, boxInset, iconGap }: HomeHeaderSliverTagProps): ReactElement {
  useScreen();
  const fontSize = sp(24);
  return (
    <div className={styles.header} style={{ padding: `${h(6)}px 0 ${h(6)}px ${w(left)}px` }} data-testid="home-header">
      <img src={appAssetUrl(HEADER_CAROUSEL)} alt="" draggable={false} className={styles.fixed} style={{ width: w(42), height: h(37) }} />
      <div className={styles.fixed} style={{ width: w(iconGap) }} />
      <div className={styles.notice} style={{ borderRadius: r(4), padding: `${h(6)}px ${w(boxInset)}px` }}>
        <_VerticalMarquee text={NOTICE_TEXT} className={styles.noticeText} style={{ fontSize }} lineHeight={fontSize * 1.4} maxLines={2} />
      </div>
    </div>
  );
}

interface VerticalMarqueeProps {
  text: string;
  className?: string;
  style: CSSProperties;
  /** Line height in logical pixels. */
  lineHeight: number;
  maxLines: number;
}

/** A window of `maxLines` lines that scrolls a longer text to its end and back, again and again. */
export const _VerticalMarquee = function VerticalMarquee({ text, className, style, lineHeight, maxLines }: VerticalMarqueeProps): ReactElement {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    const lines = textRef.current;
    if (!box || !lines) return;
    // The text moves as its own layer, its scroll run by the compositor: a style change per
    // frame would restyle, re-layerize and re-upload the page's canvases on every frame of it.
    const state = new _VerticalMarqueeState({
      maxExtent: () => Math.max(0, lines.offsetHeight - box.clientHeight),
      setOffset: (offset) => {
        lines.style.transform = offset === 0 ? '' : `translateY(${-offset}px)`;
      },
      follow: (scroll, offsetOf) =>
        mirrorOnCompositor(scroll, lines, (value) => ({ transform: `translateY(${-offsetOf(value)}px)` })),
    });
    const frame = requestAnimationFrame(() => state._startScrollIfNeeded());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [text]);
  return (
    <div ref={boxRef} data-testid="notice-marquee" className={styles.marquee} style={{ height: lineHeight * maxLines }}>
      <div ref={textRef} className={className ? `${styles.lines} ${className}` : styles.lines} style={{ ...style, lineHeight: `${lineHeight}px` }}>
        {text}
      </div>
    </div>
  );
};
