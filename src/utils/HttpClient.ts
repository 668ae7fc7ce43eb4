import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '#/config';
import { encodeForm, type FormFields } from './formBody';
import { debugPrint, maskHeaders, maskValue } from './logMask';

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

export interface RequestOptions {
  /** Content type of this one request; never left on the client. */
  contentType?: string;
  headers?: Record<string, string>;
  /** Query parameters (GET requests). */
  query?: Record<string, string | number>;
  /** Overrides the client's time-out for this request (ms). */
  timeoutMs?: number;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** Decoded JSON when the answer says JSON, else text. */
  data: T;
}

/**
 * A failed call: transport failure, time-out, status outside 200-299 or an undecodable JSON body.
 * Its `cause` is the client's own error, which holds the request's headers and body (the keys): only
 * the message is ever printed, never the cause.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
    readonly kind: 'timeout' | 'network' | 'status' | 'decode' = 'network',
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'HttpError';
  }
}

/**
 * Five minutes: 300000 ms / 60000.
 */
export const HTTP_TIMEOUT_MS = 300000;

/** The one shared HTTP client: no base address, no default headers, no default content type. */
export class HttpClient {
  readonly axios: AxiosInstance;

  constructor(timeoutMs = HTTP_TIMEOUT_MS) {
    this.axios = axios.create({
      timeout: timeoutMs,
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
      // Decoding is ours: by the declared content type only.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      // Lets every status resolve, so that `request` can still decode the body of an error answer
      // and put it into the HttpError.
      validateStatus: () => true,
    });
    installLogger(this.axios);
  }

  /** POST with a form body written in the fields' key order. */
  postForm<T = unknown>(url: string, fields: FormFields, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    // The fields are passed a second time, unencoded, because the logger prints only objects and
    // would skip the encoded text.
    return this.request<T>('POST', url, encodeForm(fields), { ...options, contentType: options.contentType ?? FORM }, fields);
  }

  /** POST with a JSON body (absent values as null). */
  postJson<T = unknown>(url: string, body: unknown, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    const text = JSON.stringify(body, (_k, v: unknown) => (v === undefined ? null : v));
    return this.request<T>('POST', url, text, { ...options, contentType: options.contentType ?? JSON_TYPE }, body);
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    return this.request<T>('GET', url, undefined, options);
  }

  async request<T>(method: 'GET' | 'POST', url: string, body: string | undefined, options: RequestOptions, logBody?: unknown): Promise<HttpAnswer<T>> {
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    if (options.contentType) headers['Content-Type'] = options.contentType;
    let response: AxiosResponse<string>;
    try {
      response = await this.axios.request<string>({
        method,
        url,
        data: body,
        headers,
        params: options.query,
        timeout: options.timeoutMs,
        // kept for the logger only
        ...( { logBody } as object),
      });
    } catch (error) {
      throw toHttpError(error);
    }
    const answerHeaders = flattenHeaders(response.headers);
    const data = decodeBody(response.data, answerHeaders['content-type'] ?? '');
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(`Http status error [${response.status}]`, response.status, data, 'status');
    }
    return { status: response.status, statusText: response.statusText, headers: answerHeaders, data: data as T };
  }
}

/** A header or body value as text: primitives as they print, anything else as JSON. */
function plainText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint' ? v.toString() : JSON.stringify(v);
}

function flattenHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) if (v !== undefined && v !== null) out[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : plainText(v);
  return out;
}

function decodeBody(raw: unknown, contentType: string): unknown {
  if (typeof raw !== 'string') return raw;
  if (/\bjson\b/i.test(contentType)) {
    if (raw.trim() === '') return null;
    try {
      return JSON.parse(raw);
    } catch (e) {
      throw new HttpError(`FormatException: ${(e as Error).message}`, undefined, raw, 'decode', e);
    }
  }
  return raw;
}

function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof AxiosError) {
    if (error.code === 'ETIMEDOUT' || error.code === 'ECONNABORTED') return new HttpError(`Timeout: ${error.message}`, undefined, undefined, 'timeout', error);
    return new HttpError(`Connection error: ${error.message}`, undefined, undefined, 'network', error);
  }
  return new HttpError(String(error), undefined, undefined, 'network', error);
}

function logLines(prefix: string, value: unknown): void {
  // Masking works on the value before it is turned into text; each line of the indented JSON is
  // then printed by its own call.
  for (const line of JSON.stringify(maskValue(value), null, 2).split('\n')) debugPrint(prefix + line);
}

function installLogger(instance: AxiosInstance): void {
  instance.interceptors.request.use((req: InternalAxiosRequestConfig & { logBody?: unknown }) => {
    if (!config.httpLog) return req;
    const method = (req.method ?? 'get').toUpperCase();
    debugPrint(`--> ${method} ${req.url}`);
    const headers = maskHeaders(req.headers ? req.headers.toJSON?.() ?? {} : {});
    for (const [k, v] of Object.entries(headers)) debugPrint(`${k}: ${String(v)}`);
    const body = req.logBody;
    if (body && typeof body === 'object' && !Array.isArray(body)) logLines('', body);
    debugPrint(`--> END ${method}`);
    return req;
  });
  instance.interceptors.response.use(
    (res) => {
      if (!config.httpLog) return res;
      debugPrint(`<-- ${res.status} ${res.statusText ?? ''}`);
      for (const [k, v] of Object.entries(maskHeaders(flattenHeaders(res.headers)))) debugPrint(`${k}: ${String(v)}`);
      let body: unknown = res.data;
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body);
        } catch {
          /* plain text */
        }
      }
      if (body && typeof body === 'object' && !Array.isArray(body)) logLines('', body);
      else if (!Array.isArray(body) && body !== undefined) debugPrint(plainText(body));
      debugPrint('<-- END HTTP');
      return res;
    },
    (error: unknown) => {
      if (config.httpLog) debugPrint(`<-- Error: ${(error as Error)?.message ?? String(error)}`);
      throw error;
    },
  );
}
