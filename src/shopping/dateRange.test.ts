/*
 * Checks the pure range functions behind the date picker, with fixed day strings and no clock. The
 * cases follow one choice through its states: the full period, a start waiting for its end, and a
 * completed run. `pickStart` says which of the two the next tap sets, and an empty `endDate`
 * stands for an end not yet picked.
 */
import { calendarDate, initialRange, periodMarks, rangeEnd, tapDay } from './dateRange';

/**
 * Arbitrary values: the marks only have to carry them over unchanged.
 */
const colors = { color: '#111111', textColor: '#FFFFFF' };

describe('choosing a run of days', () => {
  it('starts with the whole available run, and a tap starts a new choice', () => {
    const range = initialRange('2024-03-05', '2024-03-14');
    expect(range).toEqual({ startDate: '2024-03-05', endDate: '2024-03-14', pickStart: true });
    // The tapped day lies inside the old run, yet the old end is dropped: a tap on a complete run
    // does not shorten it.
    expect(tapDay(range, '2024-03-08')).toEqual({ startDate: '2024-03-08', endDate: '', pickStart: false });
  });

  // The first cell of each row only completes the test name; the other two are the tapped day and
  // the expected range.
  it.each([
    [
      'a later day ends the run',
      '2024-03-10',
      { startDate: '2024-03-08', endDate: '2024-03-10', pickStart: true },
    ],
    [
      'the start day gives one day',
      '2024-03-08',
      { startDate: '2024-03-08', endDate: '2024-03-08', pickStart: true },
    ],
    [
      'an earlier day moves the start and still waits for an end',
      '2024-03-06',
      { startDate: '2024-03-06', endDate: '', pickStart: false },
    ],
  ])('while picking the end, %s', (_case, day, expected) => {
    // All three rows start from the same open range at 2024-03-08, so the tapped day alone decides
    // the outcome: later or equal closes the run, earlier restarts it.
    expect(tapDay({ startDate: '2024-03-08', endDate: '', pickStart: false }, day)).toEqual(expected);
  });

  it('with only a start chosen the list covers that one day', () => {
    expect(rangeEnd({ startDate: '2024-03-08', endDate: '', pickStart: false })).toBe('2024-03-08');
    expect(rangeEnd({ startDate: '2024-03-08', endDate: '2024-03-09', pickStart: true })).toBe('2024-03-09');
  });

  it('marks the start, the days between and the end; an open start is its own end', () => {
    // The run crosses a month end, so 2024-03-31 must appear between the two ends. `toEqual` also
    // fails on a surplus day.
    expect(periodMarks({ startDate: '2024-03-30', endDate: '2024-04-01', pickStart: true }, colors)).toEqual({
      '2024-03-30': {
        ...colors,
        startingDay: true,
        endingDay: false,
        accessibilityLabel: 'begin van de periode',
      },
      '2024-03-31': { ...colors, startingDay: false, endingDay: false, accessibilityLabel: 'in de periode' },
      '2024-04-01': {
        ...colors,
        startingDay: false,
        endingDay: true,
        accessibilityLabel: 'einde van de periode',
      },
    });
    // With the end still open, the single day carries both flags and a label of its own.
    expect(periodMarks({ startDate: '2024-03-30', endDate: '', pickStart: false }, colors)).toEqual({
      '2024-03-30': {
        ...colors,
        startingDay: true,
        endingDay: true,
        accessibilityLabel: 'begin en einde van de periode',
      },
    });
  });

  // The second row has the right shape but names no real day, since February 2024 has 29 days. It
  // must give null and not roll over to 1 March.
  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-02-30', null],
    ['', null],
    [undefined, null],
    ['Invalid Date', null],
  ])('reads %p as a bound %p', (value, expected) => {
    expect(calendarDate(value)).toBe(expected);
  });
});
