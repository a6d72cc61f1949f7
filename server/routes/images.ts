import type { FastifyInstance } from 'fastify';
import { hashText, mulberry32 } from '../rng';
import { caseIndexOf } from '../world/cases';
import { catalogSkin } from '../world/skins';

export { imageUrl, type ImageKind } from './imageUrl';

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

/** The weapon kinds a skin picture is drawn as. */
export type WeaponKind = 'knife' | 'gloves' | 'pistol' | 'smg' | 'sniper' | 'shotgun' | 'rifle';

// First match wins: "★ 运动手套" is gloves before the star makes it a knife.
const KIND_PATTERNS: readonly (readonly [WeaponKind, RegExp])[] = [
  ['gloves', /手套|裹手/],
  ['knife', /刀|匕首|★/],
  ['sniper', /AWP|SSG|SCAR-20|G3SG1|狙击/i],
  ['smg', /MP\d|MAC-10|UMP|P90|PP-野牛|冲锋/i],
  ['shotgun', /XM1014|MAG-7|新星|截短|霰弹/],
  ['pistol', /格洛克|USP|P2000|P250|沙漠之鹰|FN57|CZ75|Tec-9|双持|R8|手枪/i],
];

/** The kind a skin's name names, from its weapon part ("★ 爪子刀 | 琥珀渐变 (略有磨损)" is a knife); rifle otherwise. */
export function weaponKindOf(itemName: string): WeaponKind {
  const weapon = itemName.split('|')[0] ?? itemName;
  return KIND_PATTERNS.find(([, pattern]) => pattern.test(weapon))?.[0] ?? 'rifle';
}

// Each kind as plain shapes in a 320 x 200 box; drawn once as a dark outline and once filled.
const SILHOUETTES: Readonly<Record<WeaponKind, string>> = {
  rifle:
    '<polygon points="18,86 72,80 72,104 30,120 16,114"/><rect x="72" y="76" width="112" height="26" rx="3"/>' +
    '<rect x="92" y="68" width="66" height="9" rx="2"/><rect x="184" y="78" width="52" height="18" rx="4"/>' +
    '<rect x="236" y="83" width="66" height="8"/><rect x="290" y="74" width="6" height="10"/>' +
    '<polygon points="100,100 120,100 114,134 94,134"/><path d="M140 100 h24 q10 22 4 46 l-22 4 q4 -26 -6 -50 z"/>',
  sniper:
    '<polygon points="10,88 82,82 82,110 44,110 30,132 8,132"/><rect x="82" y="80" width="104" height="24" rx="3"/>' +
    '<rect x="186" y="86" width="118" height="7"/><rect x="298" y="82" width="14" height="15" rx="2"/>' +
    '<rect x="98" y="54" width="96" height="17" rx="8"/><rect x="90" y="56" width="10" height="13" rx="2"/>' +
    '<rect x="192" y="56" width="10" height="13" rx="2"/><rect x="120" y="70" width="9" height="11"/>' +
    '<rect x="162" y="70" width="9" height="11"/><polygon points="104,102 122,102 116,134 98,134"/>' +
    '<rect x="142" y="102" width="20" height="22" rx="2"/>',
  smg:
    '<rect x="32" y="80" width="52" height="8" rx="3"/><rect x="32" y="80" width="9" height="34" rx="3"/>' +
    '<rect x="32" y="106" width="52" height="8" rx="3"/><rect x="82" y="72" width="132" height="36" rx="7"/>' +
    '<rect x="112" y="64" width="44" height="9" rx="2"/><rect x="214" y="84" width="52" height="11"/>' +
    '<rect x="262" y="81" width="10" height="17" rx="2"/><polygon points="104,106 128,106 122,150 98,150"/>' +
    '<rect x="150" y="106" width="20" height="56" rx="3"/>',
  shotgun:
    '<polygon points="14,90 80,84 80,108 36,122 12,118"/><rect x="80" y="80" width="96" height="26" rx="3"/>' +
    '<rect x="176" y="82" width="132" height="10" rx="3"/><rect x="176" y="94" width="112" height="9" rx="3"/>' +
    '<rect x="200" y="92" width="46" height="16" rx="5"/><polygon points="104,104 124,104 118,136 98,136"/>',
  pistol:
    '<rect x="66" y="66" width="12" height="12" rx="2"/><rect x="72" y="70" width="178" height="30" rx="4"/>' +
    '<rect x="240" y="64" width="6" height="8"/><rect x="82" y="98" width="154" height="14" rx="3"/>' +
    '<polygon points="86,108 132,108 122,176 76,172"/>' +
    '<path fill-rule="evenodd" d="M130 110 h44 v4 c0 22 -18 28 -44 28 z M140 116 h26 c-2 12 -12 18 -26 18 z"/>',
  knife:
    '<path d="M146 88 L262 58 Q302 54 298 68 L282 84 L152 122 Z"/><rect x="134" y="76" width="16" height="58" rx="5"/>' +
    '<path d="M138 96 L58 120 Q34 128 40 148 L60 150 L140 122 Z"/>' +
    '<path fill-rule="evenodd" d="M44 132 a16 16 0 1 0 0.1 0 z M44 140 a8 8 0 1 1 -0.1 0 z"/>',
  gloves:
    '<rect x="112" y="34" width="22" height="70" rx="11"/><rect x="138" y="22" width="22" height="80" rx="11"/>' +
    '<rect x="164" y="26" width="22" height="78" rx="11"/><rect x="190" y="40" width="22" height="66" rx="11"/>' +
    '<rect x="108" y="80" width="106" height="78" rx="22"/>' +
    '<rect x="76" y="92" width="24" height="62" rx="12" transform="rotate(-38 88 123)"/>' +
    '<rect x="112" y="152" width="100" height="32" rx="6"/>',
};

