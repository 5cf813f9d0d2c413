/*
 * Checks how the API client and the media upload behave while axios is loaded lazily: requests
 * issued before the load, a load set off by reading a stored session, and a load that fails.
 * Requests go to a real HTTP server on the loopback address, which records what arrives in `seen`,
 * while the mocked module counts its own evaluations in `mockLibrary`. Each test therefore
 * compares three things: the outcome the caller got, the requests that reached the server and the
 * number of loads. That state is shared at file level and reset before each test, along with the
 * module registry.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type * as Client from './APIImplementation';
import type * as Media from './media';
import type * as Settings from '../config/settings';
import type * as Errors from './ErrorResponse';
import type * as Answers from './ApiResponse';
import { GENERIC_ERROR_MESSAGE } from './ErrorResponse';

// The library as the app's lazy import finds it: counted, and failing on demand like a chunk that
// does not arrive. The Node build sends over Node's HTTP stack.
const mockLibrary = { loads: 0, fail: false };
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The factory runs on the first import in a registry. When it throws,
// nothing is cached, so a later import runs it again and counts again.
jest.mock('axios', () => {
  mockLibrary.loads += 1;
  if (mockLibrary.fail) throw new Error('Loading chunk 12 failed');
  return jest.requireActual('axios/dist/node/axios.cjs');
});

interface Seen {
  url?: string;
  headers: IncomingMessage['headers'];
}

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ url: request.url, headers: request.headers });
    // Only the profile path gets a 401, so one batch of requests can mix a refused session with
    // successes.
    const refused = request.url === '/api/app_user/profile';
    response.writeHead(refused ? 401 : 200, { 'Content-Type': 'application/json' });
    response.end(refused ? '{"error":"UNAUTHENTICATED","errorMessage":"Log opnieuw in."}' : '{"data":[]}');
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // must be built after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

let client: typeof Client;
let media: typeof Media;
let errors: typeof Errors;
let answers: typeof Answers;

// Every test starts with the library not loaded yet.
beforeEach(() => {
  // This has to come before the requires below. Each test then gets fresh classes, so `instanceof`
  // checks must use `errors` and `answers` from this registry, not a class imported at the top.
  jest.resetModules();
  mockLibrary.loads = 0;
  mockLibrary.fail = false;
  seen.length = 0;
  client = require('./APIImplementation');
  media = require('./media');
  errors = require('./ErrorResponse');
  answers = require('./ApiResponse');
  const { settings } = require('../config/settings') as typeof Settings;
  // Points uploads at the local server too, so an upload that did go out would show up in `seen`.
  (settings as { uploadServiceUrl: string }).uploadServiceUrl = `${base}/upload`;
});

describe('the HTTP library loaded on first use', () => {
  it('sends requests issued before it has loaded once it has, through one load and one instance', async () => {
    const library = jest.requireActual('axios/dist/node/axios.cjs');
    // `requireActual` returns the same object here as in the mock factory, so the spy sees the
    // client's own `create` calls.
    const create = jest.spyOn(library, 'create');
    const api = new client.APIImplementation(base);
    const refused = jest.fn();
    api.setSessionRefusedHandler(refused);
    api.setToken('abc');

    // Deliberately not awaited yet: the next check needs all three requests issued while the load
    // count is still 0.
    const answers = Promise.all([
      api.send('GET', 'label/get'),
      api.send('GET', 'app_user/profile'),
      api.send('POST', 'user/push_notification', { token: 'x' }),
    ]);
    expect(mockLibrary.loads).toBe(0);
    const [labels, profile, device] = await answers;

    expect(mockLibrary.loads).toBe(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect([labels, profile, device].map((outcome) => outcome instanceof errors.ErrorResponse)).toEqual([
      false,
      true,
      false,
    ]);
    expect((profile as Errors.ErrorResponse).errorMessage).toBe('Log opnieuw in.');
    expect(refused).toHaveBeenCalledTimes(1);
    // Arrival order is not fixed, so the match ignores it; the length check afterwards rules out
    // extra requests.
    expect(
      seen.map((request) => [request.url, request.headers.accept, request.headers.authorization]),
    ).toEqual(
      expect.arrayContaining([
        ['/api/label/get', 'application/json', 'Bearer abc'],
        ['/api/app_user/profile', 'application/json', 'Bearer abc'],
        ['/api/user/push_notification', 'application/json', 'Bearer abc'],
      ]),
    );
    expect(seen).toHaveLength(3);
  });

  it('starts loading when a stored session is read, and not for a visitor', async () => {
    const visitor = new client.APIImplementation(base);
    await visitor.asyncInit(async () => '');
    // A timer turn lets pending promise work finish, so a load started in the background would
    // have been counted by now.
    await new Promise((done) => setTimeout(done, 0));
    expect(mockLibrary.loads).toBe(0);

    const member = new client.APIImplementation(base);
    await member.asyncInit(async () => 'stored');
    await new Promise((done) => setTimeout(done, 0));
    expect(mockLibrary.loads).toBe(1);
    expect(member.token).toBe('stored');
  });

  it('answers every waiting request of a failed load with the generic Dutch error, then loads again', async () => {
    mockLibrary.fail = true;
    const api = new client.APIImplementation(base);
    api.setToken('abc');
    const refused = jest.fn();
    api.setSessionRefusedHandler(refused);
    api.preload();

    // `allSettled` is needed because the upload rejects while the other calls fulfil.
    const [labels, login, upload, logout] = await Promise.allSettled([
      api.send('GET', 'label/get'),
      api.login({ email: 'a@b.nl', password: 'geheim' }),
      media.uploadToS3('file:///tmp/photo-1'),
      api.logout(),
    ]);

    expect(mockLibrary.loads).toBe(1);
    expect(seen).toEqual([]);
    // A failed load must not count as a refused session, which would call this handler.
    expect(refused).not.toHaveBeenCalled();
    expect(labels).toEqual({
      status: 'fulfilled',
      value: expect.objectContaining({ error: 'GENERIC_ERROR', errorMessage: GENERIC_ERROR_MESSAGE }),
    });
    expect(login).toEqual({
      status: 'fulfilled',
      value: expect.objectContaining({ error: 'GENERIC_ERROR', errorMessage: GENERIC_ERROR_MESSAGE }),
    });
    // The upload fails the way a failed upload does: its callers handle a rejection.
    expect(upload.status).toBe('rejected');
    expect(logout).toEqual({ status: 'fulfilled', value: undefined });

    mockLibrary.fail = false;
    // The same client instance is reused, so a failed load must not be remembered: one failed load
    // plus this one makes 2.
    const again = await api.send('GET', 'label/get');
    expect(again).toBeInstanceOf(answers.ApiResponse);
    expect(mockLibrary.loads).toBe(2);
    expect(seen.map((request) => request.url)).toEqual(['/api/label/get']);
  });
});
