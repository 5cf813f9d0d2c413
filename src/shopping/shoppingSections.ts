import type { ShoppingListItem } from '../records/ShoppingList';

/** The lines still to buy, in store order. */
export function activeLines(groceries: readonly ShoppingListItem[]): ShoppingListItem[] {
  return groceries.filter((line) => line.active);
}

/** The crossed-off lines, in store order. */
export function inactiveLines(groceries: readonly ShoppingListItem[]): ShoppingListItem[] {
  return groceries.filter((line) => !line.active);
}

export interface CategorySection {
  title: string;
  data: ShoppingListItem[];
}

/**
 * The active lines grouped by category name: a group sits where its first line sits, then the groups
 * are ordered by their first line's category order (a stable sort keeps first appearance on ties).
 */
export function categorySections(groceries: readonly ShoppingListItem[]): CategorySection[] {
  const groups = new Map<string, { order: number; section: CategorySection }>();
  for (const line of activeLines(groceries)) {
    const title = line.categoryName ?? '';
    const group = groups.get(title);
    if (group !== undefined) group.section.data.push(line);
    else groups.set(title, { order: line.orderNum, section: { title, data: [line] } });
  }
  return [...groups.values()].sort((a, b) => a.order - b.order).map((group) => group.section);
}

const titleCollator = new Intl.Collator('nl');

/** Per section: its name, a line break, its lines sorted by title, then one more line break. */
export function shareText(groceries: readonly ShoppingListItem[]): string {
  return categorySections(groceries)
    .map((section) => {
      const lines = [...section.data]
        .sort((a, b) => titleCollator.compare(a.title ?? '', b.title ?? ''))
        .map((line) => line.export())
        .join('');
      return `${section.title}\n${lines}\n`;
    })
    .join('');
}
