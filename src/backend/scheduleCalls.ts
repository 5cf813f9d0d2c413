/*
 * Adds the calls for the day plan, its planned meals and the day exceptions to a transport class,
 * as a mixin. Most methods build a body, pass it to the inherited `send` and reduce the outcome
 * with one of the transport's helpers. `getPlannedMeals` first turns its day into a UTC time stamp
 * with `utcDayStart`, whereas the other methods send their date texts as given. The functions
 * outside the class are pure, and the mixin adds no state.
 */
import { DailyOverrule, DaySchedule, ScheduledMeal } from '../records/DaySchedule';
import { listOf, objectOf } from '../records/json';
import type { ImageAddress } from '../records/pictures';
import type { ApiResponse } from './ApiResponse';
import type { ErrorResponse } from './ErrorResponse';
import { flag, given } from './params';
import { answerOrNull, record, succeeded, trueOrError, type Outcome, type TransportClass } from './transport';

/** A calendar day: `YYYY-MM-DD`, a Date (its local day) or a dayjs value. */
export type CalendarDay = string | Date | { year(): number; month(): number; date(): number };

/** An ingredient line of a planned meal's recipe. */
export interface RecipeEditLine {
  /**
   * A missing `optional` is sent as 0.
   */
  id: number;
  amount: number;
  optional?: boolean;
}

/**
 * Fills up with zeros on the left: 3 becomes "03", and with width 4 the year 987 becomes "0987".
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The start of a calendar day in UTC, as an ISO 8601 time stamp with milliseconds. The day is read
 * from its own fields (a Date by its local day), so the result does not depend on the time zone.
 */
export function utcDayStart(day: CalendarDay): string | null {
  // The month is held from 0 in all three branches, as `Date` and dayjs count it.
  let year: number;
  let month: number;
  let date: number;
  if (typeof day === 'string') {
    // Only the start of the text must match, so "2024-03-05T22:00:00+02:00" is read as 5 March;
    // its time and offset are ignored rather than shifting the day.
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day.trim());
    if (match === null) return null;
    [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  } else if (day instanceof Date) {
    if (Number.isNaN(day.getTime())) return null;
    [year, month, date] = [day.getFullYear(), day.getMonth(), day.getDate()];
  } else {
    [year, month, date] = [day.year(), day.month(), day.date()];
  }
  const start = new Date(Date.UTC(year, month, date));
  // `Date.UTC` rolls impossible days over instead of failing: 2024-02-30 turns into 1 March, and
  // the changed month gives it away. Years 0 to 99 are mapped to 1900 to 1999 and are refused by
  // the same comparison.
  if (
    Number.isNaN(start.getTime()) ||
    start.getUTCFullYear() !== year ||
    start.getUTCMonth() !== month ||
    start.getUTCDate() !== date
  ) {
    return null;
  }
  // Year 2024, month 2 and day 5 give "2024-03-05T00:00:00.000Z".
  return `${pad(year, 4)}-${pad(month + 1)}-${pad(date)}T00:00:00.000Z`;
}

/** The answer of `app_user_meals/get`: its list `appUserMeals` as planned meals. */
class MealsOfDay {
  readonly meals: ScheduledMeal[];

  constructor(json: unknown, address: ImageAddress) {
    // Each meal gets the same `address` function, handed down from whoever builds this record.
    this.meals = listOf(objectOf(json).appUserMeals).map((meal) => new ScheduledMeal(meal, address));
    Object.freeze(this);
  }
}

