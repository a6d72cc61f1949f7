import { expect, test } from './support/test';
import { freshAgreedStart, signInOneTap } from './support/session';
import { screenAtRest } from './support/settle';

// The dream tab against the stand-in: choosing a target in the panel, setting the percentage,
// a whole round with its spin and result, and the guards and failures around it.

/** Where the screenshots go. */
const SHOTS = process.env.SHOT_DIR ?? 'test-results';

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

test('a whole round: pick a target, set the chance, agree to the rules, spin, see the result', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const rounds: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // Keeps the parsed body of each round sent, so both the number of rounds and their contents
    // can be checked later.
    if (new URL(req.url()).pathname.endsWith('/cs/item/dreamItem')) rounds.push(req.postDataJSON() as Record<string, unknown>);
  });
  await signInOneTap(page, request);
  const home = page.getByTestId('home-page');
  // This starting balance is the 100 from which the stake is taken off at the end.
  await expect(home.getByTestId('home-balance')).toHaveText('100.00');
  await expect(home.getByTestId('stake')).toHaveText('0.0');
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/home-top.png` });

  // The panel: its first page (0-100 coins) is there already.
  await home.getByTestId('target-box').click();
  const panel = page.getByTestId('item-panel');
  await expect(panel.getByText('选择饰品')).toBeVisible();
  await expect(panel.getByTestId('panel-item').first()).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/home-panel.png` });
  const first = panel.getByTestId('panel-item').first();
  // Read before the tap, because the name is what the target box and later the result must show.
  const name = (await first.getByTestId('panel-item-name').textContent()) ?? '';
  await first.click();
  // The closed panel stays in the document, so its closing is seen in the attribute and not by its
  // absence.
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  await expect(home.getByTestId('target-box-label')).toHaveText(name);

  // The slider starts at the item's lowest percentage and moves by the arrow keys.
  const slider = home.getByRole('slider');
  // The minimum depends on the item picked, so it is read from the slider. With a minimum of 3,
  // the five key presses below must lead to 8%.
  const min = Number(await slider.getAttribute('aria-valuemin'));
  await expect(slider).toHaveAttribute('aria-valuenow', String(min));
  await expect(home.getByTestId('center-percent')).toHaveText(`${min}%`);
  // The arrow keys reach the slider only while it has the focus.
  await slider.focus();
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
  await expect(home.getByTestId('center-percent')).toHaveText(`${min + 5}%`);
  // Kept as shown on the screen: the round must send this same number as totalBalance, so the
  // player pays what was displayed.
  const stakeText = (await home.getByTestId('stake').textContent()) ?? '';
  expect(Number(stakeText)).toBeGreaterThan(0);
  await home.getByTestId('dream-section').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/home-wheel.png` });

  // Start: the rules first, then the spin hides the tab bar and the other sections.
  await home.getByRole('button', { name: '开始' }).click();
  const rules = page.getByRole('dialog', { name: '重要通知' });
  await expect(rules).toBeVisible();
  await rules.getByRole('checkbox', { name: '同意规则' }).click();
  // Without exact, the text would also match longer labels that contain 确认.
  await rules.getByText('确认', { exact: true }).click();
  await expect(home).toHaveAttribute('data-rotating', 'true');
  await expect(page.getByTestId('tab-bar-hidden')).toHaveCount(1);
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/home-spinning.png` });
  // One confirmed start must send one round; a second entry here would mean a second stake.
  expect(rounds).toHaveLength(1);
  expect(rounds[0]).toMatchObject({ addPercent: min + 5, totalBalance: Number(stakeText) });
  expect(String(rounds[0].clientSeed)).toMatch(/^[a-z0-9]{16}$/);

  const result = page.getByTestId('reward-popup');
  // The popup comes after the spin, so the wait is longer than for a plain change on the screen.
  await expect(result).toBeVisible({ timeout: 10_000 });
  await expect(result.getByTestId('reward-item-name')).toHaveText(name);
  await page.screenshot({ path: `${SHOTS}/home-result.png` });
  await result.getByText('确 定').click();
  await expect(home).toHaveAttribute('data-rotating', 'false');
  await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toBeVisible();
  // A stake of 12.5 leaves "87.50". toFixed gives the two decimals the balance is shown with and
  // drops floating-point remainders.
  const left = (100 - Number(stakeText)).toFixed(2);
  await expect(home.getByTestId('home-balance')).toHaveText(left);
  // The next round gets a fresh seed.
  const seed = await page.evaluate(() => window.localStorage.getItem('k7.kv.dream_custom_factor'));
  expect(seed).not.toContain(String(rounds[0].clientSeed));
  expect(errors).toEqual([]);
});

test('signed out, the start button opens the login screen without the rules', async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home.getByRole('button', { name: '开始' })).toBeVisible();
  await expect(home.getByTestId('home-balance')).toHaveText('0.00');
  // The music switch works signed out too.
  await home.getByTestId('music-button').click();
  await expect(home.getByTestId('music-off-slash')).toBeVisible();
  await home.getByTestId('music-button').click();
  await expect(home.getByTestId('music-off-slash')).toHaveCount(0);
  await home.getByRole('button', { name: '开始' }).click();
  await expect(page.getByLabel('手机号')).toBeVisible();
  // Checked once the login field is there; asked right after the tap, a count of 0 would pass
  // before anything had happened.
  await expect(page.getByRole('dialog', { name: '重要通知' })).toHaveCount(0);
});

