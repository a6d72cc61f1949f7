// Draws the free-order tab's rule button as SVG and rasterises it with headless Chromium, then
// shrinks it with pngquant. Output: public/assets/images/home/home_user_rule.png (108x108).
// Usage: node scripts/gen-free-tab-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, withRenderer } from './renderArtwork.mjs';

/**
 * The blurred disc goes down first so that the crisp disc covers all but its halo. The glow
 * filter's region is widened to 40% a side because the default 10% would allow the 80-unit disc
 * only 8 units of spread and cut the blur off in a visible square; 40% gives 32, past the canvas
 * edge.
 */
function ruleButton() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108" viewBox="0 0 108 108">
  <defs>
    <linearGradient id="disc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#bc00ff"/><stop offset="1" stop-color="#4a00e0"/>
    </linearGradient>
    <linearGradient id="sheet" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f0d2ff"/>
    </linearGradient>
    <filter id="glow" x="-40%" y="-40%" width="180%" height="180%"><feGaussianBlur stdDeviation="5"/></filter>
  </defs>
  <circle cx="54" cy="54" r="40" fill="#dc62ff" opacity="0.55" filter="url(#glow)"/>
  <circle cx="54" cy="54" r="40" fill="url(#disc)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>
  <rect x="36" y="30" width="36" height="48" rx="5" fill="url(#sheet)"/>
  <rect x="45" y="25" width="18" height="10" rx="3" fill="#ffd98a" stroke="#7000ff" stroke-width="2"/>
  <g stroke="#7000ff" stroke-width="3.5" stroke-linecap="round">
    <line x1="43" y1="46" x2="65" y2="46"/><line x1="43" y1="56" x2="65" y2="56"/><line x1="43" y1="66" x2="57" y2="66"/>
  </g>
</svg>`;
}

/**
 * Flag and value are separate argument entries. pngquant aims for the upper figure with as few
 * colours as it can and refuses to save a result that falls below the lower one.
 */
const quantize = ['--quality', '70-95'];

withRenderer('free-art-', (render) => {
  render(ruleButton(), { width: 108, height: 108, out: join(root, 'public/assets/images/home/home_user_rule.png'), quantize });
});
