/** A point value as shown everywhere: exactly 8 decimals. */
export function formatPointValue(value: number): string {
  return value.toFixed(8);
}
