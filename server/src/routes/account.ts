import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../http/context';
import { ApiError, invalid, invalidFields, ok } from '../http/errors';
import { authenticate } from '../http/auth';
import { consumeAppleCode, facebookPersonOf } from '../services/external';
import { checkCombined, checkReferences, parseProfile, storeUserPhoto, type ProfileValues } from '../services/profileInput';
import { nextDays, planDates, today } from '../services/planner';
import { hashPassword, randomToken, sha256, verifyPassword } from '../services/secrets';
import { createAppUser, issueCredentials, localDateTime, nowIso, type LabelKind } from '../services/users';
import { presetForPercentages } from '../services/nutrition';

const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])(?=.{8,})/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const shortText = (max: number) => ({ type: 'string', maxLength: max }) as const;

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

type LoginBody = { email?: string; password?: string; facebookId?: string; facebookToken?: string; appleUserId?: string; authorizationCode?: string };

const wrongLogin = () => new ApiError(422, 'INVALID_CREDENTIALS', 'Het e-mailadres of wachtwoord is onjuist.');

function clientKey(request: FastifyRequest) {
  return `ip:${request.ip}`;
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  const { db, config } = ctx;

  app.post('/user/login', { schema: loginSchema }, async (request) => {
    const body = (request.body ?? {}) as LoginBody;
    const client = clientKey(request);
    if (body.facebookId !== undefined || body.facebookToken !== undefined) {
      ctx.loginByClient.check([client]);
      const person = await facebookPersonOf(db, body.facebookToken ?? '');
      if (!person || person.id !== body.facebookId) {
        ctx.loginByClient.fail([client]);
        throw new ApiError(422, 'FACEBOOK_INVALID', 'Inloggen met Facebook is niet gelukt. Probeer het opnieuw.');
      }
      const user = await db.selectFrom('users').select(['id', 'userType']).where('facebookId', '=', person.id).executeTakeFirst();
      if (!user) throw new ApiError(422, 'FACEBOOK_UNKNOWN', 'Er is nog geen account gekoppeld aan dit Facebook-account. Registreer je eerst.');
      return ok(await issueCredentials(db, user.id, user.userType, config.tokenLifetime));
    }
    if (body.appleUserId !== undefined || body.authorizationCode !== undefined) {
      ctx.loginByClient.check([client]);
      const appleUserId = body.appleUserId ?? '';
      if (!(await consumeAppleCode(db, body.authorizationCode ?? '', appleUserId))) {
        ctx.loginByClient.fail([client]);
        throw new ApiError(422, 'APPLE_INVALID', 'Inloggen met Apple is niet gelukt. Probeer het opnieuw.');
      }
      const user = await db.selectFrom('users').select(['id', 'userType']).where('appleUserId', '=', appleUserId).executeTakeFirst();
      if (!user) throw new ApiError(422, 'APPLE_UNKNOWN', 'Er is nog geen account gekoppeld aan deze Apple ID. Registreer je eerst.');
      return ok(await issueCredentials(db, user.id, user.userType, config.tokenLifetime));
    }
    const email = (body.email ?? '').trim().toLowerCase();
    const password = (body.password ?? '').trim();
    const errors: Record<string, string[]> = {};
    if (email === '') errors.email = ['Vul je e-mailadres in.'];
    if (password === '') errors.password = ['Vul je wachtwoord in.'];
    if (Object.keys(errors).length > 0) throw invalidFields(errors);
    const keys = [`email:${sha256(email)}`];
    ctx.loginByAddress.check(keys);
    ctx.loginByClient.check([client]);
    const user = await db.selectFrom('users').select(['id', 'userType', 'passwordHash']).where('email', '=', email).executeTakeFirst();
    if (!(await verifyPassword(password, user?.passwordHash ?? null)) || !user) {
      ctx.loginByAddress.fail(keys);
      ctx.loginByClient.fail([client]);
      throw wrongLogin();
    }
    ctx.loginByAddress.succeed(keys);
    return ok(await issueCredentials(db, user.id, user.userType, config.tokenLifetime));
  });

  app.post('/app_user/register', { schema: { body: { type: 'object' } } }, async (request) => {
    const body = request.body as Record<string, unknown>;
    const accountKeys = new Set([
      'email', 'password', 'facebookId', 'facebookToken', 'appleUserId', 'appleIdentityToken', 'appleAuthorizationCode',
    ]);
    const parsed = parseProfile(body, accountKeys);
    const errors = parsed.errors;
    const fail = (field: string, text: string) => (errors[field] ??= []).push(text);
    for (const key of parsed.unknownKeys) fail(key, 'Dit veld is onbekend.');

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
    let email = str('email', 254).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (body.password !== undefined && (typeof body.password !== 'string' || body.password.length > 200)) fail('password', 'Dit veld is ongeldig.');

    const method = facebookId || facebookToken ? 'facebook' : appleUserId || appleCode ? 'apple' : 'email';
    let person: Awaited<ReturnType<typeof facebookPersonOf>> = null;
    if (method === 'facebook') {
      person = await facebookPersonOf(db, facebookToken);
      if (!person || person.id !== facebookId) fail('facebookToken', 'Het Facebook-account kon niet worden gecontroleerd.');
      else if (!email) email = person.email.toLowerCase();
    }
    if (method === 'email') {
      if (!PASSWORD_RULE.test(password)) {
        fail('password', 'Het wachtwoord moet minstens 8 karakters, een kleine letter, een hoofdletter en een cijfer bevatten.');
      }
    }
    if (method === 'email' || email !== '') {
      if (!EMAIL_RULE.test(email)) fail('email', 'De opgegeven waarde is geen geldig e-mailadres.');
    }

    const required: (keyof ProfileValues)[] = [
      'goal', 'birthdate', 'length', 'currentWeight', 'sex', 'firstName', 'lastName',
    ];
    const keyOf = (field: string) =>
      ({ currentWeight: 'weight', goalWeight: 'targetWeight', birthdate: 'birthdate', BREAKFAST: 'breakfastLabelIds', LUNCH: 'lunchLabelIds', DINNER: 'dinnerLabelIds', SNACK: 'snackLabelIds', allergy: 'allergies', diet: 'diets', prefix: 'lastNamePrefix' })[field] ?? field;
    const v = parsed.values;
    for (const field of required) {
      if (v[field] === undefined && !errors[keyOf(field)]) fail(keyOf(field), 'Dit veld is verplicht.');
    }
    if (Object.keys(errors).length > 0) throw invalidFields(errors);

    const goal = v.goal!;
    const merged: ProfileValues = {
      sex: v.sex!, birthdate: v.birthdate!, length: v.length!, currentWeight: v.currentWeight!,
      startWeight: v.currentWeight!, goalWeight: goal === 'STAY_ON_WEIGHT' ? v.currentWeight! : (v.goalWeight ?? v.currentWeight!),
      goal, period: v.period ?? 12, startDate: localDateTime(),
      activityMultiplier: v.activityMultiplier ?? 1.3, sleepLevel: v.sleepLevel ?? 0.9, sleepLevelHours: v.sleepLevelHours ?? 8,
      workLevel: v.workLevel ?? 1.5, workLevelHours: v.workLevelHours ?? 0, sportLevel: v.sportLevel ?? 1.5,
      sportLevelHours: v.sportLevelHours ?? 0, leisureLevel: v.leisureLevel ?? 1.5, leisureLevelHours: v.leisureLevelHours ?? 168,
      numberOfMeals: v.numberOfMeals ?? 3, variation: v.variation ?? 1,
      foodPercentageCarbs: v.foodPercentageCarbs ?? 50, foodPercentageProteins: v.foodPercentageProteins ?? 20, foodPercentageFats: v.foodPercentageFats ?? 30,
      preset: v.preset ?? '', firstName: v.firstName!, lastName: v.lastName!, prefix: v.prefix ?? '',
      newsletterOptin: v.newsletterOptin ?? 0, autoGenerationActive: 1,
    };
    checkCombined(merged, errors, keyOf);
    await checkReferences(db, parsed, keyOf);
    if (Object.keys(errors).length > 0) throw invalidFields(errors);

    if (email) {
      const taken = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
      if (taken) throw invalid('email', 'Er bestaat al een account met dit e-mailadres.');
    }
    if (method === 'facebook') {
      const taken = await db.selectFrom('users').select('id').where('facebookId', '=', facebookId).executeTakeFirst();
      if (taken) throw invalid('facebookId', 'Dit Facebook-account is al gekoppeld aan een account. Log in met Facebook.');
    }
    if (method === 'apple') {
      const taken = await db.selectFrom('users').select('id').where('appleUserId', '=', appleUserId).executeTakeFirst();
      if (taken) throw invalid('appleUserId', 'Deze Apple ID is al gekoppeld aan een account. Log in met Apple.');
      if (!(await consumeAppleCode(db, appleCode, appleUserId))) {
        throw invalid('appleAuthorizationCode', 'De Apple-aanmelding kon niet worden gecontroleerd.');
      }
    }
    let image: string | null = null;
    if (parsed.imageData) {
      image = await storeUserPhoto(config.dataDir, parsed.imageData);
      if (!image) throw invalid('image', 'De foto kon niet worden gelezen.');
    }
    const labels = {
      allergy: parsed.labels.allergy ?? [], diet: parsed.labels.diet ?? [], BREAKFAST: parsed.labels.BREAKFAST ?? [],
      LUNCH: parsed.labels.LUNCH ?? [], DINNER: parsed.labels.DINNER ?? [], SNACK: parsed.labels.SNACK ?? [],
    } satisfies Record<LabelKind, number[]>;
    let created;
    try {
      created = await createAppUser(db, {
        email: email || null,
        passwordHash: method === 'email' ? await hashPassword(password.trim()) : null,
        facebookId: method === 'facebook' ? facebookId : null,
        appleUserId: method === 'apple' ? appleUserId : null,
        firstName: merged.firstName, lastName: merged.lastName, prefix: merged.prefix, image,
        sex: merged.sex, birthdate: merged.birthdate, length: merged.length, weight: merged.currentWeight,
        goalWeight: merged.goalWeight, goal, period: merged.period,
        activityMultiplier: merged.activityMultiplier, sleepLevel: merged.sleepLevel, sleepLevelHours: merged.sleepLevelHours,
        workLevel: merged.workLevel, workLevelHours: merged.workLevelHours, sportLevel: merged.sportLevel,
        sportLevelHours: merged.sportLevelHours, leisureLevel: merged.leisureLevel, leisureLevelHours: merged.leisureLevelHours,
        numberOfMeals: merged.numberOfMeals, variation: merged.variation, labels, combinations: parsed.combinations ?? [],
        foodPercentageCarbs: merged.foodPercentageCarbs, foodPercentageProteins: merged.foodPercentageProteins,
        foodPercentageFats: merged.foodPercentageFats,
        preset: merged.preset || presetForPercentages(merged.foodPercentageCarbs, merged.foodPercentageProteins, merged.foodPercentageFats, goal),
        newsletterOptin: merged.newsletterOptin, coachId: null, coachStatus: null, startDate: merged.startDate,
        planSeed: Math.floor(Math.random() * 2 ** 31),
      });
    } catch (error) {
      if (String((error as Error).message).includes('UNIQUE')) throw invalid('email', 'Er bestaat al een account met dit e-mailadres.');
      throw error;
    }
    const plan = await planDates(db, created.appUserId, nextDays(today()), false);
    request.log.info({ appUserId: created.appUserId, plannedMeals: plan.plannedMeals }, 'registered');
    return ok(await issueCredentials(db, created.userId, 'app_user', config.tokenLifetime));
  });

  const resetNotice =
    'Bedankt voor je aanvraag! Als het e-mailadres bij ons bekend is, hebben we een bericht naar het opgegeven e-mailadres gestuurd met verdere informatie.';
  app.post(
    '/user/forgot_password',
    { schema: { body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 254 } } } } },
    async (request) => {
      const email = ((request.body as { email: string }).email ?? '').trim().toLowerCase();
      if (!EMAIL_RULE.test(email)) throw invalid('email', 'Vul een geldig e-mail adres in om je wachtwoord te resetten.');
      const user = await db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst();
      if (user) {
        const token = randomToken(32);
        await db
          .insertInto('passwordResets')
          .values({ userId: user.id, tokenHash: sha256(token), expiresAt: new Date(Date.now() + 3600_000).toISOString(), createdAt: nowIso() })
          .execute();
        await db
          .insertInto('outboxMails')
          .values({
            recipient: email,
            subject: 'Wachtwoord opnieuw instellen',
            body: `Hallo,\n\nJe hebt gevraagd om je wachtwoord opnieuw in te stellen. Dat kan binnen een uur via deze link:\n${config.publicUrl}/wachtwoord-herstellen?token=${token}\n\nHeb je dit niet aangevraagd? Dan kun je dit bericht negeren.\n\nGroet,\nKARVO`,
            createdAt: nowIso(),
          })
          .execute();
      }
      return ok(null, [resetNotice]);
    },
  );

  app.post(
    '/user/push_notification',
    {
      schema: {
        body: { type: 'object', required: ['token'], properties: { token: { type: 'string', minLength: 1, maxLength: 4096 } } },
      },
    },
    async (request) => {
      const caller = await authenticate(db, request);
      const token = (request.body as { token: string }).token;
      await db
        .insertInto('pushDevices')
        .values({ userId: caller.userId, token, createdAt: nowIso() })
        .onConflict((oc) => oc.columns(['userId', 'token']).doNothing())
        .execute();
      return ok(true);
    },
  );
}
