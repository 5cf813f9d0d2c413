/*
 * Pins down how day plans, planned meals and day exceptions are read from JSON, and how the
 * rounding and energy helpers beneath them behave. Small builders supply plan entries whose
 * numbers derive from one energy value, so that expected sums can be worked out by hand. The cases
 * concentrate on fallbacks: unknown meal times, missing lists, zero scales and dates around
 * midnight. Tests that depend on the decimal separator or the clock set it before they build or
 * format anything, and a shared hook puts both back.
 */
import { overrideDecimalSeparator } from '../platform/locale/locale';
import {
  DailyOverrule,
  DaySchedule,
  MealTime,
  PlannedMeals,
  ScheduledMeal,
  ScheduledRecipe,
  codeForIndex,
  indexForCode,
  relativeKcalsForNutrients,
  relativeNutrientPercentages,
  roundedValue,
  titleForMealTimeCode,
  updateSet,
} from './DaySchedule';
import { PortionSize } from './Recipe';

// Both settings are global to the test run; without this reset a pinned separator or a frozen
// clock would carry over into the next test.
afterEach(() => {
  overrideDecimalSeparator(null);
  jest.useRealTimers();
});

/**
 * The id is 1 for every code unless one is passed, so an entry can find its place by its code
 * only.
 */
const mealTime = (code: string, id = 1) => ({ id, code, weight: 0.25 });

/** A plan entry: a placed meal with its recipe. */
function entry(
  id: number,
  code: string,
  plannedKcals: number,
  recipe: Record<string, unknown> = {},
  extra = {},
) {
  // For id 2 and 500 kcal this gives 50 carbs, 25 proteins, 12.5 fats and recipe 102 with 490
  // kcal. The recipe stays 10 below the plan so that planned and allocated energy cannot be
  // confused. `extra` is spread last and can replace any member, the whole recipe included.
  return {
    id,
    eaten: 0,
    mealTime: mealTime(code),
    recipeScale: 1,
    generated: 1,
    plannedKcals,
    plannedCarbs: plannedKcals / 10,
    plannedProteins: plannedKcals / 20,
    plannedFats: plannedKcals / 40,
    recipe: { id: 100 + id, name: `Recept ${id}`, kcals: plannedKcals - 10, ...recipe },
    ...extra,
  };
}

describe('utilities', () => {
  // The two fallbacks differ: an unknown or null code is titled as dinner but gets index 0, the
  // place of breakfast.
  it.each([
    ['BREAKFAST', 'ontbijt', 0],
    ['LUNCH', 'lunch', 1],
    ['DINNER', 'diner', 2],
    ['SNACK', 'tussendoor', 3],
    ['BRUNCH', 'diner', 0],
    [null, 'diner', 0],
  ])('meal time %p is called %p and sits at %d', (code, title, index) => {
    expect(titleForMealTimeCode(code)).toBe(title);
    expect(indexForCode(code)).toBe(index);
  });

  it('maps indexes back to codes', () => {
    // 4 and -1 lie outside the four places and fall back to breakfast.
    expect([0, 1, 2, 3, 4, -1].map(codeForIndex)).toEqual([
      'BREAKFAST',
      'LUNCH',
      'DINNER',
      'SNACK',
      'BREAKFAST',
      'BREAKFAST',
    ]);
  });

  // Halves round away from zero, so -2.5 becomes -3 where Math.round would give -2. 1.005 must
  // give 1,01 in value although its binary form lies just below the half and toFixed(2) would
  // yield 1.00. Numeric text is accepted, and missing decimals are filled with zeros.
  it.each([
    [12.46, 1, ',', '12,5'],
    [87.5, 0, ',', '88'],
    [-2.5, 0, ',', '-3'],
    [1.005, 2, '.', '1,01'],
    ['150', 0, ',', '150'],
    [7, 2, ',', '7,00'],
    ['abc', 0, ',', 'NaN'],
    [undefined, 0, ',', 'NaN'],
  ])('roundedValue(%p, %d) with %p is %p', (value, decimals, separator, text) => {
    overrideDecimalSeparator(separator);
    expect(roundedValue(value, decimals)).toBe(text);
  });

  it('computes energy and whole-percent shares', () => {
    // The arguments are carbs, fats and proteins in grams: 100 × 4 + 20 × 9 + 50 × 4 = 780.
    expect(relativeKcalsForNutrients(100, 20, 50)).toBe(780);
    // The optional fourth and fifth amounts count 2 and 7 kcal per gram: 40 + 45 + 12 + 4 + 7 =
    // 108.
    expect(relativeKcalsForNutrients(10, 5, 3, 2, 1)).toBe(108);
    // Shares are of energy, not of weight: 400, 180 and 200 of 780 kcal are 51.3, 23.1 and 25.6
    // percent before rounding.
    expect(relativeNutrientPercentages(100, 20, 50)).toEqual({ carbs: 51, fats: 23, proteins: 26 });
    // Fibres count in the energy but get no share, so the shares need not add up to 100.
    expect(relativeNutrientPercentages(10, 0, 10, 10)).toEqual({ carbs: 40, fats: 0, proteins: 40 });
    // 12.5 % exactly rounds upwards.
    expect(relativeNutrientPercentages(1, 0, 7)).toEqual({ carbs: 13, fats: 0, proteins: 88 });
  });

  it('toggles a value in the set it is given', () => {
    const set = new Set([1, 2]);
    // The set is changed in place and returned, so it holds only 1 afterwards and the next call
    // starts from there.
    expect(updateSet(set, 2)).toBe(set);
    expect([...updateSet(set, 3)]).toEqual([1, 3]);
  });
});

