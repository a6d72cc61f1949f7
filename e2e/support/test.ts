import { test as base, expect } from '@playwright/test';
import { SecretWatch } from './secretWatch';

/**
 * The `test` of every browser test: it fails any test whose browser console (or an uncaught page
 * error) shows a token, an SMS code, a pay password or a phone number that crossed the wire during
 * the test.
 */
export const test = base.extend<{ secretWatch: SecretWatch; consoleKeepsSecrets: void }>({
  secretWatch: async ({}, use) => {
    await use(new SecretWatch());
  },
  context: async ({ context, secretWatch }, use) => {
    secretWatch.attach(context);
    await use(context);
  },
  request: async ({ request, secretWatch }, use) => {
    await use(secretWatch.wrapRequest(request));
  },
  // Set up before the context and torn down after it, so every console line has arrived.
  consoleKeepsSecrets: [
    async ({ secretWatch }, use) => {
      await use();
      const leaks = secretWatch.leaks();
      expect(leaks, `the console showed secrets:\n${leaks.map((l) => `  [${l.kind}] ${l.line}`).join('\n')}`).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Page, APIRequestContext, BrowserContext, Locator, Request, Response } from '@playwright/test';
