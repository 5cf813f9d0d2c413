/*
 * Tests picture uploads over HTTP in two steps: a request gives a one-time upload address together
 * with the public one, and a PUT to the first makes the picture available at the second. The tests
 * share one server, one generated photo and one captured log, and request fresh addresses for each
 * upload. They cover what is stored, how an address is used up by a good, refused or simultaneous
 * PUT, and what the log may hold.
 */
import { Writable } from 'node:stream';
import sharp from 'sharp';
import { after, before, test } from 'node:test';
import { expectErrorBody, startTestServer, type TestServer, assert } from './helpers';

// The upload service as the app uses it: GET /uploadtos3 for an address, one PUT of the picture.

let server: TestServer;
/**
 * Collects the log of the whole run; the last test searches it for its own token.
 */
const log: string[] = [];
let photo: Buffer;

before(async () => {
  server = await startTestServer({
    logger: new Writable({
      write(chunk, _encoding, done) {
        log.push(String(chunk));
        done();
      },
    }),
  });
  // Given EXIF data on purpose: without it, the check that metadata is removed would pass on a
  // picture that had none. Its 600 by 800 pixels are the 3:4 shape that is scaled down later.
  photo = await sharp({ create: { width: 600, height: 800, channels: 3, background: '#3a7' } })
    .withExif({ IFD0: { Copyright: 'Sanne', ImageDescription: 'thuis' } })
    .jpeg()
    .toBuffer();
});
after(() => server.stop());

/**
 * Requests a new pair of addresses: uploadUrl carries the token and takes the PUT, url is where
 * the picture can be read afterwards.
 */
async function slot(): Promise<{ uploadUrl: string; url: string; expiresAt: string }> {
  // the app sends one blank before the file name
  const answer = await fetch(`${server.url}/uploadtos3?filename=%20ABCD-1234.jpg.jpg&project=brenvik`);
  assert.equal(answer.status, 200);
  return (await answer.json()) as { uploadUrl: string; url: string; expiresAt: string };
}

// the app's HTTP client names no type of its own for the picture
const put = (address: string, body: Buffer | string, type = 'application/x-www-form-urlencoded') =>
  fetch(address, {
    method: 'PUT',
    headers: { 'content-type': type },
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });

test('an address for one picture: the PUT stores it, the public address serves it through the image service', async () => {
  const { uploadUrl, url, expiresAt } = await slot();
  assert.ok(uploadUrl.startsWith(`${server.url}/`), uploadUrl);
  assert.ok(url.startsWith(`${server.url}/file/?site=karvo-whitelabel-prod&group=4&file=`), url);
  assert.ok(Date.parse(expiresAt) > Date.now());
  // The public address is handed out before there is a picture behind it, so it must answer 404
  // and not an empty file.
  assert.equal((await fetch(url)).status, 404, 'nothing there before the upload');

  const stored = await put(uploadUrl, photo);
  assert.equal(stored.status, 200);
  assert.equal(((await stored.json()) as { data: { url: string } }).data.url, url);

  const served = await fetch(url);
  assert.equal(served.status, 200);
  assert.equal(served.headers.get('content-type'), 'image/jpeg');
  const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
  assert.deepEqual([meta.width, meta.height, meta.format], [600, 800, 'jpeg']);
  assert.equal(meta.exif, undefined, 'the picture is stored without its metadata');
  // and scaled like every stored picture (the chat shows photos at 3:4)
  const file = new URL(url).searchParams.get('file');
  // Half of 600 by 800 in both directions, so the picture fits the requested box without changing
  // shape.
  const scaled = await fetch(
    `${server.url}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=${file}&w=300&h=400&cropped=0`,
  );
  assert.equal(scaled.status, 200);
  assert.equal((await sharp(Buffer.from(await scaled.arrayBuffer())).metadata()).width, 300);
});

