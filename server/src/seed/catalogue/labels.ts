/*
 * Defines the preference labels of the catalogue, the groups they hang under, and the rule that
 * turns a number of minutes into a cooking-time label. Labels point to groups by code, and the
 * cooking-time ranges point to labels by code. These links are plain strings, so the compiler does
 * not catch a misspelled or renamed code. The lists are fixed data; the lookup only reads the
 * ranges and keeps no state.
 */
import type { SeedLabel, SeedLabelGroup } from './types';

/**
 * Each `code` here is the target of `groups` in the label list below. Renaming one means changing
 * every label that lists it; `soort-lunch`, for instance, is used by `brood` as well as by the
 * lunch-only labels.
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

/** Cooking-time labels with the range of minutes each one covers (inclusive). */
export const cookingTimeLabels: { code: string; min: number; max: number }[] = [
  { code: 'snel', min: 0, max: 14 },
  { code: 'gemiddeld', min: 15, max: 30 },
  { code: 'uitgebreid', min: 31, max: Number.POSITIVE_INFINITY },
];

/** The cooking-time label code for a preparation of `minutes`. */
export function cookingTimeLabel(minutes: number): string {
  // Both bounds count, so 14 gives `snel`, 15 and 30 give `gemiddeld`, and 31 gives `uitgebreid`,
  // whose infinite upper bound takes everything longer. The ranges do not overlap, so at most one
  // matches and their order does not affect the result.
  const found = cookingTimeLabels.find((l) => minutes >= l.min && minutes <= l.max);
  // Reached when no range fits: a negative number, NaN, or a fraction between two ranges such as
  // 14.5. Callers should pass whole minutes from 0 up.
  if (!found) throw new Error(`Geen bereidingstijd voor ${minutes} minuten`);
  // The returned code must also exist in `labels` under `bereidingstijd`; the ranges and the
  // display names there are kept in step by hand.
  return found.code;
}

/**
 * Codes are unique across all groups, while names may repeat. That is why dinner fish is
 * `diner-vis` beside the allergen `vis`, and snack nuts are `tussendoor-noten` beside `noten`. A
 * label that belongs to two groups is one entry with two group codes, as `brood` is, not two
 * entries.
 */
export const labels: SeedLabel[] = [
  // Diets: codes equal the diet codes of the ingredients.
  { code: 'vegetarisch', name: 'Vegetarisch', groups: ['dieet'] },
  { code: 'veganistisch', name: 'Veganistisch', groups: ['dieet'] },
  { code: 'pescotarisch', name: 'Pescotarisch', groups: ['dieet'] },
  { code: 'glutenvrij', name: 'Glutenvrij', groups: ['dieet'] },
  { code: 'lactosevrij', name: 'Lactosevrij', groups: ['dieet'] },
  { code: 'koolhydraatarm', name: 'Koolhydraatarm', groups: ['dieet'] },

  // Allergies and intolerances: codes equal the allergen codes of the ingredients.
  { code: 'gluten', name: 'Gluten', groups: ['allergie'] },
  { code: 'lactose', name: 'Lactose', groups: ['allergie'] },
  { code: 'noten', name: 'Noten', groups: ['allergie'] },
  { code: 'pinda', name: "Pinda's", groups: ['allergie'] },
  { code: 'ei', name: 'Ei', groups: ['allergie'] },
  { code: 'soja', name: 'Soja', groups: ['allergie'] },
  { code: 'vis', name: 'Vis', groups: ['allergie'] },
  { code: 'schaaldieren', name: 'Schaaldieren', groups: ['allergie'] },
  { code: 'weekdieren', name: 'Weekdieren', groups: ['allergie'] },
  { code: 'selderij', name: 'Selderij', groups: ['allergie'] },
  { code: 'mosterd', name: 'Mosterd', groups: ['allergie'] },
  { code: 'sesam', name: 'Sesamzaad', groups: ['allergie'] },
  { code: 'lupine', name: 'Lupine', groups: ['allergie'] },
  { code: 'sulfiet', name: 'Sulfiet', groups: ['allergie'] },

  // Cooking time.
  { code: 'snel', name: 'Snel (< 15 min)', groups: ['bereidingstijd'] },
  { code: 'gemiddeld', name: 'Gemiddeld (15–30 min)', groups: ['bereidingstijd'] },
  { code: 'uitgebreid', name: 'Uitgebreid (> 30 min)', groups: ['bereidingstijd'] },

  // Eating moments.
  { code: 'ontbijt', name: 'Ontbijt', groups: ['eetmoment'] },
  { code: 'lunch', name: 'Lunch', groups: ['eetmoment'] },
  { code: 'diner', name: 'Diner', groups: ['eetmoment'] },
  { code: 'tussendoor', name: 'Tussendoor', groups: ['eetmoment'] },

  // Kinds of breakfast; bread is a kind of breakfast and of lunch.
  { code: 'brood', name: 'Brood', groups: ['soort-ontbijt', 'soort-lunch'] },
  { code: 'yoghurt-kwark', name: 'Yoghurt & kwark', groups: ['soort-ontbijt'] },
  { code: 'havermout-granola', name: 'Havermout & granola', groups: ['soort-ontbijt'] },
  { code: 'eieren', name: 'Eieren', groups: ['soort-ontbijt'] },
  { code: 'smoothie', name: 'Smoothie', groups: ['soort-ontbijt'] },
  { code: 'pannenkoeken', name: 'Pannenkoeken', groups: ['soort-ontbijt'] },

  // Kinds of lunch.
  { code: 'salade', name: 'Salade', groups: ['soort-lunch'] },
  { code: 'soep', name: 'Soep', groups: ['soort-lunch'] },
  { code: 'wraps', name: 'Wraps', groups: ['soort-lunch'] },
  { code: 'warme-lunch', name: 'Warme lunch', groups: ['soort-lunch'] },

  // Kinds of dinner.
  { code: 'vlees', name: 'Vlees', groups: ['soort-diner'] },
  { code: 'diner-vis', name: 'Vis', groups: ['soort-diner'] },
  { code: 'diner-vegetarisch', name: 'Vegetarisch', groups: ['soort-diner'] },
  { code: 'pasta', name: 'Pasta', groups: ['soort-diner'] },
  { code: 'rijst', name: 'Rijst', groups: ['soort-diner'] },
  { code: 'aardappel', name: 'Aardappel', groups: ['soort-diner'] },
  { code: 'ovenschotel', name: 'Ovenschotel', groups: ['soort-diner'] },
  { code: 'wereldkeuken', name: 'Wereldkeuken', groups: ['soort-diner'] },

  // Kinds of snack.
  { code: 'fruit', name: 'Fruit', groups: ['soort-tussendoor'] },
  { code: 'tussendoor-noten', name: 'Noten', groups: ['soort-tussendoor'] },
  { code: 'zuivel', name: 'Zuivel', groups: ['soort-tussendoor'] },
  { code: 'hartig', name: 'Hartig', groups: ['soort-tussendoor'] },
  { code: 'repen', name: 'Repen', groups: ['soort-tussendoor'] },
];