describe('ScheduledRecipe', () => {
  it('merges the plan entry and its recipe, with the entry id as mealId', () => {
    // Both the entry and its recipe have an id: 107 is the recipe's and 7 the entry's. The energy
    // also comes from the recipe, 500 - 10 = 490, while the rating is read from the entry.
    const recipe = new ScheduledRecipe(entry(7, 'LUNCH', 500, { favorite: 1 }, { eaten: 1, avgRating: 4.5 }));
    expect(recipe).toMatchObject({
      id: 107,
      mealId: 7,
      title: 'Recept 7',
      kcals: 490,
      favorite: true,
      isEaten: true,
      mealTimeCode: 'LUNCH',
      recipeScale: 1,
      generated: true,
      avgRating: 4.5,
    });
    expect(recipe.mealTime).toMatchObject({ id: 1, name: 'lunch', weight: 0.25 });
    // isFrozen looks at the object itself and says nothing about the objects it holds.
    expect(Object.isFrozen(recipe)).toBe(true);
  });

  // A scale of 0 is replaced by 1 here, whereas ScheduledMeal further down keeps it.
  it.each([
    [0, 1],
    [null, 1],
    [undefined, 1],
    [1.5, 1.5],
  ])('recipe scale %p becomes %p', (recipeScale, expected) => {
    expect(new ScheduledRecipe({ id: 1, recipeScale, recipe: {} }).recipeScale).toBe(expected);
  });

  // The flag is strict about its type: the number 1 counts, but true and the text '1' do not.
  it.each([
    [true, false],
    ['1', false],
    [1, true],
  ])('eaten %p reads as %p', (eaten, flag) => {
    expect(new ScheduledRecipe({ id: 1, eaten, recipe: {} }).isEaten).toBe(flag);
  });
});

