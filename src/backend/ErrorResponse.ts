/*
 * Turns the loosely typed body of a failed request into a frozen record with dependable fields,
 * and picks the one text an alert shows for it. The constructor checks or converts most members,
 * so an empty body still yields a message. `messages` is kept unchecked, and `noticesOf` sorts out
 * its shape on reading, for this record and for `ApiResponse` alike.
 */
import { showAlertMessage } from './alerts';

export const GENERIC_ERROR_MESSAGE =
  'Er ging iets mis bij het verwerken van je aanvraag. Probeer het later a.u.b. opnieuw.';

export interface Messages {
  notice?: string[];
}

function noticesOf(messages: unknown): string[] {
  // An array is refused too, since `messages` can arrive as an empty list, as in `generic()`.
  if (messages === null || typeof messages !== 'object' || Array.isArray(messages)) return [];
  const notice = (messages as { notice?: unknown }).notice;
  return Array.isArray(notice) ? notice.filter((item): item is string => typeof item === 'string') : [];
}

/** The error record a failed backend request turns into. */
export class ErrorResponse {
  readonly error?: string;
  readonly errorMessage: string;
  readonly messages?: Messages;
  readonly validationErrors: Record<string, string[]>;

  constructor(body: Record<string, unknown> = {}) {
    this.error = typeof body.error === 'string' ? body.error : undefined;
    this.errorMessage =
      body.errorMessage !== undefined && body.errorMessage !== null
        ? String(body.errorMessage)
        : GENERIC_ERROR_MESSAGE;
    this.messages =
      body.messages !== undefined && body.messages !== null ? (body.messages as Messages) : undefined;
    const validation = body.validationErrors;
    const errors: Record<string, string[]> = {};
    if (validation !== null && typeof validation === 'object' && !Array.isArray(validation)) {
      for (const [field, texts] of Object.entries(validation as Record<string, unknown>)) {
        // Brings each field to a list so `alertText` can flatten them: `{ a: 'x', b: null }`
        // becomes `{ a: ['x'], b: [] }`.
        errors[field] = Array.isArray(texts) ? texts.map(String) : texts == null ? [] : [String(texts)];
      }
    }
    this.validationErrors = errors;
    // The freeze is shallow: fields cannot be reassigned, but the lists inside them can still
    // change.
    Object.freeze(this);
  }

  static generic(): ErrorResponse {
    return new ErrorResponse({ error: 'GENERIC_ERROR', errorMessage: GENERIC_ERROR_MESSAGE, messages: [] });
  }

  /** The text the alert shows: notices, else validation texts, else the message. */
  alertText(): string {
    const notices = noticesOf(this.messages);
    if (notices.length > 0) return notices.join('\n');
    const validation = Object.values(this.validationErrors).flat();
    if (validation.length > 0) return validation.join(' ');
    return this.errorMessage;
  }

  showAlert(title = 'Mislukt'): void {
    showAlertMessage({ title, description: this.alertText() });
  }
}

export function isErrorResponse(value: unknown): value is ErrorResponse {
  return value instanceof ErrorResponse;
}

export { noticesOf };
