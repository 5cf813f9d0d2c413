/*
 * Checks the action builders and the reducer of the recipes slice without a store: built actions
 * go straight into `recipesReducer`, starting from the initial state or from a frozen slice with a
 * value in each member. The builder tests pin type strings and member names. The reducer table
 * compares the whole next state, so a change to an unrelated member fails as well. The last tests
 * run short action sequences to check paging, the count and the identity of untouched lists.
 */
import type { Action } from '@reduxjs/toolkit';
import { clearData } from '../ui/storeFrame';
import { ScheduledMeal } from '../records/DaySchedule';
import { OutdoorCategory, OutdoorRecipe, Recipe, RecipeSearchResult } from '../records/Recipe';
import {
  initialRecipesState,
  mealsByDateUpdated,
  outdoorCategoriesUpdated,
  outdoorRecipesUpdated,
  RECIPE_MOMENT_BREAKFAST,
  RECIPE_MOMENT_DINER,
  RECIPE_MOMENT_LUNCH,
  RECIPE_MOMENT_SNACK,
  recipesReducer,
  recipesUpdated,
  resetRecipes,
  resultsUpdated,
  userCustomIngredientsUpdated,
  userCustomMealsUpdated,
  type RecipesState,
} from './recipesSlice';

/**
 * Builds records with consecutive ids: `recipes(10, 2)` gives ids 10 and 11. Each call makes new
 * objects, so two calls with the same arguments match under `toEqual` but not under `toBe`.
 */
const recipes = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, index) => new Recipe({ id: from + index, name: `Recept ${from + index}` }),
  );

/**
 * Comparing ids alone checks membership and order without depending on the other members of a
 * record.
 */
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

function reduce(actions: Action[], state: RecipesState = initialRecipesState): RecipesState {
  // Applies the actions from left to right, as successive dispatches would. The index and array
  // that `Array.reduce` also passes are ignored, because the reducer takes two parameters.
  return actions.reduce(recipesReducer, state);
}

/** A slice with something in every member, frozen so that a reducer that changes it fails. */
const filled: RecipesState = Object.freeze({
  breakfast: recipes(1, 1),
  lunch: recipes(2, 1),
  diner: recipes(3, 1),
  snack: recipes(4, 1),
  recipes: recipes(10, 2),
  recipeCount: 40,
  outdoor: [new OutdoorCategory({ id: 5 })],
  outdoorItems: [new OutdoorRecipe({ id: 6 })],
  scheduledMeals: [new ScheduledMeal({ id: 7 })],
  meals: recipes(20, 1),
  customIngredients: recipes(30, 1),
});

