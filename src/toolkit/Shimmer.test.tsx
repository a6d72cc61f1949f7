/*
 * Renders one `Shimmer` and checks its inline size, its hidden state and the stylesheet animation
 * behind its sweep.
 */
import { render } from '@testing-library/react';
import { Shimmer } from './Shimmer';

describe('Shimmer', () => {
  it('is a sized, decorative box whose sweep moves only the background', () => {
    const { container } = render(<Shimmer width={120} height={20} borderRadius={8} periodMs={900} />);
    const box = container.querySelector('.k7-shimmer') as HTMLElement;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['120px', '20px', '8px']);
    expect(box.style.backgroundImage).toContain('linear-gradient');
    expect(getComputedStyle(box).animationName).toBe('k7-shimmer');
    expect(box.style.animationDuration).toBe('900ms');
    const keyframes = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // The first pattern requires a frame that animates `background-position`. The second stops at
    // the next at-rule, so it rejects size or offset properties in these keyframes without
    // tripping over later ones.
    expect(keyframes).toMatch(/@keyframes k7-shimmer \{[^}]*background-position[^}]*\}[^}]*\}/);
    expect(keyframes).not.toMatch(/@keyframes k7-shimmer[^@]*(width|left|top)/);
  });
});
