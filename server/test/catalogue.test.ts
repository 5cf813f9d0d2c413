/*
 * Checks the seed catalogue (ingredients, recipes, labels, combinations, outdoor meals, clubs)
 * against rules the data must obey, and checks the JPEG renderer used for seed pictures. The
 * catalogue modules are read once at import into shared lookup maps, and the small helpers on top
 * of those maps work out energy, diet fit and allergens for the test groups. Most tests collect
 * readable fault strings and compare the list with an empty one, so a single run reports the whole
 * set of broken entries instead of the first. Helpers look ingredients up with a non-null
 * assertion, so an unknown ingredient key makes them throw, while the reference test names it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { clubs } from '../src/seed/catalogue/clubs';
import { combinations } from '../src/seed/catalogue/combinations';
import { ingredientCategories, ingredients } from '../src/seed/catalogue/ingredients';
import { labelGroups, labels } from '../src/seed/catalogue/labels';
import { outdoorCategories, outdoorRecipes } from '../src/seed/catalogue/outdoor';
import { recipes } from '../src/seed/catalogue/recipes';
import type {
  AllergenCode,
  DietCode,
  MealTimeCode,
  SeedIngredient,
  SeedRecipe,
  SeedTheme,
} from '../src/seed/catalogue/types';
import { renderPicture, type PictureKind } from '../src/seed/pictures';

/**
 * Serves both as the list of accepted meal times and as the loop order of the coverage tests.
 */
const MEAL_TIMES: MealTimeCode[] = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'];
/**
 * Must hold the same codes as the label group 'dieet'; a diet added on one side only fails the
 * label group test.
 */
const DIETS: DietCode[] = [
  'vegetarisch',
  'veganistisch',
  'pescotarisch',
  'glutenvrij',
  'lactosevrij',
  'koolhydraatarm',
];
/**
 * Used only for the test that combines a diet with an allergy. Other codes exist, such as
 * 'weekdieren', which the fish rules use, but they are not held to that minimum choice.
 */
const COMMON_ALLERGENS: AllergenCode[] = [
  'gluten',
  'lactose',
  'noten',
  'pinda',
  'ei',
  'soja',
  'vis',
  'schaaldieren',
];
/**
 * Ties a meal time to the label group that holds its kinds of dish. The Record type makes the
 * compiler ask for an entry when a meal time is added.
 */
const KIND_GROUP: Record<MealTimeCode, string> = {
  BREAKFAST: 'soort-ontbijt',
  LUNCH: 'soort-lunch',
  DINNER: 'soort-diner',
  SNACK: 'soort-tussendoor',
};
/** Energy per portion, kcal. */
const ENERGY_BANDS: Record<MealTimeCode, [number, number]> = {
  BREAKFAST: [300, 500],
  LUNCH: [400, 650],
  DINNER: [500, 800],
  SNACK: [100, 300],
};

/**
 * If two ingredients shared a key, the later one would silently replace the earlier here, which is
 * why key uniqueness is tested on the arrays and not on this map.
 */
const ingredientByKey = new Map(ingredients.map((i) => [i.key, i]));
const labelByCode = new Map(labels.map((l) => [l.code, l]));
/**
 * Exactly six digits, no three-digit shorthand: the luminance calculation cuts the string at fixed
 * positions.
 */
const HEX = /^#[0-9A-Fa-f]{6}$/;

/**
 * Returns each repeated value once, and an empty list when nothing repeats. The filter lets a
 * value through from its second appearance on, and the outer Set folds further repeats: a, b, a, a
 * gives just a.
 */
function duplicates(values: string[]): string[] {
  const seen = new Set<string>();
  // The comma expression records a first sighting and then yields false, so the first copy is
  // dropped from the result.
  return [...new Set(values.filter((v) => (seen.has(v) ? true : (seen.add(v), false))))];
}

/** Energy as the app derives it from the macronutrients. */
function kcalFromMacros(p: SeedIngredient['per100g']): number {
  // Fibre is counted on top of carbohydrate at 2 kcal per gram, and a missing alcohol figure
  // counts as 0. With 10 g carbs, 2 g fat, 5 g protein and 3 g fibre the result is 40 + 18 + 20 +
  // 6 = 84 kcal.
  return 4 * p.carbs + 9 * p.fats + 4 * p.proteins + 2 * p.fibers + 7 * (p.alcohol ?? 0);
}

/**
 * The amount of a line is a multiple of the ingredient's default quantity, not a weight. An amount
 * of 1.5 of something whose default quantity weighs 100 g gives 150 g.
 */
function lineGrams(line: SeedRecipe['ingredients'][number]): number {
  return line.amount * ingredientByKey.get(line.ingredient)!.gramsQuantity;
}

/** Energy of one portion; `withOptional` counts the optional lines too. */
function portionEnergy(recipe: SeedRecipe, withOptional: boolean): number {
  // Line amounts are per portion, so nothing is divided by portionCount. Nutrient figures are per
  // 100 g, hence the division: 150 g at 84 kcal per 100 g adds 126 kcal.
  return recipe.ingredients
    .filter((l) => withOptional || !l.optional)
    .reduce(
      (sum, l) => sum + (kcalFromMacros(ingredientByKey.get(l.ingredient)!.per100g) * lineGrams(l)) / 100,
      0,
    );
}

