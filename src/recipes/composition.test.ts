/*
 * Pins the arithmetic and typed-text rules of a recipe composition against literal results.
 * Amounts are multiples of an ingredient's default quantity, so nutrients count per default
 * quantity and a typed quantity is divided by it first. Rows go through the functions as on a
 * screen: they are built once, then passed on with a row's key, and the returned array replaces
 * the old one. The same chosen entries feed the totals, the rounded energy per row, the scaling by
 * a recipe's scale and the checks before saving.
 */
import { Ingredient } from '../records/Recipe';
import {
  amountField,
  calculateNutrients,
  chosenOf,
  nutrientTotals,
  readAmount,
  rowKcals,
  rowsOf,
  scaledIngredients,
  validateComposition,
  withoutRow,
  withPicked,
  withTypedAmount,
} from './composition';

/**
 * The 25 g of carbohydrate belong to one default quantity of 100 gram, so amount 2 means 200 gram
 * and 50 g. The typed-amount tests lean on the same 100.
 */
const rice = new Ingredient({
  id: 1,
  name: 'Rijst',
  carbs: 25,
  fats: 0,
  proteins: 0,
  unitOfMeasurement: 'gram',
  defaultQuantity: 100,
  rounding: 5,
});
const oil = new Ingredient({
  id: 2,
  name: 'Olie',
  fats: 10,
  unitOfMeasurement: 'eetlepel',
  defaultQuantity: 1,
});
const egg = new Ingredient({
  id: 3,
  name: 'Ei',
  proteins: 6,
  fats: 5,
  fibers: 1,
  alcohol: 0.5,
  defaultQuantity: '1',
});

describe('the composition totals', () => {
  it('sums each nutrient times its amount; 50 g carbohydrate and 10 g fat make 290 kcal, 69 % and 31 %', () => {
    const chosen = [
      { ingredient: rice, amount: 2 },
      { ingredient: oil, amount: 1 },
    ];
    // 50 × 4 + 10 × 9 = 290; the shares are 200 / 290 = 68.97 and 90 / 290 = 31.03 percent,
    // rounded to whole numbers.
    expect(nutrientTotals(chosen)).toMatchObject({
      carbs: 50,
      fats: 10,
      proteins: 0,
      energy: 290,
      shares: { carbs: 69, fats: 31, proteins: 0 },
    });
    // The protein text comes from a template of its own, hence the space before its "g" that the
    // other two lack.
    expect(calculateNutrients(chosen)).toEqual({
      carbs: '69% · 50,0g',
      fats: '31% · 10,0g',
      proteins: '0% · 0,0 g',
      energy: '290 kcals',
    });
  });

  it('counts fibres and alcohol in the energy but gives them no share; nothing chosen shows nothing', () => {
    const totals = nutrientTotals([{ ingredient: egg, amount: 1.5 }]);
    // 9 × 7.5 + 4 × 9 + 2 × 1.5 + 7 × 0.75
    expect(totals.energy).toBeCloseTo(111.75, 10);
    // Fat is 67.5 / 111.75 = 60.4 % and protein 36 / 111.75 = 32.2 %. The shares stop at 92
    // because fibres and alcohol supply the remaining 8.25 kcal.
    expect(totals.shares).toEqual({ carbs: 0, fats: 60, proteins: 32 });
    expect(calculateNutrients([{ ingredient: egg, amount: 1.5 }])?.energy).toBe('112 kcals');
    expect(calculateNutrients([])).toBeNull();
    // Chosen but without energy: shares of 0, no division by zero.
    expect(nutrientTotals([{ ingredient: new Ingredient({ id: 9 }), amount: 1 }]).shares).toEqual({
      carbs: 0,
      fats: 0,
      proteins: 0,
    });
  });
});

