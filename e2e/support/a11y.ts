import AxeBuilder from '@axe-core/playwright';
import type { Page } from './test';

// What a screen has to meet: axe-core's WCAG A/AA and best-practice rules, AA text contrast
// measured on the drawn pixels, and a hit area of at least 44 x 44 px for everything a finger can tap.

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Rules left off, each with why.
 * - region, landmark-one-main, page-has-heading-one: the app is one full-screen view per page
 *   with its own title bar, not a document split into landmarks; the tab bar keeps its
 *   navigation landmark.
 * - meta-viewport: the screens are laid out for the phone's width and pinned there; a pinch
 *   zoom would only scale the fixed bars and sheets. Text size follows the system font setting.
 */
const AXE_RULES_OFF = ['region', 'landmark-one-main', 'page-has-heading-one', 'meta-viewport'];

/** One finding, short enough to read in a failed expectation. */
export interface Finding {
  rule: string;
  target: string;
  detail: string;
}

/** The smallest hit area a tap target may have, in CSS pixels. */
export const MIN_TARGET = 44;

/** axe-core over what is on screen now; label-content-name-mismatch is experimental, so asked for by name. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const rules: Record<string, { enabled: boolean }> = { 'label-content-name-mismatch': { enabled: true } };
  for (const id of AXE_RULES_OFF) rules[id] = { enabled: false };
  // options() replaces what withTags()/disableRules() set, so everything goes in one place.
  const result = await new AxeBuilder({ page }).options({ runOnly: { type: 'tag', values: AXE_TAGS }, rules }).analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      rule: v.id,
      target: n.target.join(' '),
      detail: (n.any[0]?.message ?? n.all[0]?.message ?? n.none[0]?.message ?? v.help).slice(0, 160),
    })),
  );
}

/**
 * Every visible button, link, tab and role=button whose hit area is under 44 x 44. The hit area is
 * measured the way a finger meets it: from the target's centre outwards, as far as the point
 * still lands on the target (its padding and pseudo-elements count, its neighbours do not).
 * Where two targets are drawn closer than 44 px centre to centre, neither can grow that far
 * without moving; each then has to reach halfway to the other, so the space between them is shared out.
 */