test('the rules button opens the dream rules, and recharging signed out asks for a sign-in', async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('home-page');
  // The wait is set up before the tap, so that a request leaving at once is not missed.
  const rule = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/cs/config/rule/getUserRule'));
  await home.getByRole('button', { name: '追梦规则' }).click();
  expect(new URL((await rule).url()).searchParams.get('ruleKey')).toBe('3');
  await page.goBack();
  await expect(home.getByRole('button', { name: '充值' })).toBeVisible();
  await home.getByRole('button', { name: '充值' }).click();
  await expect(page.getByLabel('手机号')).toBeVisible();
});

test('a stake above the balance is refused before anything is sent, and the panel filters by price', async ({ page, request }) => {
  await signInOneTap(page, request);
  const home = page.getByTestId('home-page');
  await home.getByTestId('target-box').click();
  const panel = page.getByTestId('item-panel');
  await expect(panel.getByTestId('panel-item').first()).toBeVisible();

  // "5000+" sends a lower bound only; the stand-in has nothing that dear.
  const asked = page.waitForRequest((req) => {
    const url = new URL(req.url());
    // Compared as text: the bound goes out as "5000.0", and "5000" would not match.
    return url.pathname.endsWith('/cs/item/getPageCsItem') && url.searchParams.get('minBasePrice') === '5000.0';
  });
  await panel.getByRole('button', { name: '5000+' }).click();
  const url = new URL((await asked).url());
  // The parameter must be absent altogether; has() would also find one sent with an empty value.
  expect(url.searchParams.has('maxBasePrice')).toBe(false);
  await expect(panel.getByText('暂无数据')).toBeVisible();

  // A target from this range costs enough that its stake exceeds the balance, even with the slider
  // left untouched.
  await panel.getByRole('button', { name: '1000-5000' }).click();
  const pricey = panel.getByTestId('panel-item').first();
  await expect(pricey).toBeVisible();
  await pricey.click();
  let sent = false;
  // Attached before the start button is tapped. The flag is read after the refusal message shows,
  // when a round sent along the way would already have set it.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/cs/item/dreamItem')) sent = true;
  });
  await home.getByRole('button', { name: '开始' }).click();
  const rules = page.getByRole('dialog', { name: '重要通知' });
  await rules.getByRole('checkbox', { name: '同意规则' }).click();
  await rules.getByText('确认', { exact: true }).click();
  await expect(page.getByText('金币余额不足')).toBeVisible();
  expect(sent).toBe(false);
  await expect(home).toHaveAttribute('data-rotating', 'false');
});

test('a failed first load shows the offline view, and its button loads again', async ({ page, request }) => {
  // Only the first items' request goes out before the failure shows: the closed item panel asks
  // for its list once the first screen is up.
  await request.post('/__control/fault', {
    data: { path: '/cs/item/getPageCsItem', status: 503, contentType: 'text/plain', body: 'down', count: 1 },
  });
  // Loaded after the fault is in place. With a count of 1 the fault is used up by the first
  // request, so the one from the button gets a proper answer.
  await page.goto('/');
  await expect(page.getByText('数据加载失败')).toBeVisible();
  await expect(page.getByText('请检查网络后重试')).toBeVisible();
  await page.getByRole('button', { name: '重新连接' }).click();
  await expect(page.getByTestId('home-page').getByRole('button', { name: '开始' })).toBeVisible();
});

test('placeholders stand in while the first items are on their way, and the sections replace them', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/cs/item/getPageCsItem**', async (route) => {
    // The page size picks out the request for the first items; other calls to the same path go on
    // without waiting.
    if (new URL(route.request().url()).searchParams.get('pageSize') === '20') await held;
    await route.continue();
  });
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await expect(home.getByTestId('dream-placeholder')).toBeVisible();
  await expect(home.getByRole('button', { name: '开始' })).toHaveCount(0);
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/home-loading.png` });
  release();
  await expect(home.getByRole('button', { name: '开始' })).toBeVisible();
  await expect(home.getByTestId('shimmer-box')).toHaveCount(0);
});

test('the random box picks a target, and dragging the slider holds it within the target\'s range', async ({ page }) => {
  await page.goto('/');
  const home = page.getByTestId('home-page');
  await home.getByTestId('random-box').click();
  // 目标饰品 is the label of a box with no target, so any other text means one was picked.
  await expect(home.getByTestId('target-box-label')).not.toHaveText('目标饰品');
  const slider = home.getByRole('slider');
  const min = Number(await slider.getAttribute('aria-valuemin'));
  const max = Number(await slider.getAttribute('aria-valuemax'));
  expect(max).toBeGreaterThan(min);
  const box = await home.getByTestId('percent-slider').boundingBox();
  // boundingBox gives null for an element that is not visible; without a box there are no
  // coordinates to drag along.
  if (!box) throw new Error('the slider has no box');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // The drag is sent as five moves and ends 2 pixels inside the edge. For a box at x 20 and 300
  // wide it runs from 170 to 318, and the value must stop at the target's maximum.
  await page.mouse.move(box.x + box.width - 2, y, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', String(max));
  await expect(home.getByTestId('center-percent')).toHaveText(`${max}%`);
  // The same drag the other way: in that box from 170 to 22, ending at the minimum.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 2, y, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', String(min));
});
