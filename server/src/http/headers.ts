import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

/**
 * Headers of every answer: browsers take the content type as given and show no page of these
 * services inside a frame of another (the log-in dialogs and the order page least of all).
 */
export const PROTECTIONS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
};

/**
 * Sets the protections on every answer of `app`, and `Cache-Control: no-store` on the answers of
 * `secretRoutes` (`METHOD /path` as declared), which carry a token or a code.
 */
export function protectAnswers(app: FastifyInstance, secretRoutes: ReadonlySet<string>): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.headers(PROTECTIONS);
    if (secretRoutes.has(`${request.method} ${request.routeOptions.url ?? ''}`))
      reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}

export interface RawAnswer {
  status: number;
  reason: string;
  code: string;
  message: string;
}

/** An error answer written straight to a socket (before or instead of Fastify), with the protections. */
export function rawAnswer({ status, reason, code, message }: RawAnswer): string {
  const body = JSON.stringify(errorBody(code, message));
  const protections = Object.entries(PROTECTIONS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (
    `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n${protections}` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}
