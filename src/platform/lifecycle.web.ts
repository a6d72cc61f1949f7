/*
 * Turns visibility, pagehide, pageshow and focus events into paused and resumed; inactive is not
 * reported here. Several events can announce the same change, so each subscription has its own
 * filter for repeats.
 */
import { distinctStates, type LifecyclePlatform } from './lifecycleStates';

export const webLifecycle = {
  onAppStateChange(callback) {
    const emit = distinctStates(callback);
    const onVisibility = () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const onPageHide = () => emit('paused');
    const onFocus = () => {
      // Also serves pageshow. A page that is still hidden stays paused.
      if (document.visibilityState !== 'hidden') emit('resumed');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onFocus);
    window.addEventListener('focus', onFocus);
    // Removal needs the same function objects that were added, hence the named handlers.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onFocus);
      window.removeEventListener('focus', onFocus);
    };
  },
  // A browser has no back button of its own to hook: the navigator listens to popstate.
  onBackButton() {
    return () => {};
  },
} satisfies LifecyclePlatform;
