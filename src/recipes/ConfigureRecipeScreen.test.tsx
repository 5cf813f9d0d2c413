/*
 * Runs the meal composition screen from opening to saving, against a route server that records the
 * requests. Navigation, alerts and the image picker are replaced, so the tests play those parts
 * themselves: they emit the appear events, hand back picked ingredients and press alert buttons. A
 * typical test opens the screen, makes it appear, picks or edits, presses save, answers the
 * question, and then compares the recorded requests and the way the screen closes.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlertState } from '../backend/alerts';
import { parseMultipart, type FormPart } from '../testing/testServer';
import { Navigation } from '../platform/navigation/navigation';
import { emitToComponent } from '../platform/navigation/registry';
import { Ingredient, RecipeDetails } from '../records/Recipe';
import { RouteServer, until, type SeenRequest } from '../testing/testServer';
import { updateMealTime } from '../ui/appSlice';
import { renderThemed } from '../testing/themedRender';
import { showImagePicker } from '../ui/showImagePicker';
import { handBackResult } from '../ui/navigationHelpers';
import type { ConfigureRecipeArgs } from '../ui/screenArgs';
import { ConfigureRecipeScreen, configureMode } from './ConfigureRecipeScreen';

jest.mock('../ui/loader');
// Only the picker function is replaced; the module's other exports stay real.
jest.mock('../ui/showImagePicker', () => ({
  ...jest.requireActual('../ui/showImagePicker'),
  showImagePicker: jest.fn(),
}));

const server = new RouteServer();
/**
 * The same id is used to render the screen, to send it lifecycle events and to check which screen
 * gets popped.
 */
const componentId = 'configure-1';
let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let pop: jest.SpyInstance;
let popToRoot: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

// Everything that can carry over between tests is put back here, so each test starts with the same
// routes, no recorded requests and unused spies.
beforeEach(() => {
  server.reset();
  resetAlertState();
  // Default answers for a successful save. The id 77 returns as recipeId when the new meal is
  // added to the day; the two GET routes serve the reloads after an own meal is saved.
  server
    .on('POST', 'recipe/user_recipe', { body: { data: { id: 77 } } })
    .on('POST', 'app_user_meals/add_meal', { body: { data: true } })
    .on('PUT', 'app_user_meals/edit_recipe', { body: { data: true } })
    .on('GET', 'app_user_meals/plan', { body: { data: { mealTimes: [] } } })
    .on('GET', 'recipe/get_user_recipes', { body: { data: [] } });
  // Swallows the alert but records its buttons, which answer() presses later.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The picker screen is never opened for real; the recorded arguments are what pick() works from.
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  pop = jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
  jest.mocked(showImagePicker).mockReset();
});

// Restoring the spies makes the next setup create new ones, so call counts and the first or last
// call belong to a single test.
afterEach(() => jest.restoreAllMocks());

/**
 * Nutrients are per default quantity: 100 gram holds 27 g of carbohydrate and protein at 4 kcal
 * each, so 108 kcal.
 */
const rice = new Ingredient({
  id: 1,
  name: 'Zilvervliesrijst',
  carbs: 25,
  proteins: 2,
  unitOfMeasurement: 'gram',
  defaultQuantity: 100,
  rounding: 5,
});
/**
 * One spoon holds 10 g of fat at 9 kcal, so 90 kcal.
 */
const oil = new Ingredient({
  id: 2,
  name: 'Olijfolie',
  fats: 10,
  unitOfMeasurement: 'eetlepel',
  defaultQuantity: 1,
});

/**
 * An amount is a multiple of the default quantity: 1.2 × 100 gram shows as 120 in the field. The
 * userId marks the meal as the user's own, which brings up the question on saving; the image is a
 * web address, so there is no new file to send.
 */
