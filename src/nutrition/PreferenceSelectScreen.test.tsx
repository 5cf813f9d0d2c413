import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { dietsRetrieved, variationLabels } from './labelsSlice';
import { act } from '@testing-library/react-native';
import { Label } from '../records/Profile';
import { renderThemed } from '../testing/themedRender';
import { labelOptions, Preference } from '../ui/controls/Preference';
import { PreferenceSelectScreen } from './PreferenceSelectScreen';

const diets = [11, 12, 13].map((id) => new Label({ id, name: `Dieet ${id}` }));

function open(preference: Preference) {
  const preferenceSelected = jest.fn();
  renderThemed(
    <PreferenceSelectScreen
      componentId="select-1"
      preference={preference}
      preferenceSelected={preferenceSelected}
    />,
  );
  const checked = () =>
    labelIds(preference).filter((id) => screen.queryByTestId(`option-${id}-check`) !== null);
  const press = (id: number) => fireEvent.press(screen.getByTestId(`option-${id}`));
  return { preferenceSelected, checked, press };
}

function labelIds(preference: Preference): number[] {
  return labelOptions(preference).map((option) => option.id);
}

describe('PreferenceSelectScreen', () => {
  it('single select: the pressed option becomes the only one; pressed again, nothing is chosen', () => {
    const preference = new Preference({
      title: 'Gewenste hoeveelheid variatie',
      options: variationLabels,
      selectedOptions: [1],
      type: 'variation',
      singleSelect: true,
    });
    const { preferenceSelected, checked, press } = open(preference);
    expect(screen.getByText('Weinig variatie (regelmatig terugkerende maaltijden)')).toBeTruthy();
    expect(checked()).toEqual([1]);
    press(0);
    expect(checked()).toEqual([0]);
    press(0);
    expect(checked()).toEqual([]);
    expect(preferenceSelected.mock.calls).toEqual([
      [preference, [0]],
      [preference, []],
    ]);
  });

  it('multi select: each press toggles its option and reports the whole choice at once', () => {
    const preference = new Preference({
      title: 'Dieetvoorkeur',
      options: diets,
      selectedOptions: [12, 99],
      type: 'diet',
    });
    const { preferenceSelected, checked, press } = open(preference);
    // An id that no option has is not shown as chosen and not reported back.
    expect(checked()).toEqual([12]);
    press(11);
    press(12);
    press(13);
    expect(checked()).toEqual([11, 13]);
    expect(preferenceSelected.mock.calls.map((call) => call[1])).toEqual([[12, 11], [11], [11, 13]]);
  });

  it('takes its title from the preference and hides the tab bar', () => {
    const preference = new Preference({
      title: 'Dieetvoorkeur',
      options: [],
      selectedOptions: [],
      type: 'diet',
    });
    expect(PreferenceSelectScreen.options({ preference })).toEqual({
      topBar: { title: { text: 'Dieetvoorkeur' } },
      bottomTabs: { visible: false },
    });
  });

  it('shows options that arrive after the screen opened', () => {
    const empty = new Preference({
      title: 'Dieetvoorkeur',
      options: [],
      selectedOptions: [12],
      type: 'diet',
    });
    const { store } = renderThemed(
      <PreferenceSelectScreen
        componentId="select-2"
        preference={empty}
        withLabels={(labels) =>
          new Preference({
            title: 'Dieetvoorkeur',
            options: labels.dietLabels,
            selectedOptions: [12],
            type: 'diet',
          })
        }
      />,
    );
    expect(screen.queryByTestId('option-12')).toBeNull();
    act(() => {
      store.dispatch(dietsRetrieved(diets));
    });
    expect(screen.getByTestId('option-12')).toBeTruthy();
    expect(screen.getByTestId('option-12-check')).toBeTruthy();
  });
});
