/*
 * Carries out a profile change in two rounds. The first judges the request by itself and stops
 * before any query when something is wrong; the second merges it with the stored profile, fills in
 * values that follow from the change and checks the result. After that a sent photo is stored, the
 * daily targets are worked out anew, and the profile and its preferences are written in one
 * transaction. The order matters: the targets need the merged profile, and the merge needs the
 * derived values.
 */
import type { Config } from '../config';
import { inTransaction, type Db } from '../db/database';
import { addError, invalidFields, type ValidationErrors } from './errors';
import { appUserRow, updateAppUser } from '../queries/users';
import { dailyTargets, presetForPercentages } from './nutrition';
import {
  checkCombined,
  checkReferences,
  parseProfile,
  storeUserPhoto,
  type ProfileValues,
} from './profileInput';
import { replaceUserPreferences } from './users';

/** Members of the profile that are the backend's to set. */
const protectedKeys = new Set([
  'id',
  'userId',
  'coach',
  'coachId',
  'coachName',
  'club',
  'clubId',
  'goalKcals',
  'goalCarbs',
  'goalProteins',
  'goalFats',
  'userType',
  'unreadMessages',
  'theme',
  'email',
  'facebookId',
  'appleUserId',
  'currentWeight',
  'goalWeightChange',
  'password',
  'coachStatus',
  'status',
]);

/** The request members a profile field may have come under, for the error list. */
const sentNames: Record<string, string[]> = {
  goalWeight: ['goalWeight', 'targetWeight'],
  period: ['period'],
  foodPercentageCarbs: ['foodPercentageCarbs', 'foodPercentageProteins', 'foodPercentageFats'],
  allergy: ['allergies'],
  diet: ['diets', 'diet'],
  BREAKFAST: ['breakfastLabelIds', 'breakfastLabels'],
  LUNCH: ['lunchLabelIds', 'lunchLabels'],
  DINNER: ['dinnerLabelIds', 'dinnerLabels'],
  SNACK: ['snackLabelIds', 'snackLabels'],
  combinations: ['combinations', 'combinationExclusions', 'itemIds'],
};

/** Applies a profile change: checks it against the profile as it will be, recomputes the daily targets. */
export async function updateProfile(
  db: Db,
  config: Config,
  appUserId: number,
  body: Record<string, unknown>,
) {
  const errors: ValidationErrors = {};
  for (const key of Object.keys(body)) {
    if (protectedKeys.has(key)) addError(errors, key, 'Dit veld kan niet worden aangepast.');
  }
  // Protected members are taken out first; they have their message already and would otherwise be
  // reported again as unknown.
  const parsed = parseProfile(
    Object.fromEntries(Object.entries(body).filter(([key]) => !protectedKeys.has(key))),
    new Set(['_method']),
  );
  for (const key of parsed.unknownKeys) addError(errors, key, 'Dit veld is onbekend.');
  Object.assign(errors, parsed.errors);
  if (body._method !== undefined && body._method !== 'PUT') {
    addError(errors, '_method', 'De opgegeven waarde is niet toegestaan.');
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);

  const current = await appUserRow(db, appUserId);
  const v = parsed.values;
  // Taken before the derived values below are added, so that these don't count as the person's
  // choice. A new weight alone moves the target when staying on weight, yet doesn't set off the
  // goal rules.
  const chosen = new Set(Object.keys(v));
  // staying on weight: the target follows the weight, when the goal is chosen and when the weight moves
  if (
    (v.goal ?? current.goal) === 'STAY_ON_WEIGHT' &&
    v.goalWeight === undefined &&
    (v.goal !== undefined || v.currentWeight !== undefined)
  )
    v.goalWeight = v.currentWeight ?? current.currentWeight;
  // Leaving 'STAY_ON_WEIGHT' without naming a period gives at least 2 weeks: a stored 1 becomes 2,
  // a stored 12 stays 12.
  if (
    v.goal !== undefined &&
    v.goal !== 'STAY_ON_WEIGHT' &&
    current.goal === 'STAY_ON_WEIGHT' &&
    v.period === undefined
  ) {
    v.period = Math.max(2, current.period);
  }
  const merged: ProfileValues = { ...current, ...v } as ProfileValues;
  // Finds the name the client really sent, such as 'targetWeight' for `goalWeight`. When none was
  // sent, the field's own name is used.
  const keyOf = (field: string) => (sentNames[field] ?? [field]).find((k) => k in body) ?? field;
  checkCombined(merged, errors, keyOf, chosen);
  await checkReferences(db, parsed, keyOf);
  if (Object.keys(errors).length > 0) throw invalidFields(errors);

  let image: string | undefined;
  if (parsed.imageData) {
    const stored = await storeUserPhoto(config.dataDir, parsed.imageData);
    if (!stored) throw invalidFields({ image: ['De foto kon niet worden gelezen.'] });
    image = stored;
  }
  const targets = dailyTargets(merged);
  const splitChanged = ['foodPercentageCarbs', 'foodPercentageProteins', 'foodPercentageFats'].some(
    (k) => k in v,
  );
  // A sent preset wins; otherwise a sent percentage makes it follow the new split, and without
  // either the stored one stays.
  const preset =
    v.preset ??
    (splitChanged
      ? presetForPercentages(
          merged.foodPercentageCarbs,
          merged.foodPercentageProteins,
          merged.foodPercentageFats,
          merged.goal,
        )
      : current.preset);
  await inTransaction(db, async (trx) => {
    // Targets and preset come after `v` and win over it. Without a new photo `image` is left out
    // altogether, so the update doesn't mention it.
    await updateAppUser(trx, appUserId, { ...v, ...targets, preset, ...(image ? { image } : {}) });
    await replaceUserPreferences(trx, appUserId, parsed.labels, parsed.combinations);
  });
}
