// Debug logging with masking. Every log line of the app goes through here, so the scrubbing below
// is the one place that keeps tokens, codes and query strings out of the console.

import { config } from '../config';

type LogPart = unknown;

// Values that must never appear in a log line (the current token, for instance). Kept as a set
// so a line can be scrubbed even when a caller formats a secret into it by mistake.
const knownSecrets = new Set<string>();

// Keys whose values are masked when an object is logged.
const SECRET_KEY = /token|authentication|authorization|password|pwd|smscode|^code$|idcard|identity|phone|mobile|cookie/i;

/** Masks a secret for display: "" for none, otherwise only its length survives. */
export function maskSecret(value: string | null | undefined): string {
  if (value == null || value === '') return '';
  return `***(${value.length})`;
}

/** Registers a value that is masked wherever it turns up in a log line. */
export function registerSecret(value: string | null | undefined): void {
  // Very short values would mask ordinary words; none of our secrets is that short.
  if (value != null && value.length >= 6) knownSecrets.add(value);
}

/** Forgets a secret registered before (after logout, say). */
export function forgetSecret(value: string | null | undefined): void {
  if (value != null) knownSecrets.delete(value);
}

// A query string after a path or URL: "?" followed by anything up to white space.
const QUERY = /\?[^\s"'`]*/g;

/** Removes query strings from a text: pay passwords and identity numbers travel in them. */
export function stripQuery(text: string): string {
  return text.replace(QUERY, '?…');
}

// A mainland mobile number standing alone (not inside a longer run of digits, such as an order
// number or a time stamp), with or without its country code.
const PHONE = /(?<![\d])((?:\+?86[- ]?)?1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** Masks every mobile number in a text the way the app shows one: "138****5678". */
export function maskPhones(text: string): string {
  return text.replace(PHONE, '$1****$2');
}

function scrub(text: string): string {
  let out = maskPhones(stripQuery(text));
  for (const secret of knownSecrets) {
    if (out.includes(secret)) out = out.split(secret).join(maskSecret(secret));
  }
  return out;
}

function describeObject(value: object, depth: number): string {
  if (depth > 2) return '{…}';
  if (Array.isArray(value)) return `[${value.map((v) => describe(v, depth + 1)).join(', ')}]`;
  const entries = Object.entries(value).map(([key, v]) =>
    SECRET_KEY.test(key) ? `${key}: ***` : `${key}: ${describe(v, depth + 1)}`,
  );
  return `{${entries.join(', ')}}`;
}

function describe(part: LogPart, depth = 0): string {
  if (typeof part === 'string') return part;
  // An error's own fields can hold a request with its headers (HTTP client errors do): only its kind
  // and message are ever printed.
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  if (part === null || part === undefined || typeof part !== 'object') return String(part);
  try {
    return describeObject(part, depth);
  } catch {
    return '[unprintable]';
  }
}

/** Formats the parts of a log line the way the console will show them, scrubbed. */
export function formatLogLine(parts: readonly LogPart[]): string {
  return scrub(parts.map((p) => describe(p)).join(''));
}

export const log = {
  // Info lines trace every step of a flow; only development and test builds print them.
  info(...parts: LogPart[]): void {
    if (config.logInfo) console.info(formatLogLine(parts));
  },
  warn(...parts: LogPart[]): void {
    console.warn(formatLogLine(parts));
  },
  error(...parts: LogPart[]): void {
    console.error(formatLogLine(parts));
  },
};
