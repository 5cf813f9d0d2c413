/*
 * Checks how the recipe records read backend JSON: which fallbacks apply, how quantities are
 * rounded and shown, and how picture addresses and portion sizes are derived. Most records are
 * built with the real imageUrl function, so the expected pictures are full addresses made by the
 * scaled helper. The pixel ratio is pinned before each test, and the decimal separator and the
 * mocks are reset afterwards, so tests do not depend on their order. Many expectations use
 * toMatchObject, which ignores fields that are not listed.
 */
import { imageUrl } from '../backend/media';
import { Dimensions, PixelRatio } from 'react-native';
import { settings } from '../config/settings';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import {
  Ingredient,
  IngredientCombination,
  OutdoorCategory,
  OutdoorRecipe,
  PortionProfile,
  PortionSize,
  PreparationStep,
  Recipe,
  RecipeDetails,
  RecipeSearchResult,
  portionMultiplier,
  portions,
} from './Recipe';

/**
 * Builds the address that imageUrl is expected to return. The sizes go in unchanged, which holds
 * because the pixel ratio is fixed at 1 below.
 */
const scaled = (file: string, w: number, h: number) =>
  `${settings.imageServiceUrl}/imageScaled/?site=karvo-whitelabel-prod&group=4&file=${file}&w=${w}&h=${h}&cropped=0`;

// Fixes the device pixel ratio, so that the widths and heights in the expected addresses do not
// depend on the environment.
beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
});

// The separator override is state shared through the locale module and would otherwise leak into
// the next test. Restoring the mocks also undoes the window size set by one of the tests.
afterEach(() => {
  overrideDecimalSeparator(null);
  jest.restoreAllMocks();
});

describe('Recipe', () => {
  // No mealId, check or mealTimeId is sent, so the expectation also covers their fallbacks: the
  // recipe's own id, false and null. The favourite flag arrives as 1 and the portions come from
  // portionCount.
  it('reads a catalogue recipe', () => {
    const recipe = new Recipe(
      {
        id: 12,
        name: 'Pasta pesto',
        shortDescription: 'Snel',
        image: 'recipes/12.jpg',
        kcals: 540,
        proteins: 20,
        carbs: 60,
        fats: 22,
        fibers: 6,
        cookingTime: 15,
        portionCount: 2,
        favorite: 1,
        videoUrl: 'https://video/12',
      },
      imageUrl,
    );
    expect(recipe).toMatchObject({
      id: 12,
      mealId: 12,
      title: 'Pasta pesto',
      image: scaled('recipes/12.jpg', 384, 216),
      kcals: 540,
      portions: 2,
      favorite: true,
      check: false,
      type: 'karvo',
      mealTimeId: null,
      ingredientRecipe: false,
    });
  });

  // Null and a missing mealId both fall back to the id, but a sent 0 is a value in its own right
  // and is kept.
  it.each([
    [{ id: 4 }, 4],
    [{ id: 4, mealId: null }, 4],
    [{ id: 4, mealId: 0 }, 0],
    [{ id: 4, mealId: 9 }, 9],
  ])('mealId of %j is %d', (json, mealId) => {
    expect(new Recipe(json, imageUrl).mealId).toBe(mealId);
  });

  // Only the number 1 sets a flag. The boolean true, the text '1' and other numbers read as false,
  // and this holds for the four recipe flags and for the optional flag in an ingredient's pivot.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [2, false],
    [null, false],
  ])('flag value %p reads as %p for every flag', (value, flag) => {
    const recipe = new Recipe(
      { favorite: value, check: value, outdoors: value, ingredientRecipe: value },
      imageUrl,
    );
    expect([recipe.favorite, recipe.check, recipe.outdoors, recipe.ingredientRecipe]).toEqual([
      flag,
      flag,
      flag,
      flag,
    ]);
    const ingredient = new Ingredient({ pivot: { optional: value } }, imageUrl);
    expect(ingredient.optional).toBe(flag);
  });

  // A recipe belongs to a user when userId is a positive number. A numeric text is not converted,
  // so '7' does not count.
  it.each([
    [7, 'user'],
    [0, 'karvo'],
    [-1, 'karvo'],
    [null, 'karvo'],
    ['7', 'karvo'],
  ])('userId %p makes type %p', (userId, type) => {
    expect(new Recipe({ userId }, imageUrl).type).toBe(type);
  });
});

