/*
 * Pins down the rules of the account step: when an address and a password count as valid, which
 * message shows, when the form may be sent, and what the request then contains. Most form cases
 * start from one complete set of fields and change a single part, so a failure points at one rule.
 * The request cases add a registration slice and compare the three methods: typed e-mail details,
 * a Facebook profile, and Apple credentials with the slice as their fallback.
 */
import {
  INVALID_EMAIL_MESSAGE,
  PASSWORDS_DIFFER_MESSAGE,
  PASSWORD_RULE_MESSAGE,
  accountForm,
  appleDisplayName,
  isValidEmail,
  passwordsAcceptable,
  registrationRequest,
  splitLastName,
  type AccountFields,
  type AccountMethod,
} from './accountForm';
import type { RegistrationState } from './registrationSlice';

/**
 * Valid in every respect for the e-mail method. Tests spread it and override what they examine, so
 * changing a value here affects nearly all form cases.
 */
const filled: AccountFields = {
  firstName: 'Anna',
  lastName: 'Jansen',
  email: 'anna@example.nl',
  password: 'Geheim123',
  confirmation: 'Geheim123',
  conditions: true,
  newsLetter: false,
};
const byMail: AccountMethod = { registrationType: 'email' };

/** The two messages and whether "Doorgaan" stays disabled. */
function checkForm(fields: AccountFields, method: AccountMethod) {
  // Both password messages come back under `confirmation`, the second of the two fields. A field
  // without a message is undefined in the result and is read here as an empty text.
  const result = accountForm(method).validate(fields);
  return {
    emailError: result.messages.email ?? '',
    passwordError: result.messages.confirmation ?? '',
    disabled: !result.ok,
  };
}

