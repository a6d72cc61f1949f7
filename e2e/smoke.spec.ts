import { expect, test } from './support/test';
import { inspectChineseGlyphs } from './support/glyphs';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('the stand-in serves the app and its API on one port', async ({ request }) => {
  const health = await request.get('/__control/health');
  expect(health.ok()).toBe(true);
  const unknown = await request.get('/api/cs/__nothing__');
  expect(unknown.status()).toBe(404);
  expect(await unknown.json()).toMatchObject({ code: 404, data: null });
});

test('the root view renders Chinese text as glyphs at the phone viewport', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (err) => pageErrors.push(err.message));

  await page.goto('/');
  // Whatever the root view shows (splash, agreement, tabs), some Chinese text becomes visible.
  await expect.poll(async () => (await inspectChineseGlyphs(page)).text, { timeout: 15_000 }).not.toBeNull();
  const report = await inspectChineseGlyphs(page);

  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/smoke-root.png' });

  expect(report.tofu, `boxes in "${report.text}" (font ${report.fontFamily})`).toEqual([]);
  if (report.checked > 1) expect(report.distinctShapes).toBe(report.checked);
  // The app brings its own SimHei face; the text is drawn in it, not in a fallback.
  expect(report.simheiDeclared, 'no SimHei face is declared').toBe(true);
  expect(report.simheiLoaded, 'the bundled SimHei face did not load').toBe(true);
  expect(report.fontFamily).toMatch(/^["']?SimHei/);
  expect(pageErrors).toEqual([]);
});
