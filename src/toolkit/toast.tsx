import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

// Every toast shares one overlay: the root view's toast (stacked, each keeps its own time), the
// replacing toast (one at a time, the newest wins), and toasts that draw themselves (a screen's
// own look and place), which the overlay only times and removes.

/** The toolkit's short toast, in ms. */
export const TOAST_SHORT_MS = 2000;
/** Show and hide fade, in ms. */
export const TOAST_FADE_MS = 250;

/** Whole seconds a replacing toast stays: ceil(0.8 + 0.06 × length), at most 5. */
export function replacingToastSeconds(msg: string): number {
  // In hundredths, so lengths like 20 land on 2 s exactly instead of 2.0000000000000004.
  return Math.min(5, Math.ceil((80 + 6 * msg.length) / 100));
}

export interface ToastEntry {
  readonly id: number;
  readonly msg: string;
  readonly kind: 'stacked' | 'replacing';
  /** False once its time is up and it is fading out. */
  readonly visible: boolean;
}

/** A toast that draws itself; the overlay shows it, times it and removes it. */
export interface CustomToast {
  /** Draws the toast, placed fixed on the screen; `leaving` is true during its exit. */
  render(leaving: boolean): ReactNode;
  /** How long it stays before its exit, in ms. */
  durationMs: number;
  /** The exit's length, in ms; 0 removes it at once. */
  exitMs?: number;
  /** A new toast of the same group takes the place of the one shown; none: toasts stack. */
  group?: string;
}

interface CustomEntry {
  readonly id: number;
  readonly toast: CustomToast;
  readonly leaving: boolean;
}

interface ToastState {
  readonly entries: readonly ToastEntry[];
  readonly customs: readonly CustomEntry[];
}

class ToastBus {
  private entries: readonly ToastEntry[] = [];
  private customs: readonly CustomEntry[] = [];
  private state: ToastState = { entries: this.entries, customs: this.customs };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ToastState => this.state;

  show(msg: string, kind: ToastEntry['kind'], durationMs: number): void {
    if (msg.trim() === '') return;
    if (kind === 'replacing') this.entries.filter((e) => e.kind === 'replacing').forEach((e) => this.drop(e.id));
    this.nextId += 1;
    const id = this.nextId;
    this.set([...this.entries, { id, msg, kind, visible: true }]);
    this.timers.set(id, setTimeout(() => this.hide(id), durationMs));
  }

  showCustom(toast: CustomToast): () => void {
    if (toast.group !== undefined) this.customs.filter((e) => e.toast.group === toast.group).forEach((e) => this.dropCustom(e.id));
    this.nextId += 1;
    const id = this.nextId;
    this.setCustoms([...this.customs, { id, toast, leaving: false }]);
    this.timers.set(id, setTimeout(() => this.leaveCustom(id), toast.durationMs));
    return () => this.dropCustom(id);
  }

  private leaveCustom(id: number): void {
    const exitMs = this.customs.find((e) => e.id === id)?.toast.exitMs ?? 0;
    if (exitMs <= 0) {
      this.dropCustom(id);
      return;
    }
    this.setCustoms(this.customs.map((e) => (e.id === id ? { ...e, leaving: true } : e)));
    this.timers.set(id, setTimeout(() => this.dropCustom(id), exitMs));
  }

  private dropCustom(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    if (!this.customs.some((e) => e.id === id)) return;
    this.setCustoms(this.customs.filter((e) => e.id !== id));
  }

  private setCustoms(customs: readonly CustomEntry[]): void {
    this.customs = customs;
    this.publish();
  }

  cancelReplacing(): void {
    this.entries.filter((e) => e.kind === 'replacing').forEach((e) => this.drop(e.id));
  }

  private hide(id: number): void {
    this.set(this.entries.map((e) => (e.id === id ? { ...e, visible: false } : e)));
    this.timers.set(id, setTimeout(() => this.drop(id), TOAST_FADE_MS));
  }

  private drop(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.set(this.entries.filter((e) => e.id !== id));
  }

  private set(entries: readonly ToastEntry[]): void {
    this.entries = entries;
    this.publish();
  }

  private publish(): void {
    this.state = { entries: this.entries, customs: this.customs };
    for (const listener of [...this.listeners]) listener();
  }
}

let bus: ToastBus | null = null;
function toastBus(): ToastBus {
  return (bus ??= new ToastBus());
}

/** A toast at the centre of the screen; toasts already shown stay until their own time ends. */
export function showToast(msg: string, durationMs: number = TOAST_SHORT_MS): void {
  toastBus().show(msg, 'stacked', durationMs);
}

/** The replacing toast: one at a time, a new one takes the place of the one shown. */
/**
 * A toast of a screen's own look on the overlay, above every page and outliving the one that
 * showed it; returns its early remover.
 */
export function showCustomToast(toast: CustomToast): () => void {
  return toastBus().showCustom(toast);
}

export const replacingToast = {
  show({ msg }: { msg: string }): void {
    toastBus().show(msg, 'replacing', replacingToastSeconds(msg) * 1000);
  },
  cancel(): void {
    toastBus().cancelReplacing();
  },
};

const css = `
@keyframes k7-toast-in { from { opacity: 0 } to { opacity: 1 } }
.k7-toast-layer { position: fixed; inset: 0; z-index: 10000; pointer-events: none;
  display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 8px; }
.k7-toast { max-width: 80vw; padding: 8px 16px; border-radius: 10px; background: rgba(0, 0, 0, 0.87);
  color: #fff; font-size: 15px; line-height: 1.4; text-align: center; direction: ltr;
  white-space: pre-wrap; word-break: break-word;
  animation: k7-toast-in ${TOAST_FADE_MS}ms ease-out; transition: opacity ${TOAST_FADE_MS}ms ease-in; }
.k7-toast[data-visible='false'] { opacity: 0; }
.k7-toast-replacing { position: fixed; left: 50%; bottom: 12vh; transform: translateX(-50%); }
@media (prefers-reduced-motion: reduce) { .k7-toast { animation: none; transition: none; } }
`;

/** Mounted once by the root view; touches pass through it. */
export function ToastOverlay() {
  const b = toastBus();
  const { entries, customs } = useSyncExternalStore(b.subscribe, b.snapshot, b.snapshot);
  return (
    <>
      <style href="k7-toast" precedence="default">
        {css}
      </style>
      <div className="k7-toast-layer" aria-live="polite">
        {entries.map((e) => (
          <div
            key={e.id}
            role="status"
            className={e.kind === 'replacing' ? 'k7-toast k7-toast-replacing' : 'k7-toast'}
            data-visible={String(e.visible)}
          >
            {e.msg}
          </div>
        ))}
      </div>
      {customs.map((e) => (
        <Fragment key={e.id}>{e.toast.render(e.leaving)}</Fragment>
      ))}
    </>
  );
}
