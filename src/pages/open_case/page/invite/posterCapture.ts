import { toBlob } from 'html-to-image';
import { log } from '../../../../utils/log';

/** Picture pixels per logical pixel of the saved poster, whatever the screen's density. */
export const POSTER_PIXEL_RATIO = 3;

/** Whether a @font-face unicode-range ("U+4e00-4fff,U+20") covers any of the code points. */
export function unicodeRangeCovers(range: string, codePoints: ReadonlySet<number>): boolean {
  if (range.trim() === '') return true;
  for (const part of range.split(',')) {
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part);
    if (!match) continue;
    let low: number;
    let high: number;
    if (match[1].includes('?')) {
      low = parseInt(match[1].replace(/\?/g, '0'), 16);
      high = parseInt(match[1].replace(/\?/g, 'f'), 16);
    } else {
      low = parseInt(match[1], 16);
      high = match[2] === undefined ? low : parseInt(match[2], 16);
    }
    for (const cp of codePoints) if (cp >= low && cp <= high) return true;
  }
  return false;
}

function codePointsOf(text: string): Set<number> {
  const points = new Set<number>();
  for (const ch of text) points.add(ch.codePointAt(0)!);
  return points;
}

function fontFaceRules(doc: Document): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  for (const sheet of Array.from(doc.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // a sheet from another origin cannot be read
    }
    for (const rule of Array.from(list)) if (rule instanceof CSSFontFaceRule) rules.push(rule);
  }
  return rules;
}

async function asDataUrl(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('font read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The @font-face rules of the bundled family that the poster's own characters need, with their
 * files inlined: the whole CJK family is a hundred files, the poster uses a handful.
 */
async function posterFontCss(node: HTMLElement): Promise<string> {
  const points = codePointsOf(node.textContent ?? '');
  const css: string[] = [];
  for (const rule of fontFaceRules(node.ownerDocument)) {
    const family = rule.style.getPropertyValue('font-family').replace(/['"]/g, '').trim();
    if (family !== 'SimHei') continue;
    if (!unicodeRangeCovers(rule.style.getPropertyValue('unicode-range'), points)) continue;
    const src = rule.style.getPropertyValue('src');
    const url = /url\(\s*['"]?([^'")]+)['"]?\s*\)/.exec(src)?.[1];
    if (!url) continue;
    const base = rule.parentStyleSheet?.href ?? node.ownerDocument.baseURI;
    try {
      const data = await asDataUrl(new URL(url, base).href);
      css.push(rule.cssText.replace(src, `url(${data}) format('woff2')`));
    } catch (error) {
      log.warn('⚠️ [Poster] 字体内嵌失败: ', error);
    }
  }
  return css.join('\n');
}

/** Renders the poster element to a PNG at three picture pixels per logical pixel. */
export async function renderPosterPng(node: HTMLElement): Promise<Blob | null> {
  const fontEmbedCSS = await posterFontCss(node);
  return toBlob(node, { pixelRatio: POSTER_PIXEL_RATIO, type: 'image/png', fontEmbedCSS });
}
