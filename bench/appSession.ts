// Getting a bench page to a signed-in user of the app served by the stand-in, through its screens.
import type { Page } from '@playwright/test';

/** A verified user with coins, who signs in with an SMS code. */
const PHONE = '13800000001';

const envelope = (code: number, msg: string) => JSON.stringify({ code, msg, data: null });

/** A fresh stand-in and the privacy terms agreed, so the app starts on the tab shell. */
export async function freshStart(page: Page, origin: string): Promise<void> {
  await page.context().request.post(`${origin}/__control/reset`);
  await page.addInitScript(() => localStorage.setItem('k7.kv.privacy_agreed', 'b:true'));
}

export async function signIn(page: Page, origin: string): Promise<void> {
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

/** No coupons: each has its own minimum spend, and the rolls are what the benches watch. */
export async function withoutCoupons(page: Page, origin: string): Promise<void> {
  await page.context().request.post(`${origin}/__control/fault`, {
    data: { path: '/cs/coupon/listByPackageId', count: 1000, body: JSON.stringify({ code: 200, msg: '操作成功', data: [] }) },
  });
}
