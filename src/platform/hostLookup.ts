/**
 * Reachability of one connectivity target. A name lookup alone proves nothing (an address
 * literal "resolves" with no traffic, and resolvers cache), so every target gets a real request.
 */
export interface HostLookupPlatform {
  /** True when the target answered within `timeoutMs`; never rejects. */
  reach(target: string, timeoutMs: number): Promise<boolean>;
}

/** Default time-out of one look-up, in ms. */
export const HOST_LOOKUP_TIMEOUT_MS = 3000;

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

function isSameOrigin(target: string, origin: string | undefined): boolean {
  if (!origin) return false;
  try {
    return new URL(target, origin).origin === origin;
  } catch {
    return false;
  }
}

/**
 * One implementation serves the phone and the browser: the Android web view's fetch reaches
 * foreign hosts just like a browser does.
 */
export function createFetchHostLookup(
  fetchImpl: FetchLike = (input, init) => fetch(input, init),
  origin: string | undefined = typeof location === 'undefined' ? undefined : location.origin,
): HostLookupPlatform {
  return {
    async reach(target, timeoutMs) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Raced as well as aborted: a stalled body or a transport that ignores the signal still ends.
      const timedOut = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          resolve(null);
        }, timeoutMs);
      });
      const sameOrigin = isSameOrigin(target, origin);
      try {
        const request = fetchImpl(target, {
          method: 'GET',
          // Foreign targets send no CORS headers; an opaque answer still proves the path works.
          mode: sameOrigin ? 'same-origin' : 'no-cors',
          cache: 'no-store',
          credentials: 'omit',
          redirect: 'follow',
          signal: controller.signal,
        });
        const response = await Promise.race([request, timedOut]);
        if (response === null) {
          request.catch(() => undefined);
          return false;
        }
        // Only our own probe lets us see its status; a 5xx there means the service is cut off.
        return response.type === 'opaque' || response.ok;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
        // Only the status counts: an unread body keeps the browser's request alive for good.
        controller.abort();
      }
    },
  };
}

export const hostLookup = createFetchHostLookup() satisfies HostLookupPlatform;
