import type { FastifyInstance } from 'fastify';
import type { Context } from '../http/context';
import { invalidFields, notFound, ok } from '../http/errors';
import { requireAppUser, requireCoach } from '../http/auth';
import { dailyTargets, presetForPercentages } from '../services/nutrition';
import { appUserProfileJson, coachProfileJson } from '../services/profile';
import { checkCombined, checkReferences, parseProfile, storeUserPhoto, type ProfileValues } from '../services/profileInput';
import { replaceUserPreferences } from '../services/users';

/** Members of the profile that are the backend's to set. */
const protectedKeys = new Set([
  'id', 'userId', 'coach', 'coachId', 'coachName', 'club', 'clubId', 'goalKcals', 'goalCarbs', 'goalProteins', 'goalFats',
  'userType', 'unreadMessages', 'theme', 'email', 'facebookId', 'appleUserId', 'currentWeight', 'goalWeightChange', 'password',
  'coachStatus', 'status',
]);

export function profileRoutes(app: FastifyInstance, ctx: Context) {
  const { db, config } = ctx;

  app.get('/app_user/profile', async (request) => {
    const caller = await requireAppUser(db, request);
    return ok(await appUserProfileJson(db, caller.appUserId));
  });

  app.get('/coach/profile', async (request) => {
    const caller = await requireCoach(db, request);
    const profile = await coachProfileJson(db, caller.coachId);
    if (!profile) throw notFound('Het profiel');
    return ok(profile);
  });

  const update = async (request: import('fastify').FastifyRequest) => {
    const caller = await requireAppUser(db, request);
    const body = request.body as Record<string, unknown>;
    const errors: Record<string, string[]> = {};
    for (const key of Object.keys(body)) {
      if (protectedKeys.has(key)) (errors[key] ??= []).push('Dit veld kan niet worden aangepast.');
    }
    const parsed = parseProfile(
      Object.fromEntries(Object.entries(body).filter(([key]) => !protectedKeys.has(key))),
      new Set(['_method']),
    );
    for (const key of parsed.unknownKeys) (errors[key] ??= []).push('Dit veld is onbekend.');
    Object.assign(errors, parsed.errors);
    if (body._method !== undefined && body._method !== 'PUT') (errors._method ??= []).push('De opgegeven waarde is niet toegestaan.');
    if (Object.keys(errors).length > 0) throw invalidFields(errors);

    const current = await db.selectFrom('appUsers').selectAll().where('id', '=', caller.appUserId).executeTakeFirstOrThrow();
    const v = parsed.values;
    if (v.goal === 'STAY_ON_WEIGHT' && v.goalWeight === undefined) v.goalWeight = v.currentWeight ?? current.currentWeight;
    if (v.goal !== undefined && v.goal !== 'STAY_ON_WEIGHT' && current.goal === 'STAY_ON_WEIGHT' && v.period === undefined) {
      v.period = Math.max(2, current.period);
    }
    const merged: ProfileValues = { ...current, ...v } as ProfileValues;
    const sentKeys = new Map<string, string>();
    const keyOf = (field: string) => {
      const names: Record<string, string[]> = {
        goalWeight: ['goalWeight', 'targetWeight'], period: ['period'],
        foodPercentageCarbs: ['foodPercentageCarbs', 'foodPercentageProteins', 'foodPercentageFats'],
        allergy: ['allergies'], diet: ['diets', 'diet'], BREAKFAST: ['breakfastLabelIds', 'breakfastLabels'],
        LUNCH: ['lunchLabelIds', 'lunchLabels'], DINNER: ['dinnerLabelIds', 'dinnerLabels'], SNACK: ['snackLabelIds', 'snackLabels'],
        combinations: ['combinations', 'combinationExclusions', 'itemIds'],
      };
      return sentKeys.get(field) ?? (names[field] ?? [field]).find((k) => k in body) ?? field;
    };
    checkCombined(merged, errors, keyOf);
    await checkReferences(db, parsed, keyOf);
    if (Object.keys(errors).length > 0) throw invalidFields(errors);

    let image: string | undefined;
    if (parsed.imageData) {
      const stored = await storeUserPhoto(config.dataDir, parsed.imageData);
      if (!stored) throw invalidFields({ image: ['De foto kon niet worden gelezen.'] });
      image = stored;
    }
    const targets = dailyTargets(merged);
    const splitChanged = ['foodPercentageCarbs', 'foodPercentageProteins', 'foodPercentageFats'].some((k) => k in v);
    const preset =
      v.preset ?? (splitChanged ? presetForPercentages(merged.foodPercentageCarbs, merged.foodPercentageProteins, merged.foodPercentageFats, merged.goal) : current.preset);
    await db.transaction().execute(async (trx) => {
      await trx
        .updateTable('appUsers')
        .set({ ...v, ...targets, preset, ...(image ? { image } : {}) })
        .where('id', '=', caller.appUserId)
        .execute();
      await replaceUserPreferences(trx as never, caller.appUserId, parsed.labels, parsed.combinations);
    });
    return ok(null);
  };

  app.post('/app_user/profile', { schema: { body: { type: 'object' } } }, update);
  app.put('/app_user/profile', { schema: { body: { type: 'object' } } }, update);
}
