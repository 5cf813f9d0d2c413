import { inTransaction, type Db } from '../db/database';
import { invalid, notFound, refused } from './errors';
import {
  deleteMeal,
  insertMeal,
  mealOfUser,
  mealsOfDay,
  updateMeal,
  type PlannedMealRow,
} from '../queries/meals';
import {
  copyRecipeParts,
  ingredientById,
  ingredientsByIds,
  insertRecipe,
  looseIngredientRecipeId,
  recipeById,
  replaceRecipeLines,
  updateRecipe,
  usableRecipe,
} from '../queries/recipes';
import { round } from './catalogue';
import { recipeValuesOf } from './recipeValues';
import { plannedValuesFor, scheduledMealJson } from './days';
import { mealTimeIds, type MealTimeCode } from './nutrition';
import { regenerateMeal } from './planner';
import { nowIso } from './users';

// Changes of the user to single planned meals.

const MAX_AMOUNT = 10000;

/**
 * The user id goes into the lookup together with the meal id, and an undefined result becomes a
 * not-found error. Callers therefore get a real row and need no check of their own.
 */
export async function ownMeal(db: Db, appUserId: number, mealId: number): Promise<PlannedMealRow> {
  const meal = await mealOfUser(db, appUserId, mealId);
  if (!meal) throw notFound('De maaltijd');
  return meal;
}

/**
 * The flag also works as a lock: planDates keeps eaten meals, and replaceMeal and editMealRecipe
 * refuse them until it is set back to 0.
 */
export async function setEaten(db: Db, appUserId: number, mealId: number, eaten: 0 | 1): Promise<void> {
  const meal = await ownMeal(db, appUserId, mealId);
  await updateMeal(db, meal.id, { eaten });
}

export async function removeMeal(db: Db, appUserId: number, mealId: number): Promise<void> {
  const meal = await ownMeal(db, appUserId, mealId);
  await deleteMeal(db, meal.id);
}

/** Only a generated meal that is not eaten can be exchanged: an eaten one and one the user placed stay. */
function refuseExchange(meal: PlannedMealRow): void {
  if (meal.eaten === 1) {
    throw refused(
      'MEAL_EATEN',
      'Deze maaltijd is al gegeten. Zet het vinkje uit om een andere maaltijd te kiezen.',
    );
  }
  if (meal.generated !== 1) {
    throw refused(
      'MEAL_ADDED',
      'Deze maaltijd heb je zelf toegevoegd. Alleen maaltijden uit je eetschema kun je wisselen.',
    );
  }
}

/** Another recipe for a planned meal; false when none fits. */
export async function replaceMeal(db: Db, appUserId: number, mealId: number): Promise<boolean> {
  refuseExchange(await ownMeal(db, appUserId, mealId));
  if (await regenerateMeal(db, appUserId, mealId)) return true;
  // marked eaten in the meantime: say so rather than that nothing fits
  refuseExchange(await ownMeal(db, appUserId, mealId));
  return false;
}

export async function mealJson(db: Db, appUserId: number, mealId: number) {
  return scheduledMealJson(db, await ownMeal(db, appUserId, mealId), appUserId);
}

export async function mealsOfDayJson(db: Db, appUserId: number, date: string) {
  const appUserMeals = [];
  // Meals are converted one after another, so the answer keeps the order in which mealsOfDay gave
  // them.
  for (const meal of await mealsOfDay(db, appUserId, date)) {
    appUserMeals.push(await scheduledMealJson(db, meal, appUserId));
  }
  return { date, appUserMeals };
}

/**
 * When recipeId is set it wins and the ingredient members are ignored. Without it, ingredientId
 * and amount must both be present; addMeal asserts this and does not check it.
 */
export interface AddedMeal {
  recipeId?: number;
  ingredientId?: number;
  /** default quantities of the ingredient */
  amount?: number;
  date: string;
  mealTime: MealTimeCode;
  portions?: number;
  scale?: 0 | 1;
}

