/*
 * Checks the browser's file chooser by sending change and cancel events to its input by hand, and
 * the conversion of a 0 to 100 quality into a 0 to 1 fraction.
 */
import { chooseImageFile } from './imagePicker.web';
import { jpegQuality } from './jpegEncoder';

describe('browser image chooser', () => {
  beforeEach(() => {
    // Keeps a real chooser from opening.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  });

  function openInput(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('gives the chosen file and removes its input', async () => {
    const choice = chooseImageFile();
    // Looked up without awaiting the choice, which settles only after an event; the input must
    // therefore exist as soon as the call returns.
    const input = openInput();
    expect(input.accept).toBe('image/*');
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // The input's own setter takes no plain array, so a property on the instance shadows it.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(choice).resolves.toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the chooser is cancelled', async () => {
    const choice = chooseImageFile();
    openInput().dispatchEvent(new Event('cancel'));
    await expect(choice).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});

describe('jpeg quality', () => {
  it.each([
    [undefined, 1],
    [80, 0.8],
    [0, 0],
    [150, 1],
    [-5, 0],
    [Number.NaN, 1],
  ])('%s becomes %s', (quality, expected) => {
    // 80 gives 0.8, 150 is clamped to 1 and -5 to 0; NaN counts as no quality given.
    expect(jpegQuality(quality)).toBe(expected);
  });
});
