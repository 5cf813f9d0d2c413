// axios is loaded on first use: on the web it is a chunk of its own, outside the start bundle; on
// phones the import stays in the one bundle.
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | null = null;

/** The library, loaded once; a failed load is forgotten, so the next call tries again. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => module.default,
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}

/** axios's own test for its error records, usable before the library is loaded. */
export function isAxiosError(value: unknown): value is AxiosError {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** What a client reads on every request; tests point it at their own server and transport. */
export interface HttpDefaults {
  baseURL?: string;
  /** Milliseconds before a request counts as failed; 0 waits for ever. */
  timeout?: number;
  adapter?: AxiosRequestConfig['adapter'];
}

/**
 * An axios instance made once the library has loaded; requests made before then wait for it. Answers
 * are the body's text as it came.
 */
export class LazyHttp {
  private instance: Promise<AxiosInstance> | null = null;

  constructor(
    readonly defaults: HttpDefaults,
    private readonly setup: (instance: AxiosInstance) => void = () => undefined,
  ) {}

  /** Loads the library and makes the instance (once); a failed load is tried again on the next call. */
  ready(): Promise<AxiosInstance> {
    this.instance ??= loadHttpLibrary().then(
      (library) => {
        const instance = library.create({ responseType: 'text', transformResponse: [(data) => data] });
        this.setup(instance);
        return instance;
      },
      (failure: unknown) => {
        this.instance = null;
        throw failure;
      },
    );
    return this.instance;
  }

  async request<T = string>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const instance = await this.ready();
    const { baseURL, timeout, adapter } = this.defaults;
    return instance.request<T>({ baseURL, timeout, adapter, ...config });
  }
}