/**
 * Optional lines count as well, and the size of an amount plays no part, so a single unfit
 * ingredient rules the recipe out. A recipe without ingredients would fit any diet; the
 * completeness test keeps such recipes out.
 */
function fitsDiet(recipe: SeedRecipe, diet: DietCode): boolean {
  return recipe.ingredients.every((l) => ingredientByKey.get(l.ingredient)!.diets.includes(diet));
}

/**
 * Optional lines count here too, so an allergen in a garnish is enough.
 */
function contains(recipe: SeedRecipe, allergen: AllergenCode): boolean {
  return recipe.ingredients.some((l) => ingredientByKey.get(l.ingredient)!.allergens.includes(allergen));
}

/**
 * A recipe with several meal times is returned for each of them, so the counts per meal time can
 * add up to more than the number of recipes.
 */
function atMealTime(meal: MealTimeCode): SeedRecipe[] {
  return recipes.filter((r) => r.mealTimes.includes(meal));
}

describe('catalogue keys and references', () => {
  test('keys and codes are unique slugs', () => {
    const coaches = clubs.flatMap((c) => c.coaches);
    // Each list is paired with a description so that a failure says which kind of key repeats.
    // Uniqueness is checked within a list, not across lists: a label and an ingredient may share a
    // code.
    const lists: [string, string[]][] = [
      ['label group codes', labelGroups.map((g) => g.code)],
      ['label codes', labels.map((l) => l.code)],
      ['category keys', ingredientCategories.map((c) => c.key)],
      ['ingredient keys', ingredients.map((i) => i.key)],
      ['recipe keys', recipes.map((r) => r.key)],
      ['combination keys', combinations.map((c) => c.key)],
      ['outdoor category keys', outdoorCategories.map((c) => c.key)],
      ['outdoor category codes', outdoorCategories.map((c) => c.code)],
      ['outdoor recipe keys', outdoorRecipes.map((r) => r.key)],
      ['club keys', clubs.map((c) => c.key)],
      ['coach keys', coaches.map((c) => c.key)],
      ['coach e-mail addresses', coaches.map((c) => c.email)],
      ['ingredient names', ingredients.map((i) => i.name)],
      ['recipe names', recipes.map((r) => r.name)],
    ];
    for (const [what, values] of lists) assert.deepEqual(duplicates(values), [], `duplicate ${what}`);
    // Lower-case letters and digits in groups joined by single hyphens: 'halfvolle-melk' passes,
    // while a capital, a space, a double hyphen or a hyphen at either end fails.
    const slugs = [
      ...labels.map((l) => l.code),
      ...ingredients.map((i) => i.key),
      ...recipes.map((r) => r.key),
      ...clubs.map((c) => c.key),
    ];
    assert.deepEqual(
      slugs.filter((s) => !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(s)),
      [],
    );
  });

  test('every reference points at an existing entry', () => {
    const groups = new Set(labelGroups.map((g) => g.code));
    const categories = new Set(ingredientCategories.map((c) => c.key));
    const outdoor = new Set(outdoorCategories.map((c) => c.key));
    const broken: string[] = [];
    for (const l of labels)
      for (const g of l.groups) if (!groups.has(g)) broken.push(`label ${l.code} → group ${g}`);
    for (const i of ingredients) {
      if (!categories.has(i.category)) broken.push(`ingredient ${i.key} → category ${i.category}`);
      // Allergen and diet codes on an ingredient are label codes too. The label must exist and sit
      // in the right group; for a missing label the optional chaining yields undefined, which is
      // also reported as broken.
      for (const a of i.allergens)
        if (!labelByCode.get(a)?.groups.includes('allergie'))
          broken.push(`ingredient ${i.key} → allergy ${a}`);
      for (const d of i.diets)
        if (!labelByCode.get(d)?.groups.includes('dieet')) broken.push(`ingredient ${i.key} → diet ${d}`);
    }
    for (const r of recipes) {
      for (const l of r.ingredients)
        if (!ingredientByKey.has(l.ingredient)) broken.push(`recipe ${r.key} → ingredient ${l.ingredient}`);
      for (const code of r.labels) if (!labelByCode.has(code)) broken.push(`recipe ${r.key} → label ${code}`);
    }
    for (const c of combinations)
      for (const l of c.ingredients)
        if (!ingredientByKey.has(l.ingredient)) broken.push(`combination ${c.key} → ${l.ingredient}`);
    for (const o of outdoorRecipes)
      if (!outdoor.has(o.category)) broken.push(`outdoor ${o.key} → category ${o.category}`);
    assert.deepEqual(broken, []);
  });

  test('the label groups the app reads are present, with the meal kinds and cooking times', () => {
    // Keeps the order of the labels array, which matters for the 'eetmoment' comparison below.
    const inGroup = (group: string) => labels.filter((l) => l.groups.includes(group)).map((l) => l.code);
    for (const g of ['dieet', 'allergie', 'bereidingstijd', 'eetmoment', ...Object.values(KIND_GROUP)]) {
      assert.ok(inGroup(g).length >= 3, `group ${g} has too few labels`);
    }
    // Both sides are copied and sorted, so only the set of codes counts and the shared arrays stay
    // untouched.
    assert.deepEqual([...inGroup('dieet')].sort(), [...DIETS].sort());
    // Unlike the diets, these are compared in catalogue order, so moving one of these labels past
    // another fails the test.
    assert.deepEqual(inGroup('eetmoment'), ['ontbijt', 'lunch', 'diner', 'tussendoor']);
    assert.ok(
      labels.some((l) => l.groups.length > 1),
      'no label belongs to two groups',
    );
  });

  test('the catalogue has the promised size', () => {
    assert.ok(ingredients.length >= 250, `${ingredients.length} ingredients`);
    assert.ok(recipes.length >= 150, `${recipes.length} recipes`);
    // The total is checked separately because a recipe with two meal times counts towards both
    // minimums; these four could be met with fewer than 150 recipes.
    const minimum: Record<MealTimeCode, number> = { BREAKFAST: 35, LUNCH: 35, DINNER: 45, SNACK: 35 };
    for (const m of MEAL_TIMES)
      assert.ok(atMealTime(m).length >= minimum[m], `${atMealTime(m).length} recipes at ${m}`);
    assert.ok(combinations.length >= 12);
    assert.ok(clubs.length >= 10);
  });
});

