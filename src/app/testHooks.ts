import { api } from '../backend/APIImplementation';
import { showAlertMessage } from '../backend/alerts';
import { Navigation } from '../platform/navigation/navigation';
import { state as navigationState } from '../platform/navigation/registry';
import { images } from '../ui/images';
import { showLoader } from '../ui/loader';
import { getStore } from './store';
import { registerScreen } from './screenTable';
import { Gallery } from '../testing/Gallery';

/** A screen of every shared control, reachable only in builds for the browser tests. */
export const galleryScreenId = 'brenvik.test.gallery';

/** Handles for the browser tests; attached only in builds made for them. */
export function attachTestHooks(): void {
  const store = getStore();
  registerScreen(galleryScreenId, Gallery as never, store);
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
