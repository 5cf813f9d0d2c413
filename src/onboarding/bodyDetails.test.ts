/*
 * Checks the pure functions behind the body-data step: when the form is complete, which messages
 * it shows, what it stores and which screen follows. Most cases begin with the valid `complete`
 * form, spread one change over it and run it through `checkBodyDetails`, which flattens the result
 * of `bodyDetailsForm(goal).validate`. The real calculator computes the activity hours, so the
 * expected numbers also depend on its rules. Birth dates for the age rule are taken relative to
 * the current day, while the date picker gets fixed days.
 */
import { defaultActivity, hasMinimumAge, updateActivity, type ActivityFields } from '../nutrition/calculator';
import { dayjs } from '../platform/dates/dates';
import { registerPreferenceScreenId, registerStep3ScreenId } from '../ui/screenIds';
import {
  birthDatePickerBounds,
  birthDateStamp,
  bodyDetailsForm,
  bodyDetailsPayload,
  hoursError,
  hoursMessage,
  stepAfterBodyDetails,
  type BodyDetailsForm,
} from './bodyDetails';

/**
 * Feeds each result of `updateActivity` into the next call, so the leisure hours end up as the
 * remainder of the week. Sleep is per night, work and sport per week: '8', '40' and '3' leave 168
 * - 56 - 40 - 3 = 69.
 */
function activityOf(sleep: string, work: string, sport: string): ActivityFields {
  let activity: ActivityFields = { ...defaultActivity };
  activity = updateActivity(activity, 'sleeplevelHours', sleep);
  activity = updateActivity(activity, 'worklevelHours', work);
  activity = updateActivity(activity, 'sportlevel', 3.5);
  return updateActivity(activity, 'sportlevelHours', sport);
}

/**
 * A negative `days` moves the date forward, so `yearsAgo(12, -1)` is the day after the 12-year
 * limit and still too young.
 */
const yearsAgo = (years: number, days = 0) => dayjs().subtract(years, 'year').subtract(days, 'day').toDate();

/**
 * Valid for LOSE_WEIGHT, with a target of 80 below the current 90. Cases copy it with a spread and
 * must not change it, because they all share this one object.
 */
const complete: BodyDetailsForm = {
  gender: 'male',
  birthdate: yearsAgo(30),
  length: '180',
  currentWeight: '90',
  targetWeight: '80',
  activity: activityOf('8', '40', '3'),
};

/** The three messages (empty when none) and whether "Volgende stap" stays disabled. */
function checkBodyDetails(form: BodyDetailsForm, goal: string) {
  // `messages` is keyed by field, so `messages.length` is the message under the length field and
  // not a count. A field without a message becomes an empty string here.
  const { ok, messages } = bodyDetailsForm(goal).validate(form);
  return {
    lengthError: messages.length ?? '',
    currentWeightError: messages.currentWeight ?? '',
    targetWeightError: messages.targetWeight ?? '',
    disabled: !ok,
  };
}

const lengthMessage = 'De lengte moet tussen de 100 en 250 cm zijn.';
const weightMessage = 'Je huidige gewicht moet tussen de 40 en de 200 kg zijn.';
const lowerMessage = 'Het streefgewicht moet lager zijn dan het huidige gewicht.';

