/*
 * Walks through the fairness pages as a signed-in user. The first test opens the explanation page
 * twice and compares the two visits. The second pages through the round history, takes the roll
 * and the seeds of the newest listed card, and follows them to the check page, where changed and
 * restored seeds must change and restore the result. Both collect uncaught page errors from before
 * sign-in and require an empty list at the end.
 */
import { expect, test, type Page } from './support/test';
import { freshAgreedStart, signInOneTap } from './support/session';
import { settled } from './support/settle';

// The fairness pages against the stand-in: the explanation page with its first-visit mark, and
// the round check, whose recomputed point value must equal the one the stand-in reported.


test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

test('the fairness page: a placeholder on the first visit only, the mark kept, the addresses inert', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signInOneTap(page, request);
  await page.locator('nav').getByRole('tab', { name: '我的' }).click();

  await page.getByRole('button', { name: '公平性验证' }).click();
  await expect(page.getByTestId('fairness-placeholder')).toBeVisible();
  await expect(page.getByTestId('fairness-content')).toBeVisible();
  await expect(page.getByText('Hash 算法：无法逆向计算')).toBeVisible();
  // The mark is stored as a value ending in 1. A missing key gives null, which fails the match.
  expect(await page.evaluate(() => window.localStorage.getItem('k7.kv.fairness_page_loaded'))).toMatch(/1$/);
  await page.screenshot({ path: 'test-results/dream_verify-fairness.png' });

  // An address is text: a tap opens nothing.
  const pages = page.context().pages().length;
  await page.getByTestId('reference-address').first().click();
  // Gives a new tab time to appear; counting pages straight after the tap could miss it.
  await settled(page);
  expect(page.context().pages()).toHaveLength(pages);
  await expect(page.getByTestId('fairness-content')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('fairness-content')).toHaveCount(0);
  await page.getByRole('button', { name: '公平性验证' }).click();
  // Later visits skip the long placeholder.
  await expect(page.getByTestId('fairness-content')).toBeVisible({ timeout: 500 });
  expect(errors).toEqual([]);
});

/** Scrolls the nearest scrolling ancestor of the history to its end. */
async function scrollHistoryToEnd(page: Page): Promise<void> {
  // Walks up from the history to the first ancestor whose content is taller than its box and whose
  // overflow is not visible, then scrolls that one. With no such ancestor the loop ends on null
  // and nothing is scrolled.
  await page.getByTestId('dream-history').evaluate((el) => {
    let node: HTMLElement | null = el.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    node?.scrollTo({ top: node.scrollHeight });
  });
}

test('the history pages to its end, and a round re-checks to the value the stand-in reported', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await signInOneTap(page, request);
  await page.locator('nav').getByRole('tab', { name: '追梦' }).click();

  const history = page.getByTestId('dream-history');
  const cards = history.getByTestId('dream-record-card');
  await expect(cards).toHaveCount(10);
  await expect(history.getByText('—— 已经到底啦 ——')).toHaveCount(0);
  // The first load shows 10 cards and the end is at 14. At most four scrolls are tried, so a list
  // that stops loading fails at the count below instead of looping forever.
  for (let i = 0; i < 4 && (await cards.count()) < 14; i++) {
    await scrollHistoryToEnd(page);
    await settled(page);
  }
  await expect(cards).toHaveCount(14);
  await expect(history.getByText('—— 已经到底啦 ——')).toBeVisible();
  await history.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/dream_verify-history.png' });

  // This user has played no round yet.
  await history.getByRole('tab', { name: '我的' }).click();
  await expect(history.getByText('暂无记录')).toBeVisible();
  await history.getByRole('tab', { name: '全部' }).click();
  // Switching back starts again from the first 10 cards, not from the 14 loaded before.
  await expect(cards).toHaveCount(10);

  const card = cards.first();
  const roll = ((await card.getByTestId('record-roll').textContent()) ?? '').replace('ROLL：', '');
  // Eight decimals after a 0 or 1, such as 0.12345678. The text is compared as it stands later, so
  // trailing zeros count.
  expect(roll).toMatch(/^[01]\.\d{8}$/);
  await card.getByRole('button', { name: '查看验证信息' }).click();
  const dialog = page.getByRole('dialog', { name: '验证信息' });
  await expect(dialog).toBeVisible();
  // Taken by position: the first copyable text is the server seed, the second the client seed.
  const [serverSeed, clientSeed] = await dialog.getByTestId('verify-copyable').allTextContents();
  expect(serverSeed).not.toBe('--');
  await dialog.getByRole('button', { name: '前往验证' }).click();

  const result = page.getByTestId('verify-result');
  // The result is already there before the calculate button is pressed, worked out from the round
  // that was carried over.
  await expect(result).toHaveText(roll);
  await expect(page.getByLabel('服务端种子')).toHaveValue(serverSeed);
  const client = page.getByLabel('客户端种子');
  // One extra letter must give another value, which shows that the page really computes. It also
  // clears the old result, so the match further down cannot pass on text left from before.
  await client.fill(`${clientSeed}x`);
  await page.getByRole('button', { name: '计算' }).click();
  await expect(result).not.toHaveText(roll);
  // Spaces around a seed do not count; the device's hash gives the server's value.
  await client.fill(` ${clientSeed} `);
  await page.getByRole('button', { name: '计算' }).click();
  await expect(result).toHaveText(roll);
  await page.screenshot({ path: 'test-results/dream_verify-page.png' });

  await page.getByLabel('自定义因子').fill('my-lucky-factor');
  await page.getByRole('button', { name: '更换' }).click();
  await expect(page.getByText('自定义因子已保存')).toBeVisible();
  // Only part of the stored value is compared, since storage may hold more than the bare factor.
  expect(await page.evaluate(() => window.localStorage.getItem('k7.kv.dream_custom_factor'))).toContain('my-lucky-factor');

  await page.getByText('《公平校验》').click();
  await expect(page.getByText('基于Hash算法构建绝对公平')).toBeVisible();
  expect(errors).toEqual([]);
});
