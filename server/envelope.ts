/** The reply envelope every API route sends. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string | null;
  data: T | null;
}

export function ok<T>(data: T | null = null, msg = '操作成功'): Envelope<T> {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string | null): Envelope<null> {
  return { code, msg, data: null };
}
