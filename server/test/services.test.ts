import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import sharp from 'sharp';
import { after, before, describe, test } from 'node:test';
import { assert, expectErrorBody, registration, startTestServer, type TestServer } from './helpers';
import { storeRoot } from '../src/services/imageStore';

let server: TestServer;
/**
 * The site name the picture routes accept; another name gives 404, even for a file that exists.
 */
const site = 'karvo-whitelabel-prod';

before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/**
 * Reads the body as raw bytes, so pictures can be compared exactly and error bodies parsed
 * afterwards. Redirects are not followed, so a redirect would show up as its own status.
 */
async function bytes(url: string) {
  const response = await fetch(url, { redirect: 'manual' });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    data: Buffer.from(await response.arrayBuffer()),
    headers: response.headers,
  };
}

describe('image service', () => {
  test('scales a stored picture, caps the size and caches the result on disk', async () => {
    const file = 'recipes/1.jpg';
    const scaled = await bytes(
      `${server.url}/imageScaled/?site=${site}&group=4&file=${file}&w=200&h=100&cropped=0`,
    );
    assert.equal(scaled.status, 200);
    assert.equal(scaled.type, 'image/jpeg');
    const meta = await sharp(scaled.data).metadata();
    // The picture has to fit inside 200x100 and touch at least one of the two bounds, as it is
    // scaled without cropping. A result of 150x100 passes; 150x80 would be needlessly small and
    // fails.
    assert.ok(
      meta.width! <= 200 && meta.height! <= 100 && (meta.width === 200 || meta.height === 100),
      `${meta.width}x${meta.height}`,
    );
    // Reads the directory anew on each call and at any depth, so the test does not depend on how
    // the cache arranges its files.
    const cacheFiles = () =>
      fs
        .readdirSync(path.join(server.dataDir, 'image-cache'), { recursive: true })
        .filter((f) => String(f).endsWith('.jpg'));
    const cached = cacheFiles().length;
    assert.ok(cached >= 1, 'a cached file exists');
    // Exactly the same request again: an unchanged file count shows that it stored no second copy.
    await bytes(`${server.url}/imageScaled/?site=${site}&group=4&file=${file}&w=200&h=100&cropped=0`);
    assert.equal(cacheFiles().length, cached, 'the second request is served from the cache');
    // An absurdly large size has to be answered with a picture, not with an error.
    const huge = await bytes(
      `${server.url}/imageScaled/?site=${site}&group=4&file=${file}&w=99999&h=99999&cropped=0`,
    );
    assert.equal(huge.status, 200);
    const original = await bytes(`${server.url}/file/?site=${site}&group=4&file=${file}`);
    assert.equal(original.status, 200);
    // The file route returns the stored bytes untouched, without encoding the picture again.
    assert.deepEqual(original.data, fs.readFileSync(path.join(storeRoot(server.dataDir), file)));
  });

  test('refuses files outside the store', async () => {
    // A real, readable JPEG, so that a 404 for a path leading to it cannot come from a missing or
    // broken file.
    const outside = path.join(server.dataDir, 'geheim.jpg');
    fs.writeFileSync(
      outside,
      await sharp({ create: { width: 4, height: 4, channels: 3, background: '#000' } })
        .jpeg()
        .toBuffer(),
    );
    // Two links that sit inside the store but lead out of it, one to the file and one to its
    // directory. The paths recipes/link.jpg and map/geheim.jpg contain no "..", so checking the
    // text of the path is not enough to refuse them.
    fs.symlinkSync(outside, path.join(storeRoot(server.dataDir), 'recipes', 'link.jpg'));
    fs.symlinkSync(server.dataDir, path.join(storeRoot(server.dataDir), 'map'));
    // These go into the URL exactly as written, so the percent codes are decoded by the server:
    // %2F becomes a slash, %5C a backslash and %00 a zero byte. The last entry names a directory
    // instead of a file.
    for (const file of [
      '../../../geheim.jpg',
      '..%2F..%2F..%2Fgeheim.jpg',
      '%2e%2e/%2e%2e/%2e%2e/geheim.jpg',
      '/etc/passwd',
      `${encodeURIComponent(outside)}`,
      'recipes/link.jpg',
      'map/geheim.jpg',
      'recipes/..%2F..%2F..%2F..%2Fgeheim.jpg',
      'recipes%5C..%5C..%5Cgeheim.jpg',
      'recipes/1.jpg%00.png',
      'recipes/',
    ]) {
      // Both routes take the file name from the query, so each has to refuse it. The answer must
      // also be the usual JSON error body, or parsing it fails.
      for (const route of ['imageScaled', 'file']) {
        const answer = await bytes(`${server.url}/${route}/?site=${site}&group=4&file=${file}&w=10&h=10`);
        assert.equal(answer.status, 404, `${route} ${file}`);
        expectErrorBody(JSON.parse(answer.data.toString()));
      }
    }
    assert.equal((await bytes(`${server.url}/file/?site=other&group=4&file=recipes/1.jpg`)).status, 404);
  });
});