describe('ingredients', () => {
  test('shop categories are numbered 1…n in walking order', () => {
    // The order number must equal the position in the array plus one, so a category inserted in
    // the middle means renumbering those after it.
    assert.deepEqual(
      ingredientCategories.map((c) => c.order),
      ingredientCategories.map((_, i) => i + 1),
    );
    assert.equal(ingredientCategories[0].name, 'Groente & fruit');
    assert.equal(ingredientCategories.at(-1)!.name, 'Overig');
  });

  test('energy matches the macronutrients and the figures are physically possible', () => {
    const faults: string[] = [];
    for (const i of ingredients) {
      const p = i.per100g;
      const computed = kcalFromMacros(p);
      // The allowed difference is 10 % of the stated energy, but at least 4 kcal so that foods
      // with little energy are not failed on rounding. At 250 kcal the margin is 25; below 40 kcal
      // the fixed 4 applies.
      if (Math.abs(computed - p.kcals) > Math.max(0.1 * p.kcals, 4))
        faults.push(`${i.key}: ${p.kcals} kcal stated, ${computed.toFixed(0)} from macros`);
      const values = [
        p.kcals,
        p.proteins,
        p.carbs,
        p.fats,
        p.fibers,
        p.sugars,
        p.saturatedFats,
        p.salt,
        p.alcohol ?? 0,
      ];
      // Needed next to the comparisons, because comparing with NaN or undefined is false and a
      // missing figure would pass them unnoticed.
      if (values.some((v) => !Number.isFinite(v) || v < 0))
        faults.push(`${i.key}: negative or missing value`);
      // Sugar is part of the carbohydrate figure and saturated fat part of the fat figure, so
      // neither may exceed its whole. The 0.05 g absorbs rounding.
      if (p.sugars > p.carbs + 0.05) faults.push(`${i.key}: more sugar than carbohydrate`);
      if (p.saturatedFats > p.fats + 0.05) faults.push(`${i.key}: more saturated fat than fat`);
      // Sugars and saturated fats are left out because they are already inside carbs and fats. The
      // limit of 101 leaves one gram for rounded figures.
      if (p.proteins + p.carbs + p.fats + p.fibers + p.salt + (p.alcohol ?? 0) > 101)
        faults.push(`${i.key}: over 100 g per 100 g`);
      if (!HEX.test(i.color)) faults.push(`${i.key}: colour ${i.color}`);
    }
    assert.deepEqual(faults, []);
  });

  test('units have sensible default quantities, weights and rounding', () => {
    const faults: string[] = [];
    for (const i of ingredients) {
      // Lowest and highest accepted weight in grams of one piece, both ends included. A unit
      // missing from this table, other than gram and ml, is reported as unknown.
      const piece = {
        stuk: [5, 400],
        snee: [20, 60],
        plak: [4, 50],
        teen: [2, 8],
        eetlepel: [8, 20],
        theelepel: [1, 6],
      } as Record<string, [number, number]>;
      if (i.unit === 'gram' || i.unit === 'ml') {
        // For these units the weight must equal the quantity, so a millilitre is counted as one
        // gram: a default of 100 ml has to weigh 100 g.
        if (i.gramsQuantity !== i.defaultQuantity)
          faults.push(`${i.key}: ${i.defaultQuantity} ${i.unit} weighs ${i.gramsQuantity} g`);
        if (![5, 10].includes(i.rounding)) faults.push(`${i.key}: rounding ${i.rounding} ${i.unit}`);
      } else if (piece[i.unit]) {
        const [min, max] = piece[i.unit];
        // With a default quantity of 1, a recipe amount is simply the number of pieces and
        // gramsQuantity the weight of one.
        if (i.defaultQuantity !== 1) faults.push(`${i.key}: default quantity ${i.defaultQuantity} ${i.unit}`);
        if (i.gramsQuantity < min || i.gramsQuantity > max)
          faults.push(`${i.key}: one ${i.unit} weighs ${i.gramsQuantity} g`);
        if (![0.5, 1].includes(i.rounding)) faults.push(`${i.key}: rounding ${i.rounding} ${i.unit}`);
      } else {
        faults.push(`${i.key}: unknown unit ${i.unit}`);
      }
    }
    assert.deepEqual(faults, []);
    // These four pin the unit of well-known ingredients, since the loop above accepts any known
    // unit whose weight and rounding fit.
    const unitOf = (key: string) => ingredientByKey.get(key)!.unit;
    assert.equal(unitOf('ei'), 'stuk');
    assert.equal(unitOf('volkorenbrood'), 'snee');
    assert.equal(unitOf('olijfolie'), 'eetlepel');
    assert.equal(unitOf('halfvolle-melk'), 'ml');
  });

  test('diets agree with origin and allergens', () => {
    const faults: string[] = [];
    const fishAllergens: AllergenCode[] = ['vis', 'schaaldieren', 'weekdieren'];
    for (const i of ingredients) {
      const has = (d: DietCode) => i.diets.includes(d);
      const name = `${i.key} (${i.diets.join(', ')})`;
      // The diets nest: vegan implies vegetarian, and vegetarian implies pescatarian. A vegan
      // ingredient therefore has to list the three codes.
      if (has('veganistisch') && !has('vegetarisch')) faults.push(`${name}: vegan but not vegetarian`);
      if (has('vegetarisch') && !has('pescotarisch')) faults.push(`${name}: vegetarian but not pescatarian`);
      // Both sides are booleans, so equality means a contradiction: either marked gluten-free
      // while containing gluten, or containing none without being marked. The lactose rule below
      // works the same way.
      if (has('glutenvrij') === i.allergens.includes('gluten'))
        faults.push(`${name}: gluten-free disagrees with its allergens`);
      if (has('lactosevrij') === i.allergens.includes('lactose'))
        faults.push(`${name}: lactose-free disagrees with its allergens`);
      if (has('veganistisch') && (i.allergens.includes('lactose') || i.allergens.includes('ei')))
        faults.push(`${name}: vegan with dairy or egg`);
      // Works from allergens, so it also catches fish or shellfish in ingredients outside the fish
      // category.
      if (i.allergens.some((a) => fishAllergens.includes(a)) && has('vegetarisch'))
        faults.push(`${name}: vegetarian with fish or shellfish`);
      if (i.category === 'vlees' && (has('vegetarisch') || has('pescotarisch')))
        faults.push(`${name}: meat fits a meatless diet`);
      // Vegan needs no mention here: a vegan mark without a vegetarian one is already a fault
      // above.
      if (i.category === 'vis' && (has('vegetarisch') || !has('pescotarisch')))
        faults.push(`${name}: fish must fit only the pescatarian diet`);
      // Plant-based products may stand on the dairy and cheese shelves, but a vegan one must show
      // its origin in its name through one of these words.
      if (
        ['zuivel-eieren', 'kaas'].includes(i.category) &&
        has('veganistisch') &&
        !/plantaardig|soja|haver|amandel|rijst|kokos/i.test(i.name)
      ) {
        faults.push(`${name}: dairy shelf item marked vegan`);
      }
    }
    assert.deepEqual(faults, []);
    // A few anchors that a wrong origin would break.
    assert.deepEqual(
      ingredientByKey
        .get('kipfilet')!
        .diets.filter((d) => ['vegetarisch', 'veganistisch', 'pescotarisch'].includes(d)),
      [],
    );
    assert.deepEqual(
      ingredientByKey
        .get('zalmfilet')!
        .diets.filter((d) => ['vegetarisch', 'veganistisch', 'pescotarisch'].includes(d)),
      ['pescotarisch'],
    );
    assert.ok(
      ingredientByKey.get('ei')!.diets.includes('vegetarisch') &&
        !ingredientByKey.get('ei')!.diets.includes('veganistisch'),
    );
    // Honey is neither lactose, egg nor fish, so the allergen rules above would not notice a vegan
    // mark on it.
    assert.ok(!ingredientByKey.get('honing')!.diets.includes('veganistisch'));
  });
});