describe('RecipeDetails', () => {
  // The percentages arrive as fractions, so 0.45 becomes 45 and a null share becomes 0. The
  // procedures are deliberately sent with order 2 before order 1.
  it('adds percentages, ingredients, nutrients, steps and labels', () => {
    const details = new RecipeDetails(
      {
        id: 3,
        name: 'Omelet',
        carbPerc: 0.45,
        proteinPerc: 0.35,
        fatPerc: null,
        cookingTime: 10,
        ingredients: [
          { id: 1, name: 'Ei', defaultQuantity: '1', unitOfMeasurement: 'stuk', pivot: { amount: 2 } },
        ],
        nutrients: [{ name: 'Zout', unit: 'g', value: 1.2 }],
        procedures: [
          { id: 8, order: 2, step: 'Bak de eieren.' },
          { id: 7, order: 1, step: 'Klop de eieren.' },
        ],
        labels: [{ id: 4, name: 'Vegetarisch' }],
      },
      imageUrl,
    );
    expect(details).toMatchObject({
      mealId: 3,
      carbsPercentage: 45,
      proteinPercentage: 35,
      fatsPercentage: 0,
      cookingTime: 10,
    });
    // The default quantity is the text '1' and the pivot amount is 2, which makes a quantity of 2.
    expect(details.ingredients[0]).toMatchObject({ title: 'Ei', quantity: 2, amount: 2 });
    expect(details.nutrients[0]).toMatchObject({ name: 'Zout', unit: 'g', value: 1.2 });
    // The steps stay in the order in which they were sent; the record does not sort them by
    // number.
    expect(details.preparation.map((step) => [step.step, step.explanation])).toEqual([
      [2, 'Bak de eieren.'],
      [1, 'Klop de eieren.'],
    ]);
    expect(details.labels[0].title).toBe('Vegetarisch');
    expect(details).toBeInstanceOf(Recipe);
    // The Recipe constructor leaves a subclass unfrozen, so this checks that RecipeDetails freezes
    // itself.
    expect(Object.isFrozen(details)).toBe(true);
  });
});