// The rarity colours of the app's codes: 0 blue, 1 gold, 2 purple, 3 red.
const RARITY_RGB: readonly (readonly [number, number, number])[] = [
  [75, 105, 255],
  [202, 171, 5],
  [136, 71, 255],
  [235, 75, 75],
];

const rgb = ([r, g, b]: readonly [number, number, number], k = 1) =>
  `rgb(${Math.min(255, Math.round(r * k))},${Math.min(255, Math.round(g * k))},${Math.min(255, Math.round(b * k))})`;

/**
 * A skin: the silhouette of its weapon kind, filled in its rarity's colours with a finish pattern
 * of its own, over a glow that fades out inside the picture. Ids outside the catalog draw a blue rifle.
 */
function skinSvg(id: string): string {
  const known = catalogSkin(id);
  const kind = known ? weaponKindOf(known.itemName) : 'rifle';
  const colour = RARITY_RGB[known?.colorCode ?? 0] ?? RARITY_RGB[0]!;
  const { hue, rnd } = paletteOf(id);
  const shapes = SILHOUETTES[kind];
  const angle = Math.floor(rnd() * 70) - 35;
  const stripes = Array.from({ length: 6 }, (_, i) => {
    const x = 10 + i * 52 + Math.floor(rnd() * 20);
    const width = 8 + Math.floor(rnd() * 14);
    return `<rect x="${x}" y="-40" width="${width}" height="280" fill="hsl(${hue},85%,75%)" opacity="${(0.12 + rnd() * 0.16).toFixed(2)}"/>`;
  }).join('');
  return svg(
    320,
    200,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${rgb(colour, 1.35)}"/><stop offset="1" stop-color="${rgb(colour, 0.55)}"/></linearGradient>` +
      `<radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${rgb(colour)}" stop-opacity="0.45"/>` +
      `<stop offset="1" stop-color="${rgb(colour)}" stop-opacity="0"/></radialGradient>` +
      `<clipPath id="c">${shapes}</clipPath></defs>` +
      `<rect width="320" height="200" fill="url(#g)"/>` +
      `<g fill="${rgb(colour, 0.25)}" stroke="${rgb(colour, 0.25)}" stroke-width="6" stroke-linejoin="round">${shapes}</g>` +
      `<g fill="url(#f)">${shapes}</g>` +
      `<g clip-path="url(#c)"><g transform="rotate(${angle} 160 100)">${stripes}</g></g>`,
  );
}

