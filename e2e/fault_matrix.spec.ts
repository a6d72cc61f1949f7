import type { Route } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { freshAgreedStart, NEEDS_CODE, openMenu, routeStack, signInWithCode, stored } from './support/session';
import { screenAtRest, settled } from './support/settle';

// Every screen's main call against every kind of broken reply. For each pair: no page error, no
// loading dialog or busy control left behind, a message the user can see or the screen's own view
// for a failed load, the request really went out, and nothing stored was lost.

const envelope = (code: number, msg: string | null, data: unknown = null) => JSON.stringify({ code, msg, data });

interface Fault {
  name: string;
  /** What the stand-in does to the call, through its control route. */
  control?: (screen: Screen) => Record<string, unknown>;
  /** What the browser layer does instead: a status the control route cannot send, a reset. */
  browser?: (route: Route) => Promise<void>;
  slow?: boolean;
  /** The session is cleared on purpose and the login page replaces everything. */
  signsOut?: boolean;
}

const FAULTS: Fault[] = [
  // At the stand-in the held request still reaches its route after the client gave up: the
  // action may land unseen, which is what the balance refresh is for.
  { name: 'a reply slower than the 5 s time-out', control: () => ({ delayMs: 6500 }), slow: true },
  // In the browser layer: Chromium silently sends a request again on a kept-alive socket the
  // server closed, so a drop at the stand-in would reach the real route.
  { name: 'a dropped connection', browser: (route) => route.abort('connectionreset') },
  { name: 'an empty body', control: () => ({ status: 200, body: '' }) },
  {
    name: 'an HTML page with status 500',
    control: () => ({ status: 500, contentType: 'text/html; charset=utf-8', body: '<html><body><h1>500 Internal Server Error</h1></body></html>' }),
  },
  { name: 'wrong field types', control: (screen) => ({ body: JSON.stringify(screen.wrongTypes) }) },
  { name: 'null data', control: () => ({ body: envelope(200, '操作成功', null) }) },
  { name: 'status 600', browser: (route) => route.fulfill({ status: 600, contentType: 'application/json', body: envelope(500, '服务维护中') }) },
  { name: 'status 401', control: () => ({ status: 401, body: envelope(401, '未授权，请重新登录') }) },
  { name: 'status 403 with an HTML page', control: () => ({ status: 403, contentType: 'text/html', body: '<html><body>403 Forbidden</body></html>' }) },
  // Last: it signs the user out.
  { name: '"Token无效"', control: () => ({ body: envelope(500, 'Token无效') }), signsOut: true },
];

interface Screen {
  name: string;
  /** The call the fault is put on. */
  path: string;
  /** From the tabs, signed in, to the screen with its action ready. */
  reach(page: Page): Promise<void>;
  /** Starts the call. */
  act(page: Page): Promise<void>;
  /** A reply whose fields have the wrong kinds for this call. */
  wrongTypes: unknown;
  /** A load's own view for a failure (an empty list, an error text), where no message is due. */
  fallback?: (page: Page) => Promise<boolean>;
  /** The action can land only once (today's sign-in, a piece's extraction): a slow reply is held in the browser. */
  oneShot?: boolean;
}

