/*
 * Runs the sign-in operations for real against queued answers of the API and of the Facebook and
 * Apple modules, and checks the request sent, the recorded actions, the stored session and the
 * verdict. Operations go through a recording dispatch that also runs the operations nested in
 * them, so one list shows the whole order of actions. Successful log-ins go on to a real restart,
 * which is read back from the navigation registry. Storage, the API token, the alert state and the
 * navigation root are shared by the tests and have to be put back before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Credentials } from '../records/Credentials';
import { APP_CREDENTIALS } from '../ui/session';
import { installAppSession } from '../app/startApp';
import { getStore } from '../app/store';
import { api } from '../backend/APIImplementation';
import { resetAlertState } from '../backend/alerts';
import { ApiResponse } from '../backend/ApiResponse';
import { ErrorResponse } from '../backend/ErrorResponse';
import { showDialog } from '../platform/alert/alert';
import * as apple from '../platform/apple/apple';
import * as facebook from '../platform/facebook/facebook';
import { state as navigation } from '../platform/navigation/registry';
import { storage } from '../platform/storage/storage';
import {
  judgeLoginAnswer,
  login,
  loginWithApple,
  loginWithEmail,
  loginWithFacebook,
  register,
  requestPasswordReset,
  RESET_THANKS,
} from './signInOperations';

// Jest lifts these calls above the imports, so the operations under test receive the replaced
// modules. The replaced `showLoader` must still return something that can be dispatched, because
// the recorder reads its `type`.
jest.mock('../platform/alert/alert');
jest.mock('../ui/loader');
jest.mock('../platform/facebook/facebook');
// `signIn` has no answer of its own here; each Apple case queues the credential or the rejection
// it needs.
jest.mock('../platform/apple/apple', () => ({ signIn: jest.fn(), isAvailable: async () => true }));

// Signing in restarts the app as start-up does.
beforeAll(installAppSession);

const fb = facebook as jest.Mocked<typeof facebook>;
const appleService = apple as jest.Mocked<typeof apple>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/** Runs operations like the store does and records the plain actions in order. */
function recorder() {
  const actions: string[] = [];
  // Passes itself to an operation, so the `login` dispatched inside `loginWithEmail` lands in the
  // same list. Plain actions are only noted and handed back; they never reach the real store,
  // whose state is merely readable here.
  const dispatch = (action: unknown): any =>
    typeof action === 'function'
      ? action(dispatch, () => getStore().getState(), undefined)
      : (actions.push((action as UnknownAction).type), action);
  return { actions, dispatch };
}

/**
 * Reduces the navigation root to one word: 'none' before any start, 'tabs' for the signed-in app,
 * otherwise the name of the first screen in the stack.
 */
function rootName(): string {
  const root = navigation.root;
  if (root === null) return 'none';
  return 'bottomTabs' in root ? 'tabs' : root.stack.children[0].component.name;
}

const signedIn = new Credentials({ token: 'tok', refreshToken: 'r', userType: 'app_user' });
const refused = new ErrorResponse({
  error: 'INVALID_CREDENTIALS',
  errorMessage: 'Het e-mailadres of wachtwoord is onjuist.',
});

beforeEach(async () => {
  // A session left in storage or a token left in the API would let a later test pass for the wrong
  // reason.
  await AsyncStorage.clear();
  api.clearToken();
  // Clears recorded calls only. An answer queued with a `Once` method and not used up stays queued
  // for the next test, so queue just what a case consumes.
  jest.clearAllMocks();
  resetAlertState();
  // With the root emptied, 'none' at the end of a test proves that no restart took place.
  navigation.root = null;
});

