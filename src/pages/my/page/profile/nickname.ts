/** The longest nickname, in characters as the user sees them and in UTF-16 units when saved. */
export const NICKNAME_MAX = 20;
export const NICKNAME_MIN = 4;

export type NicknameCheck = 'empty' | 'length' | 'ok';

/** Trimmed, then counted in UTF-16 code units: an emoji outside the basic plane counts 2. */
export function checkNickname(text: string): NicknameCheck {
  const length = text.trim().length;
  if (length === 0) return 'empty';
  if (length < NICKNAME_MIN || length > NICKNAME_MAX) return 'length';
  return 'ok';
}

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** Keeps at most `max` characters as the user perceives them (an emoji counts once). */
export function limitPerceived(text: string, max: number = NICKNAME_MAX): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
