import { describe, test } from 'node:test';
import { indexRecipes } from '../src/services/catalogue';
import { mealTimeIds, momentsFor, type MealTimeCode } from '../src/services/nutrition';
import { chooseRecipe, planDay } from '../src/services/planner';
import { random } from '../src/services/random';
import { assert, planSettings } from './helpers';

// Two rules of the planner, each on catalogues made for the case: a day's energy is spread again
// when a recipe cannot be scaled to its share, and recipes that cannot be scaled to fit are left out.

const settings = planSettings();

/** A catalogue of the given recipes (energy per portion) per meal time. */
function catalogue(recipes: Partial<Record<MealTimeCode, number[]>>) {
  const entries = Object.entries(recipes).flatMap(([code, energies]) =>
    energies.map((kcals) => ({ kcals, mealTimes: [mealTimeIds[code as MealTimeCode]] })),
  );
  return indexRecipes(
    entries.map((entry, i) => ({
      ...entry,
      id: i + 1,
      name: `Recept ${i + 1}`,
      labels: [],
      ingredients: [],
    })),
    new Map(),
    new Set(),
  );
}

describe("the day's energy", () => {
  // four moments of a 2000 kcal day: breakfast 440, lunch 600, dinner 700, snack 260 kcal
  const cases: [string, Partial<Record<MealTimeCode, number[]>>, number[] | 'on target'][] = [
    [
      'every recipe fits its share',
      { BREAKFAST: [440], LUNCH: [600], DINNER: [700], SNACK: [260] },
      [1, 1, 1, 1],
    ],
    [
      'a snack too small for its share',
      { BREAKFAST: [440], LUNCH: [600], DINNER: [700], SNACK: [50] },
      'on target',
    ],
    [
      'a breakfast too large for its share',
      { BREAKFAST: [1200], LUNCH: [600], DINNER: [700], SNACK: [260] },
      'on target',
    ],
    // the day's target is that of the moments that got a meal
    ['no dinner to plan', { BREAKFAST: [440], LUNCH: [600], SNACK: [50] }, 'on target'],
    [
      'every recipe too small',
      { BREAKFAST: [100], LUNCH: [100], DINNER: [100], SNACK: [50] },
      [2.5, 2.5, 2.5, 2.5],
    ],
  ];
  for (const [name, recipes, expected] of cases) {
    test(name, () => {
      const moments = momentsFor(settings.numberOfMeals);
      const choices = planDay(catalogue(recipes), settings, moments, new Map(), random(7));
      const scales = choices.flatMap((c) => (c ? [c.scale] : []));
      assert.ok(
        scales.every((s) => s >= 0.5 && s <= 2.5),
        `scales ${scales} within 0.5 and 2.5`,
      );
      if (expected !== 'on target') return assert.deepEqual(scales, expected);
      const target = moments.reduce((sum, m, i) => sum + (choices[i] ? settings.goalKcals * m.weight : 0), 0);
      const planned = choices.reduce((sum, c) => sum + (c ? c.recipe.kcals * c.scale : 0), 0);
      assert.ok(
        Math.abs(planned - target) / target < 0.02,
        `${Math.round(planned)} kcal planned for ${target} (scales ${scales})`,
      );
    });
  }
});

describe('recipes that cannot be scaled to fit', () => {
  // a lunch of 600 kcal; a recipe fits when 600 / its energy lies within 0.5 and 2.5
  const cases: [string, number[], number[]][] = [
    ['are left out while others fit', [100, 240, 600, 1200, 1300], [240, 600, 1200]],
    ['are all there is, so the meal still gets one', [100, 2000], [100, 2000]],
  ];
  for (const [name, energies, chosen] of cases) {
    test(name, () => {
      const index = catalogue({ LUNCH: energies });
      const picked = new Set<number>();
      for (let seed = 1; seed <= 300; seed++) {
        const choice = chooseRecipe(index, settings, 'LUNCH', 600, new Map(), random(seed));
        picked.add(choice!.recipe.kcals);
      }
      assert.deepEqual(
        [...picked].sort((a, b) => a - b),
        chosen,
      );
    });
  }
});
