import type { Measurement } from '../records/Statistics';
import { weeksBetween } from './series';

/** The photo fields of a measurement, by side tab: front, side, back. */
export const sideFields = ['front', 'side', 'back'] as const;

/** The photos offered for a side: every measurement's photo of that side, in list order. */
export function photosForSide(measurements: readonly Measurement[], side: number): string[] {
  const field = sideFields[side] ?? 'front';
  return measurements
    .map((measurement) => measurement[field])
    .filter((file): file is string => file !== null && file !== '');
}

/** The first measurement holding the photo on any side. */
export function measurementWithPhoto(
  measurements: readonly Measurement[],
  file: string | null,
): Measurement | undefined {
  if (file === null) return undefined;
  return measurements.find((m) => m.back === file || m.front === file || m.side === file);
}

/** The labels of the comparison: WEEK 0 on the left, the whole weeks between the two on the right. */
export function weekLabels(before: Measurement, after: Measurement): [number, number] {
  return [0, weeksBetween(before.date, after.date)];
}
