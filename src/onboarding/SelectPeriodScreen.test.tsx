/*
 * Checks the step where the user picks how many weeks to take for reaching the target weight. Each
 * test fills a fresh store with a goal and body details, renders the screen and reads the slider's
 * range, the daily calories and the pace. The numbers hang together: the weight difference sets
 * the slider's minimum, and the chosen weeks set both calories and pace.
 */
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { dayjs } from '../platform/dates/dates';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { pushScreen, showExplanation } from '../ui/navigationHelpers';
import { renderThemed } from '../testing/themedRender';
import { registerPreferenceScreenId } from '../ui/screenIds';
import { setBodyDetails, setGoal, type BodyDetails } from './registrationSlice';
import { SelectPeriodScreen } from './SelectPeriodScreen';

jest.mock('../ui/navigationHelpers');

// A man of 30 years, 180 cm, 8 h sleep, 40 h office work, 3 h light sport: multiplier 224.4 / 168.
const body: BodyDetails = {
  birthdate: `${dayjs().subtract(30, 'year').format('YYYY-MM-DD')}T00:00:00.000Z`,
  length: '180',
  weight: '90',
  targetWeight: '80',
  sex: 'male',
  activityMultiplier: 224.4 / 168,
  sleeplevel: 0.9,
  sleeplevelHours: 8,
  worklevel: 1.5,
  worklevelHours: 40,
  sportlevel: 3.5,
  sportlevelHours: 3,
  leisurelevel: 1.5,
  leisurelevelHours: 69,
};

function open(goal: 'LOSE_WEIGHT' | 'INCREASE_WEIGHT', changes: Partial<BodyDetails> = {}) {
  const store = createStore();
  // The goal must go first, because setting it clears the other registration data, including body
  // details.
  store.dispatch(setGoal(goal));
  store.dispatch(setBodyDetails({ ...body, ...changes }));
  renderThemed(<SelectPeriodScreen componentId="period-1" />, store);
  return store;
}

const slider = () => screen.getByTestId('period-slider');
/**
 * Sends the slider's native change event with a value in weeks.
 */
const move = (value: number) => fireEvent(slider(), 'RNCSliderValueChange', { nativeEvent: { value } });
/**
 * Limits the search to the figures block, so a number elsewhere on the screen cannot match.
 */
const figures = () => within(screen.getByTestId('period-figures'));

beforeEach(() => overrideDecimalSeparator(','));
afterEach(() => overrideDecimalSeparator(null));

describe('SelectPeriodScreen', () => {
  it('offers 20 weeks for a loss from 90 to 80 kg, with 2155 kcal a day', () => {
    open('LOSE_WEIGHT');
    // For 10 kg the minimum of 10 weeks means 1 kg a week, and the start of 20 means 0.5 kg a
    // week. Calories follow as 2654.87 − 70000 / 20 / 7 = 2154.87, shown as 2155.
    expect(slider().props).toMatchObject({ minimumValue: 10, maximumValue: 52, value: 20 });
    expect(figures().getByText('20')).toBeTruthy();
    expect(figures().getByText('2155')).toBeTruthy();
    expect(figures().getByText('-10,0')).toBeTruthy();
    expect(screen.getByText('0,50 kg afvallen per week (gestaag - aanbevolen)')).toBeTruthy();
  });

  it('follows the slider with the target and the pace', () => {
    open('LOSE_WEIGHT');
    move(10);
    // 2654.87 − 70000 / 10 / 7
    expect(figures().getByText('1655')).toBeTruthy();
    expect(screen.getByText('1,00 kg afvallen per week (snel)')).toBeTruthy();
    // 10 kg over 52 weeks is 0.192 kg a week, shown as 0,19.
    move(52);
    expect(screen.getByText('0,19 kg afvallen per week (ontspannen)')).toBeTruthy();
  });

  it('stores the chosen period and goes on to the preferences', () => {
    jest.mocked(pushScreen).mockClear();
    const store = open('LOSE_WEIGHT');
    move(14);
    fireEvent.press(screen.getByTestId('next-step'));
    expect(store.getState().registration.period).toBe(14);
    expect(pushScreen).toHaveBeenCalledWith('period-1', registerPreferenceScreenId);
  });

  it('reports a fractional minimum as a whole number once the slider moves', () => {
    const store = open('LOSE_WEIGHT', { weight: '83.5', targetWeight: '80' });
    // Losing 3.5 kg gives a minimum of 3.5 weeks and a start at twice that.
    expect(slider().props).toMatchObject({ minimumValue: 3.5, value: 7 });
    move(3.5);
    fireEvent.press(screen.getByTestId('next-step'));
    // The slider stood at 3.5, but the stored period is rounded to 4 whole weeks.
    expect(store.getState().registration.period).toBe(4);
  });

  it('starts at the minimum when a gain needs more than a year', () => {
    open('INCREASE_WEIGHT', { weight: '60', targetWeight: '87' });
    // Gaining 27 kg takes at least 54 weeks, two per kilo. That exceeds the usual maximum of 52,
    // so the maximum rises with it and the slider has a single position.
    expect(slider().props).toMatchObject({ minimumValue: 54, maximumValue: 54, value: 54 });
    expect(figures().getByText('54')).toBeTruthy();
    expect(figures().getByText('27,0')).toBeTruthy();
  });

  it('explains the slider with explanation 3', () => {
    open('LOSE_WEIGHT');
    fireEvent.press(screen.getByTestId('period-slider-info'));
    expect(showExplanation).toHaveBeenCalledWith('period-1', 3);
  });
});
