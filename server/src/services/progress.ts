import { inTransaction, type Db } from '../db/database';
import { parseInstant, toNumber, validDate } from './input';
import { invalid, invalidFields, type ValidationErrors } from './errors';
import { removeImage } from './imageStore';
import { appUserRow, updateAppUser } from '../queries/users';
import { dailyTargets, WEIGHT_RANGE } from './nutrition';
import {
  allMeasurements,
  bodyOf,
  eatenMeals,
  insertMeasurement,
  measurementByKey,
  measurementsFrom,
  newestMeasurement,
  type MeasurementRow,
} from '../queries/progress';
import { round } from './catalogue';
import { addDays } from './planner';
import { localDateTime, nowIso } from './users';

/**
 * A missing fat percentage or girth is stored as null but goes out as 0, so a reader of the JSON
 * can't tell "not measured" from 0. The image fields keep their null.
 */
export function measurementJson(row: MeasurementRow) {
  return {
    id: row.id,
    measuredAt: row.measuredAt,
    weight: row.weight,
    bmi: row.bmi,
    fatPercentage: row.fatPercentage ?? 0,
    girth: row.girth ?? 0,
    frontImage: row.frontImage,
    sideImage: row.sideImage,
    backImage: row.backImage,
  };
}

/** The newest measurement; without one, the weight of the profile as a measurement with id 0. */
export async function latestMeasurement(db: Db, appUserId: number) {
  const row = await newestMeasurement(db, appUserId);
  if (row) return measurementJson(row);
  const user = await bodyOf(db, appUserId);
  // A profile length of 0 gives a BMI of 0 instead of a division by zero. The length is in
  // centimetres, hence the division by 100 before squaring.
  const bmi = user.length > 0 ? round(user.currentWeight / (user.length / 100) ** 2, 1) : 0;
  return {
    id: 0,
    measuredAt: user.startDate,
    weight: user.currentWeight,
    bmi,
    fatPercentage: 0,
    girth: 0,
    frontImage: null,
    sideImage: null,
    backImage: null,
  };
}

/** Longest period of the statistics, in days after the first. */
const MAX_PERIOD_DAYS = 400;

/** The days of a statistics request: calendar days, the end not before the start, not too far apart. */
function checkPeriod(start: string, end: string): void {
  if (!validDate(start)) throw invalid('startDate', 'Vul een geldige datum in.');
  if (!validDate(end)) throw invalid('endDate', 'Vul een geldige datum in.');
  if (end < start) throw invalid('endDate', 'De einddatum ligt voor de begindatum.');
  if (end > addDays(start, MAX_PERIOD_DAYS)) throw invalid('endDate', 'Deze periode is te lang.');
}

/** Measurements of the days from `start` to `end`, oldest first. */
export async function measurementsBetween(db: Db, appUserId: number, start: string, end: string) {
  checkPeriod(start, end);
  const rows = await measurementsFrom(db, appUserId, `${start} 00:00:00`, `${addDays(end, 1)} 00:00:00`);
  return rows.map(measurementJson);
}

/**
 * Unrounded totals of one date; rounding waits until the callers have summed or averaged, so that
 * small errors don't add up.
 */
interface DayIntake {
  date: string;
  kcals: number;
  carbs: number;
  proteins: number;
  fats: number;
}

/** What was marked eaten, summed per day (the user's own portion: the recipe times its scale). */
async function eatenPerDay(db: Db, appUserId: number, start: string, end: string): Promise<DayIntake[]> {
  const rows = await eatenMeals(db, appUserId, start, end);
  const days = new Map<string, DayIntake>();
  for (const row of rows) {
    // The first row of a date starts its totals at zero. A date without eaten meals gets no entry
    // at all, and the Map keeps the dates in the order in which the rows first mention them.
    const day = days.get(row.date) ?? { date: row.date, kcals: 0, carbs: 0, proteins: 0, fats: 0 };
    day.kcals += row.kcals * row.recipeScale;
    day.carbs += row.carbs * row.recipeScale;
    day.proteins += row.proteins * row.recipeScale;
    day.fats += row.fats * row.recipeScale;
    days.set(row.date, day);
  }
  return [...days.values()];
}

export async function intakeByDay(db: Db, appUserId: number, start: string, end: string) {
  checkPeriod(start, end);
  return (await eatenPerDay(db, appUserId, start, end)).map((day) => ({
    plannedDate: `${day.date} 00:00:00`,
    date: day.date,
    plannedKcals: round(day.kcals),
    plannedCarbs: round(day.carbs, 1),
    plannedProteins: round(day.proteins, 1),
    plannedFats: round(day.fats, 1),
  }));
}

/** Average intake per day over the 30 days up to `today`, counting the days on which something was marked eaten. */
export async function lastMonthsIntake(db: Db, appUserId: number, today: string) {
  // Today counts as one of the 30 days, so the range starts 29 days back.
  const days = await eatenPerDay(db, appUserId, addDays(today, -29), today);
  const n = days.length;
  // Divides by the days that have an entry, not by 30: 6000 kcal eaten over 3 days averages 2000.
  // Without such days the result is 0 instead of NaN.
  const average = (pick: (d: DayIntake) => number, decimals: number) =>
    n === 0 ? 0 : round(days.reduce((s, d) => s + pick(d), 0) / n, decimals);
  return {
    kcals: average((d) => d.kcals, 0),
    carbs: average((d) => d.carbs, 1),
    proteins: average((d) => d.proteins, 1),
    fats: average((d) => d.fats, 1),
    days: n,
  };
}

