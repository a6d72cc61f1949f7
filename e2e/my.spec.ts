import { expect, test, type Page } from './support/test';
import { screenAtRest } from './support/settle';

/**
 * No code is typed after this number: the one-tap button alone has to finish the login.
 */
const ONE_TAP = '13800000000';
// Screenshots for a look at the screens; E2E_SHOTS moves them out of the shared results folder.
const shot = (name: string) => `${process.env.E2E_SHOTS ?? 'test-results'}/${name}`;

/**
 * Reads the names in document order, at once and without waiting; with no match it gives an empty
 * array. Callers therefore wrap it in expect.poll while a route change is under way.
 */
const routeStack = (page: Page) =>
  page.locator('[data-route-name]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route-name')));

/**
 * Returns the live array, which the listener keeps filling. Call it before the first navigation
 * and compare it with [] at the very end, or errors outside that span go unnoticed.
 */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

test.beforeEach(async ({ request, page }) => {
  // The exact figures below, such as the opening balance of 100, depend on no earlier test's
  // recharge being left over.
  await request.post('/__control/reset');
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app starts.
  await page.addInitScript(() => {
    window.localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
  });
});

/** From the signed-out my tab: the balance card leads to login, the one-tap login back to the tabs. */
async function signInFromMyTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('nav').getByRole('tab', { name: '我的' }).click();
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('my-user-name')).toHaveText('请先登录');
  await expect(my.getByTestId('my-user-id')).toHaveText('登录享受更多服务');
  await page.screenshot({ path: shot('my-signed-out.png') });
  await my.getByRole('button', { name: '余额' }).click();
  await expect.poll(() => routeStack(page)).toContain('/login');
  await page.getByLabel('手机号').fill(ONE_TAP);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '一键登录' }).click();
  // toEqual, unlike the toContain above, also demands that the login route has left the stack.
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
  await page.locator('nav').getByRole('tab', { name: '我的' }).click();
  // The signed-out text has given way to an ID, so callers go on only once the tab shows a user.
  await expect(my.getByTestId('my-user-id')).toHaveText(/^ID: /);
}

test('the my tab signs in, recharges with a coupon through the test payment, and follows the new balance', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signInFromMyTab(page);
  const my = page.getByTestId('my-page');
  // Number turns "100.00" into 100, and any text with other characters into NaN, which fails the
  // check below.
  const before = Number(await my.getByRole('button', { name: '余额' }).getByTestId('my-asset-value').textContent());
  expect(before).toBe(100);
  await screenAtRest(page);
  await page.screenshot({ path: shot('my-signed-in.png') });

  await my.getByRole('button', { name: '余额' }).click();
  const recharge = page.getByTestId('recharge-page');
  await expect(recharge.getByTestId('recharge-product')).toHaveCount(7);
  await expect(recharge.getByTestId('recharge-balance')).toContainText('100.00');
  await expect(recharge.getByTestId('recharge-product').first()).toContainText('6.0元');
  // The second product, whose price of 6.48 the coupon and order figures below build on.
  await recharge.getByTestId('recharge-product').nth(1).click();
  await expect(recharge.getByTestId('recharge-final-price')).toHaveText('￥6.48');
  // Without a coupon there is nothing to strike out, so only the final price is present.
  await expect(recharge.getByTestId('recharge-original-price')).toHaveCount(0);

  await recharge.getByTestId('coupon-selector-tile').click();
  const sheet = page.getByTestId('coupon-select-modal');
  await expect(sheet.getByText('选择优惠券')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: shot('my-recharge-coupons.png') });
  await sheet.getByTestId('coupon-select-row').filter({ hasText: '充值立减券' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(recharge.getByTestId('coupon-selector-value')).toHaveText('已选: 充值立减券');
  await expect(recharge.getByTestId('recharge-original-price')).toHaveText('￥6.48');
  // The coupon takes off 2.00: 6.48 - 2.00 = 4.48.
  await expect(recharge.getByTestId('recharge-final-price')).toHaveText('￥4.48');
  await page.screenshot({ path: shot('my-recharge.png') });

  const created = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/cs/user/createRecharge'));
  await recharge.getByTestId('recharge-pay-button').click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Prices travel in hundredths, 648 - 200 = 448, while balance is the 7 whole coins to credit.
  // toMatchObject lets other fields through, so the coupon id gets its own check.
  expect(body).toMatchObject({ payType: 'ALIPAY', terminalType: 'android', balance: 7, amount: 648, actualAmount: 448, reduceAmount: 200 });
  // toMatch accepts only strings, so an id sent as a number fails here too.
  expect(body.userCouponId).toMatch(/^\d+$/);

  const payment = page.getByTestId('test-payment-sheet');
  await expect(payment.getByText('￥4.48')).toBeVisible();
  // While the payment sheet is open, the page must not let a second order start.
  await expect(recharge.getByTestId('recharge-pay-button')).toBeDisabled();
  await page.screenshot({ path: shot('my-payment-sheet.png') });
  const synced = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/cs/user/syncOrder'));
  await payment.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByRole('alert').filter({ hasText: '充值成功' })).toBeVisible();
  expect(new URL((await synced).url()).searchParams.get('orderId')).toMatch(/^\d+$/);
  // 100 + 7 = 107: the coupon lowers the price paid, not the coins credited.
  await expect(recharge.getByTestId('recharge-balance')).toContainText('107.00');
  await expect(recharge.getByTestId('coupon-selector-value')).toHaveText('未使用');

  // A cancelled payment with a coupon says the coupon came back, and credits nothing.
  await recharge.getByTestId('coupon-selector-tile').click();
  await page.getByTestId('coupon-select-row').filter({ hasText: '充值9.5折券' }).click();
  await recharge.getByTestId('recharge-pay-button').click();
  const notice = page.waitForRequest((req) => new URL(req.url()).pathname === '/__control/payment');
  // The refresh and the reload that follow this payment's sync, not an earlier one's.
  let cancelSyncSeen = false;
  const pathOf = (url: string) => new URL(url).pathname;
  // The assignment doubles as the predicate's result. It is false until the syncOrder reply
  // arrives, then true, and the flag stays true for the two waits below.
  const cancelSynced = page.waitForResponse((res) => (cancelSyncSeen ||= pathOf(res.url()).endsWith('/cs/user/syncOrder')));
  // A late getUserInfo reply from the paid recharge is passed over, because the flag is still
  // false then.
  const refreshed = page.waitForResponse((res) => cancelSyncSeen && pathOf(res.url()).endsWith('/cs/user/getUserInfo'));
  const reloaded = page.waitForResponse((res) => cancelSyncSeen && pathOf(res.url()).endsWith('/cs/user-coupon/rechargeList'));
  await page.getByTestId('test-payment-sheet').getByRole('button', { name: '取消支付' }).click();
  // Cancelling still sends a notice, with paid false; toEqual allows no further fields.
  expect((await notice).postDataJSON()).toEqual({ orderNo: expect.stringMatching(/^\d+$/), paid: false });
  await expect(page.getByRole('alert').filter({ hasText: '支付已取消，优惠券已返还' })).toBeVisible({ timeout: 15_000 });
  await expect(recharge.getByTestId('recharge-pay-button')).toBeEnabled();
  // A cancelled order is also answered with code 200, so only msg tells it from a paid one.
  expect(await (await cancelSynced).json()).toMatchObject({ code: 200, msg: '订单已取消' });
  // The refresh after the sync reads the balance again: no rise, on the service nor on screen.
  const user = (await (await refreshed).json()) as { data?: { balance?: unknown } };
  // A missing balance becomes NaN and fails rather than passing unseen.
  expect(Number(user.data?.balance)).toBe(107);
  // The silent reload brings the coupon back into the picker.
  await reloaded;
  await recharge.getByTestId('coupon-selector-tile').click();
  await expect(page.getByTestId('coupon-select-row').filter({ hasText: '充值9.5折券' })).toBeVisible();
  await page.getByTestId('coupon-select-modal').getByRole('button', { name: '不使用优惠券' }).click();
  await expect(recharge.getByTestId('recharge-balance')).toHaveText(/107\.00/);

  await page.goBack();
  // Accepts "107" as well as "107.00", but not 107.50.
  await expect(my.getByRole('button', { name: '余额' }).getByTestId('my-asset-value')).toHaveText(/^107(\.0+)?$/);
  expect(errors).toEqual([]);
});

