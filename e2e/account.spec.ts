import { expect, test, type Page } from './support/test';
import {
  freshAgreedStart,
  NEEDS_CODE,
  openMyTab,
  routeStack,
  signInOneTap,
  signInWithCode,
  smsCode,
} from './support/session';

// The account pages against the stand-in: a new user sets a pay password, switches password-free
// payment on, renames itself, passes the real-name check, binds a trade link, extracts a skin
// and signs out; a user with a pay password needs an SMS code to replace it.

const VETERAN = NEEDS_CODE;
/**
 * Typed into the form and later searched for on the page and in the console, so it has to be a
 * value that would not turn up there by chance.
 */
const ID_NUMBER = '11010519491231002X';
/**
 * Has to be six digits long: the password-free payment step has no confirm press and goes through
 * on the sixth digit.
 */
const PAY_PASSWORD = '135790';
const TRADE_LINK = 'https://steamcommunity.com/tradeoffer/new/?partner=12345678&token=Ab3dEf9h';

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

/**
 * The last route element is the page on top. Pages underneath stay mounted with back buttons of
 * their own, so an unscoped search could press the wrong one. It does not wait for the page to
 * leave.
 */
async function back(page: Page): Promise<void> {
  await page.locator('[data-route-name]').last().getByRole('button', { name: '返回' }).first().click();
}