describe('Ingredient', () => {
  const ingredient = (json: Record<string, unknown>) => new Ingredient(json, imageUrl);

  // The multiplier is applied before rounding. 0.33 × 100 is 33, or 6.6 steps of 5, so 7 steps
  // give 35; at half portions 16.5 is 3.3 steps and gives 15, not half of 35. For steps of 0.1,
  // 0.35 / 0.1 falls just below 3.5 in binary and has to be cleaned to round up to 4 steps.
  it.each([
    ['0.33 × 100 in steps of 5', { defaultQuantity: 100, rounding: 5, pivot: { amount: 0.33 } }, 1, 35],
    ['the same at half portions', { defaultQuantity: 100, rounding: 5, pivot: { amount: 0.33 } }, 0.5, 15],
    ['an exact half step, upwards', { defaultQuantity: 25, rounding: 10 }, 1, 30],
    ['a quantity that rounds to no steps', { defaultQuantity: 0.2, rounding: 0.5 }, 1, 0.5],
    ['no rounding: steps of 1', { defaultQuantity: 150 }, 1, 150],
    ['steps of 0.1 without binary noise', { defaultQuantity: 0.35, rounding: 0.1 }, 1, 0.4],
    ['a text default quantity', { defaultQuantity: '2.5', rounding: 0.5 }, 1, 2.5],
    ['a rounding of 0 counts as 1', { defaultQuantity: 3.4, rounding: 0 }, 1, 3],
    ['no default quantity', {}, 1, 1],
  ])('calculateQuantity of %s', (_case, json, multiplier, quantity) => {
    expect(ingredient(json).calculateQuantity(multiplier)).toBe(quantity);
  });

  // The text has a decimal comma under either device separator. The last case guards the rounding
  // to two decimals: toFixed alone would turn 1.005 into 1.00, because its binary value lies
  // slightly below.
  it.each([
    [',', { defaultQuantity: 0.2, rounding: 0.5 }, '0,50'],
    ['.', { defaultQuantity: 0.2, rounding: 0.5 }, '0,50'],
    [',', { defaultQuantity: 150 }, '150'],
    [',', { defaultQuantity: 1.005, rounding: 0.001 }, '1,01'],
  ])('quantityToDisplay with separator %p of %j is %p', (separator, json, text) => {
    overrideDecimalSeparator(separator);
    expect(ingredient(json).quantityToDisplay()).toBe(text);
  });

  // The energy is 4 × 10 + 9 × 5 + 4 × 3 + 2 × 2 = 101, whatever kcals was sent. The second case
  // gives 0.5 kcal, which rounds up to 1.
  it('derives its energy from the nutrients, ignoring the sent kcals', () => {
    const item = ingredient({ carbs: 10, fats: 5, proteins: 3, fibers: 2, alcohol: 0, kcals: 999 });
    expect(item.kcals).toBe(101);
    expect(ingredient({ carbs: 0.125 }).kcals).toBe(1);
  });

  // Two texts of the same quantity differ on purpose here: displayAmount keeps the point and the
  // short form 2.5, while quantityToDisplay gives two decimals and a comma.
  it('shows the picker line with a point whatever the device separator', () => {
    overrideDecimalSeparator(',');
    const item = ingredient({ defaultQuantity: 2.5, rounding: 0.5, unitOfMeasurement: 'gram', carbs: 20 });
    expect(item.displayAmount).toBe('2.5 gram | 80 kcal');
    expect(item.decimals).toBe(2);
    expect(item.quantityToDisplay()).toBe('2,50');
    expect(ingredient({ defaultQuantity: 150, unitOfMeasurement: 'gram', carbs: 30 }).displayAmount).toBe(
      '150 gram | 120 kcal',
    );
  });

  // Grams are the sent gramsQuantity times the pivot amount, 50 × 3 = 150, and 0 when no grams are
  // sent. A category order of 0 must survive as 0, and an ingredient without a pivot has an amount
  // of 1.
  it('counts grams of the recipe amount and reads its category', () => {
    const item = ingredient({
      gramsQuantity: 50,
      pivot: { amount: 3 },
      ingredientCategory: { id: 2, name: 'Zuivel', brenvikfoodappId: 20, order: 0 },
    });
    expect(item.amountInGrams).toBe(150);
    expect(item.ingredientCategory).toMatchObject({ name: 'Zuivel', order: 0 });
    expect(ingredient({ pivot: { amount: 3 } })).toMatchObject({
      amountInGrams: 0,
      amount: 3,
      ingredientCategory: null,
    });
    expect(ingredient({}).amount).toBe(1);
    expect(ingredient({ image: 'ingredients/ei.png' }).image).toEqual({
      uri: scaled('ingredients/ei.png', 150, 150),
    });
  });
});

describe('PreparationStep', () => {
  // The names cross over: the JSON key step holds the text, while the step field of the record
  // holds the number from order.
  it('takes the number from order and the text from step', () => {
    expect(new PreparationStep({ id: 1, step: 'Snijd de ui.', order: 2 })).toMatchObject({
      id: 1,
      step: 2,
      explanation: 'Snijd de ui.',
    });
  });
});

describe('RecipeSearchResult', () => {
  // A null list reads as an empty page, with the same contents as the one empty() returns. The
  // total of 40 is independent of the two recipes on the page.
  it('reads a page and has an empty stand-in', () => {
    const page = new RecipeSearchResult({ recipes: [{ id: 1 }, { id: 2 }], totalCount: 40 }, imageUrl);
    expect(page.recipes.map((recipe) => recipe.id)).toEqual([1, 2]);
    expect(page.numberOfResults).toBe(40);
    expect(new RecipeSearchResult({ recipes: null }, imageUrl)).toMatchObject({
      recipes: [],
      numberOfResults: 0,
    });
    expect(RecipeSearchResult.empty()).toMatchObject({ recipes: [], numberOfResults: 0 });
  });
});

