import { DioError } from '../../http/DioError';
import { showToast } from '../../toolkit/toast';
import { log } from '../../utils/log';

/** What a failed action says when the server's own answer could not be read or never came. */
export const UNCLEAR_OUTCOME_TEXT = '网络异常，请稍后重试';

/** The text for a failure nobody has shown yet: the message of a reply past 599, else the network text. */
export function unclearOutcomeText(error: unknown): string {
  if (error instanceof DioError && error.kind === 'badResponse' && error.errorValue) return error.errorValue;
  return UNCLEAR_OUTCOME_TEXT;
}

export interface UnclearOutcomeOptions {
  /** Reads the balance (or whatever the action changes) again; the server may have acted. */
  refresh?: (() => unknown) | null;
  /** Shows the text; a toast unless the page has its own way of saying it. Null: the page says it itself. */
  tell?: ((text: string) => void) | null;
}

/**
 * After an action that moves coins or items failed without an answer the user saw (no reply, a
 * dropped connection, an unreadable body): says so, and refreshes what the screen shows, so a
 * charge that did land is not hidden behind an old balance.
 */
export function reportUnclearOutcome(error: unknown, { refresh = null, tell = showToast }: UnclearOutcomeOptions = {}): void {
  tell?.(unclearOutcomeText(error));
  if (!refresh) return;
  Promise.resolve()
    .then(refresh)
    .catch((failure: unknown) => log.error('刷新失败: ', failure));
}
