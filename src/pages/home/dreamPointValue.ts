import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** The divisor of the point value: hex ffffffff, not 2^32, so the top digest gives exactly 1. */
const MAX_PREFIX = 0xffffffff;
const SCALE = 100000000;

/** SHA-256 of the UTF-8 text, as 64 lower-case hex digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/**
 * A round's point value from its three factors, joined in this order without separators:
 * the first 8 hex digits of the hash over ffffffff, cut (not rounded) to 8 decimals, 0 to 1.
 */
export function dreamPointValue(clientSeed: string, serverSeed: string, timestampFactor: string): number {
  return pointValueOfDigest(sha256Hex(clientSeed + serverSeed + timestampFactor));
}

/** The point value that a hex digest gives (its first 8 digits count). */
export function pointValueOfDigest(hex: string): number {
  const n = Number.parseInt(hex.slice(0, 8), 16);
  return Math.floor((n / MAX_PREFIX) * SCALE) / SCALE;
}

// Apart from the hashing, so the history list shows values without fetching the hash code.
export { formatPointValue } from './pointValueText';

/** Characters of generated custom factors. */
export const FACTOR_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A factor of `length` characters picked uniformly from the alphabet (not for secrets). */
export function randomFactor(length: number, random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += FACTOR_ALPHABET[Math.min(FACTOR_ALPHABET.length - 1, Math.floor(random() * FACTOR_ALPHABET.length))];
  }
  return out;
}
