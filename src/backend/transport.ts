import type { AxiosRequestConfig } from 'axios';
import { settings } from '../config/settings';
import { debugLog } from '../config/log';
import { appendFile, type FormFilePart } from '../platform/files/formFile';
import { ApiResponse, type RecordType } from './ApiResponse';
import { ErrorResponse, isErrorResponse } from './ErrorResponse';
import { isAxiosError, LazyHttp } from './httpLibrary';
import { getQueryString, type QueryParameters } from './textUtils';

export const REQUEST_TIMEOUT = 60000;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request's parameters; in a form, a member is a text or a local picture's file part. */
export type Params = Record<string, unknown>;

/** What every request comes back as: the answer, or the error record of its failure. */
export type Outcome<T = unknown> = ApiResponse<T> | ErrorResponse;

export interface SendOptions<T> {
  /** Where the parameters go: the query string (GET's default), a JSON body (the others'), a multipart form. */
  as?: 'query' | 'json' | 'form';
  /** The record the answer's `data` becomes. */
  recordType?: RecordType<T>;
  /** Success is the status alone; the body is not read. */
  ignoreBody?: boolean;
  /** Headers of this request besides those every request carries. */
  headers?: Record<string, string>;
  /** The bearer token of this request instead of the current one; a refusal of it starts no log-out. */
  token?: string;
}

export interface ClientOptions {
  /** Milliseconds before a request counts as failed. */
  timeout?: number;
  /** Transport override (tests run the client on Node's HTTP stack). */
  adapter?: AxiosRequestConfig['adapter'];
}

/** A class built on the transport; each domain's calls extend one. */
export type TransportClass = new (...args: any[]) => Transport;

class NotJsonError extends Error {}

export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonError('answer is not JSON');
  }
}

/**
 * The backend's transport: the session's token, the fixed headers, the log-out on a refused session,
 * and `send`, through which every request goes and which never throws.
 */
export class Transport {
  token = '';
  readonly http: LazyHttp;
  private sessionRefused: () => void = () => undefined;

  constructor(baseURL: string = settings.backendUrl, options: ClientOptions = {}) {
    const defaults = { baseURL, timeout: options.timeout ?? REQUEST_TIMEOUT, adapter: options.adapter };
    this.http = new LazyHttp(defaults, (instance) => {
      // The token is read as each request leaves, after the library has loaded.
      instance.interceptors.request.use((config) => {
        config.headers.set('Accept', 'application/json');
        if (config.headers.has('Authorization')) return config;
        if (this.token !== '') config.headers.set('Authorization', `Bearer ${this.token}`);
        return config;
      });
    });
  }

  /**
   * Loads the stored token; requests sent before it finishes carry none. A stored session means
   * requests are coming, so the HTTP library starts loading then, while the start goes on.
   */
  async asyncInit(readToken: () => Promise<string>): Promise<void> {
    try {
      const token = await readToken();
      if (token !== '') this.preload();
      if (this.token === '') this.token = token;
    } catch (error) {
      debugLog('asyncInit failed', error);
    }
  }

  /** Starts loading the HTTP library ahead of the first request; a failure waits for that request. */
  preload(): void {
    this.http.ready().catch((failure: unknown) => debugLog('HTTP library did not load', failure));
  }

  setToken(token: string): void {
    this.token = token;
  }

  clearToken(): void {
    this.token = '';
  }

  /** What runs when the backend refuses the session (401/403): log-out. */
  setSessionRefusedHandler(handler: () => void): void {
    this.sessionRefused = handler;
  }

  getLoginMessage(): { type: 'login'; token: string } {
    return { type: 'login', token: this.token };
  }

  /** Sends one request and reads the answer through the envelope; any failure is its error record. */
  async send<T = unknown>(
    method: Method,
    path: string,
    params?: Params | null,
    options: SendOptions<T> = {},
  ): Promise<Outcome<T>> {
    try {
      const as = options.as ?? (method === 'GET' ? 'query' : 'json');
      const config: AxiosRequestConfig = { method, url: path };
      const headers: Record<string, string> = {};
      if (as === 'query') {
        config.url = path + getQueryString(params as QueryParameters | null | undefined);
      } else if (params !== undefined && params !== null) {
        config.data = as === 'json' ? JSON.stringify(params) : await buildForm(params);
        headers['Content-Type'] = as === 'json' ? 'application/json' : 'multipart/form-data';
      }
      if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
      config.headers = { ...headers, ...options.headers };
      const answer = await this.http.request(config);
      if (options.ignoreBody) return new ApiResponse<T>({});
      return new ApiResponse<T>(parseJson(answer.data), options.recordType);
    } catch (failure) {
      if (options.token === undefined && isRefusal(failure)) this.sessionRefused();
      return this.processError(failure);
    }
  }

  /** Turns any failure of a request into an error record, and logs both. */
  async processError(failure: unknown): Promise<ErrorResponse> {
    let record = ErrorResponse.generic();
    if (isAxiosError(failure) && failure.response !== undefined) {
      try {
        const body = parseJson(failure.response.data);
        if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
          record = new ErrorResponse(body as Record<string, unknown>);
        }
      } catch {
        // not JSON: the generic record stands
      }
    }
    debugLog('request failed', describeFailure(failure), record);
    return record;
  }
}

// What a call makes of an outcome: its result, or its failure value (the error record itself, null,
// false or nothing).

/** The answer's record; null on failure or when the answer has none. */
export function record<T>(outcome: Outcome<T>): T | null {
  return isErrorResponse(outcome) ? null : (outcome.data ?? null);
}

/** The answer's record, or the error record; null when the answer has none. */
export function recordOrError<T>(outcome: Outcome<T>): T | ErrorResponse | null {
  return isErrorResponse(outcome) ? outcome : (outcome.data ?? null);
}

/** The answer's list of records; empty on failure or when the answer has none. */
export function records<T>(outcome: Outcome<T>): T[] {
  return isErrorResponse(outcome) ? [] : (outcome.dataArray ?? []);
}

/** The answer itself; null on failure. */
export function answerOrNull<T>(outcome: Outcome<T>): ApiResponse<T> | null {
  return isErrorResponse(outcome) ? null : outcome;
}

export function succeeded(outcome: Outcome): boolean {
  return !isErrorResponse(outcome);
}

export function trueOrError(outcome: Outcome): true | ErrorResponse {
  return isErrorResponse(outcome) ? outcome : true;
}

function isRefusal(failure: unknown): boolean {
  const status = isAxiosError(failure) ? failure.response?.status : undefined;
  return status === 401 || status === 403;
}

function isFilePart(value: unknown): value is FormFilePart {
  return value !== null && typeof value === 'object' && typeof (value as FormFilePart).uri === 'string';
}

async function buildForm(params: Params): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) {
    if (isFilePart(value)) await appendFile(form, name, value);
    else form.append(name, String(value));
  }
  return form;
}

function describeFailure(failure: unknown): string {
  if (isAxiosError(failure)) {
    return `${failure.config?.method?.toUpperCase() ?? ''} ${failure.config?.url ?? ''} ${failure.response?.status ?? failure.code ?? ''}`;
  }
  return failure instanceof Error ? failure.message : String(failure);
}
