// Heap snapshots through the DevTools protocol, summed by constructor, and what grew between two.
import type { CDPSession } from '@playwright/test';

interface RawSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Live objects of one kind: V8's class name, or the node type for strings, code and the like. */
export interface HeapClass {
  name: string;
  count: number;
  /** Shallow bytes. */
  selfSize: number;
}

export interface HeapClassGrowth extends HeapClass {
  countDelta: number;
  sizeDelta: number;
}

/** A full snapshot (after a collection, which the profiler runs first), summed by class. */
export async function snapshotByClass(cdp: CDPSession): Promise<Map<string, HeapClass>> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return byClass(JSON.parse(chunks.join('')) as RawSnapshot);
}

export function byClass(raw: RawSnapshot): Map<string, HeapClass> {
  const fields = raw.snapshot.meta.node_fields;
  const types = raw.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const out = new Map<string, HeapClass>();
  for (let i = 0; i < raw.nodes.length; i += width) {
    const type = types[raw.nodes[i + typeAt]!]!;
    // Objects and closures by their name; everything else (strings, arrays, code) by its type.
    const label = raw.strings[raw.nodes[i + nameAt]!] ?? '?';
    const name =
      type === 'object' || type === 'closure' || type === 'native'
        ? `${label}${type === 'closure' ? ' (closure)' : ''}`
        : type === 'code'
          ? `(code) ${codeKind(label)}`
          : `(${type})`;
    const entry = out.get(name) ?? { name, count: 0, selfSize: 0 };
    entry.count += 1;
    entry.selfSize += raw.nodes[i + sizeAt]!;
    out.set(name, entry);
  }
  return out;
}

/** Code by its kind (bytecode, baseline, optimised, regexp...), not by each function's name. */
function codeKind(label: string): string {
  const kind = /^\(([a-z_ ]+)\)/i.exec(label)?.[1] ?? /^system \/ (\w+)/.exec(label)?.[1];
  return kind ?? 'other';
}

/** Classes whose shallow size grew most from `before` to `after`, largest growth first. */
export function grownClasses(before: Map<string, HeapClass>, after: Map<string, HeapClass>, limit = 10): HeapClassGrowth[] {
  const rows: HeapClassGrowth[] = [];
  for (const entry of after.values()) {
    const old = before.get(entry.name);
    rows.push({ ...entry, countDelta: entry.count - (old?.count ?? 0), sizeDelta: entry.selfSize - (old?.selfSize ?? 0) });
  }
  return rows
    .filter((r) => r.sizeDelta > 0)
    .sort((a, b) => b.sizeDelta - a.sizeDelta)
    .slice(0, limit);
}

/** Growth from `before` to `after` split by what holds it, in bytes. */
export interface GrowthByKind {
  /** Machine code, bytecode and feedback V8 makes as functions get hot (grows, then levels off). */
  code: number;
  /** Blink's own records (console messages, DevTools network records): not in the JS heap figure. */
  blink: number;
  /** Everything else: the app's and the libraries' JS objects, strings and arrays. */
  other: number;
}

export function growthByKind(before: Map<string, HeapClass>, after: Map<string, HeapClass>): GrowthByKind {
  const out: GrowthByKind = { code: 0, blink: 0, other: 0 };
  const names = new Set([...before.keys(), ...after.keys()]);
  for (const name of names) {
    const delta = (after.get(name)?.selfSize ?? 0) - (before.get(name)?.selfSize ?? 0);
    if (name.startsWith('(code)')) out.code += delta;
    else if (name.startsWith('blink::')) out.blink += delta;
    else out.other += delta;
  }
  return out;
}
