import type { FastifyInstance } from 'fastify';
import { hashText, mulberry32 } from '../rng';

/** The kinds of generated artwork and their addresses. */
export type ImageKind = 'skin' | 'case' | 'menu' | 'banner' | 'avatar';

/** "/img/skin/123.svg": the address a reply carries for a picture of the stand-in. */
export function imageUrl(kind: ImageKind, id: string | number): string {
  return `/img/${kind}/${encodeURIComponent(String(id))}.svg`;
}

// Palettes by a hash of the id, so every picture is stable across runs and differs from its
// neighbours.
const HUES = [210, 265, 330, 18, 45, 150, 190, 290];

function paletteOf(id: string): { hue: number; rnd: () => number } {
  const seed = hashText(id);
  return { hue: HUES[seed % HUES.length] ?? 210, rnd: mulberry32(seed) };
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A stylised rifle silhouette whose finish is a gradient in the skin's own hue. */
function skinSvg(id: string): string {
  const { hue, rnd } = paletteOf(id);
  const h2 = (hue + 40 + Math.floor(rnd() * 60)) % 360;
  const stripes = Array.from({ length: 4 }, (_, i) => {
    const x = 70 + i * 48 + Math.floor(rnd() * 20);
    return `<path d="M${x} 70 l22 0 l-14 34 l-22 0 z" fill="#fff" opacity="${(0.08 + rnd() * 0.12).toFixed(2)}"/>`;
  }).join('');
  return svg(
    320,
    200,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},80%,62%)"/><stop offset="1" stop-color="hsl(${h2},70%,38%)"/></linearGradient>` +
      `<radialGradient id="g" cx="0.5" cy="0.55" r="0.6"><stop offset="0" stop-color="hsl(${hue},90%,60%)" stop-opacity="0.35"/>` +
      `<stop offset="1" stop-color="hsl(${hue},90%,60%)" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="320" height="200" fill="url(#g)"/>` +
      `<path d="M28 78 h200 l8 -10 h40 v12 h20 v14 h-60 l-10 8 h-46 l-14 44 h-30 l10 -44 h-24 l-12 26 h-26 l8 -26 h-64 z" fill="url(#f)" stroke="hsl(${hue},60%,20%)" stroke-width="3" stroke-linejoin="round"/>` +
      stripes +
      `<rect x="120" y="60" width="54" height="8" rx="3" fill="hsl(${hue},30%,18%)"/>`,
  );
}

/** A crate with a glowing emblem. */
function caseSvg(id: string): string {
  const { hue, rnd } = paletteOf(id);
  const glow = (hue + 180) % 360;
  const rivets = [60, 260]
    .flatMap((x) => [90, 190].map((y) => `<circle cx="${x}" cy="${y}" r="6" fill="hsl(${hue},25%,70%)"/>`))
    .join('');
  const spark = (18 + rnd() * 10).toFixed(1);
  return svg(
    320,
    280,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,42%)"/>` +
      `<stop offset="1" stop-color="hsl(${hue},60%,18%)"/></linearGradient>` +
      `<radialGradient id="e" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="hsl(${glow},95%,70%)"/>` +
      `<stop offset="1" stop-color="hsl(${glow},95%,50%)" stop-opacity="0"/></radialGradient></defs>` +
      `<path d="M40 70 L160 30 L280 70 L280 210 L160 250 L40 210 Z" fill="url(#b)" stroke="hsl(${hue},40%,12%)" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M40 70 L160 110 L280 70 M160 110 V250" fill="none" stroke="hsl(${hue},50%,62%)" stroke-width="3" opacity="0.6"/>` +
      rivets +
      `<circle cx="160" cy="170" r="44" fill="url(#e)"/>` +
      `<path d="M160 ${170 - Number(spark)} l8 ${spark} l-8 ${spark} l-8 -${spark} z" fill="#fff" opacity="0.85"/>`,
  );
}

