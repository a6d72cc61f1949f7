import type { CSSProperties } from 'react';

/**
 * A skin's name in at most two lines: it breaks at the name's spaces, inside a part only where
 * that part alone is too wide, and ends with an ellipsis when it needs more.
 */
export const TWO_LINE_NAME: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'keep-all',
  overflowWrap: 'anywhere',
};
