import { isNativePlatform } from './platform';
import { webImagePicker } from './imagePicker.web';

export interface PickImageOptions {
  /** JPEG quality from 0 to 100 (values outside are clamped); default 100. */
  quality?: number;
}

export interface ImagePickerPlatform {
  /** One image from the gallery, re-encoded as image/jpeg; null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<Blob | null>;
}

/** Rejects with a readable message when the chosen file is not an image that can be decoded. */
export const pickImage = async (options: PickImageOptions = {}): Promise<Blob | null> => {
  // The camera plugin is fetched only when a picture is first picked on the phone.
  const picker = isNativePlatform() ? (await import('./imagePicker.native')).nativeImagePicker : webImagePicker;
  return picker.pickImage(options);
};
