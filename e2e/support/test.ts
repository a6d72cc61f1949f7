import { join } from 'node:path';
import { expect } from '@playwright/test';
import { buildServer } from '../../server/app';
// Underneath: every test also fails on anything the content security policy refused.
import { test as base } from './policyWatch';
import { SecretWatch } from './secretWatch';
import { trackRequests } from './settle';

/** The stand-in of one worker: its own world and faults, so workers never see each other's state. */
export interface WorkerStandIn {
  baseUrl: string;
}

/** Worker n listens on E2E_PORT + n, so parallel workers never share a stand-in. */
export function standInPort(parallelIndex: number, env: NodeJS.ProcessEnv = process.env): number {
  const base = Number(env.E2E_PORT ?? 8790);
  if (!Number.isInteger(base) || base <= 0) throw new Error(`E2E_PORT must be a port number, not "${env.E2E_PORT}"`);
  return base + parallelIndex;
}

/**
 * The `test` of every browser test: each worker serves the built app from its own stand-in, and
 * any test fails whose browser console (or an uncaught page error) shows a token, an SMS code, a
 * pay password or a phone number that crossed the wire during the test.
 */
export const test = base.extend<{ secretWatch: SecretWatch; consoleKeepsSecrets: void }, { standIn: WorkerStandIn }>({
  standIn: [
    async ({}, use, workerInfo) => {
      const port = standInPort(workerInfo.parallelIndex);
      const app = buildServer({ control: true, staticDir: join(workerInfo.project.testDir, '..', 'dist') });
      await app.listen({ port, host: '127.0.0.1' });
      await use({ baseUrl: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.baseUrl);
  },
  secretWatch: async ({}, use) => {
    await use(new SecretWatch());
  },
  context: async ({ context, secretWatch }, use) => {
    secretWatch.attach(context);
    await use(context);
  },
  // Followed from the start, so a test can wait until none of its requests is out.
  page: async ({ page }, use) => {
    trackRequests(page);
    await use(page);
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
