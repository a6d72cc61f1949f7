/*
 * Draws a refund's lead text, figure and unit in one rounded row behind a star icon. The caller
 * picks a look, such as noticePill or tagPill, and passes finished strings; the component keeps no
 * state and formats nothing, it only scales the look's numbers through ScreenUtil on each render.
 */
import { palette } from '../../../styles/theme';
import { ScreenUtil } from '../../../toolkit/screen';
import { Icon } from '../../../toolkit/Icon';
import { Icons } from '../../../toolkit/iconPaths';
import styles from './RefundPill.module.css';

/** The sizes of one use of the pill: padding, icon, gap and texts, in design units. */
export interface RefundPillLook {
  className: string;
  padV: number;
  padH: number;
  icon: number;
  gap: number;
  labelSize: number;
  /**
   * Blur radius of the label's text shadow, written as plain px: unlike the paddings and font
   * sizes, it does not go through ScreenUtil.
   */
  labelGlow: number;
  figureSize: number;
  figureGlow: number;
}

export const noticePill: RefundPillLook = {
  className: styles.notice!,
  padV: 15,
  padH: 30,
  icon: 38,
  gap: 15,
  labelSize: 28,
  labelGlow: 10,
  figureSize: 36,
  figureGlow: 12,
};

export const tagPill: RefundPillLook = {
  className: styles.tag!,
  padV: 10,
  padH: 24,
  icon: 34,
  gap: 10,
  labelSize: 26,
  labelGlow: 8,
  figureSize: 32,
  figureGlow: 10,
};

/** "<lead><figure> 积分" in the star pill of a free-order refund. */
export function RefundPill({ look, testId, lead, figure }: { look: RefundPillLook; testId: string; lead: string; figure: string }) {
  const s = ScreenUtil;
  // Shared by the lead and the unit, so the words on both sides of the figure stay alike.
  const label = { fontSize: s.sp(look.labelSize), textShadow: `0 0 ${look.labelGlow}px var(--k7-purple)` };
  return (
    <div
      data-testid={testId}
      className={`${styles.pill} ${look.className}`}
      style={{ padding: `${s.h(look.padV)}px ${s.w(look.padH)}px`, borderRadius: s.r(50) }}
    >
      <Icon icon={Icons.rollStarBadge} size={s.sp(look.icon)} color={palette.purple} />
      <div style={{ width: s.w(look.gap) }} />
      <span className={styles.label} style={label}>
        {lead}
      </span>
      <span className={styles.figure} style={{ fontSize: s.sp(look.figureSize), textShadow: `0 0 ${look.figureGlow}px var(--k7-roll-gold)` }}>
        {figure}
      </span>
      <span className={styles.label} style={label}>
        {' 积分'}
      </span>
    </div>
  );
}
