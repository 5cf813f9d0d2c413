/*
 * Turns backend JSON into frozen records for recipes, ingredients, search pages, meals eaten out
 * and portion profiles, and calculates their energy and quantities. Constructors accept unknown
 * input and read it through the helpers from ./json; those with pictures also take an address
 * function, which containers pass on to the records they build. An Ingredient computes its energy,
 * quantity and display text while it is constructed, and its methods recompute the quantity for
 * another multiplier. The portion functions supply such multipliers, using the numeric size as an
 * index into the tables at the end.
 */
import { storedPath, type ImageAddress } from './pictures';
import { Dimensions } from 'react-native';
import { replaceDelimiters } from './numberText';
import { Label } from './Profile';
import {
  cleanNumber,
  decimalOf,
  flagOf,
  integerOf,
  isObject,
  numberOf,
  objectOf,
  pictureSource,
  recordsOf,
  roundHalfAway,
  textOf,
  type Json,
  type PictureSource,
} from './json';
import { recordTexts } from './recordTexts';

// ---- Energy of nutrients -----------------------------------------------------------------

/** Energy in kcal of grams of carbohydrates, fats, proteins, fibres and alcohol. */
export function relativeKcalsForNutrients(
  carbs: number,
  fats: number,
  proteins: number,
  fibers = 0,
  alcohol = 0,
) {
  // Mind the parameter order, which puts fats before proteins. For 30 g carbohydrates, 10 g fats
  // and 20 g proteins the sum is 120 + 80 + 90 = 290 kcal.
  return 4 * carbs + 4 * proteins + 9 * fats + 2 * fibers + 7 * alcohol;
}

export interface NutrientPercentages {
  carbs: number;
  fats: number;
  proteins: number;
}

/** Whole-percent shares of carbohydrates, fats and proteins in the energy; the energy must not be 0. */
export function relativeNutrientPercentages(
  carbs: number,
  fats: number,
  proteins: number,
  fibers = 0,
  alcohol = 0,
): NutrientPercentages {
  const energy = relativeKcalsForNutrients(carbs, fats, proteins, fibers, alcohol);
  // Fibres and alcohol count in the energy but get no share, so the three shares need not add up
  // to 100. With 50 g carbohydrates, 10 g fats, 20 g proteins and 10 g alcohol the energy is 440
  // kcal and the shares are 45, 20 and 18.
  const share = (kcals: number) => Math.round(cleanNumber((100 * kcals) / energy));
  return { carbs: share(4 * carbs), fats: share(9 * fats), proteins: share(4 * proteins) };
}

// ---- Records ----------------------------------------------------------------------------

/** A recipe summary, as listed in catalogue pages, searches and the user's own meals. */
export class Recipe {
  readonly id: number;
  readonly mealId: number;
  readonly title: string | null;
  readonly shortDescription: string | null;
  /**
   * The plain address, whereas the other records here with a picture wrap theirs with
   * pictureSource.
   */
  readonly image: string;
  readonly kcals: number;
  readonly proteins: number;
  readonly carbs: number;
  readonly fats: number;
  readonly fibers: number;
  readonly cookingTime: number;
  readonly portions: number | null;
  readonly favorite: boolean;
  readonly check: boolean;
  readonly videoUrl: string | null;
  readonly outdoors: boolean;
  readonly userId: number;
  readonly type: 'user' | 'karvo';
  readonly mealTimeId: number | null;
  readonly ingredientRecipe: boolean;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    // Needs id to be set already. A sent 0 is kept; a missing or null mealId takes the id.
    this.mealId = numberOf(source.mealId, this.id);
    this.title = textOf(source.name);
    this.shortDescription = textOf(source.shortDescription);
    this.image = address(source.image, 384, 216);
    this.kcals = numberOf(source.kcals);
    this.proteins = numberOf(source.proteins);
    this.carbs = numberOf(source.carbs);
    this.fats = numberOf(source.fats);
    this.fibers = numberOf(source.fibers);
    this.cookingTime = numberOf(source.cookingTime);
    // Tested by hand because numberOf would turn a missing count into 0; null keeps an unknown
    // count apart from a real one. The same goes for mealTimeId below.
    this.portions = typeof source.portionCount === 'number' ? source.portionCount : null;
    this.favorite = flagOf(source.favorite);
    this.check = flagOf(source.check);
    this.videoUrl = textOf(source.videoUrl);
    this.outdoors = flagOf(source.outdoors);
    this.userId = numberOf(source.userId);
    // Derived from the owner: a positive userId marks a user's own recipe, and 0, the fallback for
    // a missing id, does not.
    this.type = this.userId > 0 ? 'user' : 'karvo';
    this.mealTimeId = typeof source.mealTimeId === 'number' ? source.mealTimeId : null;
    this.ingredientRecipe = flagOf(source.ingredientRecipe);
    // Freezes only when Recipe itself is being constructed. Freezing during super() would make the
    // field assignments of RecipeDetails throw, so a subclass has to freeze itself at its own end.
    if (new.target === Recipe) Object.freeze(this);
  }
}

