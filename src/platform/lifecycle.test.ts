/*
 * Fires browser events by hand and checks which state changes reach a subscriber through the
 * public lifecycle functions. The simulated page visibility is shared by the tests, so it returns
 * to visible after each one.
 */
import { onAppStateChange, onBackButton, type AppLifecycleState } from './lifecycle';

function setVisibility(state: DocumentVisibilityState) {
  // visibilityState is a read-only getter, so an own property on the document shadows it;
  // configurable lets the next call define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('browser lifecycle', () => {
  afterEach(() => setVisibility('visible'));

  it('reports pause and resume once each, whichever events announce them', () => {
    const states: AppLifecycleState[] = [];
    const stop = onAppStateChange((state) => states.push(state));
    window.dispatchEvent(new Event('focus')); // already resumed: nothing
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('focus')); // hidden pages do not resume on focus
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    // Pagehide pauses even while the page still counts as visible, and pageshow resumes it: the
    // third and fourth states.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    expect(states).toEqual(['paused', 'resumed', 'paused', 'resumed']);

    stop();
    setVisibility('hidden');
    expect(states).toHaveLength(4);
  });

  it('has no back button of its own', () => {
    const callback = vi.fn();
    const stop = onBackButton(callback);
    window.dispatchEvent(new PopStateEvent('popstate'));
    stop();
    expect(callback).not.toHaveBeenCalled();
  });
});
