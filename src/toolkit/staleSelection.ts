/**
 * Drops a selection the page no longer shows. A text field removed while it held the caret (the
 * sign-in page leaving right after the code is typed) leaves the browser a caret in content no
 * one can select: the DOM reports no range, yet each frame that restyles anything (a running
 * animation is enough) searches the whole document for a place to show that caret. A selection
 * the user can see is left alone.
 */
export function releaseStaleSelection(doc: Document | null = typeof document === 'undefined' ? null : document): void {
  const selection = doc?.getSelection();
  if (selection && selection.rangeCount === 0) selection.removeAllRanges();
}
