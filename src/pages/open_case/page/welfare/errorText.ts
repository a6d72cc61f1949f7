import { DioError } from '../../../../http/DioError';

/** A failure as a short text for a toast: transport failures in words the user understands. */
export function errorText(error: unknown): string {
  if (error instanceof DioError) {
    if (error.kind === 'timeout') return '请求超时，请稍后重试';
    if (error.kind === 'connectionError') return '网络连接失败，请检查网络';
    if (error.errorValue) return error.errorValue;
  }
  if (error instanceof Error) {
    // A reply that does not read as the expected record.
    if (error.name === 'JsonTypeError' || error.name === 'JsonParseError') return '数据解析失败，请稍后重试';
    if (error.message) return error.message;
  }
  return '操作失败，请稍后重试';
}