/** Adds a recipe, or one ingredient as a recipe of its own, to a moment of a day. */
export async function addMeal(
  db: Db,
  caller: { userId: number; appUserId: number },
  input: AddedMeal,
): Promise<void> {
  if ((input.recipeId === undefined) === (input.ingredientId === undefined)) {
    throw invalid('recipeId', 'Kies een recept of een ingrediënt.');
  }
  const { amount } = input;
  if (input.ingredientId !== undefined && (amount === undefined || amount <= 0 || amount > MAX_AMOUNT)) {
    throw invalid('amount', 'Vul een hoeveelheid groter dan 0 in.');
  }
  const planned = await plannedValuesFor(db, caller.appUserId, input.date, input.mealTime);
  let recipeId: number;
  let recipeScale = 1;
  if (input.recipeId !== undefined) {
    const recipe = await usableRecipe(db, caller.userId, input.recipeId);
    if (!recipe) throw notFound('Het recept');
    recipeId = recipe.id;
    if (input.scale !== 0 && recipe.kcals > 0) {
      recipeScale = round(Math.min(4, Math.max(0.25, planned.targetKcals / recipe.kcals)), 2);
    }
  } else {
    recipeId = await ingredientRecipe(db, caller.userId, input.ingredientId!, amount!);
  }
  await insertMeal(db, {
    appUserId: caller.appUserId,
    date: input.date,
    mealTimeId: mealTimeIds[input.mealTime],
    moment: 99,
    weight: planned.weight,
    recipeId,
    recipeScale,
    recipeScaled: input.recipeId !== undefined && input.scale !== 0 ? 1 : 0,
    generated: 0,
    eaten: 0,
    plannedKcals: planned.plannedKcals,
    plannedCarbs: planned.plannedCarbs,
    plannedProteins: planned.plannedProteins,
    plannedFats: planned.plannedFats,
    normalPortions: 0,
    childPortions: 0,
    smallPortions: 0,
    bigPortions: 0,
    selfPortions: Math.max(1, input.portions ?? 1),
    createdAt: nowIso(),
  });
}

/**
 * The user's one-ingredient recipe holding `amount` default quantities: the loose ingredient made
 * earlier for the same ingredient and amount, or a new one, so that adding it again does not pile up
 * copies under the loose ingredients.
 */
async function ingredientRecipe(
  db: Db,
  userId: number,
  ingredientId: number,
  amount: number,
): Promise<number> {
  const ingredient = await ingredientById(db, ingredientId);
  if (!ingredient) throw notFound('Het ingrediënt');
  return inTransaction(db, async (trx) => {
    const existing = await looseIngredientRecipeId(trx, userId, ingredientId, amount);
    if (existing !== undefined) return existing;
    const recipeId = await insertRecipe(trx, {
      name: ingredient.name,
      shortDescription: '',
      image: ingredient.image,
      cookingTime: 0,
      portionCount: 1,
      ...recipeValuesOf([{ ...ingredient, amount, optional: 0 }]),
      videoUrl: null,
      userId,
      coachId: null,
      ingredientRecipe: 1,
      createdAt: nowIso(),
    });
    await replaceRecipeLines(trx, recipeId, [{ ingredientId, amount, optional: 0 }]);
    return recipeId;
  });
}

export interface Portions {
  normalPortions: number;
  childPortions: number;
  smallPortions: number;
  bigPortions: number;
  selfPortions: number;
}

export async function setPortions(
  db: Db,
  appUserId: number,
  mealId: number,
  portions: Portions,
): Promise<void> {
  const meal = await ownMeal(db, appUserId, mealId);
  const total =
    portions.normalPortions +
    portions.childPortions +
    portions.smallPortions +
    portions.bigPortions +
    portions.selfPortions;
  // The limit is on the sum and not on one kind: 0 for the user plus 2 normal portions passes as
  // 2. The error is reported on selfPortions whichever count caused it.
  if (total < 1 || total > 20) throw invalid('selfPortions', 'Kies tussen de 1 en 20 personen.');
  await updateMeal(db, meal.id, { ...portions });
}

