/*
 * Quits through Capacitor's App plugin; a failed call rejects to the caller.
 */
import { App } from '@capacitor/app';
import type { ExitPlatform } from './exitApp';

export const nativeExit = {
  exit: () => App.exitApp(),
} satisfies ExitPlatform;
