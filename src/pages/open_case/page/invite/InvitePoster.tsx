import { Icon } from '../../../../toolkit/Icon';
import { Icons } from '../../../../toolkit/iconPaths';
import { useMemo, useState, type ReactElement } from 'react';
import { h, sp, w } from '../../../../toolkit/screen';
import { qrModulePath } from './posterContent';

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
  const width = screenWidth * (compact ? 0.8 : 0.88);
  const qrSide = screenWidth * (compact ? 0.5 : 0.65);
  return (
    <div
      data-testid="invite-poster"
      style={{
        width,
        boxSizing: 'border-box',
        padding: `${h(35)}px ${w(20)}px`,
        borderRadius: 20,
        background: '#7B00B3',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: 'SimHei',
      }}
    >
      <div style={{ fontSize: sp(26), fontWeight: 700, letterSpacing: 1.5, color: '#fff', whiteSpace: 'nowrap' }}>
        打开 <span style={{ color: '#FF5252' }}>APP</span> 享福利
      </div>
      <div style={{ height: h(30) }} />
      <div style={{ background: '#fff', borderRadius: 15, padding: w(15), position: 'relative' }}>
        <QrCode content={content} side={qrSide} />
        <Logo />
      </div>
      <div style={{ height: h(30) }} />
      <div style={{ color: 'rgba(255, 255, 255, 0.95)', fontSize: sp(22), fontWeight: 700, letterSpacing: 2.5 }}>
        {isShare ? SHARE_CAPTION : SCAN_CAPTION}
      </div>
    </div>
  );
}

function QrCode({ content, side }: { content: string; side: number }): ReactElement {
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
      style={{ display: 'block' }}
    >
      {qr && <path d={qr.path} fill="#000" />}
    </svg>
  );
}

function Logo(): ReactElement {
  const [failed, setFailed] = useState(false);
  const side = w(42);
  return (
    <div
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: side,
        height: side,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <Icon icon={Icons.star} size={side * 0.7} color="#7B00B3" />
      ) : (
        <img
          src={LOGO_IMAGE}
          alt=""
          onError={() => setFailed(true)}
          style={{ width: side * 0.86, height: side * 0.86, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
