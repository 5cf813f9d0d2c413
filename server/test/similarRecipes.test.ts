import { test } from 'node:test';
import { indexRecipes, type RecipeEntry } from '../src/services/catalogue';
import { rankSimilar } from '../src/services/recipes';
import { assert } from './helpers';

// The order of similar recipes on a small catalogue, recipes without energy included.

const A = 10;
const B = 11;

const entry = (id: number, kcals: number, labels: number[]): RecipeEntry => ({
  id,
  kcals,
  name: `Recept ${id}`,
  mealTimes: [4],
  labels,
  ingredients: [],
});

const index = indexRecipes(
  [
    entry(1, 0, [A, B]),
    entry(2, 0, [A, B]),
    entry(3, 200, [A, B]),
    entry(4, 0, []),
    entry(5, 2, [A]),
    entry(6, 0, [A]),
    entry(7, 300, [A]),
    entry(8, 0, []),
    entry(9, 0, [A]),
    entry(10, 600, []),
    entry(11, 3000, [A]),
  ],
  new Map(),
  new Set(),
);

const order = (baseId: number, candidateIds: number[]) =>
  rankSimilar(
    index.byId.get(baseId)!,
    candidateIds.map((id) => index.byId.get(id)!),
  ).map((r) => r.id);

test('similar recipes weigh shared labels and energy, also where a recipe has no energy', () => {
  // [base, candidates, expected order]
  const cases: [string, number, number[], number[]][] = [
    // a base without energy: the labels count, and nearly nothing is closer than something
    ['a base of 0 kcal', 1, [2, 3, 4, 5, 6], [2, 6, 5, 4, 3]],
    // without energy a candidate is far from 300 kcal, and its labels still count
    ['candidates of 0 kcal', 7, [8, 9, 10, 11], [10, 11, 9, 8]],
  ];
  for (const [name, base, candidates, expected] of cases) {
    assert.deepEqual(order(base, candidates), expected, name);
    assert.deepEqual(order(base, [...candidates].reverse()), expected, `${name}, in another order`);
  }
});
