import { expect, test, type APIRequestContext, type Locator, type Page, type Request, type Response } from './support/test';
import { freshAgreedStart, NEEDS_CODE, openMyTab, routeStack, signInOneTap, signInWithCode } from './support/session';

// The page reloaded in the middle of a spend: after the restart the app still holds the same
// sign-in, and what it shows agrees with the stand-in, where the action took effect at most once.

test.describe.configure({ mode: 'parallel' });

/** How long the stand-in holds the action in flight, before or after its work. */
const HOLD_MS = 2500;

/** The stand-in's side of the signed-in user. */
interface Truth {
  balance: number;
  hasPayPassword: number;
  /** Pieces over every repository category. */
  pieces: number;
  /** Orders of every kind. */
  orders: number;
}

/** The user's sign-in as the app sends it, read off its requests. */
interface Session {
  token: string;
  userId: string;
}

const REPOSITORY_CATEGORIES = ['101', '102', '103', '104', '105', '106', '107'];

async function apiData<T>(request: APIRequestContext, session: Session, path: string): Promise<T> {
  const reply = await request.get(`/api${path}`, { headers: { Authentication: session.token } });
  const body = (await reply.json()) as { code: number; data: T };
  if (body.code !== 200) throw new Error(`${path}: ${JSON.stringify(body)}`);
  return body.data;
}

async function truthOf(request: APIRequestContext, session: Session): Promise<Truth> {
  const user = await apiData<{ balance: number; hasPayPassword: number }>(request, session, `/cs/user/getUserInfo?userId=${session.userId}`);
  let pieces = 0;
  for (const id of REPOSITORY_CATEGORIES) {
    const entries = await apiData<{ count: number }[]>(request, session, `/zorv/user_repository/getRepositoryByList?categoryId=${id}`);
    pieces += entries.reduce((sum, e) => sum + e.count, 0);
  }
  const reply = await request.post('/api/cs/order/zorvList', {
    headers: { Authentication: session.token },
    data: { pageNum: 1, pageSize: 1, orderType: 0, status: 0 },
  });
  const orders = ((await reply.json()) as { data: { total: number } }).data.total;
  return { balance: user.balance, hasPayPassword: user.hasPayPassword, pieces, orders };
}

const cents = (coins: number) => Math.round(coins * 100);

function sessionOf(req: Request): Session {
  return { token: req.headers()['authentication'] ?? '', userId: new URL(req.url()).searchParams.get('userId') ?? '' };
}

/** Watches the login replies for the sign-in they hand out (a code login asks twice). */
function sessionFromLogin(page: Page): Promise<Session> {
  return new Promise((resolve) => {
    const onResponse = async (res: Response) => {
      if (new URL(res.url()).pathname !== '/api/cs/user/login') return;
      const text = await res.text().catch(() => '');
      const token = /"token":"([^"]+)"/.exec(text)?.[1];
      if (token === undefined) return;
      page.off('response', onResponse);
      // The id as its digits: it may be longer than a double holds.
      resolve({ token, userId: /"userId":"?(\d+)/.exec(text)?.[1] ?? '' });
    };
    page.on('response', onResponse);
  });
}

/** Starts watching for the app's sign-in on its next user refresh. */
function sessionFrom(page: Page): Promise<Session> {
  return page.waitForRequest((req) => new URL(req.url()).pathname === '/api/cs/user/getUserInfo').then(sessionOf);
}

/** The balance the My tab shows. */
async function shownBalance(page: Page): Promise<number> {
  const card = page.getByTestId('my-asset-card').filter({ hasText: '余额' });
  await expect(card).toContainText(/\d/);
  return Number(/(\d+(?:\.\d+)?)/.exec((await card.textContent()) ?? '')?.[1] ?? 'NaN');
}

const signInVeteran = (page: Page, request: APIRequestContext) => signInWithCode(page, request, NEEDS_CODE);

async function reachOpen(page: Page): Promise<Locator> {
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('case-card').first().click();
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
  // Ten pieces reach the 50 coins that the seeded best coupon asks for.
  await page.getByTestId('quantity-row').getByRole('button', { name: 'x10' }).click();
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
  return page.getByRole('button', { name: '确认开箱' });
}