describe('recipes', () => {
  test('each recipe is complete: description, 3 to 7 steps, positive amounts, portions', () => {
    const faults: string[] = [];
    for (const r of recipes) {
      // The description is tested untrimmed, so it must end exactly on a full stop or exclamation
      // mark; a trailing space fails.
      if (!r.name.trim() || !r.shortDescription.trim() || !/[.!]$/.test(r.shortDescription))
        faults.push(`${r.key}: name or description`);
      // A step shorter than 10 characters after trimming is also a fault, so the reported step
      // count can lie within 3 to 7.
      if (r.steps.length < 3 || r.steps.length > 7 || r.steps.some((s) => s.trim().length < 10))
        faults.push(`${r.key}: ${r.steps.length} steps`);
      if (!Number.isInteger(r.cookingTime) || r.cookingTime <= 0)
        faults.push(`${r.key}: cooking time ${r.cookingTime}`);
      if (!Number.isInteger(r.portionCount) || r.portionCount < 1 || r.portionCount > 8)
        faults.push(`${r.key}: ${r.portionCount} portions`);
      if (r.mealTimes.length === 0 || r.mealTimes.some((m) => !MEAL_TIMES.includes(m)))
        faults.push(`${r.key}: meal times ${r.mealTimes}`);
      // At least one line must be non-optional, otherwise the recipe could be left with nothing.
      if (r.ingredients.length < 2 || r.ingredients.every((l) => l.optional))
        faults.push(`${r.key}: too few ingredients`);
      // The negated comparison also catches NaN, and the finite check catches infinity.
      if (r.ingredients.some((l) => !(l.amount > 0) || !Number.isFinite(l.amount)))
        faults.push(`${r.key}: amount not positive`);
      if (duplicates(r.ingredients.map((l) => l.ingredient)).length > 0)
        faults.push(`${r.key}: ingredient listed twice`);
      if (!HEX.test(r.color)) faults.push(`${r.key}: colour ${r.color}`);
    }
    assert.deepEqual(faults, []);
    assert.ok(
      recipes.some((r) => r.ingredients.some((l) => l.optional)),
      'no optional lines at all',
    );
  });

  test('labels: one kind per meal time, one matching cooking time, no diet or allergy labels', () => {
    // The bounds are 15 and 30 minutes: 14 gives 'snel', 15 and 30 give 'gemiddeld', 31 gives
    // 'uitgebreid'.
    const expectedTime = (minutes: number) =>
      minutes < 15 ? 'snel' : minutes <= 30 ? 'gemiddeld' : 'uitgebreid';
    const faults: string[] = [];
    for (const r of recipes) {
      // An unknown code gets an empty group list, which makes it end up among the stray labels
      // below.
      const groupsOf = (code: string) => labelByCode.get(code)?.groups ?? [];
      const times = r.labels.filter((c) => groupsOf(c).includes('bereidingstijd'));
      if (times.length !== 1 || times[0] !== expectedTime(r.cookingTime))
        faults.push(`${r.key}: ${r.cookingTime} min labelled ${times.join(', ')}`);
      for (const m of MEAL_TIMES) {
        // A recipe for lunch and dinner needs a label from both kind groups; one label that
        // belongs to both groups serves for the two.
        const kinds = r.labels.filter((c) => groupsOf(c).includes(KIND_GROUP[m]));
        if (r.mealTimes.includes(m) && kinds.length === 0) faults.push(`${r.key}: no ${KIND_GROUP[m]} label`);
      }
      // A label is stray when none of its groups is the kind group of one of the recipe's meal
      // times and it is no cooking time. Diet and allergy labels fall out this way, unless they
      // also belong to a fitting group.
      const stray = r.labels.filter(
        (c) =>
          groupsOf(c).every((g) => !r.mealTimes.some((m) => KIND_GROUP[m] === g)) &&
          !groupsOf(c).includes('bereidingstijd'),
      );
      if (stray.length > 0)
        faults.push(`${r.key}: labels ${stray.join(', ')} do not belong to its meal times`);
    }
    assert.deepEqual(faults, []);
  });

  test('energy per portion lies in the band of every meal time, with and without optional lines', () => {
    const faults: string[] = [];
    for (const r of recipes) {
      // Leaving out the optional lines can push a recipe under the lower bound, and adding them
      // can push it over the upper one, so both totals are tested.
      for (const withOptional of [false, true]) {
        const kcal = portionEnergy(r, withOptional);
        // With several meal times the energy must fit the bands together, bounds included: a
        // recipe for lunch and dinner has to lie between 500 and 650 kcal.
        for (const m of r.mealTimes) {
          const [lo, hi] = ENERGY_BANDS[m];
          if (kcal < lo || kcal > hi)
            faults.push(`${r.key} (${m}${withOptional ? ', with optional' : ''}): ${kcal.toFixed(0)} kcal`);
        }
      }
    }
    assert.deepEqual(faults, []);
  });

  test('no shown quantity is more than twice the amount counted in the nutrients', () => {
    // A recipe that is not planned shows amount × portions, rounded; anything below half a step shows as one step.
    const faults: string[] = [];
    for (const r of recipes) {
      for (const l of r.ingredients) {
        const i = ingredientByKey.get(l.ingredient)!;
        // The quantity for the whole recipe in the ingredient's own unit. With a rounding step of
        // 10 g, 5 g shows as 10 g, exactly double, and passes; 4 g would show as 2.5 times the
        // real amount and is reported.
        const raw = l.amount * i.defaultQuantity * r.portionCount;
        if (raw < i.rounding / 2) faults.push(`${r.key}: ${raw} ${i.unit} ${i.key} shows as ${i.rounding}`);
      }
    }
    assert.deepEqual(faults, []);
  });

  test('names, kinds and descriptions agree with what the ingredients are', () => {
    const hasCategory = (r: SeedRecipe, category: string) =>
      r.ingredients.some((l) => ingredientByKey.get(l.ingredient)!.category === category);
    // Looks at allergens and not at the fish category, so fish hidden in a sauce or paste counts
    // as well.
    const hasFish = (r: SeedRecipe) =>
      contains(r, 'vis') || contains(r, 'schaaldieren') || contains(r, 'weekdieren');
    // Each rule is a description, a test for whether it applies and a test for what must then
    // hold. It works in one direction: a vegan recipe that does not call itself plant-based is no
    // fault. Matching ignores case, and most text rules search name and description joined
    // together.
    const rules: [string, (r: SeedRecipe) => boolean, (r: SeedRecipe) => boolean][] = [
      [
        'kind Vegetarisch is vegetarian',
        (r) => r.labels.includes('diner-vegetarisch'),
        (r) => fitsDiet(r, 'vegetarisch'),
      ],
      [
        'kind Vis holds fish',
        (r) => r.labels.includes('diner-vis'),
        (r) => hasFish(r) && fitsDiet(r, 'pescotarisch'),
      ],
      ['kind Vlees holds meat', (r) => r.labels.includes('vlees'), (r) => hasCategory(r, 'vlees')],
      [
        '"vegetarisch" in the name is vegetarian',
        (r) => /vegetarisch/i.test(r.name),
        (r) => fitsDiet(r, 'vegetarisch'),
      ],
      [
        '"plantaardig" is vegan',
        (r) => /plantaardig|vegan/i.test(r.name + r.shortDescription),
        (r) => fitsDiet(r, 'veganistisch'),
      ],
      [
        '"glutenvrij" is gluten-free',
        (r) => /glutenvrij/i.test(r.name + r.shortDescription),
        (r) => fitsDiet(r, 'glutenvrij'),
      ],
      [
        '"lactosevrij" is lactose-free',
        (r) => /lactosevrij/i.test(r.name + r.shortDescription),
        (r) => fitsDiet(r, 'lactosevrij'),
      ],
      [
        '"koolhydraatarm" is low-carb',
        (r) => /koolhydraatarm/i.test(r.name + r.shortDescription),
        (r) => fitsDiet(r, 'koolhydraatarm'),
      ],
    ];
    const faults: string[] = [];
    for (const [rule, applies, holds] of rules)
      for (const r of recipes) if (applies(r) && !holds(r)) faults.push(`${r.key}: ${rule}`);
    assert.deepEqual(faults, []);
  });

  test('low-carb recipes take at most 35 % of their energy from carbohydrates', () => {
    const faults: string[] = [];
    for (const r of recipes.filter((x) => fitsDiet(x, 'koolhydraatarm'))) {
      // Energy from carbohydrate alone, at 4 kcal per gram and with optional lines included, so
      // the total it is divided by must include them too. In a portion of 400 kcal, 30 g of carbs
      // is 30 % and passes; 40 g is 40 % and fails.
      const carbs = r.ingredients.reduce(
        (s, l) => s + (4 * ingredientByKey.get(l.ingredient)!.per100g.carbs * lineGrams(l)) / 100,
        0,
      );
      const share = carbs / portionEnergy(r, true);
      if (share > 0.35) faults.push(`${r.key}: ${(share * 100).toFixed(0)} %`);
    }
    assert.deepEqual(faults, []);
  });
});

