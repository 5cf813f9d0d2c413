/*
 * Adds the calls for recipes, own meals, meals eaten out, ingredients and labels to a transport
 * class, as a mixin. Most methods are thin: they hand a path, parameters and a record type to the
 * inherited `send` and reduce the outcome to a record, a list or a boolean. Several go through a
 * shared method instead, such as `getRecipesForEndpoint` for recipe lists and `changeUserRecipe`
 * for both new and changed own meals. No state is kept between calls.
 */
import { Label } from '../records/Profile';
import {
  Ingredient,
  IngredientCombination,
  OutdoorCategory,
  OutdoorRecipe,
  Recipe,
  RecipeDetails,
  RecipeSearchResult,
} from '../records/Recipe';
import { objectOf } from '../records/json';
import { imageObject } from './media';
import { flag, hasValue, isLocalPicture } from './params';
import { record, records, succeeded, type Params, type TransportClass } from './transport';
import type { QueryParameters, QueryValue } from './textUtils';

/** An ingredient line of an own meal: its own `id`, or the `id` of the ingredient it holds. */
export interface CustomMealLine {
  /**
   * Takes precedence over the ingredient's `id` whenever it is neither null nor undefined, so 0
   * counts too.
   */
  id?: number | null;
  ingredient?: { id?: number | null } | null;
  amount: number;
}

/**
 * Sent as the title when the caller passes null or undefined.
 */
export const DEFAULT_CUSTOM_MEAL_TITLE = 'Samengestelde maaltijd';

/** The answer of a saved own meal: its `id`, a number or a number as text; 0 when it has none. */
class SavedMeal {
  readonly id: number;

  constructor(json: unknown) {
    const saved = objectOf(json).id;
    // Text is converted only when it is not blank: "12" becomes 12, while "abc" becomes NaN and a
    // blank stays text, and both of these end as 0 below.
    const id = typeof saved === 'string' && saved.trim() !== '' ? Number(saved) : saved;
    this.id = typeof id === 'number' && Number.isFinite(id) ? id : 0;
    Object.freeze(this);
  }
}

