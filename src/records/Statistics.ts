/*
 * Builds frozen records for body measurements, average intake and the entries of a statistics
 * period from backend JSON. Numbers that are missing become 0, so a 0 can also mean that nothing
 * was sent. The records differ in their dates: a measurement always has one, a period entry may
 * have null.
 */
import type { Dayjs } from 'dayjs';
import { dayjs } from '../platform/dates/dates';
import { dateOf, numberOf, objectOf, textOf } from './json';

/** One body measurement, with its progress photos. */
export class Measurement {
  readonly id: number;
  readonly date: Dayjs;
  readonly weight: number;
  readonly bmi: number;
  readonly fatPercentage: number;
  readonly girth: number;
  /** File names of the progress photos. */
  readonly front: string | null;
  readonly back: string | null;
  readonly side: string | null;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.id = numberOf(source.id);
    // The text must match one of the two forms completely. Anything else, or no text, dates the
    // measurement at the moment the record is built, so `date` is never null.
    this.date = dateOf(source.measuredAt, ['YYYY-MM-DD', 'YYYY-MM-DD HH:mm:ss']) ?? dayjs();
    this.weight = numberOf(source.weight);
    this.bmi = numberOf(source.bmi);
    this.fatPercentage = numberOf(source.fatPercentage);
    this.girth = numberOf(source.girth);
    this.front = nonEmptyText(source.frontImage);
    this.back = nonEmptyText(source.backImage);
    this.side = nonEmptyText(source.sideImage);
    Object.freeze(this);
  }
}

/**
 * Folds the empty text into null, so a missing photo has one form to test for. A text of spaces is
 * kept.
 */
function nonEmptyText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

/** Average daily intake. */
export class Intake {
  readonly kcals: number;
  readonly carbs: number;
  readonly proteins: number;
  readonly fats: number;

  constructor(json?: unknown) {
    const source = objectOf(json);
    this.kcals = numberOf(source.kcals);
    this.carbs = numberOf(source.carbs);
    this.proteins = numberOf(source.proteins);
    this.fats = numberOf(source.fats);
    Object.freeze(this);
  }
}

/** The latest measurement and the average intake of the last 30 days. */
export class Statistics {
  readonly latestMeasurement: Measurement;
  readonly lastMonthsIntake: Intake;

  constructor(json?: unknown) {
    const source = objectOf(json);
    // Without a sent measurement this is still a record, with zeros and the current time, so its
    // presence does not prove that one exists.
    this.latestMeasurement = new Measurement(source.latestMeasurement);
    this.lastMonthsIntake = new Intake(source.lastMonthsIntake);
    Object.freeze(this);
  }
}

/** One entry of a period's statistics: a measurement or the plan of a day. */
export class PeriodStatistic {
  /** Null when the entry carries no readable date; such an entry belongs to no day. */
  readonly date: Dayjs | null;
  readonly weight: number;
  readonly bmi: number;
  readonly fatPercentage: number;
  readonly girth: number;
  readonly kcals: number;
  readonly carbs: number;
  readonly proteins: number;
  readonly fats: number;

  constructor(json?: unknown) {
    const source = objectOf(json);
    const measuredAt = textOf(source.measuredAt, '');
    // The choice falls before parsing: only an absent or empty `measuredAt` leads to
    // `plannedDate`. An unreadable `measuredAt` gives null, even beside a valid planned date.
    this.date = dateOf(measuredAt !== '' ? measuredAt : source.plannedDate, [
      'YYYY-MM-DD HH:mm:ss',
      'YYYY-MM-DD',
    ]);
    this.weight = numberOf(source.weight);
    this.bmi = numberOf(source.bmi);
    this.fatPercentage = numberOf(source.fatPercentage);
    this.girth = numberOf(source.girth);
    // Intake is read from the planned members alone; a plain `kcals` in the entry is ignored.
    this.kcals = numberOf(source.plannedKcals);
    this.carbs = numberOf(source.plannedCarbs);
    this.proteins = numberOf(source.plannedProteins);
    this.fats = numberOf(source.plannedFats);
    Object.freeze(this);
  }
}
