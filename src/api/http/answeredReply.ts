import { DioError } from '../../http/DioError';
import type { DioReply } from '../../http/DioReply';
import { isJsonObject, kindOf } from '../json/JsonValue';
import type { JsonObject } from '../json/JsonValue';
import { JsonTypeError } from '../json/JsonTypeError';

/**
 * The envelope of a reply whose outcome the user will be told about, or the failure that says
 * nobody has: a status of 600 or more never reaches the response hook (no toast), and a body that
 * is no JSON object cannot tell whether the server acted. Calls that move coins or items read their
 * reply through this, so the caller's failure branch is the one place that tells the user.
 */
export function answeredEnvelope(reply: DioReply): JsonObject {
  const body = reply.data;
  if (reply.status >= 600) {
    const msg = isJsonObject(body) ? body.get('msg') : undefined;
    throw new DioError('badResponse', `status ${reply.status}`, reply, typeof msg === 'string' && msg !== '' ? msg : null);
  }
  if (!isJsonObject(body)) throw new JsonTypeError('', `expected an envelope object, got ${kindOf(body)}`);
  return body;
}

/** A success whose data is missing, which the caller cannot show: an unreadable reply. */
export function missingData(): JsonTypeError {
  return new JsonTypeError('data', 'expected data with a success, got null');
}
