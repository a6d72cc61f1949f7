import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePickerPlatform } from './imagePicker';
import { reencodeAsJpeg } from './jpegEncoder';

// The picked picture's file on the device, for readers (ML Kit) that open the file themselves.
const deviceUris = new WeakMap<Blob, string>();

/** The device file a picture from `pickImage` came from; undefined for any other picture. */
export function pickedImageUri(image: Blob): string | undefined {
  return deviceUris.get(image);
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export const nativeImagePicker = {
  async pickImage({ quality }) {
    let webPath: string | undefined;
    let uri: string | undefined;
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
        quality: quality === undefined ? 100 : Math.min(100, Math.max(0, Math.round(quality))),
      });
      webPath = results[0]?.webPath;
      uri = results[0]?.uri;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (!webPath) return null;
    const picked = await (await fetch(webPath)).blob();
    const jpeg = await reencodeAsJpeg(picked, quality);
    if (uri) deviceUris.set(jpeg, uri);
    return jpeg;
  },
} satisfies ImagePickerPlatform;
