/*
 * Declares the routes that log a user in and out, register an account, request a password reset
 * and store a push token. The handlers stay thin: a route's schema checks the body, a service does
 * the work on `db`, and `ok` wraps the result. Login, registration and the reset request run
 * without a token. Logout and the push route await `authenticate` first, so a rejection there ends
 * the request before the service is called.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { typed } from '../http/schema';
import type { Context } from '../http/context';
import { ok } from '../http/errors';
import { authenticate, bearer } from '../http/auth';
import {
  logIn,
  logOut,
  registerAppUser,
  registerPushToken,
  requestPasswordReset,
} from '../services/accounts';

const shortText = (max: number) => ({ type: 'string', maxLength: max }) as const;

/**
 * Nothing is `required`, since one body serves several ways of logging in: email with password, or
 * the Facebook or Apple members. The schema only caps lengths; which members must come together is
 * left to `logIn`.
 */
const loginSchema = {
  body: {
    type: 'object',
    properties: {
      email: shortText(254),
      password: shortText(200),
      facebookId: shortText(100),
      facebookToken: shortText(300),
      appleUserId: shortText(200),
      authorizationCode: shortText(300),
    },
  },
} as const;

const resetNotice =
  'Bedankt voor je aanvraag! Als het e-mailadres bij ons bekend is, hebben we een bericht naar het opgegeven e-mailadres gestuurd met verdere informatie.';

/**
 * Login and reset requests from one IP address share a key, whichever account they name. Behind a
 * proxy, `request.ip` is the proxy's own address unless Fastify's `trustProxy` is set.
 */
function clientKey(request: FastifyRequest) {
  return `ip:${request.ip}`;
}

export function accountRoutes(scope: FastifyInstance, ctx: Context) {
  const app = typed(scope);
  const { db, config } = ctx;

  app.post('/user/login', { schema: loginSchema }, async (request) => {
    return ok(await logIn(db, config, ctx, clientKey(request), request.body));
  });

  // a registration may carry a photo as a data address
  const withPhoto = { schema: { body: { type: 'object' } }, bodyLimit: config.bodyLimit } as const;
  app.post('/app_user/register', withPhoto, async (request) => {
    const created = await registerAppUser(db, config, request.body);
    request.log.info({ appUserId: created.appUserId, plannedMeals: created.plannedMeals }, 'registered');
    return ok(created.credentials);
  });

  app.post(
    '/user/forgot_password',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request) => {
      // The handler ignores any result and sends the same conditional notice, so the answer does
      // not tell whether the address has an account.
      await requestPasswordReset(db, config, ctx, clientKey(request), request.body.email);
      return ok(null, [resetNotice]);
    },
  );

  // ends the session of the presented token: it and its refresh token stop working at once
  app.post('/user/logout', async (request) => {
    // Must come before the logout: the `!` on `bearer` relies on a request without a token having
    // been turned down here.
    await authenticate(db, request);
    await logOut(db, ctx.sessionEnds, bearer(request)!);
    return ok(null);
  });

  app.post(
    '/user/push_notification',
    {
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } },
        },
      },
    },
    async (request) => {
      // The push token is stored under the user of the session; the body has no say in whose it
      // is.
      const caller = await authenticate(db, request);
      await registerPushToken(db, config, caller.userId, request.body.token);
      return ok(true);
    },
  );
}
