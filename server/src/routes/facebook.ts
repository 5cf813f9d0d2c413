/*
 * Plays the server side of Facebook and Apple sign-in for the app: dialog pages, the tokens and
 * codes they hand out, and a small Graph profile with a picture. A GET shows a dialog, its form is
 * posted to the same path, and the POST sends the browser back to `redirect_uri` with the outcome
 * in the URL fragment. The app can then read the profile from `/graph/me` with the Facebook token.
 * Both steps check the return address with `allowedRedirect`, and both dialogs share
 * `decisionSchema` and `returnToApp`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../http/context';
import { typed } from '../http/schema';
import { refused, unreadable } from '../services/errors';
import {
  facebookPeople,
  facebookPerson,
  facebookPersonOf,
  issueAppleCode,
  issueFacebookToken,
} from '../services/external';
import { loadRenderer } from '../seed/catalogue';
import { appleSignInPage, facebookDialogPage, refusedRedirectPage } from '../pages/signIn';

/**
 * Follows the shape of Graph API errors, so a client written for that API can read it. Code 190 is
 * Graph's code for an access token problem; the picture route sends the same type and code with
 * its 404.
 */
const graphError = (message: string) => ({ error: { message, type: 'OAuthException', code: 190 } });

export function facebookRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db, config } = ctx;

  /**
   * Only the app's own origins and its custom scheme may receive a token, at an address written in
   * visible ASCII (it becomes the `Location` header as sent: no line breaks, separators, emoji or NUL).
   */
  function allowedRedirect(uri: string): boolean {
    // Runs before the scheme test, so the character rule also holds for the custom scheme. The
    // anchors and `+` make it cover the whole text and refuse an empty one.
    if (!/^[\x21-\x7e]+$/.test(uri)) return false;
    // Has to come before the origin test: for a custom scheme `URL.origin` is the text `null`,
    // which could not match a configured origin.
    if (uri.startsWith('karvo://')) return true;
    try {
      // Compares the parsed origin, not a text prefix. An allowed host followed by more letters,
      // or placed before an `@`, therefore does not pass as the allowed one. Path and query are
      // free.
      const url = new URL(uri);
      return config.appOrigins.includes(url.origin);
    } catch {
      // `new URL` throws on relative or malformed text; that counts as not allowed instead of
      // failing the request.
      return false;
    }
  }

  // Returns the error without throwing it, so the `throw` stays visible in the handlers and
  // TypeScript sees that the code after it is not reached.
  const refuseRedirect = () => unreadable('Het terugkeeradres is niet toegestaan.', 'BAD_REDIRECT');

  /** The schema of a dialog's answer: the return address, the caller's state, the decision and `more`. */
  const decisionSchema = <More extends Record<string, { type: 'string'; maxLength: number }>>(more: More) =>
    ({
      schema: {
        body: {
          type: 'object',
          required: ['redirect_uri', 'decision'],
          properties: {
            redirect_uri: { type: 'string', maxLength: 2000 },
            state: { type: 'string', maxLength: 500 },
            ...more,
            decision: { type: 'string', enum: ['allow', 'cancel'] },
          },
        },
      },
    }) as const;

  /** Sends the browser back to the app with the dialog's answer, and the caller's state, in the fragment. */
  const returnToApp = (
    reply: FastifyReply,
    body: { redirect_uri: string; state?: string | undefined },
    fragment: URLSearchParams,
  ) => {
    // The state goes back unchanged, so the app can match the answer to its own request; an empty
    // or missing one is left out.
    if (body.state) fragment.set('state', body.state);
    // A fragment already in the return address is cut off first, since an address can hold only
    // one: `app#old` with state `x` ends in `app#state=x`. Browsers do not send fragments to a
    // server, which keeps the token out of the request for that page. Status 303 makes the browser
    // follow the POST with a GET.
    return reply.redirect(`${body.redirect_uri.split('#')[0]}#${fragment.toString()}`, 303);
  };

  // `response_type` accepts only `token`, because this dialog returns an access token directly and
  // has no code exchange.
  const dialogQuery = {
    type: 'object',
    required: ['client_id', 'redirect_uri'],
    properties: {
      client_id: { type: 'string', maxLength: 100 },
      redirect_uri: { type: 'string', maxLength: 2000 },
      state: { type: 'string', maxLength: 500 },
      response_type: { type: 'string', enum: ['token'] },
      scope: { type: 'string', maxLength: 200 },
    },
  } as const;

  app.get('/facebook/dialog/oauth', { schema: { querystring: dialogQuery } }, async (request, reply) => {
    const q = request.query;
    // A refused address gets an error page with status 400, never a redirect: sending the browser
    // there, even with an error, is what the check must prevent.
    if (!allowedRedirect(q.redirect_uri))
      return reply.status(400).type('text/html').send(refusedRedirectPage('Facebook'));
    return reply.type('text/html').send(facebookDialogPage(q, await facebookPeople(db)));
  });

  app.post(
    '/facebook/dialog/oauth',
    decisionSchema({
      client_id: { type: 'string', maxLength: 100 },
      scope: { type: 'string', maxLength: 200 },
      person: { type: 'string', maxLength: 100 },
    }),
    async (request, reply) => {
      const body = request.body;
      // Checked again, because the POST body is separate input and need not hold the address that
      // the GET approved. It comes before the decision, so a cancel cannot redirect to a refused
      // address either.
      if (!allowedRedirect(body.redirect_uri)) throw refuseRedirect();
      const fragment = new URLSearchParams();
      // Cancelling is a normal outcome: the app gets `error` and `error_reason` in the fragment,
      // through the same redirect as a token.
      if (body.decision !== 'allow') {
        fragment.set('error', 'access_denied');
        fragment.set('error_reason', 'user_denied');
      } else {
        // No choice and an unknown id both end as `undefined` and get the same refusal, so a token
        // is issued only for a person that was found.
        const person = body.person ? await facebookPerson(db, body.person) : undefined;
        if (!person) throw refused('UNKNOWN_PERSON', 'Kies een testpersoon.');
        fragment.set('access_token', await issueFacebookToken(db, person.id, config.facebookTokenLifetime));
        // The same configured lifetime is given to the token and told to the app, so the two must
        // keep coming from one setting. `URLSearchParams` takes text, hence `String`.
        fragment.set('expires_in', String(config.facebookTokenLifetime));
      }
      return returnToApp(reply, body, fragment);
    },
  );

  // The fields a client may ask for. A name added here also needs an entry in `values` below, or
  // it would be answered as `undefined` and vanish from the JSON.
  const fields = ['id', 'email', 'name', 'first_name', 'middle_name', 'last_name', 'picture'];
  app.get(
    '/graph/me',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            fields: { type: 'string', maxLength: 300 },
            access_token: { type: 'string', maxLength: 300 },
          },
        },
      },
    },
    async (request, reply) => {
      const q = request.query;
      const header = request.headers.authorization;
      // The query parameter wins over the header. From a header, a leading `Bearer` or `OAuth` is
      // removed in any letter case, so `OAuth abc` gives `abc`. With neither present the token is
      // empty text, and the lookup below decides.
      const token =
        q.access_token ?? (typeof header === 'string' ? header.replace(/^(Bearer|OAuth)\s+/i, '') : '');
      const person = await facebookPersonOf(db, token);
      if (!person) return reply.status(401).send(graphError('Invalid OAuth access token.'));
      // Unknown names are dropped silently: `email, shoe_size` leaves only `email`. Without
      // `fields` the answer holds `id` and `name`.
      const wanted = (q.fields ?? 'id,name')
        .split(',')
        .map((f) => f.trim())
        .filter((f) => fields.includes(f));
      const base = `${config.publicUrl}/graph/${person.id}/picture`;
      const values: Record<string, unknown> = {
        id: person.id,
        email: person.email,
        name: person.name,
        first_name: person.firstName,
        middle_name: person.middleName,
        last_name: person.lastName,
        picture: { data: { height: 50, width: 50, is_silhouette: false, url: `${base}?width=50` } },
      };
      // `id` is in the answer even when it was not asked for. An empty `middle_name` is left out
      // instead of being sent as empty text.
      const answer: Record<string, unknown> = { id: person.id };
      for (const f of wanted) if (!(f === 'middle_name' && person.middleName === '')) answer[f] = values[f];
      return answer;
    },
  );

  // Kept outside the handler so that the renderer is loaded at the first picture request and
  // reused by later ones; starting the server does not wait for it.
  let render: Awaited<ReturnType<typeof loadRenderer>> | null = null;
  app.get(
    '/graph/:id/picture',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id'],
          properties: { id: { type: 'string', pattern: '^[0-9]{1,30}$' } },
        },
        querystring: {
          type: 'object',
          properties: {
            width: { type: 'integer', minimum: 1, maximum: 100000 },
            height: { type: 'integer', minimum: 1, maximum: 100000 },
            type: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (request, reply) => {
      const { id } = request.params;
      const q = request.query;
      const person = await facebookPerson(db, id);
      if (!person) return reply.status(404).send(graphError('Unsupported get request.'));
      // The picture is square, so one edge is enough: `width` wins, then `height`, then 50. A
      // width of 200 with a height of 80 gives 200 by 200, and a width of 5000 is capped at 1000,
      // which bounds the work per request.
      const size = Math.min(q.width ?? q.height ?? 50, 1000);
      render ??= await loadRenderer();
      const data = await render('user', person.name, person.color, size, size);
      return reply
        .header('content-type', 'image/jpeg')
        .header('cache-control', 'public, max-age=3600')
        .send(data);
    },
  );

  // Apple: a stand-in sign-in page, like the Facebook dialog, hands the app a one-time code.
  const appleQuery = {
    type: 'object',
    required: ['redirect_uri'],
    properties: {
      client_id: { type: 'string', maxLength: 100 },
      redirect_uri: { type: 'string', maxLength: 2000 },
      state: { type: 'string', maxLength: 500 },
      scope: { type: 'string', maxLength: 200 },
    },
  } as const;
  app.get('/apple/auth/authorize', { schema: { querystring: appleQuery } }, async (request, reply) => {
    const q = request.query;
    // The same rule as in the Facebook dialog: show the refusal here and do not send the browser
    // to that address.
    if (!allowedRedirect(q.redirect_uri))
      return reply.status(400).type('text/html').send(refusedRedirectPage('Apple'));
    return reply.type('text/html').send(appleSignInPage(q));
  });

  app.post(
    '/apple/auth/authorize',
    decisionSchema({
      user: { type: 'string', maxLength: 200 },
      givenName: { type: 'string', maxLength: 100 },
      familyName: { type: 'string', maxLength: 100 },
      email: { type: 'string', maxLength: 254 },
    }),
    async (request, reply) => {
      const body = request.body;
      // Repeats the check of the GET for the posted address, before either outcome can redirect.
      if (!allowedRedirect(body.redirect_uri)) throw refuseRedirect();
      const fragment = new URLSearchParams();
      if (body.decision !== 'allow') fragment.set('error', 'user_cancelled_authorize');
      else {
        // Trimmed before the test, so spaces around the id do no harm; a missing user becomes
        // empty text and fails the pattern. The pattern accepts the same characters and length as
        // the schema of `/apple/auth/issue`, so keep the two alike.
        const user = (body.user ?? '').trim();
        if (!/^[A-Za-z0-9._-]{1,200}$/.test(user))
          throw refused('INVALID_USER', 'Vul een geldige Apple-gebruikers-ID in.');
        fragment.set('code', await issueAppleCode(db, user, config.appleCodeLifetime));
        fragment.set('user', user);
        // Name and email are optional: only values with something left after trimming go into the
        // fragment, so the app sees a missing member and not an empty one.
        for (const name of ['givenName', 'familyName', 'email'] as const) {
          const value = (body[name] ?? '').trim();
          if (value) fragment.set(name, value);
        }
      }
      return returnToApp(reply, body, fragment);
    },
  );

  // Apple: one-time authorization codes for an Apple user id, for tests and the page above.
  app.post(
    '/apple/auth/issue',
    {
      schema: {
        body: {
          type: 'object',
          required: ['appleUserId'],
          properties: {
            appleUserId: { type: 'string', minLength: 1, maxLength: 200, pattern: '^[A-Za-z0-9._-]+$' },
          },
        },
      },
    },
    async (request) => {
      const { appleUserId } = request.body;
      // Issues the code through the same service and lifetime as the sign-in page, so it can be
      // used in the same way. `expiresIn` repeats that lifetime.
      const authorizationCode = await issueAppleCode(db, appleUserId, config.appleCodeLifetime);
      return {
        data: { appleUserId, authorizationCode, expiresIn: config.appleCodeLifetime },
        messages: { notice: [] },
      };
    },
  );
}
