import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './ChangeNotifier';

function subscribeTo(listenable: Listenable) {
  return (onChange: () => void) => listenable.addListener(onChange);
}

/** Re-renders on every change of the notifier; returns its version. */
export function useListenable(listenable: Listenable): number {
  const subscribe = useMemo(() => subscribeTo(listenable), [listenable]);
  const getVersion = useCallback(() => listenable.version, [listenable]);
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}

/**
 * Re-renders only when the picked value changes (by `equals`, default Object.is), however often
 * the notifier fires.
 */
export function useSelector<N extends Listenable, S>(
  listenable: N,
  pick: (notifier: N) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const subscribe = useMemo(() => subscribeTo(listenable), [listenable]);
  // The last committed selection survives new inline `pick` closures, so an equal result keeps
  // its identity and does not re-render.
  const committed = useRef<{ value: S } | null>(null);

  const getSelection = useMemo(() => {
    let memo: { version: number; value: S } | null = null;
    return () => {
      const version = listenable.version;
      if (memo && memo.version === version) return memo.value;
      const next = pick(listenable);
      const prev = memo ?? committed.current;
      const value = prev && equals(prev.value, next) ? prev.value : next;
      memo = { version, value };
      return value;
    };
  }, [listenable, pick, equals]);

  const selection = useSyncExternalStore(subscribe, getSelection, getSelection);
  useEffect(() => {
    committed.current = { value: selection };
  }, [selection]);
  return selection;
}
