import { expect, test, type APIRequestContext, type Page } from './support/test';
import { askToSignIn, freshAgreedStart, NEEDS_CODE, ONE_TAP, openLoginByForcedJump, routeStack } from './support/session';

// Signed out, a protected call answered "Token无效" forces the jump to the login screen; from
// there both ways of signing in are driven through the screens against the stand-in.

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

function watchApi(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // The query is left out, so a test can look for a plain path in the list.
    if (path.startsWith('/api/')) paths.push(path);
  });
  return paths;
}

/** Starts the app signed out with the menu call refused as an invalid token: the login screen. */
async function openLoginScreen(page: Page, request: APIRequestContext): Promise<void> {
  await openLoginByForcedJump(page, request);
  // Polled because the jump follows the refused call. The login screen must be the sole entry,
  // with nothing beneath it to go back to.
  await expect.poll(() => routeStack(page)).toEqual(['/login']);
  await expect(page.getByRole('button', { name: '一键登录' })).toBeVisible();
}

test('a number that needs a code gets one; a wrong code keeps the page, the right six digits sign in', async ({
  page,
  request,
}) => {
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  page.on('console', (msg) => consoleLines.push(msg.text()));
  await openLoginScreen(page, request);

  await askToSignIn(page, NEEDS_CODE);
  await expect(page.getByText('输入验证码')).toBeVisible();
  await expect(page.getByText(`验证码已发送至 ${NEEDS_CODE}`)).toBeVisible();
  await expect(page.getByRole('button', { name: /^重新获取 \(\d+s\)$/ })).toBeDisabled();

  const sms = await request.get(`/__control/sms?phone=${NEEDS_CODE}`);
  expect(sms.ok()).toBe(true);
  const { code } = (await sms.json()) as { code: string };
  expect(code).toMatch(/^\d{6}$/);

  const row = page.getByLabel('验证码');
  // Differs from the real code in either case: 000000 is tried unless that is the code itself,
  // then 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await row.pressSequentially(wrong);
  await expect(page.getByText('验证码错误')).toBeVisible();
  expect(await routeStack(page)).toEqual(['/login']);
  // The refused digits stay in the field, so they have to be cleared by hand before the right ones
  // are typed.
  await expect(row).toHaveValue(wrong);

  await row.click();
  await row.press('Control+A');
  await row.press('Backspace');
  // Set up after the refused attempt, so that its answer cannot be taken for this one, and before
  // typing, because the sixth digit submits without a button.
  const login = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/cs/user/login');
  await row.pressSequentially(code);
  expect(((await (await login).json()) as { code: number }).code).toBe(200);

  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
  await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toBeVisible();

  // The next request after a restart carries the token, and the server takes it.
  const next = page.waitForRequest((req) => new URL(req.url()).pathname === '/api/cs/user/getUserInfo');
  await page.reload();
  const sent = await next;
  const token = sent.headers()['authentication'];
  expect(token).toMatch(/.+/);
  const info = (await (await sent.response())!.json()) as { code: number };
  expect(info.code).toBe(200);
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
  expect(pageErrors).toEqual([]);
  // Neither the code nor the token ever reaches the console.
  expect(consoleLines.some((line) => line.includes('🔑 [Action] 提交登录 - 验证码: ******'))).toBe(true);
  // The masked line found above proves that console output was being collected, so an empty result
  // here means something.
  expect(consoleLines.filter((line) => line.includes(code) || line.includes(token))).toEqual([]);
});

test('a number the server lets in at once goes straight to the tabs without an SMS', async ({ page, request }) => {
  const api = watchApi(page);
  await openLoginScreen(page, request);

  await askToSignIn(page, ONE_TAP);

  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
  await expect(page.locator('nav').getByRole('tab', { name: '我的' })).toBeVisible();
  expect(api).toContain('/api/cs/user/login');
  expect(api).not.toContain('/api/cs/user/sendCode');

  const next = page.waitForRequest((req) => new URL(req.url()).pathname.startsWith('/api/'));
  await page.reload();
  expect((await next).headers()['authentication']).toMatch(/.+/);
});

test('the agreement dialog: "同意并继续" ticks the box and goes on with the sign-in', async ({ page, request }) => {
  await openLoginScreen(page, request);
  await page.getByLabel('手机号').fill(ONE_TAP);
  // Tapped with the agreement box left unticked, which is what brings up the dialog.
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByText('温馨提示')).toBeVisible();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
});
