import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const GENERIC_MESSAGE =
  'Er ging iets mis bij het verwerken van je aanvraag. Probeer het later a.u.b. opnieuw.';

export type ValidationErrors = Record<string, string[]>;

/** A refusal that reaches the client as an error body. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly errorMessage: string,
    readonly validationErrors: ValidationErrors = {},
    readonly notices: string[] = [],
    /** seconds until a refused attempt may be made again (429) */
    readonly retryAfter?: number,
  ) {
    super(errorMessage);
  }
}

/**
 * Adds a message to the list of `field`. Field names may come from the client, so they never reach
 * the object's prototype (`constructor`, `__proto__`, …).
 */
export function addError(errors: ValidationErrors, field: string, text: string): void {
  if (!Object.hasOwn(errors, field)) {
    Object.defineProperty(errors, field, { value: [], enumerable: true, writable: true, configurable: true });
  }
  if (!errors[field].includes(text)) errors[field].push(text);
}

/** A refusal of too many attempts or requests, with the seconds to wait. */
export const tooMany = (code: string, message: string, retryAfter: number) =>
  new ApiError(429, code, message, {}, [], Math.max(1, Math.ceil(retryAfter)));

export function errorBody(
  code: string,
  message: string,
  validationErrors: ValidationErrors = {},
  notices: string[] = [],
) {
  return { error: code, errorMessage: message, messages: { notice: notices }, validationErrors };
}

export function ok(data: unknown, notices: string[] = []) {
  return { data, messages: { notice: notices } };
}

export const invalid = (field: string, text: string) =>
  new ApiError(422, 'VALIDATION_ERROR', 'De ingevoerde gegevens zijn niet correct.', fieldError(field, text));

function fieldError(field: string, text: string): ValidationErrors {
  const errors: ValidationErrors = {};
  addError(errors, field, text);
  return errors;
}

export const invalidFields = (errors: ValidationErrors) =>
  new ApiError(422, 'VALIDATION_ERROR', 'De ingevoerde gegevens zijn niet correct.', errors);

export const notFound = (what = 'Het gevraagde item') =>
  new ApiError(404, 'NOT_FOUND', `${what} is niet gevonden.`);

export const unauthorized = () =>
  new ApiError(401, 'UNAUTHORIZED', 'Je sessie is verlopen of ongeldig. Log opnieuw in.');

export const forbidden = (message = 'Je hebt geen toegang tot deze gegevens.') =>
  new ApiError(403, 'FORBIDDEN', message);

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function fieldOf(error: AjvError): string {
  if (error.keyword === 'required') return String(error.params.missingProperty);
  if (error.keyword === 'additionalProperties') return String(error.params.additionalProperty);
  const segments = error.instancePath.split('/').filter((s) => s !== '');
  // list elements report under the list's name
  const named = segments.filter((s) => !/^\d+$/.test(s));
  return named.length > 0 ? named.join('.') : 'body';
}

function textOf(error: AjvError): string {
  const p = error.params;
  switch (error.keyword) {
    case 'required':
      return 'Dit veld is verplicht.';
    case 'type':
      return p.type === 'number' || p.type === 'integer'
        ? 'Dit veld moet een getal zijn.'
        : 'Dit veld heeft een ongeldig type.';
    case 'minimum':
    case 'exclusiveMinimum':
      return `De waarde moet minimaal ${p.limit} zijn.`;
    case 'maximum':
    case 'exclusiveMaximum':
      return `De waarde mag maximaal ${p.limit} zijn.`;
    case 'minLength':
      return Number(p.limit) <= 1
        ? 'Dit veld is verplicht.'
        : `Dit veld moet minstens ${p.limit} tekens bevatten.`;
    case 'maxLength':
      return `Dit veld mag maximaal ${p.limit} tekens bevatten.`;
    case 'maxItems':
      return `Er mogen maximaal ${p.limit} waarden worden opgegeven.`;
    case 'format':
      return p.format === 'email'
        ? 'De opgegeven waarde is geen geldig e-mailadres.'
        : 'De opgegeven waarde heeft een ongeldig formaat.';
    case 'pattern':
      return 'De opgegeven waarde heeft een ongeldig formaat.';
    case 'enum':
      return 'De opgegeven waarde is niet toegestaan.';
    case 'additionalProperties':
      return 'Dit veld is niet toegestaan.';
    default:
      return 'De opgegeven waarde is ongeldig.';
  }
}

export function validationErrorsOf(errors: AjvError[]): ValidationErrors {
  const result: ValidationErrors = {};
  for (const error of errors) {
    const field = fieldOf(error);
    const text = textOf(error);
    addError(result, field, text);
  }
  return result;
}

/**
 * The path of the first number in `value` that is not finite (a text such as "Infinity" the schema
 * turned into one). Only parsed fields are walked, never raw bytes (an upload's `Buffer`): the parsers
 * bound how many values fields hold.
 */
function infinitePath(value: unknown, path: string, depth = 0): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (typeof value !== 'object' || value === null || depth > 8) return null;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return null;
  if (Array.isArray(value)) {
    for (const member of value) {
      const found = infinitePath(member, path, depth + 1);
      if (found !== null) return found;
    }
    return null;
  }
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue;
    const found = infinitePath((value as Record<string, unknown>)[key], key, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

export function installErrorHandling(app: FastifyInstance): void {
  // every number that passed a schema is finite, so it was inside the schema's range too
  app.addHook('preHandler', (request, _reply, done) => {
    const field = infinitePath(request.query, 'query') ?? infinitePath(request.body, 'body');
    done(field !== null ? invalid(field, 'De waarde moet een eindig getal zijn.') : undefined);
  });

  app.setErrorHandler((error: FastifyError | ApiError, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      if (error.retryAfter !== undefined) reply.header('retry-after', String(error.retryAfter));
      return reply
        .status(error.statusCode)
        .send(errorBody(error.code, error.errorMessage, error.validationErrors, error.notices));
    }
    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      return reply
        .status(422)
        .send(
          errorBody(
            'VALIDATION_ERROR',
            'De ingevoerde gegevens zijn niet correct.',
            validationErrorsOf(fastifyError.validation as unknown as AjvError[]),
          ),
        );
    }
    const status = fastifyError.statusCode ?? 500;
    if (status === 413 || fastifyError.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send(errorBody('PAYLOAD_TOO_LARGE', 'Het verzoek is te groot.'));
    }
    if (status === 415) {
      return reply
        .status(415)
        .send(errorBody('UNSUPPORTED_MEDIA_TYPE', 'Dit type inhoud wordt niet ondersteund.'));
    }
    if (status === 429) {
      return reply
        .status(429)
        .send(errorBody('TOO_MANY_REQUESTS', 'Te veel verzoeken. Probeer het later opnieuw.'));
    }
    if (status >= 400 && status < 500) {
      return reply.status(400).send(errorBody('BAD_REQUEST', 'Het verzoek kon niet worden gelezen.'));
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send(errorBody('GENERIC_ERROR', GENERIC_MESSAGE));
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send(errorBody('NOT_FOUND', 'Deze pagina bestaat niet.'));
  });
}
