import {
  hasMinimumAge,
  minimumAge,
  readNumber,
  validateCurrentWeight,
  validateLength,
  validateTargetWeight,
  type ActivityFields,
} from '../nutrition/calculator';
import { dayjs } from '../platform/dates/dates';
import { GoalCodes } from '../records/Profile';
import { formMessages, formResult, type Form, type FormField } from '../ui/kit/form';
import { registerPreferenceScreenId, registerStep3ScreenId } from '../ui/screenIds';
import type { BodyDetails } from './registrationSlice';
import { bodyDetailTexts, registrationTexts } from './onboardingTexts';

// What the body-data step computes from what the user entered.

export type Sex = '' | 'male' | 'female';

/** The entries of the body-data step; typed numbers are held with a point as decimal separator. */
export interface BodyDetailsForm {
  gender: Sex;
  birthdate?: Date;
  length?: string;
  currentWeight?: string;
  targetWeight?: string;
  activity: ActivityFields;
}

/** The typed numbers of the step. */
export type NumberField = 'length' | 'currentWeight' | 'targetWeight';

export const hoursMessage = bodyDetailTexts.hours;

/** Message for a typed hour value that is not a number of 0 or more; an empty field has none. */
export function hoursError(value: unknown): string {
  if (isBlank(value)) return '';
  const hours = readNumber(value);
  return Number.isFinite(hours) && hours >= 0 ? '' : hoursMessage;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

/** A typed hour value that counts as filled in: a number of 0 or more. */
function hoursFilled(value: unknown): boolean {
  return !isBlank(value) && hoursError(value) === '';
}

const numberFields: readonly FormField<NumberField>[] = [
  { field: 'length', testID: 'length', title: registrationTexts.length, unit: 'cm', decimal: true },
  {
    field: 'currentWeight',
    testID: 'current-weight',
    title: registrationTexts.currentWeight,
    unit: 'kg',
    decimal: true,
  },
  {
    field: 'targetWeight',
    testID: 'target-weight',
    title: registrationTexts.targetWeight,
    unit: 'kg',
    decimal: true,
  },
];

/**
 * The form of the body-data step for a goal: its number fields (no target weight for staying on
 * weight), the messages under them and, when the step is complete, what "Volgende stap" stores.
 */
export function bodyDetailsForm(goal: unknown): Form<BodyDetailsForm, BodyDetails, NumberField> {
  const stay = goal === GoalCodes.STAY_ON_WEIGHT;
  return {
    fields: stay ? numberFields.filter(({ field }) => field !== 'targetWeight') : numberFields,
    validate: (form) => {
      const lengthError = validateLength(form.length);
      const currentWeightError = validateCurrentWeight(form.currentWeight);
      const targetWeightError = validateTargetWeight(
        goal,
        form.currentWeight,
        stay ? form.currentWeight : form.targetWeight,
      );
      const { activity } = form;
      const complete =
        form.gender !== '' &&
        !isBlank(form.length) &&
        !isBlank(form.currentWeight) &&
        (stay || !isBlank(form.targetWeight)) &&
        form.birthdate !== undefined &&
        hasMinimumAge(form.birthdate) &&
        activity.leisurelevelHours >= 0 &&
        hoursFilled(activity.sleeplevelHours) &&
        hoursFilled(activity.worklevelHours) &&
        hoursFilled(activity.sportlevelHours) &&
        lengthError === '' &&
        currentWeightError === '' &&
        targetWeightError === '';
      const messages = formMessages<NumberField>([
        ['length', lengthError],
        ['currentWeight', currentWeightError],
        ['targetWeight', targetWeightError],
      ]);
      return formResult(complete, () => bodyDetailsPayload(form, goal), messages);
    },
  };
}

/** The entries of the step in the order they are shown; the hours are those of the activity block. */
export const bodyFields = [
  'gender',
  'birthdate',
  'length',
  'currentWeight',
  'targetWeight',
  'sleeplevelHours',
  'worklevelHours',
  'sportlevelHours',
] as const;
export type BodyField = (typeof bodyFields)[number];

export const missingMessages: Record<BodyField, string> = bodyDetailTexts.missing;
const fieldNames: Record<BodyField, string> = bodyDetailTexts.fieldNames;

export const tooYoungMessage = bodyDetailTexts.tooYoung(minimumAge);
export const correctFirstMessage = bodyDetailTexts.correctFirst;

/** What keeps "Volgende stap" disabled, by field: entries still missing and a birth date too recent. */
export function missingBodyDetails(form: BodyDetailsForm, goal: unknown): Partial<Record<BodyField, string>> {
  const stay = goal === GoalCodes.STAY_ON_WEIGHT;
  const missing: Partial<Record<BodyField, string>> = {};
  if (form.gender === '') missing.gender = missingMessages.gender;
  if (form.birthdate === undefined) missing.birthdate = missingMessages.birthdate;
  else if (!hasMinimumAge(form.birthdate)) missing.birthdate = tooYoungMessage;
  if (isBlank(form.length)) missing.length = missingMessages.length;
  if (isBlank(form.currentWeight)) missing.currentWeight = missingMessages.currentWeight;
  if (!stay && isBlank(form.targetWeight)) missing.targetWeight = missingMessages.targetWeight;
  for (const field of ['sleeplevelHours', 'worklevelHours', 'sportlevelHours'] as const) {
    if (isBlank(form.activity[field])) missing[field] = missingMessages[field];
  }
  return missing;
}

/** The line under a disabled "Volgende stap": what is still missing, or that a message needs mending. */
export function disabledReason(missing: Partial<Record<BodyField, string>>, disabled: boolean): string {
  if (!disabled) return '';
  const names = bodyFields.filter((field) => missing[field] !== undefined).map((field) => fieldNames[field]);
  if (missing.birthdate === tooYoungMessage) return tooYoungMessage;
  return names.length > 0 ? bodyDetailTexts.fillInFirst(names.join(', ')) : correctFirstMessage;
}

/** Where the birth-date picker opens (today minus 18 years) and the latest date it offers. */
export function birthDatePickerBounds(today: Date = new Date()): { start: Date; maximum: Date } {
  const now = dayjs(today);
  return {
    start: now.subtract(18, 'year').toDate(),
    maximum: now.subtract(16, 'year').endOf('year').startOf('day').toDate(),
  };
}

export function formatBirthDate(date: Date): string {
  return dayjs(date).format('DD-MM-YYYY');
}

/** The chosen calendar day as midnight UTC, so it is the same day in every time zone. */
export function birthDateStamp(date: Date): string {
  return `${dayjs(date).format('YYYY-MM-DD')}T00:00:00.000Z`;
}

/** What "Volgende stap" stores; only called for a complete form. */
export function bodyDetailsPayload(form: BodyDetailsForm, goal: unknown): BodyDetails {
  const { activity } = form;
  const weight = form.currentWeight ?? '';
  const target = goal === GoalCodes.STAY_ON_WEIGHT || isBlank(form.targetWeight) ? weight : form.targetWeight;
  return {
    birthdate: form.birthdate !== undefined ? birthDateStamp(form.birthdate) : '',
    length: form.length ?? '',
    weight,
    targetWeight: target ?? weight,
    sex: form.gender === 'male' ? 'male' : 'female',
    activityMultiplier: activity.activityMultiplier,
    sleeplevel: readNumber(activity.sleeplevel),
    sleeplevelHours: readNumber(activity.sleeplevelHours),
    worklevel: readNumber(activity.worklevel),
    worklevelHours: readNumber(activity.worklevelHours),
    sportlevel: readNumber(activity.sportlevel),
    sportlevelHours: readNumber(activity.sportlevelHours),
    leisurelevel: activity.leisurelevel,
    leisurelevelHours: activity.leisurelevelHours,
  };
}

/** The step after the body data: the period step, skipped when the goal is to stay on weight. */
export function stepAfterBodyDetails(
  goal: unknown,
): typeof registerPreferenceScreenId | typeof registerStep3ScreenId {
  return goal === GoalCodes.STAY_ON_WEIGHT ? registerPreferenceScreenId : registerStep3ScreenId;
}
