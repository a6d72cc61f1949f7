/** A value of the key-value store, tagged with its kind so a reload gives back the same kind. */
export type StoredValue =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: number }
  | { kind: 'list'; value: readonly string[] };

// Stored texts carry a two-letter kind prefix: "s:" text, "b:" truth value, "i:" integer,
// "l:" JSON list of texts.
export function encodeStoredValue(entry: StoredValue): string {
  switch (entry.kind) {
    case 'string':
      return `s:${entry.value}`;
    case 'bool':
      return entry.value ? 'b:true' : 'b:false';
    case 'int':
      return `i:${entry.value}`;
    case 'list':
      return `l:${JSON.stringify(entry.value)}`;
  }
}

/**
 * Decodes a stored text. A text without a known prefix (written by something other than this
 * store) reads as plain text; a tagged value that does not parse gives null.
 */
export function decodeStoredValue(raw: string): StoredValue | null {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return { kind: 'string', value: body };
    case 'b:':
      if (body === 'true') return { kind: 'bool', value: true };
      if (body === 'false') return { kind: 'bool', value: false };
      return null;
    case 'i:': {
      if (!/^-?\d+$/.test(body)) return null;
      const value = Number(body);
      return Number.isSafeInteger(value) ? { kind: 'int', value } : null;
    }
    case 'l:':
      return decodeList(body);
    default:
      return { kind: 'string', value: raw };
  }
}

function decodeList(body: string): StoredValue | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'string')) return null;
  return { kind: 'list', value: parsed as string[] };
}