export function allMeasurementsJson(db: Db, appUserId: number) {
  return allMeasurements(db, appUserId).then((rows) => rows.map(measurementJson));
}

export const PHOTO_FIELDS = ['frontImage', 'sideImage', 'backImage'] as const;
export type PhotoField = (typeof PHOTO_FIELDS)[number];

/** What a request measured: the numbers and which photos it carries. */
export interface MeasuredValues {
  weight: number;
  fatPercentage?: number;
  girth?: number;
  photoFields: readonly PhotoField[];
}

/** A measurement as the request sends it; numbers may come as decimal texts. */
export interface MeasurementBody {
  weight: unknown;
  fatPercentage?: unknown;
  girth?: unknown;
  measuredAt?: string;
}

const BOUNDS: Record<'weight' | 'fatPercentage' | 'girth', [number, number, string]> = {
  // the same range as the profile's current weight
  weight: [WEIGHT_RANGE.min, WEIGHT_RANGE.max, 'Het gewicht moet tussen de 40 en 200 kg zijn.'],
  fatPercentage: [1, 75, 'Het vetpercentage moet tussen de 1 en 75 procent zijn.'],
  girth: [30, 250, 'De tailleomvang moet tussen de 30 en 250 cm zijn.'],
};

/**
 * The numbers and the time of a measurement, each inside its range (an empty fat percentage or girth
 * is none); the time, when sent, lies after 2000 and not more than a day and a half ahead.
 */
export function measurementInput(body: MeasurementBody) {
  const errors: ValidationErrors = {};
  const values: Partial<Record<keyof typeof BOUNDS, number>> = {};
  for (const [field, [min, max, text]] of Object.entries(BOUNDS) as [
    keyof typeof BOUNDS,
    [number, number, string],
  ][]) {
    if (body[field] === undefined || (field !== 'weight' && body[field] === '')) continue;
    const n = toNumber(body[field]);
    if (n === undefined || n < min || n > max) errors[field] = [text];
    else values[field] = n;
  }
  let measuredAt = new Date();
  if (typeof body.measuredAt === 'string') {
    const parsed = parseInstant(body.measuredAt) ?? new Date(Number.NaN);
    if (
      Number.isNaN(parsed.getTime()) ||
      parsed.getTime() > Date.now() + 36 * 3600 * 1000 ||
      parsed.getUTCFullYear() < 2000
    ) {
      errors.measuredAt = ['Het tijdstip van de meting is ongeldig.'];
    } else measuredAt = parsed;
  }
  if (Object.keys(errors).length > 0) throw invalidFields(errors);
  return { weight: values.weight!, fatPercentage: values.fatPercentage, girth: values.girth, measuredAt };
}

export interface NewMeasurement {
  measuredAt: Date;
  weight: number;
  fatPercentage?: number;
  girth?: number;
  photos: Record<PhotoField, string | null>;
  /** The client's key of this request (`Idempotency-Key`): a repeat stores nothing more. */
  requestKey?: string;
}

const sameMeasurement = (row: MeasurementRow, values: MeasuredValues) =>
  row.weight === values.weight &&
  (row.fatPercentage ?? undefined) === values.fatPercentage &&
  (row.girth ?? undefined) === values.girth &&
  PHOTO_FIELDS.every((field) => (row[field] !== null) === values.photoFields.includes(field));

/**
 * The measurement stored earlier under the request key, or undefined. The same key with other values
 * is the client's mistake and refused.
 */
export async function repeatedMeasurement(
  db: Db,
  appUserId: number,
  requestKey: string,
  values: MeasuredValues,
) {
  const row = await measurementByKey(db, appUserId, requestKey);
  if (!row) return undefined;
  if (!sameMeasurement(row, values))
    throw invalid('Idempotency-Key', 'Onder deze sleutel is al een andere meting opgeslagen.');
  return measurementJson(row);
}

/**
 * Stores a measurement; the newest measurement's weight becomes the profile's current weight. A
 * request whose key was stored meanwhile (two at once) answers that measurement and drops its photos.
 */
export async function recordMeasurement(db: Db, dataDir: string, appUserId: number, input: NewMeasurement) {
  const user = await bodyOf(db, appUserId);
  const bmi = user.length > 0 ? Math.round((input.weight / (user.length / 100) ** 2) * 10) / 10 : 0;
  const row = await inTransaction(db, async (trx) => {
    const inserted = await insertMeasurement(trx, {
      appUserId,
      measuredAt: localDateTime(input.measuredAt),
      weight: input.weight,
      bmi,
      fatPercentage: input.fatPercentage ?? null,
      girth: input.girth ?? null,
      ...input.photos,
      createdAt: nowIso(),
      requestKey: input.requestKey ?? null,
    });
    if (!inserted) return undefined;
    const newest = await newestMeasurement(trx, appUserId);
    if (newest?.id === inserted.id) {
      // the daily targets follow the new weight, as after a profile change; so does the target of
      // staying on weight
      const profile = await appUserRow(trx, appUserId);
      const body = {
        currentWeight: input.weight,
        ...(profile.goal === 'STAY_ON_WEIGHT' ? { goalWeight: input.weight } : {}),
      };
      const targets = dailyTargets({ ...profile, ...body });
      await updateAppUser(trx, appUserId, { ...body, ...targets });
    }
    return inserted;
  });
  if (row) return measurementJson(row);
  for (const file of Object.values(input.photos)) if (file !== null) removeImage(dataDir, file);
  const stored = await repeatedMeasurement(db, appUserId, input.requestKey!, {
    ...input,
    photoFields: PHOTO_FIELDS.filter((field) => input.photos[field] !== null),
  });
  return stored!;
}
