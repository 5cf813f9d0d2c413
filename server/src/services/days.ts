import type { Selectable } from 'kysely';
import { inTransaction, type Db } from '../db/database';
import type { PlannedMealTable } from '../db/schema';
import { dayMeals, daySettingsRow, plannedDatesFrom, type DayMealRow } from '../queries/hot';
import { validDate } from './input';
import { isDayPlanned, lastPlannedDay, snackCount } from '../queries/meals';
import { recipeById, recipeLabelIds } from '../queries/recipes';
import { autoPlanning } from '../queries/users';
import {
  labelsOf,
  recipeContext,
  recipeDetailsJson,
  recipeIndex,
  recipeJson,
  round,
  type RecipeContext,
} from './catalogue';
import { invalid } from './errors';
import { gramsForSplit, mealTimeCodes, mealTimeIds, momentsFor, type MealTimeCode } from './nutrition';
import { addDays, nextDays, planDates, settingsFor, today } from './planner';

/** Farthest a requested day lies from today, in days either way. */
const MAX_DAYS_AHEAD = 366;

/** The day of a date member (`YYYY-MM-DD` or the UTC start of it), within a year of today. */
export function requestedDay(value: string, field = 'date'): string {
  const date = value.slice(0, 10);
  if (!validDate(date)) throw invalid(field, 'Vul een geldige datum in.');
  if (date < addDays(today(), -MAX_DAYS_AHEAD) || date > addDays(today(), MAX_DAYS_AHEAD)) {
    throw invalid(field, 'Deze datum ligt te ver weg.');
  }
  return date;
}

/**
 * Meal time ids count from 1 while the array counts from 0, so id 1 takes the first code. An id
 * beyond the array falls back to BREAKFAST instead of failing.
 */
const codeOf = (mealTimeId: number): MealTimeCode => mealTimeCodes[mealTimeId - 1] ?? 'BREAKFAST';

const dayStart = (date: string) => `${date}T00:00:00.000Z`;

type MealRow = Selectable<PlannedMealTable>;

/**
 * Plans a day of the coming ten that was never planned, when it holds no meals and automatic planning
 * is on. A day planned before stays as the user left it, emptied included; a new plan for it is asked
 * for explicitly (`generate/for_user`).
 */
export async function ensurePlanned(db: Db, appUserId: number, date: string): Promise<void> {
  const first = today();
  if (date < first || date > addDays(first, 9)) return;
  // checked and planned in one transaction, so that a removal in between cannot be planned over
  await inTransaction(db, async (tx) => {
    if (await isDayPlanned(tx, appUserId, date)) return;
    if (await autoPlanning(tx, appUserId)) await planDates(tx, appUserId, [date], false);
  });
}

/**
 * Keeps the plan ten days ahead: the days after the last one of the coming ten that was planned or holds
 * meals are planned (automatic planning on), so a person back after days away finds the coming days
 * planned. Days up to it are left as they are, emptied ones included. True when days were planned.
 */
async function planAhead(db: Db, appUserId: number, plannedDates: string[]): Promise<boolean> {
  const first = today();
  const last = addDays(first, 9);
  const held = plannedDates.filter((date) => date >= first && date <= last);
  const marked = await lastPlannedDay(db, appUserId, first, last);
  const latest = [held[held.length - 1], marked]
    .filter((d) => d !== undefined)
    .sort()
    .pop();
  const open: string[] = [];
  let day = latest !== undefined ? addDays(latest, 1) : first;
  while (day <= last) {
    open.push(day);
    day = addDays(day, 1);
  }
  if (open.length === 0 || !(await autoPlanning(db, appUserId))) return false;
  await planDates(db, appUserId, open, false);
  return true;
}

