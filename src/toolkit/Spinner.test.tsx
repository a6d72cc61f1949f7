/*
 * Renders the spinner looks and checks the geometry and colours each derives from `size` and
 * `look`. Sizes such as 50 and 100 make the inline styles come out as round pixel values, and
 * elements are found through the progressbar role that all looks share.
 */
import { render, screen } from '@testing-library/react';
import { Spinner } from './Spinner';

describe('Spinner', () => {
  it('fade dots: eight dots round the ring, coloured by turns, each a step later', () => {
    render(<Spinner look={{ kind: 'fadeDots', colors: ['red', 'blue', 'green'] }} size={50} testId="dots" />);
    const ring = screen.getByTestId('dots');
    expect(ring).toHaveAttribute('role', 'progressbar');
    expect(ring).toHaveAccessibleName('加载中');
    const dots = [...ring.children] as HTMLElement[];
    expect(dots).toHaveLength(8);
    // Colours are picked by index modulo three, so the eighth dot (index 7) gets index 1, blue.
    expect(dots.map((d) => d.style.background)).toEqual(['red', 'blue', 'green', 'red', 'blue', 'green', 'red', 'blue']);
    // Negative delays: every dot is mid-fade from the first frame.
    expect(dots.map((d) => d.style.animationDelay)).toEqual(['-1200ms', '-1050ms', '-900ms', '-750ms', '-600ms', '-450ms', '-300ms', '-150ms']);
    // At size 50 a dot is 10 wide and the ring radius is 20: dot 0 sits at 20 - 20 = 0, and dot 4,
    // half a turn on, at 20 + 20 = 40.
    expect(dots[0]!.style.top).toBe('0px');
    expect(dots[4]!.style.top).toBe('40px');
  });

  it('pulse dots: one dot per colour, a fifth of the row wide, no fixed height', () => {
    render(<Spinner look={{ kind: 'pulseDots', colors: ['a', 'b', 'c'] }} size={100} label="稍候" />);
    const row = screen.getByRole('progressbar', { name: '稍候' });
    expect(row.style.height).toBe('');
    expect([...row.children].map((d) => (d as HTMLElement).style.width)).toEqual(['20px', '20px', '20px']);
  });

  it('ring and dual arc take their colours and line widths', () => {
    const { container, rerender } = render(<Spinner look={{ kind: 'ring', color: 'white', trackColor: 'grey', stroke: 2 }} size={20} />);
    expect((container.querySelector('circle') as SVGElement).style.stroke).toBe('grey');
    // The radius is in the 20-unit view box: (20 - 2) / 2 = 9 keeps the stroke inside it.
    expect(container.querySelector('circle')).toHaveAttribute('r', '9');
    expect((container.querySelector('path') as SVGElement).style.stroke).toBe('white');
    rerender(<Spinner look={{ kind: 'dualArc', outer: ['red', 'blue'], inner: ['green', 'red'] }} size={100} />);
    const [outer, inner] = [...screen.getByRole('progressbar').children] as HTMLElement[];
    // At size 100 the line is 100 * 0.06 = 6, above the minimum of 2, and the inner arc is inset
    // by 100 * 0.22 = 22.
    expect(outer!.style.borderWidth).toBe('6px');
    expect(outer!.style.borderTopColor).toBe('red');
    expect(inner!.style.inset).toBe('22px');
    expect(inner!.style.borderBottomColor).toBe('red');
  });
});
