// Draws the roll pages' rarity backgrounds as SVG, rasterises them with headless Chromium and
// shrinks them with pngquant. Output under public/assets/images/case/: blue.png, gold.png,
// purple.png and red.png (400x500). Outside the rounded card they are transparent, so no square
// shows where a screen draws them smaller than their box.
// Usage: node scripts/gen-roll-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, withRenderer } from './renderArtwork.mjs';

const RARITIES = {
  blue: { base: '#2a3fb8', light: '#7d93ff', edge: '#5a76ff', deep: '#0f1a5c' },
  gold: { base: '#9c7f00', light: '#ffe04a', edge: '#d9b80c', deep: '#4a3a00' },
  purple: { base: '#5a25c4', light: '#a77bff', edge: '#8a4dff', deep: '#220c5c' },
  red: { base: '#b02a2a', light: '#ff8a7a', edge: '#eb4b4b', deep: '#4f0c0c' },
};

function rarityCard({ base, light, edge, deep }) {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (i * Math.PI) / 8;
    const spread = Math.PI / 36;
    const point = (t) => `${(200 + Math.cos(t) * 420).toFixed(1)},${(230 + Math.sin(t) * 420).toFixed(1)}`;
    return `<polygon points="200,230 ${point(a - spread)} ${point(a + spread)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="500" viewBox="0 0 400 500">
  <defs>
    <radialGradient id="fill" cx="0.5" cy="0.46" r="0.62">
      <stop offset="0" stop-color="${light}"/><stop offset="0.45" stop-color="${base}"/><stop offset="1" stop-color="${deep}"/>
    </radialGradient>
    <radialGradient id="fade" cx="0.5" cy="0.46" r="0.55">
      <stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    <mask id="raysFade"><rect width="400" height="500" fill="url(#fade)"/></mask>
    <clipPath id="card"><rect x="5" y="5" width="390" height="490" rx="28"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="400" height="500" fill="url(#fill)"/>
    <g fill="#fff" opacity="0.16" mask="url(#raysFade)">${rays}</g>
  </g>
  <rect x="5" y="5" width="390" height="490" rx="28" fill="none" stroke="${edge}" stroke-width="7"/>
</svg>`;
}

withRenderer('roll-art-', (render) => {
  for (const [name, colours] of Object.entries(RARITIES)) {
    render(rarityCard(colours), {
      width: 400,
      height: 500,
      out: join(root, `public/assets/images/case/${name}.png`),
      quantize: ['--floyd=0.6', '--quality', '65-90'],
    });
  }
});
