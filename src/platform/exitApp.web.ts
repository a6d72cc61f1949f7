import type { ExitPlatform } from './exitApp';

declare global {
  interface Window {
    /** Set when the app asked to quit; a browser tab cannot always close itself. */
    __appExitRequested?: boolean;
  }
}

export const APP_EXIT_EVENT = 'app-exit-requested';

export const webExit = {
  async exit() {
    window.__appExitRequested = true;
    window.dispatchEvent(new Event(APP_EXIT_EVENT));
    // Only closes tabs opened by script; elsewhere the request above is all that happens.
    try {
      window.close();
    } catch {
      // Nothing more a page can do.
    }
  },
} satisfies ExitPlatform;
