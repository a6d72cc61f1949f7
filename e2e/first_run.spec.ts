import { CATALOG_ITEM_NAMES } from '../server/world/skins';
import { expect, test, type Locator, type Page } from './support/test';
import { atRest } from './support/settle';
import {
  askToSignIn,
  freshAgreedStart,
  NEEDS_CODE,
  ONE_TAP,
  reachCodePage,
  routeStack,
  startDreamRound,
  typeSmsCode,
} from './support/session';

// What a new user meets first: the one-tap number, the real-name check, the cheapest case opened
// with what the detail page chose by itself; and result screens that hold the longest names.

// Accepted by the stand-in's check (its last character is the checksum).
const ID_NUMBER = '11010519491231002X';

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
  // Every toast and snack bar the page shows, in order.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const notices = node.matches('[role="status"], [role="alert"]') ? [node] : [...node.querySelectorAll('[role="status"], [role="alert"]')];
          for (const notice of notices) seen.push(notice.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
});

const notices = (page: Page) => page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
}

/** `inner` lies within `outer`, give or take half a pixel. */
function expectInside(inner: Box, outer: Box, what: string): void {
  const e = 0.5;
  expect(inner.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - e);
  expect(inner.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - e);
  expect(inner.x + inner.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + e);
  expect(inner.y + inner.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + e);
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The longest names of the catalog, longest first. */
const longestNames = (n: number) => [...CATALOG_ITEM_NAMES].sort((a, b) => b.length - a.length).slice(0, n);

test('a new user signs in with one tap, passes the real-name check and opens the cheapest case as the page chose', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  // Signed out, opening a case asks for a sign-in first.
  await page.goto('/');
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('case-card').first().click();
  // The detail's own calls are refused while signed out and may bring up the login before the tap lands.
  const login = page.getByLabel('手机号');
  const tapped = page.getByTestId('confirm-open').click().catch(() => undefined);
  await Promise.race([tapped, login.waitFor()]);
  await askToSignIn(page, ONE_TAP);
  await expect(page.getByLabel('手机号')).toHaveCount(0);
  while ((await routeStack(page)).length > 1) {
    const depth = (await routeStack(page)).length;
    await page.locator('[data-route-name]').last().getByRole('button', { name: '返回' }).first().click();
    await expect.poll(async () => (await routeStack(page)).length).toBe(depth - 1);
  }

  // Signed out, the refused calls said "Token无效" on the way to the login; from here on, nothing should.
  await page.evaluate(() => (window as unknown as { __notices: string[] }).__notices.splice(0));
  await page.locator('nav').getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '设置' }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await page.locator('[data-route-name]').last().getByRole('button', { name: '实名认证' }).click();
  await page.getByPlaceholder('请输入姓名').fill('李四');
  await page.getByPlaceholder('请输入身份证号').fill(ID_NUMBER);
  await page.getByRole('button', { name: '立即提交认证' }).click();
  await expect(page.getByText('已通过身份实名认证')).toBeVisible();
  // Back to the tabs, one page at a time: each back waits until the page above has left.
  for (let depth = (await routeStack(page)).length; depth > 1; depth--) {
    await page.locator('[data-route-name]').last().getByRole('button', { name: '返回' }).first().click();
    await expect.poll(async () => (await routeStack(page)).length).toBe(depth - 1);
  }
  expect(await routeStack(page)).toEqual(['/tab']);

  const list = (await (await request.get('/api/cs/case/package/listByPage?pageNum=1&pageSize=50')).json()) as {
    data: { records: { packageName: string; balance: number }[] };
  };
  const cheapest = [...list.data.records].sort((a, b) => a.balance - b.balance)[0]!;
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const card = page.getByTestId('case-card').filter({ has: page.getByTestId('case-name').getByText(cheapest.packageName, { exact: true }) });
  // The grid pages as it scrolls; the case may sit on a later page.
  await expect(async () => {
    if ((await card.count()) === 0) await page.getByTestId('case-card').last().scrollIntoViewIfNeeded();
    await expect(card).toHaveCount(1, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const coupons = page.waitForResponse((res) => res.url().endsWith('/cs/coupon/listByPackageId'));
  await card.click();
  await coupons;
  await expect(page.getByTestId('coupon-bar')).toBeVisible();

  // Whatever the page chose by itself is accepted, and charges the amount it shows.
  await expect(page.getByTestId('unit-price')).toHaveText(cheapest.balance.toFixed(2));
  const shown = Number(await page.getByTestId('amount-to-pay').textContent());
  const opened = page.waitForResponse((res) => res.url().endsWith('/cs/openCase'));
  await page.getByTestId('confirm-open').click();
  const response = await opened;
  const sent = response.request().postDataJSON() as { selectedBalance: number };
  const reply = (await response.json()) as { code: number; msg: string; data: { list: { itemName: string }[] } };
  expect(reply, reply.msg).toMatchObject({ code: 200 });
  expect(Math.round(sent.selectedBalance * 100)).toBe(Math.round(shown * 100));
  const won = reply.data.list[0]!.itemName;

  const roll = page.getByTestId('case-roll-page');
  await expect(roll).toBeVisible();
  const confirm = roll.getByRole('button', { name: '确认收下' });
  await expect(confirm).toBeVisible({ timeout: 30_000 });
  await expect(roll).toContainText(won);
  await confirm.click();
  await expect(page.getByTestId('detail-showcase')).toBeVisible();

  // The only notice on the way is the check's own success, if any.
  expect((await notices(page)).filter((text) => !/认证成功/.test(text))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the five-item summary keeps the longest names inside their cards', async ({ page, request }) => {
  test.setTimeout(150_000);
  // Signed in as the verified user; the opening's reply carries the catalog's longest names.
  await typeSmsCode(page, await reachCodePage(page, request, NEEDS_CODE));
  await expect(page.locator('nav').getByRole('tab', { name: '开箱' })).toBeVisible();
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const detail = page.waitForResponse((res) => res.url().includes('/cs/case/package/getCasePackageByCasePackageId'));
  await page.getByTestId('case-card').first().click();
  const contents = ((await (await detail).json()) as { data: { zorvPackageByItemDTOList: Record<string, unknown>[] } }).data
    .zorvPackageByItemDTOList;
  const names = longestNames(5);
  const list = names.map((itemName, i) => ({ ...contents[i % contents.length], itemName, isColor: i % 4 }));
  await request.post('/__control/fault', {
    data: { path: '/cs/openCase', status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '操作成功', data: { list } }) },
  });
  await page.getByTestId('quantity-row').getByRole('button', { name: 'x5', exact: true }).click();
  await page.getByTestId('coupon-bar').click();
  await page.getByTestId('coupon-none').click();
  await page.getByTestId('confirm-open').click();

  const summary = page.getByTestId('roll-summary');
  await expect(summary).toBeVisible({ timeout: 100_000 });
  const items = summary.getByTestId('summary-item');
  await expect(items).toHaveCount(5);
  const nameBoxes: Box[] = [];
  for (let i = 0; i < 5; i++) {
    const item = items.nth(i);
    // The rarity picture is 4:5, drawn "contain" at the top of the card's square.
    const picture = await boxOf(item.locator('img').first());
    const frame = { x: picture.x + picture.width * 0.1, y: picture.y, width: picture.width * 0.8, height: picture.height };
    const name = item.getByTestId('summary-item-name');
    expectInside(await boxOf(name), frame, `name ${i}`);
    expectInside(await boxOf(item.getByTestId('summary-item-balance')), frame, `value ${i}`);
    // Two lines at most, and nothing cut off sideways.
    const fits = await name.evaluate((el) => ({
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
      wide: el.scrollWidth <= el.clientWidth,
    }));
    expect(fits.lines, `name ${i} lines`).toBeLessThanOrEqual(2);
    expect(fits.wide, `name ${i} cut sideways`).toBe(true);
    nameBoxes.push(await boxOf(name));
  }
  for (let a = 0; a < nameBoxes.length; a++) {
    for (let b = a + 1; b < nameBoxes.length; b++) expect(overlap(nameBoxes[a]!, nameBoxes[b]!), `names ${a} and ${b}`).toBe(false);
  }
  expect(await summary.textContent()).toContain(names[0]);
});

for (const status of [1, 2] as const) {
  test(`the dream result (${status === 1 ? 'won' : 'lost'}) shows the longest name on its plate`, async ({ page, request }) => {
    await typeSmsCode(page, await reachCodePage(page, request, NEEDS_CODE));
    await expect(page.locator('nav').getByRole('tab', { name: '追梦' })).toBeVisible();
    const [name] = longestNames(1) as [string];
    await request.post('/__control/fault', {
      data: {
        path: '/cs/item/dreamItem',
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          msg: status === 1 ? '追梦成功' : '追梦失败',
          data: { newFlag: 1, itemName: name, imageUrl: '/img/skin/7365000000000000268.svg', status, balance: 1.5, calculatedValue: 0.42, winThreshold: 0.3 },
        }),
      },
    });
    await page.locator('nav').getByRole('tab', { name: '追梦' }).click();
    await startDreamRound(page);

    const result = page.getByTestId('reward-popup');
    await expect(result).toBeVisible({ timeout: 20_000 });
    await expect(result).toHaveAccessibleName(status === 1 ? '追梦成功' : '追梦失败');
    // Past the frame's spring-in, so the boxes are at rest.
    const label = result.getByTestId('reward-item-name');
    await atRest(page, result.getByTestId('reward-item'), result.getByTestId('reward-name-plate'), label);
    await expect(label).toHaveText(name);
    const plate = await boxOf(result.getByTestId('reward-name-plate'));
    expectInside(await boxOf(label), plate, 'name on the plate');
    expectInside(plate, await boxOf(result.getByTestId('reward-item')), 'plate in the frame');
    // The plate sits in the lower part of the frame, where the picture draws it.
    const frame = await boxOf(result.getByTestId('reward-item'));
    expect(plate.y - frame.y).toBeGreaterThan(frame.height * 0.6);
    // The name breaks only between its parts, and no part is cut.
    const lines = await label.evaluate((el) => {
      const range = document.createRange();
      const text = el.firstChild as Text;
      const tops = new Map<number, string>();
      for (let i = 0; i < text.length; i++) {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const top = Math.round(range.getBoundingClientRect().top);
        tops.set(top, (tops.get(top) ?? '') + text.data[i]);
      }
      return [...tops.values()].map((line) => line.trim());
    });
    expect(lines.length).toBeLessThanOrEqual(2);
    // Rejoined at spaces the lines give the name back: no line ended inside a word.
    expect(lines.join(' ')).toBe(name);
  });
}

test('a case list whose first load got no reply says so, and its retry shows the cases', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/cs/case/package/listByPage')) asked.push(req.url());
  });
  // No reply at all, once; the browser's own retry of a dropped socket cannot hide it.
  await page.route('**/cs/case/package/listByPage**', (route) => route.abort('connectionreset'), { times: 1 });
  await page.goto('/');
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  const tab = page.getByTestId('open-case-page');
  const failed = tab.getByTestId('list-load-failed');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('数据加载失败');
  await expect(tab.getByTestId('case-card')).toHaveCount(0);
  expect(asked).toHaveLength(1);

  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(tab.getByTestId('case-card')).toHaveCount(10);
  await expect(failed).toHaveCount(0);
  expect(asked).toHaveLength(2);
});
