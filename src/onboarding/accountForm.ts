// Checks of the account form and the registration request built from it (pure).
import { formMessages, formResult, type Form, type FormField } from '../ui/kit/form';
import type { InputFieldProps } from '../ui/kit/InputField';
import type { RegistrationState } from './registrationSlice';
import { accountTexts } from './onboardingTexts';

export type RegistrationType = 'email' | 'facebook' | 'apple';

/** The Facebook Graph answer for the user, as handed over by the method step. */
export interface FacebookData {
  id?: string;
  name?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  email?: string;
  picture?: unknown;
}

/** What Apple sign-in returns; name and e-mail only at the first sign-in of an Apple ID. */
export interface AppleCredentials {
  user?: string | null;
  identityToken?: string | null;
  authorizationCode?: string | null;
  email?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
}

export interface AccountMethod {
  registrationType: RegistrationType;
  facebookData?: FacebookData | null;
  facebookToken?: string | null;
  appleCredentials?: AppleCredentials | null;
}

export interface AccountFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  confirmation: string;
  conditions: boolean;
  newsLetter: boolean;
  /** `data:image/jpeg;base64,…` when a photo was chosen. */
  profilePhoto?: string;
}

export const INVALID_EMAIL_MESSAGE = accountTexts.invalidEmail;
export const PASSWORDS_DIFFER_MESSAGE = accountTexts.passwordsDiffer;
export const PASSWORD_RULE_MESSAGE = accountTexts.passwordRule;
export const REGISTRATION_FAILED_MESSAGE = accountTexts.registrationFailed;

// Unanchored on purpose: a match anywhere in the text counts ("." is any character).
const EMAIL_PATTERN = /(.+)@(.+).(.+){2,}/;
const PASSWORD_PATTERN = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.{8,})/;

export function isValidEmail(email: string): boolean {
  return email !== '' && EMAIL_PATTERN.test(email);
}

export function passwordsAcceptable(password: string, confirmation: string): boolean {
  if (password === '' && confirmation === '') return true;
  return PASSWORD_PATTERN.test(password) && PASSWORD_PATTERN.test(confirmation) && password === confirmation;
}

export type AccountField = 'firstName' | 'lastName' | 'email' | 'password' | 'confirmation';

const typed: Partial<InputFieldProps> = { autoCorrect: false };
const secret: Partial<InputFieldProps> = {
  ...typed,
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoComplete: 'new-password',
};

/** The typed fields of an e-mail account in the order shown. */
export const accountFields: readonly FormField<AccountField>[] = [
  {
    field: 'firstName',
    testID: 'account-first-name',
    title: accountTexts.firstName,
    input: { ...typed, autoComplete: 'given-name' },
  },
  {
    field: 'lastName',
    testID: 'account-last-name',
    title: accountTexts.lastName,
    input: { ...typed, autoComplete: 'family-name' },
  },
  {
    field: 'email',
    testID: 'account-email',
    title: accountTexts.email,
    input: { ...typed, keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  },
  { field: 'password', testID: 'account-password', title: accountTexts.password, input: secret },
  { field: 'confirmation', testID: 'account-confirmation', title: accountTexts.confirmation, input: secret },
];

/** Whether the chosen method has all it needs, besides the consent. */
function methodComplete(fields: AccountFields, method: AccountMethod, emailValid: boolean): boolean {
  switch (method.registrationType) {
    case 'facebook':
      return typeof method.facebookToken === 'string' && method.facebookToken !== '';
    case 'apple':
      return method.appleCredentials !== undefined && method.appleCredentials !== null;
    default:
      return (
        fields.firstName !== '' &&
        fields.lastName !== '' &&
        emailValid &&
        passwordsAcceptable(fields.password, fields.confirmation)
      );
  }
}

/**
 * The account form of a method: the e-mail form's fields (Facebook and Apple have none), the
 * message under the e-mail address or else under the confirmation, and whether "Doorgaan" may send.
 */
export function accountForm(method: AccountMethod): Form<AccountFields, AccountFields, AccountField> {
  return {
    fields: method.registrationType === 'email' ? accountFields : [],
    validate: (fields) => {
      const emailValid = isValidEmail(fields.email);
      let passwordError = '';
      if (emailValid) {
        if (fields.password !== fields.confirmation) passwordError = PASSWORDS_DIFFER_MESSAGE;
        else if (!PASSWORD_PATTERN.test(fields.password)) passwordError = PASSWORD_RULE_MESSAGE;
      }
      const messages = formMessages<AccountField>([
        ['email', emailValid ? '' : INVALID_EMAIL_MESSAGE],
        ['confirmation', passwordError],
      ]);
      const ok = fields.conditions && methodComplete(fields, method, emailValid);
      return formResult(ok, () => fields, messages);
    },
  };
}

/** A typed last name: the last word is the name, the words before it the prefix ("van der"). */
export function splitLastName(typed: string): { lastName: string; lastNamePrefix: string } {
  const words = typed
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return { lastName: '', lastNamePrefix: '' };
  return { lastName: words[words.length - 1], lastNamePrefix: words.slice(0, -1).join(' ') };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function present(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The name shown for an Apple account: the credential's name, else the cached one. */
export function appleDisplayName(credentials: AppleCredentials | null | undefined, slice: RegistrationState) {
  const given = credentials?.fullName?.givenName;
  const family = credentials?.fullName?.familyName;
  return `${present(given) ? given : text(slice.firstName)} ${present(family) ? family : text(slice.lastName)}`;
}

/** The account members of the registration request, by method. */
export function accountMembers(
  fields: AccountFields,
  method: AccountMethod,
  slice: RegistrationState,
): Record<string, unknown> {
  const newsletterOptin = fields.newsLetter ? 1 : 0;
  if (method.registrationType === 'facebook') {
    const graph = method.facebookData ?? {};
    return {
      firstName: text(graph.first_name),
      lastName: text(graph.last_name),
      lastNamePrefix: '',
      email: text(graph.email),
      password: '',
      facebookId: text(graph.id),
      facebookToken: text(method.facebookToken),
      newsletterOptin,
    };
  }
  if (method.registrationType === 'apple') {
    const credentials = method.appleCredentials ?? {};
    const given = credentials.fullName?.givenName;
    const family = credentials.fullName?.familyName;
    const fromCredential = present(given) && present(family) && present(credentials.email);
    return {
      appleAuthorizationCode: text(credentials.authorizationCode),
      appleIdentityToken: text(credentials.identityToken),
      appleUserId: text(credentials.user),
      firstName: fromCredential ? given : text(slice.firstName).trim(),
      lastName: fromCredential ? family : text(slice.lastName).trim(),
      lastNamePrefix: '',
      email: fromCredential ? credentials.email : text(slice.email).trim(),
      password: '',
      newsletterOptin,
    };
  }
  const members: Record<string, unknown> = {
    firstName: fields.firstName.trim(),
    ...splitLastName(fields.lastName),
    email: fields.email.trim(),
    password: fields.password,
    newsletterOptin,
  };
  if (fields.profilePhoto !== undefined && fields.profilePhoto !== '') members.image = fields.profilePhoto;
  return members;
}

/** Everything the registration gathered, with the account members written over it. */
export function registrationRequest(
  slice: RegistrationState,
  fields: AccountFields,
  method: AccountMethod,
): Record<string, unknown> {
  return { ...slice, ...accountMembers(fields, method, slice) };
}