async function openCaseDetail(page: Page, tab: '开箱' | '免单'): Promise<void> {
  await page.locator('nav').getByRole('tab', { name: tab }).click();
  await page.getByTestId(tab === '开箱' ? 'case-card' : 'free-card').first().click();
  await expect(page.getByTestId('confirm-open')).toBeEnabled();
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

const SCREENS: Screen[] = [
  {
    name: 'case opening',
    path: '/cs/openCase',
    reach: (page) => openCaseDetail(page, '开箱'),
    act: (page) => page.getByTestId('confirm-open').click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { list: { itemName: 1 }, flag: '是', points: [] } },
  },
  {
    name: 'free-order opening',
    path: '/cs/openCase',
    reach: (page) => openCaseDetail(page, '免单'),
    act: (page) => page.getByTestId('confirm-open').click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { list: [{ itemName: 7, balance: '很多' }] } },
  },
  {
    name: 'dream spin',
    path: '/cs/item/dreamItem',
    reach: async (page) => {
      const home = page.getByTestId('home-page');
      await home.getByTestId('target-box').click();
      const panel = page.getByTestId('item-panel');
      await panel.getByTestId('panel-item').first().click();
      await expect(panel).toHaveAttribute('aria-hidden', 'true');
      await home.getByTestId('dream-section').scrollIntoViewIfNeeded();
    },
    act: async (page) => {
      await page.getByTestId('home-page').getByRole('button', { name: '开始' }).click();
      // The rules ask for agreement until it has been given once.
      const rules = page.getByRole('dialog', { name: '重要通知' });
      const asked = await rules.waitFor({ timeout: 1500 }).then(() => true, () => false);
      if (!asked) return;
      await rules.getByRole('checkbox', { name: '同意规则' }).click();
      await rules.getByText('确认', { exact: true }).click();
    },
    wrongTypes: { code: 200, msg: '操作成功', data: { status: '赢', itemName: ['x'] } },
  },
  {
    name: 'shop purchase',
    path: '/cs/shop/buy',
    reach: async (page) => {
      await openMenu(page, '饰品商城');
      await page.getByTestId('zorv-shop-page').getByTestId('shop-product-card').first().click();
      await page.getByTestId('zorv-shop-item-page').getByRole('button', { name: '立即购买' }).click();
    },
    act: (page) => page.getByTestId('shop-payment-sheet').getByRole('button', { name: '确认支付' }).click(),
    wrongTypes: { code: 200, msg: 404, data: { order: 1 } },
  },
  {
    name: 'recharge',
    path: '/cs/user/createRecharge',
    reach: async (page) => {
      await page.locator('nav').getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('my-page').getByRole('button', { name: '余额' }).click();
      await page.getByTestId('recharge-page').getByTestId('recharge-product').nth(1).click();
    },
    act: (page) => page.getByTestId('recharge-page').getByTestId('recharge-pay-button').click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { orderString: 12 } },
  },
  {
    name: 'extraction',
    path: '/zorv/user_repository/extractItems',
    reach: async (page) => {
      await page.locator('nav').getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '仓库' }).click();
      await page.getByTestId('repository-card').filter({ hasNotText: '提取中' }).first().click();
      await page.getByRole('button', { name: '确认提取' }).click();
    },
    act: (page) => page.getByRole('button', { name: '确认', exact: true }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: '已提交' },
    oneShot: true,
  },
  {
    name: 'welfare code',
    path: '/cs/user-coupon/redeem',
    reach: async (page) => {
      await openMenu(page, '福利码');
      await page.getByLabel('兑换码').fill('ZORV666');
    },
    act: (page) => page.getByRole('button', { name: '确认兑换' }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { couponName: 1, amount: '六块六' } },
  },
  {
    name: 'daily sign-in',
    path: '/cs/userSign/doSign',
    reach: async (page) => {
      await openMenu(page, '每日签到');
      await expect(page.getByRole('button', { name: '立即签到' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: '立即签到' }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: [{ rewardValue: '10' }] },
    oneShot: true,
  },
  {
    name: 'roll-room join',
    path: '/cs/user/addRollRoom',
    reach: async (page) => {
      await openMenu(page, 'ROLL房');
      await page.getByTestId('roll-room-card').first().click();
      await expect(page.getByRole('heading', { name: 'Roll房详情' })).toBeVisible();
    },
    act: (page) => page.getByRole('button', { name: '加入房间' }).click(),
    wrongTypes: { code: '二百', msg: 7 },
  },
  {
    name: 'invite binding',
    path: '/zorv/user/invite/bind',
    reach: async (page) => {
      await openMenu(page, '推广中心');
      await page.getByRole('button', { name: '绑定' }).click();
      await page.getByLabel('暗号').fill('100003');
    },
    act: (page) => page.getByRole('button', { name: '对 接' }).click(),
    wrongTypes: { code: 200, msg: { text: '成功' }, data: null },
  },
  {
    name: 'invite information',
    path: '/zorv/user/invite/info',
    reach: (page) => openMenu(page, '推广中心'),
    act: (page) => page.getByRole('button', { name: '二维码邀请' }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { uid: 100001, qrUrl: ['x'] } },
  },
  // The loads of the screens above.
  {
    name: 'case detail load',
    path: '/cs/case/package/getCasePackageByCasePackageId',
    reach: async (page) => {
      await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
      await expect(page.getByTestId('case-card').first()).toBeVisible();
    },
    act: (page) => page.getByTestId('case-card').first().click(),
    wrongTypes: { code: 200, msg: '操作成功', data: [{ packageName: 1 }] },
    fallback: (page) => visible(page, '数据加载失败'),
  },
  {
    name: 'repository load',
    path: '/zorv/user_repository/getRepositoryByList',
    reach: (page) => page.locator('nav').getByRole('tab', { name: '我的' }).click(),
    act: (page) => page.getByRole('button', { name: '仓库' }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { list: [] } },
    fallback: (page) => visible(page, '暂无饰品'),
  },
  {
    name: 'roll-room list load',
    path: '/cs/user/list',
    reach: (page) => page.locator('nav').getByRole('tab', { name: '开箱' }).click(),
    act: (page) => page.getByTestId('cs-menu-item').filter({ hasText: 'ROLL房' }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { records: '很多', total: [] } },
    // An empty list under the title, once the spinner has gone.
    fallback: async (page) =>
      (await page.getByRole('heading', { name: 'Roll 房' }).isVisible()) &&
      (await page.getByTestId('roll-room-card').count()) === 0 &&
      (await page.getByRole('progressbar').count()) === 0,
  },
  {
    name: 'shop item load',
    path: '/cs/shop/detail',
    reach: async (page) => {
      await openMenu(page, '饰品商城');
      await expect(page.getByTestId('zorv-shop-page').getByTestId('shop-product-card').first()).toBeVisible();
    },
    act: (page) => page.getByTestId('zorv-shop-page').getByTestId('shop-product-card').first().click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { itemName: 5, balance: '贵' } },
    fallback: (page) => visible(page, '通用饰品'),
  },
  {
    name: 'recharge products load',
    path: '/cs/recharge/product/list',
    reach: (page) => page.locator('nav').getByRole('tab', { name: '我的' }).click(),
    act: (page) => page.getByTestId('my-page').getByRole('button', { name: '余额' }).click(),
    wrongTypes: { code: 200, msg: '操作成功', data: { products: 1 } },
    fallback: async (page) =>
      (await page.getByTestId('recharge-page').isVisible()) &&
      (await page.getByTestId('recharge-product').count()) === 0 &&
      (await page.getByRole('progressbar').count()) === 0,
  },
];


