/*
 * Draws the invite card from its props alone: content becomes a QR code, and the two flags choose
 * the caption and the size. The sizes are fractions of the screen width passed in, so the caller
 * decides which width counts. QrCode turns the text into a single SVG path, and Logo is laid out
 * in the same box and replaces its picture with an icon if loading fails.
 */
import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { useMemo, useState, type ReactElement } from 'react';
import { h, sp, w } from '../../../../toolkit/screen';
import { qrModulePath } from './posterContent';
import { cssVar, palette } from '../../../../styles/theme';
import styles from './InvitePoster.module.css';

export const LOGO_IMAGE = 'assets/images/base/logo.png';
export const SCAN_CAPTION = '扫码领取专属福利';
export const SHARE_CAPTION = '选择渠道分享';

export interface InvitePosterProps {
  /** The QR code's text. */
  content: string;
  /** The share sheet's caption instead of the dialog's scan caption. */
  isShare: boolean;
  /** The sheet's smaller size. */
  compact: boolean;
  /** Logical screen width. */
  screenWidth: number;
}

/** The purple invite card: slogan, QR code with the logo, caption. */
export function InvitePoster({ content, isShare, compact, screenWidth }: InvitePosterProps): ReactElement {
  // On a screen 400 wide the compact card is 320 with a code of 200, and the full one is 352 with
  // a code of 260. The code must stay narrower than the card minus the paddings on both sides.
  const width = screenWidth * (compact ? 0.8 : 0.88);
  const qrSide = screenWidth * (compact ? 0.5 : 0.65);
  return (
    <div
      data-testid="invite-poster"
      className={styles.poster}
      style={{ width, padding: `${h(35)}px ${w(20)}px` }}
    >
      <div className={styles.slogan} style={{ fontSize: sp(26) }}>
        打开 <span className={styles.app}>APP</span> 享福利
      </div>
      <div style={{ height: h(30) }} />
      <div className={styles.codeBox} style={{ padding: w(15) }}>
        <QrCode content={content} side={qrSide} />
        <Logo />
      </div>
      <div style={{ height: h(30) }} />
      <div className={styles.caption} style={{ fontSize: sp(22) }}>
        {isShare ? SHARE_CAPTION : SCAN_CAPTION}
      </div>
    </div>
  );
}

function QrCode({ content, side }: { content: string; side: number }): ReactElement {
  // Recomputed when the text changes, not on each render. The path is in module units and the
  // viewBox scales it to the requested side. A falsy result leaves an empty square of the same
  // size, so the layout does not move.
  const qr = useMemo(() => qrModulePath(content), [content]);
  return (
    <svg
      width={side}
      height={side}
      viewBox={qr ? `0 0 ${qr.size} ${qr.size}` : '0 0 1 1'}
      shapeRendering="crispEdges"
      role="img"
      aria-label="邀请二维码"
      data-qr-content={content}
      className={styles.code}
    >
      {/* An attribute, not a class: the saved picture keeps it whatever styles it copies. */}
      {qr && <path d={qr.path} fill={palette.black} />}
    </svg>
  );
}

/**
 * Once the picture has failed, the icon stays until this component is mounted anew; there is no
 * second attempt. Both variants are sized as a share of the same side, 0.86 for the picture and
 * 0.7 for the icon, so the surrounding box keeps its size.
 */
function Logo(): ReactElement {
  const [failed, setFailed] = useState(false);
  const side = w(42);
  return (
    <div className={styles.logo} style={{ width: side, height: side }}>
      {failed ? (
        <Icon icon={Icons.star} size={side * 0.7} color={cssVar('invitePosterPurple')} />
      ) : (
        <img
          src={LOGO_IMAGE}
          alt=""
          onError={() => setFailed(true)}
          className={styles.logoPicture}
          style={{ width: side * 0.86, height: side * 0.86 }}
        />
      )}
    </div>
  );
}
