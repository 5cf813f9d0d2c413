import type { Config } from '../config';
import { inTransaction, type Db } from '../db/database';
import { conflict, invalid, notFound } from './errors';
import {
  addToLine,
  deleteList,
  hasLine,
  lineCount,
  lineOfList,
  listById,
  listByShareCode,
  listHoldsLines,
  listLines,
  listOfUser,
  plannedIngredients,
  replaceList,
  setAllLines,
  toggleLine,
  type ListRow,
} from '../queries/shopping';
import { ingredientById } from '../queries/recipes';
import { ingredientJson } from './catalogue';
import { validDate } from './input';
import { addDays } from './planner';
import { clean } from './recipeValues';
import { randomToken } from './secrets';
import { nowIso } from './users';

/** Persons a planned meal is cooked for, in portions of the recipe; the user's own portion is the recipe scale. */
export function portionFactor(meal: {
  recipeScale: number;
  normalPortions: number;
  childPortions: number;
  smallPortions: number;
  bigPortions: number;
  selfPortions: number;
}): number {
  const persons =
    meal.normalPortions + meal.childPortions + meal.smallPortions + meal.bigPortions + meal.selfPortions;
  if (persons <= 0) return meal.recipeScale;
  return (
    meal.normalPortions +
    0.5 * meal.childPortions +
    0.75 * meal.smallPortions +
    1.25 * meal.bigPortions +
    meal.recipeScale * meal.selfPortions
  );
}

/** A quantity rounded to whole steps of the ingredient's rounding, never below one step. */
export function roundedQuantity(raw: number, rounding: number): number {
  const step = rounding > 0 ? rounding : 1;
  const quantity = clean(Math.round(clean(raw / step)) * step);
  return quantity <= 0 ? step : quantity;
}

export interface ComposedLine {
  ingredientId: number;
  appAmount: number;
}

/**
 * The ingredients of the meals planned from `startDate` to `endDate`: per ingredient the sum of
 * recipe amount × default quantity × portions, rounded to the ingredient's steps, in category order.
 */
export async function composeLines(
  db: Db,
  appUserId: number,
  startDate: string,
  endDate: string,
): Promise<ComposedLine[]> {
  const rows = await plannedIngredients(db, appUserId, startDate, endDate);
  const sums = new Map<number, { raw: number; rounding: number; name: string; order: number }>();
  for (const row of rows) {
    const entry = sums.get(row.ingredientId) ?? {
      raw: 0,
      rounding: row.rounding,
      name: row.name,
      order: row.categoryOrder,
    };
    entry.raw += row.amount * row.defaultQuantity * portionFactor(row);
    sums.set(row.ingredientId, entry);
  }
  return [...sums.entries()]
    .sort(([a, x], [b, y]) => x.order - y.order || x.name.localeCompare(y.name, 'nl') || a - b)
    .map(([ingredientId, entry]) => ({
      ingredientId,
      appAmount: roundedQuantity(entry.raw, entry.rounding),
    }));
}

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
 * Amount and unit as the app's shopping list writes them: the shortest form of the amount with the
 * decimal comma (0,5 eetlepel, 1,25 kilo), and a half of a unit counted in pieces as ½ (½ stuk, 1½ plak).
 */
export function amountLabel(amount: number, unit: string): string {
  const value = clean(amount);
  const whole = Math.trunc(value);
  const written =
    pieceUnits.has(unit) && value > 0 && value - whole === 0.5
      ? `${whole > 0 ? whole : ''}½`
      : String(value).replace('.', ',');
  return `${written} ${unit}`;
}

export function shopBase(config: Config): string {
  return (config.shopUrl !== '' ? config.shopUrl : `${config.publicUrl}/supermarkt`).replace(/\/+$/, '');
}

export const shopAddress = (config: Config, shareCode: string) => `${shopBase(config)}/${shareCode}`;

export function currentList(db: Db, appUserId: number) {
  return listOfUser(db, appUserId);
}

/**
 * Replaces the user's list by a new one holding `lines`, unless the current list holds lines
 * (then null: the user deletes it first).
 */
export async function createList(
  db: Db,
  appUserId: number,
  startDate: string,
  endDate: string,
  lines: ComposedLine[],
): Promise<number | null> {
  return inTransaction(db, async (trx) => {
    if (await listHoldsLines(trx, appUserId)) return null;
    return replaceList(
      trx,
      { appUserId, startDate, endDate, shareCode: randomToken(18), createdAt: nowIso() },
      lines,
    );
  });
}

export { listLines };

type Line = Awaited<ReturnType<typeof listLines>>[number];

