/*
 * Checks the meal row through its rendered output: when it scrolls, what its heading says and what
 * its callbacks receive. Each test builds its meals with one helper, and the scroll test rerenders
 * the same list with other ids, because scrolling depends on the change in card count between
 * renders.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { PlannedMeals, ScheduledRecipe } from '../records/DaySchedule';
import { renderThemed } from '../testing/themedRender';
import { PlannedMealsList } from './PlannedMealsList';

/**
 * The meal id and the recipe id differ on purpose: id 7 gives recipe 107, so a mix-up of the two
 * shows. Not eaten and generated together keep the refresh button enabled.
 */
function lunch(ids: number[]): PlannedMeals {
  const recipes = ids.map(
    (id) =>
      new ScheduledRecipe({
        id,
        eaten: 0,
        generated: 1,
        mealTime: { id: 2, code: 'LUNCH' },
        recipe: { id: id + 100, name: `Recept ${id}`, kcals: 200 },
      }),
  );
  return new PlannedMeals({ plannedKcals: 450, mealTime: { id: 2, code: 'LUNCH' } }, recipes);
}

describe('PlannedMealsList', () => {
  let scrollToEnd: jest.SpyInstance;
  beforeEach(() => {
    // The spy sits on the prototype because the list creates its own ScrollView.
    scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd').mockImplementation(() => undefined);
  });
  afterEach(() => scrollToEnd.mockRestore());

  it('scrolls its row to the end only when it became shorter and is not empty', () => {
    const props = { onAction: jest.fn(), onOpen: jest.fn() };
    const { rerenderThemed } = renderThemed(<PlannedMealsList plannedMeals={lunch([1, 2, 3])} {...props} />);
    // Growing from 3 to 4 cards must leave the row where it is.
    rerenderThemed(<PlannedMealsList plannedMeals={lunch([1, 2, 3, 4])} {...props} />);
    expect(scrollToEnd).not.toHaveBeenCalled();
    rerenderThemed(<PlannedMealsList plannedMeals={lunch([1, 3, 4])} {...props} />);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // From 3 cards to 0 the count drops too, but the call total stays at 1.
    rerenderThemed(<PlannedMealsList plannedMeals={lunch([])} {...props} />);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('keys cards by planned meal and hands their actions on with the recipe', () => {
    const onAction = jest.fn();
    const onOpen = jest.fn();
    renderThemed(<PlannedMealsList plannedMeals={lunch([7, 8])} onAction={onAction} onOpen={onOpen} />);
    expect(screen.getByTestId('meals-LUNCH-title').props.children).toBe('Lunch');
    // Allocated is the sum of the two recipes, 2 × 200 = 400.
    expect(screen.getByTestId('meals-LUNCH-description').props.children).toBe(
      'Gepland: 450 kcal | toegekend: 400 kcal',
    );
    fireEvent.press(screen.getByTestId('meal-8-refresh'));
    fireEvent.press(screen.getByTestId('meal-7-picture'));
    expect(onAction).toHaveBeenCalledWith('refresh', expect.objectContaining({ mealId: 8 }));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ mealId: 7 }));
  });
});
