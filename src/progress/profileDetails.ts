import type { Dayjs } from 'dayjs';
import { replaceDelimiters } from '../backend/textUtils';
import {
  calculateMinimumPeriod,
  readNumber,
  validateCurrentWeight,
  validateLength,
  validateTargetWeight,
  isTypeEditable,
  type ActivityFields,
} from '../nutrition/calculator';
import { dayjs } from '../platform/dates/dates';
import type { GoalCode, Profile } from '../records/Profile';
import { formMessages, formResult, type Form, type FormField } from '../ui/kit/form';
import { goalInWords } from './profileMenu';
import { detailTexts } from './progressTexts';

/** The fields the details edit, as the profile update names them. */
export interface DetailValues extends ActivityFields {
  /** `YYYY-MM-DD`, or empty without a birth date. */
  birthDate: string;
  gender: string;
  length: string | number;
  goal: GoalCode;
  currentWeight: number;
  goalWeight: string | number;
  period: number;
}

export type DetailType = keyof DetailValues | 'activityLevel';

/** One row of the list, handed to the edit screen. */
export interface ProfileDetail {
  name: string;
  value: string;
  unit?: string;
  type: DetailType;
}

export type PendingChanges = Partial<Record<keyof DetailValues, unknown>>;

/** The profile with the pending changes laid over it (changed fields win). */
export function detailValues(profile: Profile | null, changes: PendingChanges): DetailValues {
  const held: DetailValues = {
    birthDate: profile?.birthDate?.format('YYYY-MM-DD') ?? '',
    gender: profile?.sex ?? '',
    length: profile?.length ?? '',
    goal: profile?.goal ?? 'LOSE_WEIGHT',
    currentWeight: profile?.currentWeight ?? 0,
    goalWeight: profile?.goalWeight ?? '',
    period: profile?.period ?? 0,
    activityMultiplier: profile?.activityMultiplier ?? 0,
    sleeplevel: profile?.sleeplevel ?? 0,
    sleeplevelHours: profile?.sleeplevelHours ?? '',
    worklevel: profile?.worklevel ?? 0,
    worklevelHours: profile?.worklevelHours ?? '',
    sportlevel: profile?.sportlevel ?? 0,
    sportlevelHours: profile?.sportlevelHours ?? '',
    leisurelevel: profile?.leisurelevel ?? 0,
    leisurelevelHours: profile?.leisurelevelHours ?? 0,
  };
  const merged: Record<string, unknown> = { ...held };
  for (const [name, value] of Object.entries(changes)) if (value !== undefined) merged[name] = value;
  // Staying on weight has no target of its own: it follows the current weight.
  if (merged.goal === 'STAY_ON_WEIGHT') merged.goalWeight = merged.currentWeight;
  return merged as unknown as DetailValues;
}

/** Whether a row opens its editor: not the current weight, nor the target while staying on weight. */
export function isDetailEditable(type: DetailType, values: DetailValues): boolean {
  return isTypeEditable(type) && !(type === 'goalWeight' && values.goal === 'STAY_ON_WEIGHT');
}

const shown = (value: unknown) =>
  replaceDelimiters(value === null || value === undefined ? '' : String(value)) ?? '';

function birthDateText(birthDate: string): string {
  const date: Dayjs = dayjs(birthDate, 'YYYY-MM-DD', true);
  return date.isValid() ? date.format('DD-MM-YYYY') : '';
}

/** The rows of the list in order, as the form's fields: the name shown and the unit after the value. */
const { rows: names, units } = detailTexts;
const detailFields: readonly FormField<DetailType>[] = [
  { field: 'birthDate', title: names.birthDate },
  { field: 'gender', title: names.gender },
  { field: 'length', title: names.length, unit: 'cm' },
  { field: 'goal', title: names.goal },
  { field: 'currentWeight', title: names.currentWeight, unit: 'kg' },
  { field: 'goalWeight', title: names.goalWeight, unit: 'kg' },
  { field: 'period', title: names.period, unit: units.weeks },
  { field: 'activityMultiplier', title: names.activity, unit: units.hours },
];

