/*
 * Holds the ingredient catalogue of the seed: the shop categories, and a table of ingredients
 * written as compact positional rows. Each row runs through one builder, which expands the short
 * unit notation, names the nutrient values and works out the fitting diets from origin, allergens
 * and carbohydrates. Diets are therefore never typed in a row; correcting a kind, an allergen or a
 * carbohydrate value changes them by itself. Everything is computed once, when the module loads,
 * so the constants and the short alias used by the rows have to stand above the table. Categories
 * and ingredients are linked by plain string keys, which the compiler does not compare.
 */
import type { AllergenCode, DietCode, SeedIngredient, SeedIngredientCategory } from './types';

/** Shop categories in the walking order of a Dutch supermarket. */
export const ingredientCategories: SeedIngredientCategory[] = [
  { key: 'groente-fruit', name: 'Groente & fruit', order: 1 },
  { key: 'brood-bakkerij', name: 'Brood & bakkerij', order: 2 },
  { key: 'zuivel-eieren', name: 'Zuivel & eieren', order: 3 },
  { key: 'vlees', name: 'Vlees', order: 4 },
  { key: 'vis', name: 'Vis', order: 5 },
  { key: 'kaas', name: 'Kaas', order: 6 },
  { key: 'ontbijt-beleg', name: 'Ontbijt & beleg', order: 7 },
  { key: 'pasta-rijst-wereldkeuken', name: 'Pasta, rijst & wereldkeuken', order: 8 },
  { key: 'conserven', name: 'Conserven', order: 9 },
  { key: 'kruiden-specerijen', name: 'Kruiden & specerijen', order: 10 },
  { key: 'olie-sauzen', name: 'Olie, sauzen & smaakmakers', order: 11 },
  { key: 'noten-zaden', name: 'Noten & zaden', order: 12 },
  { key: 'diepvries', name: 'Diepvries', order: 13 },
  { key: 'dranken', name: 'Dranken', order: 14 },
  { key: 'overig', name: 'Overig', order: 15 },
];

/** Origin of an ingredient, which decides the diets it fits. */
type Kind = 'plant' | 'zuivel' | 'ei' | 'honing' | 'vis' | 'vlees';

/**
 * Unit of an ingredient:
 * - 'g' / 'g10': 100 gram, rounded to 5 or 10 gram;
 * - 'ml': 100 ml, rounded to 10 ml (nutrients per 100 ml, 100 ml counted as 100 g);
 * - ['gram', n]: n gram as the default quantity, rounded to 5 gram (herbs, butter);
 * - [unit, grams, rounding]: one piece of `grams` gram ("stuk", "snee", "plak", "teen", "eetlepel", "theelepel").
 */
type UnitSpec = 'g' | 'g10' | 'ml' | ['gram', number] | [string, number, number];

/** kcal, proteins, carbs, fats, fibers, sugars, saturated fats, salt, alcohol: per 100 g. */
type Nutrients = [number, number, number, number, number, number, number, number, number?];

/** Carbohydrates per 100 g up to which an ingredient counts as low-carb. */
const LOW_CARB_PER_100G = 10;
/** Carbohydrates per default quantity up to which a small-portion ingredient (spices, garlic) counts as low-carb. */
const LOW_CARB_PER_QUANTITY = 2.5;

/**
 * Expands the short notation into the four quantity fields. The three plain strings are handled
 * first, then the two-element tuple, and whatever is left is read as a piece with its own weight.
 * In each branch gramsQuantity is the weight in grams of one defaultQuantity. ingredient() relies
 * on that when it converts carbohydrates per 100 gram to carbohydrates per default quantity, so a
 * new notation has to keep the same relation.
 */
function units(spec: UnitSpec): Pick<SeedIngredient, 'unit' | 'defaultQuantity' | 'gramsQuantity' | 'rounding'> {
  // Used for things weighed in small steps. Aardbeien, for example, gets a default of 100 gram and
  // rounding to 5 gram. Because the default weighs exactly 100 gram, the values per 100 gram are
  // also the values of one default quantity.
  if (spec === 'g') return { unit: 'gram', defaultQuantity: 100, gramsQuantity: 100, rounding: 5 };
  // Differs from 'g' in the rounding step alone, so switching a row between the two leaves its
  // nutrients and diets untouched. It suits what is used in larger amounts, such as broccoli or
  // aardappelen, where steps of 5 gram would be needlessly fine.
  if (spec === 'g10') return { unit: 'gram', defaultQuantity: 100, gramsQuantity: 100, rounding: 10 };
  // The unit is ml, yet gramsQuantity is still filled with 100, so later arithmetic needs no
  // separate path for liquids. Density is ignored: 250 ml of halfvolle-melk counts as 250 gram,
  // and its 4.7 gram of carbohydrates per 100 becomes 11.75 gram.
  if (spec === 'ml') return { unit: 'ml', defaultQuantity: 100, gramsQuantity: 100, rounding: 10 };
  // Both tests matter. The word 'gram' alone would also match a three-element tuple that uses it
  // as its unit name, and the length keeps that form for the last branch. The number fills two
  // fields because quantity and weight are the same thing here: ['gram', 10] for roomboter gives a
  // default of 10 and a weight of 10, so an amount of 0.5 in a combination means 5 gram.
  if (spec[0] === 'gram' && spec.length === 2) return { unit: 'gram', defaultQuantity: spec[1], gramsQuantity: spec[1], rounding: 5 };
  // The cast exists for the compiler alone and checks nothing at run time. It holds because the
  // three strings and the two-element gram tuple have already returned above, so a new form of
  // UnitSpec needs its own branch before this line; otherwise it would be unpacked here as a
  // piece.
  const [unit, grams, rounding] = spec as [string, number, number];
  // The default is one piece, and the weight moves to gramsQuantity. Appel with ['stuk', 150, 0.5]
  // becomes 1 stuk of 150 gram, rounded to half pieces, while ei with ['stuk', 55, 1] is rounded
  // to whole ones. The rounding step counts in pieces here, not in grams as in the branches for
  // weighed goods.
  return { unit, defaultQuantity: 1, gramsQuantity: grams, rounding };
}

/**
 * Turns one table row into a full seed ingredient. The arguments are positional, and key, name,
 * category, allergenList and color are all plain strings, so swapping two of them still compiles.
 * The kind is given separately from the category because the shelf does not settle the origin:
 * halvarine lies with the dairy but is 'plant', and kippenbouillon lies with the tinned food but
 * is 'vlees'. An ingredient of mixed origin gets one kind, so pick the one that rules out the most
 * diets.
 */
function ingredient(
  key: string,
  name: string,
  category: string,
  unit: UnitSpec,
  n: Nutrients,
  kind: Kind,
  allergenList: string,
  color: string,
): SeedIngredient {
  // Splitting an empty string on a space gives an array holding one empty string, not an empty
  // array. The filter drops it, so a row with '' ends up with no allergens at all; it also absorbs
  // double spaces. 'gluten lactose ei' becomes three codes in that order. The cast skips checking,
  // so a misspelt code compiles, and a misspelt 'gluten' or 'lactose' would wrongly earn the
  // ingredient a diet further down.
  const allergens = allergenList.split(' ').filter(Boolean) as AllergenCode[];
  // Worked out before the diets, because the carbohydrate test needs gramsQuantity. The same
  // object is spread into the result at the end, so the weight used for the test and the weight
  // stored are the same number.
  const u = units(unit);
  // Names the values by position, in the order of the Nutrients tuple. The compiler checks how
  // many there are but cannot tell carbohydrates from fats, so two swapped numbers go unnoticed
  // and may change the low-carb result. With eight values, alcohol is undefined here.
  const [kcals, proteins, carbs, fats, fibers, sugars, saturatedFats, salt, alcohol] = n;
  // The codes are pushed in a fixed order, so two ingredients that fit the same diets get
  // identical arrays. The tests are independent and one ingredient can collect all six: tofu is
  // 'plant', has soja as its allergen and holds 1.5 gram of carbohydrates, so it passes every one.
  const diets: DietCode[] = [];
  // Rules out meat and fish and lets the other kinds through, so 'zuivel', 'ei' and 'honing' all
  // count as vegetarian. The test names what is excluded, which means that a kind added later
  // counts as vegetarian until it is listed here.
  if (kind !== 'vlees' && kind !== 'vis') diets.push('vegetarisch');
  // Only a wholly plant-based origin qualifies, which is why honey has a kind of its own instead
  // of being 'plant'. Allergens play no part: a row marked 'plant' counts as vegan whatever its
  // list says, so a product with some milk or egg in it needs 'zuivel' or 'ei', as pesto and
  // mayonaise have.
  if (kind === 'plant') diets.push('veganistisch');
  // Excludes meat alone, so it covers everything that is vegetarian and adds fish. Together the
  // three origin tests nest: plant-based rows get all three codes, dairy, egg and honey get two,
  // fish gets one and meat gets none.
  if (kind !== 'vlees') diets.push('pescotarisch');
  // The allergen list alone decides this, not the name or the category. Sojasaus carries 'soja
  // gluten' and misses the diet, while tamari carries just 'soja' and gets it. A code left out of
  // a row therefore counts as the ingredient being free of it, so the list has to be complete.
  if (!allergens.includes('gluten')) diets.push('glutenvrij');
  // Looks at the allergen and not at the 'zuivel' kind, because the two can differ.
  // Lactosevrije-melk is dairy with an empty allergen list, so it gets this diet and the
  // vegetarian one but not the vegan one. Testing the kind instead would shut it out.
  if (!allergens.includes('lactose')) diets.push('lactosevrij');
  // Passing either limit is enough, and both include the limit itself. Knoflook has 30 gram per
  // 100, over the first limit, but a clove of 4 gram holds 30 * 4 / 100 = 1.2 gram, so it
  // qualifies. Ketchup fails both: 23 per 100, and 23 * 15 / 100 = 3.45 per spoon. For rows with a
  // default of 100 gram the second test adds nothing, since it then compares the same number with
  // a lower limit.
  if (carbs <= LOW_CARB_PER_100G || (carbs * u.gramsQuantity) / 100 <= LOW_CARB_PER_QUANTITY) diets.push('koolhydraatarm');
  // Alcohol is added when it is present and not zero; otherwise the property is left out
  // altogether instead of being stored as undefined or 0. Witte-wijn, with 9.5 as its ninth value,
  // gets the property, while water, with eight values, does not. Code that reads per100g has to
  // treat a missing alcohol value as none.
  return {
    key,
    name,
    ...u,
    category,
    per100g: { kcals, proteins, carbs, fats, fibers, sugars, saturatedFats, salt, ...(alcohol ? { alcohol } : {}) },
    allergens,
    diets,
    color,
  };
}

