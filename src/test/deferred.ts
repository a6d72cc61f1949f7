/** A promise the test settles by hand, to hold a reply open while it looks at the screen. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
}

// Node 22 has Promise.withResolvers; the app's type library (ES2022) does not name it.
const PromiseCtor = Promise as unknown as { withResolvers<T>(): Deferred<T> };

export function deferred<T = void>(): Deferred<T> {
  return PromiseCtor.withResolvers<T>();
}
