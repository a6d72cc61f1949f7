/*
 * Checks which text goes into the poster's QR code and that the SVG path built from a text paints
 * the right modules. The painted cells are recovered by parsing the path and compared with the
 * matrix the qrcode library gives for the same text and level, so one missing or extra module
 * fails the test.
 */
import QRCode from 'qrcode';
import { parseJson } from '../../../../api/json/JsonValue';
import { InviteData } from '../../../../api/model/welfare';
import { posterQrContent, qrModulePath } from './posterContent';

const invite = (json: string) => InviteData.fromJson(parseJson(json));

describe('posterQrContent', () => {
  it.each([
    ['{"uid":"100001","qrUrl":"邀请暗号#100001#"}', '100001', '邀请暗号#100001#'],
    // Used as received, even when empty.
    ['{"uid":"100001","qrUrl":""}', '100001', ''],
    ['{"uid":"100001"}', '100001', '邀请码:100001'],
    ['{"uid":"100001","qrUrl":null}', '100001', '邀请码:100001'],
  ])('%s gives %s', (json, uid, content) => {
    expect(posterQrContent(invite(json), uid)).toBe(content);
  });

  it('falls back to "邀请码:" and the uid without data, "邀请码:" alone for an empty uid', () => {
    expect(posterQrContent(null, '7')).toBe('邀请码:7');
    expect(posterQrContent(null, '')).toBe('邀请码:');
  });
});

/** The dark cells the path paints, as "x,y". */
function paintedCells(path: string): Set<string> {
  const cells = new Set<string>();
  // Matches closed rectangles one module high: M2 5h3v1h-3z gives the cells 2,5 and 3,5 and 4,5.
  for (const [, x, y, len] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let i = 0; i < Number(len); i++) cells.add(`${Number(x) + i},${y}`);
  }
  return cells;
}

describe('qrModulePath', () => {
  it.each([['邀请暗号#100001#'], ['邀请码:'], ['https://example.test/invite?uid=100001&from=poster']])(
    'paints exactly the dark modules of the level-L code for %s',
    (content) => {
      const result = qrModulePath(content);
      expect(result).not.toBeNull();
      const { modules } = QRCode.create(content, { errorCorrectionLevel: 'L' });
      expect(result!.size).toBe(modules.size);
      const expected = new Set<string>();
      // The matrix is asked with the row first, while the cell keys are written x first.
      for (let y = 0; y < modules.size; y++) for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) expected.add(`${x},${y}`);
      expect(paintedCells(result!.path)).toEqual(expected);
    },
  );

  it('starts with a finder pattern and has no quiet zone of its own', () => {
    const { path } = qrModulePath('#1#')!;
    const cells = paintedCells(path);
    // The top row and left column of a finder pattern are seven dark modules; a built-in quiet
    // zone would leave cell 0,0 light.
    for (let i = 0; i < 7; i++) {
      expect(cells.has(`${i},0`)).toBe(true);
      expect(cells.has(`0,${i}`)).toBe(true);
    }
  });

  it('gives null for a text no code can carry instead of throwing', () => {
    // Even the largest QR version at level L holds only 7089 digits, so 8000 cannot fit.
    expect(qrModulePath('')).toBeNull();
    expect(qrModulePath('9'.repeat(8000))).toBeNull();
  });
});
