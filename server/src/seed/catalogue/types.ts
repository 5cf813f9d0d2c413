// Shape of the seeded catalogue. The data modules beside this file export these lists; the seed
// command turns them into rows. Keys (`key`) are stable slugs that other entries refer to.

export type AllergenCode =
  | 'gluten'
  | 'lactose'
  | 'noten'
  | 'pinda'
  | 'ei'
  | 'soja'
  | 'vis'
  | 'schaaldieren'
  | 'selderij'
  | 'mosterd'
  | 'sesam'
  | 'lupine'
  | 'weekdieren'
  | 'sulfiet';

export type DietCode =
  'vegetarisch' | 'veganistisch' | 'pescotarisch' | 'glutenvrij' | 'lactosevrij' | 'koolhydraatarm';

export type MealTimeCode = 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK';

/** A preference label; `groups` are label-group codes (for example `soort-lunch`, `bereidingstijd`). */
export interface SeedLabel {
  code: string;
  name: string;
  groups: string[];
}

/** A label group (`diet`, `allergie`, `eetmoment`, `soort-ontbijt`, …). */
export interface SeedLabelGroup {
  code: string;
  name: string;
}

export interface SeedIngredientCategory {
  key: string;
  name: string;
  /** Position on the shopping list (walking order through a supermarket). */
  order: number;
}

/**
 * One ingredient. Nutrients are per 100 g (or 100 ml), from public food-composition figures;
 * the seed converts them to one default quantity using `gramsQuantity`.
 */
export interface SeedIngredient {
  key: string;
  name: string;
  /** Unit shown to the user, for example "gram", "ml", "stuk", "eetlepel", "snee". */
  unit: string;
  /** Units in one default quantity (100 for gram/ml, 1 for stuk). */
  defaultQuantity: number;
  /** Grams in one default quantity. */
  gramsQuantity: number;
  /** Step to which quantities are rounded, in `unit`. */
  rounding: number;
  category: string; // SeedIngredientCategory.key
  per100g: {
    kcals: number;
    proteins: number;
    carbs: number;
    fats: number;
    fibers: number;
    sugars: number;
    saturatedFats: number;
    salt: number;
    alcohol?: number;
  };
  allergens: AllergenCode[];
  /** Diets this ingredient is compatible with. */
  diets: DietCode[];
  /** Base colour of the generated picture, "#rrggbb". */
  color: string;
}

export interface SeedRecipeIngredient {
  ingredient: string; // SeedIngredient.key
  /** Amount for one portion, in default quantities of the ingredient (0.5 = half of 100 gram). */
  amount: number;
  optional?: boolean;
}

export interface SeedRecipe {
  key: string;
  name: string;
  shortDescription: string;
  mealTimes: MealTimeCode[];
  /** Label codes: kind of meal per meal time (`soort-*` groups) and cooking time (`bereidingstijd`). */
  labels: string[];
  cookingTime: number; // minutes
  portionCount: number;
  ingredients: SeedRecipeIngredient[];
  steps: string[];
  /** Colour of the generated picture, "#rrggbb". */
  color: string;
}

export interface SeedIngredientCombination {
  key: string;
  name: string;
  ingredients: SeedRecipeIngredient[];
}

export interface SeedOutdoorCategory {
  key: string;
  code: string;
  name: string;
  orderNum: number;
  color: string;
}

export interface SeedOutdoorRecipe {
  key: string;
  category: string; // SeedOutdoorCategory.key
  name: string;
  orderNum: number;
  kcals: number;
  carbs: number;
  proteins: number;
  fats: number;
  color: string;
}

export interface SeedTheme {
  primary: string;
  primaryDark: string;
  primaryLight: string;
  textSecondary: string;
  textPrimary: string;
  textOnPrimary: string;
  textOnSecondary: string;
  backgroundPrimary: string;
  backgroundSecondary: string;
  border: string;
  error: string;
}

export interface SeedCoach {
  key: string;
  firstName: string;
  prefix: string;
  lastName: string;
  email: string;
  city: string;
  phoneNumber: string;
  introduction: string;
  /** Branding of this coach, or none (the club's applies). */
  theme?: SeedTheme;
}

export interface SeedClub {
  key: string;
  name: string;
  email: string;
  customerPhoneNumber: string;
  website: string;
  address: { street: string; houseNumber: string; postalCode: string; city: string; phoneNumber: string };
  coaches: SeedCoach[];
  theme?: SeedTheme;
  color: string;
}
