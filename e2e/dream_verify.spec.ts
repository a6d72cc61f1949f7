import { expect, test, type APIRequestContext, type Page } from './support/test';

// The fairness pages against the stand-in: the explanation page with its first-visit mark, and
// the round check, whose recomputed point value must equal the one the stand-in reported.

const ONE_TAP = '13800000000';

test.beforeEach(async ({ request, page }) => {
  await request.post('/__control/reset');
  await page.addInitScript(() => {
    window.localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
  });
});

/** Signs in with the number that needs no code, through the login a refused call jumps to. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/fault', {
    data: {
      path: '/cs/item/menu/list',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: 'Token无效', data: null }),
    },
  });
  await page.goto('/');
  await page.getByLabel('手机号').fill(ONE_TAP);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
}

test('the fairness page: a placeholder on the first visit only, the mark kept, the addresses inert', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signIn(page, request);
  await page.getByRole('tab', { name: '我的' }).click();

  await page.getByRole('button', { name: '公平性验证' }).click();
  await expect(page.getByTestId('fairness-placeholder')).toBeVisible();
  await expect(page.getByTestId('fairness-content')).toBeVisible();
  await expect(page.getByText('Hash 算法：无法逆向计算')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('k7.kv.fairness_page_loaded'))).toMatch(/1$/);
  await page.screenshot({ path: 'test-results/dream_verify-fairness.png' });

  // An address is text: a tap opens nothing.
  const pages = page.context().pages().length;
  await page.getByTestId('reference-address').first().click();
  await page.waitForTimeout(300);
  expect(page.context().pages()).toHaveLength(pages);
  await expect(page.getByTestId('fairness-content')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('fairness-content')).toHaveCount(0);
  await page.getByRole('button', { name: '公平性验证' }).click();
  // Later visits skip the long placeholder.
  await expect(page.getByTestId('fairness-content')).toBeVisible({ timeout: 500 });
  expect(errors).toEqual([]);
});
