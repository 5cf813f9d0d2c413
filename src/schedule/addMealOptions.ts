/*
 * Links a meal time's add menu to the screens behind its entries. A section of the plan yields a
 * meal time code, and that code with the chosen entry's code yields a screen id and its
 * properties. Nothing here navigates or keeps state; the result only describes the screen.
 */
import { titleForMealTimeCode, type PlannedMeals } from '../records/DaySchedule';
import { MealTimeCodes } from '../records/Profile';
import type { MealTimeCode } from '../ui/appSlice';
import type { ScreenPush } from '../ui/screenArgs';
import { images } from '../ui/images';
import {
  copyMealScreenId,
  outsideMealScreenId,
  personalMealsScreenId,
  recipeMomentScreenId,
} from '../ui/screenIds';
import { scheduleTexts } from './scheduleTexts';

/**
 * A new code needs its own case in `addMealScreen`: the switch has no default, so a code without a
 * case would return undefined at run time.
 */
export type AddMealCode = 'add' | 'configure' | 'copy' | 'outside' | 'coach';

/** The entries of a meal time's add menu, in order. */
export const addMealEntries = [
  { title: scheduleTexts.addMeal.add, image: images.addIcon, code: 'add' },
  { title: scheduleTexts.addMeal.configure, image: images.compileIcon, code: 'configure' },
  { title: scheduleTexts.addMeal.copy, image: images.copyIcon, code: 'copy' },
  { title: scheduleTexts.addMeal.outside, image: images.outsideIcon, code: 'outside' },
  { title: scheduleTexts.addMeal.coach, image: images.userIcon, code: 'coach' },
] as const satisfies readonly { title: string; code: AddMealCode; image: unknown }[];

/**
 * Typed as strings so that `has` accepts a code not yet known to be a meal time.
 */
const codes = new Set<string>(Object.values(MealTimeCodes));

/** The meal time code of a section; dinner for a section without a known code. */
export function mealTimeOf(plannedMeals: PlannedMeals): MealTimeCode {
  const code = plannedMeals.mealTime.code;
  // The cast holds because only codes found in the set reach it; null takes the dinner branch.
  return code !== null && codes.has(code) ? (code as MealTimeCode) : 'DINNER';
}

/** The screen an add-menu entry opens for a meal time, with its properties. */
export function addMealScreen(code: AddMealCode, mealTime: MealTimeCode): ScreenPush {
  const title = titleForMealTimeCode(mealTime);
  switch (code) {
    case 'add':
      return {
        screenId: recipeMomentScreenId,
        properties: { title, mealTime, justPop: true, scheduleFlow: true },
      };
    case 'configure':
      return { screenId: personalMealsScreenId, properties: { justPop: true } };
    // Copy and outside get no properties, so `mealTime` has no effect on them, nor on configure.
    case 'copy':
      return { screenId: copyMealScreenId, properties: {} };
    case 'outside':
      return { screenId: outsideMealScreenId, properties: {} };
    case 'coach':
      // The same screen as 'add', told apart by `coachView` and by the absence of `justPop` and
      // `scheduleFlow`.
      return { screenId: recipeMomentScreenId, properties: { coachView: true, mealTime, title } };
  }
}
