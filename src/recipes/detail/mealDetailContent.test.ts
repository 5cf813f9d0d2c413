/*
 * Checks the pure functions behind the meal detail screen: which tabs appear, how details overlay
 * the argument, which favourite mark wins and how an ingredient line reads. Records are built from
 * raw JSON objects and passed straight to the functions, so no store or rendering takes part.
 */
import { ScheduledMeal, ScheduledRecipe } from '../../records/DaySchedule';
import { Ingredient, PortionSize, Recipe, RecipeDetails } from '../../records/Recipe';
import { quantityLine } from './IngredientTab';
import { favoriteShown, holdsDetailsOf, initialSizes, recipeContent, tabsFor } from './mealDetailContent';

/**
 * Fields in `json` come last and win over the defaults; the id 5 is what the favourite and
 * held-details cases below match on.
 */
const details = (json: object) => new RecipeDetails({ id: 5, name: 'Soep', ...json });
const step = { id: 1, order: 1, step: 'Kook.' };
/**
 * With a pivot amount of 1, the multiplier alone sets the expected amounts: 1 x 2 gives "2 stuk",
 * and a default of 100 x 4 gives "400 gram".
 */
const ingredient = { id: 9, name: 'Ui', defaultQuantity: 1, unitOfMeasurement: 'stuk', pivot: { amount: 1 } };

describe('meal detail content', () => {
  it.each([
    [
      'ingredients and steps',
      { ingredients: [ingredient], procedures: [step] },
      ['Ingrediënten', 'Bereidingswijze', 'Voedingswaarde'],
    ],
    ['steps without ingredients', { procedures: [step] }, ['Bereidingswijze', 'Voedingswaarde']],
    ['neither', {}, ['Voedingswaarde']],
  ])('tabs for %s', (_name, json, tabs) => {
    expect(tabsFor(recipeContent(new Recipe({ id: 5 }), details(json)))).toEqual(tabs);
  });

  it('a planned meal shows its recipe over the meal, with the people from its portion profiles', () => {
    // The argument has the older name "Oud" and the meal has its own id 40, so expecting "Soep"
    // and 5 proves that the meal's recipe is laid over both.
    const argument = new ScheduledRecipe({ id: 40, recipe: { id: 5, name: 'Oud' } });
    const meal = new ScheduledMeal({
      id: 40,
      recipeScale: 1.2,
      recipe: { id: 5, name: 'Soep', favorite: 1, procedures: [step] },
      portionProfiles: [
        { code: 'SELF', pivot: { numberOfProfiles: 1 } },
        { code: 'CHILD', pivot: { numberOfProfiles: 2 } },
      ],
    });
    const content = recipeContent(argument, meal);
    expect(content).toMatchObject({ id: 5, title: 'Soep', favorite: true });
    expect(content.preparation).toHaveLength(1);
    // A profile counted twice becomes two entries: 1 SELF and 2 CHILD make three people.
    expect(initialSizes(meal)).toEqual([PortionSize.self, PortionSize.child, PortionSize.child]);
    // A planned meal is always fetched again; a catalogue recipe already held is not.
    expect(holdsDetailsOf(meal, argument)).toBe(false);
    expect(holdsDetailsOf(details({}), new Recipe({ id: 5 }))).toBe(true);
  });

  it("the favourite shown is this screen's last change of the same recipe, else the recipe's own", () => {
    // The recipe has id 5, so a change for recipe 5 overrides its mark and a change for recipe 6
    // is ignored.
    const marked = details({ favorite: 1 });
    expect(favoriteShown(marked, null)).toBe(true);
    expect(favoriteShown(marked, { recipeId: 5, favorited: false })).toBe(false);
    expect(favoriteShown(marked, { recipeId: 6, favorited: false })).toBe(true);
  });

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
    // Fields of the case replace those of the shared ingredient; 60 grams at multiplier 2 give the
    // remark "(120 gram)".
    expect(quantityLine(new Ingredient({ ...ingredient, ...json }), multiplier)).toBe(line);
  });
});
