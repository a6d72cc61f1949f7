/** One call on a recording context, with the styles set on it when the call was made. */
export interface CanvasCall {
  name: string;
  args: unknown[];
  state: Readonly<Record<string, unknown>>;
}

/** A gradient a painter made: the call that made it, with its arguments, and its stops in order. */
export interface RecordedGradient {
  kind: string;
  args: unknown[];
  stops: [number, string][];
}

// What a fresh 2D context holds before a painter sets anything.
const FRESH_STATE: Record<string, unknown> = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  globalAlpha: 1,
  filter: 'none',
};

/**
 * A 2D context for jsdom, which has none: every method is there and records its call, styles set
 * on it read back, and gradients record their stops. save and restore are recorded only; they
 * bring no styles back. `onCall` sees each call as it is made, for tests that keep their own view.
 */
export function recordingContext(onCall?: (call: CanvasCall) => void) {
  const calls: CanvasCall[] = [];
  const gradients: RecordedGradient[] = [];
  /** Every stop added to any gradient, in the order they were added. */
  const stops: [number, string][] = [];
  const state: Record<string, unknown> = { ...FRESH_STATE };
  const record = (name: string) => (...args: unknown[]) => {
    const call = { name, args, state: { ...state } };
    calls.push(call);
    onCall?.(call);
    if (!/^create\w*Gradient$/.test(name)) return undefined;
    const gradient: RecordedGradient & { addColorStop(offset: number, color: string): void } = {
      kind: name,
      args,
      stops: [],
      addColorStop(offset, color) {
        gradient.stops.push([offset, color]);
        stops.push([offset, color]);
      },
    };
    gradients.push(gradient);
    return gradient;
  };
  const ctx = contextOver(state, record);
  return {
    ctx,
    calls,
    gradients,
    stops,
    state,
    /** The calls made under these method names, in order. */
    named: (...names: string[]) => calls.filter((c) => names.includes(c.name)),
  };
}

/** A 2D context that takes every call and keeps nothing, for screens whose painting is not under test. */
export function inertContext(): CanvasRenderingContext2D {
  const gradient = { addColorStop: () => {} };
  const state: Record<string, unknown> = { ...FRESH_STATE };
  return contextOver(state, (name) => () => (/^create\w*Gradient$/.test(name) ? gradient : undefined));
}

function contextOver(state: Record<string, unknown>, method: (name: string) => (...args: unknown[]) => unknown) {
  return new Proxy(state, {
    get(target, key) {
      // Not a promise, and nothing a printer asks for by symbol.
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return key in target ? target[key] : method(key);
    },
    set(target, key, value) {
      if (typeof key === 'string') target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export type RecordingContext = ReturnType<typeof recordingContext>;