const ownMeal = new RecipeDetails({
  id: 40,
  name: 'Rijstschotel',
  userId: 9,
  image: 'https://img.karvo.nl/file/?file=schotel.jpg',
  ingredients: [
    {
      id: 1,
      name: 'Zilvervliesrijst',
      carbs: 25,
      proteins: 2,
      unitOfMeasurement: 'gram',
      defaultQuantity: 100,
      rounding: 5,
      pivot: { amount: 1.2 },
    },
    {
      id: 2,
      name: 'Olijfolie',
      fats: 10,
      defaultQuantity: 1,
      unitOfMeasurement: 'eetlepel',
      pivot: { amount: 1 },
    },
  ],
});

/**
 * Without arguments this opens a new, empty meal. The meal time is put in the store after
 * rendering and before any save, and it returns in the request that adds the meal to the day.
 */
function open(props: ConfigureRecipeArgs = { recipeScale: 1 }) {
  const view = renderThemed(<ConfigureRecipeScreen componentId={componentId} {...props} />);
  act(() => {
    view.store.dispatch(updateMealTime('LUNCH'));
  });
  return view;
}

/**
 * No navigator runs here, so the lifecycle events are sent by hand. Listeners that lack the
 * handler are skipped.
 */
const appear = () => act(() => emitToComponent(componentId, (listener) => listener.componentDidAppear?.()));
const disappear = () =>
  act(() => emitToComponent(componentId, (listener) => listener.componentDidDisappear?.()));

/** The picker hands back the picked ingredients (nothing: the user went back); yields what it was pushed with. */
async function pick(ingredients: Ingredient[] | undefined) {
  // Looks at the latest push, so a test must have let the screen open the picker first.
  const call = push.mock.calls.at(-1) as [
    string,
    { component: { id: string; name: string; passProps: any } },
  ];
  expect(call[1].component.name).toBe('brenvik.profile.select.ingredients');
  // The result is addressed to the id the screen gave the pushed picker. The async act lets the
  // follow-up work settle before the test goes on.
  await act(async () => handBackResult(call[1].component.id, ingredients));
  return call[1].component.passProps as { singleSelect: boolean };
}

/** Presses a button of the last alert. */
function answer(title: string, button: string) {
  // Checking the title first makes sure that the button belongs to the expected question. A label
  // that does not exist makes the call throw, which fails the test.
  const last = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  expect(last[0]).toBe(title);
  act(() => last[2].find((candidate) => candidate.text === button)!.onPress?.());
}

/**
 * Yields the first matching request. When there is none, the error lists the calls that were made,
 * which says more than a failure on undefined.
 */
function sent(method: string, path: string): SeenRequest {
  const request = server.requests.find((seen) => seen.method === method && seen.path === path);
  if (request === undefined) throw new Error(`no ${method} ${path} in ${server.calls().join(', ')}`);
  return request;
}

/**
 * Turns a multipart body into name and value pairs in the order sent, so comparing with toEqual
 * also fixes the order of the fields. A part with a file name is shown by that name instead of its
 * content.
 */
function form(request: SeenRequest): [string, string][] {
  const body = Buffer.from(String(request.body), 'utf8');
  return parseMultipart({ method: request.method, url: request.path, headers: request.headers, body }).map(
    (part: FormPart) => [part.name, part.filename !== undefined ? `file ${part.filename}` : part.value],
  );
}

/**
 * Rows are found by ingredient id, not by their position in the list.
 */
const amountField = (id: number) => screen.getByTestId(`amount-row-${id}-amount`);

