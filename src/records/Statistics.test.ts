/*
 * Checks how measurements, average intake and period entries are read from JSON, with the weight
 * on what happens when members are absent. Dates get the most cases, since a measurement falls
 * back to the current moment while a period entry ends without a date.
 */
import { Intake, Measurement, PeriodStatistic, Statistics } from './Statistics';

// Gives the real clock back after each test, so the time frozen in one test cannot leak into the
// next.
afterEach(() => jest.useRealTimers());

describe('Measurement', () => {
  it('reads a measurement with its photos', () => {
    const measurement = new Measurement({
      id: 5,
      measuredAt: '2024-03-05',
      weight: 81.4,
      bmi: 24.1,
      fatPercentage: 22,
      girth: 88,
      frontImage: 'photos/5-front.jpg',
      backImage: '',
    });
    expect(measurement).toMatchObject({ id: 5, weight: 81.4, bmi: 24.1, fatPercentage: 22, girth: 88 });
    expect(measurement.date.format('YYYY-MM-DD')).toBe('2024-03-05');
    // An empty file name and a missing one both read as null.
    expect([measurement.front, measurement.back, measurement.side]).toEqual([
      'photos/5-front.jpg',
      null,
      null,
    ]);
  });

  it.each([[undefined], [''], ['not a date']])('is dated now when measuredAt is %p', (measuredAt) => {
    // The clock is fixed so that "now" can be compared. The text has no zone and is read as local
    // time, which matches the local formatting below.
    jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00') });
    const measurement = new Measurement({ measuredAt });
    expect(measurement.date.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 10:00');
    expect(measurement).toMatchObject({ id: 0, weight: 0, bmi: 0, fatPercentage: 0, girth: 0 });
  });
});

describe('Statistics', () => {
  it('reads the latest measurement and the intake, with defaults when absent', () => {
    const statistics = new Statistics({
      latestMeasurement: { weight: 80 },
      lastMonthsIntake: { kcals: 1900, carbs: 210, proteins: 95, fats: 60 },
    });
    expect(statistics.latestMeasurement.weight).toBe(80);
    expect(statistics.lastMonthsIntake).toMatchObject({ kcals: 1900, carbs: 210, proteins: 95, fats: 60 });
    // The measurement is checked by class only, because its fallback date depends on the moment of
    // the test; the intake is all zeros and can be compared whole.
    const empty = new Statistics({});
    expect(empty.latestMeasurement).toBeInstanceOf(Measurement);
    expect(empty.lastMonthsIntake).toEqual(new Intake({}));
  });
});

describe('PeriodStatistic', () => {
  // `measuredAt` wins when both dates are sent, an empty one counts as absent, and a bare date
  // starts at midnight.
  it.each([
    [
      'a measurement',
      { measuredAt: '2024-03-05 08:15:00', plannedDate: '2024-01-01 00:00:00' },
      '2024-03-05 08:15',
    ],
    ['a planned day', { measuredAt: '', plannedDate: '2024-03-06 00:00:00' }, '2024-03-06 00:00'],
    ['a planned day without measuredAt', { plannedDate: '2024-03-07 00:00:00' }, '2024-03-07 00:00'],
    ['a bare date', { plannedDate: '2024-03-08' }, '2024-03-08 00:00'],
  ])('dates %s', (_case, json, date) => {
    expect(new PeriodStatistic(json).date?.format('YYYY-MM-DD HH:mm')).toBe(date);
  });

  it('takes intake from the planned members and has no date without one', () => {
    // The plain `kcals` of 5 is a decoy: the entry must show the 1800 of `plannedKcals`.
    const entry = new PeriodStatistic({
      plannedKcals: 1800,
      plannedCarbs: 200,
      plannedProteins: 90,
      plannedFats: 60,
      kcals: 5,
    });
    expect(entry).toMatchObject({ kcals: 1800, carbs: 200, proteins: 90, fats: 60, weight: 0, date: null });
  });
});
