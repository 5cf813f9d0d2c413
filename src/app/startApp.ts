import { registerRootComponent } from 'expo';
import { App } from './App';
import { LocaleConfig } from 'react-native-calendars';
import { api } from '../backend/APIImplementation';
import { storage } from '../platform/storage/storage';
import { deviceLanguage } from '../platform/locale/locale';
import { calendarLocaleFor, setDateLocale } from '../platform/dates/dates';
import { Navigation } from '../platform/navigation/navigation';
import type { RootLayout, StackLayout } from '../platform/navigation/types';
import { closeChatSocket } from '../coaching/chatConnection';
import { pushNotifications } from '../coaching/PushNotificationsHelper';
import { registerScreens } from './screenTable';
import { dailyScheduleScreenId, profileScreenId, recipeScreenId, startScreenId } from '../ui/screenIds';
import { Credentials } from '../records/Credentials';
import { debugLog } from '../config/log';
import { images } from '../ui/images';
import { clearData } from '../ui/storeFrame';
import { getStore } from './store';
import { Theme } from '../ui/theme';
import { attachTestHooks } from './testHooks';
import { themeUpdated } from '../ui/themeSlice';

export const APP_CREDENTIALS = 'APP_CREDENTIALS';
export const THEME_STORED_THEME = 'THEME_STORED_THEME';
export const LOCAL_PROFILE = 'LOCAL_PROFILE';
export const BOTTOM_NAVIGATION_TABS = 'BottomNavigationTabs';

export const defaultRoot: StackLayout = { stack: { children: [{ component: { name: startScreenId } }] } };

export const schduleStack: StackLayout = {
  stack: {
    children: [{ component: { name: dailyScheduleScreenId } }],
    options: { bottomTab: { text: 'Dagschema', icon: images.calendarIcon } },
  },
};

export const recipeStack: StackLayout = {
  stack: {
    children: [{ component: { name: recipeScreenId } }],
    options: { bottomTab: { text: 'Recepten', icon: images.recipeIcon } },
  },
};

export const profileStack: StackLayout = {
  stack: {
    children: [
      {
        component: {
          id: profileScreenId,
          name: profileScreenId,
          options: { topBar: { title: { text: 'Profiel' } } },
        },
      },
    ],
    options: { bottomTab: { text: 'Profiel', icon: images.userIcon } },
  },
};

export const mainLayout: RootLayout = {
  bottomTabs: { id: BOTTOM_NAVIGATION_TABS, children: [schduleStack, recipeStack, profileStack] },
};

function parseStored(text: string | null): Record<string, unknown> | null {
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    // A value the app did not write counts as nothing stored.
    return null;
  }
}

export async function getCredentials(): Promise<Credentials> {
  const stored = parseStored(await storage.getItem(APP_CREDENTIALS));
  return new Credentials(stored ?? {});
}

/** Keeps a signed-in session; an error record or an empty token stores nothing. */
export function storeCredentials(credentials: unknown): boolean {
  if (!(credentials instanceof Credentials) || !credentials.isLoggedIn) return false;
  api.setToken(credentials.token);
  void storage.setItem(APP_CREDENTIALS, JSON.stringify(credentials.toJSON()));
  return true;
}

export async function startApp(): Promise<void> {
  const store = getStore();
  const credentials = await getCredentials();
  const storedTheme = parseStored(await storage.getItem(THEME_STORED_THEME));
  const theme = storedTheme !== null ? new Theme(storedTheme) : store.getState().theme.currentTheme;
  store.dispatch(themeUpdated(theme));
  if (credentials.isLoggedIn) {
    Navigation.setDefaultOptions(theme.defaultOptions);
    Navigation.setRoot(credentials.userType === 'coach' ? profileStack : mainLayout);
  } else {
    store.dispatch(clearData());
    Navigation.setDefaultOptions(theme.registrationOptions);
    Navigation.setRoot(defaultRoot);
  }
}

export async function logout(): Promise<void> {
  api.clearToken();
  await storage.removeItem(LOCAL_PROFILE);
  await storage.removeItem(APP_CREDENTIALS);
  closeChatSocket();
  pushNotifications.stop();
  await startApp();
}

/** Once, before anything is shown. */
export function processStart(): void {
  const language = setDateLocale(deviceLanguage());
  const names = calendarLocaleFor(language);
  LocaleConfig.locales[language] = { ...names, today: '' };
  LocaleConfig.defaultLocale = language;
  const store = getStore();
  api.setSessionRefusedHandler(() => void logout());
  void api.asyncInit(async () => (await getCredentials()).token);
  registerScreens(store);
  if (process.env.EXPO_PUBLIC_E2E === '1') attachTestHooks();
  Navigation.events().registerAppLaunchedListener(() => {
    startApp().catch((error) => debugLog('startApp failed', error));
  });
  registerRootComponent(App);
}

export { clearData };
