/*
 * Pins the planner's exact output for fixed seeds. A small hand-made catalogue is indexed once,
 * plan() runs planDay over ten consecutive dates per scenario, and the resulting text is compared
 * with the recorded lines. No server or database takes part: everything the choices depend on is
 * given here or comes from planSettings.
 */
import { test } from 'node:test';
import { indexRecipes, type RecipeEntry } from '../src/services/catalogue';
import { momentsFor } from '../src/services/nutrition';
import { planDay, type PlanSettings } from '../src/services/planner';
import { hash, random } from '../src/services/random';
import { assert, planSettings } from './helpers';

// The planner's choices for fixed seeds on a small catalogue. The expected plans were recorded
// before the planner was made faster; a change here changes every user's plan.

const BREAKFAST = 1;
const LUNCH = 2;
const DINNER = 3;
const SNACK = 4;
/**
 * These label ids are made up for this catalogue. They only have to agree between the entries, the
 * set given to indexRecipes and the settings of the scenarios.
 */
const VEGETARIAN = 10;
const GLUTEN = 20;
const QUICK = 30;
const MEDIUM = 31;
const BREAD = 40;
const PASTA = 41;

const entry = (
  id: number,
  kcals: number,
  mealTimes: number[],
  labels: number[],
  ingredients: number[],
): RecipeEntry => ({
  id,
  kcals,
  name: `Recept ${id}`,
  mealTimes,
  labels,
  ingredients,
});

/**
 * Recipes 3, 8 and 16 serve two meal times. Recipe 17 has no energy and recipe 18 no meal time,
 * and neither occurs in any recorded plan. Changing, adding or reordering entries can shift the
 * recorded choices.
 */
const catalogue: RecipeEntry[] = [
  entry(1, 350, [BREAKFAST], [VEGETARIAN, QUICK, BREAD, GLUTEN], [1, 2]),
  entry(2, 420, [BREAKFAST], [VEGETARIAN, QUICK], [3]),
  entry(3, 510, [BREAKFAST, LUNCH], [MEDIUM, BREAD, GLUTEN], [1, 4]),
  entry(4, 280, [BREAKFAST], [VEGETARIAN, QUICK], [5]),
  entry(5, 640, [LUNCH], [VEGETARIAN, MEDIUM, BREAD, GLUTEN], [1, 6]),
  entry(6, 560, [LUNCH], [QUICK], [7, 8]),
  entry(7, 450, [LUNCH], [VEGETARIAN, QUICK], [6, 9]),
  entry(8, 700, [LUNCH, DINNER], [MEDIUM], [8, 10]),
  entry(9, 820, [DINNER], [VEGETARIAN, MEDIUM, PASTA, GLUTEN], [1, 11]),
  entry(10, 760, [DINNER], [MEDIUM], [10, 12]),
  entry(11, 600, [DINNER], [VEGETARIAN, QUICK, PASTA], [11, 13]),
  entry(12, 910, [DINNER], [QUICK], [12, 14]),
  entry(13, 150, [SNACK], [VEGETARIAN, QUICK], [15]),
  entry(14, 220, [SNACK], [VEGETARIAN, QUICK, GLUTEN], [1, 16]),
  entry(15, 180, [SNACK], [QUICK], [17]),
  entry(16, 260, [SNACK, BREAKFAST], [VEGETARIAN, MEDIUM], [5, 18]),
  entry(17, 0, [SNACK], [VEGETARIAN], [19]),
  entry(18, 330, [], [VEGETARIAN], [20]),
];
// combination item 100 stands for ingredient 10 (and 12)
const index = indexRecipes(catalogue, new Map([[100, [10, 12]]]), new Set([QUICK, MEDIUM]));

/**
 * Overrides come after the seed and win over it; no scenario replaces the seed, so all of them
 * plan with 4242.
 */
const settings = (overrides: Partial<PlanSettings>) => planSettings({ planSeed: 4242, ...overrides });

/**
 * Each name is also the key of the recorded plan in expected, so the two have to be renamed
 * together.
 */
const scenarios: [string, PlanSettings][] = [
  ['4 moments, no restrictions', settings({})],
  ['3 moments, low variation', settings({ numberOfMeals: 3, variation: 0, goalKcals: 1800 })],
  [
    '5 moments, vegetarian without gluten',
    settings({ numberOfMeals: 5, diets: [VEGETARIAN], allergies: [GLUTEN] }),
  ],
  [
    '6 moments, preferences and an excluded item',
    settings({
      numberOfMeals: 6,
      goalKcals: 2600,
      excludedIngredients: new Set([10, 12]),
      preferences: { BREAKFAST: [QUICK, BREAD], LUNCH: [MEDIUM], DINNER: [PASTA], SNACK: [QUICK] },
    }),
  ],
  [
    'nothing fits at dinner, a large target',
    settings({
      diets: [VEGETARIAN],
      allergies: [GLUTEN],
      excludedIngredients: new Set([11]),
      goalKcals: 3200,
    }),
  ],
];