describe('plans for every diet', () => {
  test('every diet has enough recipes at every meal time', () => {
    const faults: string[] = [];
    for (const diet of DIETS) {
      const minimum = diet === 'vegetarisch' ? 8 : 5;
      for (const m of MEAL_TIMES) {
        const n = atMealTime(m).filter((r) => fitsDiet(r, diet)).length;
        if (n < minimum) faults.push(`${diet} at ${m}: ${n}`);
      }
    }
    assert.deepEqual(faults, []);
  });

  test('every diet combined with a common allergy still leaves a choice at every meal time', () => {
    const faults: string[] = [];
    // The null entry means no diet, so each allergen is also tested on its own. Together this
    // gives 7 × 8 × 4 = 224 combinations, each needing three recipes.
    for (const diet of [null, ...DIETS]) {
      for (const allergen of COMMON_ALLERGENS) {
        for (const m of MEAL_TIMES) {
          const n = atMealTime(m).filter(
            (r) => (!diet || fitsDiet(r, diet)) && !contains(r, allergen),
          ).length;
          if (n < 3) faults.push(`${diet ?? 'no diet'} without ${allergen} at ${m}: ${n}`);
        }
      }
    }
    assert.deepEqual(faults, []);
  });

  test('the fixture shows what the diet check catches: one meat line makes a recipe unfit for vegetarians', () => {
    const base = recipes.find((r) => r.key === 'chili-sin-carne')!;
    assert.ok(fitsDiet(base, 'veganistisch'));
    // The spreads build a new recipe and a new ingredient list, so the shared catalogue entry
    // stays unchanged for other tests. The added line is small and optional on purpose, because
    // neither may rescue the diet fit.
    const withBacon: SeedRecipe = {
      ...base,
      ingredients: [...base.ingredients, { ingredient: 'spekblokjes', amount: 0.1, optional: true }],
    };
    assert.equal(fitsDiet(withBacon, 'vegetarisch'), false);
    assert.equal(fitsDiet(withBacon, 'pescotarisch'), false);
  });
});

