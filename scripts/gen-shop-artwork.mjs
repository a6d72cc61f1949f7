// Draws the skin shop's artwork as SVG and rasterises it with headless Chromium, then shrinks it
// with pngquant. Output under public/assets/images/case/: the seven category cards (shop-*.png),
// the product card backdrop, the hot list backdrop and its three rank badges, the item page's
// header backdrop; and public/assets/images/home/home_user_gold_add.png unless it already exists
// (the dream tab's gold bar uses the same picture).
// Usage: node scripts/gen-shop-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root, seeded, withRenderer } from './renderArtwork.mjs';

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel and the bodies below are
 * written in pixel coordinates. The size given here has to match the width and height handed to
 * render for the same picture: those set the browser window, so a smaller window cuts the drawing
 * off and a larger one leaves an empty margin.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Each category card: a tinted panel, a glyph of the kind of goods and its name.
const GLYPHS = {
  // A knife blade and handle.
  bishou: '<path d="M40 120 L150 48 Q168 40 170 56 L86 132 Z" fill="#fff" opacity="0.92"/><path d="M40 120 L86 132 L70 150 Q52 160 40 148 Z" fill="#fff" opacity="0.6"/>',
  // A glove.
  shoutao: '<path d="M60 150 V86 q0 -10 10 -10 t10 10 V60 q0 -10 10 -10 t10 10 V54 q0 -10 10 -10 t10 10 V62 q0 -10 10 -10 t10 10 V116 q0 26 -22 34 Z" fill="#fff" opacity="0.9"/>',
  // A rifle.
  qiangzhi: '<path d="M20 96 h120 l6 -8 h28 v10 h14 v10 h-42 l-8 6 h-30 l-10 30 h-22 l8 -30 h-18 l-8 18 h-20 l6 -18 h-24 z" fill="#fff" opacity="0.92"/>',
  // A sticker with a star.
  yinhua: '<rect x="54" y="46" width="96" height="96" rx="18" fill="#fff" opacity="0.9"/><path d="M102 62 l10 22 h24 l-19 14 l7 23 l-22 -14 l-22 14 l7 -23 l-19 -14 h24 z" fill="#000" opacity="0.35"/><path d="M150 112 v12 q0 18 -18 18 h-12 z" fill="#000" opacity="0.25"/>',
  // A charm on a ring.
  guajian: '<circle cx="102" cy="52" r="14" fill="none" stroke="#fff" stroke-width="7" opacity="0.9"/><path d="M102 66 v14" stroke="#fff" stroke-width="6" opacity="0.9"/><path d="M102 80 l30 30 l-30 34 l-30 -34 z" fill="#fff" opacity="0.9"/>',
  // An agent's bust.
  tanyuan: '<circle cx="102" cy="70" r="26" fill="#fff" opacity="0.92"/><path d="M52 150 q0 -44 50 -44 t50 44 z" fill="#fff" opacity="0.92"/><rect x="80" y="62" width="44" height="10" rx="5" fill="#000" opacity="0.45"/>',
  // A gift box.
  qita: '<rect x="56" y="78" width="92" height="66" rx="8" fill="#fff" opacity="0.9"/><rect x="50" y="62" width="104" height="22" rx="6" fill="#fff"/><rect x="96" y="62" width="12" height="82" fill="#000" opacity="0.3"/><path d="M102 62 q-30 -30 -34 -6 q0 6 34 6 q30 -30 34 -6 q0 6 -34 6" fill="none" stroke="#fff" stroke-width="6"/>',
};

/**
 * Each row holds a key, the printed name and a hue in degrees. The key picks the drawing from
 * GLYPHS and also names the output file, so a new row needs a glyph under the same key; without
 * one the card would contain the word "undefined" instead of a drawing.
 */
const CATEGORIES = [
  ['bishou', '匕首', 285],
  ['shoutao', '手套', 320],
  ['qiangzhi', '枪支', 200],
  ['yinhua', '印花', 30],
  ['guajian', '挂件', 170],
  ['tanyuan', '探员', 250],
  ['qita', '其他', 300],
];

/**
 * Builds one card from back to front: gradient, glow, slanted stripes, sparks, glyph, name,
 * border. SVG paints in document order, so moving a layer changes what it covers.
 */