/** The shop category of an ingredient. */
export class IngredientCategory {
  readonly id: number;
  readonly name: string | null;
  readonly brenvikfoodappId: number;
  readonly order: number | null;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.name = textOf(source.name);
    this.brenvikfoodappId = numberOf(source.brenvikfoodappId);
    // Null means that no order was sent, which keeps it distinct from a category whose order is 0.
    this.order = typeof source.order === 'number' ? source.order : null;
    Object.freeze(this);
  }
}

/** An ingredient: a line of a recipe (with `pivot`) or an entry of the ingredient catalogue. */
export class Ingredient {
  readonly id: number;
  readonly title: string | null;
  readonly image: PictureSource;
  readonly proteins: number;
  readonly carbs: number;
  readonly fats: number;
  readonly fibers: number;
  readonly alcohol: number;
  /** Energy of one default quantity. */
  readonly kcals: number;
  /**
   * The size of one quantity step, in the unit of measurement, and greater than 0, so that
   * calculateQuantity can divide by it.
   */
  readonly rounding: number;
  readonly unitOfMeasurement: string | null;
  readonly defaultQuantity: number;
  /** Default quantities in the recipe. */
  readonly amount: number;
  readonly optional: boolean;
  readonly amountInGrams: number;
  readonly quantity: number;
  /**
   * The number of decimals to show for quantity: 0 for a whole number, otherwise 2.
   */
  readonly decimals: number;
  readonly displayAmount: string;
  readonly ingredientCategory: IngredientCategory | null;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    const pivot = objectOf(source.pivot);
    this.id = numberOf(source.id);
    this.title = textOf(source.name);
    this.image = pictureSource(address(source.image, 150, 150));
    this.proteins = numberOf(source.proteins);
    this.carbs = numberOf(source.carbs);
    this.fats = numberOf(source.fats);
    this.fibers = numberOf(source.fibers);
    this.alcohol = numberOf(source.alcohol);
    // The sent kcals are ignored: the energy follows from the nutrients.
    this.kcals = Math.round(
      cleanNumber(relativeKcalsForNutrients(this.carbs, this.fats, this.proteins, this.fibers, this.alcohol)),
    );
    // A step of 0 or less could not round anything; it counts as missing.
    const rounding = decimalOf(source.rounding, 1);
    this.rounding = rounding > 0 ? rounding : 1;
    this.unitOfMeasurement = textOf(source.unitOfMeasurement);
    this.defaultQuantity = decimalOf(source.defaultQuantity);
    // A catalogue entry has no pivot and counts as one default quantity.
    this.amount = decimalOf(pivot.amount, 1);
    this.optional = flagOf(pivot.optional);
    // Grams follow the recipe amount but not the rounding steps. An ingredient without
    // gramsQuantity has 0 here, so 0 can also mean that the weight is unknown.
    this.amountInGrams =
      source.gramsQuantity === undefined || source.gramsQuantity === null
        ? 0
        : cleanNumber(decimalOf(source.gramsQuantity) * this.amount);
    // Reads amount, defaultQuantity and rounding from this record, so it has to come after their
    // assignments; decimals and displayAmount in turn depend on the result.
    this.quantity = this.calculateQuantity(1);
    this.decimals = Number.isInteger(this.quantity) ? 0 : 2;
    // The quantity is put in with a plain String call, so this line keeps the decimal point;
    // quantityToDisplay is the variant with a comma.
    this.displayAmount = recordTexts.amount(String(this.quantity), this.unitOfMeasurement ?? '', this.kcals);
    this.ingredientCategory = isObject(source.ingredientCategory)
      ? new IngredientCategory(source.ingredientCategory)
      : null;
    Object.freeze(this);
  }

  /** The quantity for a multiplier, rounded to whole steps of `rounding`; never less than one step. */
  calculateQuantity(multiplier?: number): number {
    // A missing, NaN or infinite multiplier counts as 1. A multiplier of 0 is accepted and leads
    // to the one-step minimum below.
    const factor = typeof multiplier === 'number' && Number.isFinite(multiplier) ? multiplier : 1;
    const raw = this.amount * this.defaultQuantity * factor;
    // Scaling comes first and rounding last. With an amount of 1.5, a default of 100, steps of 20
    // and a factor of 0.5, raw is 75, which is 3.75 steps, so 4 steps give 80. The division is
    // cleaned before rounding, because binary noise could push an exact half step below the half.
    const steps = Math.round(cleanNumber(raw / this.rounding));
    // Multiplying brings noise back, as in 3 * 0.1 = 0.30000000000000004, so the product is
    // cleaned as well.
    const quantity = cleanNumber(steps * this.rounding);
    // A small quantity that rounds to zero steps, or a missing default quantity, still yields one
    // step, so an ingredient is not shown with 0.
    return quantity <= 0 ? this.rounding : quantity;
  }

  /** The quantity as shown: two decimals when it has a fraction, with a decimal comma. */
  quantityToDisplay(multiplier?: number): string {
    const quantity = this.calculateQuantity(multiplier);
    // The rounding is done before toFixed, which works on the binary value and would print 1.005
    // as 1.00. After roundHalfAway, toFixed merely pads to two decimals, so 2.5 becomes 2.50.
    const text = Number.isInteger(quantity) ? String(quantity) : roundHalfAway(quantity, 2).toFixed(2);
    // Should replaceDelimiters give no text, the version with a point is returned, so the result
    // is a string either way.
    return replaceDelimiters(text) ?? text;
  }
}

