/*
 * Turns JSON about a meal plan into frozen records: a whole day, a single planned meal, and the
 * exception of one date. A day is built from the inside out. Its plan entries become scheduled
 * recipes, these are grouped into breakfast, lunch, dinner and snack, and the planned totals are
 * summed over the four groups and set against the goals and consumed amounts. The mapping between
 * meal time codes and the indices 0 to 3 fixes the order of the groups. Derived values are
 * computed once, in the constructors, so a change in the data needs a new record.
 */
import { storedPath, type ImageAddress } from './pictures';
import type { Dayjs } from 'dayjs';
import { replaceDelimiters } from './numberText';
import { dayjs } from '../platform/dates/dates';
import { Label, MealTimeCodes, mealTimeCodes, type MealTimeCode } from './Profile';
import {
  calendarDayOf,
  flagOf,
  isObject,
  listOf,
  numberOf,
  objectOf,
  recordsOf,
  roundHalfAway,
  textOf,
  type Json,
} from './json';
import {
  PortionProfile,
  Recipe,
  RecipeDetails,
  relativeKcalsForNutrients,
  relativeNutrientPercentages,
} from './Recipe';
import { recordTexts } from './recordTexts';

export { relativeKcalsForNutrients, relativeNutrientPercentages };
export type { NutrientPercentages } from './Recipe';

// ---- Meal time codes and display utilities ------------------------------------------------

export function titleForMealTimeCode(code: unknown): string {
  // Whatever matches none of these three codes, null and undefined included, gets the dinner
  // title.
  if (code === MealTimeCodes.BREAKFAST) return recordTexts.mealTimes.BREAKFAST;
  if (code === MealTimeCodes.LUNCH) return recordTexts.mealTimes.LUNCH;
  if (code === MealTimeCodes.SNACK) return recordTexts.mealTimes.SNACK;
  return recordTexts.mealTimes.DINNER;
}

/**
 * Gives the slot of a code in the day's fixed order: breakfast 0, lunch 1, dinner 2, snack 3. An
 * unknown code also lands in slot 0, so a caller that must tell it from breakfast has to check the
 * code first, as `buildPlannedMeals` does for the allotted plans.
 */
export function indexForCode(code: unknown): number {
  if (code === MealTimeCodes.LUNCH) return 1;
  if (code === MealTimeCodes.DINNER) return 2;
  if (code === MealTimeCodes.SNACK) return 3;
  return 0;
}

/**
 * Reverses `indexForCode` for 0 to 3; an index outside that range gives breakfast.
 */
export function codeForIndex(index: number): MealTimeCode {
  if (index === 1) return MealTimeCodes.LUNCH;
  if (index === 2) return MealTimeCodes.DINNER;
  if (index === 3) return MealTimeCodes.SNACK;
  return MealTimeCodes.BREAKFAST;
}

/** A number as display text with exactly `decimals` decimals and a decimal comma. */
export function roundedValue(value: unknown, decimals = 0): string {
  // `Number` reads null and an empty text as 0, whereas undefined becomes NaN and is shown as that
  // word.
  const number = Number(value);
  if (Number.isNaN(number)) return 'NaN';
  // Rounding comes before `toFixed`, so the rounding rule is that of `roundHalfAway` and `toFixed`
  // writes out the decimals. Infinity skips both.
  const text = Number.isFinite(number) ? roundHalfAway(number, decimals).toFixed(decimals) : String(number);
  return replaceDelimiters(text) ?? text;
}

/** Removes the value from the set when it is there, else adds it; returns the same set. */
export function updateSet<T>(set: Set<T>, value: T): Set<T> {
  // The set is changed in place, so code that compares references sees no difference after the
  // call.
  if (set.has(value)) set.delete(value);
  else set.add(value);
  return set;
}

// ---- Records ----------------------------------------------------------------------------

export class MealTime {
  readonly id: number;
  readonly name: string;
  readonly code: string | null;
  readonly weight: number;

  /**
   * The name follows from the code; a `name` in the JSON is not read.
   */
  constructor(json?: unknown) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.code = textOf(source.code);
    this.name = titleForMealTimeCode(this.code);
    this.weight = numberOf(source.weight);
    Object.freeze(this);
  }
}

