import type { Dayjs } from 'dayjs';
import { setApiDelimiters } from '../backend/textUtils';
import { dayjs } from '../platform/dates/dates';
import { GoalCodes, readableGoal } from '../records/Profile';
import { cleanNumber } from '../records/json';
import { roundedValue } from '../records/DaySchedule';
import { energyTexts } from './nutritionTexts';

// Pure functions behind the energy numbers of the registration and the profile editor.

export const minimumPeriod = 2;
export const maximumPeriod = 52;
export const caloriesToKilograms = 7000;
export const daysInWeek = 7;
/** The week that the activity hours are spread over. */
export const hoursInWeek = 168;
/** Whole years a new user must have reached. */
export const minimumAge = 12;
/** The energy factor of sleep. */
export const sleepMultiplier = 0.9;

/** A number or numeric text, or anything else the screens may hold for a field. */
export type NumberInput = number | string | null | undefined;

/**
 * Reads a number from a number or a numeric text; a decimal comma (or the device's separator) counts
 * as a point. Anything unreadable gives NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = String(setApiDelimiters(value)).trim();
  // Digits with at most one decimal point (and a minus for differences); no exponents or other forms.
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : NaN;
}

/** A typed hour value; empty or not a number counts as 0. */
function hoursOf(value: unknown): number {
  const hours = readNumber(value);
  return Number.isFinite(hours) ? hours : 0;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Signed target − current weight in kg, cleaned of binary fractions (90.2 − 80.2 gives −10). */
function weightDifference(currentWeight: unknown, targetWeight: unknown): number {
  return cleanNumber(readNumber(targetWeight) - readNumber(currentWeight));
}

// ---- Age ----------------------------------------------------------------------------------

export type BirthDate = Dayjs | Date | string | null | undefined;

/** Whole years elapsed from the birth date to today (the device's calendar); NaN without a readable date. */
export function ageInYears(birthDate: BirthDate): number {
  if (birthDate === null || birthDate === undefined || birthDate === '') return NaN;
  const date = dayjs(birthDate);
  if (!date.isValid()) return NaN;
  return dayjs().startOf('day').diff(date.startOf('day'), 'year');
}

/** True when the birth date lies at least the minimum age of whole years before today. */
export function hasMinimumAge(birthDate: BirthDate): boolean {
  const age = ageInYears(birthDate);
  return Number.isFinite(age) && age >= minimumAge;
}

// ---- Energy need --------------------------------------------------------------------------

/**
 * Daily energy need in kcal, unrounded: the revised Harris–Benedict basal need times the multiplier.
 * `birthDateOrAge` is an age in years when it is a number (or a text of a plain number), otherwise a
 * birth date.
 */
export function calculateCalorieNeeds(
  sex: unknown,
  weight: NumberInput,
  length: NumberInput,
  birthDateOrAge: BirthDate | number,
  multiplier: NumberInput,
): number {
  const age =
    typeof birthDateOrAge === 'number'
      ? birthDateOrAge
      : typeof birthDateOrAge === 'string' && /^\s*\d+([.,]\d+)?\s*$/.test(birthDateOrAge)
        ? readNumber(birthDateOrAge)
        : ageInYears(birthDateOrAge);
  const kg = readNumber(weight);
  const cm = readNumber(length);
  const basal =
    sex === 'male'
      ? 88.362 + 13.397 * kg + 4.799 * cm - 5.677 * age
      : 447.593 + 9.247 * kg + 3.098 * cm - 4.33 * age;
  return basal * readNumber(multiplier);
}

// ---- Activity ---------------------------------------------------------------------------

/** Remaining hours of the week after sleep (per night), work and sport (per week); may be negative. */
export function calculateLeisureHours(sleepHours: unknown, workHours: unknown, sportHours: unknown): number {
  return cleanNumber(
    hoursInWeek - (daysInWeek * hoursOf(sleepHours) + hoursOf(workHours) + hoursOf(sportHours)),
  );
}

/**
 * Activity multiplier: the energy factors weighted by their hours over the week. The hour arguments
 * come in the order sleep (per night), sport, work.
 */
export function calculateMET(
  sleepLevel: NumberInput,
  workLevel: NumberInput,
  sportLevel: NumberInput,
  leisureLevel: NumberInput,
  sleepHours: unknown,
  sportHours: unknown,
  workHours: unknown,
): number {
  const sleep = daysInWeek * hoursOf(sleepHours);
  const work = hoursOf(workHours);
  const sport = hoursOf(sportHours);
  const leisure = calculateLeisureHours(sleepHours, workHours, sportHours);
  return (
    (sleep * readNumber(sleepLevel) +
      work * readNumber(workLevel) +
      sport * readNumber(sportLevel) +
      leisure * readNumber(leisureLevel)) /
    hoursInWeek
  );
}

/** The nine activity fields, as held by the registration and the profile editor. */
export interface ActivityFields {
  activityMultiplier: number;
  sleeplevel: number;
  sleeplevelHours: number | string;
  worklevel: number;
  worklevelHours: number | string;
  sportlevel: number;
  sportlevelHours: number | string;
  leisurelevel: number;
  leisurelevelHours: number;
}

export type ActivityField = keyof ActivityFields;

/** Starting point of a new registration; the typed hour fields are empty. */
export const defaultActivity: Readonly<ActivityFields> = Object.freeze({
  activityMultiplier: 1.3,
  sleeplevel: sleepMultiplier,
  sleeplevelHours: '',
  worklevel: 1.5,
  worklevelHours: '',
  sportlevel: 1.5,
  sportlevelHours: '',
  leisurelevel: 1.5,
  leisurelevelHours: hoursInWeek,
});

/**
 * The activity after one field changed: the remaining hours and the multiplier follow the new value.
 * The sleep factor stays fixed.
 */
export function updateActivity(
  current: Readonly<ActivityFields>,
  field:
    'sleeplevelHours' | 'worklevel' | 'worklevelHours' | 'sportlevel' | 'sportlevelHours' | 'leisurelevel',
  value: number | string,
): ActivityFields {
  const next: ActivityFields = { ...current, sleeplevel: sleepMultiplier, [field]: value };
  next.leisurelevelHours = calculateLeisureHours(
    next.sleeplevelHours,
    next.worklevelHours,
    next.sportlevelHours,
  );
  next.activityMultiplier = calculateMET(
    next.sleeplevel,
    next.worklevel,
    next.sportlevel,
    next.leisurelevel,
    next.sleeplevelHours,
    next.sportlevelHours,
    next.worklevelHours,
  );
  return next;
}

// ---- Level tables -------------------------------------------------------------------------

interface Level {
  readonly factor: number;
  readonly description: string;
}

const workLevels: readonly Level[] = levelTable([1.5, 1.75, 2, 2.5, 3], energyTexts.work);
const sportLevels: readonly Level[] = levelTable([1.5, 3.5, 6, 8, 10, 12.5], energyTexts.sport);
const leisureLevels: readonly Level[] = levelTable([1.5, 1.7, 1.9], energyTexts.leisure);

/** The rows of a level table: each factor with the description in the same place. */
function levelTable(factors: readonly number[], descriptions: readonly string[]): readonly Level[] {
  return Object.freeze(factors.map((factor, index) => ({ factor, description: descriptions[index] })));
}

/** Slider position of a factor; a factor not in the table gives position 0. */
function positionOf(levels: readonly Level[], factor: unknown): number {
  const value = readNumber(factor);
  const index = levels.findIndex((level) => level.factor === value);
  return index < 0 ? 0 : index;
}

/** The row at a slider position; a position not in the table gives the first row. */
function levelAt(levels: readonly Level[], position: unknown): Level {
  const index = readNumber(position);
  return (Number.isInteger(index) ? levels[index] : undefined) ?? levels[0];
}

/** Highest slider position of each table. */
export const workPositions = workLevels.length - 1;
export const sportPositions = sportLevels.length - 1;
export const leisurePositions = leisureLevels.length - 1;

export const workValue = (factor: unknown): number => positionOf(workLevels, factor);
export const workMultiplier = (position: unknown): number => levelAt(workLevels, position).factor;
export const workDescription = (position: unknown): string => levelAt(workLevels, position).description;

export const sportValue = (factor: unknown): number => positionOf(sportLevels, factor);
export const sportMultiplier = (position: unknown): number => levelAt(sportLevels, position).factor;
export const sportDescription = (position: unknown): string => levelAt(sportLevels, position).description;

export const leisureValue = (factor: unknown): number => positionOf(leisureLevels, factor);
export const leisureMultiplier = (position: unknown): number => levelAt(leisureLevels, position).factor;
export const leisureDescription = (position: unknown): string => levelAt(leisureLevels, position).description;

// ---- Period -------------------------------------------------------------------------------

/** Shortest period in weeks for the goal: at most 1 kg a week lost, at most 0.5 kg a week gained. Not rounded. */
export function calculateMinimumPeriod(
  currentWeight: NumberInput,
  targetWeight: NumberInput,
  goal: unknown,
): number {
  const difference = Math.abs(weightDifference(currentWeight, targetWeight));
  if (goal === GoalCodes.LOSE_WEIGHT) return Math.max(difference, minimumPeriod);
  if (goal === GoalCodes.INCREASE_WEIGHT) return Math.max(cleanNumber(2 * difference), minimumPeriod);
  if (goal === GoalCodes.STAY_ON_WEIGHT) return 1;
  return minimumPeriod;
}

/** Suggested period in weeks: 0.5 kg a week lost, or 0.15 kg a week for the other goals; at most 52. */
export function calculateDefaultPeriod(difference: NumberInput, goal: unknown): number {
  const kilograms = Math.abs(cleanNumber(readNumber(difference)));
  const weeks =
    goal === GoalCodes.LOSE_WEIGHT ? cleanNumber(2 * kilograms) : Math.round(cleanNumber(kilograms / 0.15));
  return Math.min(weeks, maximumPeriod);
}

/** The period offered first: the default rounded up, but never below the minimum. */
export function calculateInitialPeriod(
  currentWeight: NumberInput,
  targetWeight: NumberInput,
  goal: unknown,
): number {
  const difference = weightDifference(currentWeight, targetWeight);
  return Math.max(
    Math.ceil(calculateDefaultPeriod(difference, goal)),
    calculateMinimumPeriod(currentWeight, targetWeight, goal),
  );
}

/** Daily energy target in whole kcal (halves upwards) for reaching the weight difference in the period. */
export function calculateDailyTarget(
  calorieNeeds: number,
  difference: NumberInput,
  period: NumberInput,
): number {
  const kilograms = cleanNumber(readNumber(difference));
  const change = kilograms === 0 ? 0 : (kilograms * caloriesToKilograms) / readNumber(period) / daysInWeek;
  return Math.round(cleanNumber(calorieNeeds + change));
}

/** Pace text for a period, for example "0,50 kg afvallen per week (gestaag - aanbevolen)". */
export function goalDescriptionForPeriod(
  period: NumberInput,
  difference: NumberInput,
  goal: unknown,
): string {
  const pace = cleanNumber(Math.abs(readNumber(difference)) / readNumber(period));
  let label: string;
  if (goal === GoalCodes.LOSE_WEIGHT) {
    if (pace >= 0.65) label = energyTexts.pace.fast;
    else if (pace >= 0.4) label = energyTexts.pace.steadyRecommended;
    else if (pace >= 0.2) label = energyTexts.pace.gradual;
    else label = energyTexts.pace.relaxed;
  } else if (pace >= 0.3) label = energyTexts.pace.fast;
  else if (pace >= 0.2) label = energyTexts.pace.steady;
  else if (pace >= 0.1) label = energyTexts.pace.gradualRecommended;
  else label = energyTexts.pace.relaxed;
  return energyTexts.pacePerWeek(roundedValue(pace, 2), readableGoal(goal).toLowerCase(), label);
}

// ---- Checks on body data ------------------------------------------------------------------

export const lengthMessage = energyTexts.length;
export const currentWeightMessage = energyTexts.currentWeight;
export const differenceMessage = energyTexts.difference;
export const targetLowerMessage = energyTexts.targetLower;
export const targetHigherMessage = energyTexts.targetHigher;
export const targetEqualMessage = energyTexts.targetEqual;
export const targetNumberMessage = energyTexts.targetNumber;

/** Message for a length outside 100–250 cm or not a number (an empty text included), else the empty text; an absent value passes. */
export function validateLength(length: NumberInput): string {
  if (isAbsent(length)) return '';
  const cm = readNumber(length);
  return Number.isFinite(cm) && cm >= 100 && cm <= 250 ? '' : lengthMessage;
}

/** Message for a current weight outside 40–200 kg or not a number, else the empty text; an absent value passes. */
export function validateCurrentWeight(weight: NumberInput): string {
  if (isAbsent(weight)) return '';
  const kg = readNumber(weight);
  return Number.isFinite(kg) && kg >= 40 && kg <= 200 ? '' : currentWeightMessage;
}

/**
 * Message for a target weight that does not fit the goal, or the empty text. The rules run in order and
 * a later rule that holds replaces the message of an earlier one. An absent or empty target, or an
 * unreadable current weight (which has its own message), gives no message.
 */
export function validateTargetWeight(
  goal: unknown,
  currentWeight: NumberInput,
  targetWeight: NumberInput,
): string {
  if (isAbsent(targetWeight) || (typeof targetWeight === 'string' && targetWeight.trim() === '')) return '';
  if (!Number.isFinite(readNumber(targetWeight))) return targetNumberMessage;
  if (!Number.isFinite(readNumber(currentWeight))) return '';
  const difference = weightDifference(currentWeight, targetWeight);
  let message = '';
  if (Math.abs(difference) > 50) message = differenceMessage;
  if (goal === GoalCodes.LOSE_WEIGHT && difference >= 0) message = targetLowerMessage;
  if (goal === GoalCodes.INCREASE_WEIGHT && difference <= 0) message = targetHigherMessage;
  if (goal === GoalCodes.STAY_ON_WEIGHT && difference !== 0) message = targetEqualMessage;
  return message;
}

/** Every profile detail can be edited except the current weight, which changes only through a measurement. */
export function isTypeEditable(type: string): boolean {
  return type !== 'currentWeight';
}