/** Copies a planned meal to a moment of another (or the same) day. */
export async function copyMeal(
  db: Db,
  appUserId: number,
  mealId: number,
  date: string,
  code: MealTimeCode,
): Promise<void> {
  const meal = await ownMeal(db, appUserId, mealId);
  const planned = await plannedValuesFor(db, appUserId, date, code);
  // The id is dropped so that the insert makes a new row. Recipe, scale and portion counts travel
  // along in the rest.
  const { id: _id, ...copy } = meal;
  // The spread must come first: the members after it replace the old day's date, moment, targets
  // and eaten flag. A copy of an eaten meal thus starts as not eaten.
  await insertMeal(db, {
    ...copy,
    date,
    mealTimeId: mealTimeIds[code],
    moment: 99,
    weight: planned.weight,
    generated: 0,
    eaten: 0,
    plannedKcals: planned.plannedKcals,
    plannedCarbs: planned.plannedCarbs,
    plannedProteins: planned.plannedProteins,
    plannedFats: planned.plannedFats,
    createdAt: nowIso(),
  });
}

export interface EditedLine {
  id: number;
  amount: number;
  optional?: 0 | 1;
}

/**
 * Changes the ingredients (and name) of a planned meal's recipe: the user's own recipe in place,
 * another one through an own copy that the meal then uses.
 */
export async function editMealRecipe(
  db: Db,
  caller: { userId: number; appUserId: number },
  mealId: number,
  recipeName: string | undefined,
  lines: EditedLine[],
): Promise<void> {
  const meal = await ownMeal(db, caller.appUserId, mealId);
  if (meal.eaten === 1) {
    throw refused('MEAL_EATEN', 'Zet je vinkje uit op je dagschema, om deze maaltijd te kunnen bewerken.');
  }
  if (lines.some((l) => !(l.amount > 0 && l.amount <= MAX_AMOUNT))) {
    throw invalid('ingredients', 'Elke hoeveelheid moet groter dan 0 zijn.');
  }
  const ids = [...new Set(lines.map((l) => l.id))];
  const ingredients = await ingredientsByIds(db, ids);
  if (ingredients.length !== ids.length)
    throw invalid('ingredients', 'Een of meer ingrediënten bestaan niet.');
  const byId = new Map(ingredients.map((i) => [i.id, i]));
  const original = await recipeById(db, meal.recipeId);
  if (!original) throw notFound('Het recept');
  // the amounts are those of the planned meal, as its answer shows them; the recipe keeps one portion
  // (unrounded, so that the answer shows the amounts again as they were sent)
  const recipeLines = lines.map((l) => ({
    ingredientId: l.id,
    amount: meal.recipeScale > 0 ? l.amount / meal.recipeScale : l.amount,
    optional: l.optional ?? 0,
  }));
  const values = {
    name: recipeName?.trim() || original.name,
    ...recipeValuesOf(recipeLines.map((l) => ({ ...byId.get(l.ingredientId)!, ...l }))),
  };
  await inTransaction(db, async (trx) => {
    if (original.userId === caller.userId) {
      await updateRecipe(trx, original.id, values);
      await replaceRecipeLines(trx, original.id, recipeLines);
      return;
    }
    // the planned meal gets its own copy; the catalogue recipe stays as it is
    const { id: _id, ...rest } = original;
    const recipeId = await insertRecipe(trx, {
      ...rest,
      ...values,
      userId: caller.userId,
      coachId: null,
      createdAt: nowIso(),
    });
    await copyRecipeParts(trx, original.id, recipeId, false);
    await updateMeal(trx, meal.id, { recipeId });
    await replaceRecipeLines(trx, recipeId, recipeLines);
  });
}
