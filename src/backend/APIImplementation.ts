import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { settings } from '../app/settings';
import { debugLog } from '../app/log';
import { ApiResponse, type RecordType } from './ApiResponse';
import { ErrorResponse } from './ErrorResponse';
import { getQueryString, type QueryParameters } from './textUtils';

export const REQUEST_TIMEOUT = 60000;

class NotJsonError extends Error {}

export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    throw new NotJsonError('answer is not JSON');
  }
}

export type Outcome<T> = { ok: true; response: ApiResponse<T> } | { ok: false; error: ErrorResponse };

export type Body =
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'form'; value: FormData }
  | { kind: 'none' };

export interface SendOptions<T> {
  query?: QueryParameters | null;
  body?: Body;
  recordType?: RecordType<T>;
  /** Success is the status alone; the body is not read. */
  ignoreBody?: boolean;
}

/** The one client of the backend. */
export class APIImplementation {
  token = '';
  readonly http: AxiosInstance;
  private sessionRefused: () => void = () => undefined;

  constructor(baseURL: string = settings.backendUrl) {
    this.http = axios.create({
      baseURL,
      timeout: REQUEST_TIMEOUT,
      responseType: 'text',
      transformResponse: [(data) => data],
    });
    this.http.interceptors.request.use((config) => {
      config.headers.set('Accept', 'application/json');
      if (this.token !== '') config.headers.set('Authorization', `Bearer ${this.token}`);
      else config.headers.delete('Authorization');
      return config;
    });
    this.http.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        const status = error instanceof AxiosError ? error.response?.status : undefined;
        if (status === 401 || status === 403) this.sessionRefused();
        return Promise.reject(error);
      },
    );
  }

  /** Loads the stored token; requests sent before it finishes carry none. */
  async asyncInit(readToken: () => Promise<string>): Promise<void> {
    try {
      const token = await readToken();
      if (this.token === '') this.token = token;
    } catch (error) {
      debugLog('asyncInit failed', error);
    }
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

  /** Sends one request and reads the answer through the envelope; never throws. */
  async send<T = unknown>(
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    path: string,
    options: SendOptions<T> = {},
  ): Promise<Outcome<T>> {
    const config: AxiosRequestConfig = { method, url: path + getQueryString(options.query) };
    const body = options.body ?? { kind: 'none' };
    if (body.kind === 'json') {
      config.data = JSON.stringify(body.value);
      config.headers = { 'Content-Type': 'application/json' };
    } else if (body.kind === 'form') {
      config.data = body.value;
      config.headers = { 'Content-Type': 'multipart/form-data' };
    }
    try {
      const answer = await this.http.request(config);
      if (options.ignoreBody) return { ok: true, response: new ApiResponse<T>({}) };
      const parsed = parseJson(answer.data);
      return { ok: true, response: new ApiResponse<T>(parsed, options.recordType) };
    } catch (failure) {
      return { ok: false, error: await this.processError(failure) };
    }
  }

  /** Turns any failure of a request into an error record. */
  async processError(failure: unknown): Promise<ErrorResponse> {
    let record = ErrorResponse.generic();
    if (failure instanceof AxiosError && failure.response !== undefined) {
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

function describeFailure(failure: unknown): string {
  if (failure instanceof AxiosError) {
    return `${failure.config?.method?.toUpperCase() ?? ''} ${failure.config?.url ?? ''} ${failure.response?.status ?? failure.code ?? ''}`;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

/** The shared instance. */
export const api = new APIImplementation();
