import { registerRootComponent } from 'expo';
import { App } from './App';
import { api } from '../backend/APIImplementation';
import { storage } from '../platform/storage/storage';
import { setDateLocale } from '../platform/dates/dates';
import { completePendingLogIn } from '../platform/facebook/pendingLogIn';
import { listenForTaps } from '../platform/push/taps';
import { Navigation } from '../platform/navigation/navigation';
import type { RootLayout } from '../platform/navigation/types';
import type { Credentials } from '../records/Credentials';
import { afterFirstScreen, installChunkLoader, prefetchSharedCode } from '../platform/chunks/chunks';
import { registerScreens } from './screenTable';
import { debugLog } from '../config/log';
import { clearData } from '../ui/storeFrame';
import { prefetchScheduledMeals } from '../schedule/planPrefetch';
import { showLoadFailure } from './screenLoadFailure';
import { getStore } from './store';
import { Theme } from '../ui/theme';
import { themeUpdated } from '../ui/themeSlice';
import { followTheme } from '../ui/themeLook';
import { defaultRoot, mainLayout, profileStack } from '../ui/rootLayouts';
import {
  APP_CREDENTIALS,
  closeSession,
  getCredentials,
  installSession,
  LOCAL_PROFILE,
  parseStored,
  THEME_STORED_THEME,
} from '../ui/session';

/** The root a stored session starts in. */
function rootFor(credentials: Credentials): RootLayout {
  if (!credentials.isLoggedIn) return defaultRoot;
  return credentials.userType === 'coach' ? profileStack : mainLayout;
}

/** Starts the app in the root of the stored session; `stored` is that session when already read. */
export async function startApp(stored: Promise<Credentials> = getCredentials()): Promise<void> {
  const store = getStore();
  const credentials = await stored;
  const root = rootFor(credentials);
  // The first screen's code and the day's plan are on their way while the theme is read.
  Navigation.prepareRoot(root);
  if (credentials.isLoggedIn && credentials.userType !== 'coach') {
    if (api.token === '') api.setToken(credentials.token);
    void store.dispatch(prefetchScheduledMeals());
  }
  const storedTheme = parseStored(await storage.getItem(THEME_STORED_THEME));
  const theme = storedTheme !== null ? new Theme(storedTheme) : store.getState().theme.currentTheme;
  store.dispatch(themeUpdated(theme));
  if (credentials.isLoggedIn) {
    Navigation.setDefaultOptions(theme.defaultOptions);
  } else {
    store.dispatch(clearData());
    Navigation.setDefaultOptions(theme.registrationOptions);
  }
  Navigation.setRoot(root);
  // What later screens share is fetched once the first screen is drawn and the page is idle; so is
  // the HTTP library for a visitor, whose first request is the log-in or the registration.
  prefetchSharedCode();
  if (!credentials.isLoggedIn) afterFirstScreen(() => api.preload());
}

export async function logout(): Promise<void> {
  // the backend forgets the session too; nobody waits for its answer
  void api.logout();
  api.clearToken();
  await storage.removeItem(LOCAL_PROFILE);
  await storage.removeItem(APP_CREDENTIALS);
  closeSession();
  await startApp();
}

/** Hands the layers below start-up their way back to it. */
export function installAppSession(): void {
  installSession({ restart: () => startApp(), logOut: logout });
}

/** Once, before anything is shown. */
export function processStart(): void {
  // Later screens' code comes with what they share.
  installChunkLoader();
  // The log-in dialog's return window only passes its answer on (screens of the log-in load later).
  completePendingLogIn();
  // A tapped notification that opened the app waits for the message handling of the day schedule.
  listenForTaps();
  // Dates are Dutch, as every text is, whatever the device's language.
  setDateLocale('nl');
  const store = getStore();
  installAppSession();
  Navigation.setLoadFailureHandler(showLoadFailure);
  api.setSessionRefusedHandler(() => void logout());
  // The stored session is read once: the HTTP library and the first screen's code start loading
  // before the fonts and the first render are done, and the first start takes the same answer.
  const stored = getCredentials();
  void api.asyncInit(async () => (await stored).token);
  stored.then(
    (credentials) => Navigation.prepareRoot(rootFor(credentials)),
    () => undefined,
  );
  registerScreens(store);
  followTheme(store);
  const launch = () =>
    Navigation.events().registerAppLaunchedListener(() => {
      startApp(stored).catch((error) => debugLog('startApp failed', error));
    });
  // Builds for the browser tests carry their hooks in a chunk of their own, attached before the first
  // screen; production never loads it.
  if (process.env.EXPO_PUBLIC_E2E === '1')
    void import('./testHooks').then((hooks) => {
      hooks.attachTestHooks();
      launch();
    });
  else launch();
  registerRootComponent(App);
}

export { clearData };
