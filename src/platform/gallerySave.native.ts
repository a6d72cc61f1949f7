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

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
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
