// Draws the dream tab's own artwork as SVG and rasterises it (see renderArtwork.mjs). Output under
// public/assets/images/home/: the wheel pointer, the start bar and its button, the nudging arrows,
// the panel card frame, the notice icon, the balance bar's music and recharge buttons, the item
// box backdrop and its two empty pictures.
// Usage: node scripts/gen-dream-tab-artwork.mjs
import { join } from 'node:path';
import { root, withRenderer } from './renderArtwork.mjs';

/**
 * Set before withRenderer is called, since its callback uses it for the twelve output paths.
 */
const out = (name) => join(root, 'public/assets/images/home', name);

// 38 × 392 units at 2×: the tip at the top, the hub at the wheel's centre (290 of 392 units).
function pointer() {
  // The hub's y of 580 is 290 doubled. The space from 610 down to 784 is left empty on purpose:
  // trimming it would change where the hub falls within the picture's height. The needle ends at y
  // 560, under the hub's circle, so its flat base stays hidden. The glow's filter region widens by
  // 50% sideways because the shape is only 40 across, which gives the blur 20 units of room.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="76" height="784" viewBox="0 0 76 784">
  <defs>
    <linearGradient id="n" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#ffd86b"/><stop offset="0.5" stop-color="#fff6c8"/><stop offset="1" stop-color="#e59a1a"/>
    </linearGradient>
    <filter id="g" x="-50%" y="-10%" width="200%" height="120%"><feGaussianBlur stdDeviation="3"/></filter>
  </defs>
  <path d="M38 8 L58 560 L18 560 Z" fill="#ffcc33" opacity="0.55" filter="url(#g)"/>
  <path d="M38 8 L54 560 L22 560 Z" fill="url(#n)" stroke="#8a4b00" stroke-width="2"/>
  <path d="M38 30 L38 540" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>
  <circle cx="38" cy="580" r="30" fill="url(#n)" stroke="#8a4b00" stroke-width="3"/>
  <circle cx="38" cy="580" r="12" fill="#8a4b00"/>
</svg>`;
}

/**
 * A radius of 55 is half the height of 110, which makes the ends full half circles. The inset of 3
 * leaves room for the outer half of the 4-wide border; with the shape flush to the canvas that
 * half would be cut off.
 */
function startBar() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="116" viewBox="0 0 420 116">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff3cf"/><stop offset="0.5" stop-color="#ffe08a"/><stop offset="1" stop-color="#f3b63f"/>
    </linearGradient>
  </defs>
  <rect x="3" y="3" width="414" height="110" rx="55" fill="url(#b)" stroke="#b86b00" stroke-width="4"/>
  <rect x="14" y="12" width="392" height="34" rx="17" fill="#ffffff" opacity="0.35"/>
</svg>`;
}

/**
 * Height, inset and radius equal those of the start bar, so the two pills have the same outline
 * when set side by side at the same scale. Keep them in step. No caption is drawn on either.
 */
function startButton() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="116" viewBox="0 0 240 116">
  <defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d46bff"/><stop offset="0.55" stop-color="#8e1fd6"/><stop offset="1" stop-color="#5b0a9e"/>
    </linearGradient>
  </defs>
  <rect x="3" y="3" width="234" height="110" rx="55" fill="url(#s)" stroke="#f2c8ff" stroke-width="4"/>
  <rect x="16" y="12" width="208" height="32" rx="16" fill="#ffffff" opacity="0.28"/>
</svg>`;
}

/**
 * The right arrow is the left one mirrored about x 42, the middle of the 84-wide canvas: 58
 * becomes 26, and 78 becomes 6. Change a point in one string and its mirror in the other. The
 * second chevron is the fainter one that trails behind the first.
 */
function arrow(left) {
  const d = left ? 'M58 14 L26 42 L58 70' : 'M26 14 L58 42 L26 70';
  const d2 = left ? 'M78 22 L54 42 L78 62' : 'M6 22 L30 42 L6 62';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">
  <g fill="none" stroke-linecap="round" stroke-linejoin="round">
    <path d="${d}" stroke="#ffd23f" stroke-width="10"/>
    <path d="${d2}" stroke="#ffd23f" stroke-opacity="0.45" stroke-width="7"/>
  </g>
</svg>`;
}

/**
 * The four corner brackets are one path and mirror each other about x 150 and y 110, so moving one
 * corner means moving its counterparts. The fill is translucent throughout, denser at the rim than
 * in the middle.
 */
function cardFrame() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="220" viewBox="0 0 300 220">
  <defs>
    <radialGradient id="c" cx="0.5" cy="0.55" r="0.6">
      <stop offset="0" stop-color="#c13cff" stop-opacity="0.75"/><stop offset="1" stop-color="#2a0033" stop-opacity="0.9"/>
    </radialGradient>
  </defs>
  <rect x="2" y="2" width="296" height="216" rx="18" fill="url(#c)" stroke="#e07bff" stroke-opacity="0.6" stroke-width="3"/>
  <ellipse cx="150" cy="180" rx="110" ry="18" fill="#f5b6ff" opacity="0.25"/>
  <path d="M20 20 h40 M20 20 v30 M280 20 h-40 M280 20 v30 M20 200 h40 M20 200 v-30 M280 200 h-40 M280 200 v-30"
    stroke="#ffd6ff" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
