/*
 * Checks how the open-case tab loads its grid: page by page on scrolling, without a reload after a
 * visit to the detail, and with placeholders until the first page arrives. The first test logs the
 * page number of each list request from before the app opens, and compares that log after
 * scrolling and again after coming back. The second holds the same request open so that the
 * loading state lasts long enough to inspect.
 */
import { expect, test } from './support/test';
import { freshAgreedStart } from './support/session';
import { screenAtRest, settled } from './support/settle';

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

test('the open-case tab pages its grid to the end and a card opens its detail', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  const pagesAsked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // A request without a page number is logged as '', so it breaks the comparison instead of
    // slipping by.
    if (url.pathname.endsWith('/cs/case/package/listByPage')) pagesAsked.push(url.searchParams.get('pageNum') ?? '');
  });

  await page.goto('/');
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const tab = page.getByTestId('open-case-page');
  await expect(tab.getByText('推荐套餐')).toBeVisible();
  await expect(tab.getByTestId('cs-menu-item')).toHaveCount(8);
  await expect(tab.getByTestId('case-card')).toHaveCount(10);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/open_case-top.png' });

  // Scroll to the end: the next page is asked for once, then nothing more.
  const scroller = tab.getByTestId('case-grid').locator('xpath=ancestor::div[contains(@style,"overflow-y")][1]');
  // The height is read afresh on each pass because loaded cards make the grid taller. The passes
  // left over at the end would expose a needless third request.
  for (let i = 0; i < 4; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
  }
  // The first page gave 10 cards, the second adds the last 2.
  await expect(tab.getByTestId('case-card')).toHaveCount(12);
  await expect(tab.getByTestId('ball-pulse')).toHaveCount(0);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/open_case-end.png' });
  expect(pagesAsked).toEqual(['1', '2']);

  // Open the last card; coming back reads only its draw count again.
  const last = tab.getByTestId('case-card').last();
  const name = await last.getByTestId('case-name').textContent();
  await last.click();
  const detail = page.getByText('开箱详情');
  await expect(detail).toBeVisible();
  await expect(page.locator('[data-case-package-id]')).toHaveAttribute('data-case-package-id', /^\d+$/);

  const countRead = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/cs/case/package/getCasePackageById'));
  await page.goBack();
  await countRead;
  await expect(tab.getByTestId('case-card').last().getByTestId('case-name')).toHaveText(name ?? '');
  // The log is unchanged: coming back did not load the list again.
  expect(pagesAsked).toEqual(['1', '2']);
  expect(pageErrors).toEqual([]);
});

test('placeholder cards stand in while the first page is on its way', async ({ page }) => {
  // The promise callback runs at once, so release is the real resolver before the route is set;
  // the empty function only satisfies the type checker.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/cs/case/package/listByPage**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const tab = page.getByTestId('open-case-page');
  await expect(tab.getByTestId('skeleton-card')).toHaveCount(6);
  // Index 4 is the fifth card: 240 fits a step of 60 per card, 4 × 60.
  await expect(tab.getByTestId('skeleton-card').nth(4)).toHaveAttribute('data-delay', '240');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/open_case-skeleton.png' });
  release();
  await expect(tab.getByTestId('case-card')).toHaveCount(10);
  await expect(tab.getByTestId('skeleton-card')).toHaveCount(0);
});
