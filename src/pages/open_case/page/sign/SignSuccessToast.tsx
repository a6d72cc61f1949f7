import { useEffect, useRef, useState, type ReactElement } from 'react';
import { h, sp, w } from '../../../../toolkit/screen';
import { insertOverlayEntry } from '../overlayEntry';
import { CheckCircleIcon } from './signIcons';

/** Each way, in ms. */
export const TOAST_ANIMATION_MS = 420;
/** From the toast's creation to the start of its way out, in ms. */
export const TOAST_HOLD_MS = 1800;

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

type Phase = 'before' | 'shown' | 'leaving';

/** "签到成功！": slides up and fades in, stays, then slides down and fades out, then `onDone`. */
export const _SignSuccessToast = function SignSuccessToast({ onDone }: { onDone: () => void }): ReactElement {
  const [phase, setPhase] = useState<Phase>('before');
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    // One frame at the start values, so the way in runs as a transition.
    const enter = requestAnimationFrame(() => requestAnimationFrame(() => setPhase('shown')));
    const leave = setTimeout(() => setPhase('leaving'), TOAST_HOLD_MS);
    const finish = setTimeout(() => done.current(), TOAST_HOLD_MS + TOAST_ANIMATION_MS);
    return () => {
      cancelAnimationFrame(enter);
      clearTimeout(leave);
      clearTimeout(finish);
    };
  }, []);
  const visible = phase === 'shown';
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: h(120),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 9500,
      }}
    >
      <div
        role="status"
        data-phase={phase}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(14),
          padding: `${h(22)}px ${w(44)}px`,
          borderRadius: 999,
          background: 'linear-gradient(90deg, #6A00C8, #BC00FF)',
          boxShadow: '0 0 20px 2px rgba(188, 0, 255, 0.45)',
          transform: visible ? 'translateY(0)' : 'translateY(40%)',
          opacity: visible ? 1 : 0,
          transition: `transform ${TOAST_ANIMATION_MS}ms ${EASE_OUT_CUBIC}, opacity ${TOAST_ANIMATION_MS}ms ${EASE_OUT}`,
        }}
      >
        <CheckCircleIcon size={28} color="#FFFFFF" />
        <span style={{ color: '#fff', fontWeight: 700, fontSize: sp(28), fontFamily: 'SimHei', whiteSpace: 'nowrap' }}>签到成功！</span>
      </div>
    </div>
  );
};

/** Shows the toast above every page; it removes itself when its run is over. */
export function _showSignSuccessToast(): void {
  insertOverlayEntry((entry) => <_SignSuccessToast onDone={() => entry.remove()} />);
}
