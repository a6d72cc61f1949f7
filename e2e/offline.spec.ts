import { expect, test, type Page } from './support/test';
import { screenAtRest, twoFrames } from './support/settle';

// The built app probes "/__control/probe" (see .env); the stand-in can make it drop connections.

const PROBE = '/__control/probe';

test.beforeEach(async ({ request, page }) => {
  await request.post('/__control/reset');
  await request.post('/__control/probe/fail', { data: { fail: false } });
  // Agreed before: the app opens straight on the tab shell.
  await page.addInitScript(() => {
    window.localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
  });
});

test.afterEach(async ({ request }) => {
  await request.post('/__control/probe/fail', { data: { fail: false } });
});

/** Counts the app's probe requests that failed, from now on. */
function countFailedProbes(page: Page): { readonly failed: number; next(): Promise<void> } {
  let failed = 0;
  let waiters: (() => void)[] = [];
  page.on('requestfailed', (req) => {
    if (!new URL(req.url()).pathname.startsWith(PROBE)) return;
    failed += 1;
    const ready = waiters;
    waiters = [];
    ready.forEach((resolve) => resolve());
  });
  return {
    get failed() {
      return failed;
    },
    next: () => new Promise<void>((resolve) => waiters.push(resolve)),
  };
}

test('a lost network brings up the offline view after two failed checks, and "重新连接" brings the tabs back', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  const probes = countFailedProbes(page);

  await page.goto('/');
  const tabs = page.getByRole('navigation').getByRole('tablist');
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toHaveAttribute('aria-selected', 'true');

  // Let the first check (3 s after the shell opened) pass while the network is still up.
  const firstProbe = page.waitForResponse((res) => new URL(res.url()).pathname === PROBE && res.ok());
  await firstProbe;
  await request.post('/__control/probe/fail', { data: { fail: true } });

  // One failed poll changes nothing.
  await probes.next();
  await twoFrames(page);
  await expect(tabs).toBeVisible();
  await expect(page.getByText('正在加载到外星球...')).toHaveCount(0);

  // The second failure in a row turns the shell offline.
  await expect(page.getByText('正在加载到外星球...')).toBeVisible({ timeout: 15_000 });
  expect(probes.failed).toBeGreaterThanOrEqual(2);
  await expect(page.getByText('网络连接已断开，请稍后再试')).toBeVisible();
  await expect(tabs).toHaveCount(0);
  const retry = page.getByRole('button', { name: '重新连接' });
  await expect(retry).toBeVisible();

  // After the 600 ms switch the tab pages are gone.
  await expect(page.locator('[data-switch-child="main_stack"]')).toHaveCount(0);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/offline-view.png' });

  // A retry while still down keeps the offline view.
  await retry.click();
  await expect(page.getByText('正在同步信号...')).toBeVisible();
  await expect(page.getByText('信号依然微弱，请检查网络设置')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('正在同步信号...')).toHaveCount(0);
  await expect(retry).toBeVisible();

  // Right after a failed poll, so the retry acts before the next poll could.
  await probes.next();
  await request.post('/__control/probe/fail', { data: { fail: false } });
  const shown = Date.now();
  await retry.click();
  await expect(page.getByText('正在同步信号...')).toBeVisible();
  await expect(page.getByText('欢迎回到地球！')).toBeVisible({ timeout: 10_000 });
  // The dialog stayed at least 800 ms even though the probe answered at once.
  expect(Date.now() - shown).toBeGreaterThanOrEqual(800);
  await expect(tabs).toBeVisible();
  await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('正在加载到外星球...')).toHaveCount(0, { timeout: 5_000 });
  expect(pageErrors).toEqual([]);
});