describe('completeness of the body data', () => {
  it('lets a complete form through without messages', () => {
    expect(checkBodyDetails(complete, 'LOSE_WEIGHT')).toEqual({
      lengthError: '',
      currentWeightError: '',
      targetWeightError: '',
      disabled: false,
    });
  });

  // Each row breaks one condition of `complete`, so a failure points at a single rule. With 120
  // hours of work the week is overbooked: 56 + 120 + 3 = 179, which leaves leisure at -11.
  // Negative work hours would enlarge the remainder instead, so only the check on the field itself
  // catches them.
  it.each<[string, Partial<BodyDetailsForm>, string]>([
    ['no sex chosen', { gender: '' }, 'LOSE_WEIGHT'],
    ['no birth date', { birthdate: undefined }, 'LOSE_WEIGHT'],
    ['a birth date a day short of 12 years', { birthdate: yearsAgo(12, -1) }, 'LOSE_WEIGHT'],
    ['no length', { length: undefined }, 'LOSE_WEIGHT'],
    ['no current weight', { currentWeight: undefined }, 'LOSE_WEIGHT'],
    ['no target weight', { targetWeight: undefined }, 'LOSE_WEIGHT'],
    ['an emptied target weight', { targetWeight: '' }, 'INCREASE_WEIGHT'],
    ['no sleep hours', { activity: activityOf('', '40', '3') }, 'LOSE_WEIGHT'],
    ['no work hours', { activity: activityOf('8', '', '3') }, 'LOSE_WEIGHT'],
    ['no sport hours', { activity: activityOf('8', '40', '') }, 'LOSE_WEIGHT'],
    ['hours that are not a number', { activity: activityOf('8', 'veel', '3') }, 'LOSE_WEIGHT'],
    ['negative hours', { activity: activityOf('8', '-10', '3') }, 'LOSE_WEIGHT'],
    ['more than 168 hours (120 hours of work)', { activity: activityOf('8', '120', '3') }, 'LOSE_WEIGHT'],
  ])('is incomplete with %s', (_case, change, goal) => {
    expect(checkBodyDetails({ ...complete, ...change }, goal).disabled).toBe(true);
  });

  // These are the accepted edges. A sleep of 8 with 109 hours of work and 3 of sport gives 56 +
  // 109 + 3 = 168, so leisure is exactly 0 and still passes. A typed '0' counts as filled in,
  // unlike an empty field.
  it.each<[string, Partial<BodyDetailsForm>]>([
    ['exactly 12 years', { birthdate: yearsAgo(12) }],
    ['exactly 168 hours (0 remaining)', { activity: activityOf('8', '109', '3') }],
    ['0 hours of work and sport', { activity: activityOf('8', '0', '0') }],
    ['decimal hours', { activity: activityOf('7.5', '36.5', '2') }],
  ])('is complete with %s', (_case, change) => {
    const form = { ...complete, ...change };
    expect(checkBodyDetails(form, 'LOSE_WEIGHT').disabled).toBe(false);
  });

  it('does not ask for a target weight when staying on weight', () => {
    // For this goal `validate` compares the current weight with itself, so a missing target can
    // neither raise a message nor block the step.
    const form = { ...complete, targetWeight: undefined };
    expect(checkBodyDetails(form, 'STAY_ON_WEIGHT')).toMatchObject({
      targetWeightError: '',
      disabled: false,
    });
    const fields = (goal: string) => bodyDetailsForm(goal).fields.map((field) => field.field);
    expect(fields('STAY_ON_WEIGHT')).toEqual(['length', 'currentWeight']);
    expect(fields('LOSE_WEIGHT')).toEqual(['length', 'currentWeight', 'targetWeight']);
  });

  it('hands a complete form over as what the step stores', () => {
    const result = bodyDetailsForm('LOSE_WEIGHT').validate(complete);
    expect(result).toEqual({ ok: true, values: bodyDetailsPayload(complete, 'LOSE_WEIGHT'), messages: {} });
  });

  // An untouched field (`undefined`) shows no message, while an emptied one ('') does, yet both
  // keep the step disabled. The target rows compare with the current weight of 90 kept from
  // `complete`.
  it.each<[string, Partial<BodyDetailsForm>, Partial<ReturnType<typeof checkBodyDetails>>]>([
    [
      'nothing typed yet',
      { length: undefined, currentWeight: undefined, targetWeight: undefined },
      {
        lengthError: '',
        currentWeightError: '',
        targetWeightError: '',
      },
    ],
    [
      'an emptied length and weight',
      { length: '', currentWeight: '' },
      {
        lengthError: lengthMessage,
        currentWeightError: weightMessage,
      },
    ],
    [
      'a length of 99 and a weight of 200.5',
      { length: '99', currentWeight: '200.5' },
      {
        lengthError: lengthMessage,
        currentWeightError: weightMessage,
      },
    ],
    ['a target above the current weight', { targetWeight: '95' }, { targetWeightError: lowerMessage }],
    ['a target 60 kg above the current weight', { targetWeight: '150' }, { targetWeightError: lowerMessage }],
  ])('shows the messages for %s and stays disabled', (_case, change, messages) => {
    const check = checkBodyDetails({ ...complete, ...change }, 'LOSE_WEIGHT');
    // `toMatchObject` checks just the messages named in the row, so the other fields may hold any
    // message.
    expect(check).toMatchObject({ ...messages, disabled: true });
  });

  // An empty value gets no message here, although the form still counts it as missing and stays
  // disabled.
  it.each([
    ['8', ''],
    ['0', ''],
    ['', ''],
    ['7.5', ''],
    ['-1', hoursMessage],
    ['acht', hoursMessage],
  ])('gives typed hours %p the message %p', (value, message) => {
    expect(hoursError(value)).toBe(message);
  });
});