/** One step of the preparation. */
export class PreparationStep {
  readonly id: number;
  readonly step: number;
  readonly explanation: string | null;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    // The number comes from the key order, because the key step holds the text of the instruction.
    this.step = numberOf(source.order);
    this.explanation = textOf(source.step);
    Object.freeze(this);
  }
}

/** One line of the nutrient table of a recipe. */
export class Nutrient {
  readonly name: string | null;
  readonly unit: string | null;
  readonly value: number;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.name = textOf(source.name);
    this.unit = textOf(source.unit);
    this.value = numberOf(source.value);
    Object.freeze(this);
  }
}

function percentageOf(value: unknown): number {
  // The input is a fraction. Cleaning removes noise such as 100 * 0.07 = 7.000000000000001, and a
  // missing share gives 0.
  return cleanNumber(100 * numberOf(value));
}

/** The full recipe of the meal detail screen. */
export class RecipeDetails extends Recipe {
  readonly carbsPercentage: number;
  readonly proteinPercentage: number;
  readonly fatsPercentage: number;
  readonly ingredients: readonly Ingredient[];
  readonly nutrients: readonly Nutrient[];
  readonly preparation: readonly PreparationStep[];
  readonly labels: readonly Label[];

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    super(json, address);
    // The base constructor does not keep the JSON, so it is read again for the additional fields.
    const source = objectOf(json);
    this.carbsPercentage = percentageOf(source.carbPerc);
    this.proteinPercentage = percentageOf(source.proteinPerc);
    this.fatsPercentage = percentageOf(source.fatPerc);
    this.ingredients = recordsOf(source.ingredients, (element) => new Ingredient(element, address));
    this.nutrients = recordsOf(source.nutrients, (element) => new Nutrient(element));
    // The steps keep the order of the response; a screen that needs them by number has to sort on
    // step.
    this.preparation = recordsOf(source.procedures, (element) => new PreparationStep(element));
    this.labels = recordsOf(source.labels, (element) => new Label(element));
    // The same guard as in Recipe: a further subclass could still assign its fields and would have
    // to freeze itself.
    if (new.target === RecipeDetails) Object.freeze(this);
  }
}

/** One page of a recipe search. */
export class RecipeSearchResult {
  readonly recipes: readonly Recipe[];
  readonly numberOfResults: number;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.recipes = recordsOf(source.recipes, (element) => new Recipe(element, address));
    // The total reported by the backend, which can exceed the number of recipes on this page.
    this.numberOfResults = numberOf(source.totalCount);
    Object.freeze(this);
  }

  /** The result that stands in for a failed search. */
  static empty(): RecipeSearchResult {
    return new RecipeSearchResult({ recipes: [], totalCount: 0 });
  }
}

/** A category of meals eaten out. */
export class OutdoorCategory {
  readonly id: number;
  readonly orderNum: number;
  readonly title: string | null;
  readonly image: PictureSource;
  readonly tag: string | null;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    // A missing orderNum becomes 1, not the 0 that numberOf gives without a fallback.
    this.orderNum = numberOf(source.orderNum, 1);
    this.title = textOf(source.name);
    // The window width is read once, at construction. A later change of the window, such as a
    // rotation, does not alter the address in an existing record.
    this.image = pictureSource(address(source.image, Dimensions.get('window').width, 120));
    this.tag = textOf(source.code);
    Object.freeze(this);
  }
}