describe('e-mail pattern', () => {
  // At least one character must come before the at sign and four after it. The 5000-letter name
  // therefore still fails: only three characters follow its at sign, and length in front does not
  // make up for that.
  it.each([
    ['anna@example.nl', true],
    ['a@bcde', true], // one character, the at sign and four more
    ['a@bcd', false],
    ['@example.nl', false],
    ['', false],
    ['naam: anna@example.nl ', true], // a match anywhere in the text
    ['anna.example.nl', false],
    [`${'a'.repeat(5000)}@abc`, false],
  ])('%j valid: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('password pattern', () => {
  // Each refused row breaks one requirement and meets the others, so it shows that this
  // requirement is enforced on its own.
  it.each([
    ['Abcdefg1', true], // eight characters with lower case, capital and digit
    ['abcdefg1', false], // no capital
    ['Abcdefgh', false], // no digit
    ['Abcdef1', false], // seven characters
    ['ABCDEFG1', false], // no lower case
  ])('%s accepted: %s', (password, accepted) => {
    expect(passwordsAcceptable(password, password)).toBe(accepted);
    // The same password goes into both fields, so the message about differing passwords cannot
    // occur and only the rule message is tested.
    const { passwordError } = checkForm({ ...filled, password, confirmation: password }, byMail);
    expect(passwordError).toBe(accepted ? '' : PASSWORD_RULE_MESSAGE);
  });

  it('accepts two empty fields and refuses two different good passwords', () => {
    // Two empty fields are accepted although an empty text does not match the pattern; the form's
    // own message for that case is tested further down.
    expect(passwordsAcceptable('', '')).toBe(true);
    expect(passwordsAcceptable('Geheim123', 'Geheim124')).toBe(false);
    expect(passwordsAcceptable('Geheim123', '')).toBe(false);
  });
});

describe('form messages and the continue button', () => {
  // Shows the order of precedence. An address error hides any password message, as in the first
  // row, where "x" and "y" also differ. With a good address, a difference is reported before the
  // password rule: "kort" and "lang" are both too short, yet only the difference is named.
  it.each([
    // [email, password, confirmation, emailError, passwordError]
    ['anna', 'x', 'y', INVALID_EMAIL_MESSAGE, ''],
    ['anna', 'Geheim123', 'Geheim123', INVALID_EMAIL_MESSAGE, ''],
    ['', '', '', INVALID_EMAIL_MESSAGE, ''],
    ['anna@example.nl', 'Geheim123', 'Geheim12', '', PASSWORDS_DIFFER_MESSAGE],
    ['anna@example.nl', 'kort', 'kort', '', PASSWORD_RULE_MESSAGE],
    ['anna@example.nl', 'kort', 'lang', '', PASSWORDS_DIFFER_MESSAGE], // differing wins over the rule
    ['anna@example.nl', 'Geheim123', 'Geheim123', '', ''],
  ])('%j / %j / %j', (email, password, confirmation, emailError, passwordError) => {
    const check = checkForm({ ...filled, email, password, confirmation }, byMail);
    expect(check.emailError).toBe(emailError);
    expect(check.passwordError).toBe(passwordError);
  });

  it('enables "Doorgaan" for a complete e-mail form with the terms accepted', () => {
    // The starting point for the lines below: each changes one field of this accepted form. The
    // newsletter choice is the one change that leaves the button enabled.
    expect(checkForm(filled, byMail).disabled).toBe(false);
    expect(checkForm({ ...filled, conditions: false }, byMail).disabled).toBe(true);
    expect(checkForm({ ...filled, firstName: '' }, byMail).disabled).toBe(true);
    expect(checkForm({ ...filled, lastName: '' }, byMail).disabled).toBe(true);
    expect(checkForm({ ...filled, email: 'anna' }, byMail).disabled).toBe(true);
    expect(checkForm({ ...filled, confirmation: 'Geheim124' }, byMail).disabled).toBe(true);
    expect(checkForm({ ...filled, newsLetter: true }, byMail).disabled).toBe(false);
  });

  it('enables "Doorgaan" with both passwords empty while the rule message shows', () => {
    const check = checkForm({ ...filled, password: '', confirmation: '' }, byMail);
    // `ok` and the messages are separate results: a message can show while the form may still be
    // sent. Code that needs the button's state has to read `ok` and not look for an empty message
    // list.
    expect(check.disabled).toBe(false);
    expect(check.passwordError).toBe(PASSWORD_RULE_MESSAGE);
  });

  it('shows the five typed fields for e-mail only and hands back what may be sent', () => {
    // Compares the titles as an ordered list, so moving a field fails the test just as removing
    // one does.
    expect(accountForm(byMail).fields.map((field) => field.title)).toEqual([
      'Voornaam',
      'Achternaam',
      'E-mailadres',
      'Wachtwoord',
      'Bevestiging',
    ]);
    expect(accountForm({ registrationType: 'facebook', facebookToken: 't' }).fields).toEqual([]);
    // An accepted form returns the typed values unaltered; trimming and splitting happen later, in
    // `registrationRequest`.
    expect(accountForm(byMail).validate(filled)).toEqual({ ok: true, values: filled, messages: {} });
  });

  it('lets only the terms decide for Facebook and Apple', () => {
    // All typed text is blank while `conditions` stays true from `filled`, so any refusal below
    // must come from the terms or from the method's own data.
    const empty: AccountFields = {
      ...filled,
      firstName: '',
      lastName: '',
      email: '',
      password: '',
      confirmation: '',
    };
    const facebook: AccountMethod = { registrationType: 'facebook', facebookToken: 'fb-token' };
    const apple: AccountMethod = { registrationType: 'apple', appleCredentials: { user: 'u1' } };
    // Two methods, two newsletter choices and two states of the terms give eight checks; the
    // outcome follows the terms in each of them.
    for (const method of [facebook, apple]) {
      for (const newsLetter of [false, true]) {
        expect(checkForm({ ...empty, newsLetter, conditions: true }, method).disabled).toBe(false);
        expect(checkForm({ ...empty, newsLetter, conditions: false }, method).disabled).toBe(true);
      }
    }
    // The terms are accepted here, so it is the empty token, and on the next line the absent
    // credentials, that keeps the button disabled.
    expect(checkForm(empty, { registrationType: 'facebook', facebookToken: '' }).disabled).toBe(true);
    expect(checkForm(empty, { registrationType: 'apple' }).disabled).toBe(true);
  });
});

describe('last-name split', () => {
  // The last word becomes the surname and everything before it the prefix. "van   der  Berg "
  // gives "Berg" with "van der": outer spaces are dropped and inner runs shrink to one. Empty
  // input gives two empty texts, not undefined.
  it.each([
    ['Jansen', 'Jansen', ''],
    ['Jansen ', 'Jansen', ''],
    ['  de Vries', 'Vries', 'de'],
    ['van der Berg', 'Berg', 'van der'],
    ['van   der  Berg ', 'Berg', 'van der'],
    ['', '', ''],
  ])('%j → %j with prefix %j', (typed, lastName, lastNamePrefix) => {
    expect(splitLastName(typed)).toEqual({ lastName, lastNamePrefix });
  });
});

describe('registration request', () => {
  // Holds no name or address, so those can only come from the form or the chosen method unless a
  // test adds them.
  const slice: RegistrationState = {
    goal: 'LOSE_WEIGHT',
    weight: '80',
    numberOfMeals: 4,
    allergies: [3],
    combinations: [12],
  };
  const photo = 'data:image/jpeg;base64,/9j/AAAA';

  it('sends the slice followed by the trimmed e-mail account with its photo', () => {
    const request = registrationRequest(
      slice,
      {
        ...filled,
        firstName: ' Anna ',
        lastName: 'van der Berg',
        email: ' anna@example.nl ',
        newsLetter: true,
        profilePhoto: photo,
      },
      byMail,
    );
    // An exact comparison: an extra key with a value would fail it. The confirmation and the
    // accepted terms are therefore shown to stay out of the request, while the newsletter choice
    // turns from true into 1.
    expect(request).toEqual({
      ...slice,
      firstName: 'Anna',
      lastName: 'Berg',
      lastNamePrefix: 'van der',
      email: 'anna@example.nl',
      password: 'Geheim123',
      newsletterOptin: 1,
      image: photo,
    });
    // Object keys keep their insertion order, so this proves that the slice comes first. The 5 is
    // the number of keys in `slice` and has to grow with that fixture.
    expect(Object.keys(request).slice(0, 5)).toEqual(Object.keys(slice));
  });

  it('carries no image without a chosen photo', () => {
    // Tests for the key itself, because `toEqual` would also accept an `image` that is present but
    // undefined.
    expect(registrationRequest(slice, filled, byMail)).not.toHaveProperty('image');
  });

  it('takes the Facebook profile and never an image', () => {
    // Passes a photo and a fully typed form on purpose, to show that this method ignores both.
    const request = registrationRequest(
      slice,
      { ...filled, profilePhoto: photo },
      {
        registrationType: 'facebook',
        facebookToken: 'fb-token',
        facebookData: { id: 'fb1', first_name: 'Piet', last_name: 'de Boer', name: 'Piet de Boer' },
      },
    );
    // The surname stays "de Boer" with an empty prefix: a Facebook name is not split as a typed
    // one is. The profile has no address, so `email` is empty and the typed one is not used
    // instead.
    expect(request).toMatchObject({
      firstName: 'Piet',
      lastName: 'de Boer',
      lastNamePrefix: '',
      email: '',
      password: '',
      facebookId: 'fb1',
      facebookToken: 'fb-token',
      newsletterOptin: 0,
    });
    // `toMatchObject` ignores keys it is not given, so the absence of `image` and of the Apple key
    // needs checks of its own.
    expect(request).not.toHaveProperty('image');
    expect(request).not.toHaveProperty('appleUserId');
  });

  it('takes name and address from a first Apple sign-in', () => {
    // Three sources compete here: the slice, the typed form and the credential each hold a name
    // and an address. The expected result shows that the credential wins.
    const request = registrationRequest(
      { ...slice, firstName: 'Apple', lastName: 'Gebruiker', email: 'apple-gebruiker@karvo.nl' },
      filled,
      {
        registrationType: 'apple',
        appleCredentials: {
          user: 'apple-1',
          identityToken: 'id-token',
          authorizationCode: 'code',
          email: 'kim@icloud.com',
          fullName: { givenName: 'Kim', familyName: 'Bakker' },
        },
      },
    );
    expect(request).toMatchObject({
      appleUserId: 'apple-1',
      appleIdentityToken: 'id-token',
      appleAuthorizationCode: 'code',
      firstName: 'Kim',
      lastName: 'Bakker',
      email: 'kim@icloud.com',
      password: '',
    });
    expect(request).not.toHaveProperty('facebookId');
    expect(request).not.toHaveProperty('image');
  });

  it('falls back to the cached Apple name and address, trimmed, when Apple hands out none', () => {
    const cached = { ...slice, firstName: ' Kim ', lastName: 'Bakker ', email: ' kim@icloud.com' };
    // Null stands for details that were not handed out. The identity token is left out altogether,
    // and the request is expected to carry an empty text for it.
    const credentials = { user: 'apple-1', authorizationCode: 'code', email: null, fullName: null };
    const request = registrationRequest(cached, filled, {
      registrationType: 'apple',
      appleCredentials: credentials,
    });
    expect(request).toMatchObject({
      firstName: 'Kim',
      lastName: 'Bakker',
      email: 'kim@icloud.com',
      appleIdentityToken: '',
    });
    // Name without an address: the cache decides for all three.
    const partial = { ...credentials, fullName: { givenName: 'Other', familyName: 'Name' } };
    // "Other Name" is dropped although it was supplied, because the credential's address is null.
    // This keeps a name and an address from different sources out of one request.
    expect(
      registrationRequest(cached, filled, { registrationType: 'apple', appleCredentials: partial }),
    ).toMatchObject({
      firstName: 'Kim',
      email: 'kim@icloud.com',
    });
  });

  it('shows the Apple name from the credential, else from the cache', () => {
    const cache: RegistrationState = { firstName: 'Apple', lastName: 'Gebruiker' };
    expect(appleDisplayName({ fullName: { givenName: 'Kim', familyName: 'Bakker' } }, cache)).toBe(
      'Kim Bakker',
    );
    // For display, each half of the name falls back separately: "Kim" comes from the credential
    // and "Gebruiker" from the cache. The request differs here, since it takes name and address
    // together from one source.
    expect(appleDisplayName({ fullName: { givenName: 'Kim' } }, cache)).toBe('Kim Gebruiker');
    expect(appleDisplayName({}, cache)).toBe('Apple Gebruiker');
  });
});
