import { isNativePlatform } from './platform';
import { nativeGallerySave } from './gallerySave.native';
import { webGallerySave } from './gallerySave.web';

export { GallerySaveUnavailableError } from './gallerySaveError';

export interface SaveImageOptions {
  /** The picture's name without extension, e.g. "K7_Invite". */
  name: string;
  /** Encoder quality from 0 to 100, default 100; a PNG is lossless, so it changes nothing there. */
  quality?: number;
}

export interface GallerySavePlatform {
  /**
   * Stores PNG bytes in the photo gallery, in the app's own album on the phone; rejects when the
   * picture was not saved (a GallerySaveUnavailableError carries a message for the user).
   */
  saveImage(png: Blob, options: SaveImageOptions): Promise<void>;
}

export const saveImageToGallery = (png: Blob, options: SaveImageOptions): Promise<void> =>
  (isNativePlatform() ? nativeGallerySave : webGallerySave).saveImage(png, options);