/** A meal eaten out, with fixed energy and macronutrients. */
export class OutdoorRecipe {
  readonly id: number;
  readonly orderNum: number;
  readonly title: string | null;
  readonly image: PictureSource;
  readonly categoryId: number;
  readonly kcals: number;
  readonly carbs: number;
  readonly proteins: number;
  readonly fats: number;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    // The ids and numbers of these meals may arrive as texts. integerOf and decimalOf convert
    // them, so '12' becomes 12 and '350.5' becomes 350.5, which numberOf would not do.
    this.id = integerOf(source.id);
    this.orderNum = integerOf(source.orderNum);
    this.title = textOf(source.name);
    this.image = pictureSource(address(source.image, 90, 60));
    this.categoryId = integerOf(source.outdoorCategoryId);
    this.kcals = decimalOf(source.kcals);
    this.carbs = decimalOf(source.carbs);
    this.proteins = decimalOf(source.proteins);
    this.fats = decimalOf(source.fats);
    Object.freeze(this);
  }
}

/** A named set of ingredients offered beside single ingredients. */
export class IngredientCombination {
  readonly id: number;
  readonly title: string | null;
  readonly ingredients: readonly Ingredient[];
  readonly image: PictureSource;
  /**
   * These three constants carry field names of Ingredient, so a list that mixes both kinds can
   * read them without a check. They are not sums over the ingredients.
   */
  readonly amount = 0;
  readonly kcals = 0;
  readonly displayAmount = '';

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.title = textOf(source.name);
    this.ingredients = recordsOf(source.ingredients, (element) => new Ingredient(element, address));
    // The first element is taken from the raw JSON because address needs the image value as sent,
    // while the Ingredient already holds a finished picture.
    const first = Array.isArray(source.ingredients) ? (source.ingredients[0] as unknown) : undefined;
    this.image = pictureSource(this.ingredients.length > 0 ? address(objectOf(first).image, 150, 150) : '');
    Object.freeze(this);
  }
}

// ---- Portions ---------------------------------------------------------------------------

export const PortionSize = Object.freeze({ child: 0, small: 1, normal: 2, big: 3, self: 4 } as const);
export type PortionSize = (typeof PortionSize)[keyof typeof PortionSize];

/** Display names, indexed by portion size. */
export const portions: readonly string[] = Object.freeze(['kind', 'klein', 'normaal', 'groot', 'eigen']);

/** Backend codes, indexed by portion size. */
export const portionCodes: readonly string[] = Object.freeze(['CHILD', 'SMALL', 'NORMAL', 'BIG', 'SELF']);

/**
 * Indexed by portion size from child to big. There is no entry for self, whose factor is not
 * fixed.
 */
const fixedMultipliers = [0.5, 0.75, 1, 1.25];

/** The factor a portion size scales ingredient quantities by; `self` uses the planned meal's scale. */
export function portionMultiplier(size: PortionSize, recipeScale = 1): number {
  // A big portion gives 1.25 whatever recipeScale is; self returns recipeScale, or 1 when it is
  // omitted. The last fallback covers a number outside the table that reaches this at run time.
  return size === PortionSize.self ? recipeScale : (fixedMultipliers[size] ?? 1);
}

/** The portion size of one person who eats along with a planned meal. */
export class PortionProfile {
  readonly id: number;
  readonly code: string;
  readonly title: string;
  readonly size: PortionSize;
  readonly portions: number;

  constructor(json?: unknown) {
    const source: Json = objectOf(json);
    this.id = numberOf(source.id);
    this.code = textOf(source.code, '');
    // A null title is replaced by the code, so code has to be set first. A title that is missing
    // altogether becomes an empty string instead.
    this.title = source.title === null ? this.code : textOf(source.title, '');
    // The size is derived from the code. An unknown code such as 'XL' gives the size self, while
    // the code field keeps the text as sent.
    this.size = PortionProfile.portionForCode(this.code);
    this.portions = numberOf(source.portion);
    Object.freeze(this);
  }

  /**
   * Matches the codes exactly and in capitals. The default branch serves 'SELF' as well as
   * unknown, empty and null codes, so it does not throw.
   */
  static portionForCode(code: unknown): PortionSize {
    switch (code) {
      case 'NORMAL':
        return PortionSize.normal;
      case 'CHILD':
        return PortionSize.child;
      case 'SMALL':
        return PortionSize.small;
      case 'BIG':
        return PortionSize.big;
      default:
        return PortionSize.self;
    }
  }

  /** The profile of someone eating the planned meal at its own scale. */
  static self(): PortionProfile {
    return new PortionProfile({ id: 0, title: 'SELF', portion: 0, code: 'SELF' });
  }
}

/**
 * The method does not use this, so it can be detached from the class and called as a plain
 * function.
 */
export const portionForCode = PortionProfile.portionForCode;
