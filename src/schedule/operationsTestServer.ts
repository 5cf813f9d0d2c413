import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { api } from '../backend/APIImplementation';
import { nodeAdapter } from '../backend/endpointsTestServer';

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

/**
 * A backend on 127.0.0.1 that answers by "METHOD path" and records every request; unrouted requests
 * get 404. `attach` points the shared client at it.
 */
export class RouteServer {
  requests: SeenRequest[] = [];
  private routes = new Map<string, Route>();
  private server = http.createServer((request, response) => this.handle(request, response));
  private sockets = new Set<Socket>();

  async start(): Promise<string> {
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', () => resolve()));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/api`;
  }

  /** Starts the server and sends the shared client's requests to it (no client time-out timer). */
  async attach(): Promise<void> {
    api.http.defaults.baseURL = await this.start();
    api.http.defaults.adapter = nodeAdapter;
    api.http.defaults.timeout = 0;
    api.setToken('test-token');
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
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

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = (request.url ?? '').replace(/^\/api\//, '');
      const split = url.indexOf('?');
      const text = Buffer.concat(chunks).toString('utf8');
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
    });
  }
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