describe('meals eaten out, combinations, clubs', () => {
  test('outdoor categories and meals are ordered and realistic', () => {
    assert.deepEqual(
      outdoorCategories.map((c) => c.orderNum),
      outdoorCategories.map((_, i) => i + 1),
    );
    const faults: string[] = [];
    for (const c of outdoorCategories) {
      const meals = outdoorRecipes.filter((r) => r.category === c.key);
      if (meals.length < 6) faults.push(`${c.key}: ${meals.length} meals`);
      // Numbers need only be unique within their category and may have gaps. They become strings
      // because the helper compares strings.
      if (duplicates(meals.map((m) => String(m.orderNum))).length > 0)
        faults.push(`${c.key}: repeated orderNum`);
    }
    for (const r of outdoorRecipes) {
      const computed = 4 * r.carbs + 4 * r.proteins + 9 * r.fats;
      // Outdoor meals are computed from three macronutrients, without fibre or alcohol, and get a
      // wider margin than ingredients: 15 %, so 90 kcal on a meal of 600.
      if (Math.abs(computed - r.kcals) > 0.15 * r.kcals)
        faults.push(`${r.key} ${r.name}: ${r.kcals} kcal vs ${computed} from macros`);
      if (r.kcals < 20 || r.kcals > 2000) faults.push(`${r.key}: ${r.kcals} kcal`);
    }
    assert.deepEqual(faults, []);
  });

  test('combinations are named sets of at least two ingredients', () => {
    for (const c of combinations) {
      assert.ok(c.name.trim().length > 0, c.key);
      // These assertions stop at the first failure, with the combination key as the message.
      assert.ok(c.ingredients.length >= 2 && c.ingredients.every((l) => l.amount > 0), c.key);
    }
  });

  test('clubs have Dutch contact details on example domains and 1 to 4 coaches', () => {
    const faults: string[] = [];
    for (const c of clubs) {
      // Accepts the example domain itself or a lower-case subdomain of it; coach addresses further
      // down must use the bare domain.
      if (!/^[^@\s]+@([a-z0-9-]+\.)*example\.nl$/.test(c.email)) faults.push(`${c.key}: e-mail ${c.email}`);
      if (!/^https:\/\/([a-z0-9-]+\.)*example\.nl(\/|$)/.test(c.website))
        faults.push(`${c.key}: website ${c.website}`);
      // Four digits, exactly one space and two capitals.
      if (!/^\d{4} [A-Z]{2}$/.test(c.address.postalCode))
        faults.push(`${c.key}: postal code ${c.address.postalCode}`);
      // Phone numbers become tel: addresses: digits with at most one hyphen, no spaces.
      for (const phone of [c.customerPhoneNumber, c.address.phoneNumber])
        if (!/^0\d{2}-\d{7}$/.test(phone)) faults.push(`${c.key}: phone ${phone}`);
      if (c.coaches.length < 1 || c.coaches.length > 4) faults.push(`${c.key}: ${c.coaches.length} coaches`);
      if (!HEX.test(c.color)) faults.push(`${c.key}: colour`);
      for (const coach of c.coaches) {
        if (!/^[^@\s]+@example\.nl$/.test(coach.email)) faults.push(`${coach.key}: e-mail ${coach.email}`);
        if (!/^06-\d{8}$/.test(coach.phoneNumber)) faults.push(`${coach.key}: phone ${coach.phoneNumber}`);
        // Splits on white space that follows a full stop, exclamation mark or question mark, so
        // 'Hallo. Ik help je!' counts as 2. An abbreviation with a full stop inside a sentence
        // counts as an extra sentence.
        const sentences = coach.introduction.split(/(?<=[.!?])\s+/).filter(Boolean).length;
        if (sentences < 2 || sentences > 3)
          faults.push(`${coach.key}: introduction of ${sentences} sentences`);
      }
    }
    assert.deepEqual(faults, []);
    // Unbranded clubs are required as well as branded ones, so the seed data covers both
    // situations.
    assert.ok(clubs.filter((c) => !c.theme).length >= 3, 'fewer than 3 clubs without a theme');
    assert.ok(
      clubs.some((c) => c.theme) && clubs.some((c) => c.coaches.some((k) => k.theme)),
      'branding missing on clubs or coaches',
    );
    assert.ok(
      clubs.flatMap((c) => c.coaches).some((k) => k.prefix.includes(' ')),
      'no coach with a two-word prefix',
    );
  });

  test('branding themes are complete, readable and differ from the app default', () => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0…1, made linear and then
    // weighted. Black gives 0 and white gives 1.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5]
        .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Sorting puts the lighter colour on top, so argument order does not matter and the ratio runs
    // from 1 to 21. White against black is 1.05 / 0.05 = 21.
    const contrast = (a: string, b: string) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    // Club and coach themes go into one list with their owner's key, which names the culprit in a
    // fault and later separates coaches from clubs.
    const themes: [string, SeedTheme][] = [
      ...clubs.filter((c) => c.theme).map((c) => [c.key, c.theme!] as [string, SeedTheme]),
      ...clubs
        .flatMap((c) => c.coaches)
        .filter((k) => k.theme)
        .map((k) => [k.key, k.theme!] as [string, SeedTheme]),
    ];
    const faults: string[] = [];
    for (const [owner, t] of themes) {
      const colours = Object.entries(t);
      // The count is exact, so adding a colour to the theme type means changing this number as
      // well.
      if (colours.length !== 11 || colours.some(([, v]) => !HEX.test(v)))
        faults.push(`${owner}: not eleven #rrggbb colours`);
      // Upper-casing first makes the comparison independent of how the hex digits were written.
      if (t.primary.toUpperCase() === '#50C9C3') faults.push(`${owner}: app default primary`);
      // Foreground, background and minimum ratio. 4.5 and 3 are the WCAG AA levels for normal text
      // and for large text or interface elements.
      const pairs: [string, string, string, number][] = [
        ['textOnPrimary on primary', t.textOnPrimary, t.primary, 4.5],
        ['textPrimary on backgroundPrimary', t.textPrimary, t.backgroundPrimary, 4.5],
        ['textPrimary on backgroundSecondary', t.textPrimary, t.backgroundSecondary, 4.5],
        ['textOnSecondary on backgroundSecondary', t.textOnSecondary, t.backgroundSecondary, 4.5],
        ['primary on backgroundSecondary', t.primary, t.backgroundSecondary, 3],
        ['textSecondary on backgroundSecondary', t.textSecondary, t.backgroundSecondary, 3],
      ];
      for (const [what, fg, bg, min] of pairs)
        if (contrast(fg, bg) < min) faults.push(`${owner}: ${what} ${contrast(fg, bg).toFixed(2)}`);
    }
    assert.deepEqual(faults, []);
    // An owner that is not a club key is taken to be a coach, which relies on clubs and coaches
    // not sharing a key.
    const coachPrimaries = themes
      .filter(([owner]) => !clubs.some((c) => c.key === owner))
      .map(([, t]) => t.primary);
    const clubPrimaries = new Set(clubs.filter((c) => c.theme).map((c) => c.theme!.primary));
    assert.deepEqual(
      coachPrimaries.filter((p) => clubPrimaries.has(p)),
      [],
      'a coach branding repeats a club branding',
    );
  });
});

