import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { freshAgreedStart, NEEDS_CODE, openMenu, openMyTab, signInOneTap, signInWithCode } from './support/session';
import { atRest } from './support/settle';

// Every spend or submit button against a finger that taps more than once: whatever the taps,
// the stand-in receives the action exactly once.

test.describe.configure({ mode: 'parallel' });

/** A 1x1 PNG, the picture the gallery hands back. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

interface SpendButton {
  name: string;
  /** The API path the action sends, below "/api". */
  path: string;
  /** Signs in and goes to the screen; returns the button, ready for its first tap. */
  reach(page: Page, request: APIRequestContext): Promise<Locator>;
  /** What the user sees once the action has run: still there after the extra taps, not undone by them. */
  outcome(page: Page): Locator;
}

const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

/** The seeded user that is verified, has a trade link, a pay password and 2588.50 coins. */
const VETERAN = NEEDS_CODE;
/** The seeded user with no coins, whose account may be cancelled. */
const NEWCOMER = '13800000002';

async function openSettings(page: Page, request: APIRequestContext, phone?: string): Promise<void> {
  if (phone === undefined) await signInOneTap(page, request);
  else await signInWithCode(page, request, phone);
  await openMyTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
}

async function openCaseDetail(page: Page, request: APIRequestContext, tab: '开箱' | '免单'): Promise<Locator> {
  await signInWithCode(page, request, VETERAN);
  await page.locator('nav').getByRole('tab', { name: tab }).click();
  await page.getByTestId(tab === '开箱' ? 'case-card' : 'free-card').first().click();
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
  // Ten pieces reach the 50 coins that the seeded best coupon asks for, so the open goes through.
  await page.getByTestId('quantity-row').getByRole('button', { name: 'x10' }).click();
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
  return page.getByRole('button', { name: '确认开箱' });
}

/** The roll page of one open, pushed over the detail. */
const rollPage = (page: Page) => page.getByTestId(/-roll-page$/);

