/*
 * Covers when a holder is created, who disposes it, which misuses throw, and how views read it. A
 * static construction counter tells creation apart from lookup, and pushes into a shared array
 * show the disposal order. The view test puts a plain reader beside a watching one under the same
 * provider, so a single change separates the two kinds of reading.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './ChangeNotifier';
import {
  HolderProvider,
  HolderRegistry,
  createHolderToken,
  useHolder,
  useWatchHolder,
} from './HolderRegistry';

class Counter extends ChangeNotifier {
  /**
   * Static, so it counts constructions across all registries; it must be reset before each test or
   * earlier ones would add to it.
   */
  static made = 0;
  count = 0;
  constructor() {
    super();
    Counter.made++;
  }
  inc() {
    this.count++;
    this.notifyListeners();
  }
}

const CounterToken = createHolderToken<Counter>('Counter');
/**
 * A second token for the same type: holders are told apart by token, not by class.
 */
const ExistingToken = createHolderToken<Counter>('Existing');

beforeEach(() => {
  Counter.made = 0;
});

describe('HolderRegistry', () => {
  it('creates a lazy holder on its first read, once', () => {
    const registry = new HolderRegistry().provide(CounterToken, () => new Counter(), { lazy: true });
    expect(Counter.made).toBe(0);
    expect(registry.isCreated(CounterToken)).toBe(false);
    const a = registry.read(CounterToken);
    expect(registry.read(CounterToken)).toBe(a);
    expect(Counter.made).toBe(1);
  });

  it('creates an eager factory at once', () => {
    new HolderRegistry().provide(CounterToken, () => new Counter());
    expect(Counter.made).toBe(1);
  });

  it('disposes what it created, last first, and leaves a handed-in value alone', () => {
    const existing = new Counter();
    const order: string[] = [];
    const registry = new HolderRegistry()
      .provide(ExistingToken, existing)
      .provide(CounterToken, () => new Counter(), { lazy: true });
    // This read creates the lazy counter before the eager custom holder below, so disposing last
    // first must give 'c' and then 'counter'.
    const created = registry.read(CounterToken);
    const customToken = createHolderToken<{ name: string }>('custom');
    // The value is a bare object without a `dispose` method, so its cleanup is passed as an
    // option.
    registry.provide(customToken, () => ({ name: 'c' }), { dispose: (v) => order.push(v.name) });
    const spy = vi.spyOn(created, 'dispose').mockImplementation(() => order.push('counter'));
    registry.disposeAll();
    expect(order).toEqual(['c', 'counter']);
    expect(spy).toHaveBeenCalledOnce();
    // `existing` keeps its real `dispose`, so the flag would turn true if the registry had
    // disposed a value it was merely handed.
    expect(existing.isDisposed).toBe(false);
  });

  it('a lazy holder never looked up is not created by disposeAll', () => {
    const registry = new HolderRegistry().provide(CounterToken, () => new Counter(), { lazy: true });
    registry.disposeAll();
    expect(Counter.made).toBe(0);
  });

  it.each([
    ['an unknown token', (r: HolderRegistry) => r.read(createHolderToken('nope'))],
    ['a second provide of a token', (r: HolderRegistry) => r.provide(ExistingToken, new Counter())],
  ])('rejects %s', (_, action) => {
    // The token is already provided here, which makes the second case a duplicate, while the first
    // case asks with a token nobody provided.
    const registry = new HolderRegistry().provide(ExistingToken, new Counter());
    expect(() => action(registry)).toThrow();
  });

  it('reports a holder whose factory needs itself', () => {
    const registry = new HolderRegistry();
    // Lazy matters: an eager factory would run inside `provide` and throw before the expectation
    // below could catch it.
    registry.provide(CounterToken, () => registry.read(CounterToken), { lazy: true });
    expect(() => registry.read(CounterToken)).toThrow(/depends on itself/);
  });

  it('views read holders with or without listening', () => {
    const registry = new HolderRegistry().provide(CounterToken, () => new Counter(), { lazy: true });
    let plainRenders = 0;
    function Plain() {
      plainRenders++;
      useHolder(CounterToken);
      return null;
    }
    function Watching() {
      const counter = useWatchHolder(CounterToken);
      return <p>count {counter.count}</p>;
    }
    render(
      <HolderProvider registry={registry}>
        <Plain />
        <Watching />
      </HolderProvider>,
    );
    // The read returns the instance the views already hold, so `inc` signals the watcher. `Plain`
    // does not listen, and its render count stays at 1.
    act(() => registry.read(CounterToken).inc());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(plainRenders).toBe(1);
  });
});
