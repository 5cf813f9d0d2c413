// The energy and nutrients of recipes, computed one way for every answer and every stored recipe:
// from the ingredient values the answers carry, as the app computes a composition from them.

/** Rounds to a number of decimals (halves upwards). */
export const round = (value: number, decimals = 0) => {
  const f = 10 ** decimals;
  return Math.round(value * f) / f;
};

/** A number with binary fractions cleaned off (0.96 × 0.2 gives 0.192, not 0.19199999999999998). */
export const clean = (value: number) => (Number.isFinite(value) ? Number(value.toPrecision(12)) : value);

/** Rounds a figure that is shown: its binary fractions are cleaned off first, so 327.5 held as 327.49999… gives 328. */
export const roundShown = (value: number, decimals = 0) => round(clean(value), decimals);

export interface IngredientValues {
  proteins: number;
  carbs: number;
  fats: number;
  fibers: number;
  alcohol: number;
}

/** Grams per default quantity as the answers carry them. */
export function ingredientValues(row: IngredientValues): IngredientValues {
  return {
    proteins: round(row.proteins, 2),
    carbs: round(row.carbs, 2),
    fats: round(row.fats, 2),
    fibers: round(row.fibers, 2),
    alcohol: round(row.alcohol, 2),
  };
}

/** Energy in kcal of grams: 4 per gram of carbohydrates and proteins, 9 of fats, 2 of fibres, 7 of alcohol. */
export const energyOf = (v: IngredientValues) =>
  4 * v.carbs + 4 * v.proteins + 9 * v.fats + 2 * v.fibers + 7 * v.alcohol;

export interface RecipeValues {
  kcals: number;
  proteins: number;
  carbs: number;
  fats: number;
  fibers: number;
}

export interface ValuedLine extends IngredientValues {
  /** default quantities */
  amount: number;
  optional: number;
}

/**
 * The values of the lines that are not optional: each ingredient's answered values times its amount,
 * summed, and the energy of those sums. Nothing is rounded, so that a stored recipe and the
 * composition the app adds up from the same answer round alike.
 */
export function recipeValuesOf(lines: readonly ValuedLine[]): RecipeValues {
  const sum = { proteins: 0, carbs: 0, fats: 0, fibers: 0, alcohol: 0 };
  for (const line of lines) {
    if (line.optional === 1) continue;
    const values = ingredientValues(line);
    for (const key of Object.keys(sum) as (keyof typeof sum)[]) sum[key] += values[key] * line.amount;
  }
  const totals = {
    proteins: clean(sum.proteins),
    carbs: clean(sum.carbs),
    fats: clean(sum.fats),
    fibers: clean(sum.fibers),
    alcohol: clean(sum.alcohol),
  };
  // a recipe keeps no alcohol of its own; its energy counts it
  const { alcohol: _alcohol, ...kept } = totals;
  return { ...kept, kcals: clean(energyOf(totals)) };
}
