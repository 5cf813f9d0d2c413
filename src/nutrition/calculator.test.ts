/*
 * Checks the energy, activity, period and validation functions of the calculator against numbers
 * worked out by hand. Most cases are table rows that mix numbers with the texts a form would hold,
 * so reading the input is tested along with the arithmetic. Ages are counted up to today and
 * numbers may be typed with a comma, so the clock and the decimal separator are fixed before each
 * test and released after it. One example, a man of 90 kg who wants to reach 80 kg, runs from the
 * calorie need through the multiplier and the period to the daily target.
 */
import { overrideDecimalSeparator } from '../platform/locale/locale';
import { dayjs } from '../platform/dates/dates';
import {
  ageInYears,
  calculateCalorieNeeds,
  calculateDailyTarget,
  calculateDefaultPeriod,
  calculateInitialPeriod,
  calculateLeisureHours,
  calculateMET,
  calculateMinimumPeriod,
  currentWeightMessage,
  defaultActivity,
  differenceMessage,
  goalDescriptionForPeriod,
  hasMinimumAge,
  isTypeEditable,
  leisureDescription,
  leisureMultiplier,
  leisureValue,
  lengthMessage,
  sportDescription,
  sportMultiplier,
  sportValue,
  targetEqualMessage,
  targetHigherMessage,
  targetLowerMessage,
  targetNumberMessage,
  updateActivity,
  validateCurrentWeight,
  validateLength,
  validateTargetWeight,
  workDescription,
  workMultiplier,
  workValue,
} from './calculator';

// Office work, light sport: 8 h sleep a night, 40 h work at 1.5, 3 h sport at 3.5, free time at 1.5.
const exampleMultiplier = 224.4 / 168;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 17 December 2026. The birth dates below are chosen around that
  // day and their expected ages change if it moves.
  jest.setSystemTime(new Date(2026, 11, 17, 10, 30));
  overrideDecimalSeparator(',');
});

// Without this the fake clock and the comma would stay in force after the test that set them.
afterEach(() => {
  jest.useRealTimers();
  overrideDecimalSeparator(null);
});

describe('calculateCalorieNeeds', () => {
  // For the man the basal need is 88.362 + 13.397 × 90 + 4.799 × 180 − 5.677 × 30 = 1987.602. Sex
  // is compared exactly with 'male', so 'Male' and the empty text both take the other formula. The
  // text '25' looks like a plain number and is therefore taken as an age, not parsed as a date.
  it.each`
    case                                  | sex         | weight  | length   | age     | multiplier           | expected
    ${'man of the worked example'}        | ${'male'}   | ${90}   | ${180}   | ${30}   | ${exampleMultiplier} | ${1987.602 * exampleMultiplier}
    ${'woman, multiplier 1'}              | ${'female'} | ${60}   | ${165}   | ${25}   | ${1}                 | ${1405.333}
    ${'empty sex uses the second form'}   | ${''}       | ${60}   | ${165}   | ${25}   | ${1}                 | ${1405.333}
    ${'unknown sex uses the second form'} | ${'Male'}   | ${60}   | ${165}   | ${25}   | ${1}                 | ${1405.333}
    ${'texts as stored by the steps'}     | ${'male'}   | ${'90'} | ${'180'} | ${30}   | ${'1.3'}             | ${1987.602 * 1.3}
    ${'age as a text'}                    | ${'female'} | ${60}   | ${165}   | ${'25'} | ${1}                 | ${1405.333}
  `('$case', ({ sex, weight, length, age, multiplier, expected }) => {
    expect(calculateCalorieNeeds(sex, weight, length, age, multiplier)).toBeCloseTo(expected, 6);
  });

  // The need keeps its fraction because rounding belongs to calculateDailyTarget; rounding here as
  // well could shift the final target by a kilocalorie.
  it('gives about 2654.87 kcal for the worked example, unrounded', () => {
    const needs = calculateCalorieNeeds('male', 90, 180, 30, exampleMultiplier);
    expect(needs).toBeCloseTo(2654.87, 2);
    expect(Number.isInteger(needs)).toBe(false);
  });

  // The age goes up on the birthday itself, whatever the time of day, since both dates are cut to
  // the start of the day. East of Greenwich, local midnight written in UTC carries the previous
  // calendar date, yet it must still count as the 17th once read back in local time.
  it.each`
    case                                          | birthDate                                  | age
    ${'birthday today'}                           | ${'1996-12-17'}                            | ${30}
    ${'birthday tomorrow'}                        | ${'1996-12-18'}                            | ${29}
    ${'registration form: local midnight in UTC'} | ${new Date(1996, 11, 17).toISOString()}    | ${30}
    ${'Date'}                                     | ${new Date(1996, 11, 18)}                  | ${29}
    ${'Dayjs of a profile'}                       | ${dayjs('1996-12-17', 'YYYY-MM-DD', true)} | ${30}
  `('reads the age from a birth date: $case', ({ birthDate, age }) => {
    expect(ageInYears(birthDate)).toBe(age);
    // Passing the birth date must give the same need as passing the age it stands for.
    expect(calculateCalorieNeeds('male', 90, 180, birthDate, 1)).toBeCloseTo(
      calculateCalorieNeeds('male', 90, 180, age, 1),
      9,
    );
  });

  // A missing or unreadable date makes the age NaN, and that carries through the formula, so the
  // caller can see that there is no result instead of getting a plausible wrong one.
  it('gives NaN, not a number for another age, without a readable birth date', () => {
    expect(calculateCalorieNeeds('male', 90, 180, undefined, 1)).toBeNaN();
    expect(calculateCalorieNeeds('male', 90, 180, 'geen datum', 1)).toBeNaN();
  });
});

