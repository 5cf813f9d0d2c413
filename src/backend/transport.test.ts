/*
 * Runs the transport against an HTTP server on the loopback interface, so headers, statuses,
 * time-outs and refused connections come from real network traffic. One server serves the whole
 * suite: a test sets `answer` before it sends and reads from `seen` what arrived. Both are reset
 * before each test. Every test builds its own Transport, so no token or log-out handler passes
 * from one to the next.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ErrorResponse, GENERIC_ERROR_MESSAGE } from './ErrorResponse';
import { Transport } from './transport';
import { nodeAdapter } from '../testing/testServer';

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage['headers'];
}

let server: Server;
let base: string;
const seen: Seen[] = [];
let answer: { status: number; body: string; delay?: number } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers });
    // The answer is copied when the request arrives, before the delay, so assigning a new `answer`
    // later does not change a reply that is already waiting.
    const { status, body, delay } = answer;
    setTimeout(() => {
      // A client that timed out has dropped its connection by the time the delayed reply is due,
      // and there is nothing left to write to.
      if (response.destroyed) return;
      response.writeHead(status, { 'Content-Type': 'application/json' });
      response.end(body);
    }, delay ?? 0);
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens,
  // which is why `base` is built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  // The array is emptied in place because the server's callback keeps pushing to this same object.
  seen.length = 0;
  answer = { status: 200, body: '{"data":{"id":1}}' };
});

describe('the transport against a real server', () => {
  it('always sends Accept and sends Authorization only with a token', async () => {
    const client = new Transport(base, { adapter: nodeAdapter });
    await client.send('GET', 'label/get');
    client.setToken('abc');
    await client.send('GET', 'label/get', { page: 1 });
    client.clearToken();
    await client.send('GET', 'label/get');
    // The three requests were awaited one after another, so `seen` holds them in sending order:
    // before the token, with it, and after it was cleared.
    expect(
      seen.map((request) => [request.url, request.headers.accept, request.headers.authorization]),
    ).toEqual([
      ['/api/label/get', 'application/json', undefined],
      ['/api/label/get?page=1', 'application/json', 'Bearer abc'],
      ['/api/label/get', 'application/json', undefined],
    ]);
  });

  // The handler runs before the error body is read, and reading goes on afterwards, so the caller
  // still gets the backend's own message. Passing a `token` option would keep the handler from
  // running; this request passes none.
  it.each([401, 403])('starts log-out on %i and still hands the failure back', async (status) => {
    const client = new Transport(base, { adapter: nodeAdapter });
    const refused = jest.fn();
    client.setSessionRefusedHandler(refused);
    answer = { status, body: JSON.stringify({ error: 'UNAUTHENTICATED', errorMessage: 'Log opnieuw in.' }) };
    const outcome = await client.send('GET', 'app_user/profile');
    expect(refused).toHaveBeenCalledTimes(1);
    expect(outcome).toBeInstanceOf(ErrorResponse);
    expect((outcome as ErrorResponse).errorMessage).toBe('Log opnieuw in.');
  });

  // The rows fail in different places. The HTML and empty bodies do not parse while the failure is
  // being processed, and JSON null parses but is not an object, so the generic record stands. In
  // the last row the status is fine and parsing fails inside `send` itself, leaving a failure
  // without a response to read.
  it.each([
    ['an error without a JSON body', { status: 500, body: '<html>oops</html>' }],
    ['an error with an empty body', { status: 502, body: '' }],
    ['an error whose body is JSON null', { status: 500, body: 'null' }],
    ['a success whose body is not JSON', { status: 200, body: 'not json' }],
  ])('turns %s into the generic record', async (_name, given) => {
    answer = given;
    const outcome = await new Transport(base, { adapter: nodeAdapter }).send('GET', 'x');
    expect(outcome).toBeInstanceOf(ErrorResponse);
    expect((outcome as ErrorResponse).error).toBe('GENERIC_ERROR');
    expect((outcome as ErrorResponse).errorMessage).toBe(GENERIC_ERROR_MESSAGE);
  });

  it('turns a fault while building the records into the generic record', async () => {
    // The default body is valid and carries `data`, so the only thing that goes wrong is this
    // constructor. It runs inside the `try` of `send`, which is why the call resolves instead of
    // rejecting.
    class Unreadable {
      constructor() {
        throw new Error('unreadable');
      }
    }
    const outcome = await new Transport(base, { adapter: nodeAdapter }).send('GET', 'x', null, {
      recordType: Unreadable,
    });
    expect(outcome).toBeInstanceOf(ErrorResponse);
    expect((outcome as ErrorResponse).error).toBe('GENERIC_ERROR');
  });

  it('turns a time-out into the generic record', async () => {
    const client = new Transport(base, { adapter: nodeAdapter });
    // Lowered before the first request goes out. With the default of 60000 ms the reply due after
    // 400 ms would arrive in time and count as a success.
    client.http.defaults.timeout = 100;
    answer = { status: 200, body: '{}', delay: 400 };
    const outcome = await client.send('GET', 'slow');
    expect(outcome).toBeInstanceOf(ErrorResponse);
    expect((outcome as ErrorResponse).error).toBe('GENERIC_ERROR');
  });

  it('turns a refused connection into the generic record', async () => {
    // Nothing is expected to listen on port 1, so the connection fails without any response and
    // there is no body to take an error from.
    const outcome = await new Transport('http://127.0.0.1:1/api', { adapter: nodeAdapter }).send('GET', 'x');
    expect(outcome).toBeInstanceOf(ErrorResponse);
    expect((outcome as ErrorResponse).error).toBe('GENERIC_ERROR');
  });

  it('reads an error body into the error record', async () => {
    // 422 is not among the statuses that start log-out. The body is a JSON object, so its members
    // replace the generic record.
    answer = {
      status: 422,
      body: JSON.stringify({
        error: 'VALIDATION',
        errorMessage: 'Controleer je invoer.',
        validationErrors: { email: ['Ongeldig e-mailadres.'] },
      }),
    };
    const outcome = await new Transport(base, { adapter: nodeAdapter }).send('POST', 'user/login', {
      email: 'x',
    });
    expect(outcome).toBeInstanceOf(ErrorResponse);
    expect((outcome as ErrorResponse).error).toBe('VALIDATION');
    expect((outcome as ErrorResponse).validationErrors).toEqual({ email: ['Ongeldig e-mailadres.'] });
  });

  it('sends no token for a request started after clearToken while another is in flight', async () => {
    const client = new Transport(base, { adapter: nodeAdapter });
    client.setToken('t1');
    answer = { status: 200, body: '{}', delay: 100 };
    const first = client.send('GET', 'a');
    // The token is read as a request leaves, not when `send` is called. Clearing it before the
    // server has seen the first request could strip that one of its token too, so the test polls
    // until it has arrived; the 100 ms delay then keeps it open while the second is sent.
    while (seen.length === 0) await new Promise((done) => setTimeout(done, 5));
    client.clearToken();
    await Promise.all([first, client.send('GET', 'b')]);
    const byUrl = Object.fromEntries(seen.map((request) => [request.url, request.headers.authorization]));
    expect(byUrl).toEqual({ '/api/a': 'Bearer t1', '/api/b': undefined });
  });
});
