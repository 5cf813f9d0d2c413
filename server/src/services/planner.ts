/*
 * Fills the meal moments of a day with recipes scaled towards the person's kcal goal.
 * `settingsFor` merges profile and day exception, `allowedRecipes` narrows the recipes to those
 * needs, `chooseRecipe` makes a weighted draw for one moment, and `planDay` does so for a day and
 * evens out the scales. `planDates` stores the outcome, one transaction per date. One `usage` map
 * runs through all dates of a call and is updated along the way, so earlier choices steer later
 * ones. Filtered lists are kept with the recipe index through `memoized` and are shared, so they
 * must not be changed in place.
 */
import { inTransaction, type Db } from '../db/database';
import { memoized, recipeIndex, round, type IndexedRecipe, type RecipeIndex } from './catalogue';
import { gramsForSplit, mealTimeIds, momentsFor, type MealTimeCode, type Moment } from './nutrition';
import {
  deleteMeals,
  insertMeals,
  markDayPlanned,
  mealOfUser,
  mealsOfDay,
  overruleExclusionIds,
  overruleLabels,
  overruleOf,
  recipesPlannedBetween,
  updateOpenGeneratedMeal,
} from '../queries/meals';
import { appUserExclusionIds, appUserLabelRows, appUserRow } from '../queries/users';
import { nowIso } from './users';
import { hash, random } from './random';

export const PLAN_DAYS = 10;
/**
 * Bounds for the factor on a recipe's natural portion: a recipe of 400 kcal can serve a target
 * from 200 to 1000 kcal.
 */
const MIN_SCALE = 0.5;
const MAX_SCALE = 2.5;

/**
 * Everything the planner needs for one date, already merged. `variation` 0 keeps to a small fixed
 * set of recipes; another value takes the least used ones.
 */
export interface PlanSettings {
  numberOfMeals: number;
  carbs: number;
  proteins: number;
  fats: number;
  allergies: number[];
  diets: number[];
  preferences: Record<MealTimeCode, number[]>;
  excludedIngredients: Set<number>;
  variation: number;
  goalKcals: number;
  planSeed: number;
}

/**
 * Parses, shifts and prints in UTC, so a change to or from summer time cannot move the result by a
 * day. `setUTCDate` carries over month ends, and a negative number goes back.
 */
export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00.000Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Uses the local clock of the server. `toISOString` would give the UTC day, which can differ from
 * the local one around midnight.
 */
export function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** What every recipe offered to a person must respect. */
export type Needs = Pick<PlanSettings, 'diets' | 'allergies' | 'excludedIngredients'>;

type LabelRow = { labelId: number; kind: string };

const pick = (rows: LabelRow[], kind: string) => rows.filter((r) => r.kind === kind).map((r) => r.labelId);

function needsOf(index: RecipeIndex, labelRows: LabelRow[], combinationIds: number[]): Needs {
  // Exclusions are stored as combinations but recipes are tested on ingredients, so each
  // combination is unfolded here. An id that the index does not know adds nothing.
  const excludedIngredients = new Set<number>();
  for (const id of combinationIds)
    for (const ingredient of index.combinationIngredients.get(id) ?? []) excludedIngredients.add(ingredient);
  return { allergies: pick(labelRows, 'allergy'), diets: pick(labelRows, 'diet'), excludedIngredients };
}

/** A recipe carries every diet of the person, none of their allergies and none of their excluded ingredients. */
export const respectsNeeds = (recipe: IndexedRecipe, needs: Needs) =>
  needs.diets.every((d) => recipe.labels.has(d)) &&
  !needs.allergies.some((a) => recipe.labels.has(a)) &&
  ![...recipe.ingredients].some((i) => needs.excludedIngredients.has(i));

/** The needs of the person's profile, which hold on every day without an exception of its own. */
export async function profileNeeds(db: Db, appUserId: number): Promise<Needs> {
  const labelRows = await appUserLabelRows(db, appUserId);
  const exclusions = await appUserExclusionIds(db, appUserId);
  return needsOf(
    await recipeIndex(db),
    labelRows,
    exclusions.map((e) => e.combinationId),
  );
}

