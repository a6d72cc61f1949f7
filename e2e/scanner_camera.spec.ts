import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumPath } from './support/chromium';
import { freshAgreedStart, openMenu, signInOneTap } from './support/session';
import { expect, test } from './support/test';

// The scanner's live camera in the browser: Chromium's fake camera plays a clip of the seeded
// user's invite code (as its poster carries it), wider than the decoder reads it.

/** A few grey 1280 x 720 frames (YUV 4:2:0) with the QR code of the text in the middle. */
function qrClip(text: string): string {
  const width = 1280;
  const height = 720;
  const scale = 10;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  const side = (modules.size + 8) * scale;
  const luma = Buffer.alloc(width * height, 60);
  const left = (width - side) >> 1;
  const top = (height - side) >> 1;
  for (let row = 0; row < side; row++) {
    for (let col = 0; col < side; col++) {
      const y = Math.floor(row / scale) - 4;
      const x = Math.floor(col / scale) - 4;
      const dark = y >= 0 && x >= 0 && y < modules.size && x < modules.size && modules.get(y, x);
      luma[(top + row) * width + left + col] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc(width * height * 0.5, 128);
  const frames = Array.from({ length: 3 }, () => [Buffer.from('FRAME\n'), luma, chroma]).flat();
  const file = join(mkdtempSync(join(tmpdir(), 'k7-camera-')), 'invite.y4m');
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), ...frames]));
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrClip('邀请暗号#100001#')}`,
    ],
  },
});

test.beforeEach(async ({ request, page }) => {
  await freshAgreedStart(page, request);
  // Keeps every camera stream the page opens, to see that each is let go.
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    Object.assign(window, { openedCameraStreams: opened });
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      opened.push(stream);
      return stream;
    };
  });
});

test('the camera reads an invite code held up to it and the binding page opens with it', async ({ page, request }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));
  await signInOneTap(page, request);
  await openMenu(page, '推广中心');
  await page.getByRole('button', { name: '扫码' }).click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();

  await expect(page.getByText('识别暗号成功：100001')).toBeVisible();
  await expect(page.getByRole('heading', { name: '对接暗号' })).toBeVisible();
  await expect(page.getByLabel('暗号')).toHaveValue('100001');
  // The camera is let go once the scanner has closed.
  const cameraStates = () =>
    page.evaluate(() =>
      (window as unknown as { openedCameraStreams: MediaStream[] }).openedCameraStreams.flatMap((stream) => stream.getTracks().map((track) => track.readyState)),
    );
  await expect.poll(async () => [...new Set(await cameraStates())]).toEqual(['ended']);
  expect(pageErrors).toEqual([]);
});
