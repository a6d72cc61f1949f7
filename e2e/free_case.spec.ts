/*
 * Drives the 免单 tab and checks its paging, its stored lists, its switching between types and its
 * one-package reread. watchList turns matching requests into short strings in the order they
 * leave, and openFreeTab loads the app and taps the tab. The listener hears nothing sent before it
 * is attached, so each test calls watchList first. Two tests hold list requests in a route handler
 * that awaits a promise, which lets the test choose the moment a reply may land.
 */
import { expect, test, type Page } from './support/test';
import { freshAgreedStart } from './support/session';
import { screenAtRest, settled } from './support/settle';

const LIST_PATH = '/cs/case/free/listByPage';

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

/** The list requests the page sends, as "pageNum/type" ("1/null" for 推荐), plus one-package reads. */
function watchList(page: Page) {
  // The same array is returned and keeps growing afterwards, so a test can poll its last entry
  // while the page is still sending.
  const asked: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.endsWith(LIST_PATH)) return;
    const id = url.searchParams.get('casePackageId');
    // A read with pageNum=2 and no type becomes "2/null", one with casePackageId=57 becomes
    // "one:57". An empty type counts as null too, because of ||.
    asked.push(id ? `one:${id}` : `${url.searchParams.get('pageNum')}/${url.searchParams.get('type') || 'null'}`);
  });
  return asked;
}

async function openFreeTab(page: Page) {
  await page.goto('/');
  await page.locator('nav').getByRole('tab', { name: '免单' }).click();
  // A locator is looked up afresh at each use, so the returned one still works after a reload.
  return page.getByTestId('free-case-page');
}

test('the tab pages its grid, keeps its cache and shows it at once after a restart', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const asked = watchList(page);

  const tab = await openFreeTab(page);
  await expect(tab.getByText('幸运全额返').first()).toBeVisible();
  await expect(tab.getByRole('tab')).toHaveText(['推荐', '出红版', '全蓝版', '出金版']);
  await expect(tab.getByTestId('free-card')).toHaveCount(10);
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/free_case-top.png' });

  const scroller = tab.getByTestId('free-case-list').locator('xpath=..');
  // The bottom moves down when a page is added, so scrollHeight is read again in each pass. Going
  // from 10 to 12 cards takes one extra page; the other passes press on the end of the list.
  for (let i = 0; i < 4; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await settled(page);
  }
  await expect(tab.getByTestId('free-card')).toHaveCount(12);
  await expect(tab.getByTestId('free-case-footer')).toHaveText('已经到底啦 ~');
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/free_case-end.png' });
  // Scrolling on at the end must not ask for a third page: the last list request has to stay
  // "2/null", not "3/null".
  expect(asked.filter((a) => !a.startsWith('one:')).slice(-1)).toEqual(['2/null']);

  const stored = await page.evaluate(() => ({
    records: window.localStorage.getItem('k7.kv.free_case_records_null'),
    time: window.localStorage.getItem('k7.kv.free_case_time_null'),
  }));
  expect(stored.records).toContain('"casePackageId"');
  expect(stored.time).not.toBeNull();

  // After a restart the stored cards stand there while the list request is still held.
  let release: () => void = () => {};
  // The promise runs its callback at once, so release is the real resolver before the route below
  // is set up.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${LIST_PATH}**`, async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await page.locator('nav').getByRole('tab', { name: '免单' }).click();
  // The reload emptied the page's memory and the list request is held, so these 12 cards can come
  // from storage alone.
  await expect(tab.getByTestId('free-card')).toHaveCount(12);
  await expect(tab.getByTestId('free-case-loading')).toHaveCount(0);
  release();
  // The fresh first page replaces the cached list.
  await expect(tab.getByTestId('free-card')).toHaveCount(10);
  expect(errors).toEqual([]);
});

