// Local HTTP servers for tests of the backend client and of operations, and the adapter that
// sends the client's requests to them over Node's HTTP stack.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import { api } from '../backend/APIImplementation';

/**
 * Sends axios requests over Node's HTTP stack under jest, the way the phone's networking gets them:
 * the address exactly as the client built it (a lone trailing "?" included), the headers after the
 * interceptors, no Content-Type without a body, and FormData serialised with its own boundary.
 */
export const nodeAdapter: AxiosAdapter = async (config) => {
  const address = axios.getUri(config);
  const target = new URL(address);
  const path = address.slice(target.origin.length);
  const headers = AxiosHeaders.from(config.headers);
  let body: Buffer | undefined;
  if (typeof config.data === 'string') {
    body = Buffer.from(config.data, 'utf8');
  } else if (config.data instanceof FormData) {
    const boundary = `----karvo${Math.random().toString(16).slice(2)}`;
    body = await serialiseForm(config.data, boundary);
    headers.setContentType(`multipart/form-data; boundary=${boundary}`);
  } else if (config.data === undefined || config.data === null) {
    headers.delete('Content-Type');
  } else {
    throw new Error(`unexpected request body ${typeof config.data}`);
  }
  if (body !== undefined) headers.set('Content-Length', String(body.length));
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON())) {
    if (value !== undefined && value !== null) plain[name] = String(value);
  }

  return new Promise<AxiosResponse>((resolve, reject) => {
    const request = http.request(
      {
        hostname: target.hostname,
        port: target.port,
        method: config.method?.toUpperCase(),
        path,
        headers: plain,
      },
      (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', (error) => reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config)));
        answer.on('end', () => {
          clearTimeout(timer);
          const response: AxiosResponse = {
            data: Buffer.concat(chunks).toString('utf8'),
            status: answer.statusCode ?? 0,
            statusText: answer.statusMessage ?? '',
            headers: AxiosHeaders.from(answer.headers as Record<string, string>),
            config,
            request,
          };
          const valid = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
          if (valid(response.status)) resolve(response);
          else {
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                request,
                response,
              ),
            );
          }
        });
      },
    );
    const timer =
      config.timeout !== undefined && config.timeout > 0
        ? setTimeout(() => {
            request.destroy();
            reject(
              new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config),
            );
          }, config.timeout)
        : undefined;
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, request));
    });
    request.end(body);
  });
};

async function serialiseForm(form: FormData, boundary: string): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const file = value as Blob & { name?: string };
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name ?? 'blob'}"\r\n` +
            `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await file.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

export interface Recorded {
  method: string;
  /** Path and query string exactly as sent, without the "/api/" prefix. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface Answer {
  status?: number;
  body?: string;
  /** Never answer (time-outs). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
}

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  value: string;
}

export interface RouteAnswer {
  status?: number;
  /** Answer body; an object is sent as JSON. */
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Hold the answer until this promise settles. */
  until?: Promise<unknown>;
}

export interface SeenRequest {
  method: string;
  /** Path without "/api/" and without the query string. */
  path: string;
  /** The query string as sent, without "?". */
  query: string;
  body: unknown;
  headers: http.IncomingHttpHeaders;
}

type Route = RouteAnswer | ((request: SeenRequest) => RouteAnswer);

/** A server on 127.0.0.1 with a free port; subclasses answer each request once its body is read. */
abstract class LocalServer {
  private server = http.createServer((request, response) => this.receive(request, response));
  private sockets = new Set<Socket>();

  async start(): Promise<string> {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', () => resolve()));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  protected abstract respond(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    url: string,
    body: Buffer,
  ): void;

  private receive(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = request.url ?? '';
      this.respond(
        request,
        response,
        url.startsWith('/api/') ? url.slice('/api/'.length) : url,
        Buffer.concat(chunks),
      );
    });
  }
}

/** Records every request and answers each with the answer set for it. */
export class RecordingServer extends LocalServer {
  requests: Recorded[] = [];
  answer: Answer = {};

  reset(answer: Answer = {}): void {
    this.requests = [];
    this.answer = answer;
  }

  /** The one request recorded since the last reset. */
  only(): Recorded {
    if (this.requests.length !== 1) throw new Error(`expected one request, got ${this.requests.length}`);
    return this.requests[0];
  }

  protected respond(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    url: string,
    body: Buffer,
  ): void {
    this.requests.push({ method: request.method ?? '', url, headers: request.headers, body });
    const answer = this.answer;
    if (answer.hang) return;
    if (answer.drop) {
      request.socket.destroy();
      return;
    }
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(answer.body ?? '{"data":null}');
  }
}

/**
 * A backend that answers by "METHOD path" and records every request; unrouted requests get 404.
 * `attach` points the shared client at it.
 */
export class RouteServer extends LocalServer {
  requests: SeenRequest[] = [];
  private routes = new Map<string, Route>();

  /** Starts the server and sends the shared client's requests to it (no client time-out timer). */
  async attach(): Promise<void> {
    api.http.defaults.baseURL = await this.start();
    api.http.defaults.adapter = nodeAdapter;
    api.http.defaults.timeout = 0;
    api.setToken('test-token');
  }

  reset(): void {
    this.requests = [];
    this.routes.clear();
  }

  on(method: string, path: string, answer: Route): this {
    this.routes.set(`${method} ${path}`, answer);
    return this;
  }

  /** "METHOD path" of every request so far. */
  calls(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  protected respond(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    url: string,
    raw: Buffer,
  ): void {
    const split = url.indexOf('?');
    const text = raw.toString('utf8');
    let body: unknown = text;
    try {
      body = text === '' ? undefined : JSON.parse(text);
    } catch {
      // kept as text
    }
    const seen: SeenRequest = {
      method: request.method ?? '',
      path: split === -1 ? url : url.slice(0, split),
      query: split === -1 ? '' : url.slice(split + 1),
      body,
      headers: request.headers,
    };
    this.requests.push(seen);
    const route = this.routes.get(`${seen.method} ${seen.path}`);
    const answer: RouteAnswer =
      route === undefined
        ? { status: 404, body: { error: 'NOT_FOUND' } }
        : typeof route === 'function'
          ? route(seen)
          : route;
    const send = () => {
      if (answer.drop) {
        request.socket.destroy();
        return;
      }
      const payload =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : JSON.stringify(answer.body);
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
      response.end(payload);
    };
    if (answer.until !== undefined) void answer.until.finally(send);
    else send();
  }
}

/** The parts of a multipart body, in order. */
export function parseMultipart(recorded: Recorded): FormPart[] {
  const contentType = String(recorded.headers['content-type'] ?? '');
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (boundary === undefined) throw new Error(`not multipart: ${contentType}`);
  const text = recorded.body.toString('utf8');
  const segments = text.split(`--${boundary}`);
  const parts: FormPart[] = [];
  for (const segment of segments.slice(1)) {
    if (segment.startsWith('--')) break;
    const content = segment.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = content.indexOf('\r\n\r\n');
    const head = content.slice(0, split);
    const value = content.slice(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const part: FormPart = { name: /name="([^"]*)"/.exec(disposition)?.[1] ?? '', value };
    const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
    if (filename !== undefined) part.filename = filename;
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    if (type !== undefined) part.type = type.trim();
    parts.push(part);
  }
  return parts;
}

/** Lets pending network events and promise callbacks run (works under fake timers). */
export async function settle(rounds = 20): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits, through real I/O turns, until the condition holds. */
export async function until(condition: () => boolean, rounds = 2000): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (condition()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}