/** A recipe as placed in a day of the plan. */
export class ScheduledRecipe extends Recipe {
  readonly isEaten: boolean;
  readonly mealTime: MealTime;
  readonly mealTimeCode: string | null;
  readonly recipeScale: number;
  readonly generated: boolean;
  readonly avgRating: number;

  /** Built from a plan entry: its members, then its recipe's members, then `mealId` = the entry's id. */
  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const entry = objectOf(json);
    // The recipe's members win over those of the entry with the same name. An entry with id 12 and
    // a recipe with id 5 merges to id 5; setting `mealId` afterwards keeps the 12, and also
    // replaces any `mealId` the recipe brought along.
    const merged: Json = { ...entry, ...objectOf(entry.recipe) };
    if (entry.id !== undefined) merged.mealId = entry.id;
    super(merged, address);
    this.isEaten = flagOf(merged.eaten);
    this.mealTime = new MealTime(merged.mealTime);
    this.mealTimeCode = this.mealTime.code;
    const scale = numberOf(merged.recipeScale);
    // A scale of 0 is replaced by 1, the factor that leaves amounts unchanged.
    this.recipeScale = scale === 0 ? 1 : scale;
    this.generated = flagOf(merged.generated);
    this.avgRating = numberOf(merged.avgRating);
    // Freezes only when this class itself is constructed. A subclass still has to assign its own
    // fields after `super` returns, which would throw on a frozen object.
    if (new.target === ScheduledRecipe) Object.freeze(this);
  }
}

/** One meal time of one day: its plan and the recipes placed in it. */
export class PlannedMeals {
  readonly plannedKcals: number;
  readonly plannedCarbs: number;
  readonly plannedProteins: number;
  readonly plannedFats: number;
  readonly mealTime: MealTime;
  readonly name: string;
  readonly recipes: readonly ScheduledRecipe[];
  readonly allocatedKcals: number;

  constructor(json?: unknown, recipes: readonly ScheduledRecipe[] = []) {
    const source = objectOf(json);
    this.plannedKcals = numberOf(source.plannedKcals);
    this.plannedCarbs = numberOf(source.plannedCarbs);
    this.plannedProteins = numberOf(source.plannedProteins);
    this.plannedFats = numberOf(source.plannedFats);
    this.mealTime = new MealTime(source.mealTime);
    this.name = this.mealTime.name;
    // The list is copied before freezing, so the caller's array stays usable and later additions
    // to it do not show up here.
    this.recipes = Object.freeze([...recipes]);
    // Energy of the recipes actually placed, which may differ from `plannedKcals`; 0 when there
    // are none.
    this.allocatedKcals = this.recipes.reduce((sum, recipe) => sum + recipe.kcals, 0);
    Object.freeze(this);
  }
}

/** The meal time of an index with nothing planned. */
export function emptyPlannedMeals(index: number): PlannedMeals {
  // The index also serves as the id of the meal time, and the recipe list stays empty by default.
  return new PlannedMeals({
    plannedKcals: 0,
    plannedCarbs: 0,
    plannedProteins: 0,
    plannedFats: 0,
    mealTime: { id: index, code: codeForIndex(index), weight: 0 },
  });
}

/**
 * The amounts added up over the snack entries of a day. A planned amount missing from this list
 * would keep the value of the last snack entry instead of the sum.
 */
const plannedMembers = ['plannedKcals', 'plannedCarbs', 'plannedProteins', 'plannedFats'] as const;

/**
 * The four meal times of a day. A meal time's plan is what the day allots to it (`mealTimePlans`, which
 * outlasts the removal of its meals); without one, it is read from the plan entries.
 */