export function lineJson(line: Line) {
  return {
    id: line.itemId,
    ahCode: `wi${line.id}`,
    appAmount: line.appAmount,
    shoppingListId: line.shoppingListId,
    ingredientId: line.id,
    active: line.active === 1 ? 1 : 0,
    ingredient: ingredientJson(line),
    unit: line.unit,
    categoryName: line.categoryName,
    orderNum: line.categoryOrder,
  };
}

export async function listJson(db: Db, config: Config, list: ListRow) {
  const lines = await listLines(db, list.id);
  return {
    id: list.id,
    ahUrl: shopAddress(config, list.shareCode),
    appUserId: list.appUserId,
    startDate: list.startDate,
    endDate: list.endDate,
    shoppingListItems: lines.map(lineJson),
  };
}

const noList = () => notFound('De boodschappenlijst');
/** Most lines on one list. */
export const MAX_LINES = 500;
/** Longest run of days one list covers. */
const MAX_DAYS = 31;
/** Largest amount added at once. */
const MAX_ADDED = 100000;

export async function ownList(db: Db, appUserId: number): Promise<ListRow> {
  const list = await listOfUser(db, appUserId);
  if (!list) throw noList();
  return list;
}

/** A new list of the meals planned on the days; refused while the current list holds lines. */
export async function createListJson(
  db: Db,
  config: Config,
  appUserId: number,
  startDate: string,
  endDate: string,
) {
  if (!validDate(startDate)) throw invalid('startDate', 'Vul een geldige datum in.');
  if (!validDate(endDate)) throw invalid('endDate', 'Vul een geldige datum in.');
  if (endDate < startDate) throw invalid('endDate', 'De einddatum ligt voor de begindatum.');
  if (endDate > addDays(startDate, MAX_DAYS - 1)) {
    throw invalid('endDate', `Een boodschappenlijst beslaat hoogstens ${MAX_DAYS} dagen.`);
  }
  const lines = await composeLines(db, appUserId, startDate, endDate);
  const listId = await createList(db, appUserId, startDate, endDate, lines);
  if (listId === null) {
    throw conflict(
      'SHOPPING_LIST_EXISTS',
      'Je hebt al een boodschappenlijst. Verwijder die eerst om een nieuwe te maken.',
    );
  }
  return { list: await listJson(db, config, await listById(db, listId)), empty: lines.length === 0 };
}

export async function deleteOwnList(db: Db, appUserId: number, listId: number): Promise<void> {
  const list = await ownList(db, appUserId);
  if (list.id !== listId) throw noList();
  await deleteList(db, list.id);
}

export async function addItem(
  db: Db,
  config: Config,
  appUserId: number,
  ingredientId: number,
  amount: number | undefined,
) {
  if (amount === undefined || amount <= 0 || amount > MAX_ADDED) {
    throw invalid('appAmount', 'Vul een hoeveelheid groter dan 0 in.');
  }
  const list = await ownList(db, appUserId);
  const ingredient = await ingredientById(db, ingredientId);
  if (!ingredient) throw invalid('ingredientId', 'Dit ingrediënt bestaat niet.');
  const { count, last } = await lineCount(db, list.id);
  if (!(await hasLine(db, list.id, ingredient.id)) && count >= MAX_LINES) {
    throw invalid('ingredientId', 'De boodschappenlijst is vol.');
  }
  // a line of the same ingredient gets the amount added (in one statement, so that additions at once all
  // count); a crossed-off line was bought, so it comes back with the new amount alone
  await addToLine(db, list.id, ingredient.id, amount, last + 1);
  return listJson(db, config, list);
}

export async function toggleItem(db: Db, appUserId: number, itemId: number) {
  const list = await ownList(db, appUserId);
  const item = await lineOfList(db, list.id, itemId);
  if (!item) throw notFound('Het product');
  await toggleLine(db, item.id);
  const line = (await listLines(db, list.id)).find((l) => l.itemId === item.id)!;
  return lineJson(line);
}

export async function setAllItems(db: Db, config: Config, appUserId: number, active: 0 | 1) {
  const list = await ownList(db, appUserId);
  await setAllLines(db, list.id, active);
  return listJson(db, config, list);
}

/** The list and its active lines behind a supermarket order address. */
export async function orderOf(db: Db, code: string) {
  const list = await listByShareCode(db, code);
  if (!list) throw notFound('De bestellijst');
  const lines = (await listLines(db, list.id, true)).map((line) => ({
    id: line.id,
    name: line.name,
    amount: amountLabel(line.appAmount, line.unit),
    categoryName: line.categoryName,
  }));
  return { list, lines };
}
