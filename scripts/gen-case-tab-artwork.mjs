// Draws the open-case tab's banner and menu panel as SVG and rasterises them with headless
// Chromium, then shrinks them with pngquant. Output under public/assets/images/case/:
// case_home_banner.png (750x406) and case_menus_bd.png (750x380).
// Usage: node scripts/gen-case-tab-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, seeded, withRenderer } from './renderArtwork.mjs';

/**
 * The chest is drawn in its own coordinates inside a group moved to 525, 215, so shifting that one
 * pair moves it whole. The halo behind it is placed separately, at 0.7 of the width, which is also
 * 525, and has to be moved by hand to match.
 */
function banner() {
  const random = seeded(11);
  // Five draws make a spark: three here, then colour and opacity inside the template, which is
  // evaluated from left to right. Reordering the attributes there would therefore change the
  // picture.
  const sparks = Array.from({ length: 46 }, () => {
    const x = (random() * 750).toFixed(1);
    const y = (random() * 406).toFixed(1);
    const r = (0.8 + random() * 2).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${random() < 0.5 ? '#ffd98a' : '#f3b8ff'}" opacity="${(0.3 + random() * 0.6).toFixed(2)}"/>`;
  }).join('');
  // The glow filter's region is 30% larger on each side, 72 units for the 240-wide shape, so the
  // blur is not cut off in a hard edge. The title puts its stroke under its fill with paint-order,
  // which keeps the strokes of the characters from being thinned by the outline. Both texts need
  // an installed font with Chinese characters and end left of the chest, whose lid starts at x
  // 397.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="406" viewBox="0 0 750 406">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#1b0638"/><stop offset="0.55" stop-color="#3a0a5e"/><stop offset="1" stop-color="#12031f"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.7" cy="0.5" r="0.45">
      <stop offset="0" stop-color="#e35cff" stop-opacity="0.75"/><stop offset="1" stop-color="#e35cff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffcf5a"/><stop offset="1" stop-color="#c57a12"/>
    </linearGradient>
    <linearGradient id="box" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7a2bd6"/><stop offset="1" stop-color="#2b0a63"/>
    </linearGradient>
    <linearGradient id="title" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f2c7ff"/>
    </linearGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="6"/></filter>
  </defs>
  <rect width="750" height="406" fill="url(#sky)"/>
  <g stroke="#b84dff" stroke-opacity="0.16" stroke-width="2">
    ${Array.from({ length: 12 }, (_, i) => `<line x1="${-200 + i * 90}" y1="406" x2="${100 + i * 90}" y2="0"/>`).join('')}
  </g>
  <rect width="750" height="406" fill="url(#halo)"/>
  ${sparks}
  <g transform="translate(525 215)">
    <ellipse cx="0" cy="112" rx="150" ry="22" fill="#000" opacity="0.45"/>
    <g filter="url(#glow)" opacity="0.9"><rect x="-120" y="-40" width="240" height="150" rx="16" fill="#d35cff"/></g>
    <rect x="-115" y="-20" width="230" height="128" rx="14" fill="url(#box)" stroke="#ffd98a" stroke-width="4"/>
    <rect x="-18" y="-20" width="36" height="128" fill="url(#lid)" opacity="0.9"/>
    <path d="M-128 -70 L128 -70 L118 -18 L-118 -18 Z" fill="url(#lid)" stroke="#fff2c4" stroke-width="3"/>
    <rect x="-26" y="-34" width="52" height="36" rx="6" fill="#2b0a63" stroke="#ffd98a" stroke-width="3"/>
    <circle cx="0" cy="-16" r="7" fill="#ffd98a"/>
    <g fill="#fff2c4" opacity="0.95">
      <path d="M-60 -118 l8 22 22 8 -22 8 -8 22 -8 -22 -22 -8 22 -8z"/>
      <path d="M70 -130 l5 14 14 5 -14 5 -5 14 -5 -14 -14 -5 14 -5z"/>
      <path d="M6 -150 l4 10 10 4 -10 4 -4 10 -4 -10 -10 -4 10 -4z"/>
    </g>
  </g>
  <g font-family="'Noto Sans SC','Noto Sans CJK SC','SimHei',sans-serif" font-weight="900">
    <text x="56" y="176" font-size="76" fill="url(#title)" stroke="#7c12c9" stroke-width="3" paint-order="stroke">幸运开箱</text>
    <text x="60" y="246" font-size="32" fill="#ffd98a">每一箱都是惊喜</text>
  </g>
</svg>`;
}

/**
 * Only the rounded panel is painted, leaving a bare margin of 20 at the sides and 8 above and
 * below. The lower edge strip sits at y 369 because the panel ends at 372 and the strip is 3 high.
 * Both strips run from x 80 to 670, within the straight part of the border, so they never meet the
 * rounded corners.
 */
function menuPanel() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="380" viewBox="0 0 750 380">
  <defs>
    <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2a0c47" stop-opacity="0.92"/><stop offset="1" stop-color="#14052a" stop-opacity="0.92"/>
    </linearGradient>
    <linearGradient id="edge" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#bc00ff" stop-opacity="0"/><stop offset="0.5" stop-color="#dc62ff"/><stop offset="1" stop-color="#bc00ff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="20" y="8" width="710" height="364" rx="28" fill="url(#panel)" stroke="#bc00ff" stroke-opacity="0.45" stroke-width="2"/>
  <rect x="80" y="8" width="590" height="3" fill="url(#edge)"/>
  <rect x="80" y="369" width="590" height="3" fill="url(#edge)"/>
</svg>`;
}

/**
 * Passed to both renders, so a change here affects the banner and the panel alike. It must be set
 * before withRenderer is called.
 */
const quantize = ['--floyd=0.6', '--quality', '65-90'];

// The banner is covered by its opaque sky, while the panel is translucent and depends on its alpha
// channel surviving the conversion.
withRenderer('case-art-', (render) => {
  render(banner(), { width: 750, height: 406, out: join(root, 'public/assets/images/case/case_home_banner.png'), quantize });
  render(menuPanel(), { width: 750, height: 380, out: join(root, 'public/assets/images/case/case_menus_bd.png'), quantize });
});
