// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

/**
 * Joins with CRLF, so one trailing '' ends the last line and two leave the blank line that closes
 * a part's headers.
 */
const body = (...lines: string[]) => Buffer.from(lines.join('\r\n'));

describe('multipart bodies', () => {
  it.each([
    ['multipart/form-data; boundary=----abc123', '----abc123'],
    ['multipart/form-data; boundary="quoted b"', 'quoted b'],
    ['multipart/form-data', null],
  ])('finds the boundary of %s', (header, expected) => {
    // A quoted boundary may hold a space; an unquoted one stops at a space or semicolon.
    expect(boundaryOf(header)).toBe(expected);
  });

  it('splits a file part and a field, keeping binary bytes and CRLF inside the file', () => {
    // Holds a CR LF pair and 0xff, which is invalid in UTF-8, so decoding the content as text
    // would damage it.
    const bin = Buffer.from([0x89, 0x50, 0x0d, 0x0a, 0x00, 0xff]);
    const raw = Buffer.concat([
      body('--XB', 'Content-Disposition: form-data; name="file"; filename="a.png"', 'Content-Type: image/png', '', ''),
      bin,
      body('', '--XB', 'Content-Disposition: form-data; name="note"', '', '你好', '--XB--', ''),
    ]);
    const parts = parseMultipart(raw, 'XB');
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['file', 'a.png', 'image/png'],
      ['note', null, null],
    ]);
    // The '' before the second `--XB` supplies a CRLF that belongs to the delimiter, so it must
    // not show up in the file's bytes.
    expect(parts[0]!.data.equals(bin)).toBe(true);
    expect(parts[1]!.data.toString('utf8')).toBe('你好');
  });

  it('reads the name, not the name inside filename', () => {
    const parts = parseMultipart(body('--B', 'Content-Disposition: form-data; filename="x.jpg"; name="avatar"', '', 'x', '--B--'), 'B');
    expect([parts[0]!.name, parts[0]!.filename]).toEqual(['avatar', 'x.jpg']);
  });

  // The cases stop at different checks, in this order: no delimiter found, no delimiter after the
  // content, no blank line after the headers, no name in the disposition.
  it.each([
    ['no boundary at all', body('hello')],
    ['a part that never ends', body('--B', 'Content-Disposition: form-data; name="f"', '', 'data')],
    ['a part without headers end', body('--B', 'Content-Disposition: form-data; name="f"')],
    ['a part without a name', body('--B', 'Content-Disposition: form-data', '', 'x', '--B--')],
  ])('throws on %s', (_label, raw) => {
    expect(() => parseMultipart(raw, 'B')).toThrow();
  });
});