/** The settings that apply on a date: the day exception when there is one, else the profile. */
export async function settingsFor(db: Db, appUserId: number, date: string): Promise<PlanSettings> {
  const user = await appUserRow(db, appUserId);
  const labels = await appUserLabelRows(db, appUserId);
  const exclusions = await appUserExclusionIds(db, appUserId);
  let settings = {
    numberOfMeals: user.numberOfMeals,
    carbs: user.foodPercentageCarbs,
    proteins: user.foodPercentageProteins,
    fats: user.foodPercentageFats,
    labelRows: labels,
    combinationIds: exclusions.map((e) => e.combinationId),
  };
  const overrule = await overruleOf(db, appUserId, date);
  // Labels and exclusions of the exception replace those of the profile completely, even when they
  // are empty. Only the number of meals and the percentages fall back to the profile.
  if (overrule) {
    const labelRows = await overruleLabels(db, overrule.id);
    const overruleExclusions = await overruleExclusionIds(db, overrule.id);
    // The three percentages are taken together from one source, since mixing them could break
    // their sum of 100. A stored 0, 0, 0 means the exception has no split.
    const hasSplit = overrule.percentageCarbs + overrule.percentageProteins + overrule.percentageFats > 0;
    settings = {
      numberOfMeals: overrule.numberOfMeals ?? user.numberOfMeals,
      carbs: hasSplit ? overrule.percentageCarbs : user.foodPercentageCarbs,
      proteins: hasSplit ? overrule.percentageProteins : user.foodPercentageProteins,
      fats: hasSplit ? overrule.percentageFats : user.foodPercentageFats,
      labelRows,
      combinationIds: overruleExclusions.map((e) => e.combinationId),
    };
  }
  // Variation, kcal goal and seed come from the profile even on a day with an exception.
  return {
    numberOfMeals: settings.numberOfMeals,
    carbs: settings.carbs,
    proteins: settings.proteins,
    fats: settings.fats,
    ...needsOf(await recipeIndex(db), settings.labelRows, settings.combinationIds),
    preferences: {
      BREAKFAST: pick(settings.labelRows, 'BREAKFAST'),
      LUNCH: pick(settings.labelRows, 'LUNCH'),
      DINNER: pick(settings.labelRows, 'DINNER'),
      SNACK: pick(settings.labelRows, 'SNACK'),
    },
    variation: user.variation,
    goalKcals: user.goalKcals,
    planSeed: user.planSeed,
  };
}

/**
 * The excluded ids are sorted because a Set keeps insertion order, and the same exclusions added
 * in another order should find the same kept list.
 */
const allowedKey = (settings: PlanSettings, code: MealTimeCode) =>
  `${code}|${settings.diets.join(',')}|${settings.allergies.join(',')}|${[...settings.excludedIngredients]
    .sort((a, b) => a - b)
    .join(',')}`;

/**
 * Recipes of a meal time that respect diets, allergies and excluded ingredients, in id order. Starts from
 * the shortest of the meal time's and the diets' lists and is kept for the next moment with the same needs.
 */
export function allowedRecipes(
  index: RecipeIndex,
  settings: PlanSettings,
  code: MealTimeCode,
): IndexedRecipe[] {
  return memoized(index, `allowed|${allowedKey(settings, code)}`, () => {
    const mealTimeId = mealTimeIds[code];
    let base = index.plannableByMealTime.get(mealTimeId) ?? [];
    // Starting from a diet's list loses nothing, since a result must carry every diet anyway. With
    // 400 lunches and 60 recipes for the diet, only 60 are tested; the filter below then checks
    // the meal time as well.
    for (const diet of settings.diets) {
      const list = index.plannableByLabel.get(diet) ?? [];
      if (list.length < base.length) base = list;
    }
    return base.filter((r) => r.mealTimes.has(mealTimeId) && respectsNeeds(r, settings));
  });
}

/**
 * Narrows the pool to what the person likes without ever emptying it. Wishes split into cooking
 * times and other labels: one match within a group is enough, but both groups must match. If
 * nothing does, the cooking time is dropped first, and after that all wishes.
 */
function preferred(index: RecipeIndex, pool: IndexedRecipe[], wanted: number[]): IndexedRecipe[] {
  if (wanted.length === 0) return pool;
  const times = wanted.filter((id) => index.cookingTimeLabels.has(id));
  const kinds = wanted.filter((id) => !index.cookingTimeLabels.has(id));
  const both = pool.filter(
    (r) =>
      (times.length === 0 || times.some((t) => r.labels.has(t))) &&
      (kinds.length === 0 || kinds.some((k) => r.labels.has(k))),
  );
  if (both.length > 0) return both;
  const kindOnly = kinds.length > 0 ? pool.filter((r) => kinds.some((k) => r.labels.has(k))) : [];
  return kindOnly.length > 0 ? kindOnly : pool;
}

const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

