import { isNativePlatform } from './platform';
import { nativeLinkOpener } from './links.native';
import { webLinkOpener } from './links.web';
import { platformWarn } from './log';

export interface OpenLinkOptions {
  /** Extra schemes the caller expects, e.g. "weixin:" for the chat app; http and https always. */
  allowSchemes?: readonly string[];
}

/** Hands a checked URL to the system. */
export interface LinkOpener {
  openWeb(href: string): Promise<void>;
  openApp(href: string): Promise<void>;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

// Schemes that run code, read local files or address arbitrary components; never opened,
// even when a caller lists them.
const NEVER_OPEN: ReadonlySet<string> = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'blob:',
  'file:',
  'content:',
  'intent:',
  'about:',
  'filesystem:',
  'chrome:',
]);

/** Parses `url` and tells whether it may leave the app; the parsed form is what gets opened. */
export function checkUrl(url: string, options: OpenLinkOptions = {}): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (NEVER_OPEN.has(scheme)) return null;
  if (WEB_SCHEMES.has(scheme)) return parsed.hostname === '' ? null : parsed;
  const extra = (options.allowSchemes ?? []).map(normaliseScheme);
  return extra.includes(scheme) ? parsed : null;
}

/** Whether `openExternal` would open the link. */
export async function canOpenUrl(url: string, options: OpenLinkOptions = {}): Promise<boolean> {
  return checkUrl(url, options) !== null;
}

/**
 * Opens a link outside the app: web pages in the system browser, other schemes in the app that
 * owns them. Anything not allowed is refused and logged; resolves to whether it was handed on.
 */
export async function openExternal(
  url: string,
  options: OpenLinkOptions = {},
  opener: LinkOpener = isNativePlatform() ? nativeLinkOpener : webLinkOpener,
): Promise<boolean> {
  const parsed = checkUrl(url, options);
  if (!parsed) {
    // Only the scheme: a link's query may carry a token.
    platformWarn('Links', `拒绝打开链接: ${schemeOf(url)}`);
    return false;
  }
  try {
    if (WEB_SCHEMES.has(parsed.protocol)) await opener.openWeb(parsed.href);
    else await opener.openApp(parsed.href);
    return true;
  } catch (error) {
    platformWarn('Links', `打开链接失败: ${parsed.protocol}`, error);
    return false;
  }
}

function normaliseScheme(scheme: string): string {
  const lower = scheme.trim().toLowerCase();
  return lower.endsWith(':') ? lower : `${lower}:`;
}

function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return typeof url;
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : '(无协议)';
}
