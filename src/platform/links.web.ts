import type { LinkOpener } from './links';

/** Browser: a new tab that cannot reach back into the app or learn where it came from. */
export const webLinkOpener = {
  openWeb: async (href: string) => {
    window.open(href, '_blank', 'noopener,noreferrer');
  },
  openApp: async (href: string) => {
    window.open(href, '_blank', 'noopener,noreferrer');
  },
} satisfies LinkOpener;
