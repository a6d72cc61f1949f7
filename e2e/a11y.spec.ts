import { expect, test, type APIRequestContext, type Page } from './support/test';
import { auditScreen, formatFindings } from './support/a11y';
import {
  freshAgreedStart,
  NEEDS_CODE,
  openLoginByForcedJump,
  openMenu,
  reachCodePage,
  signInOneTap,
  signInWithCode,
  startDreamRound,
} from './support/session';
import { screenAtRest } from './support/settle';

// Every screen against axe-core, text contrast and the 44 x 44 tap-target floor, as a user
// reaches it through the stand-in.

const SHOTS = process.env.E2E_SHOTS;

// Granted up front, so a page that asks for the clipboard or the camera is not held up by a
// browser prompt. The clipboard names are ones Chromium knows; an engine that does not know a
// permission name refuses it.
test.use({ permissions: ['clipboard-read', 'clipboard-write', 'camera'] });

/**
 * The loop at the end audits whatever is showing when this promise resolves, so a route whose
 * content arrives late has to end by waiting for it. The one-line entries in the table join two
 * awaits with a comma: the sign-in finishes before the tab is pressed, and the void of the second
 * await is the result.
 */
type Reach = (page: Page, request: APIRequestContext) => Promise<void>;

/**
 * Looks inside nav, so a tab strip within a page cannot match. It resolves when the press is done,
 * not when the tab's content has arrived; callers that need the content wait for it themselves.
 */
const tab = (page: Page, name: string) => page.locator('nav').getByRole('tab', { name }).click();

/** The seeded user whose real name is verified, so cases open. */
async function myTab(page: Page, request: APIRequestContext): Promise<void> {
  await signInOneTap(page, request);
  await tab(page, '我的');
  // This button belongs to the tab's content, so seeing it shows that the tab has been drawn and
  // callers can go on to press its entries.
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
}

/**
 * Signs in by way of myTab, so a caller must not sign in first.
 */
async function settings(page: Page, request: APIRequestContext): Promise<void> {
  await myTab(page, request);
  await page.getByRole('button', { name: '设置' }).click();
  // The button just pressed carries the same word, so the check asks for the heading role: a plain
  // text search could be met by the page being left.
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

/**
 * Expects a signed-in page and does not sign in itself, because its callers use different users:
 * the case entries sign in with one tap, openFirstCase with an SMS code.
 */
async function caseDetail(page: Page): Promise<void> {
  await tab(page, '开箱');
  await page.getByTestId('case-card').first().click();
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
}

/** Opens the first case `quantity` times on its discount mode, no coupon. */
async function openFirstCase(page: Page, request: APIRequestContext, quantity: number): Promise<void> {
  await signInWithCode(page, request, NEEDS_CODE);
  await caseDetail(page);
  // Without exact, a name matches as a substring: for a quantity of 1, "x1" would also find a
  // label such as "x10".
  await page.getByTestId('quantity-row').getByRole('button', { name: `x${quantity}`, exact: true }).click();
  await page.getByTestId('coupon-bar').click();
  // Chooses "no coupon" explicitly, so the result does not depend on which coupon the page had
  // picked beforehand.
  await page.getByTestId('coupon-none').click();
  // The sheet has to be gone before the confirm button is pressed, as it may still lie over the
  // page while it closes.
  await expect(page.getByTestId('coupon-sheet')).toBeHidden();
  await page.getByTestId('confirm-open').click();
}

/**
 * Leaves the dialog open. The dream-history-verify entry audits it as it is, and dream-verify-page
 * goes on from the button inside it.
 */
async function dreamHistoryDialog(page: Page, request: APIRequestContext): Promise<void> {
  await signInOneTap(page, request);
  await tab(page, '追梦');
  // A locator is looked up again at each use, so this stands for whichever record is first at that
  // moment, not for a fixed element.
  const card = page.getByTestId('dream-history').getByTestId('dream-record-card').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '查看验证信息' }).click();
  await expect(page.getByRole('dialog', { name: '验证信息' })).toBeVisible();
}

/**
 * Goes through three pages: shop, search, results. Each step is scoped to its own page's test id,
 * so a page that is still mounted underneath cannot match, although the shop and the results may
 * both show product cards.
 */
async function shopResults(page: Page, request: APIRequestContext): Promise<void> {
  await signInOneTap(page, request);
  await openMenu(page, '饰品商城');
  await page.getByTestId('zorv-shop-page').getByTestId('shop-search-entry').click();
  const field = page.getByTestId('zorv-shop-search-page').getByLabel('搜索内容');
  await field.fill('印花');
  await field.press('Enter');
  // The first card shows that the search has answered; the results page alone could still be
  // empty.
  await expect(page.getByTestId('zorv-shop-result-page').getByTestId('shop-product-card').first()).toBeVisible();
}

