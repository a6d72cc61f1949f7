/*
 * Walks through the shop as a user would and checks each step twice: on the page, and in the
 * requests the page sends. A listener attached before the shop opens collects the query of each
 * list request, so a test can read the latest category, keyword or sort after an action. Requests
 * and re-rendering follow a click with a delay, so those reads are polled, or come after a wait
 * for something the reply brings. The first test spends the coins of a signed-in user; the other
 * two stay signed out, and the last holds back replies to see the loading states.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { askToSignIn, freshAgreedStart, ONE_TAP, openLoginByForcedJump, routeStack } from './support/session';
import { screenAtRest } from './support/settle';

// The skin shop against the stand-in: browsing by category, searching with history, sorting,
// and buying with coins (and, signed out or short of coins, the way to the recharge page).

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

/** Signs in with the one-tap number (100 coins) through the login screen. */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  // The whole route stack is compared, not just its top: login must stand alone here, and after
  // signing in only the tab page may be left. Both are polled because the navigation finishes some
  // time after the call.
  await openLoginByForcedJump(page, request);
  await expect.poll(() => routeStack(page)).toEqual(['/login']);
  await askToSignIn(page, ONE_TAP);
  await expect.poll(() => routeStack(page)).toEqual(['/tab']);
}

/** Opens the shop home from the open-case tab's menu. */
async function openShop(page: Page): Promise<void> {
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('cs-menu-item').filter({ hasText: '饰品商城' }).click();
  await expect(page.getByTestId('zorv-shop-page')).toBeVisible();
}

/**
 * Returns a live array that keeps growing while the page runs, so call it before the shop opens or
 * the first query is missed. Entries are in the order the requests were sent, not answered; at(-1)
 * is the newest.
 */
function watchList(page: Page): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/cs/shop/list')) queries.push(url.searchParams);
  });
  return queries;
}

/**
 * Reads the cards once, without waiting, so callers poll it. A text that is no number becomes NaN,
 * which fails the order comparisons below.
 */
const prices = async (scope: Locator) => (await scope.getByTestId('shop-product-price').allTextContents()).map(Number);