/** The stand-in's newest orders of every kind, by name, as many as the app's first page holds. */
async function newestOrders(request: APIRequestContext, session: Session): Promise<string[]> {
  const reply = await request.post('/api/cs/order/zorvList', {
    headers: { Authentication: session.token },
    data: { pageNum: 1, pageSize: 15, orderType: 0, status: 0 },
  });
  return ((await reply.json()) as { data: { records: { originName: string }[] } }).data.records.map((r) => r.originName);
}

/** From the My tab: the app's list of all orders shows the stand-in's newest, in order. */
async function ordersAgree(page: Page, request: APIRequestContext, session: Session): Promise<void> {
  const expected = await newestOrders(request, session);
  await page.getByTestId('my-order-card').getByText('发货中').click();
  const orders = page.getByTestId('order-page');
  await orders.getByRole('tab', { name: '全部' }).last().click();
  await expect(orders.getByTestId('order-name')).toHaveText(expected);
  await page.goBack();
  await expect(page.getByRole('button', { name: '设置' })).toBeVisible();
}

interface Midway {
  name: string;
  /** The API path of the action, below "/api". */
  path: string;
  signIn(page: Page, request: APIRequestContext): Promise<void>;
  /** Goes to the screen and returns the button that starts the action. */
  reach(page: Page): Promise<Locator>;
  /**
   * Where the action stands when the page reloads: answered and waiting for the user (the
   * payment sheet shown), or in flight with the stand-in holding it before or after its work.
   */
  reloadWhen: 'answered' | 'before the work' | 'after the work';
  /** What the action did on the stand-in, given its request. */
  checkEffect(before: Truth, after: Truth, sent: Request): void;
  /** More checks after the restart, in the app and on the stand-in. */
  afterRestart?(at: { page: Page; request: APIRequestContext; session: Session; after: Truth; sent: Request; answer: string }): Promise<void>;
}

const CASES: Midway[] = [
  {
    name: 'a recharge whose order is made and whose payment is not answered',
    path: '/cs/user/createRecharge',
    signIn: signInOneTap,
    async reach(page) {
      await openMyTab(page);
      await page.getByTestId('my-page').getByRole('button', { name: '余额' }).click();
      const recharge = page.getByTestId('recharge-page');
      await expect(recharge.getByTestId('recharge-product')).toHaveCount(7);
      return recharge.getByTestId('recharge-pay-button');
    },
    reloadWhen: 'answered',
    checkEffect(before, after) {
      // One order, and no coins while it is unpaid.
      expect(after).toEqual({ ...before, orders: before.orders + 1 });
    },
    async afterRestart({ request, session, after, sent, answer }) {
      // The order is neither lost nor doubled: paying it now credits once, a second notice is refused.
      const reply = JSON.parse(answer) as { data: string };
      const biz = JSON.parse(new URLSearchParams(reply.data).get('biz_content') ?? '{}') as { out_trade_no?: string };
      const orderNo = biz.out_trade_no ?? '';
      expect(orderNo).toMatch(/^\d+$/);
      const sync = async () => {
        const reply = await request.get(`/api/cs/user/syncOrder?orderId=${orderNo}`, { headers: { Authentication: session.token } });
        return ((await reply.json()) as { msg: string }).msg;
      };
      // Still open on the stand-in, so a late payment can settle it.
      expect(await sync()).toBe('订单未支付');
      expect((await request.post('/__control/payment', { data: { orderNo, paid: true } })).status()).toBe(200);
      expect(await sync()).toBe('充值成功');
      expect(await sync()).toBe('订单已处理');
      const paid = await truthOf(request, session);
      const { balance: coins } = sent.postDataJSON() as { balance: number };
      expect(cents(paid.balance) - cents(after.balance)).toBe(cents(coins));
    },
  },
  {
    name: 'an open that the stand-in has not taken in yet',
    path: '/cs/openCase',
    signIn: signInVeteran,
    reach: reachOpen,
    reloadWhen: 'before the work',
    checkEffect(before, after) {
      expect(after).toEqual(before);
    },
  },
  {
    name: 'an open carried out whose reply is still on its way',
    path: '/cs/openCase',
    signIn: signInVeteran,
    reach: reachOpen,
    reloadWhen: 'after the work',
    checkEffect(before, after, sent) {
      // Charged once, one order, and every piece won is in the repository.
      const body = sent.postDataJSON() as { selectedBalance: number; selectedCount: number };
      expect(cents(before.balance) - cents(after.balance)).toBe(cents(body.selectedBalance));
      expect(after.orders - before.orders).toBe(1);
      expect(after.pieces - before.pieces).toBe(body.selectedCount);
    },
  },
  {
    name: 'a pay-password change carried out whose reply is still on its way',
    path: '/cs/user/updatePayPassword',
    signIn: signInOneTap,
    async reach(page) {
      await openMyTab(page);
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '账号安全' }).click();
      await page.getByRole('button', { name: /支付密码/ }).click();
      await page.getByLabel('新密码', { exact: true }).pressSequentially('135790');
      await page.getByLabel('确认新密码').pressSequentially('135790');
      return page.getByRole('button', { name: '确认保存' });
    },
    reloadWhen: 'after the work',
    checkEffect(before, after) {
      expect(before.hasPayPassword).toBe(0);
      expect(after).toEqual({ ...before, hasPayPassword: 1 });
    },
    async afterRestart({ page }) {
      // The restarted app knows the password is set: the page offers to change it.
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '账号安全' }).click();
      await expect(page.getByRole('button', { name: /支付密码/ })).toContainText('修改密码');
    },
  },
];