/**
 * These short constants stand for the category keys, so that table rows stay on one line. Each
 * value must equal a key in ingredientCategories; both sides are plain strings, so a renamed key
 * has to be changed in both places by hand. This group also holds fresh herbs, measured per 10
 * gram, whereas dried ones belong to KR and are measured by the teaspoon.
 */
const GF = 'groente-fruit';
/**
 * Most rows here are counted per slice or piece with a rounding of 1, so no half slices come out.
 * Stokbrood has no natural piece and goes by weight. Gluten is not assumed from the category:
 * glutenvrij-brood, maistortilla and rijstwafel have an empty allergen list and so count as
 * gluten-free.
 */
const BB = 'brood-bakkerij';
/**
 * Plant-based replacements such as sojadrink and soja-yoghurt are shelved here too. Their kind is
 * 'plant', so they still come out as vegan; being in this category says nothing about diet.
 */
const ZE = 'zuivel-eieren';
/**
 * The same text is also a value of Kind, but the two are separate: this one sets the shelf, the
 * other sets the diets. The rows here pass both, and because their allergen lists are empty and
 * they hold at most 3 gram of carbohydrates, they all end up gluten-free, lactose-free and
 * low-carb, with no origin diet.
 */
const VL = 'vlees';
/**
 * The word 'vis' plays three parts in a row: category, kind and allergen code. They do not always
 * go together. Garnalen has the kind 'vis' but the allergen 'schaaldieren', and tonijn-in-water
 * has the kind and the allergen but sits with the tinned food.
 */
const VI = 'vis';
/**
 * Sliced cheese is counted per slice of 20 gram, other cheese by weight. Vegan-kaas is the
 * exception in this group: it is 'plant' without lactose, and with 20 gram of carbohydrates per
 * 100 it holds 20 * 20 / 100 = 4 gram per slice, so it misses the low-carb diet that the others
 * get.
 */
const KA = 'kaas';
/**
 * Spreads have a default of 100 gram, far more than one serving, so the carbohydrate test judges
 * them on the value per 100 gram: pindakaas, with 12, just misses the low-carb limit. Combinations
 * scale the default down, as with 0.15 of hagelslag for 15 gram.
 */
const OB = 'ontbijt-beleg';
/**
 * Where a row gives dry weight, its default of 100 gram is uncooked product as well. The
 * combination with 0.75 of basmatirijst therefore means 75 gram of dry rice, about 264 kcal at 352
 * per 100 gram. Putting cooked values in such a row would throw off every amount based on it.
 */
const PR = 'pasta-rijst-wereldkeuken';
/**
 * Names with 'uitgelekt' mark values for the drained product, so the weight should be taken
 * without the liquid. Origins are mixed on this shelf, from beans to sardines and kippenbouillon,
 * which makes the kind of each row count here more than elsewhere.
 */
const CO = 'conserven';
/**
 * Rows here use a teaspoon of 1 to 5 gram, rounded to half spoons. This is where the low-carb
 * limit per default quantity matters: knoflookpoeder has 63 gram per 100 but 63 * 2 / 100 = 1.26
 * per spoon. Given as 'g' instead, it would lose the diet.
 */
const KR = 'kruiden-specerijen';
/**
 * Oils weigh 14 gram per tablespoon and most sauces 15, so the spoon is not a fixed weight across
 * rows. The weight affects the diets: a spoon of ketjap holds 65 * 15 / 100 = 9.75 gram of
 * carbohydrates and fails the low-carb test.
 */
const OS = 'olie-sauzen';
/**
 * Dried fruit shares this category with nuts and seeds, so the low-carb result varies widely.
 * Gemengde-noten sits exactly on the limit with 10 gram and qualifies, while rozijnen, with 68,
 * does not.
 */
const NZ = 'noten-zaden';
/**
 * Products that also exist fresh need a key of their own, hence 'spinazie-diepvries' beside
 * 'spinazie' and 'mango-diepvries' beside 'mango'. Combinations refer to ingredients by key, so
 * two rows with the same key could not be told apart.
 */
const DV = 'diepvries';
/**
 * Rows here are measured in ml. The limit of 10 gram separates near neighbours: sinaasappelsap,
 * with exactly 10, counts as low-carb, while appelsap, with 10.5, does not. Milk and its
 * plant-based replacements are not here but under ZE.
 */
const DR = 'dranken';
/**
 * Collects what has no shelf of its own: meat replacements, baking products and sweets. Its
 * category has the highest order number, so a new category meant to come before it needs the
 * number of this one raised as well.
 */
const OV = 'overig';

/**
 * A one-letter alias that keeps the rows below short; it is the same function, not a wrapper. As a
 * const it has no value until this line has run, so it must stay above the table, whereas the
 * function declarations themselves could stand anywhere in the module.
 */
const i = ingredient;

/**
 * Every row reads: key, name, category, unit, nutrients, kind, allergens, colour. Traced for 'ei':
 * ['stuk', 55, 1] becomes 1 stuk of 55 gram, the allergen list becomes ['ei'], and the kind 'ei'
 * gives the vegetarian and pescatarian diets but not the vegan one. Without gluten or lactose in
 * the list it gets both of those diets too, and 0.7 gram of carbohydrates makes it low-carb.
 * Nothing here checks for duplicate keys, and the combinations point at these keys, so keep them
 * unique and stable.
 */