describe('minimum age', () => {
  // Twelve years before the fixed day is 17 December 2014, which just passes; one day later the
  // person is still 11. A missing date has age NaN and is refused.
  it.each`
    birthDate       | allowed
    ${'2014-12-17'} | ${true}
    ${'2014-12-18'} | ${false}
    ${'2010-12-31'} | ${true}
    ${null}         | ${false}
    ${''}           | ${false}
  `('a birth date of $birthDate is allowed: $allowed', ({ birthDate, allowed }) => {
    expect(hasMinimumAge(birthDate)).toBe(allowed);
  });
});

describe('activity', () => {
  // Sleep is given per night and counts seven times; work and sport are weekly. The first row is
  // 168 − (7 × 8 + 40 + 3) = 69, and the row with texts is 168 − (52.5 + 38.5 + 2) = 75.
  it.each`
    case                                       | sleep    | work      | sport   | remaining
    ${'worked example'}                        | ${8}     | ${40}     | ${3}    | ${69}
    ${'120 work hours'}                        | ${8}     | ${120}    | ${3}    | ${-11}
    ${'whole week taken'}                      | ${8}     | ${109}    | ${3}    | ${0}
    ${'overfull week stays negative'}          | ${10}    | ${90}     | ${10}   | ${-2}
    ${'empty and unreadable hours count as 0'} | ${''}    | ${'abc'}  | ${null} | ${168}
    ${'texts with a point or a comma'}         | ${'7.5'} | ${'38,5'} | ${'2'}  | ${75}
    ${'no binary fractions in the result'}     | ${8.1}   | ${40}     | ${3}    | ${68.3}
  `('leisure hours: $case', ({ sleep, work, sport, remaining }) => {
    // The exact comparison is deliberate: 68.3 passes only if the binary remainder of 7 × 8.1 has
    // been cleaned off.
    expect(calculateLeisureHours(sleep, work, sport)).toBe(remaining);
  });

  it('computes the multiplier of the worked example, hours in the order sleep, sport, work', () => {
    // Hours times factor give 50.4 for sleep, 60 for work, 10.5 for sport and 103.5 for the 69
    // leisure hours; 224.4 / 168 is about 1.3357. calculateLeisureHours takes work before sport,
    // whereas this function takes sport before work, and the types cannot catch a mix-up.
    expect(calculateMET(0.9, 1.5, 3.5, 1.5, 8, 3, 40)).toBeCloseTo(1.3357, 4);
    // Swapping work and sport hours is a different week.
    expect(calculateMET(0.9, 1.5, 3.5, 1.5, 8, 40, 3)).not.toBeCloseTo(1.3357, 2);
  });

  // Negative leisure is weighted like any other hours: in the overfull week −2 × 1.5 takes 3 off
  // the sum, giving 210 / 168 = 1.25. With no hours typed all 168 are leisure, so the result is
  // the leisure factor itself.
  it.each`
    case                                       | args                                | expected
    ${'overfull week counts negative leisure'} | ${[0.9, 1.5, 1.5, 1.5, 10, 10, 90]} | ${(63 + 135 + 15 - 3) / 168}
    ${'no hours typed: leisure factor'}        | ${[0.9, 1.5, 1.5, 1.7, '', '', '']} | ${1.7}
    ${'heavy work and sport'}                  | ${[0.9, 3, 12.5, 1.9, 7, 10, 40]}   | ${(44.1 + 120 + 125 + 69 * 1.9) / 168}
  `('multiplier: $case', ({ args, expected }) => {
    // The factors run sleep, work, sport, leisure but the hours run sleep, sport, work, so the 90
    // at the end of the first row is work.
    const [sleepF, workF, sportF, leisureF, sleepH, sportH, workH] = args;
    expect(calculateMET(sleepF, workF, sportF, leisureF, sleepH, sportH, workH)).toBeCloseTo(expected, 10);
  });

  it('starts a registration from the default activity', () => {
    // The multiplier 1.3 is a fixed starting value, not the outcome of calculateMET, which would
    // give 1.5 for these empty hours. The first updateActivity replaces it.
    expect(defaultActivity).toEqual({
      activityMultiplier: 1.3,
      sleeplevel: 0.9,
      sleeplevelHours: '',
      worklevel: 1.5,
      worklevelHours: '',
      sportlevel: 1.5,
      sportlevelHours: '',
      leisurelevel: 1.5,
      leisurelevelHours: 168,
    });
    // One object serves as the start for every caller, so a write to it would change later
    // registrations too.
    expect(Object.isFrozen(defaultActivity)).toBe(true);
  });

  it('recomputes remaining hours and multiplier after each change, leaving the input untouched', () => {
    // Each call builds on the previous result. The remaining hours go from 168 to 112 after sleep,
    // to 72 after work, stay there when only the sport factor changes, and end at 69 after 3 hours
    // of sport.
    let activity = updateActivity(defaultActivity, 'sleeplevelHours', '8');
    activity = updateActivity(activity, 'worklevelHours', '40');
    activity = updateActivity(activity, 'sportlevel', sportMultiplier(1));
    activity = updateActivity(activity, 'sportlevelHours', '3');
    // Typed hours are kept as the texts they were, while the derived leisure hours are a number.
    expect(activity).toMatchObject({
      sleeplevelHours: '8',
      worklevelHours: '40',
      sportlevel: 3.5,
      leisurelevelHours: 69,
    });
    expect(activity.activityMultiplier).toBeCloseTo(1.3357, 4);
    expect(defaultActivity.leisurelevelHours).toBe(168);

    // Raising work from 40 to 120 takes 80 off the 69 hours left. The result is not cut off at 0,
    // so a caller can detect a week with too many hours.
    const overfull = updateActivity(activity, 'worklevelHours', '120');
    expect(overfull.leisurelevelHours).toBe(-11);
  });
});

