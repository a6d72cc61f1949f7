// Kept apart from the contract so that its implementations can use these without importing the
// module that picks between them.

/** What the still-picture analysis reports when the picture holds no QR code. */
export const NO_QR_CODE_MESSAGE = '未发现有效二维码';

/**
 * Set on the root element while the phone's camera paints behind the web view; the scanner page
 * (marked with CAMERA_VIEW_CLASS) and the document turn transparent so the preview shows through.
 */
export const CAMERA_BEHIND_PAGE_CLASS = 'camera-behind-page';
export const CAMERA_VIEW_CLASS = 'camera-view';

/** The camera's failure as a short text, e.g. "未检测到摄像头". */
export function cameraErrorCode(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError' || /permission|denied access/i.test(text)) return '未获得摄像头权限';
  if (name === 'NotReadableError') return '摄像头被其他应用占用';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || /camera not found|no camera/i.test(text)) return '未检测到摄像头';
  return text || '未知错误';
}