describe('stand-in Facebook', () => {
  test('the dialog lists the test people and hands a token back to an allowed app address only', async () => {
    const redirect = 'http://app.test/facebook-callback';
    const dialog = await fetch(
      `${server.url}/facebook/dialog/oauth?client_id=karvo-local&redirect_uri=${encodeURIComponent(redirect)}&state=xyz&response_type=token&scope=public_profile,email`,
    );
    assert.equal(dialog.status, 200);
    const html = await dialog.text();
    assert.match(html, /Daan van den Berg/);
    assert.match(html, /Eva Visser/);
    assert.match(html, /<html lang="nl">/);
    // The return address is checked when the dialog is opened, before anyone can choose a person.
    const refused = await fetch(
      `${server.url}/facebook/dialog/oauth?client_id=karvo-local&redirect_uri=${encodeURIComponent('http://evil.test/x')}&response_type=token`,
    );
    assert.equal(refused.status, 400);

    // Posts what the dialog's form would send. The redirect is left unfollowed because the result
    // is in its Location header, and the app address does not lead to a running app.
    const consent = async (person: string, redirectUri = redirect, decision = 'allow') =>
      fetch(`${server.url}/facebook/dialog/oauth`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: 'karvo-local',
          redirect_uri: redirectUri,
          state: 'xyz',
          person,
          decision,
        }).toString(),
      });
    const answer = await consent('10000000000000001');
    assert.equal(answer.status, 303);
    const location = new URL(answer.headers.get('location')!);
    assert.equal(`${location.origin}${location.pathname}`, redirect);
    // The token comes back in the part after "#", which browsers do not send to a server. Dropping
    // the "#" leaves an ordinary query string to parse.
    const fragment = new URLSearchParams(location.hash.slice(1));
    assert.equal(fragment.get('state'), 'xyz');
    const token = fragment.get('access_token')!;
    assert.ok(token.length > 40 && Number(fragment.get('expires_in')) > 0, 'token and lifetime');
    // The form can be posted without opening the dialog, so the return address has to be checked
    // here again.
    assert.equal((await consent('10000000000000001', 'https://evil.test/cb')).status, 400);
    // Cancelling still leads back to the app, with an error in place of the token.
    const cancelled = await consent('10000000000000001', redirect, 'cancel');
    assert.match(cancelled.headers.get('location')!, /#error=access_denied/);
    const app = await consent('10000000000000001', 'karvo://facebook');
    assert.match(app.headers.get('location')!, /^karvo:\/\/facebook#access_token=/);

    // The token alone decides whose data this is; no person is named in the request. The prefix
    // "van den" is expected as the middle name, apart from the last name.
    const me = await server.api('GET', '/graph/me', {
      query: { fields: 'id,email,name,first_name,middle_name,last_name,picture', access_token: token },
    });
    assert.equal(me.status, 200);
    assert.deepEqual(
      {
        id: me.body.id,
        email: me.body.email,
        first_name: me.body.first_name,
        middle_name: me.body.middle_name,
        last_name: me.body.last_name,
      },
      {
        id: '10000000000000001',
        email: 'daan@karvo.nl',
        first_name: 'Daan',
        middle_name: 'van den',
        last_name: 'Berg',
      },
    );
    assert.ok(me.body.picture.data.url, 'picture url');
    assert.equal(
      (await server.api('GET', '/graph/me', { query: { fields: 'id', access_token: 'EAAnep' } })).status,
      401,
    );
    // The picture is requested without a token. Its width is measured from the returned image, not
    // taken from the request.
    const picture = await bytes(`${server.url}/graph/10000000000000001/picture?width=360`);
    assert.equal(picture.type, 'image/jpeg');
    assert.equal((await sharp(picture.data).metadata()).width, 360);

    const login = await server.api('POST', '/api/user/login', {
      body: { facebookId: '10000000000000001', facebookToken: token },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.data.userType, 'app_user');
    // The token is valid but belongs to person 1, while the request claims person 2. The backend
    // has to compare the two instead of believing the id.
    const wrongPerson = await server.api('POST', '/api/user/login', {
      body: { facebookId: '10000000000000002', facebookToken: token },
    });
    assert.equal(wrongPerson.status, 422);
    const forged = await server.api('POST', '/api/user/login', {
      body: { facebookId: '10000000000000001', facebookToken: 'EAAverzonnen' },
    });
    assert.equal(forged.status, 422);

    // A valid token for a person who has no account yet. Logging in must fail with a message that
    // points to registration, not create an account silently.
    const eva = new URLSearchParams(
      new URL((await consent('10000000000000002')).headers.get('location')!).hash.slice(1),
    ).get('access_token')!;
    const unlinked = await server.api('POST', '/api/user/login', {
      body: { facebookId: '10000000000000002', facebookToken: eva },
    });
    assert.equal(unlinked.status, 422);
    assert.match(unlinked.body.errorMessage, /Registreer/);
    // Neither an e-mail address nor a password is given, so the address found in the profile below
    // has to come from Facebook.
    const body = registration({
      email: undefined,
      password: '',
      facebookId: '10000000000000002',
      facebookToken: eva,
      firstName: 'Eva',
      lastName: 'Visser',
    });
    const registered = await server.api('POST', '/api/app_user/register', { body });
    assert.equal(registered.status, 200, JSON.stringify(registered.body));
    const profile = (await server.api('GET', '/api/app_user/profile', { token: registered.body.data.token }))
      .body.data;
    assert.equal(profile.facebookId, '10000000000000002');
    assert.equal(profile.email, 'eva.visser@example.nl');
    // The very log-in that was refused above works now that registration has linked the account.
    // Unlike an Apple code, the token can be used more than once.
    assert.equal(
      (
        await server.api('POST', '/api/user/login', {
          body: { facebookId: '10000000000000002', facebookToken: eva },
        })
      ).status,
      200,
    );
  });
});

