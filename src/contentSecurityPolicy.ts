import type { AppConfig } from './config';

/** The settings that decide where the app may connect and load pictures from. */
export type PolicySettings = Pick<AppConfig, 'apiBase' | 'connectivityTargets' | 'devHost'>;

/** The origin of an absolute http(s) address; null for a path on the app's own origin. */
function absoluteOrigin(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
}

// A bare host name or address literal: anything else could smuggle a directive into the policy.
const PLAIN_HOST = /^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/;

function unique(sources: readonly (string | null)[]): string[] {
  return [...new Set(sources.filter((source): source is string => source !== null))];
}

/**
 * The app's content security policy: its own scripts only (WebAssembly may compile, nothing may
 * eval), network to its own origin, the API and the connectivity probes, pictures from itself and
 * the service's picture hosts, nothing framed, embedded, submitted or re-based.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const api = absoluteOrigin(settings.apiBase);
  // Reward pictures of a development build point at the development machine, over plain http.
  const devPictures = settings.devHost !== '' && PLAIN_HOST.test(settings.devHost) ? `http://${settings.devHost}:*` : null;
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    // The browser QR decoder among the dependencies is WebAssembly, which must compile; eval
    // stays refused.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    // React's <style> elements (keyframes, pseudo-classes) and the style attributes that the
    // service's rich text keeps after sanitising are inline styles.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The service sends absolute picture addresses; posters, QR codes and picked photos are data: or blob:.
    ['img-src', ...unique(["'self'", 'https:', 'data:', 'blob:', api, devPictures])],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['connect-src', ...unique(["'self'", api, ...settings.connectivityTargets.map(absoluteOrigin)])],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