function detailValue(type: DetailType, values: DetailValues): string {
  switch (type) {
    case 'birthDate':
      return birthDateText(values.birthDate);
    case 'gender':
      return values.gender === 'male' ? detailTexts.male : detailTexts.female;
    case 'goal':
      return goalInWords(values.goal);
    case 'activityMultiplier':
      return detailTexts.activity(shown(values.worklevelHours), shown(values.sportlevelHours));
    default:
      return shown(values[type as keyof DetailValues]);
  }
}

/** The rows of the list; the period is left out for staying on weight. */
export function detailRows(values: DetailValues): ProfileDetail[] {
  const fields =
    values.goal === 'STAY_ON_WEIGHT' ? detailFields.filter(({ field }) => field !== 'period') : detailFields;
  return fields.map(({ field, title, unit }) => {
    const row: ProfileDetail = { name: title, value: detailValue(field, values), type: field };
    if (unit !== undefined) row.unit = ` ${unit}`;
    return row;
  });
}

/** The name of a detail's row, the title of its editor; empty for a detail without a row. */
export function detailName(type: DetailType): string {
  const rows = detailRows(detailValues(null, {}));
  return rows.find((row) => row.type === type)?.name ?? '';
}

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The list's form: its rows and its checks, whose messages are shown in the order of the checks. The
 * height and weight messages are shown but do not block saving; the target weight, the hours (the
 * activity row's message) and the period do.
 */
export const detailsForm: Form<DetailValues, DetailValues, DetailType> = {
  fields: detailFields,
  validate: (values) => {
    // Staying on weight has no target of its own: the current weight is the target.
    const target = values.goal === 'STAY_ON_WEIGHT' ? values.currentWeight : values.goalWeight;
    const targetMessage = validateTargetWeight(values.goal, values.currentWeight, target);
    const hoursOk =
      readNumber(values.leisurelevelHours) > 0 &&
      filled(values.sleeplevelHours) &&
      filled(values.worklevelHours) &&
      filled(values.sportlevelHours);
    const periodOk =
      calculateMinimumPeriod(values.currentWeight, target, values.goal) <= readNumber(values.period) ||
      values.goal === 'STAY_ON_WEIGHT';
    const messages = formMessages<DetailType>([
      ['length', validateLength(values.length)],
      ['currentWeight', validateCurrentWeight(values.currentWeight)],
      ['goalWeight', targetMessage],
      ['activityMultiplier', hoursOk ? '' : detailTexts.hoursMessage],
      ['period', periodOk ? '' : detailTexts.periodMessage],
    ]);
    return formResult(targetMessage === '' && hoursOk && periodOk, () => values, messages);
  },
};

/** A change of goal, gender, birth date or height starts a new period whatever the user picks. */
export function isMajorChange(changes: PendingChanges): boolean {
  return (['goal', 'gender', 'birthDate', 'length'] as const).some((name) => {
    const value = changes[name];
    return typeof value === 'string' && value !== '';
  });
}

/**
 * What the profile update sends: the pending changes and, for a new period, its start now and the
 * current weight as its start weight. While staying on weight a target typed earlier is left out: the
 * backend keeps the target on the weight. The pending changes themselves are left as they are.
 */
export function profileUpdate(
  changes: PendingChanges,
  newPeriod: boolean,
  held: Pick<DetailValues, 'goal' | 'currentWeight'>,
  now: Date = new Date(),
): Record<string, unknown> {
  const request: Record<string, unknown> = { ...changes };
  if (held.goal === 'STAY_ON_WEIGHT') delete request.goalWeight;
  if (newPeriod) {
    request.startDate = now.toISOString();
    request.startWeight = held.currentWeight;
  }
  return request;
}