describe('action builders', () => {
  it.each([
    ['recipesUpdated without a type', recipesUpdated(recipes(1, 1)), 'RECIPES', ['recipes']],
    [
      'recipesUpdated with a meal time',
      recipesUpdated([], RECIPE_MOMENT_SNACK),
      'RECIPE_MOMENT_SNACK',
      ['recipes'],
    ],
    ['resultsUpdated', resultsUpdated(RecipeSearchResult.empty()), 'RECIPES', ['recipes', 'recipeCount']],
    ['resetRecipes', resetRecipes(), 'CLEAR_RECIPES', []],
    ['outdoorCategoriesUpdated', outdoorCategoriesUpdated([]), 'OUTDOOR_CATEGORIES', ['categories']],
    ['outdoorRecipesUpdated', outdoorRecipesUpdated([]), 'OUTDOOR_RECIPES', ['outdoorRecipes']],
    ['mealsByDateUpdated', mealsByDateUpdated([]), 'MEALS_BY_DATE', ['scheduledMeals']],
    ['userCustomMealsUpdated', userCustomMealsUpdated([]), 'PERSONAL_USER_CUSTOM_MEALS', ['payload']],
    [
      'userCustomIngredientsUpdated',
      userCustomIngredientsUpdated([]),
      'PERSONAL_USER_CUSTOM_INGREDIENTS',
      ['payload'],
    ],
  ])('%s builds its type and members', (_name, action, type, members) => {
    expect(action.type).toBe(type);
    // `Object.keys` also lists members whose value is undefined, so `recipesUpdated` fails here if
    // it writes an undefined `recipeCount` instead of leaving it out. The array comparison makes
    // the order of the members count too.
    expect(Object.keys(action).filter((key) => key !== 'type')).toEqual(members);
  });

  it('sorts categories by orderNum, lowest first; a missing orderNum counts as 1 and ties keep their order', () => {
    const categories = [
      new OutdoorCategory({ id: 1, orderNum: 3 }),
      new OutdoorCategory({ id: 2, orderNum: 1 }),
      new OutdoorCategory({ id: 3 }),
      new OutdoorCategory({ id: 4, orderNum: 2 }),
      new OutdoorCategory({ id: 5, orderNum: null }),
    ];
    // The sort keys of ids 1 to 5 are 3, 1, 1, 2 and 1: ids 2, 3 and 5 tie at 1 and keep their
    // order, then come 4 and 1.
    expect(ids(outdoorCategoriesUpdated(categories).categories)).toEqual([2, 3, 5, 4, 1]);
    // `sort` works in place, so this fails if the builder sorts the caller's list instead of a
    // copy.
    expect(ids(categories)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('recipesReducer', () => {
  // The total of 57 differs from both the two records in the page and the 40 held in `filled`, so
  // the count can only have come from the search result.
  const page = new RecipeSearchResult({ recipes: [{ id: 100 }, { id: 101 }], totalCount: 57 });

  // Each row names just the members its action should change; a member left out is expected to
  // keep its value from `filled`.
  it.each<[string, Action, Partial<RecipesState>]>([
    [
      'a plain list appends and drops the count',
      recipesUpdated(recipes(100, 1)),
      {
        recipes: [...filled.recipes, ...recipes(100, 1)],
        recipeCount: undefined,
      },
    ],
    [
      'a search page appends and takes its count',
      resultsUpdated(page),
      {
        recipes: [...filled.recipes, ...page.recipes],
        recipeCount: 57,
      },
    ],
    [
      'an empty search page keeps the list and sets the count 0',
      resultsUpdated(RecipeSearchResult.empty()),
      {
        recipeCount: 0,
      },
    ],
    ['CLEAR_RECIPES empties the list and keeps the count', resetRecipes(), { recipes: [] }],
    [
      'RECIPE_MOMENT_BREAKFAST',
      recipesUpdated(recipes(50, 2), RECIPE_MOMENT_BREAKFAST),
      {
        breakfast: recipes(50, 2),
      },
    ],
    ['RECIPE_MOMENT_LUNCH', recipesUpdated(recipes(50, 2), RECIPE_MOMENT_LUNCH), { lunch: recipes(50, 2) }],
    ['RECIPE_MOMENT_DINER', recipesUpdated(recipes(50, 2), RECIPE_MOMENT_DINER), { diner: recipes(50, 2) }],
    ['RECIPE_MOMENT_SNACK with an empty list', recipesUpdated([], RECIPE_MOMENT_SNACK), { snack: [] }],
    [
      'OUTDOOR_CATEGORIES',
      outdoorCategoriesUpdated([new OutdoorCategory({ id: 9, orderNum: 2 })]),
      {
        outdoor: [new OutdoorCategory({ id: 9, orderNum: 2 })],
      },
    ],
    [
      'OUTDOOR_RECIPES',
      outdoorRecipesUpdated([new OutdoorRecipe({ id: 8 })]),
      {
        outdoorItems: [new OutdoorRecipe({ id: 8 })],
      },
    ],
    ['MEALS_BY_DATE', mealsByDateUpdated([]), { scheduledMeals: [] }],
    [
      'PERSONAL_USER_CUSTOM_MEALS leaves the ingredients',
      userCustomMealsUpdated(recipes(60, 3)),
      {
        meals: recipes(60, 3),
      },
    ],
    [
      'PERSONAL_USER_CUSTOM_INGREDIENTS leaves the meals',
      userCustomIngredientsUpdated([]),
      {
        customIngredients: [],
      },
    ],
    ['LOGOUT', clearData(), initialRecipesState],
  ])('%s', (_name, action, changed) => {
    const next = recipesReducer(filled, action);
    // A handled action has to give a new object, since a changed slice is recognised by its
    // reference.
    expect(next).not.toBe(filled);
    // `changed` is spread last and overrides `filled`. An expected `recipeCount: undefined` still
    // fails against a leftover 40, although `toEqual` treats undefined and absent members alike.
    expect(next).toEqual({ ...filled, ...changed });
  });

  it('returns the same slice for an action it does not handle, including look-alike types', () => {
    // `toString` and `constructor` are inherited by every plain object, so looking up moment types
    // with `in` would wrongly accept them. The others differ in letter case or hold only the
    // common prefix.
    for (const type of ['PROFILE', 'recipes', 'toString', 'constructor', 'RECIPE_MOMENT_']) {
      // `toBe` demands the same reference, so an unrelated action does not make the slice look
      // changed.
      expect(recipesReducer(filled, { type })).toBe(filled);
    }
  });

  it('two pages of 10 without a clear hold 20; a clear empties the list but keeps the last count', () => {
    const first = new RecipeSearchResult({
      recipes: ids(recipes(1, 10)).map((id) => ({ id })),
      totalCount: 35,
    });
    const second = new RecipeSearchResult({
      recipes: ids(recipes(11, 10)).map((id) => ({ id })),
      totalCount: 35,
    });
    // The two pages hold ids 1 to 10 and 11 to 20, so 20 recipes are loaded while the reported
    // total stays 35; the second count replaces the first rather than adding to it.
    const paged = reduce([resetRecipes(), resultsUpdated(first), resultsUpdated(second)]);
    expect(ids(paged.recipes)).toEqual(ids(recipes(1, 20)));
    expect(paged.recipeCount).toBe(35);
    const cleared = reduce([resetRecipes()], paged);
    expect(cleared.recipes).toEqual([]);
    expect(cleared.recipeCount).toBe(35);
  });

  it('an appended page keeps the records already held, so their memoised cards are not drawn again', () => {
    const first = reduce([recipesUpdated(recipes(1, 10))]);
    const second = reduce([resultsUpdated(page)], first);
    // Compares by identity and position: the ten records of the first page must be the same
    // objects at indexes 0 to 9, not equal copies.
    first.recipes.forEach((recipe, index) => expect(second.recipes[index]).toBe(recipe));
    expect(second.breakfast).toBe(first.breakfast);
  });

  it('a coach list after a search appends and leaves the count absent', () => {
    // The search sets the count to 57; the plain list that follows carries no count, and the
    // reducer then writes undefined instead of keeping the old total.
    const state = reduce([resultsUpdated(page), recipesUpdated(recipes(200, 1))]);
    expect(ids(state.recipes)).toEqual([100, 101, 200]);
    expect(state.recipeCount).toBeUndefined();
  });

  it('a random selection replaces only its own meal time', () => {
    const state = reduce([recipesUpdated(recipes(70, 1), RECIPE_MOMENT_LUNCH)], filled);
    expect(ids(state.lunch)).toEqual([70]);
    // `toBe` shows that the other lists were passed on untouched, not rebuilt with equal contents.
    expect(state.breakfast).toBe(filled.breakfast);
    expect(state.diner).toBe(filled.diner);
    expect(state.snack).toBe(filled.snack);
    expect(state.recipes).toBe(filled.recipes);
  });
});
