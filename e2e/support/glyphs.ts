import type { Page } from '@playwright/test';

/** What the page tells about its first visible Chinese text and how it renders. */
export interface GlyphReport {
  /** The visible text that was checked, or null when the page shows no Chinese text. */
  text: string | null;
  fontFamily: string | null;
  /** Characters that drew nothing, or drew the same box as a character no font has. */
  tofu: string[];
  /** Distinct characters checked; tofu boxes would make them all look alike. */
  distinctShapes: number;
  checked: number;
  /** Whether a "SimHei" face is declared, and whether every declared one that is in use loaded. */
  simheiDeclared: boolean;
  simheiLoaded: boolean;
}

/**
 * Draws each Chinese character of the first visible Chinese text in that element's own font,
 * and compares it with a code point from a private-use plane (which no font has): a character
 * that looks the same as that one, or draws nothing, is shown as a box.
 */
export async function inspectChineseGlyphs(page: Page): Promise<GlyphReport> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const cjk = /[\u4e00-\u9fff]/;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let element: Element | null = null;
    let text: string | null = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const value = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent || !cjk.test(value)) continue;
      const box = parent.getBoundingClientRect();
      const style = getComputedStyle(parent);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      element = parent;
      text = value.trim();
      break;
    }
    const declared = [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'SimHei');
    const simheiDeclared = declared.length > 0;
    const simheiLoaded = simheiDeclared && declared.some((f) => f.status === 'loaded') && declared.every((f) => f.status !== 'error');
    if (!element || text === null) {
      return { text: null, fontFamily: null, tofu: [], distinctShapes: 0, checked: 0, simheiDeclared, simheiLoaded };
    }
    const style = getComputedStyle(element);
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2d canvas');
    ctx.font = `${style.fontWeight} 48px ${style.fontFamily}`;
    ctx.textBaseline = 'top';
    const shape = (ch: string): string => {
      ctx.clearRect(0, 0, 64, 64);
      ctx.fillStyle = '#000';
      ctx.fillText(ch, 4, 4);
      const alpha = ctx.getImageData(0, 0, 64, 64).data.filter((_v, i) => i % 4 === 3);
      return alpha.some((a) => a > 0) ? alpha.join(',') : '';
    };
    const missing = shape(String.fromCodePoint(0xf0000));
    const chars = [...new Set([...text].filter((c) => cjk.test(c)))].slice(0, 8);
    const shapes = chars.map(shape);
    const tofu = chars.filter((_c, i) => shapes[i] === '' || shapes[i] === missing);
    return {
      text,
      fontFamily: style.fontFamily,
      tofu,
      distinctShapes: new Set(shapes).size,
      checked: chars.length,
      simheiDeclared,
      simheiLoaded,
    };
  });
}