function buildPlannedMeals(entries: Json[], plans: Json[], address: ImageAddress): PlannedMeals[] {
  // Slots without an allotted plan read as undefined, which the last step below takes as the sign
  // to fall back to the entries.
  const allotted: (Json | undefined)[] = [];
  for (const plan of plans) {
    const code = objectOf(plan.mealTime).code;
    // Without this check an unknown code would map to index 0 and take the place of the breakfast
    // plan. Of two plans with the same code, the later one counts.
    if ((mealTimeCodes as readonly unknown[]).includes(code)) allotted[indexForCode(code)] = plan;
  }
  const recipes: ScheduledRecipe[][] = [[], [], [], []];
  // Several snack entries of a day become one snack meal time planned at their sum.
  let snackTotals: Json | null = null;
  for (const entry of entries) {
    if (objectOf(entry.mealTime).code !== MealTimeCodes.SNACK) continue;
    // Copies the current entry, then overwrites its four planned amounts with the running totals.
    // Entries planned at 150 and 100 kcal end as one object with 250, whose other members, such as
    // `mealTime`, come from the last entry.
    const totals: Json = { ...entry };
    for (const member of plannedMembers) {
      totals[member] = numberOf(snackTotals?.[member]) + numberOf(entry[member]);
    }
    snackTotals = totals;
  }
  // The recipe lists must be complete before the next loop, since `PlannedMeals` copies the list
  // it is given and would miss recipes pushed afterwards.
  for (const entry of entries) {
    recipes[indexForCode(objectOf(entry.mealTime).code)].push(new ScheduledRecipe(entry, address));
  }
  const meals: (PlannedMeals | null)[] = [null, null, null, null];
  // Several entries for the same meal time rebuild its slot, so outside the snacks the last entry
  // sets the plan. The recipes of the earlier ones are kept, as `recipes[index]` gathers them from
  // the whole day.
  for (const entry of entries) {
    const index = indexForCode(objectOf(entry.mealTime).code);
    meals[index] = new PlannedMeals(index === 3 ? snackTotals : entry, recipes[index]);
  }
  // An allotted plan goes first, then the plan from the entries, then an empty meal time. The
  // recipes come from the entries in the first two cases, so an allotted plan replaces the amounts
  // but not the dishes.
  return meals.map((meal, index) => {
    const plan = allotted[index];
    if (plan !== undefined) return new PlannedMeals(plan, recipes[index]);
    return meal ?? emptyPlannedMeals(index);
  });
}

/**
 * Planned amount above consumed amount, with a dash on the line between. Planned 120 and consumed
 * 45 give 120g, a dash and 45g on three lines.
 */
function gramsLine(planned: number, consumed: number): string {
  return `${roundedValue(planned)}g\n-\n${roundedValue(consumed)}g`;
}

