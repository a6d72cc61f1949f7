/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string;
  /**
   * Null for a plain field; `filename=""` gives an empty text instead.
   */
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the body given to `parseMultipart`, not a copy: writing to either changes both.
   */
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null {
  // The quoted form is tried first, so a boundary in quotes may contain spaces and semicolons.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2] ?? null) : null;
}

function headerParam(header: string, param: string): string | null {
  // Anchored on a separator so "name" does not match inside "filename".
  const m = new RegExp(`(?:^|[;\\s])${param}=(?:"([^"]*)"|([^;\\s]+))`, 'i').exec(header);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

/** Splits a whole body into its parts; throws on a body that is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Whatever stands before the first delimiter is skipped.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter');
    // Past the CRLF to the first header: with boundary "B" and a delimiter at 0, `pos` goes 0, 3,
    // 5.
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('multipart part without headers');
    const headers = body.subarray(pos, headEnd).toString('utf8').split('\r\n');
    // The CRLF before a delimiter belongs to the delimiter, so the search includes it and the
    // content ends without it. Starting right after the blank line lets an empty part match at
    // once.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4);
    if (next < 0) throw new Error('unterminated multipart part');
    let disposition = '';
    let contentType: string | null = null;
    for (const line of headers) {
      const colon = line.indexOf(':');
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') disposition = value;
      if (key === 'content-type') contentType = value;
    }
    const name = headerParam(disposition, 'name');
    if (name === null) throw new Error('multipart part without a name');
    parts.push({ name, filename: headerParam(disposition, 'filename'), contentType, data: body.subarray(headEnd + 4, next) });
    // `next` is at the CR, so two bytes on is the delimiter itself, whose length the top of the
    // loop adds.
    pos = next + 2;
  }
}