test('signed in: browse the first category, search with history, sort by price and buy', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const queries = watchList(page);
  await signIn(page, request);
  // A full load of the app: the sign-in has to survive it, which the balance of 100.00 shows. The
  // listeners belong to the Playwright page and stay attached.
  await page.goto('/');
  await openShop(page);

  const shop = page.getByTestId('zorv-shop-page');
  await expect(page.getByTestId('shop-balance')).toHaveText('100.00');
  await expect(shop.getByTestId('shop-category')).toHaveCount(7);
  await expect(shop.getByTestId('shop-category').first()).toHaveAttribute('aria-label', '匕首');
  await expect(shop.getByTestId('shop-section-title')).toHaveText('匕首精选');
  // The visible card means that the list has been answered, so queries[0] can be read below
  // without polling.
  await expect(shop.getByTestId('shop-product-card').first()).toBeVisible();
  // The first page waits for the categories and asks for the first ranked one.
  expect(queries[0]?.get('categoryId')).toBe('1');
  // 10 is sent while no sort button has been touched. Further down, 30 goes with falling prices,
  // 20 with rising ones and 40 with the sales button.
  expect(queries[0]?.get('sortType')).toBe('10');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-home.png' });

  // Search: the keyword is trimmed, recorded and opens the results.
  await shop.getByTestId('shop-search-entry').click();
  const search = page.getByTestId('zorv-shop-search-page');
  await expect(search.getByTestId('shop-hot-top')).toHaveCount(3);
  await expect(search.getByLabel('搜索内容')).toBeFocused();
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-search.png' });
  // The spaces are deliberate: the request must carry the keyword without them, while the field
  // still has them after coming back.
  await search.getByLabel('搜索内容').fill('  印花 ');
  await search.getByLabel('搜索内容').press('Enter');
  const results = page.getByTestId('zorv-shop-result-page');
  await expect(page.getByTestId('shop-result-title')).toHaveText('搜索: 印花');
  await expect(results.getByTestId('shop-product-card').first()).toBeVisible();
  // An exact comparison, so this is the check that proves the trimming; toHaveText on the title
  // normalizes whitespace.
  expect(queries.at(-1)?.get('name')).toBe('印花');
  // every() also passes on an empty array; the wait for a visible card above guards against that.
  expect((await results.getByTestId('shop-product-name').allTextContents()).every((n) => n.includes('印花'))).toBe(true);

  // Price sort: down first, then up.
  await results.getByTestId('shop-sort-price').click();
  await expect.poll(() => queries.at(-1)?.get('sortType')).toBe('30');
  // The flag is 'true' while prices fall: this first click sent 30, and the next one sends 20.
  await expect(results.getByTestId('shop-sort-price')).toHaveAttribute('data-up', 'true');
  // Polled because the old cards may still be showing when the request goes out. More than one
  // price is required, since an empty or single-item list counts as sorted; equal neighbours are
  // fine, so 30, 20, 20 passes.
  await expect.poll(async () => { const p = await prices(results); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! >= v); }).toBe(true);
  await results.getByTestId('shop-sort-price').click();
  await expect.poll(() => queries.at(-1)?.get('sortType')).toBe('20');
  await expect.poll(async () => { const p = await prices(results); return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1]! <= v); }).toBe(true);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-results.png' });

  // Buy three of the cheapest.
  const unit = Number(await results.getByTestId('shop-product-price').first().textContent());
  // The list is now sorted upwards, so the first card is the cheapest, and three pieces have to
  // fit into the 100 coins.
  await results.getByTestId('shop-product-card').first().click();
  const item = page.getByTestId('zorv-shop-item-page');
  await expect(item.getByTestId('shop-purchase-bar')).toBeVisible();
  await item.getByTestId('shop-quantity-chip').click();
  // The quantity starts at 1 and goes 2, 3, 2, 3, so both buttons are used and the total is for
  // three: a unit price of 12.5 gives 37.50.
  await item.getByRole('button', { name: '增加' }).click();
  await item.getByRole('button', { name: '增加' }).click();
  await item.getByRole('button', { name: '减少' }).click();
  await item.getByRole('button', { name: '增加' }).click();
  await expect(item.getByTestId('shop-total')).toHaveText((unit * 3).toFixed(2));
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-item.png' });

  const buys: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/cs/shop/buy')) buys.push(req.postData() ?? '');
  });
  await item.getByRole('button', { name: '立即购买' }).click();
  const sheet = page.getByTestId('shop-payment-sheet');
  await expect(sheet.getByTestId('shop-sheet-total')).toHaveText((unit * 3).toFixed(2));
  await expect(sheet.getByTestId('shop-sheet-balance')).toHaveText('100.00');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-sheet.png' });
  // The double click stands for an impatient user; only one purchase may go out, as the length
  // check on buys confirms.
  await sheet.getByRole('button', { name: '确认支付' }).dblclick();
  await expect(item.getByTestId('shop-message')).toHaveText('购买成功');
  expect(buys).toHaveLength(1);
  // The balance field of the body carries the price of one piece, not the user's coins or the
  // total. Both values must be numbers; other fields are ignored.
  expect(JSON.parse(buys[0]!)).toMatchObject({ count: 3, balance: unit });
  await page.screenshot({ path: 'test-results/shop-bought.png' });

  // Back on the results the balance has dropped; on the search page the history holds the
  // keyword and the field its text.
  await page.goBack();
  // last() picks one match where the stacked pages may each show a balance; a locator with several
  // matches would fail. At 12.5 a piece, 62.50 is left.
  await expect(page.getByTestId('shop-balance').last()).toHaveText((100 - unit * 3).toFixed(2));
  await page.goBack();
  await expect(search.getByTestId('shop-history-tags')).toHaveText('印花');
  await expect(search.getByLabel('搜索内容')).toHaveValue('  印花 ');
  expect(errors).toEqual([]);
});

