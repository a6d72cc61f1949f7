import ky, { KyError, NetworkError } from 'ky';
import type { KyInstance } from 'ky';
import { isJsonObject, parseJson } from '../api/json/JsonValue';
import type { JsonValue } from '../api/json/JsonValue';
import { BaseEntity } from '../api/model/BaseEntity';
import { encodeJsonBody, encodeQuery } from './requestForm';
import type { QueryParams } from './requestForm';
import { config } from '../config';
import { canSetConnectionHeader } from '../platform/nativeHttp';
import { StorageService } from '../utils/StorageService';
import { log } from '../utils/log';
import { DioError, DioStateError } from './DioError';
import type { DioErrorKind } from './DioError';
import type { DioReply } from './DioReply';

/** Connect, send and receive time-out, in ms. */
export const DIO_TIMEOUT_MS = 5000;
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
const NOT_INITIALIZED = 'DioInstance 未初始化，请先在 main 中调用 initDio()';
const BAD_BASE_URL = 'BaseUrl must start with http:// or https://';

export interface DioOptions {
  /** Defaults to the API base setting; a path-only base is taken against the page's origin. */
  baseUrl?: string;
  /** Defaults to 5 s. */
  timeoutMs?: number;
  /** Replaces the policy for blocked envelopes (`setBlockedEnvelopePolicy`) from here on. */
  onBlockedEnvelope?: BlockedEnvelopePolicy;
}

/** What an envelope the response hook blocked means for the user: a toast, maybe a jump. */
export type BlockedEnvelopePolicy = (envelope: BaseEntity<JsonValue>) => void;

export interface GetOptions {
  query?: QueryParams | null;
}

export interface PostOptions {
  query?: QueryParams | null;
  /** A JSON object or array, sent as JSON text in its key order. */
  body?: JsonValue;
  /** Multipart form data; takes the place of a JSON body. */
  formData?: FormData;
}

/** The app's one HTTP client. */
export class DioInstance {
  private static _instance: DioInstance | null = null;

  static get instance(): DioInstance {
    return (DioInstance._instance ??= new DioInstance());
  }

  private _dio: KyInstance | null = null;
  private baseUrl = '';
  private timeoutMs = DIO_TIMEOUT_MS;
  // Until the app hands its policy in, a blocked envelope only fails the request.
  private onBlockedEnvelope: BlockedEnvelopePolicy = () => {};

  private constructor() {}

  get isInitialized(): boolean {
    return this._dio !== null;
  }

  /**
   * The app's policy for blocked envelopes, handed in at start-up so that the transport knows
   * nothing of screens and routes. Kept across `initDio`.
   */
  setBlockedEnvelopePolicy(policy: BlockedEnvelopePolicy): void {
    this.onBlockedEnvelope = policy;
  }

  /** Configures the client; a further call replaces it with a new one built the same way. */
  initDio(options: DioOptions = {}): void {
    const baseUrl = resolveBaseUrl(options.baseUrl ?? config.apiBase);
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Browsers refuse to let a page set "Connection"; only the native HTTP layer may send it.
    if (canSetConnectionHeader()) headers.Connection = 'keep-alive';

    const dio = ky.create({
      headers,
      // The request's own signal times it out, body included (see `_request`).
      timeout: false,
      // One attempt: a retried spend could be spent twice.
      retry: 0,
      // Every status reaches the response hook; it decides what fails.
      throwHttpErrors: false,
      hooks: { beforeRequest: [({ request }) => this.onRequest(request)] },
    });

    if (options.onBlockedEnvelope) this.onBlockedEnvelope = options.onBlockedEnvelope;
    this.baseUrl = baseUrl;
    this.timeoutMs = options.timeoutMs ?? DIO_TIMEOUT_MS;
    this._dio = dio;
  }

  /** Throws the state error when `initDio` has not run. */
  _checkInitialized(): KyInstance {
    if (!this._dio) throw new DioStateError(NOT_INITIALIZED);
    return this._dio;
  }

  get(path: string, options: GetOptions = {}): Promise<DioReply> {
    return this.send('GET', path, options.query ?? null, undefined);
  }

  post(path: string, options: PostOptions = {}): Promise<DioReply> {
    return this.send('POST', path, options.query ?? null, options.formData ?? options.body);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    query: QueryParams | null,
    body: JsonValue | FormData | undefined,
  ): Promise<DioReply> {
    try {
      return await this._request(method, path, query, body);
    } catch (error) {
      // Every answer of the server reaches the caller, also a blocked envelope or a refused status.
      if (error instanceof DioError && error.reply) return error.reply;
      throw error;
    }
  }

