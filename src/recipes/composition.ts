import { replaceDelimiters, setApiDelimiters } from '../backend/textUtils';
import { roundedValue } from '../records/DaySchedule';
import { cleanNumber, roundHalfAway } from '../records/json';
import { relativeKcalsForNutrients, relativeNutrientPercentages, type Ingredient } from '../records/Recipe';
import { formMessages, formResult, type FormField, type FormMessages, type FormResult } from '../ui/kit/form';
import { ownMealTexts, recipeTexts } from './recipeTexts';
import type { ChosenIngredient } from './recipeOperations';

export type { ChosenIngredient } from './recipeOperations';

/** One line of a composition on screen: the chosen ingredient, a key of its own, and what was typed. */
export interface CompositionRow extends ChosenIngredient {
  key: number;
  /** The amount field's text; absent before the first keystroke. */
  text?: string;
}

let lastKey = 0;
function nextKey(): number {
  lastKey += 1;
  return lastKey;
}

/** Rows for chosen ingredients, each with the amount it came with. */
export function rowsOf(chosen: readonly ChosenIngredient[]): CompositionRow[] {
  return chosen.map(({ ingredient, amount }) => ({ ingredient, amount, key: nextKey() }));
}

/** The rows with every picked ingredient appended at one default quantity (repeats included). */
export function withPicked(rows: readonly CompositionRow[], picked: readonly Ingredient[]): CompositionRow[] {
  return [...rows, ...rowsOf(picked.map((ingredient) => ({ ingredient, amount: 1 })))];
}

export function withoutRow(rows: readonly CompositionRow[], key: number): CompositionRow[] {
  return rows.filter((row) => row.key !== key);
}

/**
 * A keystroke in a row's amount field: the text is kept as typed; a readable quantity becomes the
 * amount (in default quantities), anything else leaves the last amount.
 */
export function withTypedAmount(
  rows: readonly CompositionRow[],
  key: number,
  text: string,
): CompositionRow[] {
  return rows.map((row) => {
    if (row.key !== key) return row;
    const reading = readAmount(text);
    const amount = reading.kind === 'amount' ? amountForQuantity(row.ingredient, reading.value) : row.amount;
    return { ...row, text, amount };
  });
}

/** The chosen ingredients of the rows, as sent. */
export function chosenOf(rows: readonly CompositionRow[]): ChosenIngredient[] {
  return rows.map(({ ingredient, amount }) => ({ ingredient, amount }));
}

export type AmountReading =
  { kind: 'empty' } | { kind: 'invalid'; message: string } | { kind: 'amount'; value: number };

const decimalPattern = /^\d+(\.\d+)?$|^\.\d+$/;

/**
 * A typed amount as a decimal number in the ingredient's unit: the device's separator and "," read as
 * ".". Letters, signs and several separators are refused, and so is 0.
 */
export function readAmount(text: string): AmountReading {
  const typed = String(setApiDelimiters(text.trim()));
  if (typed === '') return { kind: 'empty' };
  if (!decimalPattern.test(typed)) return { kind: 'invalid', message: ownMealTexts.checks.amountNotNumber };
  const value = Number(typed);
  if (!(value > 0)) return { kind: 'invalid', message: ownMealTexts.checks.amountNotPositive };
  return { kind: 'amount', value };
}

/** Default quantities for a typed quantity; an ingredient without a default quantity counts 1 per unit. */
export function amountForQuantity(ingredient: Ingredient, quantity: number): number {
  const perUnit = ingredient.defaultQuantity > 0 ? ingredient.defaultQuantity : 1;
  return cleanNumber(quantity / perUnit);
}

export interface NutrientTotals {
  carbs: number;
  fats: number;
  proteins: number;
  fibers: number;
  alcohol: number;
  energy: number;
  /** Whole-percent shares of the energy; all 0 when there is no energy. */
  shares: { carbs: number; fats: number; proteins: number };
}

/**
 * The sums of the chosen ingredients that are not optional: the energy of a recipe leaves its optional
 * ingredients out, as the services count it for its card.
 */
export function nutrientTotals(chosen: readonly ChosenIngredient[]): NutrientTotals {
  const sum = { carbs: 0, fats: 0, proteins: 0, fibers: 0, alcohol: 0 };
  for (const { ingredient, amount } of chosen) {
    if (ingredient.optional) continue;
    sum.carbs += ingredient.carbs * amount;
    sum.fats += ingredient.fats * amount;
    sum.proteins += ingredient.proteins * amount;
    sum.fibers += ingredient.fibers * amount;
    sum.alcohol += ingredient.alcohol * amount;
  }
  const totals = {
    carbs: cleanNumber(sum.carbs),
    fats: cleanNumber(sum.fats),
    proteins: cleanNumber(sum.proteins),
    fibers: cleanNumber(sum.fibers),
    alcohol: cleanNumber(sum.alcohol),
  };
  const energy = cleanNumber(
    relativeKcalsForNutrients(totals.carbs, totals.fats, totals.proteins, totals.fibers, totals.alcohol),
  );
  // Without energy there is nothing to share out (and no division by zero).
  const shares =
    energy > 0
      ? relativeNutrientPercentages(totals.carbs, totals.fats, totals.proteins, totals.fibers, totals.alcohol)
      : { carbs: 0, fats: 0, proteins: 0 };
  return { ...totals, energy, shares };
}

