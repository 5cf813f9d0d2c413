import { api } from '../backend/APIImplementation';
import { showAlertMessage } from '../backend/alerts';
import { Navigation } from '../platform/navigation/navigation';
import { state as navigationState } from '../platform/navigation/registry';
import { images } from './images';
import { showLoader } from '../schedule/loader';
import { getStore } from './store';

/** Handles for the browser tests; attached only in builds made for them. */
export function attachTestHooks(): void {
  const store = getStore();
  (globalThis as Record<string, unknown>).__karvo = {
    api,
    store,
    Navigation,
    showAlertMessage,
    showLoader: (seconds?: number) => store.dispatch(showLoader(seconds)),
    images,
    /** Component ids of the screens on display. */
    componentIds: () => [...navigationState.handles.keys()],
  };
}
