/*
 * Builds the fixed list of ingredient sets that the seed offers under one name. Each entry passes
 * through one small helper, which turns compact pairs of ingredient key and amount into the
 * objects the seed types ask for. The keys are those of the ingredients catalogue, and the amounts
 * fit multiples of an ingredient's default quantity there: 0.15 of pindakaas, with a default of
 * 100 gram, is 15 gram.
 */
import type { SeedIngredientCombination, SeedRecipeIngredient } from './types';

/**
 * The ingredient keys are plain strings, so the compiler does not notice one that is missing from
 * the ingredients catalogue; after renaming a key there, change it here too.
 */
function combination(key: string, name: string, lines: [string, number][]): SeedIngredientCombination {
  // Keeps the order of the pairs and does not merge duplicates, so a key listed twice would give
  // two lines. For example ['roomboter', 0.5] becomes { ingredient: 'roomboter', amount: 0.5 }.
  const ingredients: SeedRecipeIngredient[] = lines.map(([ingredient, amount]) => ({ ingredient, amount }));
  return { key, name, ingredients };
}

/** Named sets of ingredients, offered beside single ingredients (for example to exclude them all at once). */
export const combinations: SeedIngredientCombination[] = [
  combination('broodje-kaas', 'Broodje kaas', [
    ['volkoren-bol', 1],
    ['jong-belegen-kaas', 2],
    ['roomboter', 0.5],
  ]),
  combination('broodje-ham', 'Broodje ham', [
    ['volkoren-bol', 1],
    ['achterham', 2],
    ['roomboter', 0.5],
  ]),
  combination('boterham-pindakaas', 'Boterham met pindakaas', [
    ['volkorenbrood', 1],
    ['pindakaas', 0.15],
  ]),
  combination('boterham-hagelslag', 'Boterham met hagelslag', [
    ['bruinbrood', 1],
    ['roomboter', 0.5],
    ['hagelslag', 0.15],
  ]),
  combination('yoghurt-muesli', 'Yoghurt met muesli', [
    ['magere-yoghurt', 2],
    ['muesli', 0.4],
  ]),
  combination('kwark-fruit', 'Kwark met fruit', [
    ['magere-kwark', 2],
    ['aardbeien', 1],
  ]),
  combination('havermout-melk', 'Havermout met melk', [
    ['havermout', 0.5],
    ['halfvolle-melk', 2.5],
  ]),
  combination('rijst-kip', 'Rijst met kip', [
    ['basmatirijst', 0.75],
    ['kipfilet', 1.25],
  ]),
  combination('pasta-tomatensaus', 'Pasta met tomatensaus', [
    ['spaghetti', 0.8],
    ['pastasaus', 1.5],
  ]),
  combination('aardappelen-groente-vlees', 'Aardappelen, groente en vlees', [
    ['aardappelen', 2.5],
    ['sperziebonen', 2],
    ['varkenshaas', 1.25],
  ]),
  combination('zalm-broccoli', 'Zalm met broccoli', [
    ['zalmfilet', 1.25],
    ['broccoli', 2],
  ]),
  combination('omelet', 'Omelet', [
    ['ei', 2],
    ['halfvolle-melk', 0.3],
    ['roomboter', 0.5],
  ]),
  combination('tosti-ham-kaas', 'Tosti ham-kaas', [
    ['witbrood', 2],
    ['achterham', 1],
    ['jong-belegen-kaas', 1],
  ]),
  combination('wrap-kip', 'Wrap met kip en groente', [
    ['volkoren-wrap', 1],
    ['kipfilet', 0.8],
    ['ijsbergsla', 0.3],
    ['tomaat', 0.5],
  ]),
  combination('noten-rozijnen', 'Noten met rozijnen', [
    ['gemengde-noten', 0.2],
    ['rozijnen', 0.15],
  ]),
  combination('tofu-groente', 'Tofu met wokgroenten', [
    ['tofu', 1.25],
    ['wokgroenten', 2],
  ]),
];