/** With E2E_SHOTS set to a folder, keeps a screenshot of each screen there. */
async function shot(page: Page, name: string): Promise<void> {
  // The "account-" prefix keeps these files apart from the accessibility shots in the same folder,
  // where "settings" and "profile" are names too.
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/account-${name}.png` });
}

test('a new user sets a pay password, password-free payment, nickname, real name and trade link, extracts and signs out', async ({
  page,
  request,
}) => {
  // Both lists start filling before sign-in and are checked after sign-out, so they cover the
  // whole journey.
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  page.on('console', (msg) => consoleLines.push(msg.text()));
  await signInOneTap(page, request);
  await openMyTab(page);

  // Settings → account security → first pay password, no SMS step.
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await shot(page, 'settings');
  await page.getByRole('button', { name: '账号安全' }).click();
  await expect(page.getByText('立即设置')).toBeVisible();
  await page.getByRole('button', { name: /支付密码/ }).click();
  // "新密码" is also part of "确认新密码", so without exact the label would match both fields and the call
  // would fail.
  await page.getByLabel('新密码', { exact: true }).pressSequentially(PAY_PASSWORD);
  await page.getByLabel('确认新密码').pressSequentially(PAY_PASSWORD);
  await shot(page, 'pay-password');
  // Set up before the press, since the request could otherwise be gone before anyone waits for it.
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/cs/user/updatePayPassword');
  await page.getByRole('button', { name: '确认保存' }).click();
  // A first pay password is sent without an SMS code, so the query must not carry that parameter
  // at all, not even empty.
  expect(new URL((await saved).url()).searchParams.has('code')).toBe(false);
  await expect(page.getByText('修改密码')).toBeVisible();

  // Password-free payment: the sixth digit submits.
  const toggle = page.getByRole('switch', { name: '免密支付' });
  // Checks the starting state, so that the "true" below proves a change.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await page.getByLabel('支付密码', { exact: true }).pressSequentially(PAY_PASSWORD);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'security');
  await back(page);

  // Profile → nickname.
  await page.getByRole('button', { name: '个人资料' }).click();
  await page.getByRole('button', { name: /昵称/ }).click();
  const nickname = page.getByRole('textbox', { name: '昵称' });
  await nickname.fill('  星砂玩家A  ');
  await page.getByRole('button', { name: '保存修改' }).click();
  await expect(page.getByRole('button', { name: /昵称/ })).toContainText('星砂玩家A');
  await shot(page, 'profile');
  await back(page);

  // Real-name verification: the verified view never shows the whole number.
  await page.getByRole('button', { name: '实名认证' }).click();
  await page.getByPlaceholder('请输入姓名').fill('张三');
  await page.getByPlaceholder('请输入身份证号').fill(ID_NUMBER);
  await shot(page, 'verify-form');
  await page.getByRole('button', { name: '立即提交认证' }).click();
  await expect(page.getByText('已通过身份实名认证')).toBeVisible();
  await expect(page.getByText('138****0000')).toBeVisible();
  // Comes after the verified view has appeared; asked earlier, a count of zero would also pass on
  // a page that had not loaded.
  await expect(page.getByText(ID_NUMBER)).toHaveCount(0);
  await shot(page, 'verified');
  await back(page);
  // Two steps back: the first returns to the settings page, the second to the tab that holds
  // "地址管理" and "仓库".
  await back(page);

  // Trade link, then the repository's extraction.
  await page.getByRole('button', { name: '地址管理' }).click();
  await expect(page.getByText('SteamID: 未绑定')).toBeVisible();
  await page.getByRole('button', { name: '+绑定交易链接' }).click();
  await page.getByRole('textbox', { name: 'Steam交易链接' }).fill(`  ${TRADE_LINK} `);
  await page.getByRole('button', { name: '确认绑定' }).click();
  // Matches just the start of the line, so the check does not depend on how much of the link is
  // displayed.
  await expect(page.getByText(/^当前链接: https:\/\/steamcommunity\.com/)).toBeVisible();
  await expect(page.getByRole('button', { name: '修改交易链接' })).toBeVisible();
  await shot(page, 'address');
  await back(page);

  await page.getByRole('button', { name: '仓库' }).click();
  const cards = page.getByTestId('repository-card');
  await expect(cards.first()).toBeVisible();
  await shot(page, 'repository');
  await cards.first().click();
  await expect(page.getByTestId('selection-bar')).toContainText('已选：1 件');
  await shot(page, 'repository-selected');
  await page.getByRole('button', { name: '确认提取' }).click();
  await expect(page.getByText('确认提取选中的 1 件饰品吗？')).toBeVisible();
  await shot(page, 'repository-confirm');
  const extracted = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/zorv/user_repository/extractItems');
  // "确认" is also part of "确认提取", the button behind the dialog, hence the exact name.
  await page.getByRole('button', { name: '确认', exact: true }).click();
  // The result is read from the code field in the body, which is separate from the HTTP status.
  expect(((await (await extracted).json()) as { code: number }).code).toBe(200);
  await expect(page.getByText('提取中').first()).toBeVisible();
  await expect(page.getByTestId('selection-bar')).toHaveCount(0);
  await back(page);

  // Signing out leaves only the login page.
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  // Polled because navigation takes a moment. The stack must hold the login page alone, so no
  // signed-in page is left to go back to.
  await expect.poll(() => routeStack(page)).toEqual(['/login']);

  expect(pageErrors).toEqual([]);
  // Keeps the offending lines rather than a yes or no, so a failure shows which message contained
  // the ID number or the password.
  expect(consoleLines.filter((line) => line.includes(ID_NUMBER) || line.includes(PAY_PASSWORD))).toEqual([]);
});

test('replacing a pay password needs the SMS code of the account phone', async ({ page, request }) => {
  await signInWithCode(page, request, VETERAN);
  await openMyTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '账号安全' }).click();
  await page.getByRole('button', { name: /支付密码/ }).click();
  await page.getByLabel('新密码', { exact: true }).pressSequentially('975310');
  await page.getByLabel('确认新密码').pressSequentially('975310');
  await page.getByRole('button', { name: '确认保存' }).click();

  const dialog = page.getByRole('dialog', { name: '安全验证' });
  await expect(dialog.getByTestId('sms-phone')).toHaveText('138****0001');
  // Read before a new code is requested, so the later call can be told which code is the old one.
  const loginCode = await smsCode(request, VETERAN);
  // Two minutes on: the login's code no longer blocks a new one.
  await request.post('/__control/clock', { data: { nowMs: Date.now() + 120_000 } });
  await dialog.getByRole('button', { name: '发送验证码' }).click();
  // The label is a countdown such as "59s"; the pattern accepts whichever second is showing.
  await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
  const code = await smsCode(request, VETERAN, loginCode);
  await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  await shot(page, 'sms');
  await dialog.getByLabel('验证码').fill(code);
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/cs/user/updatePayPassword');
  await dialog.getByRole('button', { name: '确定' }).click();
  expect(((await (await saved).json()) as { code: number }).code).toBe(200);
  await expect(page.getByText('修改密码')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the help centre shows its loading view on the first visit only', async ({ page, request }) => {
  await signInOneTap(page, request);
  await openMyTab(page);
  await page.getByRole('button', { name: '帮助中心' }).first().click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect(page.getByRole('button', { name: /未成年人退款说明/ })).toBeVisible();
  await shot(page, 'help');
  await back(page);
  // Waits until the help page has left the stack, so the next press is a real second visit and not
  // one made during the way back.
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
  await page.getByRole('button', { name: '帮助中心' }).first().click();
  await expect(page.getByRole('button', { name: /用户协议/ })).toBeVisible();
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await page.getByRole('button', { name: /隐私协议/ }).click();
  await expect(page.getByTestId('row-spinner')).toBeVisible();
  await expect(page.getByTestId('rule-card')).toBeVisible();
  // Back from the document frees the row again.
  await page.goBack();
  // This return uses the browser's history, unlike the on-screen button used elsewhere in the
  // test.
  await expect(page.getByTestId('rule-card')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '帮助中心' })).toBeVisible();
  await expect(page.getByTestId('row-spinner')).toHaveCount(0);

  await back(page);
  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByText('Version 1.1.6')).toBeVisible();
  await shot(page, 'about');
  await page.getByRole('button', { name: '平台资质' }).click();
  await expect(page.getByRole('img', { name: '平台资质' })).toBeVisible();
  await shot(page, 'qualification');
});
