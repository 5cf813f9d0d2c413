/*
 * Signs users in, registers them, mails password resets, ends sessions and stores push devices.
 * Logging in and registering both end in `issueCredentials`, and both check outside identities
 * through `facebookPersonOf` and `consumeAppleCode`. Registration gathers its field errors in one
 * object, so that the app gets them together, and writes the account only after the checks have
 * passed. Log-in and reset requests first pass the limiters handed in by the caller, which are the
 * state shared between requests. Secrets are looked up or stored as SHA-256 hashes where this code
 * handles them itself, as with reset tokens and ended sessions.
 */
import type { Config } from '../config';
import type { Db } from '../db/database';
import { addError, invalid, invalidFields, refused, type ValidationErrors } from './errors';
import { normalizeEmail } from './input';
import type { AttemptLimiter, Limits } from './limits';
import type { SessionEnds } from './sessions';
import { inTransaction } from '../db/database';
import {
  dropOldPushDevices,
  insertPasswordReset,
  insertPushDevice,
  queueMail,
  userByAppleId,
  userByEmail,
  userByFacebookId,
} from '../queries/users';
import { consumeAppleCode, facebookPersonOf } from './external';
import { presetForPercentages } from './nutrition';
import { nextDays, planDates, today } from './planner';
import {
  checkCombined,
  checkReferences,
  parseProfile,
  storeUserPhoto,
  type ProfileValues,
} from './profileInput';
import { hashPassword, randomToken, sha256, verifyPassword } from './secrets';
import {
  createAppUser,
  issueCredentials,
  localDateTime,
  nowIso,
  revokeSession,
  type IssuedCredentials,
  type LabelKind,
} from './users';

// Log-in, registration, password reset and push tokens.

const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.{8,})/;
/** A name, `@` and a domain: names of letters, digits and inner hyphens joined by single dots, no dot at the end. */
const DOMAIN_NAME = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?';
export const EMAIL_RULE = new RegExp(`^[^\\s@]+@(?:${DOMAIN_NAME}\\.)+${DOMAIN_NAME}$`, 'u');

type Limiters = Pick<Limits, 'loginByAddress' | 'loginByClient' | 'resetByAddress' | 'resetByClient'>;

/**
 * Every field is optional because one body serves three ways of signing in. `logIn` chooses by
 * which fields are present, even when they are empty strings: Facebook first, then Apple, then the
 * password.
 */
export interface LoginInput {
  email?: string;
  password?: string;
  facebookId?: string;
  facebookToken?: string;
  appleUserId?: string;
  authorizationCode?: string;
}

/**
 * The keys a password attempt takes at an e-mail address: its client's own count there, and one of two
 * lanes. Clients that failed at the address share one lane; a client that has not failed there takes
 * the other, so a guesser who keeps the first lane waiting cannot keep the owner out. A client's first
 * failure moves it to the shared lane, so many clients together still get few guesses.
 */
function addressKeys(limiter: AttemptLimiter, email: string, client: string): string[] {
  // The address is hashed, so limiter keys do not hold it in readable form.
  const address = `email:${sha256(email)}`;
  const own = `${address}|${client}`;
  // For client `c` the keys are `[email:<hash>|c, email:<hash>|new]` before a failure there, and
  // `[email:<hash>|c, email:<hash>]` after one.
  return [own, limiter.hasFailed(own) ? address : `${address}|new`];
}

/**
 * An unknown address and a wrong password get this same answer, so it does not tell whether an
 * account exists.
 */
const wrongLogin = () => refused('INVALID_CREDENTIALS', 'Het e-mailadres of wachtwoord is onjuist.');

