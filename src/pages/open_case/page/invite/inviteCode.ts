// Invite codes (an inviter's uid) as they reach the app: in a scanned QR text or on the clipboard.

// ASCII digits only: a code is sent as the inviter's uid.
const SCANNED_IN_HASHES = /#\{?([0-9]+)\}?#/;
const DIGITS_ONLY = /^[0-9]+$/;
const PASTED_IN_HASHES = /#([0-9]+)#/;

/** The code in a scanned text: digits between two hash signs (braces allowed), or digits only. */
export function inviteCodeFromScan(text: string): string | null {
  const match = SCANNED_IN_HASHES.exec(text);
  if (match) return match[1];
  return DIGITS_ONLY.test(text) ? text : null;
}

/**
 * What a paste puts in the code field: the digits between two hash signs, else the whole
 * trimmed text; null (leave the field alone) for a clipboard that is empty or only blanks.
 */
export function inviteCodeFromClipboard(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const match = PASTED_IN_HASHES.exec(trimmed);
  return match ? match[1] : trimmed;
}
