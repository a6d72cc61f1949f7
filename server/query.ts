/**
 * Query strings as the app sends them: pairs in order, "+" for a space, and a bare name (no "=")
 * kept apart from an empty value: `type` gives null, `type=` gives "".
 */
export type Query = Record<string, string | null>;

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    // Broken percent escapes: keep the text as sent rather than refuse the whole request.
    return part;
  }
}

export function parseQuery(text: string): Query {
  const out: Query = Object.create(null) as Query;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    // First occurrence wins: the app never repeats a name, and a later copy must not override it.
    if (name in out) continue;
    out[name] = eq < 0 ? null : decode(pair.slice(eq + 1));
  }
  return out;
}
