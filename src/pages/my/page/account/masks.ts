/**
 * The SMS dialog's phone text: from 11 characters on, positions 3 to 6 become "****"; a shorter
 * number shows as it is.
 */
export function maskPhoneForSms(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text.length < 11) return text;
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/** The verified view's phone text: 11 hyphens when empty, 3 + "****" + 4 at exactly 11, else as is. */
export function maskPhoneForProfile(phone: string | null | undefined): string {
  const text = phone ?? '';
  if (text === '') return '-----------';
  if (text.length === 11) return `${text.slice(0, 3)}****${text.slice(7)}`;
  return text;
}

/**
 * An identity number is never shown in full: the first 3 and last 4 characters stay, every
 * one between becomes "*". Up to 7 characters only the last one stays.
 */
export function maskIdNumber(idNumber: string | null | undefined): string {
  const text = idNumber ?? '';
  if (text === '') return '';
  if (text.length <= 7) return `${'*'.repeat(text.length - 1)}${text.slice(-1)}`;
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`;
}
