// Draws the case detail page's artwork as SVG and rasterises it with headless Chromium, then
// shrinks it with pngquant. Output under public/assets/images/case/: the showcase backdrop,
// stand and case, the probability button and the contents card backdrop (fair.png).
// Usage: node scripts/gen-case-detail-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, seeded, withRenderer } from './renderArtwork.mjs';

/**
 * Layers from back to front are the sky gradient, the rays, the halo over them, the floor grid and
 * the dust. The halo's centre at 0.78 of the height is y 234, close to the point at y 250 where
 * the rays meet, so the two read as one light source. Move them together.
 */
function backdrop() {
  const random = seeded(23);
  // A speck uses four draws, two here and two inside the template, in the order x, y, radius,
  // opacity. The seed fixes the pattern only as long as that order stays.
  const dust = Array.from({ length: 60 }, () => {
    const x = (random() * 750).toFixed(1);
    const y = (random() * 300).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${(0.6 + random() * 1.6).toFixed(2)}" fill="#e9b8ff" opacity="${(0.15 + random() * 0.5).toFixed(2)}"/>`;
  }).join('');
  const rays = Array.from({ length: 14 }, (_, i) => {
    // Angles run from -80 to 80 degrees, with 0 pointing straight up. Fourteen rays have thirteen
    // gaps, hence 160 / 13, about 12.3 degrees a step; dividing by 14 would leave the fan
    // lopsided.
    const a = (-80 + i * (160 / 13)) * (Math.PI / 180);
    // A length of 700 carries the rays past the canvas edge. The first one, at -80 degrees, ends
    // near x -314, y 128, and the middle ones end far above the top.
    const x = 375 + Math.sin(a) * 700;
    const y = 250 - Math.cos(a) * 700;
    // A ray is a triangle with its tip at the light and a level base 60 wide. Since the base does
    // not turn with the angle, the outer rays come out thinner: at 80 degrees only about 10 units
    // across.
    return `<path d="M375 250 L${(x - 30).toFixed(1)} ${y.toFixed(1)} L${(x + 30).toFixed(1)} ${y.toFixed(1)}z"/>`;
  }).join('');
  // The floor grid gets its depth from the 21 slanted lines, which stand 40 apart at y 200 and 110
  // apart at y 300. The middle one, i = 10, is upright at x 375. The nine level lines are evenly
  // spaced from y 200 to 296.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b0218"/><stop offset="0.6" stop-color="#1e0640"/><stop offset="1" stop-color="#2c0a52"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.78" r="0.5">
      <stop offset="0" stop-color="#c43cff" stop-opacity="0.7"/><stop offset="0.5" stop-color="#6a12c8" stop-opacity="0.25"/><stop offset="1" stop-color="#6a12c8" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="750" height="300" fill="url(#bg)"/>
  <g fill="#b04bff" opacity="0.07">${rays}</g>
  <rect width="750" height="300" fill="url(#halo)"/>
  <g stroke="#8a3dff" stroke-opacity="0.18" stroke-width="1">
    ${Array.from({ length: 9 }, (_, i) => `<line x1="0" y1="${200 + i * 12}" x2="750" y2="${200 + i * 12}"/>`).join('')}
    ${Array.from({ length: 21 }, (_, i) => `<line x1="${375 + (i - 10) * 40}" y1="200" x2="${375 + (i - 10) * 110}" y2="300"/>`).join('')}
  </g>
  ${dust}
</svg>`;
}

/**
 * The disc's side and top share their numbers: a centre of 280 and a radius of 240 give the side's
 * edges at 40 and 520, and both use a 240 by 40 curve. The side has a straight upper edge, so the
 * top ellipse must be painted after it to hide that edge. The lowest point is 104 + 40 = 144, just
 * inside the canvas height of 150.
 */
function stand() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="150" viewBox="0 0 560 150">
  <defs>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#e070ff" stop-opacity="0.9"/><stop offset="1" stop-color="#e070ff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="side" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5a1a9e"/><stop offset="1" stop-color="#1a0635"/>
    </linearGradient>
    <linearGradient id="top" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#3b0f74"/><stop offset="0.5" stop-color="#8f3cf0"/><stop offset="1" stop-color="#3b0f74"/>
    </linearGradient>
  </defs>
  <ellipse cx="280" cy="62" rx="270" ry="48" fill="url(#glow)" opacity="0.6"/>
  <path d="M40 62 L40 104 A240 40 0 0 0 520 104 L520 62z" fill="url(#side)"/>
  <ellipse cx="280" cy="62" rx="240" ry="40" fill="url(#top)"/>
  <ellipse cx="280" cy="62" rx="240" ry="40" fill="none" stroke="#f0a8ff" stroke-width="3"/>
  <ellipse cx="280" cy="62" rx="190" ry="30" fill="none" stroke="#d36bff" stroke-opacity="0.7" stroke-width="2" stroke-dasharray="14 10"/>
  <ellipse cx="280" cy="62" rx="130" ry="20" fill="#c45cff" opacity="0.35"/>
  <path d="M40 104 A240 40 0 0 0 520 104" fill="none" stroke="#b34cff" stroke-width="2" opacity="0.8"/>
</svg>`;
}

/**
 * Body, lid, stripe, latch and handle are centred on x 255, so a change of width needs a matching
 * shift of x. Paint order builds the overlaps: the lid covers the body's top edge, the stripe
 * covers the lid's lower edge at y 140, and the latch sits over the stripe. Nothing fills the
 * background; the aura only fades out around the case.
 */
