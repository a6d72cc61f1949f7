import type { JsonValue } from '../api/json/JsonValue';

/** A server reply as callers see it. */
export interface DioReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /**
   * The decoded body: a JSON reply in the lossless value model; a body that is not JSON as its
   * text; an empty body as null.
   */
  readonly data: JsonValue;
  /** The path as the caller gave it (no base, no query). */
  readonly path: string;
}