describe('level tables', () => {
  // Each row passes in the three functions of one table with its factors in slider order, so the
  // index in the array is the expected position.
  it.each`
    table        | toPosition      | toFactor             | describe              | factors
    ${'work'}    | ${workValue}    | ${workMultiplier}    | ${workDescription}    | ${[1.5, 1.75, 2, 2.5, 3]}
    ${'sport'}   | ${sportValue}   | ${sportMultiplier}   | ${sportDescription}   | ${[1.5, 3.5, 6, 8, 10, 12.5]}
    ${'leisure'} | ${leisureValue} | ${leisureMultiplier} | ${leisureDescription} | ${[1.5, 1.7, 1.9]}
  `('$table: factors and positions map both ways; unknown values give the first row', (row) => {
    const { toPosition, toFactor, describe: description, factors } = row;
    factors.forEach((factor: number, position: number) => {
      expect(toPosition(factor)).toBe(position);
      expect(toFactor(position)).toBe(factor);
    });
    // A set drops duplicates, so its size equals the number of factors only when every position
    // has its own description.
    expect(new Set(factors.map((_: number, position: number) => description(position))).size).toBe(
      factors.length,
    );
    // Only an exact factor is found: 1.6 is not moved to a nearby row but falls back to position
    // 0.
    for (const unknown of [1.6, 99, -1, undefined]) expect(toPosition(unknown)).toBe(0);
    // The values try one past the end, below the start, between two positions, beyond the longest
    // table and no value at all. The fallback can be written as 1.5 because all three tables begin
    // with that factor.
    for (const unknown of [factors.length, -1, 0.5, 7, undefined]) {
      expect(toFactor(unknown)).toBe(1.5);
      expect(description(unknown)).toBe(description(0));
    }
  });

  it('holds the descriptions of the sliders', () => {
    expect(workDescription(0)).toBe('Kantoorwerk / geen werk');
    expect(workDescription(4)).toBe('Zwaar werk (boer, bouwvakker, timmerman)');
    // The sport table ends at position 5, so 7 falls back to the text of the first row.
    expect(sportDescription(7)).toBe('Geen training');
    expect(sportDescription(5)).toBe(
      'Zeer intensieve training/sport (hardlopen (14 km/u), fietsen (30 km/u))',
    );
    expect(leisureDescription(2)).toMatch(/^Zeer actief \(voorgenoemde aangevuld/);
    // Factors held as text are read as numbers before the lookup; 1.75 is the second work factor.
    expect(workValue('1.75')).toBe(1);
  });
});

describe('period', () => {
  // Losing allows 1 kg a week at most and gaining 0.5 kg, so 90 → 80 needs 10 weeks and 60 → 65
  // needs 10 as well. The initial value is the default rounded up, or the minimum when that is
  // larger: gaining 30 kg has a default capped at 52 but a minimum of 60, so the offer exceeds the
  // cap. In the last row the difference must be cleaned to 17 first, as the slightest excess over
  // 34 weeks would be rounded up to 35.
  it.each`
    case                                    | current | target  | goal                 | minimum | initial
    ${'loss 90 → 80'}                       | ${90}   | ${80}   | ${'LOSE_WEIGHT'}     | ${10}   | ${20}
    ${'loss of 1 kg: at least 2 weeks'}     | ${80}   | ${79}   | ${'LOSE_WEIGHT'}     | ${2}    | ${2}
    ${'loss of 3.5 kg is not rounded'}      | ${80}   | ${76.5} | ${'LOSE_WEIGHT'}     | ${3.5}  | ${7}
    ${'loss of 40 kg: default capped'}      | ${120}  | ${80}   | ${'LOSE_WEIGHT'}     | ${40}   | ${52}
    ${'gain 60 → 65'}                       | ${60}   | ${65}   | ${'INCREASE_WEIGHT'} | ${10}   | ${33}
    ${'gain above 26 kg: minimum wins'}     | ${60}   | ${90}   | ${'INCREASE_WEIGHT'} | ${60}   | ${60}
    ${'stay on weight'}                     | ${70}   | ${70}   | ${'STAY_ON_WEIGHT'}  | ${1}    | ${1}
    ${'unknown goal'}                       | ${70}   | ${72}   | ${'OTHER'}           | ${2}    | ${13}
    ${'texts as stored by the steps'}       | ${'90'} | ${'80'} | ${'LOSE_WEIGHT'}     | ${10}   | ${20}
    ${'binary fractions do not add a week'} | ${80.4} | ${63.4} | ${'LOSE_WEIGHT'}     | ${17}   | ${34}
  `('$case', ({ current, target, goal, minimum, initial }) => {
    expect(calculateMinimumPeriod(current, target, goal)).toBe(minimum);
    expect(calculateInitialPeriod(current, target, goal)).toBe(initial);
  });

  // The sign of the difference is ignored. Loss takes 2 weeks per kg without rounding, so 3.3 kg
  // gives 6.6; the other goals divide by 0.15 and round, so 5 kg gives 33.3 and then 33, and 0.225
  // kg gives 1.5 and then 2. There is no lower limit here: a difference of 0 gives 0 weeks, and
  // calculateInitialPeriod is what raises it.
  it.each`
    difference | goal                 | weeks
    ${-10}     | ${'LOSE_WEIGHT'}     | ${20}
    ${-40}     | ${'LOSE_WEIGHT'}     | ${52}
    ${-3.3}    | ${'LOSE_WEIGHT'}     | ${6.6}
    ${5}       | ${'INCREASE_WEIGHT'} | ${33}
    ${3}       | ${'INCREASE_WEIGHT'} | ${20}
    ${0.225}   | ${'INCREASE_WEIGHT'} | ${2}
    ${10}      | ${'INCREASE_WEIGHT'} | ${52}
    ${0}       | ${'STAY_ON_WEIGHT'}  | ${0}
    ${'-10'}   | ${'LOSE_WEIGHT'}     | ${20}
  `('default period for a difference of $difference ($goal) is $weeks', ({ difference, goal, weeks }) => {
    expect(calculateDefaultPeriod(difference, goal)).toBe(weeks);
  });
});

describe('daily target', () => {
  it('reaches 2155 kcal for the worked example at 20 weeks', () => {
    const needs = calculateCalorieNeeds('male', 90, 180, 30, exampleMultiplier);
    // Losing 10 kg at 7000 kcal each over 20 weeks of 7 days is 500 kcal a day, and 2654.87 − 500
    // rounds to 2155. Half the time doubles the cut to 1000.
    expect(calculateDailyTarget(needs, -10, 20)).toBe(2155);
    expect(calculateDailyTarget(needs, -10, 10)).toBe(1655);
  });

  // Gaining 5 kg in 33 weeks adds about 151.5 kcal, giving 2152. The last row covers a period of
  // 0: with no difference the division is skipped, since 0 / 0 would make the target NaN.
  it.each`
    case                           | needs     | difference | period | target
    ${'half rounds upwards'}       | ${2000.5} | ${0}       | ${10}  | ${2001}
    ${'half upwards after a loss'} | ${2500.5} | ${-10}     | ${20}  | ${2001}
    ${'gain adds energy'}          | ${2000}   | ${5}       | ${33}  | ${2152}
    ${'no change without period'}  | ${2000}   | ${0}       | ${0}   | ${2000}
  `('$case', ({ needs, difference, period, target }) => {
    expect(calculateDailyTarget(needs, difference, period)).toBe(target);
  });
});

describe('goalDescriptionForPeriod', () => {
  // The label is chosen from the cleaned pace before it is rounded to two decimals, so 3.99 kg in
  // 10 weeks prints 0,40 but, at 0.399, still falls below the 0.4 limit. Cleaning matters for
  // cases such as 1.2 / 3, which in binary comes out just under 0.4. Loss has limits at 0.65, 0.4
  // and 0.2; all other goals, staying on weight included, use 0.3, 0.2 and 0.1.
  it.each`
    period | difference | goal                 | text
    ${20}  | ${-10}     | ${'LOSE_WEIGHT'}     | ${'0,50 kg afvallen per week (gestaag - aanbevolen)'}
    ${10}  | ${-10}     | ${'LOSE_WEIGHT'}     | ${'1,00 kg afvallen per week (snel)'}
    ${20}  | ${-13}     | ${'LOSE_WEIGHT'}     | ${'0,65 kg afvallen per week (snel)'}
    ${10}  | ${-6.4}    | ${'LOSE_WEIGHT'}     | ${'0,64 kg afvallen per week (gestaag - aanbevolen)'}
    ${10}  | ${-4}      | ${'LOSE_WEIGHT'}     | ${'0,40 kg afvallen per week (gestaag - aanbevolen)'}
    ${52}  | ${-20.8}   | ${'LOSE_WEIGHT'}     | ${'0,40 kg afvallen per week (gestaag - aanbevolen)'}
    ${10}  | ${-3.99}   | ${'LOSE_WEIGHT'}     | ${'0,40 kg afvallen per week (geleidelijk)'}
    ${10}  | ${-2}      | ${'LOSE_WEIGHT'}     | ${'0,20 kg afvallen per week (geleidelijk)'}
    ${3}   | ${-1.2}    | ${'LOSE_WEIGHT'}     | ${'0,40 kg afvallen per week (gestaag - aanbevolen)'}
    ${6}   | ${-1.2}    | ${'LOSE_WEIGHT'}     | ${'0,20 kg afvallen per week (geleidelijk)'}
    ${52}  | ${-10}     | ${'LOSE_WEIGHT'}     | ${'0,19 kg afvallen per week (ontspannen)'}
    ${10}  | ${3}       | ${'INCREASE_WEIGHT'} | ${'0,30 kg zwaarder worden per week (snel)'}
    ${3}   | ${0.9}     | ${'INCREASE_WEIGHT'} | ${'0,30 kg zwaarder worden per week (snel)'}
    ${10}  | ${2.99}    | ${'INCREASE_WEIGHT'} | ${'0,30 kg zwaarder worden per week (gestaag)'}
    ${6}   | ${1.2}     | ${'INCREASE_WEIGHT'} | ${'0,20 kg zwaarder worden per week (gestaag)'}
    ${50}  | ${5}       | ${'INCREASE_WEIGHT'} | ${'0,10 kg zwaarder worden per week (geleidelijk - aanbevolen)'}
    ${3}   | ${0.3}     | ${'INCREASE_WEIGHT'} | ${'0,10 kg zwaarder worden per week (geleidelijk - aanbevolen)'}
    ${52}  | ${5}       | ${'INCREASE_WEIGHT'} | ${'0,10 kg zwaarder worden per week (ontspannen)'}
    ${3.5} | ${-3.5}    | ${'LOSE_WEIGHT'}     | ${'1,00 kg afvallen per week (snel)'}
    ${1}   | ${0}       | ${'STAY_ON_WEIGHT'}  | ${'0,00 kg op gewicht blijven per week (ontspannen)'}
  `('$difference kg in $period weeks ($goal): $text', ({ period, difference, goal, text }) => {
    expect(goalDescriptionForPeriod(period, difference, goal)).toBe(text);
  });

  it('writes the pace with a decimal comma, also on a device that writes a point', () => {
    // Replaces the comma set before each test, to show that the Dutch sentence does not follow the
    // device.
    overrideDecimalSeparator('.');
    expect(goalDescriptionForPeriod(20, -10, 'LOSE_WEIGHT')).toBe(
      '0,50 kg afvallen per week (gestaag - aanbevolen)',
    );
  });
});

describe('checks on body data', () => {
  // An absent value passes, as nothing has been entered yet, but an emptied field gets the
  // message. Both limits, 100 and 250, are allowed. Exponent and hexadecimal forms are refused
  // even where JavaScript could read them as numbers, and 1.80, a length in metres, fails as less
  // than 100.
  it.each`
    length       | message
    ${undefined} | ${''}
    ${null}      | ${''}
    ${''}        | ${lengthMessage}
    ${'99.9'}    | ${lengthMessage}
    ${100}       | ${''}
    ${'180'}     | ${''}
    ${'175,5'}   | ${''}
    ${'1,7e2'}   | ${lengthMessage}
    ${'1.7e2'}   | ${lengthMessage}
    ${'0x B4'}   | ${lengthMessage}
    ${'170cm'}   | ${lengthMessage}
    ${'1,70,5'}  | ${lengthMessage}
    ${250}       | ${''}
    ${'250.1'}   | ${lengthMessage}
    ${'1.80'}    | ${lengthMessage}
    ${'18o'}     | ${lengthMessage}
  `('length $length', ({ length, message }) => {
    expect(validateLength(length)).toBe(message);
  });

  // The limits of 40 and 200 kg are themselves allowed, and a comma or a point reads the same; two
  // points in a row make the text unreadable.
  it.each`
    weight       | message
    ${undefined} | ${''}
    ${''}        | ${currentWeightMessage}
    ${'39,9'}    | ${currentWeightMessage}
    ${40}        | ${''}
    ${'72,5'}    | ${''}
    ${'72.5'}    | ${''}
    ${'200'}     | ${''}
    ${200.5}     | ${currentWeightMessage}
    ${'72..5'}   | ${currentWeightMessage}
  `('current weight $weight', ({ weight, message }) => {
    expect(validateCurrentWeight(weight)).toBe(message);
  });

  // The 50 kg rule runs first and the goal's own rule may overwrite it: losing from 80 to 140
  // differs by 60, yet the message is that the target must be lower. Exactly 50 passes, also for
  // 90.4 → 40.4, because the difference is cleaned before it is compared. An unreadable target is
  // reported, but an unreadable current weight yields no message here.
  it.each`
    case                                         | goal                 | current   | target       | message
    ${'loss within 50 kg'}                       | ${'LOSE_WEIGHT'}     | ${'90'}   | ${'80'}      | ${''}
    ${'loss of exactly 50 kg'}                   | ${'LOSE_WEIGHT'}     | ${'130'}  | ${'80'}      | ${''}
    ${'loss of more than 50 kg'}                 | ${'LOSE_WEIGHT'}     | ${'140'}  | ${'80'}      | ${differenceMessage}
    ${'loss target equal'}                       | ${'LOSE_WEIGHT'}     | ${'90'}   | ${'90'}      | ${targetLowerMessage}
    ${'loss target 60 above: rule 2 replaces 1'} | ${'LOSE_WEIGHT'}     | ${'80'}   | ${'140'}     | ${targetLowerMessage}
    ${'gain within 50 kg'}                       | ${'INCREASE_WEIGHT'} | ${'60'}   | ${'65,5'}    | ${''}
    ${'gain target lower'}                       | ${'INCREASE_WEIGHT'} | ${'60'}   | ${'59'}      | ${targetHigherMessage}
    ${'gain target 60 below: rule 3 replaces 1'} | ${'INCREASE_WEIGHT'} | ${'120'}  | ${'60'}      | ${targetHigherMessage}
    ${'gain of more than 50 kg'}                 | ${'INCREASE_WEIGHT'} | ${'60'}   | ${'111'}     | ${differenceMessage}
    ${'stay: target is current'}                 | ${'STAY_ON_WEIGHT'}  | ${'70'}   | ${'70'}      | ${''}
    ${'stay: different target'}                  | ${'STAY_ON_WEIGHT'}  | ${'70'}   | ${'71'}      | ${targetEqualMessage}
    ${'stay: 60 kg apart: rule 4 replaces 1'}    | ${'STAY_ON_WEIGHT'}  | ${'70'}   | ${'130'}     | ${targetEqualMessage}
    ${'comma and point are the same weight'}     | ${'STAY_ON_WEIGHT'}  | ${'72.5'} | ${'72,5'}    | ${''}
    ${'exactly 50 kg with decimals'}             | ${'LOSE_WEIGHT'}     | ${90.4}   | ${'40.4'}    | ${''}
    ${'absent target (loss)'}                    | ${'LOSE_WEIGHT'}     | ${'90'}   | ${undefined} | ${''}
    ${'absent target (gain)'}                    | ${'INCREASE_WEIGHT'} | ${'90'}   | ${null}      | ${''}
    ${'emptied target'}                          | ${'LOSE_WEIGHT'}     | ${'90'}   | ${''}        | ${''}
    ${'unreadable target'}                       | ${'LOSE_WEIGHT'}     | ${'90'}   | ${'8o'}      | ${targetNumberMessage}
    ${'no current weight yet'}                   | ${'LOSE_WEIGHT'}     | ${''}     | ${'80'}      | ${''}
    ${'unknown goal: only the 50 kg rule'}       | ${'OTHER'}           | ${'140'}  | ${'80'}      | ${differenceMessage}
  `('target weight: $case', ({ goal, current, target, message }) => {
    // The empty text means there is nothing to report, so callers can test the result for truth.
    expect(validateTargetWeight(goal, current, target)).toBe(message);
  });
});

describe('isTypeEditable', () => {
  // One name is refused and any other string is accepted, so a newly added profile field counts as
  // editable unless the function is changed.
  it.each`
    type                    | editable
    ${'currentWeight'}      | ${false}
    ${'goalWeight'}         | ${true}
    ${'birthDate'}          | ${true}
    ${'activityMultiplier'} | ${true}
  `('$type: $editable', ({ type, editable }) => {
    expect(isTypeEditable(type)).toBe(editable);
  });
});
