import axios, { AxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig, RawAxiosRequestHeaders } from 'axios';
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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the caller gave it; the response hook tests it for "login" and "sendCode". */
    dioPath?: string;
  }
}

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

  private _dio: AxiosInstance | null = null;
  private baseUrl = '';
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
    const headers: RawAxiosRequestHeaders = { Accept: 'application/json' };
    // Browsers refuse to let a page set "Connection"; only the native HTTP layer may send it.
    if (canSetConnectionHeader()) headers.Connection = 'keep-alive';

    const dio = axios.create({
      timeout: options.timeoutMs ?? DIO_TIMEOUT_MS,
      headers,
      // Bodies are encoded and decoded here, losslessly: axios must not JSON.parse a reply.
      responseType: 'text',
      transformResponse: [(text: unknown) => text],
      transformRequest: [(data: unknown) => data],
      validateStatus: (status) => status != null && status < 600,
      transitional: { clarifyTimeoutError: true },
      // The service takes its token in a header and sets no XSRF cookie. Looking for one would
      // hold every same-origin request back until the browser's cookie store answers, which on
      // a busy start-up is after the first render.
      withXSRFToken: false,
    });
    dio.interceptors.request.use((request) => this.onRequest(request));
    dio.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );

    if (options.onBlockedEnvelope) this.onBlockedEnvelope = options.onBlockedEnvelope;
    this.baseUrl = baseUrl;
    this._dio = dio;
  }

  /** Throws the state error when `initDio` has not run. */
  _checkInitialized(): AxiosInstance {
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
    const dio = this._checkInitialized();
    const headers: RawAxiosRequestHeaders = {};
    let data: string | FormData | undefined;
    if (body instanceof FormData) {
      // The platform writes the multipart type with its boundary.
      data = body;
    } else if (body !== undefined) {
      data = encodeJsonBody(body);
      headers['Content-Type'] = JSON_CONTENT_TYPE;
    } else {
      // No body, no content type: axios would otherwise declare a form, and a JSON server refuses
      // an empty body declared as JSON.
      headers['Content-Type'] = false;
    }
    try {
      const response = await dio.request<JsonValue>({
        method,
        url: buildUrl(this.baseUrl, path, query),
        data,
        headers,
        dioPath: path,
      });
      return toReply(response, path);
    } catch (error) {
      // Every answer of the server reaches the caller, also a blocked envelope or a refused status.
      if (error instanceof DioError && error.reply) return error.reply;
      throw error;
    }
  }

  // ---- hooks

  private onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Read for every request, so a token saved at login counts from the next request on.
    const token = StorageService.getToken();
    if (token !== '') request.headers.set('Authentication', token);
    else request.headers.delete('Authentication');
    return request;
  }

  private onResponse(response: AxiosResponse): AxiosResponse<JsonValue> {
    const decoded = decodeBody(response);
    const reply: AxiosResponse<JsonValue> = { ...response, data: decoded };
    if (!isJsonObject(decoded)) return reply;

    let envelope: BaseEntity<JsonValue>;
    try {
      envelope = BaseEntity.fromJsonHandle(decoded);
    } catch (error) {
      // A malformed envelope (a msg that is a number) fails the request like a client failure.
      logFailure('unknown', error);
      throw error;
    }

    const path = response.config.dioPath ?? '';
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
    throw new DioError('badResponse', errorValue, toReply(reply, path), errorValue);
  }

  private onError(error: unknown): Promise<never> {
    if (!(error instanceof AxiosError)) {
      logFailure('unknown', error);
      return Promise.reject(error);
    }
    const kind = classify(error);
    logFailure(kind, error);
    const path = error.config?.dioPath ?? '';
    const reply = error.response
      ? toReply({ ...error.response, data: decodeBody(error.response) }, path)
      : null;
    return Promise.reject(new DioError(kind, error.message, reply));
  }
}

// Only the failure's kind and message: never the URL with its query, the headers or the body.
function logFailure(kind: DioErrorKind, error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  log.warn('🌐 网络请求异常: ', `[${kind}] ${message}`);
}

function classify(error: AxiosError): DioErrorKind {
  if (error.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED) return 'timeout';
  if (error.response) return 'badResponse';
  if (error.code === AxiosError.ERR_NETWORK || (error.code && /^E[A-Z]+$/.test(error.code))) {
    return 'connectionError';
  }
  return 'unknown';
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

function headerText(response: AxiosResponse, name: string): string {
  const value: unknown = response.headers[name];
  return typeof value === 'string' ? value : '';
}

/** JSON when the reply says so (text kept when it is not valid JSON), else the text itself. */
function decodeBody(response: AxiosResponse): JsonValue {
  const raw: unknown = response.data;
  if (raw == null) return null;
  if (typeof raw !== 'string') return null;
  if (raw.trim() === '') return null;
  if (!headerText(response, 'content-type').toLowerCase().includes('json')) return raw;
  try {
    return parseJson(raw);
  } catch {
    return raw;
  }
}

function toReply(response: AxiosResponse<JsonValue>, path: string): DioReply {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (typeof value === 'string') headers[name.toLowerCase()] = value;
    else if (Array.isArray(value)) headers[name.toLowerCase()] = value.join(', ');
  }
  return { status: response.status, headers, data: response.data, path };
}