for (const c of CASES) {
  test(`reloaded during ${c.name}: the restart agrees with the stand-in`, async ({ page, request }) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await freshAgreedStart(page, request);
    const firstSession = sessionFromLogin(page);
    await c.signIn(page, request);
    const session = await firstSession;
    expect(session.token).not.toBe('');
    const before = await truthOf(request, session);

    const button = await c.reach(page);
    const sent: Request[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === `/api${c.path}`) sent.push(req);
    });
    if (c.reloadWhen !== 'answered') {
      const hold = c.reloadWhen === 'before the work' ? { delayMs: HOLD_MS } : { holdMs: HOLD_MS };
      await request.post('/__control/fault', { data: { path: `/api${c.path}`, ...hold } });
    }
    await expect(button).toBeEnabled();
    await button.click();
    await expect.poll(() => sent.length).toBe(1);
    const tappedAt = Date.now();
    let answer = '';
    if (c.reloadWhen === 'answered') {
      await expect(page.getByTestId('test-payment-sheet')).toBeVisible();
      answer = (await (await sent[0]!.response())?.text()) ?? '';
    } else {
      // The restarted app reads the user once the held action has run out on the stand-in, so
      // what it shows can be set against the stand-in's final state.
      await page.route('**/api/cs/user/getUserInfo*', async (route) => {
        const wait = tappedAt + HOLD_MS + 300 - Date.now();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        await route.continue();
      });
    }

    const restarted = sessionFrom(page);
    await page.reload();
    // The stored sign-in comes back: the same token, no trip to the login screen.
    const again = await restarted;
    expect(again).toEqual(session);
    await openMyTab(page);
    await expect(page.getByTestId('my-user-name')).not.toHaveText('');
    await expect.poll(() => routeStack(page)).toEqual(['/tab']);

    // The stand-in's own clock: past the hold, the held action has run out and its state is final.
    if (c.reloadWhen !== 'answered') await page.waitForTimeout(Math.max(0, tappedAt + HOLD_MS + 500 - Date.now()));
    const after = await truthOf(request, session);
    c.checkEffect(before, after, sent[0]!);
    expect(await shownBalance(page)).toBe(after.balance);
    await ordersAgree(page, request, session);
    await c.afterRestart?.({ page, request, session, after, sent: sent[0]!, answer });

    // Nothing sent the action again after the restart.
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