export async function smallTargets(page: Page, min = MIN_TARGET): Promise<Finding[]> {
  return page.evaluate((min) => {
    const found: { rule: string; target: string; detail: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const TARGETS = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"]';
    const owns = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === el || el.contains(hit));
    };
    const reach = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0;
      while (n < min && owns(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      return n;
    };
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : ''}`;
    const describe = (el: Element) => {
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      return `${name(el)} "${text}"`;
    };
    for (const el of document.querySelectorAll(TARGETS)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Wholly on screen and on top where its centre is: what a finger can reach now.
      if (box.left < 0 || box.top < 0 || box.right > vw || box.bottom > vh) continue;
      const cx = Math.floor(box.left + box.width / 2);
      const cy = Math.floor(box.top + box.height / 2);
      if (!owns(el, cx, cy)) continue;
      // A target nested in another target is tapped through the outer one.
      if (el.parentElement?.closest(TARGETS)) continue;
      /** How far the hit area reaches one way, and whether a close neighbour stops it fairly. */
      const side = (dx: number, dy: number) => {
        const n = reach(el, cx, cy, dx, dy);
        const next = document.elementFromPoint(cx + dx * (n + 1), cy + dy * (n + 1));
        const other = next?.closest(TARGETS);
        // The glass ends there: a finger at the edge still lands on the target.
        let shared = next === null;
        if (other && other !== el) {
          const o = other.getBoundingClientRect();
          const d = Math.abs(dx) * Math.abs(o.left + o.width / 2 - cx) + Math.abs(dy) * Math.abs(o.top + o.height / 2 - cy);
          // Crowded: each still covers its own drawing, or half the way to the other.
          const half = Math.abs(dx) * box.width / 2 + Math.abs(dy) * box.height / 2;
          shared = d < min && n >= Math.min(d / 2, half) - 2;
        }
        const what = next ? `${name(next)} "${(next.textContent ?? '').trim().slice(0, 10)}"` : 'the screen edge';
        return { n, shared, by: what };
      };
      const axis = (a: ReturnType<typeof side>, b: ReturnType<typeof side>) => ({
        size: 1 + a.n + b.n,
        ok: 1 + a.n + b.n >= min || ((a.n >= min / 2 - 1 || a.shared) && (b.n >= min / 2 - 1 || b.shared)),
        by: `${a.by} (${a.n} px) / ${b.by} (${b.n} px)`,
      });
      const across = axis(side(-1, 0), side(1, 0));
      const down = axis(side(0, -1), side(0, 1));
      if (!across.ok || !down.ok) {
        const by = !across.ok ? across.by : down.by;
        found.push({ rule: 'tap-target', target: describe(el), detail: `hit area about ${across.size} x ${down.size}, next to ${by}` });
      }
    }
    return found;
  }, min);
}

/** A line of text as drawn: its box in CSS pixels and the ratio it has to meet. */
interface TextBox {
  text: string;
  x: number;
  y: number;
  w: number;
  h: number;
  need: number;
}

/** The drawn lines of text now on screen and on top, except in disabled controls. */
async function textBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const boxes: TextBox[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest('script, style, [disabled], [aria-disabled="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      // WCAG's large text (18 pt, or 14 pt bold) needs 3:1, the rest 4.5:1.
      const need = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width < 4 || r.height < 4 || r.left < 0 || r.top < 0 || r.right > vw || r.bottom > vh) continue;
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) continue;
        boxes.push({ text: text.slice(0, 20), x: r.left, y: r.top, w: r.width, h: r.height, need });
      }
    }
    return boxes;
  });
}

/** Hides every glyph and text shadow, leaving what is drawn behind the text. */
const NO_TEXT =
  '*, *::before, *::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; }' +
  ' [data-a11y-clip-text] { background: none !important; }';

/**
 * Text contrast as the user sees it: the screen is shot once as it is and once with the text
 * hidden. Where the two differ most inside a line of text lie the glyphs' cores; their colour
 * against the background under them gives the ratio. This reads through pictures and gradients,
 * which axe-core leaves undecided.
 */
export async function lowContrastText(page: Page, fixed: readonly string[] = []): Promise<Finding[]> {
  const boxes = await textBoxes(page);
  if (boxes.length === 0) return [];
  const shot = { animations: 'disabled', caret: 'hide', scale: 'device' } as const;
  const withText = await page.screenshot(shot);
  // Text painted as a background clipped to the glyphs loses that background too.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const clip = getComputedStyle(el).getPropertyValue('-webkit-background-clip') || getComputedStyle(el).backgroundClip;
      if (clip === 'text') el.setAttribute('data-a11y-clip-text', '');
    }
  });
  const style = await page.addStyleTag({ content: NO_TEXT });
  const without = await page.screenshot(shot);
  await style.evaluate((el) => (el as Element).remove());
  await page.evaluate(() => document.querySelectorAll('[data-a11y-clip-text]').forEach((el) => el.removeAttribute('data-a11y-clip-text')));
  return page.evaluate(
    async ({ boxes, a, b, fixed }) => {
      const decode = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(bitmap, 0, 0);
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [ia, ib] = await Promise.all([decode(a), decode(b)]);
      const scale = ia.width / window.innerWidth;
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      const lum = (d: Uint8ClampedArray, i: number) => 0.2126 * lin(d[i]) + 0.7152 * lin(d[i + 1]) + 0.0722 * lin(d[i + 2]);
      const hex = (d: Uint8ClampedArray, i: number) => `#${[d[i], d[i + 1], d[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      const found: { rule: string; target: string; detail: string }[] = [];
      for (const box of boxes) {
        const cells: { i: number; diff: number }[] = [];
        const x0 = Math.round(box.x * scale);
        const y0 = Math.round(box.y * scale);
        const x1 = Math.min(ia.width, Math.round((box.x + box.w) * scale));
        const y1 = Math.min(ia.height, Math.round((box.y + box.h) * scale));
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = (y * ia.width + x) * 4;
            const diff = Math.abs(ia.data[i] - ib.data[i]) + Math.abs(ia.data[i + 1] - ib.data[i + 1]) + Math.abs(ia.data[i + 2] - ib.data[i + 2]);
            if (diff > 24) cells.push({ i, diff });
          }
        }
        // Too few changed pixels: the text is drawn in (nearly) the background's own colour, or not at all.
        if (cells.length < 12) continue;
        cells.sort((p, q) => q.diff - p.diff);
        // The glyphs' cores: the fifth of the changed pixels that changed most.
        const core = cells.slice(0, Math.max(6, Math.floor(cells.length / 5)));
        const ratios = core
          .map(({ i }) => {
            const la = lum(ia.data, i);
            const lb = lum(ib.data, i);
            return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
          })
          .sort((p, q) => p - q);
        const ratio = ratios[Math.floor(ratios.length / 2)];
        if (ratio < box.need) {
          if (fixed.some((t) => (t.endsWith('…') ? box.text.startsWith(t.slice(0, -1)) : box.text === t))) continue;
          if (found.some((f) => f.target === `"${box.text}"`)) continue;
          const mid = core[Math.floor(core.length / 2)].i;
          found.push({
            rule: 'text-contrast',
            target: `"${box.text}"`,
            detail: `${ratio.toFixed(2)}:1 (needs ${box.need}:1), text about ${hex(ia.data, mid)} on ${hex(ib.data, mid)}`,
          });
        }
      }
      return found;
    },
    { boxes, a: withText.toString('base64'), b: without.toString('base64'), fixed },
  );
}

