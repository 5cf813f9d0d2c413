// A tiny catalogue used when a data module is not there yet (and by unit-sized tests).
import type {
  SeedClub,
  SeedIngredient,
  SeedIngredientCategory,
  SeedIngredientCombination,
  SeedLabel,
  SeedLabelGroup,
  SeedOutdoorCategory,
  SeedOutdoorRecipe,
  SeedRecipe,
} from './catalogue/types';

/**
 * Has the same eight codes as the full catalogue, and each group is used by at least one label
 * below; `brood` alone fills both `soort-ontbijt` and `soort-lunch`.
 */
export const labelGroups: SeedLabelGroup[] = [
  { code: 'dieet', name: 'Dieet' },
  { code: 'allergie', name: 'Allergieën en intoleranties' },
  { code: 'bereidingstijd', name: 'Bereidingstijd' },
  { code: 'eetmoment', name: 'Eetmoment' },
  { code: 'soort-ontbijt', name: 'Soort ontbijt' },
  { code: 'soort-lunch', name: 'Soort lunch' },
  { code: 'soort-diner', name: 'Soort diner' },
  { code: 'soort-tussendoor', name: 'Soort tussendoor' },
];

/**
 * A subset that still covers every diet and allergen code on the ingredients below and every label
 * code on the recipes. Add a label here before using a new code there; `uitgebreid`, for example,
 * is not in this list.
 */
export const labels: SeedLabel[] = [
  { code: 'vegetarisch', name: 'Vegetarisch', groups: ['dieet'] },
  { code: 'veganistisch', name: 'Veganistisch', groups: ['dieet'] },
  { code: 'glutenvrij', name: 'Glutenvrij', groups: ['dieet'] },
  { code: 'gluten', name: 'Gluten', groups: ['allergie'] },
  { code: 'lactose', name: 'Lactose', groups: ['allergie'] },
  { code: 'snel', name: 'Snel (< 15 min)', groups: ['bereidingstijd'] },
  { code: 'gemiddeld', name: 'Gemiddeld (15–30 min)', groups: ['bereidingstijd'] },
  { code: 'ontbijt', name: 'Ontbijt', groups: ['eetmoment'] },
  { code: 'brood', name: 'Brood', groups: ['soort-ontbijt', 'soort-lunch'] },
  { code: 'pasta', name: 'Pasta', groups: ['soort-diner'] },
  { code: 'fruit', name: 'Fruit', groups: ['soort-tussendoor'] },
];

/**
 * Ingredients refer to these by `key`. The keys `brood` and `pasta` also occur as label codes, but
 * the two are separate: one places an ingredient on the shopping list, the other classifies a
 * recipe.
 */
export const ingredientCategories: SeedIngredientCategory[] = [
  { key: 'groente-fruit', name: 'Groente & fruit', order: 1 },
  { key: 'brood', name: 'Brood & bakkerij', order: 2 },
  { key: 'zuivel', name: 'Zuivel & eieren', order: 3 },
  { key: 'pasta', name: 'Pasta, rijst & wereldkeuken', order: 4 },
];

/**
 * Builds the `per100g` block from positional numbers. Proteins come before carbs here, the reverse
 * of the outdoor meal tuples, and a swap would still compile. Sugars, saturated fats and salt are
 * fixed at 0, so totals for those stay 0 with this data.
 */
const n = (kcals: number, proteins: number, carbs: number, fats: number, fibers: number) => ({
  kcals,
  proteins,
  carbs,
  fats,
  fibers,
  sugars: 0,
  saturatedFats: 0,
  salt: 0,
});

/**
 * Nutrients are per 100 g whatever the unit, and `gramsQuantity` links them to one default
 * quantity. An apple of 150 g thus counts as 54 × 1.5 = 81 kcal, and a 35 g slice of bread as 230
 * × 0.35 = 80.5 kcal. For items in grams the default quantity is 100, so an amount of 1 means 100
 * g, not 1 g.
 */
