// Refusals: what the services (and the request readers) throw when a rule says no. A refusal names
// its kind, a code and a Dutch message, never a protocol's status; `http/errors.ts` maps each kind
// to its HTTP status and error body in one place.

export type ValidationErrors = Record<string, string[]>;

export type RefusalKind =
  /** the request cannot be read (a malformed form, a return address that is not allowed) */
  | 'unreadable'
  /** no valid session */
  | 'unauthorised'
  /** the caller may not do this */
  | 'forbidden'
  | 'notFound'
  /** the stored state does not allow it (a list that holds lines, a coach already accepted) */
  | 'conflict'
  /** it was there, but no more (an upload address past its time) */
  | 'expired'
  | 'tooLarge'
  /** values that break a rule, with the messages per field */
  | 'invalid'
  /** too many attempts or requests, with the seconds to wait */
  | 'limit';

export class Refusal extends Error {
  constructor(
    readonly kind: RefusalKind,
    readonly code: string,
    message: string,
    readonly fields: ValidationErrors = {},
    /** seconds until the refused attempt may be made again (`limit`) */
    readonly retryAfter?: number,
  ) {
    super(message);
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

const INVALID_VALUES = 'De ingevoerde gegevens zijn niet correct.';

/** Values that break the rules, with the messages per field. */
export const invalidFields = (errors: ValidationErrors) =>
  new Refusal('invalid', 'VALIDATION_ERROR', INVALID_VALUES, errors);

/** One field that breaks a rule. */
export function invalid(field: string, text: string): Refusal {
  const errors: ValidationErrors = {};
  addError(errors, field, text);
  return invalidFields(errors);
}

/** A refusal of its own code, without field messages (wrong credentials, a meal that was eaten). */
export const refused = (code: string, message: string) => new Refusal('invalid', code, message);

export const notFound = (what = 'Het gevraagde item') =>
  new Refusal('notFound', 'NOT_FOUND', `${what} is niet gevonden.`);

export const conflict = (code: string, message: string) => new Refusal('conflict', code, message);

/** A refusal of too many attempts or requests, with the seconds to wait (at least one). */
export const tooMany = (code: string, message: string, retryAfter: number) =>
  new Refusal('limit', code, message, {}, Math.max(1, Math.ceil(retryAfter)));

export const unauthorised = () =>
  new Refusal('unauthorised', 'UNAUTHORIZED', 'Je sessie is verlopen of ongeldig. Log opnieuw in.');

export const forbidden = (message = 'Je hebt geen toegang tot deze gegevens.') =>
  new Refusal('forbidden', 'FORBIDDEN', message);

export const unreadable = (message = 'Het verzoek kon niet worden gelezen.', code = 'BAD_REQUEST') =>
  new Refusal('unreadable', code, message);

export const tooLarge = () => new Refusal('tooLarge', 'PAYLOAD_TOO_LARGE', 'Het verzoek is te groot.');
