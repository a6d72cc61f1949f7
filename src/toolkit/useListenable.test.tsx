/*
 * Exercises the two hooks that tie a component to a change notifier, using a small notifier with
 * two independent fields. Changing one field while a view reads the other shows which
 * notifications cause a render.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable, useSelector } from './useListenable';

class Wallet extends ChangeNotifier {
  coins = 0;
  name = 'a';
  /**
   * Fields are assigned before listeners run, so they read the new values. It notifies even when
   * the patch changes nothing.
   */
  set(patch: Partial<Pick<Wallet, 'coins' | 'name'>>) {
    Object.assign(this, patch);
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('re-renders on every change and unsubscribes on unmount', () => {
    const wallet = new Wallet();
    function View() {
      const version = useListenable(wallet);
      return <p>{`v${version} ${wallet.coins}`}</p>;
    }
    const { unmount } = render(<View />);
    act(() => wallet.set({ coins: 5 }));
    expect(screen.getByText('v1 5')).toBeInTheDocument();
    unmount();
    // A listener left behind after unmount would keep this true.
    expect(wallet.hasListeners).toBe(false);
  });
});

describe('useSelector', () => {
  it('re-renders only when the picked value changes', () => {
    const wallet = new Wallet();
    let renders = 0;
    function Coins() {
      renders++;
      // An inline picker, as views write it.
      const coins = useSelector(wallet, (w) => w.coins);
      return <p>coins {coins}</p>;
    }
    render(<Coins />);
    // Renders are counted from this baseline, so the test doesn't depend on how many the mount
    // takes.
    const first = renders;
    act(() => wallet.set({ name: 'b' }));
    act(() => wallet.set({ name: 'c' }));
    expect(renders).toBe(first);
    act(() => wallet.set({ coins: 3 }));
    expect(screen.getByText('coins 3')).toBeInTheDocument();
    expect(renders).toBe(first + 1);
  });

  it('uses the given equality to keep an equal derived object', () => {
    const wallet = new Wallet();
    let renders = 0;
    function Pair() {
      renders++;
      // The picker builds a new array on each call, so comparing by identity would report a change
      // every time; the third argument compares the contents.
      const pair = useSelector(
        wallet,
        (w) => [w.coins, w.name.length] as const,
        (a, b) => a[0] === b[0] && a[1] === b[1],
      );
      return <p>{pair.join(',')}</p>;
    }
    render(<Pair />);
    const first = renders;
    // From 'a' to 'z' the length stays 1, so the pair is still 0 and 1; 'zz' makes it 0 and 2.
    act(() => wallet.set({ name: 'z' }));
    expect(renders).toBe(first);
    act(() => wallet.set({ name: 'zz' }));
    expect(screen.getByText('0,2')).toBeInTheDocument();
  });
});