describe('DaySchedule', () => {
  // Lunch and snack each occur twice because they combine differently, and dinner is left out to
  // show an empty meal time. The protein goal of 0 is there because it is read back as 1.
  const day = {
    date: '2024-03-05',
    goalKcals: 2000,
    goalProteins: 0,
    goalCarbs: 250,
    goalFats: 70,
    proteinPercentage: 20,
    carbPercentage: 50,
    fatPercentage: 30,
    consumedKcals: 780,
    consumedCarbs: 100,
    consumedFats: 20,
    consumedProteins: 50,
    plannedMealTimes: 4,
    mealTimes: [
      entry(1, 'BREAKFAST', 400),
      entry(2, 'LUNCH', 500),
      entry(3, 'SNACK', 150),
      entry(4, 'LUNCH', 600),
      entry(5, 'SNACK', 200),
    ],
  };

  // A second lunch replaces the planned energy of the first, giving 600 and not 1100, while snacks
  // add up: 150 + 200 = 350.
  it('builds four meal times, summing snacks and keeping the last lunch entry', () => {
    const schedule = new DaySchedule(day);
    expect(schedule.plannedMeals.map((meal) => [meal.name, meal.mealTime.code, meal.plannedKcals])).toEqual([
      ['ontbijt', 'BREAKFAST', 400],
      ['lunch', 'LUNCH', 600],
      ['diner', 'DINNER', 0],
      ['tussendoor', 'SNACK', 350],
    ]);
    const [breakfast, lunch, dinner, snacks] = schedule.plannedMeals;
    // Both lunch recipes stay listed, although only the last entry sets the planned values.
    expect(lunch.recipes.map((recipe) => recipe.mealId)).toEqual([2, 4]);
    expect(snacks.recipes.map((recipe) => recipe.mealId)).toEqual([3, 5]);
    // Planned values are the sums of the two entries, for example 15 + 20 = 35 carbs; the
    // allocated energy adds the recipes' own values, 140 + 190 = 330.
    expect(snacks).toMatchObject({
      plannedCarbs: 35,
      plannedProteins: 17.5,
      plannedFats: 8.75,
      allocatedKcals: 330,
    });
    expect(breakfast.allocatedKcals).toBe(390);
    // A meal time without entries is still present, with its index as id and a weight of 0.
    expect(dinner).toMatchObject({ recipes: [], allocatedKcals: 0, mealTime: { id: 2, weight: 0 } });
    // The day adds up the four meal times and not the five entries: 400 + 600 + 0 + 350 = 1350,
    // where the entries together would make 1850.
    expect(schedule).toMatchObject({
      plannedKcals: 1350,
      plannedCarbs: 135,
      plannedProteins: 67.5,
      plannedFats: 33.75,
    });
  });

  it("takes each meal time's plan from what the day allots to it, also when its meals were removed", () => {
    // Carbs are an eighth of the energy here and a tenth in `entry`, so the 75 expected for lunch
    // can only come from the allotted 600.
    const allotted = (code: string, plannedKcals: number, weight: number) => ({
      mealTime: { id: 0, code, weight },
      plannedKcals,
      plannedCarbs: plannedKcals / 8,
      plannedProteins: plannedKcals / 20,
      plannedFats: plannedKcals / 40,
    });
    const schedule = new DaySchedule({
      ...day,
      // the lunch entries are gone; the snacks' share is two moments; an unknown meal time is left out
      mealTimes: [entry(1, 'BREAKFAST', 400), entry(3, 'SNACK', 150)],
      mealTimePlans: [
        allotted('BREAKFAST', 440, 0.22),
        allotted('LUNCH', 600, 0.3),
        allotted('SNACK', 400, 0.2),
        allotted('BRUNCH', 999, 0.5),
      ],
    });
    // Planned energy follows the allotment and allocated energy the recipes still present, so
    // lunch keeps 600 planned with 0 allocated. The 999 of the unknown meal time appears nowhere;
    // a plan entry with an unknown code is counted as breakfast instead.
    expect(
      schedule.plannedMeals.map((meal) => [meal.mealTime.code, meal.plannedKcals, meal.allocatedKcals]),
    ).toEqual([
      ['BREAKFAST', 440, 390],
      ['LUNCH', 600, 0],
      ['DINNER', 0, 0],
      ['SNACK', 400, 140],
    ]);
    expect(schedule.plannedMeals[1]).toMatchObject({
      name: 'lunch',
      plannedCarbs: 75,
      mealTime: { weight: 0.3 },
    });
    expect(schedule.plannedMeals[3].recipes.map((recipe) => recipe.mealId)).toEqual([3]);
    expect(schedule.plannedKcals).toBe(1440);
  });

  it('reads targets, intake and the derived texts', () => {
    overrideDecimalSeparator(',');
    const schedule = new DaySchedule(day);
    expect(schedule.date?.format('YYYY-MM-DD')).toBe('2024-03-05');
    // Remaining energy is 2000 - 780 = 1220. The gram texts put the planned amount above the
    // consumed one, both rounded: 67.5 becomes 68 and 33.75 becomes 34.
    expect(schedule).toMatchObject({
      goalProteins: 1,
      goalCarbs: 250,
      plannedProteinsPercentage: 20,
      plannedCarbsPercentage: 50,
      plannedFatsPercentage: 30,
      plannedMealTimes: 4,
      remainingKcals: 1220,
      carbsPercentage: 51,
      fatsPercentage: 23,
      proteinsPercentage: 26,
      consumedCarbsGrams: '135g\n-\n100g',
      consumedProteinsGrams: '68g\n-\n50g',
      consumedFatsGrams: '34g\n-\n20g',
    });
    expect(schedule.remainingKcalsPercentage).toBeCloseTo(39);
    // Consumed carbs are measured against the 135 planned and not the goal of 250, which gives
    // about 74 percent.
    expect(schedule.consumedCarbsPercentage).toBeCloseTo((100 / 135) * 100);
  });

  it('with nothing eaten has zero shares and the whole goal remaining', () => {
    const schedule = new DaySchedule({
      ...day,
      consumedKcals: 0,
      consumedCarbs: 0,
      consumedFats: 0,
      consumedProteins: 0,
    });
    // With no energy consumed a plain division would be 0 / 0, so these zeros show that NaN does
    // not get through.
    expect(schedule).toMatchObject({
      carbsPercentage: 0,
      fatsPercentage: 0,
      proteinsPercentage: 0,
      remainingKcals: 2000,
    });
    expect(schedule.remainingKcalsPercentage).toBe(0);
  });

  it('counts an unknown meal time as breakfast', () => {
    const schedule = new DaySchedule({ mealTimes: [entry(9, 'BRUNCH', 300)] });
    expect(schedule.plannedMeals[0].recipes.map((recipe) => recipe.mealId)).toEqual([9]);
    expect(schedule.plannedMeals[0].plannedKcals).toBe(300);
    expect(schedule.plannedMeals.slice(1).map((meal) => meal.mealTime.code)).toEqual([
      'LUNCH',
      'DINNER',
      'SNACK',
    ]);
  });

  it('keeps the day of midnight UTC stamps in every time zone', () => {
    // Months count from 0, so this is 5 March, half past midnight in local time. West of
    // Greenwich, converting the UTC stamp of the 5th to local time would move it to the 4th and
    // drop it from the list.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 0, 30) });
    const schedule = new DaySchedule({
      plannedDates: [
        '2024-03-04T00:00:00.000Z',
        '2024-03-05T00:00:00.000Z',
        '2024-03-06T00:00:00.000000Z',
        '2024-03-07',
      ],
    });
    expect(schedule.plannedDates.map((date) => date.format('YYYY-MM-DD'))).toEqual([
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
    ]);
  });

  // The comparison is by day, so midnight of 5 March is kept even at 23:59 that evening. The
  // unreadable text and the null are dropped without an error.
  it.each([
    ['2024-03-05T10:00:00', ['2024-03-05', '2024-03-06']],
    ['2024-03-05T00:00:30', ['2024-03-05', '2024-03-06']],
    ['2024-03-05T23:59:00', ['2024-03-05', '2024-03-06']],
  ])('keeps planned dates from today on when it is %s', (now, kept) => {
    // A date and time without a zone is read as local time, so the day is the same wherever the
    // test runs.
    jest.useFakeTimers({ now: new Date(now) });
    const schedule = new DaySchedule({
      plannedDates: ['2024-03-04T12:00:00', '2024-03-05T00:00:00', '2024-03-06T08:00:00', 'not a date', null],
    });
    expect(schedule.plannedDates.map((date) => date.format('YYYY-MM-DD'))).toEqual(kept);
  });
});