test('each tab loads its own type; a switch during a refresh never shows the other tab', async ({ page }) => {
  const asked = watchList(page);
  // Hold the first "推荐" reply so the switch happens while it is out.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  await page.route(`**${LIST_PATH}**`, async (route) => {
    if (first) {
      // Cleared before the wait, so that a second request arriving meanwhile passes straight
      // through.
      first = false;
      await held;
    }
    await route.continue();
  });

  const tab = await openFreeTab(page);
  await expect(tab.getByTestId('free-case-loading')).toBeVisible();
  // Only "推荐" is there until a reply brings the tab list; the held reply is the only request.
  await expect(tab.getByRole('tab')).toHaveText(['推荐']);
  release();
  await expect(tab.getByTestId('free-card')).toHaveCount(10);

  for (const [label, type, panel] of [
    ['出红版', '3', 'red'],
    ['全蓝版', '4', 'blue'],
    ['出金版', '5', 'gold'],
  ] as const) {
    await tab.getByRole('tab', { name: label }).click();
    await expect(tab.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => asked.at(-1)).toBe(`1/${type}`);
    const cards = tab.getByTestId('free-card');
    // evaluateAll does not wait for elements, hence the wait for a first card. The set then folds
    // equal panels together: ten red cards give {red}, while one blue among them gives two members
    // and fails.
    await expect(cards.first()).toBeVisible();
    const panels = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-panel')));
    expect(new Set(panels)).toEqual(new Set([panel]));
  }
  await screenAtRest(page);
  await page.screenshot({ path: 'test-results/free_case-gold.png' });

  // Switch to red while a "推荐" refresh is held: its reply, let go once red is shown, must not land under red.
  let releaseLate!: () => void;
  const late = new Promise<void>((resolve) => (releaseLate = resolve));
  await page.unroute(`**${LIST_PATH}**`);
  await page.route(`**${LIST_PATH}**`, async (route) => {
    const type = new URL(route.request().url()).searchParams.get('type');
    // Typed requests go through, so red can load with type=3 while the untyped "推荐" request waits.
    if (!type) await late;
    await route.continue();
  });
  await tab.getByRole('tab', { name: '推荐' }).click();
  // Out, and held: a tap on red during the cache read would start no "推荐" request at all.
  await expect.poll(() => asked.at(-1)).toBe('1/null');
  await tab.getByRole('tab', { name: '出红版' }).click();
  await expect(tab.getByRole('tab', { name: '出红版' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('free-card').first()).toHaveAttribute('data-panel', 'red');
  releaseLate();
  // Gives the late reply time to do its work; read sooner, the cards would be red whatever it did.
  await settled(page);
  const panels = await tab.getByTestId('free-card').evaluateAll((els) => els.map((el) => el.getAttribute('data-panel')));
  expect(panels.length).toBeGreaterThan(0);
  expect(new Set(panels)).toEqual(new Set(['red']));
  // The late reply must stay out of red's stored list as well as off the screen.
  const redCache = await page.evaluate(() => window.localStorage.getItem('k7.kv.free_case_records_3') ?? '');
  expect(redCache).not.toContain('"type":4');
  expect(redCache).not.toContain('"type":5');
});

test('a card opens its case detail; coming back reads that one package again', async ({ page }) => {
  const asked = watchList(page);
  const tab = await openFreeTab(page);
  const second = tab.getByTestId('free-card').nth(1);
  await expect(second).toBeVisible();
  const name = await second.getByTestId('free-card-name').textContent();
  await second.click();
  await expect(page.getByText('开箱详情')).toBeVisible();
  const id = await page.locator('[data-case-package-id]').getAttribute('data-case-package-id');
  expect(id).toMatch(/^\d+$/);

  // Set up before going back, since the reread may leave before a later wait could see it.
  const reread = page.waitForRequest((req) => new URL(req.url()).searchParams.get('casePackageId') === id);
  await page.goBack();
  await reread;
  await expect(tab.getByTestId('free-card').nth(1).getByTestId('free-card-name')).toHaveText(name ?? '');
  expect(asked).toContain(`one:${id}`);

  // The rule button opens rule document 7.
  const ruleRead = page.waitForRequest((req) => {
    const url = new URL(req.url());
    return url.pathname.endsWith('/cs/config/rule/getUserRule') && [...url.searchParams.values()].includes('7');
  });
  await tab.getByRole('button', { name: '规则说明' }).click();
  await ruleRead;
});
