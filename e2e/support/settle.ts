import { expect, type Locator, type Page, type Request } from '@playwright/test';

// Conditions a test waits for instead of a fixed sleep.

const outstanding = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests from now on, so `settled` can tell when none is out. */
export function trackRequests(page: Page): void {
  const out = new Set<Request>();
  page.on('request', (req) => out.add(req));
  page.on('requestfinished', (req) => out.delete(req));
  page.on('requestfailed', (req) => out.delete(req));
  outstanding.set(page, out);
}

/** Two animation frames drawn from now: whatever a handled event or reply changed is on screen. */
export const twoFrames = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * The app has finished reacting: no request of the page is out (a held route counts as out) and
 * the screen has drawn since the last reply.
 */
export async function settled(page: Page): Promise<void> {
  const out = outstanding.get(page);
  if (out) await expect.poll(() => [...out].map((r) => r.url()), { message: 'requests still out' }).toEqual([]);
  await twoFrames(page);
}

/**
 * The screen has come to rest for a screenshot: the fonts and the pictures in view loaded, and no
 * finite CSS animation or transition (route entrances, dialogs, sheets) running for several frames
 * in a row, since a route sets its entrance up a frame before it starts it. Endless ones (spinners,
 * glows) keep running, and requests may be out: a held reply is what some shots show.
 */
export async function screenAtRest(page: Page): Promise<void> {
  const moving = await page.evaluate(async () => {
    await document.fonts.ready;
    const inView = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const busy = () => [
      ...[...document.images].filter((img) => !img.complete && inView(img)).map((img) => img.src),
      ...document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .map((a) => (a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : 'animation')),
    ];
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const giveUpAt = performance.now() + 10_000;
    let quiet = 0;
    while (quiet < 4) {
      if (performance.now() > giveUpAt) return busy();
      await frame();
      quiet = busy().length === 0 ? quiet + 1 : 0;
    }
    return [];
  });
  expect(moving, 'pictures loading or animations running').toEqual([]);
}

/**
 * Waits until the elements stand still (the same boxes two frames apart: an entrance, spring or
 * slide has ended) and gives their boxes.
 */
export async function atRest(page: Page, ...elements: Locator[]): Promise<BoxOf[]> {
  const boxes = () => Promise.all(elements.map((el) => el.boundingBox()));
  await expect
    .poll(
      async () => {
        const first = JSON.stringify(await boxes());
        await twoFrames(page);
        return first === JSON.stringify(await boxes()) && !first.includes('null');
      },
      { message: 'the elements are still moving' },
    )
    .toBe(true);
  return (await boxes()) as BoxOf[];
}

type BoxOf = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;
