/*
 * Drives the case detail page in a real browser and checks what it shows and sends against the
 * replies it received. A shared hook gives every test a fresh start, and each test then signs in
 * through signIn. The first test goes from choosing a mode to opening the case, reading the
 * balance on both sides of the opening; the other two cover the dialog and the loading view. A
 * wait for a reply is set up before the click that causes it, because a reply that came earlier
 * would be missed. Screenshots are saved but compared with nothing.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { freshAgreedStart, NEEDS_CODE, reachCodePage, typeSmsCode } from './support/session';
import { screenAtRest } from './support/settle';

// The case detail page against the stand-in: the price and deduction it shows are the ones the
// stand-in computes from its own detail and coupon replies, and opening charges exactly the
// amount the page sent.

const VERIFIED = NEEDS_CODE;

/**
 * One way to buy the case, as the detail reply lists it. The test takes balance as the price of
 * one opening in coins and the larger of minNum and maxNum as the quantity.
 */
interface Mode {
  casePackageMapId: number | string;
  packageType: number;
  balance: number;
  minNum: number;
  maxNum: number;
}
/**
 * point × onePointToBalance is what the coupon is worth in coins: 500 points at 0.01 coins each
 * take 5 coins off. The id may arrive as a number or a string, so it is compared through String().
 */
interface Coupon {
  userCouponId: number | string;
  couponName: string;
  point: number;
  onePointToBalance: number;
  available: boolean;
}

/**
 * Button text by packageType. The mode button is found by this name, so a changed label on the
 * page has to be changed here too.
 */
const TYPE_LABEL: Record<number, string> = { 1: '优惠版', 2: '出粉免单', 3: '出红免单', 4: '全蓝免单', 5: '出金免单' };

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

/** Signs in with an SMS code through the login screen that a refused call jumps to. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  // Leads to the code entry for the VERIFIED number. The login wait starts before the code is
  // typed, since typing it sets off the call.
  const code = await reachCodePage(page, request, VERIFIED);
  const login = page.waitForResponse((res) => new URL(res.url()).pathname === '/api/cs/user/login');
  await typeSmsCode(page, code);
  const text = await (await login).text();
  expect(text).toContain('"code":200');
  await expect(page.locator('nav').getByRole('tab', { name: '开箱' })).toBeVisible();
  // The id as its digits: it may be longer than a double holds.
  return /"userId":"?(\d+)/.exec(text)?.[1] ?? '';
}

/**
 * Asks the API directly, not through the page, so the result does not depend on what the page has
 * cached or drawn. The token goes into the header as it is, with no prefix. A reply without data
 * throws with its whole body, which tells more than a failed property read.
 */
async function balanceOf(request: APIRequestContext, token: string, userId: string): Promise<number> {
  const reply = await request.get(`/api/cs/user/getUserInfo?userId=${userId}`, { headers: { Authentication: token } });
  const body = (await reply.json()) as { data: { balance: number } };
  if (!body.data) throw new Error(`getUserInfo: ${JSON.stringify(body)}`);
  return body.data.balance;
}

/**
 * Whole cents, so that binary fractions cannot upset an equality: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999.
 */
const cents = (coins: number) => Math.round(coins * 100);