/** Signs in with a password, a stand-in Facebook token or a stand-in Apple code. */
export async function logIn(
  db: Db,
  config: Config,
  limits: Limiters,
  client: string,
  body: LoginInput,
): Promise<IssuedCredentials> {
  if (body.facebookId !== undefined || body.facebookToken !== undefined) {
    // The attempt is reserved before the token is looked up and is not released when the check
    // below throws, so a failed check keeps it taken.
    const attempt = limits.loginByClient.reserve([client]);
    const person = await facebookPersonOf(db, body.facebookToken ?? '');
    // The token alone is not enough: the person it belongs to must also be the one the body claims
    // to be.
    if (!person || person.id !== body.facebookId) {
      throw refused('FACEBOOK_INVALID', 'Inloggen met Facebook is niet gelukt. Probeer het opnieuw.');
    }
    // Released before the account is looked up, because a genuine Facebook user without an account
    // has not failed a check.
    limits.loginByClient.release(attempt, false);
    const user = await userByFacebookId(db, person.id);
    if (!user) {
      throw refused(
        'FACEBOOK_UNKNOWN',
        'Er is nog geen account gekoppeld aan dit Facebook-account. Registreer je eerst.',
      );
    }
    return issueCredentials(db, user.id, user.userType, config.tokenLifetime);
  }
  if (body.appleUserId !== undefined || body.authorizationCode !== undefined) {
    const attempt = limits.loginByClient.reserve([client]);
    const appleUserId = body.appleUserId ?? '';
    // A missing code or user id is passed on as an empty string, and a refusal leaves the reserved
    // attempt taken, as on the Facebook path.
    if (!(await consumeAppleCode(db, body.authorizationCode ?? '', appleUserId))) {
      throw refused('APPLE_INVALID', 'Inloggen met Apple is niet gelukt. Probeer het opnieuw.');
    }
    limits.loginByClient.release(attempt, false);
    const user = await userByAppleId(db, appleUserId);
    if (!user) {
      throw refused(
        'APPLE_UNKNOWN',
        'Er is nog geen account gekoppeld aan deze Apple ID. Registreer je eerst.',
      );
    }
    return issueCredentials(db, user.id, user.userType, config.tokenLifetime);
  }
  const email = normalizeEmail(body.email ?? '');
  // Registration hashes the trimmed password, so it has to be trimmed here as well or a stray
  // space would make the two differ.
  const password = (body.password ?? '').trim();
  const errors: ValidationErrors = {};
  // `normalizeEmail` has two outcomes to tell apart: an empty string means nothing was filled in,
  // `null` means the text is not an address.
  if (email === '') errors.email = ['Vul je e-mailadres in.'];
  if (email === null) errors.email = ['De opgegeven waarde is geen geldig e-mailadres.'];
  if (password === '') errors.password = ['Vul je wachtwoord in.'];
  // A `null` address already has its error; testing it again lets TypeScript treat `email` as a
  // string from here on.
  if (Object.keys(errors).length > 0 || email === null) throw invalidFields(errors);
  // both attempts are taken before the slow password check: of simultaneous guesses only the free ones are checked
  const byClient = limits.loginByClient.reserve([client]);
  let byAddress;
  try {
    byAddress = limits.loginByAddress.reserve(addressKeys(limits.loginByAddress, email, client));
  } catch (error) {
    // No password has been checked when the address limiter refuses, so the client gets its own
    // attempt back.
    limits.loginByClient.release(byClient, false);
    throw error;
  }
  const user = await userByEmail(db, email);
  // The password check also runs, with a `null` hash, when no user was found; returning early
  // would let the response time show which addresses have accounts. Throwing here leaves both
  // reservations taken.
  if (!(await verifyPassword(password, user?.passwordHash ?? null)) || !user) throw wrongLogin();
  limits.loginByAddress.release(byAddress, true);
  limits.loginByClient.release(byClient, false);
  return issueCredentials(db, user.id, user.userType, config.tokenLifetime);
}

/**
 * Body keys that registration reads itself, handed to `parseProfile` next to the profile fields it
 * knows.
 */
const accountKeys = new Set([
  'email',
  'password',
  'facebookId',
  'facebookToken',
  'appleUserId',
  'appleIdentityToken',
  'appleAuthorizationCode',
]);

/** Registration errors are reported under the names the app sends. */
const registrationKey = (field: string) =>
  ({
    currentWeight: 'weight',
    goalWeight: 'targetWeight',
    birthdate: 'birthdate',
    BREAKFAST: 'breakfastLabelIds',
    LUNCH: 'lunchLabelIds',
    DINNER: 'dinnerLabelIds',
    SNACK: 'snackLabelIds',
    allergy: 'allergies',
    diet: 'diets',
    prefix: 'lastNamePrefix',
  })[field] ?? field;

