import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickerPlatform } from './imagePicker';
import { reencodeAsJpeg } from './jpegEncoder';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const nativeImagePicker = {
  async pickImage({ quality }) {
    let webPath: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        quality: quality === undefined ? 100 : Math.min(100, Math.max(0, Math.round(quality))),
      });
      webPath = results[0]?.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const picked = await (await fetch(webPath)).blob();
    return reencodeAsJpeg(picked, quality);
  },
} satisfies ImagePickerPlatform;