export interface Choice {
  recipe: IndexedRecipe;
  scale: number;
}

/**
 * Picks a recipe for one moment. Low variation draws from a small fixed set per meal time so meals
 * recur; high variation takes the least used recipes first.
 */
export function chooseRecipe(
  index: RecipeIndex,
  settings: PlanSettings,
  code: MealTimeCode,
  targetKcals: number,
  usage: Map<number, number>,
  rng: () => number,
  avoid: Set<number> = new Set(),
): Choice | null {
  const allowed = allowedRecipes(index, settings, code);
  // From here on the pool is never empty, because each later narrowing falls back to a wider list
  // when nothing is left.
  if (allowed.length === 0) return null;
  const wanted = settings.preferences[code];
  // The target is part of the key because the list depends on which recipes can be scaled to it.
  const poolKey = `pool|${allowedKey(settings, code)}|${wanted.join(',')}|${targetKcals}`;
  let pool = memoized(index, poolKey, () => {
    const liked = preferred(index, allowed, wanted);
    const fitting = liked.filter((r) => {
      // For a target of 600 kcal a recipe of 400 needs 1.5 and stays, while one of 200 needs 3 and
      // drops out. If none fits, all liked recipes stay and the scale is clamped at the end.
      const s = targetKcals / r.kcals;
      return s >= MIN_SCALE && s <= MAX_SCALE;
    });
    return fitting.length > 0 ? fitting : liked;
  });
  if (settings.variation === 0) {
    // a stable per-user core set, so the same recipes come back
    const candidates = pool;
    // Sorting by a hash of seed, meal time and recipe id gives each seed its own fixed order, of
    // which the first three, or four for snacks, are kept. The `map` makes a new array, so the
    // sort leaves the shared pool untouched.
    pool = memoized(index, `core|${settings.planSeed}|${poolKey}`, () =>
      candidates
        .map((recipe) => ({ recipe, order: hash(settings.planSeed, code, recipe.id) }))
        .sort((a, b) => a.order - b.order)
        .slice(0, code === 'SNACK' ? 4 : 3)
        .map((entry) => entry.recipe),
    );
  } else {
    // With usage counts 0, 0 and 2 only the first two recipes stay. The unused ones thus come up
    // before any is repeated.
    const least = Math.min(...pool.map((r) => usage.get(r.id) ?? 0));
    pool = pool.filter((r) => (usage.get(r.id) ?? 0) === least);
  }
  const withoutAvoided = pool.filter((r) => !avoid.has(r.id));
  if (withoutAvoided.length > 0) pool = withoutAvoided;
  else {
    // When the whole pool is to be avoided, another allowed recipe is preferred over a repeat,
    // even if it misses the wishes or the kcal range. If there is none, the avoided recipes remain
    // in play.
    const others = allowed.filter((r) => !avoid.has(r.id));
    if (others.length > 0) pool = others;
  }
  // prefer recipes whose natural portion is close to the target
  const weights = pool.map((r) => 1 / (0.15 + Math.abs(Math.log(targetKcals / r.kcals))));
  const total = weights.reduce((a, b) => a + b, 0);
  // Draws a point on the summed weights and walks along until it is used up, so a heavier recipe
  // covers a longer stretch. The last recipe is preset in case rounding leaves a small rest above
  // 0.
  let pick = rng() * total;
  let chosen = pool[pool.length - 1];
  for (let i = 0; i < pool.length; i++) {
    pick -= weights[i];
    if (pick <= 0) {
      chosen = pool[i];
      break;
    }
  }
  return { recipe: chosen, scale: round(clampScale(targetKcals / chosen.kcals), 2) };
}

/** Spreads what clamped scales left over across the other moments of the day. */
function balance(choices: (Choice | null)[], dayTarget: number): void {
  // A clamped scale cannot take its share, so the rest is offered again in a next pass. With 400
  // kcal at 2.5, 600 kcal at 1 and a target of 2000, the first stays at 2.5 while the second goes
  // to 1.25, 1.43, 1.54 and 1.6, which brings the total from 1600 to 1960.
  for (let pass = 0; pass < 4; pass++) {
    const total = choices.reduce((sum, c) => sum + (c ? c.recipe.kcals * c.scale : 0), 0);
    // Stops within 2 percent of the target. The test on the total comes first, so a day without
    // choices returns before anything is divided.
    if (total <= 0 || Math.abs(total - dayTarget) / dayTarget < 0.02) return;
    const factor = dayTarget / total;
    for (const c of choices) if (c) c.scale = round(clampScale(c.scale * factor), 2);
  }
}