describe('a new meal', () => {
  it('opens the picker by itself once; picked ingredients are composed and their energy shown', async () => {
    open();
    appear();
    // Appearing a second time must not push the picker again.
    appear();
    expect(push).toHaveBeenCalledTimes(1);
    await pick([rice, oil]);
    // 108 kcal of rice plus 90 of oil.
    expect(screen.getByTestId('composition-energy')).toHaveTextContent('Totaal 198 kcals');
    expect(amountField(1).props.value).toBe('100');
    fireEvent.changeText(amountField(1), '150');
    // At 150 gram the rice gives 1.5 × 108 = 162 kcal, and with the oil 252.
    expect(screen.getByTestId('composition-energy')).toHaveTextContent('Totaal 252 kcals');
    expect(screen.getByTestId('amount-row-1-energy')).toHaveTextContent('gram | 162 kcal');
    // 37.5 g of carbohydrate is 150 of the 252 kcal, 59.5 percent, shown as 60. Numbers use the
    // decimal comma.
    expect(screen.getByTestId('composition-carbs')).toHaveTextContent('K 60% · 37,5g');
    // Swiped aside, a row uncovers its delete button.
    expect(screen.queryByTestId('amount-row-2-delete')).toBeNull();
    // Calls the handler directly instead of simulating a swipe. Index 1 is the second row, the
    // oil.
    act(() => screen.UNSAFE_getAllByType(Swipeable)[1].props.onSwipeableOpen('left'));
    fireEvent.press(screen.getByTestId('amount-row-2-delete'));
    expect(screen.queryByTestId('amount-row-2')).toBeNull();
    expect(screen.getByTestId('composition-energy')).toHaveTextContent('Totaal 162 kcals');
  });

  // Columns are the case name, the typed name, the button pressed, the title expected in the form
  // and the scale expected in the plan request. An untouched name field leads to a default title.
  it.each([
    ['with a name and a photo, scaled', 'Mijn bowl', 'Toevoegen en aanpassen', 'Mijn bowl', 1],
    ['without a name, as composed', '', 'Toevoegen', 'Samengestelde maaltijd', 0],
  ])(
    '%s: sends the form, then adds it to the day at the meal time',
    async (_name, typed, button, title, scale) => {
      const { store } = open();
      appear();
      await pick([rice, oil]);
      // The comma is read as a decimal sign: 1.5 gram divided by the default 100 gives the 0.015
      // in the form.
      fireEvent.changeText(amountField(1), '1,5');
      if (typed !== '') fireEvent.changeText(screen.getByTestId('meal-name'), typed);
      if (scale === 1) {
        jest
          .mocked(showImagePicker)
          .mockImplementation((callback) => callback({ uri: 'file:///photos/bowl' }));
        fireEvent.press(screen.getByTestId('meal-photo'));
        expect(screen.getByTestId('meal-photo-image')).toBeTruthy();
      }
      fireEvent.press(screen.getByTestId('configure-save'));
      answer('Maaltijd toevoegen', button);
      // The screen closes after the save has gone through, so both requests can be inspected from
      // here on.
      await waitFor(() => expect(popToRoot).toHaveBeenCalledWith(componentId));
      expect(form(sent('POST', 'recipe/user_recipe'))).toEqual([
        ['title', title],
        ['portionCount', '1'],
        ['ingredients', '[{"id":1,"amount":0.015},{"id":2,"amount":1}]'],
        // The phone's file part (its bytes are the platform's business under jest).
        ...(scale === 1 ? [['image', expect.any(String)]] : []),
      ]);
      // The recipe id comes from the answer to the first request, so the meal must be created
      // before it can be added to the day. The button chosen in the alert decides the scale.
      expect(sent('POST', 'app_user_meals/add_meal').body).toEqual({
        recipeId: 77,
        date: store.getState().schedule.date,
        mealTime: 'LUNCH',
        portions: 1,
        scale,
      });
    },
  );

  it('stays with its composition when saving fails, and says so', async () => {
    // Replaces the successful default answer for this test.
    server.on('POST', 'recipe/user_recipe', { status: 500, body: { error: 'X' } });
    open();
    appear();
    await pick([rice]);
    fireEvent.press(screen.getByTestId('configure-save'));
    answer('Maaltijd toevoegen', 'Toevoegen');
    // The failure is reported under the screen's own title, which tells this alert apart from the
    // earlier question.
    await until(() => alert.mock.calls.some((call) => call[0] === 'Maaltijd samenstellen'));
    // After a failed save the second request must not follow, or the day would get a meal that was
    // not created.
    expect(server.calls()).toEqual(['POST recipe/user_recipe']);
    expect(popToRoot).not.toHaveBeenCalled();
    expect(screen.getByTestId('amount-row-1')).toBeTruthy();
  });
});

