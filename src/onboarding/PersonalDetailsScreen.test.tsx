/*
 * Drives registration step 2 through its rendered controls and checks what the user sees and what
 * reaches the store. Each test opens the screen with a goal already in a fresh store, fills in
 * fields by testID and looks at hints, the disabled state and the stored payload. Navigation is
 * mocked, so going on shows up as a call to pushScreen. The decimal separator is forced to a comma
 * around each test, because expected texts such as "72,5" depend on it.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from '../app/store';
import { dayjs } from '../platform/dates/dates';
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { pushScreen, showExplanation } from '../ui/navigationHelpers';
import { renderThemed } from '../testing/themedRender';
import { registerPreferenceScreenId, registerStep3ScreenId } from '../ui/screenIds';
import { tooManyHoursMessage } from './ActivityBlock';
import { missingMessages } from './bodyDetails';
import { PersonalDetailsScreen } from './PersonalDetailsScreen';
import { setGoal } from './registrationSlice';
import { pretendPlatform } from '../testing/platform';

// Automocks the helpers, so pushScreen and showExplanation record their calls without navigating.
// Jest hoists this above the imports, which is why the screen gets the mocked versions too.
jest.mock('../ui/navigationHelpers');

/**
 * Delivers the complete new text in one change, not key by key. A test about typing step by step
 * has to call it once for each intermediate text.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Compares strictly with true, so a button without an accessibility state counts as enabled.
 */
const nextDisabled = () => screen.getByTestId('next-step').props.accessibilityState?.disabled === true;

function open(goal: 'LOSE_WEIGHT' | 'STAY_ON_WEIGHT' | 'INCREASE_WEIGHT') {
  // The goal goes in before rendering because the screen reads it from the store, where step 1
  // normally puts it.
  const store = createStore();
  store.dispatch(setGoal(goal));
  renderThemed(<PersonalDetailsScreen componentId="details-1" />, store);
  return store;
}

/**
 * Follows the user's path: open the picker, turn the wheel, confirm with Ok.
 */
function chooseBirthDate(date: Date) {
  fireEvent.press(screen.getByTestId('birthdate'));
  fireEvent(screen.getByTestId('birthdate-picker-wheel'), 'change', {
    nativeEvent: { timestamp: date.getTime() },
  });
  fireEvent.press(screen.getByText('Ok'));
}

/**
 * Leave target out for STAY_ON_WEIGHT: that goal renders no target field, and getByTestId would
 * throw.
 */
function fillIn(options: { target?: string } = {}) {
  fireEvent.press(screen.getByTestId('sex-female'));
  // Months count from zero in Date, so 5 is June. The time of 9:00 is there to be dropped: the
  // stored value is midnight.
  chooseBirthDate(new Date(1990, 5, 15, 9, 0));
  type('length', '168');
  type('current-weight', '72,5');
  if (options.target !== undefined) type('target-weight', options.target);
  type('activity-sleep-hours', '8');
  type('activity-work-hours', '40');
  type('activity-sport-hours', '3');
}

beforeEach(() => {
  overrideDecimalSeparator(',');
  // The mock is shared by the whole file, so calls from an earlier test would otherwise still
  // count.
  jest.mocked(pushScreen).mockClear();
});
afterEach(() => overrideDecimalSeparator(null));