describe('birth date picker', () => {
  it('on 17 December 2026 opens at 17 December 2008 and offers nothing after 31 December 2010', () => {
    // Months count from zero, so 11 is December. The start is 18 years back; the maximum goes back
    // 16 years to 2010 and then to the last day of that year.
    const { start, maximum } = birthDatePickerBounds(new Date(2026, 11, 17, 10, 30));
    expect(dayjs(start).format('YYYY-MM-DD')).toBe('2008-12-17');
    expect(dayjs(maximum).format('YYYY-MM-DD')).toBe('2010-12-31');
  });

  it('never offers a date that the 12-year rule blocks', () => {
    // The maximum is always a 31 December, so the age at that date depends on the day of the year.
    // On 1 January 2026 it is 31 December 2010, an age of 15, and on 31 December 2026 it is
    // exactly 16; both clear the limit of 12.
    for (const today of [new Date(2026, 0, 1), new Date(2026, 11, 31), new Date(2028, 1, 29)]) {
      const { maximum } = birthDatePickerBounds(today);
      // `hasMinimumAge` takes no reference date, so the clock itself is set to `today`. The
      // `finally` restores real time even when the expectation throws, otherwise later tests would
      // run on a frozen date.
      jest.useFakeTimers({ now: today, doNotFake: ['nextTick', 'setImmediate'] });
      try {
        expect(hasMinimumAge(maximum)).toBe(true);
      } finally {
        jest.useRealTimers();
      }
    }
  });

  it('stores the chosen day as midnight UTC, whatever the time of day it was chosen at', () => {
    // Both times lie close to midnight, where converting the local time to UTC could land on a
    // neighbouring day. The stamp keeps the local calendar day instead.
    expect(birthDateStamp(new Date(1990, 0, 31, 0, 5))).toBe('1990-01-31T00:00:00.000Z');
    expect(birthDateStamp(new Date(1990, 0, 31, 23, 55))).toBe('1990-01-31T00:00:00.000Z');
  });
});

describe('what "Volgende stap" stores and where it goes', () => {
  it('stores the texts as typed and the hours and levels as numbers', () => {
    const form = { ...complete, birthdate: new Date(1996, 2, 5), currentWeight: '72.5', targetWeight: '68' };
    const payload = bodyDetailsPayload(form, 'LOSE_WEIGHT');
    // The multiplier is the weighted average over the week: 56 × 0.9 + 40 × 1.5 + 3 × 3.5 + 69 ×
    // 1.5 = 224.4, divided by 168. It is compared with `closeTo` because floating-point sums need
    // not be exact.
    expect(payload).toEqual({
      birthdate: '1996-03-05T00:00:00.000Z',
      length: '180',
      weight: '72.5',
      targetWeight: '68',
      sex: 'male',
      activityMultiplier: expect.closeTo(224.4 / 168, 10),
      sleeplevel: 0.9,
      sleeplevelHours: 8,
      worklevel: 1.5,
      worklevelHours: 40,
      sportlevel: 3.5,
      sportlevelHours: 3,
      leisurelevel: 1.5,
      leisurelevelHours: 69,
    });
  });

  it('stores the current weight as the target when staying on weight', () => {
    const payload = bodyDetailsPayload({ ...complete, targetWeight: undefined }, 'STAY_ON_WEIGHT');
    expect(payload).toMatchObject({ weight: '90', targetWeight: '90' });
  });

  it.each([
    ['LOSE_WEIGHT', registerStep3ScreenId],
    ['INCREASE_WEIGHT', registerStep3ScreenId],
    ['STAY_ON_WEIGHT', registerPreferenceScreenId],
  ])('goes on from %s to %s', (goal, screen) => {
    expect(stepAfterBodyDetails(goal)).toBe(screen);
  });
});