/**
 * The recipes of one day's open moments, in their order; null where none fits. Counts the chosen
 * recipes in `usage` and spreads clamped scales over the day.
 */
export function planDay(
  index: RecipeIndex,
  settings: PlanSettings,
  moments: Moment[],
  usage: Map<number, number>,
  rng: () => number,
): (Choice | null)[] {
  const dayTarget = settings.goalKcals;
  const choices = moments.map((moment) => {
    const choice = chooseRecipe(index, settings, moment.code, dayTarget * moment.weight, usage, rng);
    // Counted at once rather than after the day, so the next moment already sees this recipe as
    // used.
    if (choice) usage.set(choice.recipe.id, (usage.get(choice.recipe.id) ?? 0) + 1);
    return choice;
  });
  // Only moments that got a recipe count towards the target. With a goal of 2000 and weights 0.25,
  // 0.35 and 0.4, a missing second moment leaves 1300 to reach, so its share is not pushed onto
  // the other meals.
  balance(choices, dayTarget * moments.reduce((sum, m, i) => sum + (choices[i] ? m.weight : 0), 0));
  return choices;
}

export interface PlanResult {
  plannedMeals: number;
  missing: string[];
}

const momentNames: Record<MealTimeCode, string> = {
  BREAKFAST: 'ontbijt',
  LUNCH: 'lunch',
  DINNER: 'diner',
  SNACK: 'tussendoor',
};

async function usageAround(
  db: Db,
  appUserId: number,
  from: string,
  to: string,
): Promise<Map<number, number>> {
  const rows = await recipesPlannedBetween(db, appUserId, from, to);
  const usage = new Map<number, number>();
  for (const row of rows) usage.set(row.recipeId, (usage.get(row.recipeId) ?? 0) + 1);
  return usage;
}

/**
 * Plans the given dates. With `regenerate` the generated meals that are not eaten are replaced;
 * without it only days without any meal are planned. Eaten and self-added meals stay and fill
 * their moment. Every date handled counts as planned from then on (`isDayPlanned`).
 */
export async function planDates(
  db: Db,
  appUserId: number,
  dates: string[],
  regenerate: boolean,
  seedSalt = 0,
): Promise<PlanResult> {
  const index = await recipeIndex(db);
  const result: PlanResult = { plannedMeals: 0, missing: [] };
  if (dates.length === 0) return result;
  // Sorts a copy, leaving the caller's array alone. Dates written as year, month, day sort in
  // calendar order, which the window below relies on for its first and last date.
  const sorted = [...dates].sort();
  const usage = await usageAround(
    db,
    appUserId,
    addDays(sorted[0], -PLAN_DAYS),
    addDays(sorted[sorted.length - 1], PLAN_DAYS),
  );
  for (const date of sorted) {
    // Each date is its own transaction, so a failure on a later date leaves the earlier ones
    // planned.
    await inTransaction(db, async (tx) => {
      // Stands before the early return, so a day that is left as it is gets marked too.
      await markDayPlanned(tx, appUserId, date, nowIso());
      const existing = await mealsOfDay(tx, appUserId, date);
      if (!regenerate && existing.length > 0) return;
      const removed = existing.filter((m) => m.generated === 1 && m.eaten === 0);
      if (removed.length > 0) {
        await deleteMeals(
          tx,
          removed.map((m) => m.id),
        );
        // The removed meals were counted when `usage` was loaded. Taking them off again keeps
        // their recipes from looking used by meals that no longer exist.
        for (const m of removed) usage.set(m.recipeId, Math.max(0, (usage.get(m.recipeId) ?? 1) - 1));
      }
      const kept = existing.filter((m) => !(m.generated === 1 && m.eaten === 0));
      const settings = await settingsFor(tx, appUserId, date);
      const moments = momentsFor(settings.numberOfMeals);
      // Kept meals are matched to moments by meal time and fill the first ones of that kind. With
      // two snack moments and one kept snack, the first is closed and the second stays open.
      const keptByTime = new Map<number, number>();
      for (const m of kept) keptByTime.set(m.mealTimeId, (keptByTime.get(m.mealTimeId) ?? 0) + 1);
      const open: { moment: Moment; position: number }[] = [];
      // `position` is the place among all moments of the day, not among the open ones, so it stays
      // correct when kept meals fill some of them.
      moments.forEach((moment, position) => {
        const id = mealTimeIds[moment.code];
        const left = keptByTime.get(id) ?? 0;
        if (left > 0) keptByTime.set(id, left - 1);
        else open.push({ moment, position });
      });
      const dayTarget = settings.goalKcals;
      // The seed depends on the person's seed, the date and `seedSalt`, so passing another salt
      // gives another draw for the same date.
      const choices = planDay(
        index,
        settings,
        open.map((o) => o.moment),
        usage,
        random(hash(settings.planSeed, date, seedSalt)),
      );
      const grams = gramsForSplit(dayTarget, settings.carbs, settings.proteins, settings.fats);
      const rows = [];
      for (let i = 0; i < open.length; i++) {
        const choice = choices[i];
        const { moment, position } = open[i];
        if (!choice) {
          // Holds each meal time once, however many dates or moments lack a recipe, so
          // `planNotices` gives one text per meal time.
          if (!result.missing.includes(moment.code)) result.missing.push(moment.code);
          continue;
        }
        // The planned values are the moment's share of the day goal, not the nutrients of the
        // chosen recipe. `regenerateMeal` later uses `plannedKcals` as its target.
        rows.push({
          appUserId,
          date,
          mealTimeId: mealTimeIds[moment.code],
          moment: position,
          weight: round(moment.weight, 4),
          recipeId: choice.recipe.id,
          recipeScale: choice.scale,
          recipeScaled: 1,
          generated: 1,
          eaten: 0,
          plannedKcals: round(dayTarget * moment.weight),
          plannedCarbs: round(grams.goalCarbs * moment.weight, 1),
          plannedProteins: round(grams.goalProteins * moment.weight, 1),
          plannedFats: round(grams.goalFats * moment.weight, 1),
          normalPortions: 0,
          childPortions: 0,
          smallPortions: 0,
          bigPortions: 0,
          selfPortions: 1,
          createdAt: nowIso(),
        });
      }
      // `rows` can be empty, when kept meals fill the day or no recipe fits.
      await insertMeals(tx, rows);
      result.plannedMeals += rows.length;
    });
  }
  return result;
}