describe('the energy shown', () => {
  it('the rows that count add up to the total; an optional ingredient is marked and left out', () => {
    // Worked out: bread 2 × 82.35 = 164.7, shown as 165 and not as twice the rounded 82; cheese
    // 138.4, shown as 138; together 303.1, shown as 303. The cinnamon's 2.6 shows as 3 on its own
    // row, and counting it would have made the total 306.
    const meal = new RecipeDetails({
      id: 41,
      name: 'Boterham',
      userId: 9,
      ingredients: [
        // 82.35 kcal a slice, 82 when rounded alone
        {
          id: 1,
          name: 'Brood',
          fats: 9.15,
          unitOfMeasurement: 'snee',
          defaultQuantity: 1,
          pivot: { amount: 2 },
        },
        {
          id: 2,
          name: 'Kaas',
          carbs: 34.6,
          unitOfMeasurement: 'plak',
          defaultQuantity: 1,
          pivot: { amount: 1 },
        },
        {
          id: 3,
          name: 'Kaneel',
          carbs: 0.65,
          unitOfMeasurement: 'theelepel',
          defaultQuantity: 1,
          pivot: { amount: 1, optional: 1 },
        },
      ],
    });
    // No appear event is needed, because the meal brings its own ingredients.
    open({ meal, recipeScale: 1, onlyPopScreen: true });
    expect(screen.getByTestId('amount-row-1-energy')).toHaveTextContent('snee | 165 kcal');
    expect(screen.getByTestId('amount-row-2-energy')).toHaveTextContent('plak | 138 kcal');
    expect(screen.getByTestId('composition-energy')).toHaveTextContent('Totaal 303 kcals');
    expect(screen.getByTestId('amount-row-3-energy')).toHaveTextContent('theelepel | 3 kcal');
    expect(screen.getByTestId('amount-row-3-optional')).toHaveTextContent('optioneel, niet in het totaal');
    expect(screen.queryByTestId('amount-row-1-optional')).toBeNull();
  });
});

describe('bad input', () => {
  it('an amount of 0 or letters and a name of spaces: messages, the typed text kept, nothing sent', async () => {
    open();
    appear();
    await pick([rice, oil]);
    fireEvent.changeText(amountField(1), '0');
    fireEvent.changeText(amountField(2), 'twee');
    fireEvent.changeText(screen.getByTestId('meal-name'), '   ');
    // One press has to report all three problems together instead of stopping at the first.
    fireEvent.press(screen.getByTestId('configure-save'));
    expect(screen.getByTestId('amount-row-1-message')).toHaveTextContent(
      'Vul een hoeveelheid groter dan 0 in.',
    );
    expect(screen.getByTestId('amount-row-2-message')).toHaveTextContent(
      'Vul een getal in, bijvoorbeeld 1,5.',
    );
    expect(screen.getByTestId('meal-name-message')).toHaveTextContent(
      'Een naam van alleen spaties kan niet. Vul een naam in of laat het veld leeg.',
    );
    expect(amountField(2).props.value).toBe('twee');
    expect(screen.getByTestId('meal-name').props.value).toBe('   ');
    // Input is checked before the question is asked, so neither an alert nor a request may appear.
    expect(alert).not.toHaveBeenCalled();
    expect(server.requests).toEqual([]);
    // Corrected, the message goes as it is typed.
    fireEvent.changeText(amountField(1), '80');
    // The message goes on the change itself, without pressing save again.
    expect(screen.queryByTestId('amount-row-1-message')).toBeNull();
  });

  it('a file that is not a picture: a message, no photo, the composition stays', async () => {
    open();
    appear();
    await pick([rice]);
    // The picker reports a failure through the same callback, with an error code in place of a
    // uri.
    jest
      .mocked(showImagePicker)
      .mockImplementation((callback) => callback({ errorCode: 'others', errorMessage: 'not a picture' }));
    fireEvent.press(screen.getByTestId('meal-photo'));
    expect(screen.getByTestId('meal-photo-message')).toHaveTextContent(
      'Dit bestand is geen foto. Kies een foto, bijvoorbeeld een JPG of PNG.',
    );
    // The failed choice must leave no preview behind, and the ingredients already picked must
    // survive it.
    expect(screen.queryByTestId('meal-photo-image')).toBeNull();
    expect(screen.getByTestId('amount-row-1')).toBeTruthy();
  });
});

