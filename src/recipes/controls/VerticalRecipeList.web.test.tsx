import React, { act } from 'react';
import { InteractionManager } from 'react-native';
import { Recipe } from '../../records/Recipe';
import { renderDom } from '../../testing/domRender';
import { VerticalRecipeList } from './VerticalRecipeList';

const recipes = Array.from(
  { length: 20 },
  (_, index) => new Recipe({ id: index + 1, name: `Recept ${index + 1}` }),
);
const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

describe('VerticalRecipeList in the browser', () => {
  it('with its first page in after an empty start, draws ahead of a scroll and reports the end without idle time', async () => {
    const requestPage = jest.fn();
    const grid = (held: readonly Recipe[]) => (
      <VerticalRecipeList recipes={held} openRecipe={() => undefined} requestPage={requestPage} />
    );
    const view = await renderDom(grid([]));
    // The list's batches wait for the end of interactions: held open, as a busy browser never idles.
    const busy = InteractionManager.createInteractionHandle();
    try {
      await view.rerender(grid(recipes));
      requestPage.mockClear();
      // Ten rows of 516, eight drawn: one scroll to the end.
      expect(view.byTestId('recipe-card-20')).toBeNull();
      const list = view.byTestId('recipe-grid-list')!;
      const content = 10 * 516 + 14;
      Object.defineProperties(list, {
        scrollTop: { value: content - 700, configurable: true },
        scrollHeight: { value: content, configurable: true },
        offsetHeight: { value: 700, configurable: true },
      });
      await act(async () => list.dispatchEvent(new Event('scroll')));
      expect(view.byTestId('recipe-card-20')).not.toBeNull();
      // The list checks its end again when the scroll has ended.
      await pause(300);
      expect(requestPage).toHaveBeenCalled();
    } finally {
      InteractionManager.clearInteractionHandle(busy);
      await view.unmount();
    }
  });
});