export function planNotices(result: PlanResult): string[] {
  return result.missing.map(
    (code) =>
      `Voor ${momentNames[code as MealTimeCode]} konden we met je voorkeuren geen passend recept vinden. Pas je voorkeuren aan of voeg zelf een maaltijd toe.`,
  );
}

export function nextDays(from: string, days = PLAN_DAYS): string[] {
  // The first date is `from` itself, so ten days end nine days later.
  return Array.from({ length: days }, (_, i) => addDays(from, i));
}

/**
 * Replaces one generated meal that is not eaten by another fitting recipe for the same moment; false
 * when none fits or the meal is eaten or was placed by the user.
 */
export async function regenerateMeal(db: Db, appUserId: number, mealId: number): Promise<boolean> {
  const meal = await mealOfUser(db, appUserId, mealId);
  if (!meal) return false;
  const index = await recipeIndex(db);
  const settings = await settingsFor(db, appUserId, meal.date);
  // Looks up the code that belongs to the stored meal time id; an id outside the table is handled
  // as breakfast.
  const code =
    (Object.keys(mealTimeIds) as MealTimeCode[]).find((c) => mealTimeIds[c] === meal.mealTimeId) ??
    'BREAKFAST';
  const usage = await usageAround(
    db,
    appUserId,
    addDays(meal.date, -PLAN_DAYS),
    addDays(meal.date, PLAN_DAYS),
  );
  const sameDay = await mealsOfDay(db, appUserId, meal.date);
  // Covers the other meals of that day as well, so the replacement does not repeat one of them
  // while an alternative exists.
  const avoid = new Set([meal.recipeId, ...sameDay.map((m) => m.recipeId)]);
  // The clock is part of the seed, so asking again for the same meal can give a different recipe.
  const rng = random(hash(settings.planSeed, meal.id, Date.now()));
  // `variation` is set to 1 to skip the fixed set of three or four recipes, which would leave
  // little to switch to. The target stays that of the meal, and the other meals of the day are not
  // rescaled.
  const choice = chooseRecipe(
    index,
    { ...settings, variation: 1 },
    code,
    meal.plannedKcals,
    usage,
    rng,
    avoid,
  );
  if (!choice) return false;
  // No step above looks at whether the meal is generated or eaten, so refusing those depends on
  // this call and the result it returns.
  return updateOpenGeneratedMeal(db, meal.id, {
    recipeId: choice.recipe.id,
    recipeScale: choice.scale,
    recipeScaled: 1,
  });
}