describe('the energy of the rows and of the whole', () => {
  /** An ingredient of exactly `kcals` per default quantity (carbohydrates only). */
  const of = (kcals: number, optional = 0) =>
    new Ingredient({ id: kcals, name: `${kcals}`, carbs: kcals / 4, pivot: { amount: 1, optional } });

  it('shows rows that add up to the total, from the nutrients rather than the rounded energy per quantity', () => {
    // 82.35 kcal a slice (82 rounded) twice, and 138.4: 164.7 + 138.4 = 303.1
    const bread = new Ingredient({ id: 1, name: 'Brood', fats: 9.15 });
    // Rounded down, the rows give 164 + 138 = 302, one short of the total of 303. The missing kcal
    // goes to the bread, whose remainder of .7 beats .4.
    const chosen = [
      { ingredient: bread, amount: 2 },
      { ingredient: of(138.4), amount: 1 },
    ];
    expect(calculateNutrients(chosen)?.energy).toBe('303 kcals');
    expect(rowKcals(chosen)).toEqual([165, 138]);
  });

  // First case: 136.6 + 166.6 = 303.2 shows as 303, while the floors make 302. The remainders are
  // equal, so the earlier row gets the extra kcal. Rounding each row separately would show 137 +
  // 167 = 304.
  it.each([
    ['rows of .6 each: the first gets the kcal still missing', [136.6, 166.6], [137, 166]],
    ['two halves make one more kcal, for the first', [10.5, 20.5], [11, 20]],
    ['three small rows of one kcal in all', [0.4, 0.4, 0.4], [1, 0, 0]],
    ['the largest remainder wins', [10.2, 20.7, 30.4], [10, 21, 30]],
  ])('%s', (_case, exact, shown) => {
    // Equal energies give equal ids here, as with the three rows of 0.4, so the extra kcal has to
    // be handed out by position and not by id.
    const chosen = exact.map((kcals) => ({ ingredient: of(kcals), amount: 1 }));
    expect(rowKcals(chosen)).toEqual(shown);
    const total = shown.reduce((sum, kcals) => sum + kcals, 0);
    expect(calculateNutrients(chosen)?.energy).toBe(`${total} kcals`);
  });

  it('leaves optional ingredients out of the total; their rows show their own energy', () => {
    const cinnamon = of(2.6, 1);
    // The optional 2.6 rounds by itself to 3 and takes no part in handing out missing kcal. The
    // rows therefore show 103 together beside a total of 100.
    const chosen = [
      { ingredient: of(100.4), amount: 1 },
      { ingredient: cinnamon, amount: 1 },
    ];
    // Guards the fixture: the optional flag enters as the number 1 in the pivot and must read as
    // true, or the expectations below would test an ordinary ingredient.
    expect(cinnamon.optional).toBe(true);
    expect(nutrientTotals(chosen)).toMatchObject({ carbs: 25.1, energy: 100.4 });
    expect(calculateNutrients(chosen)?.energy).toBe('100 kcals');
    expect(rowKcals(chosen)).toEqual([100, 3]);
  });
});

describe('typed amounts', () => {
  // The pattern is tested before the value. "0,0" is a well-formed number and fails on being 0,
  // whereas "-2" fails on its sign and gets the other message. "1e3" is refused although Number
  // would accept it.
  it.each([
    ['1,5', { kind: 'amount', value: 1.5 }],
    ['1.5', { kind: 'amount', value: 1.5 }],
    [',5', { kind: 'amount', value: 0.5 }],
    [' 80 ', { kind: 'amount', value: 80 }],
    ['', { kind: 'empty' }],
    ['  ', { kind: 'empty' }],
    ['0', { kind: 'invalid', message: 'Vul een hoeveelheid groter dan 0 in.' }],
    ['0,0', { kind: 'invalid', message: 'Vul een hoeveelheid groter dan 0 in.' }],
    ['8o', { kind: 'invalid', message: 'Vul een getal in, bijvoorbeeld 1,5.' }],
    ['abc', { kind: 'invalid', message: 'Vul een getal in, bijvoorbeeld 1,5.' }],
    ['-2', { kind: 'invalid', message: 'Vul een getal in, bijvoorbeeld 1,5.' }],
    ['1,2,3', { kind: 'invalid', message: 'Vul een getal in, bijvoorbeeld 1,5.' }],
    ['1e3', { kind: 'invalid', message: 'Vul een getal in, bijvoorbeeld 1,5.' }],
  ])('%j reads as %j', (text, reading) => {
    expect(readAmount(text)).toEqual(reading);
  });

  it('become default quantities: 1,5 of an ingredient of 100 is 0.015; an unreadable text keeps the last amount', () => {
    let rows = rowsOf([{ ingredient: rice, amount: 1 }]);
    // The key survives each edit, because a changed row copies the old one, so one lookup serves
    // the whole test. Keys come from a counter shared by the module; read them from the rows
    // instead of assuming a value.
    const key = rows[0].key;
    rows = withTypedAmount(rows, key, '1,5');
    expect(rows[0]).toMatchObject({ amount: 0.015, text: '1,5' });
    rows = withTypedAmount(rows, key, '');
    expect(rows[0]).toMatchObject({ amount: 0.015, text: '' });
    rows = withTypedAmount(rows, key, '12x');
    expect(rows[0]).toMatchObject({ amount: 0.015, text: '12x' });
    // A readable text takes over again after unreadable ones: 150 / 100 = 1.5.
    rows = withTypedAmount(rows, key, '150');
    expect(rows[0].amount).toBe(1.5);
  });

  it('change only the row typed in, also when the same ingredient was picked twice', () => {
    let rows = withPicked(rowsOf([]), [rice, oil, rice]);
    expect(chosenOf(rows).map((entry) => [entry.ingredient.id, entry.amount])).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
    // Both rice rows have the same ingredient id, so just the key tells them apart. 50 / 100 = 0.5
    // lands on the third row and the first stays at 1.
    rows = withTypedAmount(rows, rows[2].key, '50');
    expect(chosenOf(rows).map((entry) => entry.amount)).toEqual([1, 1, 0.5]);
    rows = withoutRow(rows, rows[0].key);
    expect(chosenOf(rows).map((entry) => [entry.ingredient.id, entry.amount])).toEqual([
      [2, 1],
      [1, 0.5],
    ]);
  });
});

