/*
 * Covers two ways to put a meal on the day plan other than from the catalogue: choosing a meal
 * eaten out and copying a meal already planned. The screens run against a stubbed server and a
 * real store, while alerts and navigation are spied on. A successful save is recognised by the
 * return to the root screen, after which the request body is checked; a failed one by an alert and
 * no return.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetAlertState } from '../backend/alerts';
import { Navigation, pressTopBarButton } from '../platform/navigation/navigation';
import { OutdoorRecipe } from '../records/Recipe';
import { RouteServer } from '../testing/testServer';
import { scheduleUpdated } from '../schedule/scheduleSlice';
import { DaySchedule } from '../records/DaySchedule';
import { createStore } from '../app/store';
import { renderThemed } from '../testing/themedRender';
import { updateMealTime } from '../ui/appSlice';
import { CopyMealScreen } from './CopyMealScreen';
import { OutsideMealScreen } from './OutsideMealScreen';
import { filterOutdoorRecipes, SelectOutsideMealScreen } from './SelectOutsideMealScreen';

// babel-jest lifts this call above the imports, so the screens below already load with the mocked
// loader.
jest.mock('../ui/loader');

const server = new RouteServer();
let alert: jest.SpyInstance;
let push: jest.SpyInstance;
let popToRoot: jest.SpyInstance;

beforeAll(() => server.attach());
afterAll(() => server.stop());

// The server is cleared before the default answers go on. Both saves succeed by default and the
// plan is empty; a test that needs another answer registers it afterwards for the same route, as
// the failing copy does.
beforeEach(() => {
  server.reset();
  resetAlertState();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
  popToRoot = jest.spyOn(Navigation, 'popToRoot').mockImplementation(() => undefined);
  server
    .on('POST', 'app_user_meals/add_meal', { body: { data: true } })
    .on('POST', 'app_user_meals/copy', { body: { data: true } })
    .on('GET', 'app_user_meals/plan', { body: { data: { mealTimes: [] } } });
});

// Puts the real alert and navigation functions back, which is why the spies are made anew before
// each test.
afterEach(() => jest.restoreAllMocks());

/**
 * `kcals` is a string with a decimal, and `orderNum` follows the id, so a list sorted by order is
 * also sorted by id.
 */
const outdoor = (id: number, name: string) => ({
  id,
  name,
  outdoorCategoryId: 3,
  kcals: '350.5',
  orderNum: id,
});

describe('filtering meals eaten out', () => {
  const meals = ['Kipburger', 'Friet met MAYO', 'Salade kip'].map(
    (name, index) => new OutdoorRecipe(outdoor(index, name)),
  );
  // Case is ignored on both sides and the text may stand anywhere in the title: 'KIP' finds both
  // 'Kipburger' and 'Salade kip', and 'mayo' finds 'MAYO'. Empty text keeps everything. No match
  // gives an empty list here; showing all meals in that case is left to the screen.
  it.each([
    ['KIP', ['Kipburger', 'Salade kip']],
    ['mayo', ['Friet met MAYO']],
    ['', ['Kipburger', 'Friet met MAYO', 'Salade kip']],
    ['pizza', []],
  ])('%j keeps %j', (text, titles) => {
    expect(filterOutdoorRecipes(meals, text).map((meal) => meal.title)).toEqual(titles);
  });
});

