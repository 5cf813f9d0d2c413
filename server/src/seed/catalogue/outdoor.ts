/*
 * Supplies ready-made meals bought outside the home, sorted into categories, with the nutrition of
 * one serving. Compact tuples are expanded by a helper into full records, which take their
 * category and colour from the call and their key and position from their place in the list. The
 * result is one flat list built when the module loads, so the order of the tuples is part of the
 * data.
 */
import type { SeedOutdoorCategory, SeedOutdoorRecipe } from './types';

/**
 * Meals refer to `key`, not `code`; the two differ where a name has two words, as in
 * `cafe-lunchroom` and `cafe_lunchroom`.
 */
export const outdoorCategories: SeedOutdoorCategory[] = [
  { key: 'fastfood', code: 'fastfood', name: 'Fastfood', orderNum: 1, color: '#E4572E' },
  { key: 'restaurant', code: 'restaurant', name: 'Restaurant', orderNum: 2, color: '#6C4E97' },
  { key: 'cafe-lunchroom', code: 'cafe_lunchroom', name: 'Café & lunchroom', orderNum: 3, color: '#3F88C5' },
  { key: 'snackbar', code: 'snackbar', name: 'Snackbar', orderNum: 4, color: '#F2A541' },
  { key: 'koffie-gebak', code: 'koffie_gebak', name: 'Koffie & gebak', orderNum: 5, color: '#8C5E3C' },
  { key: 'bezorging', code: 'bezorging', name: 'Bezorging', orderNum: 6, color: '#2A9D8F' },
];

/** name, kcal, carbs, proteins, fats (grams) of one serving as usually sold. */
type Meal = [string, number, number, number, number];

/**
 * `category` must equal a `key` from `outdoorCategories`. It is typed as a plain string, so a typo
 * compiles and yields meals that point to no category.
 */
function meals(category: string, color: string, list: Meal[]): SeedOutdoorRecipe[] {
  // Keys and positions count from 1 within each call, so Cheeseburger, second in its list, becomes
  // `fastfood-2` with `orderNum` 2. Inserting a meal above it would make it `fastfood-3`; adding
  // at the end leaves existing keys unchanged.
  return list.map(([name, kcals, carbs, proteins, fats], index) => ({
    key: `${category}-${index + 1}`,
    category,
    name,
    orderNum: index + 1,
    kcals,
    carbs,
    proteins,
    fats,
    color,
  }));
}

/**
 * Colours repeat the hex value of the category above, so change both together. Mind the tuple
 * order, carbs before proteins: Cheeseburger has 31 g carbs, 15 g proteins and 12 g fats, and 31×4
 * + 15×4 + 12×9 = 292 comes close to its 300 kcal. Swapping carbs and proteins would not show up
 * in that check.
 */
export const outdoorRecipes: SeedOutdoorRecipe[] = [
  ...meals('fastfood', '#E4572E', [
    ['Big burger menu (burger, middel friet, frisdrank)', 1080, 139, 30, 44],
    ['Cheeseburger', 300, 31, 15, 12],
    ['Kipnuggets (9 stuks) met saus', 480, 33, 24, 28],
    ['Chicken burger', 420, 43, 18, 19],
    ['Middel friet', 330, 42, 4, 16],
    ['Wrap met krokante kip', 510, 48, 24, 24],
    ['Salade met gegrilde kip', 230, 10, 28, 8],
    ['Milkshake aardbei (middel)', 380, 62, 9, 10],
    ['Vegetarische burger', 400, 47, 14, 17],
  ]),
  ...meals('restaurant', '#6C4E97', [
    ['Pizza margherita', 850, 105, 34, 30],
    ['Spaghetti bolognese', 720, 88, 32, 24],
    ['Biefstuk met friet en salade', 950, 65, 48, 54],
    ['Zalm met groenten en aardappelen', 680, 45, 40, 36],
    ['Schnitzel met friet', 1050, 85, 42, 58],
    ['Risotto met paddenstoelen', 640, 80, 16, 26],
    ['Saté van kip met friet en atjar', 980, 80, 48, 50],
    ['Caesarsalade met kip', 560, 22, 38, 35],
    ['Tiramisu', 420, 38, 7, 26],
  ]),
  ...meals('cafe-lunchroom', '#3F88C5', [
    ['Broodje gezond', 420, 44, 24, 15],
    ['Tosti ham-kaas', 380, 30, 22, 19],
    ['Uitsmijter ham-kaas (3 eieren)', 620, 30, 40, 38],
    ['Clubsandwich', 600, 48, 32, 30],
    ['Tomatensoep met brood', 310, 40, 9, 12],
    ['Twee kroketten op brood', 560, 52, 18, 30],
    ['Bagel met zalm en roomkaas', 450, 52, 22, 16],
    ['Salade geitenkaas met honing en walnoten', 520, 22, 20, 40],
    ['Pannenkoek naturel met stroop', 480, 78, 12, 13],
  ]),
  ...meals('snackbar', '#F2A541', [
    ['Patat met mayonaise (middel)', 520, 52, 6, 32],
    ['Frikandel', 230, 13, 10, 16],
    ['Kroket', 250, 21, 8, 15],
    ['Kaassoufflé', 260, 22, 8, 16],
    ['Kapsalon', 1400, 80, 65, 90],
    ['Bamischijf', 310, 28, 7, 19],
    ['Loempia', 420, 40, 9, 25],
    ['Broodje shoarma met knoflooksaus', 720, 58, 38, 37],
  ]),
  ...meals('koffie-gebak', '#8C5E3C', [
    ['Cappuccino met appeltaart', 420, 52, 8, 20],
    ['Cappuccino', 90, 7, 5, 4],
    ['Latte macchiato', 140, 12, 8, 7],
    ['Stuk appeltaart met slagroom', 400, 46, 4, 22],
    ['Tompouce', 300, 33, 3, 17],
    ['Croissant met boter', 260, 26, 5, 15],
    ['Chocolate chip cookie', 220, 28, 3, 11],
    ['Stroopwafel', 140, 21, 1, 6],
    ['Warme chocolademelk met slagroom', 280, 30, 9, 14],
  ]),
  ...meals('bezorging', '#2A9D8F', [
    ['Pizza pepperoni (halve pizza)', 890, 92, 36, 42],
    ['Sushi box (12 stuks)', 520, 88, 20, 9],
    ['Kip tandoori met rijst en naan', 980, 112, 52, 32],
    ['Nasi goreng speciaal', 820, 98, 30, 32],
    ['Poké bowl met zalm', 610, 70, 28, 24],
    ['Döner kebab box met friet', 1100, 85, 50, 62],
    ['Pad thai met garnalen', 690, 90, 28, 24],
    ['Burrito met bonen en kaas', 760, 92, 30, 28],
  ]),
];