export async function dayScheduleJson(db: Db, appUserId: number, date: string) {
  const since = addDays(today(), -1);
  let dates = await plannedDatesFrom(db, appUserId, since);
  let planned = await planAhead(db, appUserId, dates);
  let rows = await dayMeals(db, appUserId, date);
  if (rows.length === 0) {
    await ensurePlanned(db, appUserId, date);
    rows = await dayMeals(db, appUserId, date);
    planned ||= rows.length > 0;
  }
  if (planned) dates = await plannedDatesFrom(db, appUserId, since);
  const stored = await daySettingsRow(db, appUserId, date);
  if (!stored) throw new Error(`no app user ${appUserId}`);
  const split =
    stored.percentageCarbs !== null &&
    stored.percentageCarbs + (stored.percentageProteins ?? 0) + (stored.percentageFats ?? 0) > 0;
  const settings = {
    numberOfMeals: stored.overruleMeals ?? stored.numberOfMeals,
    carbs: split ? stored.percentageCarbs! : stored.foodPercentageCarbs,
    proteins: split ? stored.percentageProteins! : stored.foodPercentageProteins,
    fats: split ? stored.percentageFats! : stored.foodPercentageFats,
  };
  const grams = gramsForSplit(stored.goalKcals, settings.carbs, settings.proteins, settings.fats);
  const context = await dayContext(db, rows);
  const consumed = { kcals: 0, proteins: 0, carbs: 0, fats: 0 };
  const mealTimes = rows.map((row) => {
    if (row.eaten === 1) {
      consumed.kcals += row.kcals * row.recipeScale;
      consumed.proteins += row.proteins * row.recipeScale;
      consumed.carbs += row.carbs * row.recipeScale;
      consumed.fats += row.fats * row.recipeScale;
    }
    return planEntryJson(row, context);
  });
  return {
    date,
    goalKcals: stored.goalKcals,
    goalProteins: grams.goalProteins,
    goalCarbs: grams.goalCarbs,
    goalFats: grams.goalFats,
    proteinPercentage: settings.proteins,
    carbPercentage: settings.carbs,
    fatPercentage: settings.fats,
    consumedKcals: round(consumed.kcals),
    consumedProteins: round(consumed.proteins, 1),
    consumedCarbs: round(consumed.carbs, 1),
    consumedFats: round(consumed.fats, 1),
    plannedMealTimes: settings.numberOfMeals,
    mealTimePlans: mealTimePlans(settings.numberOfMeals, stored.goalKcals, grams),
    plannedDates: dates.map(dayStart),
    mealTimes,
  };
}

/**
 * What the day allots to each of its meal times, whatever is planned in it now (a meal time emptied by a
 * removal keeps its share); rounded per moment as the planner stores it, the snack moments summed.
 */
function mealTimePlans(
  numberOfMeals: number,
  goalKcals: number,
  grams: { goalCarbs: number; goalProteins: number; goalFats: number },
) {
  const plans = new Map<
    MealTimeCode,
    { weight: number; kcals: number; carbs: number; proteins: number; fats: number }
  >();
  for (const moment of momentsFor(numberOfMeals)) {
    const plan = plans.get(moment.code) ?? { weight: 0, kcals: 0, carbs: 0, proteins: 0, fats: 0 };
    plan.weight += round(moment.weight, 4);
    plan.kcals += round(goalKcals * moment.weight);
    plan.carbs += round(grams.goalCarbs * moment.weight, 1);
    plan.proteins += round(grams.goalProteins * moment.weight, 1);
    plan.fats += round(grams.goalFats * moment.weight, 1);
    plans.set(moment.code, plan);
  }
  return [...plans].map(([code, plan]) => ({
    mealTime: { id: mealTimeIds[code], code, weight: round(plan.weight, 4) },
    plannedKcals: plan.kcals,
    plannedCarbs: round(plan.carbs, 1),
    plannedProteins: round(plan.proteins, 1),
    plannedFats: round(plan.fats, 1),
  }));
}

/** Favourites and meal times of the day's recipes: the catalogue's from its index, own ones asked for. */
async function dayContext(db: Db, rows: DayMealRow[]): Promise<RecipeContext> {
  const favorites = new Set(rows.filter((r) => r.favorite !== null).map((r) => r.recipeId));
  const ids = [...new Set(rows.map((r) => r.recipeId))];
  const index = await recipeIndex(db);
  // One id outside the index sends the whole set to recipeContext, so a day never mixes the two
  // sources.
  if (ids.every((id) => index.byId.has(id))) {
    // The meal times are copied before sorting, because sorting in place would reorder the index's
    // own data.
    const mealTimeIds = new Map(
      ids.map((id) => [id, [...index.byId.get(id)!.mealTimes].sort((a, b) => a - b)]),
    );
    return { favorites, mealTimeIds };
  }
  // The favourites come last in the spread so that those read from the day's rows replace the ones
  // in the looked-up context.
  return { ...(await recipeContext(db, null, ids)), favorites };
}

/**
 * A row carries meal and recipe columns together, with `id` being the meal's. The recipe therefore
 * gets `recipeId` as its id, and the meal's id travels along as `mealId`.
 */