const BUTTONS: SpendButton[] = [
  {
    name: '"确认开箱" on a case detail',
    path: '/cs/openCase',
    reach: (page, request) => openCaseDetail(page, request, '开箱'),
    outcome: rollPage,
  },
  {
    name: '"确认开箱" on a free-order detail',
    path: '/cs/openCase',
    reach: (page, request) => openCaseDetail(page, request, '免单'),
    outcome: rollPage,
  },
  {
    name: 'the dream spin',
    path: '/cs/item/dreamItem',
    async reach(page, request) {
      await signInOneTap(page, request);
      const home = page.getByTestId('home-page');
      // Agreeing to the rules with no target yet opens the panel instead of spinning.
      await home.getByRole('button', { name: '开始' }).click();
      const rules = page.getByRole('dialog', { name: '重要通知' });
      await rules.getByRole('checkbox', { name: '同意规则' }).click();
      await rules.getByText('确认', { exact: true }).click();
      const panel = page.getByTestId('item-panel');
      await panel.getByTestId('panel-item').first().click();
      await expect(panel).toHaveAttribute('aria-hidden', 'true');
      return home.getByRole('button', { name: '开始' });
    },
    outcome: (page) => page.getByTestId('reward-popup'),
  },
  {
    name: 'the shop purchase',
    path: '/cs/shop/buy',
    async reach(page, request) {
      await signInWithCode(page, request, VETERAN);
      await openMenu(page, '饰品商城');
      await page.getByTestId('zorv-shop-page').getByTestId('shop-product-card').first().click();
      await page.getByTestId('zorv-shop-item-page').getByRole('button', { name: '立即购买' }).click();
      return page.getByTestId('shop-payment-sheet').getByRole('button', { name: '确认支付' });
    },
    outcome: (page) => page.getByTestId('shop-message').filter({ hasText: '购买成功' }),
  },
  {
    name: 'the recharge pay button',
    path: '/cs/user/createRecharge',
    async reach(page, request) {
      await signInOneTap(page, request);
      await openMyTab(page);
      await page.getByTestId('my-page').getByRole('button', { name: '余额' }).click();
      const recharge = page.getByTestId('recharge-page');
      await expect(recharge.getByTestId('recharge-product')).toHaveCount(7);
      return recharge.getByTestId('recharge-pay-button');
    },
    outcome: (page) => page.getByTestId('test-payment-sheet'),
  },
  {
    name: 'the extraction',
    path: '/zorv/user_repository/extractItems',
    async reach(page, request) {
      await signInWithCode(page, request, VETERAN);
      await openMyTab(page);
      await page.getByRole('button', { name: '仓库' }).click();
      // Cards already on their way out cannot be chosen.
      await page.getByTestId('repository-card').filter({ hasNotText: '提取中' }).first().click();
      await page.getByRole('button', { name: '确认提取' }).click();
      await expect(page.getByText(/^确认提取选中的 1 件饰品吗？$/)).toBeVisible();
      return page.getByRole('button', { name: '确认', exact: true });
    },
    outcome: (page) => shown(page, '提取申请已提交'),
  },
  {
    name: 'the welfare code redeem',
    path: '/cs/user-coupon/redeem',
    async reach(page, request) {
      await signInOneTap(page, request);
      await openMenu(page, '福利码');
      await page.getByLabel('兑换码').fill('ZORV666');
      return page.getByRole('button', { name: '确认兑换' });
    },
    outcome: (page) => page.getByRole('dialog', { name: '兑换成功' }),
  },
  {
    name: 'the daily sign-in',
    path: '/cs/userSign/doSign',
    async reach(page, request) {
      await signInOneTap(page, request);
      await openMenu(page, '每日签到');
      await expect(page.getByTestId('sign-ticket')).toHaveCount(7);
      return page.getByRole('button', { name: '立即签到' });
    },
    outcome: (page) => shown(page, '签到成功！'),
  },
  {
    name: 'joining a roll room',
    path: '/cs/user/addRollRoom',
    async reach(page, request) {
      await signInOneTap(page, request);
      await openMenu(page, 'ROLL房');
      await page.getByTestId('roll-room-card').first().click();
      await expect(page.getByTestId('room-remaining')).toBeVisible();
      return page.getByRole('button', { name: '加入房间', exact: true });
    },
    outcome: (page) => page.locator('[data-kind="success"]').filter({ hasText: '加入成功！' }),
  },
  {
    name: 'binding an invite code',
    path: '/zorv/user/invite/bind',
    async reach(page, request) {
      await signInOneTap(page, request);
      await openMenu(page, '推广中心');
      await page.getByRole('button', { name: '绑定', exact: true }).click();
      await page.getByLabel('暗号').fill('100003');
      return page.getByRole('button', { name: '对 接' });
    },
    outcome: (page) => shown(page, '对接成功'),
  },
  {
    name: 'setting the pay password',
    path: '/cs/user/updatePayPassword',
    async reach(page, request) {
      await openSettings(page, request);
      await page.getByRole('button', { name: '账号安全' }).click();
      await page.getByRole('button', { name: /支付密码/ }).click();
      await page.getByLabel('新密码', { exact: true }).pressSequentially('135790');
      await page.getByLabel('确认新密码').pressSequentially('135790');
      return page.getByRole('button', { name: '确认保存' });
    },
    outcome: (page) => shown(page, '支付密码设置成功'),
  },
  {
    name: 'the real-name check',
    path: '/cs/user/verify-phone',
    async reach(page, request) {
      await openSettings(page, request);
      await page.getByRole('button', { name: '实名认证' }).click();
      await page.getByPlaceholder('请输入姓名').fill('张三');
      await page.getByPlaceholder('请输入身份证号').fill('11010519491231002X');
      return page.getByRole('button', { name: '立即提交认证' });
    },
    outcome: (page) => shown(page, '认证成功'),
  },
  {
    name: 'the nickname save',
    path: '/cs/user/updateNickname',
    async reach(page, request) {
      await openSettings(page, request);
      await page.getByRole('button', { name: '个人资料' }).click();
      await page.getByRole('button', { name: /昵称/ }).click();
      await page.getByRole('textbox', { name: '昵称' }).fill('星砂玩家B');
      return page.getByRole('button', { name: '保存修改' });
    },
    outcome: (page) => shown(page, '保存成功，系统已自动审核'),
  },
  {
    name: 'the trade-link save',
    path: '/cs/user/updateSteamLink',
    async reach(page, request) {
      await signInOneTap(page, request);
      await openMyTab(page);
      await page.getByRole('button', { name: '地址管理' }).click();
      await page.getByRole('button', { name: '+绑定交易链接' }).click();
      await page
        .getByRole('textbox', { name: 'Steam交易链接' })
        .fill('https://steamcommunity.com/tradeoffer/new/?partner=12345678&token=Ab3dEf9h');
      return page.getByRole('button', { name: '确认绑定' });
    },
    outcome: (page) => shown(page, '绑定成功'),
  },
  {
    name: 'the avatar upload',
    path: '/cs/user/uploadFile',
    async reach(page, request) {
      page.on('filechooser', (chooser) => void chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG }).catch(() => {}));
      await openSettings(page, request);
      await page.getByRole('button', { name: '个人资料' }).click();
      await page.getByRole('button', { name: /头像/ }).click();
      return page.getByRole('dialog', { name: '修改头像' }).getByRole('button', { name: '从相册选择' });
    },
    outcome: (page) => shown(page, '头像修改成功'),
  },
  {
    name: 'cancelling the account',
    path: '/cs/user/cancelAccount',
    async reach(page, request) {
      // Only an account without coins reaches the server.
      await openSettings(page, request, NEWCOMER);
      await page.getByRole('button', { name: '账号安全' }).click();
      await page.getByRole('button', { name: /账号注销/ }).click();
      return page.getByRole('button', { name: '确定注销' });
    },
    outcome: (page) => shown(page, '注销成功'),
  },
];

