/*
 * Checks registration step 1: each goal is stored and leads straight on to the body details, and a
 * new choice replaces the old one. The screen runs against a real store, while the navigation
 * helpers are mocked so that a push can be counted.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { pushScreen } from '../ui/navigationHelpers';
import { renderThemed } from '../testing/themedRender';
import { registerBodyDetailScreenId } from '../ui/screenIds';
import { SelectGoalScreen } from './SelectGoalScreen';
import { setPeriod } from './registrationSlice';

jest.mock('../ui/navigationHelpers');

describe('SelectGoalScreen', () => {
  it.each([
    ['Afvallen', "Raak overtollige kilo's kwijt", 'LOSE_WEIGHT'],
    ['Op gewicht blijven', 'Eet voor een optimale gezondheid', 'STAY_ON_WEIGHT'],
    ['Aankomen', 'Bouw spiermassa op', 'INCREASE_WEIGHT'],
  ])('"%s" (%s) stores %s and pushes the body data at once', (title, description, goal) => {
    // Needed per row, since the mock is shared and the test expects exactly one call.
    jest.mocked(pushScreen).mockClear();
    const store = createStore();
    renderThemed(<SelectGoalScreen componentId="goal-1" />, store);
    expect(screen.getByText('Wat is je doel?')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    expect(store.getState().registration.goal).toBe(goal);
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledWith('goal-1', registerBodyDetailScreenId);
  });

  it('replaces the goal when the user comes back and chooses another one', () => {
    const store = createStore();
    renderThemed(<SelectGoalScreen componentId="goal-1" />, store);
    fireEvent.press(screen.getByText('Afvallen'));
    // Stands in for a later step's answer, so the next press has something to discard.
    store.dispatch(setPeriod(20));
    fireEvent.press(screen.getByText('Op gewicht blijven'));
    // toEqual compares the whole state: the period of 20 must be gone, so choosing a goal starts
    // the registration afresh.
    expect(store.getState().registration).toEqual({ goal: 'STAY_ON_WEIGHT' });
  });

  it('shows the step indicator 1/6 as its only right-hand button', () => {
    // Options is a plain function here and needs no rendering.
    const options = SelectGoalScreen.options();
    expect(options.topBar?.rightButtons).toEqual([
      { id: '', component: { name: 'brenvik.register.step.indicator', passProps: { step: 1 } } },
    ]);
  });
});