describe('login and register', () => {
  // The last column is the exact text expected in storage. Null there means nothing is stored, and
  // the token check below derives its expectation from the same value.
  it.each([
    [
      'signed-in credentials',
      signedIn,
      JSON.stringify({ token: 'tok', refreshToken: 'r', userType: 'app_user' }),
    ],
    ['credentials without a token', new Credentials({ token: '' }), null],
    ['an error record', refused, null],
    ['a failure value', null, null],
  ])('login with %s stores only a session and always resets the store', async (_name, answer, stored) => {
    jest.spyOn(api, 'login').mockResolvedValueOnce(answer);
    const { actions, dispatch } = recorder();
    const result = await dispatch(login({ email: 'a@b.nl', password: 'x' }));
    // The very same object comes back, because the callers judge the answer after the store has
    // been reset.
    expect(result).toBe(answer);
    // 'LOGOUT' is the type of `clearData`. It comes before the loader is dismissed, and it is
    // expected for refusals and failures as well.
    expect(actions).toEqual(['LOGOUT', 'APP_DISMISS_LOADER']);
    expect(await storage.getItem(APP_CREDENTIALS)).toBe(stored);
    // Storage and API must agree: an answer that is not stored also leaves the API without a
    // token.
    expect(api.token).toBe(stored === null ? '' : 'tok');
  });

  it.each([
    ['signed-in credentials', signedIn, true],
    ['an error record', refused, false],
  ])('register with %s dismisses the loader without resetting the store', async (_name, answer, stores) => {
    const sent = jest.spyOn(api, 'register').mockResolvedValueOnce(answer);
    const { actions, dispatch } = recorder();
    expect(await dispatch(register({ goal: 'LOSE_WEIGHT', email: 'a@b.nl' }))).toBe(answer);
    // The request reaches the API unchanged; `register` neither adds nor checks fields.
    expect(sent).toHaveBeenCalledWith({ goal: 'LOSE_WEIGHT', email: 'a@b.nl' });
    // The missing 'LOGOUT' is the difference from `login`: the collected registration answers
    // survive, also after a refusal.
    expect(actions).toEqual(['APP_DISMISS_LOADER']);
    expect((await storage.getItem(APP_CREDENTIALS)) !== null).toBe(stores);
  });
});

describe('judging a log-in answer', () => {
  it('starts again under the stored session for credentials with a token', async () => {
    // `judgeLoginAnswer` stores nothing and passes no credentials to `restartApp`. In the full
    // flow `login` has stored them already, so here the test has to do it first.
    await AsyncStorage.setItem(APP_CREDENTIALS, JSON.stringify(signedIn.toJSON()));
    expect(await judgeLoginAnswer(signedIn)).toBe('signedIn');
    expect(rootName()).toBe('tabs');
    expect(dialog).not.toHaveBeenCalled();
  });

  // Error records supply their own text, with validation texts winning over `errorMessage`, so the
  // 'x' below never shows. Anything else that is not a signed-in session gets the generic text.
  it.each([
    [
      'an error record shows the backend words',
      refused,
      'refused',
      'Het e-mailadres of wachtwoord is onjuist.',
    ],
    [
      'validation texts come before the message',
      new ErrorResponse({ errorMessage: 'x', validationErrors: { email: ['Vul je e-mailadres in.'] } }),
      'refused',
      'Vul je e-mailadres in.',
    ],
    [
      'credentials without a token show the generic text',
      new Credentials({ token: '' }),
      'failed',
      'Er ging iets mis bij het inloggen, probeer het a.u.b. later opnieuw.',
    ],
    [
      'a failure value shows the generic text',
      null,
      'failed',
      'Er ging iets mis bij het inloggen, probeer het a.u.b. later opnieuw.',
    ],
  ])('%s under "Login"', async (_name, answer, verdict, text) => {
    expect(await judgeLoginAnswer(answer)).toBe(verdict);
    expect(dialog).toHaveBeenCalledTimes(1);
    // Only title and text are compared; the remaining dialog arguments are left open.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual(['Login', text]);
    expect(rootName()).toBe('none');
  });
});

