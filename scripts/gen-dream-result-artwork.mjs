// Draws the dream result frame, the history cards' picture backgrounds and the fairness page's
// arrow and gift as SVG, rasterises them with headless Chromium and shrinks them with pngquant.
// Output under public/assets/images/home/: home_dream_item_success_bd.png (600x630),
// home_dream_history_success_bd.png and home_dream_history_fail_bd.png (400x400),
// home_fair_line.png (600x48), home_fair_gift.png (240x160).
// Usage: node scripts/gen-dream-result-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, withRenderer } from './renderArtwork.mjs';

/**
 * Used as out: out(...) in the renders below, where the key is the render option and the call
 * builds the path. The file names have to match the ones the pages load.
 */
const out = (name) => join(root, 'public/assets/images/home', name);

/** The result frame: a neon card with a glowing stage for the item and a name plate below. */
function itemFrame() {
  // The outer glow is a blurred copy of the card painted beneath it, so both rectangles must keep
  // the same position, size and radius. The stage light ends at y 450 and the name plate starts at
  // 476, which keeps them apart. The plate is symmetric about x 300, and the short lines from 72
  // to 40 and from 528 to 560 tie it to the card's sides.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="630" viewBox="0 0 600 630">
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a0f6e"/><stop offset="0.6" stop-color="#22074a"/><stop offset="1" stop-color="#14042e"/>
    </linearGradient>
    <linearGradient id="edge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#f06bff"/><stop offset="0.5" stop-color="#7b3bff"/><stop offset="1" stop-color="#2fd0ff"/>
    </linearGradient>
    <radialGradient id="stage" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#ffe27a" stop-opacity="0.55"/><stop offset="0.45" stop-color="#c04dff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#6a1bff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="plate" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#7b1fa2" stop-opacity="0.2"/><stop offset="0.5" stop-color="#b23cff" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#7b1fa2" stop-opacity="0.2"/>
    </linearGradient>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>
  </defs>
  <rect x="30" y="24" width="540" height="582" rx="36" fill="#b23cff" opacity="0.45" filter="url(#glow)"/>
  <rect x="30" y="24" width="540" height="582" rx="36" fill="url(#card)" stroke="url(#edge)" stroke-width="5"/>
  <rect x="52" y="46" width="496" height="538" rx="26" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="2"/>
  <ellipse cx="300" cy="250" rx="230" ry="200" fill="url(#stage)"/>
  <ellipse cx="300" cy="392" rx="170" ry="26" fill="none" stroke="#ffd76a" stroke-opacity="0.55" stroke-width="3"/>
  <ellipse cx="300" cy="392" rx="120" ry="16" fill="#ffd76a" opacity="0.18"/>
  <g fill="#ffffff" opacity="0.75">
    <circle cx="120" cy="110" r="3"/><circle cx="478" cy="140" r="2.5"/><circle cx="150" cy="330" r="2"/>
    <circle cx="455" cy="318" r="3"/><circle cx="300" cy="80" r="2"/>
  </g>
  <path d="M96 476 H504 L528 500 L504 562 H96 L72 500 Z" fill="url(#plate)" stroke="#f06bff" stroke-opacity="0.7" stroke-width="2.5"/>
  <path d="M72 500 H40 M528 500 H560" stroke="#f06bff" stroke-opacity="0.7" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

/** A history card's stage: warm and bright for a won round, cold and dim for the others. */
function historyStage(won) {
  // The flag picks the three colours here and the opacities in the template, for example 0.55
  // against 0.35 at the centre of the halo. The geometry does not depend on it, so the two
  // pictures line up exactly when one stands in for the other.
  const [inner, mid, ring] = won ? ['#ffb347', '#ff6a00', '#ffd27a'] : ['#6a5acd', '#2a1b5e', '#8f86c9'];
  // The twelve ticks stand 30 degrees apart around 200, 185, the centre of the halo's circle, and
  // run from radius 110 to 175. For i = 0 that gives 310 to 375 at y 185; since y grows downwards,
  // i = 3 points down, from y 295 to 360. Rounding to one decimal also drops the tiny remainders
  // that cosine leaves at right angles.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <defs>
    <radialGradient id="halo" cx="0.5" cy="0.46" r="0.5">
      <stop offset="0" stop-color="${inner}" stop-opacity="${won ? 0.55 : 0.35}"/>
      <stop offset="0.55" stop-color="${mid}" stop-opacity="${won ? 0.28 : 0.2}"/>
      <stop offset="1" stop-color="${mid}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${ring}" stop-opacity="0.6"/><stop offset="1" stop-color="${ring}" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <circle cx="200" cy="185" r="190" fill="url(#halo)"/>
  <g stroke="${ring}" stroke-opacity="${won ? 0.35 : 0.2}" stroke-width="2">
    ${Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      const x1 = 200 + Math.cos(a) * 110, y1 = 185 + Math.sin(a) * 110;
      const x2 = 200 + Math.cos(a) * 175, y2 = 185 + Math.sin(a) * 175;
      return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`;
    }).join('')}
  </g>
  <ellipse cx="200" cy="318" rx="130" ry="22" fill="none" stroke="${ring}" stroke-opacity="0.7" stroke-width="3"/>
  <path d="M70 318 Q200 372 330 318 L330 330 Q200 390 70 330 Z" fill="url(#floor)"/>
</svg>`;
}

/** The fairness chart's arrow: a dashed neon line ending in a head. */
function fairLine() {
  // The round caps add 4 units to both ends of a dash, so the gap of 12 shows as only 4. The head
  // is painted last and starts at x 548, before the line's end at 560, which hides wherever the
  // dash pattern stops. The gradient's end at 600 repeats the picture's width and ends in the
  // head's red.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="48" viewBox="0 0 600 48">
  <defs>
    <!-- In user space: a bounding-box gradient on a flat line has no height and paints nothing. -->
    <linearGradient id="l" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="600" y2="0">
      <stop offset="0" stop-color="#00ff66" stop-opacity="0.2"/><stop offset="0.5" stop-color="#00ff66"/>
      <stop offset="1" stop-color="#ff3b30"/>
    </linearGradient>
  </defs>
  <path d="M8 24 H560" stroke="url(#l)" stroke-width="8" stroke-linecap="round" stroke-dasharray="22 12"/>
  <path d="M548 8 L590 24 L548 40 Z" fill="#ff3b30"/>
</svg>`;
}

/** The fairness chart's reward: a violet gift box with a gold ribbon. */
function fairGift() {
  // Everything on the box is centred on x 120. The two loops of the bow are mirror images, their x
  // values adding up to 240, as in 96 and 144 or 70 and 170, so an edit to one needs the same edit
  // to the other. The ribbon is painted after the box and lid because it crosses both, from y 52
  // to 148.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">
  <defs>
    <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c04dff"/><stop offset="1" stop-color="#5b16b8"/></linearGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e07bff"/><stop offset="1" stop-color="#9b2fe6"/></linearGradient>
  </defs>
  <ellipse cx="120" cy="150" rx="80" ry="8" fill="#000" opacity="0.25"/>
  <rect x="56" y="70" width="128" height="78" rx="8" fill="url(#box)"/>
  <rect x="46" y="52" width="148" height="28" rx="7" fill="url(#lid)"/>
  <rect x="110" y="52" width="20" height="96" fill="#ffd23f"/>
  <path d="M120 52 C96 20 70 30 84 48 C92 56 108 54 120 52 Z M120 52 C144 20 170 30 156 48 C148 56 132 54 120 52 Z"
    fill="#ffd23f" stroke="#e0a800" stroke-width="3"/>
  <g fill="#fff" opacity="0.85"><circle cx="36" cy="40" r="4"/><circle cx="206" cy="30" r="3"/><circle cx="214" cy="96" r="2.5"/></g>
</svg>`;
}

/**
 * No dithering level is given here, so pngquant uses its own default, with a higher quality range
 * than a dithered backdrop would need.
 */
const quantize = ['--quality', '70-95'];

withRenderer('dream-art-', (render) => {
  render(itemFrame(), { width: 600, height: 630, out: out('home_dream_item_success_bd.png'), quantize });
  // The two calls differ only in the flag and the file name; swapping them would show the warm
  // stage for lost rounds.
  render(historyStage(true), { width: 400, height: 400, out: out('home_dream_history_success_bd.png'), quantize });
  render(historyStage(false), { width: 400, height: 400, out: out('home_dream_history_fail_bd.png'), quantize });
  render(fairLine(), { width: 600, height: 48, out: out('home_fair_line.png'), quantize });
  render(fairGift(), { width: 240, height: 160, out: out('home_fair_gift.png'), quantize });
});