describe('scaled ingredients of a planned recipe', () => {
  it('divides each amount by the recipe scale to 4 decimals; a scale of 1 (or none usable) keeps them', () => {
    const chosen = [
      { ingredient: rice, amount: 1 },
      { ingredient: oil, amount: 0.5 },
    ];
    // 1 / 1.2 = 0.83333 and 0.5 / 1.2 = 0.41667, each cut to 4 decimals by rounding.
    expect(scaledIngredients(chosen, 1.2).map((entry) => entry.amount)).toEqual([0.8333, 0.4167]);
    expect(scaledIngredients(chosen, 1)).toEqual(chosen);
    // Dividing by 0 would give infinite amounts, so the entries come back unchanged.
    expect(scaledIngredients(chosen, 0)).toEqual(chosen);
  });
});

describe('the checks before saving', () => {
  // Built in the describe body because the case table below needs the rows and the key while the
  // tests are being registered, before a beforeEach could run. The cases can share them, since
  // withTypedAmount returns new rows and leaves these untouched.
  const rows = rowsOf([{ ingredient: rice, amount: 1 }]);
  const amount = amountField(rows[0].key);
  it.each([
    ['a name and an untouched amount', { title: 'Bowl', rows }, {}],
    ['an empty name (the default name is used)', { title: '', rows }, {}],
    [
      'a name of only spaces',
      { title: '   ', rows },
      { title: 'Een naam van alleen spaties kan niet. Vul een naam in of laat het veld leeg.' },
    ],
    ['no ingredients', { title: 'Bowl', rows: [] }, { ingredients: 'Kies eerst minstens één ingrediënt.' }],
    [
      'an amount of 0',
      { title: 'Bowl', rows: withTypedAmount(rows, rows[0].key, '0') },
      { [amount]: 'Vul een hoeveelheid groter dan 0 in.' },
    ],
    [
      'an emptied amount',
      { title: 'Bowl', rows: withTypedAmount(rows, rows[0].key, '') },
      { [amount]: 'Vul een hoeveelheid in.' },
    ],
  ])('%s', (_name, input, expected) => {
    const result = validateComposition({ ingredientMode: false, ...input });
    expect(result.messages).toEqual(expected);
    // Also catches a field left behind without a message: toEqual ignores undefined properties,
    // but such a key would still make the result not ok.
    expect(result.ok).toBe(Object.keys(expected).length === 0);
  });

  it('leave the name alone in ingredient mode', () => {
    expect(validateComposition({ ingredientMode: true, title: '  ', rows }).messages).toEqual({});
  });

  it('sends the name without its surrounding spaces and the chosen amounts', () => {
    const typed = withTypedAmount(rows, rows[0].key, '150');
    const result = validateComposition({ ingredientMode: false, title: ' Bowl ', rows: typed });
    // A failed result makes the left side false, which cannot equal the expected values, so the
    // check and the narrowing of the type share one line.
    expect(result.ok && result.values).toEqual({ title: 'Bowl', ingredients: chosenOf(typed) });
  });
});