describe('pictures', () => {
  // Kind, title, colour, width and height. The set reaches for the edges: a pure white colour, a
  // title containing &, < and >, and a picture of a single pixel.
  const cases: [PictureKind, string, string, number, number][] = [
    ['recipe', 'Kip met broccoli en zilvervliesrijst', '#4F7942', 800, 450],
    ['recipe', 'Havermout met appel en kaneel', '#D9B26F', 384, 216],
    ['ingredient', 'Zout', '#FFFFFF', 150, 150],
    ['ingredient', 'Appel', '#C8102E', 300, 300],
    ['outdoor', 'Big burger menu', '#E4572E', 390, 120],
    ['club', 'FitLab Utrecht', '#C2410C', 150, 80],
    ['club', 'Kracht & Balans <Groningen>', '#6B3FA0', 300, 300],
    ['coach', 'Lotte van der Berg', '#AD1457', 150, 150],
    ['user', 'Sanne', '#F5DEB3', 1, 1],
  ];

  test('every kind renders a JPEG of the requested size', async () => {
    for (const [kind, title, color, width, height] of cases) {
      const jpeg = await renderPicture(kind, title, color, width, height);
      // A JPEG starts with the bytes FF D8 FF. The size is then read back through sharp, so it
      // comes from the file itself and not from the request.
      assert.deepEqual([...jpeg.subarray(0, 3)], [0xff, 0xd8, 0xff], `${kind} ${title}: not a JPEG`);
      const meta = await sharp(jpeg).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', width, height], `${kind} ${title}`);
    }
  });

  // Buffers are compared byte by byte, so rendering must not depend on time or chance. The
  // differing pairs each vary in the title alone, which shows that the title influences the
  // picture.
  test('the same inputs give the same picture, other inputs another', async () => {
    const a = await renderPicture('recipe', 'Shakshuka', '#CB3A2A', 400, 225);
    const b = await renderPicture('recipe', 'Shakshuka', '#CB3A2A', 400, 225);
    const c = await renderPicture('recipe', 'Chili sin carne', '#CB3A2A', 400, 225);
    const d = await renderPicture('coach', 'Eva Bakker', '#1D5FA8', 150, 150);
    const e = await renderPicture('coach', 'Mark Jansen', '#1D5FA8', 150, 150);
    assert.ok(a.equals(b));
    assert.ok(!a.equals(c));
    assert.ok(!d.equals(e), 'different initials give the same picture');
  });

  test('the recipe picture is mostly its colour family, not blank', async () => {
    const jpeg = await renderPicture('recipe', 'Kikkererwtencurry', '#D4A017', 200, 120);
    const { channels } = await sharp(jpeg).stats();
    // The standard deviation of a channel is 0 in a single-colour picture; each channel has to
    // vary by more than 8 on the scale of 0 to 255.
    assert.ok(
      channels.every((ch) => ch.stdev > 8),
      'picture is flat',
    );
  });

  test('bad input is refused with a clear error', async () => {
    // Covers a colour name, a hex colour one digit short, a zero, fractional and oversized
    // dimension, and an unknown kind. The cast is needed because the compiler would refuse
    // 'poster'. The patterns match the Dutch error texts, so rewording those means changing them
    // here.
    const bad: [PictureKind, string, string, number, number, RegExp][] = [
      ['recipe', 'x', 'rood', 100, 100, /Ongeldige kleur/],
      ['recipe', 'x', '#12345', 100, 100, /Ongeldige kleur/],
      ['recipe', 'x', '#123456', 0, 100, /Ongeldige width/],
      ['recipe', 'x', '#123456', 100, 12.5, /Ongeldige height/],
      ['recipe', 'x', '#123456', 100000, 100, /Ongeldige width/],
      ['poster' as PictureKind, 'x', '#123456', 100, 100, /Onbekende soort/],
    ];
    for (const [kind, title, color, w, h, message] of bad) {
      // Expects a rejected promise: an error thrown synchronously by the call would escape before
      // assert.rejects runs. Without the await, the test could finish before the outcome is known.
      await assert.rejects(renderPicture(kind, title, color, w, h), message, `${kind} ${color} ${w}×${h}`);
    }
  });
});
