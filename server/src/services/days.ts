import type { Selectable } from 'kysely';
import type { Db } from '../db/database';
import type { PlannedMealTable, RecipeTable } from '../db/schema';
import { labelsOf, recipeContext, recipeDetailsJson, recipeJson, round } from './catalog';
import { gramsForSplit, mealTimeCodes, mealTimeIds, momentsFor, type MealTimeCode } from './nutrition';
import { addDays, nextDays, planDates, settingsFor, today } from './planner';

const codeOf = (mealTimeId: number): MealTimeCode => mealTimeCodes[mealTimeId - 1] ?? 'BREAKFAST';

const dayStart = (date: string) => `${date}T00:00:00.000Z`;

type MealRow = Selectable<PlannedMealTable>;
type RecipeRow = Selectable<RecipeTable>;

async function mealsWithRecipes(db: Db, appUserId: number, date: string) {
  const meals = await db
    .selectFrom('plannedMeals')
    .selectAll()
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .orderBy('mealTimeId')
    .orderBy('moment')
    .orderBy('id')
    .execute();
  const recipes = meals.length
    ? await db
        .selectFrom('recipes')
        .selectAll()
        .where('id', 'in', [...new Set(meals.map((m) => m.recipeId))])
        .execute()
    : [];
  const byId = new Map(recipes.map((r) => [r.id, r]));
  return meals.map((meal) => ({ meal, recipe: byId.get(meal.recipeId)! }));
}

/** Plans a day of the coming ten when it is still empty and automatic planning is on. */
export async function ensurePlanned(db: Db, appUserId: number, date: string): Promise<void> {
  const first = today();
  if (date < first || date > addDays(first, 9)) return;
  const any = await db
    .selectFrom('plannedMeals')
    .select('id')
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .limit(1)
    .executeTakeFirst();
  if (any) return;
  const user = await db
    .selectFrom('appUsers')
    .select('autoGenerationActive')
    .where('id', '=', appUserId)
    .executeTakeFirst();
  if (user?.autoGenerationActive === 1) await planDates(db, appUserId, [date], false);
}

/** What the day view needs of the settings of a date: moments, split and target. */
async function daySettings(db: Db, appUserId: number, date: string) {
  const user = await db
    .selectFrom('appUsers')
    .select([
      'numberOfMeals',
      'foodPercentageCarbs',
      'foodPercentageProteins',
      'foodPercentageFats',
      'goalKcals',
    ])
    .where('id', '=', appUserId)
    .executeTakeFirstOrThrow();
  const overrule = await db
    .selectFrom('overrules')
    .select(['numberOfMeals', 'percentageCarbs', 'percentageProteins', 'percentageFats'])
    .where('appUserId', '=', appUserId)
    .where('date', '=', date)
    .executeTakeFirst();
  const split =
    overrule && overrule.percentageCarbs + overrule.percentageProteins + overrule.percentageFats > 0;
  return {
    goalKcals: user.goalKcals,
    numberOfMeals: overrule?.numberOfMeals ?? user.numberOfMeals,
    carbs: split ? overrule!.percentageCarbs : user.foodPercentageCarbs,
    proteins: split ? overrule!.percentageProteins : user.foodPercentageProteins,
    fats: split ? overrule!.percentageFats : user.foodPercentageFats,
  };
}

export async function dayScheduleJson(db: Db, appUserId: number, date: string) {
  let rows = await mealsWithRecipes(db, appUserId, date);
  if (rows.length === 0) {
    await ensurePlanned(db, appUserId, date);
    rows = await mealsWithRecipes(db, appUserId, date);
  }
  const settings = await daySettings(db, appUserId, date);
  const user = { goalKcals: settings.goalKcals };
  const grams = gramsForSplit(user.goalKcals, settings.carbs, settings.proteins, settings.fats);
  const context = await recipeContext(
    db,
    appUserId,
    rows.map((r) => r.recipe.id),
  );
  const consumed = { kcals: 0, proteins: 0, carbs: 0, fats: 0 };
  const mealTimes = rows.map(({ meal, recipe }) => {
    if (meal.eaten === 1) {
      consumed.kcals += recipe.kcals * meal.recipeScale;
      consumed.proteins += recipe.proteins * meal.recipeScale;
      consumed.carbs += recipe.carbs * meal.recipeScale;
      consumed.fats += recipe.fats * meal.recipeScale;
    }
    return planEntryJson(meal, recipe, context);
  });
  const dates = await db
    .selectFrom('plannedMeals')
    .select('date')
    .distinct()
    .where('appUserId', '=', appUserId)
    .where('date', '>=', addDays(today(), -1))
    .orderBy('date')
    .execute();
  return {
    date,
    goalKcals: user.goalKcals,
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
    plannedDates: dates.map((d) => dayStart(d.date)),
    mealTimes,
  };
}

function planEntryJson(meal: MealRow, recipe: RecipeRow, context: Awaited<ReturnType<typeof recipeContext>>) {
  return {
    id: meal.id,
    date: meal.date,
    eaten: meal.eaten,
    mealTime: { id: meal.mealTimeId, code: codeOf(meal.mealTimeId), weight: meal.weight },
    recipeScale: meal.recipeScale,
    recipeScaled: meal.recipeScaled,
    generated: meal.generated,
    plannedKcals: meal.plannedKcals,
    plannedCarbs: meal.plannedCarbs,
    plannedProteins: meal.plannedProteins,
    plannedFats: meal.plannedFats,
    // nutrients of what is planned: one portion times the scale
    recipe: { ...recipeJson(recipe, context, meal.recipeScale), mealId: meal.id },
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
  const recipe = await db
    .selectFrom('recipes')
    .selectAll()
    .where('id', '=', meal.recipeId)
    .executeTakeFirstOrThrow();
  const details = await recipeDetailsJson(db, recipe, appUserId);
  const labelIds = await db
    .selectFrom('recipeLabels')
    .select('labelId')
    .where('recipeId', '=', recipe.id)
    .execute();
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
    labels: await labelsOf(
      db,
      labelIds.map((l) => l.labelId),
    ),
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
  const weight = moments.find((m) => m.code === code)?.weight ?? (code === 'SNACK' ? 0.1 : 0.3);
  const grams = gramsForSplit(settings.goalKcals, settings.carbs, settings.proteins, settings.fats);
  let share = weight;
  if (code === 'SNACK') {
    // snacks of a day add up; a further snack adds no planned energy once the planned ones are there
    const snacks = await db
      .selectFrom('plannedMeals')
      .select('id')
      .where('appUserId', '=', appUserId)
      .where('date', '=', date)
      .where('mealTimeId', '=', mealTimeIds.SNACK)
      .execute();
    const planned = moments.filter((m) => m.code === 'SNACK').length;
    if (snacks.length >= planned) share = 0;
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
