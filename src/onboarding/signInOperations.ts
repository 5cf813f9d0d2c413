import { dismissLoader } from '../ui/appSlice';
import { Credentials } from '../records/Credentials';
import { restartApp, storeCredentials } from '../ui/session';
import type { Operation } from '../app/store';
import { clearData } from '../ui/storeFrame';
import { api } from '../backend/APIImplementation';
import type { LoginDetails } from '../backend/accountCalls';
import { showAlertMessage } from '../backend/alerts';
import { ErrorMessages } from '../backend/ErrorMessages';
import { isErrorResponse, type ErrorResponse } from '../backend/ErrorResponse';
import { showDialog } from '../platform/alert/alert';
import * as facebook from '../platform/facebook/facebook';
import type { FacebookUser } from '../platform/facebook/facebook';
import { showLoader } from '../ui/loader';
import { getAppleCredentials } from './appleCache';
import { signInTexts } from './onboardingTexts';

export type SignInAnswer = Credentials | ErrorResponse | null;

/** Signs in; stores signed-in credentials, then resets the store whatever the answer. */
export function login(request: LoginDetails): Operation<SignInAnswer> {
  return async (dispatch) => {
    const answer = await api.login(request);
    storeCredentials(answer);
    dispatch(clearData());
    dispatch(dismissLoader());
    return answer;
  };
}

/** Sends the registration; stores signed-in credentials. The store keeps its contents. */
export function register(request: Record<string, unknown>): Operation<SignInAnswer> {
  return async (dispatch) => {
    const answer = await api.register(request);
    storeCredentials(answer);
    dispatch(dismissLoader());
    return answer;
  };
}

export type LoginVerdict = 'signedIn' | 'refused' | 'failed';

/** Signed in: start again under the stored user type. Refused: the backend's words. Else: generic. */
export async function judgeLoginAnswer(answer: unknown): Promise<LoginVerdict> {
  if (answer instanceof Credentials && answer.isLoggedIn) {
    await restartApp();
    return 'signedIn';
  }
  if (isErrorResponse(answer)) {
    answer.showAlert(signInTexts.login);
    return 'refused';
  }
  showAlertMessage(ErrorMessages.login_generic);
  return 'failed';
}

/** The "Login" button: nothing is sent while a field is empty. */
export function loginWithEmail(email: string, password: string): Operation<LoginVerdict | 'incomplete'> {
  return async (dispatch) => {
    if (email === '' || password === '') return 'incomplete';
    void dispatch(showLoader());
    const answer = await dispatch(login({ email: email.trim(), password: password.trim() }));
    return judgeLoginAnswer(answer);
  };
}

export interface FacebookProfile {
  token: string;
  user: FacebookUser;
}

/**
 * A fresh Facebook log-in followed by the Graph's `/me` with `fields`. Null when the user cancelled;
 * rejects on any failure. `signedIn` runs between the log-in and the Graph request.
 */
export async function facebookProfile(
  fields: string,
  signedIn?: () => void,
): Promise<FacebookProfile | null> {
  facebook.logOut();
  const result = await facebook.logInWithPermissions(facebook.FACEBOOK_PERMISSIONS);
  if (result.isCancelled) return null;
  signedIn?.();
  const token = (await facebook.getCurrentAccessToken()) ?? '';
  const user = await facebook.graphMe(token, fields);
  return { token, user };
}

/** The "Login met Facebook" button; a failure before the log-in request comes back as 'facebookFailed'. */
export function loginWithFacebook(): Operation<LoginVerdict | 'cancelled' | 'facebookFailed'> {
  return async (dispatch) => {
    let profile: FacebookProfile | null;
    try {
      profile = await facebookProfile('id', () => void dispatch(showLoader()));
    } catch {
      return 'facebookFailed';
    }
    if (profile === null) return 'cancelled';
    const answer = await dispatch(login({ facebookId: profile.user.id, facebookToken: profile.token }));
    return judgeLoginAnswer(answer);
  };
}

/** The Apple button of the log-in screen; a cancelled sign-in still asks, and the refusal is shown. */
export function loginWithApple(): Operation<LoginVerdict> {
  return async (dispatch) => {
    void dispatch(showLoader());
    const credential = await getAppleCredentials();
    const answer = await dispatch(
      login({
        appleUserId: credential?.user ?? '',
        authorizationCode: credential?.authorizationCode ?? '',
      }),
    );
    return judgeLoginAnswer(answer);
  };
}

export const RESET_EMAIL_PATTERN = /^.+@.+\..+$/;

export const RESET_THANKS = signInTexts.resetThanks;

/**
 * "Reset wachtwoord": asks the backend to mail a reset link and thanks the user, whose "Ok" runs
 * `done`. False for an unusable address (nothing is sent) and for a refusal (its alert is shown).
 */
export async function requestPasswordReset(email: string, done: () => void): Promise<boolean> {
  if (email === '' || !RESET_EMAIL_PATTERN.test(email)) return false;
  const answer = await api.resetPassword(email);
  if (isErrorResponse(answer)) {
    showAlertMessage(ErrorMessages.password_reset);
    return false;
  }
  showDialog(signInTexts.password, RESET_THANKS, [{ text: signInTexts.ok, onPress: done }], {
    cancelable: false,
  });
  return true;
}
