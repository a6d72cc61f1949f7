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
 * The screen has come to rest for a screenshot: the fonts and the pictures in view loaded, and
 * every finite CSS animation and transition (route entrances, dialogs, sheets) ended. Endless ones
 * (spinners, glows) keep running, and requests may be out: a held reply is what some shots show.
 */
export async function screenAtRest(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await document.fonts.ready;
          const inView = (el: Element) => {
            const box = el.getBoundingClientRect();
            return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
          };
          const loading = [...document.images].filter((img) => !img.complete && inView(img)).map((img) => img.src);
          const moving = document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
            .map((a) => (a instanceof CSSTransition ? a.transitionProperty : a instanceof CSSAnimation ? a.animationName : 'animation'));
          return [...loading, ...moving];
        }),
      { message: 'pictures loading or animations running' },
    )
    .toEqual([]);
  await twoFrames(page);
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
