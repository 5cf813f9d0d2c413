import { dismissLoader, setLoader } from '../ui/appSlice';
import type { Operation } from '../app/store';
import { Navigation } from '../platform/navigation/navigation';
import { loaderScreenId } from '../ui/screenIds';

/**
 * Shows the busy overlay; the flag is cleared by whoever finishes, or by the timer after `seconds`.
 * Each call places its own overlay and starts its own timer; the `app` slice keeps the latest handle.
 */
export function showLoader(seconds = 15): Operation<void> {
  return async (dispatch) => {
    Navigation.showOverlay({ component: { name: loaderScreenId } });
    const timer = setTimeout(() => dispatch(dismissLoader()), seconds * 1000);
    // A number on phones and in browsers; Node's timer object converts to its numeric id.
    dispatch(setLoader(Number(timer)));
  };
}