test('coupons by state lead to recharge and reload on return; the orders open from the my tab', async ({ page }) => {
  const errors = watchPageErrors(page);
  await signInFromMyTab(page);
  const my = page.getByTestId('my-page');

  await my.getByRole('button', { name: '优惠券' }).click();
  const coupons = page.getByTestId('coupons-page');
  await expect(coupons.getByText('我的优惠券')).toBeVisible();
  // Later lookups stay inside this tab's pane, so cards of another state cannot match.
  const unused = coupons.getByTestId('tab_unused');
  await expect(unused.getByTestId('coupon-card').first()).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: shot('my-coupons.png') });
  const discount = unused.getByTestId('coupon-card').filter({ hasText: '充值9.5折券' });
  await expect(discount.getByTestId('coupon-label')).toHaveText('去充值');

  await discount.click();
  await expect(page.getByTestId('recharge-page')).toBeVisible();
  // Set up only once the recharge page is showing, so the list's first load cannot satisfy it; the
  // request has to come from the return.
  const reloaded = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/cs/coupon/list'));
  await page.goBack();
  await reloaded;
  await expect(unused.getByTestId('coupon-card').first()).toBeVisible();

  await coupons.getByRole('tab', { name: '已过期' }).click();
  const expired = coupons.getByTestId('tab_expired');
  await expect(expired.getByTestId('coupon-card').first()).toBeVisible();
  await expect(expired.getByTestId('coupon-card').first()).toHaveAttribute('data-usable', 'false');
  await screenAtRest(page);
  await page.screenshot({ path: shot('my-coupons-expired.png') });
  await page.goBack();

  const asked = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/cs/order/zorvList'));
  await my.getByTestId('my-order-card').getByText('发货中').click();
  // The very first request must already carry the tapped status, not load everything and filter
  // later. toEqual also pins orderType and status as strings.
  expect((await asked).postDataJSON()).toEqual({ pageNum: 1, pageSize: 15, orderType: '0', status: '8' });
  const orders = page.getByTestId('order-page');
  await expect(orders.getByRole('tab', { name: '发货中' })).toHaveAttribute('aria-selected', 'true');
  // A click on several matches is refused, so last() settles on the final tab of this name in
  // document order.
  await orders.getByRole('tab', { name: '全部' }).last().click();
  // Either orders or the empty notice will do; first() keeps several cards from breaking the
  // single-match rule.
  await expect(orders.getByTestId('order-card').or(orders.getByText('暂无相关记录')).first()).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: shot('my-orders.png') });
  expect(errors).toEqual([]);
});
