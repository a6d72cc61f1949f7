import type { DioReply } from './DioReply';

/** What went wrong with a request, as far as the caller needs to know. */
export type DioErrorKind =
  /** A status the client refuses (600 or more), or an envelope the response hook blocked. */
  | 'badResponse'
  /** No connection: refused, reset, host not found, offline. */
  | 'connectionError'
  /** Connecting, sending or receiving took longer than the time-out. */
  | 'timeout'
  | 'cancel'
  | 'unknown';

/** A failure raised by the HTTP client itself; `reply` is set when the server did answer. */
export class DioError extends Error {
  override readonly name = 'DioError';

  constructor(
    readonly kind: DioErrorKind,
    message: string,
    readonly reply: DioReply | null = null,
    /** For a blocked envelope: its msg, or "操作失败" when it has none. */
    readonly errorValue: string | null = null,
  ) {
    super(message);
  }
}

/** A call made before the client was configured. */
export class DioStateError extends Error {
  override readonly name = 'StateError';
}