export const ingredients: SeedIngredient[] = [
  {
    key: 'volkorenbrood',
    name: 'Volkorenbrood',
    unit: 'snee',
    defaultQuantity: 1,
    gramsQuantity: 35,
    rounding: 1,
    category: 'brood',
    per100g: n(230, 10, 38, 3, 7),
    allergens: ['gluten'],
    diets: ['vegetarisch', 'veganistisch'],
    color: '#b5835a',
  },
  {
    key: 'kaas',
    name: 'Goudse kaas',
    unit: 'gram',
    defaultQuantity: 100,
    gramsQuantity: 100,
    rounding: 5,
    category: 'zuivel',
    per100g: n(360, 25, 0, 29, 0),
    allergens: ['lactose'],
    diets: ['vegetarisch', 'glutenvrij'],
    color: '#f2c94c',
  },
  {
    key: 'appel',
    name: 'Appel',
    unit: 'stuk',
    defaultQuantity: 1,
    gramsQuantity: 150,
    rounding: 1,
    category: 'groente-fruit',
    per100g: n(54, 0.3, 12, 0.1, 2.3),
    allergens: [],
    diets: ['vegetarisch', 'veganistisch', 'glutenvrij'],
    color: '#d64545',
  },
  {
    key: 'spaghetti',
    name: 'Spaghetti',
    unit: 'gram',
    defaultQuantity: 100,
    gramsQuantity: 100,
    rounding: 10,
    category: 'pasta',
    per100g: n(355, 12, 71, 1.5, 3),
    allergens: ['gluten'],
    diets: ['vegetarisch', 'veganistisch'],
    color: '#f0d58c',
  },
  {
    key: 'tomaat',
    name: 'Tomaat',
    unit: 'stuk',
    defaultQuantity: 1,
    gramsQuantity: 100,
    rounding: 1,
    category: 'groente-fruit',
    per100g: n(19, 0.9, 3, 0.2, 1.2),
    allergens: [],
    diets: ['vegetarisch', 'veganistisch', 'glutenvrij'],
    color: '#e0442c',
  },
  {
    key: 'yoghurt',
    name: 'Magere yoghurt',
    unit: 'gram',
    defaultQuantity: 100,
    gramsQuantity: 100,
    rounding: 10,
    category: 'zuivel',
    per100g: n(36, 4, 4, 0.1, 0),
    allergens: ['lactose'],
    diets: ['vegetarisch', 'glutenvrij'],
    color: '#f4f4f4',
  },
];

/**
 * Fills in the parts that tests seldom vary: every recipe gets the same time, portion count, steps
 * and colour, and a description made from its name. Labels are stored as passed, without deriving
 * one from the cooking time, so each call has to list its own. Items have no optional mark, so
 * every ingredient counts as required.
 */
const recipe = (
  key: string,
  name: string,
  mealTimes: SeedRecipe['mealTimes'],
  labels: string[],
  items: [string, number][],
): SeedRecipe => ({
  key,
  name,
  shortDescription: `${name}, eenvoudig en lekker.`,
  mealTimes,
  labels,
  cookingTime: 10,
  portionCount: 1,
  ingredients: items.map(([ingredient, amount]) => ({ ingredient, amount })),
  steps: ['Pak alles erbij.', 'Bereid en serveer.'],
  color: '#88aa55',
});

/**
 * Each of the four meal times has at least two recipes, so there is a choice for every moment;
 * keep that in mind when removing one. Amounts are in default quantities: `broodje-kaas` is 3
 * slices and 0.4 × 100 = 40 g of cheese, which gives 241.5 + 144 = 385.5 kcal.
 */
export const recipes: SeedRecipe[] = [
  recipe(
    'broodje-kaas',
    'Broodje kaas',
    ['BREAKFAST', 'LUNCH'],
    ['brood', 'snel'],
    [
      ['volkorenbrood', 3],
      ['kaas', 0.4],
    ],
  ),
  recipe(
    'yoghurt-appel',
    'Yoghurt met appel',
    ['BREAKFAST', 'SNACK'],
    ['fruit', 'snel'],
    [
      ['yoghurt', 2.5],
      ['appel', 1],
    ],
  ),
  recipe(
    'tomatenbrood',
    'Tomaat op brood',
    ['BREAKFAST', 'LUNCH'],
    ['brood', 'snel'],
    [
      ['volkorenbrood', 3],
      ['tomaat', 2],
    ],
  ),
  recipe(
    'pasta-tomaat',
    'Pasta met tomaat',
    ['DINNER'],
    ['pasta', 'gemiddeld'],
    [
      ['spaghetti', 1.5],
      ['tomaat', 3],
    ],
  ),
  recipe(
    'pasta-kaas',
    'Pasta met kaas',
    ['DINNER'],
    ['pasta', 'gemiddeld'],
    [
      ['spaghetti', 1.2],
      ['kaas', 0.5],
    ],
  ),
  recipe('appel', 'Een appel', ['SNACK'], ['fruit', 'snel'], [['appel', 1]]),
  recipe(
    'appel-kaas',
    'Appel met kaas',
    ['SNACK'],
    ['fruit', 'snel'],
    [
      ['appel', 1],
      ['kaas', 0.3],
    ],
  ),
];