/**
 * Also the first half of the binding and scanner entries, which press a button on this page once
 * its heading is up.
 */
async function invite(page: Page, request: APIRequestContext): Promise<void> {
  await signInOneTap(page, request);
  await openMenu(page, '推广中心');
  await expect(page.getByRole('heading', { name: '推广中心' })).toBeVisible();
}

/** Each screen starts on a fresh stand-in with the terms agreed, unless `firstStart`. */
/**
 * Lines of text whose colours the screen itself fixes, both the text's and what lies under it,
 * by screen (see auditScreen); every other line has to reach AA.
 */
const FIXED_COLOURS: Record<string, readonly string[]> = {
  // The offline view's subtitle, white at 45 %.
  offline: ['网络连接已断开，请稍后再试'],
  // The stake in its orange on the gold stake pill; a lost record's status, white at 38 %.
  'dream-tab': ['0.0', '追梦失败'],
  'dream-item-panel': ['0.0', '追梦失败'],
  // The lost pop-up's "失败" in its blue.
  'dream-result': ['失败'],
  // "清空", white at 40 %.
  'dream-verify-page': ['清空'],
  // The pink "新品" badge; the neon open-count tag, white on its painted gradient.
  'open-case-tab': ['新品', '已开…'],
  'free-tab': ['已开…'],
  // The discount line in the screen's purple.
  'case-detail': ['已抵扣 ￥…'],
  // Section titles and coupon descriptions, white at 38 %.
  'case-coupon-sheet': ['可用优惠券 (…', '不可用优惠券 (…', '开箱时抵扣金币，全部箱子可用', '仅限优惠版开箱使用', '单次开箱满50金币可用'],
  // White on the coupon's red label.
  coupons: ['去充值', '去使用'],
  // The dream orders' accent colour.
  orders: ['追梦'],
  // The end-of-list note, white at 24 %.
  shop: ['已经到底啦…'],
  // Sort labels not highlighted, white at 38 %.
  'shop-results': ['价格', '销量'],
  // The quality in the shop's purple accent; the notes, white at 70 % on the layer gradient.
  'shop-item': ['军规级', '1、下单后，请尽快在48小时内完成发货，…'],
  // The day header, white on magenta.
  'sign-in': ['第1天', '第2天', '第3天', '第4天', '第5天', '第6天', '第7天'],
  // The head count's maximum, white at 38 %.
  'roll-room-detail': ['/ …'],
};