/** One day of the meal plan. */
export class DaySchedule {
  /**
   * Passed on as received, or null when absent. Freezing the day does not reach inside this value.
   */
  readonly plannedMealTimes: unknown;
  /** Breakfast, lunch, dinner and snacks, in this order. */
  readonly plannedMeals: readonly PlannedMeals[];
  readonly goalKcals: number;
  readonly goalProteins: number;
  readonly goalCarbs: number;
  readonly goalFats: number;
  readonly plannedKcals: number;
  readonly plannedCarbs: number;
  readonly plannedProteins: number;
  readonly plannedFats: number;
  readonly date: Dayjs | null;
  readonly plannedProteinsPercentage: number;
  readonly plannedCarbsPercentage: number;
  readonly plannedFatsPercentage: number;
  readonly consumedKcals: number;
  readonly consumedProteins: number;
  readonly consumedCarbs: number;
  readonly consumedFats: number;
  readonly remainingKcals: number;
  readonly remainingKcalsPercentage: number;
  readonly consumedProteinsPercentage: number;
  readonly consumedCarbsPercentage: number;
  readonly consumedFatsPercentage: number;
  readonly consumedCarbsGrams: string;
  readonly consumedProteinsGrams: string;
  readonly consumedFatsGrams: string;
  /** Planned days from today on, by the local calendar at construction. */
  readonly plannedDates: readonly Dayjs[];
  readonly carbsPercentage: number;
  readonly proteinsPercentage: number;
  readonly fatsPercentage: number;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.plannedMealTimes = source.plannedMealTimes ?? null;
    this.plannedMeals = Object.freeze(
      buildPlannedMeals(
        listOf(source.mealTimes).map(objectOf),
        listOf(source.mealTimePlans).map(objectOf),
        address,
      ),
    );
    this.goalKcals = numberOf(source.goalKcals);
    // The gram goals are raised to at least 1, so a goal of 0 cannot become a zero divisor for
    // whoever computes with them.
    this.goalProteins = Math.max(numberOf(source.goalProteins), 1);
    this.goalCarbs = Math.max(numberOf(source.goalCarbs), 1);
    this.goalFats = Math.max(numberOf(source.goalFats), 1);
    // Reads `this.plannedMeals`, so that field has to be assigned before the first call.
    const sum = (field: (meal: PlannedMeals) => number) =>
      this.plannedMeals.reduce((total, meal) => total + field(meal), 0);
    this.plannedKcals = sum((meal) => meal.plannedKcals);
    this.plannedCarbs = sum((meal) => meal.plannedCarbs);
    this.plannedProteins = sum((meal) => meal.plannedProteins);
    this.plannedFats = sum((meal) => meal.plannedFats);
    this.date = calendarDayOf(source.date);
    // These three shares are taken from the JSON, not derived from the planned grams summed above.
    this.plannedProteinsPercentage = numberOf(source.proteinPercentage);
    this.plannedCarbsPercentage = numberOf(source.carbPercentage);
    this.plannedFatsPercentage = numberOf(source.fatPercentage);
    this.consumedKcals = numberOf(source.consumedKcals);
    this.consumedProteins = numberOf(source.consumedProteins);
    this.consumedCarbs = numberOf(source.consumedCarbs);
    this.consumedFats = numberOf(source.consumedFats);
    // Goes below zero once more is consumed than the goal.
    this.remainingKcals = this.goalKcals - this.consumedKcals;
    // Comes out as the part of the goal already used. With a goal of 2000 and 500 consumed, 1500
    // remain, which is 75 percent, and the result is 25; beyond the goal it exceeds 100.
    this.remainingKcalsPercentage = 100 - (this.remainingKcals / this.goalKcals) * 100;
    this.consumedProteinsPercentage = (this.consumedProteins / this.plannedProteins) * 100;
    this.consumedCarbsPercentage = (this.consumedCarbs / this.plannedCarbs) * 100;
    this.consumedFatsPercentage = (this.consumedFats / this.plannedFats) * 100;
    this.consumedCarbsGrams = gramsLine(this.plannedCarbs, this.consumedCarbs);
    this.consumedProteinsGrams = gramsLine(this.plannedProteins, this.consumedProteins);
    this.consumedFatsGrams = gramsLine(this.plannedFats, this.consumedFats);
    // Still carries the current time of day, but the comparison below works on whole days: today's
    // date passes at any hour and yesterday's does not. Entries that yield no date are dropped as
    // well.
    const yesterday = dayjs().subtract(1, 'day');
    this.plannedDates = Object.freeze(
      listOf(source.plannedDates)
        .map(calendarDayOf)
        .filter((date): date is Dayjs => date !== null && date.isAfter(yesterday, 'day')),
    );
    // The arguments go in the order carbs, fats, proteins. They are plain numbers, so the type
    // checker would not notice a swap.
    const eaten = relativeKcalsForNutrients(this.consumedCarbs, this.consumedFats, this.consumedProteins);
    // With nothing eaten there is no total to take shares of, so the three are set to 0.
    const shares =
      eaten === 0
        ? { carbs: 0, fats: 0, proteins: 0 }
        : relativeNutrientPercentages(this.consumedCarbs, this.consumedFats, this.consumedProteins);
    this.carbsPercentage = shares.carbs;
    this.proteinsPercentage = shares.proteins;
    this.fatsPercentage = shares.fats;
    Object.freeze(this);
  }

  /**
   * The bare name in the body refers to the module function, not to this method, so the call does
   * not recurse.
   */
  emptyPlannedMeals(index: number): PlannedMeals {
    return emptyPlannedMeals(index);
  }
}

/** The planned meals of a date as a flat list, or one planned meal. */
export class ScheduledMeal {
  readonly id: number;
  readonly appUserId: number;
  readonly recipeId: number;
  readonly mealTime: MealTime | null;
  readonly isEaten: boolean;
  readonly recipeScale: number;
  readonly generated: boolean;
  readonly isScaled: boolean;
  readonly labels: readonly Label[] | null;
  readonly recipe: RecipeDetails;
  readonly portionProfiles: readonly PortionProfile[];
  readonly portions: number;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.appUserId = numberOf(source.appUserId);
    this.recipeId = numberOf(source.recipeId);
    // Null tells that no meal time was given; building a `MealTime` from nothing would instead
    // carry the dinner title.
    this.mealTime = isObject(source.mealTime) ? new MealTime(source.mealTime) : null;
    this.isEaten = flagOf(source.eaten);
    this.recipeScale = numberOf(source.recipeScale, 1);
    this.generated = flagOf(source.generated);
    this.isScaled = flagOf(source.recipeScaled);
    // Null means the JSON had no list of labels, which stays distinct from an empty list.
    this.labels = Array.isArray(source.labels)
      ? recordsOf(source.labels, (element) => new Label(element))
      : null;
    this.recipe = new RecipeDetails(source.recipe, address);
    // Needs `this.recipe` to be set already, because the recipe's portions decide the fallback.
    // The number of portions is then simply the number of profiles.
    this.portionProfiles = Object.freeze(portionProfilesOf(source.portionProfiles, this.recipe.portions));
    this.portions = this.portionProfiles.length;
    Object.freeze(this);
  }
}

