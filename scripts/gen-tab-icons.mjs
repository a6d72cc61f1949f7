// Draws the four tab icons, each in a selected form (violet fill) and an unselected form
// ("_un", white outline), as SVG, rasterised with headless Chromium and shrunk with pngquant.
// Output: public/assets/images/icons/<name>.png and <name>_un.png, 108x108 (26 logical px at 4x).
// Usage: node scripts/gen-tab-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, withRenderer } from './renderArtwork.mjs';

const out = join(root, 'public/assets/images/icons');
const SIZE = 108;

// Shapes on a 48 x 48 grid; each icon gives its outline paths and its accent details.
const icons = {
  // A crescent moon with a four-point sparkle: chasing a dream.
  icon_dream_bd: {
    body: '<path d="M30 6 A18 18 0 1 0 42 32 A14 14 0 1 1 30 6 Z"/>',
    accent: '<path d="M36 10 L38 15 L43 17 L38 19 L36 24 L34 19 L29 17 L34 15 Z"/>',
  },
  // A ticket with a notch on each side and a dashed tear line: the free order.
  icon_item_free_bd: {
    body: '<path d="M6 14 H42 V21 A3 3 0 0 0 42 27 V34 H6 V27 A3 3 0 0 0 6 21 Z"/>',
    accent: '<path d="M30 16 V18 M30 22 V26 M30 30 V32" stroke-linecap="round"/><path d="M13 24 L17 28 L24 20" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
  },
  // A crate with its lid lifted: opening a case.
  icon_open_case_bd: {
    body: '<path d="M8 22 H40 V40 H8 Z"/><path d="M6 12 L40 7 L42 15 L8 20 Z"/>',
    accent: '<path d="M20 22 V30 H28 V22"/><path d="M24 5 V1 M17 6 L15 3 M31 6 L33 3" stroke-linecap="round"/>',
  },
  // A head and shoulders: the account.
  icon_my_bd: {
    body: '<circle cx="24" cy="16" r="8"/><path d="M8 42 C8 32 15 27 24 27 C33 27 40 32 40 42 Z"/>',
    accent: '',
  },
};

function svg({ body, accent }, selected) {
  const paint = selected
    ? `<g fill="url(#fill)" stroke="#C9A8FF" stroke-width="1.2" filter="url(#glow)">${body}</g>
       <g fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2.4" opacity="0.95">${accent}</g>`
    : `<g fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linejoin="round" opacity="0.82">${body}</g>
       <g fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" opacity="0.82">${accent}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#9B4DFF"/>
      <stop offset="1" stop-color="#5106FA"/>
    </linearGradient>
    <filter id="glow" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur in="SourceAlpha" stdDeviation="1.4" result="blur"/>
      <feFlood flood-color="#7B2FFF" flood-opacity="0.8"/>
      <feComposite in2="blur" operator="in" result="halo"/>
      <feMerge><feMergeNode in="halo"/><feMergeNode in="SourceGraphic"/></feMerge>
    </filter>
  </defs>
  ${paint}
</svg>`;
}

withRenderer('tab-icons-', (render) => {
  for (const [name, icon] of Object.entries(icons)) {
    render(svg(icon, true), { width: SIZE, height: SIZE, out: join(out, `${name}.png`) });
    render(svg(icon, false), { width: SIZE, height: SIZE, out: join(out, `${name}_un.png`) });
  }
});