  /** One request through the hooks; a blocked envelope or a refused status fails it. */
  async _request(
    method: 'GET' | 'POST',
    path: string,
    query: QueryParams | null = null,
    body: JsonValue | FormData | undefined = undefined,
  ): Promise<DioReply> {
    const dio = this._checkInitialized();
    const headers: Record<string, string> = {};
    let data: string | FormData | undefined;
    if (body instanceof FormData) {
      // The platform writes the multipart type with its boundary.
      data = body;
    } else if (body !== undefined) {
      data = encodeJsonBody(body);
      headers['Content-Type'] = JSON_CONTENT_TYPE;
    }
    let response: Response;
    let text: string;
    try {
      // The time-out covers the body too: a reply that stalls half-way fails like one that never came.
      const signal = AbortSignal.timeout(this.timeoutMs);
      response = await dio(buildUrl(this.baseUrl, path, query), { method, body: data, headers, signal });
      text = await response.text();
    } catch (error) {
      throw this.onError(error);
    }
    return this.onResponse(toReply(response, decodeBody(response, text), path), path);
  }

  // ---- hooks

  private onRequest(request: Request): void {
    // Read for every request, so a token saved at login counts from the next request on.
    const token = StorageService.getToken();
    if (token !== '') request.headers.set('Authentication', token);
    else request.headers.delete('Authentication');
  }

  private onResponse(reply: DioReply, path: string): DioReply {
    if (reply.status >= 600) {
      const message = `Request failed with status code ${reply.status}`;
      logFailure('badResponse', message);
      throw new DioError('badResponse', message, reply);
    }
    const decoded = reply.data;
    if (!isJsonObject(decoded)) return reply;

    let envelope: BaseEntity<JsonValue>;
    try {
      envelope = BaseEntity.fromJsonHandle(decoded);
    } catch (error) {
      // A malformed envelope (a msg that is a number) fails the request like a client failure.
      logFailure('unknown', errorMessage(error));
      throw error;
    }

    const passes =
      envelope.code === 200 ||
      (envelope.code === 20003 && (path.includes('login') || path.includes('sendCode')));
    if (passes) return reply;

    log.warn('⛔ 拦截器正在阻断非 200 请求: ', String(envelope.msg));
    try {
      this.onBlockedEnvelope(envelope);
    } catch (error) {
      log.error('🚨 [Error] 响应处理异常: ', error);
    }
    const errorValue = envelope.msg ?? '操作失败';
    throw new DioError('badResponse', errorValue, reply, errorValue);
  }

  private onError(error: unknown): unknown {
    const kind = classify(error);
    // The library's own messages carry the URL with its query: the failure says only what went wrong.
    const message = failureMessage(kind, this.timeoutMs, error);
    logFailure(kind, message);
    // An error of the client's own making is the caller's to see as it is.
    return kind === 'unknown' && !(error instanceof KyError) ? error : new DioError(kind, message, null);
  }
}

// Only the failure's kind and message: never the URL with its query, the headers or the body.
function logFailure(kind: DioErrorKind, message: string): void {
  log.warn('🌐 网络请求异常: ', `[${kind}] ${message}`);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function classify(error: unknown): DioErrorKind {
  if (error instanceof DOMException) {
    if (error.name === 'TimeoutError') return 'timeout';
    if (error.name === 'AbortError') return 'cancel';
  }
  // A failed fetch: refused, reset, host not found, offline; the body cut off half-way.
  if (error instanceof NetworkError || error instanceof TypeError) return 'connectionError';
  return 'unknown';
}

function failureMessage(kind: DioErrorKind, timeoutMs: number, error: unknown): string {
  switch (kind) {
    case 'timeout':
      return `timeout of ${timeoutMs}ms exceeded`;
    case 'cancel':
      return 'canceled';
    case 'connectionError':
      return 'Network Error';
    default:
      return error instanceof KyError ? error.name : errorMessage(error);
  }
}

/** "https://host/api/" from the setting; a base given as a path is resolved against the page. */
export function resolveBaseUrl(setting: string): string {
  let base = setting.trim();
  if (base.startsWith('/') && !base.startsWith('//') && typeof location !== 'undefined') {
    base = `${location.origin}${base}`;
  }
  if (!/^https?:\/\//.test(base)) throw new RangeError(BAD_BASE_URL);
  return base.endsWith('/') ? base : `${base}/`;
}

/** Base + path as text with doubled slashes after the scheme collapsed, then the query. */
export function buildUrl(baseUrl: string, path: string, query: QueryParams | null): string {
  const joined = `${baseUrl}${path}`;
  const schemeEnd = joined.indexOf('://') + 3;
  const queryStart = joined.indexOf('?', schemeEnd);
  const beforeQuery = queryStart < 0 ? joined : joined.slice(0, queryStart);
  const ownQuery = queryStart < 0 ? '' : joined.slice(queryStart);
  const url = joined.slice(0, schemeEnd) + beforeQuery.slice(schemeEnd).replace(/\/{2,}/g, '/') + ownQuery;
  const encoded = query ? encodeQuery(query) : '';
  if (encoded === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`;
}

/** JSON when the reply says so (text kept when it is not valid JSON), else the text itself. */
function decodeBody(response: Response, text: string): JsonValue {
  if (text.trim() === '') return null;
  if (!(response.headers.get('content-type') ?? '').toLowerCase().includes('json')) return text;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

function toReply(response: Response, data: JsonValue, path: string): DioReply {
  const headers: Record<string, string> = {};
  // Names come lower case; repeated headers are joined with ", ".
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  return { status: response.status, headers, data, path };
}
