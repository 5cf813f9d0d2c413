/*
 * Checks the plain functions behind the detail screen without rendering anything. Records are
 * built from small JSON objects like those the server sends, so the tests cover how records and
 * functions work together. The picture cases also need a real store, filled through the same slice
 * actions the app uses.
 */
import { createStore } from '../../app/store';
import { DaySchedule, ScheduledMeal } from '../../records/DaySchedule';
import { Ingredient, PortionSize, Recipe, RecipeDetails } from '../../records/Recipe';
import { scheduleUpdated } from '../../schedule/scheduleSlice';
import { RECIPE_MOMENT_LUNCH, recipesUpdated } from '../recipesSlice';
import { quantityLine } from './IngredientTab';
import {
  favoriteShown,
  heldPicture,
  holdsDetailsOf,
  initialSizes,
  recipeContent,
  tabsFor,
} from './mealDetailContent';

/**
 * The given fields are spread last, so a case can replace even the id or the name.
 */
const details = (json: object) => new RecipeDetails({ id: 5, name: 'Soep', ...json });
const step = { id: 1, order: 1, step: 'Kook.' };
const ingredient = { id: 9, name: 'Ui', defaultQuantity: 1, unitOfMeasurement: 'stuk', pivot: { amount: 1 } };

describe('meal detail content', () => {
  // The nutrient tab closes each list and stands alone when a recipe has neither ingredients nor
  // steps; the other two depend on their content.
  it.each([
    [
      'ingredients and steps',
      { ingredients: [ingredient], procedures: [step] },
      ['Ingrediënten', 'Bereidingswijze', 'Voedingswaarde'],
    ],
    ['steps without ingredients', { procedures: [step] }, ['Bereidingswijze', 'Voedingswaarde']],
    ['neither', {}, ['Voedingswaarde']],
  ])('tabs for %s', (_name, json, tabs) => {
    expect(tabsFor(recipeContent(details(json)))).toEqual(tabs);
  });

  it('a planned meal shows its recipe over the meal, with the people from its portion profiles', () => {
    const argument = { recipeId: 5, mealId: 40 };
    // The meal has id 40 and its recipe id 5, so the id expected below shows that the content
    // comes from the recipe.
    const meal = new ScheduledMeal({
      id: 40,
      recipeScale: 1.2,
      recipe: { id: 5, name: 'Soep', favorite: 1, procedures: [step] },
      portionProfiles: [
        { code: 'SELF', pivot: { numberOfProfiles: 1 } },
        { code: 'CHILD', pivot: { numberOfProfiles: 2 } },
      ],
    });
    const content = recipeContent(meal);
    expect(content).toMatchObject({ id: 5, title: 'Soep', favorite: true });
    expect(content.preparation).toHaveLength(1);
    // Each profile is repeated by its number of people: one SELF and two CHILD make three entries,
    // in the order of the profiles.
    expect(initialSizes(meal)).toEqual([PortionSize.self, PortionSize.child, PortionSize.child]);
    // A planned meal is always fetched again; a catalogue recipe already held is not.
    expect(holdsDetailsOf(meal, argument)).toBe(false);
    expect(holdsDetailsOf(details({}), { recipeId: 5 })).toBe(true);
    expect(holdsDetailsOf(details({}), { recipeId: 6 })).toBe(false);
  });

  // The last case holds recipe 5 in the day but asks for meal 72. The meal id decides, so the
  // picture of meal 71 must not be used.
  it.each([
    ['a planned meal from the day shown, by its meal id', { recipeId: 5, mealId: 71 }, 'soep.jpg'],
    ['a catalogue recipe from the list it was opened from', { recipeId: 8 }, 'pasta.jpg'],
    ['a recipe that no list holds (opened from its address)', { recipeId: 9 }, ''],
    ['a planned meal not in the day shown', { recipeId: 5, mealId: 72 }, ''],
  ])('the picture before the details are in: %s', (_name, argument, picture) => {
    const store = createStore();
    const day = {
      date: '2030-05-01',
      mealTimes: [{ id: 71, mealTime: { code: 'LUNCH' }, recipe: { id: 5, image: 'soep.jpg' } }],
    };
    // The path function returns its input, so the expected pictures are the bare file names from
    // the JSON.
    store.dispatch(scheduleUpdated(new DaySchedule(day, (path) => String(path)), '2030-05-01'));
    store.dispatch(
      recipesUpdated(
        [new Recipe({ id: 8, image: 'pasta.jpg' }, (path) => String(path))],
        RECIPE_MOMENT_LUNCH,
      ),
    );
    expect(heldPicture(store.getState(), argument)).toBe(picture);
  });

  // The recipe is marked in all three checks. A change for recipe 5 overrules that mark, while one
  // for recipe 6 is ignored, so a change made on another recipe can't leak into this one.
  it("the favourite shown is this screen's last change of the same recipe, else the recipe's own", () => {
    const marked = details({ favorite: 1 });
    expect(favoriteShown(marked, null)).toBe(true);
    expect(favoriteShown(marked, { recipeId: 5, favorited: false })).toBe(false);
    expect(favoriteShown(marked, { recipeId: 6, favorited: false })).toBe(true);
  });

  // In the first case both parts scale by 2: 1 becomes 2 and 60 grams become 120. In the second,
  // 100 times 4 gives 400, and the grams of 1 would add "(4 gram)" if the unit weren't gram.
  it.each([
    [
      'a unit other than gram shows the scaled grams',
      { unitOfMeasurement: 'stuk', gramsQuantity: 60 },
      2,
      '2 stuk (120 gram)',
    ],
    [
      'gram never shows the remark',
      { unitOfMeasurement: 'gram', defaultQuantity: 100, gramsQuantity: 1 },
      4,
      '400 gram',
    ],
    ['no grams, no remark', { unitOfMeasurement: 'el' }, 1, '1 el'],
  ])('ingredient line: %s', (_name, json, multiplier, line) => {
    // The case's fields replace those of the shared ingredient, which supplies the quantity of 1
    // where a case gives none.
    expect(quantityLine(new Ingredient({ ...ingredient, ...json }), multiplier)).toBe(line);
  });
});
