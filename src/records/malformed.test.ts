/*
 * Builds each listed record class from answers of the wrong shape and checks that construction
 * neither throws nor leaves the record open to change. Two tables drive it, the record classes and
 * the malformed answers, crossed by nested `each` calls: 31 classes times 11 answers give 341
 * cases. A second group then pins some of the defaults that such input falls back to.
 */
import { ChatError, ChatMessage, ChatRelation } from './ChatRecords';
import { Intake, Measurement, PeriodStatistic, Statistics } from './Statistics';
import { ShoppingList, ShoppingListItem } from './ShoppingList';
import {
  DailyOverrule,
  DaySchedule,
  MealTime,
  PlannedMeals,
  ScheduledMeal,
  ScheduledRecipe,
} from './DaySchedule';
import { Club, ClubLocation, Coach, Label, Profile } from './Profile';
import {
  Ingredient,
  IngredientCategory,
  IngredientCombination,
  Nutrient,
  OutdoorCategory,
  OutdoorRecipe,
  PortionProfile,
  PreparationStep,
  Recipe,
  RecipeDetails,
  RecipeSearchResult,
} from './Recipe';

// Jest hoists this above the imports, so the records load against fixed replies and no logo file
// is fetched or written while they are built.
jest.mock('../platform/files/files', () => ({
  logoFileAddress: () => 'file:///documents/theme-logo.jpg',
  downloadToLogoFile: () => Promise.resolve(),
  readAsBytes: jest.fn(),
}));

/**
 * Object.entries turns the shorthand object into [name, class] pairs; the name fills the `%s` of
 * the suite title. A class is covered just by being listed here, so a new record has to be added
 * by hand.
 */
const recordTypes: [string, new (json: any) => object][] = Object.entries({
  Profile,
  Coach,
  Club,
  ClubLocation,
  Label,
  Recipe,
  RecipeDetails,
  Ingredient,
  IngredientCategory,
  PreparationStep,
  Nutrient,
  RecipeSearchResult,
  OutdoorCategory,
  OutdoorRecipe,
  IngredientCombination,
  PortionProfile,
  MealTime,
  PlannedMeals,
  ScheduledRecipe,
  DaySchedule,
  ScheduledMeal,
  DailyOverrule,
  ShoppingList,
  ShoppingListItem,
  Measurement,
  Intake,
  Statistics,
  PeriodStatistic,
  ChatMessage,
  ChatError,
  ChatRelation,
});

/** Every member a record reads, each holding a value of the wrong kind. */
const wrongKinds = (value: unknown) =>
  Object.fromEntries(
    [
      'id',
      'mealId',
      'userId',
      'name',
      'image',
      'kcals',
      'carbs',
      'fats',
      'proteins',
      'fibers',
      'alcohol',
      'rounding',
      'defaultQuantity',
      'gramsQuantity',
      'pivot',
      'ingredientCategory',
      'ingredients',
      'nutrients',
      'procedures',
      'labels',
      'labelGroups',
      'recipes',
      'totalCount',
      'portionProfiles',
      'recipe',
      'mealTime',
      'mealTimes',
      'plannedDates',
      'date',
      'birthdate',
      'startDate',
      'coach',
      'club',
      'theme',
      'address',
      'coaches',
      'allergies',
      'diets',
      'combinationExclusions',
      'combinations',
      'mealTimePreferences',
      'shoppingListItems',
      'ingredient',
      'appAmount',
      'latestMeasurement',
      'lastMonthsIntake',
      'measuredAt',
      'plannedDate',
      'sentTime',
      'data',
      'error',
      'message',
      'senderId',
      'senderUserId',
      'unreadMessages',
      'firstName',
      'prefix',
      'lastName',
      'code',
      'title',
      'facebookId',
      'overruleDate',
      'numberOfMeals',
      'goalWeightChange',
      'currentWeight',
      'goalWeight',
      'logo',
      'breakfastLabels',
      'portion',
      'orderNum',
      'outdoorCategoryId',
      'hasMessages',
      'carbPerc',
    ].map((member) => [member, value]),
  );

/**
 * The first six rows replace the whole answer; the last five keep an object and spoil its members.
 * A list such as [1, 2] sits in its own tuple slot, so it reaches the constructor whole and isn't
 * spread into arguments.
 */
const answers: [string, unknown][] = [
  ['null', null],
  ['undefined', undefined],
  ['a number', 42],
  ['a text', 'oops'],
  ['a list', [1, 2]],
  ['an empty object', {}],
  ['members that are null', wrongKinds(null)],
  ['members that are texts', wrongKinds('x')],
  ['members that are numbers', wrongKinds(3)],
  ['members that are lists', wrongKinds([null, 'x', 4, [], {}])],
  ['members that are objects', wrongKinds({ a: { b: 1 } })],
];

describe.each(recordTypes)('%s from a malformed answer', (_name, RecordType) => {
  it.each(answers)('of %s builds a frozen record without throwing', (_case, json) => {
    const record = new RecordType(json);
    // Object.isFrozen looks at the record itself, not at the lists or records held in it.
    expect(Object.isFrozen(record)).toBe(true);
  });
});

describe('defaults of malformed answers', () => {
  it('keep lists empty and numbers at their defaults', () => {
    // With 'x' for each member, `mealTimes` and `plannedDates` aren't lists: the four meal times
    // must still be there, and no planned day may turn up.
    const schedule = new DaySchedule(wrongKinds('x'));
    expect(schedule.plannedMeals).toHaveLength(4);
    expect(schedule.plannedDates).toEqual([]);
    const ingredient = new Ingredient(wrongKinds('x'));
    // 'x' is a valid text, so the title keeps it, while the numbers fall back to 1 or 0.
    expect(ingredient).toMatchObject({ rounding: 1, amount: 1, kcals: 0, quantity: 1, title: 'x' });
    expect(new Profile(null)).toMatchObject({
      coachId: -1,
      allergies: [],
      goal: 'LOSE_WEIGHT',
      goalProgressPercentage: 0,
    });
    // An empty list is a tricky wrong kind, because Number([]) is 0; the expected portion count is
    // still 1.
    expect(new ScheduledMeal(wrongKinds([])).portions).toBe(1);
  });
});
