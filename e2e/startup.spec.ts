import { expect, test, type Page } from './support/test';

// The first page of the route stack that is on screen (the navigator marks each page).
const topRoute = (page: Page) => page.locator('[data-route-name]:not([aria-hidden="true"])').last();

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

function watch(page: Page) {
  const apiCalls: string[] = [];
  const pageErrors: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/api/')) apiCalls.push(path);
  });
  page.on('pageerror', (err) => pageErrors.push(err.message));
  return { apiCalls, pageErrors };
}

test('a first start shows the agreement; "同意" stores it and opens the tabs; a restart opens the tabs at once', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');

  await expect(page.getByText('用户协议与隐私政策概述')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/splash');
  // Nothing may reach the server before the user has agreed. A window rather than a condition: a
  // call from a start-up timer would come late, and nothing shows that none is coming.
  await page.waitForTimeout(500);
  expect(seen.apiCalls).toEqual([]);

  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/tab');
  await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toBeVisible();
  await expect(page.getByText('用户协议与隐私政策概述')).toHaveCount(0);
  // The set-up after agreeing loads the server menu.
  await expect.poll(() => seen.apiCalls.length).toBeGreaterThan(0);
  // The splash replaced itself: back has nowhere to go.
  const stack = await page.locator('[data-route-name]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route-name')));
  expect(stack).toEqual(['/tab']);

  await page.reload();
  await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toBeVisible();
  const firstRoutes = await page.locator('[data-route-name]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route-name')));
  expect(firstRoutes).toEqual(['/tab']);
  expect(seen.pageErrors).toEqual([]);
});

test('"不同意" and then "仍不同意" leaves the app and keeps the agreement unset', async ({ page }) => {
  const seen = watch(page);
  await page.goto('/');
  await expect(page.getByText('用户协议与隐私政策概述')).toBeVisible();
  await page.evaluate(() => {
    window.addEventListener('app-exit-requested', () => {
      (window as Window & { __exitEvents?: number }).__exitEvents =
        ((window as Window & { __exitEvents?: number }).__exitEvents ?? 0) + 1;
    });
  });

  await page.getByRole('button', { name: '不同意', exact: true }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await page.getByRole('button', { name: '仍不同意' }).click();

  await expect.poll(() => page.evaluate(() => window.__appExitRequested === true)).toBe(true);
  expect(await page.evaluate(() => (window as Window & { __exitEvents?: number }).__exitEvents)).toBe(1);
  expect(seen.apiCalls).toEqual([]);

  await page.reload();
  await expect(page.getByText('用户协议与隐私政策概述')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route-name', '/splash');
  expect(seen.pageErrors).toEqual([]);
});

test('a tap on "开箱" in the first frame the tab bar is visible opens that tab', async ({ page, context }) => {
  const seen = watch(page);
  // A phone's slower CPU: the bar is then on screen for a while before the shell's effects run.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    window.localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
    const w = window as Window & { __firstTap?: { at: number; selectedBefore: string | null } };
    const check = () => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => (t.textContent ?? '').includes('开箱'));
      const box = tab?.getBoundingClientRect();
      if (!tab || !box || box.width === 0 || box.height === 0 || box.top >= innerHeight) {
        requestAnimationFrame(check);
        return;
      }
      w.__firstTap = { at: performance.now(), selectedBefore: tab.getAttribute('aria-selected') };
      (tab as HTMLElement).click();
    };
    requestAnimationFrame(check);
  });
  await page.goto('/');

  await expect.poll(() => page.evaluate(() => (window as Window & { __firstTap?: unknown }).__firstTap ?? null)).not.toBeNull();
  const first = await page.evaluate(() => (window as Window & { __firstTap?: { selectedBefore: string | null } }).__firstTap!);
  expect(first.selectedBefore).toBe('false');
  // The one tap is enough: no second tap is given.
  await expect(page.getByRole('tab', { name: '开箱' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid="case-card"]').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: '追梦' })).toHaveAttribute('aria-selected', 'false');
  // The bar drawn ahead of the app was replaced by the shell's, not left under it.
  await expect(page.locator('nav [role="tablist"]')).toHaveCount(1);
  expect(seen.pageErrors).toEqual([]);
});
