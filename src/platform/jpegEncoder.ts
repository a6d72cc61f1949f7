/** Quality 0..100 as the canvas wants it, 0..1. */
export function jpegQuality(quality: number | undefined): number {
  // Missing, NaN and infinite values count as full quality. Finite ones are clamped before
  // dividing: 80 gives 0.8, 150 gives 1 and -5 gives 0.
  if (quality === undefined || !Number.isFinite(quality)) return 1;
  return Math.min(100, Math.max(0, quality)) / 100;
}

export class ImageDecodeError extends Error {
  constructor() {
    super('无法读取所选图片');
    this.name = 'ImageDecodeError';
  }
}

/**
 * Draws the image on a canvas and writes it as JPEG. Transparent areas turn white rather than
 * the black a JPEG would otherwise give them.
 */
export async function reencodeAsJpeg(source: Blob, quality: number | undefined): Promise<Blob> {
  // Stays outside the try: when decoding throws, there is no image to release.
  const image = await decode(source);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new ImageDecodeError();
    // The white fill has to come before drawImage, or it would cover the picture.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image.drawable, 0, 0);
    // toBlob answers through a callback and passes null when it cannot encode, which becomes an
    // ImageDecodeError below.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', jpegQuality(quality)),
    );
    if (!blob) throw new ImageDecodeError();
    return blob;
  } finally {
    image.release();
  }
}

/**
 * release() frees what backs the drawable, so call it only after drawing.
 */
interface Decoded {
  drawable: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decode(source: Blob): Promise<Decoded> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(source);
      return { drawable: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      throw new ImageDecodeError();
    }
  }
  // The object URL must last until the picture is drawn, so success leaves revoking to release(),
  // while a failed decode revokes it at once.
  const url = URL.createObjectURL(source);
  const element = new Image();
  try {
    element.src = url;
    await element.decode();
  } catch {
    URL.revokeObjectURL(url);
    throw new ImageDecodeError();
  }
  return {
    drawable: element,
    width: element.naturalWidth,
    height: element.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
}
