import { App } from '@capacitor/app';
import { Media } from '@capacitor-community/media';
import type { GallerySavePlatform } from './gallerySave';
import { GallerySaveUnavailableError } from './gallerySaveError';
import { platformWarn } from './log';

function isBridgeMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

function toDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('图片读取失败'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The app's own album (named as the app), created on first use. Android keeps it in the app's
 * media folder, which needs no storage permission, so nothing is asked; an album of the same name
 * elsewhere is not ours.
 */
async function ownAlbum(): Promise<string> {
  const [{ name }, { path: root }] = await Promise.all([App.getInfo(), Media.getAlbumsPath()]);
  const find = async () =>
    (await Media.getAlbums()).albums.find((album) => album.name === name && album.identifier.startsWith(root))?.identifier;
  const existing = await find();
  if (existing) return existing;
  try {
    await Media.createAlbum({ name });
  } catch (error) {
    // Made meanwhile by another save: the look-up below finds it.
    platformWarn('GallerySave', '创建相册失败', error);
  }
  const created = await find();
  if (!created) throw new Error('相册创建失败');
  return created;
}

export const nativeGallerySave = {
  async saveImage(png, { name }) {
    try {
      const albumIdentifier = await ownAlbum();
      const saved = await Media.savePhoto({ path: await toDataUrl(png), albumIdentifier, fileName: name });
      if (!saved?.filePath && !saved?.identifier) throw new Error('相册未接收图片');
    } catch (error) {
      platformWarn('GallerySave', '保存到相册失败', error);
      if (isBridgeMissing(error)) throw new GallerySaveUnavailableError();
      throw error;
    }
  },
} satisfies GallerySavePlatform;
