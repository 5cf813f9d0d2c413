import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import type { Config } from './config';
import type { Db } from './db/database';
import { createContext } from './http/context';
import { installErrorHandling, ok } from './http/errors';
import { protectAnswers, rawAnswer, type RawAnswer } from './http/headers';
import { acceptJson } from './http/json';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { facebookRoutes } from './routes/facebook';
import { imageRoutes } from './routes/images';
import { planRoutes } from './routes/plan';
import { mealRoutes } from './routes/meals';
import { overruleRoutes } from './routes/overrules';
import { profileRoutes } from './routes/profile';
import { acceptMultipart } from './http/multipart';
import { authenticate, requireAppUser } from './http/auth';
import { coachingRoutes } from './routes/coaching';
import { ownMealRoutes } from './routes/ownMeals';
import { progressRoutes } from './routes/progress';
import { shoppingRoutes, supermarketRoutes } from './routes/shopping';
import { attachRealtime } from './realtime/sockets';
import { uploadRoutes } from './routes/uploads';

/** Backend routes open without a session: registration reads the labels and ingredients before there is one. */
const PUBLIC_ROUTES = new Set([
  '/api/health',
  '/api/user/login',
  '/api/app_user/register',
  '/api/user/forgot_password',
  '/api/label/get',
  '/api/label/diets',
  '/api/label/allergies',
  '/api/label/label_groups',
  '/api/ingredient/get',
  '/api/ingredient/get_combination',
]);

/** Answers that carry a token or a code: never kept in a cache. */
const SECRET_ANSWERS = new Set([
  'POST /api/user/login',
  'POST /api/app_user/register',
  'POST /facebook/dialog/oauth',
  'POST /apple/auth/authorize',
  'POST /apple/auth/issue',
  'GET /uploadtos3',
]);

/**
 * Group 1 keeps the parameter's name while its value, up to the next `&` or `#`, is replaced:
 * `?token=abc&page=2` is logged as `?token=[verborgen]&page=2`.
 */
const SECRET_PARAMS = /([?&](?:access_token|token|code|authorizationCode|password)=)[^&#]*/gi;

/** The request line with secrets in the query string masked. */
function safeUrl(url: string): string {
  // the code in a supermarket order address is its key
  return url.replace(SECRET_PARAMS, '$1[verborgen]').replace(/^(\/supermarkt\/)[^/?#]+/, '$1[verborgen]');
}

/** The answer to a request the HTTP parser refused or the request timeout cut off. */
function clientErrorOf(error: NodeJS.ErrnoException): RawAnswer {
  if (error.code === 'HPE_HEADER_OVERFLOW')
    return {
      status: 431,
      reason: 'Request Header Fields Too Large',
      code: 'HEADERS_TOO_LARGE',
      message: 'Het verzoek is te groot.',
    };
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return {
      status: 408,
      reason: 'Request Timeout',
      code: 'REQUEST_TIMEOUT',
      message: 'Het verzoek kwam niet op tijd binnen.',
    };
  return {
    status: 400,
    reason: 'Bad Request',
    code: 'BAD_REQUEST',
    message: 'Het verzoek kon niet worden gelezen.',
  };
}

export async function buildApp(
  config: Config,
  db: Db,
  logger: boolean | NodeJS.WritableStream = true,
): Promise<FastifyInstance> {
  const requestTimeout = config.requestTimeout * 1000;
  const app = Fastify({
    bodyLimit: config.bodyLimit,
    trustProxy: false,
    // a request, body included, must arrive within the timeout: one that trickles in is cut off
    requestTimeout,
    http: {
      headersTimeout: Math.min(60_000, requestTimeout),
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(requestTimeout / 4))),
    },
    // malformed requests that never reach a route still get an error body
    clientErrorHandler: (error, socket) => {
      if (!socket.writable) return;
      socket.end(rawAnswer(clientErrorOf(error as NodeJS.ErrnoException)));
    },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: 'array',
        allErrors: true,
        useDefaults: false,
        strictNumbers: true,
      },
    },
    logger: logger
      ? {
          level: config.logLevel,
          ...(typeof logger === 'object' ? { stream: logger } : {}),
          // bodies are never logged; headers and query secrets are masked
          redact: {
            paths: [
              'req.headers.authorization',
              'req.headers.cookie',
              'res.headers["set-cookie"]',
              '*.password',
              '*.token',
              '*.refreshToken',
              '*.facebookToken',
              '*.authorizationCode',
              '*.appleAuthorizationCode',
              '*.appleIdentityToken',
              '*.image',
              '*.access_token',
            ],
            censor: '[verborgen]',
          },
          serializers: {
            req: (req) => ({ method: req.method, url: safeUrl(req.url), remoteAddress: req.ip }),
            res: (res) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
  });
  installErrorHandling(app);
  protectAnswers(app, SECRET_ANSWERS);
  acceptJson(app, Math.min(config.jsonLimit, config.bodyLimit));
  await app.register(cors, {
    origin: config.appOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });
  const ctx = createContext(db, config);

  await app.register(
    async (api) => {
      // the session is checked before the body is read or validated
      api.addHook('onRequest', async (request) => {
        if (request.method === 'OPTIONS' || request.is404) return;
        if (PUBLIC_ROUTES.has(request.routeOptions.url ?? '')) return;
        await authenticate(db, request);
      });
      api.get('/health', async () => ok({ status: 'ok' }));
      accountRoutes(api, ctx);
      profileRoutes(api, ctx);
      catalogueRoutes(api, ctx);
      planRoutes(api, ctx);
      mealRoutes(api, ctx);
      overruleRoutes(api, ctx);
      shoppingRoutes(api, ctx);
      coachingRoutes(api, ctx);
      // multipart forms: measurements with photos, own meals with a photo
      await api.register(async (forms) => {
        // only app users send forms: others are refused before their files are read
        forms.addHook('onRequest', async (request) => {
          await requireAppUser(db, request);
        });
        await acceptMultipart(forms, config.bodyLimit);
        progressRoutes(forms, ctx);
        ownMealRoutes(forms, ctx);
      });
    },
    { prefix: '/api' },
  );
  await app.register(async (images) => imageRoutes(images, ctx));
  await app.register(async (shop) => supermarketRoutes(shop, ctx));
  await app.register(async (external) => {
    external.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    facebookRoutes(external, ctx);
  });
  // chat and push sockets on the same port; the upload service beside them
  attachRealtime(app, ctx);
  await app.register(async (uploads) => uploadRoutes(uploads, ctx));
  return app;
}