/** The day plan, its planned meals and the day exceptions. */
export function scheduleCalls<Base extends TransportClass>(Base: Base) {
  return class ScheduleCalls extends Base {
    /** The plan of one calendar day; the backend gets the UTC start of that day. */
    async getPlannedMeals(date: CalendarDay): Promise<ApiResponse<DaySchedule> | null> {
      const dayStart = utcDayStart(date);
      // An unreadable day never reaches the backend's plan call; it becomes an error outcome
      // through `processError`, so both branches end in the same conversion below.
      const outcome: Outcome<DaySchedule> =
        dayStart === null
          ? await this.processError(new Error(`not a calendar date: ${String(date)}`))
          : await this.send('GET', 'app_user_meals/plan', { date: dayStart }, { recordType: DaySchedule });
      return answerOrNull(outcome);
    }

    generateMealPlan(
      date?: string | null,
      regenerate: number | boolean = 1,
    ): Promise<ApiResponse | ErrorResponse> {
      const body: Record<string, unknown> = {
        regenerate: typeof regenerate === 'boolean' ? flag(regenerate) : regenerate,
      };
      // Without a date, null or empty, the field is left out altogether.
      if (given(date)) body.date = date;
      return this.send('POST', 'generate/for_user', body, { ignoreBody: true });
    }

    updateMealEaten(mealId: number, eaten: boolean | number): Promise<ApiResponse | ErrorResponse> {
      return this.send('PUT', 'app_user_meals/eaten', { mealId, eaten: flag(eaten) });
    }

    removeMeal(mealId: number): Promise<ApiResponse | ErrorResponse> {
      return this.send('DELETE', 'app_user_meals/remove', { mealId });
    }

    regenerateMeal(mealId: number): Promise<ApiResponse | ErrorResponse> {
      return this.send('POST', 'generate/regenerate_meal', { mealId });
    }

    /**
     * Shared by the two methods below, which differ only in the fields they send; the details go
     * out as a shallow copy.
     */
    addToSchedule(details: Record<string, unknown>): Promise<boolean> {
      return this.send('POST', 'app_user_meals/add_meal', { ...details }).then(succeeded);
    }

    addMealToSchedule(
      recipeId: number,
      date: string,
      mealTime: string,
      portions = 1,
      scaled = true,
    ): Promise<boolean> {
      // The parameter `scaled` travels under the name `scale`, as 1 unless the caller passes
      // false.
      return this.addToSchedule({ recipeId, date, mealTime, portions, scale: flag(scaled) });
    }

    addIngredientToSchedule(
      ingredientId: number,
      date: string,
      mealTime: string,
      amount: number,
    ): Promise<boolean> {
      // The quantity is carried by `amount`, so the number of portions stays fixed at 1.
      return this.addToSchedule({ amount, date, ingredientId, mealTime, portions: 1 });
    }

    getPlannedMeal(mealId: number): Promise<ScheduledMeal | null> {
      return this.send('GET', 'app_user_meals/get_by_id', { mealId }, { recordType: ScheduledMeal }).then(
        record,
      );
    }

    /** The planned meals of a day, read from `data.appUserMeals`. */
    async getMealsByDate(date: string): Promise<ScheduledMeal[]> {
      const outcome = await this.send('GET', 'app_user_meals/get', { date }, { recordType: MealsOfDay });
      // A failed request gives the same empty list as a day without meals.
      return record(outcome)?.meals ?? [];
    }

    /**
     * Five numbers in a row share one type, so a swapped pair compiles; the order here must match
     * the caller's. All five are sent on each call, zeros included.
     */
    setMealPortions(
      mealId: number,
      normalPortions: number,
      childPortions: number,
      smallPortions: number,
      bigPortions: number,
      selfPortions: number,
    ): Promise<boolean> {
      const portions = { mealId, normalPortions, childPortions, smallPortions, bigPortions, selfPortions };
      return this.send('POST', 'app_user_meals/set_portions', portions).then(succeeded);
    }

    copyScheduledMeal(mealId: number, date: string, mealTimeCode: string): Promise<boolean> {
      return this.send('POST', 'app_user_meals/copy', { mealId, date, mealTimeCode }).then(succeeded);
    }

    editRecipe(mealId: number, ingredients: readonly RecipeEditLine[], recipeName: string): Promise<boolean> {
      // Builds new lines with just these three fields, so extra properties on the caller's objects
      // are not sent.
      const lines = ingredients.map((line) => ({
        id: line.id,
        amount: line.amount,
        optional: flag(line.optional),
      }));
      return this.send('PUT', 'app_user_meals/edit_recipe', { mealId, ingredients: lines, recipeName }).then(
        succeeded,
      );
    }

    getUserOverrules(date: string): Promise<DailyOverrule | null> {
      return this.send('GET', 'app_user/get_overrules', { date }, { recordType: DailyOverrule }).then(record);
    }

    /**
     * Compare the result with `=== true`: an `ErrorResponse` is an object and would pass a plain
     * truth test as well.
     */
    setUserOverrules(details: Record<string, unknown>): Promise<true | ErrorResponse> {
      return this.send('POST', 'app_user/set_overrules', { ...details }).then(trueOrError);
    }
  };
}
