/** Longest wait for image decoding before a roll starts anyway, ms. */
export const decodeBudgetMs = 1200;

/**
 * Decodes the strip's distinct images so the first frames of the roll do not stall on them.
 * Failures are ignored (the card shows its fallback); never waits longer than the budget.
 */
export function decodeImages(urls: readonly (string | null | undefined)[], budgetMs = decodeBudgetMs): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const distinct = [...new Set(urls.filter((u): u is string => typeof u === 'string' && u !== ''))];
  if (distinct.length === 0) return Promise.resolve();
  const decodes = distinct.map((url) => {
    const img = new Image();
    img.decoding = 'async';
    img.src = url;
    if (typeof img.decode !== 'function') return Promise.resolve();
    return img.decode().catch(() => undefined);
  });
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, budgetMs);
    void Promise.all(decodes).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
