/*
 * Checks which root a start chooses for various stored sessions, what it does with the stored
 * theme, and what a log-out clears, keeps and ends. The tests write to AsyncStorage, run the real
 * startApp and logout, and read the outcome from the navigation state, the API client and the
 * store. Storage and token are cleared before each test, but the process store carries over from
 * one test to the next, so a theme dispatched in one is still there in those after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { api } from '../backend/APIImplementation';
import { state as navigation } from '../platform/navigation/registry';
import { logout, startApp } from './startApp';
import { APP_CREDENTIALS, LOCAL_PROFILE, THEME_STORED_THEME, storeCredentials } from '../ui/session';
import { Credentials } from '../records/Credentials';
import { getStore } from './store';
import { storage } from '../platform/storage/storage';
import { updateMealTime } from '../ui/appSlice';
import { ErrorResponse } from '../backend/ErrorResponse';
import { ChatSocket } from '../coaching/ChatSocket';
import { pushNotifications } from '../coaching/PushNotificationsHelper';

function rootName(): string {
  const root = navigation.root;
  if (root === null) return 'none';
  // A tabbed root gives the first screen of each tab in tab order, joined by commas, so one string
  // tells the tab layout from a single stack.
  if ('bottomTabs' in root)
    return root.bottomTabs.children.map((stack) => stack.stack.children[0].component.name).join(',');
  return root.stack.children[0].component.name;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // startApp sets the stored token only when the client has none, so one left by an earlier test
  // would stay in use.
  api.clearToken();
});

describe('startApp', () => {
  // The user type matters only once the credentials count as signed in, so a coach with an empty
  // token gets the start screen. After that just 'coach' is singled out, and credentials without a
  // type start in the tabs.
  it.each([
    ['nothing stored', null, 'brenvik.start'],
    [
      'app user',
      { token: 't', refreshToken: '', userType: 'app_user' },
      'brenvik.daily.schedule,brenvik.recipes,brenvik.profile',
    ],
    ['no user type', { token: 't' }, 'brenvik.daily.schedule,brenvik.recipes,brenvik.profile'],
    ['coach', { token: 't', userType: 'coach' }, 'brenvik.profile'],
    ['empty token', { token: '', userType: 'coach' }, 'brenvik.start'],
    ['number as token', { token: 12, userType: 'app_user' }, 'brenvik.start'],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(APP_CREDENTIALS, JSON.stringify(stored));
    await startApp();
    expect(rootName()).toBe(expected);
  });

  it('a visitor gets the HTTP library after the first screen, ready for the log-in', async () => {
    // What earlier starts left to run after their first screen.
    await new Promise((done) => setTimeout(done, 0));
    const preload = jest.spyOn(api, 'preload').mockImplementation(() => undefined);
    try {
      await startApp();
      // startApp hands the preload to afterFirstScreen, so it must not have run when startApp
      // resolves, but must have run a zero timeout later.
      expect(preload).not.toHaveBeenCalled();
      await new Promise((done) => setTimeout(done, 0));
      expect(preload).toHaveBeenCalledTimes(1);
      // A stored session has the library loading already (the session is read at start).
      await AsyncStorage.setItem(APP_CREDENTIALS, JSON.stringify({ token: 't', userType: 'app_user' }));
      await startApp();
      await new Promise((done) => setTimeout(done, 0));
      // Still the one call from the visitor's start: startApp itself preloads for visitors only.
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave the mock in place for later tests.
      preload.mockRestore();
    }
  });

  it('treats invalid JSON like nothing stored and clears the store for a visitor', async () => {
    await AsyncStorage.setItem(APP_CREDENTIALS, '{not json');
    await AsyncStorage.setItem(THEME_STORED_THEME, 'also not json');
    // Moves the meal time away from the 'DINNER' expected below, so that check fails if a
    // visitor's start stops dispatching clearData.
    getStore().dispatch(updateMealTime('LUNCH'));
    await startApp();
    expect(rootName()).toBe('brenvik.start');
    expect(getStore().getState().app.mealTime).toBe('DINNER');
    // With no usable stored theme, startApp dispatches the one already in the store. No test above
    // this one stores another, so the colour is still the initial one.
    expect(getStore().getState().theme.currentTheme.primary).toBe('#50C9C3');
    // Tells the two option sets apart: a visitor's registration options switch the gesture off,
    // while the signed-in defaults in the next test leave it unset.
    expect(navigation.defaultOptions.popGesture).toBe(false);
  });

  it('dispatches the stored theme and uses its navigation defaults when signed in', async () => {
    await AsyncStorage.setItem(APP_CREDENTIALS, JSON.stringify({ token: 't' }));
    await AsyncStorage.setItem(THEME_STORED_THEME, JSON.stringify({ primary: '#8E44AD', logoPng: '' }));
    await startApp();
    expect(getStore().getState().theme.currentTheme.primary).toBe('#8E44AD');
    expect(navigation.defaultOptions.topBar?.title?.color).toBe('#8E44AD');
    expect(navigation.defaultOptions.popGesture).toBeUndefined();
  });
});

describe('session', () => {
  it('stores only signed-in credentials, members in order', async () => {
    expect(storeCredentials(new Credentials({ token: '' }))).toBe(false);
    expect(storeCredentials(ErrorResponse.generic())).toBe(false);
    expect(await AsyncStorage.getItem(APP_CREDENTIALS)).toBeNull();
    // The members are given in another order than the stored text has, so the check below covers
    // the order as well as the values.
    expect(storeCredentials(new Credentials({ userType: 'coach', token: 'abc', refreshToken: 'r' }))).toBe(
      true,
    );
    expect(api.token).toBe('abc');
    // The write is not awaited; a read issued after it through the same storage sees it.
    expect(await storage.getItem(APP_CREDENTIALS)).toBe(
      '{"token":"abc","refreshToken":"r","userType":"coach"}',
    );
  });

  it('logs out: token cleared, keys removed, start screen, theme kept', async () => {
    await AsyncStorage.setItem(THEME_STORED_THEME, JSON.stringify({ primary: '#8E44AD' }));
    storeCredentials(new Credentials({ token: 'abc' }));
    await startApp();
    expect(rootName()).toContain('brenvik.daily.schedule');
    // the backend is told with the token still set, and its answer is not waited for
    const tokenAtCall: string[] = [];
    const ended = jest.spyOn(api, 'logout').mockImplementation(() => {
      tokenAtCall.push(api.token);
      // A promise that never settles: if logout waited for the backend, the `await logout()` below
      // would hang until the test timed out.
      return new Promise<void>(() => undefined);
    });
    await logout();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(tokenAtCall).toEqual(['abc']);
    ended.mockRestore();
    expect(api.token).toBe('');
    expect(await AsyncStorage.getItem(APP_CREDENTIALS)).toBeNull();
    expect(await AsyncStorage.getItem(LOCAL_PROFILE)).toBeNull();
    expect(await AsyncStorage.getItem(THEME_STORED_THEME)).not.toBeNull();
    expect(rootName()).toBe('brenvik.start');
    // logout ends in a new startApp, which reads the kept theme from storage and dispatches it
    // again.
    expect(getStore().getState().theme.currentTheme.primary).toBe('#8E44AD');
  });

  it('logs out: the chat connection and push delivery end before the start screen is set', async () => {
    storeCredentials(new Credentials({ token: 'abc' }));
    await startApp();
    // Each entry holds the root at the moment of the call. The tab layout in the text proves that
    // the call came before the start screen was set.
    const ended: string[] = [];
    jest.spyOn(ChatSocket.prototype, 'startSocket').mockImplementation(() => undefined);
    jest
      .spyOn(ChatSocket.prototype, 'closeSocket')
      .mockImplementation(() => void ended.push(`chat ${rootName()}`));
    jest.spyOn(pushNotifications, 'stop').mockImplementation(() => void ended.push(`push ${rootName()}`));
    jest.spyOn(api, 'logout').mockResolvedValue(undefined);
    ChatSocket.getInstance();
    await logout();
    // Sorted, because the order of the two endings between themselves is not part of the rule.
    expect(ended.sort()).toEqual([
      'chat brenvik.daily.schedule,brenvik.recipes,brenvik.profile',
      'push brenvik.daily.schedule,brenvik.recipes,brenvik.profile',
    ]);
    expect(rootName()).toBe('brenvik.start');
    jest.restoreAllMocks();
  });
});
