import { useCallback, useState, type ChangeEvent, type CSSProperties, type ReactElement } from 'react';
import { lightImpact } from '../platform/haptics';
import { palette } from '../styles/theme';

/** Box look change and the entrance of a new digit, in ms (ease-in). */
export const PIN_ANIMATION_MS = 180;
const ACCENT = palette.loginAccent;

/** The keyboard focus of the row, owned by whoever drives it (a screen's controller). */
export interface PinFocusHandle {
  readonly hasFocus: boolean;
  /** The row hands over its input element (null when it goes). */
  attach(element: HTMLElement | null): void;
  /** The row reports focus changes of its input. */
  setHasFocus(focused: boolean): void;
  requestFocus(): void;
  unfocus(): void;
}

export interface PinCodeRowProps {
  /** The digits entered so far. */
  value: string;
  /** Every change of the digits, already cut to `length` and to digits only. */
  onChanged: (value: string) => void;
  /** Called once each time a change fills the last box; the row gives up focus right after. */
  onCompleted?: (value: string) => void;
  /** Number of boxes. Default 6. */
  length?: number;
  /** False: the row takes no input. Default true. */
  enabled?: boolean;
  focus?: PinFocusHandle;
  /** A tap on the row (before the input takes focus). */
  onTap?: () => void;
  /** Dots in place of the digits (pay passwords). Default false. */
  obscureText?: boolean;
  /** Feedback per input; a light impact by default. */
  haptic?: () => void;
  'aria-label'?: string;
}

/** Digits only, at most `length` of them: paste and autofill may bring spaces or dashes. */
export function normalizePin(text: string, length: number): string {
  return text.replace(/\D+/g, '').slice(0, length);
}

const css = `
@keyframes k7-pin-in { from { transform: scale(0.3); opacity: 0 } to { transform: none; opacity: 1 } }
.k7-pin-box { box-sizing: border-box; width: 48px; height: 58px; border-radius: 8px;
  background: rgba(255, 255, 255, 0.15); border: 1px solid rgba(255, 255, 255, ${(26 / 255).toFixed(3)});
  display: flex; align-items: center; justify-content: center;
  color: ${palette.white}; font-size: 22px; font-weight: 700;
  transition: border-color ${PIN_ANIMATION_MS}ms ease-in, border-width ${PIN_ANIMATION_MS}ms ease-in; }
.k7-pin-box[data-focused='true'] { border: 2px solid ${ACCENT}; }
.k7-pin-digit { display: inline-block; animation: k7-pin-in ${PIN_ANIMATION_MS}ms ease-in; }
@media (prefers-reduced-motion: reduce) { .k7-pin-box { transition: none } .k7-pin-digit { animation: none } }
`;

const rowStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  justifyContent: 'center',
  gap: 8,
};

// The real input lies over the boxes, invisible, so taps, the number keyboard, paste and the
// system's one-time-code offer all reach it; the boxes only draw what it holds.
export const pinOverlayInputStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  color: 'transparent',
  caretColor: 'transparent',
  background: 'transparent',
  // 16px keeps mobile browsers from zooming in on focus.
  fontSize: 16,
};

const inputStyle: CSSProperties = { ...pinOverlayInputStyle, cursor: 'text' };

/** A row of separate boxes for a numeric code, one digit per box. */
export function PinCodeRow({
  value,
  onChanged,
  onCompleted,
  length = 6,
  enabled = true,
  focus,
  onTap,
  obscureText = false,
  haptic = defaultHaptic,
  'aria-label': ariaLabel,
}: PinCodeRowProps): ReactElement {
  const digits = normalizePin(value, length);
  const [focused, setFocused] = useState(false);
  const activeIndex = Math.min(digits.length, length - 1);

  const attach = useCallback((element: HTMLInputElement | null) => focus?.attach(element), [focus]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    if (!enabled) return;
    const next = normalizePin(event.target.value, length);
    if (next === digits) return;
    haptic();
    onChanged(next);
    if (next.length === length) {
      onCompleted?.(next);
      // The code is complete: the keyboard goes away.
      focus?.unfocus();
      event.target.blur();
    }
  };

  return (
    <div style={rowStyle} data-testid="pin-code-row" onPointerDown={() => onTap?.()}>
      <style href="k7-pin-code-row" precedence="default">
        {css}
      </style>
      {Array.from({ length }, (_, i) => {
        const digit = digits[i];
        return (
          <div key={i} className="k7-pin-box" data-focused={String(focused && i === activeIndex)} aria-hidden="true">
            {digit !== undefined && (
              <span key={digit} className="k7-pin-digit">
                {obscureText ? '•' : digit}
              </span>
            )}
          </div>
        );
      })}
      <input
        ref={attach}
        style={inputStyle}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        value={digits}
        disabled={!enabled}
        aria-label={ariaLabel}
        onChange={onChange}
        onFocus={() => {
          setFocused(true);
          focus?.setHasFocus(true);
        }}
        onBlur={() => {
          setFocused(false);
          focus?.setHasFocus(false);
        }}
      />
    </div>
  );
}

function defaultHaptic(): void {
  lightImpact().catch(() => {
    // Feedback is optional; a device without a motor feels nothing.
  });
}
