/*
 * Builds shopping list records from backend-shaped JSON and checks what they expose: parsed
 * fields, sort numbers, amount texts and the copy made on a state change. The line helper supplies
 * a complete line, and the item tests override just the members they are about, so a failure
 * points at the reader of that member.
 */
import { ShoppingList, ShoppingListItem } from './ShoppingList';

const line = (extra: Record<string, unknown>) =>
  new ShoppingListItem({
    id: 1,
    ahCode: 'wi123',
    appAmount: '200',
    shoppingListId: 9,
    ingredientId: 4,
    active: 1,
    unit: 'gram',
    categoryName: 'Zuivel',
    ingredient: { id: 4, name: 'Kwark', ingredientCategory: { id: 2, name: 'Zuivel', order: 3 } },
    ...extra,
  });

describe('ShoppingListItem', () => {
  it('reads a line with its ingredient', () => {
    expect(line({})).toMatchObject({
      id: 1,
      ahCode: 'wi123',
      amount: 200,
      shoppingListId: 9,
      ingredientId: 4,
      active: true,
      title: 'Kwark',
      unit: 'gram',
      categoryName: 'Zuivel',
      orderNum: 3,
    });
  });

  // Only the number 1 reads as active. updateActiveState must therefore write 1 or 0 into the
  // JSON; passing its boolean through would leave the new line inactive.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [0, false],
  ])('active %p reads as %p', (active, expected) => {
    expect(line({ active }).active).toBe(expected);
  });

  // An order of 0 has to survive: the fallback of 100 is for a missing order, not for a falsy one.
  it.each([
    ['a category order', { id: 4, ingredientCategory: { order: 7 } }, 7],
    ['a category order of 0', { id: 4, ingredientCategory: { order: 0 } }, 0],
    ['a category without order', { id: 4, ingredientCategory: { name: 'Overig' } }, 100],
    ['no category', { id: 4 }, 100],
    ['no ingredient', undefined, 100],
  ])('sorts with %s', (_case, ingredient, orderNum) => {
    expect(line({ ingredient }).orderNum).toBe(orderNum);
  });

  // '1.250' parses to 1.25, and 0.30000000000000004 cut to 12 significant digits becomes 0.3. For
  // 2.5 stuk the whole part is 2 and the rest exactly 0.5, giving 2½; 1.25 leaves 0.25 and stays a
  // decimal. A half eetlepel stays 0,5 because that unit is not in the piece set.
  it.each([
    ['200', 'gram', '200 gram'],
    [0.5, 'gram', '0,5 gram'],
    ['1.250', 'kilo', '1,25 kilo'],
    [0.30000000000000004, 'liter', '0,3 liter'],
    [0.5, 'eetlepel', '0,5 eetlepel'],
    [0.5, 'stuk', '½ stuk'],
    [2.5, 'stuk', '2½ stuk'],
    [1.5, 'plak', '1½ plak'],
    [1.25, 'stuk', '1,25 stuk'],
    [2, 'stuk', '2 stuk'],
  ])('writes amount %p %s as %p, in the label and the share text', (appAmount, unit, written) => {
    const item = line({ appAmount, unit });
    expect(item.amountLabel()).toBe(written);
    expect(item.export()).toBe(`Kwark ${written}\n`);
  });

  it('changes its state into a new line', () => {
    const active = line({});
    const crossed = active.updateActiveState(false);
    expect(crossed).not.toBe(active);
    expect(active.active).toBe(true);
    expect(crossed).toMatchObject({ id: 1, active: false, title: 'Kwark', amount: 200 });
    expect(crossed.updateActiveState(true).active).toBe(true);
  });
});

describe('ShoppingList', () => {
  it('reads the list and its lines in order', () => {
    const list = new ShoppingList({
      id: 3,
      ahUrl: 'https://shop.example/list/3',
      appUserId: 41,
      startDate: '2024-03-05',
      endDate: '2024-03-08',
      shoppingListItems: [{ id: 2 }, { id: 1 }],
    });
    expect(list).toMatchObject({ id: 3, ahUrl: 'https://shop.example/list/3', appUserId: 41 });
    expect(list.startDate?.format('YYYY-MM-DD')).toBe('2024-03-05');
    expect(list.endDate?.format('YYYY-MM-DD')).toBe('2024-03-08');
    expect(list.shoppingListItems.map((item) => item.id)).toEqual([2, 1]);
    expect(new ShoppingList({ id: 3 }).shoppingListItems).toEqual([]);
  });
});
