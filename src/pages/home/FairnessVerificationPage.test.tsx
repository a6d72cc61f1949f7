/*
 * Checks the fairness page's first-visit wait, its visit mark and its static content, plus the
 * styling rule for phase lines. An in-memory store replaces device storage and fake timers drive
 * the wait, so each case chooses between first and later visit by what it puts into the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  FIRST_VISIT_PLACEHOLDER_MS,
  FairnessVerificationPage,
  _FairnessVerificationPageState,
  phaseLineStyle,
  type FairnessStore,
} from './FairnessVerificationPage';

/**
 * Hands out the map beside the store so a case can inspect the mark. putInt writes 1, the value
 * the page compares with.
 */
function memoryStore(initial: Record<string, number> = {}) {
  const ints = new Map(Object.entries(initial));
  const store: FairnessStore = {
    getInt: (key) => ints.get(key) ?? null,
    putInt: async (key) => {
      ints.set(key, 1);
    },
  };
  return { store, ints };
}

// Must be in place before a render, since the page starts its wait when its state is initialised.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async variant also lets promises settle between timers, which the page needs: its store
 * write follows the awaited wait.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('FairnessVerificationPage', () => {
  it('shows the placeholder for 800 ms on the first visit and marks the visit', async () => {
    const { store, ints } = memoryStore();
    render(<FairnessVerificationPage store={store} />);
    expect(screen.getByTestId('fairness-placeholder')).toBeInTheDocument();
    // At 750 ms the placeholder still stands; the next step reaches 810 ms, past the 800 ms limit.
    await advance(FIRST_VISIT_PLACEHOLDER_MS - 50);
    expect(screen.queryByTestId('fairness-content')).toBeNull();
    await advance(60);
    expect(screen.getByTestId('fairness-content')).toBeInTheDocument();
    expect(ints.get('fairness_page_loaded')).toBe(1);
  });

  it('shows the content at once on a later visit', async () => {
    const { store } = memoryStore({ fairness_page_loaded: 1 });
    render(<FairnessVerificationPage store={store} />);
    await advance(0);
    expect(screen.getByTestId('fairness-content')).toBeInTheDocument();
  });

  it('keeps the mark when the page is left during the first wait', async () => {
    const { store, ints } = memoryStore();
    const view = render(<FairnessVerificationPage store={store} />);
    await advance(200);
    view.unmount();
    // Left at 200 ms, the page's wait still runs out at 800 ms, well within the 1000 ms reached
    // here, and writes the mark.
    await advance(FIRST_VISIT_PLACEHOLDER_MS);
    expect(ints.get('fairness_page_loaded')).toBe(1);

    render(<FairnessVerificationPage store={store} />);
    await advance(0);
    expect(screen.getByTestId('fairness-content')).toBeInTheDocument();
  });

  it('does not change a state that has gone', async () => {
    const { store } = memoryStore();
    // Drives the state without a component: a redraw after dispose would reach the listener.
    const state = new _FairnessVerificationPageState(store);
    const changes = vi.fn();
    state.addListener(changes);
    state.initState();
    state.dispose();
    await advance(FIRST_VISIT_PLACEHOLDER_MS);
    expect(changes).not.toHaveBeenCalled();
  });

  it('shows the formula on the 0 to 100 scale and addresses that are plain text', async () => {
    const { store } = memoryStore({ fairness_page_loaded: 1 });
    render(<FairnessVerificationPage store={store} />);
    await advance(0);
    expect(screen.getByText('(结果Hash前8位) / 16进制(ffffffff)*100')).toBeInTheDocument();
    const addresses = screen.getAllByTestId('reference-address');
    expect(addresses).toHaveLength(2);
    for (const address of addresses) {
      // No link encloses the address, and the click below must leave the page where it is.
      expect(address.closest('a')).toBeNull();
      fireEvent.click(address);
    }
    expect(screen.getByTestId('fairness-content')).toBeInTheDocument();
  });
});

describe('phaseLineStyle', () => {
  // The first row has no key word and stays plain. The last has both a key word and `由`, so it is
  // bold but keeps the dark colour.
  it.each([
    ['1. 由玩家提供', false, 'near-black'],
    ['服务器因子Hash', true, 'orange'],
    ['参与活动时间', true, 'orange'],
    ['开奖计算过程', true, 'orange'],
    ['开奖结果', true, 'orange'],
    ['由玩家提供因子', true, 'near-black'],
  ])('"%s": bold %s, %s', (line, bold, colour) => {
    const look = phaseLineStyle(line);
    expect(look.bold).toBe(bold);
    expect(look.color).toBe(colour === 'orange' ? '#B35F14' : '#1E1E1E');
  });
});