// One emblem and colour per case of the catalog, in its order; drawn in a 100 x 100 box.
const CASE_THEMES: readonly { hue: number; sat: number; emblem: string }[] = [
  // 星辰: a star
  { hue: 240, sat: 60, emblem: '<path d="M50 8 l12 28 h30 l-24 18 l9 30 l-27 -18 l-27 18 l9 -30 l-24 -18 h30 z"/>' },
  // 烈焰: a flame
  { hue: 10, sat: 75, emblem: '<path d="M50 4 c10 22 34 34 30 62 c-2 18 -16 30 -30 30 c-16 0 -30 -12 -30 -30 c0 -16 10 -22 12 -36 c8 10 8 18 14 20 c4 -18 -4 -32 4 -46 z"/>' },
  // 深海: waves
  { hue: 205, sat: 70, emblem: '<g fill="none" stroke-width="9" stroke-linecap="round"><path d="M8 30 q10 -12 21 0 t21 0 t21 0 t21 0"/><path d="M8 54 q10 -12 21 0 t21 0 t21 0 t21 0"/><path d="M8 78 q10 -12 21 0 t21 0 t21 0 t21 0"/></g>' },
  // 极光: bands of light
  { hue: 150, sat: 65, emblem: '<path d="M8 70 C 28 20, 60 70, 92 22 L 92 36 C 62 84, 30 36, 8 84 Z"/><path d="M8 44 C 30 8, 58 44, 92 6 L 92 14 C 60 54, 30 18, 8 54 Z" opacity="0.7"/>' },
  // 暗影: a crescent moon
  { hue: 275, sat: 45, emblem: '<path d="M62 8 a42 42 0 1 0 30 66 a34 34 0 1 1 -30 -66 z"/>' },
  // 黄金时代: a crown
  { hue: 45, sat: 80, emblem: '<path d="M8 78 L14 26 L34 50 L50 14 L66 50 L86 26 L92 78 Z"/><rect x="8" y="82" width="84" height="10" rx="3"/>' },
  // 霓虹: a diamond in a ring
  { hue: 320, sat: 80, emblem: '<path fill-rule="evenodd" d="M50 4 a46 46 0 1 0 0.1 0 z M50 14 a36 36 0 1 1 -0.1 0 z"/><path d="M50 24 L74 50 L50 76 L26 50 Z"/>' },
  // 风暴: a lightning bolt
  { hue: 185, sat: 70, emblem: '<path d="M60 4 L20 56 H46 L36 96 L80 40 H54 Z"/>' },
  // 雪原: a snowflake
  { hue: 210, sat: 25, emblem: '<g stroke-width="8" stroke-linecap="round"><path d="M50 8 V92 M14 29 L86 71 M14 71 L86 29"/><path d="M40 16 L50 26 L60 16 M40 84 L50 74 L60 84" fill="none"/></g>' },
  // 沙丘: dunes under a sun
  { hue: 32, sat: 55, emblem: '<circle cx="74" cy="22" r="14"/><path d="M2 90 L34 42 L56 72 L70 56 L98 90 Z"/>' },
  // 赤龙: three claw marks
  { hue: 350, sat: 75, emblem: '<path d="M20 10 Q34 50 22 92 L30 92 Q46 50 28 10 Z M44 6 Q60 50 46 96 L56 96 Q72 50 54 6 Z M70 10 Q84 50 72 92 L80 92 Q94 50 78 10 Z"/>' },
  // 幻梦: an eye
  { hue: 290, sat: 65, emblem: '<path fill-rule="evenodd" d="M4 50 Q50 0 96 50 Q50 100 4 50 Z M50 30 a20 20 0 1 0 0.1 0 z"/><circle cx="50" cy="50" r="9"/>' },
];

