import { dayjs } from '../platform/dates/dates';
import type { DailyOverrule } from '../records/DaySchedule';
import type { PreferenceState } from './preferenceState';

/**
 * An exception counts only when it sets something: a number of eating moments, a chosen label or
 * excluded ingredient, a preset, or a percentage other than 0.
 */
export function isEmptyDayException(rule: DailyOverrule | null | undefined): boolean {
  if (rule === null || rule === undefined) return true;
  const lists = [
    rule.allergies,
    rule.diets,
    rule.combinationIds,
    rule.breakfast,
    rule.lunch,
    rule.dinner,
    rule.snack,
  ];
  return !(
    rule.numberOfMeals > 0 ||
    lists.some((list) => list.length > 0) ||
    (rule.preset !== null && rule.preset !== '') ||
    rule.foodPercentageCarbs !== 0 ||
    rule.foodPercentageProteins !== 0 ||
    rule.foodPercentageFats !== 0
  );
}

/**
 * The screen state of a stored exception; what the exception leaves open (no number of eating
 * moments, no split, no preset) keeps the value it started from.
 */
export function stateFromDayException(rule: DailyOverrule, start: PreferenceState): PreferenceState {
  const split = rule.foodPercentageCarbs + rule.foodPercentageProteins + rule.foodPercentageFats > 0;
  return {
    ...start,
    numberOfMeals:
      rule.numberOfMeals >= 3 && rule.numberOfMeals <= 6 ? rule.numberOfMeals : start.numberOfMeals,
    allergies: [...rule.allergies],
    diets: [...rule.diets],
    combinationIds: [...rule.combinationIds],
    combinationNames: [...rule.combinationNames],
    carbs: split ? rule.foodPercentageCarbs : start.carbs,
    proteins: split ? rule.foodPercentageProteins : start.proteins,
    fats: split ? rule.foodPercentageFats : start.fats,
    preset: rule.preset !== null && rule.preset !== '' ? rule.preset : start.preset,
    breakfast: [...rule.breakfast],
    lunch: [...rule.lunch],
    dinner: [...rule.dinner],
    snack: [...rule.snack],
  };
}

/** The request that stores the exception of `date` (`YYYY-MM-DD`); snack labels go along even when hidden. */
export function dayExceptionRequest(state: PreferenceState, date: string): Record<string, unknown> {
  return {
    date,
    numberOfMeals: state.numberOfMeals,
    allergies: [...state.allergies],
    diets: [...state.diets],
    combinations: [...state.combinationIds],
    foodPercentageCarbs: state.carbs,
    foodPercentageProteins: state.proteins,
    foodPercentageFats: state.fats,
    preset: state.preset,
    BREAKFAST: [...state.breakfast],
    LUNCH: [...state.lunch],
    DINNER: [...state.dinner],
    SNACK: [...state.snack],
  };
}

/** The day an exception is for, as its screen names it ("zaterdag 26 december"). */
export function exceptionDay(date: string): string {
  return dayjs(date).format('dddd D MMMM');
}
