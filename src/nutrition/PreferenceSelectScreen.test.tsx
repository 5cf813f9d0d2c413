/*
 * Tests the option list through what a user sees and what the pushing screen receives. Each test
 * that renders goes through open, which fills a real store, pushes the chooser and returns helpers
 * to press options, read the check marks and leave. The difference between an empty choice and no
 * answer at all is central: the first clears a preference, the second leaves it alone.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { dietsRetrieved } from './labelsSlice';
import { Label } from '../records/Profile';
import { pushedChooser } from '../testing/choosers';
import { renderThemed } from '../testing/themedRender';
import type { PreferenceSelectArgs } from '../ui/screenArgs';
import { preferenceSelectScreenId } from '../ui/screenIds';
import { PreferenceSelectScreen } from './PreferenceSelectScreen';

/**
 * Ids 11 to 13 are the only diets, which leaves 99 free to stand for a chosen id without an
 * option.
 */
const diets = [11, 12, 13].map((id) => new Label({ id, name: `Dieet ${id}` }));

/**
 * Id 0 is among the options here, so these cases also show that a zero id is treated as a real
 * choice.
 */
const variation: PreferenceSelectArgs = {
  type: 'variation',
  title: 'Gewenste hoeveelheid variatie',
  selected: [1],
  singleSelect: true,
  optionLists: ['variationLabels'],
};

const diet: PreferenceSelectArgs = {
  type: 'diet',
  title: 'Dieetvoorkeur',
  selected: [12, 99],
  optionLists: ['dietLabels'],
};

/**
 * Opens the option list as a screen pushes it, with the diets held or not; `leave` goes back and
 * yields what the list hands back to the screen that pushed it.
 */
function open(args: PreferenceSelectArgs, dietsHeld = true) {
  const store = createStore();
  if (dietsHeld) store.dispatch(dietsRetrieved(diets));
  const { componentId, result } = pushedChooser(preferenceSelectScreenId, args);
  const view = renderThemed(<PreferenceSelectScreen componentId={componentId} {...args} />, store);
  // Probes a fixed set of ids, so the result is in this order and not in the order of pressing.
  const checked = () =>
    [0, 1, 11, 12, 13, 99].filter((id) => screen.queryByTestId(`option-${id}-check`) !== null);
  const press = (id: number) => fireEvent.press(screen.getByTestId(`option-${id}`));
  // Unmounting stands in for going back; the promise from pushedChooser then settles with what the
  // screen kept.
  const leave = () => {
    view.unmount();
    return result;
  };
  return { store, checked, press, leave };
}

describe('PreferenceSelectScreen', () => {
  it('single select: the pressed option becomes the only one; pressed again, nothing is chosen', async () => {
    const { checked, press, leave } = open(variation);
    expect(screen.getByText('Weinig variatie (regelmatig terugkerende maaltijden)')).toBeTruthy();
    expect(checked()).toEqual([1]);
    press(0);
    expect(checked()).toEqual([0]);
    press(0);
    expect(checked()).toEqual([]);
    // An empty array, not undefined: the user did press, and ended with nothing chosen.
    await expect(leave()).resolves.toEqual([]);
  });

  it('multi select: each press toggles its option; going back hands back the whole choice', async () => {
    const { checked, press, leave } = open(diet);
    // An id that no option has is not shown as chosen and not handed back.
    expect(checked()).toEqual([12]);
    // From 12 the choice grows to 11 and 12, shrinks to 11, then becomes 11 and 13. The 99 passed
    // in disappears along the way.
    press(11);
    press(12);
    press(13);
    expect(checked()).toEqual([11, 13]);
    await expect(leave()).resolves.toEqual([11, 13]);
  });

  it('going back without a press hands back nothing, so the choice held before stays', async () => {
    const { leave } = open(diet);
    await expect(leave()).resolves.toBeUndefined();
  });

  it('takes its title from its arguments and hides the tab bar', () => {
    expect(PreferenceSelectScreen.options(diet)).toEqual({
      topBar: { title: { text: 'Dieetvoorkeur' } },
      bottomTabs: { visible: false },
    });
  });

  it('shows options that arrive after the screen opened', () => {
    const { store } = open({ ...diet, selected: [12] }, false);
    expect(screen.queryByTestId('option-12')).toBeNull();
    act(() => {
      store.dispatch(dietsRetrieved(diets));
    });
    // The screen was given 12 before any option had that id; once the label arrives, the row
    // appears already checked.
    expect(screen.getByTestId('option-12')).toBeTruthy();
    expect(screen.getByTestId('option-12-check')).toBeTruthy();
  });
});
