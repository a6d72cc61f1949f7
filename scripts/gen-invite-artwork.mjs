// Draws the invite centre's banners and icons and the welfare showcase's product picture as SVG,
// rasterised with headless Chromium and shrunk with pngquant (see renderArtwork.mjs).
// Output under public/assets/images/case/: cs_home_invite_top_bd.png (718x560),
// cs_home_invite_bottom_bd.png (718x420), cs_home_invite_code.png (100x100),
// cs_case_q_code.png and cs_case_link.png (68x68), welfare_rename_card.png (240x240).
// Usage: node scripts/gen-invite-artwork.mjs
import { join } from 'node:path';
import { root, seeded, withRenderer } from './renderArtwork.mjs';

/**
 * Takes a bare file name, so the folder is set in one place for the six pictures below.
 */
const out = (name) => join(root, 'public/assets/images/case', name);
/**
 * The family names use single quotes because the list is pasted into double-quoted SVG attributes,
 * where a double quote would end the attribute early.
 */
const CJK = "'Noto Sans CJK SC','Noto Sans SC','Noto Serif CJK SC',sans-serif";

/**
 * Each dot takes four numbers from rand in a fixed order: x, y, radius, opacity. Adding, dropping
 * or reordering a draw therefore shifts every dot after it, not just one property. A count of 0
 * gives an empty string, which is harmless inside the SVG.
 */
function sparkles(rand, count, width, height) {
  let dots = '';
  for (let i = 0; i < count; i++) {
    const x = (rand() * width).toFixed(1);
    const y = (rand() * height).toFixed(1);
    // A draw of 0.5 gives a radius of 1.90, and the same draw for opacity gives 0.55. The added
    // constants keep a dot from shrinking to nothing or fading out completely.
    const r = (0.8 + rand() * 2.2).toFixed(2);
    dots += `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${(0.25 + rand() * 0.6).toFixed(2)}"/>`;
  }
  return dots;
}

/**
 * SVG paints in document order, so the halo tints the sparkles beneath it, and the ribbon has to
 * follow the box and lid to cross over both. The gift is drawn around its own origin and moved to
 * (359, 360), which lets it be shifted as one piece by changing the translate.
 */
