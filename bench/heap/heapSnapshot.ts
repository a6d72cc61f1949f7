// Heap snapshots through the DevTools protocol, summed by constructor, and what grew between two.
import type { CDPSession } from '@playwright/test';

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields?: string[];
      edge_types?: [string[], ...unknown[]];
      location_fields?: string[];
    };
  };
  nodes: number[];
  edges?: number[];
  locations?: number[];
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

export interface HeapSummary {
  classes: Map<string, HeapClass>;
  code: CodeSummary;
}

/** A full snapshot (after a collection, which the profiler runs first), summed by class and by the code of each function. */
export async function takeSnapshot(cdp: CDPSession): Promise<HeapSummary> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const raw = JSON.parse(chunks.join('')) as RawSnapshot;
  return { classes: byClass(raw), code: codeByFunction(raw) };
}

export async function snapshotByClass(cdp: CDPSession): Promise<Map<string, HeapClass>> {
  return (await takeSnapshot(cdp)).classes;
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

// What V8 keeps for running code, by tier. The names are those of the snapshot's internal nodes.
export const CODE_KINDS = [
  'optimised machine code (Maglev, Turbofan)',
  'baseline machine code (Sparkplug)',
  'bytecode',
  'feedback (vectors, cells, inline caches)',
  'regexp code',
  'function records (shared infos, scopes, literals)',
  'other code',
] as const;
export type CodeKind = (typeof CODE_KINDS)[number];

/** One function's code: where it starts and how many bytes of each kind it holds. */
export interface FunctionCode {
  name: string;
  /** The script's URL; empty for scripts without one (the test driver's injected script). */
  script: string;
  /** Zero-based, as in the snapshot; -1 when no closure of it is alive to give its place. */
  line: number;
  column: number;
  bytes: Partial<Record<CodeKind, number>>;
}

export interface CodeSummary {
  byKind: Record<CodeKind, number>;
  /** By script and position (or name, when there is no position). */
  byFunction: Map<string, FunctionCode>;
}

const FEEDBACK = new Set(['FeedbackVector', 'FeedbackCell', 'AllocationSite', 'LoadHandler', 'StoreHandler', 'FeedbackMetadata', 'ClosureFeedbackCellArray']);
const RECORDS = /^(SharedFunctionInfo|ScopeInfo|Uncompiled|PreparseData|ObjectBoilerplate|ArrayBoilerplate|\(constant|\(context local|\(object elements)/;

/**
 * Each code node's kind and owning function. Machine code is a `Code` node: baseline code points
 * at the bytecode it came from, optimised code carries deoptimisation data naming its function.
 */
export function codeByFunction(raw: RawSnapshot): CodeSummary {
  const meta = raw.snapshot.meta;
  const byKind = Object.fromEntries(CODE_KINDS.map((k) => [k, 0])) as Record<CodeKind, number>;
  const byFunction = new Map<string, FunctionCode>();
  const edges = raw.edges;
  if (!edges || !meta.edge_fields || !meta.edge_types) return { byKind, byFunction };
  const nf = meta.node_fields;
  const W = nf.length;
  const ef = meta.edge_fields;
  const EW = ef.length;
  const [T, N, S, EC] = [nf.indexOf('type'), nf.indexOf('name'), nf.indexOf('self_size'), nf.indexOf('edge_count')];
  const [ET, EN, ETO] = [ef.indexOf('type'), ef.indexOf('name_or_index'), ef.indexOf('to_node')];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const n = raw.nodes.length / W;
  const firstEdge = new Uint32Array(n + 1);
  for (let i = 0, e = 0; i < n; i++) {
    firstEdge[i] = e;
    e += raw.nodes[i * W + EC]! * EW;
  }
  firstEdge[n] = edges.length;
  const type = (i: number) => nodeTypes[raw.nodes[i * W + T]!]!;
  const name = (i: number) => (raw.strings[raw.nodes[i * W + N]!] ?? '').replace(/^system \/ /, '');
  const size = (i: number) => raw.nodes[i * W + S]!;
  const edgeName = (e: number) => {
    const t = edgeTypes[edges[e + ET]!];
    return t === 'element' || t === 'hidden' ? String(edges[e + EN]) : (raw.strings[edges[e + EN]!] ?? '');
  };
  const children = (i: number) => {
    const out: [string, number][] = [];
    for (let e = firstEdge[i]!; e < firstEdge[i + 1]!; e += EW) out.push([edgeName(e), edges[e + ETO]! / W]);
    return out;
  };
  const child = (i: number, edge: string) => children(i).find(([k]) => k === edge)?.[1] ?? -1;

  const kind = new Array<CodeKind | undefined>(n);
  const owner = new Int32Array(n).fill(-1);
  const claim = (i: number, k: CodeKind, fn: number) => {
    if (i < 0 || kind[i] !== undefined) return;
    kind[i] = k;
    owner[i] = fn;
  };
  const claimCode = (code: number, k: CodeKind, fn: number) => {
    claim(code, k, fn);
    const stream = child(code, 'instruction_stream');
    claim(stream, k, fn);
    if (stream >= 0) claim(child(stream, 'relocation_info'), k, fn);
    for (const e of ['bytecode_offset_table', 'source_position_table']) claim(child(code, e), k, fn);
    const deopt = child(code, 'deoptimization_data');
    if (deopt >= 0) {
      claim(deopt, k, fn);
      for (const [, to] of children(deopt)) if (!/^(BytecodeArray|SharedFunctionInfo )/.test(name(to)) && type(to) !== 'native') claim(to, k, fn);
    }
  };
  const claimBytecode = (bytecode: number, fn: number) => {
    claim(bytecode, 'bytecode', fn);
    for (const [e, to] of children(bytecode)) if (e !== 'map') claim(to, 'bytecode', fn);
  };
  for (let i = 0; i < n; i++) {
    const label = name(i);
    if (type(i) === 'code' && label.startsWith('SharedFunctionInfo')) {
      const data = child(i, 'trusted_function_data');
      if (data < 0) continue;
      if (name(data) === 'BytecodeArray') claimBytecode(data, i);
      else if (name(data) === 'Code' && child(data, 'interpreter_data') >= 0) {
        claimCode(data, 'baseline machine code (Sparkplug)', i);
        claimBytecode(child(data, 'interpreter_data'), i);
      }
    } else if (label === 'Code' && child(i, 'deoptimization_data') >= 0) {
      const wrapper = children(child(i, 'deoptimization_data')).find(([, to]) => name(to) === 'SharedFunctionInfoWrapper')?.[1];
      const fn = wrapper === undefined ? -1 : (children(wrapper).find(([, to]) => name(to).startsWith('SharedFunctionInfo'))?.[1] ?? -1);
      claimCode(i, 'optimised machine code (Maglev, Turbofan)', fn);
    } else if (label === 'IrRegExpData' || label === 'AtomRegExpData') {
      claim(i, 'regexp code', -1);
      for (const [, to] of children(i)) if (type(to) === 'code') claimCode(to, 'regexp code', -1);
    } else if (label === 'FeedbackVector') {
      claim(i, 'feedback (vectors, cells, inline caches)', child(i, '0'));
    }
  }

  // A function's place comes from a live closure of it: the snapshot gives closures a location.
  const placeOf = new Map<number, [number, number]>();
  const loc = raw.locations ?? [];
  const LW = meta.location_fields?.length ?? 5;
  const [LO, LL, LC] = meta.location_fields ? ['object_index', 'line', 'column'].map((f) => meta.location_fields!.indexOf(f)) : [0, 3, 4];
  for (let k = 0; k < loc.length; k += LW) {
    const shared = child(loc[k + LO!]! / W, 'shared');
    if (shared >= 0 && !placeOf.has(shared)) placeOf.set(shared, [loc[k + LL!]!, loc[k + LC!]!]);
  }
  const entryOf = new Map<number, FunctionCode>();
  const functionEntry = (fn: number): FunctionCode => {
    let entry = entryOf.get(fn);
    if (entry) return entry;
    const scriptNode = child(fn, 'script');
    const urlNode = scriptNode >= 0 ? child(scriptNode, 'name') : -1;
    const script = urlNode >= 0 && type(urlNode).includes('string') ? (raw.strings[raw.nodes[urlNode * W + N]!] ?? '') : '';
    const [line, column] = placeOf.get(fn) ?? [-1, -1];
    const fnName = name(fn).replace(/^SharedFunctionInfo( \/ )?/, '');
    const key = line >= 0 ? `${script}@${line}:${column}` : `${script}#${fnName}`;
    entry = byFunction.get(key) ?? { name: fnName, script, line, column, bytes: {} };
    byFunction.set(key, entry);
    entryOf.set(fn, entry);
    return entry;
  };
  for (let i = 0; i < n; i++) {
    if (type(i) !== 'code') continue;
    const label = name(i);
    const k: CodeKind =
      kind[i] ??
      (FEEDBACK.has(label) ? 'feedback (vectors, cells, inline caches)' : RECORDS.test(label) ? 'function records (shared infos, scopes, literals)' : 'other code');
    byKind[k] += size(i);
    if (owner[i]! >= 0) {
      const entry = functionEntry(owner[i]!);
      entry.bytes[k] = (entry.bytes[k] ?? 0) + size(i);
    }
  }
  return { byKind, byFunction };
}

export interface FunctionCodeGrowth extends FunctionCode {
  growth: number;
  /** Growth by kind, kinds that did not change left out. */
  growthByKind: Partial<Record<CodeKind, number>>;
}

/** Functions whose code grew most from `before` to `after`. */
export function grownFunctions(before: CodeSummary, after: CodeSummary, limit = 30): FunctionCodeGrowth[] {
  const rows: FunctionCodeGrowth[] = [];
  for (const [key, entry] of after.byFunction) {
    const old = before.byFunction.get(key)?.bytes ?? {};
    const growthByKind: Partial<Record<CodeKind, number>> = {};
    let growth = 0;
    for (const k of CODE_KINDS) {
      const d = (entry.bytes[k] ?? 0) - (old[k] ?? 0);
      if (d !== 0) growthByKind[k] = d;
      growth += d;
    }
    if (growth > 0) rows.push({ ...entry, growth, growthByKind });
  }
  return rows.sort((a, b) => b.growth - a.growth).slice(0, limit);
}