function planEntryJson(row: DayMealRow, context: RecipeContext) {
  return {
    id: row.id,
    date: row.date,
    eaten: row.eaten,
    mealTime: { id: row.mealTimeId, code: codeOf(row.mealTimeId), weight: row.weight },
    recipeScale: row.recipeScale,
    recipeScaled: row.recipeScaled,
    generated: row.generated,
    plannedKcals: row.plannedKcals,
    plannedCarbs: row.plannedCarbs,
    plannedProteins: row.plannedProteins,
    plannedFats: row.plannedFats,
    // nutrients of what is planned: one portion times the scale
    recipe: { ...recipeJson({ ...row, id: row.recipeId }, context, row.recipeScale), mealId: row.id },
  };
}

const portionKinds = [
  { id: 1, code: 'NORMAL', title: 'normaal', column: 'normalPortions', portion: () => 1 },
  { id: 2, code: 'CHILD', title: 'kind', column: 'childPortions', portion: () => 0.5 },
  { id: 3, code: 'SMALL', title: 'klein', column: 'smallPortions', portion: () => 0.75 },
  { id: 4, code: 'BIG', title: 'groot', column: 'bigPortions', portion: () => 1.25 },
  { id: 5, code: 'SELF', title: 'eigen', column: 'selfPortions', portion: (m: MealRow) => m.recipeScale },
] as const;

export async function scheduledMealJson(db: Db, meal: MealRow, appUserId: number) {
  const recipe = await recipeById(db, meal.recipeId);
  if (!recipe) throw new Error(`no recipe ${meal.recipeId}`);
  // what is planned, as in the day plan: one portion times the scale, ingredient amounts included
  const details = await recipeDetailsJson(db, recipe, appUserId, meal.recipeScale);
  const labelIds = await recipeLabelIds(db, recipe.id);
  return {
    id: meal.id,
    appUserId: meal.appUserId,
    recipeId: meal.recipeId,
    date: meal.date,
    mealTime: { id: meal.mealTimeId, code: codeOf(meal.mealTimeId), weight: meal.weight },
    eaten: meal.eaten,
    recipeScale: meal.recipeScale,
    generated: meal.generated,
    recipeScaled: meal.recipeScaled,
    plannedKcals: meal.plannedKcals,
    plannedCarbs: meal.plannedCarbs,
    plannedProteins: meal.plannedProteins,
    plannedFats: meal.plannedFats,
    labels: await labelsOf(db, labelIds),
    recipe: { ...details, mealId: meal.id },
    portionProfiles: portionKinds
      .filter((k) => meal[k.column] > 0)
      .map((k) => ({
        id: k.id,
        code: k.code,
        title: k.title,
        portion: round(k.portion(meal), 2),
        pivot: { numberOfProfiles: meal[k.column] },
      })),
  };
}

/** Planned energy and grams for one more meal at a meal time of a date. */
export async function plannedValuesFor(db: Db, appUserId: number, date: string, code: MealTimeCode) {
  const settings = await settingsFor(db, appUserId, date);
  const moments = momentsFor(settings.numberOfMeals);
  // A meal time that isn't among the day's moments still gets a weight: 0.1 for a snack, 0.3 for
  // anything else.
  const weight = moments.find((m) => m.code === code)?.weight ?? (code === 'SNACK' ? 0.1 : 0.3);
  const grams = gramsForSplit(settings.goalKcals, settings.carbs, settings.proteins, settings.fats);
  let share = weight;
  if (code === 'SNACK') {
    // snacks of a day add up; a further snack adds no planned energy once the planned ones are there
    const snacks = await snackCount(db, appUserId, date, mealTimeIds.SNACK);
    // With one planned snack and one already stored, 1 >= 1 sets the share to 0. At a goal of 2000
    // and weight 0.1, plannedKcals is then 0 while targetKcals stays 200, since the target uses
    // the weight and not the share.
    const planned = moments.filter((m) => m.code === 'SNACK').length;
    if (snacks >= planned) share = 0;
  }
  return {
    weight: round(weight, 4),
    targetKcals: settings.goalKcals * weight,
    plannedKcals: round(settings.goalKcals * share),
    plannedCarbs: round(grams.goalCarbs * share, 1),
    plannedProteins: round(grams.goalProteins * share, 1),
    plannedFats: round(grams.goalFats * share, 1),
  };
}

export { nextDays };
