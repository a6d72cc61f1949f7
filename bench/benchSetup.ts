// Builds what the benchmarks load and serves it the way the app is served: from the stand-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { buildServer, type StandInServer } from '../server/app';
import { chromiumPath } from '../e2e/support/chromium';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const baselineRoot = fileURLToPath(new URL('./startup/baseline/', import.meta.url));

export interface Builds {
  app: string;
  baseline: string;
  dispose(): void;
}

/** The app with its own config, and the empty React page, each in a fresh folder. */
export async function buildAll(): Promise<Builds> {
  const out = mkdtempSync(join(tmpdir(), 'k7-bench-'));
  const app = join(out, 'app');
  const baseline = join(out, 'baseline');
  // Hidden maps: the chunks are those of a normal build, and the heap bench names functions with them.
  await build({ root: repoRoot, logLevel: 'error', build: { outDir: app, emptyOutDir: true, sourcemap: 'hidden' } });
  await build({
    root: baselineRoot,
    configFile: false,
    base: '/',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: baseline, emptyOutDir: true, target: 'es2022' },
  });
  return { app, baseline, dispose: () => rmSync(out, { recursive: true, force: true }) };
}

export interface Served {
  server: StandInServer;
  origin: string;
}

// BENCH_PORT_BASE=8840 serves on 8840, 8841, ... in turn, for machines where each user has a port
// range; without it each server takes a free port the system picks.
const portBase = Number(process.env.BENCH_PORT_BASE ?? 0);
let served = 0;

/** The stand-in with its control routes, serving `staticDir`, on a free port (or the next of BENCH_PORT_BASE). */
export async function serve(staticDir: string): Promise<Served> {
  const server = buildServer({ staticDir, control: true });
  await server.listen({ port: portBase > 0 ? portBase + served++ : 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (!address || typeof address !== 'object') throw new Error('the stand-in has no address');
  return { server, origin: `http://127.0.0.1:${address.port}` };
}

export function launchChromium(): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium was not found: apt-get install chromium, or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
}

/** The phone the browser tests use: 390 x 844 at 3x, touch. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/**
 * A part of the bench run on its own: the app built and served by the stand-in, one browser for
 * `measure`; everything is let go afterwards, and a failure ends the process with its error.
 */
export function runAlone(measure: (browser: Browser, origin: string) => Promise<void>): void {
  const run = async () => {
    const builds = await buildAll();
    const app = await serve(builds.app);
    const browser = await launchChromium();
    try {
      await measure(browser, app.origin);
    } finally {
      await browser.close();
      await app.server.close();
      builds.dispose();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
