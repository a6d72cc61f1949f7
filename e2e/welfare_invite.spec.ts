import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support/test';
import { freshAgreedStart, openMenu, signInOneTap } from './support/session';
import { screenAtRest } from './support/settle';

// The invite centre, the binding page and welfare-code redemption against the stand-in. The
// seeded one-tap user has uid 100001 and no inviter; 100003 is a fresh user who may be bound.

/** Where the screenshots go; test-results/ unless E2E_SHOTS names another folder. */
const SHOTS = process.env.E2E_SHOTS ?? 'test-results';

test.use({ permissions: ['clipboard-read', 'clipboard-write', 'camera'], acceptDownloads: true });

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
});

test('invite poster: shown, saved with its share message, scanned back from the album, then binding', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  // The QR decoder (ZXing's script and .wasm) loads only once the scanner is opened.
  const decoderFiles: string[] = [];
  page.on('request', (req) => {
    if (/zxing/i.test(req.url())) decoderFiles.push(new URL(req.url()).pathname);
  });
  await signInOneTap(page, request);
  await openMenu(page, '推广中心');
  await expect(page.getByRole('heading', { name: '推广中心' })).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/invite-page.png` });

  // The dialog's poster carries the server's link.
  await page.getByRole('button', { name: '二维码邀请' }).click();
  const dialog = page.getByRole('dialog', { name: '二维码邀请' });
  await expect(dialog.getByRole('img', { name: '邀请二维码' })).toHaveAttribute('data-qr-content', '邀请暗号#100001#');
  await expect(dialog.getByText('扫码领取专属福利')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/invite-qr-dialog.png` });
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // "保存图片": the share message on the clipboard, the poster as K7_Invite.png at three times its size.
  await page.getByRole('button', { name: '分享邀请新人' }).click();
  const sheet = page.getByRole('dialog', { name: '分享邀请新人' });
  await expect(sheet.getByText('选择渠道分享')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/invite-share-sheet.png` });
  const posterWidth = await sheet.getByTestId('poster-boundary').evaluate((el) => el.getBoundingClientRect().width);
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '保存图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('K7_Invite.png');
  await expect(page.getByText('保存成功，口令已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('#100001#');
  // Outside test-results/, which other runs may clear meanwhile.
  const posterPath = join(mkdtempSync(join(tmpdir(), 'k7-poster-')), 'K7_Invite.png');
  await file.saveAs(posterPath);
  const png = readFileSync(posterPath);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  expect(png.readUInt32BE(16)).toBe(Math.round(posterWidth * 3));

  // The saved poster, read back by the scanner's album recognition, fills the binding page.
  await page.mouse.click(195, 60);
  await expect(sheet).toHaveCount(0);
  expect(decoderFiles).toEqual([]);
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/invite-scanner.png` });
  // A picture without a code: the page says so and stays.
  const noCode = await page.screenshot({ clip: { x: 0, y: 600, width: 390, height: 200 } });
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册识别' }).click();
  await (await chooser).setFiles({ name: 'no-code.png', mimeType: 'image/png', buffer: noCode });
  await expect(page.getByText('未发现有效二维码')).toBeVisible();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册识别' }).click();
  await (await chooser).setFiles(posterPath);
  await expect(page.getByText('识别暗号成功：100001')).toBeVisible();
  // This Chromium has no BarcodeDetector of its own: the code was read by ZXing from the app's own files.
  expect(decoderFiles.some((path) => /^\/assets\/zxing_reader-[\w-]+\.wasm$/.test(path))).toBe(true);
  const field = page.getByLabel('暗号');
  await expect(field).toHaveValue('100001');
  await expect(page.getByRole('heading', { name: '对接暗号' })).toBeVisible();

  // One's own code is refused and the page stays; a pasted code from a longer text binds.
  await page.getByRole('button', { name: '对 接' }).click();
  await expect(page.locator('[data-top-toast="bind"]').getByText('不能绑定自己的暗号')).toBeVisible();
  await expect(field).toHaveValue('100001');
  await page.evaluate(() => navigator.clipboard.writeText('复制口令打开APP，对接暗号#100003#，新人福利'));
  await page.getByRole('button', { name: '粘贴' }).click();
  await expect(field).toHaveValue('100003');
  await page.screenshot({ path: `${SHOTS}/invite-bind.png` });
  const refetch = page.waitForResponse((res) => res.url().endsWith('/zorv/user/invite/info'));
  await page.getByRole('button', { name: '对 接' }).click();
  await expect(page.getByText('对接成功')).toBeVisible();
  await refetch;
  await expect(page.getByRole('heading', { name: '推广中心' })).toBeVisible();
  await expect(field).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a welfare code turns into a reward and a new balance; a used or expired one keeps the field', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await signInOneTap(page, request);
  await openMenu(page, '福利码');
  await expect(page.getByRole('heading', { name: '福利中心' })).toBeVisible();
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/welfare-code.png` });

  const field = page.getByLabel('兑换码');
  await page.getByRole('button', { name: '确认兑换' }).click();
  await expect(page.getByText('请输入兑换码')).toBeVisible();
  // The button takes a new tap once the message has been read, not a stray one right after it.
  await expect(page.getByText('请输入兑换码')).toBeHidden();

  await field.fill('  ZORV666 ');
  const redeem = page.waitForRequest((req) => req.url().endsWith('/cs/user-coupon/redeem'));
  const refreshed = page.waitForResponse((res) => res.url().includes('/cs/user/getUserInfo'));
  await page.getByRole('button', { name: '确认兑换' }).click();
  expect((await redeem).postDataJSON()).toEqual({ userId: null, cdkCode: 'ZORV666' });
  const user = (await (await refreshed).json()) as { data: { balance: number } };
  expect(user.data.balance).toBeCloseTo(106.66, 2);
  const dialog = page.getByRole('dialog', { name: '兑换成功' });
  await expect(dialog.getByTestId('reward-amount')).toHaveText('6.66金币');
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/welfare-code-success.png` });
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field).toHaveValue('');

  for (const code of ['ZORV666', 'SPRING2023']) {
    await field.fill(code);
    const reply = page.waitForResponse((res) => res.url().endsWith('/cs/user-coupon/redeem'));
    await page.getByRole('button', { name: '确认兑换' }).click();
    const body = (await (await reply).json()) as { code: number; msg: string };
    expect(body.code).not.toBe(200);
    await expect(page.getByText(body.msg).first()).toBeVisible();
    await expect(page.getByRole('button', { name: '确认兑换' })).toBeVisible();
    await expect(field).toHaveValue(code);
    // Read before the next code goes in.
    await expect(page.getByText(body.msg)).toHaveCount(0);
  }
  expect(pageErrors).toEqual([]);
});

test('the welfare hub shows its fixed calendar and a points shop that always lacks points', async ({ page, request }) => {
  await signInOneTap(page, request);
  await openMenu(page, '福利中心');
  await expect(page.getByRole('tab', { name: '签到', selected: true })).toBeVisible();
  await expect(page.getByTestId('check-in-card')).toHaveCount(7);
  await screenAtRest(page);
  await page.screenshot({ path: `${SHOTS}/welfare-hub.png` });
  await page.getByRole('tab', { name: '积分' }).click();
  await page.getByRole('button', { name: '兑换' }).first().click();
  await expect(page.getByText('积分不足')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/welfare-hub-points.png` });
});