/**
 * Text that stays under a bar laid over a scroll view: each vertical scroll view is scrolled to
 * its end, where every line of its text inside its visible box has to be on top.
 */
export async function hiddenAtScrollEnd(page: Page): Promise<Finding[]> {
  return page.evaluate(async () => {
    const found: { rule: string; target: string; detail: string }[] = [];
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (const view of document.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(view).overflowY;
      if ((overflow !== 'auto' && overflow !== 'scroll') || view.scrollHeight <= view.clientHeight + 1) continue;
      const box = view.getBoundingClientRect();
      if (box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      // Only a scroll view that is in front now: one under a dialog or sheet is covered on purpose.
      const front = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height, window.innerHeight - box.top) / 2);
      if (!front || !view.contains(front)) continue;
      const before = view.scrollTop;
      view.scrollTop = view.scrollHeight;
      await frame();
      const bottom = Math.min(box.bottom, window.innerHeight);
      const walker = document.createTreeWalker(view, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!el || !text || getComputedStyle(el).visibility !== 'visible') continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          const y = r.top + r.height / 2;
          if (r.width === 0 || y < box.top || y > bottom) continue;
          const hit = document.elementFromPoint(r.left + r.width / 2, y);
          if (hit && !view.contains(hit)) {
            found.push({ rule: 'hidden-under-bar', target: `"${text.slice(0, 20)}"`, detail: `at the scroll end still under ${hit.tagName.toLowerCase()}${hit.getAttribute('data-testid') ? `[data-testid=${hit.getAttribute('data-testid')}]` : ''}` });
            break;
          }
        }
      }
      view.scrollTop = before;
      await frame();
    }
    return found;
  });
}

/**
 * axe findings, low-contrast text, small tap targets and text left under a bar, on the screen as
 * it is now. `fixedColours` names lines of text whose colour and background the screen itself
 * fixes (exactly, or by their start when ending in "…"); those are drawn as it says.
 */
export async function auditScreen(page: Page, fixedColours: readonly string[] = []): Promise<Finding[]> {
  return [...(await axeFindings(page)), ...(await lowContrastText(page, fixedColours)), ...(await smallTargets(page)), ...(await hiddenAtScrollEnd(page))];
}

/** A readable list for a failed expectation. */
export function formatFindings(findings: Finding[]): string {
  return findings.map((f) => `  [${f.rule}] ${f.target}: ${f.detail}`).join('\n');
}
