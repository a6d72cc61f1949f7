import type { APIRequestContext, BrowserContext, Request, Response } from '@playwright/test';

// Keys whose text values are secrets wherever they travel: tokens, SMS codes, pay passwords, and
// phone numbers (the log shows them masked, "138****5678").
const SECRET_KEY = /token|authentication|password|pwd|^code$|smscode|verifycode|paypass|phone|mobile/i;
// Shorter values would match ordinary words and numbers; none of our secrets is that short.
const MIN_LENGTH = 4;

/** A console line that shows a secret, with the secret masked so the report itself leaks nothing. */
export interface Leak {
  line: string;
  kind: string;
}

function mask(text: string, secret: string): string {
  return text.split(secret).join(`***(${secret.length})`);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Whether `line` shows `secret`; an all-digit secret counts only as a whole number, not inside a longer one. */
export function showsSecret(line: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return line.includes(secret);
  return new RegExp(`(?<!\\d)${escapeRegExp(secret)}(?!\\d)`).test(line);
}

/** Every secret-keyed text value in a parsed JSON value, at any depth. */
export function secretsIn(value: unknown, out: Set<string> = new Set()): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) secretsIn(item, out);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      if (SECRET_KEY.test(key) && typeof item === 'string' && item.length >= MIN_LENGTH) out.add(item);
      else secretsIn(item, out);
    }
  }
  return out;
}

function parseJsonText(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Learns the secrets that cross the wire (the Authentication header, secret-keyed fields of
 * request bodies, queries and replies, the SMS codes the control route hands out, the phone
 * numbers typed in) and keeps
 * every console line and page error, so a test can be failed when one shows any of them.
 */
export class SecretWatch {
  private readonly secrets = new Map<string, string>();
  private readonly lines: string[] = [];

  addSecret(value: string | null | undefined, kind: string): void {
    if (value && value.length >= MIN_LENGTH && !this.secrets.has(value)) this.secrets.set(value, kind);
  }

  /** Console text to be checked (also usable for lines gathered elsewhere). */
  addLine(line: string): void {
    this.lines.push(line);
  }

  attach(context: BrowserContext): void {
    context.on('console', (msg) => this.addLine(msg.text()));
    context.on('weberror', (err) => this.addLine(err.error().message));
    context.on('request', (req) => this.learnRequest(req));
    context.on('response', (res) => void this.learnResponse(res));
  }

  private learnRequest(req: Request): void {
    const headers = req.headers();
    this.addSecret(headers['authentication'], 'token');
    this.addSecret(headers['authorization'], 'token');
    const url = new URL(req.url());
    for (const [key, value] of url.searchParams) {
      if (SECRET_KEY.test(key)) this.addSecret(value, key);
    }
    for (const value of secretsIn(parseJsonText(req.postData()))) this.addSecret(value, 'request field');
  }

  private async learnResponse(res: Response): Promise<void> {
    const path = new URL(res.url()).pathname;
    if (!path.startsWith('/api/') && !path.startsWith('/__control/sms')) return;
    let text: string;
    try {
      text = await res.text();
    } catch {
      return; // the page went away before the body could be read
    }
    for (const value of secretsIn(parseJsonText(text))) this.addSecret(value, 'reply field');
  }

  /** The API context of the test, reading the SMS codes it fetches from the control route. */
  wrapRequest(request: APIRequestContext): APIRequestContext {
    const get: APIRequestContext['get'] = async (url, options) => {
      const res = await request.get(url, options);
      if (url.includes('/__control/sms')) {
        for (const value of secretsIn(parseJsonText(await res.text().catch(() => null)))) this.addSecret(value, 'SMS code');
      }
      return res;
    };
    return new Proxy(request, {
      get(target, prop) {
        if (prop === 'get') return get;
        const value: unknown = Reflect.get(target, prop, target);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  }

  leaks(): Leak[] {
    const found: Leak[] = [];
    for (const line of this.lines) {
      for (const [secret, kind] of this.secrets) {
        if (!showsSecret(line, secret)) continue;
        let shown = line;
        for (const other of this.secrets.keys()) shown = mask(shown, other);
        found.push({ line: shown, kind });
      }
    }
    return found;
  }
}