describe('PersonalDetailsScreen', () => {
  it('stores the step and goes on to the period step once everything is filled in', () => {
    const store = open('LOSE_WEIGHT');
    expect(nextDisabled()).toBe(true);
    fillIn({ target: '65' });
    expect(screen.getByText('15-06-1990')).toBeTruthy();
    expect(nextDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('next-step'));
    // Sleep is entered per night and the other hours per week, so leisure is 168 − 7 × 8 − 40 − 3
    // = 69. Number fields are stored as strings with a point, hours as numbers.
    expect(store.getState().registration).toMatchObject({
      goal: 'LOSE_WEIGHT',
      birthdate: '1990-06-15T00:00:00.000Z',
      sex: 'female',
      length: '168',
      weight: '72.5',
      targetWeight: '65',
      sleeplevelHours: 8,
      worklevelHours: 40,
      sportlevelHours: 3,
      leisurelevelHours: 69,
    });
    expect(pushScreen).toHaveBeenCalledWith('details-1', registerStep3ScreenId);
  });

  it('shows a typed decimal comma again while it stores a point', () => {
    open('LOSE_WEIGHT');
    type('current-weight', '72,5');
    expect(screen.getByTestId('current-weight').props.value).toBe('72,5');
    // Seven nights of 7.5 hours make the 52.5 subtracted below.
    type('activity-sleep-hours', '7,5');
    expect(screen.getByTestId('activity-sleep-hours').props.value).toBe('7,5');
    type('activity-work-hours', '0');
    type('activity-sport-hours', '0');
    // 168 − 52.5 remaining, in the device's notation
    expect(screen.getByTestId('activity-leisure-hours').props.value).toBe('115,5');
  });

  // Refused text leaves the field as it was, which is empty here. Exponents, spaces, signs and a
  // second separator are refused, while a typed point is accepted and shown as a comma.
  it.each([
    ['length', 'a', ''],
    ['length', '1,7e2', ''],
    ['length', '17 0', ''],
    ['length', '-170', ''],
    ['length', '1,7,0', ''],
    ['length', '170', '170'],
    ['current-weight', '72.5', '72,5'],
    ['current-weight', ',5', ',5'],
    ['activity-sleep-hours', '8u', ''],
    ['activity-work-hours', '4e1', ''],
  ])('number field %s takes "%s" as "%s"', (testID, text, shownValue) => {
    open('LOSE_WEIGHT');
    type(testID, text);
    expect(screen.getByTestId(testID).props.value).toBe(shownValue);
  });

  // JavaScript reads "1.7e2" as 170, a valid length. Both texts containing the e are refused, so
  // 1.7 remains and falls below the minimum of 100.
  it('keeps what was typed when a letter follows, and "1,7e2" never counts as 170', () => {
    open('LOSE_WEIGHT');
    type('length', '1,7');
    type('length', '1,7e');
    type('length', '1,7e2');
    expect(screen.getByTestId('length').props.value).toBe('1,7');
    expect(screen.getByText('De lengte moet tussen de 100 en 250 cm zijn.')).toBeTruthy();
  });

  it('says why "Volgende stap" is disabled, next to each entry left behind', () => {
    open('LOSE_WEIGHT');
    expect(screen.getByTestId('next-step-reason').props.children).toBe(
      'Vul eerst in: man of vrouw, geboortedatum, lengte, huidig gewicht, streefgewicht, uren slaap, uren werk, uren sport.',
    );
    // Nothing said next to the entries before the user reaches them.
    expect(screen.queryByTestId('sex-hint')).toBeNull();
    // Starting at the current weight skips sex, birth date and length, so those three get a hint.
    // Target weight and sleep come later in the order and stay silent.
    type('current-weight', '80');
    expect(screen.getByTestId('sex-hint').props.children).toBe(missingMessages.gender);
    expect(screen.getByTestId('birthdate-hint').props.children).toBe(missingMessages.birthdate);
    expect(screen.getByText(missingMessages.length)).toBeTruthy();
    expect(screen.queryByText(missingMessages.targetWeight)).toBeNull();
    expect(screen.queryByText(missingMessages.sleeplevelHours)).toBeNull();

    fillIn({ target: '70' });
    expect(nextDisabled()).toBe(false);
    expect(screen.queryByTestId('next-step-reason')).toBeNull();
    // Emptying a field that was reached earlier brings its hint back at once, because the furthest
    // entry reached never moves back.
    type('activity-work-hours', '');
    expect(nextDisabled()).toBe(true);
    expect(screen.getByText(missingMessages.worklevelHours)).toBeTruthy();
    expect(screen.getByTestId('next-step-reason').props.children).toBe('Vul eerst in: uren werk.');
    type('activity-work-hours', '40');
    // A length of 90 is filled in but outside 100 to 250. Nothing is missing any more, so the
    // reason points to the messages instead of listing entries.
    type('length', '90');
    expect(screen.getByTestId('next-step-reason').props.children).toBe(
      'Verbeter eerst de meldingen hierboven.',
    );
  });

  it('counts the remaining hours and blocks the step above 168 hours', () => {
    open('LOSE_WEIGHT');
    fillIn({ target: '65' });
    expect(screen.getByTestId('activity-leisure-hours').props.value).toBe('69');
    expect(screen.queryByText(tooManyHoursMessage)).toBeNull();

    // 168 − 56 − 120 − 3 = −11. The negative remainder is shown as it is, together with the
    // message.
    type('activity-work-hours', '120');
    expect(screen.getByTestId('activity-leisure-hours').props.value).toBe('-11');
    expect(screen.getByText(tooManyHoursMessage)).toBeTruthy();
    expect(nextDisabled()).toBe(true);

    // The boundary: 56 + 109 + 3 is exactly 168, so nothing remains and the step is still allowed.
    type('activity-work-hours', '109');
    expect(screen.getByTestId('activity-leisure-hours').props.value).toBe('0');
    expect(screen.queryByText(tooManyHoursMessage)).toBeNull();
    expect(nextDisabled()).toBe(false);
  });

  it('turns a slider position into the factor of its table', () => {
    const store = open('LOSE_WEIGHT');
    fillIn({ target: '65' });
    // The event carries the slider's position, not the factor; position 1 is stored as 3.5 below.
    fireEvent(screen.getByTestId('activity-sport'), 'RNCSliderValueChange', { nativeEvent: { value: 1 } });
    expect(screen.getByText('Lichte training/sport (wandelen, golf, yoga, pilates)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('next-step'));
    expect(store.getState().registration.sportlevel).toBe(3.5);
    // The multiplier is the average factor over the week: 224.4 factor-hours / 168 hours ≈ 1.3357.
    expect(store.getState().registration.activityMultiplier).toBeCloseTo(1.3357, 4);
  });

  it('shows the target weight message under its field', () => {
    open('INCREASE_WEIGHT');
    // 70 lies below the current weight of 72.5, which contradicts a goal of gaining.
    fillIn({ target: '70' });
    expect(screen.getByText('Het streefgewicht moet hoger zijn dan het huidige gewicht.')).toBeTruthy();
    expect(nextDisabled()).toBe(true);
  });

  it('asks no target weight for staying on weight and skips the period step', () => {
    const store = open('STAY_ON_WEIGHT');
    expect(screen.queryByTestId('target-weight')).toBeNull();
    fillIn();
    fireEvent.press(screen.getByTestId('next-step'));
    // The current weight doubles as the target weight when the goal is to stay on it.
    expect(store.getState().registration).toMatchObject({ weight: '72.5', targetWeight: '72.5' });
    expect(pushScreen).toHaveBeenCalledWith('details-1', registerPreferenceScreenId);
  });

  it('opens the picker at today minus 18 years with the last day of the year of today minus 16', () => {
    open('LOSE_WEIGHT');
    expect(screen.getByText('Geboortedatum')).toBeTruthy();
    fireEvent.press(screen.getByTestId('birthdate'));
    const wheel = screen.getByTestId('birthdate-picker-wheel');
    expect(dayjs(wheel.props.date).format('YYYY-MM-DD')).toBe(
      dayjs().subtract(18, 'year').format('YYYY-MM-DD'),
    );
    // The maximum is the end of a calendar year, not a birthday, so it is later than today minus
    // 16 years on every day but 31 December.
    expect(dayjs(wheel.props.maximumDate).format('YYYY-MM-DD')).toBe(`${dayjs().year() - 16}-12-31`);
    // Cancelling must not turn the date the picker opened with into an answer, so the placeholder
    // is still there.
    fireEvent.press(screen.getByText('Annuleren'));
    expect(screen.getByText('Geboortedatum')).toBeTruthy();
  });

  it('shows the birth-date explanation button on Android only', () => {
    open('LOSE_WEIGHT');
    expect(screen.queryByTestId('birthdate-info')).toBeNull();
    // The first rendering has to go before the platform changes, as the second one uses the same
    // testIDs.
    screen.unmount();
    let restore = () => {};
    act(() => {
      restore = pretendPlatform('android');
    });
    try {
      open('LOSE_WEIGHT');
      fireEvent.press(screen.getByTestId('birthdate-info'));
      expect(showExplanation).toHaveBeenCalledWith('details-1', 5);
    } finally {
      // Runs even when an expectation fails, so the pretended platform does not leak into other
      // tests.
      restore();
    }
  });
});
