// Draws the qualification page's sample certificate as SVG and rasterises it with headless
// Chromium, then shrinks it with pngquant. Output: public/assets/images/my/my_user_qualification.png
// (690x980). It is a stand-in picture; the operator ships its own certificate scan.
// Usage: node scripts/gen-qualification-artwork.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { join } from 'node:path';
import { root, withRenderer } from './renderArtwork.mjs';

/**
 * The paper, both frames and the centred headings follow W and H, but the rows, seal and date line
 * use fixed coordinates. Changing the size means placing those again by hand.
 */
const W = 690;
const H = 980;

function certificate() {
  // The strings go into the SVG unescaped, so an & or < in them must be written as an entity.
  const lines = [
    ['单位名称', 'K7 星砂集 平台运营方'],
    ['业务种类', '互联网信息服务'],
    ['服务项目', '虚拟物品展示与交易信息服务'],
    ['有效期至', '以主管部门公示为准'],
  ];
  const rows = lines
    .map(([k, v], i) => {
      // Baselines fall at 470, 544, 618 and 692, with each dashed rule 22 lower, so the last is at
      // 714. The seal's outer edge starts at about 715, which leaves no room for a fifth row: its
      // rule at 788 would cross the seal.
      const y = 470 + i * 74;
      return `<text x="110" y="${y}" font-size="26" fill="#6b4a1f">${k}</text>
  <text x="250" y="${y}" font-size="26" fill="#2b2b2b">${v}</text>
  <line x1="110" y1="${y + 22}" x2="580" y2="${y + 22}" stroke="#d9c49a" stroke-width="1.5" stroke-dasharray="6 5"/>`;
    })
    .join('\n  ');
  // The serif font list sits on the root element and is inherited by every text. A frame's width
  // is W less twice its inset, such as 690 - 80 = 610 for the inset of 40, which keeps it centred.
  // The circle pattern is painted before the text so that it stays behind the words.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"
  font-family="'Noto Serif CJK SC', 'Noto Sans CJK SC', serif">
  <defs>
    <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fffaf0"/><stop offset="1" stop-color="#f6ead2"/>
    </linearGradient>
    <pattern id="guilloche" width="28" height="28" patternUnits="userSpaceOnUse">
      <circle cx="14" cy="14" r="12" fill="none" stroke="#e8d6b0" stroke-width="1"/>
    </pattern>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#paper)"/>
  <rect x="22" y="22" width="${W - 44}" height="${H - 44}" fill="none" stroke="#b8873b" stroke-width="6"/>
  <rect x="40" y="40" width="${W - 80}" height="${H - 80}" fill="url(#guilloche)" opacity="0.55"/>
  <rect x="40" y="40" width="${W - 80}" height="${H - 80}" fill="none" stroke="#d4a95a" stroke-width="2"/>
  <text x="${W / 2}" y="170" text-anchor="middle" font-size="54" font-weight="700" fill="#9c2a1c" letter-spacing="6">资质证书</text>
  <text x="${W / 2}" y="225" text-anchor="middle" font-size="22" fill="#8a6a3a" letter-spacing="2">QUALIFICATION CERTIFICATE</text>
  <text x="${W / 2}" y="330" text-anchor="middle" font-size="24" fill="#555">（示意图 · 以运营方实际证照为准）</text>
  ${rows}
  <g transform="translate(480 800)">
    <circle r="82" fill="none" stroke="#c8321f" stroke-width="6" opacity="0.85"/>
    <circle r="66" fill="none" stroke="#c8321f" stroke-width="2" opacity="0.85"/>
    <path d="M0 -38 L11 -11 L40 -11 L17 6 L25 34 L0 18 L-25 34 L-17 6 L-40 -11 L-11 -11 Z" fill="#c8321f" opacity="0.85"/>
  </g>
  <text x="110" y="860" font-size="22" fill="#6b4a1f">发证日期：以证照原件为准</text>
</svg>`;
}

const quantize = ['--quality', '70-95'];

// Reuses W and H so that the output size cannot drift from the SVG's.
withRenderer('qual-art-', (render) => {
  render(certificate(), { width: W, height: H, out: join(root, 'public/assets/images/my/my_user_qualification.png'), quantize });
});
