/*
 * Lets the user pick one image through a temporary hidden file input, then passes the chosen file
 * to the JPEG encoder with the requested quality. Closing the chooser gives null and skips the
 * encoding.
 */
import type { ImagePickerPlatform } from './imagePicker';
import { reencodeAsJpeg } from './jpegEncoder';

/** Opens the browser's file chooser for one image; null when it is closed without a choice. */
export function chooseImageFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      // Whichever of change and cancel arrives first settles the promise; a later one must not
      // touch it again.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export const webImagePicker = {
  async pickImage({ quality }) {
    const file = await chooseImageFile();
    return file ? reencodeAsJpeg(file, quality) : null;
  },
} satisfies ImagePickerPlatform;
