import { storedPath, type ImageAddress } from './pictures';
import type { Dayjs } from 'dayjs';
import { Ingredient } from './Recipe';
import { replaceDelimiters } from './numberText';
import {
  calendarDayOf,
  cleanNumber,
  decimalOf,
  flagOf,
  numberOf,
  objectOf,
  recordsOf,
  textOf,
  type Json,
} from './json';

/** Sort number of a line whose ingredient has no category order. */
const unorderedCategory = 100;

/** Units counted in pieces, whose halves are written as ½. */
const pieceUnits: ReadonlySet<string> = new Set([
  'stuk',
  'stuks',
  'plak',
  'plakken',
  'snee',
  'sneetjes',
  'teen',
  'tenen',
]);

/**
 * An amount as the shopping list writes it: the shortest form without trailing zeros and with the
 * decimal comma (0,5 eetlepel, 1,25 kilo); a half of a unit counted in pieces is ½ (½ stuk,
 * 1½ stuk).
 */
export function amountText(amount: number, unit: string | null): string {
  const value = cleanNumber(amount);
  const whole = Math.trunc(value);
  if (unit !== null && pieceUnits.has(unit) && value > 0 && value - whole === 0.5) {
    return whole > 0 ? `${whole}½` : '½';
  }
  return replaceDelimiters(String(value)) ?? String(value);
}

/** One line of the shopping list. */
export class ShoppingListItem {
  readonly id: number;
  readonly ahCode: string | null;
  readonly amount: number;
  readonly shoppingListId: number;
  readonly ingredientId: number;
  /** Still to buy; an inactive line is crossed off. */
  readonly active: boolean;
  readonly ingredient: Ingredient;
  readonly title: string | null;
  readonly unit: string | null;
  readonly categoryName: string | null;
  readonly orderNum: number;
  private readonly json: Json;
  private readonly imageAddress: ImageAddress;

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.json = source;
    this.imageAddress = address;
    this.id = numberOf(source.id);
    this.ahCode = textOf(source.ahCode);
    this.amount = decimalOf(source.appAmount);
    this.shoppingListId = numberOf(source.shoppingListId);
    this.ingredientId = numberOf(source.ingredientId);
    this.active = flagOf(source.active);
    this.ingredient = new Ingredient(source.ingredient, address);
    this.title = this.ingredient.title;
    this.unit = textOf(source.unit);
    this.categoryName = textOf(source.categoryName);
    this.orderNum = this.ingredient.ingredientCategory?.order ?? unorderedCategory;
    Object.freeze(this);
  }

  /** The line as share text: title, amount and unit, then a line break. */
  export(): string {
    return `${this.title ?? ''} ${this.amountLabel()}\n`;
  }

  /** Amount and unit as the line's label shows them: 200 gram, 1,25 kilo, ½ stuk. */
  amountLabel(): string {
    return `${amountText(this.amount, this.unit)} ${this.unit ?? ''}`;
  }

  /** The same line with another active state (records are not changed in place). */
  updateActiveState(active: boolean): ShoppingListItem {
    return new ShoppingListItem({ ...this.json, active: active ? 1 : 0 }, this.imageAddress);
  }
}

/** The user's shopping list for a run of days. */
export class ShoppingList {
  readonly id: number;
  readonly ahUrl: string | null;
  readonly appUserId: number;
  readonly startDate: Dayjs | null;
  readonly endDate: Dayjs | null;
  readonly shoppingListItems: readonly ShoppingListItem[];

  constructor(json?: unknown, address: ImageAddress = storedPath) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    this.ahUrl = textOf(source.ahUrl);
    this.appUserId = numberOf(source.appUserId);
    this.startDate = calendarDayOf(source.startDate);
    this.endDate = calendarDayOf(source.endDate);
    this.shoppingListItems = recordsOf(
      source.shoppingListItems,
      (element) => new ShoppingListItem(element, address),
    );
    Object.freeze(this);
  }
}
