/*
 * Runs the profile operations through a real store against a local route server, so requests,
 * stored theme, navigation root and slice contents are checked together. Each test signs in by
 * writing credentials to storage, serves a profile answer and dispatches an operation. The chat
 * connection, the recipe selections and the alert are replaced by spies, whose recorded calls show
 * what was handed over. Server, storage, store and alert state are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { setLoader, updateMessageCount } from '../ui/appSlice';
import { APP_CREDENTIALS, THEME_STORED_THEME } from '../ui/session';
import { installAppSession } from '../app/startApp';
import { createStore, setStore, type AppStore } from '../app/store';
import { defaultThemeJson } from '../ui/theme';
import { resetAlertState } from '../backend/alerts';
import { ApiResponse } from '../backend/ApiResponse';
import { ErrorResponse } from '../backend/ErrorResponse';
import * as chat from '../coaching/chatConnection';
import { state as navigation } from '../platform/navigation/registry';
import { storage } from '../platform/storage/storage';
import { Coach, Profile } from '../records/Profile';
import * as recipes from '../recipes/recipeOperations';
import { RouteServer } from '../testing/testServer';
import { brandedColors } from '../testing/themedRender';
import { checkProfile, getProfile, setProfile, updatePreferences } from './profileOperations';
import { changeDetails } from './profileSlice';

const server = new RouteServer();
let store: AppStore;
let alert: jest.SpyInstance;
let configureChat: jest.SpyInstance;
let randomSelections: jest.SpyInstance;

beforeAll(() => {
  installAppSession();
  return server.attach();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  store = createStore();
  setStore(store);
  resetAlertState();
  // Clearing has to come before signing in, or the credentials just written would be wiped.
  await AsyncStorage.clear();
  await signIn('app_user');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The hand-overs are observed, not run: they open a chat socket and fetch recipe selections.
  configureChat = jest.spyOn(chat, 'configureChatConnection').mockImplementation(() => undefined);
  // The mock has two levels because `getProfile` calls it for an operation and then dispatches
  // that operation.
  randomSelections = jest
    .spyOn(recipes, 'fetchRandomRecipeSelections')
    .mockImplementation(() => async () => undefined);
});

// This also puts back the slowed `storage.setItem` of the branding test, which would otherwise
// delay later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * `getProfile` passes the stored user type to the backend call, so this value decides between
 * `app_user/profile` and `coach/profile`.
 */
function signIn(userType: string) {
  return AsyncStorage.setItem(APP_CREDENTIALS, JSON.stringify({ token: 't', refreshToken: '', userType }));
}

/**
 * The defaults take the quiet path: standard colours, no coach and no unread messages. A test
 * overrides just the members it is about.
 */
function userProfile(members: Record<string, unknown> = {}) {
  return {
    id: 4,
    userId: 40,
    firstName: 'Sanne',
    lastName: 'Jansen',
    prefix: '',
    userType: 'user',
    unreadMessages: 0,
    theme: defaultThemeJson,
    coach: null,
    ...members,
  };
}

/**
 * `id` and `userId` differ on purpose: an expected 80 proves that the chat gets the user id, where
 * 8 would mean the wrong one.
 */
const coachMember = { id: 8, userId: 80, firstName: 'Kees', lastName: 'Bakker' };

function serveProfile(profile: Record<string, unknown>, path = 'app_user/profile') {
  server.on('GET', path, { body: { data: profile } });
}

/**
 * Keeps the title and text of each alert and drops further arguments such as buttons.
 */
function alerts(): [string, string][] {
  return alert.mock.calls.map((call) => [call[0], call[1]]);
}

