// The busy overlay for tests: the busy flag is raised (timer handle 1) without an overlay or a timer;
// `showLoader` records the seconds asked for.
import { dismissLoader, setLoader } from '../appSlice';
import type { Operation } from '../../app/store';
import type { LoaderSeconds } from '../loader';

export type { LoaderSeconds } from '../loader';

export const showLoader = jest.fn((_seconds?: number): Operation<void> => async (dispatch) => {
  dispatch(setLoader(1));
});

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