// Sealed values are written afresh (new nonce) by a refresh of the same record: only their
// presence is compared, every plain value exactly.
const SEALED = /^k7\.sec\./;
function storeLosses(before: Record<string, string>, after: Record<string, string>, signedOut: boolean): string[] {
  const losses: string[] = [];
  for (const [key, value] of Object.entries(before)) {
    if (signedOut && (key === 'k7.sec.auth_token' || key === 'k7.sec.user_profile')) continue;
    if (!(key in after)) losses.push(`${key} was removed`);
    else if (!SEALED.test(key) && after[key] !== value) losses.push(`${key} changed`);
  }
  if (signedOut && 'k7.sec.auth_token' in after) losses.push('the dead token was kept');
  return losses;
}

/** Every text shown as a message from now on, read as it appears. */
async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { __shown?: string[]; __seen?: Set<Element> };
    w.__shown = [];
    const seen = new WeakSet<Element>();
    // Toasts, snack bars, floating tips, top toasts and the shop's message line.
    const selector = '.k7-toast, [role="alert"]:not([aria-busy="true"]), [data-top-toast], [data-testid="shop-message"]';
    const scan = () => {
      for (const el of document.querySelectorAll(selector)) {
        const text = (el as HTMLElement).innerText.trim();
        if (text === '' || seen.has(el)) continue;
        seen.add(el);
        w.__shown!.push(text);
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const shownSince = (page: Page, from: number) =>
  page.evaluate((n) => ((window as Window & { __shown?: string[] }).__shown ?? []).slice(n), from);
const shownCount = (page: Page) => page.evaluate(() => ((window as Window & { __shown?: string[] }).__shown ?? []).length);

async function arm(page: Page, request: APIRequestContext, screen: Screen, fault: Fault): Promise<void> {
  if (fault.slow && screen.oneShot) {
    await page.route(`**/api${screen.path}**`, async (route) => {
      // Slower than the client's 5 s time-out: the client has given up by now; the request is gone.
      await new Promise((resolve) => setTimeout(resolve, 6500));
      await route.abort().catch(() => {});
    });
    return;
  }
  if (fault.control) await request.post('/__control/fault', { data: { path: screen.path, ...fault.control(screen) } });
  const browser = fault.browser;
  if (browser) await page.route(`**/api${screen.path}**`, (route) => browser(route));
}

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
  await watchMessages(page);
});

