/*
 * Checks how shopping lines are split into active and crossed off, grouped into category sections
 * and written out as text to share. Lines are built through the real record class, so its reading
 * of amounts, units and category orders is covered along with the grouping. The expected values
 * are written out in full, which fixes the order of sections and lines as well as their content.
 */
import { ShoppingListItem } from '../records/ShoppingList';
import { activeLines, categorySections, inactiveLines, shareText } from './shoppingSections';

/**
 * Never set back between tests, so no two lines share an id.
 */
let nextId = 1;

/** A line of a category with an order (none: the ingredient has no category). */
function line(title: string, category: string, order: number | null, extra: Record<string, unknown> = {}) {
  // `extra` is spread last in the record below, so it can replace the amount, unit or active
  // state.
  const id = nextId++;
  return new ShoppingListItem({
    id,
    appAmount: 1,
    active: 1,
    unit: 'stuk',
    categoryName: category,
    ingredient: {
      id,
      name: title,
      ...(order !== null ? { ingredientCategory: { name: category, order } } : {}),
    },
    ...extra,
  });
}

/**
 * Reduces sections to titles, so a failure shows names instead of whole records.
 */
const titles = (sections: ReturnType<typeof categorySections>) =>
  sections.map((section) => [section.title, section.data.map((item) => item.title)]);

describe('category sections', () => {
  it('groups far-apart lines of one category, orders groups by category order, keeps first appearance on ties', () => {
    const groceries = [
      line('Melk', 'Zuivel', 3),
      line('Appel', 'Groente & fruit', 1),
      line('Zout', 'Overig', null),
      line('Brood', 'Bakkerij', 3),
      line('Kwark', 'Zuivel', 3),
      line('Peer', 'Groente & fruit', 1),
    ];
    // Zuivel and Bakkerij both have order 3; Melk comes before Brood in the list, so Zuivel goes
    // first.
    expect(titles(categorySections(groceries))).toEqual([
      ['Groente & fruit', ['Appel', 'Peer']],
      ['Zuivel', ['Melk', 'Kwark']],
      ['Bakkerij', ['Brood']],
      ['Overig', ['Zout']],
    ]);
  });

  it('an order of 0 sorts before every other; no category counts as 100', () => {
    // 99 lies just under the 100 of a missing category, and 0 would sort last if it were taken for
    // missing.
    const groceries = [line('Zout', 'Overig', null), line('Water', 'Dranken', 99), line('Ei', 'Eieren', 0)];
    expect(titles(categorySections(groceries)).map(([title]) => title)).toEqual([
      'Eieren',
      'Dranken',
      'Overig',
    ]);
  });

  it('leaves crossed-off lines out; with every line crossed off there is no section and an empty text', () => {
    const crossedMelk = line('Melk', 'Zuivel', 3, { active: 0 });
    const appel = line('Appel', 'Groente & fruit', 1);
    expect(titles(categorySections([crossedMelk, appel]))).toEqual([['Groente & fruit', ['Appel']]]);
    expect(activeLines([crossedMelk, appel])).toEqual([appel]);
    expect(inactiveLines([crossedMelk, appel])).toEqual([crossedMelk]);

    const allCrossed = [crossedMelk, appel.updateActiveState(false)];
    expect(categorySections(allCrossed)).toEqual([]);
    expect(shareText(allCrossed)).toBe('');
  });
});

describe('share text', () => {
  it('names each section, sorts its lines by title in Dutch order, and ends each section with a blank line', () => {
    const groceries = [
      line('Yoghurt', 'Zuivel', 3, { appAmount: '500.0', unit: 'gram' }),
      line('Ui', 'Groente & fruit', 1, { appAmount: 2 }),
      line('ei', 'Zuivel', 3, { appAmount: 0.5 }),
      line('Appel', 'Groente & fruit', 1, { appAmount: '1.250', unit: 'kilo' }),
      line('Boter', 'Zuivel', 3, { active: 0 }),
    ];
    // "ei" precedes "Yoghurt" although a plain comparison puts capitals first. Amounts lose idle
    // zeros and take a decimal comma ("1.250" gives 1,25), 0.5 becomes ½, and the crossed-off
    // Boter is absent.
    expect(shareText(groceries)).toBe(
      'Groente & fruit\nAppel 1,25 kilo\nUi 2 stuk\n\nZuivel\nei ½ stuk\nYoghurt 500 gram\n\n',
    );
  });
});