/**
 * Yields one profile per portion. Elements with counts 2 and 1 give three profiles, the first two
 * built separately from the same element.
 */
function portionProfilesOf(value: unknown, recipePortions: number | null): PortionProfile[] {
  const repeated: unknown[] = [];
  for (const element of listOf(value)) {
    const count = objectOf(objectOf(element).pivot).numberOfProfiles;
    // Counts are cut to whole numbers and kept from going negative: 2.7 repeats twice and -1 drops
    // the element. A missing count, or one given as text, means once.
    const times = typeof count === 'number' && Number.isFinite(count) ? Math.max(Math.trunc(count), 0) : 1;
    for (let time = 0; time < times; time += 1) repeated.push(element);
  }
  // The fallback also applies when elements were given but their counts came to zero.
  if (repeated.length > 0) return repeated.map((element) => new PortionProfile(element));
  // A recipe that states no portions is eaten by one person.
  const copies = recipePortions !== null && recipePortions >= 1 ? Math.trunc(recipePortions) : 1;
  // A recipe for 4 yields four own profiles; null or anything below 1 yields one, so the result
  // has at least one profile.
  return Array.from({ length: copies }, () => PortionProfile.self());
}

/** The day exception of one date. */
export class DailyOverrule {
  readonly date: Dayjs | null;
  readonly numberOfMeals: number;
  readonly allergies: readonly number[];
  readonly diets: readonly number[];
  readonly combinationIds: readonly number[];
  readonly combinationNames: readonly string[];
  readonly foodPercentageCarbs: number;
  readonly foodPercentageFats: number;
  readonly foodPercentageProteins: number;
  readonly preset: string | null;
  readonly breakfast: readonly number[];
  readonly lunch: readonly number[];
  readonly dinner: readonly number[];
  readonly snack: readonly number[];

  constructor(json?: unknown) {
    const source = objectOf(json);
    const preferences = objectOf(source.mealTimePreferences);
    // Picks one member from the elements of a list and freezes the result, keeping order and
    // duplicates.
    const member = (value: unknown, key: string) =>
      Object.freeze(listOf(value).map((element) => numberOf(objectOf(element)[key])));
    this.date = calendarDayOf(source.overruleDate);
    // Accepts numeric text too, so '5' becomes 5; text that is no number ends as 0.
    const meals = Number(source.numberOfMeals ?? 0);
    this.numberOfMeals = Number.isFinite(meals) ? meals : 0;
    this.allergies = member(source.allergies, 'labelId');
    this.diets = member(source.diets, 'labelId');
    this.combinationIds = member(source.combinations, 'id');
    // Runs parallel to `combinationIds`: both map the same list without filtering, so equal
    // positions belong together. A missing name therefore becomes an empty text rather than being
    // left out.
    this.combinationNames = Object.freeze(
      listOf(source.combinations).map((element) => textOf(objectOf(element).name, '')),
    );
    this.foodPercentageCarbs = numberOf(source.percentageCarbs);
    this.foodPercentageFats = numberOf(source.percentageFats);
    this.foodPercentageProteins = numberOf(source.percentageProteins);
    this.preset = textOf(source.preset);
    // The meal time preferences sit one level deeper, under `mealTimePreferences`, and are reduced
    // to their ids.
    this.breakfast = member(preferences.breakfast, 'id');
    this.lunch = member(preferences.lunch, 'id');
    this.dinner = member(preferences.dinner, 'id');
    this.snack = member(preferences.snack, 'id');
    Object.freeze(this);
  }
}
