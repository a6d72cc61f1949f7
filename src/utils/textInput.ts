// C0 and C1 control characters, and the bidirectional marks, embeddings, overrides and isolates
// that make a text show in another order than it is stored ("abc" shown as "cba"). None of them
// belongs in a one-line field; a pasted text may carry them.
// eslint-disable-next-line no-control-regex -- stripping control characters is the point
const UNSEEN = /[\u0000-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The text of a one-line field without control characters and direction overrides, trimmed. */
export function fieldText(text: string): string {
  return text.replace(UNSEEN, '').trim();
}
