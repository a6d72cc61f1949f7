import { isNativePlatform } from './platform';
import { nativeClipboard } from './clipboard.native';
import { webClipboard } from './clipboard.web';

export interface ClipboardPlatform {
  /** Resolves to whether the text reached the clipboard. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's plain text; null when it is empty or may not be read. */
  readText(): Promise<string | null>;
}

const platformClipboard: ClipboardPlatform = isNativePlatform() ? nativeClipboard : webClipboard;

export const copyText = (text: string): Promise<boolean> => platformClipboard.copyText(text);
export const readText = (): Promise<string | null> => platformClipboard.readText();
