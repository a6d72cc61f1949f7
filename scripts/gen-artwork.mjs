// Draws the app's base artwork as SVG, rasterises it with headless Chromium and shrinks the PNGs
// with pngquant (apt-get install pngquant). Output: public/assets/images/home/home_bd.png
// (750x1334), public/assets/images/base/base_bd.png (750x1334, the login backdrop),
// public/assets/images/base/logo.png (512x512, transparent) and public/favicon.ico (the logo at
// 32 and 64 px, as PNG entries).
// Usage: node scripts/gen-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root, seeded, withRenderer } from './renderArtwork.mjs';

/**
 * Paints back to front: an opaque base gradient, two tinted glows that fade to nothing, a dune, a
 * faint gold contour, then the stars. The glows are sized as fractions of the canvas, so violet's
 * centre of 0.22 and 0.16 lands near x 165, y 213, and its reach stretches into a tall ellipse.
 */
function homeBackground() {
  // The fixed seed keeps the star field the same from run to run, which Math.random would not.
  const random = seeded(7);
  // A star takes five draws in the order x, y, radius, opacity, colour. Adding, dropping or
  // swapping one shifts the draws of the stars after it and so changes the whole sky.
  const stars = Array.from({ length: 90 }, () => {
    const x = (random() * 750).toFixed(1);
    const y = (random() * 1334).toFixed(1);
    const r = (0.6 + random() * 1.6).toFixed(2);
    const o = (0.15 + random() * 0.45).toFixed(2);
    const gold = random() < 0.35;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${gold ? '#f3c96b' : '#d9d2ff'}" opacity="${o}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b0714"/>
      <stop offset="0.55" stop-color="#060409"/>
      <stop offset="1" stop-color="#030203"/>
    </linearGradient>
    <radialGradient id="violet" cx="0.22" cy="0.16" r="0.62">
      <stop offset="0" stop-color="#3b1f6e" stop-opacity="0.42"/>
      <stop offset="1" stop-color="#3b1f6e" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="amber" cx="0.86" cy="0.62" r="0.55">
      <stop offset="0" stop-color="#6b4312" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#6b4312" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="dune" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#1a1226" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#2a1c3c" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#1a1226" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#base)"/>
  <rect width="750" height="1334" fill="url(#violet)"/>
  <rect width="750" height="1334" fill="url(#amber)"/>
  <path d="M0 1080 C 180 1020, 320 1110, 480 1060 S 700 1000, 750 1030 L 750 1334 L 0 1334 Z" fill="url(#dune)"/>
  <path d="M0 1190 C 200 1140, 380 1220, 560 1170 S 720 1150, 750 1160" stroke="#f3c96b" stroke-opacity="0.12" stroke-width="2" fill="none"/>
  ${stars}
</svg>`;
}

function loginBackground() {
  const random = seeded(19);
  const stars = Array.from({ length: 70 }, () => {
    const x = (random() * 750).toFixed(1);
    // Stars stop at y 900 because the upper arc peaks near y 950, which keeps the sky clear of
    // both arcs.
    const y = (random() * 900).toFixed(1);
    const r = (0.5 + random() * 1.4).toFixed(2);
    // The fourth draw of a star happens here inside the template, so moving it ahead of the others
    // would change the picture.
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#cfd6ff" opacity="${(0.12 + random() * 0.4).toFixed(2)}"/>`;
  }).join('');
  // The two arcs run from x -40 to 790, past both sides of the canvas, and their gradient is
  // transparent at the ends, so no line end or cap shows.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">
  <defs>
    <linearGradient id="base" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#161a5c"/><stop offset="0.5" stop-color="#0b0d33"/><stop offset="1" stop-color="#040414"/>
    </linearGradient>
    <radialGradient id="blue" cx="0.8" cy="0.12" r="0.6">
      <stop offset="0" stop-color="#3b4cff" stop-opacity="0.45"/><stop offset="1" stop-color="#3b4cff" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="violet" cx="0.1" cy="0.72" r="0.55">
      <stop offset="0" stop-color="#7a2bd6" stop-opacity="0.3"/><stop offset="1" stop-color="#7a2bd6" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="arc" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#6f7dff" stop-opacity="0"/><stop offset="0.5" stop-color="#6f7dff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#6f7dff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#base)"/>
  <rect width="750" height="1334" fill="url(#blue)"/>
  <rect width="750" height="1334" fill="url(#violet)"/>
  <path d="M-40 1010 C 200 930, 520 930, 790 1010" stroke="url(#arc)" stroke-width="3" fill="none"/>
  <path d="M-40 1080 C 220 1010, 540 1010, 790 1090" stroke="url(#arc)" stroke-width="2" fill="none"/>
  ${stars}
</svg>`;
}

/** An .ico file holding the given PNGs as its entries (each PNG square, at most 256 px). */
function icoOf(pngs) {
  // Six bytes of file header plus sixteen per entry, so two icons need 38. Buffer.alloc fills with
  // zeros, which is why the entry bytes for colour count and reserved are left unwritten below.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  // Type 1 marks an icon; 2 would mark a cursor.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  // Image data starts straight after the entry table. With two icons the first offset is 38, and
  // if that PNG has 1000 bytes the second one starts at 1038.
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    // The size field is a single byte in which 0 stands for 256. The remainder turns 256 into 0,
    // where writeUInt8 would throw on 256 itself; 32 and 64 pass through unchanged.
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  // The PNGs must follow in the order of the entries, because the offsets above were added up in
  // that order.
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

/**
 * Only the outer width and height follow the size; the viewBox stays at 512, so the shapes scale
 * together. At 32 px one unit is a sixteenth of a pixel. The tile is inset by 16, which leaves
 * room for the outer half of its 10-unit border, and nothing is painted outside its rounded
 * corners.
 */
function logo(size = 512) {
  // "K7" drawn as polygons, so the result does not depend on installed fonts.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2a1846"/>
      <stop offset="1" stop-color="#0c0812"/>
    </linearGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe7a3"/>
      <stop offset="0.5" stop-color="#f1b94a"/>
      <stop offset="1" stop-color="#b8741c"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#tile)"/>
  <rect x="16" y="16" width="480" height="480" rx="112" fill="none" stroke="url(#gold)" stroke-width="10" stroke-opacity="0.8"/>
  <g fill="url(#gold)">
    <polygon points="84,140 140,140 140,236 216,140 284,140 192,252 288,372 220,372 140,268 140,372 84,372"/>
    <polygon points="306,140 428,140 428,184 358,372 300,372 366,188 306,188"/>
  </g>
  <g fill="#fff3cf">
    <circle cx="392" cy="352" r="7"/>
    <circle cx="420" cy="318" r="4"/>
    <circle cx="366" cy="392" r="3.5"/>
    <circle cx="430" cy="380" r="2.5"/>
  </g>
</svg>`;
}

