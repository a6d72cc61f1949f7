/*
 * Checks that NetworkPicture shows the fallback when it has no address, and that a failure counts
 * only for the address that failed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkPicture } from './NetworkPicture';

const fallback = <span>没有图片</span>;

describe('NetworkPicture', () => {
  it.each([null, undefined, ''])('shows the fallback at once for the address %j', (src) => {
    const { container } = render(<NetworkPicture src={src} fallback={fallback} />);
    expect(screen.getByText('没有图片')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('swaps a failed picture for the fallback and tries a new address again', () => {
    const { container, rerender } = render(<NetworkPicture src="https://a.test/1.png" fallback={fallback} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('没有图片')).toBeInTheDocument();
    // A rerender keeps the component's state, so the remembered failure of 1.png is still there
    // and must not match 2.png.
    rerender(<NetworkPicture src="https://a.test/2.png" fallback={fallback} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://a.test/2.png');
    expect(screen.queryByText('没有图片')).toBeNull();
  });
});