test('signed out: category results with the inner search, and short of coins the recharge page', async ({ page }) => {
  const queries = watchList(page);
  await page.goto('/');
  await openShop(page);
  await expect(page.getByTestId('shop-balance')).toHaveText('0.00');
  await page.getByRole('button', { name: '手套' }).click();

  const results = page.getByTestId('zorv-shop-result-page');
  await expect(page.getByTestId('shop-result-title')).toHaveText('手套精选');
  await expect(results.getByPlaceholder('在 手套 中搜索...')).toBeVisible();
  await expect.poll(() => queries.at(-1)?.get('categoryId')).toBe('2');
  await results.getByTestId('shop-sort-sales').click();
  await expect.poll(() => queries.at(-1)?.get('sortType')).toBe('40');
  await results.getByPlaceholder('在 手套 中搜索...').fill('没有这种手套');
  await results.getByPlaceholder('在 手套 中搜索...').press('Enter');
  await expect(results.getByTestId('shop-empty')).toHaveText('没有找到相关饰品');
  expect(queries.at(-1)?.get('name')).toBe('没有这种手套');
  // Searching inside the category keeps the chosen sort: 40 was set before the keyword was typed.
  expect(queries.at(-1)?.get('sortType')).toBe('40');
  await results.getByRole('button', { name: '清除' }).click();
  await expect(page.getByTestId('shop-result-title')).toHaveText('手套精选');
  await expect(results.getByTestId('shop-product-card').first()).toBeVisible();

  await results.getByTestId('shop-product-card').first().click();
  const item = page.getByTestId('zorv-shop-item-page');
  await expect(item.getByTestId('shop-item-tag')).not.toHaveText('');
  await item.getByRole('button', { name: '立即购买' }).click();
  await page.getByRole('button', { name: '余额不足，去充值' }).click();
  // Only the top of the stack matters here, as the shop pages may still lie beneath it.
  await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('/userRechargePage');
});

test('the guns category pages its results near the end of the grid and shows skeletons first', async ({ page }) => {
  const queries = watchList(page);
  let release: () => void = () => {};
  // The promise runs its executor at once, so release is the real resolver from here on; the empty
  // function above only gives the variable a value for the type checker.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/cs/shop/list**', async (route) => {
    // Only category 3 is held, so the shop home still loads. Once released, the promise stays
    // resolved and the second page passes without a stop.
    if (new URL(route.request().url()).searchParams.get('categoryId') === '3') await held;
    await route.continue();
  });
  await page.goto('/');
  await openShop(page);
  await page.getByRole('button', { name: '枪支' }).click();
  const results = page.getByTestId('zorv-shop-result-page');
  await expect(results.getByTestId('shop-skeleton-card')).toHaveCount(6);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-results-skeleton.png' });
  release();
  await expect(results.getByTestId('shop-product-card')).toHaveCount(10);

  // The scrolling element is the parent of the grid, so that is the one to move.
  const grid = results.getByTestId('shop-product-grid').locator('xpath=..');
  await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(results.getByTestId('shop-product-card')).toHaveCount(20);
  const gunPages = queries.filter((q) => q.get('categoryId') === '3').map((q) => q.get('pageNum'));
  // Two pages of ten make the 20 cards. The exact list also shows that reaching the end asked for
  // page 2 once and not for page 3.
  expect(gunPages).toEqual(['1', '2']);

  // The item page shows its skeleton and no purchase bar until the detail has come.
  let releaseDetail: () => void = () => {};
  const detailHeld = new Promise<void>((resolve) => (releaseDetail = resolve));
  await page.route('**/cs/shop/detail**', async (route) => {
    await detailHeld;
    await route.continue();
  });
  // Index 12 is the thirteenth card, which came with the second page, so appended cards must open
  // too.
  await results.getByTestId('shop-product-card').nth(12).click();
  const item = page.getByTestId('zorv-shop-item-page');
  await expect(item.getByTestId('shop-item-skeleton')).toBeVisible();
  // A count of 0 passes at once on a page that has not opened yet; the visible skeleton before it
  // gives the check its meaning.
  await expect(item.getByTestId('shop-purchase-bar')).toHaveCount(0);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/shop-item-skeleton.png' });
  releaseDetail();
  await expect(item.getByTestId('shop-purchase-bar')).toBeVisible();
  await expect(item.getByTestId('shop-item-name')).not.toHaveText('');
});