describe('getProfile', () => {
  it('stores an app user with a coach, sets the unread count, hands the chat both ids and fills the selections', async () => {
    serveProfile(userProfile({ unreadMessages: 3, coach: coachMember }));
    const record = await store.dispatch(getProfile());
    expect(server.calls()).toEqual(['GET app_user/profile']);
    expect(record).toBeInstanceOf(Profile);
    expect(store.getState().profile.profile).toBe(record);
    expect(store.getState().app.unreadMessages).toBe(3);
    expect(configureChat).toHaveBeenCalledTimes(1);
    // The first argument is the store's dispatch, left out here and checked by type below; 40 is
    // the user and 80 the coach as recipient.
    expect(configureChat.mock.calls[0].slice(1)).toEqual([40, 80]);
    expect(typeof configureChat.mock.calls[0][0]).toBe('function');
    expect(randomSelections).toHaveBeenCalledTimes(1);
  });

  it('an app user without a coach and with no unread messages: no chat, the count stays', async () => {
    store.dispatch(updateMessageCount(5));
    serveProfile(userProfile());
    await store.dispatch(getProfile());
    // The count is dispatched only when above zero, so a profile with 0 unread leaves the earlier
    // 5 in place.
    expect(store.getState().app.unreadMessages).toBe(5);
    expect(configureChat).not.toHaveBeenCalled();
    expect(randomSelections).toHaveBeenCalledTimes(1);
  });

  it('a coach is fetched from coach/profile and configures the chat without a recipient, nothing more', async () => {
    await signIn('coach');
    store.dispatch(updateMessageCount(2));
    // The 9 unread messages are there to be ignored: the count is taken over only for a `Profile`,
    // so the 2 set above must survive.
    serveProfile({ ...coachMember, unreadMessages: 9 }, 'coach/profile');
    const record = await store.dispatch(getProfile());
    expect(server.calls()).toEqual(['GET coach/profile']);
    expect(record).toBeInstanceOf(Coach);
    expect(store.getState().profile.profile).toBe(record);
    expect(configureChat.mock.calls.map((call) => call.slice(1))).toEqual([[80, null]]);
    expect(randomSelections).not.toHaveBeenCalled();
    expect(store.getState().app.unreadMessages).toBe(2);
  });

  it('a failed fetch yields null and leaves the slice as it was', async () => {
    serveProfile(userProfile());
    const first = await store.dispatch(getProfile());
    server.on('GET', 'app_user/profile', { status: 500, body: { error: 'E' } });
    await expect(store.dispatch(getProfile())).resolves.toBeNull();
    // The null return comes before anything is dispatched, so the very same record object is still
    // held.
    expect(store.getState().profile.profile).toBe(first);
  });
});

describe('branding from the profile', () => {
  const club = { ...brandedColors };
  // Holds equal colours in reverse member order, which gives a different JSON text.
  const reordered = Object.fromEntries(Object.entries(club).reverse());

  it('a new club theme is stored and restarts the interface once; the same theme again does nothing', async () => {
    // The navigation state is shared by the tests in this file, so restarts are counted from a
    // baseline and not from zero.
    const roots = navigation.rootVersion;
    serveProfile(userProfile({ theme: club }));
    await store.dispatch(getProfile());
    expect(await AsyncStorage.getItem(THEME_STORED_THEME)).toBe(JSON.stringify(club));
    expect(store.getState().theme.currentTheme.primary).toBe('#123456');
    expect(navigation.rootVersion).toBe(roots + 1);
    expect(navigation.defaultOptions.topBar?.title?.color).toBe('#123456');
    await store.dispatch(getProfile());
    expect(navigation.rootVersion).toBe(roots + 1);
  });

  it('the same colours in another member order count as a change and are stored in that order', async () => {
    serveProfile(userProfile({ theme: club }));
    await store.dispatch(getProfile());
    // Taken after the first theme is applied, so that the one restart expected below belongs to
    // the reordered theme.
    const roots = navigation.rootVersion;
    serveProfile(userProfile({ theme: reordered }));
    await store.dispatch(getProfile());
    expect(navigation.rootVersion).toBe(roots + 1);
    expect(await AsyncStorage.getItem(THEME_STORED_THEME)).toBe(JSON.stringify(reordered));
  });

  it('two profile answers with the same new theme, the second during the slow write, restart once', async () => {
    // The original is bound before the spy is installed; looked up inside the mock, it would be
    // the mock itself and recurse.
    const write = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      // The 30 ms pause keeps the first theme write unfinished while the second profile answer
      // comes in.
      await new Promise((resolve) => setTimeout(resolve, 30));
      return write(key, value);
    });
    const roots = navigation.rootVersion;
    serveProfile(userProfile({ theme: club }));
    await Promise.all([store.dispatch(getProfile()), store.dispatch(getProfile())]);
    expect(navigation.rootVersion).toBe(roots + 1);
  });

  it('the default colours, or a coach without branding, change nothing', async () => {
    const roots = navigation.rootVersion;
    serveProfile(userProfile());
    await store.dispatch(getProfile());
    await signIn('coach');
    // This profile carries no theme, so no branding is requested for the coach, whereas a user
    // without colours would get the defaults.
    serveProfile(coachMember, 'coach/profile');
    await store.dispatch(getProfile());
    expect(navigation.rootVersion).toBe(roots);
    expect(await AsyncStorage.getItem(THEME_STORED_THEME)).toBeNull();
  });
});

