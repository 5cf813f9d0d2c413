import type { Operation } from '../app/store';
import { ApiResponse } from '../backend/ApiResponse';
import { withLoader } from '../ui/loader';
import { regenerateMealplan } from '../schedule/scheduleOperations';
import { profileUpdate, type DetailValues, type PendingChanges } from './profileDetails';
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
  held: Pick<DetailValues, 'goal' | 'currentWeight'>,
): Operation<boolean> {
  return withLoader(async (dispatch) => {
    const updated = await dispatch(setProfile(profileUpdate(changes, newPeriod, held)));
    if (!(updated instanceof ApiResponse)) {
      return false;
    }
    await dispatch(regenerateMealplan());
    return true;
  }, regenerationSeconds);
}