// A 256-colour palette keeps the smooth gradients and makes the files a fraction of the size.
// The background needs light dithering or its dark gradients band; the logo's flat shapes do not.
withRenderer('artwork-', (render) => {
  // The base gradient covers the whole canvas, so this picture has no use for an alpha channel.
  // The same holds for the login backdrop.
  render(homeBackground(), {
    width: 750,
    height: 1334,
    out: join(root, 'public/assets/images/home/home_bd.png'),
    transparent: false,
    quantize: ['--floyd=0.6', '--quality', '65-90'],
  });
  render(loginBackground(), {
    width: 750,
    height: 1334,
    out: join(root, 'public/assets/images/base/base_bd.png'),
    transparent: false,
    quantize: ['--floyd=0.6', '--quality', '65-90'],
  });
  render(logo(), { width: 512, height: 512, out: join(root, 'public/assets/images/base/logo.png'), quantize: ['--nofs'] });
  // The icons are drawn afresh at their own sizes rather than scaled down from logo.png, so edges
  // are rasterised for 32 and 64 px.
  const icons = [32, 64].map((size) => {
    // The process id and the size keep the name apart from that of another run or the other icon.
    const out = join(tmpdir(), `k7-favicon-${process.pid}-${size}.png`);
    render(logo(size), { width: size, height: size, out, quantize: ['--nofs'] });
    // There is no await between the two calls, so this relies on render having finished the file
    // by the time it returns.
    const data = readFileSync(out);
    rmSync(out);
    return { size, data };
  });
  // Written last because the entry table needs the byte length of both finished PNGs.
  writeFileSync(join(root, 'public/favicon.ico'), icoOf(icons));
});