for (const screen of SCREENS) {
  test(`${screen.name}: every broken reply is survived and shown`, async ({ page, request }) => {
    test.setTimeout(FAULTS.length * 20_000 + 30_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (err) => pageErrors.push(err.message));
    let sent = 0;
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === `/api${screen.path}`) sent += 1;
    });
    await signInWithCode(page, request, NEEDS_CODE);

    const problems: string[] = [];
    const outcomes: string[] = [];
    for (const fault of FAULTS) {
      await test.step(fault.name, async () => {
        await page.goto('/');
        await expect.poll(() => routeStack(page)).toEqual(['/tab']);
        await screen.reach(page);
        // The screen is in place and its own loads are done before the fault is armed.
        await settled(page);
        await screenAtRest(page);
        const before = await stored(page);
        const errorsBefore = pageErrors.length;
        const sentBefore = sent;
        await arm(page, request, screen, fault);
        const from = await shownCount(page);
        await screen.act(page);

        // The time-out takes 5 s before anything can show.
        let seen: string[] = [];
        let fellBack = false;
        await expect
          .poll(
            async () => {
              seen = await shownSince(page, from);
              fellBack = screen.fallback ? await screen.fallback(page) : false;
              return seen.length > 0 || fellBack;
            },
            { timeout: 12_000 },
          )
          .toBe(true)
          // Nothing shown is one of the problems listed below, not a stop.
          .catch(() => {});
        // Whatever was under way has ended: no loading dialog, no busy control.
        await expect.poll(() => page.locator('[aria-busy="true"]').count(), { timeout: 8000 }).toBe(0).catch(() => {
          problems.push(`${fault.name}: something stayed busy`);
        });
        if (fault.signsOut) {
          await expect.poll(() => routeStack(page)).toEqual(['/login']).catch(() => problems.push(`${fault.name}: no login page`));
        }
        const after = await stored(page);

        const label = `${fault.name}: `;
        if (sent === sentBefore) problems.push(`${label}the call never went out`);
        if (seen.length === 0 && !fellBack) problems.push(`${label}nothing shown`);
        if (pageErrors.length > errorsBefore) problems.push(`${label}page error ${pageErrors.slice(errorsBefore).join(' | ')}`);
        for (const loss of storeLosses(before, after, fault.signsOut ?? false)) problems.push(`${label}${loss}`);
        outcomes.push(`${fault.name} → ${seen.length === 0 ? 'the failure view' : seen.join(' / ')}`);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
    test.info().annotations.push({ type: 'outcomes', description: outcomes.join('\n') });
    if (process.env.FAULT_MATRIX_LOG) console.log(`${screen.name}\n  ${outcomes.join('\n  ')}`);
    expect(problems).toEqual([]);
  });
}
