import { dismissLoader, setLoader } from '../app/appSlice';
import type { Operation } from '../app/store';
import { Navigation } from '../platform/navigation/navigation';
import { loaderScreenId } from '../ui/screenIds';

/** Shows the busy overlay; the flag is cleared by whoever finishes, or by the timer after `seconds`. */
export function showLoader(seconds = 15): Operation<void> {
  return async (dispatch) => {
    Navigation.showOverlay({ component: { name: loaderScreenId } });
    const handle = setTimeout(() => dispatch(dismissLoader()), seconds * 1000) as unknown as number;
    dispatch(setLoader(handle));
  };
}