test('the address takes one PUT: a second one, or one after expiry, is refused and keeps the picture', async () => {
  const { uploadUrl, url } = await slot();
  assert.equal((await put(uploadUrl, photo)).status, 200);
  const first = Buffer.from(await (await fetch(url)).arrayBuffer());
  // Differs from the photo in size, colour and format, so an overwrite would show in the byte
  // comparison below.
  const other = await sharp({ create: { width: 50, height: 50, channels: 3, background: '#f00' } })
    .png()
    .toBuffer();
  const second = await put(uploadUrl, other, 'image/png');
  assert.equal(second.status, 409);
  expectErrorBody(await second.json());
  assert.deepEqual(
    Buffer.from(await (await fetch(url)).arrayBuffer()),
    first,
    'the stored picture is unchanged',
  );

  const late = await slot();
  // Has no where clause, so it expires each address in the table. That is why it comes after the
  // checks on the first one.
  await server.db
    .updateTable('uploadSlots' as never)
    .set({ expiresAt: '2000-01-01T00:00:00.000Z' } as never)
    .execute();
  // This address was not used before, so the refusal can come from its expiry alone, with 410
  // instead of the 409 for a used one.
  const expired = await put(late.uploadUrl, photo);
  assert.equal(expired.status, 410);
  expectErrorBody(await expired.json());
  assert.equal((await fetch(late.url)).status, 404);

  // A token that matches no address gives 404, while leaving the token out is an invalid request
  // and gives 422.
  const unknown = await put(`${server.url}/uploadtos3/put?token=${'A'.repeat(43)}`, photo);
  assert.equal(unknown.status, 404);
  assert.equal((await put(`${server.url}/uploadtos3/put`, photo)).status, 422);
});

// Sends three at once. The statuses are sorted because which one wins is not fixed; the two others
// must get the same 409 as a later PUT.
test('of two PUTs at the same time exactly one is stored', async () => {
  const { uploadUrl } = await slot();
  const statuses = (await Promise.all([put(uploadUrl, photo), put(uploadUrl, photo), put(uploadUrl, photo)]))
    .map((r) => r.status)
    .sort();
  assert.deepEqual(statuses, [200, 409, 409]);
});

test('an oversized, empty or unreadable body is refused and uses up its address', async () => {
  // Read from the running server, so the oversized row stays one byte over the limit when the
  // setting changes.
  const limit = server.app.realtime.settings.uploadMaxBytes;
  // Where the type is undefined, put falls back to its default content type. The cut-off picture
  // starts as a real JPEG, so looking at its first bytes would not be enough to refuse it.
  const rows: [string, Buffer, string | undefined, number][] = [
    ['oversized', Buffer.alloc(limit + 1, 1), 'image/jpeg', 413],
    ['empty', Buffer.alloc(0), undefined, 422],
    ['no picture', Buffer.from('dit is geen foto'), undefined, 422],
    ['a cut-off picture', photo.subarray(0, 200), undefined, 422],
  ];
  for (const [name, body, type, status] of rows) {
    // A fresh address for each row, since the row before has used up its own.
    const { uploadUrl, url } = await slot();
    const answer = await put(uploadUrl, body, type);
    assert.equal(answer.status, status, name);
    expectErrorBody(await answer.json());
    // each address costs at most one body, however it is refused
    assert.equal((await put(uploadUrl, photo)).status, 409, `${name}: the address is used up`);
    assert.equal((await fetch(url)).status, 404, `${name}: nothing stored`);
  }
});

test('the request for an address needs a file name and a known project', async () => {
  // In order: both missing, no file name, no project, a blank name, a line break in the name, an
  // unknown project and a name of 301 characters.
  for (const query of [
    '',
    '?project=brenvik',
    '?filename=a.jpg',
    '?filename=%20&project=brenvik',
    '?filename=a%0A.jpg&project=brenvik',
    '?filename=a.jpg&project=ander',
    `?filename=${'x'.repeat(301)}&project=brenvik`,
  ]) {
    const answer = await fetch(`${server.url}/uploadtos3${query}`);
    assert.equal(answer.status, 422, query);
    const body = await answer.json();
    expectErrorBody(body);
    assert.ok(Object.keys(body.validationErrors).length > 0, query);
  }
});

test('the web app may PUT from its origin, and upload tokens never reach the log', async () => {
  const { uploadUrl } = await slot();
  // The request a browser sends by itself before a PUT from another origin; if it were refused,
  // the browser would not send the picture.
  const preflight = await fetch(uploadUrl, {
    method: 'OPTIONS',
    headers: {
      origin: 'http://app.test',
      'access-control-request-method': 'PUT',
      'access-control-request-headers': 'content-type',
    },
  });
  assert.ok(preflight.status < 300, String(preflight.status));
  assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://app.test');
  assert.equal((await put(uploadUrl, photo)).status, 200);
  const token = new URL(uploadUrl).searchParams.get('token')!;
  // Checked first, because an empty log would also pass the search for the token.
  assert.ok(
    log.some((line) => line.includes('/uploadtos3/put')),
    'the PUT was logged',
  );
  assert.ok(!log.some((line) => line.includes(token)), 'without its token');
});
