// The JS heap after opening one case and after opening twenty in a row, each roll watched to its
// end and closed: pages, timers and listeners a roll leaves behind show up as growth.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { phoneContext } from '../benchSetup';

export interface HeapResult {
  opened: number;
  afterFirstMb: number;
  afterLastMb: number;
  /** afterLast - afterFirst. */
  growthMb: number;
  /** Routes still mounted after the last roll closed (the tabs and the detail page: 2). */
  pagesLeft: number;
}

/** A verified user with coins, who signs in with an SMS code. */
const PHONE = '13800000001';
const MB = 1024 * 1024;

const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first pass can leave objects that only become free once finalizers have run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function signIn(page: Page, origin: string): Promise<void> {
  const control = page.context().request;
  await control.post(`${origin}/__control/fault`, {
    data: { path: '/cs/item/menu/list', body: envelope(500, 'Token无效') },
  });
  await page.goto(`${origin}/`);
  await page.getByLabel('手机号').fill(PHONE);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await page.getByRole('button', { name: /^重新获取/ }).waitFor();
  const sms = await control.get(`${origin}/__control/sms?phone=${PHONE}`);
  const { code } = (await sms.json()) as { code: string };
  const row = page.getByLabel('验证码');
  await row.click();
  await row.pressSequentially(code);
  await page.getByRole('tab', { name: '开箱' }).waitFor();
}

/** The cheapest case on the first page of the grid, so twenty openings stay within the balance. */
async function openCheapestCase(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '开箱' }).click();
  const cards = page.getByTestId('case-card');
  await cards.first().waitFor();
  const prices = await cards.evaluateAll((els) =>
    els.map((el) => Number(el.querySelector('[data-testid="case-price"]')?.textContent?.replace(/[^\d.]/g, '') || Infinity)),
  );
  const cheapest = prices.indexOf(Math.min(...prices));
  await cards.nth(cheapest).click();
  await page.getByTestId('confirm-open').waitFor();
}

async function openOnce(page: Page): Promise<void> {
  const confirm = page.getByTestId('confirm-open');
  await confirm.click();
  const roll = page.locator('[data-testid$="roll-page"]');
  await roll.first().waitFor({ timeout: 15_000 });
  // The single roll ends on its winner card with "确认收下", which closes the page.
  await page.getByRole('button', { name: '确认收下' }).click({ timeout: 30_000 });
  await roll.first().waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="confirm-open"]')?.getAttribute('aria-busy') !== 'true');
}

export async function measureHeap(browser: Browser, origin: string, options: { openings?: number } = {}): Promise<HeapResult> {
  const openings = options.openings ?? 20;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await context.request.post(`${origin}/__control/reset`);
    await page.addInitScript(() => localStorage.setItem('k7.kv.privacy_agreed', 'b:true'));
    await signIn(page, origin);
    // No coupons: each one has its own minimum spend, and the roll pages are what is measured here.
    await context.request.post(`${origin}/__control/fault`, {
      data: { path: '/cs/coupon/listByPackageId', count: 1000, body: JSON.stringify({ code: 200, msg: '操作成功', data: [] }) },
    });
    await openCheapestCase(page);
    const cdp = await context.newCDPSession(page);

    await openOnce(page);
    const afterFirst = await heapAfterGc(cdp);
    for (let i = 1; i < openings; i++) await openOnce(page);
    // Let the last page's exit transition and any timers it started run out.
    await page.waitForTimeout(1500);
    const afterLast = await heapAfterGc(cdp);
    const pagesLeft = await page.locator('[data-route-id]').count();
    return {
      opened: openings,
      afterFirstMb: afterFirst / MB,
      afterLastMb: afterLast / MB,
      growthMb: (afterLast - afterFirst) / MB,
      pagesLeft,
    };
  } finally {
    await context.close();
  }
}