interface TapPattern {
  name: string;
  /** Pauses between the taps, in ms; 0 is no pause at all. */
  gapsMs: number[];
  /** How long the stand-in holds the first reply, in ms. */
  replyDelayMs: number;
}

const PATTERNS: TapPattern[] = [
  { name: 'a touch double tap', gapsMs: [0], replyDelayMs: 0 },
  { name: 'three taps 50 ms apart', gapsMs: [50, 50], replyDelayMs: 0 },
  { name: 'taps while the reply is slow', gapsMs: [300, 300, 300], replyDelayMs: 2000 },
];

/** Taps where a finger would: the centre of the button as it is before the first tap. */
async function tapRepeatedly(page: Page, button: Locator, gapsMs: number[]): Promise<void> {
  await expect(button).toBeVisible();
  await expect(button).toBeEnabled();
  // Entrance animations end before the finger comes down, so the spot stays the button's.
  const [box] = await atRest(page, button);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  for (const gap of gapsMs) {
    // The pattern itself: taps this far apart in time.
    if (gap > 0) await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
  }
}

for (const button of BUTTONS) {
  for (const pattern of PATTERNS) {
    test(`${button.name}: ${pattern.name} sends one request`, async ({ page, request }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await freshAgreedStart(page, request);
      const target = await button.reach(page, request);

      const sent: string[] = [];
      page.on('request', (req) => {
        if (new URL(req.url()).pathname === `/api${button.path}`) sent.push(req.method());
      });
      if (pattern.replyDelayMs > 0) {
        await request.post('/__control/fault', { data: { path: `/api${button.path}`, delayMs: pattern.replyDelayMs } });
      }
      await tapRepeatedly(page, target, pattern.gapsMs);
      await expect.poll(() => sent.length).toBeGreaterThan(0);
      // The dream's result waits for its spin.
      await expect(button.outcome(page)).toBeVisible({ timeout: pattern.replyDelayMs + 12_000 });
      // A window rather than a condition: a tap kept instead of refused would send its request
      // only once the busy time after the reply is over, and nothing shows that none is coming.
      await page.waitForTimeout(pattern.replyDelayMs + 1500);
      expect(sent).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
}
