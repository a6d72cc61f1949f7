import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface OverlayEntry {
  /** Takes the entry away; a second call does nothing. */
  remove(): void;
}

/**
 * A view above every page, outside the navigator, so that it finishes its own run even when the
 * page that showed it has been closed.
 */
export function insertOverlayEntry(build: (entry: OverlayEntry) => ReactNode): OverlayEntry {
  const host = document.createElement('div');
  host.dataset.overlayEntry = '';
  document.body.appendChild(host);
  const root = createRoot(host);
  let removed = false;
  const entry: OverlayEntry = {
    remove() {
      if (removed) return;
      removed = true;
      // Unmounting from inside the entry's own effect or handler is refused by React; after it, fine.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    },
  };
  root.render(build(entry));
  return entry;
}
