import { dismissLoader, setLoader } from './appSlice';
import type { Operation } from '../app/store';
import { showLoaderOverlay } from './navigationHelpers';

/**
 * Shows the busy overlay; the flag is cleared by whoever finishes, or by the timer after `seconds`.
 * Each call places its own overlay and starts its own timer; the `app` slice keeps the latest handle.
 */
export function showLoader(seconds = 15): Operation<void> {
  return async (dispatch) => {
    showLoaderOverlay();
    const timer = setTimeout(() => dispatch(dismissLoader()), seconds * 1000);
    // A number on phones and in browsers; Node's timer object converts to its numeric id.
    dispatch(setLoader(Number(timer)));
  };
}

/** How long the busy overlay may stay at most: 15 s by default, 60 s for a day's first plan, 120 s for a regeneration. */
export type LoaderSeconds = 15 | 60 | 120;

/**
 * Runs an operation under the busy overlay: shows it with its timer, runs the work and clears the busy
 * flag when the work ends, also when it throws. The timer stays the upper bound.
 */
export function withLoader<R>(work: Operation<R>, seconds: LoaderSeconds = 15): Operation<R> {
  return async (dispatch, getState, extra) => {
    await dispatch(showLoader(seconds));
    try {
      return await work(dispatch, getState, extra);
    } finally {
      dispatch(dismissLoader());
    }
  };
}