describe('stand-in Apple', () => {
  test('a code works once, only for the Apple user it was issued for', async () => {
    // Gets a code for the given Apple user directly, without going through the sign-in page.
    const issue = async (appleUserId: string) =>
      (await server.api('POST', '/apple/auth/issue', { body: { appleUserId } })).body.data
        .authorizationCode as string;
    const code = await issue('001234.apple.gebruiker');
    const register = await server.api('POST', '/api/app_user/register', {
      body: registration({
        email: 'apple@example.nl',
        password: '',
        appleUserId: '001234.apple.gebruiker',
        appleAuthorizationCode: code,
        appleIdentityToken: 'x',
      }),
    });
    assert.equal(register.status, 200, JSON.stringify(register.body));
    // Registration has used up this code, so logging in with it fails: use counts across both
    // routes.
    const reused = await server.api('POST', '/api/user/login', {
      body: { appleUserId: '001234.apple.gebruiker', authorizationCode: code },
    });
    assert.equal(reused.status, 422, 'a used code is refused');
    // This code has not been used, so the refusal can only come from its being issued for another
    // Apple user.
    const other = await issue('999.ander');
    assert.equal(
      (
        await server.api('POST', '/api/user/login', {
          body: { appleUserId: '001234.apple.gebruiker', authorizationCode: other },
        })
      ).status,
      422,
    );
    // A new code for the right user works, which shows that the refusals above were about the
    // codes and not about the account.
    const fresh = await issue('001234.apple.gebruiker');
    const login = await server.api('POST', '/api/user/login', {
      body: { appleUserId: '001234.apple.gebruiker', authorizationCode: fresh },
    });
    assert.equal(login.status, 200);
    // Empty values must be refused like wrong ones and never match an account.
    const empty = await server.api('POST', '/api/user/login', {
      body: { appleUserId: '', authorizationCode: '' },
    });
    assert.equal(empty.status, 422);

    const form = await fetch(
      `${server.url}/apple/auth/authorize?redirect_uri=${encodeURIComponent('http://app.test/apple')}&state=s1`,
    );
    assert.equal(form.status, 200);
    assert.match(await form.text(), /Inloggen met Apple/);
    const signIn = await fetch(`${server.url}/apple/auth/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        redirect_uri: 'http://app.test/apple',
        state: 's1',
        user: '001234.apple.gebruiker',
        givenName: '',
        familyName: '',
        email: '',
        decision: 'allow',
      }).toString(),
    });
    const fragment = new URLSearchParams(new URL(signIn.headers.get('location')!).hash.slice(1));
    assert.equal(fragment.get('user'), '001234.apple.gebruiker');
    assert.equal(fragment.get('state'), 's1');
    // get() gives null for a missing key and an empty string for a key without a value, so this
    // requires the field to be left out, not sent empty.
    assert.equal(fragment.get('email'), null, 'no e-mail when none was given');
    // A code from the page is as good as one issued directly, and the account it belongs to was
    // made earlier in this test.
    const viaPage = await server.api('POST', '/api/user/login', {
      body: { appleUserId: '001234.apple.gebruiker', authorizationCode: fragment.get('code') },
    });
    assert.equal(viaPage.status, 200);
    const evil = await fetch(
      `${server.url}/apple/auth/authorize?redirect_uri=${encodeURIComponent('http://evil.test/apple')}`,
    );
    assert.equal(evil.status, 400);
  });
});

describe('stand-in sign-in pages', () => {
  // The named references the decoder knows; numeric ones such as &#39; are converted by their
  // number, and an unknown name stays as it is.
  const named: Record<string, string> = { quot: '"', amp: '&', lt: '<', gt: '>' };
  /** An attribute value as a browser reads it. */
  const decoded = (value: string) =>
    value.replace(/&(#\d+|\w+);/g, (ref, name: string) =>
      name.startsWith('#') ? String.fromCharCode(Number(name.slice(1))) : (named[name] ?? ref),
    );

  test('carry a hostile query to their form as text, and each is titled by its own provider', async () => {
    // Would close the attribute and the tag and start a script if it were put in the page
    // unescaped; the "&" and the single quote at the end test the remaining special characters.
    const state = '"><script>alert(1)</script>&\'';
    const query = new URLSearchParams({ client_id: 'karvo-local', redirect_uri: 'http://app.test/x', state });
    for (const [path, provider] of [
      ['/facebook/dialog/oauth', 'Facebook'],
      ['/apple/auth/authorize', 'Apple'],
    ]) {
      const html = await (await fetch(`${server.url}${path}?${query}`)).text();
      assert.ok(!html.includes('<script>'), `${provider}: no markup from the query`);
      // The match stops at the first bare double quote, so an unescaped quote would cut the value
      // short and fail the comparison. Escaping twice fails as well: &amp;quot; decodes to &quot;
      // and not to a quote.
      const value = /name="state" value="([^"]*)"/.exec(html)?.[1] ?? '';
      assert.equal(decoded(value), state, `${provider}: the state goes back as it came`);
      assert.match(html, new RegExp(`<title>Inloggen met ${provider}</title>`));
    }
  });
});

describe('operation', () => {
  test('failed log-ins are limited per address', async () => {
    // A server of its own, so that the low limit and the failed attempts do not affect the log-ins
    // of other tests.
    const limited = await startTestServer({ loginAttempts: 3 });
    try {
      for (let i = 0; i < 3; i++) {
        assert.equal(
          (
            await limited.api('POST', '/api/user/login', {
              body: { email: 'demo@karvo.nl', password: `fout${i}` },
            })
          ).status,
          422,
        );
      }
      // The password is right this time, yet the fourth attempt is refused: once the limit is
      // reached, a correct password no longer helps.
      const blocked = await limited.api('POST', '/api/user/login', {
        body: { email: 'demo@karvo.nl', password: 'Karvo2024!' },
      });
      assert.equal(blocked.status, 429);
      expectErrorBody(blocked.body);
      // The limit goes by e-mail address: another account can still log in from the same machine.
      assert.equal(
        (
          await limited.api('POST', '/api/user/login', {
            body: { email: 'coach@karvo.nl', password: 'Coach2024!' },
          })
        ).status,
        200,
      );
    } finally {
      await limited.stop();
    }
  });

  test('logs hold no passwords, tokens or photos', async () => {
    const lines: string[] = [];
    // Collects the log in memory. done() has to be called, or the stream holds back every later
    // write.
    const sink = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await startTestServer({ logger: sink });
    try {
      const photo = `data:image/jpeg;base64,${(
        await sharp({ create: { width: 8, height: 8, channels: 3, background: '#f00' } })
          .jpeg()
          .toBuffer()
      ).toString('base64')}`;
      const body = registration({ password: 'Zeer1Geheim', image: photo });
      // The requests from here on each carry a secret in a different place: in a registration
      // body, with a profile request, in a log-in body, in the query string and with a request for
      // an unknown route.
      const token = (await logged.api('POST', '/api/app_user/register', { body })).body.data.token;
      await logged.api('GET', '/api/app_user/profile', { token });
      await logged.api('POST', '/api/user/login', { body: { email: body.email, password: 'Zeer1Geheim' } });
      await logged.api('GET', '/graph/me', { query: { access_token: 'EAAgeheimtoken', fields: 'id' } });
      await logged.api('GET', '/api/bestaat-niet', { token });
      const text = lines.join('');
      // Without this check an empty log would pass the test.
      assert.ok(text.includes('/api/app_user/profile'), 'requests are logged');
      // The prefix "data:image/jpeg;base64," is 23 characters long, so characters 30 to 60 are
      // picture data that appears in the log only if the photo itself does.
      for (const secret of ['Zeer1Geheim', token, 'EAAgeheimtoken', photo.slice(30, 60)])
        assert.ok(!text.includes(secret), `log contains ${secret.slice(0, 12)}`);
    } finally {
      await logged.stop();
    }
  });

  test('data survives a restart', async () => {
    // Made here and not by the server, because two servers in turn have to work on the same
    // directory.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'karvo-restart-'));
    try {
      let first = await startTestServer({ dataDir: dir, pictures: false });
      const body = registration();
      const registered = await first.api('POST', '/api/app_user/register', { body });
      assert.equal(registered.status, 200);
      // The first server must have let go of the data before the second opens it.
      await first.stop();
      // From here on the variable holds the second server, which the inner finally stops before
      // the outer one removes the directory.
      first = await startTestServer({ dataDir: dir, pictures: false });
      try {
        // Logging in anew shows that the account and its password were kept; the token from before
        // the restart shows that its session was kept too.
        const token = await first.login(body.email as string, body.password as string);
        assert.equal(
          (await first.api('GET', '/api/app_user/profile', { token: registered.body.data.token })).status,
          200,
          'old token still valid',
        );
        assert.equal(
          (await first.api('GET', '/api/app_user/profile', { token })).body.data.email,
          body.email,
        );
      } finally {
        await first.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