function caseBox() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="510" height="330" viewBox="0 0 510 330">
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3b3f4a"/><stop offset="1" stop-color="#16181f"/>
    </linearGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5b606d"/><stop offset="1" stop-color="#2b2e37"/>
    </linearGradient>
    <linearGradient id="stripe" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffb400"/><stop offset="0.5" stop-color="#ffe27a"/><stop offset="1" stop-color="#ff9800"/>
    </linearGradient>
    <radialGradient id="aura" cx="0.5" cy="0.55" r="0.5">
      <stop offset="0" stop-color="#d94dff" stop-opacity="0.55"/><stop offset="1" stop-color="#d94dff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="255" cy="180" rx="250" ry="150" fill="url(#aura)"/>
  <rect x="70" y="120" width="370" height="180" rx="22" fill="url(#body)" stroke="#8b90a0" stroke-width="3"/>
  <rect x="60" y="70" width="390" height="70" rx="20" fill="url(#lid)" stroke="#9aa0b2" stroke-width="3"/>
  <rect x="60" y="132" width="390" height="16" fill="url(#stripe)"/>
  <rect x="215" y="118" width="80" height="56" rx="10" fill="#1c1e25" stroke="url(#stripe)" stroke-width="5"/>
  <circle cx="255" cy="146" r="10" fill="#ffd54a"/>
  <rect x="205" y="40" width="100" height="34" rx="14" fill="none" stroke="#9aa0b2" stroke-width="10"/>
  <g fill="#ffd54a" opacity="0.9">
    <rect x="92" y="180" width="60" height="8" rx="4"/><rect x="358" y="180" width="60" height="8" rx="4"/>
    <rect x="92" y="250" width="60" height="8" rx="4"/><rect x="358" y="250" width="60" height="8" rx="4"/>
  </g>
  <path d="M120 300 L120 314 M390 300 L390 314" stroke="#444a57" stroke-width="14" stroke-linecap="round"/>
  <path d="M75 88 L435 88" stroke="#ffffff" stroke-opacity="0.18" stroke-width="4" stroke-linecap="round"/>
</svg>`;
}

/**
 * The label is live text, unlike the polygon letters of the logo, so the machine running the
 * script needs a font with these Chinese characters. The first three families named are ones that
 * have them. The bars at the left share a bottom edge at y 42, and four characters at size 22 span
 * roughly x 62 to 150, clear of the bars.
 */
function probabilityButton() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="58" viewBox="0 0 176 58">
  <defs>
    <linearGradient id="pill" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#3b41ff"/><stop offset="1" stop-color="#bc00ff"/>
    </linearGradient>
  </defs>
  <rect x="2" y="2" width="172" height="54" rx="27" fill="url(#pill)" stroke="#f0c8ff" stroke-opacity="0.7" stroke-width="2"/>
  <g fill="#ffffff">
    <rect x="22" y="30" width="6" height="12" rx="1.5"/><rect x="31" y="20" width="6" height="22" rx="1.5"/><rect x="40" y="25" width="6" height="17" rx="1.5"/>
  </g>
  <text x="106" y="37" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Sans SC, WenQuanYi Zen Hei, sans-serif" font-size="22" font-weight="700" fill="#ffffff">概率公示</text>
</svg>`;
}

/**
 * The fills are translucent from edge to edge, so the colour behind the card shows through,
 * lighter in the middle and darker towards the corners.
 */
function fairCard() {
  const random = seeded(7);
  const specks = Array.from({ length: 24 }, () =>
    `<circle cx="${(random() * 300).toFixed(1)}" cy="${(random() * 300).toFixed(1)}" r="${(0.6 + random()).toFixed(2)}" fill="#ffffff" opacity="${(0.05 + random() * 0.15).toFixed(2)}"/>`,
  ).join('');
  // The hatching runs at 45 degrees, as a line moves 300 across while it climbs 300. Line i
  // crosses mid-height at x = 20 * i, which spreads the sixteen lines from 0 to 300 there.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <defs>
    <radialGradient id="c" cx="0.5" cy="0.45" r="0.7">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#000000" stop-opacity="0.35"/>
    </radialGradient>
  </defs>
  <rect width="300" height="300" fill="#000000" opacity="0.25"/>
  <rect width="300" height="300" fill="url(#c)"/>
  <g stroke="#ffffff" stroke-opacity="0.06" stroke-width="1">
    ${Array.from({ length: 16 }, (_, i) => `<line x1="${i * 20 - 150}" y1="300" x2="${i * 20 + 150}" y2="0"/>`).join('')}
  </g>
  ${specks}
</svg>`;
}

/**
 * Shared by the five pictures. The dithering softens banding in the dark gradients, and 65 is the
 * quality below which pngquant refuses to save a result.
 */
const quantize = ['--floyd=0.6', '--quality', '65-90'];

/**
 * This and quantize are constants, so they have to be set before withRenderer is called with a
 * callback that reads them. The drawing functions above are hoisted and could stand anywhere.
 */
const out = (name) => join(root, 'public/assets/images/case', name);
withRenderer('case-detail-art-', (render) => {
  // In these calls the key out is the render option, while out(...) is the path helper above. The
  // width and height repeat the size written in the SVG, so change both places together.
  render(backdrop(), { width: 750, height: 300, out: out('cs_case_detail_top_bd.png'), quantize });
  render(stand(), { width: 560, height: 150, out: out('cs_case_detail_top_bottom_bd.png'), quantize });
  render(caseBox(), { width: 510, height: 330, out: out('cs_case_detail_top_case_bd.png'), quantize });
  render(probabilityButton(), { width: 176, height: 58, out: out('cs_case_gailvgongship.png'), quantize });
  render(fairCard(), { width: 300, height: 300, out: out('fair.png'), quantize });
});
