import { maskPhones } from '../utils/log';

// Platform modules log one line per event to the debug console; values are never part of a line.
export function platformWarn(tag: string, message: string, error?: unknown): void {
  const detail = error === undefined ? '' : ` ${describeError(error)}`;
  console.warn(maskPhones(`⚠️ [${tag}] ${message}${detail}`));
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