/** A crate in the case's own colour with its emblem; ids outside the catalog take a colour by hash. */
function caseSvg(id: string): string {
  const index = caseIndexOf(id);
  const theme = index === null ? null : CASE_THEMES[index];
  const { hue: hashHue } = paletteOf(id);
  const hue = theme?.hue ?? hashHue;
  const sat = theme?.sat ?? 55;
  const glow = (hue + 180) % 360;
  const rivets = [60, 260]
    .flatMap((x) => [90, 190].map((y) => `<circle cx="${x}" cy="${y}" r="6" fill="hsl(${hue},${sat / 2}%,72%)"/>`))
    .join('');
  const emblem = theme?.emblem ?? CASE_THEMES[0]!.emblem;
  return svg(
    320,
    280,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},${sat}%,46%)"/>` +
      `<stop offset="1" stop-color="hsl(${hue},${sat}%,16%)"/></linearGradient>` +
      `<radialGradient id="e" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="hsl(${glow},90%,70%)" stop-opacity="0.9"/>` +
      `<stop offset="1" stop-color="hsl(${glow},90%,50%)" stop-opacity="0"/></radialGradient></defs>` +
      `<path d="M40 70 L160 30 L280 70 L280 210 L160 250 L40 210 Z" fill="url(#b)" stroke="hsl(${hue},${sat}%,10%)" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M40 70 L160 110 L280 70 M160 110 V250" fill="none" stroke="hsl(${hue},${sat}%,66%)" stroke-width="3" opacity="0.6"/>` +
      rivets +
      `<circle cx="160" cy="170" r="58" fill="url(#e)"/>` +
      `<g transform="translate(124 134) scale(0.72)" fill="#fff" stroke="#fff" opacity="0.95">${emblem}</g>`,
  );
}

