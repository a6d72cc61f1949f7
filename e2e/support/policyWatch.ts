import { test as base, expect, type BrowserContext } from '@playwright/test';

/** One thing the content security policy refused on one of the app's pages. */
export interface PolicyViolation {
  /** The directive that refused it, e.g. "script-src-elem"; "console" for a console report. */
  directive: string;
  /** What was refused: an address, "inline" or "eval"; for a console report, its text. */
  blocked: string;
  /** Where the refused thing came from, as far as the browser says. */
  source: string;
  page: string;
}

const BINDING = '__k7PolicyViolation';

// Addresses in a report lose their query strings: codes and pay passwords travel in them.
const withoutQuery = (text: string) => text.replace(/\?[^\s'"]*/g, '?…');

function scrubbed(violation: PolicyViolation): PolicyViolation {
  return {
    directive: violation.directive,
    blocked: withoutQuery(violation.blocked),
    source: withoutQuery(violation.source),
    page: withoutQuery(violation.page),
  };
}

/**
 * Keeps every content security policy violation of the app's own pages: the browser's
 * securitypolicyviolation events, and its console reports (those also cover workers).
 */
export class PolicyWatch {
  private seen: PolicyViolation[] = [];

  constructor(private readonly appOrigin: string) {}

  private fromApp(page: string): boolean {
    try {
      return new URL(page).origin === this.appOrigin;
    } catch {
      return false;
    }
  }

  async attach(context: BrowserContext): Promise<void> {
    await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
      if (this.fromApp(violation.page)) this.seen.push(scrubbed(violation));
    });
    await context.addInitScript((binding) => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const report = (window as unknown as Record<string, (v: PolicyViolation) => void>)[binding];
          report?.({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
            page: event.documentURI,
          });
        },
        true,
      );
    }, BINDING);
    context.on('console', (msg) => {
      const page = msg.page()?.url() ?? msg.location().url;
      if (msg.type() === 'error' && /Content Security Policy/i.test(msg.text()) && this.fromApp(page)) {
        this.seen.push(scrubbed({ directive: 'console', blocked: msg.text(), source: msg.location().url, page }));
      }
    });
  }

  violations(): readonly PolicyViolation[] {
    return this.seen;
  }

  /** The violations so far, which then no longer count against the test. */
  take(): PolicyViolation[] {
    const taken = this.seen;
    this.seen = [];
    return taken;
  }
}

/**
 * Playwright's `test` with the policy watched on every page: a test fails if the content security
 * policy refused anything on one of the app's pages, unless the test took those refusals itself.
 */
export const test = base.extend<{ policyWatch: PolicyWatch; pagesKeepPolicy: void }>({
  policyWatch: async ({ baseURL }, use) => {
    await use(new PolicyWatch(new URL(baseURL ?? 'http://127.0.0.1').origin));
  },
  context: async ({ context, policyWatch }, use) => {
    await policyWatch.attach(context);
    await use(context);
  },
  // Set up before the context and torn down after it, so every report has arrived.
  pagesKeepPolicy: [
    async ({ policyWatch }, use) => {
      await use();
      const seen = policyWatch.violations();
      const lines = seen.map((v) => `  [${v.directive}] ${v.blocked} from ${v.source} on ${v.page}`);
      expect(seen, `the content security policy refused:\n${lines.join('\n')}`).toEqual([]);
    },
    { auto: true },
  ],
});