describe('log-in methods', () => {
  // One field is empty in each case, since either of them alone must stop the log-in. The %j in
  // the name prints the empty text as "".
  it.each([
    ['', 'secret'],
    ['a@b.nl', ''],
  ])('sends nothing while a field is empty (%j, %j)', async (email, password) => {
    const sent = jest.spyOn(api, 'login');
    const { actions, dispatch } = recorder();
    expect(await dispatch(loginWithEmail(email, password))).toBe('incomplete');
    expect(sent).not.toHaveBeenCalled();
    // An empty list also proves that the loader was not shown, so there is nothing to dismiss on
    // this path.
    expect(actions).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('sends e-mail and password trimmed after showing the busy overlay, and signs in', async () => {
    const sent = jest.spyOn(api, 'login').mockResolvedValueOnce(signedIn);
    const { actions, dispatch } = recorder();
    expect(await dispatch(loginWithEmail('demo@karvo.nl', '  Karvo2024!  '))).toBe('signedIn');
    expect(sent).toHaveBeenCalledWith({ email: 'demo@karvo.nl', password: 'Karvo2024!' });
    // The first action comes from `loginWithEmail` itself, the other two from the nested `login`
    // once the answer is in.
    expect(actions.slice(0, 3)).toEqual(['APP_SHOW_LOADER', 'LOGOUT', 'APP_DISMISS_LOADER']);
    // No session is put in storage by hand here: `login` must have stored it before the verdict
    // restarts the app.
    expect(rootName()).toBe('tabs');
  });

  it('Facebook: logs out first, asks for both permissions and signs in with the Graph id', async () => {
    fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    fb.getCurrentAccessToken.mockResolvedValueOnce('fb-token');
    fb.graphMe.mockResolvedValueOnce({ id: '10000000000000001' });
    // A refusal ends the flow with an alert, so this case needs no restart to check the request.
    const sent = jest.spyOn(api, 'login').mockResolvedValueOnce(refused);
    const { actions, dispatch } = recorder();
    expect(await dispatch(loginWithFacebook())).toBe('refused');
    // `invocationCallOrder` comes from one counter shared by all mocks, which makes calls of
    // different functions comparable.
    expect(fb.logOut.mock.invocationCallOrder[0]).toBeLessThan(
      fb.logInWithPermissions.mock.invocationCallOrder[0],
    );
    expect(fb.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(fb.graphMe).toHaveBeenCalledWith('fb-token', 'id');
    expect(sent).toHaveBeenCalledWith({ facebookId: '10000000000000001', facebookToken: 'fb-token' });
    expect(actions).toEqual(['APP_SHOW_LOADER', 'LOGOUT', 'APP_DISMISS_LOADER']);
  });

  it('Facebook: a cancelled dialog shows and sends nothing', async () => {
    // Cancelling ends `facebookProfile` before its callback runs, so neither a token nor the
    // loader is asked for.
    fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    const sent = jest.spyOn(api, 'login');
    const { actions, dispatch } = recorder();
    expect(await dispatch(loginWithFacebook())).toBe('cancelled');
    expect(sent).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  // The answers are queued by functions that run inside the test. Queued while the table is built,
  // both cases would fill the same mocks before the first test starts.
  it.each([
    ['the dialog fails', () => fb.logInWithPermissions.mockRejectedValueOnce(new Error('no popup'))],
    [
      'the Graph refuses the token',
      () => {
        fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
        fb.getCurrentAccessToken.mockResolvedValueOnce(null);
        fb.graphMe.mockRejectedValueOnce(new Error('401'));
      },
    ],
  ])('Facebook: when %s no log-in is sent', async (_name, arrange) => {
    arrange();
    const sent = jest.spyOn(api, 'login');
    const { dispatch } = recorder();
    expect(await dispatch(loginWithFacebook())).toBe('facebookFailed');
    expect(sent).not.toHaveBeenCalled();
    // The failure is only returned; showing it is up to the calling screen.
    expect(dialog).not.toHaveBeenCalled();
  });

  it('Facebook: an empty token is sent to the Graph as an empty text', async () => {
    fb.logInWithPermissions.mockResolvedValueOnce({ isCancelled: false });
    // Null becomes '' through the `??` fallback, and the Graph request is still made with it. Its
    // rejection then ends the operation as 'facebookFailed'.
    fb.getCurrentAccessToken.mockResolvedValueOnce(null);
    fb.graphMe.mockRejectedValueOnce(new Error('401'));
    await recorder().dispatch(loginWithFacebook());
    expect(fb.graphMe).toHaveBeenCalledWith('', 'id');
  });

  // Missing parts become empty texts: a null code is sent as '', and a rejected sign-in gives ''
  // for both fields. Unlike a cancelled Facebook dialog, a cancelled Apple sign-in therefore still
  // sends a request.
  it.each([
    [
      'a credential',
      () =>
        appleService.signIn.mockResolvedValueOnce({
          user: 'apple.1',
          authorizationCode: 'code-1',
          identityToken: 'id',
          email: null,
          fullName: null,
        }),
      { appleUserId: 'apple.1', authorizationCode: 'code-1' },
    ],
    [
      'a credential without code',
      () =>
        appleService.signIn.mockResolvedValueOnce({
          user: 'apple.1',
          authorizationCode: null,
          identityToken: null,
          email: null,
          fullName: null,
        }),
      { appleUserId: 'apple.1', authorizationCode: '' },
    ],
    [
      'a cancelled sign-in',
      () => appleService.signIn.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED')),
      { appleUserId: '', authorizationCode: '' },
    ],
  ])('Apple: %s is sent as it stands and the answer is judged', async (_name, arrange, request) => {
    arrange();
    const sent = jest.spyOn(api, 'login').mockResolvedValueOnce(refused);
    const { actions, dispatch } = recorder();
    expect(await dispatch(loginWithApple())).toBe('refused');
    expect(sent).toHaveBeenCalledWith(request);
    expect(actions).toEqual(['APP_SHOW_LOADER', 'LOGOUT', 'APP_DISMISS_LOADER']);
    // The one dialog is the refusal of the backend, also in the cancelled case.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('password reset', () => {
  // Each address misses one part of the pattern: everything, the "@", the point after the "@", and
  // the text before the "@".
  it.each([[''], ['sanne'], ['sanne@karvo'], ['@karvo.nl']])(
    'sends nothing for the address %j',
    async (email) => {
      const sent = jest.spyOn(api, 'resetPassword');
      const done = jest.fn();
      expect(await requestPasswordReset(email, done)).toBe(false);
      expect(sent).not.toHaveBeenCalled();
      expect(dialog).not.toHaveBeenCalled();
      expect(done).not.toHaveBeenCalled();
    },
  );

  it('a refusal shows that the address is unknown and does not close', async () => {
    const sent = jest.spyOn(api, 'resetPassword').mockResolvedValueOnce(refused);
    const done = jest.fn();
    expect(await requestPasswordReset('sanne@karvo.nl', done)).toBe(false);
    expect(sent).toHaveBeenCalledWith('sanne@karvo.nl');
    expect(dialog).toHaveBeenCalledTimes(1);
    // The fixed text for a reset appears, not the `errorMessage` that `refused` carries.
    expect(dialog.mock.calls[0].slice(0, 2)).toEqual([
      'Wachtwoord',
      'Helaas! Dit e-mailadres is niet bij ons bekend, controleer a.u.b het e-mailadres.',
    ]);
    expect(done).not.toHaveBeenCalled();
  });

  it('an accepted address is thanked; only its "Ok" closes', async () => {
    jest.spyOn(api, 'resetPassword').mockResolvedValueOnce(new ApiResponse({ data: null }));
    const done = jest.fn();
    // The result is true as soon as the dialog is up; it does not wait for the user to press "Ok".
    expect(await requestPasswordReset('sanne@karvo.nl', done)).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [title, text, buttons, options] = dialog.mock.calls[0];
    // Without `cancelable: false` Android could close the dialog by the back button or a tap
    // outside, and `done` would never run.
    expect([title, text, options]).toEqual(['Wachtwoord', RESET_THANKS, { cancelable: false }]);
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Ok']);
    expect(done).not.toHaveBeenCalled();
    // The dialog is mocked, so the test presses the button by calling its handler.
    buttons[0].onPress?.();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