</svg>`;
}

/**
 * The horn is drawn with relative steps from 8, 28, so changing one step moves the points after
 * it. The grip starts at 22, 46, the horn's lower left joint, and has to follow it. The horn and
 * both sound waves are centred on y 37, half the picture's height.
 */
function megaphone() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="84" height="74" viewBox="0 0 84 74">
  <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ff9d1c"/></linearGradient></defs>
  <path d="M8 28 h14 l30 -18 v54 l-30 -18 h-14 z" fill="url(#m)" stroke="#7a3b00" stroke-width="3" stroke-linejoin="round"/>
  <path d="M22 46 l6 18 h10 l-6 -18" fill="#ffb340" stroke="#7a3b00" stroke-width="3" stroke-linejoin="round"/>
  <g fill="none" stroke="#ffd84d" stroke-width="5" stroke-linecap="round">
    <path d="M62 26 q6 11 0 22"/><path d="M70 18 q12 19 0 38"/>
  </g>
</svg>`;
}

/**
 * The whole note is a single path in which the two arcs form the heads. It is plain white with
 * nothing behind it, so it needs a darker surface to be seen.
 */
function music() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 68 68">
  <g fill="#ffffff">
    <path d="M26 12 L56 6 V46 a9 8 0 1 1 -5 -7 V18 L31 22 V52 a9 8 0 1 1 -5 -7 Z"/>
  </g>
</svg>`;
}

/**
 * The plus is two strokes crossing at 35, 35, the centre of the tile, with arms of 17 units plus
 * the round caps.
 */
function goldAdd() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">
  <defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe78f"/><stop offset="1" stop-color="#f0a020"/></linearGradient></defs>
  <rect x="4" y="4" width="62" height="62" rx="16" fill="url(#a)" stroke="#8a4b00" stroke-width="3"/>
  <path d="M35 18 V52 M18 35 H52" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
</svg>`;
}

/**
 * The same rounded rectangle is painted twice: first opaque with the border, then with the halo.
 * Repeating the shape keeps the halo inside the rounded corners, so the two must be resized
 * together.
 */
function boxBackdrop() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="340" height="252" viewBox="0 0 340 252">
  <defs>
    <linearGradient id="f" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3a0b5c"/><stop offset="1" stop-color="#150222"/>
    </linearGradient>
    <radialGradient id="h" cx="0.5" cy="0.4" r="0.55">
      <stop offset="0" stop-color="#b84dff" stop-opacity="0.55"/><stop offset="1" stop-color="#b84dff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect x="4" y="4" width="332" height="244" rx="24" fill="url(#f)" stroke="#c964ff" stroke-width="4"/>
  <rect x="4" y="4" width="332" height="244" rx="24" fill="url(#h)"/>
  <ellipse cx="170" cy="200" rx="120" ry="20" fill="none" stroke="#e6a6ff" stroke-opacity="0.5" stroke-width="3"/>
</svg>`;
}

/**
 * With a radius of 44 and a stroke of 5 the ring reaches 46.5 from the centre, inside the canvas
 * edge at 50.
 */
function noSelect() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="44" fill="none" stroke="#e9b8ff" stroke-width="5" stroke-dasharray="12 8"/>
  <path d="M50 28 V72 M28 50 H72" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>
</svg>`;
}

function dice() {
  // Radius and colour are fixed here so that the five calls give only positions, which are
  // symmetric about 60, 60.
  const pip = (x, y) => `<circle cx="${x}" cy="${y}" r="7" fill="#5b0a9e"/>`;
  // The pips are inside the rotated group and so tilt with the die, while the question mark stands
  // outside it and stays upright. The turn is about the canvas centre; even a square-cornered die
  // of half-width 44, border included, would reach only about 52 of the 60 units available after
  // the turn.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e2c4ff"/></linearGradient></defs>
  <g transform="rotate(-12 60 60)">
    <rect x="18" y="18" width="84" height="84" rx="18" fill="url(#d)" stroke="#9b3dff" stroke-width="4"/>
    ${pip(40, 40)}${pip(80, 40)}${pip(60, 60)}${pip(40, 80)}${pip(80, 80)}
  </g>
  <text x="98" y="34" font-family="sans-serif" font-weight="900" font-size="30" fill="#ffd23f">?</text>
</svg>`;
}

withRenderer('dream-tab-art-', (render) => {
  // One setting for the twelve pictures, from the tall pointer to the small icons.
  const q = ['--floyd=0.6', '--quality', '65-90'];
  render(pointer(), { width: 76, height: 784, out: out('home_wheel_pointer.png'), quantize: q });
  render(startBar(), { width: 420, height: 116, out: out('home_dream_item_gold_bd.png'), quantize: q });
  render(startButton(), { width: 240, height: 116, out: out('home_dream_item_gold_start_bd.png'), quantize: q });
  // The flag decides the direction, so true belongs with the left file and false with the right
  // one.
  render(arrow(true), { width: 84, height: 84, out: out('home_left_shift.png'), quantize: q });
  render(arrow(false), { width: 84, height: 84, out: out('home_right_shift.png'), quantize: q });
  render(cardFrame(), { width: 300, height: 220, out: out('home_select_item_bd.png'), quantize: q });
  render(megaphone(), { width: 84, height: 74, out: out('home_header_carousel.png'), quantize: q });
  render(music(), { width: 68, height: 68, out: out('home_user_music.png'), quantize: q });
  render(goldAdd(), { width: 70, height: 70, out: out('home_user_gold_add.png'), quantize: q });
  render(boxBackdrop(), { width: 340, height: 252, out: out('home_user_select_cs_center.png'), quantize: q });
  render(noSelect(), { width: 100, height: 100, out: out('home_user_no_select.png'), quantize: q });
  render(dice(), { width: 120, height: 120, out: out('home_activity_no_select.png'), quantize: q });
});
