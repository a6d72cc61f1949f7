/*
 * Drives the row through its real input and checks what it draws, reports and filters. Harness
 * holds the value as a parent would, so a change goes out through onChanged into state and comes
 * back as digits in the boxes. The closing table calls normalizePin directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PinCodeRow, normalizePin } from './PinCodeRow';

/**
 * The row is controlled: without this state each change would be compared with an empty value
 * instead of the digits entered before.
 */
function Harness({ onCompleted, haptic, enabled = true }: { onCompleted: (v: string) => void; haptic: () => void; enabled?: boolean }) {
  const [value, setValue] = useState('');
  return <PinCodeRow value={value} onChanged={setValue} onCompleted={onCompleted} haptic={haptic} enabled={enabled} aria-label="验证码" />;
}

const input = () => screen.getByLabelText('验证码') as HTMLInputElement;
const boxes = () => [...screen.getByTestId('pin-code-row').querySelectorAll('.k7-pin-box')].map((b) => b.textContent);

describe('PinCodeRow', () => {
  it('asks for the number keyboard and offers one-time-code autofill', () => {
    render(<Harness onCompleted={vi.fn()} haptic={vi.fn()} />);
    expect(input()).toHaveAttribute('inputmode', 'numeric');
    expect(input()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });

  it('shows one digit per box, gives a light haptic per input and completes once on the sixth', () => {
    const completed = vi.fn();
    const haptic = vi.fn();
    render(<Harness onCompleted={completed} haptic={haptic} />);

    // Each event carries the whole text so far. Five different values give five haptics, and none
    // has six digits, so nothing completes.
    for (const typed of ['1', '12', '123', '1234', '12345']) fireEvent.change(input(), { target: { value: typed } });
    expect(completed).not.toHaveBeenCalled();
    expect(haptic).toHaveBeenCalledTimes(5);
    fireEvent.change(input(), { target: { value: '123456' } });

    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
    expect(haptic).toHaveBeenCalledTimes(6);
  });

  it('a changed digit on a full row completes again', () => {
    const completed = vi.fn();
    render(<Harness onCompleted={completed} haptic={vi.fn()} />);
    fireEvent.change(input(), { target: { value: '123456' } });
    // Going back to five digits is a change but completes nothing, so only the two full codes are
    // recorded.
    fireEvent.change(input(), { target: { value: '12345' } });
    fireEvent.change(input(), { target: { value: '123457' } });
    expect(completed.mock.calls).toEqual([['123456'], ['123457']]);
  });

  it('an autofilled or pasted code with separators fills the row at once', () => {
    const completed = vi.fn();
    render(<Harness onCompleted={completed} haptic={vi.fn()} />);
    // The space is stripped before the length is measured: seven characters become six digits in a
    // single change.
    fireEvent.change(input(), { target: { value: '482 913' } });
    expect(completed).toHaveBeenCalledExactlyOnceWith('482913');
  });

  it('takes no input while disabled', () => {
    const completed = vi.fn();
    render(<Harness onCompleted={completed} haptic={vi.fn()} enabled={false} />);
    expect(input()).toBeDisabled();
  });

  // Full-width digits vanish because \D matches whatever is not ASCII 0-9. Filtering comes before
  // the cut to six.
  it.each([
    ['12a3', '123'],
    ['１２３', ''],
    ['1234567890', '123456'],
    ['', ''],
  ])('normalizePin(%j) gives %j', (text, expected) => {
    expect(normalizePin(text, 6)).toBe(expected);
  });
});
