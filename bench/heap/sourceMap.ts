// Just enough of a source map reader to name the function at a place in a built chunk: the bench
// build writes hidden maps, so the chunks served are those of a normal build.

export interface SourceMapJson {
  sources: string[];
  sourcesContent?: (string | null)[];
  names: string[];
  mappings: string;
}

export interface OriginalPlace {
  source: string;
  /** One-based. */
  line: number;
  name?: string;
  /** That line of the original source, trimmed. */
  text?: string;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...B64].map((c, i) => [c, i]));

function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`not a source map digit: ${c}`);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

type Segment = [column: number, source: number, line: number, col: number, name: number];

export class SourceMap {
  private readonly lines: Segment[][];

  constructor(private readonly map: SourceMapJson) {
    let source = 0;
    let line = 0;
    let col = 0;
    let name = 0;
    this.lines = map.mappings.split(';').map((text) => {
      let column = 0;
      const segments: Segment[] = [];
      for (const part of text.split(',')) {
        if (!part) continue;
        const f = decodeSegment(part);
        column += f[0]!;
        if (f.length < 4) continue;
        source += f[1]!;
        line += f[2]!;
        col += f[3]!;
        if (f.length >= 5) name += f[4]!;
        segments.push([column, source, line, col, f.length >= 5 ? name : -1]);
      }
      return segments;
    });
  }

  /** The original place of zero-based `line`, `column` in the chunk: the last mapping at or before it. */
  at(line: number, column: number): OriginalPlace | undefined {
    const segments = this.lines[line];
    if (!segments || segments.length === 0) return undefined;
    let found: Segment | undefined;
    for (const s of segments) {
      if (s[0] > column) break;
      found = s;
    }
    found ??= segments[0]!;
    const content = this.map.sourcesContent?.[found[1]];
    return {
      source: this.map.sources[found[1]] ?? '?',
      line: found[2] + 1,
      name: found[4] >= 0 ? this.map.names[found[4]] : undefined,
      text: content?.split('\n')[found[2]]?.trim(),
    };
  }
}

/** The package a source belongs to, or "app" for the app's own sources. */
export function packageOf(source: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (m) return m[1]!;
  return /(^|\/)src\//.test(source) ? 'app' : source;
}
