import QRCode from 'qrcode';
import type { InviteData } from '../../../../api/model/welfare';

/** The poster's QR text: the server's link as received (even empty), else "邀请码:" and the uid. */
export function posterQrContent(data: InviteData | null, uid: string): string {
  if (data !== null && data.qrUrl !== null) return data.qrUrl;
  return `邀请码:${uid}`;
}

/**
 * The QR's dark modules as one SVG path in module units, with its side; no quiet zone. Null for
 * a text no QR code can carry (empty, or too long).
 */
export function qrModulePath(content: string): { size: number; path: string } | null {
  let modules: QRCode.BitMatrix;
  try {
    // Level L, version by the content's length.
    modules = QRCode.create(content, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    return null;
  }
  const size = modules.size;
  let path = '';
  for (let y = 0; y < size; y++) {
    let x = 0;
    while (x < size) {
      if (!modules.get(y, x)) {
        x++;
        continue;
      }
      // One rectangle per run of dark modules keeps the path short.
      const start = x;
      while (x < size && modules.get(y, x)) x++;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return { size, path };
}
