import { isNativePlatform } from './platform';
import { nativeImagePicker } from './imagePicker.native';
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
export const pickImage = (options: PickImageOptions = {}): Promise<Blob | null> =>
  (isNativePlatform() ? nativeImagePicker : webImagePicker).pickImage(options);
