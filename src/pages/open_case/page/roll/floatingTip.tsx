import { useEffect, useState, type ReactElement } from 'react';
import { h, sp, w } from '../../../../toolkit/screen';
import { insertOverlayEntry, type OverlayEntry } from '../overlayEntry';

/** Above the detail page's pinned join button (40 + 110 units), with a 20-unit margin. */
const TIP_BOTTOM_UNITS = 170;
/** How long a tip shows, in ms. */
export const TIP_MS = 4000;
const SLIDE_MS = 250;

const TIP_CSS = '@keyframes k7-tip-in { from { opacity: 0; transform: translateY(20%) } to { opacity: 1; transform: none } }';

let shown: OverlayEntry | null = null;

function FloatingTip({ text, success, onDone }: { text: string; success: boolean; onDone: () => void }): ReactElement {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const leave = setTimeout(() => setLeaving(true), TIP_MS);
    const done = setTimeout(onDone, TIP_MS + SLIDE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(done);
    };
    // The tip runs once; its props never change.
  }, []);
  return (
    <>
      <style>{TIP_CSS}</style>
      <div
        role="alert"
        data-kind={success ? 'success' : 'error'}
        style={{
          position: 'fixed',
          left: w(20),
          right: w(20),
          bottom: `calc(${h(TIP_BOTTOM_UNITS)}px + env(safe-area-inset-bottom))`,
          zIndex: 9000,
          boxSizing: 'border-box',
          padding: '14px 16px',
          borderRadius: 4,
          background: success ? '#4CAF50' : '#FF5252',
          color: '#fff',
          fontFamily: 'SimHei',
          fontSize: sp(28),
          lineHeight: 1.4,
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.35)',
          opacity: leaving ? 0 : 1,
          transform: leaving ? 'translateY(20%)' : 'none',
          transition: `opacity ${SLIDE_MS}ms ease-in, transform ${SLIDE_MS}ms ease-in`,
          animation: `k7-tip-in ${SLIDE_MS}ms ease-out`,
        }}
      >
        {text}
      </div>
    </>
  );
}

/** A floating tip at the bottom of the screen; a new one takes the place of the one shown. */
export function showFloatingTip(text: string, success: boolean): void {
  shown?.remove();
  const entry = insertOverlayEntry((self) => <FloatingTip text={text} success={success} onDone={() => self.remove()} />);
  shown = entry;
}
