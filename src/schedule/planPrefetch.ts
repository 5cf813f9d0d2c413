import type { Operation } from '../app/store';
import { api } from '../backend/APIImplementation';

type PlanAnswer = ReturnType<typeof api.getPlannedMeals>;

/** A plan asked for at start-up, before the day schedule exists to ask for it. */
let prefetched: { day: string; answer: PlanAnswer } | null = null;

/**
 * Asks for the plan of the slice's day at once (start-up, while the screens are being set up); the
 * day schedule's first fetch of that day takes this answer instead of asking again.
 */
export function prefetchScheduledMeals(): Operation<void> {
  return async (_dispatch, getState) => {
    const day = getState().schedule.date;
    prefetched = { day, answer: api.getPlannedMeals(day) };
  };
}

/** The answer for `day`: the one asked for at start-up when it is of that day, else a new request. */
export function planAnswer(day: string): PlanAnswer {
  const early = prefetched;
  prefetched = null;
  return early !== null && early.day === day ? early.answer : api.getPlannedMeals(day);
}