export const ingredients: SeedIngredient[] = [
  // Groente & fruit
  i('appel', 'Appel', GF, ['stuk', 150, 0.5], [52, 0.3, 12, 0.2, 2, 10, 0, 0], 'plant', '', '#C8102E'),
  i('banaan', 'Banaan', GF, ['stuk', 120, 0.5], [89, 1.1, 20, 0.3, 2.6, 12, 0.1, 0], 'plant', '', '#F4D03F'),
  i('peer', 'Peer', GF, ['stuk', 160, 0.5], [50, 0.4, 11, 0.1, 3.1, 10, 0, 0], 'plant', '', '#B5C74A'),
  i('sinaasappel', 'Sinaasappel', GF, ['stuk', 160, 0.5], [43, 0.9, 8.5, 0.1, 2.2, 8.5, 0, 0], 'plant', '', '#F39C12'),
  i('mandarijn', 'Mandarijn', GF, ['stuk', 60, 1], [45, 0.8, 9.5, 0.3, 1.8, 9, 0, 0], 'plant', '', '#F5A623'),
  i('kiwi', 'Kiwi', GF, ['stuk', 75, 0.5], [61, 1.1, 11, 0.5, 3, 9, 0, 0], 'plant', '', '#7CB342'),
  i('grapefruit', 'Grapefruit', GF, ['stuk', 250, 0.5], [38, 0.7, 7.5, 0.1, 1.6, 7, 0, 0], 'plant', '', '#F1948A'),
  i('perzik', 'Perzik', GF, ['stuk', 140, 0.5], [44, 1, 9, 0.3, 1.7, 8, 0, 0], 'plant', '', '#F8B88B'),
  i('citroen', 'Citroen', GF, ['stuk', 100, 0.5], [34, 1.1, 5, 0.3, 2.8, 2.5, 0, 0], 'plant', '', '#F7DC6F'),
  i('limoen', 'Limoen', GF, ['stuk', 60, 0.5], [32, 0.7, 5.5, 0.2, 2.8, 1.7, 0, 0], 'plant', '', '#9ACD32'),
  i('avocado', 'Avocado', GF, ['stuk', 140, 0.5], [160, 2, 1.8, 15, 6.7, 0.7, 2.1, 0], 'plant', '', '#568203'),
  i('aardbeien', 'Aardbeien', GF, 'g', [32, 0.7, 5.9, 0.3, 1.8, 4.9, 0, 0], 'plant', '', '#E74C3C'),
  i('frambozen', 'Frambozen', GF, 'g', [43, 1.2, 5.4, 0.7, 4.5, 4.4, 0, 0], 'plant', '', '#C0392B'),
  i('blauwe-bessen', 'Blauwe bessen', GF, 'g', [57, 0.7, 12, 0.3, 2.4, 10, 0, 0], 'plant', '', '#4A4E8C'),
  i('druiven', 'Druiven', GF, 'g', [69, 0.7, 16, 0.2, 0.9, 16, 0, 0], 'plant', '', '#8E44AD'),
  i('mango', 'Mango', GF, 'g', [60, 0.8, 13, 0.4, 1.6, 13, 0.1, 0], 'plant', '', '#FFB347'),
  i('ananas', 'Ananas', GF, 'g', [50, 0.5, 11, 0.1, 1.4, 10, 0, 0], 'plant', '', '#F9D71C'),
  i('meloen', 'Meloen', GF, 'g', [34, 0.8, 7.5, 0.2, 0.9, 7.5, 0, 0], 'plant', '', '#F6C57A'),
  i('watermeloen', 'Watermeloen', GF, 'g', [31, 0.6, 7, 0.2, 0.4, 6, 0, 0], 'plant', '', '#FC6C85'),
  i('granaatappelpitjes', 'Granaatappelpitjes', GF, 'g', [83, 1.7, 14, 1.2, 4, 13.7, 0.1, 0], 'plant', '', '#B3001B'),
  i('tomaat', 'Tomaat', GF, ['stuk', 100, 0.5], [18, 0.9, 2.9, 0.2, 1.2, 2.6, 0, 0.01], 'plant', '', '#E0301E'),
  i('cherrytomaten', 'Cherrytomaten', GF, 'g', [22, 0.9, 3.5, 0.2, 1.3, 3.2, 0, 0.01], 'plant', '', '#FF4500'),
  i('komkommer', 'Komkommer', GF, 'g10', [12, 0.6, 1.8, 0.1, 0.6, 1.7, 0, 0], 'plant', '', '#6B8E23'),
  i('rode-paprika', 'Rode paprika', GF, 'g10', [31, 1, 5, 0.3, 2.1, 4.2, 0, 0], 'plant', '', '#D62828'),
  i('groene-paprika', 'Groene paprika', GF, 'g10', [20, 0.9, 2.9, 0.2, 1.7, 2.4, 0, 0], 'plant', '', '#3C8D2F'),
  i('ui', 'Ui', GF, ['stuk', 100, 0.5], [36, 1.2, 6.5, 0.1, 1.7, 4.7, 0, 0], 'plant', '', '#E8C07D'),
  i('rode-ui', 'Rode ui', GF, ['stuk', 100, 0.5], [38, 1.1, 7, 0.1, 1.7, 5, 0, 0], 'plant', '', '#8B3A62'),
  i('sjalot', 'Sjalot', GF, ['stuk', 30, 1], [72, 2.5, 14, 0.1, 3.2, 7, 0, 0], 'plant', '', '#C68E75'),
  i('knoflook', 'Knoflook', GF, ['teen', 4, 1], [149, 6.4, 30, 0.5, 2.1, 1, 0.1, 0], 'plant', '', '#F0EAD6'),
  i('lente-ui', 'Lente-ui', GF, 'g', [32, 1.8, 4.7, 0.2, 2.6, 2.3, 0, 0], 'plant', '', '#7FB069'),
  i('prei', 'Prei', GF, 'g10', [31, 1.5, 4.5, 0.3, 2.2, 3.5, 0, 0], 'plant', '', '#9DC183'),
  i('wortel', 'Wortel', GF, 'g10', [35, 0.6, 6.8, 0.2, 2.8, 6.5, 0, 0.1], 'plant', '', '#ED9121'),
  i('broccoli', 'Broccoli', GF, 'g10', [34, 3, 2.7, 0.4, 3, 1.7, 0.1, 0], 'plant', '', '#4F7942'),
  i('bloemkool', 'Bloemkool', GF, 'g10', [25, 1.9, 3, 0.3, 2, 2, 0, 0], 'plant', '', '#F5F5DC'),
  i('spinazie', 'Spinazie', GF, 'g10', [23, 2.9, 1.4, 0.4, 2.2, 0.4, 0.1, 0.2], 'plant', '', '#2E6F40'),
  i('courgette', 'Courgette', GF, 'g10', [17, 1.2, 2.2, 0.3, 1, 1.7, 0.1, 0], 'plant', '', '#5E8C31'),
  i('aubergine', 'Aubergine', GF, 'g10', [24, 1, 3.5, 0.2, 3, 3.2, 0, 0], 'plant', '', '#614051'),
  i('champignons', 'Champignons', GF, 'g10', [22, 3.1, 0.5, 0.3, 1.5, 0.5, 0, 0], 'plant', '', '#D2B48C'),
  i('sperziebonen', 'Sperziebonen', GF, 'g10', [31, 1.8, 4.3, 0.2, 3.2, 2.3, 0, 0], 'plant', '', '#3A7D44'),
  i('ijsbergsla', 'IJsbergsla', GF, 'g10', [14, 0.9, 2, 0.1, 1.2, 2, 0, 0], 'plant', '', '#B2D3A8'),
  i('rucola', 'Rucola', GF, 'g', [25, 2.6, 2, 0.7, 1.6, 2, 0.1, 0.1], 'plant', '', '#5B8C2A'),
  i('veldsla', 'Veldsla', GF, 'g', [21, 2, 1.9, 0.4, 1.5, 0.5, 0.1, 0], 'plant', '', '#4C7F3A'),
  i('gemengde-sla', 'Gemengde sla', GF, 'g', [18, 1.3, 2, 0.3, 1.5, 1, 0, 0], 'plant', '', '#8DB600'),
  i('andijvie', 'Andijvie', GF, 'g10', [16, 1.3, 1.5, 0.2, 2, 1, 0, 0.1], 'plant', '', '#A8C686'),
  i('boerenkool', 'Boerenkool', GF, 'g10', [45, 3.5, 4.5, 0.9, 3.6, 2, 0.1, 0], 'plant', '', '#2F5233'),
  i('rode-kool', 'Rode kool', GF, 'g10', [29, 1.4, 4.5, 0.2, 2.5, 3.8, 0, 0], 'plant', '', '#7B2D5B'),
  i('spitskool', 'Spitskool', GF, 'g10', [25, 1.3, 3.5, 0.1, 2.3, 3, 0, 0], 'plant', '', '#C5E0A5'),
  i('witlof', 'Witlof', GF, 'g10', [17, 1.3, 2.2, 0.1, 1.2, 1, 0, 0], 'plant', '', '#F3F0C8'),
  i('pompoen', 'Pompoen', GF, 'g10', [28, 1, 5.5, 0.1, 1.1, 2.8, 0, 0], 'plant', '', '#FF7518'),
  i('bleekselderij', 'Bleekselderij', GF, 'g10', [15, 0.7, 2, 0.2, 1.6, 1.5, 0, 0.2], 'plant', 'selderij', '#B6D7A8'),
  i('radijs', 'Radijs', GF, 'g', [16, 0.7, 2.3, 0.1, 1.6, 1.9, 0, 0], 'plant', '', '#E63E62'),
  i('peultjes', 'Peultjes', GF, 'g10', [42, 2.8, 5.3, 0.2, 2.6, 4, 0, 0], 'plant', '', '#77B255'),
  i('asperges', 'Groene asperges', GF, 'g10', [20, 2.2, 1.9, 0.1, 2.1, 1.9, 0, 0], 'plant', '', '#87A96B'),
  i('tauge', 'Taugé', GF, 'g', [31, 3, 4, 0.2, 1.8, 4, 0, 0], 'plant', '', '#F2EFD4'),
  i('venkel', 'Venkel', GF, 'g10', [31, 1.2, 4.2, 0.2, 3.1, 3.9, 0, 0.1], 'plant', '', '#DDE8B9'),
  i('rode-peper', 'Rode peper', GF, ['stuk', 15, 0.5], [40, 1.9, 7.3, 0.4, 1.5, 5, 0, 0], 'plant', '', '#B22222'),
  i('bietjes', 'Rode bieten (gekookt)', GF, 'g10', [43, 1.7, 7.8, 0.2, 2.5, 7, 0, 0.2], 'plant', '', '#8E1B3A'),
  i('aardappelen', 'Aardappelen', GF, 'g10', [77, 2, 16, 0.1, 1.8, 0.8, 0, 0], 'plant', '', '#D9B26F'),
  i('krieltjes', 'Krieltjes', GF, 'g10', [75, 1.9, 15.5, 0.1, 1.8, 0.8, 0, 0], 'plant', '', '#E3C16F'),
  i('zoete-aardappel', 'Zoete aardappel', GF, 'g10', [86, 1.6, 17, 0.1, 3, 4.2, 0, 0.1], 'plant', '', '#D2691E'),
  i('gember', 'Verse gember', GF, ['gram', 10], [80, 1.8, 15.8, 0.8, 2, 1.7, 0.2, 0], 'plant', '', '#E1C16E'),
  i('basilicum', 'Verse basilicum', GF, ['gram', 10], [23, 3.2, 1, 0.6, 1.6, 0.3, 0, 0], 'plant', '', '#3B7A57'),
  i('peterselie', 'Verse peterselie', GF, ['gram', 10], [36, 3, 3.3, 0.8, 3.3, 0.9, 0.1, 0.1], 'plant', '', '#4B8B3B'),
  i('koriander', 'Verse koriander', GF, ['gram', 10], [23, 2.1, 0.9, 0.5, 2.8, 0.9, 0, 0.1], 'plant', '', '#5C9E31'),
  i('bieslook', 'Verse bieslook', GF, ['gram', 10], [30, 3.3, 1.9, 0.7, 2.5, 1.9, 0.1, 0], 'plant', '', '#679267'),
  i('munt', 'Verse munt', GF, ['gram', 10], [50, 3.3, 5.3, 0.7, 6.8, 0, 0.2, 0], 'plant', '', '#3EB489'),

  // Brood & bakkerij
  i('volkorenbrood', 'Volkorenbrood', BB, ['snee', 35, 1], [232, 10, 39, 2.8, 7, 3, 0.6, 1.1], 'plant', 'gluten', '#A0522D'),
  i('bruinbrood', 'Bruinbrood', BB, ['snee', 35, 1], [245, 9.5, 43, 2.6, 5.5, 3, 0.5, 1.1], 'plant', 'gluten', '#B5651D'),
  i('witbrood', 'Witbrood', BB, ['snee', 30, 1], [262, 8.5, 49, 2.8, 2.7, 3.5, 0.6, 1.1], 'plant', 'gluten', '#E6C68B'),
  i('roggebrood', 'Roggebrood', BB, ['snee', 45, 1], [200, 5.8, 38, 1.2, 8, 9, 0.2, 1], 'plant', 'gluten', '#5C4033'),
  i('glutenvrij-brood', 'Glutenvrij brood', BB, ['snee', 30, 1], [240, 3.5, 43, 5, 5, 3, 0.6, 1.1], 'plant', '', '#D8B384'),
  i('volkoren-bol', 'Volkoren bolletje', BB, ['stuk', 55, 1], [245, 10, 41, 3.5, 6, 3, 0.7, 1.1], 'plant', 'gluten', '#9C661F'),
  i('krentenbol', 'Krentenbol', BB, ['stuk', 60, 1], [275, 8, 50, 4, 3, 14, 1, 0.7], 'plant', 'gluten', '#8B5A2B'),
  i('croissant', 'Croissant', BB, ['stuk', 45, 1], [410, 8, 45, 21, 2.2, 8, 13, 1], 'ei', 'gluten lactose ei', '#DAA520'),
  i('pitabroodje', 'Pitabroodje', BB, ['stuk', 70, 1], [262, 9, 52, 1.2, 2.2, 2, 0.2, 1.2], 'plant', 'gluten', '#E8D3A9'),
  i('volkoren-wrap', 'Volkoren wrap', BB, ['stuk', 60, 1], [300, 9, 48, 7, 5, 2.5, 2.5, 1.3], 'plant', 'gluten', '#C9A66B'),
  i('maistortilla', 'Maistortilla', BB, ['stuk', 30, 1], [218, 5.7, 44, 2.9, 6, 1, 0.4, 0.5], 'plant', '', '#F0D58C'),
  i('stokbrood', 'Stokbrood', BB, 'g', [255, 8.5, 50, 1.5, 2.7, 2.5, 0.3, 1.3], 'plant', 'gluten', '#D2A35A'),
  i('beschuit', 'Beschuit', BB, ['stuk', 10, 1], [400, 10, 75, 5, 3.5, 5, 1, 1.2], 'plant', 'gluten', '#E5C07B'),
  i('knackebrod', 'Knäckebröd volkoren', BB, ['stuk', 10, 1], [350, 10, 64, 1.8, 16, 1.5, 0.3, 0.8], 'plant', 'gluten', '#C19A6B'),
  i('rijstwafel', 'Rijstwafel', BB, ['stuk', 8, 1], [387, 8, 81, 3, 4, 0.6, 0.6, 0.2], 'plant', '', '#F3E5AB'),
  i('ontbijtkoek', 'Ontbijtkoek', BB, ['plak', 25, 1], [320, 4.5, 70, 1.5, 3.5, 35, 0.3, 0.6], 'plant', 'gluten', '#7B3F00'),

  // Zuivel & eieren
  i('ei', 'Ei', ZE, ['stuk', 55, 1], [143, 12.6, 0.7, 10, 0, 0.7, 2.8, 0.35], 'ei', 'ei', '#F5DEB3'),
  i('halfvolle-melk', 'Halfvolle melk', ZE, 'ml', [46, 3.4, 4.7, 1.5, 0, 4.7, 1, 0.1], 'zuivel', 'lactose', '#F8F8FF'),
  i('volle-melk', 'Volle melk', ZE, 'ml', [61, 3.3, 4.6, 3.4, 0, 4.6, 2.2, 0.1], 'zuivel', 'lactose', '#FFFDF5'),
  i('lactosevrije-melk', 'Lactosevrije halfvolle melk', ZE, 'ml', [46, 3.4, 4.7, 1.5, 0, 4.7, 1, 0.1], 'zuivel', '', '#F0F8FF'),
  i('karnemelk', 'Karnemelk', ZE, 'ml', [34, 3.3, 4.1, 0.5, 0, 4.1, 0.3, 0.1], 'zuivel', 'lactose', '#FAF7EC'),
  i('magere-yoghurt', 'Magere yoghurt', ZE, 'g', [37, 4.2, 4.4, 0.1, 0, 4.4, 0.1, 0.1], 'zuivel', 'lactose', '#FFFFF0'),
  i('volle-yoghurt', 'Volle yoghurt', ZE, 'g', [62, 3.8, 4.4, 3.2, 0, 4.4, 2.1, 0.1], 'zuivel', 'lactose', '#FFF8E7'),
  i('griekse-yoghurt', 'Volle Griekse yoghurt', ZE, 'g', [121, 4.5, 4, 10, 0, 4, 6.7, 0.1], 'zuivel', 'lactose', '#FFFAF0'),
  i('magere-kwark', 'Magere kwark', ZE, 'g', [56, 9.5, 3.7, 0.2, 0, 3.7, 0.1, 0.1], 'zuivel', 'lactose', '#FCFBF4'),
  i('skyr', 'Skyr naturel', ZE, 'g', [63, 11, 4, 0.2, 0, 4, 0.1, 0.1], 'zuivel', 'lactose', '#F4F6F9'),
  i('huttenkase', 'Hüttenkäse', ZE, 'g', [98, 12, 2.5, 4.3, 0, 2.5, 2.8, 0.9], 'zuivel', 'lactose', '#FBF6E9'),
  i('roomboter', 'Roomboter', ZE, ['gram', 10], [744, 0.7, 0.6, 82, 0, 0.6, 52, 0.02], 'zuivel', 'lactose', '#FCE883'),
  i('halvarine', 'Plantaardige halvarine', ZE, ['gram', 10], [362, 0, 0.5, 40, 0, 0.5, 10, 0.9], 'plant', '', '#FFF3B0'),
  i('slagroom', 'Slagroom', ZE, 'ml', [336, 2.1, 3, 35, 0, 3, 23, 0.1], 'zuivel', 'lactose', '#FFFEFA'),
  i('kookroom', 'Kookroom', ZE, 'ml', [160, 2.6, 3.9, 15, 0, 3.9, 10, 0.1], 'zuivel', 'lactose', '#FFF9EE'),
  i('creme-fraiche', 'Crème fraîche', ZE, 'g', [288, 2.4, 2.8, 30, 0, 2.8, 20, 0.1], 'zuivel', 'lactose', '#FFFCF0'),
  i('zure-room', 'Zure room', ZE, 'g', [190, 2.6, 3.5, 18.5, 0, 3.5, 12, 0.1], 'zuivel', 'lactose', '#FAF9F6'),
  i('vanillevla', 'Vanillevla', ZE, 'g', [104, 3.1, 15.8, 3, 0, 12, 1.9, 0.1], 'zuivel', 'lactose', '#F3E5AB'),
  i('sojadrink', 'Sojadrink ongezoet', ZE, 'ml', [33, 3.3, 0.5, 1.8, 0.5, 0.5, 0.3, 0.1], 'plant', 'soja', '#F5F0E1'),
  i('haverdrink', 'Haverdrink', ZE, 'ml', [46, 0.5, 7, 1.5, 0.8, 3.5, 0.2, 0.1], 'plant', 'gluten', '#EFE3C8'),
  i('amandeldrink', 'Amandeldrink ongezoet', ZE, 'ml', [14, 0.5, 0.3, 1.1, 0.3, 0.1, 0.1, 0.1], 'plant', 'noten', '#F7EBDD'),
  i('rijstdrink', 'Rijstdrink', ZE, 'ml', [50, 0.1, 10, 1, 0, 5, 0.1, 0.1], 'plant', '', '#FAF3E3'),
  i('soja-yoghurt', 'Plantaardige variatie op yoghurt (soja)', ZE, 'g', [49, 4, 2.5, 2.3, 1, 2.3, 0.4, 0.1], 'plant', 'soja', '#F8F4E8'),
  i('kokosyoghurt', 'Kokosyoghurt', ZE, 'g', [105, 0.8, 5, 9, 0.5, 3, 8, 0.05], 'plant', '', '#FDFBF7'),
  i('chocolademelk', 'Chocolademelk', ZE, 'ml', [76, 3.3, 11, 2, 0.5, 10, 1.3, 0.1], 'zuivel', 'lactose', '#7B3F00'),

  // Vlees
  i('kipfilet', 'Kipfilet', VL, 'g', [110, 23.5, 0, 1.8, 0, 0, 0.5, 0.15], 'vlees', '', '#F4C2C2'),
  i('kippendij', 'Kippendijfilet', VL, 'g', [150, 19, 0, 8.3, 0, 0, 2.3, 0.2], 'vlees', '', '#E8A798'),
  i('kipgehakt', 'Kipgehakt', VL, 'g', [140, 19, 0, 7, 0, 0, 2, 0.2], 'vlees', '', '#EFB6A8'),
  i('kalkoenfilet', 'Kalkoenfilet', VL, 'g', [103, 23, 0, 1.2, 0, 0, 0.4, 0.15], 'vlees', '', '#F2BFAE'),
  i('kipshoarma', 'Kipshoarmareepjes', VL, 'g', [140, 20, 1.5, 6, 0, 0.5, 1.7, 1.2], 'vlees', '', '#D9825B'),
  i('rundergehakt', 'Rundergehakt', VL, 'g', [200, 19.5, 0, 13.5, 0, 0, 5.8, 0.2], 'vlees', '', '#A52A2A'),
  i('half-om-half', 'Half-om-halfgehakt', VL, 'g', [240, 17.5, 0, 19, 0, 0, 7.5, 0.2], 'vlees', '', '#B5544B'),
  i('biefstuk', 'Biefstuk', VL, 'g', [124, 22, 0, 4, 0, 0, 1.7, 0.15], 'vlees', '', '#8B0000'),
  i('runderstoofvlees', 'Runderstoofvlees', VL, 'g', [134, 21, 0, 5.5, 0, 0, 2.3, 0.15], 'vlees', '', '#7C0A02'),
  i('varkenshaas', 'Varkenshaas', VL, 'g', [109, 21.5, 0, 2.5, 0, 0, 0.9, 0.15], 'vlees', '', '#E9967A'),
  i('hamburger', 'Runderhamburger', VL, ['stuk', 100, 1], [242, 17, 3, 18, 0, 1, 7.5, 1.3], 'vlees', '', '#954535'),
  i('spekblokjes', 'Spekblokjes', VL, 'g', [280, 15, 0, 24.5, 0, 0, 9, 2.3], 'vlees', '', '#E5AA9F'),
  i('rookworst', 'Rookworst', VL, 'g', [290, 12, 2, 26, 0, 1, 10, 2.2], 'vlees', '', '#8B4513'),
  i('chorizo', 'Chorizo', VL, 'g', [455, 24, 2, 39, 0, 1, 14, 3], 'vlees', '', '#B7410E'),
  i('achterham', 'Achterham', VL, ['plak', 20, 1], [111, 19, 1, 3.5, 0, 1, 1.2, 2.2], 'vlees', '', '#F7A9A8'),
  i('kipfilet-beleg', 'Gerookte kipfilet (beleg)', VL, ['plak', 10, 1], [104, 21, 1, 1.8, 0, 1, 0.6, 2.3], 'vlees', '', '#F1C6B2'),
  i('rosbief', 'Rosbief', VL, ['plak', 15, 1], [121, 22, 0.5, 3.5, 0, 0.5, 1.5, 1.5], 'vlees', '', '#C04040'),
  i('rookvlees', 'Runderrookvlees', VL, ['plak', 5, 1], [120, 25, 0.5, 2, 0, 0.5, 0.8, 3.8], 'vlees', '', '#9B2D30'),
  i('salami', 'Salami', VL, ['plak', 8, 1], [425, 22, 1, 37, 0, 1, 14, 4.2], 'vlees', '', '#A23B3B'),

  // Vis
  i('zalmfilet', 'Zalmfilet', VI, 'g', [197, 20, 0, 13, 0, 0, 2.5, 0.15], 'vis', 'vis', '#FA8072'),
  i('gerookte-zalm', 'Gerookte zalm', VI, 'g', [178, 22, 0, 10, 0, 0, 2, 3], 'vis', 'vis', '#FF8C69'),
  i('kabeljauw', 'Kabeljauwfilet', VI, 'g', [78, 18, 0, 0.7, 0, 0, 0.1, 0.2], 'vis', 'vis', '#F0EAD6'),
  i('koolvis', 'Koolvisfilet', VI, 'g', [81, 18.5, 0, 0.8, 0, 0, 0.1, 0.2], 'vis', 'vis', '#E8E4D8'),
  i('tonijnsteak', 'Tonijnsteak', VI, 'g', [110, 24, 0, 1.2, 0, 0, 0.3, 0.1], 'vis', 'vis', '#B03A48'),
  i('gerookte-makreel', 'Gerookte makreel', VI, 'g', [301, 19, 0, 25, 0, 0, 5.5, 2.3], 'vis', 'vis', '#8C7853'),
  i('haring', 'Hollandse nieuwe haring', VI, ['stuk', 80, 1], [218, 14, 0, 18, 0, 0, 4, 1.6], 'vis', 'vis', '#A9A9A9'),
  i('garnalen', 'Gepelde garnalen', VI, 'g', [90, 19, 0.5, 1.3, 0, 0, 0.3, 2], 'vis', 'schaaldieren', '#FFB6A3'),
  i('scampi', 'Scampi', VI, 'g', [79, 17, 0.5, 1, 0, 0, 0.2, 0.6], 'vis', 'schaaldieren', '#FF9F80'),
  i('mosselen', 'Mosselen', VI, 'g10', [82, 12, 3.5, 2.2, 0, 0, 0.4, 0.7], 'vis', 'weekdieren', '#2F2F4F'),

  // Kaas
  i('jong-belegen-kaas', 'Jong belegen kaas 48+', KA, ['plak', 20, 1], [353, 23, 0, 29, 0, 0, 19, 2], 'zuivel', 'lactose', '#FFD966'),
  i('kaas-30', 'Kaas 30+', KA, ['plak', 20, 1], [273, 30, 0, 17, 0, 0, 11, 2.1], 'zuivel', 'lactose', '#FFE599'),
  i('geraspte-kaas', 'Geraspte belegen kaas', KA, 'g', [353, 23, 0, 29, 0, 0, 19, 2], 'zuivel', 'lactose', '#F6C343'),
  i('geitenkaas', 'Zachte geitenkaas', KA, 'g', [283, 18, 1, 23, 0, 1, 16, 1.2], 'zuivel', 'lactose', '#FBF8F0'),
  i('feta', 'Feta', KA, 'g', [261, 14, 4, 21, 0, 4, 15, 2.8], 'zuivel', 'lactose', '#FAFAF2'),
  i('mozzarella', 'Mozzarella', KA, 'g', [253, 18.5, 1, 19.5, 0, 1, 13, 0.5], 'zuivel', 'lactose', '#FFFFFA'),
  i('parmezaan', 'Parmezaanse kaas', KA, 'g', [393, 33, 0, 29, 0, 0, 19, 1.6], 'zuivel', 'lactose', '#F3E3B5'),
  i('roomkaas', 'Roomkaas naturel', KA, 'g', [227, 5.5, 4, 21, 0, 3.5, 14, 0.8], 'zuivel', 'lactose', '#FFFDF4'),
  i('brie', 'Brie', KA, 'g', [334, 20, 0.5, 28, 0, 0.5, 18, 1.5], 'zuivel', 'lactose', '#F9EBC8'),
  i('halloumi', 'Halloumi', KA, 'g', [321, 22, 2, 25, 0, 2, 17, 2.7], 'zuivel', 'lactose', '#F2E2C4'),
  i('vegan-kaas', 'Plantaardige plakjes (kaasvervanger)', KA, ['plak', 20, 1], [280, 0.5, 20, 22, 0, 0, 19, 2], 'plant', '', '#FFE08A'),

  // Ontbijt & beleg
  i('havermout', 'Havermout', OB, 'g', [367, 13, 58, 7, 10, 1, 1.3, 0], 'plant', 'gluten', '#E3CBA8'),
  i('glutenvrije-havermout', 'Glutenvrije havermout', OB, 'g', [367, 13, 58, 7, 10, 1, 1.3, 0], 'plant', '', '#E6D2B0'),
  i('muesli', 'Muesli ongezoet', OB, 'g', [355, 10, 60, 6.5, 8, 15, 1.2, 0.1], 'plant', 'gluten noten', '#C8A165'),
  i('granola', 'Krokante granola', OB, 'g', [451, 9, 62, 17, 7, 22, 4, 0.2], 'plant', 'gluten noten', '#B8860B'),
  i('cornflakes', 'Cornflakes', OB, 'g', [378, 7.5, 84, 0.9, 3, 8, 0.2, 1.1], 'plant', 'gluten', '#F0C05A'),
  i('pindakaas', 'Pindakaas', OB, 'g', [610, 25, 12, 50, 6, 6, 9, 1], 'plant', 'pinda', '#C68E3F'),
  i('amandelpasta', 'Amandelpasta', OB, 'g', [623, 21, 6, 55, 10, 4, 4.5, 0], 'plant', 'noten', '#D9B38C'),
  i('hagelslag', 'Hagelslag puur', OB, 'g', [468, 5, 69, 18, 5, 65, 11, 0.05], 'plant', 'soja', '#3D1C02'),
  i('aardbeienjam', 'Aardbeienjam', OB, 'g', [245, 0.4, 60, 0.1, 1, 58, 0, 0], 'plant', '', '#C21E56'),
  i('honing', 'Honing', OB, 'g', [320, 0.4, 80, 0, 0, 80, 0, 0], 'honing', '', '#EBA937'),
  i('appelstroop', 'Appelstroop', OB, 'g', [275, 1, 67, 0.1, 1, 55, 0, 0.1], 'plant', '', '#4B2E1E'),
  i('ahornsiroop', 'Ahornsiroop', OB, 'g', [268, 0, 67, 0, 0, 60, 0, 0], 'plant', '', '#BB6528'),
  i('hummus', 'Hummus', OB, 'g', [279, 7.5, 12, 21, 6, 0.5, 2.5, 1.1], 'plant', 'sesam', '#D8C3A5'),
  i('cacaopoeder', 'Cacaopoeder', OB, ['theelepel', 5, 0.5], [383, 20, 12, 21, 33, 1, 13, 0.1], 'plant', '', '#5C3317'),
  i('chocoladepasta', 'Chocoladepasta', OB, 'g', [540, 6, 57, 31, 3.5, 55, 10, 0.1], 'zuivel', 'lactose noten soja', '#6F4E37'),

  // Pasta, rijst & wereldkeuken (droog gewicht)
  i('spaghetti', 'Spaghetti', PR, 'g', [354, 12.5, 71, 1.5, 3, 3, 0.3, 0], 'plant', 'gluten', '#F3D17C'),
  i('volkoren-spaghetti', 'Volkoren spaghetti', PR, 'g', [343, 13, 63, 2.5, 8, 3, 0.5, 0], 'plant', 'gluten', '#C9A66B'),
  i('volkoren-penne', 'Volkoren penne', PR, 'g', [343, 13, 63, 2.5, 8, 3, 0.5, 0], 'plant', 'gluten', '#C4A36A'),
  i('macaroni', 'Macaroni', PR, 'g', [354, 12.5, 71, 1.5, 3, 3, 0.3, 0], 'plant', 'gluten', '#F1CE72'),
  i('glutenvrije-pasta', 'Glutenvrije pasta', PR, 'g', [357, 7, 78, 1.5, 2, 0.5, 0.3, 0], 'plant', '', '#F5DA8A'),
  i('linzenpasta', 'Rode linzenpasta', PR, 'g', [330, 25, 48, 2, 8, 2, 0.3, 0], 'plant', '', '#E07B39'),
  i('lasagnebladen', 'Lasagnebladen', PR, 'g', [350, 12.5, 70, 1.5, 3.5, 3, 0.3, 0], 'plant', 'gluten', '#EFD08E'),
  i('gnocchi', 'Gnocchi', PR, 'g', [148, 3.5, 32, 0.3, 1.5, 0.5, 0.1, 1.2], 'plant', 'gluten', '#EADDCA'),
  i('zilvervliesrijst', 'Zilvervliesrijst', PR, 'g', [355, 7.5, 74, 2.5, 3, 0.7, 0.5, 0], 'plant', '', '#D8C8A8'),
  i('basmatirijst', 'Basmatirijst', PR, 'g', [352, 7.5, 78, 0.8, 1.2, 0.2, 0.2, 0], 'plant', '', '#FAF6EB'),
  i('risottorijst', 'Risottorijst', PR, 'g', [350, 7, 78, 0.6, 1.3, 0.2, 0.2, 0], 'plant', '', '#F7F1E1'),
  i('couscous', 'Couscous', PR, 'g', [362, 12.5, 72, 1.5, 5, 1, 0.3, 0], 'plant', 'gluten', '#F0DC82'),
  i('bulgur', 'Bulgur', PR, 'g', [354, 12, 69, 1.5, 8, 0.5, 0.2, 0], 'plant', 'gluten', '#C8A165'),
  i('quinoa', 'Quinoa', PR, 'g', [364, 14, 60, 6, 7, 1.5, 0.7, 0], 'plant', '', '#E4D3A0'),
  i('eiermie', 'Eiermie', PR, 'g', [371, 13, 70, 3.5, 3.5, 2, 1, 0.2], 'ei', 'gluten ei', '#F6D776'),
  i('rijstnoedels', 'Rijstnoedels', PR, 'g', [353, 6, 80, 0.6, 1.6, 0, 0.2, 0], 'plant', '', '#F8F3E6'),
  i('rode-linzen', 'Rode linzen (droog)', PR, 'g', [328, 25, 48, 1.5, 11, 2, 0.2, 0], 'plant', '', '#E2725B'),
  i('kokosmelk', 'Kokosmelk', PR, 'ml', [180, 1.8, 2.8, 18, 0, 2, 16, 0.05], 'plant', '', '#FFFAF0'),
  i('currypasta', 'Currypasta (vegetarisch)', PR, ['eetlepel', 15, 0.5], [133, 2.5, 13, 7, 4, 7, 1, 9], 'plant', '', '#C0392B'),
  i('tortillachips', 'Tortillachips', PR, 'g', [485, 7, 60, 23, 5, 1, 2.5, 1.2], 'plant', '', '#F4C430'),

  // Conserven
  i('kikkererwten', 'Kikkererwten (uitgelekt)', CO, 'g', [123, 7.5, 15, 2.3, 6, 0.5, 0.3, 0.5], 'plant', '', '#D9B779'),
  i('kidneybonen', 'Kidneybonen (uitgelekt)', CO, 'g', [102, 7.5, 13.5, 0.5, 6.5, 0.5, 0.1, 0.5], 'plant', '', '#7B1F1F'),
  i('zwarte-bonen', 'Zwarte bonen (uitgelekt)', CO, 'g', [105, 7.5, 14, 0.5, 7, 0.3, 0.1, 0.4], 'plant', '', '#2B2B2B'),
  i('witte-bonen-tomatensaus', 'Witte bonen in tomatensaus', CO, 'g', [86, 5, 12, 0.5, 5, 4.5, 0.1, 0.7], 'plant', '', '#D2691E'),
  i('linzen', 'Linzen (uitgelekt)', CO, 'g', [93, 7.5, 12, 0.5, 5, 0.5, 0.1, 0.3], 'plant', '', '#8B6C42'),
  i('tomatenblokjes', 'Tomatenblokjes', CO, 'g', [22, 1, 3.5, 0.2, 1, 3.5, 0, 0.3], 'plant', '', '#CB3A2A'),
  i('passata', 'Passata', CO, 'g', [30, 1.3, 5, 0.2, 1.2, 4.5, 0, 0.3], 'plant', '', '#B22222'),
  i('tomatenpuree', 'Tomatenpuree', CO, ['eetlepel', 15, 0.5], [90, 4.5, 15, 0.5, 3.5, 12, 0.1, 0.3], 'plant', '', '#A4161A'),
  i('mais', 'Maïs (uitgelekt)', CO, 'g', [92, 3, 16, 1.2, 2.5, 4, 0.2, 0.5], 'plant', '', '#FBEC5D'),
  i('tonijn-in-water', 'Tonijn in water (uitgelekt)', CO, 'g', [111, 25.5, 0, 1, 0, 0, 0.3, 0.9], 'vis', 'vis', '#C8A2A8'),
  i('sardines', 'Sardines in olijfolie (uitgelekt)', CO, 'g', [209, 24, 0, 12.5, 0, 0, 2.6, 0.9], 'vis', 'vis', '#8A9A9A'),
  i('zwarte-olijven', 'Zwarte olijven', CO, 'g', [149, 1, 1, 15, 3, 0, 2, 2.5], 'plant', '', '#2E2E2E'),
  i('zongedroogde-tomaten', 'Zongedroogde tomaten in olie', CO, 'g', [209, 4, 12, 15, 5, 9, 2, 1.5], 'plant', '', '#8B1A1A'),
  i('augurken', 'Augurken', CO, 'g', [15, 0.5, 2.5, 0.2, 1, 2, 0, 2], 'plant', '', '#6B8E23'),
  i('appelmoes', 'Appelmoes', CO, 'g', [73, 0.2, 17, 0.1, 1.5, 15, 0, 0], 'plant', '', '#E9D66B'),
  i('groentebouillon', 'Groentebouillon', CO, 'ml', [5, 0.2, 0.6, 0.2, 0, 0.3, 0.1, 0.8], 'plant', 'selderij', '#C9B37E'),
  i('kippenbouillon', 'Kippenbouillon', CO, 'ml', [6, 0.5, 0.4, 0.3, 0, 0.2, 0.1, 0.8], 'vlees', 'selderij', '#D6B85A'),

  // Kruiden & specerijen
  i('zout', 'Zout', KR, ['theelepel', 5, 0.5], [0, 0, 0, 0, 0, 0, 0, 100], 'plant', '', '#FFFFFF'),
  i('zwarte-peper', 'Zwarte peper', KR, ['theelepel', 2, 0.5], [255, 10, 39, 3.3, 25, 0.6, 1.4, 0.05], 'plant', '', '#3B3B3B'),
  i('paprikapoeder', 'Paprikapoeder', KR, ['theelepel', 2, 0.5], [300, 14, 19, 13, 35, 10, 2, 0.1], 'plant', '', '#C1440E'),
  i('komijn', 'Komijn', KR, ['theelepel', 2, 0.5], [400, 18, 34, 22, 11, 2.3, 1.5, 0.4], 'plant', '', '#A0522D'),
  i('kerriepoeder', 'Kerriepoeder', KR, ['theelepel', 2, 0.5], [325, 14, 25, 14, 33, 3, 2.3, 0.1], 'plant', '', '#D4A017'),
  i('kaneel', 'Kaneel', KR, ['theelepel', 2, 0.5], [247, 4, 27, 1.2, 53, 2.2, 0.3, 0], 'plant', '', '#8B5A2B'),
  i('oregano', 'Gedroogde oregano', KR, ['theelepel', 1, 0.5], [265, 9, 27, 4.3, 42, 4, 1.6, 0.1], 'plant', '', '#6B7B3A'),
  i('italiaanse-kruiden', 'Italiaanse kruiden', KR, ['theelepel', 1, 0.5], [260, 10, 25, 4.5, 40, 4, 1.5, 0.1], 'plant', '', '#707B3C'),
  i('chilivlokken', 'Chilivlokken', KR, ['theelepel', 1, 0.5], [330, 12, 20, 17, 34, 10, 3, 0.1], 'plant', '', '#B7410E'),
  i('kurkuma', 'Kurkuma', KR, ['theelepel', 2, 0.5], [312, 10, 45, 3.3, 22, 3, 1.8, 0.1], 'plant', '', '#E1A400'),
  i('knoflookpoeder', 'Knoflookpoeder', KR, ['theelepel', 2, 0.5], [331, 17, 63, 0.7, 9, 2.4, 0.2, 0.1], 'plant', '', '#EDE1C8'),
  i('tacokruiden', 'Tacokruiden', KR, ['theelepel', 3, 0.5], [307, 8, 50, 5, 15, 8, 1, 8], 'plant', '', '#B5651D'),
  i('gemberpoeder', 'Gemberpoeder', KR, ['theelepel', 2, 0.5], [335, 9, 58, 4.2, 14, 3.4, 2.6, 0.1], 'plant', '', '#D8B168'),
  i('nootmuskaat', 'Nootmuskaat', KR, ['theelepel', 2, 0.5], [525, 6, 28, 36, 21, 3, 26, 0], 'plant', '', '#8B6F47'),

  // Olie, sauzen & smaakmakers
  i('olijfolie', 'Olijfolie', OS, ['eetlepel', 14, 0.5], [899, 0, 0, 99.9, 0, 0, 14, 0], 'plant', '', '#BAB86C'),
  i('zonnebloemolie', 'Zonnebloemolie', OS, ['eetlepel', 14, 0.5], [899, 0, 0, 99.9, 0, 0, 11, 0], 'plant', '', '#F6E27F'),
  i('sesamolie', 'Sesamolie', OS, ['eetlepel', 14, 0.5], [899, 0, 0, 99.9, 0, 0, 14, 0], 'plant', 'sesam', '#B8860B'),
  i('kokosolie', 'Kokosolie', OS, ['eetlepel', 14, 0.5], [899, 0, 0, 99.9, 0, 0, 87, 0], 'plant', '', '#FFFDF0'),
  i('mayonaise', 'Mayonaise', OS, ['eetlepel', 15, 0.5], [704, 1.2, 1.5, 77, 0, 1, 6, 1.2], 'ei', 'ei mosterd', '#FFF5C2'),
  i('ketchup', 'Tomatenketchup', OS, ['eetlepel', 15, 0.5], [100, 1.2, 23, 0.2, 0.8, 22, 0, 2.2], 'plant', '', '#C41E3A'),
  i('mosterd', 'Mosterd', OS, ['theelepel', 5, 0.5], [150, 7, 6, 10, 4, 3, 0.6, 5.5], 'plant', 'mosterd', '#E1AD01'),
  i('sojasaus', 'Sojasaus', OS, ['eetlepel', 15, 0.5], [59, 8, 6, 0.1, 0.8, 1, 0, 14], 'plant', 'soja gluten', '#3B2F2F'),
  i('tamari', 'Tamari (glutenvrije sojasaus)', OS, ['eetlepel', 15, 0.5], [67, 10, 6, 0.1, 0.8, 1, 0, 13], 'plant', 'soja', '#2F1F1F'),
  i('ketjap', 'Ketjap manis', OS, ['eetlepel', 15, 0.5], [268, 2, 65, 0, 0, 60, 0, 5.5], 'plant', 'soja gluten', '#2B1B17'),
  i('sambal', 'Sambal oelek', OS, ['theelepel', 5, 0.5], [60, 1.5, 7, 2, 4, 5, 0.3, 6], 'plant', '', '#C21807'),
  i('pesto', 'Groene pesto', OS, ['eetlepel', 15, 0.5], [444, 5, 6, 44, 2, 3, 6, 2.5], 'zuivel', 'lactose noten', '#4F7942'),
  i('satesaus', 'Satésaus', OS, 'g', [389, 10, 25, 27, 3, 18, 8, 2.2], 'plant', 'pinda soja', '#A0522D'),
  i('tahin', 'Tahin', OS, 'g', [620, 17, 12, 54, 9, 0.5, 7.5, 0.1], 'plant', 'sesam', '#D2B48C'),
  i('balsamico', 'Balsamicoazijn', OS, ['eetlepel', 15, 0.5], [88, 0.5, 21, 0, 0, 15, 0, 0.05], 'plant', 'sulfiet', '#3E1F1F'),
  i('citroensap', 'Citroensap', OS, ['eetlepel', 15, 0.5], [28, 0.4, 6, 0.2, 0.3, 2.5, 0, 0], 'plant', '', '#FFF44F'),
  i('pastasaus', 'Tomatenpastasaus', OS, 'g', [55, 1.7, 8, 1.5, 1.5, 6.5, 0.2, 0.9], 'plant', '', '#B7312C'),

  // Noten & zaden, gedroogd fruit
  i('amandelen', 'Amandelen', NZ, 'g', [601, 21, 6, 52, 12.5, 4.4, 4, 0], 'plant', 'noten', '#C19A6B'),
  i('walnoten', 'Walnoten', NZ, 'g', [682, 15, 6, 65, 6.5, 2.6, 6, 0], 'plant', 'noten', '#A47551'),
  i('cashewnoten', 'Cashewnoten', NZ, 'g', [583, 18, 27, 44, 3.3, 6, 8, 0], 'plant', 'noten', '#E6C79C'),
  i('hazelnoten', 'Hazelnoten', NZ, 'g', [664, 15, 7, 62, 9, 4, 4.5, 0], 'plant', 'noten', '#B07D48'),
  i('gemengde-noten', 'Ongezouten notenmix', NZ, 'g', [618, 19, 10, 54, 8, 4, 6, 0], 'plant', 'noten', '#B38B59'),
  i('pindas', "Ongezouten pinda's", NZ, 'g', [609, 26, 12, 49, 8, 4, 7, 0], 'plant', 'pinda', '#C9A66B'),
  i('pompoenpitten', 'Pompoenpitten', NZ, 'g', [588, 30, 6, 48, 6, 1, 8.5, 0], 'plant', '', '#4E6B3A'),
  i('zonnebloempitten', 'Zonnebloempitten', NZ, 'g', [608, 21, 12, 51, 8.6, 2.6, 4.5, 0], 'plant', '', '#8F8C79'),
  i('chiazaad', 'Chiazaad', NZ, 'g', [470, 17, 8, 31, 34, 0, 3.3, 0], 'plant', '', '#3F3F3F'),
  i('lijnzaad', 'Lijnzaad', NZ, 'g', [512, 18, 2, 42, 27, 1.6, 3.7, 0.1], 'plant', '', '#8B5A2B'),
  i('sesamzaad', 'Sesamzaad', NZ, 'g', [586, 18, 10, 50, 12, 0.3, 7, 0], 'plant', 'sesam', '#EFE6C8'),
  i('kokosrasp', 'Kokosrasp', NZ, 'g', [673, 6.9, 7, 65, 16, 6.4, 57, 0], 'plant', '', '#FFFFF5'),
  i('rozijnen', 'Rozijnen', NZ, 'g', [296, 3, 68, 0.5, 3.7, 59, 0.1, 0.03], 'plant', '', '#5D3A1A'),
  i('dadels', 'Dadels', NZ, 'g', [286, 2.5, 64, 0.4, 8, 63, 0, 0], 'plant', '', '#6F3B1D'),
  i('abrikozen-gedroogd', 'Gedroogde abrikozen', NZ, 'g', [244, 3.4, 53, 0.5, 7, 53, 0, 0], 'plant', '', '#FBA652'),
  i('cranberries-gedroogd', 'Gedroogde cranberry\'s', NZ, 'g', [336, 0.1, 78, 1.4, 5.3, 65, 0.1, 0], 'plant', '', '#9F1D35'),

  // Diepvries
  i('doperwten', 'Doperwten (diepvries)', DV, 'g10', [81, 5.4, 10.5, 0.4, 5.1, 5.7, 0.1, 0], 'plant', '', '#6AA84F'),
  i('spinazie-diepvries', 'Spinazie (diepvries)', DV, 'g10', [23, 2.9, 1.4, 0.4, 2.2, 0.4, 0.1, 0.2], 'plant', '', '#355E3B'),
  i('wokgroenten', 'Wokgroenten (diepvries)', DV, 'g10', [30, 1.8, 4, 0.2, 2.2, 3, 0, 0.05], 'plant', '', '#88B04B'),
  i('edamame', 'Edamame (diepvries)', DV, 'g', [131, 11, 7, 5.5, 5, 2, 0.6, 0], 'plant', 'soja', '#7BB661'),
  i('rood-fruit-diepvries', 'Rood fruit (diepvries)', DV, 'g', [45, 1, 7.5, 0.3, 4, 6, 0, 0], 'plant', '', '#9B111E'),
  i('mango-diepvries', 'Mangoblokjes (diepvries)', DV, 'g', [60, 0.8, 13, 0.4, 1.6, 13, 0.1, 0], 'plant', '', '#FFB000'),
  i('ovenfrites', 'Ovenfrites', DV, 'g10', [156, 2.5, 24, 5, 2.5, 0.4, 0.6, 0.4], 'plant', '', '#F2C14E'),
  i('vissticks', 'Vissticks', DV, ['stuk', 30, 1], [199, 12, 17, 9, 1, 1, 1, 0.7], 'vis', 'vis gluten', '#E3A857'),
  i('falafel', 'Falafel', DV, ['stuk', 20, 1], [261, 8, 25, 13, 6, 2, 1.5, 1.2], 'plant', '', '#9C7A3C'),
  i('bladerdeeg', 'Bladerdeeg', DV, ['plak', 45, 1], [404, 5.5, 36, 26, 2, 1, 13, 1], 'plant', 'gluten', '#F4E3B5'),
  i('roomijs', 'Roomijs vanille', DV, 'g', [205, 3.5, 23, 11, 0, 21, 7, 0.1], 'ei', 'lactose ei', '#FFF4D6'),

  // Dranken
  i('water', 'Water', DR, 'ml', [0, 0, 0, 0, 0, 0, 0, 0], 'plant', '', '#D6EAF8'),
  i('sinaasappelsap', 'Sinaasappelsap', DR, 'ml', [45, 0.7, 10, 0.2, 0.2, 9, 0, 0], 'plant', '', '#FFA500'),
  i('appelsap', 'Appelsap', DR, 'ml', [44, 0.1, 10.5, 0.1, 0.1, 10, 0, 0], 'plant', '', '#E8C547'),
  i('tomatensap', 'Tomatensap', DR, 'ml', [18, 0.8, 3, 0.1, 0.7, 3, 0, 0.6], 'plant', '', '#C0392B'),
  i('koffie', 'Koffie', DR, 'ml', [1, 0.1, 0, 0, 0, 0, 0, 0], 'plant', '', '#4B3621'),
  i('thee', 'Thee', DR, 'ml', [1, 0, 0.2, 0, 0, 0, 0, 0], 'plant', '', '#B5651D'),
  i('witte-wijn', 'Witte wijn', DR, 'ml', [69, 0.1, 0.6, 0, 0, 0.6, 0, 0, 9.5], 'plant', 'sulfiet', '#F3E5AB'),

  // Overig: vleesvervangers, bakproducten en snoep
  i('tofu', 'Tofu naturel', OV, 'g', [128, 13, 1.5, 7.5, 1.2, 0.5, 1.2, 0], 'plant', 'soja', '#F5F5DC'),
  i('tempeh', 'Tempeh', OV, 'g', [195, 19, 5, 11, 3, 0.5, 2.2, 0], 'plant', 'soja', '#C2A878'),
  i('vega-gehakt', 'Vegetarisch gehakt', OV, 'g', [172, 18, 5, 8, 4, 1, 1.2, 1.2], 'plant', 'soja', '#8B5E3C'),
  i('vega-kipstukjes', 'Vegetarische kipstukjes', OV, 'g', [159, 18, 4, 7, 4, 1, 0.8, 1.3], 'plant', 'soja', '#E5C9A8'),
  i('vega-burger', 'Vegetarische burger', OV, ['stuk', 80, 1], [228, 16, 12, 12, 4, 2, 1.5, 1.5], 'plant', 'soja gluten', '#8A6642'),
  i('tarwebloem', 'Tarwebloem', OV, 'g', [345, 10, 72, 1.2, 3, 1, 0.2, 0], 'plant', 'gluten', '#FAF0E6'),
  i('boekweitmeel', 'Boekweitmeel', OV, 'g', [354, 12, 68, 2.5, 6, 1, 0.5, 0], 'plant', '', '#B9A281'),
  i('bakpoeder', 'Bakpoeder', OV, ['theelepel', 4, 0.5], [53, 0, 13, 0, 0, 0, 0, 27], 'plant', '', '#FFFFFF'),
  i('suiker', 'Kristalsuiker', OV, ['theelepel', 5, 0.5], [400, 0, 100, 0, 0, 100, 0, 0], 'plant', '', '#FFFFFF'),
  i('pure-chocolade', 'Extra pure chocolade', OV, 'g', [566, 8, 34, 42, 10, 28, 25, 0.02], 'plant', 'soja', '#3B1F0E'),
  i('melkchocolade', 'Melkchocolade', OV, 'g', [539, 7, 57, 31, 2, 55, 19, 0.2], 'zuivel', 'lactose soja', '#7B4B2A'),
  i('eiwitreep', 'Eiwitreep', OV, ['stuk', 55, 1], [376, 33, 30, 12, 8, 3, 6, 0.6], 'zuivel', 'lactose soja', '#6D4C41'),
  i('mueslireep', 'Mueslireep', OV, ['stuk', 25, 1], [426, 6, 62, 16, 5, 25, 5, 0.3], 'plant', 'gluten noten', '#C49A6C'),
  i('dadelnotenreep', 'Dadel-notenreep', OV, ['stuk', 35, 1], [421, 10, 45, 21, 6, 40, 2.5, 0], 'plant', 'noten', '#8B5A2B'),
  i('popcorn', 'Popcornmaïs', OV, 'g', [375, 12, 62, 4.5, 14, 1, 0.6, 0], 'plant', '', '#FFF1B5'),
];