describe('PlannedMeals and MealTime', () => {
  it('name the meal time in Dutch', () => {
    // The Dutch name is derived from the code; the input has no name.
    expect(new MealTime({ id: 3, code: 'SNACK', weight: 0.1 })).toMatchObject({
      name: 'tussendoor',
      weight: 0.1,
    });
    expect(new PlannedMeals({ mealTime: { code: 'BREAKFAST' }, plannedKcals: 300 })).toMatchObject({
      name: 'ontbijt',
      plannedKcals: 300,
      recipes: [],
      allocatedKcals: 0,
    });
  });
});

describe('ScheduledMeal', () => {
  // `extra` replaces whole members, so a new recipe loses portionCount. A member passed as
  // undefined overwrites the default, which is how the cases below leave one out.
  const meal = (extra: Record<string, unknown>) =>
    new ScheduledMeal({
      id: 21,
      appUserId: 41,
      recipeId: 12,
      mealTime: { id: 2, code: 'LUNCH', weight: 0.3 },
      eaten: 1,
      recipeScale: 1.25,
      generated: 0,
      recipeScaled: 1,
      labels: [{ id: 1, name: 'Snel' }],
      recipe: { id: 12, name: 'Wrap', portionCount: 4, carbPerc: 0.5 },
      ...extra,
    });

  it('reads the planned meal with its recipe', () => {
    expect(meal({ portionProfiles: [] })).toMatchObject({
      id: 21,
      appUserId: 41,
      recipeId: 12,
      mealTime: { code: 'LUNCH', name: 'lunch' },
      isEaten: true,
      recipeScale: 1.25,
      generated: false,
      isScaled: true,
      labels: [{ title: 'Snel' }],
      recipe: { title: 'Wrap', carbsPercentage: 50 },
    });
    // Absent labels become null and not an empty list, so readers have to allow for both.
    expect(meal({ labels: undefined, mealTime: undefined })).toMatchObject({ labels: null, mealTime: null });
  });

  // Only null and undefined fall back to 1; an explicit 0 survives.
  it.each([
    [0, 0],
    [null, 1],
    [undefined, 1],
  ])('recipe scale %p stays %p', (recipeScale, expected) => {
    expect(meal({ recipeScale }).recipeScale).toBe(expected);
  });

  // Each profile is repeated by its count, and a missing or null count means once. The fallback to
  // own-scale profiles applies only when the resulting list is empty: a 0 beside SMALL leaves just
  // SMALL, but a lone 0 gives four SELF, after the recipe's portionCount.
  it.each([
    [
      'repeated by numberOfProfiles',
      [
        { id: 1, code: 'NORMAL', title: 'Ik', pivot: { numberOfProfiles: 2 } },
        { id: 2, code: 'CHILD', title: 'Kind', pivot: { numberOfProfiles: 1 } },
      ],
      ['NORMAL', 'NORMAL', 'CHILD'],
    ],
    [
      'once without a count',
      [
        { id: 1, code: 'BIG', pivot: { numberOfProfiles: null } },
        { id: 2, code: 'SMALL' },
      ],
      ['BIG', 'SMALL'],
    ],
    [
      'not at all with a count of 0',
      [
        { id: 1, code: 'BIG', pivot: { numberOfProfiles: 0 } },
        { id: 2, code: 'SMALL' },
      ],
      ['SMALL'],
    ],
    ['as many own-scale profiles as recipe portions without profiles', [], ['SELF', 'SELF', 'SELF', 'SELF']],
    [
      'own-scale profiles when every count is 0',
      [{ id: 1, code: 'BIG', pivot: { numberOfProfiles: 0 } }],
      ['SELF', 'SELF', 'SELF', 'SELF'],
    ],
    ['own-scale profiles when the member is missing', undefined, ['SELF', 'SELF', 'SELF', 'SELF']],
  ])('portion profiles %s', (_case, portionProfiles, codes) => {
    const planned = meal({ portionProfiles });
    expect(planned.portionProfiles.map((profile) => profile.code)).toEqual(codes);
    // The number of portions follows the expanded list, fallback profiles included.
    expect(planned.portions).toBe(codes.length);
  });

  it('has one own-scale profile when the recipe states no portions', () => {
    const planned = meal({ portionProfiles: [], recipe: { id: 12 } });
    expect(planned.portionProfiles).toHaveLength(1);
    // toBe compares identity, so the fallback has to use the shared PortionSize.self and not an
    // equal copy.
    expect(planned.portionProfiles[0].size).toBe(PortionSize.self);
  });
});