describe('meals eaten out', () => {
  // Unlike userId in a recipe, the numbers of these meals are also accepted as texts, including
  // decimals. Missing nutrients become 0 and a missing picture becomes an empty uri.
  it('reads numbers sent as texts', () => {
    const meal = new OutdoorRecipe(
      {
        id: '12',
        orderNum: '3',
        outdoorCategoryId: '2',
        kcals: '350.5',
        carbs: 40,
        name: 'Pizza',
      },
      imageUrl,
    );
    expect(meal).toMatchObject({
      id: 12,
      orderNum: 3,
      categoryId: 2,
      kcals: 350.5,
      carbs: 40,
      proteins: 0,
      title: 'Pizza',
    });
    expect(meal.image).toEqual({ uri: '' });
  });

  it('scales a category picture to the window width', () => {
    // The window width ends up in the picture address, so it is fixed at 390; the height of 120 in
    // the expectation comes from the record itself.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    const category = new OutdoorCategory(
      {
        id: 1,
        name: 'Fastfood',
        code: 'FAST',
        image: 'outdoor/fast.jpg',
      },
      imageUrl,
    );
    expect(category).toMatchObject({
      orderNum: 1,
      tag: 'FAST',
      image: { uri: scaled('outdoor/fast.jpg', 390, 120) },
    });
    expect(new OutdoorCategory({ orderNum: 4 }, imageUrl).orderNum).toBe(4);
  });
});

describe('IngredientCombination', () => {
  it('takes the picture of its first ingredient', () => {
    const combination = new IngredientCombination(
      {
        id: 5,
        name: 'Ontbijtset',
        ingredients: [
          { id: 1, image: 'ingredients/brood.png' },
          { id: 2, image: 'ingredients/kaas.png' },
        ],
      },
      imageUrl,
    );
    expect(combination.image).toEqual({ uri: scaled('ingredients/brood.png', 150, 150) });
    expect(combination.ingredients).toHaveLength(2);
  });

  // The amount, energy and display text are constants of the class, so they have these values for
  // a filled combination too.
  it('without ingredients has an empty picture and no amount', () => {
    expect(new IngredientCombination({ id: 5, name: 'Leeg' }, imageUrl)).toMatchObject({
      ingredients: [],
      image: { uri: '' },
      amount: 0,
      kcals: 0,
      displayAmount: '',
    });
  });
});

describe('portions', () => {
  // Unknown, empty and null codes all end at the own-scale size.
  it.each([
    ['NORMAL', PortionSize.normal],
    ['CHILD', PortionSize.child],
    ['SMALL', PortionSize.small],
    ['BIG', PortionSize.big],
    ['SELF', PortionSize.self],
    ['HUGE', PortionSize.self],
    ['', PortionSize.self],
    [null, PortionSize.self],
  ])('code %p is size %p', (code, size) => {
    expect(PortionProfile.portionForCode(code)).toBe(size);
  });

  // A null title and a missing title differ: null is replaced by the code, while a missing one
  // stays empty.
  it.each([
    [
      'a full profile',
      { id: 3, code: 'BIG', title: 'Partner', portion: 1.25 },
      { id: 3, code: 'BIG', title: 'Partner', size: PortionSize.big, portions: 1.25 },
    ],
    [
      'no title',
      { code: 'SMALL' },
      { id: 0, code: 'SMALL', title: '', size: PortionSize.small, portions: 0 },
    ],
    ['a null title', { code: 'BIG', title: null }, { code: 'BIG', title: 'BIG', size: PortionSize.big }],
    ['an unknown code', { code: 'XL', title: 'Reus' }, { size: PortionSize.self }],
    ['nothing', {}, { id: 0, code: '', title: '', size: PortionSize.self, portions: 0 }],
  ])('profile with %s', (_case, json, expected) => {
    expect(new PortionProfile(json)).toMatchObject(expected);
  });

  it('has the own-scale profile and the display names', () => {
    expect(PortionProfile.self()).toMatchObject({
      id: 0,
      title: 'SELF',
      portions: 0,
      code: 'SELF',
      size: PortionSize.self,
    });
    expect(portions).toEqual(['kind', 'klein', 'normaal', 'groot', 'eigen']);
    // The fixed sizes are 0 to 3, so the cast only narrows plain numbers. The own scale, tested
    // next, takes its factor from the second argument.
    expect([0, 1, 2, 3].map((size) => portionMultiplier(size as PortionSize))).toEqual([0.5, 0.75, 1, 1.25]);
    expect(portionMultiplier(PortionSize.self, 1.5)).toBe(1.5);
  });
});