/** A round menu icon with a simple glyph picked by the number. */
function menuSvg(id: string): string {
  const { hue } = paletteOf(`menu-${id}`);
  const glyphs = [
    '<path d="M40 60 h40 v30 h-40 z M44 52 h32 v8 h-32 z" fill="#fff"/>',
    '<circle cx="60" cy="60" r="18" fill="none" stroke="#fff" stroke-width="6"/><path d="M60 48 v12 l8 6" stroke="#fff" stroke-width="5" fill="none"/>',
    '<path d="M60 36 l7 16 h17 l-14 10 l5 17 l-15 -10 l-15 10 l5 -17 l-14 -10 h17 z" fill="#fff"/>',
    '<path d="M38 70 q22 -40 44 0 z M50 74 h20 v10 h-20 z" fill="#fff"/>',
    '<rect x="40" y="44" width="40" height="32" rx="6" fill="none" stroke="#fff" stroke-width="6"/><path d="M48 84 h24" stroke="#fff" stroke-width="6"/>',
    '<path d="M60 38 a22 22 0 1 1 -0.1 0 M60 50 v14 M60 70 v4" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  ];
  const glyph = glyphs[hashText(id) % glyphs.length] ?? glyphs[0];
  return svg(
    120,
    120,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 50) % 360},80%,40%)"/></linearGradient></defs>` +
      `<circle cx="60" cy="60" r="54" fill="url(#m)"/><circle cx="60" cy="60" r="54" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="3"/>${glyph}`,
  );
}

/** A wide banner: a dusk gradient with soft shapes and light streaks. */
function bannerSvg(id: string): string {
  const { hue, rnd } = paletteOf(`banner-${id}`);
  const circles = Array.from({ length: 6 }, () => {
    const cx = Math.floor(rnd() * 750);
    const cy = Math.floor(rnd() * 300);
    const r = 40 + Math.floor(rnd() * 120);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + Math.floor(rnd() * 80)) % 360},80%,60%)" opacity="${(0.08 + rnd() * 0.15).toFixed(2)}"/>`;
  }).join('');
  return svg(
    750,
    300,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,22%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 70) % 360},75%,10%)"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#s)"/>${circles}` +
      `<path d="M0 230 L750 120 L750 140 L0 250 Z" fill="#fff" opacity="0.07"/>` +
      `<path d="M0 270 L750 170 L750 180 L0 280 Z" fill="#fff" opacity="0.05"/>`,
  );
}

function avatarSvg(): string {
  return svg(
    160,
    160,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a3a78"/><stop offset="1" stop-color="#1d1533"/></linearGradient></defs>` +
      `<circle cx="80" cy="80" r="80" fill="url(#a)"/><circle cx="80" cy="64" r="28" fill="#cfc6ea"/>` +
      `<path d="M28 140 q52 -62 104 0 a80 80 0 0 1 -104 0 z" fill="#cfc6ea"/>`,
  );
}

/** The SVG for a kind and id; null for an unknown kind or an id that is no plain name. */
export function renderImage(kind: string, id: string): string | null {
  if (!/^[\w-]{1,40}$/.test(id)) return null;
  switch (kind) {
    case 'skin':
      return skinSvg(id);
    case 'case':
      return caseSvg(id);
    case 'menu':
      return menuSvg(id);
    case 'banner':
      return bannerSvg(id);
    case 'avatar':
      return id === 'default' ? avatarSvg() : null;
    default:
      return null;
  }
}

/** Serves the artwork at "/img/<kind>/<id>.svg", outside the API. */
export function registerImages(app: FastifyInstance): void {
  app.get<{ Params: { kind: string; file: string } }>('/img/:kind/:file', (req, reply) => {
    const match = /^(.+)\.svg$/.exec(req.params.file);
    const image = match?.[1] ? renderImage(req.params.kind, match[1]) : null;
    if (image === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .type('image/svg+xml; charset=utf-8')
      .send(image);
  });
}