describe('setProfile and updatePreferences', () => {
  it('setProfile sends the fields with the verb override, fetches the profile again and empties the changes', async () => {
    server.on('POST', 'app_user/profile', { body: { data: null, messages: { notice: [] } } });
    serveProfile(userProfile({ firstName: 'Sanna' }));
    // Seeds a pending change so that emptying is visible. `setProfile` does not clear it itself;
    // storing the fetched profile does.
    store.dispatch(changeDetails({ firstName: 'Sanna' }));
    const result = await store.dispatch(setProfile({ firstName: 'Sanna' }));
    expect(result).toBeInstanceOf(ApiResponse);
    // The request travels as POST, with `_method` telling the backend to treat it as PUT.
    expect(server.requests[0].body).toEqual({ firstName: 'Sanna', _method: 'PUT' });
    expect(server.calls()).toEqual(['POST app_user/profile', 'GET app_user/profile']);
    expect(store.getState().profile.changes).toEqual({});
    expect((store.getState().profile.profile as Profile).firstName).toBe('Sanna');
  });

  it('setProfile failing hides the busy flag and shows the backend text under "Profiel instellingen"', async () => {
    // The answer holds both a general message and a field message; the alert is expected to show
    // the field's text.
    server.on('POST', 'app_user/profile', {
      status: 422,
      body: { errorMessage: 'Ongeldige lengte', validationErrors: { length: ['Vul een lengte in cm in.'] } },
    });
    // Sets the loader beforehand, so the false below comes from the failure path and is not just
    // the initial value.
    store.dispatch(setLoader(4));
    const result = await store.dispatch(setProfile({ length: 'x' }));
    expect(result).toBeInstanceOf(ErrorResponse);
    expect(store.getState().app.showLoader).toBe(false);
    expect(alerts()).toEqual([['Profiel instellingen', 'Vul een lengte in cm in.']]);
    expect(server.calls()).toEqual(['POST app_user/profile']);
  });

  it('updatePreferences fetches the profile again on success, and alerts under "Voedselinstellingen" on failure', async () => {
    server.on('POST', 'app_user/profile', { body: { data: null } });
    serveProfile(userProfile({ numberOfMeals: 5 }));
    await expect(store.dispatch(updatePreferences({ numberOfMeals: 5 }))).resolves.toBeInstanceOf(
      ApiResponse,
    );
    expect(server.calls()).toEqual(['POST app_user/profile', 'GET app_user/profile']);
    expect((store.getState().profile.profile as Profile).numberOfMeals).toBe(5);

    // Forgets the calls of the successful save, so the list below shows that a failure triggers no
    // new fetch.
    server.reset();
    server.on('POST', 'app_user/profile', { drop: true });
    const failed = await store.dispatch(updatePreferences({ numberOfMeals: 6 }));
    expect((failed as ErrorResponse).error).toBe('GENERIC_ERROR');
    expect(alerts()).toEqual([['Voedselinstellingen', (failed as ErrorResponse).errorMessage]]);
    expect(server.calls()).toEqual(['POST app_user/profile']);
  });
});

describe('checkProfile', () => {
  // The expected pairs are own user id and recipient. A profile of type coach without a coach has
  // `coachId` -1, which is passed on as null, giving `[40, null]`.
  it.each([
    ['nothing', null, []],
    ['an app user without a coach', new Profile(userProfile()), []],
    ['an app user with a coach', new Profile(userProfile({ coach: coachMember })), [[40, 80]]],
    [
      'a profile of user type coach without a coach',
      new Profile(userProfile({ userType: 'coach' })),
      [[40, null]],
    ],
    ['a coach', new Coach(coachMember), [[80, null]]],
  ])('%s', async (_name, record, expected) => {
    // The result is false in every row, so only the recorded chat calls tell the cases apart.
    await expect(store.dispatch(checkProfile(record))).resolves.toBe(false);
    expect(configureChat.mock.calls.map((call) => call.slice(1))).toEqual(expected);
  });
});