/** Creates an app user with a ten-day plan and signs them in. */
export async function registerAppUser(
  db: Db,
  config: Config,
  body: Record<string, unknown>,
): Promise<{ credentials: IssuedCredentials; appUserId: number; plannedMeals: number }> {
  const parsed = parseProfile(body, accountKeys);
  // This is the same object as `parsed.errors`, not a copy, so messages from the parser and from
  // the checks below end up together.
  const errors = parsed.errors;
  const fail = (field: string, text: string) => addError(errors, field, text);
  for (const key of parsed.unknownKeys) fail(key, 'Dit veld is onbekend.');

  // Reads an optional text field. Missing and `null` give an empty string; a wrong type or too
  // long a value gives an empty string too, but also records an error. The length is measured
  // before trimming.
  const str = (key: string, max = 300) => {
    const value = body[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string' || value.length > max) {
      fail(key, 'Dit veld is ongeldig.');
      return '';
    }
    return value.trim();
  };
  const facebookId = str('facebookId', 100);
  const facebookToken = str('facebookToken');
  const appleUserId = str('appleUserId', 200);
  const appleCode = str('appleAuthorizationCode');
  str('appleIdentityToken', 5000);
  const sentEmail = normalizeEmail(str('email', 254));
  if (sentEmail === null) fail('email', 'De opgegeven waarde is geen geldig e-mailadres.');
  let email = sentEmail ?? '';
  const password = typeof body.password === 'string' ? body.password : '';
  // Unlike the fields read through `str`, a `null` password is an error here; only leaving the key
  // out is accepted.
  if (body.password !== undefined && (typeof body.password !== 'string' || body.password.length > 200)) {
    fail('password', 'Dit veld is ongeldig.');
  }

  // One non-empty field of a pair is enough to choose the method, and Facebook goes before Apple.
  // A body with both `facebookToken` and `appleUserId` is therefore a Facebook registration.
  const method = facebookId || facebookToken ? 'facebook' : appleUserId || appleCode ? 'apple' : 'email';
  let person: Awaited<ReturnType<typeof facebookPersonOf>> = null;
  if (method === 'facebook') {
    person = await facebookPersonOf(db, facebookToken);
    // The address known for the Facebook person is used only when the body gave no usable one.
    if (!person || person.id !== facebookId)
      fail('facebookToken', 'Het Facebook-account kon niet worden gecontroleerd.');
    else if (!email) email = normalizeEmail(person.email) ?? '';
  }
  if (method === 'email' && !PASSWORD_RULE.test(password)) {
    fail(
      'password',
      'Het wachtwoord moet minstens 8 karakters, een kleine letter, een hoofdletter en een cijfer bevatten.',
    );
  }
  // An e-mail registration must have an address, while the other methods may go without. The test
  // on `errors.email` prevents a second message about the same address.
  if ((method === 'email' || email !== '') && !EMAIL_RULE.test(email) && !errors.email) {
    fail('email', 'De opgegeven waarde is geen geldig e-mailadres.');
  }

  const required: (keyof ProfileValues)[] = [
    'goal',
    'birthdate',
    'length',
    'currentWeight',
    'sex',
    'firstName',
    'lastName',
  ];
  const v = parsed.values;
  for (const field of required) {
    // A field that was sent but rejected already has an error under its registration name, so only
    // fields without one are reported as required.
    if (v[field] === undefined && !errors[registrationKey(field)])
      fail(registrationKey(field), 'Dit veld is verplicht.');
  }
  // The `!` assertions below rely on this throw: a required field that is still undefined has an
  // error by now.
  if (Object.keys(errors).length > 0) throw invalidFields(errors);

  const goal = v.goal!;
  // Defaults are filled in per field, so sending only 40 for carbs gives 40/20/30. With a current
  // weight of 80 and a target of 75, `STAY_ON_WEIGHT` makes the goal weight 80, whereas another
  // goal keeps 75, or takes 80 if no target was sent.
  const merged: ProfileValues = {
    sex: v.sex!,
    birthdate: v.birthdate!,
    length: v.length!,
    currentWeight: v.currentWeight!,
    startWeight: v.currentWeight!,
    goalWeight: goal === 'STAY_ON_WEIGHT' ? v.currentWeight! : (v.goalWeight ?? v.currentWeight!),
    goal,
    period: v.period ?? 12,
    startDate: localDateTime(),
    activityMultiplier: v.activityMultiplier ?? 1.3,
    sleepLevel: v.sleepLevel ?? 0.9,
    sleepLevelHours: v.sleepLevelHours ?? 8,
    workLevel: v.workLevel ?? 1.5,
    workLevelHours: v.workLevelHours ?? 0,
    sportLevel: v.sportLevel ?? 1.5,
    sportLevelHours: v.sportLevelHours ?? 0,
    leisureLevel: v.leisureLevel ?? 1.5,
    leisureLevelHours: v.leisureLevelHours ?? 168,
    numberOfMeals: v.numberOfMeals ?? 3,
    variation: v.variation ?? 1,
    foodPercentageCarbs: v.foodPercentageCarbs ?? 50,
    foodPercentageProteins: v.foodPercentageProteins ?? 20,
    foodPercentageFats: v.foodPercentageFats ?? 30,
    preset: v.preset ?? '',
    firstName: v.firstName!,
    lastName: v.lastName!,
    prefix: v.prefix ?? '',
    newsletterOptin: v.newsletterOptin ?? 0,
    autoGenerationActive: 1,
  };
  // Runs on the merged values, so that a sent value is also checked against the defaults it will
  // be stored with.
  checkCombined(merged, errors, registrationKey);
  await checkReferences(db, parsed, registrationKey);
  if (Object.keys(errors).length > 0) throw invalidFields(errors);

  if (email && (await userByEmail(db, email)))
    throw invalid('email', 'Er bestaat al een account met dit e-mailadres.');
  if (method === 'facebook' && (await userByFacebookId(db, facebookId))) {
    throw invalid('facebookId', 'Dit Facebook-account is al gekoppeld aan een account. Log in met Facebook.');
  }
  if (method === 'apple') {
    if (await userByAppleId(db, appleUserId)) {
      throw invalid('appleUserId', 'Deze Apple ID is al gekoppeld aan een account. Log in met Apple.');
    }
    // Comes after the field checks and the account lookups, so a registration refused by those
    // never reaches the code.
    if (!(await consumeAppleCode(db, appleCode, appleUserId))) {
      throw invalid('appleAuthorizationCode', 'De Apple-aanmelding kon niet worden gecontroleerd.');
    }
  }
  let image: string | null = null;
  // The photo is stored only once the checks above have passed, so a registration they refuse
  // leaves no file behind.
  if (parsed.imageData) {
    image = await storeUserPhoto(config.dataDir, parsed.imageData);
    if (!image) throw invalid('image', 'De foto kon niet worden gelezen.');
  }
  // `satisfies` makes the compiler complain when a `LabelKind` is added without a list here.
  const labels = {
    allergy: parsed.labels.allergy ?? [],
    diet: parsed.labels.diet ?? [],
    BREAKFAST: parsed.labels.BREAKFAST ?? [],
    LUNCH: parsed.labels.LUNCH ?? [],
    DINNER: parsed.labels.DINNER ?? [],
    SNACK: parsed.labels.SNACK ?? [],
  } satisfies Record<LabelKind, number[]>;
  let created;
  try {
    // Only the identity of the chosen method is stored, and an absent address becomes `null`
    // instead of an empty string. Without a chosen preset, one is derived from the three
    // percentages and the goal. `planSeed` is a whole number from 0 up to 2^31 - 1.
    created = await createAppUser(db, {
      email: email || null,
      passwordHash: method === 'email' ? await hashPassword(password.trim()) : null,
      facebookId: method === 'facebook' ? facebookId : null,
      appleUserId: method === 'apple' ? appleUserId : null,
      firstName: merged.firstName,
      lastName: merged.lastName,
      prefix: merged.prefix,
      image,
      sex: merged.sex,
      birthdate: merged.birthdate,
      length: merged.length,
      weight: merged.currentWeight,
      goalWeight: merged.goalWeight,
      goal,
      period: merged.period,
      activityMultiplier: merged.activityMultiplier,
      sleepLevel: merged.sleepLevel,
      sleepLevelHours: merged.sleepLevelHours,
      workLevel: merged.workLevel,
      workLevelHours: merged.workLevelHours,
      sportLevel: merged.sportLevel,
      sportLevelHours: merged.sportLevelHours,
      leisureLevel: merged.leisureLevel,
      leisureLevelHours: merged.leisureLevelHours,
      numberOfMeals: merged.numberOfMeals,
      variation: merged.variation,
      labels,
      combinations: parsed.combinations ?? [],
      foodPercentageCarbs: merged.foodPercentageCarbs,
      foodPercentageProteins: merged.foodPercentageProteins,
      foodPercentageFats: merged.foodPercentageFats,
      preset:
        merged.preset ||
        presetForPercentages(
          merged.foodPercentageCarbs,
          merged.foodPercentageProteins,
          merged.foodPercentageFats,
          goal,
        ),
      newsletterOptin: merged.newsletterOptin,
      coachId: null,
      coachStatus: null,
      startDate: merged.startDate,
      planSeed: Math.floor(Math.random() * 2 ** 31),
    });
  } catch (error) {
    // Two simultaneous registrations can both find the address free in the lookup above; the
    // database's unique constraint then stops the second, which gets the same message as that
    // lookup.
    if (String((error as Error).message).includes('UNIQUE')) {
      throw invalid('email', 'Er bestaat al een account met dit e-mailadres.');
    }
    throw error;
  }
  // Planning needs the id of the stored user, so it can only follow `createAppUser`.
  const plan = await planDates(db, created.appUserId, nextDays(today()), false);
  const credentials = await issueCredentials(db, created.userId, 'app_user', config.tokenLifetime);
  return { credentials, appUserId: created.appUserId, plannedMeals: plan.plannedMeals };
}

