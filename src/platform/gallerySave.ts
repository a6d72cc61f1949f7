import { isNativePlatform } from './platform';
import { nativeGallerySave } from './gallerySave.native';
import { webGallerySave } from './gallerySave.web';

export { GallerySaveUnavailableError } from './gallerySaveError';

export interface SaveImageOptions {
  /** The picture's name without extension, e.g. "K7_Invite". */
  name: string;
  /** Encoder quality from 0 to 100; PNG ignores it but the gallery keeps it. Default 100. */
  quality?: number;
}

export interface GallerySavePlatform {
  /** Stores PNG bytes in the photo gallery; rejects when the picture was not saved. */
  saveImage(png: Blob, options: SaveImageOptions): Promise<void>;
}

export const saveImageToGallery = (png: Blob, options: SaveImageOptions): Promise<void> =>
  (isNativePlatform() ? nativeGallerySave : webGallerySave).saveImage(png, options);
