// Kept apart from the contract so that its implementations can throw it without importing the
// module that picks between them.

/** Saving to the photo gallery is not possible on this device; the message is meant for the user. */
export class GallerySaveUnavailableError extends Error {
  constructor(message = '当前设备暂不支持保存到相册') {
    super(message);
    this.name = 'GallerySaveUnavailableError';
  }
}
