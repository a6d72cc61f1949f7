/*
 * Pins down who gets called by a notification round and when no round happens at all. Listeners
 * push into an array or are mocks, so the order and number of calls is the evidence. Later
 * assertions depend on the earlier steps of the same test, since removals, disposal and the stored
 * value carry over.
 */
import { ChangeNotifier, ValueNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('each remover drops only its own subscription and the version counts notifications', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const removeA = n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    removeA();
    n.notifyListeners();
    // Round one calls a then b, round two just b. The version counts rounds and not calls, hence 2
    // for three calls.
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
  });

  it('a listener removed during a notification is not called in that round', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    n.addListener(() => {
      calls.push('first');
      n.removeListener(second);
    });
    // Has to be added after the removing listener: a Set iterates in insertion order, so added
    // first it would run before its removal.
    n.addListener(second);
    n.notifyListeners();
    expect(calls).toEqual(['first']);
  });

  it('a throwing listener does not stop the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = new ChangeNotifier();
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
  });

  it('dispose drops every listener and later notifications do nothing', () => {
    const n = new ChangeNotifier();
    const fn = vi.fn();
    n.addListener(fn);
    n.dispose();
    expect(n.hasListeners).toBe(false);
    expect(n.isDisposed).toBe(true);
    n.notifyListeners();
    // A disposed notifier still hands back a callable remover, so calling it at once must not
    // throw.
    n.addListener(fn)();
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value changes', () => {
    const v = new ValueNotifier(false);
    const fn = vi.fn();
    v.addListener(fn);
    v.value = false;
    v.value = true;
    v.value = true;
    expect(fn).toHaveBeenCalledOnce();
    expect(v.value).toBe(true);
  });
});