describe('meals eaten out', () => {
  it('lists the categories by order and opens one with its id and title', async () => {
    server.on('GET', 'recipe/get_outdoor_categories', {
      body: {
        data: [
          { id: 8, name: 'Restaurant', orderNum: 2 },
          { id: 9, name: 'Fastfood', orderNum: 1 },
        ],
      },
    });
    renderThemed(<OutsideMealScreen componentId="outside-1" />);
    await waitFor(() => expect(screen.getByTestId('outdoor-category-8')).toBeTruthy());
    const titles = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The server sends Restaurant (order 2) before Fastfood (order 1), so the expected titles
    // prove the sorting. The comparison also requires the categories to be the only buttons on the
    // screen.
    expect(titles).toEqual(['Fastfood', 'Restaurant']);
    fireEvent.press(screen.getByTestId('outdoor-category-8'));
    expect(push.mock.calls[0][1]).toMatchObject({
      component: {
        name: 'brenvik.day.outside.select',
        passProps: { outdoorCategoryId: 8, title: 'Restaurant' },
      },
    });
  });

  it('filters as the user types, shows all for no match, and adds a meal with 0 portions, unscaled', async () => {
    server.on('GET', 'recipe/get_outdoors_recipes', {
      body: { data: [outdoor(11, 'Kipburger'), outdoor(12, 'Friet'), outdoor(13, 'Salade kip')] },
    });
    const { store } = renderThemed(
      <SelectOutsideMealScreen componentId="select-1" outdoorCategoryId={3} title="Fastfood" />,
    );
    act(() => {
      // Set after the first render, so SNACK in the request body shows that the current meal time
      // is used, not the one at opening.
      store.dispatch(updateMealTime('SNACK'));
    });
    await waitFor(() => expect(screen.getByTestId('outdoor-recipe-12')).toBeTruthy());
    expect(server.requests[0].query).toBe('categoryId=3');
    fireEvent.changeText(screen.getByTestId('outside-search-input'), 'KIP');
    expect(screen.queryByTestId('outdoor-recipe-12')).toBeNull();
    expect(screen.getByTestId('outdoor-recipe-13')).toBeTruthy();
    // The pure filter returns nothing for 'pizza', yet meal 12, hidden a moment ago by 'KIP', is
    // back.
    fireEvent.changeText(screen.getByTestId('outside-search-input'), 'pizza');
    expect(screen.getByTestId('outdoor-recipe-12')).toBeTruthy();
    fireEvent.press(screen.getByTestId('outdoor-recipe-13'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith('select-1'));
    // Looked up by path because the requests also include the one that fetched the list.
    const added = server.requests.find((request) => request.path === 'app_user_meals/add_meal');
    expect(added?.body).toEqual({
      recipeId: 13,
      date: store.getState().schedule.date,
      mealTime: 'SNACK',
      portions: 0,
      scale: 0,
    });
  });
});

describe('copying a planned meal', () => {
  // The recipe id is ten times the meal id (31 and 310), so a body with `mealId` 31 cannot have
  // taken the recipe's id by mistake.
  const planned = (id: number, name: string) => ({ id, recipe: { id: id * 10, name, kcals: 412.4 } });

  function openCopy() {
    // Only 2026-03-03 has a meal. Any other date gets an empty list, so the meal appears only once
    // that day has been picked.
    server.on('GET', 'app_user_meals/get', (request) => {
      const date = new URLSearchParams(request.query).get('date');
      return { body: { data: { appUserMeals: date === '2026-03-03' ? [planned(31, 'Stamppot')] : [] } } };
    });
    const store = createStore();
    // The schedule stands on 2026-03-05, a different day from the one picked in the calendar,
    // which keeps the source and the target of the copy apart.
    store.dispatch(scheduleUpdated(new DaySchedule({ plannedDates: [] }), '2026-03-05'));
    store.dispatch(updateMealTime('LUNCH'));
    return renderThemed(<CopyMealScreen componentId="copy-1" />, store);
  }

  it("lists a chosen day's meals and copies one to the day shown on the schedule at its meal time", async () => {
    openCopy();
    await waitFor(() => expect(screen.getByTestId('copy-meal-empty')).toBeTruthy());
    fireEvent.press(await screen.findByTestId('copy-calendar.day_2026-03-03'));
    await waitFor(() => expect(screen.getByTestId('copy-meal-31')).toBeTruthy());
    // The recipe has 412.4 kcal; the screen shows it as a whole number.
    expect(screen.getByTestId('copy-meal-31-energy')).toHaveTextContent('412 kcal');
    fireEvent.press(screen.getByTestId('copy-meal-31'));
    await waitFor(() => expect(popToRoot).toHaveBeenCalledWith('copy-1'));
    const copy = server.requests.find((request) => request.path === 'app_user_meals/copy');
    // The date is the schedule's 2026-03-05, not the 2026-03-03 the meal was found on.
    expect(copy?.body).toEqual({ mealId: 31, date: '2026-03-05', mealTimeCode: 'LUNCH' });
  });

  it('says so when the copy fails and stays; the info button explains', async () => {
    // Registered before the screen opens and after the default from `beforeEach`, which it
    // replaces for this test.
    server.on('POST', 'app_user_meals/copy', { status: 500, body: { error: 'X' } });
    openCopy();
    fireEvent.press(screen.getByTestId('copy-calendar.day_2026-03-03'));
    await waitFor(() => expect(screen.getByTestId('copy-meal-31')).toBeTruthy());
    fireEvent.press(screen.getByTestId('copy-meal-31'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Maaltijd kopiëren');
    // Checked after the alert has appeared, so the failed copy has been handled by then and a
    // return to the root would have shown up.
    expect(popToRoot).not.toHaveBeenCalled();
    // The info button sits in the native top bar, outside the rendered tree, so it is pressed by
    // component id and button id.
    act(() => pressTopBarButton('copy-1', 'info'));
    expect(push.mock.calls.at(-1)?.[1]).toMatchObject({
      component: { name: 'brenvik.register.explanation', passProps: { step: 6 } },
    });
  });
});
