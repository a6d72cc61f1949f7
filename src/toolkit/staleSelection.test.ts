/*
 * Checks that only a selection with no ranges is released, by spying on the document's own
 * selection object.
 */
import { releaseStaleSelection } from './staleSelection';

describe('releaseStaleSelection', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('drops a selection the document reports no range for', () => {
    const selection = document.getSelection()!;
    selection.removeAllRanges();
    // The spy comes after the setup's own removeAllRanges call, so the count covers the tested
    // function alone.
    const drop = vi.spyOn(selection, 'removeAllRanges');
    releaseStaleSelection();
    expect(drop).toHaveBeenCalledTimes(1);
  });

  it('keeps a range the user can see', () => {
    document.body.innerHTML = '<p>追梦记录</p>';
    const selection = document.getSelection()!;
    const range = document.createRange();
    range.selectNodeContents(document.querySelector('p')!);
    selection.removeAllRanges();
    selection.addRange(range);
    const drop = vi.spyOn(selection, 'removeAllRanges');
    releaseStaleSelection();
    expect(drop).not.toHaveBeenCalled();
    expect(selection.toString()).toBe('追梦记录');
  });

  it('does nothing without a document', () => {
    // Null is passed explicitly because an omitted argument would fall back to the global
    // document.
    expect(() => releaseStaleSelection(null)).not.toThrow();
  });
});
