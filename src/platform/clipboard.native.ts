/*
 * Copies and reads text through the Capacitor clipboard plugin; a failure is logged and becomes
 * false or null instead of a rejection.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from './clipboard';
import { platformWarn } from './log';

export const nativeClipboard = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      platformWarn('Clipboard', '复制失败', error);
      return false;
    }
  },
  async readText() {
    try {
      const { value } = await Clipboard.read();
      // An empty clipboard becomes null, as the contract promises.
      return value === '' ? null : value;
    } catch (error) {
      platformWarn('Clipboard', '读取剪贴板失败', error);
      return null;
    }
  },
} satisfies ClipboardPlatform;
