import type { InputFieldProps } from './InputField';

/** The messages to show under a form's fields, by field; a field without a message is left out. */
export type FormMessages<Field extends string> = Partial<Record<Field, string>>;

/**
 * What checking a form gives: whether it may be sent, with the values to send when it may, and
 * the messages to show either way (a form that may be sent can still name a rule, for example).
 */
export type FormResult<Values, Field extends string> =
  { ok: true; values: Values; messages: FormMessages<Field> } | { ok: false; messages: FormMessages<Field> };

/** One field of a form's table, in the order the screen shows them. */
export interface FormField<Field extends string> {
  field: Field;
  title: string;
  testID?: string;
  unit?: string;
  /** A number: shown with the device's decimal separator, passed on with a point (`DecimalField`). */
  decimal?: boolean;
  /** Further properties of its text input (keyboard, hidden input, completion). */
  input?: Partial<InputFieldProps>;
}

/** A form: the table of its fields and the one check of what was entered. */
export interface Form<Input, Values, Field extends string> {
  fields: readonly FormField<Field>[];
  validate(input: Input): FormResult<Values, Field>;
}

/** The messages that are not empty, in the order given. */
export function formMessages<Field extends string>(
  found: readonly (readonly [Field, string | null | undefined])[],
): FormMessages<Field> {
  const messages: FormMessages<Field> = {};
  for (const [field, message] of found) {
    if (message !== undefined && message !== null && message !== '') messages[field] = message;
  }
  return messages;
}

/** The result of a check: `values` go with it when `ok`. */
export function formResult<Values, Field extends string>(
  ok: boolean,
  values: () => Values,
  messages: FormMessages<Field>,
): FormResult<Values, Field> {
  return ok ? { ok: true, values: values(), messages } : { ok: false, messages };
}
