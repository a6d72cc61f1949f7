/*
 * Copies and reads text with the browser's asynchronous clipboard. Copying falls back to a
 * temporary textarea and the copy command when that clipboard is missing or refuses; reading has
 * no fallback and gives null.
 */
import type { ClipboardPlatform } from './clipboard';
import { platformWarn } from './log';

export const webClipboard = {
  async copyText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch (error) {
      // Denied (no user gesture, no permission): the older copy command may still work.
      platformWarn('Clipboard', '剪贴板写入被拒绝，改用复制命令', error);
    }
    return copyWithCommand(text);
  },
  async readText() {
    try {
      const text = await navigator.clipboard?.readText?.();
      // Without readText the optional chain yields undefined, which becomes null just like empty
      // text.
      return text ? text : null;
    } catch (error) {
      platformWarn('Clipboard', '读取剪贴板失败', error);
      return null;
    }
  },
} satisfies ClipboardPlatform;

function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    // The command copies the current selection, so the textarea must already be in the document.
    area.select();
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