// One glyph per menu entry (by its id) and per sign-in day, drawn in white in a 120 x 120 box.
const MENU_GLYPHS: Readonly<Record<string, { hue: number; glyph: string }>> = {
  // 饰品商城: a shopping bag
  '1': { hue: 200, glyph: '<path d="M36 48 h48 l-4 40 h-40 z" fill="#fff"/><path d="M48 50 v-8 a12 12 0 0 1 24 0 v8" fill="none" stroke="#fff" stroke-width="5"/>' },
  // 充值: a coin with a plus
  '2': { hue: 45, glyph: '<circle cx="60" cy="60" r="24" fill="none" stroke="#fff" stroke-width="6"/><path d="M60 48 v24 M48 60 h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' },
  // 每日签到: a calendar with a tick
  '3': { hue: 330, glyph: '<rect x="36" y="40" width="48" height="44" rx="6" fill="none" stroke="#fff" stroke-width="5"/><path d="M36 52 h48 M48 34 v12 M72 34 v12" stroke="#fff" stroke-width="5"/><path d="M48 68 l8 8 l16 -16" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>' },
  // ROLL房: a prize wheel
  '4': { hue: 18, glyph: '<circle cx="60" cy="62" r="24" fill="none" stroke="#fff" stroke-width="5"/><path d="M60 38 V86 M36 62 H84 M43 45 L77 79 M77 45 L43 79" stroke="#fff" stroke-width="3"/><path d="M52 30 h16 l-8 12 z" fill="#fff"/>' },
  // 福利中心: a gift box
  '5': { hue: 280, glyph: '<rect x="36" y="52" width="48" height="34" rx="3" fill="#fff"/><rect x="32" y="42" width="56" height="12" rx="3" fill="#fff"/><path d="M60 42 V86" stroke="hsl(280,60%,45%)" stroke-width="6"/><path d="M60 42 q-20 -16 -16 -2 q2 4 16 2 q20 -16 16 -2 q-2 4 -16 2" fill="none" stroke="#fff" stroke-width="4"/>' },
  // 福利码: a ticket with a code
  '6': { hue: 150, glyph: '<path d="M30 44 h60 v10 a6 6 0 0 0 0 12 v10 h-60 v-10 a6 6 0 0 0 0 -12 z" fill="#fff"/><path d="M44 50 v20 M52 50 v20 M58 50 v20 M68 50 v20 M74 50 v20" stroke="hsl(150,60%,35%)" stroke-width="3"/>' },
  // 推广中心: a megaphone
  '7': { hue: 230, glyph: '<path d="M34 52 h12 l30 -16 v48 l-30 -16 h-12 z" fill="#fff"/><path d="M44 68 l6 18 h8 l-4 -16" fill="#fff"/><path d="M84 50 q8 10 0 20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' },
  // 在线客服: a headset
  '8': { hue: 175, glyph: '<path d="M36 66 v-8 a24 24 0 0 1 48 0 v8" fill="none" stroke="#fff" stroke-width="6"/><rect x="30" y="60" width="14" height="22" rx="5" fill="#fff"/><rect x="76" y="60" width="14" height="22" rx="5" fill="#fff"/><path d="M83 82 q0 10 -16 10 h-6" fill="none" stroke="#fff" stroke-width="4"/>' },
  // 官方社区: two people
  '9': { hue: 100, glyph: '<circle cx="48" cy="48" r="10" fill="#fff"/><path d="M28 84 q20 -36 40 0 z" fill="#fff"/><circle cx="74" cy="52" r="8" fill="#fff" opacity="0.8"/><path d="M62 84 q14 -30 32 0 z" fill="#fff" opacity="0.8"/>' },
  // The sign-in days: more coins each day, a chest and a gift at the end.
  'sign-1': { hue: 45, glyph: '<circle cx="60" cy="60" r="20" fill="#fff"/><circle cx="60" cy="60" r="12" fill="none" stroke="hsl(45,70%,45%)" stroke-width="4"/>' },
  'sign-2': { hue: 30, glyph: '<circle cx="50" cy="64" r="18" fill="#fff"/><circle cx="72" cy="54" r="18" fill="#fff" stroke="hsl(30,70%,45%)" stroke-width="3"/>' },
  'sign-3': { hue: 15, glyph: '<g fill="#fff" stroke="hsl(15,70%,45%)" stroke-width="3"><ellipse cx="60" cy="82" rx="22" ry="8"/><ellipse cx="60" cy="70" rx="22" ry="8"/><ellipse cx="60" cy="58" rx="22" ry="8"/><ellipse cx="60" cy="46" rx="22" ry="8"/></g>' },
  'sign-4': { hue: 160, glyph: '<path d="M48 40 h24 l-6 10 q22 10 20 30 q-2 10 -26 10 q-24 0 -26 -10 q-2 -20 20 -30 z" fill="#fff"/><path d="M52 70 h16 M60 62 v18" stroke="hsl(160,60%,35%)" stroke-width="4"/>' },
  'sign-5': { hue: 200, glyph: '<g fill="#fff" stroke="hsl(200,60%,40%)" stroke-width="3"><circle cx="44" cy="74" r="14"/><circle cx="76" cy="74" r="14"/><circle cx="60" cy="54" r="14"/></g><path d="M84 34 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3z" fill="#fff"/>' },
  'sign-6': { hue: 265, glyph: '<rect x="32" y="56" width="56" height="30" rx="4" fill="#fff"/><path d="M32 56 q0 -20 28 -20 q28 0 28 20 z" fill="#fff" opacity="0.85"/><rect x="54" y="52" width="12" height="14" rx="2" fill="hsl(265,60%,45%)"/>' },
  'sign-7': { hue: 330, glyph: '<rect x="36" y="54" width="48" height="32" rx="3" fill="#fff"/><rect x="32" y="44" width="56" height="12" rx="3" fill="#fff"/><path d="M60 44 V86" stroke="hsl(330,60%,45%)" stroke-width="6"/><path d="M60 44 l-12 -12 M60 44 l12 -12" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' },
};

/** A round icon: the entry's own glyph and colour; an unknown entry a star in a colour by hash. */
function menuSvg(id: string): string {
  const known = MENU_GLYPHS[id];
  const hue = known?.hue ?? paletteOf(`menu-${id}`).hue;
  const glyph =
    known?.glyph ?? '<path d="M60 36 l7 16 h17 l-14 10 l5 17 l-15 -10 l-15 10 l5 -17 l-14 -10 h17 z" fill="#fff"/>';
  return svg(
    120,
    120,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},85%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,40%)"/></linearGradient></defs>` +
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
