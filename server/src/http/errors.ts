/*
 * Turns whatever goes wrong in a request into one JSON error shape with a fitting HTTP status.
 * Thrown refusals, schema validation errors and Fastify's own errors meet in the error handler,
 * where `answerOf` picks status, code and message; what it does not recognise is logged and
 * answered with a generic 500. Validation errors are first rewritten to field names with Dutch
 * texts. A hook before the route handler also turns down numbers that are not finite.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  addError,
  invalid,
  invalidFields,
  Refusal,
  type RefusalKind,
  type ValidationErrors,
} from '../services/errors';

export const GENERIC_MESSAGE =
  'Er ging iets mis bij het verwerken van je aanvraag. Probeer het later a.u.b. opnieuw.';

/** The HTTP status of each kind of refusal. */
export const STATUS_OF: Readonly<Record<RefusalKind, number>> = {
  unreadable: 400,
  unauthorised: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  expired: 410,
  tooLarge: 413,
  invalid: 422,
  limit: 429,
};

export function errorBody(code: string, message: string, validationErrors: ValidationErrors = {}) {
  return { error: code, errorMessage: message, messages: { notice: [] }, validationErrors };
}

export function ok(data: unknown, notices: string[] = []) {
  return { data, messages: { notice: notices } };
}

interface AjvError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

function fieldOf(error: AjvError): string {
  // For a missing or an extra field Ajv's path points at the enclosing object, so the field's own
  // name has to come from `params`.
  if (error.keyword === 'required') return String(error.params.missingProperty);
  if (error.keyword === 'additionalProperties') return String(error.params.additionalProperty);
  const segments = error.instancePath.split('/').filter((s) => s !== '');
  // list elements report under the list's name
  const named = segments.filter((s) => !/^\d+$/.test(s));
  // `/meals/0/amount` becomes `meals.amount`; an error on the body as a whole has an empty path
  // and becomes `body`.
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
      // A minimum length of 1 only fails on an empty text, so it reads the same as a missing
      // field.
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
  // The depth bound ends the recursion: anything nested deeper than this is not searched.
  if (typeof value !== 'object' || value === null || depth > 8) return null;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return null;
  if (Array.isArray(value)) {
    for (const member of value) {
      // Members keep the list's own path, so `{ amounts: [1, Infinity] }` reports `amounts`,
      // without an index.
      const found = infinitePath(member, path, depth + 1);
      if (found !== null) return found;
    }
    return null;
  }
  for (const key in value) {
    // `for...in` also visits inherited keys, which are not part of the input.
    if (!Object.hasOwn(value, key)) continue;
    const found = infinitePath((value as Record<string, unknown>)[key], key, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/** An error answer: its status and what its body holds. */
interface ErrorAnswer {
  status: number;
  code: string;
  message: string;
  fields?: ValidationErrors;
  retryAfter?: number;
}

/** The answer to an error of a route, a hook or Fastify itself; null for a fault of ours (500). */
function answerOf(error: FastifyError | Refusal): ErrorAnswer | null {
  if (error instanceof Refusal) {
    const { kind, code, message, fields, retryAfter } = error;
    return { status: STATUS_OF[kind], code, message, fields, retryAfter };
  }
  // Rewritten as a refusal and passed through once more, so the branch above gives it its status;
  // the recursion goes one level deep.
  if (error.validation) {
    const refusal = invalidFields(validationErrorsOf(error.validation as unknown as AjvError[]));
    return answerOf(refusal);
  }
  // An ordinary exception has no `statusCode`, counts as 500 and falls through to null, so its
  // message does not reach the client.
  const status = error.statusCode ?? 500;
  if (status === 413 || error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return { status: 413, code: 'PAYLOAD_TOO_LARGE', message: 'Het verzoek is te groot.' };
  if (status === 415)
    return { status, code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Dit type inhoud wordt niet ondersteund.' };
  if (status === 429)
    return { status, code: 'TOO_MANY_REQUESTS', message: 'Te veel verzoeken. Probeer het later opnieuw.' };
  // The remaining client errors all answer 400, whatever their own status: a 406 goes out as 400
  // too. This has to stay below the checks for 413, 415 and 429.
  if (status >= 400 && status < 500)
    return { status: 400, code: 'BAD_REQUEST', message: 'Het verzoek kon niet worden gelezen.' };
  return null;
}

/** Every error of the services becomes its status and error body here, and nowhere else. */
export function installErrorHandling(app: FastifyInstance): void {
  // every number that passed a schema is finite, so it was inside the schema's range too
  app.addHook('preHandler', (request, _reply, done) => {
    // `preHandler` runs after validation, so this sees the values as the schema converted them.
    // The query goes first and only the first field found is reported.
    const field = infinitePath(request.query, 'query') ?? infinitePath(request.body, 'body');
    done(field !== null ? invalid(field, 'De waarde moet een eindig getal zijn.') : undefined);
  });

  app.setErrorHandler((error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply) => {
    const answer = answerOf(error);
    if (answer === null) {
      // Only the log gets the real error; the client sees the generic text.
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send(errorBody('GENERIC_ERROR', GENERIC_MESSAGE));
    }
    // Compared with undefined, so a wait of 0 still sends the header.
    if (answer.retryAfter !== undefined) reply.header('retry-after', String(answer.retryAfter));
    return reply.status(answer.status).send(errorBody(answer.code, answer.message, answer.fields));
  });

  app.setNotFoundHandler(() => {
    // Thrown instead of sent, so an unknown path passes through the error handler above and gets
    // the same body shape.
    throw new Refusal('notFound', 'NOT_FOUND', 'Deze pagina bestaat niet.');
  });
}
