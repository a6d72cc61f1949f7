import { Browser } from '@capacitor/browser';
import type { LinkOpener } from './links';

/**
 * Android: web pages in the system's browser tab; other schemes by navigating to them, which the
 * Capacitor web view hands to Android as a view intent for the app that owns the scheme.
 */
export const nativeLinkOpener = {
  openWeb: (href: string) => Browser.open({ url: href }),
  openApp: async (href: string) => {
    window.location.assign(href);
  },
} satisfies LinkOpener;
