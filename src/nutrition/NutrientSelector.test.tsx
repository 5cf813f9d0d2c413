/*
 * Checks the macronutrient selector through what it renders: the name it gives a split, the list
 * it opens, the values it reports and the widths of its bars. The show helper renders it with a
 * fresh mock callback; listed reads the names in the open list, so the preset button has to be
 * pressed first. The goal affects the naming: 45/30/25 is "Spieropbouw" for a gain and
 * "Spierbehoud" for staying on weight.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Theme } from '../ui/theme';

const shades = new Theme();
import { renderThemed } from '../testing/themedRender';
import { NutrientSelector } from './NutrientSelector';

/**
 * The pattern matches every text of at least one character, and the results keep their order on
 * screen, so the tests can compare the order of the presets too.
 */
const listed = () =>
  within(screen.getByTestId('nutrient-presets'))
    .getAllByText(/./)
    .map((node) => node.props.children);

function show(carbs: number | string, proteins: number | string, fats: number | string, goal?: string) {
  const onUpdate = jest.fn();
  const result = renderThemed(
    <NutrientSelector carbs={carbs} proteins={proteins} fats={fats} goal={goal} onUpdate={onUpdate} />,
  );
  return { onUpdate, ...result };
}

describe('NutrientSelector', () => {
  it('names 45/30/25 "Spieropbouw" for a gain and offers no "Coach invulling"', () => {
    show(45, 30, 25, 'INCREASE_WEIGHT');
    expect(screen.getByText('Spieropbouw')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    // An exact comparison, so an extra "Coach invulling" at the end would fail it.
    expect(listed()).toEqual(['Gebalanceerd', 'Spieropbouw', 'Atletisch', 'Duursport', 'Zone', 'Keto']);
  });

  it('names a split no preset gives "Coach invulling" and lists it last', () => {
    show(50, 25, 25, 'LOSE_WEIGHT');
    expect(screen.getByText('Coach invulling')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    expect(listed().at(-1)).toBe('Coach invulling');
    // Eight presets come before "Coach invulling" for this goal, against six in all for the gain
    // above.
    expect(listed()).toHaveLength(9);
  });

  it('reads percentages given as texts as whole numbers', () => {
    show('45.0', '30.0', '25.0', 'STAY_ON_WEIGHT');
    expect(screen.getByText('Spierbehoud')).toBeTruthy();
    expect(screen.getByText('45%')).toBeTruthy();
  });

  it('reports a chosen preset with its percentages and closes the list', () => {
    const { onUpdate } = show(50, 20, 30);
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    fireEvent.press(screen.getByText('Keto'));
    expect(onUpdate).toHaveBeenLastCalledWith(5, 20, 75, 'Keto');
    // The query variant returns null for a missing element, whereas getByTestId would throw.
    expect(screen.queryByTestId('nutrient-presets')).toBeNull();
    expect(screen.getByText('Keto')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    fireEvent.press(within(screen.getByTestId('nutrient-presets')).getByText('Gebalanceerd'));
    expect(onUpdate).toHaveBeenLastCalledWith(50, 20, 30, 'Gebalanceerd');
  });

  it('only renames when "Coach invulling" is chosen', () => {
    const { onUpdate } = show(50, 25, 25);
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    fireEvent.press(within(screen.getByTestId('nutrient-presets')).getByText('Zone'));
    // Choosing "Zone" has already called the mock; clearing it makes the check below count only
    // the second choice.
    onUpdate.mockClear();
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    fireEvent.press(within(screen.getByTestId('nutrient-presets')).getByText('Coach invulling'));
    expect(onUpdate).not.toHaveBeenCalled();
    expect(screen.getByText('Coach invulling')).toBeTruthy();
  });

  it('highlights the current preset in the list', () => {
    show(50, 20, 30);
    fireEvent.press(screen.getByTestId('nutrient-preset'));
    // The search is limited to the list because "Gebalanceerd" also stands on the button, and
    // getByText fails when it finds two matches.
    const list = within(screen.getByTestId('nutrient-presets'));
    expect(StyleSheet.flatten(list.getByText('Gebalanceerd').props.style).color).toBe(shades.text.primary);
    expect(StyleSheet.flatten(list.getByText('Keto').props.style).color).toBe(shades.text.textPrimary);
  });

  it('draws the bars from the percentages it is given', () => {
    const onUpdate = jest.fn();
    const { rerenderThemed } = renderThemed(
      <NutrientSelector carbs={50} proteins={20} fats={30} onUpdate={onUpdate} />,
    );
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    expect([width('nutrient-bar-carbs'), width('nutrient-bar-proteins'), width('nutrient-bar-fats')]).toEqual(
      ['50%', '20%', '30%'],
    );
    expect(screen.getByText('koolhydr.')).toBeTruthy();
    // The same mounted control gets new props, which shows that the bars follow the parent's
    // values and not a copy taken at creation.
    rerenderThemed(<NutrientSelector carbs={5} proteins={20} fats={75} onUpdate={onUpdate} />);
    expect(width('nutrient-bar-fats')).toBe('75%');
    expect(screen.getByText('75%')).toBeTruthy();
  });
});