describe('DailyOverrule', () => {
  it('reads a day exception', () => {
    const overrule = new DailyOverrule({
      overruleDate: '2024-03-05T00:00:00.000Z',
      numberOfMeals: '4',
      allergies: [{ id: 1, labelId: 10 }],
      diets: [
        { id: 2, labelId: 20 },
        { id: 3, labelId: 30 },
      ],
      combinations: [{ id: 5, name: 'Kaas' }],
      percentageCarbs: 45,
      percentageFats: 30,
      percentageProteins: 25,
      preset: 'Eigen',
      mealTimePreferences: { breakfast: [{ id: 1 }], lunch: [], dinner: [{ id: 3 }, { id: 4 }] },
    });
    // Allergies and diets are reduced to their labelId, so the diet with id 2 yields 20, whereas
    // combinations and meal time preferences use the plain id. The meal count sent as text becomes
    // a number, and the snack list absent from the input reads as empty.
    expect(overrule).toMatchObject({
      numberOfMeals: 4,
      allergies: [10],
      diets: [20, 30],
      combinationIds: [5],
      combinationNames: ['Kaas'],
      foodPercentageCarbs: 45,
      foodPercentageFats: 30,
      foodPercentageProteins: 25,
      preset: 'Eigen',
      breakfast: [1],
      lunch: [],
      dinner: [3, 4],
      snack: [],
    });
    // The midnight UTC stamp keeps its calendar day, as the planned dates of DaySchedule do.
    expect(overrule.date?.format('YYYY-MM-DD')).toBe('2024-03-05');
  });

  it('treats missing lists as empty', () => {
    expect(new DailyOverrule({})).toMatchObject({
      allergies: [],
      diets: [],
      combinationIds: [],
      breakfast: [],
      numberOfMeals: 0,
    });
  });
});
