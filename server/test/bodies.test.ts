/*
 * Sends bodies of about 10 MB to the services and fails when a kind gets an unexpected status or
 * when the health route takes longer than 100 ms meanwhile. `kinds` builds the table of requests
 * with their accepted statuses, `send` delivers one of them, and `longestHealthWhile` keeps asking
 * for the health route until that delivery settles. The `before` hook has to finish first, because
 * the requests read `services` and `token` while they are being built. Wrong statuses and slow
 * answers are collected and judged at the end, so one bad kind does not hide the next.
 */
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import { after, before, test } from 'node:test';
import { DEMO_PASSWORD, assert, spawnServices, type ChildServices } from './helpers';

// Large bodies against the services in a process of their own, while another client watches how
// quickly the health route answers.

let services: ChildServices;
let token = '';
/**
 * One socket, reused for the health requests, keeps the cost of opening connections out of the
 * measured times after the first request.
 */
const keepAlive = new http.Agent({ keepAlive: true, maxSockets: 1 });

before(async () => {
  services = await spawnServices();
  const login = await fetch(`${services.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@karvo.nl', password: DEMO_PASSWORD }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});
after(async () => {
  // The idle socket would otherwise stay open towards a service that is about to stop.
  keepAlive.destroy();
  await services.stop();
});

interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Buffer;
}

/** Sends a whole body at once and answers the status. */
function send({ method, path, headers, body }: Sent): Promise<number> {
  // Resolves to -1 when the server breaks the connection off (EPIPE or ECONNRESET). If a response
  // was already read to its end, that status stands, since a promise settles once.
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${services.url}${path}`,
      { method, headers: { ...headers, 'content-length': String(body.length) } },
      (response) => {
        // The body is thrown away but must be read, or 'end' does not fire and the promise stays
        // pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    // a server that refuses early may close before the whole body is written
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? resolve(-1) : reject(error),
    );
    request.end(body);
  });
}

function health(): Promise<void> {
  return new Promise((resolve, reject) => {
    http
      .get(`${services.url}/api/health`, { agent: keepAlive }, (response) => {
        response.resume();
        response.on('end', () => resolve());
      })
      .on('error', reject);
  });
}

/** The longest health answer while `work` runs, in ms. */
async function longestHealthWhile(work: Promise<unknown>): Promise<number> {
  // Looked at between two health requests, so at least one request is timed, and one that began
  // during the work is timed to its end.
  let done = false;
  void work.finally(() => (done = true));
  let longest = 0;
  while (!done) {
    const start = performance.now();
    await health();
    longest = Math.max(longest, performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  await work;
  return longest;
}

async function uploadAddress(): Promise<string> {
  const answer = await fetch(`${services.url}/uploadtos3?filename=foto.jpg&project=brenvik`);
  // Just the query is kept; `kinds` puts it behind /uploadtos3/put on the address of the spawned
  // services.
  return new URL(((await answer.json()) as { uploadUrl: string }).uploadUrl).search;
}

const json = { 'content-type': 'application/json' };

function multipart(file: Buffer): { headers: Record<string, string>; body: Buffer } {
  const boundary = '----karvo-test';
  // A text field comes before the file part. The file is joined as raw bytes, because turning it
  // into a string could change them.
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="weight"\r\n\r\n80\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="frontImage"; filename="voor.jpg"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  return {
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
    },
    body: Buffer.concat([head, file, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

/** Bodies of `size` bytes of every kind the services read. */
async function kinds(size: number): Promise<[string, Sent, number[]][]> {
  // An item costs its own length plus a comma. For size 1000 and item '1' that is 500 items, and
  // 500 digits, 499 commas and 2 brackets make 1001 bytes.
  const items = (item: string) => Math.floor(size / (item.length + 1));
  const list = `[${Array(items('1')).fill('1').join(',')}]`;
  // Padding to seven digits keeps the keys distinct and equally long: 10,000,000 / 13 gives
  // 769,230 members, which fits.
  const members = `{${Array.from({ length: items('"a0000000":1') }, (_, i) => `"a${String(i).padStart(7, '0')}":1`).join(',')}}`;
  const depth = Math.floor(size / 2);
  const register = '/api/app_user/register';
  const noPicture = Buffer.alloc(size, 7);
  // The last element lists the accepted statuses; -1 is among them where the server may close
  // before the whole body is written.
  return [
    ['a JSON list', { method: 'POST', path: register, headers: json, body: Buffer.from(list) }, [413]],
    ['a JSON object', { method: 'POST', path: register, headers: json, body: Buffer.from(members) }, [413]],
    [
      'a deeply nested JSON list',
      {
        method: 'POST',
        path: register,
        headers: json,
        body: Buffer.from('['.repeat(depth) + ']'.repeat(depth)),
      },
      [400],
    ],
    [
      'a JSON string',
      { method: 'POST', path: register, headers: json, body: Buffer.from(JSON.stringify('x'.repeat(size))) },
      [422],
    ],
    [
      'a JSON photo that is none',
      {
        method: 'POST',
        path: register,
        headers: json,
        body: Buffer.from(JSON.stringify({ image: `data:image/jpeg;base64,${'A'.repeat(size)}` })),
      },
      [422],
    ],
    [
      'a JSON list to a route without photos',
      { method: 'POST', path: '/api/user/login', headers: json, body: Buffer.from(list) },
      [413, -1],
    ],
    [
      'a form with a file that is no picture',
      { method: 'POST', path: '/api/app_user/record_measurement', ...multipart(noPicture) },
      [422],
    ],
    [
      'an upload that is no picture',
      { method: 'PUT', path: `/uploadtos3/put${await uploadAddress()}`, headers: {}, body: noPicture },
      [422],
    ],
    [
      'a form of the log-in dialog',
      {
        method: 'POST',
        path: '/facebook/dialog/oauth',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: Buffer.from(`state=${'x'.repeat(size)}`),
      },
      [413, -1],
    ],
    [
      'plain text',
      {
        method: 'POST',
        path: '/api/user/login',
        headers: { 'content-type': 'text/plain' },
        body: Buffer.alloc(size, 65),
      },
      [413, -1],
    ],
    [
      'an unknown type',
      {
        method: 'POST',
        path: '/api/user/login',
        headers: { 'content-type': 'application/octet-stream' },
        body: noPicture,
      },
      [415, -1],
    ],
  ];
}

test('A 10 MB body of any kind never holds GET /api/health up by more than 100 ms', async (t) => {
  // first a small body of each kind: the first use of a route compiles its code
  for (const [, sent] of await kinds(1000)) await send(sent);
  const figures: string[] = [];
  const failures: string[] = [];
  for (let round = 0; round < 2; round += 1) {
    // The table is built anew in each round, which also asks for a new upload address.
    for (const [name, sent, statuses] of await kinds(10_000_000)) {
      // Filled in by the `then` callback before `longestHealthWhile` sees the work as done, so it
      // is final when the figures are written.
      let status = 0;
      const longest = await longestHealthWhile(send(sent).then((s) => (status = s)));
      figures.push(`${name}: ${status}, ${longest.toFixed(1)} ms`);
      if (!statuses.includes(status)) failures.push(`${name}: ${status} instead of ${statuses.join(' or ')}`);
      if (longest > 100) failures.push(`${name}: health took ${longest.toFixed(1)} ms`);
    }
  }
  // The figures are reported on success too, so a slow drift towards the limit can be seen.
  for (const figure of figures) t.diagnostic(figure);
  assert.deepEqual(failures, []);
});
