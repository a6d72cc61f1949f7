// The start-up table on its own, for working on start-up: npx tsx bench/startup/run.ts [rounds] [built app folder]
// A built folder (vite build --outDir ...) is measured instead of a fresh build of the worktree,
// so one change can be measured against another side by side.
import { buildAll, launchChromium, serve } from '../benchSetup';
import { measureStartup, startupRows } from './measureStartup';

const CPU_THROTTLE = 4;

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 9);
  const builds = await buildAll();
  const app = await serve(process.argv[3] ?? builds.app);
  const empty = await serve(builds.baseline);
  const browser = await launchChromium();
  try {
    const s = await measureStartup(browser, { origin: app.origin }, { origin: empty.origin }, {
      runs: rounds,
      cpuThrottle: CPU_THROTTLE,
      onRun: (text) => console.error(text),
    });
    const rows = startupRows(s, CPU_THROTTLE);
    const width = Math.max(...rows.map(([k]) => k.length));
    console.log(rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n'));
    console.log(`\nbefore first paint: ${[...s.beforeFcpFiles, ...s.beforeFcpFonts].join(', ')}`);
  } finally {
    await browser.close();
    await app.server.close();
    await empty.server.close();
    builds.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