export interface NutrientTexts {
  carbs: string;
  fats: string;
  proteins: string;
  energy: string;
}

function grams(value: number): string {
  const text = roundHalfAway(value, 1).toFixed(1);
  return replaceDelimiters(text) ?? text;
}

/** The four texts under the composition; null when nothing is chosen. */
export function calculateNutrients(chosen: readonly ChosenIngredient[]): NutrientTexts | null {
  if (chosen.length === 0) return null;
  const totals = nutrientTotals(chosen);
  return {
    carbs: recipeTexts.share(totals.shares.carbs, grams(totals.carbs)),
    fats: recipeTexts.share(totals.shares.fats, grams(totals.fats)),
    proteins: recipeTexts.proteinShare(totals.shares.proteins, grams(totals.proteins)),
    energy: recipeTexts.kcals(roundedValue(totals.energy)),
  };
}

/** Energy of a chosen entry from the ingredient's nutrients, not rounded. */
function exactKcals({ ingredient, amount }: ChosenIngredient): number {
  const { carbs, fats, proteins, fibers, alcohol } = ingredient;
  return cleanNumber(relativeKcalsForNutrients(carbs, fats, proteins, fibers, alcohol) * amount);
}

/**
 * Whole kcal per row, as the rows show them. The rows that count add up to the total shown: each
 * takes its exact energy rounded down, and the kcal still missing to the rounded total go one each to
 * the rows with the largest remainders (the first of equal ones). An optional row is rounded on its own.
 */
export function rowKcals(chosen: readonly ChosenIngredient[]): number[] {
  const exact = chosen.map(exactKcals);
  const shown = exact.map((kcals, index) =>
    chosen[index].ingredient.optional ? roundHalfAway(kcals) : Math.floor(kcals),
  );
  const counted = exact
    .map((kcals, index) => ({ index, remainder: kcals - Math.floor(kcals) }))
    .filter(({ index }) => !chosen[index].ingredient.optional);
  const floors = counted.reduce((sum, { index }) => sum + shown[index], 0);
  const missing = roundHalfAway(nutrientTotals(chosen).energy) - floors;
  [...counted]
    .sort((a, b) => b.remainder - a.remainder || a.index - b.index)
    .slice(0, Math.max(0, missing))
    .forEach(({ index }) => {
      shown[index] += 1;
    });
  return shown;
}

/**
 * The chosen ingredients as saved for a planned meal's own meal: amounts back to one portion (divided
 * by the recipe scale, 4 decimals) unless the scale is 1. A scale of 0 or less cannot be undone and
 * leaves the amounts as they are.
 */
export function scaledIngredients(
  chosen: readonly ChosenIngredient[],
  recipeScale: number,
): ChosenIngredient[] {
  if (recipeScale === 1 || !(recipeScale > 0)) return [...chosen];
  return chosen.map(({ ingredient, amount }) => ({
    ingredient,
    amount: roundHalfAway(amount / recipeScale, 4),
  }));
}

export interface CompositionInput {
  ingredientMode: boolean;
  /** The name field; not checked in ingredient mode. */
  title: string;
  rows: readonly CompositionRow[];
}

/** The fields a composition's messages stand under: the name, the list, and each row's amount. */
export type CompositionField = 'title' | 'ingredients' | `amount-${number}`;

export type CompositionMessages = FormMessages<CompositionField>;

/** The field of a row's amount. */
export function amountField(key: number): `amount-${number}` {
  return `amount-${key}`;
}

/** The typed field of a composition besides the amounts: the name of a meal. */
export const compositionFields: readonly FormField<CompositionField>[] = [
  { field: 'title', title: ownMealTexts.configure.nameLabel, testID: 'meal-name' },
];

/** What is sent of a composition that passed its checks. */
export interface CompositionValues {
  /** The name without its surrounding spaces; an empty name stays empty (the default name then). */
  title: string;
  ingredients: ChosenIngredient[];
}

/** The checks before anything is sent; without a message the composition may be saved. */
export function validateComposition(
  input: CompositionInput,
): FormResult<CompositionValues, CompositionField> {
  const found: [CompositionField, string | undefined][] = [];
  if (input.rows.length === 0) found.push(['ingredients', ownMealTexts.checks.noIngredients]);
  for (const row of input.rows) found.push([amountField(row.key), amountMessage(row.text)]);
  if (!input.ingredientMode && input.title.length > 0 && input.title.trim() === '') {
    found.push(['title', ownMealTexts.checks.blankName]);
  }
  const messages = formMessages(found);
  return formResult(Object.keys(messages).length === 0, () => compositionValues(input), messages);
}

function compositionValues({ title, rows }: CompositionInput): CompositionValues {
  return { title: title.trim() === '' ? title : title.trim(), ingredients: chosenOf(rows) };
}

/** The message under an amount field for its text; none before the first keystroke. */
export function amountMessage(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const reading = readAmount(text);
  if (reading.kind === 'empty') return ownMealTexts.checks.amountEmpty;
  return reading.kind === 'invalid' ? reading.message : undefined;
}
