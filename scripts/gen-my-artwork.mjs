// Draws the account tab's artwork as SVG and rasterises it with headless Chromium: the default
// avatar (JPEG), the asset-card panel and its three icons, and the coupon card background.
// Output under public/assets/images/: base/base_user.jpg, my/my_property_bd.png, my/my_coins.png,
// my/my_coupon.png, my/my_sign.png, my/coupon_bd.png. PNGs are shrunk with pngquant.
// Usage: node scripts/gen-my-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, one level up, so the output goes to the same place
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only an unset variable falls back to the default; an empty CHROMIUM_PATH is kept as it is.
 */
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const images = join(root, 'public/assets/images');
/**
 * mkdtempSync adds a random suffix, so two runs at once do not overwrite each other's page.html
 * and raw.png.
 */
const work = mkdtempSync(join(tmpdir(), 'my-artwork-'));

/**
 * Each key is the output path under the images folder, and its extension selects the format. The
 * svg value is inner markup only, since render adds the root element from width and height.
 * Gradient ids need to be unique just within one entry because each is drawn in its own page.
 * Order inside an entry matters: the coins are listed from y 84 up to 48 so that each higher coin
 * overlaps the one below.
 */
const art = {
  // A head and shoulders on a violet disc.
  'base/base_user.jpg': {
    width: 240,
    height: 240,
    svg: `<defs>
      <radialGradient id="bg" cx="0.35" cy="0.3" r="0.9"><stop offset="0" stop-color="#7B3FE4"/><stop offset="1" stop-color="#2A0F55"/></radialGradient>
      <linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9DDFF"/><stop offset="1" stop-color="#B99BF0"/></linearGradient>
    </defs>
    <rect width="240" height="240" fill="url(#bg)"/>
    <circle cx="120" cy="96" r="44" fill="url(#body)"/>
    <path d="M40 240 C44 176 80 150 120 150 C160 150 196 176 200 240 Z" fill="url(#body)"/>`,
  },
  // A pale lilac panel with a soft sheen; the labels on it are dark.
  'my/my_property_bd.png': {
    width: 330,
    height: 200,
    svg: `<defs>
      <linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6EEFF"/><stop offset="0.55" stop-color="#E3CFFF"/><stop offset="1" stop-color="#C9A9FF"/></linearGradient>
      <linearGradient id="sheen" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
    </defs>
    <rect x="0" y="0" width="330" height="200" rx="28" fill="url(#p)"/>
    <path d="M150 0 H215 L120 200 H55 Z" fill="url(#sheen)" opacity="0.6"/>
    <circle cx="290" cy="170" r="70" fill="#FFFFFF" opacity="0.18"/>
    <rect x="1.5" y="1.5" width="327" height="197" rx="27" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>`,
  },
  // Three stacked gold coins.
  'my/my_coins.png': {
    width: 120,
    height: 120,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#E39A00"/></linearGradient></defs>
    ${[84, 66, 48].map((y) => `<ellipse cx="60" cy="${y + 8}" rx="40" ry="14" fill="#B56E00"/><ellipse cx="60" cy="${y}" rx="40" ry="14" fill="url(#g)" stroke="#FFF1B8" stroke-width="2"/>`).join('')}
    <circle cx="60" cy="40" r="26" fill="url(#g)" stroke="#FFF1B8" stroke-width="3"/>
    <path d="M50 30 L60 42 L70 30 M60 42 V54 M51 44 H69" fill="none" stroke="#9A5A00" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // A red ticket with a dashed tear line.
  'my/my_coupon.png': {
    width: 120,
    height: 120,
    svg: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF7A6B"/><stop offset="1" stop-color="#D4145A"/></linearGradient></defs>
    <g transform="rotate(-12 60 60)">
      <path d="M14 34 H106 V52 A8 8 0 0 0 106 68 V86 H14 V68 A8 8 0 0 0 14 52 Z" fill="url(#t)" stroke="#FFD3CC" stroke-width="3"/>
      <path d="M78 38 V82" stroke="#FFE3DE" stroke-width="3" stroke-dasharray="5 5"/>
      <text x="44" y="70" font-family="sans-serif" font-weight="900" font-size="30" fill="#FFFFFF" text-anchor="middle">¥</text>
    </g>`,
  },
  // A violet gift box with a gold ribbon.
  'my/my_sign.png': {
    width: 120,
    height: 120,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B67CFF"/><stop offset="1" stop-color="#6A1BD1"/></linearGradient></defs>
    <rect x="22" y="52" width="76" height="52" rx="6" fill="url(#b)"/>
    <rect x="16" y="38" width="88" height="20" rx="5" fill="#9D5CFF" stroke="#E6D4FF" stroke-width="2"/>
    <rect x="53" y="38" width="14" height="66" fill="#FFD04D"/>
    <path d="M60 38 C46 20 28 26 36 36 C40 40 52 40 60 38 C68 40 80 40 84 36 C92 26 74 20 60 38 Z" fill="#FFD04D" stroke="#FFF1B8" stroke-width="2"/>`,
  },
  // A ticket-shaped card: deep crimson to violet, a gold rim and side notches.
  'my/coupon_bd.png': {
    width: 1040,
    height: 310,
    svg: `<defs>
      <linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5A0F3C"/><stop offset="0.5" stop-color="#3A0D5E"/><stop offset="1" stop-color="#1E0A44"/></linearGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE18B"/><stop offset="0.5" stop-color="#C98B2B"/><stop offset="1" stop-color="#FFE18B"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#FF4DA6" stop-opacity="0.35"/><stop offset="1" stop-color="#FF4DA6" stop-opacity="0"/></radialGradient>
    </defs>
    <path d="M24 6 H1016 A18 18 0 0 0 1034 24 V128 A27 27 0 0 0 1034 182 V286 A18 18 0 0 0 1016 304 H24 A18 18 0 0 0 6 286 V182 A27 27 0 0 0 6 128 V24 A18 18 0 0 0 24 6 Z" fill="url(#c)" stroke="url(#rim)" stroke-width="5"/>
    <ellipse cx="520" cy="150" rx="420" ry="120" fill="url(#glow)"/>
    <path d="M60 70 H980" stroke="#FFE18B" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="10 10"/>
    <path d="M60 232 H980" stroke="#FFE18B" stroke-opacity="0.25" stroke-width="2" stroke-dasharray="10 10"/>`,
  },
};

// Chromium draws the SVG on a canvas and leaves the encoded picture in the page, which
// --dump-dom prints; so JPEG and PNG come out of the same path.
function render(name, { width, height, svg }) {
  // Decides three things: the backdrop fill, the encoding asked of the canvas, and whether
  // pngquant is skipped. Just '.jpg' counts; a name ending in '.jpeg' would be handled as PNG.
  const jpeg = name.endsWith('.jpg');
  // The namespace is required because the browser loads this as a standalone image. The viewBox
  // equals the size, so one unit in the art is one pixel.
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>`;
  const html = join(work, 'page.html');
  // The handler is set before src so that the load cannot be missed. btoa turns each character
  // into one byte, so the markup is first converted to UTF-8: ¥ becomes the two bytes C2 A5
  // instead of a lone A5, which is not valid UTF-8. JPEG has no transparency, so its canvas is
  // filled first, or clear pixels would come out black. The 0.9 is JPEG quality and PNG ignores
  // it. The art must not contain a closing script tag, which would end the page's script early.
  writeFileSync(
    html,
    `<!doctype html><html><body><pre id="out"></pre><script>
      const img = new Image();
      img.onload = () => {
        const c = document.createElement('canvas');
        c.width = ${width}; c.height = ${height};
        const ctx = c.getContext('2d');
        ${jpeg ? `ctx.fillStyle = '#2A0F55'; ctx.fillRect(0, 0, ${width}, ${height});` : ''}
        ctx.drawImage(img, 0, 0);
        document.getElementById('out').textContent = c.toDataURL('${jpeg ? 'image/jpeg' : 'image/png'}', 0.9);
      };
      img.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(${JSON.stringify(markup)})));
    </script></body></html>`,
  );
  // The virtual time budget gives the image time to load and be drawn before the DOM is printed.
  // The whole picture comes back as base64 on stdout, hence a buffer far above Node's default;
  // overrunning it throws, as does a failing exit code. Chromium's own log on stderr is discarded.
  const dom = execFileSync(chromium, ['--headless', '--no-sandbox', '--disable-gpu', '--virtual-time-budget=3000', '--dump-dom', `file://${html}`], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
    maxBuffer: 64 * 1024 * 1024,
  });
  // The dump also contains the page's script with its svg+xml data URL. Accepting only png or jpeg
  // passes over that and finds the canvas result.
  const match = /data:image\/(?:png|jpeg);base64,([A-Za-z0-9+/=]+)/.exec(dom);
  // If the image never loaded, the pre element is still empty and nothing matches. The run stops
  // here before this file is touched, while pictures already written stay in place.
  if (!match) throw new Error(`no picture for ${name}`);
  const file = join(images, name);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = Buffer.from(match[1], 'base64');
  if (jpeg) {
    writeFileSync(file, bytes);
  } else {
    // pngquant works from a file here, so the full-colour PNG goes to the work folder first and
    // only the reduced one reaches the images folder.
    const raw = join(work, 'raw.png');
    writeFileSync(raw, bytes);
    // --force lets a rerun replace the existing picture, which pngquant otherwise refuses to do.
    // 256 is the most colours it may keep, and with no --quality range there is no floor that
    // could make it reject a result.
    execFileSync('pngquant', ['--force', '--strip', '--speed', '1', '--output', file, '256', raw]);
  }
  // The count is taken before pngquant runs, so for a PNG it is not the final size; for the JPEG
  // it is.
  console.log(`${name}: ${bytes.length} bytes before shrinking`);
}

// Every picture reuses the same page.html, which works because render blocks until its child
// processes have finished.
try {
  for (const [name, drawing] of Object.entries(art)) render(name, drawing);
} finally {
  // Runs after a failure too, so the temporary folder does not outlive an error in render.
  rmSync(work, { recursive: true, force: true });
}