function categoryCard(key, name, hue) {
  // The seed comes from the hue, so each hue has its own scatter that repeats on every run: 285
  // seeds with 292. Changing a hue therefore moves the sparks as well as the colours.
  const random = seeded(hue + 7);
  // Every spark takes four draws in a fixed order: x, y, radius, opacity. An extra draw would
  // shift all the sparks after it. Radii run from 0.8 to 2.6 and opacities from 0.15 to 0.55.
  const sparks = Array.from({ length: 18 }, () =>
    `<circle cx="${(random() * 348).toFixed(1)}" cy="${(random() * 232).toFixed(1)}" r="${(0.8 + random() * 1.8).toFixed(2)}" fill="#fff" opacity="${(0.15 + random() * 0.4).toFixed(2)}"/>`,
  ).join('');
  // The second colour lies 40 degrees further round the wheel and wraps at 360, so hue 320 ends at
  // 0. The panel is inset by 2 so that the outer half of the 3-wide border, 1.5, stays inside the
  // picture. The name is anchored at its right end, so a longer one grows left towards the glyph,
  // and it needs a Chinese font on the machine that renders it.
  return svg(348, 232, `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="hsl(${hue},85%,52%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,22%)"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.3" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect x="2" y="2" width="344" height="228" rx="24" fill="url(#bg)"/>
  <rect x="2" y="2" width="344" height="228" rx="24" fill="url(#glow)"/>
  <g stroke="#fff" stroke-opacity="0.08" stroke-width="2">${Array.from({ length: 10 }, (_, i) => `<line x1="${i * 40 - 60}" y1="232" x2="${i * 40 + 60}" y2="0"/>`).join('')}</g>
  ${sparks}
  <g transform="translate(6 16)">${GLYPHS[key]}</g>
  <text x="300" y="132" text-anchor="end" font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" font-size="52" font-weight="900" fill="#fff" stroke="rgba(0,0,0,0.25)" stroke-width="2" paint-order="stroke">${name}</text>
  <rect x="2" y="2" width="344" height="228" rx="24" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="3"/>`);
}

/**
 * The grid is spaced 30 apart: 14 horizontal lines reach y = 390 of 398 and 21 vertical ones reach
 * x = 600, just past the right edge. A larger picture needs higher line counts too.
 */
function itemBackdrop() {
  return svg(598, 398, `
  <defs>
    <radialGradient id="c" cx="0.5" cy="0.55" r="0.65">
      <stop offset="0" stop-color="#8a2bd0"/><stop offset="0.6" stop-color="#4a0a70"/><stop offset="1" stop-color="#24003a"/>
    </radialGradient>
  </defs>
  <rect width="598" height="398" fill="url(#c)"/>
  <g stroke="#d57bff" stroke-opacity="0.12" stroke-width="2">
    ${Array.from({ length: 14 }, (_, i) => `<line x1="0" y1="${i * 30}" x2="598" y2="${i * 30}"/>`).join('')}
    ${Array.from({ length: 21 }, (_, i) => `<line x1="${i * 30}" y1="0" x2="${i * 30}" y2="398"/>`).join('')}
  </g>
  <ellipse cx="299" cy="330" rx="210" ry="36" fill="#e58bff" opacity="0.22"/>`);
}

/**
 * The corners outside the rounded panel stay transparent. The border is 4 wide and centred 3 in
 * from the edge, so it starts 1 pixel inside the picture.
 */
function searchBackdrop() {
  return svg(430, 288, `
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6b2590"/><stop offset="1" stop-color="#2b0848"/>
    </linearGradient>
    <radialGradient id="g" cx="0.5" cy="0.6" r="0.55">
      <stop offset="0" stop-color="#ff7cf5" stop-opacity="0.35"/><stop offset="1" stop-color="#ff7cf5" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="430" height="288" rx="20" fill="url(#s)"/>
  <rect width="430" height="288" rx="20" fill="url(#g)"/>
  <rect x="3" y="3" width="424" height="282" rx="18" fill="none" stroke="#e3a2ff" stroke-opacity="0.5" stroke-width="4"/>`);
}

/**
 * The shape is a pennant 54 wide whose sides end at y = 74 and whose tip reaches y = 88, leaving
 * room for half the outline within the height of 90. The two colours are the upper and lower ends
 * of its gradient.
 */
