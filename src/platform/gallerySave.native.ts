import { registerPlugin } from '@capacitor/core';
import type { GallerySavePlatform } from './gallerySave';
import { GallerySaveUnavailableError } from './gallerySaveError';
import { platformWarn } from './log';

interface GallerySaverOptions {
  /** The PNG's bytes as base64, without a data: prefix. */
  base64: string;
  name: string;
  quality: number;
}

interface GallerySaverReply {
  isSuccess?: unknown;
}

interface GallerySaverPlugin {
  saveImage(options: GallerySaverOptions): Promise<GallerySaverReply>;
}

// The Android shell registers the bridge under this name; without it every call rejects with
// the bridge's "not implemented" error, turned into a message for the user below.
const GallerySaver = registerPlugin<GallerySaverPlugin>('GallerySaver');

function isBridgeMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(blob);
  });
}

export const nativeGallerySave = {
  async saveImage(png, { name, quality = 100 }) {
    let reply: GallerySaverReply;
    try {
      reply = await GallerySaver.saveImage({ base64: await toBase64(png), name, quality });
    } catch (error) {
      platformWarn('GallerySave', '保存到相册失败', error);
      if (isBridgeMissing(error)) throw new GallerySaveUnavailableError();
      throw error;
    }
    if (reply?.isSuccess === false) throw new Error('相册未接收图片');
  },
} satisfies GallerySavePlatform;
