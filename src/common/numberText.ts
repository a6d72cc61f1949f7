import type { JsonNumber } from '../api/json/JsonValue';

/**
 * A number as the server sent it: an integer without a point, a decimal in its shortest exact
 * form with at least one digit after the point (12, 12.0, 12.5); "0" when absent.
 */
export function plainNumberText(value: JsonNumber | null | undefined): string {
  return value == null ? '0' : value.textForm();
}