describe('changing an own meal', () => {
  it('as a copy: the copy mark, the id with PUT, no photo part for a photo already stored; back one screen', async () => {
    open({ meal: ownMeal, recipeScale: 1, onlyPopScreen: true });
    appear();
    // With ingredients already present the screen does not open the picker by itself.
    expect(push).not.toHaveBeenCalled();
    expect(amountField(1).props.value).toBe('120');
    expect(screen.getByTestId('meal-name').props.value).toBe('Rijstschotel');
    expect(screen.getByTestId('meal-photo-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('configure-save'));
    answer('Maaltijd aanpassen', 'Als kopie opslaan');
    // onlyPopScreen makes the screen go back one step; the tests without it expect a return to the
    // root.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(componentId));
    // The update travels as a POST, with the real verb in the form's _method field. The plan and
    // the user's recipes are fetched again afterwards, since both can show the changed meal.
    expect(server.calls()).toEqual([
      'POST recipe/user_recipe',
      'GET app_user_meals/plan',
      'GET recipe/get_user_recipes',
    ]);
    // The shown 120 gram goes back as 1.2 times the default quantity. There is no image part,
    // because the photo was not replaced.
    expect(form(sent('POST', 'recipe/user_recipe'))).toEqual([
      ['title', 'Rijstschotel'],
      ['portionCount', '1'],
      ['ingredients', '[{"id":1,"amount":1.2},{"id":2,"amount":1}]'],
      ['copyMeal', '1'],
      ['id', '40'],
      ['_method', 'PUT'],
    ]);
  });

  it('in place, from a planned scale of 2 with the name emptied: halved amounts and an empty title', async () => {
    // The amounts sent are divided by the planned scale: 1.2 / 2 = 0.6 and 1 / 2 = 0.5.
    open({ meal: ownMeal, recipeScale: 2 });
    appear();
    fireEvent.changeText(screen.getByTestId('meal-name'), '');
    fireEvent.press(screen.getByTestId('configure-save'));
    answer('Maaltijd aanpassen', 'Bestaande versie bijwerken');
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith(componentId));
    // Unlike a new meal, an existing one with its name cleared sends an empty title, not the
    // default one. Without the copy choice there is no copyMeal field.
    expect(form(sent('POST', 'recipe/user_recipe'))).toEqual([
      ['title', ''],
      ['portionCount', '1'],
      ['ingredients', '[{"id":1,"amount":0.6},{"id":2,"amount":0.5}]'],
      ['id', '40'],
      ['_method', 'PUT'],
    ]);
  });

  it('of the catalogue is saved at once, without the question', async () => {
    // This meal has no userId, and that is what skips the choice between copying and updating.
    open({
      meal: new RecipeDetails({ id: 12, name: 'Pasta', ingredients: [{ id: 2, pivot: { amount: 2 } }] }),
    });
    appear();
    fireEvent.press(screen.getByTestId('configure-save'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalled());
    expect(alert).not.toHaveBeenCalled();
    // Only the field names are compared here; the point is that the form still names the recipe
    // and the PUT, without a copy mark.
    expect(form(sent('POST', 'recipe/user_recipe')).map(([name]) => name)).toEqual([
      'title',
      'portionCount',
      'ingredients',
      'id',
      '_method',
    ]);
  });
});

describe('a loose ingredient', () => {
  it('picks one ingredient and adds it with its amount to the day, without a name or photo', async () => {
    const { store } = open({ addIngredient: true, recipeScale: 1 });
    appear();
    expect(await pick([rice])).toMatchObject({ singleSelect: true });
    // A loose ingredient is limited to one, so the button for adding more disappears along with
    // the name and photo.
    expect(screen.queryByTestId('configure-add-ingredient')).toBeNull();
    expect(screen.queryByTestId('meal-details')).toBeNull();
    fireEvent.changeText(amountField(1), '120');
    fireEvent.press(screen.getByTestId('configure-save'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith(componentId));
    // No recipe is created first: the ingredient goes straight to the day by its own id, with 120
    // / 100 = 1.2 as the amount. There is no scale in this request.
    expect(sent('POST', 'app_user_meals/add_meal').body).toEqual({
      amount: 1.2,
      date: store.getState().schedule.date,
      ingredientId: 1,
      mealTime: 'LUNCH',
      portions: 1,
    });
  });

  it('closes itself when the user comes back from the picker without a choice', async () => {
    open({ addIngredient: true, recipeScale: 1 });
    appear();
    appear();
    // Appearing again is not enough to close the screen, nor is disappearing and returning. Only
    // the picker handing back nothing counts as leaving without a choice.
    expect(pop).not.toHaveBeenCalled();
    disappear();
    appear();
    expect(pop).not.toHaveBeenCalled();
    await pick(undefined);
    expect(pop).toHaveBeenCalledWith(componentId);
  });
});

describe('the recipe of a planned meal', () => {
  it('asks first, then sends the amounts as chosen with the name', async () => {
    // The mealId turns saving into a change of the planned meal's recipe, which uses a separate
    // route.
    open({ meal: ownMeal, mealId: 5, recipeScale: 1.5 });
    appear();
    fireEvent.changeText(amountField(2), '2');
    fireEvent.press(screen.getByTestId('configure-save'));
    answer('Recept aanpassen', 'Ja');
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith(componentId));
    // The scale of 1.5 is not divided out in this mode: the rice keeps its 1.2 and the oil gets
    // the typed 2. Each ingredient also states whether it is optional.
    expect(sent('PUT', 'app_user_meals/edit_recipe').body).toEqual({
      mealId: 5,
      ingredients: [
        { id: 1, amount: 1.2, optional: 0 },
        { id: 2, amount: 2, optional: 0 },
      ],
      recipeName: 'Rijstschotel',
    });
  });
});

describe('the words of each mode', () => {
  // The ingredientRecipe mark makes a stored recipe count as a loose ingredient, which changes the
  // wording and hides the name and photo.
  const loose = new RecipeDetails({ id: 3, name: 'Banaan', userId: 9, ingredientRecipe: 1 });
  // The last two rows show that other properties outrank plain ownership: the ingredient mark in
  // one, and a mealId in the other, where the same own meal becomes a planned recipe.
  it.each([
    ['a new meal', { recipeScale: 1 }, 'Maaltijd samenstellen', 'Maaltijd toevoegen', false],
    ['a new loose ingredient', { addIngredient: true }, 'Ingrediënt toevoegen', 'Ingrediënt toevoegen', true],
    ['an own meal', { meal: ownMeal }, 'Maaltijd aanpassen', 'Maaltijd aanpassen', false],
    ['a loose ingredient', { meal: loose }, 'Ingrediënt aanpassen', 'Ingrediënt aanpassen', true],
    ['a planned recipe', { meal: ownMeal, mealId: 5 }, 'Recept aanpassen', 'Recept aanpassen', false],
  ])('%s', (_name, props: ConfigureRecipeArgs, screenTitle, buttonTitle, ingredientMode) => {
    expect(configureMode(props)).toMatchObject({ screenTitle, buttonTitle, ingredientMode });
    // The top bar title is computed from the props separately from the rendered screen, so it is
    // checked against the same expected text.
    expect(ConfigureRecipeScreen.options(props).topBar?.title?.text).toBe(screenTitle);
  });

  it('asks before changing a loose ingredient of the user', () => {
    open({
      meal: new RecipeDetails({
        id: 3,
        name: 'Banaan',
        userId: 9,
        ingredientRecipe: 1,
        ingredients: [{ id: 1 }],
      }),
    });
    appear();
    expect(screen.queryByTestId('meal-details')).toBeNull();
    fireEvent.press(screen.getByTestId('configure-save'));
    // Compares the title and the question of the first alert and leaves its buttons out.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Ingrediënt aanpassen',
      'Weet je zeker dat je de samenstelling van dit ingrediënt wilt aanpassen?',
    ]);
  });
});
