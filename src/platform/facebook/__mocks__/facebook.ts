// Facebook log-in for tests: every call is a mock to answer per test.
export { FACEBOOK_PERMISSIONS } from '../types';
export type { FacebookUser, FacebookLoginResult } from '../types';

export const completePendingLogIn = jest.fn();
export const logOut = jest.fn();
export const logInWithPermissions = jest.fn();
export const getCurrentAccessToken = jest.fn();
export const graphMe = jest.fn();
