/*
 * Builds the recipes of the catalogue from compact rows. A helper expands the meal-time letters,
 * turns ingredient tuples into objects and adds the cooking-time label computed from the minutes.
 * All rows are evaluated when the module loads, so a cooking time without a matching label stops
 * the import with an error instead of surfacing later.
 */
import { cookingTimeLabel } from './labels';
import type { MealTimeCode, SeedRecipe } from './types';

/** Ingredient key, amount per portion in default quantities, and an optional mark. */
type Line = [string, number] | [string, number, 'optioneel'];

/**
 * Letters are upper case. The `string` key type lets other letters compile, but looking one up
 * gives `undefined` in `mealTimes`. This constant must be initialised before the recipe list below
 * runs.
 */
const MEAL_TIMES: Record<string, MealTimeCode> = { O: 'BREAKFAST', L: 'LUNCH', D: 'DINNER', T: 'SNACK' };

/**
 * One recipe. `times` holds the meal times as letters (O ontbijt, L lunch, D diner, T tussendoor);
 * `kinds` are the `soort-*` labels; the cooking-time label follows from `cookingTime`.
 */
function recipe(
  key: string,
  name: string,
  shortDescription: string,
  times: string,
  kinds: string[],
  cookingTime: number,
  portionCount: number,
  lines: Line[],
  steps: string[],
  color: string,
): SeedRecipe {
  // A row with times `O`, kind `havermout-granola` and 10 minutes gets `['BREAKFAST']` and
  // `['havermout-granola', 'snel']`. Leave cooking-time codes out of `kinds`, or they would appear
  // twice. Amounts are stored per portion and not multiplied by `portionCount`. The `optional`
  // property exists only on marked lines; on others it is absent rather than false.
  return {
    key,
    name,
    shortDescription,
    mealTimes: [...times].map((t) => MEAL_TIMES[t]),
    labels: [...kinds, cookingTimeLabel(cookingTime)],
    cookingTime,
    portionCount,
    ingredients: lines.map(([ingredient, amount, optional]) => ({ ingredient, amount, ...(optional ? { optional: true } : {}) })),
    steps,
    color,
  };
}

/**
 * Short alias used by the rows below; being a `const`, it has to stay above them.
 */
const r = recipe;

/**
 * Ingredient keys and kinds are plain strings that are not checked here, so they must match
 * existing entries exactly. Changing `cookingTime` can change the label too: the lentil soup at 30
 * minutes is still `gemiddeld`, while 31 would make it `uitgebreid`.
 */
export const recipes: SeedRecipe[] = [
  // Ontbijt
  r('havermout-appel-kaneel', 'Havermout met appel en kaneel', 'Warme havermoutpap met geraspte appel, kaneel en een handje walnoten.', 'O', ['havermout-granola'], 10, 1,
    [['havermout', 0.5], ['halfvolle-melk', 2.5], ['appel', 0.5], ['kaneel', 0.5], ['walnoten', 0.1, 'optioneel']],
    ['Breng de melk met de havermout al roerend aan de kook.', 'Laat 3 tot 4 minuten zachtjes koken tot de pap dik is.', 'Rasp de appel grof en roer de helft door de pap.', 'Schep in een kom en bestrooi met de rest van de appel, kaneel en walnoten.'],
    '#D9B26F'),
  r('volkoren-boterham-ei', 'Volkorenboterhammen met gekookt ei', 'Twee volkorenboterhammen met een gekookt eitje, tomaat en komkommer.', 'O', ['brood', 'eieren'], 12, 1,
    [['volkorenbrood', 2], ['ei', 1], ['halvarine', 0.5], ['tomaat', 0.5], ['komkommer', 0.5], ['zwarte-peper', 0.5, 'optioneel']],
    ['Kook het ei in 8 minuten hard en laat het schrikken onder koud water.', 'Besmeer de boterhammen dun met halvarine.', 'Pel het ei en snijd het in plakjes, net als de tomaat en komkommer.', 'Beleg de boterhammen en bestrooi met peper.'],
    '#F5DEB3'),

  // Lunch
  r('linzensoep', 'Rode linzensoep met wortel', 'Romige, plantaardige soep van rode linzen, wortel en komijn met een snee brood.', 'L', ['soep'], 30, 2,
    [['rode-linzen', 0.6], ['wortel', 1], ['ui', 0.5], ['knoflook', 1], ['komijn', 0.5], ['groentebouillon', 4], ['olijfolie', 0.5], ['volkorenbrood', 1]],
    ['Snipper de ui, snijd de wortel in blokjes en pers de knoflook.', 'Fruit ui, knoflook en komijn 3 minuten in de olie.', 'Voeg wortel, linzen en bouillon toe en laat 20 minuten zachtjes koken.', 'Pureer de soep glad met een staafmixer en breng op smaak met peper.', 'Serveer met een snee volkorenbrood.'],
    '#E2725B'),

  // Diner
  r('kip-broccoli-rijst', 'Kip met broccoli en zilvervliesrijst', 'Gebakken kipfilet met knoflookbroccoli en zilvervliesrijst.', 'D', ['vlees', 'rijst'], 25, 2,
    [['kipfilet', 1.25], ['broccoli', 2], ['zilvervliesrijst', 0.75], ['knoflook', 1], ['olijfolie', 1], ['sojasaus', 0.5, 'optioneel']],
    ['Kook de rijst volgens de verpakking.', 'Snijd de kip in blokjes en bak in de helft van de olie in 6 minuten gaar.', 'Snijd de broccoli in roosjes en kook 4 minuten beetgaar.', 'Bak de knoflook kort in de rest van de olie en schep de broccoli erdoor.', 'Serveer de kip met broccoli en rijst, eventueel met een scheutje sojasaus.'],
    '#4F7942'),

  // Tussendoor
  r('appel-pindakaas', 'Appel met pindakaas', 'Partjes appel met een dun laagje pindakaas.', 'T', ['fruit'], 3, 1,
    [['appel', 1], ['pindakaas', 0.15]],
    ['Was de appel, verwijder het klokhuis en snijd in partjes.', 'Besmeer de partjes met pindakaas of dip ze erin.'],
    '#C8102E'),
];