/** The recipe catalogue, own meals, meals eaten out, ingredients and labels. */
export function recipeCalls<Base extends TransportClass>(Base: Base) {
  // The methods call each other through `this`, so a subclass that overrides
  // `getRecipeResultsForEndpoint` or `changeUserRecipe` also changes the methods built on it.
  return class RecipeCalls extends Base {
    getRecipeDetails(id: number): Promise<RecipeDetails | null> {
      return this.send('GET', 'recipe/get', { id }, { recordType: RecipeDetails }).then(record);
    }

    async getRecipeResultsForEndpoint(
      path = 'recipe/get',
      parameters: QueryParameters = { page: 0 },
    ): Promise<RecipeSearchResult> {
      const outcome = await this.send('GET', path, parameters, { recordType: RecipeSearchResult });
      // Callers get an empty result instead of null, so they can't tell a failed request from a
      // search without hits.
      return record(outcome) ?? RecipeSearchResult.empty();
    }

    getRecipesForEndpoint(path: string, parameters: QueryParameters = {}): Promise<Recipe[]> {
      return this.send('GET', path, { ...parameters }, { recordType: Recipe }).then(records);
    }

    getRandomRecipesByMealTime(
      mealTime: string,
      allergies: readonly (number | string)[] = [],
      diets: readonly (number | string)[] = [],
    ): Promise<RecipeSearchResult> {
      // Passing parameters replaces the default `{ page: 0 }` as a whole, so this request names no
      // page.
      return this.getRecipeResultsForEndpoint('recipe/get', { allergies, diets, mealTime, random: 1 });
    }

    getCoachRecipes(
      mealTime: QueryValue,
      page: number,
      labels: readonly (number | string)[] = [],
    ): Promise<Recipe[]> {
      return this.getRecipesForEndpoint('recipe/get_coach_recipes', { labels, mealTime, page });
    }

    getSimilarRecipes(recipeId: number, mealTime: QueryValue): Promise<Recipe[]> {
      return this.getRecipesForEndpoint('recipe/get_similar_recipes', { recipeId, mealTime });
    }

    setFavorite(recipeId: number, favorite: boolean | number): Promise<boolean> {
      // Only true and 1 set the favourite; any other number, such as 2, is sent as 0.
      return this.send('PUT', 'recipe/toggle_favorite', { recipeId, favorite: flag(favorite) }).then(
        succeeded,
      );
    }

    getOutdoorRecipeCategories(): Promise<OutdoorCategory[]> {
      return this.send('GET', 'recipe/get_outdoor_categories', null, { recordType: OutdoorCategory }).then(
        records,
      );
    }

    getOutdoorRecipes(categoryId: number): Promise<OutdoorRecipe[]> {
      return this.send(
        'GET',
        'recipe/get_outdoors_recipes',
        { categoryId },
        { recordType: OutdoorRecipe },
      ).then(records);
    }

    /**
     * The flag picks between two separate lists, own ingredients or own meals. An empty query is
     * left out, but one of blanks only is sent as it is.
     */
    getUserCustomRecipes(ingredientsOnly: boolean, query?: string | null): Promise<Recipe[]> {
      const path = ingredientsOnly ? 'recipe/get_user_ingredient_recipes' : 'recipe/get_user_recipes';
      const search = typeof query === 'string' && query !== '' ? { query } : {};
      return this.send('GET', path, search, { recordType: Recipe }).then(records);
    }

    getUserCustomMeals(query?: string | null): Promise<Recipe[]> {
      return this.getUserCustomRecipes(false, query);
    }

    getUserCustomIngredients(query?: string | null): Promise<Recipe[]> {
      return this.getUserCustomRecipes(true, query);
    }

    /** Saves an own meal (new, or the one with `id`); yields its id, 0 on failure. */
    async changeUserRecipe(
      title: string | null | undefined,
      ingredients: readonly CustomMealLine[],
      image?: string | null,
      copyMeal?: boolean,
      id?: number | null,
    ): Promise<number> {
      // A line `{ ingredient: { id: 7 }, amount: 2 }` is written as `{"id":7,"amount":2}`. When
      // both ids are undefined, `JSON.stringify` drops the field and the line goes out without an
      // id.
      const lines = ingredients.map((line) => ({
        id: hasValue(line.id) ? line.id : line.ingredient?.id,
        amount: line.amount,
      }));
      // The lines travel as one JSON text inside a form field. An empty title is a value and stays
      // empty; only a missing one gets the default.
      const form: Params = {
        title: hasValue(title) ? String(title) : DEFAULT_CUSTOM_MEAL_TITLE,
        portionCount: '1',
        ingredients: JSON.stringify(lines),
      };
      // A picture whose address starts with "http" is already on a server and is not sent again.
      if (isLocalPicture(image)) form.image = imageObject(image);
      if (copyMeal === true) form.copyMeal = '1';
      // An update is still sent as POST, because the picture needs the form body; the `_method`
      // field carries the PUT. Without an `id` the same path creates a new meal.
      if (hasValue(id)) Object.assign(form, { id: String(id), _method: 'PUT' });
      const outcome = await this.send('POST', 'recipe/user_recipe', form, {
        as: 'form',
        recordType: SavedMeal,
      });
      // 0 stands both for a failed request and for an answer without a usable `id`.
      return record(outcome)?.id ?? 0;
    }

    createCustomMeal(
      title: string | null | undefined,
      ingredients: readonly CustomMealLine[],
      image?: string | null,
    ): Promise<number> {
      // Leaves out `id` and `copyMeal`, so neither `_method` nor a copy mark is sent and the
      // backend gets a plain POST.
      return this.changeUserRecipe(title, ingredients, image);
    }

    updateCustomMeal(
      _meal: unknown,
      title: string | null | undefined,
      ingredients: readonly CustomMealLine[],
      image: string | null | undefined,
      copyMeal: boolean,
      id: number,
    ): Promise<number> {
      // The `id` is what makes this an update; it decides the meal to change, not the first
      // argument.
      return this.changeUserRecipe(title, ingredients, image, copyMeal, id);
    }

    removeUserCustomMeal(recipe: { id: number }): Promise<boolean> {
      return this.send('DELETE', 'recipe/delete_user_recipe', { id: recipe.id }).then(succeeded);
    }

    /**
     * A caller that passes its own parameters must include `page` itself if it wants one, since
     * the default is not merged in.
     */
    getIngredients(parameters: QueryParameters = { page: 0 }): Promise<Ingredient[]> {
      return this.send('GET', 'ingredient/get', parameters, { recordType: Ingredient }).then(records);
    }

    getItems(parameters: QueryParameters = { page: 0 }): Promise<IngredientCombination[]> {
      return this.send('GET', 'ingredient/get_combination', parameters, {
        recordType: IngredientCombination,
      }).then(records);
    }

    getLabels(path = 'label/get'): Promise<Label[]> {
      return this.send('GET', path, null, { recordType: Label }).then(records);
    }
  };
}
