import type { Operation } from '../app/store';
import { ApiResponse } from '../backend/ApiResponse';
import { ErrorResponse } from '../backend/ErrorResponse';
import { showLoader } from '../schedule/loader';
import { regenerateMealplan } from '../schedule/scheduleOperations';
import { dismissLoader } from '../ui/appSlice';
import { profileUpdate, type PendingChanges } from './profileDetails';
import { setProfile } from './profileOperations';

/** How long the busy overlay may stay while the whole plan is generated anew. */
const regenerationSeconds = 120;

/**
 * Saves the pending changes in one profile update (a new period starts today with the current
 * weight) and has a new meal plan generated. True when the list may close: the update went through,
 * even when the plan then failed (its alert is shown). On a failed update its alert is shown and the
 * pending changes stay.
 */
export function saveProfileDetails(
  changes: PendingChanges,
  newPeriod: boolean,
  currentWeight: number,
): Operation<boolean> {
  return async (dispatch) => {
    await dispatch(showLoader(regenerationSeconds));
    const updated = await dispatch(setProfile(profileUpdate(changes, newPeriod, currentWeight)));
    if (!(updated instanceof ApiResponse)) {
      if (!(updated instanceof ErrorResponse)) dispatch(dismissLoader());
      return false;
    }
    await dispatch(regenerateMealplan());
    dispatch(dismissLoader());
    return true;
  };
}
