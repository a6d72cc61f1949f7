import { expect, test, type APIRequestContext, type Page } from './support/test';
import { freshAgreedStart, NEEDS_CODE, reachCodePage, typeSmsCode } from './support/session';
import { screenAtRest } from './support/settle';

// Opening from the case detail page runs the roll to its end: the single roll shows the won item,
// the multi roll its summary "开箱汇总"; what they show is what the stand-in drew.

const VERIFIED = NEEDS_CODE;

interface WonItem {
  itemName: string;
}

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

/** Signs in with an SMS code through the login screen that a refused call jumps to. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await typeSmsCode(page, await reachCodePage(page, request, VERIFIED));
  await expect(page.locator('nav').getByRole('tab', { name: '开箱' })).toBeVisible();
}

/** Opens the first case on its discount mode with `quantity`, no coupon, and returns what was won. */
async function openFirstCase(page: Page, quantity: number): Promise<WonItem[]> {
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const coupons = page.waitForResponse((res) => res.url().endsWith('/cs/coupon/listByPackageId'));
  await page.getByTestId('case-card').first().click();
  await coupons;
  await page.getByTestId('quantity-row').getByRole('button', { name: `x${quantity}`, exact: true }).click();
  // Without a coupon, so no spending floor of a coupon gets in the way.
  await page.getByTestId('coupon-bar').click();
  await page.getByTestId('coupon-none').click();
  await expect(page.getByTestId('coupon-sheet')).toBeHidden();
  await expect(page.getByTestId('deduction')).toHaveCount(0);

  const opened = page.waitForResponse((res) => res.url().endsWith('/cs/openCase'));
  await page.getByTestId('confirm-open').click();
  const reply = (await (await opened).json()) as { code: number; data: { list: WonItem[] } };
  expect(reply.code).toBe(200);
  expect(reply.data.list).toHaveLength(quantity);
  return reply.data.list;
}

test('a single roll stops on the item the stand-in drew', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await signIn(page, request);
  const [won] = await openFirstCase(page, 1);

  const roll = page.getByTestId('case-roll-page');
  await expect(roll).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/roll-single-rolling.png' });
  const confirm = roll.getByRole('button', { name: '确认收下' });
  await expect(confirm).toBeVisible({ timeout: 30_000 });
  await expect(roll).toContainText((won as WonItem).itemName);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/roll-single-won.png' });

  // Back on the detail page with the coupon chosen afresh.
  await confirm.click();
  await expect(roll).toBeHidden();
  await expect(page.getByTestId('detail-showcase')).toBeVisible();
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a multi roll ends on the summary of every item the stand-in drew', async ({ page, request }) => {
  // Five turns of a real roll, one after the other.
  test.setTimeout(150_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await signIn(page, request);
  const won = await openFirstCase(page, 5);

  const roll = page.getByTestId('multi-case-roll-page');
  await expect(roll).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/roll-multi-rolling.png' });
  const summary = roll.getByTestId('roll-summary');
  await expect(summary).toBeVisible({ timeout: 100_000 });
  await expect(summary).toContainText('开箱汇总');
  await expect(summary).toContainText(`恭喜获得 ${won.length} 件饰品`);
  for (const item of won) await expect(summary).toContainText(item.itemName);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/roll-multi-summary.png' });

  await summary.getByRole('button', { name: '全部收下' }).click();
  await expect(roll).toBeHidden();
  await expect(page.getByTestId('detail-showcase')).toBeVisible();
  expect(pageErrors).toEqual([]);
});