function rankBadge(rank, top, bottom) {
  return svg(74, 90, `
  <defs>
    <linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
  </defs>
  <path d="M10 4 h54 v70 l-27 14 l-27 -14 z" fill="url(#m)" stroke="#fff" stroke-opacity="0.8" stroke-width="3" stroke-linejoin="round"/>
  <text x="37" y="56" text-anchor="middle" font-family="Arial, sans-serif" font-size="40" font-weight="900" fill="#fff" stroke="rgba(0,0,0,0.3)" stroke-width="2" paint-order="stroke">${rank}</text>`);
}

/**
 * The fixed seed keeps the 70 stars in place between runs. The dark rectangle starts at y = 306,
 * about half of 613, and is painted last, so it also dims the stars and the glow below the line.
 */
function itemTopBackdrop() {
  const random = seeded(91);
  const stars = Array.from({ length: 70 }, () =>
    `<circle cx="${(random() * 750).toFixed(1)}" cy="${(random() * 613).toFixed(1)}" r="${(0.6 + random() * 1.6).toFixed(2)}" fill="#f1c6ff" opacity="${(0.15 + random() * 0.5).toFixed(2)}"/>`,
  ).join('');
  return svg(750, 613, `
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#12022a"/><stop offset="0.5" stop-color="#3a0c66"/><stop offset="1" stop-color="#1a0532"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.42" r="0.5">
      <stop offset="0" stop-color="#c84dff" stop-opacity="0.6"/><stop offset="1" stop-color="#c84dff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="750" height="613" fill="url(#bg)"/>
  <rect width="750" height="613" fill="url(#halo)"/>
  ${stars}
  <line x1="40" y1="306" x2="710" y2="306" stroke="#e9a6ff" stroke-opacity="0.55" stroke-width="3"/>
  <rect x="0" y="306" width="750" height="307" fill="#000" opacity="0.25"/>`);
}

/**
 * The plus runs from 19 to 51 on both axes, which centres it on 35; its round caps add 4 at each
 * end.
 */
function goldAdd() {
  return svg(70, 70, `
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#f0a400"/></linearGradient></defs>
  <circle cx="35" cy="35" r="31" fill="url(#g)" stroke="#b36b00" stroke-width="3"/>
  <path d="M35 19 v32 M19 35 h32" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`);
}

/**
 * Passed to pngquant for every picture here: dithering at 0.6 strength and a quality range of 65
 * to 90. If 256 colours cannot reach 65, pngquant exits with an error, which makes render throw
 * and ends the run.
 */
const quantize = ['--floyd=0.6', '--quality', '65-90'];

const caseOut = (name) => join(root, 'public/assets/images/case', name);
withRenderer('shop-art-', (render) => {
  // Writes one file per row, for example shop-bishou.png. Rendering is synchronous, so a failure
  // here stops the pictures after it, while those already written stay.
  for (const [key, name, hue] of CATEGORIES) render(categoryCard(key, name, hue), { width: 348, height: 232, out: caseOut(`shop-${key}.png`), quantize });
  render(itemBackdrop(), { width: 598, height: 398, out: caseOut('case_shop_item_bd.png'), quantize });
  render(searchBackdrop(), { width: 430, height: 288, out: caseOut('case_shop_search_bd.png'), quantize });
  render(rankBadge(1, '#ffd84a', '#e08a00'), { width: 74, height: 90, out: caseOut('case_shop_search_one.png'), quantize });
  render(rankBadge(2, '#e6ecf5', '#8d9bb0'), { width: 74, height: 90, out: caseOut('case_shop_search_two.png'), quantize });
  render(rankBadge(3, '#f0b27a', '#a5592a'), { width: 74, height: 90, out: caseOut('case_shop_search_three.png'), quantize });
  render(itemTopBackdrop(), { width: 750, height: 613, out: caseOut('case_shop_item_top_bd.png'), quantize });
  const add = join(root, 'public/assets/images/home/home_user_gold_add.png');
  // The other pictures are overwritten on every run, but this one is left alone when present.
  // Delete the file to have it drawn again.
  if (!existsSync(add)) render(goldAdd(), { width: 70, height: 70, out: add, quantize });
});
