import { expect, type APIRequestContext, type Page } from './test';

// Getting a browser test to a signed-in user through the screens, against the stand-in.

/** The seeded number that signs in with one tap (100 coins). */
export const ONE_TAP = '13800000000';
/** The seeded number that needs an SMS code to sign in. */
export const NEEDS_CODE = '13800000001';

/** The names of the routes on the stack, bottom first. */
export const routeStack = (page: Page) =>
  page.locator('[data-route-name]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route-name')));

/**
 * A fresh stand-in, and the privacy terms agreed before: the app starts on the tab shell instead
 * of the splash screen.
 */
export async function freshAgreedStart(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/reset');
  await page.addInitScript(() => {
    window.localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
  });
}

/** Starts the app signed out with the menu call refused as an invalid token, which jumps to login. */
export async function openLoginByForcedJump(page: Page, request: APIRequestContext): Promise<void> {
  await request.post('/__control/fault', {
    data: {
      path: '/cs/item/menu/list',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, msg: 'Token无效', data: null }),
    },
  });
  await page.goto('/');
}

/** On the login screen: the number, the agreement box, then the sign-in button. */
export async function askToSignIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '一键登录' }).click();
}

/**
 * The latest code the stand-in sent to `phone`, other than `not`. The page may show before the
 * code has gone out, so it asks until the outbox has one.
 */
export async function smsCode(request: APIRequestContext, phone: string, not = ''): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const sms = await request.get(`/__control/sms?phone=${phone}`);
      code = sms.ok() ? (((await sms.json()) as { code?: string }).code ?? '') : '';
      return code !== not ? code : '';
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** From the forced jump to the code page, waiting for the code the stand-in sent; returns it. */
export async function reachCodePage(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  await openLoginByForcedJump(page, request);
  await askToSignIn(page, phone);
  await expect(page.getByText('输入验证码')).toBeVisible();
  return smsCode(request, phone);
}

/** Types `code` into the code page's row. */
export async function typeSmsCode(page: Page, code: string): Promise<void> {
  const row = page.getByLabel('验证码');
  await row.click();
  await row.pressSequentially(code);
}

/** Signs the one-tap user in through the login screen that a refused call jumps to. */
export async function signInOneTap(page: Page, request: APIRequestContext): Promise<void> {
  await openLoginByForcedJump(page, request);
  await askToSignIn(page, ONE_TAP);
  await expect(page.locator('nav').getByRole('tab', { name: '开箱' })).toBeVisible();
}

/** Signs in a seeded user that needs an SMS code, through the forced jump and the code page. */
export async function signInWithCode(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const code = await reachCodePage(page, request, phone);
  await typeSmsCode(page, code);
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
}

/** Opens the my tab and waits for its settings entry. */
export async function openMyTab(page: Page): Promise<void> {
  await page.locator('nav').getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
}

/** On the dream tab: picks the first item, taps "开始" and agrees to the rules, so a round starts. */
export async function startDreamRound(page: Page): Promise<void> {
  const home = page.getByTestId('home-page');
  await home.getByTestId('target-box').click();
  await page.getByTestId('item-panel').getByTestId('panel-item').first().click();
  await home.getByRole('button', { name: '开始' }).click();
  const rules = page.getByRole('dialog', { name: '重要通知' });
  await rules.getByRole('checkbox', { name: '同意规则' }).click();
  await rules.getByText('确认', { exact: true }).click();
}

/** The app's own keys in localStorage, plain and sealed. */
export const stored = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith('k7.')) out[key] = localStorage.getItem(key) ?? '';
    }
    return out;
  });

/** Opens the open-case tab's menu entry titled `title`. */
export async function openMenu(page: Page, title: string): Promise<void> {
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('cs-menu-item').filter({ hasText: title }).click();
}
