/*
 * Mounts the screen in a React Profiler over a real store and watches its commits: updates
 * dispatched without a moment must cause none, while an update for the lunch moment must cause at
 * least one and show its card.
 */
import React, { Profiler } from 'react';
import { act, screen } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { Recipe } from '../records/Recipe';
import { renderThemed } from '../testing/themedRender';
import { RecipeScreen } from './RecipeScreen';
import { RECIPE_MOMENT_LUNCH, recipesUpdated } from './recipesSlice';

const recipes = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, index) => new Recipe({ id: from + index, name: `Recept ${from + index}` }),
  );

describe('RecipeScreen', () => {
  it('is not drawn again when a list it opened appends a page, only when a strip changes', () => {
    const store = createStore();
    const drawn = jest.fn();
    renderThemed(
      <Profiler id="recipes" onRender={drawn}>
        <RecipeScreen componentId="recipes-1" />
      </Profiler>,
      store,
    );
    // Forgets the commits of the mount itself, so the next expectation sees only what the two
    // dispatches cause.
    drawn.mockClear();
    act(() => {
      store.dispatch(recipesUpdated(recipes(1, 20)));
      store.dispatch(recipesUpdated(recipes(21, 20)));
    });
    expect(drawn).not.toHaveBeenCalled();

    // Ids 100 and 101 lie outside the 1 to 40 dispatched before, so the card found below can only
    // come from the lunch update.
    act(() => {
      store.dispatch(recipesUpdated(recipes(100, 2), RECIPE_MOMENT_LUNCH));
    });
    expect(drawn).toHaveBeenCalled();
    expect(screen.getByTestId('recipe-card-100')).toBeTruthy();
  });
});