function topBanner() {
  // The seed is a constant, so nothing in this script varies the sparkles from one run to the
  // next.
  const rand = seeded(604);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="718" height="560" viewBox="0 0 718 560">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b0a75"/><stop offset="1" stop-color="#16052e"/></linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#c000ff" stop-opacity="0.7"/><stop offset="1" stop-color="#c000ff" stop-opacity="0"/></radialGradient>
    <linearGradient id="box" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff4fd8"/><stop offset="1" stop-color="#7a00ff"/></linearGradient>
    <linearGradient id="lid" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff79e4"/><stop offset="1" stop-color="#9d2cff"/></linearGradient>
    <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe28a"/><stop offset="1" stop-color="#ffae00"/></linearGradient>
    <linearGradient id="title" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f3c2ff"/></linearGradient>
  </defs>
  <rect width="718" height="560" rx="28" fill="url(#sky)"/>
  ${sparkles(rand, 70, 718, 560)}
  <ellipse cx="359" cy="360" rx="300" ry="190" fill="url(#halo)"/>
  <g font-family="${CJK}" font-weight="900" text-anchor="middle">
    <text x="359" y="104" font-size="64" fill="url(#title)" stroke="#6b00c9" stroke-width="4" paint-order="stroke" letter-spacing="6">邀请好友 共赢好礼</text>
    <text x="359" y="156" font-size="28" fill="#ffd98a" letter-spacing="3">好友每充值一笔 你得 5% 收益</text>
  </g>
  <g transform="translate(359 360)">
    <ellipse cx="0" cy="128" rx="170" ry="24" fill="#000" opacity="0.35"/>
    <rect x="-130" y="-20" width="260" height="150" rx="14" fill="url(#box)"/>
    <rect x="-150" y="-62" width="300" height="56" rx="12" fill="url(#lid)"/>
    <rect x="-22" y="-62" width="44" height="192" fill="url(#ribbon)"/>
    <path d="M0 -62 C-40 -130 -120 -120 -96 -80 C-80 -56 -30 -62 0 -62 Z" fill="url(#ribbon)"/>
    <path d="M0 -62 C40 -130 120 -120 96 -80 C80 -56 30 -62 0 -62 Z" fill="url(#ribbon)"/>
    <circle cx="-210" cy="-30" r="26" fill="#ffd24a" stroke="#ff9d00" stroke-width="5"/>
    <text x="-210" y="-20" font-family="${CJK}" font-size="28" font-weight="900" fill="#b35c00" text-anchor="middle">¥</text>
    <circle cx="215" cy="10" r="20" fill="#ffd24a" stroke="#ff9d00" stroke-width="4"/>
    <text x="215" y="18" font-family="${CJK}" font-size="22" font-weight="900" fill="#b35c00" text-anchor="middle">¥</text>
  </g>
</svg>`;
}

function bottomBanner() {
  // Each pair is a caption and an icon path. The paths are drawn around (0, 0), because the group
  // in the loop moves that point to the centre of the step's circle; a path with its origin in a
  // corner would sit off-centre.
  const steps = [
    ['分享海报', 'M-16 -14h32v28h-32z M-8 -6h16 M-8 2h10'],
    ['好友注册', 'M0 -16a8 8 0 1 1 0 16a8 8 0 1 1 0 -16 M-16 18c2-10 30-10 32 0'],
    ['获得收益', 'M-14 -14h28v28h-28z M0 -8v16 M-6 -2h12'],
  ];
  let cells = '';
  steps.forEach(([label, icon], i) => {
    // Gives centres at 130, 359 and 588: the middle step is on the banner's centre line (718 / 2)
    // and the outer two are 130 from either side. A fourth step would land at 817, outside the
    // banner, so the spacing has to change with the number of steps.
    const x = 130 + i * 229;
    cells += `<g transform="translate(${x} 210)">
      <circle r="58" fill="#2a0b52" stroke="#b84dff" stroke-width="3"/>
      <path d="${icon}" fill="none" stroke="#ffd98a" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
      <text y="108" font-size="30" font-weight="700" fill="#ffffff" text-anchor="middle">${label}</text>
      <text y="-74" font-size="22" font-weight="900" fill="#d68bff" text-anchor="middle">STEP ${i + 1}</text>
    </g>`;
    // The connector starts 18 past the circle's radius of 58. For the first step the dashes run
    // from 206 to 282 and the arrow tip reaches 288, short of the next circle's edge at 301. The
    // last step has none, as its dashes would run from 664 to 740 and off the banner.
    if (i < 2) cells += `<path d="M${x + 76} 210h76" stroke="#b84dff" stroke-width="4" stroke-dasharray="10 8"/><path d="M${x + 146} 200l12 10-12 10" fill="none" stroke="#b84dff" stroke-width="4"/>`;
  });
  // The step captions set no font of their own; they inherit the family from the group that cells
  // is placed in, so moving them out of it would lose the Chinese font list.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="718" height="420" viewBox="0 0 718 420">
  <defs><linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#220845"/><stop offset="1" stop-color="#12041f"/></linearGradient></defs>
  <rect x="2" y="2" width="714" height="416" rx="28" fill="url(#panel)" stroke="#7b2bd9" stroke-width="3"/>
  <g font-family="${CJK}">
    <text x="359" y="70" font-size="36" font-weight="900" fill="#ffffff" text-anchor="middle" letter-spacing="4">邀请流程</text>
    ${cells}
  </g>
</svg>`;
}

/**
 * Imitates the look of a QR code, with three framed corner squares and a few loose blocks in the
 * fourth quarter. It is drawn by hand and encodes no data.
 */