/** Ten days of a scenario as `id×scale` per moment, `-` where nothing fits. */
function plan(plannerSettings: PlanSettings): string[] {
  // One map is handed to planDay for all ten days and is not written to here, so anything it
  // carries from day to day comes from planDay. A fresh map per call keeps the scenarios
  // independent of each other.
  const usage = new Map<number, number>();
  const days: string[] = [];
  for (let day = 0; day < 10; day++) {
    // Days 0 to 9 become the 10th to the 19th, two digits without padding. The date is part of the
    // seed below, so each day has its own random sequence and the recorded plans hold only for
    // these dates.
    const date = `2025-03-${String(day + 10)}`;
    const choices = planDay(
      index,
      plannerSettings,
      momentsFor(plannerSettings.numberOfMeals),
      usage,
      random(hash(plannerSettings.planSeed, date, 7)),
    );
    days.push(choices.map((c) => (c ? `${c.recipe.id}×${c.scale}` : '-')).join(' '));
  }
  return days;
}

/**
 * The last scenario can be followed by hand. Of its 3200 kcal, breakfast gets 22%, or 704: recipe
 * 2 with 420 kcal needs 1.68, while recipe 4 with 280 would need 2.51, above the limit of 2.5.
 * Lunch gets 960, and 960 / 450 is 2.13 for recipe 7. No dinner is vegetarian, free of gluten and
 * without ingredient 11, hence the dash. One candidate per moment remains, so the ten days are
 * equal.
 */
const expected: Record<string, string[]> = {
  '4 moments, no restrictions': [
    '1×1.26 3×1.18 11×1.17 16×1',
    '2×1.05 8×0.86 12×0.77 15×1.44',
    '4×1.57 5×0.94 10×0.92 14×1.18',
    '3×0.86 7×1.33 9×0.85 13×1.73',
    '4×1.57 6×1.07 8×1 16×1',
    '1×1.26 5×0.94 11×1.17 13×1.73',
    '2×1.05 7×1.33 12×0.77 14×1.18',
    '1×1.26 6×1.07 10×0.92 15×1.44',
    '3×0.86 5×0.94 9×0.85 13×1.73',
    '2×1.05 8×0.86 11×1.17 14×1.18',
  ],
  '3 moments, low variation': [
    '16×1.73 8×0.9 10×0.95',
    '1×1.29 6×1.13 10×0.95',
    '1×1.29 8×0.9 8×1.03',
    '2×1.07 6×1.13 8×1.03',
    '2×1.07 8×0.9 8×1.03',
    '1×1.29 8×0.9 8×1.03',
    '2×1.07 6×1.13 10×0.95',
    '16×1.73 8×0.9 10×0.95',
    '2×1.07 8×0.9 10×0.95',
    '1×1.29 6×1.13 10×0.95',
  ],
  '5 moments, vegetarian without gluten': [
    '2×0.95 7×1.2 11×1.1 16×0.77 13×1.33',
    '4×1.43 7×1.2 11×1.1 16×0.77 13×1.33',
    '2×0.95 7×1.2 11×1.1 16×0.77 13×1.33',
    '4×1.43 7×1.2 11×1.1 16×0.77 13×1.33',
    '4×1.43 7×1.2 11×1.1 16×0.77 13×1.33',
    '2×0.95 7×1.2 11×1.1 13×1.33 16×0.77',
    '2×0.95 7×1.2 11×1.1 16×0.77 13×1.33',
    '4×1.43 7×1.2 11×1.1 13×1.33 16×0.77',
    '2×0.95 7×1.2 11×1.1 13×1.33 16×0.77',
    '4×1.43 7×1.2 11×1.1 13×1.33 16×0.77',
  ],
  '6 moments, preferences and an excluded item': [
    '1×1.41 3×1.27 11×1.3 15×1.25 14×1.02 13×1.5',
    '1×1.41 5×1.02 9×0.95 15×1.25 14×1.02 13×1.5',
    '1×1.41 5×1.02 9×0.95 15×1.25 14×1.02 13×1.5',
    '1×1.41 3×1.27 11×1.3 14×1.02 13×1.5 15×1.25',
    '1×1.41 3×1.27 9×0.95 15×1.25 14×1.02 13×1.5',
    '1×1.41 5×1.02 11×1.3 13×1.5 15×1.25 14×1.02',
    '1×1.41 5×1.02 11×1.3 14×1.02 15×1.25 13×1.5',
    '1×1.41 3×1.27 9×0.95 14×1.02 15×1.25 13×1.5',
    '1×1.41 3×1.27 11×1.3 13×1.5 15×1.25 14×1.02',
    '1×1.41 5×1.02 9×0.95 14×1.02 13×1.5 15×1.25',
  ],
  'nothing fits at dinner, a large target': [
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
    '2×1.68 7×2.13 - 16×1.6',
  ],
};

test('plans for fixed seeds are the ones recorded', () => {
  for (const [name, plannerSettings] of scenarios) {
    // With PRINT_PLANS set, the name and the ten lines of each scenario are printed as JSON and
    // nothing is compared, which gives the text to record after an intended change.
    if (process.env.PRINT_PLANS) console.log(JSON.stringify(name), JSON.stringify(plan(plannerSettings)));
    else assert.deepEqual(plan(plannerSettings), expected[name], name);
  }
});