/**
 * Shares its key with a recipe above, so a key identifies an entry only within its own list. The
 * amounts differ from that recipe: 2 slices and 30 g of cheese.
 */
export const combinations: SeedIngredientCombination[] = [
  {
    key: 'broodje-kaas',
    name: 'Broodje kaas',
    ingredients: [
      { ingredient: 'volkorenbrood', amount: 2 },
      { ingredient: 'kaas', amount: 0.3 },
    ],
  },
];

/**
 * The outdoor meal below refers to this entry by its `key`.
 */
export const outdoorCategories: SeedOutdoorCategory[] = [
  { key: 'fastfood', code: 'fastfood', name: 'Fastfood', orderNum: 1, color: '#e67e22' },
];

/**
 * Written out in full, with its own key and colour instead of ones derived from the category. The
 * figures agree with each other: 110×4 + 32×4 + 42×9 = 946, close to the 950 kcal given.
 */
export const outdoorRecipes: SeedOutdoorRecipe[] = [
  {
    key: 'burger',
    category: 'fastfood',
    name: 'Burger menu',
    orderNum: 1,
    kcals: 950,
    carbs: 110,
    proteins: 32,
    fats: 42,
    color: '#c0392b',
  },
];

/**
 * Has no type annotation, so a missing or misspelled colour is reported where the object is
 * assigned to a club below, not here.
 */
const theme = {
  primary: '#7B4DB8',
  primaryDark: '#5E3591',
  primaryLight: '#EFE7F8',
  textSecondary: '#8A8A8A',
  textPrimary: '#333333',
  textOnPrimary: '#FFFFFF',
  textOnSecondary: '#000000',
  backgroundPrimary: '#FAFAFA',
  backgroundSecondary: '#FFFFFF',
  border: '#E4E0EA',
  error: '#D0021B',
};

/**
 * The first club has a theme and the second has none, so both cases of the optional field occur.
 * Neither coach sets a theme, which leaves the branding to the club. Coaches are nested in their
 * club and have no separate reference back to it.
 */
export const clubs: SeedClub[] = [
  {
    key: 'fit-utrecht',
    name: 'Fit Utrecht',
    email: 'info@fitutrecht.example.nl',
    customerPhoneNumber: '030-1234567',
    website: 'https://fitutrecht.example.nl',
    color: '#7B4DB8',
    theme,
    address: {
      street: 'Oudegracht',
      houseNumber: '12',
      postalCode: '3511 AB',
      city: 'Utrecht',
      phoneNumber: '030-1234567',
    },
    coaches: [
      {
        key: 'mark',
        firstName: 'Mark',
        prefix: 'van',
        lastName: 'Dijk',
        email: 'mark@fitutrecht.example.nl',
        city: 'Utrecht',
        phoneNumber: '06-12345678',
        introduction: 'Ik help je graag op weg.',
      },
    ],
  },
  {
    key: 'gezond-delft',
    name: 'Gezond Delft',
    email: 'info@gezonddelft.example.nl',
    customerPhoneNumber: '015-7654321',
    website: 'https://gezonddelft.example.nl',
    color: '#2e86de',
    address: {
      street: 'Markt',
      houseNumber: '5',
      postalCode: '2611 GP',
      city: 'Delft',
      phoneNumber: '015-7654321',
    },
    coaches: [
      {
        key: 'ilse',
        firstName: 'Ilse',
        prefix: '',
        lastName: 'Bakker',
        email: 'ilse@gezonddelft.example.nl',
        city: 'Delft',
        phoneNumber: '06-87654321',
        introduction: 'Samen werken we aan je doel.',
      },
    ],
  },
];