function inviteCodeIcon() {
  let blocks = '';
  // x and y are the top left of the 22-wide frame. The inner square is offset by 7 so that it is
  // centred: 7 + 8 + 7 = 22. Half of the 5-wide stroke falls inside the frame, leaving a gap of
  // 4.5 around the square.
  const corner = (x, y) => `<rect x="${x}" y="${y}" width="22" height="22" rx="3" fill="none" stroke="#7000ff" stroke-width="5"/><rect x="${x + 7}" y="${y + 7}" width="8" height="8" fill="#7000ff"/>`;
  // The frames span 24 to 76 both ways, which centres the pattern on the disc at (50, 50).
  blocks += corner(24, 24) + corner(54, 24) + corner(24, 54);
  blocks += '<rect x="56" y="56" width="8" height="8" fill="#7000ff"/><rect x="68" y="62" width="8" height="8" fill="#7000ff"/><rect x="58" y="70" width="8" height="8" fill="#7000ff"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <defs><linearGradient id="disc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffe28a"/><stop offset="1" stop-color="#ffae00"/></linearGradient></defs>
  <circle cx="50" cy="50" r="46" fill="url(#disc)" stroke="#ffffff" stroke-width="4"/>
  ${blocks}
</svg>`;
}

/**
 * The first path holds four separate corner brackets, each begun by its own M. The bar across the
 * middle overrides the group's white stroke but keeps its width and round caps. No backdrop is
 * drawn, so the white lines need a dark surface behind them.
 */
function scanIcon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 68 68">
  <g fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M8 22V12a4 4 0 0 1 4-4h10M46 8h10a4 4 0 0 1 4 4v10M60 46v10a4 4 0 0 1-4 4H46M22 60H12a4 4 0 0 1-4-4V46"/>
    <path d="M16 34h36" stroke="#e27bff"/>
  </g>
</svg>`;
}

/**
 * The second half of the chain is the first turned by 180 degrees about the centre (34, 34): the
 * start (30, 38) becomes (38, 30) and every relative step changes sign. A change to one path needs
 * the mirrored change in the other.
 */
function linkIcon() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="68" height="68" viewBox="0 0 68 68">
  <g fill="none" stroke="#ffffff" stroke-width="5.5" stroke-linecap="round">
    <path d="M30 38a10 10 0 0 0 14 0l9-9a10 10 0 0 0-14-14l-4 4"/>
    <path d="M38 30a10 10 0 0 0-14 0l-9 9a10 10 0 0 0 14 14l4-4"/>
  </g>
</svg>`;
}

/**
 * The card and the pencil tilt together by 10 degrees about the picture's centre. The caption is
 * outside that group so that it stays level.
 */
function renameCard() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b2bff"/><stop offset="1" stop-color="#c000ff"/></linearGradient></defs>
  <rect width="240" height="240" rx="28" fill="#1e0a3c"/>
  <g transform="rotate(-10 120 120)">
    <rect x="40" y="66" width="160" height="108" rx="14" fill="url(#card)" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>
    <rect x="58" y="88" width="70" height="12" rx="6" fill="#ffffff" opacity="0.85"/>
    <rect x="58" y="110" width="110" height="8" rx="4" fill="#ffffff" opacity="0.5"/>
    <path d="M140 150l34-34 10 10-34 34h-10z" fill="#ffd24a"/>
  </g>
  <text x="120" y="222" font-family="${CJK}" font-size="26" font-weight="900" fill="#ffd98a" text-anchor="middle">改名卡</text>
</svg>`;
}

/**
 * Shared by the four small pictures. The two banners pass a lower range, which lets pngquant
 * settle for fewer colours on the larger images.
 */
const icon = ['--quality', '70-95'];
// The render function exists only as this callback's argument, so all the drawing happens inside
// it. The sizes given here repeat those written in each SVG and must be changed together with
// them.
withRenderer('invite-art-', (render) => {
  render(topBanner(), { width: 718, height: 560, out: out('cs_home_invite_top_bd.png'), quantize: ['--quality', '65-90'] });
  render(bottomBanner(), { width: 718, height: 420, out: out('cs_home_invite_bottom_bd.png'), quantize: ['--quality', '65-90'] });
  render(inviteCodeIcon(), { width: 100, height: 100, out: out('cs_home_invite_code.png'), quantize: icon });
  render(scanIcon(), { width: 68, height: 68, out: out('cs_case_q_code.png'), quantize: icon });
  render(linkIcon(), { width: 68, height: 68, out: out('cs_case_link.png'), quantize: icon });
  render(renameCard(), { width: 240, height: 240, out: out('welfare_rename_card.png'), quantize: icon });
});