const SCREENS: { name: string; reach: Reach; slow?: boolean; firstStart?: boolean }[] = [
  {
    name: 'splash',
    firstStart: true,
    reach: async (page, request) => {
      // The loop skips its own preparation for this entry, so the reset happens here, before the
      // page loads and sends its first requests.
      await request.post('/__control/reset');
      await page.goto('/');
      await expect(page.getByText('用户协议与隐私政策概述')).toBeVisible();
    },
  },
  {
    name: 'login',
    reach: async (page, request) => {
      await openLoginByForcedJump(page, request);
      await expect(page.getByRole('button', { name: '一键登录' })).toBeVisible();
      // The jump's "Token无效" toast passes over the button; the screen is read once it has gone.
      await expect(page.getByText('Token无效')).toHaveCount(0, { timeout: 10_000 });
    },
  },
  {
    name: 'sms-code',
    reach: async (page, request) => {
      await reachCodePage(page, request, NEEDS_CODE);
    },
  },
  {
    name: 'offline',
    slow: true,
    reach: async (page, request) => {
      // Begins with a working probe, so that the app starts as connected and then loses the
      // connection.
      await request.post('/__control/probe/fail', { data: { fail: false } });
      // Listens before the page is opened; set up after goto, the wait could miss a probe that had
      // already been answered. The ok() test leaves out failed answers.
      const firstProbe = page.waitForResponse((res) => new URL(res.url()).pathname === '/__control/probe' && res.ok());
      await page.goto('/');
      await firstProbe;
      // Switched to failing only after one good probe has been seen. Doing it earlier would test a
      // start without a connection instead of a connection lost while running.
      await request.post('/__control/probe/fail', { data: { fail: true } });
      await expect(page.getByRole('button', { name: '重新连接' })).toBeVisible({ timeout: 20_000 });
      // Waits until the main stack is out of the DOM. While both views are present, the audit
      // could read the text of the one that is leaving as well.
      await expect(page.locator('[data-switch-child="main_stack"]')).toHaveCount(0);
      await screenAtRest(page);
    },
  },
  { name: 'dream-tab', reach: async (page, request) => (await signInOneTap(page, request), await tab(page, '追梦')) },
  {
    name: 'dream-item-panel',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await tab(page, '追梦');
      await page.getByTestId('home-page').getByTestId('target-box').click();
      await expect(page.getByTestId('item-panel').getByTestId('panel-item').first()).toBeVisible();
    },
  },
  {
    name: 'dream-result',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await tab(page, '追梦');
      await startDreamRound(page);
      // The pop-up comes at the end of the round, so this wait is given up to 15 seconds.
      await expect(page.getByTestId('reward-popup')).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'dream-history-verify', reach: dreamHistoryDialog },
  {
    name: 'dream-verify-page',
    reach: async (page, request) => {
      await dreamHistoryDialog(page, request);
      await page.getByRole('dialog', { name: '验证信息' }).getByRole('button', { name: '前往验证' }).click();
      await expect(page.getByTestId('verify-result')).toBeVisible();
    },
  },
  { name: 'open-case-tab', reach: async (page, request) => (await signInOneTap(page, request), await tab(page, '开箱')) },
  { name: 'free-tab', reach: async (page, request) => (await signInOneTap(page, request), await tab(page, '免单')) },
  { name: 'case-detail', reach: async (page, request) => (await signInOneTap(page, request), await caseDetail(page)) },
  {
    name: 'case-coupon-sheet',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await caseDetail(page);
      await page.getByTestId('coupon-bar').click();
      await expect(page.getByTestId('coupon-sheet')).toBeVisible();
    },
  },
  {
    name: 'case-probability',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await caseDetail(page);
      await page.getByTestId('probability-button').click();
      await expect(page.getByTestId('probability-dialog')).toBeVisible();
    },
  },
  {
    name: 'roll-single-result',
    reach: async (page, request) => {
      await openFirstCase(page, request, 1);
      // Up to 30 seconds for a single roll. The button is looked up inside the roll page, so a
      // button of the same name elsewhere does not count.
      await expect(page.getByTestId('case-roll-page').getByRole('button', { name: '确认收下' })).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    name: 'roll-summary',
    slow: true,
    reach: async (page, request) => {
      await openFirstCase(page, request, 5);
      // Five cases may take up to 100 seconds to reach the summary, which is why this entry is
      // marked slow.
      await expect(page.getByTestId('roll-summary')).toBeVisible({ timeout: 100_000 });
    },
  },
  { name: 'my-tab', reach: myTab },
  {
    name: 'recharge',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByTestId('my-page').getByRole('button', { name: /余额/ }).click();
      await expect(page.getByTestId('recharge-page').getByTestId('recharge-product').first()).toBeVisible();
    },
  },
  {
    name: 'coupons',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByTestId('my-page').getByRole('button', { name: /优惠券/ }).click();
      await expect(page.getByTestId('coupons-page').getByTestId('coupon-card').first()).toBeVisible();
    },
  },
  {
    name: 'orders',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByTestId('my-order-card').getByText('全部').first().click();
      const orders = page.getByTestId('order-page');
      // Accepts either outcome, an order or the note for an empty list. The first() is needed
      // because toBeVisible fails when its locator matches several elements, as it would with two
      // or more order cards.
      await expect(orders.getByTestId('order-card').or(orders.getByText('暂无相关记录')).first()).toBeVisible();
    },
  },
  {
    name: 'repository',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByRole('button', { name: '仓库' }).click();
      await expect(page.getByTestId('repository-card').first()).toBeVisible();
    },
  },
  {
    name: 'address',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByRole('button', { name: '地址管理' }).click();
      // Holds only for a user with no trade link, so it relies on the fresh start the loop makes
      // before the route.
      await expect(page.getByText('SteamID: 未绑定')).toBeVisible();
    },
  },
  {
    name: 'real-name',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByRole('button', { name: '实名认证' }).click();
      await expect(page.getByPlaceholder('请输入身份证号')).toBeVisible();
    },
  },
  {
    name: 'fairness',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByRole('button', { name: '公平性验证' }).click();
      await expect(page.getByTestId('fairness-content')).toBeVisible();
    },
  },
  {
    name: 'help-centre',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByRole('button', { name: '帮助中心' }).first().click();
      // Waits for a row of the list, because the first visit shows a loading view before the rows.
      await expect(page.getByRole('button', { name: /隐私协议/ })).toBeVisible();
    },
  },
  {
    name: 'rule-page',
    reach: async (page, request) => {
      await myTab(page, request);
      await page.getByRole('button', { name: '帮助中心' }).first().click();
      await page.getByRole('button', { name: /隐私协议/ }).click();
      await expect(page.getByTestId('rule-card')).toBeVisible();
    },
  },
  { name: 'settings', reach: settings },
  {
    name: 'security',
    reach: async (page, request) => {
      await settings(page, request);
      await page.getByRole('button', { name: '账号安全' }).click();
      // This label stands for a user without a pay password. Once one is set the page reads "修改密码"
      // instead, so the route depends on the fresh start.
      await expect(page.getByText('立即设置')).toBeVisible();
    },
  },
  {
    name: 'pay-password',
    reach: async (page, request) => {
      await settings(page, request);
      await page.getByRole('button', { name: '账号安全' }).click();
      await page.getByRole('button', { name: /支付密码/ }).click();
      await expect(page.getByLabel('确认新密码')).toBeVisible();
    },
  },
  {
    name: 'profile',
    reach: async (page, request) => {
      await settings(page, request);
      await page.getByRole('button', { name: '个人资料' }).click();
      await expect(page.getByRole('button', { name: /昵称/ })).toBeVisible();
    },
  },
  {
    name: 'about',
    reach: async (page, request) => {
      await settings(page, request);
      await page.getByRole('button', { name: '关于我们' }).click();
      // The version is written out here and in account.spec.ts, so both have to change when the
      // about page shows a new one.
      await expect(page.getByText('Version 1.1.6')).toBeVisible();
    },
  },
  {
    name: 'shop',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, '饰品商城');
      await expect(page.getByTestId('zorv-shop-page').getByTestId('shop-product-card').first()).toBeVisible();
    },
  },
  {
    name: 'shop-search',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, '饰品商城');
      await page.getByTestId('zorv-shop-page').getByTestId('shop-search-entry').click();
      await expect(page.getByTestId('zorv-shop-search-page').getByTestId('shop-hot-top').first()).toBeVisible();
    },
  },
  { name: 'shop-results', reach: shopResults },
  {
    name: 'shop-item',
    reach: async (page, request) => {
      await shopResults(page, request);
      await page.getByTestId('zorv-shop-result-page').getByTestId('shop-product-card').first().click();
      await expect(page.getByTestId('zorv-shop-item-page').getByTestId('shop-purchase-bar')).toBeVisible();
    },
  },
  {
    name: 'welfare',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, '福利中心');
      // Waits for the exact number, so the audit does not begin with part of the week drawn.
      await expect(page.getByTestId('check-in-card')).toHaveCount(7);
    },
  },
  {
    name: 'welfare-code',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, '福利码');
      // The "福利码" menu entry leads to a page headed "福利中心", so the heading differs from the name
      // that was pressed.
      await expect(page.getByRole('heading', { name: '福利中心' })).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, '每日签到');
      // All seven tickets have to be there, matching the seven day headers listed under sign-in in
      // FIXED_COLOURS.
      await expect(page.getByTestId('sign-ticket')).toHaveCount(7);
    },
  },
  {
    name: 'roll-rooms',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, 'ROLL房');
      await expect(page.getByTestId('roll-room-card').first()).toBeVisible();
    },
  },
  {
    name: 'roll-room-detail',
    reach: async (page, request) => {
      await signInOneTap(page, request);
      await openMenu(page, 'ROLL房');
      await page.getByTestId('roll-room-card').first().click();
      await expect(page.getByRole('heading', { name: 'Roll房详情' })).toBeVisible();
    },
  },
  { name: 'invite', reach: invite },
  {
    name: 'binding',
    reach: async (page, request) => {
      await invite(page, request);
      await page.getByRole('button', { name: '绑定' }).click();
      await expect(page.getByRole('heading', { name: '对接暗号' })).toBeVisible();
    },
  },
  {
    name: 'scanner',
    reach: async (page, request) => {
      await invite(page, request);
      await page.getByRole('button', { name: '扫码' }).click();
      await expect(page.getByTestId('qr-scanner')).toBeVisible();
    },
  },
];

test.afterEach(async ({ request }) => {
  await request.post('/__control/probe/fail', { data: { fail: false } });
});

// The tests are registered while the file loads, one for each entry, so a failing screen does not
// stop the others from being audited.
for (const screen of SCREENS) {
  test(`${screen.name}: axe, text contrast and tap targets`, async ({ page, request }) => {
    // Set before the first step, as the limit covers the whole test. With the summary's wait of up
    // to 100 seconds, 150 leaves 50 for signing in, choosing the case and the audit.
    if (screen.slow) test.setTimeout(150_000);
    if (!screen.firstStart) await freshAgreedStart(page, request);
    await screen.reach(page, request);
    // Entrance animations and fades finish before colours are read.
    await screenAtRest(page);
    // Taken before the audit, so a screen that fails still leaves its picture.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${screen.name}.png` });
    // Gives undefined for a screen with no fixed colours, which leaves no line of it exempt.
    const findings = await auditScreen(page, FIXED_COLOURS[screen.name]);
    // Compares the whole list with an empty one and puts the formatted findings in the message, so
    // one run reports everything wrong with the screen.
    expect(findings, `${screen.name}:\n${formatFindings(findings)}`).toEqual([]);
  });
}
