import { useState, type ChangeEvent, type ReactElement, type Ref } from 'react';
import { normalizePin, pinOverlayInputStyle } from '../../../../common/PinCodeRow';
import styles from './PayPinInput.module.css';
import { u } from './units';

/** Boxes of a pay password. */
export const PAY_PIN_LENGTH = 6;

export interface PayPinInputProps {
  value: string;
  /** Already cut to digits and to six of them. */
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  'aria-label': string;
  /** Light boxes on a white card instead of dark ones on the page. */
  light?: boolean;
}

/** Digits only, at most six: paste and autofill may bring anything. */
export function normalizePayPin(text: string): string {
  return normalizePin(text, PAY_PIN_LENGTH);
}

/** Six boxes of a pay password; each entered digit shows as "●". */
export function PayPinInput({ value, onChange, inputRef, light = false, 'aria-label': label }: PayPinInputProps): ReactElement {
  const [focused, setFocused] = useState(false);
  const digits = normalizePayPin(value);
  const active = Math.min(digits.length, PAY_PIN_LENGTH - 1);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = normalizePayPin(event.target.value);
    if (next !== digits) onChange(next);
  };

  return (
    <div className={styles.row} style={{ gap: u(14, 'w') }} data-testid="pay-pin">
      {Array.from({ length: PAY_PIN_LENGTH }, (_, i) => (
        <div
          key={i}
          aria-hidden="true"
          data-focused={String(focused && i === active)}
          className={light ? `${styles.cell} ${styles.light}` : styles.cell}
        >
          {i < digits.length ? '●' : ''}
        </div>
      ))}
      <input
        ref={inputRef}
        style={pinOverlayInputStyle}
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        value={digits}
        aria-label={label}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