/** Mails a reset link when the address belongs to an account; says nothing about whether it does. */
export async function requestPasswordReset(
  db: Db,
  config: Config,
  limits: Limiters,
  client: string,
  rawEmail: string,
): Promise<void> {
  const email = normalizeEmail(rawEmail);
  if (email === null || !EMAIL_RULE.test(email)) {
    throw invalid('email', 'Vul een geldig e-mail adres in om je wachtwoord te resetten.');
  }
  // counted whether or not the address has an account, so the limit tells nothing about it
  limits.resetByAddress.take([`email:${sha256(email)}`]);
  limits.resetByClient.take([client]);
  const user = await userByEmail(db, email);
  // Returns as if the mail had been sent, so the caller cannot tell that there is no account.
  if (!user) return;
  const token = randomToken(32);
  // Only the hash is stored; the token itself goes out in the mail alone. It expires after
  // 3,600,000 ms, the one hour that the mail promises.
  await insertPasswordReset(
    db,
    user.id,
    sha256(token),
    new Date(Date.now() + 3600_000).toISOString(),
    nowIso(),
  );
  await queueMail(
    db,
    email,
    'Wachtwoord opnieuw instellen',
    `Hallo,\n\nJe hebt gevraagd om je wachtwoord opnieuw in te stellen. Dat kan binnen een uur via deze link:\n${config.publicUrl}/wachtwoord-herstellen?token=${token}\n\nHeb je dit niet aangevraagd? Dan kun je dit bericht negeren.\n\nGroet,\nKARVO`,
    nowIso(),
  );
}

/** Ends the session of `token`: it and its refresh token stop working, and sockets signed in with it close. */
export async function logOut(db: Db, sessionEnds: SessionEnds, token: string): Promise<void> {
  // The session is revoked before its sockets are closed, so a client that reconnects at once
  // finds it already ended. The sockets are found by the hash of the token.
  await revokeSession(db, token);
  sessionEnds.ended(sha256(token));
}

/** Registers a device for push messages; a user keeps the `config.pushDevicesPerUser` registered last. */
export async function registerPushToken(
  db: Db,
  config: Config,
  userId: number,
  token: string,
): Promise<void> {
  // Adding and trimming share a transaction, so a failure in between does not leave a user above
  // the limit. `Math.max` keeps the device just added even when the configured number is 0 or
  // lower.
  await inTransaction(db, async (trx) => {
    await insertPushDevice(trx, userId, token, nowIso());
    await dropOldPushDevices(trx, userId, Math.max(1, config.pushDevicesPerUser));
  });
}