test('a chosen mode, quantity and coupon give the stand-in price; opening charges exactly that', async ({ page, request }) => {
  const pageErrors: string[] = [];
  // Attached before sign-in, so that an uncaught error at any later step is still in the list when
  // the last line checks it.
  page.on('pageerror', (err) => pageErrors.push(err.message));
  const userId = await signIn(page, request);

  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  // One click on the card causes both calls, so both waits stand before it. The detail URL is
  // matched by a part of it, which allows for a query string.
  const detailReply = page.waitForResponse((res) => res.url().includes('/cs/case/package/getCasePackageByCasePackageId'));
  const firstCoupons = page.waitForResponse((res) => res.url().endsWith('/cs/coupon/listByPackageId'));
  await page.getByTestId('case-card').first().click();
  const detail = (await (await detailReply).json()) as { data: { zorvCasePackageMapItemVOList: Mode[] } };
  // The page's own request carries the session token; balanceOf reuses it to ask about the same
  // session. Playwright gives header names in lower case.
  const token = (await firstCoupons).request().headers()['authentication'] ?? '';
  expect(token).not.toBe('');
  await expect(page.getByTestId('coupon-bar')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/case_detail-top.png' });

  // A free-order mode, its largest quantity.
  const modes = detail.data.zorvCasePackageMapItemVOList;
  const mode = modes.find((m) => m.packageType >= 2 && m.packageType <= 5);
  // find returns undefined when no mode fits. This check then stops the test with a readable
  // message, and the cast below relies on it.
  expect(mode, 'the case has a free-order mode').toMatchObject({ packageType: expect.any(Number) });
  const chosenMode = mode as Mode;
  // The same URL is also called for other modes, so the body decides: for mode 3 it must contain
  // "packageMapType":"3", with the number sent as a string.
  const modeCoupons = page.waitForResponse(
    (res) => res.url().endsWith('/cs/coupon/listByPackageId') && res.request().postData()?.includes(`"packageMapType":"${chosenMode.packageType}"`) === true,
  );
  await page.getByTestId('mode-row').getByRole('button', { name: TYPE_LABEL[chosenMode.packageType] }).click();
  await modeCoupons;
  const quantity = Math.max(chosenMode.minNum, chosenMode.maxNum);
  // Without exact, a name matches as a substring, and x1 would also find x10.
  await page.getByTestId('quantity-row').getByRole('button', { name: `x${quantity}`, exact: true }).click();

  // The picker fetches afresh; take the 500-point coupon that every case accepts.
  const pickerReply = page.waitForResponse((res) => res.url().endsWith('/cs/coupon/listByPackageId'));
  await page.getByTestId('coupon-bar').click();
  const offered = ((await (await pickerReply).json()) as { data: Coupon[] }).data;
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/case_detail-sheet.png' });
  // Chosen from the picker's own reply, because its coupon id and worth are what the request and
  // the price are checked against below.
  const pick = offered.find((c) => c.available && c.point === 500) as Coupon;
  expect(pick, 'a usable 500-point coupon is offered').toMatchObject({ available: true, point: 500 });
  await sheet.getByTestId('coupon-card').filter({ hasText: '500积分' }).click();
  await expect(sheet).toBeHidden();

  // The stand-in's own numbers: unit price × quantity, less point × coins per point.
  const total = chosenMode.balance * quantity;
  // The deduction never exceeds the price. At 12.50 × 4 the total is 50.00; a coupon worth 5.00
  // leaves 45.00 to pay. With a total of 3.00 the same coupon takes off 3.00 and leaves 0.00, not
  // a negative amount.
  const deduction = Math.min(total, pick.point * pick.onePointToBalance);
  const toPay = total - deduction;
  await expect(page.getByTestId('unit-price')).toHaveText(chosenMode.balance.toFixed(2));
  await expect(page.getByTestId('deduction')).toHaveText(`已抵扣 ￥${deduction.toFixed(2)}`);
  await expect(page.getByTestId('amount-to-pay')).toHaveText(toPay.toFixed(2));
  await expect(page.getByTestId('coupon-bar')).toContainText(pick.couponName);
  await expect(page.getByTestId('points-tip')).toBeVisible();
  await page.screenshot({ path: 'test-results/case_detail-chosen.png' });

  // Read as late as possible, after all choices are made, so that only the opening lies between
  // the two balances.
  const before = await balanceOf(request, token, userId);
  const openRequest = page.waitForRequest((req) => req.url().endsWith('/cs/openCase'));
  // The page must fetch the user record again after opening. The calls made by balanceOf do not
  // count here, since they go through the request fixture and not the page.
  const refreshed = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/cs/user/getUserInfo'));
  // A double tap sends one request.
  await page.getByTestId('confirm-open').dblclick();
  const sent = (await openRequest).postDataJSON() as { selectedBalance: number; selectedCount: number; userCouponId: string; points: number };
  // response() waits for the answer to this very request, so the payload and the reply belong
  // together.
  const reply = (await (await (await openRequest).response())!.json()) as {
    code: number;
    msg: string;
    data: { list: { itemName: string }[]; flag: boolean };
  };
  expect(reply.code).toBe(200);
  expect(sent.selectedCount).toBe(quantity);
  expect(sent.userCouponId).toBe(String(pick.userCouponId));
  expect(cents(sent.selectedBalance)).toBe(cents(toPay));
  await refreshed;

  // A free-order win pays the refund back; the message names it.
  const refund = reply.data.flag ? Number(/已返还 ([\d.]+) 金币/.exec(reply.msg)?.[1] ?? 'NaN') : 0;
  const after = await balanceOf(request, token, userId);
  // With 45.00 sent and no refund the balance must drop by 4500 cents; with 45.00 refunded it must
  // not change. A flagged win whose message names no amount makes the refund NaN, which no real
  // difference equals, so the check fails.
  expect(cents(before) - cents(after)).toBe(cents(sent.selectedBalance) - cents(refund));

  // Several openings at once play on another page than a single one.
  const rollPage = quantity > 1 ? 'vertical-case-muti-roll-page' : 'vertical-case-one-roll-page';
  await expect(page.getByTestId(rollPage)).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/case_detail-roll.png' });
  // A second request from the double tap would appear as another openCase entry in the browser's
  // resource timing list.
  const opens = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/cs/openCase')).length);
  expect(opens).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('the probability dialog and the rule tag of the detail page', async ({ page, request }) => {
  await signIn(page, request);
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('case-card').first().click();
  await page.getByTestId('probability-button').click();
  const dialog = page.getByTestId('probability-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('probability-total')).toHaveText('100.00%');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/case_detail-probability.png' });
  // A click on a locator that matches several elements is an error, so last() settles on one close
  // control.
  await dialog.getByRole('button', { name: '关闭' }).last().click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('detail-showcase')).toBeVisible();
});

test('the skeleton stands in while the detail loads', async ({ page, request }) => {
  await signIn(page, request);
  let release: () => void = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the route
  // below is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits here until release() is called, which keeps the page in its loading state
  // for as long as the checks and the screenshot take. The route must be in place before the card
  // is clicked.
  await page.route('**/cs/case/package/getCasePackageByCasePackageId**', async (route) => {
    await held;
    await route.continue();
  });
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('case-card').first().click();
  await expect(page.getByTestId('detail-skeleton')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/case_detail-skeleton.png' });
  release();
  await expect(page.getByTestId('detail-showcase')).toBeVisible();
  // The skeleton has to leave the document, not merely be hidden.
  await expect(page.getByTestId('detail-skeleton')).toHaveCount(0);
});
