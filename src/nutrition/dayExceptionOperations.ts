import type { Operation } from '../app/store';
import { ErrorResponse } from '../backend/ErrorResponse';
import type { DailyOverrule } from '../records/DaySchedule';
import { withLoader } from '../ui/loader';
import { getUserOverrule, regenerateMealplan, setUserOverrule } from '../schedule/scheduleOperations';
import { isEmptyDayException, dayExceptionRequest } from './dayException';
import type { PreferenceState } from './preferenceState';
import { dayExceptionTexts } from './nutritionTexts';

/** The stored exception of a day, or null when there is none (or it sets nothing). */
export function getDayException(date: string): Operation<DailyOverrule | null> {
  return async (dispatch) => {
    const rule = await dispatch(getUserOverrule(date));
    return isEmptyDayException(rule) ? null : rule;
  };
}

/**
 * Stores the exception of `date` and has that one day planned anew, under the busy overlay. True when
 * both went through (the backend's notices are shown under "Dagschema"); a failure was shown by the
 * failing operation and the overlay is taken away at once.
 */
export function saveDayException(state: PreferenceState, date: string): Operation<boolean> {
  return async (dispatch) => {
    const regenerated = await dispatch(
      withLoader(async (under) => {
        const stored = await under(setUserOverrule(dayExceptionRequest(state, date)));
        return stored instanceof ErrorResponse ? null : under(regenerateMealplan(date));
      }),
    );
    if (regenerated === null || regenerated instanceof ErrorResponse) return false;
    regenerated.showNotices(dayExceptionTexts.day);
    return true;
  };
}
