/*
 * Reads and stores the settings that stand in for a person's profile on a single date. Reading
 * joins the stored row, its label rows and its combinations into one answer, with null, 0 or empty
 * lists where the date has no row. Saving first runs the checks on percentages, labels and
 * combinations and gathers their errors, and only when there are none replaces the row with its
 * labels and combinations in one transaction.
 */
import { inTransaction, type Db } from '../db/database';
import { invalidFields, type ValidationErrors } from './errors';
import { overruleCombinations, overruleLabels, overruleOf, replaceOverrule } from '../queries/meals';
import { countCombinations } from '../queries/recipes';
import { labelsOf, unknownLabels } from './catalogue';

// Day exceptions: other settings for one date.

/** The label lists of a day exception: request member, stored kind, label groups allowed. */
const kinds: [string, string, string[]][] = [
  ['allergies', 'allergy', ['allergie']],
  ['diets', 'diet', ['dieet']],
  ['BREAKFAST', 'BREAKFAST', ['soort-ontbijt', 'bereidingstijd', 'eetmoment']],
  ['LUNCH', 'LUNCH', ['soort-lunch', 'bereidingstijd', 'eetmoment']],
  ['DINNER', 'DINNER', ['soort-diner', 'bereidingstijd', 'eetmoment']],
  ['SNACK', 'SNACK', ['soort-tussendoor', 'bereidingstijd', 'eetmoment']],
];

export async function overruleJson(db: Db, appUserId: number, date: string) {
  const overrule = await overruleOf(db, appUserId, date);
  const labelRows = overrule ? await overruleLabels(db, overrule.id) : [];
  // The kinds asked for below must equal the second column of `kinds`, since that is the string
  // `saveOverrule` stores; a mismatch gives an empty list and no error.
  const of = (kind: string) =>
    labelsOf(
      db,
      labelRows.filter((r) => r.kind === kind).map((r) => r.labelId),
    );
  const combinations = overrule ? await overruleCombinations(db, overrule.id) : [];
  return {
    id: overrule?.id ?? null,
    overruleDate: `${date}T00:00:00.000Z`,
    numberOfMeals: overrule?.numberOfMeals ?? null,
    allergies: await of('allergy'),
    diets: await of('diet'),
    combinations,
    percentageCarbs: overrule?.percentageCarbs ?? 0,
    percentageFats: overrule?.percentageFats ?? 0,
    percentageProteins: overrule?.percentageProteins ?? 0,
    preset: overrule?.preset ?? null,
    mealTimePreferences: {
      breakfast: await of('BREAKFAST'),
      lunch: await of('LUNCH'),
      dinner: await of('DINNER'),
      snack: await of('SNACK'),
    },
  };
}

export interface OverruleInput {
  numberOfMeals?: number | null;
  allergies?: number[];
  diets?: number[];
  combinations?: number[];
  foodPercentageCarbs?: number;
  foodPercentageProteins?: number;
  foodPercentageFats?: number;
  preset?: string | null;
  BREAKFAST?: number[];
  LUNCH?: number[];
  DINNER?: number[];
  SNACK?: number[];
}

/** Checks and stores the day exception of a date, replacing the one there was. */
export async function saveOverrule(
  db: Db,
  appUserId: number,
  date: string,
  input: OverruleInput,
): Promise<void> {
  const errors: ValidationErrors = {};
  const c = input.foodPercentageCarbs ?? 0;
  const p = input.foodPercentageProteins ?? 0;
  const f = input.foodPercentageFats ?? 0;
  // A sum of 0 means no split of its own, so leaving out all three is accepted. 40, 30 and 30
  // pass; 40 and 30 with fats left out make 70 and are refused.
  if (c + p + f !== 0 && c + p + f !== 100) {
    errors.foodPercentageCarbs = ['De percentages koolhydraten, eiwitten en vetten moeten samen 100 zijn.'];
  }
  // A list that is left out reads as empty, so saving without `diets` stores an exception without
  // diets rather than keeping the earlier ones.
  const listOf = (key: string) => (input as Record<string, number[] | undefined>)[key] ?? [];
  for (const [key, , groups] of kinds) {
    if ((await unknownLabels(db, listOf(key), groups)).length > 0) {
      errors[key] = ['Een of meer gekozen labels bestaan niet.'];
    }
  }
  // Duplicates go first because the count is compared with the length: [7, 7] becomes [7] and
  // needs one match.
  const combinations = [...new Set(input.combinations ?? [])];
  if ((await countCombinations(db, combinations)) !== combinations.length) {
    errors.combinations = ['Een of meer ingrediënten bestaan niet.'];
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  // Duplicates are dropped within a list only. The same label under LUNCH and DINNER stays as two
  // rows that differ in kind.
  const labels = kinds.flatMap(([key, kind]) =>
    [...new Set(listOf(key))].map((labelId) => ({ labelId, kind })),
  );
  await inTransaction(db, (trx) =>
    replaceOverrule(
      trx,
      appUserId,
      date,
      {
        numberOfMeals: input.numberOfMeals ?? null,
        percentageCarbs: c,
        percentageProteins: p,
        percentageFats: f,
        preset: input.preset ?? null,
      },
      labels,
      combinations,
    ),
  );
}
