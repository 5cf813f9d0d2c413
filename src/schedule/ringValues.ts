/*
 * Turns a day schedule into the percent, subtitle and caption of the energy ring and the three
 * small rings. Numbers pass through `finiteOrZero`, so an absent plan gives zeros instead of NaN.
 * The flag changes only the small rings, which show either eaten against planned shares or
 * consumed amounts.
 */
import { roundedValue, type DaySchedule } from '../records/DaySchedule';
import { scheduleTexts } from './scheduleTexts';

export interface RingValue {
  percent: number;
  subtitle: string;
  description: string;
}

export interface ScheduleRingValues {
  large: RingValue;
  /** Carbohydrates, proteins, fats. */
  small: [RingValue, RingValue, RingValue];
}

/** A missing, non-numeric or infinite value (a share of a planned 0) counts as 0. */
export function finiteOrZero(value: unknown): number {
  // Numeric text is accepted: "12.5" gives 12.5, while undefined becomes NaN and ends as 0.
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Read by index, so the order must stay carbohydrates, proteins, fats.
 */
const captions = scheduleTexts.rings.nutrients;

function shareRing(eaten: unknown, planned: unknown, description: string): RingValue {
  const eatenShare = finiteOrZero(eaten);
  const plannedShare = finiteOrZero(planned);
  // Eaten 30 of planned 40 fills 75 percent, and 50 of 40 gives 125, as nothing caps it here.
  // Eaten 20 of planned 0 divides to Infinity and ends as 0.
  return {
    percent: eatenShare === 0 ? 0 : finiteOrZero((eatenShare / plannedShare) * 100),
    subtitle: `${roundedValue(plannedShare)}%\n-\n${roundedValue(eatenShare)}%`,
    description,
  };
}

/** What the energy ring and the three macronutrient rings show for a plan (or none). */
export function ringValues(schedule: DaySchedule | null, showPercentages: boolean): ScheduleRingValues {
  // Without a plan this is 0, and the null test below then keeps the "remaining" caption; with a
  // plan, 0 or less selects the "exceeded" one.
  const remaining = finiteOrZero(schedule?.remainingKcals);
  const large: RingValue = {
    percent: finiteOrZero(schedule?.remainingKcalsPercentage),
    subtitle: roundedValue(remaining),
    description:
      schedule === null || remaining > 0 ? scheduleTexts.rings.remaining : scheduleTexts.rings.exceeded,
  };
  if (showPercentages) {
    return {
      large,
      small: [
        shareRing(schedule?.carbsPercentage, schedule?.plannedCarbsPercentage, captions[0]),
        shareRing(schedule?.proteinsPercentage, schedule?.plannedProteinsPercentage, captions[1]),
        shareRing(schedule?.fatsPercentage, schedule?.plannedFatsPercentage, captions[2]),
      ],
    };
  }
  const grams = (percent: unknown, text: string | undefined, description: string): RingValue => ({
    percent: finiteOrZero(percent),
    subtitle: schedule === null ? '0' : (text ?? '0'),
    description,
  });
  return {
    large,
    small: [
      grams(schedule?.consumedCarbsPercentage, schedule?.consumedCarbsGrams, captions[0]),
      grams(schedule?.consumedProteinsPercentage, schedule?.consumedProteinsGrams, captions[1]),
      grams(schedule?.consumedFatsPercentage, schedule?.consumedFatsGrams, captions[2]),
    ],
  };
}
