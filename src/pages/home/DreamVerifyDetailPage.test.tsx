/*
 * Tests the verification page at two levels: first its state object, started without rendering,
 * then the rendered page with its placeholder, inputs and buttons. Both read the custom factor
 * from a small store kept in memory and passed in as `deps`. Timers are faked throughout, so the
 * placeholder's time passes only when a test advances the clock, and messages to the user are read
 * from the mocked `showSnackBar`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DreamVerifyDetailPage, VERIFY_PLACEHOLDER_MS, _DreamVerifyDetailPageState, type DreamVerifyDeps } from './DreamVerifyDetailPage';

// Vitest lifts this call above the imports, so the page gets the mock as well. The import below it
// fetches that same mock for the assertions.
vi.mock('../../toolkit/snackBar', () => ({ showSnackBar: vi.fn() }));
const { showSnackBar } = await import('../../toolkit/snackBar');

function factorStore(stored = '') {
  let value = stored;
  const saveCustomFactor = vi.fn(async (factor: string) => {
    // An empty factor leaves the stored value as it was.
    if (factor !== '') value = factor;
  });
  const deps: DreamVerifyDeps = { getCustomFactor: () => value, saveCustomFactor };
  return { deps, saveCustomFactor, stored: () => value };
}

function started(props: ConstructorParameters<typeof _DreamVerifyDetailPageState>[0], deps?: DreamVerifyDeps) {
  // Without `deps` each state gets a store of its own, so nothing carries over between tests.
  const state = new _DreamVerifyDetailPageState(props, deps ?? factorStore().deps);
  state.initState();
  return state;
}

beforeEach(() => vi.useFakeTimers());
// Clearing the recorded calls keeps a message from one test out of the next one's
// `not.toHaveBeenCalled`.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showSnackBar).mockClear();
});

describe('_DreamVerifyDetailPageState', () => {
  it('recomputes the point value from the seed fields and the timestamp factor', () => {
    const state = started({ clientSeed: 'a', serverSeed: 'b', timestampFactor: 'c' });
    state._onCalculate();
    expect(state.resultText).toBe('0.72839491');
  });

  it('ignores spaces around the seeds and does nothing for a blank seed', () => {
    const state = started({ clientSeed: '  a ', serverSeed: ' b', timestampFactor: 'c' });
    state._onCalculate();
    // The same value as for plain a and b, so the spaces never reached the calculation.
    expect(state.resultText).toBe('0.72839491');
    state.setField('serverSeed', '   ');
    state._onCalculate();
    // The blank seed stops the calculation but leaves the earlier result on show.
    expect(state.resultText).toBe('0.72839491');
    state._onClear();
    // After the clearing only the client seed is filled in again; with the server seed still
    // empty, no result appears.
    state.setField('clientSeed', 'a');
    state._onCalculate();
    expect(state.resultText).toBe('--');
  });

  it('uses neither the custom factor nor the round id in the calculation', () => {
    const state = started({ roundId: '1', clientSeed: 'a', serverSeed: 'b', timestampFactor: 'c' });
    // Both fields change after the start, yet the result equals that of the first test, which had
    // neither.
    state.setField('customFactor', 'something else');
    state.setField('roundId', '999');
    state._onCalculate();
    expect(state.resultText).toBe('0.72839491');
  });

  // A given value is shown with eight decimals, padded with zeros; a missing one shows as two
  // dashes.
  it.each([
    [0.5, '0.50000000'],
    [undefined, '--'],
  ])('opens with the calculated value %s as %s', (calculatedValue, shown) => {
    expect(started({ calculatedValue }).resultText).toBe(shown);
  });

  it('clears the round fields and the result but keeps the custom factor', () => {
    const { deps } = factorStore('mine');
    const state = started({ roundId: '7', clientSeed: 'a', serverSeed: 'b', calculatedValue: 0.1 }, deps);
    state._onClear();
    expect([state.roundId, state.clientSeed, state.serverSeed, state.resultText]).toEqual(['', '', '', '--']);
    // This field was filled from the store, not from the round, and outlives the clearing.
    expect(state.customFactor).toBe('mine');
  });

  it('shows a fresh random 32-character factor, unsaved, when none is stored', () => {
    const { deps, saveCustomFactor } = factorStore('');
    const a = started({}, deps).customFactor;
    const b = started({}, deps).customFactor;
    expect(a).toMatch(/^[a-z0-9]{32}$/);
    // Both states read the same store. Had the first one saved its factor, the second would have
    // shown that factor again.
    expect(b).not.toBe(a);
    expect(saveCustomFactor).not.toHaveBeenCalled();
  });

  it('stores a trimmed factor on "更换" and says so; a blank one stores and says nothing', async () => {
    const { deps, saveCustomFactor, stored } = factorStore('old');
    const state = started({}, deps);
    // The blank text replaces only what the field holds; the store is not called, so "old" remains
    // stored.
    state.setField('customFactor', '   ');
    await state._onSaveCustomFactor();
    expect(saveCustomFactor).not.toHaveBeenCalled();
    expect(showSnackBar).not.toHaveBeenCalled();

    state.setField('customFactor', ' lucky ');
    await state._onSaveCustomFactor();
    expect(stored()).toBe('lucky');
    expect(showSnackBar).toHaveBeenCalledWith('自定义因子已保存', 1000, { backgroundColor: '#0625E5' });
  });

  it('shows nothing when the store fails or the page has gone', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = started({}, { getCustomFactor: () => 'x', saveCustomFactor: () => Promise.reject(new Error('disk')) });
    // This await also shows that the store's rejection does not escape: it would fail the test
    // here.
    await failing._onSaveCustomFactor();
    const { deps } = factorStore('x');
    const gone = started({}, deps);
    // Disposed before saving. This store works, so the silence comes from the page being gone and
    // not from a failed write.
    gone.dispose();
    await gone._onSaveCustomFactor();
    expect(showSnackBar).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('DreamVerifyDetailPage', () => {
  it('shows the placeholder for 800 ms, then the fields with the round', async () => {
    const { deps } = factorStore('mine');
    render(<DreamVerifyDetailPage roundId="42" clientSeed="a" serverSeed="b" timestampFactor="c" deps={deps} />);
    expect(screen.getByTestId('verify-placeholder')).toBeInTheDocument();
    // The async form also runs promise callbacks between timers, and `act` applies the React
    // updates, so the inputs are there for the queries that follow.
    await act(() => vi.advanceTimersByTimeAsync(VERIFY_PLACEHOLDER_MS));
    expect(screen.getByLabelText('回合ID')).toHaveValue('42');
    expect(screen.getByLabelText('自定义因子')).toHaveValue('mine');
    // The trailing space goes in through the input itself, and the result below still matches that
    // of a plain a.
    fireEvent.change(screen.getByLabelText('客户端种子'), { target: { value: 'a ' } });
    fireEvent.click(screen.getByRole('button', { name: '计算' }));
    expect(screen.getByTestId('verify-result')).toHaveTextContent('0.72839491');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByTestId('verify-result')).toHaveTextContent('--');
    // The clearing reaches the rendered inputs too, not just the result.
    expect(screen.getByLabelText('服务端种子')).toHaveValue('');
  });
});
